/*
 * Signs a user in through a browser, walks the app while its requests fail, then searches the logs
 * and request addresses for two passwords and the session token. Console lines, page errors and
 * addresses are gathered along the way. The search comes last, after a check that failures were in
 * fact logged, since a silent walk would prove nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, waitForPath, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})

afterAll(async () => {
  await h?.close()
})

const PASSWORD = 'Recog-Pw-4471'
const NEW_PASSWORD = 'Other-Pw-9052'

async function post(path: string, body: unknown) {
  const reply = await fetch(h.url + 'vorn-api/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as { code: number }
}

const tap = (page: Page, selector: string, text: string) => page.locator(selector, { hasText: text }).first().click()

describe('secrets of a signed-in user', () => {
  it('appear in no console line, page error or request address while the user signs in and walks the app', async () => {
    expect((await post('/api/baseInfo/indexSjcjTzgg/updUserpassword', { userId: 'T1001', password: PASSWORD })).code).toBe(0)

    const { page, consoleLines, errors } = await h.openApp('/login', { localStorage: { showRemindDialog1: 'true' } })
    const addresses: string[] = []
    page.on('request', (request) => addresses.push(request.url()))
    page.on('websocket', (socket) => addresses.push(socket.url()))

    // The wait starts before the click; a reply that arrived before the wait was set up would be
    // missed.
    const login = page.waitForResponse((r) => r.url().includes('/login/toLogin'))
    await page.locator('[data-test=account] input').fill('teacher01')
    await page.locator('[data-test=password] input').fill(PASSWORD)
    await page.locator('[data-test=agree]').click()
    await page.getByRole('button', { name: '登 录' }).click()
    const token = ((await (await login).json()) as { data: { token: string } }).data.token
    await waitForPath(page, '/home')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)

    // Counted once home is reached, so slicing from here leaves out the sign-in's own requests,
    // sent before there was a token.
    const signedIn = h.requests().length
    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('考勤', { exact: true }) }).click()
    await waitForPath(page, '/im/attendance')
    await tap(page, '[data-test=hub-card]', '教学考勤')
    await waitForPath(page, '/im/techingAttendance')
    await page.goBack()
    await waitForPath(page, '/im/attendance')
    // From here every request fails, and a failed request logs what it sent: the token, a password.
    h.setBehaviour('*', { status: 500 })
    await tap(page, '[data-test=hub-card]', '早自习考勤')
    await waitForPath(page, '/im/studyAttendance')
    await page.goto(h.url + '#/home')
    await page.locator('[data-test=avatar]').click()
    await waitForPath(page, '/im/modifyPassword')
    await page.locator('[data-test=new-password] input').fill(NEW_PASSWORD)
    await page.locator('[data-test=confirmation] input').fill(NEW_PASSWORD)
    await page.getByRole('button', { name: '修改密码' }).click()
    // Waiting for this notice keeps the logs from being read before the password request has
    // failed.
    await page.getByText('密码修改失败').waitFor()

    const lines = [...(await consoleLines()), ...errors]
    // The walk did log failed requests, with what they sent blanked out.
    expect(lines.some((line) => line.includes('[redacted]'))).toBe(true)
    const afterSignIn = h.requests().slice(signedIn)
    expect(afterSignIn.some((r) => r.path === '/api/baseInfo/indexSjcjTzgg/updUserpassword')).toBe(true)
    // every() is also true for an empty list, so the check above, that the password request is
    // among them, gives this one its weight.
    expect(afterSignIn.every((r) => r.hadToken)).toBe(true)
    for (const secret of [PASSWORD, NEW_PASSWORD, token]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([])
      // An address may carry a secret percent-encoded: an '=' in a token would appear as '%3D',
      // which the plain search misses.
      expect(addresses.filter((address) => address.includes(secret) || address.includes(encodeURIComponent(secret)))).toEqual([])
    }
  })
})
