import type { PlaceSetup } from '../shared/category'
import type { OwnRecordQuery, RoomListEntry } from '../types'

export interface RoomTile {
  entry: RoomListEntry
  name: string
  /** The class of the room, shown by the school variant. */
  className: string
  /** An own record of this category exists for the room. */
  marked: boolean
  /** Id of that record, when the room opens it for correction. */
  recordId: string
}

/** A scalar as text; anything else (absent, null, an object) is the empty text. */
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The first non-empty of the room fields. */
export function roomNameOf(entry: RoomListEntry): string {
  for (const field of ['classRoom', 'trainRoom', 'labsName', 'trainPost'] as const) {
    const name = textOf(entry[field])
    if (name !== '') return name
  }
  return ''
}

/** The rooms with their marks: a room takes the id of the last own record that names it. */
export function tilesOf(entries: RoomListEntry[], records: Record<string, unknown>[], setup: PlaceSetup): RoomTile[] {
  return entries.map((entry) => {
    const name = roomNameOf(entry)
    const matching = records.filter((r) => textOf(r[setup.recordRoomField]) === name)
    const last = matching[matching.length - 1]
    return {
      entry,
      name,
      className: textOf(entry.className),
      marked: last !== undefined,
      recordId: last !== undefined && setup.keepsRecordId ? textOf(last.id) : '',
    }
  })
}

export interface OwnQueryInput {
  place: string
  date: string
  active: string
  patroller: string
  /** Variant chain only: the supervisor, or null on the standard page. */
  supervisor: string | null
}

export function ownRecordQuery(setup: PlaceSetup, input: OwnQueryInput): OwnRecordQuery {
  const query: OwnRecordQuery = {
    patrolDate: input.date,
    patrolTime: input.active,
    patrolMan: input.patroller,
    [setup.placeField]: input.place,
  }
  if (input.supervisor !== null) query.isMask = input.supervisor === '' ? '未填写' : input.supervisor
  return query
}
