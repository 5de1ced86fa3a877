/*
 * Mounts the statistics, details and summary pages on the real inspection routes with scripted
 * server replies. A choice travels from a page into session storage and from there into the
 * request of the details page, so the tests check the stored keys, the request bodies and the
 * rendered text. Tests that open a details page directly write those keys themselves. The clock is
 * fixed, because the calendar's selectable days depend on it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { showToast } from 'vant'
import { FAILED, arrivesAt, bodiesTo, ok, onRequest, pageKit, resetServer, sent, signIn } from '@/shell/testing/pageKit'
import { inspectionRoutes } from '../routes'
import { confirmPicker, dayCell, pickerOptions, tap, today } from '../patrol/testkit'

const TEACH_BUILDINGS = '/api/baseInfo/sysManageTeachBulid/list'
const TRAIN_BASES = '/api/baseInfo/sysManageTrainBase/list'
const LAB_BUILDINGS = '/api/baseInfo/sysManageLabsBulid/list'
const TEACHER_STATS = '/api/baseInfo/sysPatrolTeacher/patrolStatic'
const TRAINING_STATS = '/api/baseInfo/sysPatrolTrainPost/patrolStatic'

const { mountAt } = pageKit(inspectionRoutes)

beforeEach(() => {
  resetServer()
  signIn({ name: '陈巡视' })
  // Months count from 0, so this is 10 March 2026. The day cells 9, 10 and 11 used below are
  // therefore yesterday, today and tomorrow.
  today(new Date(2026, 2, 10, 15, 0))
})

/**
 * Stores the values raw, without the escaping of the patrol chain's writers. The fixtures hold no
 * percent sign, so unescaping would not change them either.
 */
const handOver = (keys: Record<string, string>) => Object.entries(keys).forEach(([k, v]) => sessionStorage.setItem(k, v))

describe('the statistics page', () => {
  it('lists the teaching buildings for theory lessons and hands the choice to the details', async () => {
    handOver({ inspectType: '1' })
    onRequest(TEACH_BUILDINGS, ok({ list: [{ teachBulidName: '1号教学楼' }, { teachBulidName: '2号教学楼' }] }))
    const { wrapper, router } = await mountAt('/im/inspectionStatistics')
    expect(wrapper.get('[data-test="patroller"]').text()).toContain('陈巡视')
    expect(await pickerOptions(wrapper, 'place-picker')).toEqual(['1号教学楼', '2号教学楼'])
    await confirmPicker(wrapper, 'place-picker', '2号教学楼')
    await dayCell(wrapper, 9).trigger('click')
    await tap(wrapper, '[data-test="period-tile"]', 2)
    // The details page sends its request as it opens, so the reply must be in place before the tap
    // that navigates.
    onRequest(TEACHER_STATS, ok([]))
    await tap(wrapper, '[data-test="details"]')
    await arrivesAt(router, '/im/inspectionDetail')
    // The third tile has position 2 and is stored as "2", and day cell 9 becomes "2026-03-09".
    // These four keys are the whole query that the details page reads.
    expect(['active', 'date', 'name', 'building'].map((k) => sessionStorage.getItem(k))).toEqual(['2', '2026-03-09', '陈巡视', '2号教学楼'])
  })

  it('appends the training bases and laboratory buildings in the order their replies come', async () => {
    handOver({ inspectType: '2' })
    // A placeholder until the request handler runs and puts the real resolver here. Calling it
    // before the page has asked would release nothing.
    let releaseBases: () => void = () => {}
    // Holds back the training bases while the laboratory buildings answer at once, which forces
    // the replies to arrive in a known order.
    onRequest(TRAIN_BASES, () => new Promise((resolve) => (releaseBases = () => resolve(ok({ list: [{ trainBaseName: '机电实训基地' }] })))))
    onRequest(LAB_BUILDINGS, ok({ list: [{ labsBulidName: '1号实验楼' }] }))
    const { wrapper } = await mountAt('/im/inspectionStatistics')
    releaseBases()
    await flushPromises()
    // The laboratory comes first although its reply was registered second: the list grows by
    // arrival, not by a fixed order of kinds.
    expect(await pickerOptions(wrapper, 'place-picker')).toEqual(['1号实验楼', '机电实训基地'])
    expect(sent.map((r) => r.url)).not.toContain(TEACH_BUILDINGS)
  })

  // Each case leaves out exactly one of the two required choices, so each message is tied to its
  // own missing value.
  it.each([
    ['a place but no day', true, false, '请选择日期!'],
    ['a day but no place', false, true, '请选择地点!'],
  ])('with %s asks for what is missing', async (_case, withPlace, withDay, message) => {
    handOver({ inspectType: '1' })
    onRequest(TEACH_BUILDINGS, ok({ list: [{ teachBulidName: '1号教学楼' }] }))
    const { wrapper, router } = await mountAt('/im/inspectionStatistics')
    if (withPlace) await confirmPicker(wrapper, 'place-picker', '1号教学楼')
    if (withDay) await dayCell(wrapper, 10).trigger('click')
    await tap(wrapper, '[data-test="details"]')
    expect(showToast).toHaveBeenCalledWith(message)
    // The toast alone would not prove that the tap was stopped; the unchanged path does.
    expect(router.currentRoute.value.path).toBe('/im/inspectionStatistics')
  })

  it('offers today but no later day', async () => {
    handOver({ inspectType: '1' })
    onRequest(TEACH_BUILDINGS, ok({ list: [] }))
    const { wrapper } = await mountAt('/im/inspectionStatistics')
    // The limit is inclusive: with the clock on the 10th, the 10th stays selectable and the 11th
    // does not.
    expect(dayCell(wrapper, 11).classes()).toContain('van-calendar__day--disabled')
    expect(dayCell(wrapper, 10).classes()).not.toContain('van-calendar__day--disabled')
  })
})

const lines = (w: VueWrapper) => w.findAll('[data-test="header-line"]').map((l) => l.text())

describe('the statistics details', () => {
  // A complete query for a details page opened by its path. Tests spread it and add `inspectType`,
  // which selects the endpoint and the place field.
  const keys = { active: '1', date: '2026-03-09', name: '陈巡视', building: '1号实验楼' }

  it('asks the theory statistics and shows the groups in reply order', async () => {
    handOver({ ...keys, building: '1号教学楼', inspectType: '1' })
    onRequest(TEACHER_STATS, ok([
      { describ: '已巡视教室', num: 2, data: ['101', '102'] },
      { describ: '教案不合格', num: 0, data: [] },
    ]))
    const { wrapper } = await mountAt('/im/inspectionDetail')
    // Comparing the full list of bodies also proves that the page asked exactly once.
    expect(bodiesTo(TEACHER_STATS)).toEqual([{ patrolDate: '2026-03-09', patrolTime: '1', patrolMan: '陈巡视', teachBulid: '1号教学楼' }])
    // The stored period is a position counted from 0, so "1" is shown as the second label, 第三、四节.
    expect(lines(wrapper)).toEqual(['巡视人员：陈巡视', '巡视日期：2026-03-09', '具体时间：第三、四节', '巡视地点：1号教学楼'])
    expect(wrapper.findAll('[data-test="group-title"]').map((t) => t.text())).toEqual(['已巡视教室(共2个)', '教案不合格(共0个)'])
    expect(wrapper.findAll('[data-test="group-items"]').map((t) => t.text())).toEqual(['["101","102"]', '[]'])
  })

  it('asks the practical statistics with the place as training base, a laboratory building too', async () => {
    handOver({ ...keys, inspectType: '2' })
    onRequest(TRAINING_STATS, ok([]))
    const { wrapper } = await mountAt('/im/inspectionDetail')
    expect(bodiesTo(TRAINING_STATS)).toEqual([{ patrolDate: '2026-03-09', patrolTime: '1', patrolMan: '陈巡视', trainBase: '1号实验楼' }])
    expect(lines(wrapper)).toHaveLength(4)
    expect(wrapper.findAll('[data-test="group"]')).toHaveLength(0)
    // An empty list is a successful answer: the header keeps its four lines and the empty notice
    // takes the place of the groups.
    expect(wrapper.find('[data-test="stats-empty"]').exists()).toBe(true)
  })

  it('labels the supervisor on the school variant and asks its endpoint', async () => {
    handOver({ ...keys, inspectType: '2' })
    // Only the school variant's practical endpoint gets a reply with a group, so the title below
    // shows that this route and `inspectType` "2" lead there.
    onRequest('/api/baseInfo/sysPatrolTeacher/patrolStaticBySXQRVT', ok([{ describ: '已巡视场所', num: 1, data: ['化学实验室'] }]))
    const { wrapper } = await mountAt('/im/inspectionDetailQRVT')
    expect(lines(wrapper)[0]).toBe('督导采集员：陈巡视')
    expect(wrapper.get('[data-test="group-title"]').text()).toBe('已巡视场所(共1个)')
  })

  // The first case carries a well-formed empty list, so only its code can cause the refusal.
  // Without that check it would look like a day with no results.
  it.each([
    ['a failure code', { code: 1, data: [] }],
    ['a failed request', FAILED],
    ['groups of the wrong shape', ok({ list: [] })],
  ])('tells of %s instead of showing no groups', async (_case, reply) => {
    handOver({ ...keys, inspectType: '1' })
    onRequest(TEACHER_STATS, reply)
    const { wrapper } = await mountAt('/im/inspectionDetail')
    expect(wrapper.find('[data-test="stats-failed"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="group"]')).toHaveLength(0)
  })

  it('asks nothing for another kind of lesson', async () => {
    handOver({ ...keys, inspectType: '3' })
    await mountAt('/im/inspectionDetail')
    // With an unknown kind `statsRequest` gives null, and the page must then send nothing at all
    // instead of falling back to one of the two endpoints.
    expect(sent).toEqual([])
  })
})

describe('the summary', () => {
  const SUMMARY = '/api/baseInfo/sysPatrolTeacher/patrolStatPcHuiz'

  it.each([
    ['a picked day', 9, '2026-03-09'],
    ['no day', null, ''],
  ])('with %s asks every place and the first period, whatever was patrolled', async (_case, day, date) => {
    // These leftovers of the ordinary statistics page are bait. The summary has its own keys with
    // the prefix "new", so neither period "2" nor the building may reach its request.
    handOver({ inspectType: '1', active: '2', building: '2号教学楼' })
    onRequest(SUMMARY, ok([{ describ: '1号教学楼巡视', num: 1, data: ['101'] }]))
    const { wrapper, router } = await mountAt('/im/inspectionStatisticstj')
    if (day !== null) await dayCell(wrapper, day).trigger('click')
    await tap(wrapper, '[data-test="details"]')
    await arrivesAt(router, '/im/inspectionDetailtj')
    // The period is "0" and the place empty in both cases. Without a picked day the date is sent
    // as the empty text; unlike the statistics page, the summary does not insist on one.
    expect(bodiesTo(SUMMARY)).toEqual([{ patrolDate: date, patrolTime: '0', patrolMan: '陈巡视', teachBulid: '' }])
    // The summary shows the date line alone, since the place and the period are not choices here.
    expect(lines(wrapper)).toEqual([`巡视日期：${date}`])
    expect(wrapper.get('[data-test="group-title"]').text()).toBe('1号教学楼巡视(共1个)')
  })

  it('asks the practical summary with an empty training base', async () => {
    // Opened by its path, so the keys that the summary page would have written are set by hand.
    handOver({ inspectType: '2', newactive: '0', newdate: '2026-03-09', newname: '陈巡视', newbuilding: '' })
    onRequest('/api/baseInfo/sysPatrolTrainPost/patrolStatHuiz', ok([]))
    await mountAt('/im/inspectionDetailtj')
    // The empty place is still sent as a field. `toEqual` would fail here if `trainBase` were left
    // out.
    expect(bodiesTo('/api/baseInfo/sysPatrolTrainPost/patrolStatHuiz')).toEqual([
      { patrolDate: '2026-03-09', patrolTime: '0', patrolMan: '陈巡视', trainBase: '' },
    ])
  })
})
