/*
 * Checks the table rules without a page: how a value ticks or counts under a code, how nested
 * headings become header rows, how records become cells, and which period number a label sends.
 * The comparison rules come first, because the record rows and the totals rest on them and differ
 * on purpose: a tick needs the exact text, a count reads the value as a number. The layout tests
 * then make sure that headings and cells agree in number and order.
 */
import { describe, expect, it } from 'vitest'
import {
  CLASS_CHECK_TABLE,
  LAB_TABLE,
  TEACHER_TABLE,
  TRAIN_BASE_TABLE,
  TRAIN_POST_TABLE,
  columnsOf,
  counts,
  headerRows,
  patrolTimeOf,
  recordRow,
  ticks,
  totalsRow,
  type Cell,
  type TableLayout,
} from './tables'

const ABSENT = undefined

describe('the comparison rules', () => {
  it.each([
    ['the code as text', '1', true, true],
    ['the code as a number', 1, false, true],
    ['another code', '0', false, false],
    ['an empty text', '', false, false],
    ['null', null, false, false],
    ['an absent field', ABSENT, false, false],
    ['a text that is no number', 'x', false, false],
  ])('%s: tick %s, counted %s under code "1"', (_case, value, tick, counted) => {
    expect(ticks(value, '1')).toBe(tick)
    expect(counts(value, '1')).toBe(counted)
  })

  // The three values read as the number 0, so they count under code "0". None of them is the text
  // "0", so none shows a tick.
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['the number 0', 0],
  ])('counts %s under code "0" but shows no tick', (_case, value) => {
    expect(counts(value, '0')).toBe(true)
    expect(ticks(value, '0')).toBe(false)
  })

  it.each([
    ['an absent field', ABSENT],
    ['a text that is no number', '无'],
  ])('counts %s under no code at all', (_case, value) => {
    // These four codes are the ones the layouts use, so such a value adds to no total in any of
    // the tables.
    expect(['0', '1', '2', '3'].some((code) => counts(value, code))).toBe(false)
  })
})

describe('the table layouts', () => {
  it.each([
    ['teacher', TEACHER_TABLE, 29, 3],
    ['training base', TRAIN_BASE_TABLE, 12, 2],
    ['training post', TRAIN_POST_TABLE, 12, 2],
    ['laboratory', LAB_TABLE, 16, 2],
    ['class attendance', CLASS_CHECK_TABLE, 5, 1],
  ] as [string, TableLayout, number, number][])('the %s table has %i columns under %i header rows', (_name, layout, width, depth) => {
    const rows = headerRows(layout)
    expect(columnsOf(layout)).toHaveLength(width)
    expect(rows).toHaveLength(depth)
    // Every header row, with the cells that reach down into it, covers every column.
    for (let r = 0; r < depth; r++) {
      let covered = 0
      rows.forEach((row, above) =>
        row.forEach((cell) => {
          // A cell from an earlier row counts for row `r` as long as its rowspan reaches that far.
          // In the teacher table at `r` = 1, the first row still covers 1 + 3 + 3 + 3 + 1 = 11
          // columns and the second row adds 18, which makes 29.
          if (above <= r && above + cell.rowspan > r) covered += cell.colspan
        }),
      )
      expect(covered).toBe(width)
    }
  })

  it('lays out the teacher headers over three rows', () => {
    const [first, second, third] = headerRows(TEACHER_TABLE)
    // Each entry is text, colspan, rowspan. A group two levels high such as 学生纪律 spans two rows,
    // so that its own columns land on the last row beside those of 教学效果.
    expect(first!.map((c) => [c.text, c.colspan, c.rowspan])).toEqual([
      ['教室', 1, 3],
      ['学生纪律', 3, 2],
      ['教学效果', 18, 1],
      ['班级评价', 3, 2],
      ['教师评价', 3, 2],
      ['备注', 1, 3],
    ])
    expect(second!.map((c) => c.text)).toEqual([
      '教案是否合格', '教学姿态', '语言表达', '板书质量', 'PPT', '老师是否玩手机', '是否不讲课', '是否管考勤和纪律',
    ])
    expect(third!.map((c) => c.text).join(' ')).toBe(
      '睡觉 玩手机 讲话 合格 不合格 好 中 差 好 中 差 有 无 有 无 是 否 是 否 合格 不合格 好 中 差 好 中 差',
    )
  })

  it('heads the post table with the training post', () => {
    expect(headerRows(TRAIN_POST_TABLE)[0]![0]!.text).toBe('实训岗位')
    // The heading and the field must change together; with the field of the base table, the post's
    // name would not show under its heading.
    expect(columnsOf(TRAIN_POST_TABLE)[0]).toEqual({ kind: 'text', field: 'trainPost' })
  })
})

/**
 * Turns cells into comparable texts; a tick that is off becomes "", like an empty text cell.
 */
const texts = (cells: Cell[]) => cells.map((c) => (c.kind === 'text' ? c.text : c.on ? '✓' : ''))

describe('the rows of a table', () => {
  const base = (extra: Record<string, unknown>) => ({ trainRoom: '数控1', teacherName: '赵强', opinion: '无', ...extra })

  it('ticks the text codes of a record and shows counters and texts unchanged', () => {
    const row = recordRow(TRAIN_BASE_TABLE, base({ hasPlan: '1', absence: '2', discipline: '3', teachingQuality: 2 }))
    // `hasPlan` "1" and `discipline` "3" tick their columns, while `teachingQuality` is the number
    // 2 and leaves its three cells blank. The counter `absence` passes through as "2".
    expect(texts(row)).toEqual(['数控1', '赵强', '✓', '', '2', '✓', '', '', '', '', '', '无'])
  })

  it('totals counters as numbers and counts codes read as numbers', () => {
    const records = [
      base({ hasPlan: '', absence: '2', discipline: 3 }),
      base({ hasPlan: 1, absence: 3, discipline: '3' }),
      base({ hasPlan: ABSENT, absence: null, discipline: '好' }),
    ]
    // The column 有 counts the number 1 and 无 the empty text; the absent `hasPlan` counts in
    // neither. `absence` is "2" + 3 + null = 5, and `discipline` counts 3 and "3" but not 好.
    expect(texts(totalsRow(TRAIN_BASE_TABLE, records))).toEqual(['合计', '', '1', '1', '5', '2', '0', '0', '0', '0', '0', ''])
  })

  it('shows 0 under the counters and leaves the code cells empty without records', () => {
    const totals = texts(totalsRow(TEACHER_TABLE, []))
    expect(totals[0]).toBe('合计')
    expect(totals.slice(1, 4)).toEqual(['0', '0', '0'])
    // Indexes 4 to 27 are the 24 code columns between the counters and the remark.
    expect(totals.slice(4, 28).every((t) => t === '')).toBe(true)
  })

  // The two fields use different codes: "0" is 否 for `isTeacherGet` but unknown to `isClassOK`,
  // where "2" is 否. The number 1 finds no word, because only texts are looked up.
  it.each([
    ['1', '2', '是', '否'],
    ['0', '3', '否', '其他'],
    ['', '1', '', '是'],
    [1, '0', '', ''],
  ])('writes the class check codes %s and %s as words, an unknown one as an empty cell', (teacherGet, classOk, word1, word2) => {
    const row = recordRow(CLASS_CHECK_TABLE, { class_name: '21级数控1班', sdrs: 38, jqrs: 2, isTeacherGet: teacherGet, isClassOK: classOk })
    expect(texts(row)).toEqual(['21级数控1班', '38', '2', word1, word2])
  })
})

describe('the period of the records request', () => {
  it.each([
    ['第一、二节', '0'],
    ['第三、四节', '1'],
    ['第五、六节', '2'],
    ['其他', '2'],
  ])('%s is sent as %s', (label, time) => expect(patrolTimeOf(label)).toBe(time))
})
