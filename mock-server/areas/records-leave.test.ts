/*
 * Checks that gate swipes are filtered by who asks, and that a confirmed one shows as home in
 * later lists. The foundation area is loaded beside the leave area because it answers the update
 * route, and the two meet through the confirmations kept in the shared registry.
 */
import { describe, expect, it } from 'vitest'
import type { Area } from '../registry'
import foundation from './foundation'
import recordsLeave from './records-leave'
import { fakeRegistry } from './testing/fakeRegistry'

function load(areas: Area[]) {
  const { post } = fakeRegistry(areas)
  return (path: string, body: unknown) => post<{ code: number; data: Record<string, unknown>[] }>(path, body)
}

describe('the leave stand-in', () => {
  it('lists the school for staff, the child for a parent, and shows a confirmed record home', async () => {
    const post = await load([foundation, recordsLeave])
    const staff = await post('/api/stuleave/list', { userid: 'T1001' })
    expect(staff.data.length).toBeGreaterThan(1)
    const parent = await post('/api/stuleave/list', { userid: 'P4001' })
    expect(parent.data.map((r) => r.sutname)).toEqual(['张小明'])
    expect(parent.data[0]!.homestate).toBe(2)

    const { userid, recordtime } = parent.data[0]!
    // Both values go back exactly as listed, since a confirmation is matched on user and swipe
    // time together.
    expect((await post('/api/stuleave/update', { userid, recordtime })).code).toBe(0)
    expect((await post('/api/stuleave/list', { userid: 'P4001' })).data[0]!.homestate).toBe(1)
  })

  it('matches a confirmation of a swipe time sent as a number', async () => {
    const post = await load([foundation, recordsLeave])
    // S2002 also has a numeric time but is already home, so this picks S2005. Its state 4 would be
    // missing from the plain list.
    const numbered = (await post('/api/stuleave/selectAllsecond', { userid: 'T1001' })).data.find(
      (r) => typeof r.recordtime === 'number' && r.homestate !== 1,
    )!
    await post('/api/stuleave/update', { userid: numbered.userid, recordtime: numbered.recordtime })
    const after = (await post('/api/stuleave/selectAllsecond', { userid: 'T1001' })).data.find((r) => r.userid === numbered.userid)!
    expect(after.homestate).toBe(1)
  })
})
