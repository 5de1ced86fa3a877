import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    title?: string
    back?: string
  }
}

type LazyPage = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * One child of the frame `/im`: [path, title, back (null: none), page, unnamed].
 * A named child bears its path as its name.
 */
export type ChildRow = [path: string, title: string, back: string | null, page: LazyPage, unnamed?: 'unnamed']

export function childRoutes(rows: ChildRow[]): RouteRecordRaw[] {
  return rows.map(([path, title, back, page, unnamed]) => {
    const meta: RouteMeta = back === null ? { title } : { title, back }
    const record: RouteRecordRaw = { path, component: page, meta }
    if (!unnamed) record.name = path
    return record
  })
}
