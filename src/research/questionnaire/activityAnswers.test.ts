import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast, Uploader } from 'vant'
import type { PaperQuestion } from '../types'
import { arrivesAt, bodiesTo, FAILED, ok, onRequest, openPage, resetServer, signIn, statusOk } from '../shared/testkit'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))

const ACTIVITIES = '/api/collection3/teachingactivities/judequery'
const PAPER = '/api/tpaper/newView4ans'
const ORGS = '/api/collection3/sysDiagnosis/getorgByname'
const UPLOAD = '/api/baseInfo/sysManageWsxc/importexcel'
const ANSWER = '/api/paper/tanswer/userAnswer'

const entity = { lx: '一号楼203', sj: '2026-03-05 14:30:00' }
const fixed = (sort: number, over: Partial<PaperQuestion>): PaperQuestion => ({
  type: 'answerQuestions', option: [], optionSort: sort, model: '', questId: `F${sort}`, ansSort: sort, scores: [],
  teachingactivitiesAppEntity: entity, ...over,
})
const paperMap = (departmentKey = 'value4') => ({
  value0: fixed(0, { label: '您的姓名' }),
  value1: fixed(1, { label: '教研活动举办的地点' }),
  value2: fixed(2, { label: '时间' }),
  value3: fixed(3, { label: '是否按计划开展', type: 'radioIndex', option: ['是', '否'], scores: [2, 0] }),
  [departmentKey]: fixed(4, { label: '参与人所属系室', model: [] }),
  value5: fixed(5, { label: '上传图片', model: [] }),
  value6: fixed(6, { label: '活动收获', model: ['as a list'] }),
  '8': { label: '是否有帮助', type: 'radioIndex', option: ['有', '没有'], optionSort: 8, model: [], questId: 'B1', ansSort: 8, scores: [3, 1] },
})

const activity = { id: 'A1', zcr: '李秀英', sj: '2026-03-05 14:30:00', zt: '信息化研讨', cg: '用好智慧课堂', tpkid: 'P2', type: 0 }

const question = (w: VueWrapper, label: string) => w.findAll('[data-test="question"]').find((e) => e.text().includes(label))!
const openForm = () => openPage('/im/testjyhd', 'quertionDetailtpk', { ...activity })

async function pickDepartment(w: VueWrapper, name: string) {
  await question(w, '参与人所属系室').get('.keyword-row').trigger('click')
  await flushPromises()
  const picker = question(w, '参与人所属系室')
  await picker.findAll('.van-picker-column__item').find((i) => i.text() === name)!.trigger('click')
  await picker.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

async function upload(w: VueWrapper, name: string) {
  const afterRead = w.findComponent(Uploader).props('afterRead') as (item: { file: File }) => unknown
  await afterRead({ file: new File(['x'], name, { type: 'image/png' }) })
  await flushPromises()
}

beforeEach(() => {
  resetServer()
  signIn({ name: '王老师', userId: '42', userType: '1' })
  window.FILE_DOWNLOAD_URL = 'http://files.test/template/'
  onRequest(ACTIVITIES, ok([activity, { ...activity, id: 'A2', zt: '已答', type: '1' }, { ...activity, id: 'A3', zt: '文字零', type: '0' }]))
  onRequest(PAPER, statusOk(paperMap()))
  onRequest(ORGS, (b: Record<string, unknown>) => ok(['信息工程系', '机电工程系'].filter((n) => n.includes(String(b.name)))))
  let n = 0
  onRequest(UPLOAD, () => ok(`2026/p${++n}.png`))
  onRequest(ANSWER, statusOk())
})

describe('the activities with a questionnaire to answer', () => {
  it('lists the rows of type 0 only and opens a tapped one', async () => {
    const { wrapper, router } = await openPage('/im/testjyhd')
    expect(bodiesTo(ACTIVITIES)).toEqual([{ userId: '42' }])
    expect(wrapper.findAll('[data-test="row-second"]').map((r) => r.text())).toEqual(['信息化研讨', '文字零'])
    await wrapper.findAll('[data-test="list-row"]')[1]!.trigger('click')
    await arrivesAt(router, '/im/quertionDetailtpk')
    expect(wrapper.get('[data-test="paper-heading"]').text()).toBe('文字零-用好智慧课堂')
    expect(bodiesTo(PAPER)).toEqual([{ id: 'P2', currentPage: 1, pageSize: 20 }])
  }, 20000)

  it('shows a blank page, not "empty", when no row can be answered', async () => {
    onRequest(ACTIVITIES, ok([{ ...activity, type: 1 }]))
    const { wrapper } = await openPage('/im/testjyhd')
    expect(wrapper.findAll('[data-test="list-row"]')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('当前暂无数据！')
  })
})

describe('the answer form of an activity', () => {
  it('fills in the name, place and time, which cannot be changed', async () => {
    const { wrapper } = await openForm()
    const value = (label: string) => (question(wrapper, label).get('input').element as HTMLInputElement)
    expect(value('您的姓名').value).toBe('王老师')
    expect(value('教研活动举办的地点').value).toBe('一号楼203')
    expect(value('时间').value).toBe('2026-03-05 14:30:00')
    expect(value('您的姓名').readOnly).toBe(true)
    expect(bodiesTo(ORGS)).toEqual([{ name: '' }])
    expect(bodiesTo('/api/docking/qeViewZgKczlxj/queryxq')).toHaveLength(0)
  })

  it('sends plain answers as lists, the department under its key and the photos as joined fields', async () => {
    const { wrapper, router } = await openForm()
    await question(wrapper, '是否按计划开展').findAll('[data-test="radio"]')[0]!.trigger('click')
    await question(wrapper, '是否有帮助').findAll('[data-test="radio"]')[0]!.trigger('click')
    const keyword = question(wrapper, '参与人所属系室').get('[data-test="keyword"]')
    await keyword.setValue('机电')
    await keyword.trigger('blur')
    await flushPromises()
    expect(bodiesTo(ORGS).at(-1)).toEqual({ name: '机电' })
    await pickDepartment(wrapper, '机电工程系')
    expect(question(wrapper, '参与人所属系室').get('.van-cell__value').text()).toBe('机电工程系')
    await upload(wrapper, 'a.png')
    await upload(wrapper, 'b.png')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)

    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    const [sheet] = bodiesTo(ANSWER)
    expect(sheet!.paperid).toBe('P2')
    expect((sheet!.answers as { questId: string; model: unknown[]; ansScore: number }[]).map((a) => [a.questId, a.model, a.ansScore])).toEqual([
      ['B1', [0], 3],
      ['F0', ['王老师'], 0],
      ['F1', ['一号楼203'], 0],
      ['F2', ['2026-03-05 14:30:00'], 0],
      ['F3', [0], 2],
      ['F4', ['机电工程系'], 0],
      ['F5', [';;;http://files.test/template/2026/p1.png;;;;', ';;;http://files.test/template/2026/p2.png;;;;'], 0],
      ['F6', ['as a list'], 0],
    ])
    await arrivesAt(router, '/im/testjyhd')
  })

  it('stores the department nowhere when its question is not under the key the server uses', async () => {
    onRequest(PAPER, statusOk(paperMap('dept')))
    const { wrapper } = await openForm()
    await pickDepartment(wrapper, '信息工程系')
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    const answers = bodiesTo(ANSWER)[0]!.answers as { questId: string; model: unknown[] }[]
    expect(answers.find((a) => a.questId === 'F4')!.model).toEqual([])
  })

  it.each([
    ['a refusal', { status: 500, msg: '不在答题时间内' }, '不在答题时间内'],
    ['a failed request', FAILED, '提交失败，请重试'],
  ])('stays with the photos after %s', async (_case, reply, message) => {
    onRequest(ANSWER, reply)
    const { wrapper, router } = await openForm()
    await upload(wrapper, 'a.png')
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/im/quertionDetailtpk')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
  })
})
