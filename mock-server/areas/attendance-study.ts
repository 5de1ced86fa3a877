// Self-study attendance, attendance statistics and teacher clock-in.
import { fail, ok, type Area, type Handler, type MockRequest, type Registry, type Root } from '../registry'
import { LESSON_ROLL_CALLS, studentsOf, type LessonRecord } from './attendance'

type Body = Record<string, unknown>

/** Shared under this name: every self-study roll call taken, "提交" and "全勤提交" alike. */
export const SELF_STUDY_RECORDS = 'attendance.selfStudy'
/** Shared under this name: the teacher clock-in records, which the teacher-attendance patrol reads. */
export const TEACHER_DAILY_RECORDS = 'attendance.teacherDaily'

export interface SelfStudyRecord {
  kind: string
  /** Which of the two submits sent it. */
  via: 'submitClass' | 'submitAllByzx'
  body: Body
}

const bodyOf = (req: MockRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {}

const text = (v: unknown): string => (v == null ? '' : String(v))

const pad = (n: number) => String(n).padStart(2, '0')
const todayText = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

// Sign in with this login name to walk the attendance keeper's road.
const KEEPERS = new Set(['kqy01'])

const BUILDINGS: Record<string, string[]> = {
  一号教学楼: ['21级数控1班', '21级数控2班', '22级电商1班'],
  二号教学楼: ['22级会计1班', '22级会计2班', '23级护理1班'],
  实训楼: ['23级汽修1班'],
}
const KEEPER_CLASSES = ['21级数控1班', '22级会计1班', '23级护理1班']
const ALL_CLASSES = [...Object.values(BUILDINGS).flat(), '23级计算机网络技术应用1班']

// Its roll calls are refused, so that the failure path can be walked.
const REFUSING_CLASS = '23级汽修1班'

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄']
const GIVEN = ['子涵', '欣怡', '浩然', '雨泽', '梓萱', '宇轩', '思彤', '俊杰']

const seedOf = (s: string) => Array.from(s).reduce((sum, c) => sum + c.charCodeAt(0), 0)

// Counts made up per class, date and period, the same on every call.
function countsOf(className: string, date: string, period: string) {
  const seed = seedOf(className + date + period)
  return [
    { attendsDetail: '到课', num: 30 + (seed % 8) },
    { attendsDetail: '事假', num: seed % 5 },
    { attendsDetail: '病假', num: (seed >> 2) % 4 },
    { attendsDetail: '迟到', num: (seed >> 3) % 3 },
    { attendsDetail: '缺课', num: (seed >> 1) % 3 },
  ]
}

const attendanceStudy: Area = (r: Registry) => {
  const selfStudy = () => r.shared<SelfStudyRecord[]>(SELF_STUDY_RECORDS, () => [])
  const teacherDaily = () => r.shared<Body[]>(TEACHER_DAILY_RECORDS, () => [])

  // The lesson area creates the records with its seeds as it loads; this area only reads them.
  const lessonRecords = () => r.shared<Map<string, LessonRecord>>(LESSON_ROLL_CALLS, () => new Map())

  // As the lesson area reads them: the request names no course, so any lesson of that class, teacher and period.
  const recordedLesson = (date: string, className: string, teacher: string, period: string) =>
    [...lessonRecords()].find(([key]) => {
      const [d, c, , t, p] = key.split('|')
      return d === date && c === className && t === teacher && p === period
    })?.[1].rows ?? []

  const taken = (className: string, date: string, kind?: string) =>
    selfStudy().some(
      (rec) => rec.body.teachClass === className && rec.body.teachDate === date && (kind === undefined || rec.kind === kind),
    )

  // The lesson roll call asks these two as well; whichever area registers first answers them.
  const onUnlessTaken = (root: Root, path: string, handler: Handler) => {
    try {
      r.on(root, 'POST', path, handler)
    } catch {
      // Already answered by the lesson roll-call area.
    }
  }

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/getKqyByUserName', (req) => {
    const userName = text(bodyOf(req).userName)
    return ok(KEEPERS.has(userName) ? { userName, classCount: KEEPER_CLASSES.length } : null)
  })

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/attendanceClassList', (req) => {
    const date = text(bodyOf(req).time)
    return ok(KEEPER_CLASSES.map((className) => ({ className, ifPatrol: taken(className, date, '早自习') ? '1' : '0' })))
  })

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/getBuildings', () => ({
    status: 200,
    data: Object.keys(BUILDINGS).map((buildingName) => ({ buildingName })),
  }))

  // The request names no kind: a class counts as done once either self-study was taken that day.
  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/getClassroomsInBuildingByheadmaster', (req) => {
    const body = bodyOf(req)
    const classes = BUILDINGS[text(body.buildingName)]
    if (!classes) return { status: 500, msg: '教学楼不存在' }
    const date = text(body.time)
    return { status: 200, data: classes.map((className) => ({ className, ifPatrol: taken(className, date) ? '已巡查' : null })) }
  })

  onUnlessTaken('business', '/api/baseInfo/sysManageTeachPlan/stuList', (req) => {
    const className = text(bodyOf(req).teachClass)
    return ok(className ? studentsOf(className) : [])
  })

  const rollCall =
    (via: SelfStudyRecord['via'], kindField: 'attenceDetail' | 'attenceType'): Handler =>
    (req) => {
      const body = bodyOf(req)
      if (!text(body.teachClass) || !Array.isArray(body.stuInfo)) return fail('考勤数据不完整')
      if (body.teachClass === REFUSING_CLASS) return fail('该班级今日自习考勤已关闭')
      selfStudy().push({ kind: text(body[kindField]), via, body })
      return ok(null, '提交成功')
    }
  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/submitClass', rollCall('submitClass', 'attenceDetail'))
  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/submitAllByzx', rollCall('submitAllByzx', 'attenceType'))

  r.on('business', 'POST', '/api/baseInfo/sysManageClassRoom/classList', (req) => {
    const typed = text(bodyOf(req).className)
    return ok(ALL_CLASSES.filter((c) => c.includes(typed)))
  })

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/attendance', (req) => {
    const body = bodyOf(req)
    const className = text(body.className)
    if (!ALL_CLASSES.includes(className)) return ok([])
    return ok(countsOf(className, text(body.attenceDate), text(body.teachTime)))
  })

  onUnlessTaken('business', '/api/baseInfo/sysStuAttends/attendsList', (req) => {
    const body = bodyOf(req)
    const className = text(body.className)
    const wanted = text(body.attenceDetail)
    const only = (rows: Body[]) => (wanted ? rows.filter((row) => row.attenceDetail === wanted) : rows)
    // The lesson roll call's check and correction name the teacher; the statistics details never do.
    if ('teacher' in body) {
      return ok(only(recordedLesson(text(body.attenceDate), className, text(body.teacher), text(body.teachTime))))
    }
    if (!ALL_CLASSES.includes(className)) return ok([])
    const statuses = countsOf(className, text(body.attenceDate), text(body.teachTime)).flatMap((c) =>
      Array.from({ length: c.num }, () => c.attendsDetail),
    )
    const rows = statuses.map((attenceDetail, i) => ({
      stuNo: `2023${String(i + 1).padStart(4, '0')}`,
      stuName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 5) % GIVEN.length],
      attenceDetail,
      headmaster: '周老师',
    }))
    return ok(only(rows))
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjRckq/infousermessage', () => ok('信息工程系'))

  r.on('business', 'POST', '/api/collection3/indexSjcjRckq/save', (req) => {
    const body = bodyOf(req)
    if (!text(body.kqlx) || !text(body.jsxm)) return fail('打卡信息不完整')
    const records = teacherDaily()
    // The request names no day: the server keeps the day it was received, as the patrol asks by day.
    records.push({ ...body, id: records.length + 1, recordDate: todayText() })
    return ok(null, '保存成功')
  })
}

export default attendanceStudy
