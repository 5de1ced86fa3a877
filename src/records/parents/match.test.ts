/*
 * Checks the pure helpers that join server rows to a parent's children by name and turn a chosen
 * term text into its code. The matching tests share three children, one of them without a number
 * or any rows, and the expected lists follow the children's order, not the rows'.
 */
import { describe, expect, it } from 'vitest'
import { firstRowPerChild, gradeBlocks, studentNumbers, termCode, termTexts } from './match'

const terms = [
  { value: '2025-2026学年第一学期', label: 7 },
  { value: '2025-2026学年第二学期', label: '20252' },
  { value: '2025-2026学年第二学期', label: 'later duplicate' },
]

describe('the term picker', () => {
  it('lists the values and sends the label of the first option shown so, as text', () => {
    expect(termTexts(terms)).toEqual(['2025-2026学年第一学期', '2025-2026学年第二学期', '2025-2026学年第二学期'])
    expect(termCode(terms, '2025-2026学年第一学期')).toBe('7')
    // Two options show this text; the search stops at the first, so 'later duplicate' is not
    // returned.
    expect(termCode(terms, '2025-2026学年第二学期')).toBe('20252')
    expect(termCode(terms, '别的学期')).toBeNull()
  })
})

describe('matching records to the children by name', () => {
  const children = [
    { name: '张小明', stuNo: '01' },
    { name: '张小红', stuNo: 2 },
    { name: '张小刚' },
  ]

  it('sends the numbers of the children known, in their order', () => {
    // 张小刚 has no stuNo and drops out, so positions in this list need not line up with the
    // children.
    expect(studentNumbers(children)).toEqual(['01', 2])
  })

  it('gives each child its first row, and none to a child without one', () => {
    const rows = [
      { xsxm: '张小红', rymc: '优秀班干部' },
      { xsxm: '张小明', rymc: '三好学生' },
      { xsxm: '张小明', rymc: '技能竞赛二等奖' },
    ]
    expect(firstRowPerChild(children, rows, (r) => r.xsxm).map((r) => r?.rymc ?? null)).toEqual([
      '三好学生',
      '优秀班干部',
      null,
    ])
  })

  it('gives each child its own subjects and every child the first row\'s school year', () => {
    const rows = [
      { xm: '张小红', xn: '2025-2026', km: '英语' },
      { xm: '张小明', xn: '2024-2025', km: '语文' },
      { xm: '张小明', km: '数学' },
    ]
    const blocks = gradeBlocks(children, rows)
    // The first row belongs to 张小红, so 张小明's own 2024-2025 is not used.
    expect(blocks.schoolYear).toBe('2025-2026')
    expect(blocks.subjects.map((list) => list.map((g) => g.km))).toEqual([['语文', '数学'], ['英语'], []])
    expect(gradeBlocks(children, [])).toEqual({ schoolYear: '', subjects: [[], [], []] })
  })
})
