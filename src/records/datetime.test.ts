import { describe, expect, it } from 'vitest'
import { readDateTime, showDateTime } from './datetime'

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('server date-times', () => {
  it.each([
    ['text with seconds', '2026-03-10 09:05:07', local(2026, 3, 10, 9, 5, 7)],
    ['text without seconds', '2026-03-10 09:05', local(2026, 3, 10, 9, 5)],
    ['a date alone', '2026-03-10', local(2026, 3, 10)],
    ['a "T" between date and time', '2026-03-10T23:00:00', local(2026, 3, 10, 23)],
    ['ISO with a zone', '2026-03-10T01:00:00Z', Date.UTC(2026, 2, 10, 1)],
    ['epoch milliseconds', local(2026, 3, 10, 9, 5), local(2026, 3, 10, 9, 5)],
    ['epoch milliseconds as text', String(local(2026, 3, 10, 9, 5)), local(2026, 3, 10, 9, 5)],
  ])('reads %s', (_case, value, instant) => {
    expect(readDateTime(value)?.getTime()).toBe(instant)
  })

  it.each([[undefined], [null], [''], ['   '], [0], ['not a date'], [Number.NaN], [{}], [[2026]]])(
    'reads %j as no date-time',
    (value) => {
      expect(readDateTime(value)).toBeNull()
      expect(showDateTime(value)).toBe('')
    },
  )

  it('shows text and numbers alike in the page pattern', () => {
    expect(showDateTime('2026-03-10 09:05:07')).toBe('2026-03-10 09:05')
    expect(showDateTime(local(2026, 3, 10, 9, 5, 7))).toBe('2026-03-10 09:05')
    expect(showDateTime('2026-03-10 09:05:07', 'hh:mm:ss')).toBe('09:05:07')
  })
})
