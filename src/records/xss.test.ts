/*
 * Feeds page after page with canned replies whose texts are markup payloads, and checks that the
 * rendered page holds them as plain text. A case in the table gives the page's path, a reply per
 * request URL and, where the texts appear only after a tap, a step to reach them. The single test
 * registers the replies, mounts the page, runs the step and inspects the resulting elements.
 * Server and session are reset first, so one case's replies do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { arrivesAt, mountAt, ok, onPost, resetServer, signIn, XSS_TEXTS } from './shared/testkit'

// Real toasts: a refusal's message is shown too.
vi.unmock('vant')

declare global {
  interface Window {
    /**
     * Optional because strict TypeScript allows `delete` only on an optional property. The test
     * expects it to be still unset after rendering.
     */
    __xss?: unknown
  }
}

// Every server text these pages show, each a payload: it must show as the text it is.
const X = XSS_TEXTS.join(' ')

type Step = (w: VueWrapper, r: Router) => Promise<void>

/**
 * Confirms the picker without touching an option, so its preselected one is taken. The flush after
 * the first click lets the popup render before its confirm button is looked up; the second lets
 * the requests that follow the choice settle.
 */
async function pickFirstTerm(w: VueWrapper) {
  await w.find('[data-test="term-bar"]').trigger('click')
  await flushPromises()
  await w.find('[data-test="term-picker"] .van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Returns a step instead of running one, since the table is built before a wrapper or router
 * exists. `find` takes the first match, so with several rows the first is tapped.
 */
const tapThen = (selector: string, path: string): Step => async (w, r) => {
  await w.find(selector).trigger('click')
  await arrivesAt(r, path)
}

const CASES: [page: string, paths: string[], replies: Record<string, unknown>, step?: Step][] = [
  [
    'the grades',
    ['/im/gradeInquire'],
    {
      '/api/sys/sysparentinfo/getStudentInfoByParent': ok([{ name: X, stuNo: '1' }]),
      '/api/collection3/indexSjcjXscjgl/queryterm': ok([{ value: X, label: X }]),
      '/api/collection3/indexSjcjXscjgl/list': ok({ list: [{ xm: X, xn: X, km: X, ps: X, qz: X, qm: X, zp: X }] }),
    },
    async (w) => {
      // The term comes first because the subject rows depend on it. Vant by default renders a
      // collapse body only once it has been opened, so the title is clicked to bring the marks
      // into the page.
      await pickFirstTerm(w)
      await w.find('[data-test="subject"] .van-collapse-item__title').trigger('click')
      await flushPromises()
    },
  ],
  [
    'the comments',
    ['/im/teacherComment'],
    {
      '/api/sys/sysparentinfo/getStudentInfoByParent': ok([{ name: X, stuNo: '1' }]),
      '/api/collection3/indexSjcjXscjgl/queryterm': ok([{ value: X, label: 1 }]),
      '/api/collection3/indexSjcjXspy/listApp': ok([{ xm: X, bzrmc: X, bzrpy: X }]),
    },
    pickFirstTerm,
  ],
  [
    'the awards',
    ['/im/stuAward'],
    {
      '/api/sys/sysparentinfo/getStudentInfoByParent': ok([{ name: X, stuNo: '1' }]),
      '/api/collection3/indexSjcjXscjgl/queryterm': ok([{ value: X, label: 1 }]),
      '/api/baseInfo/indexSjcjZyxshjslyjb/list': ok({ list: [{ xsxm: X, dj: X, rymc: X, hjrq: X }] }),
    },
    pickFirstTerm,
  ],
  [
    'the notice categories',
    ['/im/schoolInfo'],
    {
      '/api/baseInfo/indexSjcjTzgg/selectType': ok([{ value: X }]),
      '/api/baseInfo/indexSjcjTzgg/queryhasState': ok([{ gglx: X, num: X }]),
    },
  ],
  [
    'the notice list',
    ['/im/schoolInfo'],
    {
      '/api/baseInfo/indexSjcjTzgg/selectType': ok([{ value: X }]),
      '/api/baseInfo/indexSjcjTzgg/queryhasState': ok([]),
      '/api/baseInfo/indexSjcjTzgg/listApp': ok({ list: [{ bt: X, zw: '' }] }),
      '/api/baseInfo/indexSjcjTzgg/updateStateApp': { code: 1, msg: X },
    },
    tapThen('[data-test="notice-tile"]', '/im/schoolInfoDetail'),
  ],
  [
    'the class activities',
    ['/im/activitySystem'],
    { '/api/classActivity/indexClassActivity/listApp': ok([{ id: 1, bt: X, zw: X, createTime: X }]) },
  ],
  [
    'the class activity details',
    ['/im/activitySystem'],
    {
      '/api/classActivity/indexClassActivity/listApp': ok([
        { id: 1, bt: X, zw: X, createTime: X, startTime: X, endTime: X, fjmc: X, fjlj: X },
      ]),
    },
    tapThen('[data-test="activity-row"]', '/im/activityDetail'),
  ],
  [
    'the warnings',
    ['/im/warningSystem'],
    { '/api/baseInfo/warningRecord/query': ok([{ jkd: X, yjbh: X, result: `2026-03-10 - ${X}` }]) },
  ],
  [
    'the warning details',
    ['/im/warningSystem'],
    {
      '/api/baseInfo/warningRecord/query': ok([{ jkd: X, yjbh: X, result: X }]),
      '/api/baseInfo/warningRecord/list': ok({ list: [{ yjbh: X, jkd: X, jkjgz: X, yjtj: X, yjz: X, bzz: X }] }),
    },
    tapThen('[data-test="warning-row"]', '/im/warningDetail'),
  ],
  ['the wage slips', ['/im/wageissued'], { '/api/wageissued/indexWagesLower/listApp': ok({ list: [{ sfje: X, ffsj: X, yhxx: X, bz: X }] }) }],
  ['the archive list', ['/im/information'], { '/api/collection3/informationUserpicture/list': ok({ list: [{ nd: X, value1: X }] }) }],
  [
    'a category list and its record',
    ['/im/informationSkqk'],
    {
      '/api/collection3/sysPersonalInformation/querylistByapp': ok([
        { tableDataList: [{ 专业名称: X, 课程类型: X, [X]: X }, { 专业名称: X, 课程类型: X }] },
      ]),
    },
    tapThen('[data-test="archive-row"]', '/im/indexinformationDetil'),
  ],
  [
    'the category detail',
    ['/im/indexinformation'],
    { '/api/collection3/sysPersonalInformation/querylistByapp': ok([{ tableDataList: [{ [X]: X }] }]) },
  ],
]

beforeEach(() => {
  resetServer()
  // The session's names are payloads too, which covers a page that prints the signed-in user. The
  // id stays plain.
  signIn({ name: X, username: X, userId: '42' })
})

afterEach(() => {
  // The window outlives a single test, so a value left by one case would fail the cases after it.
  delete window.__xss
})

describe('server texts', () => {
  it.each(CASES)('%s show as text, injecting nothing', async (_page, paths, replies, step) => {
    // Must come before mounting, because the pages send their first requests as they load.
    for (const [url, reply] of Object.entries(replies)) onPost(url, reply)
    const { wrapper, router } = await mountAt(...paths)
    if (step) await step(wrapper, router)
    await flushPromises()
    const root = wrapper.element as HTMLElement
    expect(root.querySelectorAll('script, svg, iframe')).toHaveLength(0)
    // The only images are the ones the page draws itself: none of these pages draws one here.
    expect(root.querySelectorAll('img')).toHaveLength(0)
    // `textContent` gives back the literal payload only if it was escaped; parsed as markup, its
    // tags would be missing from the text. This also stops a page that rendered nothing from
    // passing on the two zero counts above.
    expect(root.textContent).toContain(XSS_TEXTS[0])
    expect(window.__xss).toBeUndefined()
  })
})
