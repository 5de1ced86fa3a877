/*
 * Runs the patrol, clock-in and statistics areas together on a fake registry, because they meet
 * only in records shared by name. The patrol tests follow one lesson: it is looked up by room and
 * period, a clock-in or verdict is stored, and a second lookup must show the change. The
 * statistics tests put a record straight into the shared store and expect the read endpoints to
 * count it.
 */
import { describe, expect, it } from 'vitest'
import type { Area } from '../registry'
import attendance from './attendance'
import attendanceStudy, { TEACHER_DAILY_RECORDS } from './attendance-study'
import inspectionPatrol from './inspection-patrol'
import inspectionStats, { INSPECTION_RECORDS, type InspectionRecords } from './inspection-stats'
import { fakeRegistry } from './testing/fakeRegistry'

function load(areas: Area[]) {
  const { send, shared } = fakeRegistry(areas)
  const post = (path: string, body: unknown) => {
    // The path starts with a slash, so the first piece is empty:
    // '/api/baseInfo/sysPatrolTeacher/checked' gives resource 'sysPatrolTeacher' and op 'checked'.
    const [, , , resource, op] = path.split('/')
    // Supplies the parametrised form beside the literal path, here
    // '/api/baseInfo/:family/checked'. The same segment is passed under both parameter names, so
    // either pattern finds its value.
    const route = `/api/baseInfo/:${op === 'list' ? 'resource' : 'family'}/${op}`
    const params = { resource: resource!, family: resource! }
    return send<{ code?: number; msg?: string; data?: unknown }>(path, { body, params }, route)
  }
  return { post, shared }
}

const pad = (n: number) => String(n).padStart(2, '0')
const d = new Date()
/**
 * Local date in the form the patrol uses. Clock-ins without a recordDate count as today's, so a
 * lookup for another day would miss them.
 */
const TODAY = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const lesson = (post: ReturnType<typeof load>['post'], room: string, sjjd: string) =>
  post('/api/collection3/indexSjcjRckq/queryInfo', { roomName: room, nowDate: TODAY, sjjd })

describe('the teacher-attendance patrol of the stand-in', () => {
  it('sees a clock-in of the lesson teacher and corrects it', async () => {
    const { post, shared } = load([attendance, attendanceStudy, inspectionPatrol])
    // The clock-in writes '第三四节课' and the lookup asks for '第三、四节'; both reduce to '第三四节' once '、'
    // and '课' are dropped, which is how the record is found.
    const clockIn = { jsxm: '李秀英', ygh: 'teacher02', xb: '', jssj: '第三四节课', kqlx: '迟到', bz: '', xxbm: '1' }
    await post('/api/collection3/indexSjcjRckq/save', clockIn)
    const seen = await lesson(post, '1号教学楼101', '第三、四节')
    expect(seen.data).toMatchObject({ teacher: '李秀英', tea_no: 'teacher02', kqtype: 1, kqlx: '迟到', dataId: 1 })
    const fixed = await post('/api/collection3/indexSjcjRckq/update', { id: 1, jsxm: '李秀英', ygh: 'teacher02', kqlx: '正常', bz: '', xxbm: '1' })
    expect(fixed.code).toBe(0)
    // An update copies only a fixed set of keys, and jssj and xb are not among them, so the
    // clock-in's own values must survive.
    expect((shared.get(TEACHER_DAILY_RECORDS) as Record<string, unknown>[])[0]).toMatchObject({ jssj: '第三四节课', kqlx: '正常', xb: '' })
  })

  it('creates the record of a teacher who never clocked in, which the lesson shows afterwards', async () => {
    const { post } = load([inspectionPatrol])
    // Lessons are keyed by the digits that end the room name, so 101 of any building has 王建国 in
    // this period. With no record yet, kqtype is 0.
    expect((await lesson(post, '2号教学楼101', '第一、二节')).data).toMatchObject({ teacher: '王建国', kqtype: 0 })
    const saved = await post('/api/collection3/indexSjcjRckq/saveApp', {
      jsxm: '王建国', ygh: 'teacher01', jssj: '第一、二节', kqlx: '旷课', bz: '', xxbm: '1',
    })
    expect(saved.code).toBe(0)
    // The first record in an empty list gets id 1, and saveApp stamps it with today's date, which
    // lets this lookup match it.
    expect((await lesson(post, '2号教学楼101', '第一、二节')).data).toMatchObject({ kqtype: 1, kqlx: '旷课', dataId: 1 })
  })

  it.each([
    ['an unknown record', { id: 99, kqlx: '正常' }],
    ['an empty id', { id: '', kqlx: '正常' }],
    ['a verdict that is none', { id: 1, kqlx: '迟到' }],
  ])('refuses a correction of %s', async (_case, body) => {
    const { post } = load([inspectionPatrol])
    // Record 1 has to exist, or the last case would be refused for a missing record and never
    // reach the verdict check. '迟到' can be clocked in but is not a verdict the patroller may give.
    await post('/api/collection3/indexSjcjRckq/saveApp', { jsxm: '王建国', ygh: 'teacher01', jssj: '第一、二节', kqlx: '旷课' })
    expect((await post('/api/collection3/indexSjcjRckq/update', body)).code).toBe(1)
  })

  it('lists no rooms for the placeholder and a room without a lesson plan leads back', async () => {
    const { post } = load([inspectionPatrol])
    const rooms = (teachbulid: string) =>
      post('/api/baseInfo/sysManageClassRoom/classRoomqueryApp', { teachdate: TODAY, teachtime: '第一、二节', teachbulid })
    expect((await rooms('请选择')).data).toEqual([])
    expect((await rooms('1号教学楼')).data).toEqual([{ classRoom: '1号教学楼101' }, { classRoom: '1号教学楼102' }, { classRoom: '1号教学楼103' }])
    // Room 103 is listed for the period but its plan is null, so the lookup succeeds with null
    // data instead of failing.
    expect((await lesson(post, '1号教学楼103', '第一、二节')).data).toBeNull()
  })
})

describe('the inspection statistics of the stand-in', () => {
  it('counts a saved teacher patrol in the statistics, the summary and the table of its building', async () => {
    const { post, shared } = load([inspectionStats])
    const records = shared.get(INSPECTION_RECORDS) as InspectionRecords
    // Pushed into the shared object itself, so the endpoints see it without a save call.
    records.teacher.push({ id: 'new', patrolDate: TODAY, patrolTime: '1', patrolMan: '王建国', teachBulid: '2号教学楼', classRoom: '2号教学楼201', isQualify: '0' })
    const stats = await post('/api/baseInfo/sysPatrolTeacher/patrolStatic', { patrolDate: TODAY, patrolTime: '1', patrolMan: '王建国', teachBulid: '2号教学楼' })
    expect(stats.data).toEqual(expect.arrayContaining([
      { describ: '已巡视教室', num: 1, data: ['2号教学楼201'] },
      { describ: '教案不合格的教室', num: 1, data: ['2号教学楼201'] },
    ]))
    // Asks with patrolTime '0' and no patroller or building, and must still count the record
    // stored under patrolTime '1'.
    const summary = await post('/api/baseInfo/sysPatrolTeacher/patrolStatPcHuiz', { patrolDate: TODAY, patrolTime: '0', patrolMan: '', teachBulid: '' })
    expect(summary.data).toContainEqual({ describ: '2号教学楼巡视', num: 1, data: ['2号教学楼201'] })
    const table = await post('/api/baseInfo/sysPatrolTeacher/checked', { patrolDate: TODAY, patrolTime: '1', teachBulid: '2号教学楼' })
    // An exact list: no other record may match this date, period and building.
    expect(table.data).toEqual([expect.objectContaining({ id: 'new' })])
  })

  it('lists the class checks of a building with their rate as isClassOK', async () => {
    const { post } = load([inspectionStats])
    const checks = await post('/api/baseInfo/sysPatrolTeacher/getBaseClassInfoInit', { patrolDate: TODAY, patrolTime: '0', teachBulid: '1号教学楼' })
    expect(checks.data).toEqual([{ class_name: '21级数控1班', sdrs: 38, jqrs: 2, isTeacherGet: '1', isClassOK: '1' }])
  })
})
