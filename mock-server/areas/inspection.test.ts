/*
 * Drives the inspection area through a fake registry, request by request, and checks both the
 * replies and the shared patrol records behind them. Each test calls load for its own registry and
 * then posts in the order a patrol would: look up, save, query, correct. Replies count as failed
 * when their code is not 0, without pinning the message. Expected rooms, ids and counts come from
 * the area's seed, so a change to the seed has to be followed here.
 */
import { describe, expect, it } from 'vitest'
import inspection, { PATROL_RECORDS, type PatrolRecords } from './inspection'
import { fakeRegistry } from './testing/fakeRegistry'

type Reply = { code?: number; msg?: string; data?: unknown }

function load() {
  const { send, reset, shared } = fakeRegistry([inspection])
  const post = (path: string, body: unknown = {}) => {
    // The info route is registered with an :id placeholder, so a path ending in info/2 is sent
    // with params { id: '2' } and with the pattern ending in info/:id as third argument. Other
    // paths pass no pattern.
    const info = path.match(/^(.*\/info\/)(.+)$/)
    const params: Record<string, string> = info ? { id: info[2]! } : {}
    return send<Reply>(path, { body, params }, info ? info[1] + ':id' : undefined)
  }
  // A function and not a value, so a test that calls it after reset sees the records of that
  // moment.
  return { post, reset, records: () => shared.get(PATROL_RECORDS) as PatrolRecords }
}

const B = '/api/baseInfo/'
const pad = (n: number) => String(n).padStart(2, '0')
const d = new Date()
/**
 * Built from local date parts like the date in the seed; the two must fall on the same day for the
 * queries below to match.
 */
const TODAY = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const listOf = (reply: Reply) => (reply.data as { list: Record<string, unknown>[] }).list

describe('the inspection stand-in', () => {
  it('lists places and their rooms, and no rooms for a place prompt', async () => {
    const { post } = load()
    expect(listOf(await post(B + 'sysManageTeachBulid/list')).map((p) => p.teachBulidName)).toEqual(['1号教学楼', '2号教学楼'])
    expect(listOf(await post(B + 'sysManageClassRoom/roomList', { select: '2号教学楼' }))).toEqual([
      { classRoom: '2-101', teachBulid: '2号教学楼', className: '22级机电1班' },
      { classRoom: '2-102', teachBulid: '2号教学楼', className: '23级会计1班' },
    ])
    expect(listOf(await post(B + 'sysManageClassRoom/roomList', { select: '选择教学楼' }))).toEqual([])
    expect(listOf(await post(B + 'sysManageLabsRoom/labsList', { select: '1号实验楼' }))[0]).toMatchObject({ labsName: '物理实验室' })
    expect(listOf(await post(B + 'sysManageTrainPost/postList', { select: '机电实训基地' })).map((p) => p.trainPost)).toEqual(['数控车床岗', '钳工岗'])
  })

  it('shares today\'s patrols and records a save so that it is found, reopened and corrected', async () => {
    const { post, records, reset } = load()
    expect(records().teacher.every((r) => r.patrolDate === TODAY && typeof r.id === 'string')).toBe(true)
    const query = { patrolDate: TODAY, patrolTime: '0', patrolMan: '王建国', teachBulid: '1号教学楼' }
    // The seeded patrol of this building and period belongs to another patroller, so naming this
    // one finds nothing until the save below.
    expect((await post(B + 'sysPatrolTeacher/checked', query)).data).toEqual([])
    // Without a patroller every patroller's records come back.
    expect((await post(B + 'sysPatrolTeacher/checked', { ...query, patrolMan: '' })).data).toHaveLength(1)

    const saved = await post(B + 'sysPatrolTeacher/save', { ...query, classRoom: '1-103', sleepNum: 1 })
    expect(saved.code).toBe(0)
    const [mine] = (await post(B + 'sysPatrolTeacher/checked', query)).data as Record<string, unknown>[]
    expect(mine).toMatchObject({ classRoom: '1-103', sleepNum: 1 })
    const id = String(mine!.id)
    // Sends the whole record back with one field changed; the update finds it by the id inside the
    // body.
    expect((await post(`${B}sysPatrolTeacher/update`, { ...mine, sleepNum: 4 })).code).toBe(0)
    expect((await post(`${B}sysPatrolTeacher/info/${id}`)).data).toMatchObject({ id, sleepNum: 4, classRoom: '1-103' })
    expect((await post(`${B}sysPatrolTeacher/update`, { id: 'none' })).code).not.toBe(0)
    expect((await post(`${B}sysPatrolTeacher/info/none`)).code).not.toBe(0)

    reset()
    // The saved 1-103 is gone and the three seeded rooms are back in seed order.
    expect(records().teacher.map((r) => r.classRoom)).toEqual(['1-101', '2-101', '1-102'])
  })

  it('matches the supervisor of the variant chain, an empty one as "未填写"', async () => {
    const { post } = load()
    // The variant keeps a training base in teachBulid of a teacher record. The seeded record of
    // period '1' lies in another building, so only the two saves below can match.
    const key = { patrolDate: TODAY, patrolTime: '1', patrolMan: '王建国', teachBulid: '机电实训基地' }
    await post(B + 'sysPatrolTeacher/save', { ...key, classRoom: '数控车间', isMask: '' })
    await post(B + 'sysPatrolTeacher/save', { ...key, classRoom: '钳工车间', isMask: '张督导' })
    const rooms = async (isMask: string) =>
      ((await post(B + 'sysPatrolTeacher/checked', { ...key, isMask })).data as Record<string, unknown>[]).map((r) => r.classRoom)
    // The stored value is still ''; the query handler puts '未填写' in its place only for the
    // comparison.
    expect(await rooms('未填写')).toEqual(['数控车间'])
    expect(await rooms('张督导')).toEqual(['钳工车间'])
  })

  it('answers the class of a lesson for the encoded building and records the check', async () => {
    const { post, records } = load()
    const info = await post(B + 'sysPatrolTeacher/getBaseClassInfo', {
      classNo: '0', teachBulid: encodeURIComponent('1号教学楼'), teachDate: TODAY, classRoom: '1-101',
    })
    expect(info.data).toMatchObject({ class_name: '21级数控1班', total: 42, teacher: '李秀英' })
    // '%E0' is an incomplete UTF-8 sequence that decodeURIComponent rejects, which must come back
    // as a failed reply and not as a throw.
    expect((await post(B + 'sysPatrolTeacher/getBaseClassInfo', { classNo: '0', teachBulid: '%E0', classRoom: '1-101' })).code).not.toBe(0)
    expect((await post(B + 'sysPatrolTeacher/inClassInfo', { ...(info.data as object), sdrs: 40, jqrs: 2 })).code).toBe(0)
    // The lesson's own id, 'BC-1-101', was sent along but is replaced: the seed holds one check
    // with id '1', so the new one gets '2'.
    expect(records().classCheck.at(-1)).toMatchObject({ class_name: '21级数控1班', sdrs: 40, id: '2' })
  })
})
