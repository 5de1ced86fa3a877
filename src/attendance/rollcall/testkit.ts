import { afterEach, beforeEach, expect, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { ApiOptions, Outcome } from '@/shell/http'
import { attendanceRoutes } from '../routes'

// A stand-in for the HTTP service in page tests: replies by path, and a record of every body sent.

enableAutoUnmount(afterEach)

// Route meta changed by a page lasts for the run, as in the app; each test starts from the table.
const tableMeta = attendanceRoutes.map((r) => ({ ...r.meta }))
beforeEach(() => {
  attendanceRoutes.forEach((r, i) => {
    if (!r.meta) return
    for (const key of Object.keys(r.meta)) delete r.meta[key]
    Object.assign(r.meta, tableMeta[i])
  })
})

export const FAILED = Symbol('request failed')
export const NEVER = Symbol('no reply yet')

type Reply = unknown
type Handler = (params: Record<string, unknown>) => Reply

export interface SentRequest {
  url: string
  params: Record<string, unknown>
}

export const sent: SentRequest[] = []
const handlers = new Map<string, Handler>()

export function onPost(url: string, reply: Reply | Handler): void {
  handlers.set(url, typeof reply === 'function' ? (reply as Handler) : () => reply)
}

export function resetServer(): void {
  vi.clearAllMocks()
  sent.length = 0
  handlers.clear()
}

export const bodiesTo = (url: string) => sent.filter((r) => r.url === url).map((r) => r.params)

export const ok = (data?: unknown) => ({ code: 0, msg: '成功', data })

export const httpMock = {
  apiAwait: vi.fn(async (options: Omit<ApiOptions, 'successCallback' | 'errorCallback'>): Promise<Outcome<unknown>> => {
    // Copied at once: a page may go on changing the rows it sent.
    const params = JSON.parse(JSON.stringify(options.params ?? {})) as Record<string, unknown>
    sent.push({ url: options.url, params })
    const handler = handlers.get(options.url)
    // A handler may answer later by returning a promise.
    const reply: unknown = handler ? await handler(params) : { code: 1, msg: 'no handler' }
    if (reply === FAILED) return { ok: false }
    if (reply === NEVER) return new Promise(() => {})
    return { ok: true, body: reply }
  }),
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { 'data-test': 'blank' }) })

export function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/im', component: defineComponent({ render: () => h(RouterView) }), children: attendanceRoutes },
      { path: '/home', component: Blank },
    ],
  })
}

/** Mounts the app's attendance routes with the given history; the last path is the page under test. */
export async function mountAt(...paths: (string | { path: string; query: Record<string, string> })[]) {
  const router = makeRouter()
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

export function signIn(user: Partial<Record<'name' | 'username' | 'userId', string>> = {}): void {
  localStorage.setItem('token', 't')
  localStorage.setItem('name', user.name ?? '王老师')
  localStorage.setItem('username', user.username ?? 'T001')
  localStorage.setItem('userId', user.userId ?? '42')
}

/** Waits for a navigation; a page's first lazy load can take a while under the test transform. */
export async function arrivesAt(router: Router, path: string): Promise<void> {
  await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 8000 })
  await flushPromises()
}
