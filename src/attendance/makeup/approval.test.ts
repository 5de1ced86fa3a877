/*
 * Covers two pages about make-up requests: a teacher's read-only history and the approval list,
 * where a case is passed or rejected. Each test queues the server's replies with onPost, mounts
 * the page, and then compares the posted bodies and the rendered text. A decision that goes
 * through makes the page ask for the list again, while a refused one leaves the list as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import type { MakeupCase, MakeupHistoryEntry } from '../types'
import { bodiesTo, FAILED, mountAt, ok, onPost, resetServer, signIn } from '../rollcall/testkit'

const HISTORY = '/api/baseInfo/sysStuAttends/queryatuflow'
const CASES = '/api/baseInfo/sysStuAttends/queryatuflowbzr'
const DECIDE = '/api/collection3/casenode/bkupdate'

const entry = (over: Partial<MakeupHistoryEntry> = {}): MakeupHistoryEntry => ({
  teach_class: '机电2201',
  teach_date: '2026-03-09',
  teach_time: '第三、四节',
  teach_course: '机械制图',
  teach_addr: '实训楼301',
  value1: '忘记考勤',
  ...over,
})

/**
 * The default case, with flower '1', still waits for a decision and so shows both buttons; the
 * tests override flower and flowstate to reach the other displays.
 */
const flowCase = (over: Partial<MakeupCase> = {}): MakeupCase => ({
  casename: '机电2201补卡',
  value1: '忘记考勤',
  flower: '1',
  caseflowId: 'cf-7',
  nodename: '教务处',
  username: '赵主任',
  flowstate: 1,
  ...over,
})

const caseBlocks = (w: VueWrapper) => w.findAll('[data-test="record"]')

beforeEach(() => {
  resetServer()
  // The login name and the user id differ on purpose: both pages send a field called "username",
  // and only the value tells which of the two went out.
  signIn({ username: 'T001', userId: '42' })
})

describe('the make-up history', () => {
  it('asks by login name and shows class, date, period, course and room in that order', async () => {
    onPost(HISTORY, ok([entry(), entry({ value1: undefined })]))
    const { wrapper } = await mountAt('/im/attendance', '/im/myAttendanceflow')
    expect(bodiesTo(HISTORY)).toEqual([{ username: 'T001' }])
    expect(wrapper.find('[data-test="record-count"]').text()).toBe('历史补卡数据：共2条')
    const lines = wrapper.findAll('[data-test="history-lesson"]').map((l) => l.text())
    // The separators are non-breaking spaces around a hyphen, so ordinary spaces would not match.
    expect(lines[0]).toBe('机电2201\u00a0-\u00a02026-03-09\u00a0-\u00a0第三、四节\u00a0-\u00a0机械制图\u00a0-\u00a0实训楼301')
    const entries = wrapper.findAll('[data-test="record"]')
    expect(entries[0].text()).toContain('补卡备注：忘记考勤')
    // The second entry has no remark; the anchored pattern makes sure that nothing, such as the
    // word "undefined", follows the label.
    expect(entries[1].text()).toMatch(/补卡备注：$/)
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  // A failed request looks the same as an empty history: a count of 0 and the no-data text.
  it('shows that there is nothing when the request fails', async () => {
    onPost(HISTORY, FAILED)
    const { wrapper } = await mountAt('/im/attendance', '/im/myAttendanceflow')
    expect(wrapper.find('[data-test="record-count"]').text()).toBe('历史补卡数据：共0条')
    expect(wrapper.text()).toContain('当前暂无数据！')
  })
})

describe('the make-up approval', () => {
  it('asks by user id under the field "username" and shows where each case stands', async () => {
    // Numbers and numeric texts are mixed because both have to work: flower 2 with flowstate '1'
    // reads 审核中. The unknown flowstate 9 gives an empty state, and flower '3' shows neither
    // buttons nor node.
    onPost(
      CASES,
      ok([flowCase(), flowCase({ flower: 2, flowstate: '1' }), flowCase({ flower: '2', flowstate: 9 }), flowCase({ flower: '3' })]),
    )
    const { wrapper } = await mountAt('/im/attendance', '/im/myAttendanceflowbzr')
    expect(bodiesTo(CASES)).toEqual([{ username: '42' }])
    expect(wrapper.text()).toContain('共有4条异常考勤流程数据')
    const [waiting, moved, odd, other] = caseBlocks(wrapper)
    expect(waiting.find('[data-test="case-pass"]').text()).toBe('通过')
    expect(waiting.find('[data-test="case-reject"]').text()).toBe('驳回')
    expect(moved.find('[data-test="case-node"]').text()).toBe('流程已到教务处:赵主任 审核；')
    expect(moved.find('[data-test="case-state"]').text()).toBe('当前状态：审核中')
    expect(odd.find('[data-test="case-state"]').text()).toBe('当前状态：')
    expect(other.findAll('button')).toHaveLength(0)
    expect(other.find('[data-test="case-node"]').exists()).toBe(false)
  })

  // A rejection carries flowstate 3 as well as nodestate 3, a pass only nodestate 2. The case's
  // caseflowId goes out twice, as caseflowid and as id.
  it.each([
    ['case-pass', { nodestate: 2, caseflowid: 'cf-7', id: 'cf-7' }],
    ['case-reject', { nodestate: 3, flowstate: 3, caseflowid: 'cf-7', id: 'cf-7' }],
  ])('sends the decision of %s and reloads the cases', async (button, body) => {
    let listed = 0
    // The counter is read before it is raised: the first request gets the waiting case, any later
    // one the decided case, so 通过 can appear only after a reload.
    onPost(CASES, () => ok(listed++ === 0 ? [flowCase()] : [flowCase({ flower: '2', flowstate: 2 })]))
    onPost(DECIDE, ok())
    const { wrapper } = await mountAt('/im/attendance', '/im/myAttendanceflowbzr')
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    expect(bodiesTo(DECIDE)).toEqual([body])
    expect(bodiesTo(CASES)).toHaveLength(2)
    expect(wrapper.find('[data-test="case-state"]').text()).toBe('当前状态：通过')
  })

  it.each([
    ['shows the server\'s reason for a refusal', { code: 1, msg: '无权审核' }, '无权审核'],
    ['shows a plain failure for a refusal without a reason', { code: 1 }, '操作失败'],
    ['shows a plain failure for an HTTP error or no reply', FAILED, '操作失败'],
  ])('%s and keeps the list', async (_case, reply, toast) => {
    onPost(CASES, ok([flowCase()]))
    onPost(DECIDE, reply)
    const { wrapper } = await mountAt('/im/attendance', '/im/myAttendanceflowbzr')
    await wrapper.find('[data-test="case-pass"]').trigger('click')
    await flushPromises()
    // The whole call list is compared, so a second toast would fail the test too.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
    // The one list request is the one made on opening; a refused decision must not cause another.
    expect(bodiesTo(CASES)).toHaveLength(1)
    expect(caseBlocks(wrapper)).toHaveLength(1)
  })
})
