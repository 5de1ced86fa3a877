/*
 * Covers the pattern formatter, its wrapper for empty values and the calendars' lower bound. Dates
 * are built from local parts or from text without an offset, so the expectations do not hang on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { Format, formatTime } from './format'

describe('Format', () => {
  // Months count from zero, so 2 is March. The single-digit month, day, minute and second show the
  // padding.
  const afternoon = new Date(2021, 2, 5, 14, 7, 9)
  it.each([
    ['yyyy-MM-dd', '2021-03-05'],
    ['yyyyMMdd', '20210305'],
    ['yyyyMM', '202103'],
    ['yyyy-MM-dd hh:mm', '2021-03-05 14:07'],
    ['yyyy-MM-dd hh:mm:ss', '2021-03-05 14:07:09'],
  ])('formats 5 March 2021 14:07:09 with %s as %s', (pattern, expected) => {
    expect(Format(afternoon, pattern)).toBe(expected)
  })

  it('pads the morning hour, minutes and seconds', () => {
    expect(Format(new Date(2021, 0, 1, 9, 5, 3), 'hh:mm:ss')).toBe('09:05:03')
  })

  it('copies other characters and is case-sensitive', () => {
    expect(Format(afternoon, 'YYYY年MM月dd日 HH')).toBe('YYYY年03月05日 HH')
  })

  it('gives the empty text for a date that is not valid', () => {
    expect(Format(new Date('not a date'), 'yyyy-MM-dd')).toBe('')
  })
})

describe('formatTime', () => {
  // Zero counts as no date, so the timestamp of the epoch itself cannot be displayed.
  it.each([undefined, null, '', 0])('gives the empty text for %s', (value) => {
    expect(formatTime(value)).toBe('')
  })

  it('defaults to yyyy-MM-dd and takes a pattern', () => {
    const ms = new Date(2021, 2, 5, 14, 7, 9).getTime()
    expect(formatTime(ms)).toBe('2021-03-05')
    expect(formatTime(ms, 'yyyy-MM-dd hh:mm')).toBe('2021-03-05 14:07')
    // Date-time text without an offset is read as local time, whereas a bare date would be read as
    // UTC.
    expect(formatTime('2021-03-05T14:07:09')).toBe('2021-03-05')
  })
})

describe('the calendars\' lower bound', () => {
  it('is the first of January of last year, whatever the day', async () => {
    const { calendarMinDate } = await import('./calendar')
    // The first and last minute of 2026 give the same bound, since only the year counts.
    expect(calendarMinDate(new Date(2026, 0, 1, 0, 0))).toEqual(new Date(2025, 0, 1))
    expect(calendarMinDate(new Date(2026, 11, 31, 23, 59))).toEqual(new Date(2025, 0, 1))
  })
})
