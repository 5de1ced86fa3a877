import { APP_HTTP_ROOT_ADMIN } from '@/shell/constants'
import { apiAwait } from '@/shell/http'
import { isOk, isRecord, listOf } from '@/shell/reply'
import { postList, postWrite, type ListResult } from '@/shell/request'
import type {
  ArchiveQueryBody,
  ArchiveRecordSetElement,
  ArchiveYearEntry,
  AwardRecord,
  AwardsBody,
  CampusNotice,
  ChildStudent,
  ClassActivity,
  HeadTeacherComment,
  NoticeCategoryRow,
  NoticeCountRow,
  SubjectGrade,
  TermOption,
  TermRecordsBody,
  WagePayment,
  WarningListBody,
  WarningRecord,
} from './types'

// ---- Parents' records, campus notices, class activities, warnings, wages, teacher archive ----

/** The parent's children live on the admin server. */
export async function fetchChildren(tel: string): Promise<ListResult<ChildStudent>> {
  const outcome = await apiAwait<unknown>({
    url: '/api/sys/sysparentinfo/getStudentInfoByParent',
    root: APP_HTTP_ROOT_ADMIN,
    params: { tel },
  })
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  const rows = listOf<ChildStudent>(outcome.body)
  return rows ? { ok: true, rows } : { ok: false, reply: outcome.body }
}

export const fetchTerms = () => postList<TermOption>('/api/collection3/indexSjcjXscjgl/queryterm', {})

export const fetchGrades = (body: TermRecordsBody) =>
  postList<SubjectGrade>('/api/collection3/indexSjcjXscjgl/list', body)

export const fetchComments = (body: TermRecordsBody) =>
  postList<HeadTeacherComment>('/api/collection3/indexSjcjXspy/listApp', body)

export const fetchAwards = (body: AwardsBody) =>
  postList<AwardRecord>('/api/baseInfo/indexSjcjZyxshjslyjb/list', body)

const isText = (v: unknown) => typeof v === 'string'

export const fetchNoticeCategories = () =>
  postList<NoticeCategoryRow>('/api/baseInfo/indexSjcjTzgg/selectType', {}, (row) => isRecord(row) && isText(row.value))

export const fetchNoticeCounts = (userId: number | string) =>
  postList<NoticeCountRow>('/api/baseInfo/indexSjcjTzgg/queryhasState', { userId })

export const fetchNotices = (gglx: string) => postList<CampusNotice>('/api/baseInfo/indexSjcjTzgg/listApp', { gglx })

export const markCategoryRead = (userId: string, gglx: string) =>
  postWrite('/api/baseInfo/indexSjcjTzgg/updateStateApp', { userId, gglx })

export const fetchClassActivities = (userId: string, id: string | number) =>
  postList<ClassActivity>('/api/classActivity/indexClassActivity/listApp', { userId, id })

export const fetchWarnings = (jszbh: string) => postList<WarningRecord>('/api/baseInfo/warningRecord/query', { jszbh })

export const fetchWarningDetails = (body: WarningListBody) =>
  postList<WarningRecord>('/api/baseInfo/warningRecord/list', body)

export const fetchWages = (jzgh: string, jzgmc: string) =>
  postList<WagePayment>('/api/wageissued/indexWagesLower/listApp', { jzgh, jzgmc })

export const fetchArchiveYears = (username: string) =>
  postList<ArchiveYearEntry>('/api/collection3/informationUserpicture/list', { currentPage: 1, limit: 999999, username })

export const fetchArchiveRecords = (body: ArchiveQueryBody) =>
  postList<ArchiveRecordSetElement>('/api/collection3/sysPersonalInformation/querylistByapp', body)
