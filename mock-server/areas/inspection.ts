// Teaching inspection on patrol: places, rooms, own-record checks, the patrol records and the
// class attendance checks. The statistics read the same records.
import { fail, ok, type Area, type MockRequest, type Registry } from '../registry'

type Body = Record<string, unknown>

/** Shared under this name: every patrol record saved, by kind, each the body as saved plus a string `id`. */
export const PATROL_RECORDS = 'inspection.records'

/**
 * Ids are unique within one list only; the seeded trainBase, trainPost, lab and classCheck records
 * all have the id '1'.
 */
export interface PatrolRecords {
  teacher: Body[]
  trainBase: Body[]
  trainPost: Body[]
  lab: Body[]
  classCheck: Body[]
}

/**
 * The kinds that are queried by day, period and place. Class checks have no such fields and are
 * only appended to.
 */
type Kind = Exclude<keyof PatrolRecords, 'classCheck'>

/**
 * Makes codes comparable whether they arrive as 1 or '1'. Anything else, including null, undefined
 * and booleans, becomes '', so a missing field equals an empty one.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * Arrays and null are objects to typeof and are ruled out separately. The undefined result lets
 * the post helper below refuse the request before a handler runs.
 */
const bodyOf = (req: MockRequest): Body | undefined =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : undefined

const pad = (n: number) => String(n).padStart(2, '0')
const todayText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

interface Room {
  name: string
  className: string
}

// Places and their rooms; a classroom's class is the one that has its lessons.
const TEACH_BUILDINGS: Record<string, Room[]> = {
  '1号教学楼': [
    { name: '1-101', className: '21级数控1班' },
    { name: '1-102', className: '22级电商1班' },
    { name: '1-103', className: '21级数控2班' },
    { name: '1-201', className: '23级护理1班' },
  ],
  '2号教学楼': [
    { name: '2-101', className: '22级机电1班' },
    { name: '2-102', className: '23级会计1班' },
  ],
}
/**
 * Rooms and posts are kept apart because each has its own list route and its own field name in the
 * reply.
 */
const TRAIN_BASES: Record<string, { rooms: Room[]; posts: Room[] }> = {
  机电实训基地: {
    rooms: [{ name: '数控车间', className: '21级数控2班' }, { name: '钳工车间', className: '22级机电1班' }],
    posts: [{ name: '数控车床岗', className: '21级数控2班' }, { name: '钳工岗', className: '22级机电1班' }],
  },
  电商实训基地: {
    rooms: [{ name: '直播实训室', className: '22级电商1班' }],
    posts: [{ name: '客服岗', className: '22级电商1班' }],
  },
}
const LAB_BUILDINGS: Record<string, Room[]> = {
  '1号实验楼': [{ name: '物理实验室', className: '21级数控1班' }, { name: '化学实验室', className: '23级护理1班' }],
  '2号实验楼': [{ name: '计算机实验室', className: '23级会计1班' }],
}

/**
 * Keyed by the className of a room. A room whose class has no entry here is answered as having no
 * lesson.
 */
const CLASSES: Record<string, { total: number; headmaster: string; tel: string }> = {
  '21级数控1班': { total: 42, headmaster: '李秀英', tel: '13800000011' },
  '22级电商1班': { total: 38, headmaster: '王建国', tel: '13800000012' },
  '21级数控2班': { total: 40, headmaster: '王建国', tel: '13800000013' },
  '23级护理1班': { total: 60, headmaster: '陈静', tel: '13800000014' },
  '22级机电1班': { total: 45, headmaster: '赵强', tel: '13800000015' },
  '23级会计1班': { total: 36, headmaster: '林芳', tel: '13800000016' },
}

/**
 * The six arguments are the fields that queries and lookups use; the rest is the same for every
 * seeded patrol.
 */
const teacherRecord = (id: string, date: string, time: string, man: string, building: string, room: string): Body => ({
  id, patrolDate: date, patrolTime: time, patrolMan: man, teachBulid: building, classRoom: room,
  sleepNum: 1, playPhone: 0, talk: 2, isQualify: '1', isResponse: '1', posture: 3, express: 2, writing: '1',
  evaluateClass: 2, evaluateTeacher: 3, remark: '课堂秩序良好', isChangeClass: 0, teacherClassType: '0', isHandinPhone: '',
  teacherAttendance: '0', ppt: '1', lssfwsj: '0', lssfbjk: '0', changCourse: 2, isTeachingPlan: '1', isMask: '',
  isSeptum: '', isventilate: '', issnacks: '',
})

/**
 * The fields that the three training kinds share. The caller adds id, place and room under the
 * names of its kind, and teachingQuality for bases and posts only.
 */
const practical = (date: string, time: string, man: string): Body => ({
  patrolDate: date, patrolTime: time, patrolMan: man, teacherName: '赵强', labsClass: '21级数控2班', hasPlan: '1',
  isReadClass: '0', isChangeClass: '0', changCourse: 2, teacherAttendance: '0', isTeachingPlan: '1', clothing: 3,
  stance: 2, discipline: 3, evaluateClass: 3, evaluateTeacher: 2, opinion: '', absence: '', isHandinPhone: '',
  isMask: '', isSeptum: '', isventilate: '', issnacks: '',
})

// A few patrols of today; 王建国 (teacher01) patrolled one classroom in the third period.
function seedRecords(): PatrolRecords {
  // Read once, so that the patrols and the planId of the class check agree on the day. That planId
  // has the form getBaseClassInfo builds: date, room, period.
  const today = todayText()
  return {
    teacher: [
      teacherRecord('1', today, '0', '李秀英', '1号教学楼', '1-101'),
      teacherRecord('2', today, '1', '李秀英', '2号教学楼', '2-101'),
      teacherRecord('3', today, '2', '王建国', '1号教学楼', '1-102'),
    ],
    trainBase: [{ id: '1', ...practical(today, '0', '李秀英'), trainBase: '机电实训基地', trainRoom: '数控车间', teachingQuality: 3 }],
    trainPost: [{ id: '1', ...practical(today, '1', '李秀英'), trainBase: '机电实训基地', trainPost: '钳工岗', teachingQuality: 2 }],
    lab: [{ id: '1', ...practical(today, '0', '李秀英'), labsBulid: '1号实验楼', labsRoom: '物理实验室' }],
    classCheck: [
      {
        id: '1', class_name: '21级数控1班', teacher: '李秀英', planId: `${today}-1-101-0`, tel: '13800000011', total: 42,
        ydrs: 42, sdrs: 40, jqrs: 2, isClassGet: '1', isTeacherGet: '1', remark: '', submit_teacher: 'T1002',
        teachBulid: encodeURIComponent('1号教学楼'),
      },
    ],
  }
}

/**
 * The field names are arguments because each kind of place has its own: room 2-101 becomes {
 * classRoom: '2-101', teachBulid: '2号教学楼', className: '22级机电1班' }. Undefined rooms give an empty
 * list, still a successful reply.
 */
const roomList = (rooms: Room[] | undefined, field: string, place: string, placeField: string) =>
  ok({ list: (rooms ?? []).map((r) => ({ [field]: r.name, [placeField]: place, className: r.className })) })

const inspection: Area = (r: Registry) => {
  // Fetched on each call, never held, so no handler goes on writing to a list from before a reset.
  const records = () => r.shared<PatrolRecords>(PATROL_RECORDS, seedRecords)
  // Seeded at once, so that the records hold today's patrols whichever area reads them first.
  records()
  r.onReset(() => void records())
  // One above the highest numeric id, as text: '1', '2', '3' give '4' and an empty list gives '1'.
  // Ids that are not numbers count as 0 and do not disturb the result.
  const nextId = (list: Body[]) => String(list.reduce((max, b) => Math.max(max, Number(b.id) || 0), 0) + 1)

  // All routes of this area go through here, so handlers get the path prefix added and can rely on
  // a plain object as body.
  const post = (path: string, handler: (body: Body, req: MockRequest) => unknown) =>
    r.on('business', 'POST', '/api/baseInfo/' + path, (req) => {
      const body = bodyOf(req)
      return body ? handler(body, req) : fail('请求参数错误')
    })

  // Places
  post('sysManageTeachBulid/list', () => ok({ list: Object.keys(TEACH_BUILDINGS).map((teachBulidName) => ({ teachBulidName })) }))
  post('sysManageTrainBase/list', () => ok({ list: Object.keys(TRAIN_BASES).map((trainBaseName) => ({ trainBaseName })) }))
  post('sysManageLabsBulid/list', () => ok({ list: Object.keys(LAB_BUILDINGS).map((labsBulidName) => ({ labsBulidName })) }))

  // Rooms of a place; a place the school does not know (such as a prompt) has none.
  post('sysManageClassRoom/roomList', (b) => roomList(TEACH_BUILDINGS[text(b.select)], 'classRoom', text(b.select), 'teachBulid'))
  // The optional chaining covers an unknown base, where there is no object to take rooms from.
  post('sysManageTrainRoom/roomList', (b) => roomList(TRAIN_BASES[text(b.select)]?.rooms, 'trainRoom', text(b.select), 'trainBase'))
  post('sysManageTrainPost/postList', (b) => roomList(TRAIN_BASES[text(b.select)]?.posts, 'trainPost', text(b.select), 'trainBase'))
  post('sysManageLabsRoom/labsList', (b) => roomList(LAB_BUILDINGS[text(b.select)], 'labsName', text(b.select), 'labsBulid'))

  // `corrects` decides whether a family gets the update and info routes. Posts have false, so
  // their records can be saved and queried but not reopened.
  const families: [family: string, kind: Kind, placeField: string, corrects: boolean][] = [
    ['sysPatrolTeacher', 'teacher', 'teachBulid', true],
    ['sysPatrolTrainBase', 'trainBase', 'trainBase', true],
    ['sysPatrolTrainPost', 'trainPost', 'trainBase', false],
    ['sysPatrolLabs', 'lab', 'labsBulid', true],
  ]

  for (const [family, kind, placeField, corrects] of families) {
    // Looks the list up per request; update assigns into it by index, so it must be the shared
    // array itself and not a copy.
    const list = () => records()[kind]

    // Records of a day, period and place; of one patroller (and supervisor) when the query names one.
    post(`${family}/checked`, (b) =>
      ok(
        list().filter(
          (rec) =>
            text(rec.patrolDate) === text(b.patrolDate) &&
            text(rec.patrolTime) === text(b.patrolTime) &&
            text(rec[placeField]) === text(b[placeField]) &&
            (text(b.patrolMan) === '' || text(rec.patrolMan) === text(b.patrolMan)) &&
            (b.isMask === undefined || (text(rec.isMask) || '未填写') === text(b.isMask)),
        ),
      ),
    )

    post(`${family}/save`, (b) => {
      // Queries compare day and period, so a record without them could not be found by a normal
      // query. The first period is '0', hence the comparison with '' instead of a truth test.
      if (text(b.patrolDate) === '' || text(b.patrolTime) === '') return fail('巡视日期或节次为空')
      // The new id comes after the spread and therefore replaces one sent by the client.
      const saved = { ...b, id: nextId(list()) }
      list().push(saved)
      return ok(saved.id)
    })

    if (!corrects) continue

    post(`${family}/update`, (b) => {
      const id = text(b.id)
      const index = list().findIndex((rec) => rec.id === id)
      if (index < 0) return fail('巡视记录不存在')
      // Stored fields first, then those sent, so fields left out keep their value. The id goes
      // last as text: a client sending 4 leaves '4', which the strict comparisons need.
      list()[index] = { ...list()[index], ...b, id }
      return ok()
    })

    post(`${family}/info/:id`, (_b, req) => {
      const found = list().find((rec) => rec.id === req.params.id)
      // Answers with a shallow copy, so assigning to a field of the reply does not change the
      // stored record.
      return found ? ok({ ...found }) : fail('巡视记录不存在')
    })
  }

  // The class that has the lesson in a classroom at a date and period.
  post('sysPatrolTeacher/getBaseClassInfo', (b) => {
    // Declared outside the try because it is needed after it; only the decoding may throw, and
    // that is answered as a bad parameter.
    let building: string
    try {
      building = decodeURIComponent(text(b.teachBulid))
    } catch {
      return fail('教学楼参数错误')
    }
    // An unknown building or classroom leaves room undefined, and the check two lines down answers
    // for both.
    const room = TEACH_BUILDINGS[building]?.find((c) => c.name === text(b.classRoom))
    const cls = room ? CLASSES[room.className] : undefined
    // Only the periods 0, 1 and 2 exist; '3' or an empty period gives no lesson. A room has the
    // same class in all three and on every date, as teachDate only goes into the planId.
    if (!room || !cls || !/^[0-2]$/.test(text(b.classNo))) return fail('该教室本节次没有课程')
    return ok({
      total: cls.total,
      class_name: room.className,
      teacher: cls.headmaster,
      planId: `${text(b.teachDate)}-${room.name}-${text(b.classNo)}`,
      id: `BC-${room.name}`,
      tel: cls.tel,
    })
  })

  post('sysPatrolTeacher/inClassInfo', (b) => {
    if (text(b.class_name) === '') return fail('未找到本节课的班级')
    const list = records().classCheck
    // The body usually still carries the id from getBaseClassInfo, such as 'BC-1-101'; it is
    // overwritten by the next number of this list.
    list.push({ ...b, id: nextId(list) })
    return ok()
  })
}

export default inspection
