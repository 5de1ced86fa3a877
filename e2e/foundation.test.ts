/*
 * Checks behaviour that spans the app: the route guard, pushed leave notices, requests that fail,
 * what a cold start asks for, and the height of the month calendars. The tests share one harness,
 * reset after each. The notice tests push a frame, confirm the dialog it opens and then look at
 * the request to /api/stuleave/update; the cold start goes through a local proxy that records each
 * answer.
 */
import { createServer, request } from 'node:http'
import type { AddressInfo } from 'node:net'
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
 * The payload is a JSON string inside the message object, not a nested object. Its recordtime
 * comes back in the update request, which is how a test ties the confirmation to this notice.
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
  await h.push('u1', leaveFrame('请假通知', '张三已离校'))
  // Returns only once the notice is on screen, so callers can confirm it straight away.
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
    // The key is "userid" in the request, though the frame spells it "userId".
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
    // Taken once the mask is visible, so slightly after the request began; the measured time can
    // fall short of the full time-out, which is why the lower bound below is 4000.
    const shownAt = Date.now()
    // A mask over everything on screen: a tap anywhere lands on it.
    const masked = await page.evaluate(() =>
      [[20, 100], [195, 422], [370, 800]].every(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-test="loading-mask"]')),
    )
    // True only if the topmost element at all three points is the mask or lies inside it. A point
    // outside the viewport yields null and fails the check.
    expect(masked).toBe(true)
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
    // The error has to be logged before the lines are read; otherwise the search for the token
    // could pass on an empty console.
    await app.waitForConsole('status code 500')

    const lines = await app.consoleLines()
    expect(lines.filter((l) => l.includes(token))).toEqual([])
  })
})

interface Answer {
  path: string
  status: number
  type: string
}

/**
 * A pass-through in front of the stand-in that notes every answer, also those that the page's
 * own events never show, such as the browser's request for the page icon.
 */
async function recordingProxy(target: string) {
  const upstream = new URL(target)
  const answers: Answer[] = []
  const proxy = createServer((req, res) => {
    const forward = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        // Noted when the reply's headers arrive, before the body is passed on. A request that
        // fails upstream leaves no entry; its connection is just dropped.
        answers.push({ path: req.url ?? '', status: reply.statusCode ?? 0, type: String(reply.headers['content-type'] ?? '') })
        res.writeHead(reply.statusCode ?? 502, reply.headers)
        reply.pipe(res)
      },
    )
    forward.on('error', () => res.destroy())
    // Piping also ends the forwarded request, even for a GET without a body; without that the
    // upstream would wait for the rest.
    req.pipe(forward)
  })
  // Port 0 lets the system pick a free port, so the address can only be read after listening has
  // begun.
  await new Promise<void>((ready) => proxy.listen(0, '127.0.0.1', ready))
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`,
    answers,
    close: () =>
      new Promise<void>((done) => {
        // close() calls back only when no connection is left, and a browser keeps idle ones open,
        // so they are cut first.
        proxy.closeAllConnections()
        proxy.close(() => done())
      }),
  }
}

describe('a cold start', () => {
  it('asks for nothing that is not there, the page icon included', async () => {
    const proxy = await recordingProxy(h.url)
    try {
      const { context } = await h.openApp('/login')
      // A second page in the same context, because the one from openApp was not loaded through the
      // proxy.
      const page = await context.newPage()
      await page.goto(proxy.url + '#/')
      await page.locator('[data-test=account]').waitFor()
      // The icon comes inline: no request for it, and none for /favicon.ico, at start or on a navigation.
      const linked = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~=icon]')?.href ?? null)
      expect(linked).toMatch(/^data:image\/png;base64,/)
      await page.evaluate(() => (location.hash = '#/registered'))
      // The absence of a request cannot be waited for, so a fixed pause gives a late one time to
      // show up.
      await page.waitForTimeout(1500)
      // Matches "icon" anywhere in the path, or a path ending in ".png": /favicon.ico and
      // /a/logo.png both count.
      expect(proxy.answers.filter((a) => /icon|\.png$/.test(a.path))).toEqual([])
      expect(proxy.answers.filter((a) => a.status === 404)).toEqual([])
    } finally {
      await proxy.close()
    }
  })
})

describe('the month calendars', () => {
  // May 2026 spans six week rows with today in the last; June 2026 five.
  it.each([
    ['the timetable', 6, '/im/techingAttendance', 'teacher01', new Date(2026, 4, 31, 10)],
    ['the timetable', 5, '/im/techingAttendance', 'teacher01', new Date(2026, 5, 30, 10)],
    ['the self-study class choice', 6, '/im/studyAttendance', 'kqy01', new Date(2026, 4, 31, 10)],
    ['the self-study class choice', 5, '/im/studyAttendance', 'kqy01', new Date(2026, 5, 30, 10)],
  ])('on %s show all %i week rows of a month', async (_page, rows, path, username, at) => {
    // With weeks starting on Sunday, 1 May 2026 is a Friday: 5 empty cells plus 31 days make 36,
    // so six rows. 1 June is a Monday: 1 plus 30 makes 31, so five.
    const { page } = await h.openApp(path, { token: 'tk-1', userId: 'u1', localStorage: { username, name: '王建国' }, at })
    await page.locator('.van-calendar__day').last().waitFor()
    const shown = await page.evaluate(() => {
      const body = document.querySelector('.van-calendar__body') as HTMLElement
      const box = body.getBoundingClientRect()
      const days = [...body.querySelectorAll('.van-calendar__day')].map((d) => d.getBoundingClientRect())
      // Cells of one week share a top edge, so the distinct values count the rows. Rounding keeps
      // sub-pixel differences from splitting a row in two.
      const tops = [...new Set(days.map((d) => Math.round(d.top)))]
      const lastWeek = days.filter((d) => Math.round(d.top) === tops.at(-1))
      return {
        rows: tops.length,
        scrolls: body.scrollHeight > body.clientHeight,
        lastWeekInside: lastWeek.every((d) => d.top >= box.top && d.bottom <= box.bottom && d.bottom <= innerHeight),
      }
    })
    // The row count alone would also pass with the last week cut off, so the body must not scroll
    // and that week must end inside both the body and the window.
    expect(shown).toEqual({ rows, scrolls: false, lastWeekInside: true })
  })
})
