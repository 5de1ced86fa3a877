/*
 * Pins down how a route's `beforeEnter` starts a page's first request and how the page later picks
 * it up. `loadsEarly(load)` schedules the request, `early(load)` gives the page a function that
 * takes it or sends a new one, and `dropEarlyLoads(router)` discards what a navigation leaves
 * behind. The load function itself links the two sides, so both must be given the same one. The
 * last group checks that such a request stays out of the loading toast until a page takes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { loadingCounter } from '../loading'
import { dropEarlyLoads, early, loadsEarly } from './early'

const Page = defineComponent({ render: () => h('div') })

function setup(extra: RouteRecordRaw[] = []) {
  const load = vi.fn(() => Promise.resolve({ ok: true as const, rows: ['r'] }))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/list', component: Page, beforeEnter: loadsEarly(load) },
      { path: '/other', component: Page },
      ...extra,
    ],
  })
  dropEarlyLoads(router)
  return { router, load, take: early(load) }
}

/**
 * Resolves in a later timer task, by which time a request scheduled by the navigation before it
 * has been sent.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.useRealTimers())

describe('a page\'s first request, started by its navigation', () => {
  it('leaves in the task after the navigation asked for the page, and the page takes that very request', async () => {
    const { router, load, take } = setup()
    const navigation = router.push('/list')
    expect(load).not.toHaveBeenCalled()
    await navigation
    await nextTask()
    expect(load).toHaveBeenCalledTimes(1)

    await expect(take()).resolves.toEqual({ ok: true, rows: ['r'] })
    expect(load).toHaveBeenCalledTimes(1)
    // Taken once: the page's next load (a retry, another filter) asks again.
    await take()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('is sent at once, and only once, when the page asks before the navigation\'s task is over', async () => {
    vi.useFakeTimers()
    const { router, load, take } = setup()
    await router.push('/list')
    // The timers are still frozen, so the scheduled send has not run and the page's own call must
    // trigger it.
    void take()
    expect(load).toHaveBeenCalledTimes(1)
    // Running the timers now would expose a scheduled send that was not cancelled, as a second
    // call.
    vi.runAllTimers()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (r: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['the next navigation begins', async ({ router }) => router.push('/list').then(() => router.push('/other'))],
    [
      'its own navigation fails',
      async ({ router }) => {
        // `beforeResolve` runs after `beforeEnter`, so the load is already scheduled when this
        // guard refuses the navigation.
        router.beforeResolve((to) => to.path !== '/list')
        return router.push('/list')
      },
    ],
  ])('is dropped unsent when %s, and a page made later asks afresh', async (_, leave) => {
    // Frozen timers keep the scheduled send from slipping out between the two navigations; running
    // them afterwards shows that nothing was left to send.
    vi.useFakeTimers()
    const r = setup()
    await leave(r)
    vi.runAllTimers()
    expect(r.load).not.toHaveBeenCalled()
    void r.take()
    expect(r.load).toHaveBeenCalledTimes(1)
  })

  it('hands a load that throws to the page as a rejection, and none leaks when no page takes it', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // Throws in the call itself instead of returning a rejected promise, so the caller has to
      // turn the exception into a rejection.
      const broken = vi.fn((): Promise<unknown> => {
        throw new Error('no session')
      })
      const { router } = setup([{ path: '/broken', component: Page, beforeEnter: loadsEarly(broken) }])
      await router.push('/broken')
      await nextTask()
      await expect(early(broken)()).rejects.toThrow('no session')

      await router.push('/')
      await router.push('/broken')
      await nextTask()
      await router.push('/')
      // Node reports an unhandled rejection once the microtasks have drained, so the test waits a
      // task before checking the listener.
      await nextTask()
      // One call for each navigation to `/broken`; a third would mean that the page had sent its
      // own request instead of taking the early one.
      expect(broken).toHaveBeenCalledTimes(2)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  describe('and the loading toast', () => {
    // A load that counts one request, as the shell's request layer does, until `finish`.
    function counted() {
      let finish = () => {}
      const load = vi.fn(() => {
        const ended = loadingCounter.begin()
        return new Promise<string>((resolve) => {
          finish = () => {
            ended()
            resolve('rows')
          }
        })
      })
      // Wrapped in a function because `load` assigns `finish` later; returning the variable itself
      // would hand out the initial no-op.
      return { load, finish: () => finish() }
    }
    const routerWith = (load: () => Promise<unknown>) => {
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/', component: Page },
          { path: '/list', component: Page, beforeEnter: loadsEarly(load) },
        ],
      })
      dropEarlyLoads(router)
      return router
    }

    it('shows no toast over the page being left, and shows it once the page takes the request in flight', async () => {
      const { load, finish } = counted()
      const router = routerWith(load)
      await router.push('/list')
      await nextTask()
      expect(load).toHaveBeenCalledTimes(1)
      // The request has begun on the shared counter but is held, so the page still on screen shows
      // no toast for it.
      expect(loadingCounter.showing).toBe(false)

      const taken = early(load)()
      expect(loadingCounter.showing).toBe(true)
      finish()
      await expect(taken).resolves.toBe('rows')
      // The toast closes a tick after the last request ends, not in the same step.
      await nextTask()
      expect(loadingCounter.showing).toBe(false)
    })

    it('shows no toast for a request over before the page takes it, nor for one whose page was left', async () => {
      const over = counted()
      const router = routerWith(over.load)
      await router.push('/list')
      await nextTask()
      over.finish()
      await expect(early(over.load)()).resolves.toBe('rows')

      const left = counted()
      const other = routerWith(left.load)
      await other.push('/list')
      await nextTask()
      // Leaves without taking the request, which is still in flight and ends only afterwards.
      await other.push('/')
      expect(loadingCounter.showing).toBe(false)
      left.finish()
      await nextTask()
      // A pending count of 0 shows that the late end of a request that was never shown does not
      // push the counter below zero.
      expect([loadingCounter.showing, loadingCounter.pending]).toEqual([false, 0])
    })
  })
})
