// ── Statistics, data tables and teacher-attendance patrol ──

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
