/*
 * Takes questionnaires and research activities from the menu to the saved request. The long test
 * is one chain: an activity is created, a paper is issued for it, and that paper is answered, each
 * step using records the previous one left on the server, so its steps cannot be reordered or
 * split without other data. The helpers wait for vant's pickers and dropdowns to settle, since a
 * tap during an animation can be lost. The last tests enter the same pages by single sign-on.
 */
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { confirmDialog, signIn, startHarness, waitForPath, type Account, type Harness } from './harness'

/**
 * Shared by every test; whatever a test creates is meant to last only until the reset that follows
 * it.
 */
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

// The stand-in deployment's menu carries no research entries; a school whose table does is served here.
const FULL_MENU = fileURLToPath(new URL('../public/static/menu_local.js', import.meta.url))

/**
 * The first load has already fetched the deployment's own menu, so the replacement is seen only
 * after the reload, and signing in has to wait until then.
 */
const openSignedIn = async (username: Account) => {
  const app = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' } })
  await app.page.route('**/static/menu.js', (route) => route.fulfill({ path: FULL_MENU, contentType: 'application/javascript' }))
  await app.page.reload()
  await signIn(app.page, username)
  return app
}

/**
 * Matches part of the question's text, so the label must be distinctive enough to fit a single
 * question on the paper.
 */
const question = (page: Page, label: string) => page.locator('[data-test=question]', { hasText: label })

/**
 * Opens the menu by its placeholder title, so it works only while the question is unanswered. Only
 * visible options are considered, and the wait for the option to vanish keeps the closing list
 * from covering the next question.
 */
async function dropdown(q: Locator, title: string, option: string) {
  await q.locator('.van-dropdown-menu__item', { hasText: title }).click()
  const item = q.locator('.van-dropdown-item__option:visible', { hasText: option })
  await item.click()
  await item.waitFor({ state: 'hidden' })
}

/**
 * Returns right after the confirm, without waiting for the picker to close.
 */
async function pick(picker: Locator, option: string) {
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  // The column settles on the tapped option before the confirm takes it.
  await picker.locator('.van-picker-column__item--selected', { hasText: option }).waitFor()
  await picker.locator('.van-picker__confirm').click()
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('a questionnaire', () => {
  it('is answered with one question of every kind and shows as answered in the list', async () => {
    const { page, errors } = await openSignedIn('teacher01')
    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('问卷调查', { exact: true }) }).first().click()
    await waitForPath(page, '/im/questionnaire')
    const row = page.locator('[data-test=list-row]', { hasText: '2026年春季学期教学情况调查' })
    await expect(row.locator('[data-test=row-second]').textContent()).resolves.toBe('问卷调查')
    await row.click()
    await waitForPath(page, '/im/quertionDetail')
    await expect(page.locator('[data-test=paper-heading]').textContent()).resolves.toBe('2026年春季学期教学情况调查')

    await dropdown(question(page, '填报学期'), '请选择填报学期', '2025-2026学年第二学期')
    await question(page, '填报时间').locator('input').fill('20261228')
    await question(page, '是否满意').getByText('一般', { exact: true }).click()
    // The second of these taps is on an earlier option. The sheet is expected to hold [2, 0] for
    // this question, so the order of tapping is what gets sent.
    await question(page, '可多选').getByText('实训', { exact: true }).click()
    await question(page, '可多选').getByText('讲授', { exact: true }).click()
    await dropdown(question(page, '填报课时'), '请选择填报课时', '第三节课')
    await dropdown(question(page, '填报系部'), '请选择填报系部', '信息工程系')
    await dropdown(question(page, '填报班级'), '请选择填报班级', '计算机应用2401班')
    await dropdown(question(page, '本班应到人数'), '请选择', '42人')
    await dropdown(question(page, '授课教师姓名'), '请选择授课教师', '李秀英')
    await dropdown(question(page, '授课课程名称'), '请选择授课课程名称', '数据库基础')
    await question(page, '建议').locator('input').fill('多安排实训')
    // The option was chosen by its class name; the code shown here is the value that the sheet
    // sends.
    await expect(question(page, '填报班级').locator('[data-test=dock-chosen]').textContent()).resolves.toContain('C2401')

    await page.locator('[data-test=submit]').click()
    await page.locator('.van-dialog', { hasText: '是否确认提交答卷?' }).waitFor()
    await confirmDialog(page)
    await toast(page, '提交成功').waitFor()
    await waitForPath(page, '/im/questionnaire')
    await page.locator('[data-test=row-second]', { hasText: '问卷调查（已作答）' }).waitFor()

    const [sent] = h.requests({ path: '/api/paper/tanswer/userAnswer' })
    // The recorded body is untyped; the cast names only the fields that the checks read.
    const sheet = sent!.body as { paperid: string; userId: string; answers: { questId: string; model: unknown[]; ansScore: number }[] }
    expect(sheet.paperid).toBe('P1001')
    expect(sheet.userId).toBe('T1001')
    // Each row is question, answer, score. Choice questions send option indexes, as in [1] for 一般,
    // while dropdowns send the option's value: 42人 becomes '42' and 信息工程系 becomes 'D01'. S12 was
    // left unanswered and must still be present, with an empty list and a score of 0.
    expect(sheet.answers.map((a) => [a.questId, a.model, a.ansScore])).toEqual([
      ['S01', [1], 3],
      ['S02', ['20252'], 0],
      ['S03', ['20261228'], 0],
      ['S04', [2, 0], 3],
      ['S05', ['第三节课'], 0],
      ['S06', ['D01'], 0],
      ['S07', ['C2401'], 0],
      ['S08', ['42'], 0],
      ['S09', ['李秀英'], 0],
      ['S10', ['数据库基础'], 0],
      ['S11', ['多安排实训'], 0],
      ['S12', [], 0],
    ])
    expect(errors).toEqual([])
  })
})

describe('a research activity', () => {
  it('is created, given a questionnaire and then answered with a photo', async () => {
    const { page, errors } = await openSignedIn('teacher02')
    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('教研活动新增', { exact: true }) }).click()
    await waitForPath(page, '/im/jyhdindexpagehome')
    const fields: [string, string][] = [
      ['xmmc', '李秀英'], ['zt', '项目化教学研讨'], ['zcr', '李秀英'], ['cyrs', '实训楼105'], ['hdjy', '信息工程系教师'],
      ['cg', '项目如何拆分'], ['gcxjl', '带教案'],
    ]
    for (const [key, value] of fields) await page.locator(`[data-test=field-${key}] input`).fill(value)
    // Confirms the time the picker already stands on, so the test cannot know its value and later
    // checks only its form.
    await page.locator('[data-test=time-picker] .van-picker__confirm').click()
    const keyword = page.locator('[data-test=dept-row] [data-test=keyword]')
    await keyword.fill('信息')
    await keyword.press('Enter')
    // Leaving the field commits the keyword again; its loading mask takes taps until the reply.
    await keyword.blur()
    // Polls until no loading toast is visible; a single count could fall before the reply.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    await page.locator('[data-test=dept-row] .keyword-row__label').click()
    // The keyword narrowed the departments on offer; the name picked here is what the saved record
    // carries in cjrssxb.
    await pick(page.locator('[data-test=dept-row] .van-picker'), '信息工程系')
    await page.locator('[data-test=type-row]').click()
    await pick(page.locator('[data-test=type-picker]'), '专题研讨')
    await page.locator('[data-test=submit]').click()
    await toast(page, '填报成功！').waitFor()
    await waitForPath(page, '/home')
    const [saved] = h.requests({ path: '/api/collection3/teachingactivities/save' })
    expect(saved!.body).toMatchObject({ cjrssxb: '信息工程系', lx: '专题研讨', zt: '项目化教学研讨' })
    // The picker's time goes out to the minute, with the seconds fixed at 00.
    expect((saved!.body as { sj: string }).sj).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)

    await page.locator('[data-test=menu-card]').filter({ has: page.getByText('问卷配置', { exact: true }) }).click()
    await waitForPath(page, '/im/testjyhdwj')
    const created = page.locator('[data-test=list-row]', { hasText: '项目化教学研讨' })
    await expect(created.locator('[data-test=row-tag]').textContent()).resolves.toBe('未分配')
    await created.click()
    await waitForPath(page, '/im/quertionDetailtpkwjdc')
    // The suggested name is put together from the activity just saved: theme, type in brackets, a
    // hyphen, then the text entered under cg.
    await expect(page.locator('[data-test=paper-name] input').inputValue()).resolves.toBe('项目化教学研讨[专题研讨]-项目如何拆分')
    await page.locator('[data-test=span-cell]').click()
    const calendar = page.locator('.van-calendar:visible')
    // Disabled days are left out, so the indexes count from the first day that can be chosen,
    // whatever today's date is.
    const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    // Each tap is taken before the next: the range's start, then its end, then the confirm.
    await days.nth(0).click()
    await calendar.locator('.van-calendar__day--start').waitFor()
    // Index 3 is the fourth selectable day, which makes the range four days when they are
    // consecutive.
    await days.nth(3).click()
    await calendar.locator('.van-calendar__day--end').waitFor()
    await calendar.locator('.van-calendar__confirm').click()
    await expect(page.locator('[data-test=span-cell] .van-cell__value').textContent()).resolves.toMatch(/^\d+\/\d+ - \d+\/\d+$/)
    await page.locator('[data-test=bank-row]', { hasText: '本次研讨对您的教学是否有帮助' }).locator('[data-test=bank-toggle]').click()
    await page.locator('[data-test=issue]').click()
    await toast(page, '问卷生成成功').waitFor()
    // The other activity's row proves that the list has loaded; otherwise the count of 0 checked
    // next would also be true of a list still empty.
    await page.locator('[data-test=list-row]', { hasText: '公开课观摩' }).waitFor()
    await expect(page.locator('[data-test=list-row]', { hasText: '项目化教学研讨' }).count()).resolves.toBe(0)
    const [issued] = h.requests({ path: '/api/tpaper/add' })
    expect(issued!.body).toMatchObject({ paperType: '教研活动', teacher: [{ user_id: '*' }], xftype: '教职工', paperStatus: '已下发' })
    // The start is sent in UTC, as the closing Z shows, so its hour can differ from the local one
    // and only the form is checked.
    expect((issued!.body as { startTime: string }).startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/)

    // The issued paper is now open to the staff who took part.
    await page.goto(page.url().replace(/#.*$/, '#/im/testjyhd'))
    await waitForPath(page, '/im/testjyhd')
    await page.locator('[data-test=list-row]', { hasText: '项目化教学研讨' }).click()
    await waitForPath(page, '/im/quertionDetailtpk')
    // This and the next answer were never typed on the paper; they are filled in from the account
    // and the activity.
    await expect(question(page, '您的姓名').locator('input').inputValue()).resolves.toBe('李秀英')
    await expect(question(page, '教研活动举办的地点').locator('input').inputValue()).resolves.toBe('实训楼105')
    // The exact match is needed because the question's own text contains 是, in 是否, and a partial
    // match would find that as well.
    await question(page, '本次活动是否按计划开展').getByText('是', { exact: true }).click()
    await question(page, '本次研讨对您的教学是否有帮助').getByText('很有帮助', { exact: true }).click()
    // The content is just three letters, not a real picture. The name and type given here are what
    // make it pass as a PNG.
    await question(page, '上传图片').locator('input[type=file]').setInputFiles({ name: 'meeting.png', mimeType: 'image/png', buffer: Buffer.from('png') })
    await question(page, '上传图片').locator('.van-uploader__preview').waitFor()
    await page.locator('[data-test=submit]').click()
    await confirmDialog(page)
    await toast(page, '提交成功').waitFor()
    await waitForPath(page, '/im/testjyhd')
    const [answer] = h.requests({ path: '/api/paper/tanswer/userAnswer' })
    // The photo's answer is found by its leading separators, not by a question id. An unanswered
    // question has no first entry; String turns that into "undefined", which does not match and
    // does not throw.
    const photo = (answer!.body as { answers: { model: unknown[] }[] }).answers.find((a) => String(a.model[0]).startsWith(';;;'))
    expect(photo!.model).toHaveLength(1)
    // The uploaded file's name has to end the stored address, between the three separators before
    // it and the four after it.
    expect(String(photo!.model[0])).toMatch(/^;;;.+meeting\.png;;;;$/)
    expect(errors).toEqual([])
  })
})

describe('the single-sign-on entries of the research pages', () => {
  // Each row holds the entry, the path it must lead to, an element there and a text that appears
  // only with the page's content. The first two also fill the test's title.
  it.each([
    ['/tovmekSsoLoginWJDC', '/im/testjyhd', '[data-test=list-row]', '信息化教学研讨'],
    ['/tovmekSsoLoginWJPZ', '/im/testjyhdwj', '[data-test=list-row]', '课程思政集体备课'],
    ['/tovmekSsoLoginJYHD', '/im/jyhdindexpagehome', '[data-test=time-picker]', '选择完整时间'],
  ])('%s lands on %s with its records', async (entry, path, selector, text) => {
    // The ticket names teacher02, so no sign-in form is used, and the entry itself has to redirect
    // to the page.
    const { page } = await h.openApp(`${entry}?ticket=ST-teacher02`)
    await waitForPath(page, path)
    // Several elements may carry the text; taking the first avoids Playwright's error for a
    // locator that matches more than one.
    await page.locator(selector, { hasText: text }).first().waitFor()
  })
})
