// Shared by the sign-in and home page tests: a scripted server behind the real HTTP
// service, a router with stand-in pages and an in-memory native bridge.
import { AxiosError, type AxiosAdapter } from 'axios'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mount, flushPromises } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import { vi } from 'vitest'
import { config, httpClient } from '@/shell/http'
import { setBridge, type NativeBridge, type RememberedLogin } from '@/platform'
import { SSO_TICKET_ROUTES } from '@/shell/router'

export interface SentRequest {
  url: string
  method: string
  body: unknown
}

/** A handler gives the reply body; `NO_REPLY` makes the request fail as a time-out would. */
export type FakeHandler = (body: unknown) => unknown
export const NO_REPLY = Symbol('no reply')
/** Makes the request fail with an HTTP 500 and the server's error body. */
export const HTTP_500 = Symbol('http 500')

export function fakeServer() {
  const sent: SentRequest[] = []
  const handlers = new Map<string, FakeHandler>()
  const adapter: AxiosAdapter = async (cfg) => {
    const url = cfg.url ?? ''
    const body: unknown = typeof cfg.data === 'string' && cfg.data !== '' ? JSON.parse(cfg.data) : cfg.data
    sent.push({ url, method: (cfg.method ?? '').toUpperCase(), body })
    const handler = handlers.get(url)
    const data = handler ? handler(body) : NO_REPLY
    if (data === NO_REPLY) throw new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', cfg)
    if (data === HTTP_500) {
      const response = { status: 500, statusText: 'Server Error', data: { code: 500, msg: '服务器错误' }, headers: {}, config: cfg }
      throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', cfg, null, response)
    }
    return { status: 200, statusText: 'OK', data, headers: {}, config: cfg }
  }
  config()
  httpClient.defaults.adapter = adapter
  return {
    sent,
    on(url: string, handler: FakeHandler | Record<string, unknown> | string) {
      handlers.set(url, typeof handler === 'function' ? (handler as FakeHandler) : () => handler)
    },
    urls: () => sent.map((r) => r.url),
    to: (url: string) => sent.filter((r) => r.url === url),
  }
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
