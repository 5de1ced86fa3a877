/*
 * Drives the built app in a real browser through sign-in, sign-out, partner links and a refused
 * password change, checking what the user sees and, for partner links, what the server was sent.
 * One harness is started for the whole run and reset after each test, while each test opens its
 * own page through open(), which also fixes the page's clock. Card and hub names are read only
 * after the first card has appeared, then compared in order with the lists at the top.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routePath, signIn, startHarness, waitForPath, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})

afterEach(async () => {
  // The harness and its request record outlive a single test, and one test below expects exactly
  // one toSsoLogin request.
  await h.reset()
})

afterAll(async () => {
  // h is still undefined when startHarness throws, so the optional call keeps that first error
  // from being joined by a second one.
  await h?.close()
})

const STAFF_CARDS = ['考勤', '预警系统', '校园信息', '教师考勤', '教师巡视', '活动报名', '学生活动']
const ATTENDANCE_CHILDREN = ['教学考勤', '考勤统计', '早自习考勤', '晚自习考勤']
/**
 * With this key in local storage the 温馨提醒 dialog does not get in the way. The first test leaves it
 * out because it answers that dialog itself.
 */
const CONSENTED = { showRemindDialog1: 'true' }

// The evening notice would cover the grid; journeys run at a fixed hour of the phone's clock.
const MORNING = new Date(2026, 11, 28, 10, 0, 0)
/**
 * Months count from zero, so 11 is December and the notice reads 2026-12-28. Hour 18 lies past the
 * 17:00 limit, while MORNING's 10 lies before it.
 */
const EVENING = new Date(2026, 11, 28, 18, 0, 0)

/**
 * Fixing the time pins what Date returns but lets timers run on, so delays in the page still
 * elapse. It happens once the app is open and before the test signs in.
 */
async function open(hashPath: string, options: { consented?: boolean; at?: Date } = {}) {
  const app = await h.openApp(hashPath, options.consented ? { localStorage: CONSENTED } : {})
  await app.page.clock.setFixedTime(options.at ?? MORNING)
  return app
}

/**
 * allTextContents does not wait and gives an empty list when nothing matches, so callers first
 * wait for an element.
 */
const texts = async (page: Page, selector: string) => (await page.locator(selector).allTextContents()).map((t) => t.trim())
const cardNames = async (page: Page) => {
  await page.locator('[data-test=menu-card]').first().waitFor()
  return texts(page, '[data-test=menu-card-name]')
}
const hubNames = async (page: Page) => {
  await page.locator('[data-test=hub-card]').first().waitFor()
  return texts(page, '[data-test=hub-card]')
}

describe('signing in on the login screen', () => {
  it('asks for consent first, then shows staff their cards, opens a hub and logs out', async () => {
    const { page } = await open('/')
    await waitForPath(page, '/login')
    await page.getByText('温馨提醒').waitFor()
    // Names match by substring unless exact is set, so a button named 不同意 would match as well.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByText('温馨提醒').waitFor({ state: 'hidden' })

    await signIn(page, 'teacher01')
    expect(await cardNames(page)).toEqual(STAFF_CARDS)
    expect(await page.locator('[data-test=display-name]').textContent()).toBe('王建国')
    expect(await page.locator('[data-test=role]').textContent()).toBe('授课教师')

    // Both 考勤 and 教师考勤 contain this text. Without the exact match two cards would pass the filter,
    // and the click would fail for being ambiguous.
    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('考勤', { exact: true }) }).click()
    await waitForPath(page, '/im/attendance')
    expect(await hubNames(page)).toEqual(ATTENDANCE_CHILDREN)
    expect(await page.locator('[data-test=frame-title]').textContent()).toBe('考勤')

    await page.locator('[data-test=frame-home]').click()
    await waitForPath(page, '/home')
    // Back from home has to end on home again, not in the hub that was just left.
    await page.goBack()
    await waitForPath(page, '/home')

    await page.locator('[data-test=logout]').click()
    await waitForPath(page, '/login')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // Changing only the hash keeps the document loaded, so the running app itself has to turn the
    // signed-out user away from the hub.
    await page.evaluate(() => {
      location.hash = '#/im/attendance'
    })
    await waitForPath(page, '/login')
  })

  it('shows a parent "学生家长" and keeps "班级活动" for them', async () => {
    const { page } = await open('/login', { consented: true })
    await signIn(page, 'parent01')
    expect(await page.locator('[data-test=role]').textContent()).toBe('学生家长')
    expect(await cardNames(page)).toEqual(['班级活动', '成绩查询', '学生信息', '校园信息', '学生离校', '学生往返校'])
  })

  it('tells of a refused login and stays on the screen', async () => {
    const { page } = await open('/login', { consented: true })
    await page.locator('[data-test=account] input').fill('teacher01')
    await page.locator('[data-test=password] input').fill('wrong-password')
    await page.locator('[data-test=agree]').click()
    await page.getByRole('button', { name: '登 录' }).click()
    await page.getByText('用户名或密码错误').waitFor()
    // The path is read once, without waiting, which is sound only because the refusal message has
    // already appeared.
    expect(await routePath(page)).toBe('/login')
  })

  it('shows the evening notice of today\'s anomalies after 17:00', async () => {
    const { page } = await open('/login', { consented: true, at: EVENING })
    await signIn(page, 'teacher01')
    await page.getByText('消息推送').waitFor()
    await page.getByText('2026-12-28考勤异常的教师：(共3名)').waitFor()
    // The row count has to agree with the 共3名 in the heading.
    expect(await page.locator('[data-test=notice-row]').count()).toBe(3)
  })
})

describe('the consent box', () => {
  // Offsets from the drawn 14-px box's top left corner.
  it.each([
    ['above it and to its left', -9, -12, 'true'],
    ['below it and to its right', 22, 27, 'true'],
    ['on the text beside it', 30, 7, 'false'],
  ])('answers a tap %s', async (_where, dx, dy, checked) => {
    const { page } = await open('/login', { consented: true })
    const agree = page.locator('[data-test=agree]')
    const box = await agree.boundingBox()
    // This also fails when the box is not rendered and boundingBox gives null, so the coordinates
    // below can be used. With 14 px a side, the tap at (22, 27) lands 8 px past the right edge and
    // 13 px past the bottom and still counts, while (30, 7) is 16 px past the right edge and must
    // not.
    expect(box).toMatchObject({ width: 14, height: 14 })
    await page.mouse.click(box!.x + dx, box!.y + dy)
    expect(await agree.getAttribute('aria-checked')).toBe(checked)
  })
})

describe('single sign-on', () => {
  it('signs a partner link with a token in and lands on home', async () => {
    const token = Buffer.from(JSON.stringify({ schoolCode: '5820417163', userName: 'teacher01' })).toString('base64')
    // Base64 may contain +, / and =, and a bare + in a query would be read as a space, so the
    // token is encoded.
    const { page } = await open('/pwSsoLogin?token=' + encodeURIComponent(token))
    await waitForPath(page, '/home')
    expect(await cardNames(page)).toEqual(STAFF_CARDS)
    const sent = h.requests({ path: '/login/toSsoLogin' })[0]
    expect(sent?.root).toBe('admin')
    // The token's userName is sent on as username, inside sysUserEntity.
    expect(sent?.body).toEqual({ sysUserEntity: { schoolCode: '5820417163', username: 'teacher01' }, proId: '2', judeApp: 0 })
  })

  it('opens the attendance hub from a tovmek ticket with the first card\'s children', async () => {
    const { page } = await open('/tovmekSsoLoginKQ?ticket=ST-teacher01')
    await waitForPath(page, '/im/attendance')
    // These are the same children that a tap on 考勤, the first staff card, opens in the journey
    // above.
    expect(await hubNames(page)).toEqual(ATTENDANCE_CHILDREN)
    // The ticket is exchanged once, even though the hub opens after the sign-in.
    expect(h.requests({ path: '/login/toSsoLogin' })).toHaveLength(1)
  })

  it('shows the error notice for an unknown ticket, stays blank, and follows the partner\'s next link', async () => {
    const { page } = await open('/tovmekSsoLogin?ticket=ST-forged')
    await page.getByText('登录失败,请联系管理员!').waitFor()
    expect(await routePath(page)).toBe('/tovmekSsoLogin')
    // The second link arrives as a hash change in the same document, so the app has to act on the
    // new ticket without a reload, after the first one has failed.
    await page.evaluate(() => {
      location.hash = '#/tovmekSsoLoginKQ?ticket=ST-teacher01'
    })
    await waitForPath(page, '/im/attendance')
    expect(await hubNames(page)).toEqual(ATTENDANCE_CHILDREN)
  })
})

describe('changing the password', () => {
  it('stays with the typed passwords and tells that the server refused the change', async () => {
    const { page } = await open('/login', { consented: true })
    await signIn(page, 'teacher01')
    await page.locator('[data-test=avatar]').click()
    await waitForPath(page, '/im/modifyPassword')
    await page.locator('[data-test=new-password] input').fill('Teach@2024')
    // Both fields hold the same text, so a mismatch cannot be what stops the change. The refusal
    // comes because the new password equals the current one.
    await page.locator('[data-test=confirmation] input').fill('Teach@2024')
    await page.getByRole('button', { name: '修改密码' }).click()
    await page.getByText('新密码不能与旧密码相同').waitFor()
    expect(await routePath(page)).toBe('/im/modifyPassword')
    expect(await page.locator('[data-test=new-password] input').inputValue()).toBe('Teach@2024')
    expect(await page.locator('[data-test=confirmation] input').inputValue()).toBe('Teach@2024')
  })
})
