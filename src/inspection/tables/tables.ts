/*
 * Describes the patrol tables as data and turns records into the cells of header, body and totals
 * rows. A layout is a tree of header nodes whose leaves carry the columns: headerRows reads the
 * tree for spans, while columnsOf flattens the same tree into the order that recordRow and
 * totalsRow follow, so cells line up under their headings. Ticks and totals read a field by
 * different rules, the totals being the looser ones. TABLE_CATEGORIES joins each layout to its
 * place list and record addresses.
 */
import { CLASS_CHECK_RECORDS, PATROL_RECORDS, PLACE_LISTS } from '../api'
import type { PatrolTableRecord } from '../types'

// Comparison rules of the tables

/** A record cell shows a tick only for the code as text: the server's numbers show none. */
export const ticks = (value: unknown, code: string): boolean => typeof value === 'string' && value === code

/** The value as the totals read it: an empty text and null are 0; absent or not a number is none. */
function numberOf(value: unknown): number | null {
  // Null needs this line, as it would otherwise reach the last return and be none. A null field
  // therefore counts under code "0" although its cell shows no tick.
  if (value === null || value === '') return 0
  // NaN and the infinities are none, so a single one cannot spoil a column's sum.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') {
    // Number takes the whole text or nothing: "5" and " 5 " give 5, "5台" gives NaN and so null.
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The totals count a record under a code when its field, read as a number, equals the code. */
export const counts = (value: unknown, code: string): boolean => numberOf(value) === Number(code)

/** A counter's part of its column's sum; absent or not a number adds nothing. */
export const addend = (value: unknown): number => numberOf(value) ?? 0

// Table layouts

export type Column =
  | { kind: 'text'; field: string }
  | { kind: 'counter'; field: string }
  | { kind: 'code'; field: string; code: string }
  /** A code shown as its word; no totals. */
  | { kind: 'word'; field: string; words: Record<string, string> }

/**
 * A node carries either a column or children. With both, columnsOf would emit its column as well
 * as the children's, while widthOf counts the children alone, and the cells would slip out from
 * under their headings.
 */
export interface HeaderNode {
  text: string
  column?: Column
  children?: HeaderNode[]
}

/**
 * With totals, the first leaf should be a name or text, because totalsRow overwrites that cell
 * with its label.
 */
export interface TableLayout {
  headers: HeaderNode[]
  /** A first row "合计" with the totals. */
  totals: boolean
}

export interface HeaderCell {
  text: string
  colspan: number
  rowspan: number
}

/**
 * An unticked code is still a cell, so a row has as many cells as the layout has columns.
 */
export type Cell = { kind: 'text'; text: string } | { kind: 'tick'; on: boolean }

const leaf = (text: string, column: Column): HeaderNode => ({ text, column })
const text = (header: string, field: string) => leaf(header, { kind: 'text', field })
const counter = (header: string, field: string) => leaf(header, { kind: 'counter', field })
const group = (header: string, children: HeaderNode[]): HeaderNode => ({ text: header, children })
/**
 * Spreads one field over a column per choice. With the codes "3", "2" and "1", a record holding
 * "2" gets its tick in the middle column and two unticked cells beside it.
 */
const coded = (header: string, field: string, choices: [string, string][]) =>
  group(
    header,
    choices.map(([word, code]) => leaf(word, { kind: 'code', field, code })),
  )

/**
 * The order of the pairs is the order of the columns from left to right. The codes are text
 * because ticks compares them with text.
 */
const GOOD_FAIR_POOR: [string, string][] = [
  ['好', '3'],
  ['中', '2'],
  ['差', '1'],
]
const HAS: [string, string][] = [
  ['有', '1'],
  ['无', '0'],
]
const YES: [string, string][] = [
  ['是', '1'],
  ['否', '0'],
]
const PASSES: [string, string][] = [
  ['合格', '1'],
  ['不合格', '0'],
]

/**
 * Comes to 29 columns under three header rows: 1 for the room, 3 counters, 18 under 教学效果, 3 for
 * each of the two evaluations and 1 for the remark.
 */
export const TEACHER_TABLE: TableLayout = {
  totals: true,
  headers: [
    text('教室', 'classRoom'),
    group('学生纪律', [counter('睡觉', 'sleepNum'), counter('玩手机', 'playPhone'), counter('讲话', 'talk')]),
    group('教学效果', [
      coded('教案是否合格', 'isQualify', PASSES),
      coded('教学姿态', 'posture', GOOD_FAIR_POOR),
      coded('语言表达', 'express', GOOD_FAIR_POOR),
      coded('板书质量', 'writing', HAS),
      coded('PPT', 'ppt', HAS),
      coded('老师是否玩手机', 'lssfwsj', YES),
      coded('是否不讲课', 'lssfbjk', YES),
      coded('是否管考勤和纪律', 'isResponse', PASSES),
    ]),
    coded('班级评价', 'evaluateClass', GOOD_FAIR_POOR),
    coded('教师评价', 'evaluateTeacher', GOOD_FAIR_POOR),
    text('备注', 'remark'),
  ],
}

/**
 * The two training tables differ only in the first column, so a change here reaches both.
 */
const trainingTable = (first: HeaderNode): TableLayout => ({
  totals: true,
  headers: [
    first,
    text('教师姓名', 'teacherName'),
    coded('有无教案', 'hasPlan', HAS),
    counter('缺课问题', 'absence'),
    coded('课堂纪律', 'discipline', GOOD_FAIR_POOR),
    coded('教学效果', 'teachingQuality', GOOD_FAIR_POOR),
    text('处理意见', 'opinion'),
  ],
})

export const TRAIN_BASE_TABLE = trainingTable(text('实训室', 'trainRoom'))
export const TRAIN_POST_TABLE = trainingTable(text('实训岗位', 'trainPost'))

export const LAB_TABLE: TableLayout = {
  totals: true,
  headers: [
    text('实验室', 'labsRoom'),
    text('上课班级', 'labsClass'),
    text('教师姓名', 'teacherName'),
    coded('有无教案', 'hasPlan', HAS),
    counter('缺课问题', 'absence'),
    coded('服装', 'clothing', GOOD_FAIR_POOR),
    coded('站姿', 'stance', GOOD_FAIR_POOR),
    coded('课堂纪律', 'discipline', GOOD_FAIR_POOR),
    text('处理意见', 'opinion'),
  ],
}

// The second column shows the present count (`sdrs`), so its heading says so.
export const CLASS_CHECK_TABLE: TableLayout = {
  totals: false,
  headers: [
    text('班级', 'class_name'),
    text('实到人数', 'sdrs'),
    text('请假人数', 'jqrs'),
    leaf('任课教师是否考勤', { kind: 'word', field: 'isTeacherGet', words: { '1': '是', '0': '否' } }),
    leaf('到课率是否达标', { kind: 'word', field: 'isClassOK', words: { '1': '是', '2': '否', '3': '其他' } }),
  ],
}

/**
 * The length test also covers an empty children list, for which Math.max would give -Infinity.
 */
const heightOf = (node: HeaderNode): number =>
  node.children?.length ? 1 + Math.max(...node.children.map(heightOf)) : 1

const widthOf = (node: HeaderNode): number =>
  node.children?.length ? node.children.reduce((sum, child) => sum + widthOf(child), 0) : 1

/** The header rows: the columns' own headings on the last row, each group over its columns. */
export function headerRows(layout: TableLayout): HeaderCell[][] {
  // The deepest heading sets the number of rows, and shallower ones stretch to fill them.
  const levels = Math.max(...layout.headers.map(heightOf))
  const rows: HeaderCell[][] = Array.from({ length: levels }, () => [])
  const place = (node: HeaderNode, row: number) => {
    // Takes the rows that the levels below do not need. In TEACHER_TABLE, with 3 levels, 教室 spans
    // 3 - 0 - 0 = 3 rows, 学生纪律 spans 3 - 0 - 1 = 2, and 教学效果 spans 3 - 0 - 2 = 1.
    const rowspan = levels - row - (heightOf(node) - 1)
    rows[row]!.push({ text: node.text, colspan: widthOf(node), rowspan })
    // Children start below the parent's whole span, so the counters under 学生纪律 land on row 2.
    // Going depth first from left to right keeps the cells of each row in column order.
    for (const child of node.children ?? []) place(child, row + rowspan)
  }
  for (const node of layout.headers) place(node, 0)
  return rows
}

export function columnsOf(layout: TableLayout): Column[] {
  const out: Column[] = []
  const walk = (node: HeaderNode) => {
    if (node.column) out.push(node.column)
    node.children?.forEach(walk)
  }
  layout.headers.forEach(walk)
  return out
}

/**
 * A stored 0 shows as "0", while null, an absent field or an object shows as empty text.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''

export function recordRow(layout: TableLayout, record: PatrolTableRecord): Cell[] {
  return columnsOf(layout).map((column): Cell => {
    const value = record[column.field]
    switch (column.kind) {
      case 'code':
        return { kind: 'tick', on: ticks(value, column.code) }
      case 'word':
        // Only a text code finds its word: the number 1 or an unlisted code leaves the cell empty.
        return { kind: 'text', text: typeof value === 'string' ? (column.words[value] ?? '') : '' }
      default:
        return { kind: 'text', text: shown(value) }
    }
  })
}

/** The row "合计": counters summed, codes counted; names and texts left empty, code cells too without records. */
export function totalsRow(layout: TableLayout, records: PatrolTableRecord[]): Cell[] {
  return columnsOf(layout).map((column, i): Cell => {
    // Comes before the tests of the kind, so the label takes the first column whatever that column
    // holds.
    if (i === 0) return { kind: 'text', text: '合计' }
    if (column.kind === 'counter') {
      // "5", 3 and null sum to 8. Without records the sum is "0", unlike the code cells, which
      // stay empty.
      return { kind: 'text', text: String(records.reduce((sum, r) => sum + addend(r[column.field]), 0)) }
    }
    if (column.kind === 'code' && records.length > 0) {
      // Uses counts and not ticks, so a record with the number 3 is counted under "3" although its
      // own cell shows no tick.
      return { kind: 'text', text: String(records.filter((r) => counts(r[column.field], column.code)).length) }
    }
    return { kind: 'text', text: '' }
  })
}

// Categories

export interface TableCategory {
  name: string
  placeLabel: string
  placesUrl: string
  placeNameField: string
  recordsUrl: string
  placeField: string
  layout: TableLayout
}

const TEACH_BUILDINGS = { placeLabel: '请选择教学楼', placesUrl: PLACE_LISTS.teachBuildings, placeNameField: 'teachBulidName' }
const TRAIN_BASES = { placeLabel: '请选择实训基地', placesUrl: PLACE_LISTS.trainBases, placeNameField: 'trainBaseName' }

/**
 * The first entry is also the fallback of categoryNamed, so reordering the list changes what an
 * unknown name opens.
 */
export const TABLE_CATEGORIES: readonly TableCategory[] = [
  { name: '教师量化考核巡视', ...TEACH_BUILDINGS, recordsUrl: PATROL_RECORDS.teacher.checked, placeField: 'teachBulid', layout: TEACHER_TABLE },
  { name: '实训基地巡视', ...TRAIN_BASES, recordsUrl: PATROL_RECORDS.trainBase.checked, placeField: 'trainBase', layout: TRAIN_BASE_TABLE },
  {
    name: '实验楼教学巡视',
    placeLabel: '请选择实验楼',
    placesUrl: PLACE_LISTS.labBuildings,
    placeNameField: 'labsBulidName',
    recordsUrl: PATROL_RECORDS.lab.checked,
    placeField: 'labsBulid',
    layout: LAB_TABLE,
  },
  { name: '实训岗位巡视', ...TRAIN_BASES, recordsUrl: PATROL_RECORDS.trainPost.checked, placeField: 'trainBase', layout: TRAIN_POST_TABLE },
  {
    name: '学生到课情况',
    ...TEACH_BUILDINGS,
    recordsUrl: CLASS_CHECK_RECORDS,
    placeField: 'teachBulid',
    layout: CLASS_CHECK_TABLE,
  },
]

/**
 * The name must match exactly; any other gives the first category, so callers need not handle
 * undefined.
 */
export const categoryNamed = (name: string): TableCategory =>
  TABLE_CATEGORIES.find((c) => c.name === name) ?? TABLE_CATEGORIES[0]!

/** `patrolTime` of a period label: "0", "1", and "2" for any other label. */
export function patrolTimeOf(label: string): string {
  // The comparison is exact, down to the mark between the numerals: "第三四节" would give "2", not
  // "1".
  if (label === '第一、二节') return '0'
  if (label === '第三、四节') return '1'
  return '2'
}
