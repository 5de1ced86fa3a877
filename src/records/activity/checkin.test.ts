/*
 * Pins the pure rules behind activity attendance: duration, check-in window, half-hour units, mode
 * and code verdict. Each table feeds a rule fixed instants or raw server-like values, so no clock
 * has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { codeVerdict, durationHours, halfHourUnits, insideWindow, modeOf } from './checkin'

/**
 * Months count from 0 in the Date constructor, so 2 is March; the instants are in local time.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2026, 2, d, h, m, s)
/**
 * Writes a date the way the server texts look, with the seconds fixed at 00.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`

describe('the activity duration', () => {
  // From 08:30 to 10:15 is 1.75 hours, which rounds to 2. An end before the start is clamped to 0,
  // while a missing end gives an empty string instead of a number.
  it.each([
    ['23:00 to 01:00 the next day', text(at(10, 23)), text(at(11, 1)), 2],
    ['08:30 to 10:15', text(at(10, 8, 30)), text(at(10, 10, 15)), 2],
    ['a whole day as epoch milliseconds', at(10, 8).getTime(), at(11, 8).getTime(), 24],
    ['an end before the start', text(at(10, 10)), text(at(10, 8)), 0],
    ['no end', text(at(10, 10)), undefined, ''],
  ])('%s', (_case, start, end, hours) => {
    expect(durationHours(start, end)).toBe(hours)
  })
})

describe('the check-in window', () => {
  const start = text(at(10, 8))
  // The limit is exclusive: at 29:59 the elapsed whole minutes are 29, below 30, but at 30:00 they
  // are 30 and the window is closed. A missing or empty validity removes the upper limit, yet a
  // tap before the start is still refused.
  it.each([
    ['at the start', start, 30, at(10, 8), true],
    ['29:59 after the start', start, 30, at(10, 8, 29, 59), true],
    ['30:00 after the start', start, 30, at(10, 8, 30), false],
    ['before the start', start, 30, at(10, 7, 50), false],
    ['a tap long after the window', start, 30, at(10, 15), false],
    ['the same time of day a day later', start, 30, at(11, 8, 10), false],
    ['across midnight, inside', text(at(10, 23, 50)), 30, at(11, 0, 10), true],
    ['across midnight, after', text(at(10, 23, 50)), 30, at(11, 0, 20), false],
    ['validity as text', start, '30', at(10, 8, 20), true],
    ['without a validity, after the start', start, undefined, at(12, 8), true],
    ['without a validity, before the start', start, '', at(10, 7), false],
    ['a start as epoch milliseconds', at(10, 8).getTime(), 30, at(10, 8, 5), true],
    ['no start', undefined, 30, at(10, 8, 5), false],
  ])('%s', (_case, from, validity, now, inside) => {
    expect(insideWindow(from, validity, now)).toBe(inside)
  })
})

describe('half-hour units at check-out', () => {
  const checkedIn = text(at(10, 8))
  // Begun half-hours round up. The last row is 965 minutes, and 965 / 30 is about 32.2, hence 33.
  it.each([
    [0, 0],
    [1, 1],
    [30, 1],
    [31, 2],
    [45, 2],
    [60, 2],
    // Past midnight the full time counts, not the hour of the day.
    [16 * 60 + 5, 33],
  ])('%i minutes give %i', (minutes, units) => {
    expect(halfHourUnits(checkedIn, new Date(at(10, 8).getTime() + minutes * 60_000))).toBe(units)
  })

  it('counts a phone clock behind the check-in, and an unreadable check-in, as none', () => {
    expect(halfHourUnits(checkedIn, at(10, 7))).toBe(0)
    expect(halfHourUnits(undefined, at(10, 9))).toBe(0)
  })
})

describe('the mode and the code', () => {
  // A present record whose pj is missing or null counts as done, unlike an empty text or zero.
  it.each([
    [null, 'checkIn'],
    [undefined, 'checkIn'],
    [{ pj: '' }, 'checkOut'],
    [{ pj: 0 }, 'checkOut'],
    [{ pj: '0' }, 'checkOut'],
    [{ pj: 2 }, 'done'],
    [{ pj: '3' }, 'done'],
    [{}, 'done'],
    [{ pj: null }, 'done'],
  ])('today\'s record %j gives %s', (record, mode) => {
    expect(modeOf(record)).toBe(mode)
  })

  // An expected code is compared as text, so the number 1234 matches a typed '1234', and case
  // matters.
  it.each([
    ['A1B2', 'A1B2', 'ok'],
    ['a1b2', 'A1B2', 'wrong'],
    ['1234', 1234, 'ok'],
    ['', 'A1B2', 'wrong'],
    ['', '', 'none'],
    ['undefined', undefined, 'none'],
    ['null', null, 'none'],
  ])('typed %j against %j is %s', (typed, code, verdict) => {
    expect(codeVerdict(typed, code)).toBe(verdict)
  })
})
