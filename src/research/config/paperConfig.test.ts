/*
 * Exercises the page that builds a questionnaire for one activity: a date span and questions from
 * the bank are chosen, then the paper is issued. Issuing first loads the fixed questions and then
 * posts the paper, so the tests let either request fail and check that the choices survive.
 * Requests are compared as recorded, including their order numbers, and the setup supplies replies
 * that succeed unless a test replaces them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar, showToast } from 'vant'
import { arrivesAt, bodiesTo, FAILED, NEVER, ok, onRequest, openPage, resetServer, sent, signIn, statusOk } from '../shared/testkit'

const BANK = '/api/paper/tquestionnaire/list'
const FIXED = '/api/paper/tquestionnaire/list2'
const ADD = '/api/tpaper/add'
const AWAITING = '/api/collection3/teachingactivities/judequeryWjdc'

const activity = { id: 'A7', zt: '研讨', lx: '公开课', cg: '怎么办', sj: '2026-03-05 14:30:00' }
const bankRow = (id: string, text: string) => ({ id, questDescribe: text, questType: '单选题' })

/**
 * Opens the configuration from the list page and hands it the activity as its row. The copy keeps
 * a change made by the page out of the shared constant.
 */
const openConfig = () => openPage('/im/testjyhdwj', 'quertionDetailtpkwjdc', { ...activity })
const toggles = (w: VueWrapper) => w.findAll('[data-test="bank-toggle"]')

async function chooseSpan(w: VueWrapper) {
  // Emits the calendar's event instead of tapping days. Month 4 is May, so the span is 3 to 12
  // May, shown as 5/3 - 5/12.
  w.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 4, 3, 0, 0), new Date(2026, 4, 12, 0, 0)])
  await flushPromises()
}

beforeEach(() => {
  resetServer()
  signIn({ userId: '42' })
  // The list page requests this on the way in and again when the page returns to it, so it needs a
  // reply even though its rows do not matter here.
  onRequest(AWAITING, ok([]))
  onRequest(BANK, statusOk({ list: [bankRow('B1', '有帮助吗'), bankRow('B2', '时长合适吗'), bankRow('B3', '建议')], total: 3 }))
  onRequest(FIXED, statusOk({ list: [bankRow('F0', '您的姓名'), bankRow('F1', '地点')], total: 2 }))
  onRequest(ADD, statusOk(undefined, '问卷生成成功'))
})

describe('the questionnaire configuration of an activity', () => {
  it('issues the fixed and chosen questions to all staff and returns to the list', async () => {
    const { wrapper, router } = await openConfig()
    expect(sent.find((r) => r.url === BANK)).toEqual({ url: BANK, method: 'get', params: { currentPage: 1, pageSize: 9999, questDescribe: '', questType: '' } })
    expect((wrapper.get('[data-test="paper-name"] input').element as HTMLInputElement).value).toBe('研讨[公开课]-怎么办')
    await chooseSpan(wrapper)
    expect(wrapper.get('[data-test="span-cell"] .van-cell__value').text()).toBe('5/3 - 5/12')
    // The third question is taken before the first, so that the order of choosing can be told
    // apart from the order in the bank.
    await toggles(wrapper)[2]!.trigger('click')
    await toggles(wrapper)[0]!.trigger('click')
    expect(toggles(wrapper).map((t) => t.text())).toEqual(['去除', '添加', '去除'])
    // The offered name may be cleared: the paper is still issued, with an empty `paperName`.
    await wrapper.get('[data-test="paper-name"] input').setValue('')

    await wrapper.get('[data-test="issue"]').trigger('click')
    await flushPromises()
    expect(sent.find((r) => r.url === FIXED)!.params).toEqual({ currentPage: 0, pageSize: 9999, questDescribe: '', questType: '' })
    const [paper] = bodiesTo(ADD)
    // The expected times are built from local midnights as well, so the comparison holds in
    // whatever time zone the tests run.
    expect(paper).toMatchObject({
      paperName: '',
      paperType: '教研活动',
      startTime: new Date(2026, 4, 3).toISOString(),
      endTime: new Date(2026, 4, 12).toISOString(),
      teacher: [{ user_id: '*' }],
      value1: 'A7',
      xftype: '教职工',
      paperStatus: '已下发',
    })
    // The two fixed questions take places 0 and 1. The chosen ones start at 8 regardless, B3
    // before B1 as they were tapped, and places 2 to 7 stay unused.
    expect(paper!.paperDetail).toEqual([
      { questDescribe: '您的姓名', questId: 'F0', questSort: 0 },
      { questDescribe: '地点', questId: 'F1', questSort: 1 },
      { questDescribe: '建议', questId: 'B3', questSort: 8 },
      { questDescribe: '有帮助吗', questId: 'B1', questSort: 9 },
    ])
    expect(showToast).toHaveBeenCalledWith('问卷生成成功')
    await arrivesAt(router, '/im/testjyhdwj')
  }, 20000)

  it.each([
    ['no span', false, true, '请选择开始结束时间！'],
    ['no question', true, false, '请选择题目！'],
  ])('sends nothing with %s', async (_case, span, question, message) => {
    const { wrapper } = await openConfig()
    if (span) await chooseSpan(wrapper)
    if (question) await toggles(wrapper)[0]!.trigger('click')
    await wrapper.get('[data-test="issue"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(message)
    // The choices are checked before anything is loaded, so not even the fixed questions are
    // requested.
    expect(bodiesTo(FIXED)).toHaveLength(0)
    expect(bodiesTo(ADD)).toHaveLength(0)
  })

  it.each([
    ['a refused paper', ADD, { status: 500, msg: '该活动已下发问卷' }, '该活动已下发问卷'],
    ['a paper without reply', ADD, FAILED, '问卷生成失败，请重试'],
    ['a refused fixed list', FIXED, { status: 500 }, '固定题目未能加载，请重试'],
  ])('stays with the choices after %s, and issues each question once again', async (_case, url, reply, message) => {
    onRequest(url, reply)
    const { wrapper, router } = await openConfig()
    await chooseSpan(wrapper)
    await toggles(wrapper)[1]!.trigger('click')
    await wrapper.get('[data-test="issue"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/im/quertionDetailtpkwjdc')
    expect(toggles(wrapper).map((t) => t.text())).toEqual(['添加', '去除', '添加'])

    // The second attempt gets an empty fixed list, which is accepted. The one chosen question
    // still sorts at 0 + 8 = 8, and its single entry shows that the failed attempt left nothing
    // behind.
    onRequest(FIXED, statusOk({ list: [], total: 0 }))
    onRequest(ADD, statusOk(undefined, '问卷生成成功'))
    await wrapper.get('[data-test="issue"]').trigger('click')
    await flushPromises()
    // Takes the last paper because in the cases where the post itself failed, an earlier one was
    // already recorded.
    expect(bodiesTo(ADD).at(-1)!.paperDetail).toEqual([{ questDescribe: '时长合适吗', questId: 'B2', questSort: 8 }])
  })

  it('issues one paper while the first is in flight', async () => {
    onRequest(ADD, NEVER)
    const { wrapper } = await openConfig()
    await chooseSpan(wrapper)
    await toggles(wrapper)[0]!.trigger('click')
    await wrapper.get('[data-test="issue"]').trigger('click')
    await wrapper.get('[data-test="issue"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(ADD)).toHaveLength(1)
  })

  it('shows a bank that did not load as such', async () => {
    // The reply reports success but its `list` is not an array, which must show as a failed load
    // and not as an empty bank.
    onRequest(BANK, statusOk({ list: 'x' }))
    const { wrapper } = await openConfig()
    expect(wrapper.find('[data-test="bank-failed"]').exists()).toBe(true)
  })
})
