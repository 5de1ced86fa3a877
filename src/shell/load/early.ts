import type { RouteRecordRaw, Router } from 'vue-router'

/** A page's first request, asked for the same way however often it starts. */
export type EarlyLoad<T = unknown> = () => Promise<T>

interface Started {
  request: Promise<unknown> | null
  timer: ReturnType<typeof setTimeout>
}

// The requests the navigation under way starts, each for the page it opens.
const started = new Map<EarlyLoad, Started>()

function send(load: EarlyLoad): Promise<unknown> {
  let request: Promise<unknown>
  try {
    request = load()
  } catch (error) {
    request = Promise.reject(error)
  }
  // A request no page takes must not end as an unhandled rejection; a page that takes it sees the rejection.
  request.catch(() => {})
  return request
}

function dropAll(): void {
  for (const { timer } of started.values()) clearTimeout(timer)
  started.clear()
}

/**
 * A route's `beforeEnter`: the page's first requests leave with the navigation, so that they run
 * while the page's code loads. The page takes each with `early`. Only reads belong here: the page
 * has not checked its hand-off yet.
 */
export function loadsEarly(...loads: EarlyLoad[]): () => true {
  return () => {
    dropAll()
    for (const load of loads) {
      // In the next task: the page's files, the longer wait, are asked for first.
      const entry: Started = { request: null, timer: setTimeout(() => (entry.request = send(load)), 0) }
      started.set(load, entry)
    }
    return true
  }
}

/**
 * `load` as a page's loader: its first call takes the request the navigation started, or starts it
 * then; every other call asks again.
 */
export function early<T>(load: EarlyLoad<T>): EarlyLoad<T> {
  return () => {
    const entry = started.get(load)
    started.delete(load)
    if (!entry) return load()
    clearTimeout(entry.timer)
    return (entry.request as Promise<T> | null) ?? load()
  }
}

/**
 * A started request lives from its route's `beforeEnter` until the next navigation begins, or until
 * its own navigation fails: a page created later (another query, a back step) asks afresh.
 */
export function dropEarlyLoads(router: Router): void {
  router.beforeEach(() => dropAll())
  router.afterEach((_to, _from, failure) => {
    if (failure) dropAll()
  })
}

/** A route that names its page's first requests (`meta.loads`) starts them as it is entered. */
export const withEarlyLoads = (route: RouteRecordRaw): RouteRecordRaw =>
  route.meta?.loads ? { ...route, beforeEnter: loadsEarly(...route.meta.loads) } : route
