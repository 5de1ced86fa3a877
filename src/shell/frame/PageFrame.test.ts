/*
 * Drives the page frame through a real router on an in-memory history and checks its title, its
 * back and home buttons, the one-time hand-off of parameters and the remounting of pages. Small
 * stub pages stand behind the routes and print what they receive, so the assertions read rendered
 * text. Each test builds its own router and wrapper through setup; only the mounts counter is
 * shared. Several tests finish with router.back(), because the entry it lands on tells a push from
 * a replace.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { createMemoryHistory, createRouter, useRoute, type Router } from 'vue-router'
import { handoffParams, pushNamed, trackHandoff } from '../router/handoff'
import { setRouteTitle } from '../router/meta'
import PageFrame from './PageFrame.vue'

const Shown = defineComponent({
  // JSON.stringify(undefined) yields no text at all, so the fallback to null makes an absent
  // hand-off visible as the word "null".
  setup: () => () => h('p', { class: 'params' }, JSON.stringify(handoffParams() ?? null)),
})
const Blank = defineComponent({ render: () => h('div') })

// One page behind several routes, as the archive categories are: it reads its route once, at setup.
let mounts = 0
const Shared = defineComponent({
  setup() {
    // The path is deliberately not reactive: an instance reused for another route would go on
    // showing its old path, which is how the remount test notices reuse.
    const path = useRoute().fullPath
    onMounted(() => mounts++)
    return () => h('p', { class: 'shared' }, path)
  },
})

async function setup(start: string): Promise<{ router: Router; wrapper: ReturnType<typeof mount> }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Blank },
      {
        path: '/im',
        component: PageFrame,
        children: [
          { path: 'chooseRoom', component: Blank, meta: { title: '选择教学地点', back: '/im/teachingInspect' } },
          { path: 'teachingInspect', component: Blank, meta: { title: '教学巡查', back: '/home' } },
          { path: 'inspectRoom1', component: Blank, meta: { title: '巡视记录' } },
          { path: 'detail', name: 'detail', component: Shown, meta: { title: '详情', back: '/im/teachingInspect' } },
          { path: 'categoryA', component: Shared, meta: { title: '论著' } },
          { path: 'categoryB', component: Shared, meta: { title: '参与行业标准' } },
        ],
      },
    ],
  })
  // The tracker is attached before the first navigation, so the starting route passes through it
  // as well.
  trackHandoff(router)
  await router.push(start)
  // The host renders the frame directly, so its buttons and title stay mounted even while the
  // router is at /home, outside the /im children.
  const wrapper = mount({ render: () => h('div', [h(PageFrameHost)]) }, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}
/**
 * Declared after setup, which is fine because setup first runs inside a test, when the whole
 * module has been evaluated.
 */
const PageFrameHost = defineComponent({ setup: () => () => h(PageFrame) })

describe('the page frame', () => {
  it('opens the back path as a new history entry', async () => {
    const { router, wrapper } = await setup('/im/chooseRoom')
    expect(wrapper.get('[data-test="frame-title"]').text()).toBe('选择教学地点')
    await wrapper.get('[data-test="frame-back"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/teachingInspect')
    expect(wrapper.get('[data-test="frame-title"]').text()).toBe('教学巡查')
    // Landing on chooseRoom proves a push; a replace would have left no earlier entry to return
    // to.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/chooseRoom')
  })

  // inspectRoom1 is declared without a back path, so the frame has only the history entry pushed
  // before it to go by.
  it('goes back in history where the route has no back path', async () => {
    const { router, wrapper } = await setup('/im/teachingInspect')
    await router.push('/im/inspectRoom1')
    await flushPromises()
    await wrapper.get('[data-test="frame-back"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/teachingInspect')
  })

  it('replaces the entry with the home screen', async () => {
    const { router, wrapper } = await setup('/im/teachingInspect')
    await router.push('/im/chooseRoom')
    await wrapper.get('[data-test="frame-home"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    // The home screen took the place of chooseRoom, so one step back reaches teachingInspect. Had
    // it been pushed, this would land on chooseRoom.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/teachingInspect')
  })

  it('shows a title set on the record at the next navigation, and keeps it for later visits', async () => {
    const { router, wrapper } = await setup('/im/teachingInspect')
    setRouteTitle(router, '/im/teachingInspect', '新标题')
    await flushPromises()
    // The record of the page on show has already changed, yet the old title stays until the router
    // moves. The last assertion finds the new one after leaving and returning.
    expect(wrapper.get('[data-test="frame-title"]').text()).toBe('教学巡查')
    setRouteTitle(router, '/im/chooseRoom', '换过的')
    await router.push('/im/chooseRoom')
    await flushPromises()
    expect(wrapper.get('[data-test="frame-title"]').text()).toBe('换过的')
    await router.push('/im/teachingInspect')
    await flushPromises()
    expect(wrapper.get('[data-test="frame-title"]').text()).toBe('新标题')
  })

  it('shows the title that a page sets for its target while it leaves', async () => {
    const { router, wrapper } = await setup('/im/teachingInspect')
    // As the chat contact list does: the target's title changes after the navigation was resolved.
    router.beforeEach((to) => {
      // The router merges a route's meta while resolving, before this guard runs, so a frame
      // relying on that merged copy would still show the declared title.
      if (to.path === '/im/chooseRoom') setRouteTitle(router, to.path, '与张三聊天中')
    })
    await router.push('/im/chooseRoom')
    await flushPromises()
    expect(wrapper.get('[data-test="frame-title"]').text()).toBe('与张三聊天中')
  })

  it('hands parameters passed by name to that one navigation only', async () => {
    const { router, wrapper } = await setup('/im/teachingInspect')
    await pushNamed(router, 'detail', { id: 7 })
    await flushPromises()
    expect(wrapper.find('.params').text()).toBe('{"id":7}')
    await router.push('/im/chooseRoom')
    // Opens the same route by path after a visit elsewhere; the id 7 from the earlier visit must
    // not reappear.
    await router.push('/im/detail')
    await flushPromises()
    expect(wrapper.find('.params').text()).toBe('null')
  })

  // Both cases keep the same component in place, which the router would by default reuse without a
  // new setup.
  it.each([
    ['another route sharing the page', '/im/categoryA', '/im/categoryB'],
    ['the same route with another query', '/im/categoryA?id=1', '/im/categoryA?id=2'],
  ])('creates the page afresh when the router shows %s', async (_case, first, second) => {
    // The counter lives at module level and would otherwise carry over from the previous case.
    mounts = 0
    const { router, wrapper } = await setup(first)
    expect(wrapper.get('.shared').text()).toBe(first)
    await router.push(second)
    await flushPromises()
    expect(wrapper.get('.shared').text()).toBe(second)
    expect(mounts).toBe(2)
    router.back()
    await flushPromises()
    expect(wrapper.get('.shared').text()).toBe(first)
    // One mount for the first page, one for the second and one more on going back: the first
    // instance is not kept alive.
    expect(mounts).toBe(3)
  })
})
