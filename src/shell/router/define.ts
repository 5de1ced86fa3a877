import type { RouteComponent, RouteMeta, RouteRecordRaw } from 'vue-router'
import type { EarlyLoad } from '../load/early'

declare module 'vue-router' {
  interface RouteMeta {
    title?: string
    back?: string
    /** The page's first requests, which leave with the navigation (see `loadsEarly`). */
    loads?: readonly EarlyLoad[]
  }
}

type LazyPage = () => Promise<RouteComponent | { default: RouteComponent }>

/** Props a route hands its page, so one page can serve several routes without reading the path. */
export type PageProps = Readonly<Record<string, string | boolean>>

/**
 * One child of the frame `/im`: [path, title, back (null: none), page, unnamed, props, loads].
 * A named child bears its path as its name.
 */
export type ChildRow = [
  path: string,
  title: string,
  back: string | null,
  page: LazyPage,
  unnamed?: 'unnamed',
  props?: PageProps,
  loads?: readonly EarlyLoad[],
]

export function childRoutes(rows: ChildRow[]): RouteRecordRaw[] {
  return rows.map(([path, title, back, page, unnamed, props, loads]) => {
    const meta: RouteMeta = back === null ? { title } : { title, back }
    if (loads?.length) meta.loads = loads
    const record: RouteRecordRaw = props ? { path, component: page, meta, props } : { path, component: page, meta }
    if (!unnamed) record.name = path
    return record
  })
}
