import { isRecord } from '@/shell/reply'
import type { ArchiveRecord, ArchiveRecordSetElement } from '../types'

/**
 * What a category list shows of its record set:
 * - `empty`: no first element (no reply yet, a refused or failed one, an empty set): the tip;
 * - `list`: more than one record, one row each;
 * - `panel`: exactly one record, one panel per key;
 * - `none`: a first element without records: neither rows nor panels, and no tip.
 */
export type ArchiveView =
  | { mode: 'empty' }
  | { mode: 'list'; records: ArchiveRecord[] }
  | { mode: 'panel'; record: ArchiveRecord }
  | { mode: 'none' }

export function archiveView(set: ArchiveRecordSetElement[] | null): ArchiveView {
  const first = set?.[0]
  if (!isRecord(first)) return { mode: 'empty' }
  const list = first.tableDataList
  // Records that are not records cannot be shown: the reply failed.
  if (list === undefined || list === null) return { mode: 'none' }
  if (!Array.isArray(list) || !list.every(isRecord)) return { mode: 'empty' }
  if (list.length > 1) return { mode: 'list', records: list }
  if (list.length === 1) return { mode: 'panel', record: list[0] }
  return { mode: 'none' }
}

/** The first record of a set, for the category detail. */
export function firstRecord(set: ArchiveRecordSetElement[] | null): ArchiveRecord | null {
  const view = archiveView(set)
  if (view.mode === 'list') return view.records[0] ?? null
  if (view.mode === 'panel') return view.record
  return null
}

/** A cell as text: the server's cells are texts or numbers; anything else shows as empty. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** Key and value of every field of a record, in the reply's order. */
export const panelsOf = (record: ArchiveRecord | null | undefined) =>
  record ? Object.keys(record).map((key) => ({ key, text: cellText(record[key]) })) : []
