import { post, postList, postWrite } from '@/shell/request'
import { isOk, isRecord } from '@/shell/reply'
import type { BaseClassInfo, BaseClassInfoBody, ClassAttendanceCheck, OwnRecordQuery, PatrolRoomEntry } from './types'

// ---------------------------------------------------------------------------------------------
// Patrol chain: room choice, record forms, class attendance check
// ---------------------------------------------------------------------------------------------

/** One record of a reply's `data`, or why there is none (none when the request failed). */
export type RecordResult<T> = { ok: true; record: T } | { ok: false; reply: unknown }

async function postRecord<T>(url: string, params: object): Promise<RecordResult<T>> {
  const outcome = await post(url, params)
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body) || !isRecord(outcome.body.data)) return { ok: false, reply: outcome.body }
  return { ok: true, record: outcome.body.data as T }
}

const isScalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

/** Place names of a place list, in list order; an entry without a name is a failed load. */
export async function fetchPlaceNames(url: string, field: string): Promise<{ ok: true; names: string[] } | { ok: false }> {
  const result = await postList<Record<string, unknown>>(url, {}, (row) => isRecord(row) && isScalar(row[field]))
  if (!result.ok) return { ok: false }
  return { ok: true, names: result.rows.map((row) => String(row[field])) }
}

export const fetchRooms = (url: string, select: string) => postList<PatrolRoomEntry>(url, { select })

export const fetchOwnRecords = (url: string, query: OwnRecordQuery) => postList<Record<string, unknown>>(url, query)

/**
 * One patrol record by id, from a family such as '/api/baseInfo/sysPatrolTeacher/'. The id goes
 * into the path encoded; without an id nothing is sent.
 */
export function fetchPatrolRecord(family: string, id: string): Promise<RecordResult<Record<string, unknown>>> {
  if (id === '') return Promise.resolve({ ok: false, reply: undefined })
  return postRecord(`${family}info/${encodeURIComponent(id)}`, {})
}

export const savePatrolRecord = (url: string, body: object) => postWrite(url, body)

export const fetchBaseClassInfo = (body: BaseClassInfoBody) =>
  postRecord<BaseClassInfo>('/api/baseInfo/sysPatrolTeacher/getBaseClassInfo', body)

export const sendClassCheck = (body: ClassAttendanceCheck) => postWrite('/api/baseInfo/sysPatrolTeacher/inClassInfo', body)
