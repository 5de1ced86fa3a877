// ── Statistics, data tables and teacher-attendance patrol ──
import { post, postList, postWrite } from '@/shell/request'
import { isRecord } from '@/shell/reply'
import type {
  CheckedBody,
  PatrolAttendanceCreate,
  PatrolAttendanceUpdate,
  PatrolLessonBody,
  PatrolRoomEntry,
  PatrolRoomsBody,
  PatrolStatBody,
} from './types'

/** The names of a place list (teaching buildings, training bases, laboratory buildings). */
export async function fetchPlaceNames(url: string, field: string) {
  const result = await postList<Record<string, unknown>>(url, {})
  if (!result.ok) return result
  const rows = result.rows.map((row) => row[field]).filter((name): name is string => typeof name === 'string')
  return { ok: true as const, rows }
}

/** A statistics or summary reply; its groups are checked by the page. */
export const fetchPatrolStats = (url: string, body: PatrolStatBody) => post(url, body)

/** The data tables read their records without a code test: only the shape of `data` counts. */
export const fetchCheckedRecords = (url: string, body: CheckedBody) => post(url, body)

const isRoomEntry = (row: unknown) => isRecord(row) && typeof row.classRoom === 'string'

export const fetchPatrolRooms = (body: PatrolRoomsBody) =>
  postList<PatrolRoomEntry>('/api/baseInfo/sysManageClassRoom/classRoomqueryApp', body, isRoomEntry)

export const fetchPatrolLesson = (body: PatrolLessonBody) => post('/api/collection3/indexSjcjRckq/queryInfo', body)

export const createPatrolAttendance = (body: PatrolAttendanceCreate) =>
  postWrite('/api/collection3/indexSjcjRckq/saveApp', body)

export const correctPatrolAttendance = (body: PatrolAttendanceUpdate) =>
  postWrite('/api/collection3/indexSjcjRckq/update', body)
