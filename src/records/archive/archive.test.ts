/*
 * Runs the archive pages against a mocked server and checks both what they ask for and what they
 * show. A test sets the reply with `onPost`, opens a route with `mountAt`, then reads the sent
 * bodies with `bodiesTo` and the page through its `data-test` marks. The reply has to be set
 * before mounting, since the pages load when opened. The number of records in a reply decides
 * whether a category page shows rows, panels or neither, so the sizes of the test data matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { arrivesAt, bodiesTo, FAILED, mountAt, ok, onPost, resetServer, signIn } from '../shared/testkit'

const YEARS = '/api/collection3/informationUserpicture/list'
const RECORDS = '/api/collection3/sysPersonalInformation/querylistByapp'

/**
 * The order of the keys counts, because panels follow it. `课时` is a number on purpose: it has to
 * come out as the text "64".
 */
const teaching = (major: string, kind: string) => ({ 专业名称: major, 课程类型: kind, 学年: '2025-2026', 课时: 64 })
/**
 * Gives the panels as pairs of title and text in page order, so one comparison covers content,
 * order and number.
 */
const panels = (w: VueWrapper) =>
  w.findAll('[data-test="archive-panel"]').map((p) => [p.find('[data-test="panel-title"]').text(), p.find('[data-test="panel-text"]').text()])

// The user name differs from the school code here, so category requests carry `username`. The one
// test about the school code signs in again.
beforeEach(() => {
  resetServer()
  signIn({ name: '王老师', username: 'T001' })
  window.APP_SCHOOL_CODE = '5820417163'
})

// Removes the global so that the school code does not reach tests that run later in the same
// window.
afterEach(() => {
  delete window.APP_SCHOOL_CODE
})

describe('the archive list', () => {
  it('shows a row per year and opens its image with the entry handed over', async () => {
    // The second entry has no `nd`, so its row starts directly with the user's name instead of a
    // year.
    onPost(YEARS, ok({ list: [{ nd: '2024', value1: 'https://files.example/a2024.png' }, { value1: 'https://files.example/x.png' }] }))
    const { wrapper, router } = await mountAt('/im/information')
    expect(bodiesTo(YEARS)).toEqual([{ currentPage: 1, limit: 999999, username: 'T001' }])
    expect(wrapper.findAll('[data-test="archive-year"]').map((r) => r.text())).toEqual(['2024王老师个人档案', '王老师个人档案'])
    await wrapper.find('[data-test="archive-year"]').trigger('click')
    await arrivesAt(router, '/im/informationZl')
    expect(wrapper.find('[data-test="archive-image"]').attributes('src')).toBe('https://files.example/a2024.png')
  })

  it.each([
    ['an empty list', ok({ list: [] })],
    ['a refusal', { code: 1, msg: 'x' }],
    ['a failed request', FAILED],
    ['a reply of the wrong shape', ok({ list: [1, 2] })],
  ])('shows the empty line after %s', async (_case, reply) => {
    onPost(YEARS, reply)
    const { wrapper } = await mountAt('/im/information')
    expect(wrapper.text()).toContain('当前暂无数据！')
  })

  // The address is a text but not a web address, so the detail page has to treat the entry as
  // missing and render no `img` at all.
  it('the yearly archive handed an address that is no web address shows no image', async () => {
    onPost(YEARS, ok({ list: [{ nd: '2024', value1: 'javascript:alert(1)' }] }))
    const { wrapper, router } = await mountAt('/im/information')
    await wrapper.find('[data-test="archive-year"]').trigger('click')
    await arrivesAt(router, '/im/informationZl')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('[data-test="handoff-missing"]').exists()).toBe(true)
  })
})

describe('the category lists', () => {
  it('list two records with their captions, open one, and lead back to the archive list', async () => {
    // Two records put `archiveView` into its list mode, hence rows and no panels; a single one
    // would turn the page into panels.
    onPost(RECORDS, ok([{ tableDataList: [teaching('计算机应用技术', '专业核心课'), teaching('会计', '专业基础课')] }]))
    const { wrapper, router } = await mountAt('/im/information', '/im/informationSkqk')
    expect(bodiesTo(RECORDS)).toEqual([{ username: 'T001' }])
    expect(wrapper.findAll('[data-test="row-title"]').map((t) => t.text())).toEqual(['计算机应用技术', '会计'])
    expect(wrapper.findAll('[data-test="row-subtitle"]').map((t) => t.text())).toEqual(['专业核心课', '专业基础课'])
    expect(wrapper.findAll('[data-test="archive-panel"]')).toHaveLength(0)

    // Opens the second row, since a page that handed over the first record regardless would pass
    // with the first.
    await wrapper.findAll('[data-test="archive-row"]')[1].trigger('click')
    await arrivesAt(router, '/im/indexinformationDetil')
    expect(panels(wrapper)).toEqual([['专业名称', '会计'], ['课程类型', '专业基础课'], ['学年', '2025-2026'], ['课时', '64']])
    expect(router.currentRoute.value.meta.back).toBe('/im/information')
  })

  it('show one record as panels of every key in reply order, and no rows', async () => {
    // A single record gives panel mode. The panels follow `Object.keys`, which is the reply's
    // order for keys like these; keys that look like whole numbers would come first.
    onPost(RECORDS, ok([{ tableDataList: [{ 论著名称: '课堂管理', 出版社: '高教社', 出版日期: '2024-09' }] }]))
    const { wrapper } = await mountAt('/im/indexinformationLz')
    expect(panels(wrapper)).toEqual([['论著名称', '课堂管理'], ['出版社', '高教社'], ['出版日期', '2024-09']])
    expect(wrapper.findAll('[data-test="archive-row"]')).toHaveLength(0)
  })

  it('the monograph list has rows of one line only', async () => {
    onPost(RECORDS, ok([{ tableDataList: [{ 论著名称: '甲' }, { 论著名称: '乙' }] }]))
    const { wrapper } = await mountAt('/im/indexinformationLz')
    expect(wrapper.findAll('[data-test="row-title"]').map((t) => t.text())).toEqual(['甲', '乙'])
    expect(wrapper.findAll('[data-test="row-subtitle"]')).toHaveLength(0)
  })

  // Each case holds the route, its title, and the record keys that feed a row's first and second
  // line; null means the rows have no second line. `级别` is a second line on one page and a first
  // line on another, so mixed-up captions show.
  it.each([
    ['informationSkqk', '授课情况', '专业名称', '课程类型'],
    ['informationSdsfjjxsgqk', '师德师风及教学事故情况', '事故原因', '事故类型'],
    ['informationBxjxwjqk', '编写教学文件情况（含教材）', '名称', '教学文件分类'],
    ['informationQtyj', '课题其他业绩立项情况', '业绩名称', '业绩类型'],
    ['indexinformationLz', '论著', '论著名称', null],
    ['informationZdxxcxcyqk', '指导学生创新创业情况', '项目名称', '级别'],
    ['informationJxcgqk', '教学成果情况', '级别', '等级'],
    ['informationCyzyzykqk', '参与专业资源库情况', '名称', '分工角色'],
    ['informationBrjsqkzdxsjxqk', '本人竞赛情况指导学生竞赛情况', '获奖名称', '获奖类型'],
    ['informationKtlxqk', '课题立项情况', '课题名称', '课题分类'],
    ['informationQysjqk', '企业实践情况', '名称', '单位名称'],
    ['informationCyhybz', '参与行业标准', '名称', '合作情况'],
    ['informationLw', '论文', '名称', '论文分类'],
    ['informationZdqnjsqk', '指导青年教师情况', '青年教师姓名', '具体情况表述'],
  ])('%s (%s) reads its captions', async (route, title, titleCaption, subtitleCaption) => {
    // Builds a record from the case's own captions. For `论著`, `row(1)` is just `{ 论著名称: '标题1' }`,
    // so a page reading another key would find no text.
    const row = (n: number) => ({ [titleCaption]: `标题${n}`, ...(subtitleCaption ? { [subtitleCaption]: `副${n}` } : {}) })
    onPost(RECORDS, ok([{ tableDataList: [row(1), row(2)] }]))
    const { wrapper, router } = await mountAt(`/im/${route}`)
    expect(router.currentRoute.value.meta.title).toBe(title)
    expect(wrapper.findAll('[data-test="row-title"]').map((t) => t.text())).toEqual(['标题1', '标题2'])
    expect(wrapper.findAll('[data-test="row-subtitle"]').map((t) => t.text())).toEqual(subtitleCaption ? ['副1', '副2'] : [])
  })

  // The last case differs from the others: a first element exists but its `tableDataList` is
  // empty, which `archiveView` answers with `none` instead of `empty`, and so without the tip.
  it.each([
    ['no first element', ok([]), true],
    ['a refusal', { code: 1, msg: 'x' }, true],
    ['a failed request', FAILED, true],
    ['a first element without records', ok([{ tableDataList: [] }]), false],
  ])('after %s: no rows, no panels, the tip: %s', async (_case, reply, tip) => {
    onPost(RECORDS, reply)
    const { wrapper } = await mountAt('/im/informationLw')
    expect(wrapper.findAll('[data-test="archive-row"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="archive-panel"]')).toHaveLength(0)
    // Comparing with `tip` checks both directions: the tip is present where expected and absent
    // after the empty record list.
    expect(wrapper.text().includes('当前暂无数据！')).toBe(tip)
  })

  it('signed in under the school code, asks without a user name while the year list still sends it', async () => {
    // Signs in again with the school code as user name. `archiveQuery` then finds the two equal
    // and leaves `username` out, while the year list takes the name as it is.
    signIn({ username: '5820417163' })
    onPost(RECORDS, ok([]))
    onPost(YEARS, ok({ list: [] }))
    const { router } = await mountAt('/im/informationQysjqk')
    expect(bodiesTo(RECORDS)).toEqual([{}])
    await router.push('/im/information')
    await flushPromises()
    // Polls for the request, because a page reached by navigation may need more than one flush
    // before it asks.
    await vi.waitFor(() => expect(bodiesTo(YEARS)).toEqual([{ currentPage: 1, limit: 999999, username: '5820417163' }]))
  })
})

describe('the category detail and the record detail', () => {
  it('the category detail shows the first record whatever their number', async () => {
    // Two records, but four panels: these are the four keys of the first record, and showing both
    // would give eight.
    onPost(RECORDS, ok([{ tableDataList: [teaching('会计', '基础'), teaching('别的', '别的')] }]))
    const { wrapper } = await mountAt('/im/indexinformation')
    expect(panels(wrapper)[0]).toEqual(['专业名称', '会计'])
    expect(wrapper.findAll('[data-test="archive-panel"]')).toHaveLength(4)
  })

  // Unlike the category lists, this page shows the tip for an empty `tableDataList` too, as
  // `firstRecord` gives null for both `none` and `empty`.
  it.each([
    ['no record', ok([{ tableDataList: [] }])],
    ['a failed request', FAILED],
  ])('the category detail shows the tip after %s', async (_case, reply) => {
    onPost(RECORDS, reply)
    const { wrapper } = await mountAt('/im/indexinformation')
    expect(wrapper.text()).toContain('当前暂无数据！')
  })
})
