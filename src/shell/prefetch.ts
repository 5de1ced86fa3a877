import type { Router } from 'vue-router'
import { PREFETCH_HINTS_ID, WARM_ATTR } from './prefetchHints'
import { currentUser } from './session'

/** Hints put live in one idle period: each costs the web view work on its main thread. */
export const HINTS_PER_BATCH = 6

// Idle periods may never come on a screen that keeps the thread busy; the hints go live anyway.
const IDLE_TIMEOUT_MS = 5000
// Web views without idle callbacks get a pause instead, long enough for a tap to come first.
const FALLBACK_PAUSE_MS = 100

/** Runs a module of the build, given its address. */
export type ModuleLoad = (url: string) => Promise<unknown>

const loadModule: ModuleLoad = (url) => import(/* @vite-ignore */ url)

/** Calls `run` once, when the main thread is next idle. */
export type IdleWait = (run: () => void) => void

export function idleWait(win: Window = window): IdleWait {
  if (typeof win.requestIdleCallback === 'function') {
    return (run) => void win.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS })
  }
  return (run) => void win.setTimeout(run, FALLBACK_PAUSE_MS)
}

/**
 * The loader's module preload links leave the head once their module is in: the module stays
 * loaded, the loader remembers the files it asked for, and its preload step reads every link of
 * the head at each navigation, which grows with every page opened. The warm-up's links stay (see
 * `warm`).
 */
function dropLoadedPreloads(doc: Document): void {
  doc.addEventListener(
    'load',
    (event) => {
      const link = event.target
      if (link instanceof HTMLLinkElement && link.rel === 'modulepreload' && !link.hasAttribute(WARM_ATTR)) link.remove()
    },
    true,
  )
}

/**
 * The start-up page declares the prefetch hints of every page in an inert template: each live
 * hint costs the web view work on its main thread, and two hundred of them at once would hold the
 * first screen, or the next tap, back by a second. Once the first screen is painted they go live a
 * few at a time, each batch in an idle period, and none while a navigation is under way: a page
 * being opened never waits behind them. They still only fetch: no page's code runs before its
 * route is shown. The login screen has no use for them: they wait for a signed-in user, who is
 * the one to open pages, and a user signing in does not wait behind them either.
 *
 * The shared files go first, and further: their style is applied at once, then their code run
 * a file at a time, in idle periods, so that a page opened later comes with its own files only.
 * They hold and import no page, so no page's code runs before its route is shown.
 */
export interface HintOptions {
  doc?: Document
  idle?: IdleWait
  signedIn?: () => boolean
  load?: ModuleLoad
}

export function activatePrefetchHints(router: Router, options: HintOptions = {}): Promise<void> {
  const {
    doc = document,
    idle = idleWait(),
    signedIn = () => currentUser().token !== null,
    load = loadModule,
  } = options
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

  dropLoadedPreloads(doc)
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
        const order = (el: Element) => Number(el.getAttribute(WARM_ATTR))
        const shared = hints.filter((h) => h.hasAttribute(WARM_ATTR)).sort((a, b) => order(a) - order(b))
        const isStyle = (h: Element) => h.getAttribute('as') === 'style'
        const sheets = shared.filter(isStyle)
        const steps: (() => Promise<unknown> | void)[] = [
          // The shared style at once, in its order: each sheet a page added later would restyle
          // the whole page it leaves.
          ...(sheets.length ? [() => Promise.all(sheets.map(warm))] : []),
          // A shared script at a time, the next only once it is in: a tap that comes meanwhile
          // waits behind one file at most.
          ...shared.filter((h) => !isStyle(h)).map((h) => () => warm(h)),
          // Then the hints, a batch at a time.
          ...hints.map((h) => () => goLive(h)),
        ]

        // The same address and mode as the loader's own links, which then finds them while they are
        // in flight and adds none.
        const warm = (hint: Element) => {
          const href = new URL(hint.getAttribute('href') ?? '', doc.baseURI).href
          const link = doc.createElement('link')
          link.crossOrigin = ''
          link.href = href
          if (hint.getAttribute('as') === 'style') {
            link.rel = 'stylesheet'
            const applied = new Promise((done) => {
              link.addEventListener('load', done, { once: true })
              link.addEventListener('error', done, { once: true })
            })
            doc.head.append(link)
            return applied
          }
          link.rel = 'modulepreload'
          link.setAttribute(WARM_ATTR, '')
          doc.head.append(link)
          // A file run here stays in the loader's sight through its link: the loader knows only the
          // files it asked for itself, and would add a link again for each page that imports this
          // one. One that fails leaves, and the page that needs it asks again.
          return load(href).catch(() => link.remove())
        }
        const goLive = (hint: Element) => {
          // A fetched hint leaves the head: the loader's preload step takes any link to a file
          // as that file already asked for, and would let a page's imports come one level at a
          // time; each navigation also scans every link there.
          const drop = () => hint.remove()
          hint.addEventListener('load', drop, { once: true })
          hint.addEventListener('error', drop, { once: true })
          doc.head.append(hint)
        }

        const next = () => {
          if (waiting || navigating || !signedIn()) return
          waiting = true
          idle(() => {
            waiting = false
            // A navigation began since: its end resumes the batches.
            if (navigating) return
            let pending: Promise<unknown> | void = undefined
            for (let n = 0; n < HINTS_PER_BATCH && steps.length > 0 && !pending; n++) pending = steps.shift()!()
            const go = () => (steps.length ? next() : finish())
            if (pending) void pending.then(go, go)
            else go()
          })
        }
        resume = next
        next()
      }),
  )
}
