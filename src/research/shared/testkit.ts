import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { RouterView, type Router } from 'vue-router'
import { pageKit } from '@/shell/testing/pageKit'
import { pushNamed, resetHandoff, trackHandoff } from '@/shell/router/handoff'
import { researchRoutes } from '../routes'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onRequest, resetServer, sent, signIn } from '@/shell/testing/pageKit'

const kit = pageKit(researchRoutes)

/** Mounts the research routes at `from`, then opens `name` with its hand-off, as a tapped row does. */
export async function openPage(from: string, name?: string, params: Record<string, unknown> = {}) {
  resetHandoff()
  const router: Router = kit.makeRouter()
  trackHandoff(router)
  setActivePinia(createPinia())
  await router.push(from)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  if (name) {
    await pushNamed(router, name, params)
    await flushPromises()
  }
  return { router, wrapper }
}

export const statusOk = (data?: unknown, info = '操作成功') => ({ status: 200, info, data })
