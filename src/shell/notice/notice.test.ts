/*
 * Drives leave and text notices through the DOM they render, with apiAwait mocked so that a test
 * decides when and how each request ends. A test opens a notice, clicks its real buttons, then
 * reads the recorded requests, the toasts and what is left in the host. The list settle holds one
 * resolver per request in the order they were sent, so answer(0) belongs to the first
 * confirmation. Set-up gives every test a fresh router standing on /home, and clean-up empties the
 * host and fails the test on a Vue warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { allowMultipleToast, closeToast, showLoadingToast } from 'vant'
import type { ApiOptions, Outcome } from '../http'

// Vitest hoists this call above the imports, so the notice code receives the mocked apiAwait as
// well. The options it is called with are then what the request layer built.
vi.mock('@/shell/http', () => ({ apiAwait: vi.fn() }))

import { apiAwait } from '@/shell/http'
import { setAppRouter } from '../router/instance'
import type { PushPayload } from '../socket/frames'
import { emptyNoticeHost, showLeaveNotice, showTextNotice } from './index'

// The assertions look for Vant's own class names in the document, which only the real library
// renders.
vi.unmock('vant')

const apiMock = vi.mocked(apiAwait)
const sent = (): ApiOptions[] => apiMock.mock.calls.map(([options]) => options as ApiOptions)
// Each request waits until the test settles it.
let settle: ((outcome: Outcome<unknown>) => void)[] = []
/**
 * The index counts requests in sending order. ok: true says only that a reply arrived; the code
 * inside the body still decides which toast appears.
 */
const answer = (i: number, reply: unknown) => settle[i]({ ok: true, body: reply })
/**
 * A failed request resolves with ok: false and no body; it does not reject.
 */
const fail = (i: number) => settle[i]({ ok: false })

/**
 * The spread comes last, so a test names just the fields it changes.
 */
const payload = (over: PushPayload = {}): PushPayload => ({
  type: 0,
  code: 200,
  title: '学生离校提醒',
  text: '张三 17:01 离校',
  userId: 'u1',
  recordtime: '2024-05-06 17:01:02',
  ...over,
})

let router: Router
let vueWarnings: unknown[][]

const host = () => document.getElementById('show_dialog')!
/**
 * Document order equals opening order, because each notice is appended to the host. A closed
 * dialog still counts here until its element is removed, which is why shown is a separate check.
 */
const notices = () => [...host().querySelectorAll<HTMLElement>('.van-dialog')]
const shown = (dialog: HTMLElement) => dialog.style.display !== 'none'
// Toasts of earlier tests may linger in the body while their leave transition never ends here.
let earlierToasts = new Set<Element>()
/**
 * The set is read at call time, so toasts that were already present when the current test began
 * are left out.
 */
const liveToasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => !earlierToasts.has(t))
const toasts = () => liveToasts().filter(shown).map((t) => t.textContent?.trim())
/**
 * The cast lets null through on purpose of typing only: a button that is missing makes click()
 * throw, and the test fails at that spot.
 */
const press = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flush()
}
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flush()
}
/**
 * One update can trigger another, so a single tick may be too early. nextTick rests on promises,
 * so this works on the fake clock and moves no fake time.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}
// Closed at once (its leave transition ends by a timer here), removed from the host only a second after the tap.
const closesAtOnceAndGoesAfterOneSecond = async () => {
  // The steps add up to the delay: at 500 ms the dialog is hidden, at 999 ms it is still in the
  // host, at 1000 ms the host is empty. This holds only if no fake time has passed since the tap.
  await advance(500)
  expect(shown(notices()[0])).toBe(false)
  await advance(499)
  expect(notices()).toHaveLength(1)
  await advance(1)
  expect(host().children).toHaveLength(0)
}

beforeEach(async () => {
  apiMock.mockReset()
  settle = []
  // mockReset dropped the previous implementation, so it is installed again each time. The promise
  // executor runs synchronously, so the resolver is in settle as soon as the request has been
  // made.
  apiMock.mockImplementation(() => new Promise((resolve) => settle.push(resolve)))
  // Taken before the test opens anything; later, its own toasts would be filtered out too.
  earlierToasts = new Set(document.querySelectorAll('.van-toast'))
  // With Vant's single shared toast, a second message would replace the first, and tests that
  // expect two side by side would fail.
  allowMultipleToast()
  // The body is never wiped: Vant's toasts remove their own roots from it when they close.
  if (!document.getElementById('show_dialog')) {
    const el = document.createElement('div')
    el.id = 'show_dialog'
    document.body.appendChild(el)
  }
  const page = { render: () => h('div') }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: page },
      { path: '/im/stuStatus', name: 'stuStatus', component: page },
    ],
  })
  setAppRouter(router)
  await router.push('/home')
  // Notices are apps of their own, outside the test-utils warn handler: catch Vue's console warnings instead.
  vueWarnings = []
  const warn = console.warn
  // Vue's warnings are collected for the check in afterEach; other warnings go on to the function
  // saved above.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[Vue warn]')) vueWarnings.push(args)
    else warn(...args)
  })
})

afterEach(() => {
  // Clean-up runs before the check, so warnings raised while notices unmount are caught too.
  emptyNoticeHost()
  closeToast(true)
  expect(vueWarnings).toEqual([])
})

describe('leave notice', () => {
  // Every test on the fake clock: an answered notice empties the host a second later, and a real
  // timer left by one test would empty the host in the middle of another.
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('opens in the pop-up host with the title, the text and the history link', async () => {
    showLeaveNotice(payload())
    await flush()
    const [dialog] = notices()
    expect(host().contains(dialog)).toBe(true)
    expect(shown(dialog)).toBe(true)
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('学生离校提醒')
    expect(dialog.querySelector('[data-test="leave-text"]')?.textContent).toBe('张三 17:01 离校')
    expect(dialog.querySelector('.leave-notice__history')?.textContent).toBe('查看历史列表')
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('确认')
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
  })

  it('shows markup and braces in title and text as literal characters', async () => {
    showLeaveNotice(payload({ title: '<b>重要</b>', text: '{{x}} <img src=x onerror=alert(1)>' }))
    await flush()
    const [dialog] = notices()
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('<b>重要</b>')
    expect(dialog.querySelector('[data-test="leave-text"]')?.textContent).toBe('{{x}} <img src=x onerror=alert(1)>')
    // No b or img element exists, so the markup stayed text and there is nothing for the onerror
    // attribute to act on.
    expect(dialog.querySelector('b, img')).toBeNull()
  })

  it('confirm with reply code 0 sends the record, shows 处理完成 and is removed one second after the tap', async () => {
    vi.useFakeTimers()
    showLeaveNotice(payload())
    await flush()
    await press(notices()[0].querySelector('.van-dialog__confirm'))

    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ method: 'POST', url: '/api/stuleave/update' })
    // The payload's userId travels as userid, and toEqual would reject a title or text sent along.
    expect(sent()[0].params).toEqual({ userid: 'u1', recordtime: '2024-05-06 17:01:02' })
    expect(sent()[0].root).toBeUndefined()

    answer(0, { code: 0, msg: 'ok' })
    await flush()
    expect(toasts()).toContain('处理完成')

    await closesAtOnceAndGoesAfterOneSecond()
  })

  it('accepts the code "0" as text and shows 处理失败 for any other code', async () => {
    showLeaveNotice(payload())
    showLeaveNotice(payload({ userId: 'u2' }))
    await flush()
    // Both taps fall at the same fake moment, so the second notice is still there to confirm.
    // Reply 0 then belongs to u1 and reply 1 to u2.
    await press(notices()[0].querySelector('.van-dialog__confirm'))
    await press(notices()[1].querySelector('.van-dialog__confirm'))
    answer(0, { code: '0' })
    answer(1, { code: 500, msg: 'busy' })
    await flush()
    expect(toasts()).toEqual(expect.arrayContaining(['处理完成', '处理失败']))
  })

  it('shows no toast when the request fails, and still goes after one second', async () => {
    vi.useFakeTimers()
    showLeaveNotice(payload())
    await flush()
    await press(notices()[0].querySelector('.van-dialog__confirm'))
    fail(0)
    // The second is counted from the tap: the host empties whether or not the request succeeded.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(toasts()).toEqual([])
    expect(host().children).toHaveLength(0)
  })

  it('two open, confirm the first: only the first is reported and both go after one second', async () => {
    vi.useFakeTimers()
    showLeaveNotice(payload({ userId: 'first', recordtime: 't1' }))
    showLeaveNotice(payload({ userId: 'second', recordtime: 't2' }))
    await flush()
    expect(notices()).toHaveLength(2)
    expect(notices().every(shown)).toBe(true)

    await press(notices()[0].querySelector('.van-dialog__confirm'))
    expect(sent().map((o) => o.params)).toEqual([{ userid: 'first', recordtime: 't1' }])
    // Answering one notice leaves the other in place for now; when the delay ends the whole host
    // is emptied, and the second goes without being reported.
    expect(notices()).toHaveLength(2)

    vi.advanceTimersByTime(1000)
    expect(host().children).toHaveLength(0)
    expect(sent()).toHaveLength(1)
  })

  it('cancel sends nothing and empties the host one second later', async () => {
    vi.useFakeTimers()
    showLeaveNotice(payload())
    await flush()
    await press(notices()[0].querySelector('.van-dialog__cancel'))
    await closesAtOnceAndGoesAfterOneSecond()
    expect(apiMock).not.toHaveBeenCalled()
  })

  it('the history link empties the host, opens stuStatus as a new history entry and sends nothing', async () => {
    showLeaveNotice(payload())
    showLeaveNotice(payload({ userId: 'u2' }))
    await flush()
    // Spied on after set-up's own push to /home, so the first recorded result is the navigation
    // the link starts.
    const push = vi.spyOn(router, 'push')
    await press(notices()[0].querySelector('.leave-notice__history'))
    // No fake time has passed since the tap, so the link empties the host at once, without the
    // one-second delay of the buttons.
    expect(host().children).toHaveLength(0)
    expect(push).toHaveBeenCalledWith('/im/stuStatus')
    await push.mock.results[0].value
    expect(router.currentRoute.value.name).toBe('stuStatus')
    // Pushed, not replaced: going back returns to the screen the notice came over.
    const returned = new Promise<void>((resolve) => router.afterEach(() => resolve()))
    // back() returns nothing to await, so the hook registered just before it signals the end of
    // the navigation.
    router.back()
    await returned
    expect(router.currentRoute.value.path).toBe('/home')
    expect(apiMock).not.toHaveBeenCalled()
  })

  it('stays open across navigation until it is answered', async () => {
    showLeaveNotice(payload())
    await flush()
    await router.push('/im/stuStatus')
    // Memory history does not touch the window, so the event that a browser sends on going back is
    // raised by hand.
    window.dispatchEvent(new PopStateEvent('popstate'))
    // Long enough for the leave transition of a dialog that did close.
    await advance(500)
    expect(notices()).toHaveLength(1)
    expect(shown(notices()[0])).toBe(true)
  })
})

describe('text notice', () => {
  it('leaves the screen usable', async () => {
    showTextNotice({ type: 1, code: 200, text: '明天停课' })
    await flush()
    expect(toasts()).toEqual(['明天停课'])
    // Vant puts this class on the body while a toast forbids clicks.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('shows its text as plain text beside other toasts, stays without time-out and closes when tapped', async () => {
    vi.useFakeTimers()
    showLoadingToast({ message: '加载中...', duration: 0, forbidClick: true })
    showTextNotice({ type: 1, code: 200, text: '<i>明天</i>停课' })
    await flush()
    // Ten minutes on the fake clock: a duration of 0 means no time-out, for both toasts.
    vi.advanceTimersByTime(600_000)
    await flush()
    expect(toasts()).toEqual(expect.arrayContaining(['加载中...', '<i>明天</i>停课']))
    const notice = liveToasts().find((t) => t.textContent?.includes('停课'))!
    expect(notice.querySelector('i')).toBeNull()
    expect(notice.parentElement?.querySelector('.van-overlay')).toBeNull()

    await press(notice)
    // The leave transition ends by a timer here, so the tapped toast needs this time before it
    // counts as hidden. The loading toast must survive the tap.
    vi.advanceTimersByTime(1000)
    await flush()
    expect(toasts()).toEqual(['加载中...'])
  })
})
