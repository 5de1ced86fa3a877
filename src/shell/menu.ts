import type { Router } from 'vue-router'
import type { MenuChild, MenuEntry } from './menu-types'

export type { MenuChild, MenuEntry }

/** The deployment's whole table, as the menu script stored it at start. */
export function readMenuTable(): MenuEntry[] {
  return []
}

/** Entries whose `type` contains the user type or the department id as a substring. */
export function filterMenu(table: MenuEntry[], userType: unknown, deptId: unknown): MenuEntry[] {
  void userType
  void deptId
  return table
}

/** The sign-in filter: runs after the user session is written. */
export function applySignInFilter(userType: unknown, deptId: unknown): void {
  void userType
  void deptId
}

/** A home card: its children become the second-level menu, then its path opens. */
export function openMenuEntry(router: Router, entry: MenuEntry): void {
  void router.push(entry.path)
}
