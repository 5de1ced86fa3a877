import { Format } from '@/shell/format'
import { fetchCheckedRecords, fetchPlaceNames } from '../api'
import { PERIOD_LABELS } from '../patrol/periods'
import type { CheckedBody, PatrolTableRecord } from '../types'
import { TABLE_CATEGORIES, patrolTimeOf, type TableCategory } from './tables'

/** What the statistics table shows when it opens: the first category and building, today, the first period. */
export const openingQuery = (today = new Date()) => ({
  category: TABLE_CATEGORIES[0]!,
  place: '1号教学楼',
  day: Format(today, 'yyyy-MM-dd'),
  period: PERIOD_LABELS[0] as string,
})

export const recordsBody = (category: TableCategory, place: string, day: string, period: string): CheckedBody => ({
  patrolDate: day,
  patrolTime: patrolTimeOf(period),
  [category.placeField]: place,
})

// The table's first two requests, which leave with the navigation that opens it.

export function loadOpeningPlaces() {
  const { category } = openingQuery()
  return fetchPlaceNames(category.placesUrl, category.placeNameField)
}

/** The day goes with the records: a table opened across midnight shows another day. */
export async function loadOpeningRecords(): Promise<{ day: string; records: PatrolTableRecord[] | null }> {
  const { category, place, day, period } = openingQuery()
  return { day, records: await fetchCheckedRecords(category.recordsUrl, recordsBody(category, place, day, period)) }
}
