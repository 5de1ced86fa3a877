import { readDateTime } from '../datetime'
import type { ActivityParticipation } from '../types'

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/**
 * The activity's length in whole hours, from its full start and end instants (so an activity
 * from 23:00 to 01:00 lasts 2 hours), rounded to the nearest hour and never negative; empty when
 * either end cannot be read.
 */
export function durationHours(start: unknown, end: unknown): number | '' {
  const from = readDateTime(start)
  const to = readDateTime(end)
  if (!from || !to) return ''
  return Math.max(0, Math.round((to.getTime() - from.getTime()) / HOUR))
}

/** The code's validity in minutes; null when the activity gives none (no limit). */
function validityMinutes(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * Whether a tap at `now` lies inside the check-in window: from the real start for the code's
 * validity in whole minutes (a validity of 30 admits 29:59 after the start, not 30:00). Judged at
 * each tap and against the start itself, so the window neither repeats on later days nor stays
 * open for a page left open.
 */
export function insideWindow(start: unknown, validity: unknown, now: Date): boolean {
  const from = readDateTime(start)
  if (!from) return false
  const elapsed = now.getTime() - from.getTime()
  if (elapsed < 0) return false
  const limit = validityMinutes(validity)
  if (limit === null) return true
  return Math.floor(elapsed / MINUTE) < limit
}

/** Half-hours begun since the check-in: 0 minutes give 0, 1 to 30 give 1, 31 to 60 give 2. */
export function halfHourUnits(checkedIn: unknown, now: Date): number {
  const from = readDateTime(checkedIn)
  if (!from) return 0
  const minutes = Math.floor((now.getTime() - from.getTime()) / MINUTE)
  // A phone clock behind the stored check-in counts as no time spent.
  return minutes <= 0 ? 0 : Math.ceil(minutes / 30)
}

export type CheckInMode = 'checkIn' | 'checkOut' | 'done'

/** The mode that today's attendance record gives: none, checked in (`pj` "", 0 or "0"), or done. */
export function modeOf(record: ActivityParticipation | null | undefined): CheckInMode {
  if (record === null || record === undefined) return 'checkIn'
  const pj = record.pj
  return pj === '' || pj === 0 || pj === '0' ? 'checkOut' : 'done'
}

/** The typed code against the activity's; an activity without a code accepts none. */
export function codeVerdict(typed: string, code: unknown): 'ok' | 'wrong' | 'none' {
  const expected = code === null || code === undefined ? '' : String(code)
  if (expected === '') return 'none'
  return typed === expected ? 'ok' : 'wrong'
}
