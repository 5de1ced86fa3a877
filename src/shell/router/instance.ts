import type { Router } from 'vue-router'

// Services that outlive pages (the leave notice, sign-in helpers) reach the router through here.
let appRouter: Router | null = null

export function setAppRouter(router: Router): void {
  appRouter = router
}

export function getAppRouter(): Router {
  if (!appRouter) throw new Error('router not installed')
  return appRouter
}
