import { Format } from '@/shell/format'

export type PeriodLabel = '第一二节课' | '第三四节课' | '第五六节课'

/** "提前" is never stored: it only refuses the clock-in. */
export type ClockState = '提前' | '正常' | '迟到' | '早退'

export type RecordedState = Exclude<ClockState, '提前'> | '请假'

export interface ClockReading {
  /** Empty on a page opened outside the periods. */
  label: PeriodLabel | ''
  state: ClockState
  /** Shown after "当前打卡状态：". */
  text: string
}

/** The page recomputes its clock and state this often while shown. */
export const REFRESH_MS = 20000

const NOT_YET = '未到打卡时间'

interface Span {
  from: number
  to: number
  label: PeriodLabel
  state: ClockState
  text: string
}

const minuteOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5))

const span = (from: string, to: string, label: PeriodLabel, state: ClockState, text: string): Span => ({
  from: minuteOf(from),
  to: minuteOf(to),
  label,
  state,
  text,
})

const SPANS: Span[] = [
  span('08:00', '08:14', '第一二节课', '提前', `${NOT_YET}[第一二节课]`),
  span('08:15', '08:20', '第一二节课', '正常', '上课打卡[第一二节课]'),
  span('08:21', '08:59', '第一二节课', '迟到', '迟到打卡[第一二节课]'),
  span('09:00', '09:49', '第一二节课', '早退', '下课打卡[第一二节课]（早退）'),
  span('09:50', '09:55', '第一二节课', '正常', '下课打卡[第一二节课]'),
  // No state is defined here; refusing keeps an empty state from ever being saved.
  span('09:56', '09:59', '第一二节课', '提前', NOT_YET),
  span('10:00', '10:14', '第三四节课', '提前', `${NOT_YET}[第三四节课]`),
  span('10:15', '10:20', '第三四节课', '正常', '上课打卡[第三四节课]'),
  span('10:21', '10:59', '第三四节课', '迟到', '迟到打卡[第三四节课]'),
  span('11:00', '11:29', '第三四节课', '早退', '下课打卡[第三四节课]（早退）'),
  span('11:30', '11:59', '第三四节课', '正常', '下课打卡[第三四节课]'),
  span('14:00', '14:05', '第五六节课', '正常', '上课打卡[第五六节课]'),
  span('14:06', '14:59', '第五六节课', '迟到', '迟到打卡[第五六节课]'),
  span('15:00', '15:29', '第五六节课', '早退', '下课打卡[第五六节课]（早退）'),
  span('15:30', '15:59', '第五六节课', '正常', '下课打卡[第五六节课]'),
]

/** The period and state of a clock minute; outside the periods the label stays as it was. */
export function readClock(hour: number, minute: number, previousLabel: PeriodLabel | ''): ClockReading {
  const now = hour * 60 + minute
  const found = SPANS.find((s) => now >= s.from && now <= s.to)
  if (!found) return { label: previousLabel, state: '提前', text: NOT_YET }
  return { label: found.label, state: found.state, text: found.text }
}

/** What a submit records, or null when the clock-in is refused. */
export function recordedState(state: ClockState, onLeave: boolean): RecordedState | null {
  if (onLeave) return '请假'
  return state === '提前' ? null : state
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export const clockText = (date: Date) => Format(date, 'hh:mm')

export const dateLine = (date: Date) => `${Format(date, 'yyyy年MM月dd日')} 星期${WEEKDAYS[date.getDay()]}`
