import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { confirmDialog, signIn, startHarness, waitForPath, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})

afterEach(async () => {
  await h.reset()
})

afterAll(async () => {
  // `h` is still unset when `startHarness` threw, and the optional call keeps this hook from
  // adding a second error to that one.
  await h?.close()
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since `toISOString` would give the UTC day, which differs from the
 * local one around midnight. Months count from 0, hence the + 1: 5 March 2024 becomes
 * '2024-03-05'.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

// Today, as the stand-in keeps its records by the day they arrive.
function todayAt(hour: number, minute: number): Date {
  const d = new Date()
  d.setHours(hour, minute, 0, 0)
  return d
}

/**
 * A submitted verdict goes to one of two endpoints: UPDATE when the teacher already has a clock-in
 * record for the lesson, CREATE when there is none.
 */
const UPDATE = '/api/collection3/indexSjcjRckq/update'
const CREATE = '/api/collection3/indexSjcjRckq/saveApp'

/**
 * The exact match keeps a card whose longer label merely contains `name` from being picked as
 * well.
 */
const card = (page: Page, name: string) => page.locator('[data-test=menu-card]').filter({ has: page.getByText(name, { exact: true }) })
/**
 * `first()` is needed because waiting on a locator that matches two visible toasts is an error in
 * Playwright.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).first()
const line = (page: Page, id: string) => page.locator(`[data-test=${id}] .van-cell__value`)

/**
 * Expects the room list to be showing already. It returns only once the clock-in cell exists,
 * because callers then read the cells once, without polling.
 */
async function openRoom(page: Page, room: string) {
  await page.locator('[data-test=room-tile]', { hasText: room }).click()
  await page.locator('[data-test=start]').click()
  await waitForPath(page, '/im/teachingplan')
  await line(page, 'clock-in').waitFor()
}

describe('the teacher-attendance patrol', () => {
  it('corrects a late clock-in and creates the record of a teacher who never clocked in', async () => {
    // At 10:30 the attendance page treats a clock-in for the third and fourth periods as late,
    // which the first half of this journey depends on.
    const { page } = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' }, at: todayAt(10, 30) })
    await signIn(page, 'teacher02')

    // 李秀英 clocks in late for her third and fourth periods.
    await card(page, '教师考勤').click()
    await waitForPath(page, '/im/teachattendance')
    await page.locator('[data-test=state-text]', { hasText: '迟到打卡[第三四节课]' }).waitFor()
    await page.locator('[data-test=submit]').click()
    await page.locator('.van-dialog__message', { hasText: '填报成功!' }).waitFor()
    await confirmDialog(page)
    await waitForPath(page, '/home')

    await card(page, '教师巡视').click()
    await waitForPath(page, '/im/patrol')
    await page.locator('[data-test=period-tile]', { hasText: '第三、四节' }).click()
    await page.locator('[data-test=choose-room]').click()
    await waitForPath(page, '/im/chooseRoompatrol')

    await page.locator('[data-test=building-row]').click()
    // A locator is looked up again at each use, so this one also serves the later visits to the
    // room page, after the picker has been rebuilt.
    const picker = page.locator('[data-test=building-picker]')
    // The picker is confirmed without tapping an option, so the building must be listed first; an
    // earlier confirm would have nothing to take.
    await picker.locator('.van-picker-column__item', { hasText: '1号教学楼' }).waitFor()
    await picker.locator('.van-picker__confirm').click()
    // Until it is hidden, the picker could still cover the room tiles tapped next.
    await picker.waitFor({ state: 'hidden' })

    await openRoom(page, '1号教学楼101')
    expect(await line(page, 'teacher').textContent()).toBe('李秀英')
    expect(await line(page, 'clock-in').textContent()).toBe('迟到')
    await page.locator('[data-test=submit]').click()
    await toast(page, '填报成功!').waitFor()
    await waitForPath(page, '/im/chooseRoompatrol')
    const [corrected] = h.requests({ path: UPDATE })
    // No verdict was tapped, so '正常' is what the form itself proposes for a late teacher.
    // `toEqual` also fails on an extra field in the body, and `id` ties the correction to the
    // existing record.
    expect(corrected!.body).toEqual({ id: 1, jsxm: '李秀英', ygh: 'teacher02', kqlx: '正常', bz: '', xxbm: expect.any(String) })

    // 王建国 never clocked in for his lesson in 102: the patrol writes his record.
    await page.locator('[data-test=building-row]').click()
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    await openRoom(page, '1号教学楼102')
    expect(await line(page, 'teacher').textContent()).toBe('王建国')
    expect(await line(page, 'clock-in').textContent()).toBe('未打卡')
    // The third verdict is already selected without a tap, and it is the '旷课' expected in the
    // request below. `count()` does not wait, so this relies on `openRoom` having waited.
    expect(await page.locator('[data-test=verdict-2] .van-radio__icon--checked').count()).toBe(1)
    await page.locator('[data-test=remark] input').fill('未到课堂')
    await page.locator('[data-test=submit]').click()
    await toast(page, '填报成功!').waitFor()
    await waitForPath(page, '/im/chooseRoompatrol')
    const [created] = h.requests({ path: CREATE })
    expect(created!.body).toMatchObject({ jsxm: '王建国', ygh: 'teacher01', jssj: '第三、四节', kqlx: '旷课', bz: '未到课堂' })

    // The room now shows the patrol's verdict as his clock-in.
    await page.locator('[data-test=building-row]').click()
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    await openRoom(page, '1号教学楼102')
    expect(await line(page, 'clock-in').textContent()).toBe('旷课')
  })

  it('keeps the form and says so when the record does not go through', async () => {
    // Set before the app opens, and cleared by the reset after the test.
    h.setBehaviour(CREATE, { status: 500 })
    const { page } = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' }, at: todayAt(9, 0) })
    await signIn(page, 'teacher01')
    // Stands in for the pages that normally hand over the period, room and day. The function runs
    // in the browser and cannot see `dayText`, so the date is passed in as an argument.
    await page.evaluate((date) => {
      sessionStorage.setItem('active', '0')
      sessionStorage.setItem('item', '1号教学楼102')
      sessionStorage.setItem('date', date)
      location.hash = '#/im/teachingplan'
    }, dayText(new Date()))
    await waitForPath(page, '/im/teachingplan')
    // With no clock-in on record, the submit takes the CREATE path, the one set to fail.
    expect(await line(page, 'clock-in').textContent()).toBe('未打卡')
    await page.locator('[data-test=remark] input').fill('教师未到')
    await page.locator('[data-test=submit]').click()
    await toast(page, '填报失败，请重试').waitFor()
    await waitForPath(page, '/im/teachingplan')
    expect(await page.locator('[data-test=remark] input').inputValue()).toBe('教师未到')
  })
})

describe('the inspection statistics', () => {
  it('shows the patrols recorded today in the details and in the data table', async () => {
    const { page } = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' }, at: todayAt(15, 0) })
    await signIn(page, 'teacher02')
    await page.evaluate(() => {
      sessionStorage.setItem('inspectType', '1')
      location.hash = '#/im/inspectionStatistics'
    })
    await waitForPath(page, '/im/inspectionStatistics')
    // The calendar marks today by the page's clock, which is fixed to the current day, so this
    // cell matches the date expected in the details.
    await page.locator('.van-calendar__day', { hasText: '今天' }).click()
    await page.locator('[data-test=place-row]').click()
    const places = page.locator('[data-test=place-picker]')
    await places.locator('.van-picker-column__item', { hasText: '1号教学楼' }).waitFor()
    await places.locator('.van-picker__confirm').click()
    await places.waitFor({ state: 'hidden' })
    await page.locator('[data-test=details]').click()

    await waitForPath(page, '/im/inspectionDetail')
    const titles = page.locator('[data-test=group-title]')
    await titles.first().waitFor()
    expect(await titles.first().textContent()).toBe('已巡视教室(共2个)')
    expect(await page.locator('[data-test=group-items]').first().textContent()).toBe('["1号教学楼102","1号教学楼103"]')
    expect(await page.locator('[data-test=header-line]').allTextContents()).toEqual([
      '巡视人员：李秀英',
      `巡视日期：${dayText(new Date())}`,
      '具体时间：第一、二节',
      '巡视地点：1号教学楼',
    ])

    await page.evaluate(() => (location.hash = '#/im/statisticsData'))
    await waitForPath(page, '/im/statisticsData')
    const rows = page.locator('[data-test=table-row]')
    // Waiting for index 2 means at least three rows have arrived; the count after it, which does
    // not wait, then rules out a fourth.
    await rows.nth(2).waitFor()
    expect(await rows.count()).toBe(3)
    const totals = await rows.first().locator('[data-test=cell]').allTextContents()
    // Only the first six cells of the totals row are compared; the columns after them are left
    // open.
    expect(totals.slice(0, 6)).toEqual(['合计', '2', '12', '1', '1', '1'])
  })

  it('keeps a group header in view while the table scrolls past the group\'s first columns', async () => {
    const { page } = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' } })
    await signIn(page, 'teacher01')
    await page.evaluate(() => (location.hash = '#/im/statisticsData'))
    await waitForPath(page, '/im/statisticsData')
    const group = page.locator('[data-test=table] th', { hasText: '教学效果' })
    await group.waitFor()
    // The group's end at the middle of the visible width: only its later columns are in view.
    // Scrolled and measured at once, so that a late reply cannot change the widths in between.
    const { view, cell, label } = await page.locator('.stats-data__scroll').evaluate((scroll) => {
      // `hasText` above matches substrings, so the header is found again here by its exact trimmed
      // text.
      const th = [...scroll.querySelectorAll('th')].find((t) => t.textContent?.trim() === '教学效果')!
      const box = scroll.getBoundingClientRect()
      // Moves the group's right edge to the middle of the view. With the box at 0, a width of 390
      // and the edge at 700, it scrolls by 700 - 195 = 505, which puts the edge at 195.
      scroll.scrollLeft += th.getBoundingClientRect().right - (box.left + scroll.clientWidth / 2)
      // Measured again after the scroll, as the earlier rectangle does not follow it.
      const { left, right } = th.getBoundingClientRect()
      const text = th.querySelector('[data-test=header-label]')!.getBoundingClientRect()
      return {
        view: { left: box.left, right: box.left + scroll.clientWidth },
        cell: { left, right },
        label: { left: text.left, right: text.right },
      }
    })
    // These two checks prove the setup: the group starts left of the view and ends inside it.
    // Without that, the label checks would pass with nothing scrolled away.
    expect(cell.left).toBeLessThan(view.left)
    expect(cell.right).toBeGreaterThan(view.left)
    expect(label.left).toBeGreaterThanOrEqual(view.left)
    // The label must stay inside its own group as well as the view: with a view of 0 to 390 and a
    // group ending at 195, it must end by 195.
    expect(label.right).toBeLessThanOrEqual(Math.min(view.right, cell.right))
  })
})
