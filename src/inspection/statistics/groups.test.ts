/*
 * Follows a statistics reply from the faked HTTP layer through `fetchPatrolStats` into the
 * displayed groups, and separately checks which request each details page builds. The first half
 * covers refusal as well as formatting, since the fetch decides whether `groupsOf` gets any data.
 * The second half calls `statsRequest` directly and needs no server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILED, onPost, resetServer } from '@/shell/testing/pageKit'
import { fetchPatrolStats } from '../api'
import { groupsOf, statsRequest } from './groups'

// Vitest hoists this call above the imports, so `../api` already gets the fake. The factory
// imports the kit itself because a hoisted factory cannot rely on the file's ordinary imports.
vi.mock('@/shell/http', async () => (await import('@/shell/testing/pageKit')).httpMock)

const STATS = '/api/baseInfo/sysPatrolTeacher/patrolStatic'
const body = { patrolDate: '2026-05-06', patrolTime: '1', patrolMan: '王建国' }

/** The groups shown for a reply, null when the reply cannot be shown. */
async function shownFor(reply: unknown) {
  // The reply has to be registered before the fetch that consumes it.
  onPost(STATS, reply)
  const result = await fetchPatrolStats(STATS, body)
  return result.ok ? groupsOf(result.data) : null
}

describe('the groups of a statistics reply', () => {
  beforeEach(resetServer)

  it('writes the title and the things as JSON text, in reply order', async () => {
    const reply = {
      code: '0',
      data: [
        { describ: '已巡视教室', num: 2, data: ['1号教学楼101', '1号教学楼102'] },
        { describ: '教案不合格', num: '0', data: [] },
      ],
    }
    // A number and a numeric text give the same kind of title: `num` 2 becomes "(共2个)" and "0"
    // becomes "(共0个)". The list is serialised without spaces, and an empty one still shows as
    // "[]".
    expect(await shownFor(reply)).toEqual([
      { title: '已巡视教室(共2个)', items: '["1号教学楼101","1号教学楼102"]' },
      { title: '教案不合格(共0个)', items: '[]' },
    ])
  })

  it.each([
    ['a failure code', { code: 1, data: [] }],
    ['data that is no list', { code: 0, data: { list: [] } }],
    ['groups that are no records', { code: 0, data: ['a'] }],
    ['no body', null],
    ['no reply', FAILED],
  ])('refuses %s', async (_case, reply) => expect(await shownFor(reply)).toBeNull())

  // An empty list is a valid answer and must stay distinct from the null of a refused reply.
  it('shows an empty list as no groups', async () => expect(await shownFor({ code: 0, data: [] })).toEqual([]))
})

describe('the request of a details page', () => {
  const q = { date: '2026-05-06', active: '1', name: '王建国', building: '1号实验楼' }

  it.each([
    ['standard', '1', '/api/baseInfo/sysPatrolTeacher/patrolStatic', 'teachBulid'],
    ['standard', '2', '/api/baseInfo/sysPatrolTrainPost/patrolStatic', 'trainBase'],
    ['variant', '1', '/api/baseInfo/sysPatrolTeacher/patrolStaticQRVT', 'teachBulid'],
    ['variant', '2', '/api/baseInfo/sysPatrolTeacher/patrolStaticBySXQRVT', 'trainBase'],
    ['summary', '1', '/api/baseInfo/sysPatrolTeacher/patrolStatPcHuiz', 'teachBulid'],
    ['summary', '2', '/api/baseInfo/sysPatrolTrainPost/patrolStatHuiz', 'trainBase'],
  ] as const)('%s with inspectType %s asks %s with the place as %s', (kind, type, url, field) => {
    // The exact body also proves that only one place field is sent. With `inspectType` "2" the
    // laboratory building travels as `trainBase`, as the fixture's place shows.
    expect(statsRequest(kind, type, q)).toEqual({
      url,
      body: { patrolDate: '2026-05-06', patrolTime: '1', patrolMan: '王建国', [field]: '1号实验楼' },
    })
  })

  // Null is what session storage gives for a key that was never written, so it is tested beside
  // the empty and the unknown value.
  it.each([null, '', '3'])('asks nothing for inspectType %s', (type) => expect(statsRequest('standard', type, q)).toBeNull())
})
