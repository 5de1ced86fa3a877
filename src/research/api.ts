/*
 * Holds the requests of the research pages: questionnaires, activities and their evaluation, and
 * lesson observation. A function here fixes the URL, the paging and the check on the returned
 * rows, then leaves the sending to the shared request helpers. Results come back as a union tagged
 * by `ok`, so a caller has to test it before using the data. Some lists of records are reduced to
 * plain texts on the way, with failures passed through as they are.
 */
import { isRecord, type StatusReply } from '@/shell/reply'
import { type Endpoint, listEndpoint, type ListResult, postItem, postList, postRead, postWrite, statusList, writeEndpoint } from '@/shell/request'
import { readEarlier } from './evaluation/evaluation'
import type { BankQuestion, DockingOption, EarlierEvaluationBody, EvaluationDepartmentsBody, IssuedPaper, LessonDictType, LessonEvaluation, NewActivity, ObservationTeacher, QuestionMap, QuestionnairePaperRow, ResearchActivity, ResearchActivityEvaluation, TAnswerDto } from './types'
// Questionnaires, research activities and their papers
// The paper and bank requests name their method in lower case: a plain query without `timestamp`.
const plainGet = (url: string): Endpoint => ({ url, method: 'get' })

/**
 * No row check is passed along here, so `T` is only the caller's claim about the rows, not
 * something verified at this point.
 */
const statusRows = <T>(url: string, params: Record<string, unknown>) => statusList<T>(plainGet(url), params)

/**
 * Asks for the first page of 20 only. The session is spread last, so a key of the same name in it
 * would replace the paging values.
 */
export const fetchPapers = (session: { userName?: string; userId?: string; userTypeStr?: string }) =>
  statusRows<QuestionnairePaperRow>('/api/tpaper/list4userApp', { currentPage: 1, pageSize: 20, ...session })

export type PaperResult = { ok: true; questions: QuestionMap } | { ok: false; reply: unknown }

/** An opened paper: its question map, each value a record, or a failed load. */
export async function fetchPaper(id: unknown): Promise<PaperResult> {
  // `success` is added to the plain query because this reply may report success in either of the
  // two ways described at `submitAnswers`.
  const to: Endpoint = { ...plainGet('/api/tpaper/newView4ans'), success: 'either' }
  // `isQuestionMap` is declared further down as a `const`. That works because it is read only when
  // the function is called, after the module has finished loading.
  const result = await postItem(to, { id, currentPage: 1, pageSize: 20 }, isQuestionMap)
  return result.ok ? { ok: true, questions: result.data } : result
}

/**
 * An empty record passes, since `every` is true for no values. `{ a: {} }` passes as well, while
 * `{ a: 'x' }` does not.
 */
const isQuestionMap = (data: unknown): data is QuestionMap => isRecord(data) && Object.values(data).every(isRecord)

/**
 * Only `value` is checked, and zero or an empty text is accepted. Code that shows other fields of
 * an option cannot rely on this check for them.
 */
const isDockingOption = (row: unknown): boolean =>
  isRecord(row) && (typeof row.value === 'string' || typeof row.value === 'number')

/**
 * Takes the last part of the path and returns the request function for it. Without an argument
 * that function posts an empty body, as in `fetchTerms()`.
 */
const docking = (name: string) => (body: Record<string, unknown> = {}) =>
  postList<DockingOption>(`/api/docking/qeViewZgKczlxj/${name}`, body, isDockingOption)

export const fetchTerms = docking('queryxq')
export const fetchDockingDepartments = docking('queryxb')
/**
 * The cast changes types only: it makes the body and its keys compulsory for callers, while the
 * function stays the one `docking` built. The three below do the same.
 */
export const fetchClasses = docking('querybj') as (body: { xb: string; name: string }) => Promise<ListResult<DockingOption>>
export const fetchCourses = docking('querykc') as (body: { bj: unknown; name: string }) => Promise<ListResult<DockingOption>>
export const fetchTeachers = docking('queryjs') as (body: { bj: unknown; name: string }) => Promise<ListResult<DockingOption>>
export const fetchHeadCounts = docking('queydrs') as (body: { bj: unknown; name: string }) => Promise<ListResult<DockingOption>>

/** The sheet is taken when the reply says so in either of the server's two ways. */
export const submitAnswers = (sheet: TAnswerDto) =>
  postWrite({ url: '/api/paper/tanswer/userAnswer', success: 'either' }, sheet)

export const fetchAnswerableActivities = (userId: string) =>
  postList<ResearchActivity>('/api/collection3/teachingactivities/judequery', { userId })

export const fetchOrgNames = (name: string) =>
  postList<string>('/api/collection3/sysDiagnosis/getorgByname', { name }, (row) => typeof row === 'string')

export const saveActivity = (activity: NewActivity) => postWrite('/api/collection3/teachingactivities/save', activity)

export const fetchActivitiesAwaitingPaper = (userId: string) =>
  postList<ResearchActivity>('/api/collection3/teachingactivities/judequeryWjdc', { userId })

/**
 * The size is set high so that one request brings the whole list; the two empty texts leave the
 * description and type filters blank.
 */
const BANK_QUERY = { pageSize: 9999, questDescribe: '', questType: '' }

export const fetchBank = () => statusRows<BankQuestion>('/api/paper/tquestionnaire/list', { currentPage: 1, ...BANK_QUERY })

/**
 * Starts from page 0, whereas `fetchBank` starts from page 1. The configuration tests pin both
 * values.
 */
export const fetchFixedQuestions = () =>
  statusRows<BankQuestion>('/api/paper/tquestionnaire/list2', { currentPage: 0, ...BANK_QUERY })

export type IssueResult = { ok: true; info: string } | { ok: false; reply: unknown }

export async function issuePaper(paper: IssuedPaper): Promise<IssueResult> {
  const result = await postWrite({ url: '/api/tpaper/add', success: 'status' }, paper)
  if (!result.ok) return result
  // The cast proves nothing at run time, hence the `typeof` test on the next line: an `info` that
  // is absent or not a text becomes an empty string, and the paper still counts as issued.
  const { info } = result.reply as StatusReply
  return { ok: true, info: typeof info === 'string' ? info : '' }
}

const isText = (v: unknown): v is string => typeof v === 'string'
const isScalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'
/** A record whose `field` holds a text or a number. */
const withScalar = (field: string) => (row: unknown) => isRecord(row) && isScalar(row[field])
/**
 * Turns a number into text, so 301 becomes "301". Use it on rows that passed `withScalar` for the
 * same field; otherwise a missing value would come out as the text "undefined".
 */
const textsOf = (rows: Record<string, unknown>[], field: string) => rows.map((row) => String(row[field]))

/**
 * Applies `map` to the rows of a successful result only. A failure is returned unchanged, so its
 * details still reach the caller.
 */
function mapRows<T, U>(result: ListResult<T>, map: (rows: T[]) => U[]): ListResult<U> {
  return result.ok ? { ok: true, rows: map(result.rows) } : result
}

// Research-activity evaluation

export const fetchEvaluationDepartments = listEndpoint<EvaluationDepartmentsBody, string>('/api/collection3/sysDiagnosis/getorgByname', isText)

/** The user's earlier evaluation of an activity; a request that failed is a failed load. */
export const fetchEarlierEvaluation = (body: EarlierEvaluationBody) =>
  postRead('/api/collection3/teachingactivitiesApp/list', body, readEarlier, { kind: 'failed' })

export const saveActivityEvaluation = writeEndpoint<ResearchActivityEvaluation>('/api/collection3/teachingactivitiesApp/save')

// Lesson observation and its scored evaluation

const ALL = { limit: 99999, page: 1 }

/**
 * The school code is read from `window` on each call, not when the module loads, and falls back to
 * an empty text if it is not set.
 */
export const fetchSchoolDepartments = async (name: string) =>
  mapRows(
    await postList<Record<string, unknown>>(
      '/api/baseInfo/sysManageTeachPlanPojo/allDeptBySchoolOrg',
      { ...ALL, name, schoolCode: window.APP_SCHOOL_CODE ?? '' },
      withScalar('name'),
    ),
    (rows) => textsOf(rows, 'name'),
  )

/**
 * The rows here are already plain texts, so they need no `mapRows` step, unlike the school
 * departments above.
 */
export const fetchTeachingDepartments = (deptName: string) =>
  postList<string>('/api/baseInfo/sysManageTeachPlanPojo/allDeptByTeachPlanPojo', { deptName }, isText)

/**
 * Keeps whole rows, because callers get more than the name; only `teacher` is verified.
 */
export const fetchObservationTeachers = (teacher: string) =>
  postList<ObservationTeacher>(
    '/api/baseInfo/sysManageTeachPlanPojo/allTeacherByTeachPlanPojo',
    { teacher },
    withScalar('teacher'),
  )

/**
 * Sends the keyword under the same field name that is then read from the rows. Equal names are
 * kept, not merged.
 */
export const fetchObservationClasses = async (bjmc: string) =>
  mapRows(
    await postList<Record<string, unknown>>('/api/collection3/indexSjcjBjxxjbsj/list', { ...ALL, bjmc }, withScalar('bjmc')),
    (rows) => textsOf(rows, 'bjmc'),
  )

export const fetchObservationCourses = async (kcmc: string) =>
  mapRows(
    await postList<Record<string, unknown>>('/api/collection3/indexSjcjKcxxjbsj/list', { ...ALL, kcmc }, withScalar('kcmc')),
    (rows) => textsOf(rows, 'kcmc'),
  )

/** One of the lesson-evaluation dictionaries: a plain list of texts. */
export const fetchLessonDict = (dictType: LessonDictType) =>
  postList<string>('/api/collection3/teachingactivitiesApp/querydict', { dictType }, isText)

export const saveLessonEvaluation = writeEndpoint<LessonEvaluation>('/api/collection3/lectureevaluation/save')
