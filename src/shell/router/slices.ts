import type { RouteRecordRaw } from 'vue-router'
import { attendanceRoutes } from '@/attendance/routes'
import { inspectionRoutes } from '@/inspection/routes'
import { researchRoutes } from '@/research/routes'
import { recordsRoutes } from '@/records/routes'

/** The slices' children of the frame, in the order of the school's screen list. */
export const sliceRoutes: RouteRecordRaw[] = [...attendanceRoutes, ...inspectionRoutes, ...researchRoutes, ...recordsRoutes]
