
// Statistics, data tables and teacher-attendance patrol

/** Body of the statistics and summary details requests; the place under the family's field. */
export interface PatrolStatBody {
  patrolDate: string
  patrolTime: string
  patrolMan: string
  teachBulid?: string
  trainBase?: string
}

/** One group of a statistics reply, as the server sends it. */
export interface PatrolStatGroup {
  describ?: unknown
  num?: unknown
  data?: unknown
}

/** Body of the data tables' records request: the category's place field carries the place. */
export type CheckedBody = { patrolDate: string; patrolTime: string } & Record<string, string>

/** Any patrol record or class check of the data tables; its fields are read column by column. */
export type PatrolTableRecord = Record<string, unknown>

export interface PatrolRoomsBody {
  teachdate: string
  teachtime: string
  teachbulid: string
}

/** One classroom of the teacher-attendance patrol that holds a lesson at that day and period. */
export interface PatrolRoomEntry {
  classRoom: string
}

export interface PatrolLessonBody {
  roomName: string
  nowDate: string
  sjjd: string
}

/** The lesson held in one room on one day and period, with its teacher's clock-in state. */
export interface PatrolLessonInfo {
  class_name?: unknown
  teacher?: unknown
  teach_course?: unknown
  tea_no?: unknown
  kqtype?: unknown
  kqlx?: unknown
  dataId?: unknown
}

/** A `TeacherDailyAttendance` as the patrol creates it. */
export interface PatrolAttendanceCreate {
  jsxm: string
  ygh: string
  jssj: string
  kqlx: string
  bz: string
  xxbm: string
}

/** A `TeacherDailyAttendance` as the patrol corrects it: no period, the record's id. */
export interface PatrolAttendanceUpdate {
  id: string | number
  jsxm: string
  ygh: string
  kqlx: string
  bz: string
  xxbm: string
}

// Training rooms: pickers, asset inventory, hygiene checklists

/** One entry of a room list; `status` "0" (or 0) leaves the room open for the chosen day or month. */
export interface TrainingRoomStatus {
  sxs?: unknown
  status?: unknown
}

/** One entry of the teacher list. */
export interface TeacherEntry {
  username?: unknown
  name?: unknown
}

/** What a picker hands to its checklist, by name, for that one navigation. */
export interface ChecklistHandoff {
  jxl: string
  sxs: string
  js: string
  jgh: string
  xcsj: string
  sjjd?: string
}

export interface TrainingRoomAsset {
  sxs?: unknown
  zcmc?: unknown
}

/** One row of a saved inventory; the counts stay the number 0 until typed into. */
export interface AssetInventoryRow {
  qcrq: string
  sxjd: string
  sxs: string
  jgh: string
  sxszrr: string
  zcmc: string
  sl: number | string
  zysl: number | string
  bfsl: number | string
  sfbx: '0' | '1'
  remark: string
}

export type CheckValue = '0' | '1'

export interface HygieneCheckItem {
  id: string
  name: string
}

export interface HygieneCheckArea {
  name: string
  items: readonly HygieneCheckItem[]
}

export interface PhotoEntry {
  url: string
}

interface HygieneFixedFields {
  xcsj: string
  sxjd: string
  sxs: string
  rkjs: string
  jgh: string
  bz: string
}

export type HygieneDailyInspection = HygieneFixedFields & {
  timenode: string
  fileList: PhotoEntry[]
} & Record<string, unknown>

export type HygieneMonthlyInspection = HygieneFixedFields & { fileList: PhotoEntry[] } & Record<string, unknown>

export interface HygieneFreeTextReport {
  xssj: string
  xsjs: string
  xssjjd: ''
  jcqk: string
  cljg: string
  bz: string
  adduser: string
}

// Records of the inspection and patrol pages, named and shaped as the server gives them.

// Patrol chain: hub, inspection info, room choice, record forms, class attendance check

/** A value of a patrol record: codes and texts as text, star ratings and counts as numbers. */
export type FieldValue = string | number

/** One entry of a room list (classrooms, training rooms, laboratories or training posts). */
export interface RoomListEntry {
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

/**
 * The body of a patrol record's save or correction: the key, then the place, the room and the
 * form's fields under the names of the record's kind, and the id of a record corrected.
 */
export type PatrolRecordBody = PatrolKey & { id?: string } & Record<string, FieldValue>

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
