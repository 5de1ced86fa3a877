/*
 * Drives the lesson attendance area through a fake registry: a test loads the area, posts request
 * bodies to its paths and checks the replies. The tests call load() for themselves, so a roll call
 * or make-up filed in one is not seen by the next. State is mostly checked from outside, by
 * posting to a second path after the first has changed something, such as asking for the timetable
 * after a roll call. The later groups also look straight into the shared map of recorded lessons,
 * because its content must be there before any request comes in.
 */
import { describe, expect, it } from 'vitest'
import attendance, { LESSON_ROLL_CALLS, type LessonRecord } from './attendance'
import { fakeRegistry } from './testing/fakeRegistry'

type Reply = { code?: number; msg?: string; data?: unknown }

/**
 * Paths in taken count as claimed by another area before this one loads, which is how the clash
 * over the two shared paths is played through.
 */
function load(taken: string[] = []) {
  const { post, handlers, reset, shared } = fakeRegistry([attendance], { taken })
  return { post: (path: string, body: unknown) => post<Reply>(path, body), handlers, reset, shared }
}

const api = (op: string) => `/api/baseInfo/sysStuAttends/${op}`
const PLAN_LIST = '/api/baseInfo/sysManageTeachPlan/planList'
const STU_LIST = '/api/baseInfo/sysManageTeachPlan/stuList'
const DATE = '2026-03-10'
/**
 * These five fields are what lessonKey joins, and they match the first lesson of the schedule.
 * Change one of them and a submitted roll call no longer shows up on that lesson in the timetable.
 */
const LESSON = { teachClass: '21级数控1班', teachDate: DATE, teachCourse: '机械制图', teacher: '王建国', teachTime: '第一、二节' }

const list = <T = Record<string, unknown>>(reply: Reply) => reply.data as T[]

describe('the lesson stand-in', () => {
  it('lists a teacher\'s and a head teacher\'s lessons of any day', async () => {
    const { post } = load()
    // The handler goes by the teacher name; teaNo and masterNo are sent along but not read. The
    // order expected below is the order of the schedule.
    const mine = list(await post(PLAN_LIST, { teachDate: DATE, teaNo: 'teacher01', teacher: '王建国' }))
    expect(mine.map((l) => l.teachTime)).toEqual(['第一、二节', '第三、四节', '第五、六节', '第五、六节'])
    // The fourth lesson is the one with from and to, so its times come back joined to the date
    // with the dashes removed.
    expect(mine[3]).toMatchObject({ planType: 1, pkStartTime: '20260310 16:30', pkEndTime: '20260310 18:00' })
    const classes = list(await post(PLAN_LIST, { teachDate: DATE, masterNo: 'teacher02', headmaster: '李秀英' }))
    expect(classes.map((l) => l.teacher)).toEqual(['王建国', '李秀英', '赵强'])
    // A name without lessons is an empty list, not a failure.
    expect(list(await post(PLAN_LIST, { teachDate: DATE, teacher: '无名' }))).toEqual([])
  })

  it('shows a roll call taken as taken, and the head teacher\'s reasons in the record', async () => {
    const { post } = load()
    const students = list(await post(STU_LIST, { teachClass: '21级数控1班' }))
    // One absent student and five present ones, so that both the filter on absence and the later
    // merge have something to tell apart.
    const stuInfo = students.map((s, i) => ({ ...s, attenceDetail: i === 0 ? '缺课' : '到课' }))
    expect((await post(api('submit'), { isbzr: 0, ...LESSON, stuInfo })).code).toBe(0)

    // Asks for the timetable afresh on each call. The course alone finds the lesson, because this
    // teacher has it once a day.
    const statuOf = async () =>
      list(await post(PLAN_LIST, { teachDate: DATE, teacher: '王建国' })).find((l) => l.teachCourse === '机械制图')?.statu
    expect(await statuOf()).toBe('1')

    // No course is named here; the handler matches on date, class, teacher and period.
    const query = { attenceDate: DATE, teachTime: '第一、二节', className: '21级数控1班', teacher: '王建国', stuName: '' }
    const absent = list(await post(api('attendsList'), { ...query, attenceDetail: '缺课' }))
    expect(absent).toEqual([stuInfo[0]])

    // The head teacher sends just the changed row. The other five must survive the merge in their
    // old order, which the list of six below proves.
    await post(api('submit'), { isbzr: 1, ...LESSON, stuInfo: [{ ...absent[0], attenceDetail: '病假' }] })
    expect(await statuOf()).toBe('2')
    const all = list(await post(api('attendsList'), query))
    expect(all.map((s) => s.attenceDetail)).toEqual(['病假', '到课', '到课', '到课', '到课', '到课'])
  })

  it('refuses a head teacher\'s check of a lesson its teacher never took', async () => {
    const { post } = load()
    expect((await post(api('upStatu2'), { isbzr: 1, ...LESSON })).code).not.toBe(0)
    // An empty student list is still a valid roll call: it creates the record that the head
    // teacher's check looks for.
    await post(api('submit'), { isbzr: 0, ...LESSON, stuInfo: [] })
    expect((await post(api('upStatu2'), { isbzr: 1, ...LESSON })).code).toBe(0)
  })

  it('leaves the class list to an area that answers it already', () => {
    const { handlers } = load([STU_LIST, api('attendsList')])
    expect(handlers.has(STU_LIST)).toBe(false)
    expect(handlers.has(api('submit'))).toBe(true)
  })
})

describe('the make-up stand-in', () => {
  // The anomaly is found by ztId alone, while the roll call is recorded under the lesson fields
  // sent, so LESSON need not carry the anomaly's own date.
  const makeup = (ztId: unknown, bz = '忘记考勤') => ({
    isbzr: 0, ztId, ...LESSON, userId: 'T1001', flowType: '1', deptName: '机电工程系', planType: '5', statu: '1', bz, stuInfo: [],
  })

  it('turns a make-up into a history entry and a case for the other teacher to decide', async () => {
    const { post, reset } = load()
    const mine = list(await post('/api/baseInfo/sysManageClassRoom/replacement', { name: '王建国', username: 'teacher01' }))
    expect(mine.length).toBeGreaterThan(0)
    // The blank remark is refused before anything changes, so the same anomaly can still be filed
    // on the next line. The third attempt fails because the second removed it.
    expect((await post(api('submitbk'), makeup(mine[0].id, ''))).code).not.toBe(0)
    expect((await post(api('submitbk'), makeup(mine[0].id))).code).toBe(0)
    expect((await post(api('submitbk'), makeup(mine[0].id))).code).not.toBe(0)

    const left = list(await post('/api/baseInfo/sysManageClassRoom/replacement', { name: '王建国', username: 'teacher01' }))
    expect(left).toHaveLength(mine.length - 1)
    const history = list(await post(api('queryatuflow'), { username: 'teacher01' }))
    // New entries are added at the end, behind the seeded one for the same teacher.
    expect(history.at(-1)).toMatchObject({ teach_class: '21级数控1班', teach_course: '机械制图', value1: '忘记考勤' })

    // T1002 also has a seeded case waiting, so the new one is picked out by its remark.
    const waiting = list(await post(api('queryatuflowbzr'), { username: 'T1002' })).filter((c) => c.flower === '1')
    const filed = waiting.find((c) => c.value1 === '忘记考勤')!
    expect((await post('/api/collection3/casenode/bkupdate', { nodestate: 3, flowstate: 3, caseflowid: filed.caseflowId, id: filed.caseflowId })).code).toBe(0)
    // A case can be decided once; any later decision is refused, whatever it says.
    expect((await post('/api/collection3/casenode/bkupdate', { nodestate: 2, caseflowid: filed.caseflowId, id: filed.caseflowId })).msg).toBe('该流程已处理')
    // The filer sees the same case with flower "2", since it does not wait for him, and with the
    // approver's name as username.
    const seen = list(await post(api('queryatuflowbzr'), { username: 'T1001' })).find((c) => c.caseflowId === filed.caseflowId)
    expect(seen).toMatchObject({ flower: '2', flowstate: 3, username: '李秀英' })

    reset()
    expect(list(await post('/api/baseInfo/sysManageClassRoom/replacement', { name: '王建国', username: 'teacher01' }))).toHaveLength(mine.length)
  })

  it('gives the head teacher the anomalies of his classes, one with a remark', async () => {
    const { post } = load()
    const anomalies = list(await post('/api/baseInfo/sysManageClassRoom/replacementbzr', { name: '李秀英', username: 'teacher02' }))
    // Three of the four seeded anomalies belong to the class he heads. Sorting keeps the check
    // free of their order.
    expect(anomalies.map((a) => a.flowType).sort()).toEqual(['0', '1', '1'])
    expect(anomalies.find((a) => a.flowType === '0')?.value1).not.toBe('')
  })
})

describe('the recorded lesson roll calls', () => {
  // Reads the map without going through a handler, so undefined would mean that the area had not
  // created it by itself.
  const recorded = (shared: Map<string, unknown>) => shared.get(LESSON_ROLL_CALLS) as Map<string, LessonRecord> | undefined

  it('hold the lessons behind the anomalies before any area asks, also after a reset', async () => {
    const { post, reset, shared } = load()
    const anomalies = list(await post('/api/baseInfo/sysManageClassRoom/replacementbzr', { name: '李秀英', username: 'teacher02' }))
    // Must join the fields in the same order as lessonKey, here from the snake_case names of an
    // anomaly.
    const keyOf = (a: Record<string, unknown>) => [a.teach_date, a.teach_class, a.teach_course, a.teacher, a.teach_time].join('|')
    for (const state of ['loaded', 'reset']) {
      if (state === 'reset') reset()
      // Looked up again after the reset, as a map fetched earlier might no longer be the current
      // one.
      const records = recorded(shared)
      expect(records, state).toBeDefined()
      for (const a of anomalies) expect(records!.get(keyOf(a))?.statu, state).toBe('1')
    }
  })

  it.each([
    ['a teacher\'s make-up', 'replacement', '王建国', 0, '1'],
    ['a head teacher\'s make-up', 'replacementbzr', '李秀英', 1, '2'],
  ])('show %s as taken on the timetable of its day', async (_case, listOp, name, isbzr, statu) => {
    const { post, shared } = load()
    const [a] = list(await post(`/api/baseInfo/sysManageClassRoom/${listOp}`, { name, username: '' }))
    const lessonOf = { teachDate: a!.teach_date, teachClass: a!.teach_class, teachCourse: a!.teach_course, teacher: a!.teacher, teachTime: a!.teach_time }
    const rows = [{ stuNo: 'S9', stuName: '补登', attenceDetail: '病假', seat: 4 }]
    // The lesson behind this anomaly is seeded as taken. Without clearing, the "1" expected for a
    // teacher could come from the seed and not from the make-up.
    recorded(shared)!.clear()
    const reply = await post(api('submitbk'), {
      isbzr, ztId: a!.id, ...lessonOf, userId: isbzr ? 'T1002' : 'T1001', deptName: a!.dept_name, planType: '5', statu, bz: '补登', stuInfo: rows,
    })
    expect(reply.code).toBe(0)
    const byTeacher = list(await post(PLAN_LIST, { teachDate: a!.teach_date, teacher: a!.teacher }))
    expect(byTeacher.find((l) => l.teachCourse === a!.teach_course && l.teachTime === a!.teach_time)?.statu).toBe(isbzr ? '2' : '1')
    // A head teacher's rows are merged into earlier ones, and the clear above left none, so the
    // rows are compared for the teacher alone. The values of lessonOf stand in key order.
    if (!isbzr) expect(recorded(shared)!.get([...Object.values(lessonOf)].join('|'))?.rows).toEqual(rows)
  })
})

describe('the lessons behind the anomalies', () => {
  it('hold a recorded roll call that the head teacher can check', async () => {
    const { post } = load()
    const [anomaly] = list(await post('/api/baseInfo/sysManageClassRoom/replacementbzr', { name: '李秀英', username: 'teacher02' }))
    const absent = list(
      await post(api('attendsList'), {
        attenceDate: anomaly!.teach_date, teachTime: anomaly!.teach_time, className: anomaly!.teach_class,
        teacher: anomaly!.teacher, attenceDetail: '缺课', stuName: '',
      }),
    )
    // The seed marks the third student of the class absent and the rest present.
    expect(absent).toHaveLength(1)
  })
})
