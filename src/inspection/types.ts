// Records of the inspection and patrol pages, named and shaped as the server gives them.

// ---------------------------------------------------------------------------------------------
// Patrol chain: hub, inspection info, room choice, record forms, class attendance check
// ---------------------------------------------------------------------------------------------

/** A value of a patrol record: codes and texts as text, star ratings and counts as numbers. */
export type FieldValue = string | number

/** One entry of a room list (classrooms, training rooms, laboratories or training posts). */
export interface PatrolRoomEntry {
  classRoom?: unknown
  teachBulid?: unknown
  className?: unknown
  trainRoom?: unknown
  labsName?: unknown
  trainPost?: unknown
  [field: string]: unknown
}

/** The fields that place a record: who patrolled when. */
export interface PatrolKey {
  patrolDate: string
  /** Lesson period position "0" to "2". */
  patrolTime: string
  patrolMan: string
}

/** Own-record query of the room choice: the key and the place under the category's place field. */
export type OwnRecordQuery = PatrolKey & Record<string, string>

/** A teaching inspection record of a classroom (the school variant writes every kind of place here). */
export interface TeacherPatrolRecord extends PatrolKey {
  id?: string
  teachBulid: string
  classRoom: string
  sleepNum: FieldValue
  playPhone: FieldValue
  talk: number
  teacherClassType: string
  teacherAttendance: string
  isQualify: string
  isResponse: string
  writing: string
  ppt: FieldValue
  lssfwsj: string
  lssfbjk: string
  changCourse: FieldValue
  isTeachingPlan: string
  posture: number
  express: number
  evaluateClass: number
  evaluateTeacher: number
  remark: string
  isChangeClass: FieldValue
  isHandinPhone: FieldValue
  isventilate: FieldValue
  issnacks: FieldValue
  isMask: FieldValue
  isSeptum: FieldValue
}

/** Fields shared by the training room, training post and laboratory records. */
interface PracticalPatrolRecord extends PatrolKey {
  id?: string
  teacherName: string
  labsClass: string
  hasPlan: string
  isReadClass: string
  isChangeClass: string
  changCourse: FieldValue
  teacherAttendance: string
  isTeachingPlan: string
  clothing: number
  stance: number
  discipline: number
  evaluateClass: number
  evaluateTeacher: number
  opinion: string
  absence: FieldValue
  isHandinPhone: FieldValue
  isMask: FieldValue
  isSeptum: FieldValue
  isventilate: FieldValue
  issnacks: FieldValue
}

export interface TrainBasePatrolRecord extends PracticalPatrolRecord {
  trainBase: string
  trainRoom: string
  teachingQuality: number
}

export interface TrainPostPatrolRecord extends PracticalPatrolRecord {
  trainBase: string
  trainPost: string
  teachingQuality: number
}

export interface LabPatrolRecord extends PracticalPatrolRecord {
  labsBulid: string
  labsRoom: string
}

/** The class that has the lesson in a classroom, date and period. */
export interface BaseClassInfo {
  total?: unknown
  class_name?: unknown
  teacher?: unknown
  planId?: unknown
  id?: unknown
  tel?: unknown
  [field: string]: unknown
}

export interface BaseClassInfoBody {
  /** Lesson period position "0" to "2". */
  classNo: string
  /** As the room choice stored it: URI-encoded. */
  teachBulid: string
  teachDate: string
  classRoom: string
}

export interface ClassAttendanceCheck {
  id: FieldValue
  class_name: FieldValue
  teacher: FieldValue
  planId: FieldValue
  tel: FieldValue
  total: number
  ydrs: number
  sdrs: number
  jqrs: number
  /** "1" 是, "2" 否, "3" 其他; empty when not answered. */
  isClassGet: string
  /** "1" 是, "0" 否; empty when not answered. */
  isTeacherGet: string
  remark: string
  submit_teacher: string
  teachBulid: string
  sleep?: FieldValue
  phone?: FieldValue
  talk?: FieldValue
}
