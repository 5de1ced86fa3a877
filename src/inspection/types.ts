// ---- Training rooms: pickers, asset inventory, hygiene checklists ----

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
