/*
 * Walks the app in a real browser as a parent, a staff member and a single-sign-on visitor, and
 * checks what the pages show against the requests the harness recorded. One harness serves all the
 * tests and is reset after each, so a test signs in afresh and relies on nothing an earlier one
 * left. The tests share a rhythm: act, wait for the path, wait for an element that proves the data
 * has arrived, and only then read lists or counts, because those reads do not wait by themselves.
 * Each walk ends by requiring an empty error list.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signIn, startHarness, waitForPath, type Account, type Harness } from './harness'

/**
 * Assigned in beforeAll, so the helpers may read it only while a test or hook runs, not while the
 * describe bodies are being collected.
 */
let h: Harness

beforeAll(async () => {
  h = await startHarness()
})

afterEach(async () => {
  await h.reset()
})

// If startHarness rejects, h is still undefined here; the optional call keeps a second error from
// joining the real one.
afterAll(async () => {
  await h?.close()
})

/**
 * Waits for the title element but not for a particular text, so call it after waitForPath; earlier
 * it could return the previous screen's title.
 */
const title = (page: Page) => page.locator('[data-test=frame-title]').textContent()

/**
 * Seeds localStorage as the app is opened, before anyone signs in. Returns the whole app, because
 * tests need its error list as well as its page.
 */
async function openApp(username: Account) {
  const app = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' } })
  await signIn(app.page, username)
  return app
}

/**
 * The exact match is on a text inside the card, so a card whose label merely contains the name is
 * not picked. The inner locator is built from the page but is matched within each card.
 */
const menuCard = (page: Page, name: string) =>
  page.locator('[data-test=menu-card]').filter({ has: page.getByText(name, { exact: true }) })

/**
 * Picks a term and returns once the page shows it as chosen. It does not wait for the grades of
 * that term, so the caller has to wait for a subject before reading any.
 */
async function chooseTerm(page: Page, term: string) {
  await page.locator('[data-test=term-bar]').click()
  const picker = page.locator('[data-test=term-picker]')
  const option = picker.locator('.van-picker-column__item', { hasText: term })
  await option.click()
  // The column scrolls to the tapped term before it counts as chosen.
  await picker.locator('.van-picker-column__item--selected', { hasText: term }).waitFor()
  await picker.locator('.van-picker__confirm').click()
  // A picker still closing could cover the page and take the next tap.
  await picker.waitFor({ state: 'hidden' })
  await page.locator('[data-test=term-chosen]', { hasText: term }).waitFor()
}

/**
 * Mixes markup that must survive with markup that must not. The headings, lists, table cell with
 * its colspan, https image and http link stay; the relative image address and the site-internal
 * link have to go, and the link's _self target has to become _blank.
 */
const FORMATTED =
  '<h3>标题</h3><p><b>粗</b><i>斜</i><u>线</u></p><ul><li>一</li></ul><ol><li>二</li></ol>' +
  '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><img src="https://img.example/a.png" alt="图">' +
  '<img src="pic.png"><a href="http://www.example.edu.cn/x" target="_self">链接</a><a href="/im/home">站内</a>'

/**
 * Returns the titles present at this moment, and an empty array when there are none. An empty
 * result therefore means "no grades" only after something else has shown that the reply was
 * rendered.
 */
const subjectsOf = (block: Locator) => block.locator('[data-test=subject] .van-collapse-item__title .van-cell__title').allTextContents()

describe('parents\' records', () => {
  it('a parent reads a child\'s grades for two terms', async () => {
    const { page, errors } = await openApp('parent01')
    await menuCard(page, '成绩查询').click()
    await waitForPath(page, '/im/gradeInquireQuery')
    await page.locator('[data-test=hub-card]', { hasText: '成绩查询' }).click()
    await waitForPath(page, '/im/gradeInquire')
    expect(await title(page)).toBe('成绩查询')

    const blocks = page.locator('[data-test=child-block]')
    // Indexes start at 0, so this waits for the second child; the names read next would otherwise
    // risk being a partial list.
    await blocks.nth(1).waitFor()
    expect(await page.locator('[data-test=child-name]').allTextContents()).toEqual(['张小明', '张小红'])

    await chooseTerm(page, '2025-2026学年第一学期')
    // The first child has two subjects this term, so the second one's arrival shows that the list
    // is ready to read.
    await blocks.nth(0).locator('[data-test=subject]').nth(1).waitFor()
    expect(await subjectsOf(blocks.nth(0))).toEqual(['语文', '数学'])
    expect(await subjectsOf(blocks.nth(1))).toEqual(['英语'])
    expect(await page.locator('[data-test=school-year]').allTextContents()).toEqual(['2025-2026', '2025-2026'])
    // Opens the second subject, 数学; its mark is looked for in the opened panel.
    await blocks.nth(0).locator('[data-test=subject] .van-collapse-item__title').nth(1).click()
    await blocks.nth(0).getByText('期末 86').waitFor()

    await chooseTerm(page, '2025-2026学年第二学期')
    // Waits for a subject that only the second term has. The number of subjects would prove
    // nothing: the first child has two in both terms, 语文 and 数学 before, 语文 and 机械制图 now.
    await blocks.nth(0).locator('[data-test=subject]', { hasText: '机械制图' }).waitFor()
    expect(await subjectsOf(blocks.nth(0))).toEqual(['语文', '机械制图'])
    // No grades for her this term: last term's are gone from her block.
    expect(await subjectsOf(blocks.nth(1))).toEqual([])
    // The whole list is compared, so each term must cost exactly one request carrying both
    // children's numbers. A request per child, or one sent before a term is chosen, would fail
    // here.
    const asked = h.requests({ path: '/api/collection3/indexSjcjXscjgl/list' }).map((r) => r.body)
    expect(asked).toEqual([
      { xqdm: '20251', rxbh: ['2024030101', '2024030215'] },
      { xqdm: '20252', rxbh: ['2024030101', '2024030215'] },
    ])
    expect(errors).toEqual([])
  })
})

describe('campus notices', () => {
  it('a staff member opens a notice and its category count drops', async () => {
    const { page, errors } = await openApp('teacher01')
    await menuCard(page, '校园信息').click()
    await waitForPath(page, '/im/schoolInfo')
    // Matches the name exactly, as menuCard does, so a tile whose label only contains the name is
    // left out.
    const tile = (name: string) => page.locator('[data-test=notice-tile]', { has: page.getByText(name, { exact: true }) })
    // Waiting for this count also means the counts have been loaded, which the single read of the
    // other tile's badge on the next line depends on.
    await tile('安全教育').locator('[data-test=tile-badge]', { hasText: '3' }).waitFor()
    expect(await tile('通知公告').locator('[data-test=tile-badge]').textContent()).toBe('99+')

    await tile('安全教育').click()
    await waitForPath(page, '/im/schoolInfoDetail')
    expect(await title(page)).toBe('安全教育')
    await page.locator('[data-test=notice-row]', { hasText: '消防疏散演练通知' }).click()
    await waitForPath(page, '/im/imgView')
    const body = page.locator('[data-test=sanitized-html]')
    await body.getByText('消防疏散演练').waitFor()
    const link = body.locator('a', { hasText: '安全须知' })
    expect(await link.getAttribute('target')).toBe('_blank')
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    // The flag would exist only if a script in the notice had run. Casting the window is needed
    // because the property is not declared on its type.
    expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()

    // Back to the list by the frame's arrow: the same category, marked read again.
    await page.locator('[data-test=frame-back]').click()
    await waitForPath(page, '/im/schoolInfoDetail')
    // Lets the list load before leaving it, so that this second visit is complete when the arrow
    // is tapped again.
    await page.locator('[data-test=notice-row]').first().waitFor()
    await page.locator('[data-test=frame-back]').click()
    await waitForPath(page, '/im/schoolInfo')
    // A missing badge looks the same as counts that have not loaded yet. Another tile's badge is
    // awaited first, so the zero on the next line means that the category really has nothing
    // unread.
    await tile('亲子关系').locator('[data-test=tile-badge]').waitFor()
    expect(await tile('安全教育').locator('[data-test=tile-badge]').count()).toBe(0)
    expect(await tile('通知公告').locator('[data-test=tile-badge]').textContent()).toBe('99+')
    // Two equal entries are expected: one for entering the category from its tile, one for coming
    // back to it from the notice.
    expect(h.requests({ path: '/api/baseInfo/indexSjcjTzgg/updateStateApp' }).map((r) => r.body)).toEqual([
      { userId: 'T1001', gglx: '安全教育' },
      { userId: 'T1001', gglx: '安全教育' },
    ])
    expect(errors).toEqual([])
  })

  it('a notice body runs nothing and injects no element, whatever markup it carries', async () => {
        // Most entries set window.__xss if they run. Others, such as the form, the style sheet and
        // the base element, set nothing and are caught only by the element and attribute checks in
        // the loop. A new entry needs no other change, since the served list and the loop both
        // follow this array.
        const payloads = [
      '<script>window.__xss = 1</script>',
      '<img src=x onerror="window.__xss = 1">',
      '<svg onload="window.__xss = 1"><circle r="1"/></svg>',
      '<iframe src="javascript:window.__xss = 1"></iframe>',
      '<iframe srcdoc="<script>parent.__xss = 1</script>"></iframe>',
      '<form action="https://evil.example"><input name="pw"><button>go</button></form>',
      '<a href="javascript:window.__xss = 1">点我</a>',
      '<a href=" JaVaScRiPt:window.__xss = 1">点我</a>',
      '<a href="data:text/html,<script>window.__xss = 1</script>">点我</a>',
      '<img src="data:image/svg+xml,<svg onload=window.__xss=1>">',
      '<p style="background:url(javascript:window.__xss=1)">样式</p>',
      '<style>body{display:none}</style>',
      '<link rel="stylesheet" href="https://evil.example/x.css">',
      '<object data="javascript:window.__xss = 1"></object>',
      '<embed src="https://evil.example/x.swf">',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 1">',
      '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">',
      '<details open ontoggle="window.__xss = 1">',
      '<body onload="window.__xss = 1">',
      '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1">',
      '<base href="https://evil.example/">',
      '<div onclick="window.__xss = 1" onmouseover="window.__xss = 1">悬停</div>',
    ]
    const { page, errors } = await openApp('teacher01')
    // Once a listener is registered, Playwright leaves the dialog to it, and an unanswered one
    // would block the page. Each is dismissed and its message kept for the check at the end.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // The server's notice list, answered here with one notice per payload.
    await page.route('**/api/baseInfo/indexSjcjTzgg/listApp*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          msg: '成功',
          data: { list: [...payloads.map((zw, i) => ({ bt: `公告${i}`, zw: `<p>正文${i}</p>${zw}` })), { bt: '格式', zw: FORMATTED }] },
        }),
      }),
    )
    await menuCard(page, '校园信息').click()
    // Any category will do, because the route above answers every list request with the same
    // notices.
    await page.locator('[data-test=notice-tile]').first().click()
    await waitForPath(page, '/im/schoolInfoDetail')
    const rows = page.locator('[data-test=notice-row]')
    // The list has one row per payload plus the formatted one, 23 for 22 payloads. This waits for
    // index 21, the last payload.
    await rows.nth(payloads.length - 1).waitFor()
    for (let i = 0; i < payloads.length; i++) {
      await rows.nth(i).click()
      await waitForPath(page, '/im/imgView')
      const body = page.locator('[data-test=sanitized-html]')
      // Each body opens with its own numbered paragraph. Without this wait an empty body, or the
      // previous notice's, could pass the checks below.
      await body.getByText(`正文${i}`).waitFor()
      // Runs inside the page on the live DOM, so it judges what the browser built from the markup
      // and not the markup's text.
      const found = await body.evaluate((root) => {
        const bad = root.querySelectorAll('script, iframe, frame, form, input, button, style, link, object, embed, svg, math, meta, base, details, noscript')
        const attrs: string[] = []
        for (const el of root.querySelectorAll('*')) {
          for (const name of el.getAttributeNames()) {
            const value = el.getAttribute(name) ?? ''
            if (name.startsWith('on') || name === 'style' || name === 'srcdoc') attrs.push(`${el.tagName} ${name}`)
            // Only absolute http and https addresses pass. Relative ones are reported as well, and
            // so is " JaVaScRiPt:…" with its leading space and mixed case, because the pattern is
            // anchored at the start.
            if ((name === 'href' || name === 'src') && !/^https?:\/\//i.test(value)) attrs.push(`${el.tagName} ${name}=${value}`)
          }
        }
        // Elements cannot be handed back from the page as values, so their tag names are returned;
        // a failure then also says what got through.
        return { elements: [...bad].map((e) => e.tagName), attrs }
      })
      // The payload is passed as the message, since the loop would otherwise not show which entry
      // failed.
      expect(found, payloads[i]).toEqual({ elements: [], attrs: [] })
      // Sets off any mouseover handler that survived, on every element of the body, so that it
      // would leave its mark in window.__xss.
      await body.locator('*').evaluateAll((els) => els.forEach((el) => el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))))
      await page.goBack()
      await waitForPath(page, '/im/schoolInfoDetail')
      // The list is shown anew after going back; the next row is tapped by index, so the rows have
      // to be there first.
      await rows.nth(payloads.length - 1).waitFor()
    }
    // What a notice may carry stays: formatting, lists, tables, web images and links.
    await page.locator('[data-test=notice-row]', { hasText: '格式' }).click()
    await waitForPath(page, '/im/imgView')
    const kept = page.locator('[data-test=sanitized-html]')
    await kept.locator('h3').waitFor()
    // Gives one boolean per selector, and the expected array is as long as the selector list:
    // adding a selector means raising the 7.
    expect(await kept.evaluate((root) => ['b', 'i', 'u', 'ul', 'ol', 'td[colspan="2"]', 'img[src^="https://"]'].map((s) => root.querySelector(s) !== null))).toEqual(
      Array(7).fill(true),
    )
    expect(await kept.locator('a', { hasText: '链接' }).getAttribute('rel')).toBe('noopener noreferrer')
    // FORMATTED gives this link the target _self, so _blank shows that the target was replaced and
    // not just kept.
    expect(await kept.locator('a', { hasText: '链接' }).getAttribute('target')).toBe('_blank')
    // Holds whether the element was dropped or only lost its address; the text of the link may
    // remain.
    expect(await kept.evaluate((root) => root.querySelector('a[href^="/"], img[src="pic.png"]') === null)).toBe(true)

    // One read covers all the payloads, because nothing in the test clears the flag between
    // notices.
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('class activities', () => {
  it('a parent opens an activity and its attachment downloads from the download root', async () => {
    const { page, errors } = await openApp('parent01')
    await menuCard(page, '班级活动').click()
    await waitForPath(page, '/im/activitySystem')
    await page.locator('[data-test=activity-row]', { hasText: '春季亲子运动会' }).click()
    await waitForPath(page, '/im/activityDetail')
    const link = page.locator('[data-test=detail-attachment]')
    await link.waitFor()
    expect(await link.textContent()).toBe('运动会安排.txt')
    const href = (await link.getAttribute('href')) ?? ''
    const root = await page.evaluate(() => window.FILE_DOWNLOAD_URL ?? '')
    // Every string starts with the empty string, so without this check the prefix test below would
    // pass even with no root configured.
    expect(root).not.toBe('')
    expect(href.startsWith(root)).toBe(true)
    // Fetches through the page's own browser context, sharing its cookies, without navigating away
    // from the activity.
    const file = await page.request.get(href)
    expect(file.status()).toBe(200)
    expect(await file.text()).toContain('春季亲子运动会安排')
    expect(await page.locator('[data-test=detail-end]').textContent()).toBe('2026-03-21')
    expect(errors).toEqual([])
  })
})

describe('the teacher archive', () => {
  it('the single-sign-on entry lands on a working archive', async () => {
    // There is no form sign-in here: the ticket in the address is all that identifies the teacher.
    const { page, errors } = await h.openApp('/tovmekSsoLoginJSDA?ticket=ST-teacher01')
    await waitForPath(page, '/im/information')
    expect(await title(page)).toBe('教师档案')
    const years = page.locator('[data-test=archive-year]')
    await years.nth(1).waitFor()
    expect(await years.allTextContents()).toEqual(['2024王建国个人档案', '2025王建国个人档案'])
    await years.first().click()
    await waitForPath(page, '/im/informationZl')
    const image = page.locator('[data-test=archive-image]')
    await image.waitFor()
    // The element being present does not mean the picture loaded, and complete is also true for a
    // broken image. A natural width above 0 is what tells the two apart.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-test=archive-image]')
      return img !== null && img.complete && img.naturalWidth > 0
    })

    // Changing only the hash moves the router without reloading the document, so the state set up
    // by the ticket entry stays.
    await page.evaluate(() => {
      location.hash = '#/im/informationSkqk'
    })
    await waitForPath(page, '/im/informationSkqk')
    const rows = page.locator('[data-test=archive-row]')
    await rows.nth(1).waitFor()
    expect(await page.locator('[data-test=row-title]').allTextContents()).toEqual(['计算机应用技术', '机电一体化技术'])
    await rows.nth(1).click()
    await waitForPath(page, '/im/indexinformationDetil')
    await page.locator('[data-test=archive-panel]').first().waitFor()
    expect(await page.locator('[data-test=panel-title]').allTextContents()).toEqual(['专业名称', '课程类型', '课程名称', '学年', '课时'])
    await page.locator('[data-test=frame-back]').click()
    // The frame's arrow leads from the detail to the archive's start, not to the list the row was
    // opened from.
    await waitForPath(page, '/im/information')
    expect(errors).toEqual([])
  })
})
