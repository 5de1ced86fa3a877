import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { pageKit } from '@/shell/testing/pageKit'
import { pushNamed, resetHandoff, trackHandoff } from '@/shell/router/handoff'
import { researchRoutes } from '../routes'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onRequest, resetServer, sent, signIn } from '@/shell/testing/pageKit'

const kit = pageKit(researchRoutes)

// A hash history knows its previous entry as the app's does; hand-offs are tracked as in the app.
async function mountWith(navigate: (router: Router) => Promise<unknown>) {
  resetHandoff()
  const router = createRouter({ history: createWebHashHistory(), routes: kit.makeRouter().options.routes })
  trackHandoff(router)
  setActivePinia(createPinia())
  await navigate(router)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return { router, wrapper }
}

/** Opens the last of `paths` by path alone, as after a reload: no parameters came with it. */
export const mountAt = (...paths: string[]) =>
  mountWith(async (router) => {
    for (const p of paths) await router.push(p)
  })

/** Opens a page the way the app does: from `from`, by name, with parameters held in memory. */
export const openNamed = (name: string, params: Record<string, unknown>, from = '/home') =>
  mountWith(async (router) => {
    await router.push(from)
    await pushNamed(router, name, params)
  })

/** Confirms `value` in the picker inside `within` (null: confirms it while empty), as its toolbar does. */
export async function confirmIn(within: VueWrapper | Omit<DOMWrapper<Element>, 'exists'>, value: string | null) {
  const picker = (within as VueWrapper).findComponent(Picker)
  picker.vm.$emit('confirm', value === null ? { selectedValues: [], selectedIndexes: [] } : { selectedValues: [value], selectedIndexes: [0] })
  await flushPromises()
}
