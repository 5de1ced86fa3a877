/*
 * Pins down, minute by minute, when a tap on a lesson opens a roll call and when it is refused,
 * for the ordinary timetable and its seasonal variant. Each case builds a lesson, turns a clock
 * text into hour and minute, and compares the whole outcome with an expected opening or refusal.
 * Time, month and calendar day all go in as arguments, so no fake clock or page is needed and the
 * cases share no state. The closing cases cover the make-up hour and the lesson-type texts on
 * their own.
 */
import { describe, expect, it } from 'vitest'
import type { Identity, TeachPlan } from '../types'
import {
  decideStandardTap,
  decideVariantTap,
  inMakeupHour,
  standardTypeText,
  variantTypeText,
  type TapOutcome,
} from './windows'

/**
 * An untaken, ordinary lesson without make-up times; a case overrides just the fields its rule
 * depends on.
 */
const lesson = (over: Partial<TeachPlan> = {}): TeachPlan => ({
  teachClass: '机电2201',
  teachTime: '第一、二节',
  statu: '0',
  planType: 0,
  ...over,
})

const clock = (hhmm: string) => {
  const [hour, minute] = hhmm.split(':').map(Number)
  return { hour, minute }
}

/**
 * Serves as both the picked day and the current day unless a case passes another, so the other-day
 * refusal stays out of the way.
 */
const TODAY = '2026-03-10'

function standard(l: TeachPlan, identity: Identity, hhmm: string, calendarDate = TODAY): TapOutcome {
  return decideStandardTap({ lesson: l, identity, calendarDate, today: TODAY, ...clock(hhmm) })
}

/**
 * Takes a month but no dates: the variant's decision has no rule about lessons of another day.
 */
function variant(l: TeachPlan, identity: Identity, hhmm: string, month = 3): TapOutcome {
  return decideVariantTap({ lesson: l, identity, month, ...clock(hhmm) })
}

const open = (mode: string) => ({ kind: 'open', mode })
/**
 * A storeStatu is the mode that applyTap leaves in sessionStorage along with the toast; without
 * one, the stored mode stays as it was.
 */
const refuse = (toast: string, storeStatu?: string) =>
  storeStatu === undefined ? { kind: 'refuse', toast } : { kind: 'refuse', toast, storeStatu }

const CORRECTION = (p: string) => `教师已考勤，不可重复考勤！【并且已过${p}课修改时间（下课五分钟）】`

describe('the timetable', () => {
  // Both ends of a window are inclusive: 08:50 and 10:20 open, 08:49 and 10:21 refuse. The last
  // period opens even at 03:00 and 23:59.
  it.each([
    ['第一、二节', '08:49', refuse('未到考勤时间，不可考勤！【8:50-10:20】')],
    ['第一、二节', '08:50', open('0')],
    ['第一、二节', '10:20', open('0')],
    ['第一、二节', '10:21', refuse('已过到考勤时间，不可考勤！【8:50-10:20】')],
    ['第三、四节', '10:29', refuse('未到考勤时间，不可考勤！【10:30-12:00】')],
    ['第三、四节', '10:30', open('0')],
    ['第三、四节', '12:00', open('0')],
    ['第三、四节', '12:01', refuse('已过到考勤时间，不可考勤！【10:30-12:00】')],
    ['第五、六节', '14:19', refuse('未到考勤时间，不可考勤！【14:20-15:50】')],
    ['第五、六节', '14:20', open('0')],
    ['第五、六节', '15:50', open('0')],
    ['第五、六节', '15:51', refuse('已过到考勤时间，不可考勤！【14:20-15:50】')],
    ['第七、八节', '03:00', open('0')],
    ['第七、八节', '23:59', open('0')],
  ])('a teacher opening an untaken %s lesson at %s', (teachTime, hhmm, expected) => {
    expect(standard(lesson({ teachTime }), '教师', hhmm)).toEqual(expected)
  })

  // Corrections run five minutes past the first-take end, so 10:20 becomes 10:25. Their start
  // differs too: the second period opens at 10:00 rather than 10:30, and the first already at
  // 00:00. A refusal leaves mode 1 behind.
  it.each([
    ['第一、二节', '00:00', open('2')],
    ['第一、二节', '10:25', open('2')],
    ['第一、二节', '10:26', refuse(CORRECTION('第一、二节'), '1')],
    ['第三、四节', '09:30', refuse(CORRECTION('第三、四节'), '1')],
    ['第三、四节', '09:59', refuse(CORRECTION('第三、四节'), '1')],
    ['第三、四节', '10:00', open('2')],
    ['第三、四节', '12:05', open('2')],
    ['第三、四节', '12:06', refuse(CORRECTION('第三、四节'), '1')],
    ['第五、六节', '13:59', refuse(CORRECTION('第五、六节'), '1')],
    ['第五、六节', '14:00', open('2')],
    ['第五、六节', '15:55', open('2')],
    ['第五、六节', '15:56', refuse(CORRECTION('第五、六节'), '1')],
    ['第七、八节', '20:00', open('2')],
  ])('a teacher correcting a taken %s lesson at %s', (teachTime, hhmm, expected) => {
    expect(standard(lesson({ teachTime, statu: '1' }), '教师', hhmm)).toEqual(expected)
  })

  // The end is exclusive here, unlike the lesson windows: 17:59 opens and 18:00 refuses.
  it.each([
    ['13:59', refuse('未到班主任考勤时间！【16:00-18:00】之间', '0')],
    ['14:00', open('1')],
    ['17:59', open('1')],
    ['18:00', refuse('未到班主任考勤时间！【16:00-18:00】之间', '0')],
  ])('a head teacher checking a taken lesson at %s', (hhmm, expected) => {
    // Neither who took the roll call nor the period changes the head teacher's hours, not even a
    // period text outside the four known ones.
    for (const statu of ['1', '2']) {
      for (const teachTime of ['第一、二节', '第五、六节', '其他']) {
        expect(standard(lesson({ statu, teachTime }), '班主任', hhmm)).toEqual(expected)
      }
    }
  })

  // 15:00 lies inside the head teacher's hours and 09:00 outside, yet both give the same toast, so
  // the untaken check must come before the time check.
  it.each(['09:00', '15:00'])('refuses a head teacher an untaken lesson at %s', (hhmm) => {
    expect(standard(lesson(), '班主任', hhmm)).toEqual(refuse('教师未考勤，班主任不可考勤！', '0'))
  })

  it.each([
    ['教师', '0'],
    ['教师', '1'],
    ['班主任', '0'],
    ['班主任', '2'],
  ] as const)('refuses a %s a lesson of another day (statu %s)', (identity, statu) => {
    // At 09:00 a teacher's lesson would otherwise open, and a head teacher would get a refusal
    // that stores mode 0. The day is therefore checked first, and its refusal stores nothing.
    expect(standard(lesson({ statu }), identity, '09:00', '2026-03-09')).toEqual(refuse('只可以考勤当前日期的授课计划！'))
  })

  // Just the hour of the start time counts: a 14:30 start admits 14:00 to 14:59.
  it.each([
    ['13:59', refuse('已过/未到 补课考勤时间，不可考勤！【14:30-16:00】')],
    ['14:00', open('0')],
    ['14:59', open('0')],
    ['15:10', refuse('已过/未到 补课考勤时间，不可考勤！【14:30-16:00】')],
  ])('a make-up lesson from 14:30 to 16:00 at %s', (hhmm, expected) => {
    // The period's own window ends at 10:20, so an opening at 14:00 shows that the make-up rule
    // replaces it.
    const makeup = lesson({ planType: 1, teachTime: '第一、二节', pkStartTime: '20260310 14:30', pkEndTime: '20260310 16:00' })
    expect(standard(makeup, '教师', hhmm)).toEqual(expected)
  })

  it('opens a teacher\'s make-up roll call lesson under the ordinary windows of its period', () => {
    const l = lesson({ planType: 5, teachTime: '第三、四节' })
    // This lesson has no start time, so the make-up rule would refuse it at any hour; opening at
    // 10:30 proves that plan type 5 skips that rule.
    expect(standard(l, '教师', '10:29')).toEqual(refuse('未到考勤时间，不可考勤！【10:30-12:00】'))
    expect(standard(l, '教师', '10:30')).toEqual(open('0'))
  })

  it('takes a lesson whose statu comes as a number as taken', () => {
    // 09:00 fits both the first take and the correction, so the mode alone tells whether the
    // number 1 was read as taken.
    expect(standard(lesson({ statu: 1 }), '教师', '09:00')).toEqual(open('2'))
  })
})

describe('the seasonal variant', () => {
  // The accepted times are wider than those in the toast: 8:10-9:55 admits 08:05 to 09:58, and the
  // summer afternoon's 16:25 end stretches to 16:30.
  it.each([
    ['第一、二节', 3, '08:04', refuse('未到考勤时间，不可考勤！【8:10-9:55】')],
    ['第一、二节', 3, '08:05', open('0')],
    ['第一、二节', 7, '09:58', open('0')],
    ['第一、二节', 3, '09:59', refuse('已过到考勤时间，不可考勤！【8:10-9:55】')],
    ['第三、四节', 3, '10:04', refuse('未到考勤时间，不可考勤！【10:10-11:55】')],
    ['第三、四节', 3, '10:05', open('0')],
    ['第三、四节', 3, '11:58', open('0')],
    ['第三、四节', 3, '11:59', refuse('已过到考勤时间，不可考勤！【10:10-11:55】')],
    ['第五、六节', 6, '14:34', refuse('未到考勤时间，不可考勤！【14:40-16:25】')],
    ['第五、六节', 6, '14:35', open('0')],
    ['第五、六节', 6, '16:30', open('0')],
    ['第五、六节', 6, '16:31', refuse('已过到考勤时间，不可考勤！【14:40-16:25】')],
    ['第五、六节', 11, '14:04', refuse('未到考勤时间，不可考勤！【14:10-15:55】')],
    ['第五、六节', 11, '14:05', open('0')],
    ['第五、六节', 11, '15:58', open('0')],
    ['第五、六节', 11, '15:59', refuse('已过到考勤时间，不可考勤！【14:10-15:55】')],
    ['第七、八节', 11, '02:00', open('0')],
  ])('a teacher opening an untaken %s lesson in month %i at %s', (teachTime, month, hhmm, expected) => {
    expect(variant(lesson({ teachTime }), '教师', hhmm, month)).toEqual(expected)
  })

  // Each pair holds the time fixed across a season change: 14:34 opens in April but is too early
  // in May, and 16:30 opens in September but is too late in October.
  it.each([
    [4, '14:34', open('0')],
    [5, '14:34', refuse('未到考勤时间，不可考勤！【14:40-16:25】')],
    [9, '16:30', open('0')],
    [10, '16:30', refuse('已过到考勤时间，不可考勤！【14:10-15:55】')],
  ])('switches the afternoon window by the month: month %i at %s', (month, hhmm, expected) => {
    expect(variant(lesson({ teachTime: '第五、六节' }), '教师', hhmm, month)).toEqual(expected)
  })

  // Corrections keep their own limits: the second period starts at 11:00, although its first take
  // opens at 10:05, and the winter afternoon ends at 15:59, one minute after the first take.
  it.each([
    ['第一、二节', 3, '09:58', open('2')],
    ['第一、二节', 3, '09:59', refuse(CORRECTION('第一、二节'), '1')],
    ['第三、四节', 3, '10:40', refuse(CORRECTION('第三、四节'), '1')],
    ['第三、四节', 3, '10:59', refuse(CORRECTION('第三、四节'), '1')],
    ['第三、四节', 3, '11:00', open('2')],
    ['第三、四节', 3, '12:05', open('2')],
    ['第三、四节', 3, '12:06', refuse(CORRECTION('第三、四节'), '1')],
    ['第五、六节', 7, '13:59', refuse(CORRECTION('第五、六节'), '1')],
    ['第五、六节', 7, '16:30', open('2')],
    ['第五、六节', 7, '16:31', refuse(CORRECTION('第五、六节'), '1')],
    ['第五、六节', 12, '15:59', open('2')],
    ['第五、六节', 12, '16:00', refuse(CORRECTION('第五、六节'), '1')],
  ])('a teacher correcting a taken %s lesson in month %i at %s', (teachTime, month, hhmm, expected) => {
    expect(variant(lesson({ teachTime, statu: '2' }), '教师', hhmm, month)).toEqual(expected)
  })

  it.each(['00:10', '12:00', '23:59'])('lets a head teacher view a taken lesson at %s in the recorded-roll-call mode', (hhmm) => {
    // Mode 2 is what a teacher's correction gets as well; the ordinary timetable gives a head
    // teacher mode 1 and limits the hours.
    expect(variant(lesson({ statu: '1' }), '班主任', hhmm)).toEqual(open('2'))
  })

  it('refuses a head teacher the view of an untaken lesson', () => {
    expect(variant(lesson(), '班主任', '09:00')).toEqual(refuse('教师未考勤，暂不可查看！', '0'))
  })

  it('keeps the make-up hour rule of the timetable', () => {
    const makeup = lesson({ planType: 1, pkStartTime: '20260310 14:30', pkEndTime: '20260310 16:00' })
    expect(variant(makeup, '教师', '14:00')).toEqual(open('0'))
    expect(variant(makeup, '教师', '15:00')).toEqual(refuse('已过/未到 补课考勤时间，不可考勤！【14:30-16:00】'))
  })
})

describe('the make-up hour', () => {
  // Hour 0 is a real match for a 00:15 start, so a missing or garbled start must not be read as
  // midnight.
  it.each([
    ['20260310 14:30', 14, true],
    ['20260310 14:30', 13, false],
    ['20260310 14:30', 15, false],
    ['20260310 08:00', 8, true],
    ['20260310 00:15', 0, true],
    [undefined, 0, false],
    ['', 0, false],
    ['garbled', 0, false],
  ])('a lesson starting at %s admits hour %i: %s', (start, hour, expected) => {
    expect(inMakeupHour(start, hour)).toBe(expected)
  })

  it('never opens a make-up lesson without a start time', () => {
    // With both times missing, each side of the range shrinks to a bare colon in the toast.
    expect(standard(lesson({ planType: 1 }), '教师', '00:30')).toEqual(refuse('已过/未到 补课考勤时间，不可考勤！【:-:】'))
  })
})

describe('the type texts', () => {
  const times = { pkStartTime: '20260310 14:30', pkEndTime: '20260310 16:00' }
  // Plan types match as number or text. The variant ignores the special names of types 5 and 6 and
  // shows the make-up text once both times are present; with one missing, the text is empty.
  it.each([
    [{ planType: 0 }, '正常', '正常'],
    [{ planType: '0' }, '正常', '正常'],
    [{ planType: 5, ...times }, '教师补卡', '补课 【14:30-16:00】'],
    [{ planType: '6', ...times }, '班主任补卡', '补课 【14:30-16:00】'],
    [{ planType: 1, ...times }, '补课 【14:30-16:00】', '补课 【14:30-16:00】'],
    [{ planType: 1, pkStartTime: '20260310 14:30' }, '', ''],
    [{ planType: 6 }, '班主任补卡', ''],
    [{}, '', ''],
  ] as [Partial<TeachPlan>, string, string][])('%o reads %j on the timetable and %j on the variant', (over, std, vrt) => {
    // Built without the lesson helper, whose default plan type 0 would turn the empty case into an
    // ordinary lesson.
    const l: TeachPlan = { ...over }
    expect(standardTypeText(l)).toBe(std)
    expect(variantTypeText(l)).toBe(vrt)
  })
})
