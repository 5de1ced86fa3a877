import { isRecord } from '@/shell/reply'
import type { PatrolLessonInfo } from '../types'

export const NOT_CLOCKED_IN = '未打卡'

/** The verdicts of a patrol: the record receives the text, never the code. */
export const VERDICTS = [
  { code: '0', text: '正常' },
  { code: '1', text: '早退' },
  { code: '2', text: '旷课' },
] as const

export type Verdict = (typeof VERDICTS)[number]['text']

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The lesson's clock-in as shown: `kqtype` 0 (number, text or empty text) means the teacher never clocked in. */
export function clockInText(info: PatrolLessonInfo): string {
  const { kqtype } = info
  if (kqtype === 0 || kqtype === '0' || kqtype === '') return NOT_CLOCKED_IN
  return text(info.kqlx)
}

export const presetVerdict = (shown: string): Verdict => (shown === NOT_CLOCKED_IN ? '旷课' : '正常')

export type LessonOutcome =
  | { kind: 'lesson'; info: PatrolLessonInfo }
  | { kind: 'none' }
  | { kind: 'failed' }

/**
 * Reads the lesson reply without a code test, as the server speaks it: no `data` means the room
 * holds no lesson; `data` that is no record cannot be shown, nor corrected.
 */
export function lessonOf(reply: unknown): LessonOutcome {
  if (!isRecord(reply)) return { kind: 'failed' }
  const { data } = reply
  if (data === null || data === undefined) return { kind: 'none' }
  return isRecord(data) ? { kind: 'lesson', info: data as PatrolLessonInfo } : { kind: 'failed' }
}

export interface LessonView {
  className: string
  teacher: string
  course: string
  staffNo: string
  clockIn: string
  /** Empty when the reply named no record. */
  recordId: string | number | ''
}

export function lessonView(info: PatrolLessonInfo): LessonView {
  const id = info.dataId
  return {
    className: text(info.class_name),
    teacher: text(info.teacher),
    course: text(info.teach_course),
    staffNo: text(info.tea_no),
    clockIn: clockInText(info),
    recordId: typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : '',
  }
}
