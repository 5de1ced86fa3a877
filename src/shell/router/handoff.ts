import type { Router } from 'vue-router'

// Parameters passed with a navigation by name live in memory for that one navigation:
// the page opened any other way (by path, back arrow, history, reload) receives none.
let pending: { name: string; params: Record<string, unknown> } | null = null
let current: { name: string; params: Record<string, unknown> } | null = null

export function pushNamed(router: Router, name: string, params: Record<string, unknown> = {}) {
  pending = { name, params }
  return router.push({ name })
}

export function replaceNamed(router: Router, name: string, params: Record<string, unknown> = {}) {
  pending = { name, params }
  return router.replace({ name })
}

export function trackHandoff(router: Router): void {
  router.afterEach((to, _from, failure) => {
    if (failure) return
    current = pending && pending.name === to.name ? pending : null
    pending = null
  })
}

/** The parameters that came with the navigation to the current route, if any. */
export function handoffParams<T extends Record<string, unknown>>(name?: string): Partial<T> | undefined {
  if (!current) return undefined
  if (name !== undefined && current.name !== name) return undefined
  return current.params as Partial<T>
}

export function resetHandoff(): void {
  pending = null
  current = null
}
