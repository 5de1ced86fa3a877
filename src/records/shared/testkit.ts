import { pageKit } from '@/shell/testing/pageKit'
import { recordsRoutes } from '../routes'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onPost, resetServer, sent, signIn } from '@/shell/testing/pageKit'

export const { makeRouter, mountAt } = pageKit(recordsRoutes)

/** Payloads that would run script or bring in an element of their own if shown as markup. */
export const XSS_TEXTS = [
  '<img src=x onerror="window.__xss = 1">',
  '<script>window.__xss = 1</script>',
  '<svg onload="window.__xss = 1"></svg>',
  '"><iframe src="javascript:window.__xss = 1"></iframe>',
]
