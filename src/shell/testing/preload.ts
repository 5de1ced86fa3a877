import { beforeAll } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'

// A lazy page is transformed and loaded the first time a test opens it; on a busy machine that
// alone can take longer than a test may. Loading the pages before the tests keeps that cost out
// of every test's time.
const PRELOAD_TIMEOUT_MS = 120_000

type Loader = () => Promise<unknown>

function loadersOf(routes: readonly RouteRecordRaw[]): Loader[] {
  return routes.flatMap((r) => {
    const own = typeof r.component === 'function' ? [r.component as Loader] : []
    return [...own, ...loadersOf(r.children ?? [])]
  })
}

export function preloadPages(routes: readonly RouteRecordRaw[] | (() => readonly RouteRecordRaw[])): void {
  beforeAll(async () => {
    const table = typeof routes === 'function' ? routes() : routes
    await Promise.all(loadersOf(table).map((load) => load()))
  }, PRELOAD_TIMEOUT_MS)
}
