/*
 * Checks the rule that sorts API requests into writes and reads by path alone: one table must come
 * out true, the next false, and the last cuts full addresses down to the paths the rule takes.
 */
import { describe, expect, it } from 'vitest'
import { apiPathOf, isWritePath } from './writes'

describe('the write rule', () => {
  it.each([
    '/api/baseInfo/sysStuAttends/submit',
    '/api/baseInfo/sysStuAttends/submitbk',
    '/api/baseInfo/sysStuAttends/submitAllByzx',
    '/api/baseInfo/sysStuAttends/upStatu2',
    '/api/collection3/casenode/bkupdate',
    '/api/collection3/indexSjcjRckq/save',
    '/api/baseInfo/indexSjcjTzgg/updUserpassword',
    '/api/collection3/stuStudyAttends/registered',
    '/api/x/y/addRecord',
    '/api/x/y/del',
    '/api/x/y/deleteById',
    '/api/x/y/insertPatrol',
    '/api/x/y/uploadPhoto',
    '/api/x/del/17',
  ])('takes %s for a write', (path) => {
    expect(isWritePath(path)).toBe(true)
  })

  // Near misses: 'teachAddrList' is cut into teach, addr and list, and 'addr' is no match because
  // a short verb must be the whole word.
  it.each([
    '/api/baseInfo/sysManageTeachPlan/stuList',
    '/api/baseInfo/sysStuAttends/attendsList',
    '/api/baseInfo/sysManageClassRoom/replacementbzr',
    '/api/baseInfo/sysStuAttends/getClassroomsInBuildingByheadmaster',
    '/api/sjcj/sysdict/queryByType',
    '/login/toLogin',
    '/api/x/y/teachAddrList',
    '/api/x/y/modelInfo',
    '/api/x/y/info/17',
  ])('takes %s for a read', (path) => {
    expect(isWritePath(path)).toBe(false)
  })

  // The first address has a double slash after its root, which is folded into one; a page asset
  // gives null.
  it.each([
    ['http://127.0.0.1:1/vorn-api//api/a/list?x=1', '/api/a/list'],
    ['http://127.0.0.1:1/public-admin-server/login/toLogin', '/login/toLogin'],
    ['http://127.0.0.1:1/assets/page.js', null],
  ])('finds the API path of %s', (url, path) => {
    expect(apiPathOf(url)).toBe(path)
  })
})
