// What an earlier page leaves for a route, so that the resilience suite opens the route as a user
// would reach it. Every route of the app is opened bare (as after a reload) whatever this table
// says; each hand-off listed here adds one more opening. Parameters passed by route name live in
// the app's memory only: such routes are covered by the bare opening.
//
// A slice extends the table with its own routes; a route without an entry needs none.

export interface Handoff {
  /** Names the opening in the suite's report. */
  label: string
  /** Session-storage keys as the earlier page leaves them. */
  session?: Record<string, string>
  /** Local-storage keys beyond those of the signed-in user. */
  local?: Record<string, string>
  /** The query of the route's address. */
  query?: Record<string, string>
}

export interface RouteEntry {
  handoffs?: Handoff[]
  /**
   * Last path segments of writes that the page sends on opening by design (a read receipt, say).
   * Any other write sent without a tap fails the suite.
   */
  writesOnOpen?: string[]
}

const lesson = {
  teachClass: '21级数控1班',
  teachDate: '2026-03-10',
  teachCourse: '机械制图',
  teacher: '王建国',
  teachTime: '第一、二节',
  teachAddr: '实训楼301',
}

const rollCall: RouteEntry = {
  handoffs: [
    { label: 'first take', session: { ...lesson, statu: '0', identity: '教师' } },
    { label: "head teacher's check", session: { ...lesson, statu: '1', identity: '班主任' } },
    { label: "teacher's correction", session: { ...lesson, statu: '2', identity: '教师' } },
  ],
}

const makeup = { ztId: '91', flowType: '0', deptName: '机电系' }

const selfStudy: RouteEntry = {
  handoffs: [
    {
      label: 'class chosen',
      session: { attendsDate: '2026-03-10', attendsClass: '21级数控1班', teacherName: '王建国', teacher: 'teacher01' },
    },
  ],
}

export const HANDOFFS: Record<string, RouteEntry> = {
  '/im/myAttendance': rollCall,
  '/im/myAttendanceQRVT': rollCall,
  '/im/myAttendancereplace': {
    handoffs: [
      { label: "teacher's make-up", session: { ...lesson, ...makeup, statu: '0', identity: '教师' } },
      {
        label: "head teacher's make-up",
        session: { ...lesson, ...makeup, statu: '1', identity: '班主任', headmaster: '王建国', bz: '上次漏考' },
      },
    ],
  },
  '/im/morningmyAttendance': selfStudy,
  '/im/nightmyAttendance': selfStudy,
}
