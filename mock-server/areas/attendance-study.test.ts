import { describe, expect, it } from 'vitest'
import type { Area } from '../registry'
import attendance from './attendance'
import attendanceStudy, { SELF_STUDY_RECORDS, TEACHER_DAILY_RECORDS } from './attendance-study'
import { fakeRegistry } from './testing/fakeRegistry'

/**
 * Called within each test, so each works on a registry of its own. The paths in taken count as
 * already answered by another area; by default the self-study area is loaded alone.
 */
function load(taken: string[] = [], areas: Area[] = [attendanceStudy]) {
  const { post, shared, handlers } = fakeRegistry(areas, { taken })
  return { post, shared, handlers }
}

/**
 * Builds a roll call for one class. The extra fields are spread last, so they can replace a
 * default as well as add to it.
 */
const roll = (teachClass: string, extra: Record<string, unknown> = {}) => ({
  teachClass,
  teachDate: '2026-05-06',
  teacher: '周老师',
  teachCourse: 'zhou01',
  attenceDetail: '早自习',
  teacherId: '1001',
  stuInfo: [{ stuNo: '01', attenceDetail: '到课' }],
  ...extra,
})

describe('the self-study stand-in', () => {
  it('tells a keeper from another user', async () => {
    const { post } = load()
    expect((await post('/api/baseInfo/sysStuAttends/getKqyByUserName', { userName: 'kqy01' })).data).not.toBeNull()
    // A user who is not a keeper gets null data, not a failure.
    expect((await post('/api/baseInfo/sysStuAttends/getKqyByUserName', { userName: 'zhou01' })).data).toBeNull()
  })

  it('records a roll call and marks its class done on both class lists for that day', async () => {
    const { post, shared } = load()
    expect((await post('/api/baseInfo/sysStuAttends/submitClass', roll('22级会计1班'))).code).toBe(0)
    // The record keeps the whole body as sent, beside its kind and the last part of the path it
    // came through.
    expect(shared.get(SELF_STUDY_RECORDS)).toEqual([{ kind: '早自习', via: 'submitClass', body: roll('22级会计1班') }])

    const keeper = await post('/api/baseInfo/sysStuAttends/attendanceClassList', { time: '2026-05-06' })
    // The two lists word the same fact differently: '1' here, '已巡查' in the building list, where a
    // class without a roll call has null.
    expect(keeper.data).toContainEqual({ className: '22级会计1班', ifPatrol: '1' })
    const building = await post('/api/baseInfo/sysStuAttends/getClassroomsInBuildingByheadmaster', {
      buildingName: '二号教学楼',
      time: '2026-05-06',
    })
    expect(building.data).toContainEqual({ className: '22级会计1班', ifPatrol: '已巡查' })
    expect(building.data).toContainEqual({ className: '22级会计2班', ifPatrol: null })
  })

  it('refuses the roll calls of its refusing class and records nothing', async () => {
    const { post, shared } = load()
    const reply = await post('/api/baseInfo/sysStuAttends/submitAllByzx', roll('23级汽修1班', { attenceType: '晚自习' }))
    expect(reply).toMatchObject({ code: 1, msg: '该班级今日自习考勤已关闭' })
    // Nothing may have been stored under this key at all, so a missing entry counts as an empty
    // list.
    expect(shared.get(SELF_STUDY_RECORDS) ?? []).toEqual([])
  })

  // When both list paths are taken, the area must leave them alone and still register its own,
  // such as submitClass.
  it('leaves the student and record lists to the lesson roll call where it answers them', () => {
    const { handlers } = load(['/api/baseInfo/sysManageTeachPlan/stuList', '/api/baseInfo/sysStuAttends/attendsList'])
    expect(handlers.has('/api/baseInfo/sysManageTeachPlan/stuList')).toBe(false)
    expect(handlers.has('/api/baseInfo/sysStuAttends/submitClass')).toBe(true)
  })
})

describe('the lesson records behind the shared student lists', () => {
  // Puts both areas into one registry, so that lessons submitted to one path can be read back from
  // the other.
  const withLessons = () => load([], [attendanceStudy, attendance])
  const DATE = '2026-03-10'
  const LESSON = { teachClass: '21级数控1班', teachDate: DATE, teachCourse: '机械制图', teacher: '王建国', teachTime: '第一、二节' }
  // Asks for the same lesson under other field names: teachClass becomes className and teachDate
  // becomes attenceDate.
  const QUERY = { attenceDate: DATE, teachTime: '第一、二节', className: '21级数控1班', teacher: '王建国', stuName: '' }
  const rowsOf = (reply: { data?: unknown }) => reply.data as Record<string, unknown>[]

  it('gives the head teacher\'s check and the correction the rows the teacher recorded', async () => {
    const { post } = withLessons()
    const students = rowsOf(await post('/api/baseInfo/sysManageTeachPlan/stuList', { teachClass: LESSON.teachClass }))
    // The second student is marked absent and the others present, so the filtered list must hold
    // exactly stuInfo[1].
    const stuInfo = students.map((s, i) => ({ ...s, attenceDetail: i === 1 ? '缺课' : '到课' }))
    expect((await post('/api/baseInfo/sysStuAttends/submit', { isbzr: 0, ...LESSON, stuInfo })).code).toBe(0)

    const absent = rowsOf(await post('/api/baseInfo/sysStuAttends/attendsList', { ...QUERY, attenceDetail: '缺课' }))
    expect(absent).toEqual([stuInfo[1]])
    expect(rowsOf(await post('/api/baseInfo/sysStuAttends/attendsList', QUERY))).toEqual(stuInfo)

    // The correction, marked by isbzr 1, sends one row. It must change that student and leave the
    // others in place: the full list then reads '事假' at index 1 and '到课' elsewhere.
    await post('/api/baseInfo/sysStuAttends/submit', { isbzr: 1, ...LESSON, stuInfo: [{ ...absent[0], attenceDetail: '事假' }] })
    const checked = rowsOf(await post('/api/baseInfo/sysStuAttends/attendsList', QUERY))
    expect(checked.map((row) => row.attenceDetail)).toEqual(stuInfo.map((_, i) => (i === 1 ? '事假' : '到课')))
  })

  it.each([
    ['another teacher', { teacher: '李秀英' }],
    ['another period', { teachTime: '第三、四节' }],
    ['another day', { attenceDate: '2026-03-11' }],
  ])('lists nothing for a lesson of %s', async (_case, change) => {
    // Each case changes one field of a query that would otherwise match, so an empty list shows
    // that this field alone sets lessons apart.
    const { post } = withLessons()
    const stuInfo = rowsOf(await post('/api/baseInfo/sysManageTeachPlan/stuList', { teachClass: LESSON.teachClass }))
    await post('/api/baseInfo/sysStuAttends/submit', { isbzr: 0, ...LESSON, stuInfo })
    expect(rowsOf(await post('/api/baseInfo/sysStuAttends/attendsList', { ...QUERY, ...change }))).toEqual([])
  })
})

describe('the statistics stand-in', () => {
  it('lists as many students per status as it counts', async () => {
    const { post } = load()
    const query = { attenceDate: '2026-05-06', className: '22级会计1班', teachTime: '第一、二节' }
    const counts = (await post('/api/baseInfo/sysStuAttends/attendance', query)).data as { attendsDetail: string; num: number }[]
    const rows = (await post('/api/baseInfo/sysStuAttends/attendsList', query)).data as { attenceDetail: string }[]
    // The counts spell the status attendsDetail and the rows attenceDetail. A status counted as 0
    // must have no rows.
    for (const { attendsDetail, num } of counts) {
      expect(rows.filter((row) => row.attenceDetail === attendsDetail)).toHaveLength(num)
    }
  })
})

describe('the clock-in stand-in', () => {
  it('keeps the records for the patrol and refuses one without a state', async () => {
    const { post, shared } = load()
    const record = { jsxm: '周老师', ygh: 'T0012', xb: '信息工程系', jssj: '第一二节课', kqlx: '正常', bz: '', xxbm: '' }
    expect((await post('/api/collection3/indexSjcjRckq/save', record)).code).toBe(0)
    expect((await post('/api/collection3/indexSjcjRckq/save', { ...record, kqlx: '' })).code).toBe(1)
    // The list holds one entry, so the record with an empty kqlx was refused and not kept. The
    // server adds the id and the date to what was sent; the date is checked by its form, as it
    // depends on the day of the run.
    expect(shared.get(TEACHER_DAILY_RECORDS)).toEqual([{ ...record, id: 1, recordDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }])
  })
})
