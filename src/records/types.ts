import type { ServerDateTime } from './datetime'
// Parents' records, campus notices, class activities, warnings, wages, teacher archive

/** A child of the signed-in parent; records are matched to it by `name`. */
export interface ChildStudent {
  name?: string
  stuNo?: string | number
}

/** A term of the picker: `value` is shown, `label` is the code sent as `xqdm`. */
export interface TermOption {
  value?: string | number
  label?: string | number
}

export interface SubjectGrade {
  xm?: string
  xn?: string | number
  km?: string
  ps?: string | number
  qz?: string | number
  qm?: string | number
  zp?: string | number
}

export interface HeadTeacherComment {
  xm?: string
  bzrmc?: string
  bzrpy?: string
}

export interface AwardRecord {
  xsxm?: string
  dj?: string
  rymc?: string
  hjrq?: ServerDateTime
}

export interface TermRecordsBody {
  xqdm: string
  rxbh: (string | number)[]
}

export interface AwardsBody {
  xqdm: string
  xh: (string | number)[]
}

export interface NoticeCategoryRow {
  value?: string
}

export interface NoticeCountRow {
  gglx?: string
  num?: number | string
}

export interface CampusNotice {
  bt?: string
  zw?: string
  fjlj?: string
  gglx?: string
}

export interface ClassActivity {
  id?: string | number
  bt?: string
  zw?: string
  createTime?: ServerDateTime
  startTime?: ServerDateTime
  endTime?: ServerDateTime
  fjmc?: string
  fjlj?: string
}

export interface WarningRecord {
  yjbh?: string | number
  jkd?: string
  jkjgz?: string | number
  yjtj?: string
  yjz?: string | number
  bzz?: string | number
  result?: string
}

export interface WarningListBody {
  jkd?: unknown
  yjbh?: unknown
  page: 1
  limit: 100
  userId: string
}

export interface WagePayment {
  sfje?: string | number
  ffsj?: ServerDateTime
  yhxx?: string
  bz?: string
}

export interface ArchiveYearEntry {
  nd?: string | number
  value1?: string
  [key: string]: unknown
}

/** One archive record: its keys are the captions, in the server's order. */
export type ArchiveRecord = Record<string, unknown>

export interface ArchiveRecordSetElement {
  tableDataList?: unknown
}

export interface ArchiveQueryBody {
  username?: string
  tablename?: unknown
}

// Records of the student, campus and staff pages, named and shaped as the server gives them.
type Code = string | number

// Leave and return, activities and check-in, chat

/** One leave swipe of a student at the gate; `userid` and `recordtime` name it. */
export interface LeaveRecord {
  userid?: Code
  sutname?: string
  stuno?: Code
  leavetime?: ServerDateTime | null
  /** Sent back exactly as it came, text or number. */
  recordtime?: ServerDateTime | null
  recordplace?: string
  /** 18 illegal card, 45 opened normally, 57 outside the hours. */
  recordstate?: Code | null
  /** 1 home safely, 2 on the way; the round-trip list also knows 3 left and 4 returned. */
  homestate?: Code | null
  [field: string]: unknown
}

/** The school-wide counts of one moment. */
export interface LeaveStatistics {
  zx?: Code | null
  qjrs?: Code | null
  lxrs?: Code | null
  qjwlx?: Code | null
  safelyHome?: Code | null
  unsafelyHome?: Code | null
  [field: string]: unknown
}

export interface LeaveListBody {
  userid: string
}

export interface LeaveConfirmBody {
  userid: Code | undefined
  recordtime: ServerDateTime | null | undefined
}

/** One student activity. */
export interface ActivityForum {
  id?: Code
  forumname?: string
  forumtype?: string
  createtime?: ServerDateTime | null
  starttime?: ServerDateTime | null
  endtime?: ServerDateTime | null
  /** The quota. */
  haveholds?: Code | null
  /** "未报名" when the user has not registered; any other text when registered. */
  messagetype?: string
  /** Registrations so far, filled in from a request of its own. */
  messadgesum?: Code | null
  cdkcode?: Code | null
  /** Minutes the activation code stays valid after the start. */
  cdkcodetime?: Code | null
  [field: string]: unknown
}

/** One user's attendance at one activity on one day. */
export interface ActivityParticipation {
  id?: Code
  xh?: Code
  /** Half-hour units: empty or 0 while checked in, a count once checked out. */
  pj?: Code | null
  start_time?: ServerDateTime | null
  [field: string]: unknown
}

export interface ParticipationQuery {
  xh: string
  xsxm: string
  hdlx: string
  hdmc: string
  /** Today, "yyyy-MM-dd". */
  createTime: string
}

export interface CheckInBody {
  xh: string
  xb: string
  hdsc: number | ''
  hdmc: string
  hdlx: string
  pj: ''
  /** "yyyy-MM-dd hh:mm:ss". */
  startTime: string
}

export interface CheckOutBody {
  id: Code | undefined
  xb: string
  hdsc: number | ''
  hdmc: string
  hdlx: string
  xh: Code | undefined
  endTime: string
  pj: number
}

/** A person the user may chat with. */
export interface ChatContact {
  userId?: Code
  name?: string
  /** Set by the contact page: the contact sent messages not read yet. */
  hasMessage?: boolean
  [field: string]: unknown
}

/** A row of the unread-message reply: only its sender is read. */
export interface UnreadRow {
  sendId?: Code
  [field: string]: unknown
}

export interface ChatMessage {
  /** "1" when the contact sent it. */
  type?: Code
  createTime?: ServerDateTime | null
  content?: string
  [field: string]: unknown
}

export interface NewChatMessage {
  content: string
  sendId: string
  sendName: string
  receiveId: Code
  receive: string
}
