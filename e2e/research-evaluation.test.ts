/*
 * Fills in two long evaluation forms as a teacher would and checks both the answers and the scores
 * that are sent. The helpers hide the widgets: one pair handles picker rows with and without a
 * keyword, another finds a question by its field name and ticks its labels. The lesson form spans
 * two pages and two tabs and is sent as one body, while the activity form is saved with a photo
 * and then opened again. Requests are recorded by the shared harness, which is reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startHarness, waitForPath, type Harness } from './harness'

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

const LESSON_SAVE = '/api/collection3/lectureevaluation/save'
const ACTIVITY_SAVE = '/api/collection3/teachingactivitiesApp/save'
// A PNG of one pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Taps an option of an open picker and confirms it once the column has taken it. */
async function confirmOption(picker: Locator, option: string) {
  // Namesakes show alike; any of them is the same choice.
  await picker.locator('.van-picker-column__item').getByText(option, { exact: true }).first().click()
  await picker.locator('.van-picker-column__item--selected').getByText(option, { exact: true }).first().waitFor()
  await picker.locator('.van-picker__confirm').click()
  // The next row is tapped right after this, and a picker still closing could cover it.
  await picker.waitFor({ state: 'hidden' })
}

/**
 * These pickers are looked up on the page by the row's name, whereas keyword rows hold theirs
 * inside the row.
 */
async function pickRow(page: Page, row: string, option: string) {
  await page.locator(`[data-test=row-${row}]`).click()
  await confirmOption(page.locator(`[data-test=picker-${row}]`), option)
}

/**
 * The keyword goes in before the picker opens, so the options can be narrowed by it. Leaving it
 * out makes no change to the field, while an empty string would clear it.
 */
async function pickKeywordRow(page: Page, row: string, option: string, keyword?: string) {
  const within = page.locator(`[data-test=row-${row}]`)
  if (keyword !== undefined) await within.locator('[data-test=keyword]').fill(keyword)
  await within.locator('.van-cell').click()
  const picker = within.locator('.van-picker')
  // The options may arrive after the picker opens, so the wanted one is awaited first.
  await picker.locator('.van-picker-column__item').getByText(option, { exact: true }).first().waitFor()
  await confirmOption(picker, option)
}

const question = (page: Page, field: string) => page.locator(`[data-test=q-${field}]`)

/**
 * Works for single and multiple choice alike. The exact match matters: '符合' would otherwise also
 * find '部分符合'. Several labels are ticked in the order given.
 */
async function tick(page: Page, field: string, ...labels: string[]) {
  for (const label of labels) await question(page, field).locator('.van-radio, .van-checkbox').getByText(label, { exact: true }).click()
}

describe('lesson observation', () => {
  it('is observed from the single-sign-on entry, scored on both tabs and saved', async () => {
    const { page, errors } = await h.openApp('/tovmekSsoLoginTPK?ticket=ST-teacher01')
    await waitForPath(page, '/im/testtkxq')
    expect(await page.locator('[data-test=frame-title]').textContent()).toBe('听评课')
    await page.locator('[data-test=addusername] input').and(page.locator('input[readonly]')).waitFor()
    // This field holds the login name, not the display name, and is sent on as `adduser`.
    expect(await page.locator('[data-test=adduser] input').inputValue()).toBe('teacher01')

    await pickRow(page, 'jtsj', '第三节')
    await pickKeywordRow(page, 'value4', '信息工程系', '信息')
    await pickRow(page, 'tpklx', '兼职教师')
    await page.locator('[data-test=tpkjsjl] input').fill('8')
    await page.locator('[data-test=bydjctk] input').fill('1')
    await pickRow(page, 'tkxs', '随堂听课')
    await pickRow(page, 'tkkclx', '督导听课')
    await pickKeywordRow(page, 'skjsmc', '张伟', '张')
    // Nobody types this number: it appears once 张伟 has been picked, and goes into the body as
    // `value3`.
    expect(await page.locator('[data-test=value3] input').inputValue()).toBe('20200015')
    await pickKeywordRow(page, 'skjsxb', '机电工程系')
    await pickRow(page, 'skjslx', '专任教师')
    await pickKeywordRow(page, 'skbj', '21级数控1班')
    await pickKeywordRow(page, 'kcmc', '机械制图')
    await pickRow(page, 'kclx', '理实一体化课程')
    await page.locator('[data-test=jxnrsflj] .van-radio').getByText('是', { exact: true }).click()
    await page.locator('[data-test=skzt] input').fill('三视图的投影规律')
    await page.locator('[data-test=go-on]').click()

    await waitForPath(page, '/im/indexdateil')
    expect(await page.locator('[data-test=frame-title]').textContent()).toBe('听评课详情')
    // Positions count from zero, so `nth(3)` is the fourth star and gives a score of 4; `nth(4)`
    // below gives 5.
    await question(page, 'jsyryb').locator('.van-rate__item').nth(3).click()
    await question(page, 'yybd').locator('.van-rate__item').nth(4).click()
    await tick(page, 'jxnrsfhl', '比较合理')
    await tick(page, 'jxslsfqx', '不太清晰')
    // The remark goes with the answer '不太清晰', which scores 0 in the saved body.
    await page.locator('[data-test=remark-jxslsfqxbqx] input').fill('过渡生硬')
    await question(page, 'ktjszs').locator('input').fill('85')
    await tick(page, 'jxsjapsfhl', '是')
    await tick(page, 'jxzndsdtc', '重点突出，难点铺垫不足')
    await tick(page, 'jsxxhyyqk', 'PPT', '视频')
    await tick(page, 'kcjgsjsfwz', '有导入', '有总结')
    await tick(page, 'bssj', '简明')
    await tick(page, 'jasj', '规范', '教学目标明确')
    await tick(page, 'zhpj', '灵活')
    await question(page, 'jsjxgczbjhdhj').locator('input').fill('导入自然')
    await question(page, 'jsxygjdhjs').locator('input').fill('板书偏少')

    // The second tab is still empty, so this submit must end in the message and send nothing.
    await page.locator('[data-test=submit]').click()
    await page.getByText('有两页需要填写,请确认全部填写完成之后再提交!').waitFor()
    expect(h.requests({ path: LESSON_SAVE })).toHaveLength(0)

    // The first tab's answers have to outlast the switch, since the final body contains both tabs.
    await page.locator('.van-tab').getByText('课堂实施效果').click()
    await tick(page, 'xsdzt', '状态良好，比较积极')
    await tick(page, 'xscyd', '80%')
    await tick(page, 'jxgcsfwz', '是')
    // 150 lies outside 0 to 100. Ticking the next question moves the focus away, and the message
    // is then awaited before 66 replaces the value.
    await question(page, 'xsjndcqk').locator('input').fill('150')
    await tick(page, 'sfjxjxfkoj', '是')
    await page.getByText('百分比请输入0到100之间的数').waitFor()
    await question(page, 'xsjndcqk').locator('input').fill('66')
    await tick(page, 'kcnryrcpyfa', '部分符合')
    await tick(page, 'kcnrykbskjhfhd', '符合')
    await tick(page, 'tkwchsfjltkyj', '是')
    await page.locator('[data-test=remark-tkwchsfjltkyjbz] input').fill('已与授课教师交流')
    await page.locator('[data-test=submit]').click()

    await waitForPath(page, '/im/testtkxq')
    await page.getByText('保存成功！').waitFor()
    // After saving, the first page comes back with an empty form, so the next observation does not
    // start from old answers.
    expect(await page.locator('[data-test=row-jtsj] .van-cell__value').textContent()).toBe('')
    const saved = h.requests({ path: LESSON_SAVE })
    expect(saved).toHaveLength(1)
    // Scores are sent beside the answers. Percentages are weighted: 85 gives 6.8, which is 8
    // hundredths of it, and 66 gives 6.6, a tenth. Multiple choices are joined with semicolons,
    // and two ticks score 2 where one scores 1. The department picked as `skjsxb` is sent a second
    // time as `value5`.
    expect(saved[0]!.body).toMatchObject({
      skjsmc: '张伟', value3: '20200015', skjsxb: '机电工程系', value5: '机电工程系', value4: '信息工程系', adduser: 'teacher01',
      jsyryb: 4, jsyrybdf: 4, yybddf: 5, jxnrsfhldf: 3, jxslsfqxdf: 0, jxslsfqxbqx: '过渡生硬', ktjszs: '85', ktjszsdf: 6.8,
      jxsjapsfhldf: 2, jxzndsdtcdf: 6, jsxxhyyqk: 'PPT;视频', jsxxhyyqkdf: 2, kcjgsjsfwz: '有导入;有总结', kcjgsjsfwzdf: 2,
      bssjdf: 1, jasjdf: 2, zhpjdf: 1, xsdztdf: 6, xscyddf: 6, xsjndcqk: '66', xsjndcqkdj: 6.6, sfjxjxfkojdf: 2,
      kcnryrcpyfadf: 1, kcnrykbskjhfhddf: 2, tkwchsfjltkyjdf: 5, tkwchsfjltkyjbz: '已与授课教师交流',
    })
    expect(errors).toEqual([])
  })
})

describe('research-activity evaluation', () => {
  it('is scored with a photo, saved, and shown again when reopened', async () => {
    // A ready session opens the form directly, and the stored name is what fills the read-back
    // field below.
    const session = { token: 'tk-T1001-1', userId: 'T1001', localStorage: { name: '王建国', username: 'teacher01', userType: '1' } }
    const { page, errors } = await h.openApp('/im/indexpagehome1', session)
    expect(await page.locator('[data-test=own-name] input').inputValue()).toBe('王建国')
    await page.locator('[data-test=xmmc] input').fill('刘主任')
    await page.locator('[data-test=theme] input').fill('信息化教学')
    await page.locator('[data-test=place] input').fill('二号楼301')
    await page.locator('[data-test=identity] .van-radio').getByText('校内教师').click()
    await pickKeywordRow(page, 'cjrssxb', '机电工程系')
    // Three steps up from 0 give 3. `value6` is left alone and must be sent as 0 rather than
    // dropped.
    for (const item of ['value5', 'value9']) {
      for (let i = 0; i < 3; i++) await page.locator(`[data-test=score-${item}] .van-stepper__plus`).click()
    }
    // The file goes straight into the input from memory, so no file dialog opens. The preview is
    // awaited before submitting so that the photo is part of the form.
    await page.locator('.van-uploader__input').setInputFiles({ name: 'meeting.png', mimeType: 'image/png', buffer: PIXEL })
    await page.locator('.van-uploader__preview').waitFor()
    await page.locator('[data-test=submit]').click()
    await page.getByText('填报成功！').waitFor()

    const saved = h.requests({ path: ACTIVITY_SAVE })
    expect(saved).toHaveLength(1)
    const body = saved[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ xmmc: '刘主任', zt: '信息化教学', lx: '二号楼301', adduser: '王建国', value4: '校内教师', cjrssxb: '机电工程系', value5: 3, value9: 3, value6: 0 })
    const [photo] = body.fileList as { url: string }[]
    // The body carries the address of the uploaded file, made of a numeric folder and the original
    // file name, not the picture itself.
    expect(photo!.url).toMatch(/\/template\/upload\/\d+\/meeting\.png$/)

    // Saved, the page goes back: home, since it was opened first. Reopen it only once it has left.
    await waitForPath(page, '/home')
    // Changing the hash keeps the window and its session, so the form opens again for the same
    // user.
    await page.evaluate(() => {
      location.hash = '#/im/indexpagehome1'
    })
    await waitForPath(page, '/im/indexpagehome1')
    // The stored record may load after the page appears. Once the department shows, the score and
    // the photo are read.
    await page.locator('[data-test=row-cjrssxb] .van-cell__value').getByText('机电工程系').waitFor()
    expect(await page.locator('[data-test=score-value9] input').inputValue()).toBe('3')
    expect(await page.locator('.van-uploader__preview').count()).toBe(1)
    expect(errors).toEqual([])
  })
})
