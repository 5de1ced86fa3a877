import { afterEach, beforeEach, expect, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component, type VNode } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationNormalizedLoaded, type Router, type RouteRecordRaw } from 'vue-router'
import { preloadPages } from './preload'
import { dropEarlyLoads, withEarlyLoads } from '@/shell/load/early'
import { resetHandoff, trackHandoff } from '@/shell/router/handoff'

// Page mounting for a slice's routes, over the shared stand-in server (./server).
export * from './server'

enableAutoUnmount(afterEach)

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { 'data-test': 'blank' }) })

/**
 * Page mounting for one slice's routes, inside `frame` where given. Route meta changed by a page lasts for the run, as in the
 * app; each test starts from the table again.
 */
export function pageKit(routes: RouteRecordRaw[], options: { frame?: Component } = {}) {
  preloadPages(routes)
  const tableMeta = routes.map((r) => ({ ...r.meta }))
  beforeEach(() => {
    routes.forEach((r, i) => {
      if (!r.meta) return
      for (const key of Object.keys(r.meta)) delete r.meta[key]
      Object.assign(r.meta, tableMeta[i])
    })
  })

  // As in the frame: every address shown gets its page created afresh.
  const KeyedView = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component, route }: { Component?: VNode; route: RouteLocationNormalizedLoaded }) =>
          Component ? h(Component, { key: route.fullPath }) : null,
      }),
  })

  // As in the app: a page's first requests leave with the navigation that opens it.
  function makeRouter(): Router {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/im', component: options.frame ?? KeyedView, children: routes.map(withEarlyLoads) },
        { path: '/home', component: Blank },
      ],
    })
    dropEarlyLoads(router)
    return router
  }

  /**
   * Mounts the routes with the given history; the last path is the page under test. Parameters
   * handed over by name live for one navigation, as in the app.
   */
  async function mountAt(...paths: (string | { path: string; query: Record<string, string> })[]) {
    resetHandoff()
    const router = makeRouter()
    trackHandoff(router)
    const pinia = createPinia()
    setActivePinia(pinia)
    for (const p of paths) await router.push(p)
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
      global: { plugins: [router, pinia] },
      attachTo: document.body,
    })
    await flushPromises()
    return { router, wrapper }
  }

  /** Mounts the routes at /home, then opens `go` (a path, or a navigation of its own) as a tap there does. */
  async function openPage(go: string | ((router: Router) => Promise<unknown>)) {
    resetHandoff()
    const router = makeRouter()
    trackHandoff(router)
    const pinia = createPinia()
    setActivePinia(pinia)
    await router.push('/home')
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
      global: { plugins: [router, pinia] },
      attachTo: document.body,
    })
    if (typeof go === 'string') await router.push(go)
    else await go(router)
    await flushPromises()
    return { router, wrapper }
  }

  return { makeRouter, mountAt, openPage }
}

export function signIn(user: Partial<Record<'name' | 'username' | 'userId' | 'userType', string>> = {}): void {
  localStorage.setItem('token', 't')
  localStorage.setItem('name', user.name ?? '王老师')
  localStorage.setItem('username', user.username ?? 'T001')
  localStorage.setItem('userId', user.userId ?? '42')
  localStorage.setItem('userType', user.userType ?? '1')
}

/** Waits for a navigation; a page's first lazy load can take a while under the test transform. */
export async function arrivesAt(router: Router, path: string): Promise<void> {
  await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 8000 })
  await flushPromises()
}
