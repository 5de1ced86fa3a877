import type { Router } from 'vue-router'

// Parameters passed with a navigation by name live in memory for that one navigation:
// the page opened any other way (by path, back arrow, history, reload) receives none.
type Handoff = { name: string; params: Record<string, unknown> }

let pending: Handoff | null = null
let current: Handoff | null = null

function handOver(name: string, params: Record<string, unknown>, navigate: () => ReturnType<Router['push']>) {
  const entry: Handoff = { name, params }
  pending = entry
  // A navigation that did not complete must not leave its parameters for a later visit by path.
  return navigate().finally(() => {
    if (pending === entry) pending = null
  })
}

export function pushNamed(router: Router, name: string, params: Record<string, unknown> = {}) {
  return handOver(name, params, () => router.push({ name }))
}

export function replaceNamed(router: Router, name: string, params: Record<string, unknown> = {}) {
  return handOver(name, params, () => router.replace({ name }))
}

const tracked = new WeakSet<Router>()

/** Watches the router's navigations; once per router, as a second watcher would drop the hand-off. */
export function trackHandoff(router: Router): void {
  if (tracked.has(router)) return
  tracked.add(router)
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
