// Records of the teaching-attendance pages, named and shaped as the server gives them.

/** Who looks at a timetable or takes a roll call. */
export type Identity = '班主任' | '教师'

/**
 * Roll-call mode kept under the session key `statu`: "0" first take, "1" head teacher's check,
 * "2" teacher's correction.
 */
export type RollCallMode = '0' | '1' | '2'

/** One lesson of a day in the server's lesson plan. */
export interface TeachPlan {
  teachClass?: string
  teachAddr?: string
  /** "0" not taken, "1" taken by the teacher, "2" head teacher's check done; sometimes a number. */
  statu?: string | number
  teachCourse?: string
  deptName?: string
  teacher?: string
  teachTime?: string
  /** 0 ordinary, 1 make-up lesson, 5 teacher's make-up roll call, 6 head teacher's. */
  planType?: string | number
  /** "yyyyMMdd hh:mm". */
  pkStartTime?: string
  pkEndTime?: string
  [field: string]: unknown
}

export interface PlanListHeadmasterBody {
  teachDate: string
  masterNo: string
  headmaster: string
}

export interface PlanListTeacherBody {
  teachDate: string
  teaNo: string
  teacher: string
}

export interface PlanListVariantHeadmasterBody {
  teachDate: string
  headmaster: string
}

export interface PlanListVariantTeacherBody {
  teachDate: string
  teacher: string
}

export type PlanListBody =
  | PlanListHeadmasterBody
  | PlanListTeacherBody
  | PlanListVariantHeadmasterBody
  | PlanListVariantTeacherBody

/** The five fields that name a lesson in the attendance requests. */
export interface LessonKey {
  teachClass: string
  teachDate: string
  teachCourse: string
  teacher: string
  teachTime: string
}

/** The lesson a timetable or make-up list hands to the roll call through session storage. */
export interface RollCallHandoff extends LessonKey {
  teachAddr: string
  identity: string
  /** As stored; any value but "1" and "2" (none included) is a first take. */
  statu: string | null
}

/** One student of a roll call; every field the server sends goes back unchanged. */
export interface StuAttend {
  stuNo?: string | number
  stuName?: string
  attenceDetail?: string
  headmaster?: string
  [field: string]: unknown
}

export interface StuListBody {
  teachClass: string
}

export interface AttendsListBody {
  attenceDate: string
  teachTime: string
  className: string
  teacher: string
  attenceDetail?: '缺课'
  stuName: ''
}

export interface CheckWithoutAbsentBody extends LessonKey {
  isbzr: 1
}

/** Body of a lesson roll call. */
export interface AttendsSubmit extends LessonKey {
  isbzr: 0 | 1
  stuInfo: StuAttend[]
}

/** Body of a teacher's make-up roll call. */
export interface TeacherMakeupSubmit extends AttendsSubmit {
  isbzr: 0
  ztId: string
  userId: string
  flowType: string
  deptName: string
  planType: '5'
  statu: '1'
  bz: string
}

/** Body of a head teacher's make-up roll call. */
export interface HeadmasterMakeupSubmit extends AttendsSubmit {
  isbzr: 1
  ztId: string
  headmaster: string
  userId: string
  deptName: string
  planType: '5' | '6'
  statu: '2'
  bz: string
}

export type MakeupSubmit = TeacherMakeupSubmit | HeadmasterMakeupSubmit

/** A lesson whose roll call or head teacher's check was not done in time. */
export interface AttendanceAnomaly {
  id?: string | number
  /** "1" or "0", as text or number. */
  flowType?: string | number
  dept_name?: string
  teach_date?: string
  teach_class?: string
  teach_addr?: string
  teach_course?: string
  teacher?: string
  teach_time?: string
  teach_week?: string
  headmaster?: string
  value1?: string
  [field: string]: unknown
}

export interface AnomalyListBody {
  name: string
  username: string
}

/** One make-up the user filed. */
export interface MakeupHistoryEntry {
  teach_class?: string
  teach_date?: string
  teach_time?: string
  teach_course?: string
  teach_addr?: string
  value1?: string
  [field: string]: unknown
}

export interface MakeupHistoryBody {
  /** The login name. */
  username: string
}

export interface MakeupCasesBody {
  /** The user's id, under this field name. */
  username: string
}

/** One case of the approval flow of a make-up. */
export interface MakeupCase {
  casename?: string
  value1?: string
  /** "1" waits for this user; "2" has moved on to another node; text or number. */
  flower?: string | number
  caseflowId?: string | number
  nodename?: string
  username?: string
  /** 1 "审核中", 2 "通过", 3 "驳回". */
  flowstate?: string | number
  [field: string]: unknown
}

export interface PassDecision {
  nodestate: 2
  caseflowid: string | number | undefined
  id: string | number | undefined
}

export interface RejectDecision {
  nodestate: 3
  flowstate: 3
  caseflowid: string | number | undefined
  id: string | number | undefined
}

export type DecisionBody = PassDecision | RejectDecision
