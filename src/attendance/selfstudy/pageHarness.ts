import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { Picker } from 'vant'
import { defineComponent, h } from 'vue'
import { RouterView, createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router'
import PageFrame from '@/shell/frame/PageFrame.vue'
import { apiAwait } from '@/shell/http'
import { resetHandoff, trackHandoff } from '@/shell/router/handoff'
import { preloadPages } from '@/shell/testing/preload'
import { attendanceRoutes } from '../routes'

// Test-only helpers for the page tests of the self-study, statistics and clock-in pages;
// each test file mocks '@/shell/http' so that `apiAwait` is a spy.

/** A reply the fake server gives; NO_REPLY stands for a request that failed (time-out, no network). */
export const NO_REPLY = Symbol('no reply')
export type FakeReply = unknown | ((params: Record<string, unknown>) => unknown)

export interface SentRequest {
  url: string
  params: Record<string, unknown>
}

export function fakeServer(replies: Record<string, FakeReply>) {
  const sent: SentRequest[] = []
  vi.mocked(apiAwait).mockImplementation(async (options) => {
    const params = JSON.parse(JSON.stringify(options.params ?? {})) as Record<string, unknown>
    sent.push({ url: options.url, params })
    const reply = replies[options.url]
    if (reply === undefined || reply === NO_REPLY) return { ok: false }
    return { ok: true, body: typeof reply === 'function' ? reply(params) : reply }
  })
  return {
    sent,
    bodiesTo: (url: string) => sent.filter((r) => r.url.endsWith(url)).map((r) => r.params),
    urls: () => sent.map((r) => r.url),
    set: (url: string, reply: FakeReply) => {
      replies[url] = reply
    },
  }
}

preloadPages(attendanceRoutes)

const Blank = defineComponent({ render: () => h('div', { 'data-test': 'blank' }) })

// A fresh copy of the meta of each run: one test's retitling must not reach the next test.
const freshRoutes = (): RouteRecordRaw[] =>
  attendanceRoutes.map((r) => ({ ...r, meta: { ...r.meta } }) as RouteRecordRaw)

export interface Harness {
  router: Router
  wrapper: VueWrapper
}

/** Mounts the frame with the attendance routes and opens `go` (a path, or a navigation of its own). */
export async function openPage(go: string | ((router: Router) => Promise<unknown>)): Promise<Harness> {
  resetHandoff()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Blank },
      { path: '/im', component: PageFrame, children: freshRoutes() },
    ],
  })
  trackHandoff(router)
  await router.push('/home')
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  if (typeof go === 'string') await router.push(go)
  else await go(router)
  await flushPromises()
  return { router, wrapper }
}

/** The picker marked with `data-test` = testId; its pop-up must have been opened once. */
export function pickerOf(wrapper: VueWrapper, testId: string) {
  const found = wrapper.findAllComponents(Picker).find((c) => c.attributes('data-test') === testId)
  if (!found) throw new Error(`no picker ${testId}`)
  return found
}

export async function confirmPicker(wrapper: VueWrapper, testId: string, value: string) {
  pickerOf(wrapper, testId).vm.$emit('confirm', { selectedValues: [value], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

export const rowsText = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((w) => w.text())

export function signIn(user: { name?: string; username?: string; userId?: string } = {}) {
  localStorage.setItem('token', 't')
  localStorage.setItem('name', user.name ?? '周老师')
  localStorage.setItem('username', user.username ?? 'zhou01')
  localStorage.setItem('userId', user.userId ?? '1001')
}
