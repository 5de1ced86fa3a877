/*
 * Mounts the second-level menu page over a real store and an in-memory router. The tests fill
 * `secondMenuArr`, then check the cards drawn from it and the navigation that a tap starts. Store
 * and component must share one Pinia, which is made anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import SecondMenuHub from './SecondMenuHub.vue'
import type { MenuChild } from '../menu-types'
import { useAppStore } from '../store'

vi.unmock('@/shell/http')

const child = (name: string, path = '/im/inspectionInfo', icon = 'icon-jidi'): MenuChild => ({ icon, name, path })

let pinia: Pinia
let router: Router

/**
 * The catch-all route lets any child path resolve without a real page. The first push is awaited
 * so that the hub mounts on a settled route, which is also the entry that going back returns to.
 */
async function mountHub(beforeOpen?: (c: MenuChild) => void) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
  })
  await router.push('/im/teachingInspect')
  return mount(SecondMenuHub, { props: beforeOpen ? { beforeOpen } : {}, global: { plugins: [pinia, router] } })
}

const setChildren = (list: MenuChild[]) => useAppStore().UPDATE_VALUE({ key: 'secondMenuArr', value: list })

beforeEach(() => {
  pinia = createPinia()
  // Makes `useAppStore()` work outside a component and reach the same store as the mounted hub.
  setActivePinia(pinia)
})

describe('SecondMenuHub', () => {
  it('shows each child as a card with its glyph above its name, in list order', async () => {
    setChildren([child('教师量化考核巡视', '/im/inspectionInfo', 'icon-icon-test'), child('理论课巡视统计', '/im/inspectionStatistics', 'icon-xunjian')])
    const wrapper = await mountHub()
    const cards = wrapper.findAll('[data-test="hub-card"]')
    expect(cards.map((c) => c.text())).toEqual(['教师量化考核巡视', '理论课巡视统计'])
    // The order of the child elements is what puts the glyph above the name.
    const first = cards[0].element.children
    expect(first[0].className).toContain('icon-icon-test')
    expect(first[1].textContent).toBe('教师量化考核巡视')
  })

  it('shows an empty grid when there is no second-level menu', async () => {
    const wrapper = await mountHub()
    expect(wrapper.find('[data-test="hub-grid"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="hub-card"]')).toHaveLength(0)
  })

  it('follows the store live', async () => {
    const wrapper = await mountHub()
    // Set after mounting on purpose: a hub that copied the list once would still show no cards.
    setChildren([child('卫生巡查')])
    await flushPromises()
    expect(wrapper.findAll('[data-test="hub-card"]').map((c) => c.text())).toEqual(['卫生巡查'])
  })

  it('opens the tapped card as a new history entry', async () => {
    setChildren([child('卫生巡查', '/im/healthInspect'), child('资产清查', '/im/assetsInspect')])
    const wrapper = await mountHub()
    await wrapper.findAll('[data-test="hub-card"]')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/assetsInspect')
    // Going back reaches the hub only if the tap pushed an entry instead of replacing the current
    // one.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/teachingInspect')
  })

  it('runs the hub’s own step with the tapped child before navigating', async () => {
    setChildren([child('教师量化考核巡视'), child('实训基地巡视')])
    const seen: string[] = []
    // Records the path at the moment of the call, which shows that the step ran before the route
    // changed. Both children share one path, so the name alone tells which card was passed.
    const beforeOpen = vi.fn((c: MenuChild) => seen.push(`${c.name}@${router.currentRoute.value.path}`))
    const wrapper = await mountHub(beforeOpen)
    await wrapper.findAll('[data-test="hub-card"]')[1].trigger('click')
    await flushPromises()
    expect(seen).toEqual(['实训基地巡视@/im/teachingInspect'])
    expect(router.currentRoute.value.path).toBe('/im/inspectionInfo')
  })
})
