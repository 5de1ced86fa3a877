import { post, postList, postWrite, type ListResult } from '@/shell/request'
import { isRecord } from '@/shell/reply'
import type {
  EarlierEvaluationBody,
  EvaluationDepartmentsBody,
  LessonDictType,
  LessonEvaluation,
  ObservationTeacher,
  ResearchActivityEvaluation,
} from './types'

const isText = (v: unknown): v is string => typeof v === 'string'
const isScalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'
/** A record whose `field` holds a text or a number. */
const withScalar = (field: string) => (row: unknown) => isRecord(row) && isScalar(row[field])
const textsOf = (rows: Record<string, unknown>[], field: string) => rows.map((row) => String(row[field]))

function mapRows<T, U>(result: ListResult<T>, map: (rows: T[]) => U[]): ListResult<U> {
  return result.ok ? { ok: true, rows: map(result.rows) } : result
}

// Research-activity evaluation

export const fetchEvaluationDepartments = (body: EvaluationDepartmentsBody) =>
  postList<string>('/api/collection3/sysDiagnosis/getorgByname', body, isText)

/** The user's earlier evaluation of an activity: the whole reply, read by the page itself. */
export const fetchEarlierEvaluation = (body: EarlierEvaluationBody) =>
  post('/api/collection3/teachingactivitiesApp/list', body)

export const saveActivityEvaluation = (body: ResearchActivityEvaluation) =>
  postWrite('/api/collection3/teachingactivitiesApp/save', body)

// Lesson observation and its scored evaluation

const ALL = { limit: 99999, page: 1 }

export const fetchSchoolDepartments = async (name: string) =>
  mapRows(
    await postList<Record<string, unknown>>(
      '/api/baseInfo/sysManageTeachPlanPojo/allDeptBySchoolOrg',
      { ...ALL, name, schoolCode: window.APP_SCHOOL_CODE ?? '' },
      withScalar('name'),
    ),
    (rows) => textsOf(rows, 'name'),
  )

export const fetchTeachingDepartments = (deptName: string) =>
  postList<string>('/api/baseInfo/sysManageTeachPlanPojo/allDeptByTeachPlanPojo', { deptName }, isText)

export const fetchObservationTeachers = (teacher: string) =>
  postList<ObservationTeacher>(
    '/api/baseInfo/sysManageTeachPlanPojo/allTeacherByTeachPlanPojo',
    { teacher },
    withScalar('teacher'),
  )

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

export const saveLessonEvaluation = (body: LessonEvaluation) => postWrite('/api/collection3/lectureevaluation/save', body)
