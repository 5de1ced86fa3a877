import type { RouteRecordRaw, Router } from 'vue-router'
import { attendanceRoutes } from '@/attendance/routes'
import { inspectionRoutes } from '@/inspection/routes'
import { researchRoutes } from '@/research/routes'
import { recordsRoutes } from '@/records/routes'
import { dropEarlyLoads, withEarlyLoads } from '../load/early'

/** The slices' children of the frame, in the order of the school's screen list. */
export const sliceRoutes: RouteRecordRaw[] = [...attendanceRoutes, ...inspectionRoutes, ...researchRoutes, ...recordsRoutes].map(withEarlyLoads)

/** Adds the slices' children to the frame route `frame` of `router`. */
export function joinSlices(router: Router, frame: string): void {
  dropEarlyLoads(router)
  for (const route of sliceRoutes) router.addRoute(frame, route)
}
