import { createRouter, createWebHashHistory, type RouterHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { attendanceRoutes } from '@/attendance/routes'
import { inspectionRoutes } from '@/inspection/routes'
import { researchRoutes } from '@/research/routes'
import { recordsRoutes } from '@/records/routes'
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

export const OPEN_ROUTES: ReadonlySet<string> = new Set(['/login', '/pwSsoLogin', ...SSO_TICKET_ROUTES])

export const imChildren: RouteRecordRaw[] = [
  ...shellChildren,
  ...attendanceRoutes,
  ...inspectionRoutes,
  ...researchRoutes,
  ...recordsRoutes,
]

export function buildRoutes(): RouteRecordRaw[] {
  const ssoPage = () => import('../sso/SsoTicketEntry.vue')
  return [
    { path: '/', redirect: '/login' },
    { path: '/login', component: () => import('../login/LoginPage.vue') },
    { path: '/pwSsoLogin', component: () => import('../sso/PwSsoEntry.vue') },
    ...SSO_TICKET_ROUTES.map((path) => ({ path, component: ssoPage })),
    { path: '/home', component: () => import('../home/HomePage.vue') },
    { path: '/registered', component: () => import('../register/RegisterPage.vue') },
    { path: '/im', component: () => import('../frame/PageFrame.vue'), children: imChildren },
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

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes: buildRoutes() })
  trackHandoff(router)
  return router
}
