import type { LessonKey, RollCallHandoff, RollCallMode } from '../types'

// The timetable and the make-up lists hand a lesson to the roll call through session storage.

const LESSON_KEYS = ['teachClass', 'teachDate', 'teachCourse', 'teacher', 'teachTime'] as const

/** A value the server may have left out goes in as the empty text, never as "undefined". */
export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function writeHandoff(entries: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, asText(value))
}

/** The lesson left by the last timetable or make-up list; none when the page was opened without one. */
export function readRollCallHandoff(): RollCallHandoff | null {
  const get = (key: string) => sessionStorage.getItem(key)
  if (LESSON_KEYS.some((key) => get(key) === null)) return null
  return {
    teachClass: get('teachClass') ?? '',
    teachDate: get('teachDate') ?? '',
    teachCourse: get('teachCourse') ?? '',
    teacher: get('teacher') ?? '',
    teachTime: get('teachTime') ?? '',
    teachAddr: get('teachAddr') ?? '',
    identity: get('identity') ?? '',
    statu: get('statu'),
  }
}

/** Any stored value but "1" and "2", none included, is a first take. */
export function modeOf(statu: string | null): RollCallMode {
  return statu === '1' || statu === '2' ? statu : '0'
}

export function lessonKeyOf(h: LessonKey): LessonKey {
  return {
    teachClass: h.teachClass,
    teachDate: h.teachDate,
    teachCourse: h.teachCourse,
    teacher: h.teacher,
    teachTime: h.teachTime,
  }
}

export const SAVE_FAILED = '提交失败，请稍后重试'
export const LIST_FAILED = '学生名单加载失败，请返回重试'
export const NO_LESSON = '未找到要考勤的课程，请返回重新选择'
