/*
 * Runs the records area on a fake registry and checks what different accounts may see: their own
 * unread counts, the rows kept for staff, and a parent's children. Requests carry a fixed host
 * header, which the archive uses to build picture addresses. Each test loads its own registry, so
 * read marks set in one do not reach another.
 */
import { describe, expect, it } from 'vitest'
import family from './family'
import records from './records'
import { fakeRegistry } from './testing/fakeRegistry'

function load() {
  // The counter gives every stored file its own folder, so the first becomes upload/1/ plus its
  // name.
  let stored = 0
  const { send } = fakeRegistry([records, family], { storeFile: (name) => `upload/${++stored}/${name}` })
  const post = (path: string, body: unknown) => send<{ code: number; data: unknown }>(path, { body, headers: { host: 'h:1' } })
  return { post }
}

const COUNTS = '/api/baseInfo/indexSjcjTzgg/queryhasState'
const READ = '/api/baseInfo/indexSjcjTzgg/updateStateApp'

describe('the stand-in records', () => {
  it('keep each user\'s read marks apart', async () => {
    const { post } = load()
    // Turns the rows into a category-to-count object, so a test can ask for one category by name.
    const unread = async (userId: string) =>
      Object.fromEntries(((await post(COUNTS, { userId })).data as { gglx: string; num: number }[]).map((r) => [r.gglx, r.num]))
    expect((await unread('T1001'))['安全教育']).toBe(3)
    expect((await post(READ, { userId: 'T1001', gglx: '安全教育' })).code).toBe(0)
    expect((await unread('T1001'))['安全教育']).toBe(0)
    expect((await unread('T1001'))['通知公告']).toBe(120)
    expect((await unread('P4001'))['安全教育']).toBe(3)
    // An unknown category is refused rather than recorded as read.
    expect((await post(READ, { userId: 'T1001', gglx: '没有的类别' })).code).not.toBe(0)
  })

  it.each([
    ['staff', 'T1001', 'teacher01', true],
    ['a student', 'S2001', 'student01', false],
    ['a parent', 'P4001', 'parent01', false],
  ])('give %s warnings, wage slips and an archive only when staff', async (_who, userId, username, staff) => {
    const { post } = load()
    // Some routes answer a bare array and others an object with a list, so both are counted here.
    const count = (data: unknown) => (Array.isArray(data) ? data.length : (data as { list: unknown[] }).list.length)
    expect(count((await post('/api/baseInfo/warningRecord/query', { jszbh: userId })).data) > 0).toBe(staff)
    expect(count((await post('/api/wageissued/indexWagesLower/listApp', { jzgh: username })).data) > 0).toBe(staff)
    expect(count((await post('/api/collection3/informationUserpicture/list', { username })).data) > 0).toBe(staff)
    // A non-staff account still gets one wrapper entry, so the rows inside it are what has to be
    // counted.
    const set = (await post('/api/collection3/sysPersonalInformation/querylistByapp', { username })).data as { tableDataList: unknown[] }[]
    expect(set[0].tableDataList.length > 0).toBe(staff)
    expect(count((await post('/api/classActivity/indexClassActivity/listApp', { userId, id: '' })).data)).toBe(2)
  })

  it('answer a parent by telephone number or account, and nobody else', async () => {
    const { post } = load()
    const path = '/api/sys/sysparentinfo/getStudentInfoByParent'
    expect((await post(path, { tel: '13900000001' })).data).toHaveLength(2)
    expect((await post(path, { tel: 'parent01' })).data).toHaveLength(2)
    expect((await post(path, { tel: 'teacher01' })).data).toEqual([])
  })
})
