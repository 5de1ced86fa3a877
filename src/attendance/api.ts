import { isRecord } from '@/shell/reply'
import { listEndpoint, postRead, postWrite, writeEndpoint, type ListResult, type WriteResult } from '@/shell/request'
import type {
  AnomalyListBody,
  AttendanceAnomaly,
  AttendsListBody,
  AttendsSubmit,
  CheckWithoutAbsentBody,
  DecisionBody,
  MakeupCase,
  MakeupCasesBody,
  MakeupHistoryBody,
  MakeupHistoryEntry,
  MakeupSubmit,
  PlanListBody,
  StuAttend,
  StuListBody,
  TeachPlan,
} from './types'

export const fetchPlanList = listEndpoint<PlanListBody, TeachPlan>('/api/baseInfo/sysManageTeachPlan/planList')

export const fetchClassStudents = listEndpoint<StuListBody, StuAttend>('/api/baseInfo/sysManageTeachPlan/stuList')

export const fetchRecordedRollCall = listEndpoint<AttendsListBody, StuAttend>('/api/baseInfo/sysStuAttends/attendsList')

export const sendCheckWithoutAbsent = writeEndpoint<CheckWithoutAbsentBody>('/api/baseInfo/sysStuAttends/upStatu2')

export const submitRollCall = writeEndpoint<AttendsSubmit>('/api/baseInfo/sysStuAttends/submit')

export const fetchTeacherAnomalies = listEndpoint<AnomalyListBody, AttendanceAnomaly>('/api/baseInfo/sysManageClassRoom/replacement')

export const fetchHeadmasterAnomalies = listEndpoint<AnomalyListBody, AttendanceAnomaly>('/api/baseInfo/sysManageClassRoom/replacementbzr')

export const submitMakeup = writeEndpoint<MakeupSubmit>('/api/baseInfo/sysStuAttends/submitbk')

export const fetchMakeupHistory = listEndpoint<MakeupHistoryBody, MakeupHistoryEntry>('/api/baseInfo/sysStuAttends/queryatuflow')

export const fetchMakeupCases = listEndpoint<MakeupCasesBody, MakeupCase>('/api/baseInfo/sysStuAttends/queryatuflowbzr')

export const sendDecision = writeEndpoint<DecisionBody>('/api/collection3/casenode/bkupdate')

// Self-study roll calls, attendance statistics, teacher clock-in

export type { ListResult, WriteResult }

/** "早自习" on the morning pages, "晚自习" on the evening ones. */
export type SelfStudyKind = '早自习' | '晚自习'

/** One class offered by a self-study class choice. */
export interface SelfStudyClass {
  className?: string
  /** Done mark; its reading differs between the keeper's list and a building's list. */
  ifPatrol?: unknown
  [field: string]: unknown
}

export interface TeachBuilding {
  buildingName?: string
  [field: string]: unknown
}

/** Session keys a class choice leaves for its roll call. */
export interface SelfStudyHandoff {
  attendsDate: string
  attendsClass: string
  /** The user's display name. */
  teacherName: string
  /** The user's login name. */
  teacher: string
}

export interface SelfStudySubmit {
  teachClass: string
  teachDate: string
  teacher: string
  /** The login name: a self-study has no course. */
  teachCourse: string
  attenceDetail: SelfStudyKind
  teacherId: string
  stuInfo: StuAttend[]
}

export interface FullAttendanceSubmit {
  teachClass: string
  teachDate: string
  teacher: string
  teachCourse: string
  teachTime: string
  attenceDetail: '到课'
  attenceType: SelfStudyKind
  teacherId: string
  stuInfo: StuAttend[]
}

export interface KeeperTestBody {
  userName: string
}

export interface KeeperClassesBody {
  schoolCode: string
  time: string
  headmaster: string
}

export interface BuildingsBody {
  schoolCode: string
}

export interface BuildingClassesBody {
  schoolCode: string
  buildingName: string
  time: string
  headmaster: string
}

/** One line of the attendance statistics. */
export interface AttendCount {
  attendsDetail?: string
  num?: number | string
  [field: string]: unknown
}

export interface ClassListBody {
  className?: string
}

export interface AttendanceStatsBody {
  attenceDate: string
  className: string
  teachTime?: string
}

export interface AttendanceDetailBody {
  attenceDate: string
  teachTime?: string
  className: string
}

/** One teacher's attendance for one lesson period of a day, as the clock-in writes it. */
export interface TeacherDailyAttendance {
  jsxm: string
  ygh: string
  xb: string
  jssj: string
  kqlx: string
  bz: string
  xxbm: string
}

export interface DepartmentBody {
  userId: string
}

export type KeeperResult =
  | { ok: true; keeper: boolean }
  | { ok: false; reply: unknown }

/** `data` null (or missing) is no keeper; any other `data` is one. */
export async function testKeeper(body: KeeperTestBody): Promise<KeeperResult> {
  const result = await postWrite('/api/baseInfo/sysStuAttends/getKqyByUserName', body)
  return result.ok ? { ok: true, keeper: result.reply.data !== null && result.reply.data !== undefined } : result
}

export const fetchKeeperClasses = listEndpoint<KeeperClassesBody, SelfStudyClass>('/api/baseInfo/sysStuAttends/attendanceClassList')

export const fetchBuildings = listEndpoint<BuildingsBody, TeachBuilding>({ url: '/api/baseInfo/sysStuAttends/getBuildings', success: 'status' })

export const fetchBuildingClasses = listEndpoint<BuildingClassesBody, SelfStudyClass>({ url: '/api/baseInfo/sysStuAttends/getClassroomsInBuildingByheadmaster', success: 'status' })

// The lesson roll call's class list serves the self-study roll calls too.
export const fetchSelfStudyStudents = (body: { teachClass: string }) => fetchClassStudents(body)

export const submitSelfStudy = writeEndpoint<SelfStudySubmit>('/api/baseInfo/sysStuAttends/submitClass')

export const submitFullAttendance = writeEndpoint<FullAttendanceSubmit>('/api/baseInfo/sysStuAttends/submitAllByzx')

/** The class list holds names only. */
export const fetchClassNames = listEndpoint<ClassListBody, string>('/api/baseInfo/sysManageClassRoom/classList', (row) => typeof row === 'string')

export const fetchAttendanceStats = listEndpoint<AttendanceStatsBody, AttendCount>('/api/baseInfo/sysStuAttends/attendance')

export const fetchAttendanceDetails = listEndpoint<AttendanceDetailBody, StuAttend>('/api/baseInfo/sysStuAttends/attendsList')

/** The department is the reply's `data`, whatever its code; none when it is no text. */
export const fetchDepartment = (body: DepartmentBody): Promise<string> =>
  postRead('/api/collection3/indexSjcjRckq/infousermessage', body, departmentOf, '')

function departmentOf(reply: unknown): string {
  if (!isRecord(reply)) return ''
  const data = reply.data
  if (typeof data === 'string') return data
  return typeof data === 'number' ? String(data) : ''
}

export const saveClockIn = writeEndpoint<TeacherDailyAttendance>('/api/collection3/indexSjcjRckq/save')
