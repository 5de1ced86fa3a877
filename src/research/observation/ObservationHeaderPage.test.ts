/*
 * Fills in the observation header against canned dictionaries and lists, then checks what is
 * requested, what is refused and what is handed to the evaluation page. The replies must be in
 * place before the page is mounted, because it loads its lists on opening. Choices are made by
 * emitting picker events, so most tests cover how the page takes a value, not whether the picker
 * offered it. Going on needs each required field filled; the staff number among them comes from
 * the chosen teacher.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast, Calendar } from 'vant'
import { Format } from '@/shell/format'
import { handoffParams } from '@/shell/router/handoff'
import { arrivesAt, bodiesTo, confirmIn, FAILED, mountAt, ok, onRequest, resetServer, sent, signIn } from '../evaluation/testkit'

const DICT = '/api/collection3/teachingactivitiesApp/querydict'
const SCHOOL_DEPTS = '/api/baseInfo/sysManageTeachPlanPojo/allDeptBySchoolOrg'
const TEACH_DEPTS = '/api/baseInfo/sysManageTeachPlanPojo/allDeptByTeachPlanPojo'
const TEACHERS = '/api/baseInfo/sysManageTeachPlanPojo/allTeacherByTeachPlanPojo'
const CLASSES = '/api/collection3/indexSjcjBjxxjbsj/list'
const COURSES = '/api/collection3/indexSjcjKcxxjbsj/list'

/**
 * Keys are dictionary names, not row names: the row tpklx is filled with a value of tjjslx, and
 * the row tkkclx with one of the dictionary tpklx.
 */
const DICTS: Record<string, string[]> = {
  tjjslx: ['专任教师', '兼职教师'],
  tpkxs: ['随堂听课', '推门听课'],
  tpklx: ['常规听课', '督导听课'],
  tpkskjslx: ['专任教师', '外聘教师'],
}

const open = () => mountAt('/home', '/im/testtkxq')
const rowValue = (w: VueWrapper, row: string) => w.get(`[data-test="row-${row}"] .van-cell__value`).text()

/** Taps a row and confirms `value` in its picker (null: confirms it empty). */
async function pick(w: VueWrapper, row: string, value: string | null) {
  // Rows with a keyword input contain their picker and reload their list when the cell is tapped;
  // for the others the picker is found by its own name.
  const keywordRow = w.find(`[data-test="row-${row}"] [data-test="keyword"]`).exists()
  if (keywordRow) {
    await w.get(`[data-test="row-${row}"] .van-cell`).trigger('click')
    await flushPromises()
    await confirmIn(w.get(`[data-test="row-${row}"]`), value)
    return
  }
  await w.get(`[data-test="row-${row}"]`).trigger('click')
  await flushPromises()
  const picker = w.findAllComponents({ name: 'van-picker' }).find((p) => p.attributes('data-test') === `picker-${row}`)!
  // The index is 0 whatever the value, so 第三节 is confirmed with index 0 too. The page has to take
  // the choice from selectedValues.
  picker.vm.$emit('confirm', value === null ? { selectedValues: [], selectedIndexes: [] } : { selectedValues: [value], selectedIndexes: [0] })
  await flushPromises()
}

async function fillAll(w: VueWrapper) {
  await pick(w, 'jtsj', '第三节')
  await pick(w, 'value4', '信息工程系')
  await pick(w, 'tpklx', '兼职教师')
  // A zero is a filled field: missingField compares with the empty string, so '0' passes.
  await w.get('[data-test="tpkjsjl"] input').setValue('0')
  await w.get('[data-test="bydjctk"] input').setValue('2')
  await pick(w, 'tkxs', '随堂听课')
  await pick(w, 'tkkclx', '督导听课')
  // This also fills value3, which is required but gets no input of its own here.
  await pick(w, 'skjsmc', '张伟')
  await pick(w, 'skjsxb', '机电工程系')
  await pick(w, 'skjslx', '外聘教师')
  await pick(w, 'skbj', '21级数控1班')
  await pick(w, 'kcmc', '机械制图')
  await pick(w, 'kclx', '实训课程')
  await w.findAll('[data-test="jxnrsflj"] .van-radio')[0].trigger('click')
  await w.get('[data-test="skzt"] input').setValue('三视图')
}

beforeAll(() => import('./ObservationHeaderPage.vue'), 30000)

beforeEach(() => {
  resetServer()
  signIn({ name: '王建国', username: 'teacher01' })
  window.APP_SCHOOL_CODE = '5820417163'
  // One address serves the four dictionaries, so the reply depends on the requested dictType.
  onRequest(DICT, ({ dictType }: Record<string, unknown>) => ok(DICTS[String(dictType)]))
  onRequest(SCHOOL_DEPTS, ok([{ name: '信息工程系' }, { name: '基础部' }]))
  onRequest(TEACH_DEPTS, ok(['机电工程系', '经济管理系']))
  // Two teachers share a name with another between them. For 张伟 staffNumberOf takes 001, then
  // overwrites it with 003.
  onRequest(TEACHERS, ok([{ teacher: '张伟', tea_no: '001' }, { teacher: '李秀英', tea_no: '002' }, { teacher: '张伟', tea_no: '003' }]))
  onRequest(CLASSES, ok({ list: [{ bjmc: '21级数控1班' }], total: 1 }))
  onRequest(COURSES, ok({ list: [{ kcmc: '机械制图' }], total: 1 }))
})

describe('the lesson observation header', { timeout: 20000 }, () => {
  it('asks for the four dictionaries, then the five lists with empty keywords, and shows the observer', async () => {
    const { wrapper } = await open()
    // The whole log is compared, so an extra request, a missing one or a changed order fails.
    expect(sent.map((r) => [r.url, r.params])).toEqual([
      [DICT, { dictType: 'tpkxs' }],
      [DICT, { dictType: 'tjjslx' }],
      [DICT, { dictType: 'tpklx' }],
      [DICT, { dictType: 'tpkskjslx' }],
      [TEACH_DEPTS, { deptName: '' }],
      [CLASSES, { limit: 99999, page: 1, bjmc: '' }],
      [COURSES, { limit: 99999, page: 1, kcmc: '' }],
      [TEACHERS, { teacher: '' }],
      [SCHOOL_DEPTS, { limit: 99999, page: 1, name: '', schoolCode: '5820417163' }],
    ])
    expect((wrapper.get('[data-test="addusername"] input').element as HTMLInputElement).value).toBe('王建国')
    expect((wrapper.get('[data-test="adduser"] input').element as HTMLInputElement).value).toBe('teacher01')
  })

  it('offers today and earlier days, never tomorrow', async () => {
    const { wrapper } = await open()
    const calendar = wrapper.getComponent(Calendar)
    // Both dates are formatted to the day, since their times of day may differ.
    expect(Format(calendar.props('maxDate') as Date, 'yyyy-MM-dd')).toBe(Format(new Date(), 'yyyy-MM-dd'))
    expect((calendar.props('minDate') as Date).getTime()).toBeLessThan(Date.now() - 86400000 * 30)
  })

  it('refuses to go on while a field is missing', async () => {
    const { wrapper, router } = await open()
    await wrapper.get('[data-test="go-on"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请完善填报字段！')
    await fillAll(wrapper)
    await wrapper.get('[data-test="skzt"] input').setValue('')
    await wrapper.get('[data-test="go-on"]').trigger('click')
    // Exactly two toasts: one for the fresh form, one for the form whose only gap is skzt. Filling
    // the fields raised none.
    expect(vi.mocked(showToast).mock.calls).toEqual([['请完善填报字段！'], ['请完善填报字段！']])
    expect(router.currentRoute.value.path).toBe('/im/testtkxq')
  })

  it('hands the whole header on, with the later namesake’s staff number and a picked day', async () => {
    const { wrapper, router } = await open()
    // Months count from 0, so this is 9 March 2026, expected below as 2026-03-09.
    wrapper.getComponent(Calendar).vm.$emit('select', new Date(2026, 2, 9))
    await fillAll(wrapper)
    expect((wrapper.get('[data-test="value3"] input').element as HTMLInputElement).value).toBe('003')
    await wrapper.get('[data-test="go-on"]').trigger('click')
    await arrivesAt(router, '/im/indexdateil')
    // value5 is never entered; it equals skjsxb. The full comparison also rejects any additional
    // key.
    expect(handoffParams('indexdateil')).toEqual({
      data: {
        jtsj: '第三节', tpklx: '兼职教师', tpkjsjl: '0', bydjctk: '2', tkxs: '随堂听课', skjsmc: '张伟', skjslx: '外聘教师',
        skbj: '21级数控1班', kcmc: '机械制图', kclx: '实训课程', skzt: '三视图', jxnrsflj: '是', addusername: '王建国',
        tkkclx: '督导听课', value2: '2026-03-09', skjsxb: '机电工程系', adduser: 'teacher01', value3: '003',
        value4: '信息工程系', value5: '机电工程系',
      },
    })
  })

  it('reloads a row with its keyword when tapped, not when its field is, and shows only the newest reply', async () => {
    const { wrapper } = await open()
    let first: (v: unknown) => void = () => {}
    // The request for 数 hangs until its captured resolver is called, while later ones are answered
    // at once. That lets the older reply arrive last.
    onRequest(CLASSES, ({ bjmc }: Record<string, unknown>) => (bjmc === '数' ? new Promise((r) => (first = r)) : ok({ list: [{ bjmc: '21级数控2班' }] })))
    const input = wrapper.get('[data-test="row-skbj"] [data-test="keyword"]')
    await input.setValue('数')
    await input.trigger('click')
    // The single request is the one made on opening; typing a keyword and tapping its input added
    // none.
    expect(bodiesTo(CLASSES)).toHaveLength(1)
    await wrapper.get('[data-test="row-skbj"] .van-cell').trigger('click')
    await input.setValue('数控2')
    await wrapper.get('[data-test="row-skbj"] .van-cell').trigger('click')
    await flushPromises()
    // The outdated reply comes after the newer list is shown and must not replace it.
    first(ok({ list: [{ bjmc: '旧的结果' }] }))
    await flushPromises()
    expect(bodiesTo(CLASSES).map((b) => b.bjmc)).toEqual(['', '数', '数控2'])
    expect(wrapper.findAll('[data-test="row-skbj"] .van-picker-column__item').map((o) => o.text())).toEqual(['21级数控2班'])
  })

  it('empties a field confirmed in an empty picker, and going on is refused', async () => {
    const { wrapper, router } = await open()
    await fillAll(wrapper)
    // Has to precede the tap inside pick, because that tap reloads the teachers.
    onRequest(TEACHERS, ok([]))
    await wrapper.get('[data-test="row-skjsmc"] [data-test="keyword"]').setValue('无此人')
    await pick(wrapper, 'skjsmc', null)
    expect(rowValue(wrapper, 'skjsmc')).toBe('')
    // No teacher matches the emptied name, so the earlier number stays. The refusal below is
    // therefore due to skjsmc alone.
    expect((wrapper.get('[data-test="value3"] input').element as HTMLInputElement).value).toBe('003')
    await wrapper.get('[data-test="go-on"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请完善填报字段！')
    expect(router.currentRoute.value.path).toBe('/im/testtkxq')
  })

  it.each(['jtsj', 'skjslx', 'kclx', 'value4'])('keeps the %s choice when its picker is cancelled', async (row) => {
    const { wrapper } = await open()
    await fillAll(wrapper)
    const before = rowValue(wrapper, row)
    // value4 is a keyword row and opens from its cell; the other three open from the row itself.
    await wrapper.get(`[data-test="row-${row}"]${row === 'value4' ? ' .van-cell' : ''}`).trigger('click')
    await flushPromises()
    // Filling the form opened other popups before, so only a visible one may be cancelled.
    const cancel = wrapper.findAll('.van-popup').filter((p) => p.isVisible()).at(-1)!.get('.van-picker__cancel')
    await cancel.trigger('click')
    await flushPromises()
    expect(rowValue(wrapper, row)).toBe(before)
  })

  it.each([
    ['fail', FAILED],
    ['are refused', { code: 1, msg: 'x' }],
    ['are of the wrong kind', ok([{ label: 'x' }])],
  ])('leaves the pickers empty when the lists %s', async (_case, reply) => {
    // Overrides the good replies of beforeEach, and must run before the page opens and asks for
    // them.
    for (const url of [DICT, SCHOOL_DEPTS, TEACH_DEPTS, TEACHERS, CLASSES, COURSES]) onRequest(url, reply)
    const { wrapper } = await open()
    await wrapper.get('[data-test="row-tpklx"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item')).toHaveLength(0)
  })
})
