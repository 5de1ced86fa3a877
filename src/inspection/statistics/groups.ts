import { STAT_ENDPOINTS } from '../api'
import type { PatrolStatBody, PatrolStatGroup } from '../types'

export interface GroupView {
  title: string
  items: string
}

const piece = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

/** `describ`, then "(共", `num` as given, "个)", with nothing between. */
export const groupTitle = (group: PatrolStatGroup): string => piece(group.describ) + '(共' + piece(group.num) + '个)'

/** The group's things written out as JSON text on one line. */
export function groupItems(group: PatrolStatGroup): string {
  if (group.data === undefined) return ''
  try {
    return JSON.stringify(group.data) ?? ''
  } catch {
    return ''
  }
}

/** The groups of a statistics reply as shown, in reply order. */
export const groupsOf = (groups: PatrolStatGroup[]): GroupView[] =>
  groups.map((g) => ({ title: groupTitle(g), items: groupItems(g) }))

/** Which details page asks: the statistics, its school variant or the summary. */
export type DetailsKind = 'standard' | 'variant' | 'summary'

export interface StatQuery {
  date: string
  active: string
  name: string
  building: string
}

/** The request of a details page by the kind of lesson; none for any other `inspectType`. */
export function statsRequest(kind: DetailsKind, inspectType: string | null, q: StatQuery): { url: string; body: PatrolStatBody } | null {
  if (inspectType !== '1' && inspectType !== '2') return null
  const body: PatrolStatBody = { patrolDate: q.date, patrolTime: q.active, patrolMan: q.name }
  // A laboratory building chosen on the statistics page goes under `trainBase` too.
  if (inspectType === '1') body.teachBulid = q.building
  else body.trainBase = q.building
  return { url: STAT_ENDPOINTS[kind][inspectType], body }
}

/** The session keys of each details page: the statistics pages write them before they open it. */
export const QUERY_KEYS: Record<'statistics' | 'summary', Record<keyof StatQuery, string>> = {
  statistics: { date: 'date', active: 'active', name: 'name', building: 'building' },
  summary: { date: 'newdate', active: 'newactive', name: 'newname', building: 'newbuilding' },
}
