/*
 * Checks how a page load settles: which state it ends in, what it toasts, and which reply wins
 * when several are out. The load composables run inside a small mounted component, and the tests
 * feed `run` either a promise settled at once or a loader whose replies they release by index.
 * What comes out is read from the returned result, the refs and a mocked toast. The text rule for
 * failures is called directly, and the list state component is mounted alone with plain props.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ListState from '../ui/ListState.vue'
import { failureOf, useList, useLoad, type Failed, type LoadOptions } from './useLoad'

/**
 * Has the shape of `ListLoaded<string>`, so the same loaders serve `useLoad<Rows>` and
 * `useList<string>`.
 */
type Rows = { ok: true; rows: string[] }
type Result = Rows | Failed

/** A loader whose replies the test hands out one by one, in any order. */
function pending() {
  // Holds one resolver per loader call, in call order. `run` calls its loader before its first
  // await, so `answer(0, …)` works right after the first `run`; an index not yet asked for throws.
  const waiting: ((value: unknown) => void)[] = []
  const loader = () => new Promise<Result>((resolve) => waiting.push(resolve as (value: unknown) => void))
  return { loader, answer: (i: number, value: unknown) => waiting[i]!(value) }
}

/**
 * `useNewest` registers an unmount hook, so the composable has to be called during a component's
 * setup. Mounting runs setup synchronously, which is why `kit` is already set on return. The
 * wrapper lets a test close the page.
 */
function host<T>(setup: () => T) {
  let kit!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        kit = setup()
        return () => h('div')
      },
    }),
  )
  return { kit, wrapper }
}

const rows = (...r: string[]): Rows => ({ ok: true, rows: r })
const refused = (reply: unknown): Failed => ({ ok: false, reply })

describe('a page load', () => {
  // The last column is the expected toast, null for none. `{ code: 0 }` carries no `ok`, so it
  // settles as a failure with an undefined reply and gets the fallback text, just as no reply
  // does.
  it.each<[string, unknown, string, string | null]>([
    ['rows', rows('a'), 'loaded', null],
    ['no rows', rows(), 'empty', null],
    ['a refusal with a reason', refused({ code: 1, msg: '无权限' }), 'failed', '无权限'],
    ['a refusal without one', refused({ code: 1 }), 'failed', '加载失败'],
    ['no reply', refused(undefined), 'failed', '加载失败'],
    ['a loader that answers with no result', { code: 0 }, 'failed', '加载失败'],
    ['a loader that answers with nothing', undefined, 'failed', '加载失败'],
  ])('after %s is %s, and toasts %s', async (_name, reply, state, toast) => {
    const tell = vi.fn()
    const { kit } = host(() => useLoad<Rows>({ failure: '加载失败', toast: tell, empty: (r) => r.rows.length === 0 }))
    const result = await kit.run(() => Promise.resolve(reply as Result))
    expect(kit.state.value).toBe(state)
    // An empty result is still a success: only the state tells it from a loaded one.
    expect(result?.ok).toBe(state !== 'failed')
    expect(tell.mock.calls).toEqual(toast === null ? [] : [[toast]])
  })

  it('fails, without a rejection, when the loader throws', async () => {
    const tell = vi.fn()
    const { kit } = host(() => useLoad<Rows>({ failure: '加载失败', toast: tell }))
    await expect(kit.run(() => Promise.reject(new Error('x')))).resolves.toEqual({ ok: false, reply: undefined })
    expect(kit.failed.value).toBe(true)
    expect(tell).toHaveBeenCalledWith('加载失败')
  })

  // A missing rule ends the telling before any text is made, even though this reply has a `msg`. A
  // function rule decides alone: its null for an undefined reply means no toast.
  it.each<[string, LoadOptions<Rows>['failure'], unknown, string[]]>([
    ['no failure text: quiet', undefined, { code: 1, msg: '无权限' }, []],
    ['the page rule', (reply) => (reply === undefined ? null : '页面规则'), { code: 1 }, ['页面规则']],
    ['the page rule staying quiet', (reply) => (reply === undefined ? null : '页面规则'), undefined, []],
  ])('tells a failure by %s', async (_name, failure, reply, toasts) => {
    const tell = vi.fn()
    const { kit } = host(() => useLoad<Rows>({ failure, toast: tell }))
    await kit.run(() => Promise.resolve(refused(reply)))
    expect(tell.mock.calls).toEqual(toasts.map((t) => [t]))
  })

  it('is loading while the request is out, from the state the page starts in', async () => {
    const { kit } = host(() => useLoad<Rows>({ initial: 'loading' }))
    expect(kit.loading.value).toBe(true)
    const { loader, answer } = pending()
    const done = kit.run(loader)
    expect(kit.state.value).toBe('loading')
    answer(0, rows('a'))
    await done
    expect(kit.state.value).toBe('loaded')
    expect(host(() => useLoad<Rows>()).kit.state.value).toBe('idle')
  })

  it.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('shows only the newest reply when two come %s', async (_name, order) => {
    const tell = vi.fn()
    const { kit } = host(() => useList<string>({ failure: '加载失败', toast: tell }))
    const { loader, answer } = pending()
    const first = kit.run(loader)
    const second = kit.run(loader)
    // The superseded reply is a refusal with its own text, so letting it through would show as a
    // failed state or a toast.
    const replies = [refused({ code: 1, msg: '旧的' }), rows('new')]
    // With `[1, 0]` the newest reply settles first and the old one arrives last. The first run
    // holds generation 1 while the counter stands at 2, so it resolves to null in either order.
    for (const i of order) answer(i, replies[i])
    expect(await first).toBeNull()
    expect(await second).toEqual(rows('new'))
    expect(kit.rows.value).toEqual(['new'])
    expect(kit.state.value).toBe('loaded')
    expect(tell).not.toHaveBeenCalled()
  })

  it('ignores a reply that comes after the page closed', async () => {
    const tell = vi.fn()
    const { kit, wrapper } = host(() => useList<string>({ failure: '加载失败', toast: tell }))
    const { loader, answer } = pending()
    const done = kit.run(loader)
    expect(kit.open()).toBe(true)
    wrapper.unmount()
    expect(kit.open()).toBe(false)
    answer(0, refused({ code: 1, msg: '晚了' }))
    expect(await done).toBeNull()
    // A late reply returns before the state is touched, so it stays as `run` set it at the start.
    expect(kit.state.value).toBe('loading')
    expect(tell).not.toHaveBeenCalled()
  })

  it('hands a newest success to the page before its state changes, and a stale one never', async () => {
    const { kit } = host(() => useLoad<Rows>())
    const seen: [string[], string][] = []
    // Records the state at the moment of the call: 'loading' proves the rows are handed over
    // before the state turns to 'loaded'.
    const show = (r: Rows) => seen.push([r.rows, kit.state.value])
    const { loader, answer } = pending()
    const first = kit.run(loader, show)
    const second = kit.run(loader, show)
    answer(1, rows('new'))
    answer(0, rows('old'))
    await Promise.all([first, second])
    expect(seen).toEqual([[['new'], 'loading']])
    expect(kit.state.value).toBe('loaded')
  })

  // Rows are written only by the success callback, so a failure changes the state and nothing
  // else.
  it('keeps the rows it showed when a later load fails', async () => {
    const { kit } = host(() => useList<string>())
    await kit.run(() => Promise.resolve(rows('a')))
    await kit.run(() => Promise.resolve(refused(undefined)))
    expect(kit.rows.value).toEqual(['a'])
    expect(kit.state.value).toBe('failed')
  })
})

describe('the failure of a reply', () => {
  // With no third argument, an undefined reply gets the refusal text plus '，请稍后重试'.
  it.each<[string, unknown, string]>([
    ['a refusal with a reason', { code: 1, msg: '名额已满' }, '名额已满'],
    ['a refusal with a blank reason', { code: 1, msg: ' ' }, '报名失败'],
    ['a success of the wrong shape', { code: 0, msg: 'success' }, '报名失败'],
    ['no reply', undefined, '报名失败，请稍后重试'],
  ])('of %s is %s', (_name, reply, text) => {
    expect(failureOf(reply, '报名失败')).toBe(text)
  })

  it('may say one text whether or not a reply came', () => {
    expect(failureOf(undefined, '加载失败', '加载失败')).toBe('加载失败')
  })
})

describe('the list state', () => {
  // The third column is the `data-test` name expected in the markup; null means no element may
  // carry one.
  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['an empty list shows the tip', { empty: true }, 'empty', '当前暂无数据！'],
    ['a page tip', { empty: true, tip: '暂无授课教室' }, 'empty', '暂无授课教室'],
    ['rows show nothing', { empty: false }, null, ''],
    ['a failure with a text shows it', { empty: true, failed: true, failure: '加载失败，请稍后重试' }, 'list-failed', '加载失败，请稍后重试'],
    ['a failure without a text shows the tip', { empty: true, failed: true }, 'empty', '当前暂无数据！'],
    ['its own test names', { empty: true, emptyTest: 'list-empty' }, 'list-empty', '当前暂无数据！'],
  ])('%s', async (_name, props, test, text) => {
    const wrapper = mount(ListState, { props: props as { empty: boolean } })
    await flushPromises()
    if (test === null) expect(wrapper.find('[data-test]').exists()).toBe(false)
    else expect(wrapper.get(`[data-test="${test}"]`).text()).toBe(text)
  })
})
