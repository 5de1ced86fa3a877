import type { Router } from 'vue-router'
import { currentUser } from './session'

export const PREFETCH_HINTS_ID = 'page-prefetch-hints'

/** Hints put live in one idle period: each costs the web view work on its main thread. */
export const HINTS_PER_BATCH = 6

// Idle periods may never come on a screen that keeps the thread busy; the hints go live anyway.
const IDLE_TIMEOUT_MS = 5000
// Web views without idle callbacks get a pause instead, long enough for a tap to come first.
const FALLBACK_PAUSE_MS = 100

/** Calls `run` once, when the main thread is next idle. */
export type IdleWait = (run: () => void) => void

export function idleWait(win: Window = window): IdleWait {
  if (typeof win.requestIdleCallback === 'function') {
    return (run) => void win.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS })
  }
  return (run) => void win.setTimeout(run, FALLBACK_PAUSE_MS)
}

/**
 * The start-up page declares the prefetch hints of every page in an inert template: each live
 * hint costs the web view work on its main thread, and two hundred of them at once would hold the
 * first screen, or the next tap, back by a second. Once the first screen is painted they go live a
 * few at a time, each batch in an idle period, and none while a navigation is under way: a page
 * being opened never waits behind them. They still only fetch: no page's code runs before its
 * route is shown. The login screen has no use for them: they wait for a signed-in user, who is
 * the one to open pages, and a user signing in does not wait behind them either.
 */
export function activatePrefetchHints(
  router: Router,
  doc: Document = document,
  idle: IdleWait = idleWait(),
  signedIn: () => boolean = () => currentUser().token !== null,
): Promise<void> {
  let navigating = false
  let waiting = false
  let resume = () => {}
  const unhook = [
    router.beforeEach(() => {
      navigating = true
    }),
    router.afterEach(() => {
      navigating = false
      resume()
    }),
    router.onError(() => {
      navigating = false
      resume()
    }),
  ]

  const firstScreen = router.isReady().then(
    () =>
      // After the frame that shows the first screen, not merely before it.
      new Promise<boolean>((painted) => requestAnimationFrame(() => setTimeout(() => painted(true), 0))),
    () => false,
  )

  return firstScreen.then(
    (shown) =>
      new Promise<void>((done) => {
        const stop = () => {
          unhook.forEach((remove) => remove())
          done()
        }
        const template = doc.getElementById(PREFETCH_HINTS_ID)
        if (!shown || !(template instanceof HTMLTemplateElement)) return stop()
        const finish = () => {
          template.remove()
          stop()
        }
        const hints = [...template.content.children]
        const next = () => {
          if (waiting || navigating || !signedIn()) return
          waiting = true
          idle(() => {
            waiting = false
            // A navigation began since: its end resumes the batches.
            if (navigating) return
            const batch = hints.splice(0, HINTS_PER_BATCH)
            for (const hint of batch) {
              // A fetched hint leaves the head: the loader's preload step takes any link to a file
              // as that file already asked for, and would let a page's imports come one level at a
              // time; each navigation also scans every link there.
              const drop = () => hint.remove()
              hint.addEventListener('load', drop, { once: true })
              hint.addEventListener('error', drop, { once: true })
            }
            doc.head.append(...batch)
            if (hints.length) next()
            else finish()
          })
        }
        resume = next
        next()
      }),
  )
}
