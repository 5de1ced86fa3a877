/*
 * Checks the wage page against prepared replies: what it asks for, how a payment is worded, and
 * what is left on screen when there is nothing to list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { showToast } from 'vant'
import { bodiesTo, FAILED, mountAt, ok, onPost, resetServer, signIn } from '../shared/testkit'

const WAGES = '/api/wageissued/indexWagesLower/listApp'

beforeEach(() => {
  resetServer()
  // The request sends `username` as `jzgh` and `name` as `jzgmc`; the user id plays no part in it.
  signIn({ userId: '42', username: 'T001', name: '王老师' })
})


describe('the wage slips', () => {
  it('list each payment with its amount, date, bank and remark, for the staff number and name', async () => {
    onPost(WAGES, ok({ list: [{ sfje: 350, ffsj: '2026-02-15', yhxx: '中国银行', bz: '监考补贴' }] }))
    const { wrapper } = await mountAt('/im/wageissued')
    expect(bodiesTo(WAGES)).toEqual([{ jzgh: 'T001', jzgmc: '王老师' }])
    // Reads the raw textContent because text() trims, which would hide the trailing space expected
    // here.
    expect(wrapper.find('[data-test="wage-amount"]').element.textContent).toBe('下发金额：350 元 ')
    expect(wrapper.find('[data-test="wage-date"]').text()).toBe('2026-02-15')
    expect(wrapper.find('[data-test="wage-bank"]').text()).toBe('银行信息：中国银行')
    expect(wrapper.find('[data-test="wage-remark"]').text()).toBe('备注：监考补贴')
  })

  // The refusal's code is the text '1', so a code need not be a number to count as a refusal.
  it.each([
    ['an empty list', ok({ list: [] }), null],
    ['a refusal', { code: '1', msg: '工号不存在' }, '工号不存在'],
    ['a failed request', FAILED, '加载失败'],
  ])('show the empty line after %s', async (_case, reply, toast) => {
    onPost(WAGES, reply)
    const { wrapper } = await mountAt('/im/wageissued')
    expect(wrapper.text()).toContain('当前暂无数据！')
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })
})
