/*
 * Pins how server date-times are read into instants and shown again as text. Tables of inputs go
 * through readDateTime first; their expected instants are mostly built in local time, so they
 * follow the zone of the machine, while the one text with a zone is compared through Date.UTC. The
 * display functions are then checked on similar input, where an unreadable value ends as the empty
 * text unless it is a text that keeps its own characters.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, readDateTime, showDateTime, textOrDay } from './datetime'
/**
 * Months count from 1 here, as in the server's texts, while Date counts them from 0: local(2026,
 * 3, 21) passes month 2 and gives midnight of 21 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('readDateTime', () => {
  // The zero case keeps a falsy check from taking the epoch itself for a missing value.
  it.each([
    ['a date-time text', '2026-03-21 08:30:00', local(2026, 3, 21, 8, 30)],
    ['a date-time text with T and no seconds', '2026-03-21T08:30', local(2026, 3, 21, 8, 30)],
    ['a bare date, as local midnight', '2026-03-21', local(2026, 3, 21)],
    ['a single-digit month and day', '2026-3-5 7:05:09', local(2026, 3, 5, 7, 5, 9)],
    ['epoch milliseconds', local(2026, 3, 21, 12), local(2026, 3, 21, 12)],
    ['epoch milliseconds as text', String(local(2026, 1, 8, 9, 30)), local(2026, 1, 8, 9, 30)],
    ['zero milliseconds', 0, 0],
  ])('reads %s', (_case, value, instant) => {
    expect(readDateTime(value)?.getTime()).toBe(instant)
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a word', '明天'],
    ['a day that does not exist', '2026-02-31'],
    ['not a number', Number.NaN],
    ['an object', { time: 1 }],
  ])('reads %s as no date-time', (_case, value) => {
    expect(readDateTime(value)).toBeNull()
  })
})

describe('showing a server date-time', () => {
  it.each([
    ['2025-12-20 10:00:00', '2025-12-20'],
    [local(2026, 1, 8, 23, 59), '2026-01-08'],
    [undefined, ''],
    ['', ''],
  ])('formats %j by its day', (value, shown) => {
    expect(showDateTime(value)).toBe(shown)
  })

  // A text of eleven or more digits goes through the reader, since its first ten characters would
  // be cut-off milliseconds and not a day.
  it.each([
    ['a text keeps its own first ten characters', '2026-03-01 09:00:00', '2026-03-01'],
    ['a text the phone cannot read still shows its day part', '2026/03/01 下午', '2026/03/01'],
    ['a number is formatted in local time', local(2026, 4, 2, 15), '2026-04-02'],
    ['a number sent as text too', String(local(2026, 4, 2, 15)), '2026-04-02'],
    ['nothing shows as empty', null, ''],
  ])('dayOf: %s', (_case, value, shown) => {
    expect(dayOf(value)).toBe(shown)
  })
})

describe('a date-time shown whole', () => {
  it.each([
    ['2026-02-15', '2026-02-15'],
    ['2026年2月', '2026年2月'],
    [local(2026, 2, 15, 10), '2026-02-15'],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(textOrDay(value)).toBe(shown)
  })
})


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

  // Each value is wrapped because it.each spreads an array row into arguments: [[2026]] hands over
  // the array [2026], not the number 2026.
  it.each([[undefined], [null], [''], ['   '], ['not a date'], [Number.NaN], [{}], [[2026]]])(
    'reads %j as no date-time',
    (value) => {
      expect(readDateTime(value)).toBeNull()
      expect(showDateTime(value)).toBe('')
    },
  )

  it('shows text and numbers alike in the page pattern', () => {
    expect(showDateTime('2026-03-10 09:05:07', 'yyyy-MM-dd hh:mm')).toBe('2026-03-10 09:05')
    expect(showDateTime(local(2026, 3, 10, 9, 5, 7), 'yyyy-MM-dd hh:mm')).toBe('2026-03-10 09:05')
    expect(showDateTime('2026-03-10 09:05:07', 'hh:mm:ss')).toBe('09:05:07')
  })
})
