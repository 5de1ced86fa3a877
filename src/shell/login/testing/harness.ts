// Shared by the sign-in and home page tests: a scripted server behind the real HTTP
// service, a router with stand-in pages and an in-memory native bridge.
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mount, flushPromises } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import { vi } from 'vitest'
import { config, httpClient } from '@/shell/http'
import { setBridge, type NativeBridge, type RememberedLogin } from '@/platform'
import { SSO_TICKET_ROUTES } from '@/shell/router'
import { answerThrough } from '@/shell/testing/server'

export { HTTP_500, FAILED as NO_REPLY } from '@/shell/testing/server'

/** The shared stand-in server behind the real HTTP service; a path without a reply times out. */
export function fakeServer() {
  config()
  return answerThrough(httpClient)
}

export function fakeBridge(initial: RememberedLogin | null = null) {
  let record = initial
  const quit = vi.fn()
  const bridge: NativeBridge = {
    quit,
    onBackKey: () => () => {},
    toast: () => {},
    credentials: {
      read: async () => (record ? { ...record } : null),
      write: async (r) => {
        record = { ...r }
      },
      remove: async () => {
        record = null
      },
    },
  }
  setBridge(bridge)
  return { quit, get record() { return record } }
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div') })
const Frame = defineComponent({ name: 'FrameStub', render: () => h(RouterView) })

export function testRouter(hash = false): Router {
  return createRouter({
    history: hash ? createWebHashHistory() : createMemoryHistory(),
    routes: [
      { path: '/', redirect: '/login' },
      { path: '/login', component: Blank },
      { path: '/pwSsoLogin', component: Blank },
      ...SSO_TICKET_ROUTES.map((path) => ({ path, component: Blank })),
      { path: '/home', component: Blank },
      { path: '/registered', component: Blank },
      {
        path: '/im',
        component: Frame,
        children: [
          { path: 'modifyPassword', name: 'modifyPassword', component: Blank },
          { path: 'chatPerson', name: 'chatPerson', component: Blank },
          { path: ':rest(.*)*', component: Blank },
        ],
      },
    ],
  })
}

export interface Mounted {
  router: Router
  pinia: Pinia
}

export interface MountOptions {
  /** Runs with the router and the store in place, before the page is created. */
  setup?: (m: Mounted) => void
  /** A history entry to put below the page. */
  from?: string
  /** Real hash history, for pages that read the browser's history state. */
  hash?: boolean
}

/** Mounts a page as the router shows it at `path`, without the route guard. */
export async function mountAt(page: Component, path: string, options: MountOptions = {}) {
  const { setup, from, hash = false } = options
  if (hash) window.history.replaceState(null, '', '/#' + (from ?? path))
  const router = testRouter(hash)
  const pinia = createPinia()
  setActivePinia(pinia)
  if (from) await router.push(from)
  await router.push(path)
  await router.isReady()
  setup?.({ router, pinia })
  const wrapper = mount(page, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router, pinia }
}

/** Sets the page address that the single-sign-on entries read. */
export function setAddress(address: string) {
  window.history.replaceState(null, '', address)
}

export { flushPromises }
