import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker, showDialog, showFailToast, showSuccessToast, showToast } from 'vant'
import type { Router } from 'vue-router'
import { resetHandoff } from '@/shell/router/handoff'
import { arrivesAt, bodiesTo, FAILED, NEVER, ok, onRequest, pageKit, resetServer, signIn } from '@/shell/testing/pageKit'
import { recordsRoutes } from '../routes'
import type { ActivityForum } from '../types'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
}))

const { mountAt } = pageKit(recordsRoutes)

// The pages' first transform is slow on a busy machine; paid here, not inside a test's time.
beforeAll(async () => {
  await Promise.all([import('./RegistrationPage.vue'), import('./StudentActivityListPage.vue'), import('./CheckInPage.vue')])
}, 60_000)

const OPEN = '/api/collection3/indexForum/queryList'
const COUNT = '/api/collection3/indexForum/querymessageSum'
const REGISTER = '/api/collection3/indexForum/addindexForumMessage'
const CURRENT = '/api/collection3/indexSjcjXscyhdqk/infodqhd'
const DEPTS = '/api/collection3/indexSjcjXscyhdqk/infodept'
const TODAY = '/api/collection3/indexSjcjXscyhdqk/queryBystuNo'
const CHECK_IN = '/api/collection3/indexSjcjXscyhdqk/saveApp'
const CHECK_OUT = '/api/collection3/indexSjcjXscyhdqk/update'

const NBSP = '\u00a0'

const forum = (over: Partial<ActivityForum> = {}): ActivityForum => ({
  id: 7,
  forumname: '志愿服务',
  forumtype: '公益',
  createtime: '2026-03-01 09:00:00',
  starttime: '2026-03-10 23:00:00',
  endtime: '2026-03-11 01:00:00',
  haveholds: 10,
  messagetype: '未报名',
  cdkcode: 'A1B2',
  cdkcodetime: 30,
  ...over,
})

beforeEach(() => {
  resetServer()
  resetHandoff()
  signIn({ userId: 'S2001', name: '张小明', userType: '2' })
})

describe('the registration list', () => {
  const openWith = async (rows: ActivityForum[], count: unknown = ok(9)) => {
    onRequest(OPEN, ok(rows))
    onRequest(COUNT, count)
    onRequest(REGISTER, ok())
    return (await mountAt('/im/studentActivitymessage')).wrapper
  }
  const tap = async (w: VueWrapper) => {
    await w.get('[data-test="activity-register"]').trigger('click')
    await flushPromises()
  }

  it('shows each activity with its quota and the count asked for it', async () => {
    const w = await openWith([forum()])
    expect(bodiesTo(OPEN)).toEqual([{ userId: 'S2001' }])
    expect(bodiesTo(COUNT)).toEqual([{ forumid: 7 }])
    expect(w.get('[data-test="activity-name"]').text()).toBe('志愿服务')
    expect(w.get('[data-test="activity-time"]').text()).toBe('2026-03-01 09:00')
    expect(w.get('[data-test="activity-quota"]').text()).toBe(
      `公益${NBSP.repeat(5)}名额：10${NBSP}/${NBSP}已报名：9`,
    )
    expect(w.get('[data-test="activity-register"]').text()).toBe('未报名')
  })

  it.each([
    ['the last free place', ok(9), true, null],
    ['a full activity', ok(10), false, '已到达报名人数上限！'],
    ['a count as text', ok('10'), false, '已到达报名人数上限！'],
    ['a count not yet arrived', NEVER, true, null],
    ['a count that failed', FAILED, true, null],
  ])('registers for %s: %s', async (_case, count, sends, toast) => {
    const w = await openWith([forum()], count)
    await tap(w)
    expect(bodiesTo(REGISTER)).toEqual(sends ? [{ userid: 'S2001', forumid: 7 }] : [])
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('refuses a second registration without asking', async () => {
    const w = await openWith([forum({ messagetype: '已报名' })])
    await tap(w)
    expect(showToast).toHaveBeenCalledWith('不可重复报名！')
    expect(bodiesTo(REGISTER)).toEqual([])
  })

  it.each([
    ['is taken', ok(), null],
    ['is refused', { code: 1, msg: '报名已截止' }, '报名已截止'],
    ['gets no reply', FAILED, '报名失败，请稍后重试'],
  ])('reloads the list when the registration %s', async (_case, reply, failure) => {
    let listed = 0
    onRequest(OPEN, () => ok([forum({ messagetype: listed++ === 0 ? '未报名' : '已报名' })]))
    onRequest(COUNT, ok(3))
    onRequest(REGISTER, reply)
    const { wrapper } = await mountAt('/im/studentActivitymessage')
    await tap(wrapper)
    expect(bodiesTo(OPEN)).toHaveLength(2)
    expect(wrapper.get('[data-test="activity-register"]').text()).toBe('已报名')
    if (failure) expect(showFailToast).toHaveBeenCalledWith(failure)
    else expect(showFailToast).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty list', ok([])],
    ['a failed list', { code: 1, msg: 'x' }],
    ['a list of the wrong shape', ok([1, 2])],
  ])('shows the empty text for %s', async (_case, reply) => {
    onRequest(OPEN, reply)
    const { wrapper } = await mountAt('/im/studentActivitymessage')
    expect(wrapper.get('[data-test="empty"]').text()).toBe('当前暂无数据！')
    expect(bodiesTo(COUNT)).toEqual([])
  })

  it('shows activity texts as text', async () => {
    const w = await openWith([forum({ forumname: '<b onclick="x()">活动</b>', forumtype: '<img src=x>' })])
    expect(w.get('[data-test="activity-name"]').text()).toBe('<b onclick="x()">活动</b>')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
  })
})

// The phone's clock only; timers and promises stay real.
const clockAt = (d: Date) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(d)
}

describe('the check-in page', () => {
  const at = (h: number, m = 0, day = 10) => new Date(2026, 2, day, h, m)

  async function openFromList(activity: ActivityForum, today: unknown = ok(null)): Promise<{ wrapper: VueWrapper; router: Router }> {
    onRequest(CURRENT, ok([activity]))
    onRequest(DEPTS, ok(['信息工程系', '机电工程系']))
    onRequest(TODAY, today)
    onRequest(CHECK_IN, ok())
    onRequest(CHECK_OUT, ok())
    const mounted = await mountAt('/im/studentActivity')
    await mounted.wrapper.get('[data-test="activity-row"]').trigger('click')
    await arrivesAt(mounted.router, '/im/indexpagehome')
    return mounted
  }

  const action = (w: VueWrapper) => w.get('[data-test="checkin-action"]')
  const typeCode = (w: VueWrapper, code: string) => w.get('[data-test="activity-code"] input').setValue(code)
  async function tap(w: VueWrapper) {
    await action(w).trigger('click')
    await flushPromises()
  }

  it('shows the activity handed over and asks for the departments and today\'s record', async () => {
    clockAt(at(23, 10))
    const { wrapper } = await openFromList(forum())
    expect((wrapper.get('[data-test="activity-type"] input').element as HTMLInputElement).value).toBe('公益')
    expect((wrapper.get('[data-test="activity-name"] input').element as HTMLInputElement).value).toBe('志愿服务')
    // 23:00 to 01:00 the next day.
    expect((wrapper.get('[data-test="activity-hours"] input').element as HTMLInputElement).value).toBe('2')
    expect(bodiesTo(DEPTS)).toEqual([{}])
    expect(bodiesTo(TODAY)).toEqual([{ xh: 'S2001', xsxm: '张小明', hdlx: '公益', hdmc: '志愿服务', createTime: '2026-03-10' }])
    expect(wrapper.text()).toContain('请注意：如果当前时间大于 活动开始时间+激活码有效期（分钟）属于迟到 是无法进行打卡的！')
  })

  it.each([
    [ok(null), '进场'],
    [{ code: 1, msg: 'x', data: null }, '进场'],
    [ok({ id: 5, xh: 'S2001', pj: '' }), '离场'],
    [ok({ id: 5, xh: 'S2001', pj: 0 }), '离场'],
    [ok({ id: 5, xh: 'S2001', pj: '0' }), '离场'],
    [ok({ id: 5, xh: 'S2001', pj: 2 }), '进场'],
  ])('today\'s record %j puts the action at %s', async (reply, label) => {
    clockAt(at(23, 10))
    const { wrapper } = await openFromList(forum(), reply)
    expect(action(wrapper).text()).toBe(label)
  })

  it('checks in with the chosen department and goes back once the server has it', async () => {
    clockAt(at(23, 10))
    const { wrapper, router } = await openFromList(forum())
    await wrapper.get('[data-test="department-row"]').trigger('click')
    await flushPromises()
    const picker = wrapper.findAllComponents(Picker).find((p) => p.attributes('data-test') === 'department-picker')!
    picker.vm.$emit('confirm', { selectedValues: ['机电工程系'], selectedOptions: [], selectedIndexes: [1] })
    await flushPromises()
    await typeCode(wrapper, 'A1B2')
    await tap(wrapper)
    expect(bodiesTo(CHECK_IN)).toEqual([
      { xh: 'S2001', xb: '机电工程系', hdsc: 2, hdmc: '志愿服务', hdlx: '公益', pj: '', startTime: '2026-03-10 23:10:00' },
    ])
    expect(showSuccessToast).toHaveBeenCalledWith('填报成功！')
    await arrivesAt(router, '/im/studentActivity')
  })

  it('checks out with the kept record and the half-hours begun, also past midnight', async () => {
    clockAt(at(23, 5))
    const { wrapper, router } = await openFromList(
      forum(),
      ok({ id: 5, xh: 'S2001', pj: '', start_time: '2026-03-10 23:00:00' }),
    )
    vi.setSystemTime(at(23, 45))
    await typeCode(wrapper, 'A1B2')
    // Past the code's validity a check-out is refused as a check-in is.
    await tap(wrapper)
    expect(showDialog).toHaveBeenCalledWith({ message: '已过/未到打卡时间!' })
    expect(bodiesTo(CHECK_OUT)).toEqual([])
    await router.push('/im/studentActivity')
    resetServer()
    const { wrapper: again } = await openFromList(
      forum({ cdkcodetime: 120 }),
      ok({ id: 5, xh: 'S2001', pj: 0, start_time: '2026-03-10 23:00:00' }),
    )
    vi.setSystemTime(at(0, 46, 11))
    await typeCode(again, 'A1B2')
    await tap(again)
    expect(bodiesTo(CHECK_OUT)).toEqual([
      { id: 5, xb: '', hdsc: 2, hdmc: '志愿服务', hdlx: '公益', xh: 'S2001', endTime: '2026-03-11 00:46:00', pj: 4 },
    ])
  })

  it.each([
    ['before the start', at(22, 50), 'A1B2', '已过/未到打卡时间!'],
    ['a day after the start, at the same hour', at(23, 5, 11), 'A1B2', '已过/未到打卡时间!'],
    ['after the window, whatever the code', at(23, 40), 'wrong', '已过/未到打卡时间!'],
    ['with a wrong code', at(23, 10), 'wrong', '激活码有误!'],
  ])('refuses a tap %s and sends nothing', async (_case, now, code, message) => {
    clockAt(now)
    const { wrapper, router } = await openFromList(forum())
    await typeCode(wrapper, code)
    await tap(wrapper)
    expect(showDialog).toHaveBeenCalledWith({ message })
    expect(bodiesTo(CHECK_IN)).toEqual([])
    expect(router.currentRoute.value.path).toBe('/im/indexpagehome')
  })

  it('judges the window at the tap, not when the page opened', async () => {
    clockAt(at(22, 55))
    const { wrapper } = await openFromList(forum())
    vi.setSystemTime(at(23, 1))
    await typeCode(wrapper, 'A1B2')
    await tap(wrapper)
    expect(bodiesTo(CHECK_IN)).toHaveLength(1)
  })

  it.each([[undefined], [''], [null]])('accepts no code for an activity whose code is %j, and says so', async (cdkcode) => {
    clockAt(at(23, 10))
    const { wrapper } = await openFromList(forum({ cdkcode }))
    for (const typed of ['', 'undefined', 'null']) {
      await typeCode(wrapper, typed)
      await tap(wrapper)
    }
    expect(vi.mocked(showDialog).mock.calls).toEqual(Array(3).fill([{ message: '该活动没有激活码，无法打卡!' }]))
    expect(bodiesTo(CHECK_IN)).toEqual([])
  })

  it('refuses a second attendance on the same day without sending and goes back', async () => {
    clockAt(at(23, 10))
    const { wrapper, router } = await openFromList(forum(), ok({ id: 5, xh: 'S2001', pj: 3 }))
    await typeCode(wrapper, 'A1B2')
    await tap(wrapper)
    expect(showToast).toHaveBeenCalledWith('填报失败，请勿重复提交！')
    expect(bodiesTo(CHECK_IN)).toEqual([])
    expect(bodiesTo(CHECK_OUT)).toEqual([])
    await arrivesAt(router, '/im/studentActivity')
  })

  it.each([
    ['a refusal', { code: 1, msg: '今日已打卡' }, '今日已打卡'],
    ['no reply', FAILED, '填报失败，请稍后重试'],
  ])('stays with the code typed after %s', async (_case, reply, text) => {
    clockAt(at(23, 10))
    const { wrapper, router } = await openFromList(forum())
    onRequest(CHECK_IN, reply)
    await typeCode(wrapper, 'A1B2')
    await tap(wrapper)
    expect(showFailToast).toHaveBeenCalledWith(text)
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/im/indexpagehome')
    expect((wrapper.get('[data-test="activity-code"] input').element as HTMLInputElement).value).toBe('A1B2')
  })
})

describe('the activity list', () => {
  it('shows the user\'s activities with their start', async () => {
    onRequest(CURRENT, ok([forum({ starttime: new Date(2026, 2, 10, 23, 0).getTime() })]))
    const { wrapper } = await mountAt('/im/studentActivity')
    expect(bodiesTo(CURRENT)).toEqual([{ userId: 'S2001' }])
    expect(wrapper.get('[data-test="activity-time"]').text()).toBe('2026-03-10 23:00')
    expect(wrapper.get('[data-test="activity-row"]').text()).toContain('公益')
  })

  it('shows the empty text when nothing came', async () => {
    onRequest(CURRENT, FAILED)
    const { wrapper } = await mountAt('/im/studentActivity')
    expect(wrapper.get('[data-test="empty"]').text()).toBe('当前暂无数据！')
  })
})
