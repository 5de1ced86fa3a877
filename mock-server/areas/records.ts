// Campus notices with their read marks, class activities with an attachment, warnings, wage
// slips and the teacher archive.
import { fail, ok, type Area, type Registry } from '../registry'
import { ACCOUNTS, type Account } from './auth'
import { type Body, text, bodyOf } from './common/values'

/**
 * The id is compared as text, so a numeric id in the body can match too. An unknown one gives
 * undefined, and each route decides what to answer then.
 */
const byUserId = (id: unknown): Account | undefined => ACCOUNTS.find((a) => a.userId === text(id))
const byUsername = (name: unknown): Account | undefined => ACCOUNTS.find((a) => a.username === text(name))

/** The notice categories, in the order the server gives them. */
export const NOTICE_CATEGORIES = ['安全教育', '通知公告', '亲子关系', '校友系统', '学习园地', '大讲堂']

/** Shared under this name: userId → the categories the user has read. */
export const NOTICE_READS = 'records.noticeReads'

// The body is the server's HTML, here with a script payload that the app must never run.
const SAFETY_BODY =
  '<p>各位老师、同学：</p><p>本周五下午三点举行<b>消防疏散演练</b>，请按楼层路线有序撤离。</p>' +
  '<p><a href="https://www.korvana.example/safety">安全须知</a></p>' +
  '<img src="nowhere.png" onerror="window.__noticeScriptRan = true"><script>window.__noticeScriptRan = true</script>'

/**
 * Both the unread counts and the notice list come from here, so a count equals the length of the
 * list it announces. Categories without a case of their own, such as 大讲堂, and unknown names give
 * an empty list.
 */
function noticesOf(gglx: string): Body[] {
  switch (gglx) {
    case '安全教育':
      return [
        { bt: '消防疏散演练通知', zw: SAFETY_BODY, fjlj: '', gglx },
        { bt: '防溺水安全提醒', zw: '<p>夏季来临，严禁私自下水游泳。</p>', fjlj: '', gglx },
        { bt: '交通安全主题班会', zw: '<ol><li>遵守交通规则</li><li>文明出行</li></ol>', fjlj: '', gglx },
      ]
    case '通知公告':
      // More than 99 unread: the tile shows "99+".
      return Array.from({ length: 120 }, (_, i) => ({ bt: `教务通知第${i + 1}号`, zw: `<p>教务通知正文 ${i + 1}</p>`, fjlj: '', gglx }))
    case '亲子关系':
      return [{ bt: '家长开放日安排', zw: '<p>欢迎家长走进课堂。</p>', fjlj: '', gglx }]
    default:
      return []
  }
}

const NOTICE_SVG = (title: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#f2f3f5"/>` +
      `<text x="300" y="200" font-size="36" text-anchor="middle" fill="#323233">${title}</text></svg>`,
  )

/** Stored paths of the stand-in's files, stored again after every reset. */
function files(r: Registry) {
  // The three files are stored together on first use and their paths kept under this key, so
  // whichever route asks first, activities or archive, stores them for both.
  return r.shared('records.files', () => ({
    activityPlan: r.storeFile('activity-plan.txt', Buffer.from('春季亲子运动会安排：8:30 入场，9:00 开幕式。\n'), 'text/plain; charset=utf-8'),
    archive2024: r.storeFile('archive-2024.svg', NOTICE_SVG('2024 个人档案'), 'image/svg+xml'),
    archive2025: r.storeFile('archive-2025.svg', NOTICE_SVG('2025 个人档案'), 'image/svg+xml'),
  }))
}

/**
 * Built for each request because the attachment path is known only once the registry has stored
 * the file.
 */
function activities(r: Registry): Body[] {
  const f = files(r)
  // The two records mix their time formats differently: 101 has a numeric end and 102 a numeric
  // creation time. Months count from 0 in the Date constructor, so month 2 is March and the first
  // activity ends at noon on 21 March, local time.
  return [
    {
      id: 101,
      bt: '春季亲子运动会',
      zw: '请家长于周六上午八点半前到校，穿运动服。',
      createTime: '2026-03-01 09:00:00',
      startTime: '2026-03-21 08:30:00',
      // The server sends some date-times as milliseconds since the epoch.
      endTime: new Date(2026, 2, 21, 12, 0).getTime(),
      fjmc: '运动会安排.txt',
      fjlj: f.activityPlan,
    },
    {
      id: 102,
      bt: '家长会',
      zw: '期中家长会',
      createTime: new Date(2026, 3, 2, 15, 0).getTime(),
      startTime: '2026-04-10 14:00:00',
      endTime: '2026-04-10 16:00:00',
      fjmc: '',
      fjlj: '',
    },
  ]
}

/**
 * Readings and limits are text, and each reading lies above its limit, such as 32.5 against 30.
 * Two rows share the place 一号教学楼101, so filtering by place alone can return more than one.
 */
const WARNINGS: Body[] = [
  { yjbh: 'YJ2026031001', jkd: '一号教学楼101', jkjgz: '32.5', yjtj: '温度大于30', yjz: '30', bzz: '26', result: '2026-03-10 - 教室温度超过预警值' },
  { yjbh: 'YJ2026031102', jkd: '实训楼105', jkjgz: '85', yjtj: '湿度大于80', yjz: '80', bzz: '60', result: '2026-03-11 - 实训室湿度超过预警值' },
  { yjbh: 'YJ2026031203', jkd: '一号教学楼101', jkjgz: '1200', yjtj: '二氧化碳浓度大于1000', yjz: '1000', bzz: '800', result: '2026-03-12 - 二氧化碳浓度偏高' },
]

const WAGES: Body[] = [
  { sfje: 6350, ffsj: '2026-02-10', yhxx: '中国银行 6217****1001', bz: '1月工资' },
  { sfje: 350, ffsj: '2026-02-15', yhxx: '中国银行 6217****1001', bz: '监考补贴' },
]

/** Category records without a table name: the server takes the teaching record. */
const TEACHING: Body[] = [
  { 专业名称: '计算机应用技术', 课程类型: '专业核心课', 课程名称: 'Web前端开发', 学年: '2025-2026', 课时: 64 },
  { 专业名称: '机电一体化技术', 课程类型: '专业基础课', 课程名称: '电工基础', 学年: '2025-2026', 课时: 48 },
]

/**
 * An entry with no rows differs from a missing one: sys_personal_empty answers successfully with
 * nothing in it, while a name not listed here is refused.
 */
const TABLES: Record<string, Body[]> = {
  sys_personal_lz: [{ 论著名称: '职业教育课堂管理实践', 出版社: '高等教育出版社', 出版日期: '2024-09' }],
  sys_personal_empty: [],
}

const records: Area = (r) => {
  // Looked up at each use instead of being held from setup, so a handler works on the map the
  // registry has at that moment.
  const reads = () => r.shared<Map<string, Set<string>>>(NOTICE_READS, () => new Map())

  r.on('business', 'POST', '/api/baseInfo/indexSjcjTzgg/selectType', () => ok(NOTICE_CATEGORIES.map((value) => ({ value }))))

  r.on('business', 'POST', '/api/baseInfo/indexSjcjTzgg/queryhasState', (req) => {
    const account = byUserId(bodyOf(req).userId)
    if (!account) return ok([])
    // A user without marks gets a temporary empty set. It is not stored, so asking for counts
    // changes nothing.
    const read = reads().get(account.userId) ?? new Set()
    // Marks are kept per category, not per notice: one mark takes 通知公告 from 120 straight to 0.
    return ok(NOTICE_CATEGORIES.map((gglx) => ({ gglx, num: read.has(gglx) ? 0 : noticesOf(gglx).length })))
  })

  // Reading the list leaves the marks alone. Only updateStateApp sets one, so the count stays
  // until the app calls it.
  r.on('business', 'POST', '/api/baseInfo/indexSjcjTzgg/listApp', (req) => {
    const list = noticesOf(text(bodyOf(req).gglx))
    return ok({ list, total: list.length })
  })

  r.on('business', 'POST', '/api/baseInfo/indexSjcjTzgg/updateStateApp', (req) => {
    const body = bodyOf(req)
    const account = byUserId(body.userId)
    const gglx = text(body.gglx)
    if (!account) return fail('用户不存在')
    // Checked before anything is stored, so the sets written here hold only names from
    // NOTICE_CATEGORIES.
    if (!NOTICE_CATEGORIES.includes(gglx)) return fail('通知类别不存在')
    const set = reads().get(account.userId) ?? new Set<string>()
    set.add(gglx)
    // Needed for a user's first mark, when the set was created just above and is not in the map
    // yet.
    reads().set(account.userId, set)
    return ok(null, '已读')
  })

  r.on('business', 'POST', '/api/classActivity/indexClassActivity/listApp', (req) => {
    const body = bodyOf(req)
    if (!byUserId(body.userId)) return ok([])
    const all = activities(r)
    const id = text(body.id)
    // The ids are numbers in the records, so both sides are compared as text: '101' finds the
    // sports day. An empty id means all, and an unknown one gives an empty list.
    return ok(id === '' ? all : all.filter((a) => text(a.id) === id))
  })

  r.on('business', 'POST', '/api/baseInfo/warningRecord/query', (req) => {
    const account = byUserId(bodyOf(req).jszbh)
    // An unknown account and one of another user type both get an empty success, not a failure.
    // The rows are copied so that a change to an answer cannot reach the constant.
    return ok(account?.userType === 1 ? WARNINGS.map((w) => ({ ...w })) : [])
  })

  r.on('business', 'POST', '/api/baseInfo/warningRecord/list', (req) => {
    const body = bodyOf(req)
    const account = byUserId(body.userId)
    if (account?.userType !== 1) return ok({ list: [], total: 0 })
    // Only a field absent from the body is left out of the filter; one that is present must match
    // exactly. The place 一号教学楼101 keeps two rows, and adding number YJ2026031203 leaves one. The
    // result text is dropped here, while the query route keeps it.
    const list = WARNINGS.filter(
      (w) => (body.jkd === undefined || w.jkd === text(body.jkd)) && (body.yjbh === undefined || w.yjbh === text(body.yjbh)),
    ).map(({ result: _result, ...w }) => w)
    return ok({ list, total: list.length })
  })

  r.on('business', 'POST', '/api/wageissued/indexWagesLower/listApp', (req) => {
    // This route identifies the user by account name, such as teacher01, not by the user id the
    // warning routes take.
    const account = byUsername(bodyOf(req).jzgh)
    const list = account?.userType === 1 ? WAGES.map((w) => ({ ...w })) : []
    return ok({ list, total: list.length })
  })

  r.on('business', 'POST', '/api/collection3/informationUserpicture/list', (req) => {
    const account = byUsername(bodyOf(req).username)
    if (account?.userType !== 1) return ok({ list: [], total: 0 })
    const f = files(r)
    const origin = `http://${text(req.headers.host) || '127.0.0.1'}`
    const list = [
      { id: 1, nd: '2024', value1: `${origin}/template/${f.archive2024}` },
      { id: 2, nd: '2025', value1: `${origin}/template/${f.archive2025}` },
    ]
    return ok({ list, total: list.length })
  })

  r.on('business', 'POST', '/api/collection3/sysPersonalInformation/querylistByapp', (req) => {
    const body = bodyOf(req)
    // An account signed in under the school code sends no user name: the server knows it by its token.
    const account = body.username === undefined ? undefined : byUsername(body.username)
    // A name that was sent but is unknown ends here with no entries at all. A name that was not
    // sent passes this check and the next, and is served like staff.
    if (body.username !== undefined && !account) return ok([])
    if (account && account.userType !== 1) return ok([{ tableDataList: [] }])
    const tablename = body.tablename === undefined ? undefined : text(body.tablename)
    // No table name selects the teaching rows; any other value has to be a key of TABLES.
    const rows = tablename === undefined ? TEACHING : TABLES[tablename]
    if (!rows) return fail('档案类别不存在')
    return ok([{ tableDataList: rows.map((row) => ({ ...row })) }])
  })
}

export default records
