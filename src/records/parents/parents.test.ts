/*
 * Mounts the grade, comment, award and hub pages against prepared server replies, then checks the
 * request bodies sent and what each child's block shows. The shared set-up signs in a parent with
 * two children and two terms; a test registers its own replies before mounting, because the
 * children and terms are asked for as a page opens. Choosing a term then sends the records
 * request, and the rows that come back are matched to the children by name. Most cases choose a
 * second term to prove that nothing of the first one lingers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { bodiesTo, FAILED, mountAt, NEVER, ok, onPost, resetServer, sent, signIn } from '../shared/testkit'
import { useAppStore } from '@/shell/store'

const CHILDREN = '/api/sys/sysparentinfo/getStudentInfoByParent'
const TERMS = '/api/collection3/indexSjcjXscjgl/queryterm'
const GRADES = '/api/collection3/indexSjcjXscjgl/list'
const COMMENTS = '/api/collection3/indexSjcjXspy/listApp'
const AWARDS = '/api/baseInfo/indexSjcjZyxshjslyjb/list'

type Body = Record<string, unknown>

const TERM_ONE = '2025-2026学年第一学期'
const TERM_TWO = '2025-2026学年第二学期'

const twoChildren = [
  { name: '张小明', stuNo: '2024030101' },
  { name: '张小红', stuNo: '2024030215' },
]

beforeEach(() => {
  resetServer()
  // The login name matters here: the children request sends it as `tel`.
  signIn({ username: '13900000001', userType: '4' })
  onPost(CHILDREN, ok(twoChildren))
  // One label is a number and the other text, so the tests cover both forms: 7 must go out as '7'
  // in `xqdm`, and '20252' unchanged.
  onPost(TERMS, ok([{ value: TERM_ONE, label: 7 }, { value: TERM_TWO, label: '20252' }]))
})

/**
 * Picks a term through the picker as a user would. The first flush lets the popup render before
 * its options are searched; the last one lets the records request and its reply settle, so callers
 * can assert straight away. A term that is not on offer leaves `option` undefined, and the click
 * then throws and fails the test.
 */
async function chooseTerm(wrapper: VueWrapper, term: string) {
  await wrapper.find('[data-test="term-bar"]').trigger('click')
  await flushPromises()
  const option = wrapper.findAll('[data-test="term-picker"] .van-picker-column__item').find((o) => o.text() === term)
  await option!.trigger('click')
  await wrapper.find('[data-test="term-picker"] .van-picker__confirm').trigger('click')
  await flushPromises()
}

const blocks = (w: VueWrapper) => w.findAll('[data-test="child-block"]')
/**
 * Gives one inner array per child, in block order. A missing element shows as [] and an element
 * without text as [''], a difference the assertions below rely on.
 */
const textsOf = (w: VueWrapper, test: string) => blocks(w).map((b) => b.findAll(`[data-test="${test}"]`).map((e) => e.text()))

describe('the grades', () => {
  it('ask the admin server for the children by the parent\'s login name and list the terms', async () => {
    const { wrapper } = await mountAt('/im/gradeInquireQuery', '/im/gradeInquire')
    expect(bodiesTo(CHILDREN)).toEqual([{ tel: '13900000001' }])
    expect(sent.find((r) => r.url === CHILDREN)).toBeDefined()
    expect(bodiesTo(TERMS)).toEqual([{}])
    expect(blocks(wrapper).map((b) => b.find('[data-test="child-name"]').text())).toEqual(['张小明', '张小红'])
    await wrapper.find('[data-test="term-bar"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="term-picker"] .van-picker-column__item').map((o) => o.text())).toEqual([TERM_ONE, TERM_TWO])
  })

  it('show each child\'s own subjects for two terms, the first row\'s school year in every block', async () => {
    // The rows of the two children are interleaved on purpose: rows one and three belong to 张小明
    // and row two to 张小红, so the blocks come out right only when rows are filtered by name.
    onPost(GRADES, (body: Body) =>
      body.xqdm === '7'
        ? ok({ list: [
            { xm: '张小明', xn: '2025-2026', km: '语文', ps: 88, qz: 85, qm: 90, zp: '优秀' },
            { xm: '张小红', xn: '2024-2025', km: '英语', ps: 95, qz: 93, qm: 96, zp: '优秀' },
            { xm: '张小明', xn: '2025-2026', km: '数学', ps: 92, qz: 78, qm: 86, zp: '良好' },
          ] })
        : ok({ list: [{ xm: '张小明', xn: '2026-2027', km: '机械制图', ps: 80, qz: 76, qm: 82, zp: '良好' }] }),
    )
    const { wrapper } = await mountAt('/im/gradeInquireQuery', '/im/gradeInquire')
    await chooseTerm(wrapper, TERM_ONE)
    // One request covers all the children: their student numbers travel together in `rxbh`.
    expect(bodiesTo(GRADES)).toEqual([{ xqdm: '7', rxbh: ['2024030101', '2024030215'] }])
    expect(wrapper.find('[data-test="term-chosen"]').text()).toBe(TERM_ONE)
    // 张小红's own row says 2024-2025, yet her block shows 2025-2026, because the year is taken from
    // the first row of the whole reply.
    expect(textsOf(wrapper, 'school-year')).toEqual([['2025-2026'], ['2025-2026']])
    expect(blocks(wrapper).map((b) => b.findAll('[data-test="subject"] .van-cell__title').map((t) => t.text()))).toEqual([
      ['语文', '数学'],
      ['英语'],
    ])

    // The accordion opens one subject at a time.
    const titles = () => blocks(wrapper)[0].findAll('[data-test="subject"] .van-collapse-item__title')
    // Looks the titles up afresh at each call, since the expanded class changes with every click.
    const expanded = () => blocks(wrapper)[0].findAll('[data-test="subject"] .van-collapse-item__title--expanded').length
    await titles()[0].trigger('click')
    await titles()[1].trigger('click')
    await flushPromises()
    expect(expanded()).toBe(1)
    // The second subject of this block is the third row of the reply, 数学, with `ps` 92 and `qm`
    // 86.
    expect(blocks(wrapper)[0].findAll('[data-test="subject"]')[1].text()).toContain('平时 92')
    expect(blocks(wrapper)[0].findAll('[data-test="subject"]')[1].text()).toContain('期末 86')

    await chooseTerm(wrapper, TERM_TWO)
    // Bodies add up over the test, so index 1 is the request for the second term.
    expect(bodiesTo(GRADES)[1]).toEqual({ xqdm: '20252', rxbh: ['2024030101', '2024030215'] })
    expect(textsOf(wrapper, 'school-year')).toEqual([['2026-2027'], ['2026-2027']])
    // 张小红 has no row this term: her block no longer shows last term's subjects.
    expect(blocks(wrapper).map((b) => b.findAll('[data-test="subject"] .van-cell__title').map((t) => t.text()))).toEqual([
      ['机械制图'],
      [],
    ])
  })

  // The last column is the expected toast; null means that none may appear.
  it.each([
    // A refusal may still carry data of the right shape: the code alone decides.
    ['a refusal', { code: 1, msg: '学期不存在', data: { list: [{ xm: '张小明', xn: '2026-2027', km: '拒绝里的课' }] } }, '学期不存在'],
    ['a reply of the wrong shape', ok({ list: 'nope' }), '加载失败'],
    ['a failed request', FAILED, null],
  ])('empty every block after %s for the new term', async (_case, reply, toast) => {
    // The first term loads properly, so there is something on screen for the bad reply to clear.
    onPost(GRADES, (body: Body) => (body.xqdm === '7' ? ok({ list: [{ xm: '张小明', xn: '2025-2026', km: '语文' }] }) : reply))
    const { wrapper } = await mountAt('/im/gradeInquire')
    await chooseTerm(wrapper, TERM_ONE)
    expect(textsOf(wrapper, 'school-year')[0]).toEqual(['2025-2026'])
    // Forgets earlier calls, so the toast checks below count only what the second term caused.
    vi.mocked(showToast).mockClear()
    await chooseTerm(wrapper, TERM_TWO)
    expect(wrapper.findAll('[data-test="subject"]')).toHaveLength(0)
    // The blocks themselves stay, one per child, with a blank school year; only their content
    // goes.
    expect(textsOf(wrapper, 'school-year')).toEqual([[''], ['']])
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('shows only the reply to the latest term choice', async () => {
    // Holds the resolver of the first request's promise. It does nothing until the handler below
    // runs and stores the real one, which lets the test decide when the old reply arrives.
    let answerFirst: (v: unknown) => void = () => {}
    onPost(GRADES, (body: Body) =>
      body.xqdm === '7'
        ? new Promise((resolve) => (answerFirst = resolve))
        : ok({ list: [{ xm: '张小明', xn: '新', km: '新学期课' }] }),
    )
    const { wrapper } = await mountAt('/im/gradeInquire')
    await chooseTerm(wrapper, TERM_ONE)
    await chooseTerm(wrapper, TERM_TWO)
    // The first term's reply comes in after the second term is already shown. It must be dropped,
    // or the old subject would replace 新学期课.
    answerFirst(ok({ list: [{ xm: '张小明', xn: '旧', km: '旧学期课' }] }))
    await flushPromises()
    expect(wrapper.findAll('[data-test="subject"]').map((s) => s.find('.van-cell__title').text())).toEqual(['新学期课'])
  })

  it('says why the children did not load, and a term chosen meanwhile asks with no student numbers', async () => {
    // The refusal carries two valid children, so the missing blocks below prove that `data` is
    // ignored when the code reports a failure.
    onPost(CHILDREN, { code: 500, msg: '家长信息不存在', data: twoChildren })
    onPost(GRADES, ok({ list: [] }))
    const { wrapper } = await mountAt('/im/gradeInquire')
    expect(showToast).toHaveBeenCalledWith('家长信息不存在')
    await chooseTerm(wrapper, TERM_ONE)
    // With no children known the number list is empty, but the request still goes out.
    expect(bodiesTo(GRADES)).toEqual([{ xqdm: '7', rxbh: [] }])
    expect(blocks(wrapper)).toHaveLength(0)
  })

  it('offers no term when the term list was refused, so nothing can be asked', async () => {
    onPost(TERMS, { code: 1, msg: 'x', data: [{ value: TERM_ONE, label: 7 }] })
    const { wrapper } = await mountAt('/im/gradeInquire')
    await wrapper.find('[data-test="term-bar"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="term-picker"] .van-picker-column__item')).toHaveLength(0)
    // Confirming an empty picker yields no term, and without a term no grades request may be sent.
    await wrapper.find('[data-test="term-picker"] .van-picker__confirm').trigger('click')
    await flushPromises()
    expect(bodiesTo(GRADES)).toEqual([])
    // Unlike a refused children request, a refused term list stays silent, even though it has a
    // message.
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('the comments and awards', () => {
  it('show each child\'s first comment, and clear a child without one on the next term', async () => {
    // The rows are not in the children's order, and 张小明 has two. Each block takes the first row
    // bearing its child's name, so 第二条 never shows. The rows here are the reply's data itself, not
    // wrapped in `list`.
    onPost(COMMENTS, (body: Body) =>
      body.xqdm === '7'
        ? ok([
            { xm: '张小红', bzrmc: '王建国', bzrpy: '乐于助人' },
            { xm: '张小明', bzrmc: '李秀英', bzrpy: '学习认真' },
            { xm: '张小明', bzrmc: '别人', bzrpy: '第二条' },
          ])
        : ok([{ xm: '张小明', bzrmc: '李秀英', bzrpy: '进步明显' }]),
    )
    const { wrapper } = await mountAt('/im/gradeInquireQuery', '/im/teacherComment')
    await chooseTerm(wrapper, TERM_ONE)
    expect(bodiesTo(COMMENTS)).toEqual([{ xqdm: '7', rxbh: ['2024030101', '2024030215'] }])
    expect(textsOf(wrapper, 'comment-teacher')).toEqual([['李秀英'], ['王建国']])
    expect(textsOf(wrapper, 'comment-text')).toEqual([['学习认真'], ['乐于助人']])
    expect(blocks(wrapper)[0].text()).toContain('班主任名称')

    await chooseTerm(wrapper, TERM_TWO)
    expect(textsOf(wrapper, 'comment-text')).toEqual([['进步明显'], []])
    // The caption goes together with the comment, so the block holds no label without a value.
    expect(blocks(wrapper)[1].text()).not.toContain('班主任名称')
  })

  it('show the first of three awards, its date whether text or milliseconds, and clear it on the next term', async () => {
    // Month 0 is January. Building the moment from local parts keeps it on 8 January in whatever
    // time zone the tests run.
    const jan8 = new Date(2026, 0, 8, 9, 30).getTime()
    onPost(AWARDS, (body: Body) =>
      body.xqdm === '7'
        ? ok({ list: [
            { xsxm: '张小明', dj: '校级', rymc: '三好学生', hjrq: '2025-12-20 10:00:00' },
            { xsxm: '张小明', dj: '市级', rymc: '二等奖', hjrq: '2025-11-02' },
            { xsxm: '张小明', dj: '省级', rymc: '三等奖', hjrq: '2025-10-02' },
            { xsxm: '张小红', dj: '校级', rymc: '优秀班干部', hjrq: jan8 },
          ] })
        : ok({ list: [] }),
    )
    const { wrapper } = await mountAt('/im/stuComment', '/im/stuAward')
    await chooseTerm(wrapper, TERM_ONE)
    // The awards request names the student numbers `xh`, where grades and comments use `rxbh`.
    expect(bodiesTo(AWARDS)).toEqual([{ xqdm: '7', xh: ['2024030101', '2024030215'] }])
    expect(textsOf(wrapper, 'award-name')).toEqual([['三好学生'], ['优秀班干部']])
    expect(textsOf(wrapper, 'award-level')).toEqual([['校级'], ['校级']])
    // Text with a time, 2025-12-20 10:00:00, and a millisecond count both end up as a plain date.
    expect(textsOf(wrapper, 'award-date')).toEqual([['2025-12-20'], ['2026-01-08']])

    await chooseTerm(wrapper, TERM_TWO)
    expect(wrapper.findAll('[data-test="award-name"]')).toHaveLength(0)
  })

  it('wait quietly while a reply is outstanding', async () => {
    // The request is left unanswered, which must count neither as a failure nor as a reason for a
    // toast.
    onPost(AWARDS, NEVER)
    const { wrapper } = await mountAt('/im/stuAward')
    await chooseTerm(wrapper, TERM_ONE)
    expect(wrapper.findAll('[data-test="award-name"]')).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('the hubs and the grade details', () => {
  it.each([
    ['/im/gradeInquireQuery', [{ icon: 'icon-icon-test', name: '班主任评语', path: '/im/teacherComment' }, { icon: 'i', name: '成绩查询', path: '/im/gradeInquire' }]],
    ['/im/stuComment', [{ icon: 'icon-jidi', name: '学生获奖', path: '/im/stuAward' }]],
  ])('%s shows the second-level menu as cards', async (path, children) => {
    const { wrapper, router } = await mountAt('/home')
    // The hub takes its cards from this store value, so it is filled before the route changes.
    useAppStore().UPDATE_VALUE({ key: 'secondMenuArr', value: children })
    await router.push(path)
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="hub-card"]').map((c) => c.text())).toEqual(children.map((c) => c.name)))
    // Taking the last card works for both rows of the table, one with two entries and one with a
    // single entry.
    await wrapper.findAll('[data-test="hub-card"]').at(-1)!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(children.at(-1)!.path))
  })

  it('/im/gradeDetail is an empty page that loads nothing', async () => {
    const { wrapper } = await mountAt('/im/gradeDetail')
    expect(wrapper.find('[data-test="grade-detail"]').text()).toBe('')
    // Not even the children or the terms are asked for here.
    expect(sent).toEqual([])
  })
})
