// Teacher-attendance patrol: the classrooms that hold a lesson, the lesson with its teacher's clock-in,
// and the patroller's verdict, which corrects that clock-in or creates one.
import { fail, ok, type Area, type Registry } from '../registry'
import { TEACHER_DAILY_RECORDS } from './attendance-study'
import { type Body, text, bodyOf, pad } from './common/values'

interface PatrolLesson {
  className: string
  teacher: string
  /** The login name, which the clock-in stores as `ygh`. */
  staffNo: string
  course: string
}

const WANG = { teacher: '王建国', staffNo: 'teacher01' }
const LI = { teacher: '李秀英', staffNo: 'teacher02' }
const ZHAO = { teacher: '赵强', staffNo: 'teacher03' }

// The same lessons in every teaching building, by room number; null: the room is listed for the
// period but has no lesson plan, so that the way back from an empty room can be walked.
const LESSONS: Record<string, Record<string, PatrolLesson | null>> = {
  '第一、二节': {
    '101': { ...WANG, className: '21级数控1班', course: '机械制图' },
    '102': { ...LI, className: '22级电商1班', course: '网店运营' },
    '103': null,
  },
  '第三、四节': {
    '101': { ...LI, className: '21级数控1班', course: '数控编程' },
    '102': { ...WANG, className: '22级电商1班', course: '电工基础' },
    '201': { ...ZHAO, className: '21级数控2班', course: '体育理论' },
  },
  '第五、六节': {
    '101': { ...WANG, className: '21级数控2班', course: '机械制图' },
    '201': { ...LI, className: '21级数控1班', course: '数控编程' },
    '103': null,
  },
}

const PLACEHOLDER = '请选择'

const todayText = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

// The clock-in writes "第一二节课", the patrol "第一、二节": both name the same period.
const samePeriod = (a: unknown, b: unknown) => text(a).replace(/[、课]/g, '') === text(b).replace(/[、课]/g, '')

const VERDICTS = ['正常', '早退', '旷课']

const inspectionPatrol: Area = (r: Registry) => {
  // Created empty by whichever area asks first; the clock-in adds to it as teachers clock in.
  const clockIns = () => r.shared<Body[]>(TEACHER_DAILY_RECORDS, () => [])

  /** The newest record of a teacher for a day and period; records without a day are the clock-in's of today. */
  const recordOf = (staffNo: string, date: string, period: string) =>
    clockIns()
      .filter((rec) => text(rec.ygh) === staffNo && samePeriod(rec.jssj, period) && text(rec.recordDate ?? todayText()) === date)
      .at(-1)

  r.on('business', 'POST', '/api/baseInfo/sysManageClassRoom/classRoomqueryApp', (req) => {
    const b = bodyOf(req)
    const building = text(b.teachbulid)
    const rooms = LESSONS[text(b.teachtime)]
    if (!rooms) return fail('课时不正确')
    if (building === '' || building === PLACEHOLDER) return ok([])
    return ok(Object.keys(rooms).map((no) => ({ classRoom: building + no })))
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjRckq/queryInfo', (req) => {
    const b = bodyOf(req)
    const period = text(b.sjjd)
    const no = /(\d+)$/.exec(text(b.roomName))?.[1] ?? ''
    const lesson = LESSONS[period]?.[no]
    if (!lesson) return ok(null, '此教室没有授课计划')
    const record = recordOf(lesson.staffNo, text(b.nowDate), period)
    return ok({
      class_name: lesson.className,
      teacher: lesson.teacher,
      teach_course: lesson.course,
      tea_no: lesson.staffNo,
      kqtype: record ? 1 : 0,
      kqlx: record ? text(record.kqlx) : '',
      dataId: record ? record.id : '',
    })
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjRckq/saveApp', (req) => {
    const b = bodyOf(req)
    if (!text(b.jsxm) || !text(b.ygh) || !text(b.jssj)) return fail('考勤信息不完整')
    if (!VERDICTS.includes(text(b.kqlx))) return fail('巡视结果不正确')
    const records = clockIns()
    records.push({ ...b, id: records.length + 1, recordDate: todayText() })
    return ok(null, '填报成功')
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjRckq/update', (req) => {
    const b = bodyOf(req)
    const record = clockIns().find((rec) => text(rec.id) === text(b.id) && text(b.id) !== '')
    if (!record) return fail('考勤记录不存在')
    if (!VERDICTS.includes(text(b.kqlx))) return fail('巡视结果不正确')
    for (const key of ['jsxm', 'ygh', 'kqlx', 'bz', 'xxbm']) if (key in b) record[key] = b[key]
    return ok(null, '更新成功')
  })
}

export default inspectionPatrol
