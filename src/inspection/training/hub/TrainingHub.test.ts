/*
 * Checks the training-room hub, which draws its cards from the menu held in the app store and
 * opens a card by its path, and the statistics page, which shows a fixed text and sends no
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/shell/store'
import { arrivesAt, resetServer, sent, signIn } from '@/shell/testing/pageKit'
import { openPage } from '../testkit'

const DAILY_MENU = [
  { icon: 'icon-icon-test', name: '卫生巡查(按天)', path: '/im/healthInspectQRVT' },
  { icon: 'icon-icon-test', name: '卫生巡查(按月)', path: '/im/healthInspectMonth' },
  { icon: 'icon-jidi', name: '资产清查', path: '/im/assetsInspect' },
]

beforeEach(() => {
  resetServer()
  signIn()
})

describe('the training-room hub', () => {
  it('shows the second-level menu as cards and opens a card without writing session storage', async () => {
    // Starts on another page so that the menu is in the store before the hub opens.
    const { wrapper, router } = await openPage('/home')
    useAppStore().UPDATE_VALUE({ key: 'secondMenuArr', value: DAILY_MENU })
    await router.push('/im/trainingInspect')
    // Taken after the hub has opened, so the later comparison covers the click and the navigation
    // alone.
    const before = JSON.stringify({ ...sessionStorage })
    const cards = wrapper.findAll('[data-test="hub-card"]')
    expect(cards.map((c) => c.text())).toEqual(['卫生巡查(按天)', '卫生巡查(按月)', '资产清查'])
    await cards[2].trigger('click')
    await arrivesAt(router, '/im/assetsInspect')
    expect(JSON.stringify({ ...sessionStorage })).toBe(before)
    expect(sent.length).toBeGreaterThan(0)
  })

  it('shows the room statistics page with its text and loads nothing', async () => {
    const { wrapper } = await openPage('/im/trainingStatistics')
    expect(wrapper.get('[data-test="training-statistics"]').text()).toBe('trainingStatistics')
    // Holds for the whole opening of the page, as nothing is cleared after openPage.
    expect(sent).toEqual([])
  })
})
