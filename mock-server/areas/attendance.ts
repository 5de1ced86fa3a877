// Timetable, lesson roll call, make-up roll call and its approval flow.
import { fail, ok, type Area, type Handler, type MockRequest, type Registry } from '../registry'
import { ACCOUNTS } from './auth'

type Body = Record<string, unknown>

/** Shared under this name: every lesson roll call taken, by lesson key. */
export const LESSON_ROLL_CALLS = 'attendance.lessonRollCalls'

/**
 * One value of the shared map. The self-study area reads the rows too, so their shape matters
 * beyond this area.
 */
export interface LessonRecord {
  /** "1" taken by the teacher, "2" head teacher's check done. */
  statu: '1' | '2'
  /**
   * A teacher's rows are kept as the client sent them, so attendsList can give back extra fields
   * such as a seat.
   */
  rows: Body[]
}

interface Lesson {
  teachTime: string
  teachClass: string
  teachCourse: string
  teachAddr: string
  deptName: string
  teacher: string
  /**
   * Passed through to the timetable reply; nothing here branches on it. Whether a lesson gets
   * start and end times depends on from and to.
   */
  planType: number
  /** Make-up lessons only: start and end as "hh:mm". */
  from?: string
  to?: string
}

// The same lessons every day. 王建国 is teacher01, 李秀英 teacher02 (see the auth area).
const SCHEDULE: Lesson[] = [
  { teachTime: '第一、二节', teachClass: '21级数控1班', teachCourse: '机械制图', teachAddr: '一号教学楼101', deptName: '机电工程系', teacher: '王建国', planType: 0 },
  { teachTime: '第三、四节', teachClass: '22级电商1班', teachCourse: '网店运营', teachAddr: '一号教学楼203', deptName: '经济管理系', teacher: '王建国', planType: 0 },
  { teachTime: '第五、六节', teachClass: '21级数控2班', teachCourse: '数控车床实训', teachAddr: '实训楼105', deptName: '机电工程系', teacher: '王建国', planType: 5 },
  {
    teachTime: '第五、六节', teachClass: '22级电商1班', teachCourse: '网店运营', teachAddr: '一号教学楼203', deptName: '经济管理系',
    teacher: '王建国', planType: 1, from: '16:30', to: '18:00',
  },
  { teachTime: '第三、四节', teachClass: '21级数控1班', teachCourse: '数控编程', teachAddr: '一号教学楼101', deptName: '机电工程系', teacher: '李秀英', planType: 0 },
  { teachTime: '第五、六节', teachClass: '21级数控1班', teachCourse: '体育', teachAddr: '田径场', deptName: '基础部', teacher: '赵强', planType: 0 },
]

/**
 * Decides which lessons and anomalies a head teacher is shown. A class that is missing here gets
 * an empty head teacher name, and planList never matches an empty name.
 */
const HEADMASTERS: Record<string, string> = {
  '21级数控1班': '李秀英',
  '21级数控2班': '王建国',
  '22级电商1班': '王建国',
}

/**
 * Both lists hold six names and are walked in step, so in a class of 60 the names repeat after six
 * students. Tell students apart by stuNo, as the merge in record does.
 */
const SURNAMES = ['陈', '林', '黄', '周', '吴', '徐']
const GIVEN = ['嘉怡', '子轩', '雨桐', '浩宇', '诗涵', '俊熙']

// One large class, so that a roll call of a full class of 60 can be walked and measured.
const CLASS_SIZES: Record<string, number> = { '23级护理1班': 60 }

/** The roster of a class, the same on every call; lesson and self-study roll calls share it. */
export function studentsOf(className: string): Body[] {
  // The sum of the character codes makes the roster depend on the class name alone. For a class
  // "ab" it is 97 + 98 = 195: the first number is "21" + "95" + "01", and the first given name is
  // the one at index 195 % 6 = 3.
  const seed = Array.from(className).reduce((sum, c) => sum + c.charCodeAt(0), 0)
  return Array.from({ length: CLASS_SIZES[className] ?? 6 }, (_, i) => ({
    stuNo: `21${String(seed % 100).padStart(2, '0')}${String(i + 1).padStart(2, '0')}`,
    stuName: SURNAMES[i % SURNAMES.length] + GIVEN[(seed + i) % GIVEN.length],
    className,
    headmaster: HEADMASTERS[className] ?? '',
    attenceDetail: '',
    sex: i % 2 === 0 ? '男' : '女',
  }))
}

/**
 * Missing and null fields become an empty string, which the checks below treat as not given.
 * Numbers become text, so an id sent as 501 or "501" finds the same anomaly.
 */
const text = (v: unknown): string => (v == null ? '' : String(v))
/**
 * A body that is no plain object reads as one without fields, so handlers can refuse it or answer
 * with an empty list without throwing.
 */
const bodyOf = (req: MockRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {}

/**
 * The order is a contract: both attendsList handlers split the key at the bars and pick the parts
 * by position. An example is "2026-03-10|21级数控1班|机械制图|王建国|第一、二节".
 */
export const lessonKey = (b: { teachDate: unknown; teachClass: unknown; teachCourse: unknown; teacher: unknown; teachTime: unknown }) =>
  [b.teachDate, b.teachClass, b.teachCourse, b.teacher, b.teachTime].map(text).join('|')

const compact = (date: string) => date.replace(/-/g, '')

function daysBefore(days: number): { date: string; week: string } {
  const d = new Date()
  // setDate rolls over month ends: four days before 2 March sets day -2, which is 26 February in a
  // common year.
  d.setDate(d.getDate() - days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    week: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][d.getDay()]!,
  }
}

/**
 * The typed fields are the ones other code can rely on; the rest are unknown and go through text()
 * before use.
 */
interface Anomaly extends Body {
  id: number
  flowType: string
  headmaster: string
  teacher: string
}

/**
 * Builds new objects with dates counted back from today, so a reset also brings the days up to
 * date.
 */
function seedAnomalies(): Anomaly[] {
  const lesson = (l: Lesson, days: number, id: number, flowType: string, value1: string): Anomaly => {
    const { date, week } = daysBefore(days)
    return {
      id,
      flowType,
      dept_name: l.deptName,
      teach_date: date,
      teach_class: l.teachClass,
      teach_addr: l.teachAddr,
      teach_course: l.teachCourse,
      teacher: l.teacher,
      teach_time: l.teachTime,
      teach_week: week,
      headmaster: HEADMASTERS[l.teachClass] ?? '',
      value1,
    }
  }
  // Picks lessons by position: first, second and fifth. Reordering the schedule changes whose
  // anomalies these are. The first and fifth belong to the class of 李秀英, the second to one of 王建国.
  const [p1, p2, , , p4] = SCHEDULE as [Lesson, Lesson, Lesson, Lesson, Lesson]
  return [
    lesson(p1, 1, 501, '1', ''),
    lesson(p2, 3, 502, '0', ''),
    lesson(p4, 1, 503, '1', ''),
    lesson(p1, 4, 504, '0', '班主任外出培训，未能按时考勤'),
  ]
}

interface FlowCase {
  caseflowId: string
  casename: string
  value1: string
  filerId: string
  approverId: string
  nodename: string
  /**
   * 1 is open; 2 and 3 are decided. A case leaves 1 once and never returns to it, except by a
   * reset.
   */
  flowstate: 1 | 2 | 3
}

/**
 * username says whose entry it is and is taken off before the entry is sent.
 */
interface HistoryEntry extends Body {
  username: string
}

const accountById = (userId: string) => ACCOUNTS.find((a) => a.userId === userId)

/**
 * One case waits for each of the two teachers, and a third is already decided, so both kinds show
 * up without filing anything.
 */
function seedCases(): FlowCase[] {
  return [
    { caseflowId: 'CF-9001', casename: '王建国 21级数控1班 机械制图 补卡申请', value1: '课堂网络故障，未能及时考勤', filerId: 'T1001', approverId: 'T1002', nodename: '班主任审核', flowstate: 1 },
    { caseflowId: 'CF-9002', casename: '李秀英 21级数控1班 数控编程 补卡申请', value1: '参加教研会议', filerId: 'T1002', approverId: 'T1001', nodename: '班主任审核', flowstate: 1 },
    { caseflowId: 'CF-9003', casename: '王建国 22级电商1班 网店运营 补卡申请', value1: '手机没电', filerId: 'T1001', approverId: 'T1002', nodename: '班主任审核', flowstate: 2 },
  ]
}

function seedHistory(): HistoryEntry[] {
  const { date } = daysBefore(6)
  return [
    {
      username: 'teacher01', teach_class: '22级电商1班', teach_date: date, teach_time: '第三、四节',
      teach_course: '网店运营', teach_addr: '一号教学楼203', value1: '手机没电',
    },
  ]
}

const attendance: Area = (r: Registry) => {
  // Handlers read these variables when a request comes in, so assigning new arrays, in a reset or
  // in submitbk, takes effect at once.
  let anomalies = seedAnomalies()
  let cases = seedCases()
  let history = seedHistory()
  let caseCount = 0
  // The lesson records are seeded from anomalies, so the anomalies have to be fresh before
  // records() is next asked to build them.
  r.onReset(() => {
    anomalies = seedAnomalies()
    cases = seedCases()
    history = seedHistory()
    caseCount = 0
  })

  // The lessons behind the head teacher's anomalies were taken by their teachers, one student absent.
  const seedRecords = () =>
    new Map<string, LessonRecord>(
      anomalies.map((a) => [
        lessonKey({ teachDate: a.teach_date, teachClass: a.teach_class, teachCourse: a.teach_course, teacher: a.teacher, teachTime: a.teach_time }),
        { statu: '1', rows: studentsOf(text(a.teach_class)).map((s, i) => ({ ...s, attenceDetail: i === 2 ? '缺课' : '到课' })) },
      ]),
    )
  const records = () => r.shared<Map<string, LessonRecord>>(LESSON_ROLL_CALLS, seedRecords)
  // Seeded at once, so that the record holds these lessons whichever area reads it first.
  records()
  // Without this, the self-study area could be the first to ask after a reset and would create the
  // map empty.
  r.onReset(() => void records())

  /** Records a roll call: a teacher's replaces the rows, a head teacher's merges the reasons of the absent. */
  function record(key: string, isbzr: boolean, rows: Body[]): void {
    // A head teacher's rows only change students already recorded, matched by stuNo; others he
    // sends are dropped. With six earlier rows and one change the result is six rows in the old
    // order, and with no earlier record it is empty.
    const earlier = records().get(key)?.rows ?? []
    const merged = isbzr ? earlier.map((row) => rows.find((changed) => changed.stuNo === row.stuNo) ?? row) : rows
    records().set(key, { statu: isbzr ? '2' : '1', rows: merged })
  }

  // Drops null and primitive entries, so that reading stuNo from a row cannot throw.
  const rowsOf = (stuInfo: unknown[]): Body[] => stuInfo.filter((row): row is Body => typeof row === 'object' && row !== null)

  // The self-study area asks these too; whichever area registers first answers them.
  const onShared = (path: string, handler: Handler) => {
    try {
      r.on('business', 'POST', path, handler)
    } catch {
      // Already answered by the other area.
    }
  }

  r.on('business', 'POST', '/api/baseInfo/sysManageTeachPlan/planList', (req) => {
    const body = bodyOf(req)
    const date = text(body.teachDate)
    // Checks the shape alone: the date is used as text in the key and in the reply.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('日期格式不正确')
    const headmaster = text(body.headmaster)
    const teacher = text(body.teacher)
    // The mere presence of the headmaster field selects the head teacher's view, even when it is
    // empty; an empty name then matches no lesson.
    const mine = SCHEDULE.filter((l) =>
      'headmaster' in body ? HEADMASTERS[l.teachClass] === headmaster && headmaster !== '' : l.teacher === teacher && teacher !== '',
    )
    return ok(
      mine.map((l) => {
        const { from, to, ...plan } = l
        // The lesson has no date of its own, so the requested one completes the key. "0" means
        // that no roll call is recorded for that day.
        const statu = records().get(lessonKey({ ...plan, teachDate: date }))?.statu ?? '0'
        // On 2026-03-10, 16:30 becomes "20260310 16:30". Lessons without both times leave the two
        // fields out.
        const times = from && to ? { pkStartTime: `${compact(date)} ${from}`, pkEndTime: `${compact(date)} ${to}` } : {}
        return { ...plan, ...times, teachDate: date, statu, headmaster: HEADMASTERS[l.teachClass] ?? '' }
      }),
    )
  })

  onShared('/api/baseInfo/sysManageTeachPlan/stuList', (req) => {
    const className = text(bodyOf(req).teachClass)
    return ok(className ? studentsOf(className) : [])
  })

  onShared('/api/baseInfo/sysStuAttends/attendsList', (req) => {
    const body = bodyOf(req)
    const [date, cls, who, time] = [body.attenceDate, body.className, body.teacher, body.teachTime].map(text)
    // The request names no course: any recorded lesson of that class, teacher and period.
    const found = [...records()].find(([k]) => {
      // The skipped third part is the course. Should two courses fit, the one recorded first wins,
      // since a map keeps insertion order.
      const [d, c, , t, p] = k.split('|')
      return d === date && c === cls && t === who && p === time
    })
    const rows = found ? found[1].rows : []
    // An empty status asks for all rows.
    const wanted = text(body.attenceDetail)
    return ok(wanted ? rows.filter((row) => row.attenceDetail === wanted) : rows)
  })

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/submit', (req) => {
    const body = bodyOf(req)
    if (!text(body.teachClass) || !Array.isArray(body.stuInfo)) return fail('考勤数据不完整')
    // Strictly the number 1: any other value, "1" included, counts as a teacher's roll call and
    // replaces the rows.
    const isbzr = body.isbzr === 1
    // The cast is for the compiler only; fields that are missing become empty parts of the key.
    const key = lessonKey(body as Parameters<typeof lessonKey>[0])
    if (isbzr && !records().has(key)) return fail('教师未考勤，班主任不可考勤')
    record(key, isbzr, rowsOf(body.stuInfo))
    return ok(null, isbzr ? '班主任考勤完成' : '教师考勤完成')
  })

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/upStatu2', (req) => {
    const body = bodyOf(req)
    const key = lessonKey(body as Parameters<typeof lessonKey>[0])
    // Hides the function record() inside this handler. The check is confirmed on the stored object
    // itself, so the rows stay as the teacher left them.
    const record = records().get(key)
    if (!record) return fail('教师未考勤，班主任不可考勤')
    record.statu = '2'
    return ok(null, '班主任考勤完成')
  })

  // This list and the head teacher's below are two views of the same anomalies, so a make-up filed
  // from one also removes the entry from the other.
  r.on('business', 'POST', '/api/baseInfo/sysManageClassRoom/replacement', (req) => {
    const name = text(bodyOf(req).name)
    return ok(anomalies.filter((a) => a.teacher === name))
  })

  r.on('business', 'POST', '/api/baseInfo/sysManageClassRoom/replacementbzr', (req) => {
    const name = text(bodyOf(req).name)
    return ok(anomalies.filter((a) => a.headmaster === name))
  })

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/submitbk', (req) => {
    const body = bodyOf(req)
    // All refusals come before the first change, so a refused make-up leaves the anomaly open for
    // another try.
    if (text(body.bz) === '') return fail('请输入备注')
    if (!Array.isArray(body.stuInfo)) return fail('考勤数据不完整')
    const anomaly = anomalies.find((a) => String(a.id) === text(body.ztId))
    if (!anomaly) return fail('该异常考勤已处理')
    const filer = accountById(text(body.userId))
    if (!filer) return fail('用户不存在')
    anomalies = anomalies.filter((a) => a !== anomaly)
    // A make-up is the lesson's roll call taken late: the timetable of that day shows it as taken.
    record(lessonKey(body as Parameters<typeof lessonKey>[0]), body.isbzr === 1, rowsOf(body.stuInfo))
    // Filed under the login name, which queryatuflow asks by. The place comes from the anomaly and
    // not from the request.
    history.push({
      username: filer.username,
      teach_class: text(body.teachClass),
      teach_date: text(body.teachDate),
      teach_time: text(body.teachTime),
      teach_course: text(body.teachCourse),
      teach_addr: text(anomaly.teach_addr),
      value1: text(body.bz),
    })
    caseCount += 1
    // The first account of type 1 other than the filer decides, whichever class it is; if there is
    // none, the case goes to the filer himself.
    const approver = ACCOUNTS.find((a) => a.userType === 1 && a.userId !== filer.userId)
    // The first case after a reset is CF-1001, well below the seeded CF-9001 and up.
    cases.push({
      caseflowId: `CF-${1000 + caseCount}`,
      casename: `${filer.name} ${text(body.teachClass)} ${text(body.teachCourse)} 补卡申请`,
      value1: text(body.bz),
      filerId: filer.userId,
      approverId: approver?.userId ?? filer.userId,
      nodename: '班主任审核',
      flowstate: 1,
    })
    return ok(null, '补卡已提交')
  })

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/queryatuflow', (req) => {
    const username = text(bodyOf(req).username)
    return ok(history.filter((h) => h.username === username).map(({ username: _u, ...entry }) => entry))
  })

  r.on('business', 'POST', '/api/baseInfo/sysStuAttends/queryatuflowbzr', (req) => {
    // Here the field called username carries a user id such as T1002, unlike in queryatuflow,
    // where it is the login name.
    const userId = text(bodyOf(req).username)
    const mine = cases.filter((c) => c.approverId === userId || c.filerId === userId)
    // flower is "1" only for an open case seen by its approver. The filer of the same case gets
    // "2", as do both once it is decided.
    return ok(
      mine.map((c) => ({
        casename: c.casename,
        value1: c.value1,
        caseflowId: c.caseflowId,
        flower: c.approverId === userId && c.flowstate === 1 ? '1' : '2',
        nodename: c.nodename,
        username: accountById(c.approverId)?.name ?? '',
        flowstate: c.flowstate,
      })),
    )
  })

  r.on('business', 'POST', '/api/collection3/casenode/bkupdate', (req) => {
    const body = bodyOf(req)
    const found = cases.find((c) => c.caseflowId === text(body.id))
    if (!found) return fail('流程不存在')
    // Checked before the new state is read, so a decided case gives this answer even to a
    // malformed request.
    if (found.flowstate !== 1) return fail('该流程已处理')
    // The states must be numbers. 2 is enough by itself, while 3 has to come in both nodestate and
    // flowstate.
    if (body.nodestate === 2) found.flowstate = 2
    else if (body.nodestate === 3 && body.flowstate === 3) found.flowstate = 3
    else return fail('审核参数不正确')
    return ok(null, '操作成功')
  })
}

export default attendance
