import type { RouteMeta, Router } from 'vue-router'

// `route.meta` is a merged copy made at each navigation; lasting changes go on the record.
export function routeRecordMeta(router: Router, path: string): RouteMeta | undefined {
  return router.getRoutes().find((r) => r.path === path)?.meta
}

export function setRouteTitle(router: Router, path: string, title: string): void {
  const meta = routeRecordMeta(router, path)
  if (meta) meta.title = title
}

export function setRouteBack(router: Router, path: string, back: string): void {
  const meta = routeRecordMeta(router, path)
  if (meta) meta.back = back
}
