/*
 * Binds each attendance request to its endpoint path and its body and row types. Reads go through
 * postList, typed by the row they return, and writes go through postWrite; bodies are handed on
 * unchanged. The row types are compile-time claims only, since nothing here checks a reply.
 */
import { postList, postWrite } from '@/shell/request'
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

export const fetchPlanList = (body: PlanListBody) =>
  postList<TeachPlan>('/api/baseInfo/sysManageTeachPlan/planList', body)

export const fetchClassStudents = (body: StuListBody) =>
  postList<StuAttend>('/api/baseInfo/sysManageTeachPlan/stuList', body)

/**
 * Yields the same row type as the class student list, so one piece of code can handle either.
 */
export const fetchRecordedRollCall = (body: AttendsListBody) =>
  postList<StuAttend>('/api/baseInfo/sysStuAttends/attendsList', body)

export const sendCheckWithoutAbsent = (body: CheckWithoutAbsentBody) =>
  postWrite('/api/baseInfo/sysStuAttends/upStatu2', body)

export const submitRollCall = (body: AttendsSubmit) => postWrite('/api/baseInfo/sysStuAttends/submit', body)

export const fetchTeacherAnomalies = (body: AnomalyListBody) =>
  postList<AttendanceAnomaly>('/api/baseInfo/sysManageClassRoom/replacement', body)

/**
 * Takes the same body and gives the same rows as the teacher's request; only the endpoint differs.
 */
export const fetchHeadmasterAnomalies = (body: AnomalyListBody) =>
  postList<AttendanceAnomaly>('/api/baseInfo/sysManageClassRoom/replacementbzr', body)

export const submitMakeup = (body: MakeupSubmit) => postWrite('/api/baseInfo/sysStuAttends/submitbk', body)

export const fetchMakeupHistory = (body: MakeupHistoryBody) =>
  postList<MakeupHistoryEntry>('/api/baseInfo/sysStuAttends/queryatuflow', body)

export const fetchMakeupCases = (body: MakeupCasesBody) =>
  postList<MakeupCase>('/api/baseInfo/sysStuAttends/queryatuflowbzr', body)

export const sendDecision = (body: DecisionBody) => postWrite('/api/collection3/casenode/bkupdate', body)
