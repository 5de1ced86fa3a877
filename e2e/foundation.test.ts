/*
 * Checks start-up routing, the pushed leave notice and failing requests in the built app. A notice
 * travels from h.push to a dialog, and confirming it posts to /api/stuleave/update, which the
 * tests read back from the server's record. The failure tests set that path's behaviour before
 * they open the app.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { confirmDialog, startHarness, waitForPath, type Harness } from './harness'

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

/**
 * The payload is a JSON string inside the frame, not a nested object. Its recordtime is the value
 * the update request is expected to carry back.
 */
const leaveFrame = (title: string, text: string) => ({
  isAdd: 0,
  msg: {
    payload: JSON.stringify({ type: 0, code: 200, title, text, userId: 'u1', recordtime: '2026-12-28 08:00:00' }),
  },
})

/** Opens the home screen signed in as u1 and pushes one leave notice to it. */
async function homeWithLeaveNotice(token = 'tk-1') {
  const app = await h.openApp('/home', { token, userId: 'u1' })
  // push waits for a socket of u1 before sending, so the notice is not sent ahead of the
  // connection.
  await h.push('u1', leaveFrame('请假通知', '张三已离校'))
  await app.page.getByText('张三已离校').waitFor()
  return app
}

describe('start-up and the route guard', () => {
  it('lands on the login screen from "/" even with a token stored', async () => {
    const { page } = await h.openApp('/', { token: 'tk-1', userId: 'u1' })
    await waitForPath(page, '/login')
  })

  it('sends a feature page opened without a token to the login screen', async () => {
    const { page } = await h.openApp('/im/attendance')
    await waitForPath(page, '/login')
  })
})

describe('the leave notice', () => {
  it('shows a pushed notice and reports the record handled on confirm', async () => {
    const { page } = await h.openApp('/home', { token: 'tk-1', userId: 'u1' })
    await h.push('u1', leaveFrame('学生离校提醒', '李四于08:00离校'))

    await page.getByText('学生离校提醒').waitFor()
    await page.getByText('李四于08:00离校').waitFor()
    await confirmDialog(page)

    const sent = await h.waitForRequest({ path: '/api/stuleave/update', method: 'POST' })
    expect(sent.root).toBe('business')
    expect(sent.body).toEqual({ userid: 'u1', recordtime: '2026-12-28 08:00:00' })
    expect(sent.hadToken).toBe(true)
    await page.getByText('处理完成').waitFor()
  })
})

describe('requests that fail', () => {
  it('closes the loading mask after the time-out when the server never answers', async () => {
    h.setBehaviour('/api/stuleave/update', { never: true })
    const { page } = await homeWithLeaveNotice()

    await confirmDialog(page)
    const loading = page.getByText('加载中...')
    await loading.waitFor()
    // Measured with the test's own clock, as the page's is fixed. The mask may be noticed a little
    // late: seen 300 ms in, about 4700 ms remain, hence the bound of 4000.
    const shownAt = Date.now()
    await loading.waitFor({ state: 'hidden', timeout: 15_000 })

    // Closed by the 5000 ms time-out, not by anything earlier.
    expect(Date.now() - shownAt).toBeGreaterThan(4000)
    expect(h.requests({ path: '/api/stuleave/update' })[0]?.status).toBeUndefined()
  })

  it('logs a failed request without the stored token', async () => {
    const token = 'secret-token-123'
    h.setBehaviour('/api/stuleave/update', { status: 500 })
    const app = await homeWithLeaveNotice(token)

    await confirmDialog(app.page)
    const failed = await h.waitForRequest({ path: '/api/stuleave/update' })
    expect(failed.hadToken).toBe(true)
    // Without this wait the check below could pass simply because nothing had been logged yet.
    await app.waitForConsole('status code 500')

    const lines = await app.consoleLines()
    // Object arguments are kept as JSON, so a token nested in a logged object is found as well.
    expect(lines.filter((l) => l.includes(token))).toEqual([])
  })
})
