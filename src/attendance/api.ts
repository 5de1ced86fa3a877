import { apiAwait } from '@/shell/http'
import { isOk, listOf, type ServerReply } from '@/shell/reply'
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

/** A list reply: its rows on success; otherwise the reply as it came (none when the request failed). */
export type ListResult<T> = { ok: true; rows: T[] } | { ok: false; reply: unknown }

/** A write reply: success only when the reply says so. */
export type WriteResult = { ok: true; reply: ServerReply } | { ok: false; reply: unknown }

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export const post = (url: string, params: object) => apiAwait<unknown>({ url, params: { ...params } })

/** A `ServerReply` list; a row of another shape can be neither shown nor sent back. */
export async function postList<T>(
  url: string,
  params: object,
  keep: (row: unknown) => boolean = isRecord,
): Promise<ListResult<T>> {
  const outcome = await post(url, params)
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  return { ok: true, rows: listOf(outcome.body).filter(keep) as T[] }
}

export async function postWrite(url: string, params: object): Promise<WriteResult> {
  const outcome = await post(url, params)
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  return { ok: true, reply: outcome.body }
}

export const fetchPlanList = (body: PlanListBody) =>
  postList<TeachPlan>('/api/baseInfo/sysManageTeachPlan/planList', body)

export const fetchClassStudents = (body: StuListBody) =>
  postList<StuAttend>('/api/baseInfo/sysManageTeachPlan/stuList', body)

export const fetchRecordedRollCall = (body: AttendsListBody) =>
  postList<StuAttend>('/api/baseInfo/sysStuAttends/attendsList', body)

export const sendCheckWithoutAbsent = (body: CheckWithoutAbsentBody) =>
  postWrite('/api/baseInfo/sysStuAttends/upStatu2', body)

export const submitRollCall = (body: AttendsSubmit) => postWrite('/api/baseInfo/sysStuAttends/submit', body)

export const fetchTeacherAnomalies = (body: AnomalyListBody) =>
  postList<AttendanceAnomaly>('/api/baseInfo/sysManageClassRoom/replacement', body)

export const fetchHeadmasterAnomalies = (body: AnomalyListBody) =>
  postList<AttendanceAnomaly>('/api/baseInfo/sysManageClassRoom/replacementbzr', body)

export const submitMakeup = (body: MakeupSubmit) => postWrite('/api/baseInfo/sysStuAttends/submitbk', body)

export const fetchMakeupHistory = (body: MakeupHistoryBody) =>
  postList<MakeupHistoryEntry>('/api/baseInfo/sysStuAttends/queryatuflow', body)

export const fetchMakeupCases = (body: MakeupCasesBody) =>
  postList<MakeupCase>('/api/baseInfo/sysStuAttends/queryatuflowbzr', body)

export const sendDecision = (body: DecisionBody) => postWrite('/api/collection3/casenode/bkupdate', body)
