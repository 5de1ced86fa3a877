import type { Router } from 'vue-router'
import type { MenuChild, MenuEntry } from './menu-types'
import { storedMenuText } from './session'
import { useAppStore } from './store'

export type { MenuChild, MenuEntry }

const MENU_KEY = 'menuArr'

function pageStorage(): Storage | null {
  // Some web views throw on access instead of leaving the storage undefined.
  try {
    return window.sessionStorage ?? null
  } catch {
    return null
  }
}

function asTable(value: unknown): MenuEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter((e): e is MenuEntry => typeof e === 'object' && e !== null)
}

/** The deployment's whole table, as the menu script stored it at start. */
export function readMenuTable(): MenuEntry[] {
  const text = pageStorage()?.getItem(MENU_KEY) ?? storedMenuText(MENU_KEY)
  if (text === null) return asTable(window.menuArr)
  try {
    return asTable(JSON.parse(text))
  } catch {
    return []
  }
}

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value)
}

/** Entries whose `type` contains the user type or the department id as a substring. */
export function filterMenu(table: MenuEntry[], userType: unknown, deptId: unknown): MenuEntry[] {
  const user = textOf(userType)
  const dept = textOf(deptId)
  return table.filter((entry) => {
    const code = String(entry.type ?? '')
    return (user !== null && code.includes(user)) || (dept !== null && code.includes(dept))
  })
}

/** The sign-in filter: runs after the user session is written. */
export function applySignInFilter(userType: unknown, deptId: unknown): void {
  // Read at call time, not through the constants module: its current value counts.
  if (!window.OPEN_AUTHORITY) return
  const table = readMenuTable()
  if (!table.length) return
  useAppStore().UPDATE_VALUE({ key: 'menuArr', value: filterMenu(table, userType, deptId) })
}

/** A home card: its children become the second-level menu, then its path opens. */
export function openMenuEntry(router: Router, entry: MenuEntry): void {
  // A card without children keeps the previous second-level menu on purpose.
  if (Array.isArray(entry.children)) {
    useAppStore().UPDATE_VALUE({ key: 'secondMenuArr', value: entry.children })
  }
  void router.push(entry.path)
}
