/*
 * Follows research activities and papers through their whole course: an activity is saved, gets a
 * paper, the paper is opened, and answers change what each user is shown. The tests look into the
 * shared store where an answer does not return the new record. Order matters, since a paper can be
 * issued only for an activity that exists and has none yet.
 */
import { describe, expect, it } from 'vitest'
import research, { RESEARCH_ACTIVITIES, type ActivityRecord } from './research'
import { fakeRegistry } from './testing/fakeRegistry'

type Reply = { code?: number; status?: number; msg?: string; info?: string; data?: unknown }

function load() {
  const { send, shared } = fakeRegistry([research])
  // Sends a body and a query together, because the routes read one or the other: the paper lists
  // take the query, the saves take the body.
  const call = (path: string, body: unknown, query: Record<string, string> = {}) =>
    send<Reply>(path, { body, query: new URLSearchParams(query) })
  return { call, shared }
}

const ACTIVITY = {
  xmmc: '李秀英', cjrssxb: '信息工程系', sj: '2026-03-05 14:30:00', zt: '新研讨', lx: '公开课',
  zcr: '李秀英', cyrs: '203', hdjy: '全体', cg: '问题', gcxjl: '无',
}

describe('the research stand-in', () => {
  it('keeps a created activity where the evaluation pages read it, and issues its paper once', async () => {
    const { call, shared } = load()
    // One empty field is enough for a refusal, so this attempt leaves no activity behind.
    expect((await call('/api/collection3/teachingactivities/save', { ...ACTIVITY, gcxjl: '' })).code).toBe(1)
    expect((await call('/api/collection3/teachingactivities/save', ACTIVITY)).code).toBe(0)
    // The save answers without an id, so the record is found by its subject.
    const created = (shared.get(RESEARCH_ACTIVITIES) as ActivityRecord[]).find((a) => a.zt === '新研讨')!
    expect(created.paperStatus).toBeUndefined()

    // Question B01 at sort 8 is what makes this paper valid: the fixed question F0 alone would be
    // refused as having nothing selected.
    const paper = {
      paperName: 'n', paperType: '教研活动', value1: created.id,
      startTime: '2026-05-02T16:00:00.000Z', endTime: '2026-05-11T16:00:00.000Z',
      paperDetail: [{ questId: 'F0', questSort: 0 }, { questId: 'B01', questSort: 8 }],
    }
    // The refusal leaves the activity unissued, which is why the same paper is accepted on the
    // next call.
    expect(await call('/api/tpaper/add', { ...paper, startTime: '2026-05-03' })).toMatchObject({ status: 500 })
    expect(await call('/api/tpaper/add', paper)).toMatchObject({ status: 200, info: '问卷生成成功' })
    expect(await call('/api/tpaper/add', paper)).toMatchObject({ status: 500, msg: '该活动已下发问卷' })
    // This is the very object in the shared store, so the new status shows without fetching it
    // again.
    expect(created).toMatchObject({ paperStatus: '已下发' })

    const opened = await call('/api/tpaper/newView4ans', undefined, { id: created.tpkid! })
    // Here lx carries the place, taken from the activity's cyrs, and not the activity kind that lx
    // means elsewhere.
    expect(opened.data).toMatchObject({
      value0: { label: '您的姓名', model: '', teachingactivitiesAppEntity: { lx: '203', sj: '2026-03-05 14:30:00' } },
      '8': { label: '本次研讨对您的教学是否有帮助', type: 'radioIndex', model: [] },
    })
  })

  it('shows an answered paper as answered, and an answered activity no longer as open', async () => {
    const { call } = load()
    const listed = async () =>
      ((await call('/api/tpaper/list4userApp', undefined, { userId: 'T1001', userTypeStr: '1' })).data as { list: { id: string; paperType: string }[] }).list
    expect((await listed()).map((p) => p.paperType)).toEqual(['问卷调查', '教研活动'])
    // An empty sheet is refused and must not count as an answer.
    expect((await call('/api/paper/tanswer/userAnswer', { paperid: 'P1001', userId: 'T1001', answers: [] })).status).toBe(500)
    await call('/api/paper/tanswer/userAnswer', { paperid: 'P1001', userId: 'T1001', answers: [{ questId: 'S01' }] })
    await call('/api/paper/tanswer/userAnswer', { paperid: 'P2001', userId: 'T1001', answers: [{ questId: 'F0' }] })
    expect((await listed()).map((p) => p.paperType)).toEqual(['问卷调查（已作答）', '教研活动（已作答）'])
    const open = (await call('/api/collection3/teachingactivities/judequery', { userId: 'T1001' })).data as { id: string; type: number }[]
    expect(open.find((a) => a.id === 'A1')!.type).toBe(1)
    // Answers count per user, so the same activity is still open for T1002.
    const other = (await call('/api/collection3/teachingactivities/judequery', { userId: 'T1002' })).data as { id: string; type: number }[]
    expect(other.find((a) => a.id === 'A1')!.type).toBe(0)
  })
})
