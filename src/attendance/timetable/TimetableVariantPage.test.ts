/*
 * Drives the seasonal timetable page, which differs from the standard one in loading at once as
 * teacher, leaving out staff numbers and accepting lessons of any day. Tests serve the lessons,
 * mount the page, optionally switch to head teacher and tap the first card, then check the toast
 * or the route together with sessionStorage. The clock supplies the month as well as the time,
 * since the afternoon window changes with the season. The configured school code decides which
 * roll-call page an accepted tap opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import type { TeachPlan } from '../types'
import { arrivesAt, bodiesTo, mountAt, ok, onPost, resetServer, signIn } from '../rollcall/testkit'
import { at, cards, chooseIdentity, pickDay, plan, PLAN_LIST } from './testkit'

const chooseHeadmaster = (wrapper: VueWrapper) => chooseIdentity(wrapper, '班主任')

/**
 * The reply is registered before mounting because this page asks for its list as soon as it opens.
 */
async function open(lessons: TeachPlan[]) {
  onPost(PLAN_LIST, ok(lessons))
  return mountAt('/im/attendance', '/im/techingAttendanceQRVT')
}

async function tapFirst(wrapper: VueWrapper) {
  await cards(wrapper)[0].find('[data-test="lesson-open"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetServer()
  signIn({ name: '李老师', username: 'T002' })
  at('09:00')
})

// The code lives on window and outlasts a test; left set, it could send a later test's tap to
// another roll-call page.
afterEach(() => {
  window.APP_SCHOOL_CODE = undefined
})

describe('the seasonal timetable', () => {
  it('lists today\'s lessons as teacher at once, without a staff number', async () => {
    const { wrapper } = await open([plan(), plan({ statu: '1' })])
    expect(bodiesTo(PLAN_LIST)).toEqual([{ teachDate: '2026-03-10', teacher: '李老师' }])
    expect(wrapper.find('[data-test="identity-row"]').text()).toContain('教师')
    expect(cards(wrapper).map((c) => c.find('[data-test="lesson-open"]').text())).toEqual(['开始考勤', '已考勤'])
  })

  it('lists a head teacher\'s lessons with "查看考勤" buttons', async () => {
    const { wrapper } = await open([plan(), plan({ statu: '2' })])
    await chooseHeadmaster(wrapper)
    // Index 1, as the page has already sent the teacher's query on opening.
    expect(bodiesTo(PLAN_LIST)[1]).toEqual({ teachDate: '2026-03-10', headmaster: '李老师' })
    const buttons = cards(wrapper).map((c) => c.find('[data-test="lesson-open"]'))
    expect(buttons.map((b) => b.text())).toEqual(['查看考勤', '查看考勤'])
    // The class marks the lesson already taken, while both buttons carry the same text.
    expect(buttons.map((b) => b.classes('lesson-card__greyed'))).toEqual([false, true])
  })

  // Type 5 gets no label of its own here: with both times present it shows the make-up span, and
  // type 6 without times shows nothing.
  it('shows the make-up text for teacher and head-teacher make-ups alike', async () => {
    const { wrapper } = await open([
      plan({ planType: 5, pkStartTime: '20260310 14:30', pkEndTime: '20260310 16:00' }),
      plan({ planType: 6 }),
    ])
    const types = cards(wrapper).map((c) => c.find('[data-test="lesson-type"]').text())
    expect(types).toEqual(['上课类型：补课 【14:30-16:00】', '上课类型：'])
  })

  it('opens a lesson of another day inside its window, dated by the calendar', async () => {
    const { wrapper, router } = await open([plan()])
    await pickDay(wrapper, 4)
    await tapFirst(wrapper)
    await arrivesAt(router, '/im/myAttendance')
    // The clock stands at 09:00 on 10 March, inside the 8:05 to 9:58 window; the stored date is
    // the picked 4 March, not today.
    expect(sessionStorage.getItem('teachDate')).toBe('2026-03-04')
    expect(sessionStorage.getItem('statu')).toBe('0')
  })

  // The first code equals OWN_ROLL_CALL_SCHOOL and leads to that school's page with the identity
  // in the query; the other goes to the common page with no query.
  it.each([
    ['5820417185', '/im/myAttendanceQRVT', { statu: '班主任' }],
    ['5820417174', '/im/myAttendance', {}],
  ])('with school code %s a head teacher\'s view of a taken lesson opens %s in the recorded mode', async (code, path, query) => {
    window.APP_SCHOOL_CODE = code
    // 21:30 is outside all the windows, which shows that a head teacher's view of a taken lesson
    // has no time limit.
    at('21:30')
    // An earlier mode is planted so that the '2' expected below must have been written by this
    // tap.
    sessionStorage.setItem('statu', '0')
    const { wrapper, router } = await open([plan({ statu: '1' })])
    await chooseHeadmaster(wrapper)
    await tapFirst(wrapper)
    await arrivesAt(router, path)
    expect(router.currentRoute.value.query).toEqual(query)
    // The name statu has two uses: in sessionStorage it holds the mode, in the query the identity.
    expect(sessionStorage.getItem('statu')).toBe('2')
    expect(sessionStorage.getItem('identity')).toBe('班主任')
  })

  it('opens the school\'s own roll call for a teacher with the identity in the query', async () => {
    window.APP_SCHOOL_CODE = '5820417185'
    const { wrapper, router } = await open([plan()])
    await tapFirst(wrapper)
    await arrivesAt(router, '/im/myAttendanceQRVT')
    // The full path shows the identity 教师 percent-encoded as UTF-8.
    expect(router.currentRoute.value.fullPath).toBe('/im/myAttendanceQRVT?statu=%E6%95%99%E5%B8%88')
  })

  // The afternoon windows run from 14:35 in summer and until 15:58 in winter, so 14:34 in June and
  // 15:59 in November each miss by one minute; the toasts name other times than these bounds. The
  // correction at 10:40 comes before its window, which opens at 11:00. The head teacher is refused
  // for the untaken lesson whatever the time.
  it.each([
    ['an untaken lesson to a head teacher', plan(), true, '09:00', '2026-03-10', '教师未考勤，暂不可查看！', '0'],
    ['a June afternoon lesson before its window', plan({ teachTime: '第五、六节' }), false, '14:34', '2026-06-10', '未到考勤时间，不可考勤！【14:40-16:25】', null],
    ['a November afternoon lesson after its window', plan({ teachTime: '第五、六节' }), false, '15:59', '2026-11-10', '已过到考勤时间，不可考勤！【14:10-15:55】', null],
    [
      'a taken lesson outside its correction window',
      plan({ statu: '1', teachTime: '第三、四节' }),
      false,
      '10:40',
      '2026-03-10',
      '教师已考勤，不可重复考勤！【并且已过第三、四节课修改时间（下课五分钟）】',
      '1',
    ],
  ] as const)('refuses %s', async (_case, lesson, headmaster, hhmm, day, toast, stored) => {
    // The date has to be set before the page opens: it gives both the list's day and the month
    // that selects the rules.
    at(hhmm, day)
    const { wrapper, router } = await open([lesson])
    if (headmaster) await chooseHeadmaster(wrapper)
    await tapFirst(wrapper)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(router.currentRoute.value.path).toBe('/im/techingAttendanceQRVT')
    expect(sessionStorage.getItem('statu')).toBe(stored)
  })
})
