/*
 * Checks the pure functions behind the new-activity form and its time picker, without mounting a
 * page. A complete form from `filled` is emptied one field at a time or turned into a request
 * body, and picker choices are turned into columns or a time text. The picker cases build on one
 * fixed day, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { activityBody, EARLIEST, emptyActivity, isComplete, latestFrom, pickedTime, timeColumns, ACTIVITY_FIELDS } from './activity'

const filled = () => ({
  ...emptyActivity(),
  xmmc: '李秀英', cjrssxb: '信息工程系', sj: '2026-03-05 14:30:00', zt: '研讨', lx: '公开课',
  zcr: '王建国', cyrs: '203', hdjy: '全体', cg: '问题', gcxjl: '无',
})

describe('a new activity', () => {
  it.each(ACTIVITY_FIELDS.map((f) => [f]))('is incomplete without %s', (field) => {
    expect(isComplete({ ...filled(), [field]: '' })).toBe(false)
  })

  it('counts blanks as filled and sends the fields in their fixed order', () => {
    const form = { ...filled(), gcxjl: '  ' }
    expect(isComplete(form)).toBe(true)
    // Array equality is sensitive to order, so this fixes the key order of the body and not just
    // which keys it has.
    expect(Object.keys(activityBody(form))).toEqual(['xmmc', 'cjrssxb', 'sj', 'zt', 'lx', 'zcr', 'cyrs', 'hdjy', 'cg', 'gcxjl'])
  })

  it('sends half past two in the afternoon with hour 14 and seconds 00', () => {
    expect(pickedTime(['2026', '3', '5', '14', '30'])).toBe('2026-03-05 14:30:00')
  })
})

describe('the activity time picker', () => {
  // `Date` months count from 0, so 11 is December and the bound derived below falls in December
  // 2027.
  const today = new Date(2026, 11, 28, 9, 15)
  const latest = latestFrom(today)
  const values = (cols: { value: string }[][], i: number) => cols[i]!.map((c) => c.value)

  it('starts at 2020-01-01 00:00 and ends a year from today, so later activities can be recorded', () => {
    expect(latest).toEqual(new Date(2027, 11, 28, 23, 59))
    const cols = timeColumns(['2020', '1', '1', '0', '0'], EARLIEST, latest)
    expect(values(cols, 0)).toEqual(['2020', '2021', '2022', '2023', '2024', '2025', '2026', '2027'])
    expect(values(cols, 1)[0]).toBe('1')
    expect(values(cols, 2)).toHaveLength(31)
    expect(values(cols, 3)[0]).toBe('0')
  })

  // Each row holds the choice, the upper bound, the column index (1 month, 2 day, 4 minute) and
  // the last value expected there.
  it.each([
    ['the months of the last year at the bound', ['2027', '12', '1', '0', '0'], latest, 1, '12'],
    ['the days of the last month at the bound', ['2027', '12', '1', '0', '0'], latest, 2, '28'],
    ['the days of February in a leap year', ['2024', '2', '1', '0', '0'], latest, 2, '29'],
    ['the days of November', ['2026', '11', '1', '0', '0'], latest, 2, '30'],
    ['the minutes of the last hour', ['2027', '12', '28', '23', '0'], new Date(2027, 11, 28, 23, 30), 4, '30'],
  ])('ends %s where it should', (_case, chosen, max, column, last) => {
    expect(values(timeColumns(chosen, EARLIEST, max), column).at(-1)).toBe(last)
  })
})
