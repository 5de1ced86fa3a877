// Questionnaires, research activities, the question bank and the papers issued for activities.
import { fail, ok, type Area } from '../registry'
import { type Body, text, bodyOf } from './common/values'

/** Shared under this name: every research activity, created or seeded. */
export const RESEARCH_ACTIVITIES = 'research.activities'
/** Shared under this name: the papers, seeded and issued. */
export const RESEARCH_PAPERS = 'research.papers'
/** Shared under this name: the answer sheets received, the newest per user and paper. */
export const RESEARCH_ANSWERS = 'research.answers'

/**
 * The record links to its questionnaire through tpkid, which is absent until one is issued. The
 * field cyrs holds the place of the activity, as in 一号教学楼203. A missing paperStatus and 未下发 both
 * leave the activity free to receive a paper.
 */
export interface ActivityRecord {
  id: string
  xmmc: string
  sj: string
  zt: string
  zcr: string
  cyrs: string
  hdjy: string
  cg: string
  gcxjl: string
  cjrssxb: string
  lx: string
  creator: string
  tpkid?: string
  paperStatus?: string
}

/**
 * Where scores are given they run parallel to option: with 满意, 一般, 不满意 and 5, 3, 1, choosing 一般 is
 * worth 3. Adding an option therefore means adding its score at the same position.
 */
interface QuestionDef {
  label: string
  type: string
  option?: string[]
  scores?: number[]
  /** Fixed activity questions: answered with a plain value rather than a list. */
  plain?: boolean
}

/**
 * The times are passed on as stored and come in two forms, plain local text for the seeded survey
 * and ISO text for activity papers.
 */
export interface PaperRecord {
  id: string
  paperName: string
  paperType: string
  startTime: string
  endTime: string
  /** User types the paper is addressed to. */
  userTypes: string[]
  /** Question key → question, before the activity record is attached. */
  questions: [key: string, sort: number, def: QuestionDef, questId: string][]
  /**
   * Absent on a general survey; where set, it names the activity whose place and time are attached
   * to the first questions.
   */
  activityId?: string
}

/**
 * User and paper together identify a sheet, and the submit route keeps one for each pair.
 */
export interface AnswerRecord {
  paperid: string
  userId: string
  userType: string
  answers: Body[]
}

/**
 * The paper routes answer with a status of 200 or 500, while the activity and docking routes use
 * the registry's ok and fail. A route has to keep to its own form.
 */
const statusOk = (data?: unknown, info = '操作成功') => ({ status: 200, info, data })
const statusFail = (msg: string) => ({ status: 500, msg })
/**
 * The whole list is sent as one page, so total is simply its length.
 */
const page = <T>(list: T[]) => ({ list, total: list.length })

const ORG_NAMES = ['信息工程系', '机电工程系', '经济管理系', '基础部', '教务处']

const TERMS = [
  { text: '2025-2026学年第二学期', value: '20252' },
  { text: '2026-2027学年第一学期', value: '20261' },
]
const DEPARTMENTS = [
  { text: '信息工程系', value: 'D01' },
  { text: '机电工程系', value: 'D02' },
]
/**
 * Keyed by the department values above. The class values in turn are the keys of COURSES, TEACHERS
 * and HEAD_COUNTS, so a new class without entries there offers no courses, teachers or head count.
 */
const CLASSES: Record<string, { text: string; value: string }[]> = {
  D01: [
    { text: '计算机应用2401班', value: 'C2401' },
    { text: '软件技术2402班', value: 'C2402' },
  ],
  D02: [
    { text: '21级数控1班', value: 'C2101' },
    { text: '21级数控2班', value: 'C2102' },
  ],
}
const COURSES: Record<string, string[]> = { C2401: ['Web前端开发', '数据库基础'], C2402: ['Java程序设计'], C2101: ['机械制图', '数控编程'], C2102: ['数控车床实训'] }
const TEACHERS: Record<string, string[]> = { C2401: ['王建国', '李秀英'], C2402: ['李秀英'], C2101: ['王建国', '赵强'], C2102: ['王建国'] }
const HEAD_COUNTS: Record<string, number> = { C2401: 42, C2402: 38, C2101: 45, C2102: 40 }

/**
 * Courses and teachers have no codes of their own, so the name serves as both the label and the
 * value.
 */
const named = (list: string[]) => list.map((t) => ({ text: t, value: t }))

// One question of every kind the answer form knows, in a scrambled sort order.
const SURVEY: PaperRecord['questions'] = [
  ['1', 3, { label: '您对本学期的教学安排是否满意', type: 'radioIndex', option: ['满意', '一般', '不满意'], scores: [5, 3, 1] }, 'S01'],
  ['2', 1, { label: '填报学期', type: 'answerQuestions' }, 'S02'],
  ['3', 2, { label: '填报时间', type: 'answerQuestions' }, 'S03'],
  ['4', 4, { label: '您常用的教学方式（可多选）', type: 'checkboxIndex', option: ['讲授', '讨论', '实训', '翻转课堂'], scores: [1, 2, 2, 3] }, 'S04'],
  ['5', 5, { label: '填报课时', type: 'answerQuestions' }, 'S05'],
  ['6', 6, { label: '填报系部', type: 'answerQuestions' }, 'S06'],
  ['7', 7, { label: '填报班级', type: 'answerQuestions' }, 'S07'],
  ['8', 8, { label: '本班应到人数', type: 'answerQuestions' }, 'S08'],
  ['9', 9, { label: '授课教师姓名', type: 'answerQuestions' }, 'S09'],
  ['10', 10, { label: '授课课程名称', type: 'answerQuestions' }, 'S10'],
  ['11', 11, { label: '您对教学工作的建议', type: 'answerQuestions' }, 'S11'],
  ['note', 12, { label: '感谢您的参与', type: 'notice' }, 'S12'],
]

/** The fixed head of every activity paper, by bank id; the department question sits at sort 4. */
const FIXED: { id: string; def: QuestionDef }[] = [
  { id: 'F0', def: { label: '您的姓名', type: 'answerQuestions', plain: true } },
  { id: 'F1', def: { label: '教研活动举办的地点', type: 'answerQuestions', plain: true } },
  { id: 'F2', def: { label: '时间', type: 'answerQuestions', plain: true } },
  { id: 'F3', def: { label: '本次活动是否按计划开展', type: 'radioIndex', option: ['是', '否'], scores: [2, 0], plain: true } },
  { id: 'F4', def: { label: '参与人所属系室', type: 'answerQuestions' } },
  { id: 'F5', def: { label: '上传图片', type: 'answerQuestions' } },
  { id: 'F6', def: { label: '活动收获', type: 'answerQuestions', plain: true } },
]

/**
 * These ids must differ from the fixed ones, because lookups search FIXED first and would never
 * reach a bank question with the same id.
 */
const BANK: { id: string; questType: string; def: QuestionDef }[] = [
  { id: 'B01', questType: '单选题', def: { label: '本次研讨对您的教学是否有帮助', type: 'radioIndex', option: ['很有帮助', '有帮助', '帮助不大'], scores: [3, 2, 1] } },
  { id: 'B02', questType: '多选题', def: { label: '您希望下次研讨的主题', type: 'checkboxIndex', option: ['课程思政', '信息化教学', '实训教学'], scores: [1, 1, 1] } },
  { id: 'B03', questType: '问答题', def: { label: '您对本次活动的意见和建议', type: 'answerQuestions' } },
  { id: 'B04', questType: '单选题', def: { label: '活动时长是否合适', type: 'radioIndex', option: ['合适', '偏长', '偏短'], scores: [2, 1, 1] } },
]

/**
 * An empty result stands for an unknown id when a paper is issued, so every question needs a label
 * that is not empty.
 */
const describe = (id: string): string =>
  FIXED.find((f) => f.id === id)?.def.label ?? BANK.find((b) => b.id === id)?.def.label ?? ''

/**
 * Turns chosen ids into paper questions and derives each key from its sort: F4 at sort 4 becomes
 * value4, B01 at sort 8 becomes 8. Two questions of the same kind must not share a sort, or the
 * later one replaces the earlier when the paper is opened. Ids found in neither list are skipped.
 */
function activityQuestions(detail: { questId: string; questSort: number }[]): PaperRecord['questions'] {
  return detail.flatMap(({ questId, questSort }): PaperRecord['questions'] => {
    const fixed = FIXED.find((f) => f.id === questId)
    if (fixed) return [[`value${questSort}`, questSort, fixed.def, questId]]
    const bank = BANK.find((b) => b.id === questId)
    return bank ? [[String(questSort), questSort, bank.def, questId]] : []
  })
}

/**
 * The seven fixed questions take sorts 0 to 6 by their position in FIXED, so reordering that list
 * moves their keys. The bank questions start at 8, as the issuing route demands.
 */
const seedDetail = [...FIXED.map((f, i) => ({ questId: f.id, questSort: i })), { questId: 'B01', questSort: 8 }, { questId: 'B03', questSort: 9 }]

/**
 * Builds new records on each call, so changes made to stored papers never reach the seed. P2001
 * and activity A1 name each other, and both ends must be changed together.
 */
function seedPapers(): PaperRecord[] {
  return [
    {
      id: 'P1001',
      paperName: '2026年春季学期教学情况调查',
      paperType: '问卷调查',
      startTime: '2026-03-01 08:00:00',
      endTime: '2026-07-15 00:00:00',
      userTypes: ['1', '2'],
      questions: SURVEY,
    },
    {
      id: 'P2001',
      paperName: '信息化教学研讨[专题研讨]-如何用好智慧课堂',
      paperType: '教研活动',
      startTime: '2026-03-02T16:00:00.000Z',
      endTime: '2026-07-14T16:00:00.000Z',
      userTypes: ['1'],
      questions: activityQuestions(seedDetail),
      activityId: 'A1',
    },
  ]
}

/**
 * The three seeds cover the possible states: A1 has its paper, A2 has no status and A3 is marked
 * as not issued. Only A1 can show up as waiting for an answer.
 */
function seedActivities(): ActivityRecord[] {
  const base = { xmmc: '李秀英', hdjy: '信息工程系全体教师', gcxjl: '', creator: 'T1002' }
  return [
    { ...base, id: 'A1', sj: '2026-03-05 14:30:00', zt: '信息化教学研讨', zcr: '李秀英', cyrs: '一号教学楼203', cg: '如何用好智慧课堂', cjrssxb: '信息工程系', lx: '专题研讨', tpkid: 'P2001', paperStatus: '已下发' },
    { ...base, id: 'A2', sj: '2026-03-12 15:00:00', zt: '课程思政集体备课', zcr: '王建国', cyrs: '实训楼105', cg: '思政元素如何融入实训课', cjrssxb: '机电工程系', lx: '集体备课' },
    { ...base, id: 'A3', sj: '2026-03-19 09:00:00', zt: '公开课观摩', zcr: '李秀英', cyrs: '一号教学楼101', cg: '课堂互动的组织', cjrssxb: '信息工程系', lx: '公开课', paperStatus: '未下发' },
  ]
}

/**
 * Drives both the check for missing input and the copying of a new activity, so a field added here
 * becomes required and stored at once.
 */
const ACTIVITY_FIELDS = ['xmmc', 'cjrssxb', 'sj', 'zt', 'lx', 'zcr', 'cyrs', 'hdjy', 'cg', 'gcxjl'] as const

const research: Area = (r) => {
  // These accessors return the stored array itself, not a copy. That is why a push or a changed
  // field in one handler is seen by the next request.
  const activities = () => r.shared<ActivityRecord[]>(RESEARCH_ACTIVITIES, seedActivities)
  const papers = () => r.shared<PaperRecord[]>(RESEARCH_PAPERS, seedPapers)
  const answers = () => r.shared<AnswerRecord[]>(RESEARCH_ANSWERS, () => [])
  const answered = (paperid: string, userId: string) => answers().some((a) => a.paperid === paperid && a.userId === userId)

  r.on('business', 'GET', '/api/tpaper/list4userApp', (req) => {
    const userId = text(req.query.get('userId'))
    const userType = text(req.query.get('userTypeStr'))
    // User type 1 is offered both seeded papers and type 2 only P1001. An answered paper stays in
    // the list and is told apart only by the suffix on its type.
    const rows = papers()
      .filter((p) => p.userTypes.includes(userType))
      .map((p) => ({
        id: p.id,
        paperName: p.paperName,
        startTime: p.startTime,
        endTime: p.endTime,
        paperType: answered(p.id, userId) ? `${p.paperType}（已作答）` : p.paperType,
      }))
    return statusOk(page(rows))
  })

  r.on('business', 'GET', '/api/tpaper/newView4ans', (req) => {
    const paper = papers().find((p) => p.id === text(req.query.get('id')))
    if (!paper) return statusFail('问卷不存在')
    // A general survey has no activity id, so nothing is found and its questions go out without
    // activity data.
    const activity = activities().find((a) => a.id === paper.activityId)
    // Questions are returned as an object, and JavaScript puts whole-number keys first in such
    // objects: 8 and 9 come before value0. The display order must therefore be taken from
    // optionSort, as in the survey, where key 2 has sort 1.
    const data: Body = {}
    for (const [key, sort, def, questId] of paper.questions) {
      // The sort alone is not enough, because the survey also has questions at sorts 1 to 7 that
      // belong to no activity.
      const fixed = sort <= 7 && paper.activityId !== undefined
      data[key] = {
        label: def.label,
        type: def.type,
        option: def.option ?? [],
        optionSort: sort,
        model: def.plain ? '' : [],
        questId,
        ansSort: sort,
        scores: def.scores ?? [],
        ...(fixed && activity ? { teachingactivitiesAppEntity: { lx: activity.cyrs, sj: activity.sj } } : {}),
      }
    }
    return statusOk(data)
  })

  r.on('business', 'POST', '/api/paper/tanswer/userAnswer', (req) => {
    const body = bodyOf(req)
    const paperid = text(body.paperid)
    const userId = text(body.userId)
    // All three checks run before the list is touched, so a refused submission leaves an earlier
    // sheet in place.
    if (!papers().some((p) => p.id === paperid)) return statusFail('问卷不存在，提交失败')
    if (!userId) return statusFail('未登录，提交失败')
    if (!Array.isArray(body.answers) || body.answers.length === 0) return statusFail('答卷为空，提交失败')
    const list = answers()
    const earlier = list.findIndex((a) => a.paperid === paperid && a.userId === userId)
    // Removed in place, since this is the shared array, and then the new sheet goes to the end.
    // Submitting twice leaves one sheet, with the later answers.
    if (earlier >= 0) list.splice(earlier, 1)
    list.push({ paperid, userId, userType: text(body.userType), answers: body.answers as Body[] })
    return statusOk(undefined, '提交成功')
  })

  // Registers one form lookup under the common path, so each lookup below only has to turn a body
  // into its rows.
  const docking = (name: string, answer: (b: Body) => unknown[]) =>
    r.on('business', 'POST', `/api/docking/qeViewZgKczlxj/${name}`, (req) => ok(answer(bodyOf(req))))
  docking('queryxq', () => TERMS)
  docking('queryxb', () => DEPARTMENTS)
  docking('querybj', (b) => {
    // No department means the classes of all departments, four in total, while an unknown
    // department gives none. The name then narrows the result: D02 with 数控2 leaves 21级数控2班.
    const list = text(b.xb) === '' ? Object.values(CLASSES).flat() : (CLASSES[text(b.xb)] ?? [])
    return list.filter((c) => c.text.includes(text(b.name)))
  })
  docking('querykc', (b) => named(COURSES[text(b.bj)] ?? []))
  docking('queryjs', (b) => named(TEACHERS[text(b.bj)] ?? []))
  docking('queydrs', (b) => {
    const n = HEAD_COUNTS[text(b.bj)]
    // Class C2401 gives the label 42人 with the value 42 as text. An unknown class gives no row,
    // which keeps it apart from a class of zero.
    return n === undefined ? [] : [{ text: `${n}人`, value: String(n) }]
  })

  // An empty keyword is contained in every name and returns all five; 系 returns the three
  // departments ending in it.
  r.on('business', 'POST', '/api/collection3/sysDiagnosis/getorgByname', (req) =>
    ok(ORG_NAMES.filter((n) => n.includes(text(bodyOf(req).name)))),
  )

  // Type 0: an issued questionnaire the user has not answered yet.
  r.on('business', 'POST', '/api/collection3/teachingactivities/judequery', (req) => {
    const userId = text(bodyOf(req).userId)
    // Type 1 covers two cases, a paper already answered and no paper at all, so A2 has type 1 for
    // everybody. The type is worked out per request and added to a copy, never stored in the
    // activity.
    return ok(
      activities().map((a) => ({ ...a, type: a.tpkid !== undefined && !answered(a.tpkid, userId) ? 0 : 1 })),
    )
  })

  r.on('business', 'POST', '/api/collection3/teachingactivities/save', (req) => {
    const body = bodyOf(req)
    // The raw value is tested before any conversion, so a number or null counts as missing even
    // though it could be turned into text.
    const missing = ACTIVITY_FIELDS.filter((f) => typeof body[f] !== 'string' || body[f] === '')
    if (missing.length > 0) return fail('请完善填报项！')
    // Tests the shape only: 2026-03-05 14:30:00 passes, and a date without a time does not.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(body.sj))) return fail('活动时间格式错误')
    const list = activities()
    // Copies just the listed fields, so a request cannot bring its own id, tpkid or paperStatus
    // into the record.
    const fields = Object.fromEntries(ACTIVITY_FIELDS.map((f) => [f, text(body[f])])) as Pick<ActivityRecord, (typeof ACTIVITY_FIELDS)[number]>
    // With three seeds the first new activity becomes A4. Counting works as an id source because
    // this area never removes an activity.
    list.push({ ...fields, id: `A${list.length + 1}`, creator: '' })
    return ok(undefined, '保存成功')
  })

  r.on('business', 'POST', '/api/collection3/teachingactivities/judequeryWjdc', () => ok(activities().map((a) => ({ ...a }))))

  // Lists the bank for choosing only; options and scores are left out and appear once the paper is
  // opened.
  const bankRows = () => BANK.map((b) => ({ id: b.id, questDescribe: b.def.label, questType: b.questType }))
  r.on('business', 'GET', '/api/paper/tquestionnaire/list', () => statusOk(page(bankRows())))
  // The fixed questions have a list of their own, with one common type label in place of the kinds
  // used in the bank.
  r.on('business', 'GET', '/api/paper/tquestionnaire/list2', () =>
    statusOk(page(FIXED.map((f) => ({ id: f.id, questDescribe: f.def.label, questType: '固定题' })))),
  )

  r.on('business', 'POST', '/api/tpaper/add', (req) => {
    const body = bodyOf(req)
    const activity = activities().find((a) => a.id === text(body.value1))
    if (!activity) return statusFail('教研活动不存在，问卷生成失败')
    // Only this exact status blocks, so an activity without one or marked 未下发 goes on. It keeps an
    // activity to a single paper.
    if (activity.paperStatus === '已下发') return statusFail('该活动已下发问卷')
    const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/
    // Expects the form that toISOString produces, with milliseconds and a Z, unlike the
    // space-separated time of an activity.
    if (!iso.test(text(body.startTime)) || !iso.test(text(body.endTime))) return statusFail('答题时间格式错误')
    const detail = Array.isArray(body.paperDetail) ? (body.paperDetail as Body[]) : []
    // Sorts may arrive as text, so they are made numbers here. One that is missing becomes NaN and
    // fails the comparison below.
    const entries = detail.map((d) => ({ questId: text(d.questId), questSort: Number(d.questSort) }))
    // Sorts below 8 are left to the fixed questions, so at least one entry from 8 upwards shows
    // that something was chosen.
    if (!entries.some((e) => e.questSort >= 8)) return statusFail('请选择题目！')
    // Has to come before the paper is built, because activityQuestions would drop an unknown id
    // without a word.
    if (entries.some((e) => describe(e.questId) === '')) return statusFail('题目不存在')
    const list = papers()
    // Two seeded papers make the first issued one P3002 and the next P3003; papers are never
    // removed here, so the numbers do not repeat.
    const id = `P${3000 + list.length}`
    list.push({
      id,
      paperName: text(body.paperName),
      paperType: text(body.paperType),
      startTime: text(body.startTime),
      endTime: text(body.endTime),
      userTypes: ['1'],
      questions: activityQuestions(entries),
      activityId: activity.id,
    })
    // Both fields change on the stored record: tpkid makes the activity open for users who have
    // not answered, and the status refuses a second paper.
    activity.tpkid = id
    activity.paperStatus = '已下发'
    return statusOk(undefined, '问卷生成成功')
  })
}

export default research
