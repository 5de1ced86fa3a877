/*
 * Drives the free-text hygiene report against a mocked server with a fixed clock. The page loads
 * the teachers when it opens, and a report needs one of them before it can be sent. The tests
 * compare the saved body, the toast and the route, and check that a failed save leaves the typed
 * text in place.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { FAILED, arrivesAt, bodiesTo, ok, onRequest, resetServer, sent, signIn } from '@/shell/testing/pageKit'
import { confirmIn, openPage } from '../testkit'

const TEACHERS = '/api/baseInfo/sysManageWsxc/queryJs'
const SAVE = '/api/collection3/sysManageQrvtwsxc/save'

async function submit(w: VueWrapper) {
  await w.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

async function chooseTeacher(w: VueWrapper, value: string) {
  await w.get('[data-test="teacher-row"] .van-cell').trigger('click')
  // The picker must be rendered before a value in it can be confirmed.
  await flushPromises()
  await confirmIn(w, 'teacher-row', value)
}

beforeEach(() => {
  resetServer()
  // This user id comes back as adduser in the saved report.
  signIn({ userId: 'T1001' })
  // Only Date is faked; timers stay real, so flushPromises and other waits still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December. The single-digit hour, minute and second show that the
  // page pads them to 09:05:07.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 5, 7))
  onRequest(TEACHERS, ok([{ username: 'T001', name: '王建国' }]))
  onRequest(SAVE, ok())
})

describe('the free-text hygiene report', () => {
  it('carries the time it was opened, the whole teacher text and an empty time node', async () => {
    const { wrapper, router } = await openPage('/im/healthInspectQRVT')
    expect(bodiesTo(TEACHERS)).toEqual([{}])
    expect((wrapper.get('[data-test="opened-at"] input').element as HTMLInputElement).value).toBe('2026-12-28 09:05:07')
    // Moves the clock on while the form is open. The report must still carry 09:05:07, so a time
    // read at submit would fail here.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 40, 0))
    await chooseTeacher(wrapper, 'T001-王建国')
    await wrapper.get('[data-test="jcqk"] textarea').setValue('地面有纸屑')
    await wrapper.get('[data-test="cljg"] textarea').setValue('已清扫')
    await wrapper.get('[data-test="bz"] textarea').setValue('无')
    await submit(wrapper)
    // An exact comparison, so the empty xssjjd has to be present and no further field may be sent.
    expect(bodiesTo(SAVE)).toEqual([
      { xssj: '2026-12-28 09:05:07', xsjs: 'T001-王建国', xssjjd: '', jcqk: '地面有纸屑', cljg: '已清扫', bz: '无', adduser: 'T1001' },
    ])
    expect(showToast).toHaveBeenCalledWith('填报成功！')
    await arrivesAt(router, '/im/trainingInspect')
  })

  it('asks for a teacher first and sends nothing', async () => {
    const { wrapper } = await openPage('/im/healthInspectQRVT')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('请选择教师！')
    expect(bodiesTo(SAVE)).toEqual([])
  })

  it.each([
    ['a refusal', { code: 1, msg: '重复填报' }, '重复填报'],
    ['a failed request', FAILED, '填报失败！'],
  ])('stays with what was typed after %s and says so', async (_case, reply, toast) => {
    onRequest(SAVE, reply)
    const { wrapper, router } = await openPage('/im/healthInspectQRVT')
    await chooseTeacher(wrapper, 'T001-王建国')
    await wrapper.get('[data-test="jcqk"] textarea').setValue('地面有纸屑')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(router.currentRoute.value.path).toBe('/im/healthInspectQRVT')
    expect((wrapper.get('[data-test="jcqk"] textarea').element as HTMLTextAreaElement).value).toBe('地面有纸屑')
  })

  it('says so when the teachers fail to load', async () => {
    onRequest(TEACHERS, { code: 1 })
    await openPage('/im/healthInspectQRVT')
    expect(showToast).toHaveBeenCalledWith('教师名单加载失败，请稍后重试')
    // The one request is the failed teacher load, so the page does not try again by itself.
    expect(sent).toHaveLength(1)
  })
})
