/*
 * Drives the training-room pages in a real browser against a harness that the whole run shares and
 * that is reset after each test. Each test opens the app with a school's own menu table swapped
 * in, walks to the inspection hub by clicking or through a single-sign-on ticket, and works the
 * pages as a teacher would. The two saving tests then read the request the server recorded, so
 * they check what was sent as well as what the page shows.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signIn, startHarness, waitForPath, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})

afterEach(async () => {
  // The harness outlives each test, and the tests read the first recorded save for a path, so
  // earlier requests must not remain.
  await h.reset()
})

afterAll(async () => {
  // The optional call covers a failed start: h is then still undefined, and the start error should
  // be the one reported.
  await h?.close()
})

// A school whose menu table lists the training rooms: its table stands in for the deployment's.
const SCHOOL_MENU = readFileSync(fileURLToPath(new URL('../dist/static/menu_5820417163.js', import.meta.url)), 'utf8')

async function withSchoolMenu(page: Page) {
  await page.route('**/static/menu.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: SCHOOL_MENU }),
  )
  // The page was opened before the route existed, so only a reload fetches the menu script through
  // it.
  await page.reload()
}

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

const DAILY_SAVE = '/api/baseInfo/sysManageWsxc/save'
const INVENTORY_SAVE = '/api/baseInfo/sysManageSxszcqc/save'

async function openTrainingCard(page: Page, card: string, path: string) {
  await page.locator('[data-test=menu-card]').filter({ has: page.getByText('实训室巡视', { exact: true }) }).click()
  await waitForPath(page, '/im/trainingInspect')
  await page.locator('[data-test=hub-card]', { hasText: card }).click()
  await waitForPath(page, path)
}

/** Picks a value in the open pop-up picker: taps it, waits until it is the selected one, confirms. */
async function pickIn(picker: Locator, value: string) {
  // hasText matches substrings, so a value such as 汽修实训室1 would also match a longer name beginning
  // with it; first() settles on one item.
  await picker.locator('.van-picker-column__item', { hasText: value }).first().click()
  await picker.locator('.van-picker-column__item--selected', { hasText: value }).waitFor()
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the picker to go keeps the next click from landing on a pop-up that is still
  // closing.
  await picker.waitFor({ state: 'hidden' })
}

async function choose(page: Page, row: string, picker: string, value: string) {
  await page.locator(`[data-test=${row}]`).click()
  await pickIn(page.locator(`[data-test=${picker}]`), value)
}

/**
 * The keyword goes in before the picker is opened, and an empty one is allowed. The picker is
 * looked up inside the row, unlike the base and room pickers, which have their own test ids.
 */
async function chooseTeacher(page: Page, keyword: string, value: string) {
  const row = page.locator('[data-test=teacher-row]')
  await row.locator('input').fill(keyword)
  await row.locator('.van-cell__value').click()
  await pickIn(row.locator('.van-picker'), value)
  await expect.poll(() => row.locator('.van-cell__value').textContent()).toBe(value)
}

/**
 * The menu is replaced before signing in, so the hub is reached with the school's table already
 * loaded.
 */
async function openApp() {
  const app = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' } })
  await withSchoolMenu(app.page)
  await waitForPath(app.page, '/login')
  await signIn(app.page, 'teacher01')
  return app
}

describe('the training-room inspection', () => {
  it('checks a room for the day with one failed item and a photo, and the room is closed afterwards', async () => {
    const { page, errors } = await openApp()
    await openTrainingCard(page, '卫生巡查', '/im/healthInspect')

    await choose(page, 'base-row', 'base-picker', '电子实训基地')
    await choose(page, 'room-row', 'room-picker', '电子装配室')
    await chooseTeacher(page, '李', '20181002-李秀英')
    await choose(page, 'time-node-row', 'time-node-picker', '第三四节')
    await page.locator('[data-test=open-checklist]').click()
    await waitForPath(page, '/im/healthInspectDetail')

    await page.locator('[data-test=check-item]', { hasText: '照明灯关闭' }).locator('[data-test=fail]').click()
    await page.locator('.van-uploader__input').setInputFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG })
    const thumb = page.locator('.van-uploader__preview img')
    await thumb.waitFor()
    // A decoded picture reports its real width, 1 for this PNG, while a broken one reports 0, so
    // this proves that the thumbnail loaded.
    await expect.poll(() => thumb.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)
    await page.locator('[data-test=submit]').click()
    await waitForPath(page, '/im/healthInspect')

    const [saved] = h.requests({ path: DAILY_SAVE })
    const body = saved!.body as Record<string, unknown>
    // The picked 20181002-李秀英 is sent as two fields, number in jgh and name in rkjs. The failed
    // lights item gives zmdgb '1', and the untouched ktgb stays '0'.
    expect(body).toMatchObject({ sxjd: '电子实训基地', sxs: '电子装配室', rkjs: '李秀英', jgh: '20181002', timenode: '第三四节', zmdgb: '1', ktgb: '0' })
    expect(body.fileList).toEqual([{ url: expect.stringMatching(/\/template\/upload\/\d+\/room\.png$/) }])

    // The picker opened afresh; the same room is closed for today now.
    expect(await page.locator('[data-test=room-row] .van-cell__value').textContent()).toBe('')
    await choose(page, 'base-row', 'base-picker', '电子实训基地')
    await choose(page, 'room-row', 'room-picker', '电子装配室')
    await chooseTeacher(page, '', '20181002-李秀英')
    await page.locator('[data-test=open-checklist]').click()
    // The room was picked again, yet the page asks for one: a room already checked today does not
    // count as chosen, and the hash shows that the checklist never opened.
    await page.getByText('请选择实训室!').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/im/healthInspect')
    expect(errors).toEqual([])
  })

  it('saves an asset inventory and reports it saved', async () => {
    const { page, errors } = await openApp()
    await openTrainingCard(page, '资产清查', '/im/assetsInspect')
    await choose(page, 'base-row', 'base-picker', '汽修实训基地')
    await choose(page, 'room-row', 'room-picker', '汽修实训室1')
    await chooseTeacher(page, '', '20181001-王建国')
    await page.locator('[data-test=open-checklist]').click()
    await waitForPath(page, '/im/assetsInspectInspect')

    const panel = page.locator('[data-test=asset-panel]', { hasText: '举升机' })
    await panel.locator('.van-collapse-item__title').click()
    await panel.locator('[data-test=sl] input').fill('4')
    await page.locator('[data-test=remark] textarea').fill('年底清查')
    await page.locator('[data-test=submit]').click()
    await page.getByText('保存成功！').waitFor()
    await waitForPath(page, '/im/assetsInspect')

    const [saved] = h.requests({ path: INVENTORY_SAVE })
    // The rows travel as JSON text inside the jsonStr field, so they need a second parse.
    const rows = JSON.parse(String((saved!.body as Record<string, unknown>).jsonStr)) as Record<string, unknown>[]
    // Only the first asset was given a count: it arrives as the typed text '4', while the others
    // keep the number 0. The single remark is repeated on every row.
    expect(rows.map((r) => [r.zcmc, r.sl, r.remark])).toEqual([
      ['举升机', '4', '年底清查'],
      ['轮胎拆装机', 0, '年底清查'],
      ['四轮定位仪', 0, '年底清查'],
    ])
    expect(errors).toEqual([])
  })

  it('lands on the working hub from the single-sign-on entry', async () => {
    const { page } = await h.openApp('/login', { localStorage: { showRemindDialog1: 'true' } })
    await withSchoolMenu(page)
    // The app has started with the school's table before the partner platform's link is followed.
    await page.locator('[data-test=account]').waitFor()
    // Changing only the hash follows the link inside the running app, without loading the page
    // again.
    await page.evaluate(() => (location.hash = '#/tovmekSsoLoginWSXC?ticket=ST-teacher01'))
    await waitForPath(page, '/im/trainingInspect', 15_000)
    const cards = page.locator('[data-test=hub-card]')
    // allTextContents does not wait for elements, so reading before the first card appears could
    // give an empty list.
    await cards.first().waitFor()
    expect(await cards.allTextContents()).toEqual(['卫生巡查', '资产清查'])
    await cards.first().click()
    await waitForPath(page, '/im/healthInspect')
  })
})
