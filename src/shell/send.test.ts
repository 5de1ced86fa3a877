import { describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { useSend } from './send'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
}))

type Sent = { ok: true } | { ok: false; reply: unknown }

describe('a form write', () => {
  it.each<[string, Sent, boolean, string | null]>([
    ['a write taken', { ok: true }, true, null],
    ['a refusal with a reason', { ok: false, reply: { code: 1, msg: '已提交过' } }, false, '已提交过'],
    ['a refusal without one', { ok: false, reply: { code: 1 } }, false, '保存失败'],
    ['no reply', { ok: false, reply: undefined }, false, '保存失败'],
  ])('after %s is %s and toasts %s', async (_name, result, taken, toast) => {
    vi.mocked(showToast).mockClear()
    const { send } = useSend('保存失败')
    expect(await send(() => Promise.resolve(result))).toBe(taken)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]])
  })

  it.each<[string, Sent, string]>([
    ['taken', { ok: true }, '提交成功'],
    ['refused', { ok: false, reply: { code: 1, msg: '已提交过' } }, '已提交过'],
  ])('with a success text, a write %s toasts %s and only that', async (_name, result, toast) => {
    vi.mocked(showToast).mockClear()
    const { send } = useSend('提交失败，请重试', '提交成功')
    await send(() => Promise.resolve(result))
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
  })

  it('sends nothing while one is out, and again once it is back', async () => {
    const { busy, sending, send } = useSend('保存失败')
    let answer!: (r: Sent) => void
    const write = vi.fn(() => new Promise<Sent>((resolve) => (answer = resolve)))
    const first = send(write)
    expect(busy()).toBe(true)
    expect(sending.value).toBe(true)
    expect(await send(write)).toBe(false)
    expect(write).toHaveBeenCalledTimes(1)
    answer({ ok: true })
    expect(await first).toBe(true)
    expect(busy()).toBe(false)
    const again = send(write)
    expect(write).toHaveBeenCalledTimes(2)
    answer({ ok: false, reply: undefined })
    expect(await again).toBe(false)
  })
})
