import type { Identity, RollCallMode, TeachPlan } from '../types'

// Minutes since midnight on the phone clock; seconds never count.
export type Minute = number

/** Both bounds included: 08:50 to 10:20 admits 08:50:00 up to 10:20:59. */
export interface ClockWindow {
  from: Minute
  to: Minute
}

export const at = (hour: number, minute: number): Minute => hour * 60 + minute

export const within = (window: ClockWindow, minute: Minute): boolean => minute >= window.from && minute <= window.to

export const PERIOD_LABELS = ['第一、二节', '第三、四节', '第五、六节'] as const
export type PeriodLabel = (typeof PERIOD_LABELS)[number]

export const isPeriodLabel = (label: unknown): label is PeriodLabel =>
  typeof label === 'string' && (PERIOD_LABELS as readonly string[]).includes(label)

export interface PeriodRule {
  attend: ClockWindow
  beforeText: string
  afterText: string
  correction: ClockWindow
  correctionRefusal: string
}

const correctionRefusal = (period: string) => `教师已考勤，不可重复考勤！【并且已过${period}课修改时间（下课五分钟）】`

function rule(attend: ClockWindow, named: string, correction: ClockWindow, period: PeriodLabel): PeriodRule {
  return {
    attend,
    beforeText: `未到考勤时间，不可考勤！【${named}】`,
    afterText: `已过到考勤时间，不可考勤！【${named}】`,
    correction,
    correctionRefusal: correctionRefusal(period),
  }
}

export const STANDARD_RULES: Record<PeriodLabel, PeriodRule> = {
  '第一、二节': rule({ from: at(8, 50), to: at(10, 20) }, '8:50-10:20', { from: at(0, 0), to: at(10, 25) }, '第一、二节'),
  '第三、四节': rule({ from: at(10, 30), to: at(12, 0) }, '10:30-12:00', { from: at(10, 0), to: at(12, 5) }, '第三、四节'),
  '第五、六节': rule({ from: at(14, 20), to: at(15, 50) }, '14:20-15:50', { from: at(14, 0), to: at(15, 55) }, '第五、六节'),
}

// The variant's toasts name other times than the windows tested; both stay as the school gave them.
const VARIANT_MORNING = {
  '第一、二节': rule({ from: at(8, 5), to: at(9, 58) }, '8:10-9:55', { from: at(0, 0), to: at(9, 58) }, '第一、二节'),
  '第三、四节': rule({ from: at(10, 5), to: at(11, 58) }, '10:10-11:55', { from: at(11, 0), to: at(12, 5) }, '第三、四节'),
}

const VARIANT_SUMMER = rule({ from: at(14, 35), to: at(16, 30) }, '14:40-16:25', { from: at(14, 0), to: at(16, 30) }, '第五、六节')
const VARIANT_WINTER = rule({ from: at(14, 5), to: at(15, 58) }, '14:10-15:55', { from: at(14, 0), to: at(15, 59) }, '第五、六节')

/** The variant's rules for a month of the phone's calendar, 1 to 12; May to September is summer. */
export function variantRules(month: number): Record<PeriodLabel, PeriodRule> {
  const summer = month >= 5 && month <= 9
  return { ...VARIANT_MORNING, '第五、六节': summer ? VARIANT_SUMMER : VARIANT_WINTER }
}

export const HEADMASTER_WINDOW: ClockWindow = { from: at(14, 0), to: at(17, 59) }
export const HEADMASTER_REFUSAL = '未到班主任考勤时间！【16:00-18:00】之间'
export const DATE_REFUSAL = '只可以考勤当前日期的授课计划！'
export const NOT_TAKEN_REFUSAL = '教师未考勤，班主任不可考勤！'
export const NOT_TAKEN_VIEW_REFUSAL = '教师未考勤，暂不可查看！'

/** Hour and minute of a make-up time "yyyyMMdd hh:mm" as written; empty parts when absent. */
export function clockParts(time: unknown): { hour: string; minute: string } {
  if (typeof time !== 'string') return { hour: '', minute: '' }
  return { hour: time.substring(9, 11), minute: time.substring(12, 14) }
}

export function makeupSpan(start: unknown, end: unknown): string {
  const s = clockParts(start)
  const e = clockParts(end)
  return `${s.hour}:${s.minute}-${e.hour}:${e.minute}`
}

export function makeupRefusal(lesson: TeachPlan): string {
  return `已过/未到 补课考勤时间，不可考勤！【${makeupSpan(lesson.pkStartTime, lesson.pkEndTime)}】`
}

/** A make-up lesson opens for the whole clock hour in which it starts. */
export function inMakeupHour(pkStartTime: unknown, hour: number): boolean {
  const text = clockParts(pkStartTime).hour
  return /^\d{2}$/.test(text) && Number(text) === hour
}

const hasTimes = (lesson: TeachPlan) =>
  typeof lesson.pkStartTime === 'string' && lesson.pkStartTime !== '' &&
  typeof lesson.pkEndTime === 'string' && lesson.pkEndTime !== ''

function makeupTypeText(lesson: TeachPlan): string {
  return hasTimes(lesson) ? `补课 【${makeupSpan(lesson.pkStartTime, lesson.pkEndTime)}】` : ''
}

const planTypeOf = (lesson: TeachPlan): number | null =>
  lesson.planType === undefined || lesson.planType === null || lesson.planType === '' ? null : Number(lesson.planType)

export function standardTypeText(lesson: TeachPlan): string {
  const type = planTypeOf(lesson)
  if (type === null) return ''
  if (type === 0) return '正常'
  if (type === 5) return '教师补卡'
  if (type === 6) return '班主任补卡'
  return makeupTypeText(lesson)
}

export function variantTypeText(lesson: TeachPlan): string {
  const type = planTypeOf(lesson)
  if (type === null) return ''
  return type === 0 ? '正常' : makeupTypeText(lesson)
}

export const isUntaken = (lesson: TeachPlan): boolean => String(lesson.statu) === '0'

// Compared as text; a number from the server counts the same, or a taken lesson would be retaken from scratch.
export const isTaken = (lesson: TeachPlan): boolean => ['1', '2'].includes(String(lesson.statu))

export type TapOutcome =
  | { kind: 'refuse'; toast: string; storeStatu?: RollCallMode }
  | { kind: 'open'; mode: RollCallMode }

export interface TapClock {
  hour: number
  minute: number
}

function firstTake(lesson: TeachPlan, minute: Minute, clock: TapClock, rules: Record<PeriodLabel, PeriodRule>): TapOutcome {
  if (planTypeOf(lesson) === 1) {
    return inMakeupHour(lesson.pkStartTime, clock.hour)
      ? { kind: 'open', mode: '0' }
      : { kind: 'refuse', toast: makeupRefusal(lesson) }
  }
  if (isPeriodLabel(lesson.teachTime)) {
    const r = rules[lesson.teachTime]
    if (minute < r.attend.from) return { kind: 'refuse', toast: r.beforeText }
    if (minute > r.attend.to) return { kind: 'refuse', toast: r.afterText }
  }
  return { kind: 'open', mode: '0' }
}

function correction(lesson: TeachPlan, minute: Minute, rules: Record<PeriodLabel, PeriodRule>): TapOutcome {
  if (isPeriodLabel(lesson.teachTime)) {
    const r = rules[lesson.teachTime]
    if (!within(r.correction, minute)) return { kind: 'refuse', toast: r.correctionRefusal, storeStatu: '1' }
  }
  return { kind: 'open', mode: '2' }
}

export interface StandardTap extends TapClock {
  lesson: TeachPlan
  identity: Identity
  calendarDate: string
  today: string
}

/** What a tap on a lesson of the timetable does. */
export function decideStandardTap({ lesson, identity, calendarDate, today, hour, minute }: StandardTap): TapOutcome {
  if (calendarDate !== today) return { kind: 'refuse', toast: DATE_REFUSAL }
  const now = at(hour, minute)
  if (isTaken(lesson)) {
    if (identity === '教师') return correction(lesson, now, STANDARD_RULES)
    return within(HEADMASTER_WINDOW, now)
      ? { kind: 'open', mode: '1' }
      : { kind: 'refuse', toast: HEADMASTER_REFUSAL, storeStatu: '0' }
  }
  if (identity === '班主任') return { kind: 'refuse', toast: NOT_TAKEN_REFUSAL, storeStatu: '0' }
  return firstTake(lesson, now, { hour, minute }, STANDARD_RULES)
}

export interface VariantTap extends TapClock {
  lesson: TeachPlan
  identity: Identity
  /** 1 to 12. */
  month: number
}

/** What a tap on a lesson of the seasonal variant does; there is no date test. */
export function decideVariantTap({ lesson, identity, hour, minute, month }: VariantTap): TapOutcome {
  const rules = variantRules(month)
  const now = at(hour, minute)
  if (isTaken(lesson)) {
    if (identity === '教师') return correction(lesson, now, rules)
    // "查看考勤": the mode that lists the recorded roll call, whatever an earlier roll call left behind.
    return { kind: 'open', mode: '2' }
  }
  if (identity === '班主任') return { kind: 'refuse', toast: NOT_TAKEN_VIEW_REFUSAL, storeStatu: '0' }
  return firstTake(lesson, now, { hour, minute }, rules)
}
