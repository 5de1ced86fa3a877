/*
 * Follows two exchanges between server and browser: a pushed leave notice that leads a teacher to
 * confirm a student's arrival, and a chat message travelling from a staff member to a parent's
 * open page. Both tests set the receiving side up first, then push or send, and finally compare
 * the page with the requests the harness recorded. The chat test keeps two signed-in apps on one
 * server, so the order of its waits matters. The harness is shared and reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { leaveSwipes } from '../mock-server/areas/records-leave'
import { signIn, startHarness, waitForPath, type Account, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})

afterEach(async () => {
  await h.reset()
})

afterAll(async () => {
  await h?.close()
})

const title = (page: Page) => page.locator('[data-test=frame-title]').textContent()

describe('the leave notice and the leave list', () => {
  it('opens the list from a pushed notice, where the student is confirmed home', async () => {
    // Taken from the mock server's own records, so the time in the pushed notice, the card in the
    // list and the expected update all refer to the same swipe.
    const swipe = leaveSwipes().find((s) => s.userid === 'S2001')!
    // Starts with a token and a seeded profile in place of the sign-in form, so the home screen is
    // there to receive the push.
    const { page, errors } = await h.openApp('/home', {
      token: 'tk-T1001',
      userId: 'T1001',
      localStorage: { userType: '1', name: '王建国', username: 'teacher01' },
    })
    // The payload is a JSON string inside the message object, so it is encoded separately from its
    // envelope.
    await h.push('T1001', {
      isAdd: 0,
      msg: {
        payload: JSON.stringify({
          type: 0,
          code: 200,
          title: '学生离校提醒',
          text: '张小明已刷卡离校',
          userId: swipe.userid,
          recordtime: swipe.recordtime,
        }),
      },
    })
    await page.getByText('张小明已刷卡离校').waitFor()
    await page.getByRole('button', { name: '查看历史列表' }).click()

    await waitForPath(page, '/im/stuStatus')
    expect(await title(page)).toBe('学生离校')
    const card = page.locator('[data-test=leave-card]', { hasText: '张小明' })
    await card.waitFor()
    expect(await card.locator('[data-test=home-state]').textContent()).toBe('在回家路途中')
    // Nothing was reported from the notice: only its link was used.
    expect(h.requests({ path: '/api/stuleave/update' })).toEqual([])

    await card.getByRole('button', { name: '确定' }).click()
    await page.getByText('处理完成').waitFor()
    // The toast and the card's new state need not appear together, so the state is polled where a
    // single read could be too early.
    await expect.poll(() => card.locator('[data-test=home-state]').textContent()).toBe('已安全到家')
    expect(await card.getByRole('button', { name: '确定' }).isDisabled()).toBe(true)
    // Exactly one update is expected, which also rules out a second report from the same tap.
    expect(h.requests({ path: '/api/stuleave/update' }).map((r) => r.body)).toEqual([
      { userid: 'S2001', recordtime: swipe.recordtime },
    ])
    expect(errors).toEqual([])
  })
})

/** Opens the app where the deployment turns chat on, and signs in. */
async function chatUser(username: Account) {
  const app = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' } })
  // An init script runs only in documents loaded after it is added. The page is already open, so
  // the flag takes effect with the reload below, and signing in comes after that.
  await app.page.addInitScript(() => {
    window.CHAT_ENABLE = true
  })
  await app.page.reload()
  await signIn(app.page, username)
  return app
}

/**
 * Expects a screen that shows the chat button. The title check makes sure that the conversation
 * belongs to the named contact.
 */
async function openConversation(page: Page, name: string) {
  await page.locator('[data-test=chat]').click()
  await waitForPath(page, '/im/chatPerson')
  await page.locator('[data-test=contact-row]', { hasText: name }).click()
  await waitForPath(page, '/im/chating')
  expect(await title(page)).toBe(`与${name}聊天中...`)
}

const contents = (page: Page) => page.locator('[data-test=message-content]').allTextContents()

describe('chat', () => {
  it('a staff member\'s message reaches the parent\'s open conversation on the socket\'s signal', async () => {
    const parent = await chatUser('parent01')
    // The parent's socket has to be connected before anything is sent, or the signal would have no
    // one to reach.
    await h.server.control.waitForSocket('P4001')
    await openConversation(parent.page, '王建国')
    await parent.page.getByText('好的王老师，我会准时参加。').waitFor()
    await h.waitForRequest({ path: '/websocketcontrller/connectionEstablishment' })
    // Counts list requests by path alone, so loads made by the staff member's page are included
    // too.
    const parentLoads = () => h.requests({ path: '/api/baseInfo/sysManageChatController/list' }).length

    const staff = await chatUser('teacher01')
    await staff.page.locator('[data-test=chat]').click()
    const fromParent = staff.page.locator('[data-test=contact-row]', { hasText: '张伟' })
    await fromParent.locator('[data-test=unread-mark]').waitFor()
    await fromParent.click()
    await waitForPath(staff.page, '/im/chating')
    await staff.page.getByText('好的王老师，我会准时参加。').waitFor()

    // Taken after both conversations have loaded, so their first loads are not counted as a
    // reaction to the message.
    const before = parentLoads()
    const input = staff.page.locator('[data-test=chat-input]')
    // The tags are part of the message on purpose: finding them as visible text on both pages
    // shows that they are displayed and not interpreted.
    await input.fill('<b>明天</b>带上实训服')
    await input.press('Enter')
    await staff.page.getByText('<b>明天</b>带上实训服').waitFor()
    expect(await input.inputValue()).toBe('')

    // The parent's page does not poll: the message shows after the pushed signal's reload.
    await parent.page.getByText('<b>明天</b>带上实训服').waitFor()
    // One extra load could be the sender's own page refreshing. With a count of 2 before, at least
    // 4 are required.
    expect(parentLoads()).toBeGreaterThan(before + 1)
    const last = parent.page.locator('[data-test=message]').last()
    // The same message must sit on opposite sides: theirs for the parent, mine for the sender.
    expect(await last.getAttribute('data-side')).toBe('theirs')
    expect(await last.locator('use').getAttribute('href')).toBe('#trigon-left')
    expect((await contents(staff.page)).at(-1)).toBe('<b>明天</b>带上实训服')
    expect(await staff.page.locator('[data-test=message]').last().getAttribute('data-side')).toBe('mine')

    const [saved] = h.requests({ path: '/api/baseInfo/sysManageChatController/save' })
    // The message is saved form-encoded, while the socket announcement checked below goes out as
    // JSON.
    expect(String(saved!.headers['content-type'])).toContain('application/x-www-form-urlencoded')
    expect(saved!.body).toMatchObject({ content: '<b>明天</b>带上实训服', sendId: 'T1001', receiveId: 'P4001', receive: '张伟' })
    const [announced] = h.requests({ path: '/websocketcontrller/connectionEstablishment' })
    expect(String(announced!.headers['content-type'])).toContain('application/json')

    await parent.page.locator('[data-test=frame-back]').click()
    await waitForPath(parent.page, '/im/chatPerson')
    // Leaving the conversation has to end the registration made on entering it; the request may
    // follow the path change, so it is awaited.
    await h.waitForRequest({ path: '/websocketcontrller/toBreakOffConnection' })
    expect(parent.errors).toEqual([])
    expect(staff.errors).toEqual([])
  })
})
