import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeAll } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { resetHandoff, trackHandoff } from '@/shell/router/handoff'
import { pageKit } from '@/shell/testing/pageKit'
import { inspectionRoutes } from '../routes'

// Test-only: the training-room pages mounted with the slice's routes, hand-offs tracked as in the app.
// Each test file mocks '@/shell/http' with the page kit's stand-in.

const kit = pageKit(inspectionRoutes)

const TRAINING_PAGES = [
  'trainingInspect', 'healthInspect', 'healthInspectQRVT', 'healthInspectMonth', 'healthInspectDetail',
  'healthInspectDetailMonth', 'assetsInspectInspect', 'assetsInspect', 'trainingStatistics',
]

// The first load of a page under the test transform is slow on a busy machine: done once, up front.
beforeAll(async () => {
  const loaders = inspectionRoutes.filter((r) => TRAINING_PAGES.includes(String(r.name))).map((r) => r.component)
  await Promise.all(loaders.map((load) => (typeof load === 'function' ? (load as () => Promise<unknown>)() : null)))
}, 60_000)

export async function openPage(go: string | ((router: Router) => Promise<unknown>)) {
  resetHandoff()
  const router = kit.makeRouter()
  trackHandoff(router)
  setActivePinia(createPinia())
  await router.push('/home')
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  if (typeof go === 'string') await router.push(go)
  else await go(router)
  await flushPromises()
  return { router, wrapper }
}

/** The picker under `within` (a data-test); its pop-up must have been opened once. */
export function pickerIn(wrapper: VueWrapper, within: string) {
  const outer = wrapper.get(`[data-test="${within}"]`).element
  const found = wrapper.findAllComponents(Picker).find((c) => c.element === outer || outer.contains(c.element))
  if (!found) throw new Error(`no picker in ${within}`)
  return found
}

export async function confirmIn(wrapper: VueWrapper, within: string, value: string) {
  pickerIn(wrapper, within).vm.$emit('confirm', { selectedValues: [value], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

export async function cancelIn(wrapper: VueWrapper, within: string) {
  pickerIn(wrapper, within).vm.$emit('cancel', { selectedValues: [], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

export const optionsIn = (wrapper: VueWrapper, within: string) =>
  (pickerIn(wrapper, within).props('columns') as { text: string }[]).map((c) => c.text)
