/*
 * Follows a warning from the list to its details, checking the bodies sent and the values shown.
 * The list comes from one address and the details from another, asked for with the clicked row's
 * own keys. Failure cases check that the user sees the reason and no stale or made-up values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { showToast } from 'vant'
import { arrivesAt, bodiesTo, FAILED, mountAt, ok, onPost, resetServer, signIn } from '../shared/testkit'

const QUERY = '/api/baseInfo/warningRecord/query'
const DETAILS = '/api/baseInfo/warningRecord/list'

/**
 * Mixes numbers and text among the values, as `yjz` is the number 30 and `bzz` the text '26'; both
 * must show as plain text.
 */
const record = { yjbh: 'YJ01', jkd: '一号教学楼101', jkjgz: '32.5', yjtj: '温度大于30', yjz: 30, bzz: '26' }
/**
 * Reads the six detail cells in a fixed order, so one array comparison covers them all.
 */
const values = (w: Awaited<ReturnType<typeof mountAt>>['wrapper']) =>
  ['yjbh', 'jkd', 'jkjgz', 'yjtj', 'yjz', 'bzz'].map((k) => w.find(`[data-test="warning-${k}"] .van-cell__value`).text())

beforeEach(() => {
  resetServer()
  signIn({ userId: '42', username: 'T001', name: '王老师' })
})

describe('the warnings', () => {
  it('list the point with the date and the description, and open the details of two warnings of one point', async () => {
    // The first result splits into ten characters of date, the three of " - ", and the description
    // from position 13. The second is the date alone, so its description is empty.
    onPost(QUERY, ok([
      { yjbh: 'YJ01', jkd: '一号教学楼101', result: '2026-03-10 - 教室温度超过预警值' },
      { yjbh: 'YJ03', jkd: '一号教学楼101', result: '2026-03-12' },
    ]))
    // Two records come back for one point, and the page shows the first, YJ01, although the row
    // clicked was YJ03.
    onPost(DETAILS, ok({ list: [record, { ...record, yjbh: 'other' }] }))
    const { wrapper, router } = await mountAt('/im/warningSystem')
    expect(bodiesTo(QUERY)).toEqual([{ jszbh: '42' }])
    expect(wrapper.findAll('[data-test="warning-point"]').map((e) => e.text())).toEqual(['一号教学楼101', '一号教学楼101'])
    expect(wrapper.findAll('[data-test="warning-date"]').map((e) => e.text())).toEqual(['2026-03-10', '2026-03-12'])
    expect(wrapper.findAll('[data-test="warning-text"]').map((e) => e.text())).toEqual(['教室温度超过预警值', ''])

    await wrapper.findAll('[data-test="warning-row"]')[1].trigger('click')
    await arrivesAt(router, '/im/warningDetail')
    expect(bodiesTo(DETAILS)).toEqual([{ jkd: '一号教学楼101', yjbh: 'YJ03', page: 1, limit: 100, userId: '42' }])
    expect(values(wrapper)).toEqual(['YJ01', '一号教学楼101', '32.5', '温度大于30', '30', '26'])
    expect(wrapper.text()).toContain('编号:')
  })

  // The list reply must hold the array directly, so an object with a `list` counts as the wrong
  // shape.
  it.each([
    ['a refusal', { code: 1, msg: '无预警权限' }, '无预警权限'],
    ['a reply of the wrong shape', ok({ list: null }), '加载失败'],
  ])('say why the list did not load after %s', async (_case, reply, toast) => {
    onPost(QUERY, reply)
    const { wrapper } = await mountAt('/im/warningSystem')
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(wrapper.text()).toContain('当前暂无数据！')
  })

  it.each([
    ['an empty list', ok({ list: [] }), null],
    ['a refusal', { code: 1, msg: '记录不存在' }, '记录不存在'],
    ['a failed request', FAILED, '加载失败'],
  ])('keep every detail empty after %s', async (_case, reply, toast) => {
    // An empty `result` still gives a row that can be clicked.
    onPost(QUERY, ok([{ yjbh: 'YJ01', jkd: 'P', result: '' }]))
    onPost(DETAILS, reply)
    const { wrapper, router } = await mountAt('/im/warningSystem')
    await wrapper.find('[data-test="warning-row"]').trigger('click')
    await arrivesAt(router, '/im/warningDetail')
    expect(values(wrapper)).toEqual(['', '', '', '', '', ''])
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('the wage list\'s details, reached by their path, ask for the user\'s warnings as a whole', async () => {
    onPost(DETAILS, ok({ list: [record] }))
    const { wrapper } = await mountAt('/im/wageissuedDetail')
    // No row was clicked, so `jkd` and `yjbh` carry no value; toEqual treats an undefined key as
    // absent.
    expect(bodiesTo(DETAILS)).toEqual([{ page: 1, limit: 100, userId: '42' }])
    expect(values(wrapper)[0]).toBe('YJ01')
  })
})

