// A parent's children and their grades, head teachers' comments and awards by term.
import { fail, ok, type Area } from '../registry'
import { ACCOUNTS } from './auth'
import { type Body, text, bodyOf } from './common/values'

const numbersOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : [])

export interface Child {
  name: string
  stuNo: string
}

/** parent01's two children; the first is also the student account student01. */
export const CHILDREN: readonly Child[] = [
  { name: '张小明', stuNo: '2024030101' },
  { name: '张小红', stuNo: '2024030215' },
]

// Numbers on purpose: the app sends the term code as text.
export const TERMS = [
  { value: '2025-2026学年第一学期', label: 20251 },
  { value: '2025-2026学年第二学期', label: 20252 },
]

interface TermRecords {
  grades: Body[]
  comments: Body[]
  awards: Body[]
}

// The second term holds nothing for 张小红: her block must empty when that term is chosen.
const RECORDS: Record<string, TermRecords> = {
  '20251': {
    grades: [
      { xm: '张小明', xn: '2025-2026', km: '语文', ps: 88, qz: 85, qm: 90, zp: '优秀', stuNo: '2024030101' },
      { xm: '张小明', xn: '2025-2026', km: '数学', ps: 92, qz: 78, qm: 86, zp: '良好', stuNo: '2024030101' },
      { xm: '张小红', xn: '2025-2026', km: '英语', ps: 95, qz: 93, qm: 96, zp: '优秀', stuNo: '2024030215' },
    ],
    comments: [
      { xm: '张小明', bzrmc: '李秀英', bzrpy: '学习认真，积极参加班级活动。', stuNo: '2024030101' },
      { xm: '张小红', bzrmc: '王建国', bzrpy: '乐于助人，成绩稳步提高。', stuNo: '2024030215' },
    ],
    awards: [
      // One date as text, one as milliseconds since the epoch: the server sends both.
      { xsxm: '张小明', dj: '校级', rymc: '三好学生', hjrq: '2025-12-20 10:00:00', stuNo: '2024030101' },
      { xsxm: '张小明', dj: '市级', rymc: '技能竞赛二等奖', hjrq: '2025-11-02', stuNo: '2024030101' },
      { xsxm: '张小红', dj: '校级', rymc: '优秀班干部', hjrq: new Date(2026, 0, 8, 9, 30).getTime(), stuNo: '2024030215' },
    ],
  },
  '20252': {
    grades: [
      { xm: '张小明', xn: '2025-2026', km: '语文', ps: 90, qz: 91, qm: 93, zp: '优秀', stuNo: '2024030101' },
      { xm: '张小明', xn: '2025-2026', km: '机械制图', ps: 80, qz: 76, qm: 82, zp: '良好', stuNo: '2024030101' },
    ],
    comments: [{ xm: '张小明', bzrmc: '李秀英', bzrpy: '本学期进步明显，继续保持。', stuNo: '2024030101' }],
    awards: [{ xsxm: '张小明', dj: '省级', rymc: '创新创业大赛三等奖', hjrq: '2026-05-18', stuNo: '2024030101' }],
  },
}

const rowsFor = (xqdm: unknown, numbers: string[], kind: keyof TermRecords) =>
  (RECORDS[text(xqdm)]?.[kind] ?? []).filter((row) => numbers.includes(text(row.stuNo))).map((row) => ({ ...row }))

const family: Area = (r) => {
  // Parents sign in with their telephone number; the stand-in parent also answers to its account name.
  r.on('admin', 'POST', '/api/sys/sysparentinfo/getStudentInfoByParent', (req) => {
    const tel = text(bodyOf(req).tel)
    if (tel === '') return fail('手机号不能为空')
    const parent = ACCOUNTS.find((a) => a.userType === 4 && (a.username === tel || a.userNumber === tel))
    return ok(parent ? CHILDREN.map((c) => ({ ...c })) : [])
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjXscjgl/queryterm', () => ok(TERMS.map((t) => ({ ...t }))))

  r.on('business', 'POST', '/api/collection3/indexSjcjXscjgl/list', (req) => {
    const body = bodyOf(req)
    const list = rowsFor(body.xqdm, numbersOf(body.rxbh), 'grades')
    return ok({ list, total: list.length })
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjXspy/listApp', (req) => {
    const body = bodyOf(req)
    return ok(rowsFor(body.xqdm, numbersOf(body.rxbh), 'comments'))
  })

  r.on('business', 'POST', '/api/baseInfo/indexSjcjZyxshjslyjb/list', (req) => {
    const body = bodyOf(req)
    const list = rowsFor(body.xqdm, numbersOf(body.xh), 'awards')
    return ok({ list, total: list.length })
  })
}

export default family
