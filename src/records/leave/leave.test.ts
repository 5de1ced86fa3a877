import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showFailToast, showSuccessToast } from 'vant'
import { bodiesTo, FAILED, NEVER, ok, onRequest, pageKit, resetServer, signIn } from '@/shell/testing/pageKit'
import { recordsRoutes } from '../routes'
import type { LeaveRecord } from '../types'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
}))

const { mountAt } = pageKit(recordsRoutes)

// The pages' first transform is slow on a busy machine; paid here, not inside a test's time.
beforeAll(async () => {
  await Promise.all([import('./LeaveListPage.vue'), import('./RoundTripPage.vue'), import('./CountsPage.vue')])
}, 60_000)

const LIST = '/api/stuleave/list'
const ROUND_TRIPS = '/api/stuleave/selectAllsecond'
const UPDATE = '/api/stuleave/update'
const COUNTS = '/api/stuleave/queryCount'

const SWIPED = new Date(2026, 2, 10, 16, 5).getTime()

const record = (over: Partial<LeaveRecord> = {}): LeaveRecord => ({
  userid: 'S2001',
  sutname: '张小明',
  stuno: '2024030101',
  leavetime: '2026-03-10 15:30:00',
  recordtime: SWIPED,
  recordplace: '南门',
  recordstate: 45,
  homestate: 2,
  ...over,
})

const cards = (w: VueWrapper) => w.findAll('[data-test="leave-card"]')
const cell = (w: VueWrapper, i: number, test: string) => cards(w)[i]!.get(`[data-test="${test}"]`).text()
const button = (w: VueWrapper, i: number) => cards(w)[i]!.get('[data-test="leave-confirm"]')

/** Pulls the list down as a finger would; resolves once the page has answered the pull. */
async function pull(w: VueWrapper) {
  const refresh = w.getComponent({ name: 'van-pull-refresh' })
  refresh.vm.$emit('update:modelValue', true)
  refresh.vm.$emit('refresh')
  await flushPromises()
}
const pulling = (w: VueWrapper) => w.getComponent({ name: 'van-pull-refresh' }).props('modelValue') as boolean

beforeEach(() => {
  resetServer()
  signIn({ userId: 'T1001' })
})

describe('the leave list', () => {
  it('asks by the user id and shows every field of a record, dates as text or numbers', async () => {
    onRequest(LIST, ok([record(), record({ sutname: '李四', leavetime: undefined, recordstate: 0, homestate: 3 })]))
    const { wrapper } = await mountAt('/im/stuStatus')
    expect(bodiesTo(LIST)).toEqual([{ userid: 'T1001' }])
    expect(cards(wrapper)).toHaveLength(2)
    expect(cards(wrapper)[0]!.text()).toContain('学生姓名张小明')
    expect(cards(wrapper)[0]!.text()).toContain('刷卡地点南门')
    expect(cell(wrapper, 0, 'leave-time')).toBe('2026-03-10 15:30')
    expect(cell(wrapper, 0, 'record-time')).toBe('2026-03-10 16:05')
    expect(cell(wrapper, 0, 'swipe-state')).toBe('正常刷卡开门')
    expect(cell(wrapper, 0, 'home-state')).toBe('在回家路途中')
    expect(cell(wrapper, 1, 'leave-time')).toBe('')
    expect(cell(wrapper, 1, 'swipe-state')).toBe('暂无状态')
    expect(cell(wrapper, 1, 'home-state')).toBe('暂无状态')
    expect(cards(wrapper)[0]!.text()).toContain('离校时间')
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('with home state %j has its button disabled: %s', async (homestate, disabled) => {
    onRequest(LIST, ok([record({ homestate })]))
    const { wrapper } = await mountAt('/im/stuStatus')
    expect(button(wrapper, 0).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('confirms a record with its id and swipe time as they came, then shows it home', async () => {
    let listed = 0
    onRequest(LIST, () => ok([record({ homestate: listed++ === 0 ? 2 : 1 })]))
    onRequest(UPDATE, ok())
    const { wrapper } = await mountAt('/im/stuStatus')
    await button(wrapper, 0).trigger('click')
    await flushPromises()
    expect(bodiesTo(UPDATE)).toEqual([{ userid: 'S2001', recordtime: SWIPED }])
    expect(showSuccessToast).toHaveBeenCalledWith({ message: '处理完成', duration: 1000 })
    expect(bodiesTo(LIST)).toHaveLength(2)
    expect(cell(wrapper, 0, 'home-state')).toBe('已安全到家')
    expect(button(wrapper, 0).attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a refusal with its reason', { code: 1, msg: '记录不存在' }, '记录不存在'],
    ['a refusal without one', { code: 500 }, '处理失败'],
    ['a reply that is not a reply', '<html>502</html>', '处理失败'],
    ['a request without reply', FAILED, '处理失败，请稍后重试'],
  ])('says so after %s and keeps the list', async (_case, reply, text) => {
    onRequest(LIST, ok([record()]))
    onRequest(UPDATE, reply)
    const { wrapper } = await mountAt('/im/stuStatus')
    await button(wrapper, 0).trigger('click')
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith(text)
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(bodiesTo(LIST)).toHaveLength(1)
    expect(button(wrapper, 0).attributes('disabled')).toBeUndefined()
  })

  it('sends one confirmation while the first is in flight', async () => {
    onRequest(LIST, ok([record()]))
    onRequest(UPDATE, NEVER)
    const { wrapper } = await mountAt('/im/stuStatus')
    await button(wrapper, 0).trigger('click')
    await button(wrapper, 0).trigger('click')
    await flushPromises()
    expect(bodiesTo(UPDATE)).toHaveLength(1)
  })

  it.each([
    [0, false],
    [3, false],
    [4, true],
  ])('with %i records shows the scroll-to-top button: %s', async (n, shown) => {
    onRequest(LIST, ok(Array.from({ length: n }, () => record())))
    const { wrapper } = await mountAt('/im/stuStatus')
    expect(wrapper.find('[data-test="to-top"]').exists()).toBe(shown)
  })

  it.each([
    ['a reply of the wrong shape', ok({ rows: [] })],
    ['a failure code', { code: 1, msg: '无权限' }],
    ['no reply', FAILED],
  ])('shows no records after %s', async (_case, reply) => {
    onRequest(LIST, reply)
    const { wrapper } = await mountAt('/im/stuStatus')
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="to-top"]').exists()).toBe(false)
  })

  it('shows markup in server texts as text', async () => {
    const payload = '<img src=x onerror="window.__hit=1">{{ 1 + 1 }}'
    onRequest(LIST, ok([record({ sutname: payload, recordplace: '<script>window.__hit=1</script>' })]))
    const { wrapper } = await mountAt('/im/stuStatus')
    expect(cell(wrapper, 0, 'leave-name')).toBe(payload)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('script').exists()).toBe(false)
  })
})

describe('pull to refresh on the lists', () => {
  it.each([
    ['a new list', ok([record(), record()]), 2, null],
    ['a failure code', { code: 1, msg: '服务繁忙' }, 1, '服务繁忙'],
    ['a reply of the wrong shape', ok('x'), 1, '刷新失败'],
    ['no reply', FAILED, 1, '刷新失败，请稍后重试'],
  ])('after %s ends the indicator and tells the outcome', async (_case, reply, count, failure) => {
    let listed = 0
    onRequest(LIST, () => (listed++ === 0 ? ok([record()]) : reply))
    const { wrapper } = await mountAt('/im/stuStatus')
    await pull(wrapper)
    expect(bodiesTo(LIST)).toHaveLength(2)
    expect(pulling(wrapper)).toBe(false)
    expect(cards(wrapper)).toHaveLength(count)
    if (failure === null) {
      expect(showSuccessToast).toHaveBeenCalledWith('刷新成功')
      expect(showFailToast).not.toHaveBeenCalled()
    } else {
      expect(showFailToast).toHaveBeenCalledWith(failure)
      expect(showSuccessToast).not.toHaveBeenCalled()
    }
  })

  it('shows only the newest list when a pull overtakes the first load', async () => {
    let release: (v: unknown) => void = () => {}
    let listed = 0
    onRequest(LIST, () => (listed++ === 0 ? new Promise((r) => (release = r)) : ok([record(), record(), record()])))
    const { wrapper } = await mountAt('/im/stuStatus')
    await pull(wrapper)
    release(ok([record()]))
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(3)
  })
})

describe('the round-trip list', () => {
  it('asks its own list, knows four home states and offers no confirmation', async () => {
    onRequest(ROUND_TRIPS, ok([record({ homestate: 3 }), record({ homestate: '4' }), record({ homestate: 1 })]))
    const { wrapper } = await mountAt('/im/stuStatusSceond')
    expect(bodiesTo(ROUND_TRIPS)).toEqual([{ userid: 'T1001' }])
    expect(bodiesTo(LIST)).toEqual([])
    expect(cards(wrapper).map((_c, i) => cell(wrapper, i, 'home-state'))).toEqual(['离校', '返校', '已安全到家'])
    expect(cards(wrapper)[0]!.text()).toContain('刷卡时间')
    expect(cards(wrapper)[0]!.text()).toContain('学生往返校状态')
    expect(wrapper.find('[data-test="leave-confirm"]').exists()).toBe(false)
  })

  it('refreshes with the same outcome rule', async () => {
    onRequest(ROUND_TRIPS, ok([record()]))
    const { wrapper } = await mountAt('/im/stuStatusSceond')
    await pull(wrapper)
    expect(showSuccessToast).toHaveBeenCalledWith('刷新成功')
    expect(pulling(wrapper)).toBe(false)
  })
})

describe('the school-wide counts', () => {
  const counts = { zx: 1200, qjrs: 35, lxrs: '30', qjwlx: 5, safelyHome: 22, unsafelyHome: 8 }
  const numbers = (w: VueWrapper) =>
    ['zx', 'qjrs', 'lxrs', 'qjwlx', 'safelyHome', 'unsafelyHome'].map((k) => w.get(`[data-test="count-${k}"]`).text())

  it('shows every count under its label', async () => {
    onRequest(COUNTS, ok(counts))
    const { wrapper } = await mountAt('/im/schoolStatistics')
    expect(bodiesTo(COUNTS)).toEqual([{}])
    expect(numbers(wrapper)).toEqual(['1200', '35', '30', '5', '22', '8'])
    expect(wrapper.findAll('[data-test="count-line"]').map((l) => l.text())).toEqual([
      '请假人数35',
      '离校人数30',
      '请假未离校人数5',
      '安全到家人数22',
      '正在路上人数8',
    ])
  })

  it.each([
    ['a refusal with its reason', { code: 1, msg: '统计未完成' }, '统计未完成'],
    ['a list instead of counts', ok([counts]), '加载失败'],
    ['no reply', FAILED, '加载失败，请稍后重试'],
  ])('says so after %s and keeps the counts shown', async (_case, reply, text) => {
    let asked = 0
    onRequest(COUNTS, () => (asked++ === 0 ? ok(counts) : reply))
    const { wrapper } = await mountAt('/im/schoolStatistics')
    await pull(wrapper)
    expect(showFailToast).toHaveBeenCalledWith(text)
    expect(pulling(wrapper)).toBe(false)
    expect(numbers(wrapper)[0]).toBe('1200')
    expect(showSuccessToast).not.toHaveBeenCalled()
  })

  it('shows empty counts before a first reply', async () => {
    onRequest(COUNTS, NEVER)
    const { wrapper } = await mountAt('/im/schoolStatistics')
    expect(numbers(wrapper)).toEqual(['', '', '', '', '', ''])
  })
})
