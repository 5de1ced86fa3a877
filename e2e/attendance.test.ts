/*
 * Takes a teacher through the lesson roll call in a browser page, once with the submission
 * accepted and once with it answered by status 500. Both tests share one harness, reset after
 * each, and follow the same path: sign in, open the timetable, choose the teacher identity, open
 * the lesson, submit. The helpers work on the timetable screen; the first test then compares the
 * recorded request body with what was picked on the page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickOption, settle, signIn, startHarness, waitForPath, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})

afterEach(async () => {
  await h.reset()
})

// If the harness fails to start, h stays undefined; the optional call keeps teardown from adding a
// second error.
afterAll(async () => {
  await h?.close()
})

// Inside the window of the first two periods (08:50 to 10:20) of a Tuesday.
const NINE_AM = new Date(2026, 2, 10, 9, 0, 0)
const SUBMIT = '/api/baseInfo/sysStuAttends/submit'

const title = (page: Page) => page.locator('[data-test=frame-title]').textContent()

async function chooseIdentity(page: Page, identity: '班主任' | '教师') {
  await page.locator('[data-test=identity-row]').click()
  const picker = page.locator('[data-test=identity-picker]')
  await pickOption(picker, identity)
  // Waits until the picker is gone, so the next click cannot land on it.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * The cell is found by its "今天" label, so the day depends on the page's clock: NINE_AM has month
 * index 2, which makes it 10 March 2026.
 */
async function pickToday(page: Page) {
  await page.locator('.van-calendar__day', { hasText: '今天' }).click()
}

/**
 * A locator is looked up again at each use, so it still finds the card after a redraw. Acting on
 * it fails if several cards contain the course name.
 */
const lesson = (page: Page, course: string) => page.locator('[data-test=lesson-card]', { hasText: course })

describe('the lesson roll call', () => {
  it('is taken inside its window with one student absent, and the lesson shows as taken', async () => {
    const { page } = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' } })
    // Only the date is frozen; timers in the page keep running.
    await page.clock.setFixedTime(NINE_AM)
    await waitForPath(page, '/login')
    await signIn(page, 'teacher01')

    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('考勤', { exact: true }) }).click()
    await waitForPath(page, '/im/attendance')
    await page.locator('[data-test=hub-card]', { hasText: '教学考勤' }).click()
    await waitForPath(page, '/im/techingAttendance')
    expect(await title(page)).toBe('我的课表')

    await chooseIdentity(page, '教师')
    await pickToday(page)
    const drawing = lesson(page, '机械制图')
    await drawing.waitFor()
    expect(await drawing.locator('[data-test=lesson-state]').textContent()).toBe('状态 : 未考勤')
    await drawing.locator('[data-test=lesson-open]').click()

    await waitForPath(page, '/im/myAttendance')
    expect(await title(page)).toBe('教学考勤')
    const rows = page.locator('[data-test=student-row]')
    // count() does not wait, so the first row has to be there before it is read.
    await rows.first().waitFor()
    const count = await rows.count()
    expect(count).toBeGreaterThan(1)
    // Everyone starts as present: with three rows this expects three times "到课", one status per
    // row.
    expect(await page.locator('[data-test=student-status]').allTextContents()).toEqual(Array(count).fill('到课'))

    // Indexes start at 0, so this is the second student, hence the check for more than one row.
    await rows.nth(1).click()
    const picker = page.locator('[data-test=status-picker]')
    await pickOption(picker, '缺课')
    await picker.waitFor({ state: 'hidden' })
    expect(await page.locator('[data-test=student-status]').nth(1).textContent()).toBe('缺课')

    await page.locator('[data-test=roll-call-submit]').click()
    await page.getByText('教师考勤完成').waitFor()
    await waitForPath(page, '/im/techingAttendance')

    const [sent] = h.requests({ path: SUBMIT })
    const body = sent!.body as Record<string, unknown> & { stuInfo: { attenceDetail: string }[] }
    expect(body).toMatchObject({ isbzr: 0, teachClass: '21级数控1班', teachDate: '2026-03-10', teachTime: '第一、二节' })
    expect(body.stuInfo.map((s) => s.attenceDetail).filter((d) => d === '缺课')).toHaveLength(1)
    // The whole class is sent, not just the student whose status changed.
    expect(body.stuInfo).toHaveLength(count)

    await chooseIdentity(page, '教师')
    const taken = lesson(page, '机械制图')
    await taken.waitFor()
    expect(await taken.locator('[data-test=lesson-state]').textContent()).toBe('状态 : 教师已考勤')
    expect(await taken.locator('[data-test=lesson-open]').textContent()).toBe('已考勤')
  })

  it('keeps the rows and tells the user when the roll call does not go through', async () => {
    h.setBehaviour(SUBMIT, { status: 500 })
    const { page } = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' } })
    await page.clock.setFixedTime(NINE_AM)
    await waitForPath(page, '/login')
    await signIn(page, 'teacher01')
    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('考勤', { exact: true }) }).click()
    await page.locator('[data-test=hub-card]', { hasText: '教学考勤' }).click()
    await waitForPath(page, '/im/techingAttendance')
    await chooseIdentity(page, '教师')
    await lesson(page, '机械制图').locator('[data-test=lesson-open]').click()
    await waitForPath(page, '/im/myAttendance')
    await page.locator('[data-test=student-row]').first().waitFor()

    await page.locator('[data-test=roll-call-submit]').click()
    await page.getByText('提交失败，请稍后重试').waitFor()
    await settle(page)
    await waitForPath(page, '/im/myAttendance')
    // The list must still be drawn after the failure message, so the roll call is not lost.
    expect(await page.locator('[data-test=student-row]').count()).toBeGreaterThan(1)
  })
})
