/*
 * Binds the shared page test kit to the attendance routes and re-exports its other helpers.
 */
import { pageKit } from '@/shell/testing/pageKit'
import { attendanceRoutes } from '../routes'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onPost, resetServer, sent, signIn } from '@/shell/testing/pageKit'
export type { SentRequest } from '@/shell/testing/pageKit'

export const { makeRouter, mountAt } = pageKit(attendanceRoutes)
