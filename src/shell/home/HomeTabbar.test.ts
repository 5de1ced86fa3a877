/*
 * Mounts the home page with the tab bar switched on and follows one tap through the router. The
 * tap must swap the current history entry and leave the second-level menu in the store as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import HomePage from './HomePage.vue'
import { useAppStore } from '../store'
import { fakeServer, flushPromises, mountAt } from '../login/testing/harness'
import { installFakeSockets } from '../socket/fakeSocket'

// The real HTTP service, over the stand-in server as its network.
vi.unmock('@/shell/http')

// Hoisted above the imports, so the flag is already set when the page's modules are first
// evaluated.
vi.hoisted(() => {
  window.APP_ISROUTE = true
})

describe('the tab bar of a deployment that turns it on', () => {
  it('offers four items, highlights 主页 and replaces the entry without touching the store', async () => {
    fakeServer()
    installFakeSockets()
    // The tab bar measures itself on timers after mounting; real ones would outlive the test.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    // Months count from 0, so this is 6 May 2024, 09:00, an hour at which `isEveningHour` is
    // false.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 0))
    localStorage.setItem('userType', '1')
    const children = [{ icon: 'icon-jidi', name: '卫生巡查', path: '/im/healthInspect' }]
    const { wrapper, router } = await mountAt(HomePage, '/home', {
      setup: () => useAppStore().UPDATE_VALUE({ key: 'secondMenuArr', value: children }),
      from: '/login',
    })
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['主页', '考勤', '巡视', '我的'])
    expect(items[0]!.classes()).toContain('van-tabbar-item--active')
    await items[2]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/teachingInspect')
    expect(useAppStore().secondMenuArr).toEqual(children)
    // `/home` was replaced by the tap, so one step back lands on `/login`.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
