import { Format } from '@/shell/format'

/** A date-time as the server sends it: a text, or milliseconds since the epoch. */
export type ServerDateTime = string | number

const TEXT_FORM = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * The instant of a server date-time, in the phone's local time, or null when it is none.
 * Texts are read by their digits: a bare date would otherwise be taken as midnight UTC.
 */
export function readDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime())
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const d = new Date(value)
    return Number.isNaN(d.getTime()) ? null : d
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  if (/^\d{11,}$/.test(text)) return readDateTime(Number(text))
  const m = TEXT_FORM.exec(text)
  if (m) {
    const [, y, mo, d, h, mi, s] = m.map((part) => (part === undefined ? 0 : Number(part)))
    const date = new Date(y, mo - 1, d, h, mi, s)
    // 2026-02-31 is no date: refuse it rather than roll it into March.
    return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
  }
  const parsed = new Date(text)
  return Number.isNaN(parsed.getTime()) ? null : parsed
}

/** A server date-time shown by a pattern; the empty text when it is none. */
export function showDateTime(value: unknown, pattern = 'yyyy-MM-dd'): string {
  const date = readDateTime(value)
  return date ? Format(date, pattern) : ''
}

/**
 * The day "yyyy-MM-dd" of a server date-time. A text keeps its own first ten characters (the
 * server writes the day there); a number is formatted in local time.
 */
export function dayOf(value: unknown): string {
  if (typeof value === 'string') return /^\d{11,}$/.test(value.trim()) ? showDateTime(value) : value.slice(0, 10)
  return showDateTime(value)
}

/** A date-time shown as the server wrote it when it came as text, formatted when it came as a number. */
export function textOrDay(value: unknown, pattern = 'yyyy-MM-dd'): string {
  if (typeof value === 'string') return value
  return showDateTime(value, pattern)
}
