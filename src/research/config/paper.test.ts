/*
 * Checks how a paper is assembled from fixed and chosen questions, and how its name and dates are
 * written. Choices are built up through `toggleChosen`, whose order decides the sort numbers that
 * `issuedPaper` gives them. The last group sets its own time zone, because the ISO texts depend on
 * where local midnight falls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dayStartIso, defaultPaperName, issuedPaper, spanText, toggleChosen } from './paper'

const bank = (id: string) => ({ id, questDescribe: `题${id}`, questType: '单选题' })

describe('the paper of a research activity', () => {
  it('sorts the fixed questions from 0 and the chosen ones from 8', () => {
    // `reduce` also passes an index and the array, which `toggleChosen` ignores.
    const chosen = [bank('B1'), bank('B2'), bank('B3')].reduce(toggleChosen, [])
    const paper = issuedPaper({ name: 'n', start: new Date(2026, 4, 3), end: new Date(2026, 4, 12), activityId: 'A1' }, [bank('F0'), bank('F1')], chosen)
    expect(paper.paperDetail.map((d) => [d.questId, d.questSort])).toEqual([['F0', 0], ['F1', 1], ['B1', 8], ['B2', 9], ['B3', 10]])
    expect(paper.paperDetail[2]).toEqual({ questDescribe: '题B1', questId: 'B1', questSort: 8 })
    expect(Object.keys(paper)).toEqual([
      'paperName', 'paperType', 'paperDetail', 'startTime', 'endTime', 'senderDeptId', 'senderUserType', 'sendDepts',
      'stu', 'parent', 'teacher', 'headmaster', 'lzezj', 'lzezx', 'value1', 'xftype', 'paperStatus',
    ])
    expect(paper).toMatchObject({ paperType: '教研活动', teacher: [{ user_id: '*' }], value1: 'A1', xftype: '教职工', paperStatus: '已下发' })
  })

  it('puts a question chosen again at the end, and each question once', () => {
    let chosen = [bank('B1'), bank('B2')].reduce(toggleChosen, [])
    chosen = toggleChosen(chosen, bank('B1'))
    // The first repeat took B1 out and left B2; this one appends it again, hence B2 before B1.
    chosen = toggleChosen(chosen, bank('B1'))
    expect(chosen.map((c) => c.questId)).toEqual(['B2', 'B1'])
  })

  it.each([
    [new Date(2026, 4, 3), new Date(2026, 4, 12), '5/3 - 5/12'],
    [new Date(2026, 11, 30), new Date(2027, 0, 2), '12/30 - 1/2'],
  ])('writes the span %s to %s as %s', (start, end, text) => {
    expect(spanText(start, end)).toBe(text)
  })

  it('offers the theme, type and question as the name', () => {
    expect(defaultPaperName({ zt: '研讨', lx: '公开课', cg: '怎么办' })).toBe('研讨[公开课]-怎么办')
    expect(defaultPaperName(undefined)).toBe('')
  })
})

describe('the answering span on a phone at UTC+8', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    // Hooks run after the case tables are evaluated, so the tables hold bare numbers and each
    // `Date` is built inside its test, under this zone.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  // Months count from 0: `2024, 2, 1` is 1 March, whose midnight at UTC+8 is 16:00 UTC on 29
  // February.
  it.each([
    [2026, 4, 3, '2026-05-02T16:00:00.000Z'],
    [2026, 0, 1, '2025-12-31T16:00:00.000Z'],
    [2024, 2, 1, '2024-02-29T16:00:00.000Z'],
  ])('sends the day %i-%i-%i from its local midnight, the day before in UTC', (y, m, d, iso) => {
    // A day picked late in the evening still starts at its midnight.
    expect(dayStartIso(new Date(y, m, d, 22, 45))).toBe(iso)
  })
})
