import { createRouter, createWebHashHistory, type RouterHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { shellChildren } from '../routes'
import { currentUser } from '../session'
import { trackHandoff } from './handoff'

export const SSO_TICKET_ROUTES = [
  '/tovmekSsoLogin',
  '/tovmekSsoLoginKQ',
  '/tovmekSsoLoginXS',
  '/tovmekSsoLoginWSXC',
  '/tovmekSsoLoginWJDC',
  '/tovmekSsoLoginTPK',
  '/tovmekSsoLoginJSDA',
  '/tovmekSsoLoginWJPZ',
  '/tovmekSsoLoginJYHD',
] as const

/**
 * Paths match exactly. `/login` must stay in this set, or the guard would redirect the login to
 * itself.
 */
export const OPEN_ROUTES: ReadonlySet<string> = new Set(['/login', '/pwSsoLogin', ...SSO_TICKET_ROUTES])

const FRAME = 'im'

export function buildRoutes(): RouteRecordRaw[] {
  const ssoPage = () => import('../sso/SsoTicketEntry.vue')
  return [
    { path: '/', redirect: '/login' },
    { path: '/login', component: () => import('../login/LoginPage.vue') },
    { path: '/pwSsoLogin', component: () => import('../sso/PwSsoEntry.vue') },
    ...SSO_TICKET_ROUTES.map((path) => ({ path, component: ssoPage })),
    { path: '/home', component: () => import('../home/HomePage.vue') },
    { path: '/registered', component: () => import('../register/RegisterPage.vue') },
    // The slices' children join once asked for (`sliceRoutesOf`).
    { path: '/im', name: FRAME, component: () => import('../frame/PageFrame.vue'), children: [...shellChildren] },
  ]
}

/** Only a stored token is tested: not its value, age or the user type. */
export function guardTarget(path: string): string | true {
  if (OPEN_ROUTES.has(path)) return true
  if (currentUser().token === null) return '/login'
  return true
}

export function installGuard(router: Router): void {
  router.beforeEach((to) => {
    const verdict = guardTarget(to.path)
    return verdict === true ? true : { path: verdict }
  })
}

const sliceTables = new WeakMap<Router, Promise<void>>()

/**
 * The slices' routes, added to the frame the first time they are asked for. The login screen has
 * no use for them: a hundred routes, each with the list of its page's files, would be read and
 * kept before it shows. A load that failed is tried again the next time.
 */
export function sliceRoutesOf(router: Router): Promise<void> {
  let loading = sliceTables.get(router)
  if (!loading) {
    loading = import('./slices').then(({ joinSlices }) => joinSlices(router, FRAME))
    loading.catch(() => sliceTables.delete(router))
    sliceTables.set(router, loading)
  }
  return loading
}

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes: buildRoutes() })
  let added = false
  // A frame address no route matches yet may be a slice's: once their routes are in, it is
  // resolved again. One that still matches nothing shows nothing, as before.
  router.beforeEach(async (to) => {
    if (added || to.matched.length > 0 || !to.path.startsWith('/im/')) return true
    await sliceRoutesOf(router)
    added = true
    return to.fullPath
  })
  trackHandoff(router)
  return router
}
