import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showConfirmDialog, showToast } from 'vant'
import type { PaperQuestion } from '../types'
import { arrivesAt, bodiesTo, FAILED, NEVER, ok, onRequest, openPage, resetServer, sent, signIn, statusOk } from '../shared/testkit'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))

const LIST = '/api/tpaper/list4userApp'
const PAPER = '/api/tpaper/newView4ans'
const ANSWER = '/api/paper/tanswer/userAnswer'
const DOCK = (name: string) => `/api/docking/qeViewZgKczlxj/${name}`

const q = (over: Partial<PaperQuestion>): PaperQuestion => ({ type: 'answerQuestions', model: [], option: [], ansSort: 1, scores: [], ...over })

// One question of every kind.
const PAPER_MAP = {
  '1': q({ label: '满意度', type: 'radioIndex', option: ['满意', '一般'], optionSort: 3, questId: 'R', scores: [5, 3] }),
  '2': q({ label: '填报学期', optionSort: 1, questId: 'T' }),
  '3': q({ label: '教学方式', type: 'checkboxIndex', option: ['讲授', '讨论', '实训'], optionSort: 2, questId: 'C', scores: [1, 2, 4] }),
  '4': q({ label: '填报系部', optionSort: 4, questId: 'D' }),
  '5': q({ label: '填报班级', optionSort: 5, questId: 'K' }),
  '6': q({ label: '授课教师姓名', optionSort: 6, questId: 'J' }),
  '7': q({ label: '建议', optionSort: 7, questId: 'S' }),
  note: q({ label: '说明', type: 'notice', optionSort: 8, questId: 'N', model: 'kept' }),
}

const paperRow = { id: 'P1', paperName: '春季调查', startTime: '2026-03-01 08:05:00', paperType: '问卷调查' }

function serve() {
  onRequest(LIST, statusOk({ list: [paperRow, { id: 'P2', paperName: '无日期', paperType: '教研活动' }], total: 2 }))
  onRequest(PAPER, statusOk(structuredClone(PAPER_MAP)))
  onRequest(DOCK('queryxq'), ok([{ text: '2025-2026学年第二学期', value: '20252' }]))
  onRequest(DOCK('queryxb'), ok([{ text: '信息工程系', value: 'D01' }, { text: '机电工程系', value: 'D02' }]))
  onRequest(DOCK('querybj'), (b: Record<string, unknown>) => ok(b.xb === 'D01' ? [{ text: '计算机2401班', value: 'C2401' }] : []))
  onRequest(DOCK('querykc'), ok([{ text: 'Web前端', value: 'Web前端' }]))
  onRequest(DOCK('queryjs'), ok([{ text: '王建国', value: '王建国' }]))
  onRequest(DOCK('queydrs'), ok([{ text: '42人', value: '42' }]))
  onRequest(ANSWER, statusOk(undefined, '提交成功'))
}

const openForm = () => openPage('/im/questionnaire', 'quertionDetail', { ...paperRow })
const question = (w: VueWrapper, label: string) => w.findAll('[data-test="question"]').find((e) => e.text().includes(label))!

async function pickDock(w: VueWrapper, label: string, option: string) {
  await question(w, label).findAll('.van-dropdown-menu__item')[0]!.trigger('click')
  await flushPromises()
  const cell = question(w, label).findAll('.van-dropdown-item__option').find((o) => o.text() === option)!
  await cell.trigger('click')
  await flushPromises()
}

async function answerAll(w: VueWrapper) {
  await question(w, '满意度').findAll('[data-test="radio"]')[1]!.trigger('click')
  const boxes = question(w, '教学方式').findAll('[data-test="checkbox"]')
  await boxes[2]!.trigger('click')
  await boxes[0]!.trigger('click')
  await pickDock(w, '填报学期', '2025-2026学年第二学期')
  await pickDock(w, '填报系部', '信息工程系')
  await pickDock(w, '填报班级', '计算机2401班')
  await pickDock(w, '授课教师姓名', '王建国')
  await question(w, '建议').find('input').setValue('多些实训')
}

beforeEach(() => {
  resetServer()
  signIn({ username: 'T001', userId: '42', userType: '1' })
  serve()
})

describe('the paper list', () => {
  it('asks for the user\'s papers and opens a tapped one with its row', async () => {
    const { wrapper, router } = await openPage('/im/questionnaire')
    expect(sent.find((r) => r.url === LIST)).toEqual({
      url: LIST,
      method: 'get',
      params: { currentPage: 1, pageSize: 20, userName: 'T001', userId: '42', userTypeStr: '1' },
    })
    const rows = wrapper.findAll('[data-test="list-row"]')
    expect(rows.map((r) => [r.get('[data-test="row-title"]').text(), r.get('[data-test="row-right"]').text(), r.get('[data-test="row-second"]').text()])).toEqual([
      ['春季调查', '2026-03-01 08:05', '问卷调查'],
      ['无日期', '', '教研活动'],
    ])
    await rows[0]!.trigger('click')
    await arrivesAt(router, '/im/quertionDetail')
    expect(wrapper.get('[data-test="paper-heading"]').text()).toBe('春季调查')
    expect(bodiesTo(PAPER)).toEqual([{ id: 'P1', currentPage: 1, pageSize: 20 }])
  }, 20000)

  it.each([
    ['an empty list', statusOk({ list: [], total: 0 }), 'list-empty'],
    ['a refusal', { status: 500, msg: 'x' }, 'list-failed'],
    ['rows of the wrong shape', statusOk({ list: ['x'] }), 'list-failed'],
    ['a failed request', FAILED, 'list-failed'],
  ])('shows %s as such', async (_case, reply, shown) => {
    onRequest(LIST, reply)
    const { wrapper } = await openPage('/im/questionnaire')
    expect(wrapper.find(`[data-test="${shown}"]`).exists()).toBe(true)
    expect(wrapper.findAll('[data-test="list-row"]')).toHaveLength(0)
  })
})

describe('the answer form', () => {
  it('numbers the questions by their sort and draws a control of each kind', async () => {
    const { wrapper } = await openForm()
    expect(wrapper.findAll('[data-test="question-title"]').map((t) => t.text())).toEqual([
      '1、填报学期', '2、教学方式', '3、满意度', '4、填报系部', '5、填报班级', '6、授课教师姓名', '7、建议', '8、说明',
    ])
    expect(question(wrapper, '说明').find('input').exists()).toBe(false)
    expect(bodiesTo(DOCK('queryxq'))).toEqual([{}])
    expect(bodiesTo(DOCK('queryxb'))).toEqual([{}])
  })

  it('runs the cascades and sends every answer in key order once confirmed', async () => {
    const { wrapper, router } = await openForm()
    await answerAll(wrapper)
    expect(bodiesTo(DOCK('querybj'))).toEqual([{ xb: 'D01', name: '' }])
    expect(bodiesTo(DOCK('queryjs'))).toEqual([{ bj: 'C2401', name: '' }])
    expect(bodiesTo(DOCK('querykc'))).toEqual([{ bj: 'C2401', name: '' }])
    expect(bodiesTo(DOCK('queydrs'))).toEqual([{ bj: 'C2401', name: '' }])
    expect(question(wrapper, '填报班级').get('[data-test="dock-chosen"]').text()).toBe('填报班级值：C2401')

    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '提示', message: '是否确认提交答卷?' })
    const [sheet] = bodiesTo(ANSWER)
    expect(sheet).toMatchObject({ paperid: 'P1', userId: '42', userType: '1' })
    expect((sheet!.answers as { questId: string; model: unknown[]; ansScore: number }[]).map((a) => [a.questId, a.model, a.ansScore])).toEqual([
      ['R', [1], 3],
      ['T', ['20252'], 0],
      ['C', [2, 0], 5],
      ['D', ['D01'], 0],
      ['K', ['C2401'], 0],
      ['J', ['王建国'], 0],
      ['S', ['多些实训'], 0],
      ['N', ['kept'], 0],
    ])
    expect(showToast).toHaveBeenCalledWith('提交成功')
    await arrivesAt(router, '/im/questionnaire')
  })

  it('keeps the class answer when another department reloads the classes, and commits the class filter', async () => {
    const { wrapper } = await openForm()
    await pickDock(wrapper, '填报系部', '信息工程系')
    await pickDock(wrapper, '填报班级', '计算机2401班')
    await pickDock(wrapper, '填报系部', '机电工程系')
    expect(bodiesTo(DOCK('querybj')).at(-1)).toEqual({ xb: 'D02', name: '' })
    expect(question(wrapper, '填报班级').get('[data-test="dock-chosen"]').text()).toBe('填报班级值：C2401')
    const filter = question(wrapper, '填报班级').find('[data-test="class-filter"] input')
    if (!filter.exists()) await question(wrapper, '填报班级').findAll('.van-dropdown-menu__item')[1]!.trigger('click')
    await question(wrapper, '填报班级').get('[data-test="class-filter"] input').setValue('2401')
    await question(wrapper, '填报班级').get('[data-test="class-filter"] input').trigger('blur')
    await flushPromises()
    expect(bodiesTo(DOCK('querybj')).at(-1)).toEqual({ xb: 'D02', name: '2401' })
  })

  it('shows the classes of the newest department when an earlier reply comes late', async () => {
    const late: ((v: unknown) => void)[] = []
    onRequest(DOCK('querybj'), (b: Record<string, unknown>) =>
      b.xb === 'D01' ? new Promise((r) => late.push(r)) : ok([{ text: '21级数控1班', value: 'C2101' }]),
    )
    const { wrapper } = await openForm()
    await pickDock(wrapper, '填报系部', '信息工程系')
    await pickDock(wrapper, '填报系部', '机电工程系')
    late[0]!(ok([{ text: '计算机2401班', value: 'C2401' }]))
    await flushPromises()
    await question(wrapper, '填报班级').findAll('.van-dropdown-menu__item')[0]!.trigger('click')
    await flushPromises()
    expect(question(wrapper, '填报班级').findAll('.van-dropdown-item__option').map((o) => o.text())).toEqual(['21级数控1班'])
  })

  it.each([
    ['a refusal', { status: 500, msg: '答题时间已过' }, '答题时间已过'],
    ['a refusal without text', { status: 500 }, '提交失败，请重试'],
    ['a failed request', FAILED, '提交失败，请重试'],
  ])('stays with the answers after %s', async (_case, reply, message) => {
    onRequest(ANSWER, reply)
    const { wrapper, router } = await openForm()
    await question(wrapper, '建议').find('input').setValue('多些实训')
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/im/quertionDetail')
    expect((question(wrapper, '建议').get('input').element as HTMLInputElement).value).toBe('多些实训')
  })

  it('sends nothing while the sheet is in flight or when the confirmation is cancelled', async () => {
    onRequest(ANSWER, NEVER)
    const { wrapper } = await openForm()
    vi.mocked(showConfirmDialog).mockRejectedValueOnce(new Error('cancel'))
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(ANSWER)).toHaveLength(0)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(ANSWER)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { status: 500 }],
    ['a map of the wrong shape', statusOk(['x'])],
    ['a failed request', FAILED],
  ])('refuses to send an empty sheet after %s of the paper', async (_case, reply) => {
    onRequest(PAPER, reply)
    const { wrapper } = await openForm()
    expect(wrapper.find('[data-test="paper-failed"]').exists()).toBe(true)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('问卷未能加载，无法提交')
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(bodiesTo(ANSWER)).toHaveLength(0)
  })
})
