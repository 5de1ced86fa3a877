import { escapeText, unescapeText } from '@/shell/escape'

// What the pages of the patrol chain leave each other in session storage.

/** The inspection category: the tapped card's name, percent-escaped. */
export function writeCategory(name: string): void {
  sessionStorage.setItem('type', escapeText(name))
}

export function readCategory(): string {
  return unescapeText(sessionStorage.getItem('type') ?? '')
}

/**
 * Free texts handed down the chain (patroller, supervisor, place, room). Their readers undo the
 * percent-escaping, so they are written escaped: a name holding "%41" comes back as written.
 */
export type PatrolTextKey = 'name' | 'isMask' | 'select' | 'item'

export function writePatrolText(key: PatrolTextKey, value: string): void {
  sessionStorage.setItem(key, escapeText(value))
}

/** The text, or null when no page of the chain left one. */
export function readPatrolText(key: PatrolTextKey): string | null {
  const raw = sessionStorage.getItem(key)
  return raw === null ? null : unescapeText(raw)
}

/** Plain keys: `date`, `active`, `dataId`, `str`, `classRoom`, `teachBulid` (already URI-encoded). */
export type PlainKey = 'date' | 'active' | 'dataId' | 'str' | 'classRoom' | 'teachBulid'

/** An absent value is stored as the empty text, never as "undefined". */
export function writePlain(key: PlainKey, value: string | number | null | undefined): void {
  sessionStorage.setItem(key, value === null || value === undefined ? '' : String(value))
}

export function readPlain(key: PlainKey): string | null {
  return sessionStorage.getItem(key)
}

export const PERIODS = ['第一、二节', '第三、四节', '第五、六节'] as const

/** What every record form needs from the room choice. */
export interface PatrolHandoff {
  date: string
  /** Lesson period position "0" to "2". */
  active: string
  patroller: string
  place: string
  room: string
  /** Empty for a new record. */
  dataId: string
  /** Decoded category name of the room choice; empty when none was left. */
  category: string
  /** Supervisor of the variant chain; empty when none was typed. */
  supervisor: string
}

/** The patrol hand-off, or null when a page of the chain did not leave it (opened by its path). */
export function readPatrolHandoff(needsSupervisor = false): PatrolHandoff | null {
  const date = readPlain('date')
  const active = readPlain('active')
  const patroller = readPatrolText('name')
  const place = readPatrolText('select')
  const room = readPatrolText('item')
  const supervisor = readPatrolText('isMask')
  if (!date || !active || !/^[0-2]$/.test(active)) return null
  if (patroller === null || !place || !room) return null
  if (needsSupervisor && supervisor === null) return null
  return {
    date,
    active,
    patroller,
    place,
    room,
    dataId: readPlain('dataId') ?? '',
    category: readPlain('str') ?? '',
    supervisor: supervisor ?? '',
  }
}
