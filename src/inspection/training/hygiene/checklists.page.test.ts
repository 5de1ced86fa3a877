/*
 * Drives the daily and the monthly hygiene checklist, both opened by a hand-off, against a mocked
 * server. Items start as passed, and a test marks some as failed, moves between areas, adds photos
 * and submits. The saved body shows how hand-off, choices, remark and uploaded photos come
 * together in one record. Uploads run apart from the save, so several tests turn on the order of
 * the two.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { showToast, Uploader } from 'vant'
import { pushNamed } from '@/shell/router/handoff'
import { FAILED, arrivesAt, bodiesTo, ok, onRequest, resetServer, sent, signIn } from '@/shell/testing/pageKit'
import { openPage } from '../testkit'

const DAILY_SAVE = '/api/baseInfo/sysManageWsxc/save'
const MONTHLY_SAVE = '/api/baseInfo/sysManageWsxc/savemonth'
const UPLOAD = '/api/baseInfo/sysManageWsxc/importexcel'

/**
 * The daily hand-off has a full date and sjjd, which is saved as timenode; the monthly one has a
 * month and no sjjd.
 */
const DAILY = { jxl: '电子实训基地', sxs: '电子装配室', js: '王建国', jgh: 'T001', xcsj: '20261228', sjjd: '第三四节' }
const MONTHLY = { jxl: '电子实训基地', sxs: '电子装配室', js: '王建国', jgh: 'T001', xcsj: '202612' }

const openDaily = (params: Record<string, unknown> = DAILY) =>
  openPage((router) => pushNamed(router, 'healthInspectDetail', params))
const openMonthly = () => openPage((router) => pushNamed(router, 'healthInspectDetailMonth', MONTHLY))

/**
 * Matches the start of the text because a row also contains its radio labels. An unknown name
 * throws with that name, which is easier to trace than a later error on undefined.
 */
const itemRow = (w: VueWrapper, name: string) => {
  const row = w.findAll('[data-test="check-item"]').find((r) => r.text().startsWith(name))
  if (!row) throw new Error(`no item ${name}`)
  return row
}
const checkedOf = (w: VueWrapper, name: string) => itemRow(w, name).get('.van-radio[aria-checked="true"]').text()

async function fail(w: VueWrapper, name: string) {
  await itemRow(w, name).get('[data-test="fail"]').trigger('click')
}

/**
 * An unknown area clicks nothing, so a wrong name shows up only when a later step looks for an
 * item of that area.
 */
async function showArea(w: VueWrapper, name: string) {
  const item = w.findAll('.van-sidebar-item').find((i) => i.text() === name)
  await item?.trigger('click')
  await flushPromises()
}

function pick(w: VueWrapper, type = 'image/png') {
  // Calls the uploader's own callback instead of filling the file input. The returned promise lets
  // a test wait for the upload or leave it pending.
  const afterRead = w.findComponent(Uploader).props('afterRead') as (item: { file: File }) => Promise<void>
  return afterRead({ file: new File(['x'], 'a.png', { type }) })
}

async function submit(w: VueWrapper) {
  await w.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetServer()
  signIn()
  window.FILE_DOWNLOAD_URL = 'http://files.test/template/'
  onRequest(DAILY_SAVE, ok())
  onRequest(MONTHLY_SAVE, ok())
  onRequest(UPLOAD, ok('upload/1/a.png'))
})

describe('the daily checklist', () => {
  it('opens on the first area, every item "合格", and loads nothing', async () => {
    const { wrapper } = await openDaily()
    expect(wrapper.findAll('.van-sidebar-item').map((i) => i.text())).toEqual(['公共区', '教学区', '实训区', '卫生清洁区'])
    expect(wrapper.findAll('[data-test="check-item"]').map((r) => r.find('.check-item__name').text())).toEqual([
      '照明灯关闭',
      '空调关闭',
      '门、窗关闭',
      '无实训室无关物品',
    ])
    expect(checkedOf(wrapper, '照明灯关闭')).toBe('合格')
    expect(sent).toEqual([])
  })

  it('keeps a choice across areas and saves it with the photo and remark, then opens the picker afresh', async () => {
    const { wrapper, router } = await openDaily()
    await fail(wrapper, '照明灯关闭')
    await showArea(wrapper, '教学区')
    expect(wrapper.text()).toContain('地面干净、无尘、无污渍')
    await fail(wrapper, '地面干净、无尘、无污渍')
    // Leaving the area and coming back shows that the choices outlive the items on screen.
    await showArea(wrapper, '公共区')
    expect(checkedOf(wrapper, '照明灯关闭')).toBe('不合格')
    await pick(wrapper)
    await wrapper.get('[data-test="remark"] textarea').setValue('灯未关')
    await submit(wrapper)
    const [body] = bodiesTo(DAILY_SAVE)
    // The two items marked as failed are saved as '1' and untouched ones as '0'. Only the named
    // fields are compared, so further items in the body do not matter here.
    expect(body).toMatchObject({
      xcsj: '20261228',
      sxjd: '电子实训基地',
      sxs: '电子装配室',
      rkjs: '王建国',
      jgh: 'T001',
      bz: '灯未关',
      timenode: '第三四节',
      fileList: [{ url: 'http://files.test/template/upload/1/a.png' }],
      zmdgb: '1',
      dmgjwcwwj: '1',
      ktgb: '0',
      ljttljd: '0',
    })
    await arrivesAt(router, '/im/healthInspect')
  })

  it('leaves a deleted photo out of the record', async () => {
    const { wrapper } = await openDaily()
    await pick(wrapper)
    // The preview with its delete button has to be rendered before it can be clicked.
    await flushPromises()
    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    await submit(wrapper)
    expect(bodiesTo(DAILY_SAVE)[0].fileList).toEqual([])
  })

  it('says to wait while a photo is still uploading, then saves it with the record', async () => {
    let release: (v: unknown) => void = () => {}
    // The upload stays open until the test calls release, which is set only once the request has
    // been made.
    onRequest(UPLOAD, () => new Promise((r) => (release = r)))
    const { wrapper } = await openDaily()
    // Not awaited here, since the upload cannot finish before release is called further down and
    // the test would hang.
    const picking = pick(wrapper)
    await flushPromises()
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('图片正在上传，请稍候再提交')
    expect(bodiesTo(DAILY_SAVE)).toEqual([])
    release(ok('upload/2/b.png'))
    // Waits until the page has taken in the finished upload; the second submit is then accepted
    // and carries the photo.
    await picking
    await submit(wrapper)
    expect(bodiesTo(DAILY_SAVE)[0].fileList).toEqual([{ url: 'http://files.test/template/upload/2/b.png' }])
  })

  it('refuses a file that is not an image and uploads nothing', async () => {
    const { wrapper } = await openDaily()
    await pick(wrapper, 'application/pdf')
    expect(showToast).toHaveBeenCalledWith('只能上传图片')
    // The type is checked before the upload, so a PDF never reaches the server.
    expect(bodiesTo(UPLOAD)).toEqual([])
  })

  it.each([
    ['a refusal with a message', { code: 1, msg: '该实训室今日已巡查' }, '该实训室今日已巡查'],
    ['a refusal without one', { code: '1' }, '保存失败！'],
    ['a failed request', FAILED, '保存失败！'],
    ['a body that is not JSON', '<html>', '保存失败！'],
  ])('keeps the form after %s and says so', async (_case, reply, toast) => {
    // Replaces the successful answer from the setup. The cases include a code sent as text and a
    // reply that cannot be parsed, and both must count as failures.
    onRequest(DAILY_SAVE, reply)
    const { wrapper, router } = await openDaily()
    await fail(wrapper, '空调关闭')
    await wrapper.get('[data-test="remark"] textarea').setValue('空调未关')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(router.currentRoute.value.path).toBe('/im/healthInspectDetail')
    expect(checkedOf(wrapper, '空调关闭')).toBe('不合格')
    expect((wrapper.get('[data-test="remark"] textarea').element as HTMLTextAreaElement).value).toBe('空调未关')
  })
})

describe('the monthly checklist', () => {
  it('lists the nine items and saves the month without a time node', async () => {
    const { wrapper, router } = await openMonthly()
    expect(wrapper.findAll('[data-test="check-item"]')).toHaveLength(9)
    await fail(wrapper, '无死角、无灰尘')
    await submit(wrapper)
    const [body] = bodiesTo(MONTHLY_SAVE)
    // An untouched remark and photo list are still sent, as an empty text and an empty list. The
    // failed item is '1' and the untouched one '0', as in the daily record.
    expect(body).toMatchObject({ xcsj: '202612', sxs: '电子装配室', bz: '', fileList: [], wsjwhc: '1', mpbzwsh: '0' })
    // Needs its own check, because toMatchObject lets extra fields pass.
    expect(body).not.toHaveProperty('timenode')
    await arrivesAt(router, '/im/healthInspectMonth')
  })
})

describe('both checklists', () => {
  // The table passes the opening functions themselves; openDaily is called without arguments and
  // falls back to DAILY.
  it.each([
    ['daily', openDaily],
    ['monthly', openMonthly],
  ])('name the photo picker of the %s checklist for screen readers', async (_case, open) => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="photos"] input[type="file"]').attributes('aria-label')).toBe('上传图片')
  })
})
