/*
 * Walks the teaching-inspection pages as a teacher would, from the home card or a single-sign-on
 * link to the hub, then through period, building and room to the patrol form. The tests check that
 * a first submission creates a record, that a second one corrects it, and that a refused save
 * leaves the form filled. Each app is opened through `openSchoolApp`, because the inspection cards
 * depend on the school's menu table. The harness is shared, and its reset after each test drops
 * the opened apps and the server's state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, startHarness, waitForPath, type AppPage, type Harness } from './harness'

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

const todayAt = (hour: number, minute: number) => {
  const d = new Date()
  d.setHours(hour, minute, 0, 0)
  return d
}
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local date parts to give the teacher's calendar day, with month and day padded to two
 * digits: 5 March becomes '03-05' after the year.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The first submission for a room goes to SAVE; submitting the same room again goes to UPDATE with
 * the record's id.
 */
const SAVE = '/api/baseInfo/sysPatrolTeacher/save'
const UPDATE = '/api/baseInfo/sysPatrolTeacher/update'

/** The app as deployed for the stand-in school, whose own menu table lists teaching inspection. */
async function openSchoolApp(hashPath: string): Promise<AppPage> {
  const app = await h.openApp(hashPath, { localStorage: { showRemindDialog1: 'true' }, at: todayAt(9, 30) })
  // The browser still asks for menu.js, but the request is sent on to the school's own table.
  // `openApp` has already loaded the page with the default menu by now, so the swap only takes
  // effect through the reload below.
  await app.page.route('**/static/menu.js', (route) =>
    route.continue({ url: route.request().url().replace(/menu\.js$/, 'menu_5820417163.js') }),
  )
  await app.page.reload()
  return app
}

const title = (page: Page) => page.locator('[data-test=frame-title]')
/**
 * Matches by substring, so '1-103' still finds the tile after its label has become '1-103(已巡视)'.
 */
const room = (page: Page, name: string) => page.locator('[data-test=room]', { hasText: name })
/**
 * Key and code form the test id: key 'ppt' with code '1' taps `option-ppt-1`.
 */
const choose = (page: Page, key: string, code: string) => page.locator(`[data-test="option-${key}-${code}"]`).click()
const star = (page: Page, key: string, n: number) => page.locator(`[data-test="field-${key}"] [data-test="star-${n}"]`).click()

describe('the teacher quantitative-assessment patrol', () => {
  it('records a classroom, shows it patrolled, and corrects the record', async () => {
    const { page, errors } = await openSchoolApp('/')
    await signIn(page, 'teacher01')

    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('教学巡视', { exact: true }) }).click()
    await waitForPath(page, '/im/teachingInspect')
    await expect.poll(() => title(page).textContent()).toBe('教学巡查')
    await page.locator('[data-test=hub-card]', { hasText: '教师量化考核巡视' }).click()

    await waitForPath(page, '/im/inspectionInfo')
    await page.locator('[data-test=period]', { hasText: '第三、四节' }).click()
    await page.locator('[data-test=start]', { hasText: '选择教室' }).click()

    await waitForPath(page, '/im/chooseRoom')
    await expect.poll(() => page.locator('[data-test=place-bar]').textContent()).toContain('选择教学楼')
    await page.locator('[data-test=place-bar]').click()
    await page.locator('[data-test=place-picker] .van-picker-column__item', { hasText: '1号教学楼' }).click()
    await page.locator('[data-test=place-picker] .van-picker__confirm').click()
    await expect.poll(() => page.locator('[data-test=place-bar]').textContent()).toContain('1号教学楼')
    await room(page, '1-103').click()
    // The room must be marked as selected before the start button is pressed, since that button
    // acts on the selection.
    await expect.poll(() => room(page, '1-103').getAttribute('aria-pressed')).toBe('true')
    await page.locator('[data-test=start]', { hasText: '开始巡视' }).click()

    await waitForPath(page, '/im/inspectRoom1')
    await expect.poll(() => title(page).textContent()).toBe('巡视记录')
    // Only one count is filled in, so this submit must be turned down by the form. The single SAVE
    // request expected at the end proves that it sent nothing.
    await page.locator('[data-test="field-sleepNum"] [data-test=raise]').click()
    await page.locator('[data-test=submit]').click()
    await page.getByText('请完整填写巡视项目！').waitFor()
    for (const [key, code] of [['teacherAttendance', '0'], ['isQualify', '1'], ['isResponse', '1'], ['writing', '1'], ['ppt', '1'], ['lssfwsj', '0'], ['lssfbjk', '0'], ['isTeachingPlan', '1']] as const) {
      await choose(page, key, code)
    }
    await star(page, 'posture', 3)
    await star(page, 'express', 2)
    await star(page, 'evaluateTeacher', 3)
    await page.locator('[data-test="field-remark"] textarea').fill('一名学生睡觉')
    await page.locator('[data-test=submit]').click()

    await waitForPath(page, '/im/chooseRoom')
    await room(page, '1-103(已巡视)').waitFor()
    const [saved] = h.requests({ path: SAVE })
    // `sleepNum` is still 1 from before the refused submit. `evaluateClass`, `teacherClassType`
    // and `changCourse` are not set under those names by the test, so the form supplies them.
    // `patrolTime` '1' belongs to the period tapped earlier, 第三、四节.
    expect(saved!.body).toMatchObject({
      patrolDate: dateText(new Date()), patrolTime: '1', patrolMan: '王建国', teachBulid: '1号教学楼', classRoom: '1-103',
      sleepNum: 1, evaluateClass: 2, posture: 3, teacherClassType: '0', changCourse: 2, remark: '一名学生睡觉',
    })

    await room(page, '1-103').click()
    await page.locator('[data-test=start]', { hasText: '开始巡视' }).click()
    await waitForPath(page, '/im/inspectRoom1')
    // Polls until the stored record has filled the form. Editing before that could lose the
    // changes when the record arrives, or submit without the old values.
    await expect.poll(() => page.locator('[data-test="field-remark"] textarea').inputValue()).toBe('一名学生睡觉')
    await expect.poll(() => page.locator('[data-test="field-sleepNum"] [data-test=count]').textContent()).toBe('1人')
    await page.locator('[data-test="field-talk"] [data-test=raise]').click()
    await page.locator('[data-test="field-remark"] textarea').fill('两名学生讲话')
    await page.locator('[data-test=submit]').click()

    await waitForPath(page, '/im/chooseRoom')
    await room(page, '1-103(已巡视)').waitFor()
    const [corrected] = h.requests({ path: UPDATE })
    // `sleepNum` and `posture` were not touched this time, so they show that the correction
    // carries over the stored values along with the new ones.
    expect(corrected!.body).toMatchObject({ id: expect.any(String), classRoom: '1-103', sleepNum: 1, talk: 1, remark: '两名学生讲话', posture: 3 })
    // Still one SAVE over the whole journey: the correction did not create a second record.
    expect(h.requests({ path: SAVE })).toHaveLength(1)
    // Collected since the app was first opened, so an uncaught exception on any page of the
    // journey fails the test here.
    expect(errors).toEqual([])
  })

  it('keeps the record as filled when the save is refused', async () => {
    h.setBehaviour(SAVE, { status: 500 })
    const { page } = await openSchoolApp('/')
    await signIn(page, 'teacher01')
    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('教学巡视', { exact: true }) }).click()
    await page.locator('[data-test=hub-card]', { hasText: '教师量化考核巡视' }).click()
    // No period is tapped here, so the journey goes on with the one the page has preselected.
    await page.locator('[data-test=start]', { hasText: '选择教室' }).click()
    await waitForPath(page, '/im/chooseRoom')
    await page.locator('[data-test=place-bar]').click()
    await page.locator('[data-test=place-picker] .van-picker__confirm').click()
    await room(page, '1-101').click()
    await page.locator('[data-test=start]', { hasText: '开始巡视' }).click()
    await waitForPath(page, '/im/inspectRoom1')
    // With this class type a remark is enough: the submit gets past the completeness check that
    // stopped the first journey and reaches the server, which refuses it.
    await choose(page, 'teacherClassType', '2')
    await page.locator('[data-test="field-remark"] textarea').fill('体育课')
    await page.locator('[data-test=submit]').click()
    await page.getByText('提交失败，请重试').waitFor()
    await waitForPath(page, '/im/inspectRoom1')
    // The failure message has appeared by now, so this reads the form after the refusal was
    // handled.
    expect(await page.locator('[data-test="field-remark"] textarea').inputValue()).toBe('体育课')
  })
})

describe('the single-sign-on entry of teaching inspection', () => {
  it('lands on the working hub with the school\'s inspection cards', async () => {
    // There is no login form here: the ticket in the address signs the teacher in.
    const { page } = await openSchoolApp('/tovmekSsoLoginXS?ticket=ST-teacher01')
    await waitForPath(page, '/im/teachingInspect')
    const cards = page.locator('[data-test=hub-card]')
    // `allTextContents` does not wait and would return an empty list if read before the cards are
    // drawn.
    await cards.first().waitFor()
    expect(await cards.allTextContents()).toEqual(['教师量化考核巡视', '实训基地巡视', '实验楼教学巡视', '实训岗位巡视', '理论课巡视统计', '实训课巡视统计'])
    await cards.filter({ hasText: '实训岗位巡视' }).click()
    await waitForPath(page, '/im/inspectionInfo')
    // The button names a training post where the classroom patrol says 选择教室, which shows that the
    // tapped card decides what the shared page offers.
    await page.locator('[data-test=start]', { hasText: '选择实训岗位' }).waitFor()
  })
})
