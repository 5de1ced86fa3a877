import type { ServerDateTime } from './datetime'

// ---- Parents' records, campus notices, class activities, warnings, wages, teacher archive ----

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
