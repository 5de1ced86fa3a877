import { reactive } from 'vue'
import { useLoad, type ListLoaded } from '@/shell/load/useLoad'
import { fetchDockingDepartments, fetchOrgNames, fetchTerms } from '../api'
import { useDepartmentRow } from '../shared/departments'
import type { DockingOption } from '../types'
import { LESSON_PERIODS, type DockList } from './controls'
import type { SheetVariant } from './sheet'

/**
 * The lists an answer sheet offers: the data-collection dropdowns and the department row of the
 * activity variant. The page holds them so that their first requests go out with the paper's.
 */
export function useSheetLists(variant: SheetVariant) {
  const lists = reactive<Record<DockList, DockingOption[]>>({
    terms: [],
    periods: LESSON_PERIODS.map((p) => ({ text: p, value: p })),
    departments: [],
    classes: [],
    headCounts: [],
    teachers: [],
    courses: [],
  })

  // Only the newest reply of each list is shown.
  const newest = Object.fromEntries((Object.keys(lists) as DockList[]).map((list) => [list, useLoad<ListLoaded<DockingOption>>()]))
  async function load(list: DockList, request: () => ReturnType<typeof fetchTerms>) {
    const result = await newest[list]!.run(request)
    if (!result?.ok) return
    lists[list] = result.rows.map((row) => ({ text: row.text == null ? '' : String(row.text), value: row.value }))
  }

  const department = useDepartmentRow(fetchOrgNames)

  /** The requests of a sheet just opened. */
  function start() {
    if (variant === 'plain') {
      void load('terms', () => fetchTerms())
      void load('departments', () => fetchDockingDepartments())
    } else {
      void department.load('')
    }
  }

  return { lists, load, department, start }
}

export type SheetLists = ReturnType<typeof useSheetLists>
