/*
 * Drives the evaluation page as a user would: a header is handed over in memory, both tabs are
 * answered through the rendered controls, and the posted body, the toasts and the route are
 * checked. Questions are found by their field name, so a renamed field fails at the lookup. The
 * second tab has to be shown before its questions are answered, which answerSecondTab does itself.
 * Replies are set per address before each test, and a test that needs another reply overrides it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Rate, showToast } from 'vant'
import type { ObservationHeader } from '../types'
import { arrivesAt, bodiesTo, FAILED, NEVER, ok, onRequest, openNamed, resetServer, signIn } from '../evaluation/testkit'

const SAVE = '/api/collection3/lectureevaluation/save'
const INCOMPLETE = '有两页需要填写,请确认全部填写完成之后再提交!'
const RANGE = '百分比请输入0到100之间的数'

/**
 * Holds every key that readHeader demands as a string, and value5 repeats skjsxb, as headerOf
 * would derive it.
 */
const HEADER: ObservationHeader = {
  jtsj: '第一节', tpklx: '专任教师', tpkjsjl: '12', bydjctk: '2', tkxs: '随堂听课', skjsmc: '张伟', skjslx: '专任教师',
  skbj: '21级数控1班', kcmc: '机械制图', kclx: '理论课程', skzt: '三视图', jxnrsflj: '是', addusername: '王建国',
  tkkclx: '常规听课', value2: '2026-03-10', skjsxb: '机电工程系', adduser: 'teacher01', value3: '003', value4: '信息工程系',
  value5: '机电工程系',
}

/**
 * The wrapper is mounted only after both navigations, so the header screen is in the history
 * without having been rendered.
 */
const open = () => openNamed('indexdateil', { data: HEADER }, '/im/testtkxq')
const q = (w: VueWrapper, field: string) => w.get(`[data-test="q-${field}"]`)

async function choose(w: VueWrapper, field: string, ...labels: string[]) {
  for (const label of labels) {
    // The whole label is compared, because 合理 is also part of 比较合理 and 不太合理. An unknown label
    // yields undefined and fails at the click.
    const option = q(w, field).findAll('.van-radio, .van-checkbox').find((o) => o.text() === label)!
    await option.trigger('click')
  }
}

async function type(w: VueWrapper, field: string, value: string) {
  const input = q(w, field).get('input')
  await input.setValue(value)
  // Leaving the input matters: a percentage is checked on blur as well as on sending.
  await input.trigger('blur')
}

async function showTab(w: VueWrapper, index: 0 | 1) {
  await w.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

async function answerFirstTab(w: VueWrapper) {
  // Stars are set through the component's model event rather than by a tap, and each Rate on the
  // page gets 5.
  for (const rate of w.findAllComponents(Rate)) rate.vm.$emit('update:modelValue', 5)
  await choose(w, 'jxnrsfhl', '合理')
  await choose(w, 'jxslsfqx', '清晰')
  await type(w, 'ktjszs', '100')
  await choose(w, 'jxsjapsfhl', '是')
  await choose(w, 'jxzndsdtc', '重点突出，难点铺垫充分')
  await choose(w, 'jsxxhyyqk', 'PPT', '视频', '微课', '教学平台', '网页链接')
  await choose(w, 'kcjgsjsfwz', '有导入', '有新课讲授', '有板书', '有总结')
  await choose(w, 'bssj', '简明', '工整', '布局合理', '使用教具熟练')
  await choose(w, 'jasj', '规范', '教学目标明确', '教学过程明细', '课后小结简要')
  await choose(w, 'zhpj', '教法得当', '灵活', '注重探究式教学', '体现教师的主导作用', '学生的主体地位', '注意启发诱导', '加强能力培养', '教学环节紧凑自然')
  await type(w, 'jsjxgczbjhdhj', '导入自然')
  await type(w, 'jsxygjdhjs', '板书偏少')
}

async function answerSecondTab(w: VueWrapper) {
  await showTab(w, 1)
  await choose(w, 'xsdzt', '状态积极，都在认真听课')
  await choose(w, 'xscyd', '100%')
  await choose(w, 'jxgcsfwz', '是')
  await type(w, 'xsjndcqk', '100')
  await choose(w, 'sfjxjxfkoj', '是')
  await choose(w, 'kcnryrcpyfa', '符合')
  await choose(w, 'kcnrykbskjhfhd', '符合')
  await choose(w, 'tkwchsfjltkyj', '是')
}

const submit = async (w: VueWrapper) => {
  await w.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

// Gives the page module's import a 30 second limit of its own; a repeated import resolves from the
// module cache.
beforeAll(() => import('./LessonEvaluationPage.vue'), 30000)

beforeEach(() => {
  resetServer()
  signIn({ name: '王建国', username: 'teacher01' })
  onRequest(SAVE, ok())
})

describe('the scored lesson evaluation', { timeout: 20000 }, () => {
  it('saves the header with the best answers, 100 points in all, and opens an empty header screen', async () => {
    const { wrapper, router } = await open()
    await answerFirstTab(wrapper)
    await answerSecondTab(wrapper)
    await submit(wrapper)
    await arrivesAt(router, '/im/testtkxq')
    const [body] = bodiesTo(SAVE)
    expect(body).toMatchObject({ ...HEADER, jsxxhyyqk: 'PPT;视频;微课;教学平台;网页链接', xsjndcqk: '100', tkwchsfjltkyjbz: '', adduser: 'teacher01' })
    const scores = ['jsyrybdf', 'yybddf', 'jxnrsfhldf', 'jxslsfqxdf', 'ktjszsdf', 'jxsjapsfhldf', 'jxzndsdtcdf', 'jsxxhyyqkdf', 'kcjgsjsfwzdf', 'bssjdf', 'jasjdf', 'zhpjdf',
      'xsdztdf', 'xscyddf', 'xsjndcqkdj', 'sfjxjxfkojdf', 'kcnryrcpyfadf', 'kcnrykbskjhfhddf', 'tkwchsfjltkyjdf'].map((f) => body[f])
    // The first twelve scores belong to the first tab and add up to 63, the other seven to 37. The
    // list must follow the order of the field names above; xsjndcqkdj is the one score without the
    // df ending.
    expect(scores).toEqual([5, 5, 5, 5, 8, 2, 8, 5, 4, 4, 4, 8, 8, 8, 10, 2, 2, 2, 5])
    expect(showToast).toHaveBeenCalledWith('保存成功！')
  })

  it('sends nothing while the second tab is untouched', async () => {
    const { wrapper } = await open()
    await answerFirstTab(wrapper)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(INCOMPLETE)
    expect(bodiesTo(SAVE)).toEqual([])
  })

  it('refuses a percentage above 100 when it is left and when sending, and scores an exact 66 %', async () => {
    const { wrapper } = await open()
    await answerFirstTab(wrapper)
    await answerSecondTab(wrapper)
    await type(wrapper, 'xsjndcqk', '150')
    expect(showToast).toHaveBeenCalledWith(RANGE)
    await submit(wrapper)
    // One toast comes from leaving the input and one from sending. Comparing the complete call
    // list also shows that the valid answers raised none.
    expect(vi.mocked(showToast).mock.calls).toEqual([[RANGE], [RANGE]])
    expect(bodiesTo(SAVE)).toEqual([])
    await type(wrapper, 'xsjndcqk', '66')
    await submit(wrapper)
    // Index 0 is the body of the second attempt, since the refused one sent nothing. 66 % of 10
    // points must be exactly 6.6; multiplying 66 by 0.1 would give 6.6000000000000005.
    expect(bodiesTo(SAVE)[0]).toMatchObject({ xsjndcqk: '66', xsjndcqkdj: 6.6 })
  })

  it('keeps a hidden remark and sends it, and scores media to 0 while "没有使用" is ticked', async () => {
    const { wrapper } = await open()
    await answerFirstTab(wrapper)
    await choose(wrapper, 'jxnrsfhl', '不太合理')
    await wrapper.get('[data-test="remark-jxnrsfhlbhlbz"] input').setValue('例题偏难')
    await choose(wrapper, 'jxnrsfhl', '合理')
    expect(wrapper.find('[data-test="remark-jxnrsfhlbhlbz"]').exists()).toBe(false)
    // This tick comes on top of the five media that answerFirstTab ticked, so the score drops from
    // 5 to 0.
    await choose(wrapper, 'jsxxhyyqk', '没有使用')
    await answerSecondTab(wrapper)
    await submit(wrapper)
    expect(bodiesTo(SAVE)[0]).toMatchObject({ jxnrsfhldf: 5, jxnrsfhlbhlbz: '例题偏难', jsxxhyyqkdf: 0 })
  })

  it.each([
    ['a refusal with a message', { code: 1, msg: '该课已评价' }, '该课已评价'],
    ['a refusal without one', { code: '1' }, '保存失败！'],
    ['a failed request', FAILED, '保存失败！'],
  ])('stays with every answer on %s, ready to send again', async (_case, reply, message) => {
    onRequest(SAVE, reply)
    const { wrapper, router } = await open()
    await answerFirstTab(wrapper)
    await answerSecondTab(wrapper)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/im/indexdateil')
    onRequest(SAVE, ok())
    await submit(wrapper)
    // Equal bodies show that the failure changed no answer, and that a second one exists shows
    // that sending is possible again.
    expect(bodiesTo(SAVE)[1]).toEqual(bodiesTo(SAVE)[0])
  })

  it('sends one save for two taps while the first is in flight', async () => {
    // With a reply that never settles the first save stays in flight; a settled one would allow a
    // second save.
    onRequest(SAVE, NEVER)
    const { wrapper } = await open()
    await answerFirstTab(wrapper)
    await answerSecondTab(wrapper)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await submit(wrapper)
    expect(bodiesTo(SAVE)).toHaveLength(1)
  })
})
