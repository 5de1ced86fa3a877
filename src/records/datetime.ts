import { Format } from '@/shell/format'

/** A date-time as the server sends one: a text or epoch milliseconds. */
export type ServerDateTime = string | number

// "yyyy-MM-dd hh:mm:ss", with a space or a "T", seconds and time optional: read as local time,
// since not every web view parses the space form itself.
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * The instant of a server date-time, whether it came as text or as epoch milliseconds (also as a
 * text of digits); null when it is empty or cannot be read.
 */
export function readDateTime(value: unknown): Date | null {
  let date: Date | null = null
  if (typeof value === 'number') {
    date = Number.isFinite(value) && value !== 0 ? new Date(value) : null
  } else if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return null
    if (/^\d{10,}$/.test(text)) {
      date = new Date(Number(text))
    } else {
      const m = LOCAL_TEXT.exec(text)
      date = m
        ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
        : new Date(text)
    }
  } else if (value instanceof Date) {
    date = new Date(value.getTime())
  }
  return date && !Number.isNaN(date.getTime()) ? date : null
}

/** A server date-time in the pattern of `Format`; empty text when absent or unreadable. */
export function showDateTime(value: unknown, pattern = 'yyyy-MM-dd hh:mm'): string {
  const date = readDateTime(value)
  return date ? Format(date, pattern) : ''
}
