import { formWrite, getList, listEndpoint, type ListResult, postItem, postList, postRead, postRecord, postWrite, type RecordResult, writeEndpoint } from '@/shell/request'
import { isRecord } from '@/shell/reply'
import { lessonOf } from './patrol/lesson'
import type { AssetInventoryRow, BaseClassInfo, BaseClassInfoBody, CheckedBody, ClassAttendanceCheck, HygieneDailyInspection, HygieneFreeTextReport, HygieneMonthlyInspection, OwnRecordQuery, PatrolAttendanceCreate, PatrolAttendanceUpdate, PatrolLessonBody, PatrolRecordBody, PatrolRoomEntry, PatrolRoomsBody, RoomListEntry, PatrolStatBody, PatrolStatGroup, PatrolTableRecord, TeacherEntry, TrainingRoomAsset, TrainingRoomStatus } from './types'

// Addresses the pages choose among by category

const BASE = '/api/baseInfo/'

/** The place lists: teaching buildings, training bases, laboratory buildings. */
export const PLACE_LISTS = {
  teachBuildings: BASE + 'sysManageTeachBulid/list',
  trainBases: BASE + 'sysManageTrainBase/list',
  labBuildings: BASE + 'sysManageLabsBulid/list',
} as const

/** The room lists of each kind of place. */
export const ROOM_LISTS = {
  classRooms: BASE + 'sysManageClassRoom/roomList',
  trainRooms: BASE + 'sysManageTrainRoom/roomList',
  labRooms: BASE + 'sysManageLabsRoom/labsList',
  trainPosts: BASE + 'sysManageTrainPost/postList',
} as const

/** A family of patrol records: one by id under `info/`, a save, a correction, what was checked. */
export interface PatrolFamily {
  root: string
  save: string
  update: string
  checked: string
}

const family = (name: string): PatrolFamily => {
  const root = BASE + name + '/'
  return { root, save: root + 'save', update: root + 'update', checked: root + 'checked' }
}

export const PATROL_RECORDS = {
  teacher: family('sysPatrolTeacher'),
  trainBase: family('sysPatrolTrainBase'),
  trainPost: family('sysPatrolTrainPost'),
  lab: family('sysPatrolLabs'),
} as const

/** The class-attendance checks, as the data tables list them. */
export const CLASS_CHECK_RECORDS = '/api/baseInfo/sysPatrolTeacher/getBaseClassInfoInit'

/** The statistics of theory ('1') and practical ('2') lessons: the standard, the school variant, the summary. */
export const STAT_ENDPOINTS = {
  standard: {
    '1': '/api/baseInfo/sysPatrolTeacher/patrolStatic',
    '2': '/api/baseInfo/sysPatrolTrainPost/patrolStatic',
  },
  variant: {
    '1': '/api/baseInfo/sysPatrolTeacher/patrolStaticQRVT',
    '2': '/api/baseInfo/sysPatrolTeacher/patrolStaticBySXQRVT',
  },
  summary: {
    '1': '/api/baseInfo/sysPatrolTeacher/patrolStatPcHuiz',
    '2': '/api/baseInfo/sysPatrolTrainPost/patrolStatHuiz',
  },
} as const

// Statistics, data tables and teacher-attendance patrol

const isGroupList = (data: unknown): data is PatrolStatGroup[] => Array.isArray(data) && data.every(isRecord)

/** The groups of a statistics or summary reply, in reply order. */
export const fetchPatrolStats = (url: string, body: PatrolStatBody) => postItem(url, body, isGroupList)

/** The data tables read their records without a code test: only the shape of `data` counts; null is a failed load. */
export const fetchCheckedRecords = (url: string, body: CheckedBody) => postRead(url, body, checkedRecordsOf, null)

function checkedRecordsOf(reply: unknown): PatrolTableRecord[] | null {
  const data = isRecord(reply) ? reply.data : undefined
  return Array.isArray(data) && data.every(isRecord) ? (data as PatrolTableRecord[]) : null
}

const isRoomEntry = (row: unknown) => isRecord(row) && typeof row.classRoom === 'string'

export const fetchPatrolRooms = listEndpoint<PatrolRoomsBody, PatrolRoomEntry>('/api/baseInfo/sysManageClassRoom/classRoomqueryApp', isRoomEntry)

/** The lesson of a room and period, read whatever the reply's code. */
export const fetchPatrolLesson = (body: PatrolLessonBody) =>
  postRead('/api/collection3/indexSjcjRckq/queryInfo', body, lessonOf, { kind: 'failed' })

export const createPatrolAttendance = writeEndpoint<PatrolAttendanceCreate>('/api/collection3/indexSjcjRckq/saveApp')

export const correctPatrolAttendance = writeEndpoint<PatrolAttendanceUpdate>('/api/collection3/indexSjcjRckq/update')

// Training rooms: pickers, asset inventory, hygiene checklists

const isText = (v: unknown) => typeof v === 'string'

export const fetchTrainingBases = () => getList<string>('/api/baseInfo/sysManageWsxc/queryJxl', {}, isText)

export const fetchTrainingTeachers = () => getList<TeacherEntry>('/api/baseInfo/sysManageWsxc/queryJs', {}, isRecord)

export const HYGIENE_ROOMS = '/api/baseInfo/sysManageWsxc/querySxs'
export const ASSET_ROOMS = '/api/baseInfo/sysManageSxszcqc/querySxs'

export const fetchTrainingRooms = (url: string, params: { sxjd: string; xcsj: string }) =>
  getList<TrainingRoomStatus>(url, params, isRecord)

export const fetchRoomAssets = (sxs: string) =>
  getList<TrainingRoomAsset>('/api/baseInfo/sysManageSxszcqc/querySxszc', { sxs }, isRecord)

export const saveAssetInventory = (rows: AssetInventoryRow[]) =>
  formWrite('/api/baseInfo/sysManageSxszcqc/save', { jsonStr: JSON.stringify(rows) })

export const saveDailyHygiene = writeEndpoint<HygieneDailyInspection>('/api/baseInfo/sysManageWsxc/save')

export const saveMonthlyHygiene = writeEndpoint<HygieneMonthlyInspection>('/api/baseInfo/sysManageWsxc/savemonth')

export const saveHygieneReport = writeEndpoint<HygieneFreeTextReport>('/api/collection3/sysManageQrvtwsxc/save')

// Patrol chain: room choice, record forms, class attendance check

export type { RecordResult }

const isScalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

/**
 * The names of a place list (teaching buildings, training bases, laboratory buildings), in list
 * order; an entry without a name is a failed load.
 */
export async function fetchPlaceNames(url: string, field: string): Promise<ListResult<string>> {
  const result = await postList<Record<string, unknown>>(url, {}, (row) => isRecord(row) && isScalar(row[field]))
  if (!result.ok) return result
  return { ok: true, rows: result.rows.map((row) => String(row[field])) }
}

export const fetchRooms = (url: string, select: string) => postList<RoomListEntry>(url, { select })

export const fetchOwnRecords = (url: string, query: OwnRecordQuery) => postList<Record<string, unknown>>(url, query)

/** One patrol record of a family by id. The id goes into the path encoded; without an id nothing is sent. */
export function fetchPatrolRecord(records: PatrolFamily, id: string): Promise<RecordResult<Record<string, unknown>>> {
  if (id === '') return Promise.resolve({ ok: false, reply: undefined })
  return postRecord(`${records.root}info/${encodeURIComponent(id)}`, {})
}

/** A save (`url` a family's `save`) or a correction (its `update`, or whichever the kind corrects with). */
export const savePatrolRecord = (url: string, body: PatrolRecordBody) => postWrite(url, body)

export const fetchBaseClassInfo = (body: BaseClassInfoBody) =>
  postRecord<BaseClassInfo>('/api/baseInfo/sysPatrolTeacher/getBaseClassInfo', body)

export const sendClassCheck = writeEndpoint<ClassAttendanceCheck>('/api/baseInfo/sysPatrolTeacher/inClassInfo')
