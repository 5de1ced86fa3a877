/*
 * Holds what the self-study class choice and roll call share: the status words, the routes of each
 * kind, the class handoff and the test for a finished class. The handoff goes through session
 * storage, so it has to be written before the roll call reads it.
 */
import type { SelfStudyHandoff, SelfStudyKind } from '../api'

export const SELF_STUDY_OPTIONS = [
  '到课',
  '事假',
  '病假',
  '迟到',
  '旷课',
  '早退',
  '缺课',
  '公假',
  '参加社团组织',
  '参加技能培训',
  '上起航晚自习',
  '工作室培训',
] as const

export interface SelfStudyRoutes {
  choicePath: string
  rollCallName: string
  rollCallPath: string
}

export const ROUTES_OF: Record<SelfStudyKind, SelfStudyRoutes> = {
  早自习: { choicePath: '/im/studyAttendance', rollCallName: 'morningmyAttendance', rollCallPath: '/im/morningmyAttendance' },
  晚自习: { choicePath: '/im/studyAttendancenigth', rollCallName: 'nightmyAttendance', rollCallPath: '/im/nightmyAttendance' },
}

const KEYS = ['attendsDate', 'attendsClass', 'teacherName', 'teacher'] as const

export function writeHandoff(handoff: SelfStudyHandoff): void {
  for (const key of KEYS) sessionStorage.setItem(key, handoff[key])
}

/** The class left by a class choice, or null when none was chosen. */
export function readHandoff(): SelfStudyHandoff | null {
  const attendsClass = sessionStorage.getItem('attendsClass')
  // An empty class name counts as none chosen; the other three values may be missing and then come
  // back as empty text.
  if (!attendsClass) return null
  return {
    attendsDate: sessionStorage.getItem('attendsDate') ?? '',
    attendsClass,
    teacherName: sessionStorage.getItem('teacherName') ?? '',
    teacher: sessionStorage.getItem('teacher') ?? '',
  }
}

/** The keeper's list marks a class done with "1"; a building's list with any value at all. */
export function isDone(ifPatrol: unknown, fromKeeperList: boolean): boolean {
  // '0' is not done here, yet the same '0' on a building's list is.
  if (fromKeeperList) return ifPatrol === '1' || ifPatrol === 1
  return !(ifPatrol === undefined || ifPatrol === null || ifPatrol === '' || ifPatrol === 0 || ifPatrol === false)
}
