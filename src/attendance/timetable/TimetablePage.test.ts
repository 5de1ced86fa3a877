/*
 * Drives the standard timetable page through the mounted app: the first group checks what is
 * requested and how lessons are drawn, the second what a tap on a lesson does. Each test registers
 * the plan list reply, mounts the page, picks an identity or day and then reads cards, toasts, the
 * route or sessionStorage. The faked clock and the picked day together decide a tap, because this
 * timetable refuses any lesson not dated today. An accepted tap leaves its lesson in
 * sessionStorage for the roll-call page; a refused one may leave only a mode under statu.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import type { TeachPlan } from '../types'
import { arrivesAt, bodiesTo, mountAt, ok, onPost, resetServer, sent, signIn } from '../rollcall/testkit'
import { at, cards, chooseIdentity, pickDay, plan, PLAN_LIST } from './testkit'

/**
 * An array is wrapped as a successful reply; anything else is sent raw, which is how the tests
 * below feed in refusals and malformed replies.
 */
async function openTimetable(lessons: TeachPlan[] | unknown = [plan()]) {
  onPost(PLAN_LIST, Array.isArray(lessons) ? ok(lessons) : lessons)
  return mountAt('/im/attendance', '/im/techingAttendance')
}

beforeEach(() => {
  resetServer()
  signIn({ name: '王老师', username: 'T001' })
  // 09:00 on 2026-03-10 lies inside the first period's window of 8:50 to 10:20, and day 10 in the
  // tests is therefore today.
  at('09:00')
})

describe('the timetable', () => {
  it('loads nothing when it opens, then lists the picked day as head teacher', async () => {
    const { wrapper } = await openTimetable([plan(), plan({ teachTime: '第三、四节' })])
    expect(sent).toHaveLength(0)
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-test="identity-row"]').text()).toContain('班主任')

    await pickDay(wrapper, 10)
    // A head teacher is asked for by masterNo and headmaster, a teacher by teaNo and teacher; the
    // two pairs never appear in one body.
    expect(bodiesTo(PLAN_LIST)).toEqual([{ teachDate: '2026-03-10', masterNo: 'T001', headmaster: '王老师' }])
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('asks for the teacher\'s lessons once the identity 教师 is confirmed', async () => {
    const { wrapper } = await openTimetable()
    // Confirming an identity loads the list at once for the calendar's current date, without a day
    // being picked.
    await chooseIdentity(wrapper, '教师')
    expect(bodiesTo(PLAN_LIST)).toEqual([{ teachDate: '2026-03-10', teaNo: 'T001', teacher: '王老师' }])
    expect(wrapper.find('[data-test="identity-row"]').text()).toContain('教师')
    await pickDay(wrapper, 3)
    expect(bodiesTo(PLAN_LIST)[1]).toEqual({ teachDate: '2026-03-03', teaNo: 'T001', teacher: '王老师' })
  })

  it('shows every line of a lesson, its state and its button', async () => {
    // The four lessons cover the three states, and the last sends statu as the number 0, which has
    // to read the same as the text '0'.
    const { wrapper } = await openTimetable([
      plan(),
      plan({ statu: '1', planType: 5 }),
      plan({ statu: '2', planType: 1, pkStartTime: '20260310 14:30', pkEndTime: '20260310 16:00' }),
      plan({ statu: 0, planType: undefined }),
    ])
    await pickDay(wrapper, 10)
    const [first, second, third, fourth] = cards(wrapper)
    expect(first.text()).toContain('授课班级：机电2201')
    expect(first.text()).toContain('上课地点：实训楼301')
    expect(first.text()).toContain('课程名称：机械制图')
    expect(first.text()).toContain('部门名称：机电系')
    expect(first.text()).toContain('授课教师：王老师')
    expect(first.text()).toContain('具体时间：第一、二节')
    const states = cards(wrapper).map((c) => c.find('[data-test="lesson-state"]').text())
    expect(states).toEqual(['状态 : 未考勤', '状态 : 教师已考勤', '状态 : 班主任已考勤', '状态 : 未考勤'])
    const types = [first, second, third, fourth].map((c) => c.find('[data-test="lesson-type"]').text())
    // Type 0 is 正常 and type 5 has its own label. Type 1 shows the hours and minutes cut from
    // "20260310 14:30" at positions 9 and 12. A missing type leaves the text empty and is not
    // taken for 0.
    expect(types).toEqual(['上课类型：正常', '上课类型：教师补卡', '上课类型：补课 【14:30-16:00】', '上课类型：'])
    const buttons = cards(wrapper).map((c) => c.find('[data-test="lesson-open"]').text())
    expect(buttons).toEqual(['开始考勤', '已考勤', '已考勤', '开始考勤'])
  })

  it('shows only the lessons of the day picked last when an earlier reply comes late', async () => {
    // Holds the resolver of the request for day 9, so the test decides when that reply arrives;
    // the empty function only serves until then.
    let answerEarlier: (reply: unknown) => void = () => {}
    onPost(PLAN_LIST, (body: Record<string, unknown>) =>
      body.teachDate === '2026-03-09'
        ? new Promise((resolve) => (answerEarlier = resolve))
        : ok([plan({ teachCourse: '今天的课' })]),
    )
    const { wrapper } = await mountAt('/im/attendance', '/im/techingAttendance')
    await pickDay(wrapper, 9)
    await pickDay(wrapper, 10)
    // The request for day 9 is number 1 while the latest is number 2, so load drops its rows.
    // Without that test they would be pushed after today's lesson and two cards would show.
    answerEarlier(ok([plan({ teachCourse: '昨天的课' })]))
    await flushPromises()
    expect(cards(wrapper).map((c) => c.text())).toEqual([expect.stringContaining('今天的课')])
  })

  // Three ways a reply can fail: refused, successful but without an array, and not an object at
  // all. All of them end silently, with no cards and no toast.
  it.each([
    ['a refusal code', { code: 500, msg: '出错' }],
    ['a reply without a list', { code: 0, data: { rows: 1 } }],
    ['a reply that is not an object', 'oops'],
  ])('leaves the list empty on %s', async (_case, reply) => {
    const { wrapper } = await openTimetable(reply)
    await pickDay(wrapper, 10)
    expect(cards(wrapper)).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('tapping a lesson', () => {
  // The head teacher is the page's starting identity, so only 教师 needs choosing. The day is picked
  // last, and its reply supplies the card that is tapped.
  async function tap(lesson: TeachPlan, opts: { identity?: '班主任' | '教师'; day?: number } = {}) {
    const mounted = await openTimetable([lesson])
    if (opts.identity === '教师') await chooseIdentity(mounted.wrapper, '教师')
    await pickDay(mounted.wrapper, opts.day ?? 10)
    await cards(mounted.wrapper)[0].find('[data-test="lesson-open"]').trigger('click')
    await flushPromises()
    return mounted
  }

  it('hands an untaken lesson inside its window to the first take', async () => {
    // 08:50 is the first minute of the window, which includes both its bounds.
    at('08:50')
    const { router } = await tap(plan({ teachAddr: '301' }), { identity: '教师' })
    await arrivesAt(router, '/im/myAttendance')
    const stored = Object.fromEntries(
      ['teachDate', 'teachClass', 'teachAddr', 'teachCourse', 'teacher', 'teachTime', 'identity', 'statu'].map((k) => [
        k,
        sessionStorage.getItem(k),
      ]),
    )
    expect(stored).toEqual({
      teachDate: '2026-03-10',
      teachClass: '机电2201',
      teachAddr: '301',
      teachCourse: '机械制图',
      teacher: '王老师',
      teachTime: '第一、二节',
      identity: '教师',
      statu: '0',
    })
  })

  // 10:25 is the last minute of the first period's correction window, five minutes after its roll
  // call closes; 14:00 is the first minute of the head teacher's window.
  it.each([
    ['a taken lesson to its teacher inside the correction window', plan({ statu: '1' }), '教师', '10:25', '2'],
    ['a taken lesson to the head teacher inside his window', plan({ statu: '1' }), '班主任', '14:00', '1'],
  ] as const)('opens %s', async (_case, lesson, identity, hhmm, mode) => {
    at(hhmm)
    const { router } = await tap(lesson, { identity })
    await arrivesAt(router, '/im/myAttendance')
    // The stored value is the mode chosen by the tap, not the lesson's own statu: the same '1'
    // lesson gives '2' for its teacher and '1' for the head teacher.
    expect(sessionStorage.getItem('statu')).toBe(mode)
    expect(sessionStorage.getItem('identity')).toBe(identity)
  })

  // Times sit one minute outside a bound where a window decides: 08:49 and 10:21 for the roll
  // call, 10:26 for the correction, 18:00 against a last minute of 17:59. The make-up lesson is
  // refused at 15:10 although it runs until 16:00, because only the clock hour in which it starts,
  // 14, counts. For the other day 09:00 is inside the window, so the date alone refuses. The last
  // column is the mode stored, null for none.
  it.each([
    ['a lesson of another day', plan(), '教师', '09:00', 9, '只可以考勤当前日期的授课计划！', null],
    ['a lesson before its window', plan(), '教师', '08:49', 10, '未到考勤时间，不可考勤！【8:50-10:20】', null],
    ['a lesson after its window', plan(), '教师', '10:21', 10, '已过到考勤时间，不可考勤！【8:50-10:20】', null],
    [
      'a make-up lesson outside its hour',
      plan({ planType: 1, pkStartTime: '20260310 14:30', pkEndTime: '20260310 16:00' }),
      '教师',
      '15:10',
      10,
      '已过/未到 补课考勤时间，不可考勤！【14:30-16:00】',
      null,
    ],
    [
      'a taken lesson outside its correction window',
      plan({ statu: '1' }),
      '教师',
      '10:26',
      10,
      '教师已考勤，不可重复考勤！【并且已过第一、二节课修改时间（下课五分钟）】',
      '1',
    ],
    ['a taken lesson outside the head teacher\'s window', plan({ statu: '2' }), '班主任', '18:00', 10, '未到班主任考勤时间！【16:00-18:00】之间', '0'],
    ['an untaken lesson to the head teacher', plan(), '班主任', '15:00', 10, '教师未考勤，班主任不可考勤！', '0'],
  ] as const)('refuses %s', async (_case, lesson, identity, hhmm, day, toast, stored) => {
    at(hhmm)
    // A marker value tells a refusal that stores nothing from one that writes a mode: where null
    // is expected, 'left' has to survive.
    sessionStorage.setItem('statu', 'left')
    const { router } = await tap(lesson, { identity, day })
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(router.currentRoute.value.path).toBe('/im/techingAttendance')
    expect(sessionStorage.getItem('statu')).toBe(stored ?? 'left')
    // teachClass is written only when a lesson is handed over, so its absence shows that the
    // refusal stopped before that.
    expect(sessionStorage.getItem('teachClass')).toBeNull()
  })
})
