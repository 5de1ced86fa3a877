import type { RouteRecordRaw, Router } from 'vue-router'
import { loadingCounter } from '../loading'

/** A page's first request, asked for the same way however often it starts. */
export type EarlyLoad<T = unknown> = () => Promise<T>

interface Started {
  request: Promise<unknown> | null
  /** Puts the request, while it is still in flight, under the loading toast. */
  show: () => void
  timer: ReturnType<typeof setTimeout>
}

// The requests the navigation under way starts, each for the page it opens.
const started = new Map<EarlyLoad, Started>()

function send(entry: Started, load: EarlyLoad): void {
  let request: Promise<unknown>
  try {
    // The toast waits for the page: shown over the page being left, it would cost two frames of it.
    const held = loadingCounter.hold(load)
    request = held.value
    entry.show = held.show
  } catch (error) {
    request = Promise.reject(error)
  }
  // A request no page takes must not end as an unhandled rejection; a page that takes it sees the rejection.
  request.catch(() => {})
  entry.request = request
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
      const entry: Started = { request: null, show: () => {}, timer: setTimeout(() => send(entry, load), 0) }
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
    if (!entry.request) return load()
    entry.show()
    return entry.request as Promise<T>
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
