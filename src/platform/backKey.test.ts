/*
 * Drives createBackKeyRule with a hand-moved clock and mocked actions, so the timing of two
 * presses can be tested without waiting. Both tests share one deps object whose mocks are cleared
 * before each run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackKeyRule } from './backKey'

describe('the back-key rule', () => {
  let now = 0
  const deps = {
    now: () => now,
    goBack: vi.fn(),
    toast: vi.fn(),
    quit: vi.fn(),
    setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  }
  beforeEach(() => {
    vi.useFakeTimers()
    now = 0
    deps.goBack.mockClear()
    deps.toast.mockClear()
    deps.quit.mockClear()
  })

  const pressAfter = (press: () => void, ms: number) => {
    // The rule compares now() readings and also forgets a press by timer, so the clock and the
    // fake timers must advance by the same amount.
    now += ms
    vi.advanceTimersByTime(ms)
    press()
  }

  it('goes back with a toast, then quits on a second press 500 ms later', () => {
    const press = createBackKeyRule(deps)
    press()
    expect(deps.toast).toHaveBeenCalledWith('再按一次退出应用')
    expect(deps.goBack).toHaveBeenCalledTimes(1)
    pressAfter(press, 500)
    expect(deps.quit).toHaveBeenCalledTimes(1)
    expect(deps.goBack).toHaveBeenCalledTimes(1)
  })

  it('treats two presses 1500 ms apart as two first presses', () => {
    const press = createBackKeyRule(deps)
    press()
    // At 1500 ms the 1000 ms timer has already fired, so this press starts afresh.
    pressAfter(press, 1500)
    expect(deps.quit).not.toHaveBeenCalled()
    expect(deps.goBack).toHaveBeenCalledTimes(2)
    expect(deps.toast).toHaveBeenCalledTimes(2)
  })
})
