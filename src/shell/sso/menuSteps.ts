import { showToast } from 'vant'
import 'vant/es/toast/style'
import { appGlobal } from '../config'
import { applySignInFilter, filterMenu, readMenuTable } from '../menu'
import { useAppStore } from '../store'

export type MenuStep =
  | { kind: 'signInFilter' }
  | { kind: 'firstChildren' }
  | { kind: 'namedChildren'; name: string }
  | { kind: 'featureCheck'; name: string }

export interface TicketEntry {
  step: MenuStep
  target: string
  /** The base entry replaces itself; the others open their page on top of it. */
  replace: boolean
}

export const TICKET_ENTRIES: Readonly<Record<string, TicketEntry>> = {
  '/tovmekSsoLogin': { step: { kind: 'signInFilter' }, target: '/home', replace: true },
  '/tovmekSsoLoginKQ': { step: { kind: 'firstChildren' }, target: '/im/attendance', replace: false },
  '/tovmekSsoLoginXS': { step: { kind: 'namedChildren', name: '教学巡视' }, target: '/im/teachingInspect', replace: false },
  '/tovmekSsoLoginWSXC': { step: { kind: 'namedChildren', name: '实训室巡视' }, target: '/im/trainingInspect', replace: false },
  '/tovmekSsoLoginWJDC': { step: { kind: 'signInFilter' }, target: '/im/testjyhd', replace: false },
  '/tovmekSsoLoginTPK': { step: { kind: 'signInFilter' }, target: '/im/testtkxq', replace: false },
  '/tovmekSsoLoginJSDA': { step: { kind: 'signInFilter' }, target: '/im/information', replace: false },
  '/tovmekSsoLoginWJPZ': { step: { kind: 'featureCheck', name: '问卷配置' }, target: '/im/testjyhdwj', replace: false },
  '/tovmekSsoLoginJYHD': { step: { kind: 'featureCheck', name: '教研活动新增' }, target: '/im/jyhdindexpagehome', replace: false },
}

export const PERMISSION_DENIED = '权限认证失败！'

/**
 * Prepares the menu for the page an entry opens. Returns false when the user may not
 * use the feature: the entry then stops where it is.
 */
export function runMenuStep(step: MenuStep, userType: unknown, deptId: unknown): boolean {
  if (!appGlobal('OPEN_AUTHORITY')) return true
  if (step.kind === 'signInFilter') {
    applySignInFilter(userType, deptId)
    return true
  }
  const table = readMenuTable()
  if (!Array.isArray(table) || table.length === 0) return true
  const store = useAppStore()
  if (step.kind === 'firstChildren' || step.kind === 'namedChildren') {
    const kept = filterMenu(table, userType, deptId)
    const entry = step.kind === 'firstChildren' ? kept[0] : kept.find((e) => e.name === step.name)
    // No entry for this user: an empty hub rather than the children another user opened.
    store.UPDATE_VALUE({ key: 'secondMenuArr', value: entry?.children ?? [] })
    return true
  }
  const named = table.filter((e) => e.name === step.name)
  if (named.length === 0) return true
  const survivors = filterMenu(named, userType, deptId)
  if (survivors.length === 0) {
    showToast({ message: PERMISSION_DENIED, duration: 2000 })
    return false
  }
  store.UPDATE_VALUE({ key: 'menuArr', value: survivors })
  return true
}
