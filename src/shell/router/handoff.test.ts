/*
 * Drives the hand-off of navigation parameters through a real router with in-memory history. Each
 * test starts on `/list` with the hand-off cleared, navigates by name or path, then reads what
 * `handoffParams` gives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { handoffParams, pushNamed, resetHandoff, trackHandoff } from './handoff'

const page = { render: () => h('div') }
let refuseOnce: boolean
let router: Router

// The hand-off lives in module variables that outlast a router, so a new router alone would not
// clear it.
beforeEach(async () => {
  resetHandoff()
  refuseOnce = false
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', name: 'list', component: page },
      {
        path: '/detail',
        name: 'detail',
        component: page,
        // Refuses one visit and clears its own flag, so the next visit passes.
        beforeEnter: () => {
          if (!refuseOnce) return true
          refuseOnce = false
          return false
        },
      },
      { path: '/slow', name: 'slow', component: page, beforeEnter: () => new Promise((done) => setTimeout(() => done(true), 20)) },
    ],
  })
  trackHandoff(router)
  await router.push('/list')
})

describe('parameters handed over by name', () => {
  it('reach the page of that navigation', async () => {
    await pushNamed(router, 'detail', { id: 7 })
    expect(handoffParams('detail')).toEqual({ id: 7 })
  })

  // A second `afterEach` would find `pending` already null and set `current` to null; the
  // `WeakSet` makes this call a no-op.
  it('survive a router that is watched twice', async () => {
    trackHandoff(router)
    await pushNamed(router, 'detail', { id: 8 })
    expect(handoffParams('detail')).toEqual({ id: 8 })
  })

  it('are dropped with a navigation that did not complete, so a later visit by path gets none', async () => {
    refuseOnce = true
    await pushNamed(router, 'detail', { id: 7 })
    expect(router.currentRoute.value.path).toBe('/list')
    await router.push('/detail')
    expect(router.currentRoute.value.path).toBe('/detail')
    expect(handoffParams('detail')).toBeUndefined()
  })

  // The 20 ms guard keeps `slow` pending while `detail` fails. That failure finds another entry in
  // `pending` and leaves it.
  it('of a newer navigation survive the earlier one that it cut short', async () => {
    const cut = pushNamed(router, 'detail', { id: 1 })
    const taken = pushNamed(router, 'slow', { id: 2 })
    await Promise.all([cut, taken])
    expect(router.currentRoute.value.path).toBe('/slow')
    expect(handoffParams('slow')).toEqual({ id: 2 })
  })
})
