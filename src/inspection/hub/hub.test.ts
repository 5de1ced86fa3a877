/*
 * Mounts the teaching inspection hub and checks what a tap leaves in session storage and which
 * route opens next. The cards come from the store, so openHub fills the menu after mounting and
 * tap then picks a card by its text. Storage is the channel to the following page, and its values
 * are read both raw and unescaped.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { unescapeText } from '@/shell/escape'
import type { MenuChild } from '@/shell/menu-types'
import { useAppStore } from '@/shell/store'
import { arrivesAt, mountAt, resetServer, sent, signIn, warmPages } from '../shared/testkit'

// A busy machine makes the first lazy load of a page slow; the tests wait for conditions, not for time.
vi.setConfig({ testTimeout: 30000 })

const card = (name: string, path = '/im/inspectionInfo'): MenuChild => ({ name, path, icon: 'icon-icon-test' })

/**
 * The menu is set on a page that is already mounted, so the flush is needed before the cards are
 * rendered and can be found.
 */
async function openHub(children: MenuChild[]) {
  const mounted = await mountAt('/home', '/im/teachingInspect')
  useAppStore().UPDATE_VALUE({ key: 'secondMenuArr', value: children })
  await flushPromises()
  return mounted
}

/**
 * The whole text must match. An unknown name makes find return undefined, and the test fails at
 * the trigger.
 */
async function tap(wrapper: VueWrapper, name: string) {
  await wrapper.findAll('[data-test="hub-card"]').find((c) => c.text() === name)!.trigger('click')
  await flushPromises()
}

/**
 * A key that was not written gives null here, while decoded turns it into an empty text first, so
 * checks for absence use this one.
 */
const stored = (key: string) => sessionStorage.getItem(key)
const decoded = (key: string) => unescapeText(sessionStorage.getItem(key) ?? '')

// Hooks do not fall under testTimeout, so the warm-up carries its own limit of 120 seconds.
beforeAll(() => warmPages(), 120000)

beforeEach(() => {
  resetServer()
  signIn()
})

describe('the teaching inspection hub', () => {
  // "学生到课情况" second: prompts go by name, never by position.
  const MENU = [
    card('实验楼教学巡视'), card('学生到课情况'), card('实训岗位巡视'), card('实训基地巡视'), card('教师量化考核巡视'),
    card('实训课巡视统计', '/im/inspectionStatistics'), card('理论课巡视统计（汇总）', '/im/inspectionStatisticstj'),
  ]

  it.each([
    ['学生到课情况', '选择教学楼'],
    ['实训基地巡视', '选择实训基地'],
    ['实训岗位巡视', '选择实训基地'],
    ['实验楼教学巡视', '选择实验楼'],
    ['教师量化考核巡视', '选择教学楼'],
  ])('leaves %s escaped under "type" with its place prompt and opens the inspection info', async (name, prompt) => {
    const { wrapper, router } = await openHub(MENU)
    await tap(wrapper, name)
    expect(decoded('type')).toBe(name)
    // Each name here is wholly non-ASCII, so the stored text is nothing but %u groups: "学" is
    // U+5B66 and becomes %u5B66. A name with an ASCII letter would not match.
    expect(stored('type')).toMatch(/^(%u[0-9A-F]{4})+$/)
    expect(decoded('select')).toBe(prompt)
    expect(stored('inspectType')).toBeNull()
    await arrivesAt(router, '/im/inspectionInfo')
    expect(sent).toEqual([])
  })

  it('leaves the kind of lesson for a statistics card and no prompt; "查看统计" keeps it', async () => {
    const { wrapper, router } = await openHub(MENU)
    await tap(wrapper, '实训课巡视统计')
    expect(stored('inspectType')).toBe('2')
    expect(decoded('type')).toBe('实训课巡视统计')
    expect(stored('select')).toBeNull()
    await arrivesAt(router, '/im/inspectionStatistics')

    // The same page and storage go on: the button replaces "type" but must leave the "2" of the
    // earlier card in place.
    await router.push('/im/teachingInspect')
    await flushPromises()
    await wrapper.find('[data-test="open-statistics"]').trigger('click')
    await arrivesAt(router, '/im/statisticsData')
    expect(decoded('type')).toBe('查看统计')
    expect(stored('inspectType')).toBe('2')

    await router.push('/im/teachingInspect')
    await flushPromises()
    await tap(wrapper, '理论课巡视统计（汇总）')
    expect(stored('inspectType')).toBe('1')
    await arrivesAt(router, '/im/inspectionStatisticstj')
  })

  it('opens every card of a short menu, and the statistics with no menu at all', async () => {
    const { wrapper, router } = await openHub([card('实训基地巡视')])
    await tap(wrapper, '实训基地巡视')
    await arrivesAt(router, '/im/inspectionInfo')

    // The second mount inherits the storage of the first, so only cards and route are checked.
    const empty = await openHub([])
    expect(empty.wrapper.findAll('[data-test="hub-card"]')).toHaveLength(0)
    await empty.wrapper.find('[data-test="open-statistics"]').trigger('click')
    await arrivesAt(empty.router, '/im/statisticsData')
  })
})
