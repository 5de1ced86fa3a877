// Runs inside the page, before any of its own scripts: Playwright serialises `installProbe`,
// so it must not reach anything outside its own body.

/**
 * Something that must be on screen: an element matching `selector` (at least `count` of them,
 * one holding the text `contains` when given), or an element whose own text is `text`.
 */
export interface Sight {
  selector?: string
  contains?: string
  text?: string
  count?: number
}

export interface Painted {
  /** The first touch, pointer or click event after `watch`, in the page's clock (ms since navigation). */
  tapAt: number | null
  /** When `navigate` started the route change. */
  navAt: number | null
  /** The end of the first frame that showed every sight. */
  paintedAt: number
  /** How many elements matched each selector in that frame. */
  counts: number[]
}

/** A task of the main thread beyond 50 ms, in the page's clock. */
export interface LongTask {
  start: number
  end: number
}

export interface Tasks {
  /** The first contentful paint, if there was one. */
  fcp: number | null
  longTasks: LongTask[]
}

export interface Probe {
  /** The first screen, watched from the start of the document. */
  first: Promise<Painted> | null
  /** The long tasks so far, once those queued in the next `waitMs` have run. */
  tasks(waitMs: number): Promise<Tasks>
  watch(sights: Sight[]): void
  done(): Promise<Painted>
  /** A route change through the app's own router, as a tap on a link would make. */
  navigate(path: string): void
  /** The `__name` of each component of the current route. */
  routeComponents(): string[]
}

declare global {
  interface Window {
    __bench: Probe
  }
}

export function installProbe(first: Sight[] | null): void {
  const TIMEOUT_MS = 60_000
  let armed = false
  let tapAt: number | null = null
  let navAt: number | null = null
  let pending: Promise<Painted> | null = null

  const onScreen = (el: Element): boolean => {
    const r = el.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && style.opacity !== '0'
  }

  const textShown = (text: string): boolean => {
    const found = document.evaluate(
      `//*[text()[normalize-space(.)="${text}"]]`,
      document,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    )
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i)
      if (el instanceof Element && onScreen(el)) return true
    }
    return false
  }

  const check = (sights: Sight[]): number[] | null => {
    const counts: number[] = []
    for (const sight of sights) {
      if (sight.text !== undefined && !textShown(sight.text)) return null
      if (sight.selector !== undefined) {
        const list = [...document.querySelectorAll(sight.selector)]
        if (list.length < (sight.count ?? 1)) return null
        const { contains } = sight
        const wanted = contains === undefined ? list[0]! : list.find((el) => el.textContent?.includes(contains))
        if (!wanted || !onScreen(wanted)) return null
        counts.push(list.length)
      }
    }
    return counts
  }

  // A message posted from a frame callback is handled once that frame has been drawn.
  const afterFrame = (): Promise<number> =>
    new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now())
      channel.port2.postMessage(null)
    })

  const when = (sights: Sight[]): Promise<Painted> =>
    new Promise((resolve, reject) => {
      const start = performance.now()
      const tick = () => {
        const counts = check(sights)
        if (counts) {
          void afterFrame().then((paintedAt) => resolve({ tapAt, navAt, paintedAt, counts }))
          return
        }
        if (performance.now() - start > TIMEOUT_MS) {
          reject(new Error('never shown: ' + JSON.stringify(sights)))
          return
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })

  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
    addEventListener(
      type,
      (event) => {
        if (armed && tapAt === null) tapAt = event.timeStamp
      },
      { capture: true, passive: true },
    )
  }

  interface RouterLike {
    push(path: string): Promise<unknown>
    currentRoute: { value: { matched: { components?: Record<string, unknown> | null }[] } }
  }
  const router = (): RouterLike => {
    const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $router?: RouterLike } } } }) | null
    const found = host?.__vue_app__?.config.globalProperties.$router
    if (!found) throw new Error('no router on #app')
    return found
  }

  const longTasks: LongTask[] = []
  const keep = (entries: PerformanceEntryList) => {
    for (const e of entries) longTasks.push({ start: e.startTime, end: e.startTime + e.duration })
  }
  let observer: PerformanceObserver | null = null
  try {
    observer = new PerformanceObserver((list) => keep(list.getEntries()))
    observer.observe({ type: 'longtask', buffered: true })
  } catch {
    observer = null
  }

  const firstPromise = first ? when(first) : null
  firstPromise?.catch(() => {})

  window.__bench = {
    first: firstPromise,
    async tasks(waitMs) {
      await new Promise((resolve) => setTimeout(resolve, waitMs))
      if (observer) keep(observer.takeRecords())
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]
      return { fcp: fcp ? fcp.startTime : null, longTasks: [...longTasks] }
    },
    watch(sights) {
      armed = true
      tapAt = null
      navAt = null
      pending = when(sights)
      pending.catch(() => {})
    },
    done() {
      if (!pending) return Promise.reject(new Error('nothing watched'))
      const result = pending
      pending = null
      armed = false
      return result
    },
    navigate(path) {
      navAt = performance.now()
      void router().push(path)
    },
    routeComponents() {
      return router().currentRoute.value.matched.map((record) => {
        const component = record.components?.default as { __name?: string; name?: string } | undefined
        return component?.__name ?? component?.name ?? '?'
      })
    },
  }
}
