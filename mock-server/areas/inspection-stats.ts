// Inspection statistics, their summaries and the data tables, computed from the saved patrol records.
import { fail, ok, type Area, type Handler, type Registry } from '../registry'
import { type Body, text, bodyOf, pad } from './common/values'

/** Shared under this name: every saved patrol record by kind, each the body as saved plus a string `id`. */
export const INSPECTION_RECORDS = 'inspection.records'

/**
 * Every kind is a flat list in the order of saving. Both trainBase and trainPost records name
 * their place in a `trainBase` field, lab records in `labsBulid`, teacher records in `teachBulid`,
 * and class checks hold the building URL-encoded.
 */
export interface InspectionRecords {
  teacher: Body[]
  trainBase: Body[]
  trainPost: Body[]
  lab: Body[]
  classCheck: Body[]
}

export const TEACH_BUILDINGS = ['1号教学楼', '2号教学楼']
/**
 * The training summary walks this list and then LAB_BUILDINGS, so a place has to be listed to
 * appear there, and the list order is the order of the reply. The teacher summary takes its
 * buildings from the records instead.
 */
export const TRAIN_BASES = ['机电实训基地', '汽修实训基地']
export const LAB_BUILDINGS = ['1号实验楼']

/**
 * Built from local date parts, so the day turns at local midnight and not at UTC midnight as it
 * would with toISOString. getMonth counts from 0, hence the + 1.
 */
export const todayText = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

// A few patrols of today, so that the statistics and tables have something to show before any is saved.
export function seedInspectionRecords(): InspectionRecords {
  // Read once for the whole seed, so that all records carry the same day.
  const patrolDate = todayText()
  // `extra` is spread last and overrides the defaults: T-2 replaces isQualify '1' with '0' and
  // playPhone 0 with 12.
  const teacher = (id: string, patrolMan: string, classRoom: string, extra: Body): Body => ({
    id, patrolDate, patrolTime: '0', patrolMan, teachBulid: '1号教学楼', classRoom,
    sleepNum: 0, playPhone: 0, talk: 0, teacherClassType: '0', teacherAttendance: '0', isQualify: '1', isResponse: '1',
    posture: 3, express: 3, writing: '1', ppt: '1', lssfwsj: '0', lssfbjk: '0', changCourse: 2, isTeachingPlan: '1',
    evaluateClass: 3, evaluateTeacher: 3, remark: '', isChangeClass: 0, isHandinPhone: '', isMask: '', isSeptum: '',
    isventilate: '', issnacks: '', ...extra,
  })
  // The defaults hold neither id nor place nor room; each caller has to pass those in `extra`,
  // under the field names of its kind.
  const training = (extra: Body): Body => ({
    patrolDate, patrolTime: '0', patrolMan: '李秀英', teacherName: '赵强', labsClass: '21级数控2班',
    hasPlan: '1', isReadClass: '0', isChangeClass: '0', changCourse: 2, teacherAttendance: '0', isTeachingPlan: '1',
    clothing: 3, stance: 2, discipline: 2, teachingQuality: 3, evaluateClass: 3, evaluateTeacher: 3, opinion: '',
    absence: '', isHandinPhone: '', isMask: '', isSeptum: '', isventilate: '', issnacks: '', ...extra,
  })
  return {
    teacher: [
      teacher('T-1', '李秀英', '1号教学楼102', { sleepNum: 2, talk: 1, evaluateClass: 2, posture: 2 }),
      teacher('T-2', '李秀英', '1号教学楼103', { isQualify: '0', playPhone: 12, evaluateClass: 1, lssfwsj: '1', remark: '教案未带' }),
    ],
    trainBase: [training({ id: 'B-1', trainBase: '机电实训基地', trainRoom: '数控实训室1', absence: 2 })],
    trainPost: [training({ id: 'P-1', trainBase: '机电实训基地', trainPost: '车工岗位', hasPlan: '0', discipline: 1 })],
    lab: [training({ id: 'L-1', labsBulid: '1号实验楼', labsRoom: '化学实验室', labsClass: '22级化工1班', teacherName: '钱敏' })],
    classCheck: [
      {
        id: 'C-1', class_name: '21级数控1班', teacher: '李秀英', planId: 'PL-1', tel: '', total: 40, ydrs: 40, sdrs: 38, jqrs: 2,
        isClassGet: '1', isTeacherGet: '1', remark: '', submit_teacher: 'T1002', teachBulid: encodeURIComponent('1号教学楼'),
      },
    ],
  }
}

// Loose as the server compares: a code or count arrives as a number or as its text.
const same = (a: unknown, b: unknown) => text(a) === text(b)
/**
 * Missing, non-numeric and infinite values count as 0, and so does an empty string, which Number
 * turns into 0. '12' gives 12, so counts saved as text still compare with > 0.
 */
const numberOf = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * decodeURIComponent throws on a malformed sequence such as '%E0'. The value is then returned as
 * it is, so one bad record fails to match instead of failing the whole request.
 */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * One line of a statistic: its caption in the reply and the condition that puts a record under it.
 */
interface Finding {
  describ: string
  test: (r: Body) => boolean
}

/**
 * Each finding filters the full list on its own, so one record can stand in several groups. A
 * finding without matches stays in the reply with num 0, and a room patrolled twice is listed
 * twice.
 */
function groupsOf(records: Body[], roomOf: (r: Body) => string, findings: Finding[]) {
  return findings.map(({ describ, test }) => {
    const data = records.filter(test).map(roomOf)
    return { describ, num: data.length, data }
  })
}

/**
 * The first test accepts everything, so its num is the total the other groups are read against.
 * The seeded T-2 falls into four groups: visited, phones, isQualify '0' and lssfwsj '1'.
 */
const TEACHER_FINDINGS: Finding[] = [
  { describ: '已巡视教室', test: () => true },
  { describ: '有学生睡觉的教室', test: (r) => numberOf(r.sleepNum) > 0 },
  { describ: '有学生玩手机的教室', test: (r) => numberOf(r.playPhone) > 0 },
  { describ: '教案不合格的教室', test: (r) => same(r.isQualify, '0') },
  { describ: '老师玩手机的教室', test: (r) => same(r.lssfwsj, '1') },
  { describ: '教师迟到、早退或缺勤的教室', test: (r) => ['1', '2', '3'].includes(text(r.teacherAttendance)) },
]

/**
 * An absence of '' counts as 0 and stays out of the last group. Of the seeds, B-1 with absence 2
 * gets into it, while P-1 is caught by hasPlan '0' and discipline 1.
 */
const TRAINING_FINDINGS: Finding[] = [
  { describ: '已巡视场所', test: () => true },
  { describ: '无教案的场所', test: (r) => same(r.hasPlan, '0') },
  { describ: '课堂纪律差的场所', test: (r) => same(r.discipline, '1') },
  { describ: '有缺课的场所', test: (r) => numberOf(r.absence) > 0 },
]

// The school variant writes teacher records for every kind of place, with two-way codes for sleep and phones.
const VARIANT_FINDINGS: Finding[] = [
  { describ: '已巡视场所', test: () => true },
  { describ: '学生睡觉偏多的场所', test: (r) => same(r.sleepNum, '1') },
  { describ: '学生玩手机偏多的场所', test: (r) => same(r.playPhone, '1') },
  { describ: '教案不合格的场所', test: (r) => same(r.isQualify, '0') },
]

/**
 * Each training kind fills only its own room field, so the first one present wins: P-1 has no
 * trainRoom and yields its trainPost. An empty string counts as present, since ?? passes over null
 * and undefined only.
 */
const trainingRoomOf = (r: Body) => text(r.trainRoom ?? r.trainPost ?? r.labsRoom)

const inspectionStats: Area = (r: Registry) => {
  // Looked up on every call instead of kept in a variable, so handlers work on what the registry
  // holds at that moment. The inspection area asks for the same 'inspection.records' name with a
  // seed of its own, so the kinds must agree in both interfaces.
  const records = () => r.shared<InspectionRecords>(INSPECTION_RECORDS, seedInspectionRecords)
  records()
  // Asks for the records again after a reset, as the call above does on loading, so that seeding
  // does not wait for a request.
  r.onReset(() => void records())

  // Takes the request body first and returns the test for a record, ready for filter. Day, period
  // and patroller must all match.
  const ofPatrol = (b: Body) => (rec: Body) =>
    same(rec.patrolDate, b.patrolDate) && same(rec.patrolTime, b.patrolTime) && same(rec.patrolMan, b.patrolMan)
  const ofDay = (b: Body) => (rec: Body) => text(b.patrolDate) === '' || same(rec.patrolDate, b.patrolDate)

  /** The training records of one base or laboratory building. */
  const trainingAt = (place: string) => [
    ...records().trainBase.filter((rec) => same(rec.trainBase, place)),
    ...records().trainPost.filter((rec) => same(rec.trainBase, place)),
    ...records().lab.filter((rec) => same(rec.labsBulid, place)),
  ]

  // With the seeds, today's period 0 in 1号教学楼 for their patroller gives the nums 2, 1, 1, 1, 1 and
  // 0 in the order of TEACHER_FINDINGS.
  r.on('business', 'POST', '/api/baseInfo/sysPatrolTeacher/patrolStatic', (req) => {
    const b = bodyOf(req)
    const mine = records().teacher.filter((rec) => ofPatrol(b)(rec) && same(rec.teachBulid, b.teachBulid))
    return ok(groupsOf(mine, (rec) => text(rec.classRoom), TEACHER_FINDINGS))
  })

  r.on('business', 'POST', '/api/baseInfo/sysPatrolTrainPost/patrolStatic', (req) => {
    const b = bodyOf(req)
    // `trainBase` in the request may also name a laboratory building, because trainingAt compares
    // the place with labsBulid too: '1号实验楼' finds L-1 and gives 1, 0, 0, 0.
    const mine = trainingAt(text(b.trainBase)).filter(ofPatrol(b))
    return ok(groupsOf(mine, trainingRoomOf, TRAINING_FINDINGS))
  })

  const variant: Handler = (req) => {
    const b = bodyOf(req)
    // The presence of the key decides, not its value: an empty teachBulid is still used and
    // trainBase is then ignored. Either way the place is looked for in the teachBulid field of
    // teacher records.
    const place = 'teachBulid' in b ? b.teachBulid : b.trainBase
    const mine = records().teacher.filter((rec) => ofPatrol(b)(rec) && same(rec.teachBulid, place))
    return ok(groupsOf(mine, (rec) => text(rec.classRoom), VARIANT_FINDINGS))
  }
  r.on('business', 'POST', '/api/baseInfo/sysPatrolTeacher/patrolStaticQRVT', variant)
  r.on('business', 'POST', '/api/baseInfo/sysPatrolTeacher/patrolStaticBySXQRVT', variant)

  // The summaries cover every patroller, place and period of the day (of every day when none is named).
  r.on('business', 'POST', '/api/baseInfo/sysPatrolTeacher/patrolStatPcHuiz', (req) => {
    const all = records().teacher.filter(ofDay(bodyOf(req)))
    // The Set keeps each building once, in order of first appearance. Both seeded records share a
    // building, so they give a single group with num 2.
    const buildings = [...new Set(all.map((rec) => text(rec.teachBulid)))]
    return ok(
      buildings.map((building) => {
        const data = all.filter((rec) => same(rec.teachBulid, building)).map((rec) => text(rec.classRoom))
        return { describ: `${building}巡视`, num: data.length, data }
      }),
    )
  })

  r.on('business', 'POST', '/api/baseInfo/sysPatrolTrainPost/patrolStatHuiz', (req) => {
    const day = ofDay(bodyOf(req))
    const places = [...TRAIN_BASES, ...LAB_BUILDINGS]
    // Places without patrols are dropped here, unlike the zero groups of groupsOf. The seeds give
    // 机电实训基地 with 2 rooms, one from trainBase and one from trainPost, and 1号实验楼 with 1.
    return ok(
      places
        .map((place) => ({ place, data: trainingAt(place).filter(day).map(trainingRoomOf) }))
        .filter(({ data }) => data.length > 0)
        .map(({ place, data }) => ({ describ: `${place}巡视`, num: data.length, data })),
    )
  })

  // The class checks carry no day or period; only their building ties them to the table's filters.
  r.on('business', 'POST', '/api/baseInfo/sysPatrolTeacher/getBaseClassInfoInit', (req) => {
    const b = bodyOf(req)
    // The building is decoded on the record's side only; the request sends it plain. A check that
    // does carry a patrolDate must match the requested day. isClassOK falls back to isClassGet, so
    // C-1 answers '1'.
    const rows = records()
      .classCheck.filter((rec) => decoded(text(rec.teachBulid)) === text(b.teachBulid))
      .filter((rec) => !('patrolDate' in rec) || same(rec.patrolDate, b.patrolDate))
      .map((rec) => ({
        class_name: rec.class_name,
        sdrs: rec.sdrs,
        jqrs: rec.jqrs,
        isTeacherGet: rec.isTeacherGet,
        isClassOK: rec.isClassOK ?? rec.isClassGet,
      }))
    return ok(rows)
  })

  // The room choice answers the place lists and its own-record queries by their literal paths, which win
  // over these where it is loaded; without it these keep the statistics walkable.
  const PLACES: Record<string, { field: string; names: string[] }> = {
    sysManageTeachBulid: { field: 'teachBulidName', names: TEACH_BUILDINGS },
    sysManageTrainBase: { field: 'trainBaseName', names: TRAIN_BASES },
    sysManageLabsBulid: { field: 'labsBulidName', names: LAB_BUILDINGS },
  }
  // Maps the family in the path to its record list and to the field that names the place, which is
  // the same for bases and posts.
  const CHECKED: Record<string, { kind: keyof InspectionRecords; place: string }> = {
    sysPatrolTeacher: { kind: 'teacher', place: 'teachBulid' },
    sysPatrolTrainBase: { kind: 'trainBase', place: 'trainBase' },
    sysPatrolTrainPost: { kind: 'trainPost', place: 'trainBase' },
    sysPatrolLabs: { kind: 'lab', place: 'labsBulid' },
  }
  // A throw from r.on is swallowed so that loading goes on with the next path. The routes above
  // call r.on directly, where a throw would stop the area from loading.
  const fallback = (path: string, handler: Handler) => {
    try {
      r.on('business', 'POST', path, handler)
    } catch {
      // Already answered by the room choice.
    }
  }
  fallback('/api/baseInfo/:resource/list', (req) => {
    // A missing or unlisted resource finds no entry and is answered with a failure, not with an
    // empty list.
    const list = PLACES[req.params.resource ?? '']
    if (!list) return fail('未知列表')
    return ok({ list: list.names.map((name) => ({ [list.field]: name })) })
  })
  fallback('/api/baseInfo/:family/checked', (req) => {
    const family = CHECKED[req.params.family ?? '']
    if (!family) return fail('未知记录')
    const b = bodyOf(req)
    // patrolMan is compared whenever the body has the key, even with an empty value; leave the key
    // out to get the records of every patroller.
    const rows = records()[family.kind].filter(
      (rec) =>
        same(rec.patrolDate, b.patrolDate) &&
        same(rec.patrolTime, b.patrolTime) &&
        same(rec[family.place], b[family.place]) &&
        (!('patrolMan' in b) || same(rec.patrolMan, b.patrolMan)),
    )
    return ok(rows)
  })
}

export default inspectionStats
