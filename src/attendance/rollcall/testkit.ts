import { beforeAll } from 'vitest'
import { pageKit } from '@/shell/testing/pageKit'
import { attendanceRoutes } from '../routes'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onPost, resetServer, sent, signIn } from '@/shell/testing/pageKit'
export type { SentRequest } from '@/shell/testing/pageKit'

export const { makeRouter, mountAt } = pageKit(attendanceRoutes)

// The status picker's column is fetched when its pop-up first opens; loaded once here, it is
// there within the tick a test waits after the tap.
beforeAll(() => import('./StatusColumn.vue'))
