/*
 * Checks what a tap on a card of the attendance hub leaves behind: the card's name in
 * sessionStorage, the page the router ends on and the title of that route. The cards come from the
 * store, so openHub mounts the page, fills the menu and waits, and tapCard then clicks a card by
 * its text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/shell/store'
import type { MenuChild } from '@/shell/menu-types'
import { arrivesAt, mountAt, resetServer, signIn } from '../rollcall/testkit'

const CHILDREN: MenuChild[] = [
  { name: '教学考勤', path: '/im/techingAttendance', icon: 'icon-icon-test' },
  { name: '考勤统计', path: '/im/statisticsAttendance', icon: 'icon-kaoqintongji' },
  { name: '早自习考勤', path: '/im/studyAttendance', icon: 'icon-kaoqintongji' },
  { name: '晚自习考勤', path: '/im/studyAttendancenigth', icon: 'icon-kaoqintongji' },
]

async function openHub() {
  const mounted = await mountAt('/home', '/im/attendance')
  useAppStore().UPDATE_VALUE({ key: 'secondMenuArr', value: CHILDREN })
  await flushPromises()
  return mounted
}

async function tapCard(wrapper: VueWrapper, name: string) {
  // The whole text must match; a name without a card makes the click below throw and fails the
  // test.
  const card = wrapper.findAll('[data-test="hub-card"]').find((c) => c.text() === name)
  await card!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetServer()
  signIn()
})

describe('the attendance hub', () => {
  it('leaves the tapped card\'s name percent-escaped under "type" and opens its page', async () => {
    const { wrapper, router } = await openHub()
    await tapCard(wrapper, '教学考勤')
    // This is the form of JavaScript's escape(), %u with four hex digits per character, not the
    // UTF-8 bytes of encodeURIComponent: 教 is U+6559 and becomes %u6559.
    expect(sessionStorage.getItem('type')).toBe('%u6559%u5B66%u8003%u52E4')
    await arrivesAt(router, '/im/techingAttendance')
    expect(router.currentRoute.value.meta.title).toBe('我的课表')
  })

  it('titles the morning class choice after the tapped card, for the rest of the run', async () => {
    const { wrapper, router } = await openHub()
    await tapCard(wrapper, '早自习考勤')
    await arrivesAt(router, '/im/studyAttendance')
    expect(router.currentRoute.value.meta.title).toBe('早自习考勤')

    // The second visit comes without a tap, so the title has to have stayed with the route.
    await router.push('/im/attendance')
    await router.push('/im/studyAttendance')
    expect(router.currentRoute.value.meta.title).toBe('早自习考勤')
  })

  it('keeps the titles of every other target', async () => {
    const { wrapper, router } = await openHub()
    await tapCard(wrapper, '晚自习考勤')
    await arrivesAt(router, '/im/studyAttendancenigth')
    expect(router.currentRoute.value.meta.title).toBe('自习考勤')
    // resolve() reads the title without navigating. The test before renamed this route, so this
    // also needs a new mount to start from the default titles.
    expect(router.resolve('/im/studyAttendance').meta.title).toBe('自习考勤')
  })
})
