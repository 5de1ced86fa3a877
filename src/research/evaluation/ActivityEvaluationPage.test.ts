/*
 * Tests the form with which a user scores a research activity. It is opened from a list row, which
 * fills the activity's fields, and it then loads the departments and any earlier evaluation by the
 * same user. The setup answers with no earlier evaluation and a save that succeeds; tests replace
 * single replies before opening the page, or before the action concerned. Component events stand
 * in for stepper taps and file selection, and the saved body shows how the form's fields are
 * mapped.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast, Stepper, Uploader } from 'vant'
import { arrivesAt, bodiesTo, confirmIn, FAILED, mountAt, NEVER, ok, onRequest, openNamed, resetServer, signIn } from './testkit'

const DEPTS = '/api/collection3/sysDiagnosis/getorgByname'
const EARLIER = '/api/collection3/teachingactivitiesApp/list'
const SAVE = '/api/collection3/teachingactivitiesApp/save'
const UPLOAD = '/api/baseInfo/sysManageWsxc/importexcel'

/**
 * `cyrs` is what the page shows as the place and saves as `lx`. The row's own `lx` differs from
 * it, so a mix-up of the two would show in the saved body.
 */
const ROW = { id: 17, xmmc: '刘主任', sj: '2026-03-10 14:30:00', zt: '信息化教学', cyrs: '二号楼301', zcr: '陈老师', lx: '专题研讨' }

const open = () => openNamed('indexpagehome1', ROW, '/im/testjyhd')
/**
 * Reads the live value of the input element, which is what the user sees, not the `value`
 * attribute in the markup.
 */
const value = (w: VueWrapper, test: string) => (w.get(`[data-test="${test}"] input`).element as HTMLInputElement).value
const steppers = (w: VueWrapper) => w.findAllComponents(Stepper)

// The page's first load under the test transform takes a while.
beforeAll(() => import('./ActivityEvaluationPage.vue'), 30000)

beforeEach(() => {
  resetServer()
  signIn({ name: '王建国', username: 'teacher01' })
  window.FILE_DOWNLOAD_URL = 'http://files.test/template/'
  onRequest(DEPTS, ok(['信息工程系', '机电工程系']))
  onRequest(EARLIER, ok({ list: [], total: 0 }))
  onRequest(SAVE, ok())
})

/**
 * The row holds both the cell that opens the picker and the picker itself, so both are looked up
 * inside it. The flush lets the options render before one is confirmed.
 */
async function chooseDepartment(w: VueWrapper, name: string) {
  await w.get('[data-test="row-cjrssxb"] .van-cell').trigger('click')
  await flushPromises()
  await confirmIn(w.get('[data-test="row-cjrssxb"]'), name)
}

describe('the research-activity evaluation', { timeout: 20000 }, () => {
  it('fills the activity from the row and asks for the departments and the earlier evaluation', async () => {
    const { wrapper } = await open()
    expect([value(wrapper, 'own-name'), value(wrapper, 'xmmc'), value(wrapper, 'place'), value(wrapper, 'theme'), value(wrapper, 'time')]).toEqual([
      '王建国', '刘主任', '二号楼301', '信息化教学', '2026-03-10 14:30:00',
    ])
    expect(bodiesTo(DEPTS)).toEqual([{ name: '' }])
    // The earlier evaluation is looked up by the displayed name, not by the login name, together
    // with the row's id sent as `dataid`.
    expect(bodiesTo(EARLIER)).toEqual([{ dataid: 17, adduser: '王建国', value2: '1' }])
    // Seven scores, four of up to 10 and three of up to 20: 40 + 60 gives a full mark of 100.
    expect(steppers(wrapper).map((s) => s.props('max'))).toEqual([10, 10, 10, 10, 20, 20, 20])
  })

  it('shows the earlier evaluation and sends it back with what was changed', async () => {
    // This reply has no `code`, only `data`, and must still be read as an evaluation.
    onRequest(EARLIER, {
      data: { list: [{ cjrssxb: '机电工程系', value4: '外聘教师', value5: 6, value9: 15, jhjh: '继续', fileList: [{ url: 'http://files.test/template/a.png' }] }] },
    })
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="row-cjrssxb"] .van-cell__value').text()).toBe('机电工程系')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    // The steppers run from `value5` on, so index 1 is `value6`. It alone is changed; `value5` and
    // `value9` have to come back as they were loaded.
    steppers(wrapper)[1].vm.$emit('update:modelValue', 10)
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(SAVE)[0]).toMatchObject({
      dataid: 17, cjrssxb: '机电工程系', value4: '外聘教师', value5: 6, value6: 10, value9: 15, jhjh: '继续',
      fileList: [{ url: 'http://files.test/template/a.png' }],
    })
  })

  it('saves the signed-in name, the place as lx and an uploaded photo, then goes back once the server took it', async () => {
    onRequest(UPLOAD, { code: 0, data: 'upload/1/p.png' })
    const { wrapper, router } = await open()
    // The name field can be edited, but the save must carry the signed-in name in `adduser` all
    // the same.
    await wrapper.get('[data-test="own-name"] input').setValue('别人')
    await chooseDepartment(wrapper, '机电工程系')
    await wrapper.findAll('[data-test="identity"] .van-radio')[1].trigger('click')
    // Sets each score to its maximum: indexes 0 to 3 to 10, the rest to 20.
    for (const [i, s] of steppers(wrapper).entries()) s.vm.$emit('update:modelValue', i < 4 ? 10 : 20)
    // The uploader's callback is called directly, since a test cannot choose a file in the
    // browser's dialog. Awaiting it makes sure the photo's address is in the form before
    // submitting.
    const afterRead = wrapper.findComponent(Uploader).props('afterRead') as (item: { file: File }) => Promise<void>
    await afterRead({ file: new File(['x'], 'p.png', { type: 'image/png' }) })
    await flushPromises()

    await wrapper.get('[data-test="submit"]').trigger('click')
    await arrivesAt(router, '/im/testjyhd')
    // Comparing the whole list also proves that exactly one save was sent.
    expect(bodiesTo(SAVE)).toEqual([
      expect.objectContaining({
        adduser: '王建国', lx: '二号楼301', cjrssxb: '机电工程系', value4: '校内教师',
        value5: 10, value6: 10, value7: 10, value8: 10, value9: 20, value10: 20, value11: 20,
        fileList: [{ url: 'http://files.test/template/upload/1/p.png' }],
      }),
    ])
    expect(showToast).toHaveBeenCalledWith('填报成功！')
  })

  // The server's own message is shown when there is one; a refusal without a message and a failed
  // request share the general text.
  it.each([
    ['a refusal with a message', { code: 1, msg: '活动已结束' }, '活动已结束'],
    ['a refusal without one', { code: 500 }, '提交失败，请重试'],
    ['a failed request', FAILED, '提交失败，请重试'],
  ])('stays with what was entered on %s', async (_case, reply, message) => {
    onRequest(SAVE, reply)
    const { wrapper, router } = await open()
    await chooseDepartment(wrapper, '信息工程系')
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(message)
    expect(showToast).not.toHaveBeenCalledWith('填报成功！')
    expect(router.currentRoute.value.path).toBe('/im/indexpagehome1')
    expect(wrapper.get('[data-test="row-cjrssxb"] .van-cell__value').text()).toBe('信息工程系')
  })

  it('sends one save for two taps while the first is in flight', async () => {
    // With the reply pending, only the page's own guard can hold back the second tap.
    onRequest(SAVE, NEVER)
    const { wrapper } = await open()
    await wrapper.get('[data-test="submit"]').trigger('click')
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(SAVE)).toHaveLength(1)
  })

  it('opened by its route alone has empty activity fields and saves without dataid', async () => {
    // Without a row there is no activity to refer to. The form still saves: texts are empty,
    // scores are 0, and the `dataid` key is left out altogether.
    const { wrapper } = await mountAt('/im/indexpagehome1')
    expect([value(wrapper, 'xmmc'), value(wrapper, 'place'), value(wrapper, 'theme'), value(wrapper, 'time')]).toEqual(['', '', '', ''])
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodiesTo(SAVE)[0]).not.toHaveProperty('dataid')
    expect(bodiesTo(SAVE)[0]).toMatchObject({ xmmc: '', zt: '', lx: '', adduser: '王建国', value5: 0, fileList: [] })
  })

  it('reloads the departments with a committed keyword, and shows only the newest reply', async () => {
    const { wrapper } = await open()
    let first: (v: unknown) => void = () => {}
    // The request for 信 is held open and its resolver kept in `first`, so the test can let it
    // finish after the later request for 信息.
    onRequest(DEPTS, ({ name }: Record<string, unknown>) => (name === '信' ? new Promise((r) => (first = r)) : ok(['信息工程系'])))
    const input = wrapper.get('[data-test="row-cjrssxb"] [data-test="keyword"]')
    await input.setValue('信')
    // Leaving the field commits a keyword just as Enter does below; both ways are used so that
    // both are covered.
    await input.trigger('blur')
    await input.setValue('信息')
    await input.trigger('keyup.enter')
    await flushPromises()
    // The older reply arrives last. It must be dropped, or the picker would offer results for a
    // keyword that is no longer in the box.
    first(ok(['旧的结果']))
    await flushPromises()
    // One request on opening and one for each committed keyword, in that order.
    expect(bodiesTo(DEPTS).map((b) => b.name)).toEqual(['', '信', '信息'])
    await wrapper.get('[data-test="row-cjrssxb"] .van-cell').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="row-cjrssxb"] .van-picker-column__item').map((o) => o.text())).toEqual(['信息工程系'])
  })

  it.each([
    ['a failed request', FAILED],
    ['a list of the wrong kind', ok({ list: [1, 2] })],
  ])('says so when the earlier evaluation cannot be read (%s) and keeps the form', async (_case, reply) => {
    onRequest(EARLIER, reply)
    const { wrapper } = await open()
    expect(showToast).toHaveBeenCalledWith('未能读取您之前的评价')
    // The notice does not cost the user the form: the fields filled from the row are still there.
    expect(value(wrapper, 'theme')).toBe('信息化教学')
  })
})
