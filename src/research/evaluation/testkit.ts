import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { pageKit } from '@/shell/testing/pageKit'
import { pushNamed, resetHandoff, trackHandoff } from '@/shell/router/handoff'
import { researchRoutes } from '../routes'

export { arrivesAt, bodiesTo, FAILED, httpMock, NEVER, ok, onRequest, resetServer, sent, signIn } from '@/shell/testing/pageKit'

export const { makeRouter, mountAt } = pageKit(researchRoutes)

/** Opens a page the way the app does: from `from`, by name, with parameters held in memory. */
export async function openNamed(name: string, params: Record<string, unknown>, from = '/home') {
  resetHandoff()
  const router: Router = makeRouter()
  trackHandoff(router)
  setActivePinia(createPinia())
  await router.push(from)
  await pushNamed(router, name, params)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return { router, wrapper }
}

/** Confirms `value` in the picker inside `within` (or cancels it), as its toolbar does. */
export async function confirmIn(within: VueWrapper | ReturnType<VueWrapper['find']>, value: string | null) {
  const picker = within.findComponent(Picker)
  if (value === null) picker.vm.$emit('confirm', { selectedValues: [], selectedIndexes: [], selectedOptions: [] })
  else picker.vm.$emit('confirm', { selectedValues: [value], selectedIndexes: [0], selectedOptions: [] })
  await flushPromises()
}
