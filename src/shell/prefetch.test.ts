/*
 * Checks when and in what order prefetch hints leave their inert template and go live in the head.
 * Each test builds its own document and router and passes them to activatePrefetchHints, together
 * with an idle queue that it empties by hand, so a batch runs only when the test says so. The
 * usual order is to activate, navigate, wait for the first frame, then grant idle periods and
 * compare the live links. Promises that stay open until the test settles them stand for slow pages
 * and shared files.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { activatePrefetchHints, HINTS_PER_BATCH, idleWait, type IdleWait } from './prefetch'
import { PREFETCH_HINTS_ID, WARM_ATTR } from './prefetchHints'

/**
 * More than two batches' worth, since a batch is held to at most 8: even at 8, the 20 hints go as
 * 8, 8 and 4.
 */
const HINTS = 20

/**
 * Links inside a template belong to its separate content fragment, so queries on the head miss
 * them until they are moved out. The document has no window of its own and fetches nothing, which
 * is why tests dispatch load and error themselves.
 */
function pageWithHints(count = HINTS): Document {
  const doc = document.implementation.createHTMLDocument('')
  const links = Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? `<link rel="prefetch" href="./assets/P${i}.js" as="script">`
      : `<link rel="prefetch" href="./assets/P${i}.css" as="style">`,
  )
  doc.head.innerHTML = `<template id="${PREFETCH_HINTS_ID}">${links.join('')}</template>`
  return doc
}

/**
 * Repeats the order of pageWithHints, so comparing with it checks order as well as completeness.
 */
const hrefs = (count = HINTS) =>
  Array.from({ length: count }, (_, i) => (i % 2 === 0 ? `./assets/P${i}.js` : `./assets/P${i}.css`))

/**
 * getAttribute returns the href as written; the href property would give a resolved address that
 * hrefs() could not match.
 */
const live = (doc: Document) => [...doc.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

/** Idle periods on demand: each `idle()` runs the callbacks asked for so far. */
function fakeIdle() {
  const queue: (() => void)[] = []
  const wait: IdleWait = (run) => void queue.push(run)
  return {
    wait,
    pending: () => queue.length,
    // splice(0) empties the queue before the callbacks run, so a callback asked for during this
    // period waits for the next one.
    idle: () => queue.splice(0).forEach((run) => run()),
  }
}

const blank = { render: () => null }

/** A router whose page `/late` comes when the test says: open, or fail. */
function routerWithLatePage() {
  // Undefined until the router asks for the page; calling open or fail before that does nothing,
  // so tests await underWay first.
  let settle: { open: (page: RouteComponent) => void; fail: (error: Error) => void } | undefined
  const asked = vi.fn()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: blank },
      { path: '/other', component: blank },
      {
        path: '/late',
        // The router treats a function as a lazy page, so the navigation stays pending until the
        // returned promise settles.
        component: () => {
          asked()
          return new Promise<RouteComponent>((open, fail) => (settle = { open, fail }))
        },
      },
    ],
  })
  // Under way: past the guards, its page asked for.
  const underWay = () => vi.waitFor(() => expect(asked).toHaveBeenCalled())
  return { router, underWay, open: (page: RouteComponent) => settle?.open(page), fail: (error: Error) => settle?.fail(error) }
}

// The first frame after the first screen: animation frame, then a task.
const firstFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)))

describe('the prefetch hints of the start-up page', () => {
  it('stay inert until the first screen is shown, then go live a small batch per idle period, every one of them', async () => {
    const doc = pageWithHints()
    const { router } = routerWithLatePage()
    const idle = fakeIdle()
    const activated = activatePrefetchHints(router, { doc, idle: idle.wait, signedIn: () => true })
    // Gives work started by the activation one microtask to show itself; the hints must still be
    // inert before any navigation.
    await Promise.resolve()
    expect(live(doc)).toEqual([])
    await router.push('/')
    await firstFrame()
    expect(live(doc), 'nothing before the main thread is idle').toEqual([])

    const sizes: number[] = []
    // Each batch has to ask for its next idle period before it returns, or this loop would end
    // early and the batch count below would fall short.
    while (idle.pending()) {
      const before = live(doc).length
      idle.idle()
      sizes.push(live(doc).length - before)
    }
    await activated
    // The largest batch is full, while the last may be smaller. The count is therefore rounded up:
    // with 8 per batch, 20 / 8 gives 3.
    expect(Math.max(...sizes)).toBe(HINTS_PER_BATCH)
    expect(HINTS_PER_BATCH).toBeLessThanOrEqual(8)
    expect(sizes.length).toBe(Math.ceil(HINTS / HINTS_PER_BATCH))
    expect(live(doc)).toEqual(hrefs())
    expect(doc.getElementById(PREFETCH_HINTS_ID)).toBeNull()
  })

  it('holds no navigation back: batches pause while a page is being opened and resume after it', async () => {
    const doc = pageWithHints()
    const { router, underWay, open } = routerWithLatePage()
    const idle = fakeIdle()
    const activated = activatePrefetchHints(router, { doc, idle: idle.wait, signedIn: () => true })
    await router.push('/')
    await firstFrame()
    idle.idle()
    expect(live(doc)).toHaveLength(HINTS_PER_BATCH)

    const opened = router.push('/late')
    await underWay()
    // The waiting callback does run here, but it finds a navigation under way: it releases no
    // hints and asks for no further idle period, so the queue is empty.
    idle.idle()
    expect(live(doc), 'no batch while the page is loading').toHaveLength(HINTS_PER_BATCH)
    expect(idle.pending()).toBe(0)
    open(blank)
    // The navigation ends with no idle period in between: it never waits for the hints.
    await opened
    expect(router.currentRoute.value.path).toBe('/late')
    // The end of the navigation asks for exactly one idle period again, which restarts the
    // batches.
    expect(idle.pending()).toBe(1)

    // A navigation that starts and ends between two idle periods leaves the batch in place.
    await router.push('/other')
    // Still one and not two: a quick navigation must not queue a second callback beside the
    // waiting one.
    expect(idle.pending()).toBe(1)
    while (idle.pending()) idle.idle()
    await activated
    expect(live(doc)).toEqual(hrefs())
  })

  it('resume after a navigation that failed', async () => {
    const doc = pageWithHints()
    const { router, underWay, fail } = routerWithLatePage()
    const idle = fakeIdle()
    const activated = activatePrefetchHints(router, { doc, idle: idle.wait, signedIn: () => true })
    await router.push('/')
    await firstFrame()
    // The catch is attached at once, so the rejection is handled and its result can be compared
    // later.
    const failed = router.push('/late').catch(() => 'failed')
    await underWay()
    idle.idle()
    // The navigation began before the first idle period, so not even the first batch has gone
    // live.
    expect(live(doc)).toEqual([])
    fail(new Error('chunk not found'))
    expect(await failed).toBe('failed')
    while (idle.pending()) idle.idle()
    await activated
    expect(live(doc)).toEqual(hrefs())
  })

  it('leave the head once fetched, or once their fetch failed, so that a page then asks for its files itself', async () => {
    const doc = pageWithHints(4)
    const { router } = routerWithLatePage()
    const idle = fakeIdle()
    const activated = activatePrefetchHints(router, { doc, idle: idle.wait, signedIn: () => true })
    await router.push('/')
    await firstFrame()
    while (idle.pending()) idle.idle()
    await activated
    const links = [...doc.head.querySelectorAll('link[rel="prefetch"]')]
    // P0 reports success and P1 failure; both leave, and the two links without an event stay.
    links[0]!.dispatchEvent(new Event('load'))
    links[1]!.dispatchEvent(new Event('error'))
    expect(live(doc)).toEqual(['./assets/P2.js', './assets/P3.css'])
  })

  it('wait on the login screen until a user has signed in', async () => {
    const doc = pageWithHints()
    const { router } = routerWithLatePage()
    const idle = fakeIdle()
    // Read through the callback passed as signedIn, so changing it later is seen without
    // activating again.
    let user = false
    const activated = activatePrefetchHints(router, { doc, idle: idle.wait, signedIn: () => user })
    await router.push('/')
    await firstFrame()
    idle.idle()
    // Nothing polls while nobody is signed in; the next navigation has to start the batches.
    expect(idle.pending(), 'no idle period asked for on the login screen').toBe(0)
    expect(live(doc)).toEqual([])

    // Signing in ends with a navigation: the batches begin after it.
    user = true
    await router.push('/other')
    while (idle.pending()) idle.idle()
    await activated
    expect(live(doc)).toEqual(hrefs())
  })

  it('apply the shared style first, then run the shared code one file at a time, what a file imports before it, and leave the rest to their pages', async () => {
    const doc = document.implementation.createHTMLDocument('')
    // The base element gives the relative hrefs something to resolve against. The marks are
    // deliberately out of document order: the code must run as utils 0, kit 1, gone 3, although
    // kit stands before utils. Page.js carries no mark and must not run.
    doc.head.innerHTML =
      `<base href="http://app.test/">` +
      `<template id="${PREFETCH_HINTS_ID}">` +
      `<link rel="prefetch" href="./assets/Page.js" as="script">` +
      `<link rel="prefetch" href="./assets/kit.js" as="script" ${WARM_ATTR}="1">` +
      `<link rel="prefetch" href="./assets/utils.js" as="script" ${WARM_ATTR}="0">` +
      `<link rel="prefetch" href="./assets/gone.js" as="script" ${WARM_ATTR}="3">` +
      `<link rel="prefetch" href="./assets/kit.css" as="style" ${WARM_ATTR}="2">` +
      `</template>`
    const { router } = routerWithLatePage()
    const idle = fakeIdle()
    const loaded: string[] = []
    const settle: (() => void)[] = []
    const styledFirst: boolean[] = []
    // Records each file as it is asked for and whether a stylesheet link was already in the head,
    // then leaves the promise open until the loop settles it. gone.js is the one that rejects.
    const load = (url: string) => {
      loaded.push(url)
      styledFirst.push(doc.head.querySelector('link[rel="stylesheet"]') !== null)
      return new Promise((resolve, reject) => settle.push(url.endsWith('gone.js') ? () => reject(new Error('offline')) : () => resolve({})))
    }
    let done = false
    const activated = activatePrefetchHints(router, { doc, idle: idle.wait, signedIn: () => true, load }).then(() => (done = true))
    await router.push('/')
    await firstFrame()
    // One shared file at a time: the next idle period is asked for once the file before is in.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
    let running = 0
    while (!done) {
      // Two idle periods in a row try to provoke an overlap: if the next file did not wait for the
      // one before, two promises would be open at once and running would reach 2.
      idle.idle()
      idle.idle()
      await flush()
      running = Math.max(running, settle.length)
      settle.splice(0).forEach((go) => go())
      // No stylesheet loads in this document, so its load event is sent by hand; the code files
      // wait for the style.
      doc.head.querySelectorAll('link[rel="stylesheet"]').forEach((l) => l.dispatchEvent(new Event('load')))
      await flush()
    }
    await activated
    expect(running).toBe(1)
    // The shared style is applied before any code runs: a page opened later adds no sheet of it.
    expect(styledFirst.every(Boolean)).toBe(true)

    // The failing file is tried last and does not stop the activation from finishing.
    expect(loaded).toEqual(['http://app.test/assets/utils.js', 'http://app.test/assets/kit.js', 'http://app.test/assets/gone.js'])
    const links = (rel: string) => [...doc.head.querySelectorAll(`link[rel="${rel}"]`)].map((l) => l.getAttribute('href'))
    // A file run keeps its link, so that the loader adds none for it; a failed one leaves.
    expect(links('modulepreload')).toEqual(['http://app.test/assets/utils.js', 'http://app.test/assets/kit.js'])
    expect(links('stylesheet')).toEqual(['http://app.test/assets/kit.css'])
    // The marked files also go live as ordinary prefetch hints, so all five are here: one page
    // file and four shared ones. None of them got a load event, so none has left.
    expect(links('prefetch')).toHaveLength(5)
    expect(loaded.some((url) => url.endsWith('Page.js')), 'no page runs').toBe(false)
  })

  it("takes the loader's module preload links out of the head once their module is in, and no other link", async () => {
    const doc = document.implementation.createHTMLDocument('')
    const { router } = routerWithLatePage()
    await router.push('/')
    // This document has no hints, yet links added after the activation must still be handled.
    await activatePrefetchHints(router, { doc, idle: fakeIdle().wait, signedIn: () => true })
    const added = (rel: string, href: string) => {
      const link = doc.createElement('link')
      link.rel = rel
      link.href = href
      doc.head.append(link)
      return link
    }
    const preload = added('modulepreload', 'http://app.test/assets/Page.js')
    const pending = added('modulepreload', 'http://app.test/assets/Other.js')
    const sheet = added('stylesheet', 'http://app.test/assets/Page.css')
    const warmed = added('modulepreload', 'http://app.test/assets/kit.js')
    // The attribute's presence marks a link whose module was run ahead; its value is empty here.
    warmed.setAttribute(WARM_ATTR, '')
    for (const link of [preload, sheet, warmed]) link.dispatchEvent(new Event('load'))
    // Only preload goes. The others stay for different reasons: pending has not loaded, sheet is
    // no module preload, and warmed carries the mark.
    expect([...doc.head.querySelectorAll('link')]).toEqual([pending, sheet, warmed])
  })

  it('does nothing on a page without hints', async () => {
    const doc = document.implementation.createHTMLDocument('')
    const { router } = routerWithLatePage()
    const idle = fakeIdle()
    await router.push('/')
    // Awaiting without granting an idle period shows that the activation finishes by itself when
    // there is nothing to do.
    await activatePrefetchHints(router, { doc, idle: idle.wait, signedIn: () => true })
    expect(idle.pending()).toBe(0)
    expect(live(doc)).toEqual([])
  })
})

describe('the idle wait', () => {
  it.each([
    ['an idle callback, with a time limit', true],
    ['a pause, where idle callbacks are missing', false],
  ])('uses %s', (_, hasIdleCallbacks) => {
    // Both fakes run the callback at once and return a handle, so the call count can be checked
    // synchronously.
    const requestIdleCallback = vi.fn((run: () => void) => (run(), 1))
    const setTimeout = vi.fn((run: () => void) => (run(), 1))
    const win = (hasIdleCallbacks ? { requestIdleCallback, setTimeout } : { setTimeout }) as unknown as Window
    const run = vi.fn()
    idleWait(win)(run)
    expect(run).toHaveBeenCalledTimes(1)
    if (hasIdleCallbacks) {
      // The time limit makes the browser run the callback even if the main thread does not become
      // idle.
      expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: expect.any(Number) })
      expect(setTimeout).not.toHaveBeenCalled()
    } else {
      expect(setTimeout).toHaveBeenCalledWith(expect.any(Function), expect.any(Number))
    }
  })
})
