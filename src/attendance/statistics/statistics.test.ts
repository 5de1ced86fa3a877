/*
 * Runs the statistics page and its details page inside the mounted app, with the three endpoints
 * answered by a stub, and checks both the request bodies and what is drawn. A test sets up the
 * stub server, opens a route, then drives the pickers or the calendar and reads the bars, rows or
 * path. The server has to be in place before the page opens, because opening the statistics
 * already asks for the class list. A later reply is swapped in with api.set between two picks, so
 * one test can follow a change from one query to the next.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { getAllDict } from '@/shell/dict'
import { Format } from '@/shell/format'
import { pushNamed } from '@/shell/router/handoff'
import { confirmPicker, pickerOf, rowsText } from '@/shell/testing/controls'
import { type Reply, serve, signIn } from '@/shell/testing/pageKit'
import { openPage } from '../selfstudy/pageHarness'

// Vitest hoists this call above the imports, so the page gets the same mocked getAllDict that the
// tests import.
vi.mock('@/shell/dict', () => ({ getAllDict: vi.fn() }))

const CLASSES = '/api/baseInfo/sysManageClassRoom/classList'
const STATS = '/api/baseInfo/sysStuAttends/attendance'
const DETAILS = '/api/baseInfo/sysStuAttends/attendsList'

const today = () => Format(new Date(), 'yyyy-MM-dd')
/**
 * Builds a successful counts reply from pairs; num is typed unknown because the page also has to
 * cope with counts sent as text.
 */
const counts = (...pairs: [string, unknown][]) => ({ code: 0, data: pairs.map(([attendsDetail, num]) => ({ attendsDetail, num })) })

/**
 * The overrides are spread last, so a test replaces the reply of one endpoint and keeps the
 * defaults of the others. The default counts add up to 40.
 */
function server(overrides: Record<string, Reply> = {}) {
  return serve({
    [CLASSES]: { code: 0, data: ['会计1班', '计算机网络技术1班'] },
    [STATS]: counts(['到课', 30], ['事假', 6], ['病假', 4]),
    [DETAILS]: { code: 0, data: [{ stuNo: '01', stuName: '王一', attenceDetail: '事假' }] },
    ...overrides,
  })
}

// The pop-ups draw their pickers once first opened, as a tap on their row does.
async function confirm(wrapper: VueWrapper, picker: 'class-picker' | 'period-picker', value: string) {
  // Tapping the class row also sends a class search, so each confirmed class adds a request to
  // CLASSES as well as one to STATS.
  await wrapper.get(picker === 'class-picker' ? '[data-test="class-row"]' : '[data-test="period-row"]').trigger('click')
  await flushPromises()
  await confirmPicker(wrapper, picker, value)
}

/**
 * Reads each bar as title, inline style and number, in drawing order, so one comparison covers
 * order, width and count.
 */
const bars = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="bar"]').map((bar) => [
    bar.find('.stats__bar-title').text(),
    bar.find('.van-progress__portion').attributes('style'),
    bar.find('.stats__bar-num').text(),
  ])

/**
 * Matches only the width within the style text, so other declarations in it do not matter.
 */
const share = (n: number) => expect.stringContaining(`width: ${n}%`)

// Call records are wiped first, since tests read calls by index, such as calls[0]. The dictionary
// mock then answers its callback at once with two period labels.
beforeEach(() => {
  vi.clearAllMocks()
  signIn({ name: '周老师', username: 'zhou01', userId: '1001' })
  vi.mocked(getAllDict).mockImplementation((_request, done) =>
    done({ jtsj: [{ label: '第一、二节', value: '1' }, { label: '第三、四节', value: '2' }] }),
  )
})

describe('the attendance statistics', () => {
  it('opens with the unfiltered class list and the period labels, and asks for no counts', async () => {
    const api = server()
    const { wrapper } = await openPage('/im/statisticsAttendance')
    // Exactly one request with an empty body: no className is sent while the search field is
    // empty.
    expect(api.bodiesTo(CLASSES)).toEqual([{}])
    expect(vi.mocked(getAllDict).mock.calls[0][0]).toEqual(['jtsj'])
    expect(api.bodiesTo(STATS)).toEqual([])
    expect(wrapper.findAll('[data-test="bar"]')).toHaveLength(0)
    expect(wrapper.get('[data-test="class-text"]').text()).toBe('请选择班级')
    expect(wrapper.get('[data-test="period-row"]').text()).toContain('请选择时间段')
    expect(wrapper.get('.van-calendar__selected-day').text()).toContain('今天')
  })

  it('counts a picked class for today and draws each share against its own total', async () => {
    const api = server()
    const { wrapper } = await openPage('/im/statisticsAttendance')
    await confirm(wrapper, 'class-picker', '会计1班')
    // No period has been picked, so the body carries no teachTime; the next query below adds it.
    expect(api.bodiesTo(STATS)).toEqual([{ attenceDate: today(), className: '会计1班' }])
    expect(bars(wrapper)).toEqual([
      ['到课', share(75), '30'],
      ['事假', share(15), '6'],
      ['病假', share(10), '4'],
    ])

    // The new total is again 40: 23 gives 57.5 and 17 gives 42.5, and both round up, to 58 and 43.
    // The shares are rounded one by one, so they may add up to 101.
    api.set(STATS, counts(['到课', 23], ['迟到', 17]))
    await confirm(wrapper, 'period-picker', '第三、四节')
    expect(api.bodiesTo(STATS)[1]).toEqual({ attenceDate: today(), className: '会计1班', teachTime: '第三、四节' })
    expect(bars(wrapper)).toEqual([
      ['到课', share(58), '23'],
      ['迟到', share(43), '17'],
    ])
  })

  it('clears the bars when a later query is refused', async () => {
    const api = server()
    const { wrapper } = await openPage('/im/statisticsAttendance')
    await confirm(wrapper, 'class-picker', '会计1班')
    // The first pick has been answered with three counts, so an empty result after the refusal
    // means old bars were removed and not kept beside the new period.
    api.set(STATS, { code: 1, msg: 'x' })
    await confirm(wrapper, 'period-picker', '第一、二节')
    expect(wrapper.findAll('[data-test="bar"]')).toHaveLength(0)
  })

  it('asks nothing for a date while no class is chosen', async () => {
    const api = server()
    const { wrapper } = await openPage('/im/statisticsAttendance')
    // The event is emitted on the calendar component itself, so the date's cell need not be on
    // screen. Months count from 0, so 4 is May.
    wrapper.getComponent({ name: 'van-calendar' }).vm.$emit('select', new Date(2026, 4, 2))
    await flushPromises()
    expect(api.bodiesTo(STATS)).toEqual([])
  })

  it('counts the picked date once a class is chosen', async () => {
    const api = server()
    const { wrapper } = await openPage('/im/statisticsAttendance')
    await confirm(wrapper, 'class-picker', '会计1班')
    wrapper.getComponent({ name: 'van-calendar' }).vm.$emit('select', new Date(2026, 4, 2))
    await flushPromises()
    // Index 1 is the query for the date; index 0 was sent when the class was confirmed.
    expect(api.bodiesTo(STATS)[1]).toEqual({ attenceDate: '2026-05-02', className: '会计1班' })
  })

  it('searches the classes with the typed text when the row is tapped, and not when the field is', async () => {
    const api = server()
    const { wrapper } = await openPage('/im/statisticsAttendance')
    const field = wrapper.get('[data-test="class-search"]')
    await field.setValue('计算机')
    await field.trigger('click')
    // The single request is the one from opening the page; neither typing nor tapping the field
    // may add another.
    expect(api.bodiesTo(CLASSES)).toHaveLength(1)

    await wrapper.get('[data-test="class-row"]').trigger('click')
    await flushPromises()
    expect(api.bodiesTo(CLASSES)[1]).toEqual({ className: '计算机' })
    // The stub returns both classes whatever the search text, so 会计1班 staying in the columns shows
    // that the page takes the reply as it is and does not filter again.
    expect(pickerOf(wrapper, 'class-picker').props('columns')).toEqual([
      { text: '会计1班', value: '会计1班' },
      { text: '计算机网络技术1班', value: '计算机网络技术1班' },
    ])
    // The picker works with the full name of nine characters; only the row shortens it, to six
    // characters and "...".
    await confirm(wrapper, 'class-picker', '计算机网络技术1班')
    expect(wrapper.get('[data-test="class-text"]').text()).toBe('计算机网络技...')
  })
})

describe('the attendance details', () => {
  // The expected body is the whole filter handed to the details page: without a period the key
  // teachTime is left out, not sent empty.
  it.each([
    ['with a period', '第一、二节', { attenceDate: today(), className: '会计1班', teachTime: '第一、二节' }],
    ['without a period', null, { attenceDate: today(), className: '会计1班' }],
  ])('opens %s under the class name and lists its students', async (_case, period, body) => {
    const api = server()
    const { wrapper, router } = await openPage('/im/statisticsAttendance')
    await confirm(wrapper, 'class-picker', '会计1班')
    if (period) await confirm(wrapper, 'period-picker', period)
    await wrapper.get('[data-test="details"]').trigger('click')
    // The route changes asynchronously, so the path is polled first; the flush after it lets the
    // details reply arrive and be drawn.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/im/attendanceDetail'))
    await flushPromises()

    expect(api.bodiesTo(DETAILS)).toEqual([body])
    expect(wrapper.get('[data-test="frame-title"]').text()).toBe('会计1班')
    expect(wrapper.get('[data-test="detail-head"]').text()).toBe(`查看考勤记录:(${today()})`)
    // The number and the name are joined by a no-break space, which an ordinary space in the
    // expected text would not match.
    expect(rowsText(wrapper, '[data-test="detail-row"]')).toEqual(['01\u00a0王一事假'])

    await wrapper.get('[data-test="frame-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/im/statisticsAttendance'))
    expect(wrapper.get('[data-test="frame-title"]').text()).toBe('考勤统计')
  })

  // The refusal comes before any navigation: the path stays and no details request goes out.
  it('stays on the statistics and asks for a class while none is chosen', async () => {
    const api = server()
    const { wrapper, router } = await openPage('/im/statisticsAttendance')
    await wrapper.get('[data-test="details"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('请选择班级')
    expect(router.currentRoute.value.path).toBe('/im/statisticsAttendance')
    expect(api.bodiesTo(DETAILS)).toEqual([])
  })

  it('asks nothing when opened without its query', async () => {
    const api = server()
    const { wrapper } = await openPage('/im/attendanceDetail')
    // No request of any kind is allowed here, and the heading keeps its brackets with an empty
    // date between them.
    expect(api.urls()).toEqual([])
    expect(wrapper.get('[data-test="detail-head"]').text()).toBe('查看考勤记录:()')
  })

  it('shows no rows when the details are refused', async () => {
    server({ [DETAILS]: { code: 1 } })
    // Goes straight to the details with a complete query, so the empty list comes from the refusal
    // and not from missing filters.
    const { wrapper } = await openPage((router) => pushNamed(router, 'attendanceDetail', { date: '2026-05-02', className: '会计1班' }))
    expect(wrapper.findAll('[data-test="detail-row"]')).toHaveLength(0)
  })
})
