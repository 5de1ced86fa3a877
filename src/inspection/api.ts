import { type ListResult, type WriteResult, post, postList, postWrite } from '@/shell/request'
import { isOk, isRecord, listOf } from '@/shell/reply'
import type { AssetInventoryRow, BaseClassInfo, BaseClassInfoBody, CheckedBody, ClassAttendanceCheck, HygieneDailyInspection, HygieneFreeTextReport, HygieneMonthlyInspection, OwnRecordQuery, PatrolAttendanceCreate, PatrolAttendanceUpdate, PatrolLessonBody, PatrolRoomEntry, PatrolRoomsBody, RoomListEntry, PatrolStatBody, TeacherEntry, TrainingRoomAsset, TrainingRoomStatus } from './types'
import { apiAwait } from '@/shell/http'
// Statistics, data tables and teacher-attendance patrol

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

// Training rooms: pickers, asset inventory, hygiene checklists

/** A `ServerReply` list asked for by GET; a reply of the wrong shape is a failed load. */
async function getList<T>(url: string, params: Record<string, unknown>, keep: (row: unknown) => boolean): Promise<ListResult<T>> {
  const outcome = await apiAwait<unknown>({ url, method: 'GET', params: { ...params } })
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  const rows = listOf<T>(outcome.body, keep)
  return rows ? { ok: true, rows } : { ok: false, reply: outcome.body }
}

const isText = (v: unknown) => typeof v === 'string'

export const fetchTrainingBases = () => getList<string>('/api/baseInfo/sysManageWsxc/queryJxl', {}, isText)

export const fetchTrainingTeachers = () => getList<TeacherEntry>('/api/baseInfo/sysManageWsxc/queryJs', {}, isRecord)

export const HYGIENE_ROOMS = '/api/baseInfo/sysManageWsxc/querySxs'
export const ASSET_ROOMS = '/api/baseInfo/sysManageSxszcqc/querySxs'

export const fetchTrainingRooms = (url: string, params: { sxjd: string; xcsj: string }) =>
  getList<TrainingRoomStatus>(url, params, isRecord)

export const fetchRoomAssets = (sxs: string) =>
  getList<TrainingRoomAsset>('/api/baseInfo/sysManageSxszcqc/querySxszc', { sxs }, isRecord)

export async function saveAssetInventory(rows: AssetInventoryRow[]): Promise<WriteResult> {
  const outcome = await apiAwait<unknown>({
    url: '/api/baseInfo/sysManageSxszcqc/save',
    params: { jsonStr: JSON.stringify(rows) },
    emulateJSON: true,
  })
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  return { ok: true, reply: outcome.body }
}

export const saveDailyHygiene = (body: HygieneDailyInspection) => postWrite('/api/baseInfo/sysManageWsxc/save', body)

export const saveMonthlyHygiene = (body: HygieneMonthlyInspection) => postWrite('/api/baseInfo/sysManageWsxc/savemonth', body)

export const saveHygieneReport = (body: HygieneFreeTextReport) =>
  postWrite('/api/collection3/sysManageQrvtwsxc/save', body)

// Patrol chain: room choice, record forms, class attendance check

/** One record of a reply's `data`, or why there is none (none when the request failed). */
export type RecordResult<T> = { ok: true; record: T } | { ok: false; reply: unknown }

async function postRecord<T>(url: string, params: object): Promise<RecordResult<T>> {
  const outcome = await post(url, params)
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body) || !isRecord(outcome.body.data)) return { ok: false, reply: outcome.body }
  return { ok: true, record: outcome.body.data as T }
}

const isScalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

/**
 * The names of a place list (teaching buildings, training bases, laboratory buildings), in list
 * order; an entry without a name is a failed load.
 */
export async function fetchPlaceNames(url: string, field: string): Promise<{ ok: true; rows: string[] } | { ok: false; reply: unknown }> {
  const result = await postList<Record<string, unknown>>(url, {}, (row) => isRecord(row) && isScalar(row[field]))
  if (!result.ok) return result
  return { ok: true, rows: result.rows.map((row) => String(row[field])) }
}

export const fetchRooms = (url: string, select: string) => postList<RoomListEntry>(url, { select })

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
