import { fail, ok, type Area } from '../registry'

export interface DictOption {
  label: string
  value: string | number
}

export interface LeaveConfirmation {
  userid: string
  recordtime: string
}

/** Shared under this name: every leave record reported as handled, for the leave list to read. */
export const LEAVE_HANDLED = 'stuleave.handled'

const options = (labels: string[]): DictOption[] => labels.map((label, i) => ({ label, value: String(i + 1) }))

const pairs = (list: [string, string | number][]): DictOption[] => list.map(([label, value]) => ({ label, value }))

/** Server dictionaries by type; another area may add a type of its own to this table. */
export const dictionaries: Record<string, DictOption[]> = {
  jtsj: options(['第一节', '第二节', '第三节', '第四节', '第五节', '第六节']),
  teachingactivities_lx: options(['公开课', '集体备课', '专题研讨', '听课评课']),
}

const MASTER_DATA: [string, DictOption[]][] = [
  ['/api/sys/sysdept/getAllDeptSelect', pairs([['信息工程系', 'D01'], ['机电工程系', 'D02'], ['经济管理系', 'D03']])],
  // Numbers on purpose: the app turns the term values into text.
  ['/api/sys/systeachterm/getAllTeachSelect', pairs([['2025-2026学年第二学期', 20252], ['2026-2027学年第一学期', 20261]])],
  ['/api/sys/sysclass/getAllClassSelect', pairs([['计算机应用2401班', 'C2401'], ['机电一体化2402班', 'C2402'], ['会计2403班', 'C2403']])],
  ['/api/sys/systeachgroup/getTeachGroup', pairs([['计算机教研组', 'G01'], ['数学教研组', 'G02'], ['语文教研组', 'G03']])],
  ['/api/sys/sysschoolmajor/getAllMajorSelect', pairs([['计算机应用技术', 'M01'], ['机电一体化技术', 'M02'], ['会计', 'M03']])],
  ['/api/sys/sysschoolcourse/getCourseSelect', pairs([['Web前端开发', 'K01'], ['电工基础', 'K02'], ['基础会计', 'K03']])],
]

const text = (v: unknown): string => (v == null ? '' : String(v))

const foundation: Area = (r) => {
  r.on('business', 'POST', '/api/sjcj/sysdict/queryByType', (req) => {
    if (!Array.isArray(req.body)) return fail('参数错误')
    const data: Record<string, DictOption[]> = {}
    for (const type of req.body) data[text(type)] = dictionaries[text(type)] ?? []
    return ok(data)
  })

  for (const [path, list] of MASTER_DATA) r.on('admin', 'POST', path, () => ok(list))

  r.on('business', 'POST', '/api/stuleave/update', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userid = text(body.userid)
    const recordtime = text(body.recordtime)
    if (!userid || !recordtime) return fail('处理失败')
    r.shared<LeaveConfirmation[]>(LEAVE_HANDLED, () => []).push({ userid, recordtime })
    return ok()
  })

  // The photo upload of the inspection and research pages: one form field `file`.
  r.on('business', 'POST', '/api/baseInfo/sysManageWsxc/importexcel', (req) => {
    const file = req.parts?.find((p) => p.name === 'file' && p.filename !== undefined)
    if (!file) return fail('上传失败')
    return ok(r.storeFile(file.filename ?? 'file', file.data, file.contentType))
  })
}

export default foundation
