import { Format } from '@/shell/format'
import type { NewActivity } from '../types'

/** The fields of a new activity, in the order the save request sends them. */
export const ACTIVITY_FIELDS = ['xmmc', 'cjrssxb', 'sj', 'zt', 'lx', 'zcr', 'cyrs', 'hdjy', 'cg', 'gcxjl'] as const

export type ActivityForm = Record<(typeof ACTIVITY_FIELDS)[number], string>

export const emptyActivity = (): ActivityForm =>
  Object.fromEntries(ACTIVITY_FIELDS.map((f) => [f, ''])) as ActivityForm

/** Blanks count as filled; only an empty value is missing. */
export const isComplete = (form: ActivityForm): boolean => ACTIVITY_FIELDS.every((f) => form[f] !== '')

export const activityBody = (form: ActivityForm): NewActivity =>
  Object.fromEntries(ACTIVITY_FIELDS.map((f) => [f, form[f]])) as NewActivity

export const EARLIEST = new Date(2020, 0, 1, 0, 0)

/** The latest time the picker offers: the end of the same day a year from today. */
export function latestFrom(today: Date): Date {
  return new Date(today.getFullYear() + 1, today.getMonth(), today.getDate(), 23, 59)
}

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i)

export interface Column {
  text: string
  value: string
}
const column = (values: number[], suffix: string): Column[] =>
  values.map((v) => ({ text: pad(v) + suffix, value: String(v) }))

/**
 * The five columns (year, month, day, hour, minute) for the current choice, each limited so that
 * no time before `min` or after `max` can be picked.
 */
export function timeColumns(chosen: readonly string[], min: Date, max: Date): Column[][] {
  const [y, mo, d, h] = chosen.map(Number)
  const atMinY = y === min.getFullYear()
  const atMaxY = y === max.getFullYear()
  const months = range(atMinY ? min.getMonth() + 1 : 1, atMaxY ? max.getMonth() + 1 : 12)
  const atMinM = atMinY && mo === min.getMonth() + 1
  const atMaxM = atMaxY && mo === max.getMonth() + 1
  const days = range(atMinM ? min.getDate() : 1, atMaxM ? max.getDate() : new Date(y!, mo!, 0).getDate() || 31)
  const atMinD = atMinM && d === min.getDate()
  const atMaxD = atMaxM && d === max.getDate()
  const hours = range(atMinD ? min.getHours() : 0, atMaxD ? max.getHours() : 23)
  const atMinH = atMinD && h === min.getHours()
  const atMaxH = atMaxD && h === max.getHours()
  const minutes = range(atMinH ? min.getMinutes() : 0, atMaxH ? max.getMinutes() : 59)
  return [
    column(range(min.getFullYear(), max.getFullYear()), '年'),
    column(months, '月'),
    column(days, '日'),
    column(hours, '时'),
    column(minutes, '分'),
  ]
}

/** The picker's starting choice: now, held inside the bounds. */
export function initialChoice(now: Date, min: Date, max: Date): string[] {
  const t = now < min ? min : now > max ? max : now
  return [t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes()].map(String)
}

/** The picked time as the save request sends it; seconds are always 00. */
export function pickedTime(chosen: readonly string[]): string {
  const [y, mo, d, h, mi] = chosen.map(Number)
  return Format(new Date(y!, mo! - 1, d!, h!, mi!, 0), 'yyyy-MM-dd hh:mm:ss')
}
