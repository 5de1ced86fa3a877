import { beforeAll } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { resetHandoff, trackHandoff } from '@/shell/router/handoff'
import { pageKit } from '@/shell/testing/pageKit'
import { recordsRoutes } from '../routes'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onPost, resetServer, sent, signIn } from '@/shell/testing/pageKit'

const kit = pageKit(recordsRoutes)

// The pages load once, before the first test: under the test transform on a busy machine a
// first lazy load can take longer than a test may.
beforeAll(async () => {
  await Promise.all(
    recordsRoutes.map((r) => (typeof r.component === 'function' ? (r.component as () => Promise<unknown>)() : null)),
  )
}, 120000)
export const { makeRouter } = kit

/** Mounts the routes with the given history, with parameters handed over by name as in the app. */
export async function mountAt(...paths: string[]) {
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

/** Payloads that would run script or bring in an element of their own if shown as markup. */
export const XSS_TEXTS = [
  '<img src=x onerror="window.__xss = 1">',
  '<script>window.__xss = 1</script>',
  '<svg onload="window.__xss = 1"></svg>',
  '"><iframe src="javascript:window.__xss = 1"></iframe>',
]
