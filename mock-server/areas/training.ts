// Training rooms: bases, rooms, teachers, hygiene checks, asset inventories and the free-text
// report. Photos go through the shared upload endpoint of the foundation area.
import { fail, ok, type Area, type MockRequest } from '../registry'
import { type Body, text, bodyOf } from './common/values'

/**
 * Records are keyed by room name without the base, so a room name must not occur under two bases.
 */
const BASES: Record<string, string[]> = {
  汽修实训基地: ['汽修实训室1', '汽修实训室2', '发动机拆装室'],
  电子实训基地: ['电子装配室', 'PLC实训室'],
  信息实训基地: ['网络综合布线室', '计算机组装室'],
}

// A room closed for maintenance: never open, whatever was checked.
const CLOSED = new Set(['发动机拆装室'])

// Staff numbers of teacher01 and teacher02 first (see the auth area).
const TEACHERS = [
  { username: '20181001', name: '王建国' },
  { username: '20181002', name: '李秀英' },
  { username: '20181003', name: '赵强' },
  { username: '20181004', name: '刘芳' },
]

/**
 * Keys must equal the room names in BASES; a room with no entry yields an empty list.
 */
const ASSETS: Record<string, string[]> = {
  汽修实训室1: ['举升机', '轮胎拆装机', '四轮定位仪'],
  汽修实训室2: ['举升机', '发动机台架'],
  电子装配室: ['示波器', '信号发生器', '焊台'],
  PLC实训室: ['PLC实训台', '触摸屏'],
  网络综合布线室: ['交换机', '配线架'],
  // 计算机组装室 holds no registered asset.
}

/**
 * Field names a daily save must carry, one answer for each; adding an id here makes it required at
 * once.
 */
export const DAILY_ITEM_IDS = [
  'zmdgb', 'ktgb', 'mcgb', 'wsxswgwp', 'zkdmtgwgb', 'zkdmtgjwc', 'jxyjzygw', 'bbzygjwwj', 'dmgjwcwwj',
  'sxsbdygb', 'sxsbssgw', 'dnsbgjwc', 'sxwjdzlgw', 'wsgjgw', 'wsgjgjwwj', 'ljttljd',
]
export const MONTHLY_ITEM_IDS = ['mpbzwsh', 'sssnfqhl', 'gbzwhws', 'gzdpwsws', 'sxsbgj', 'dyxlzq', 'chlgj', 'ktgjwc', 'wsjwhc']

/**
 * Compares strings strictly: the number 1 or true is refused.
 */
const isCheck = (v: unknown) => v === '0' || v === '1'
/**
 * An empty list passes, since photos are optional, but a missing one does not.
 */
const isPhotoList = (v: unknown) =>
  Array.isArray(v) && v.every((p) => typeof p === 'object' && p !== null && typeof (p as Body).url === 'string')

const training: Area = (r) => {
  // Room|day (or room|month) of every check and inventory received.
  let daily = new Map<string, Body>()
  let monthly = new Map<string, Body>()
  let inventories = new Map<string, Body[]>()
  let reports: Body[] = []
  // The handlers read these variables on each request, so swapping in new maps takes effect
  // without registering anything again.
  r.onReset(() => {
    daily = new Map()
    monthly = new Map()
    inventories = new Map()
    reports = []
  })

  // For example '电子装配室|20261228' for a day and '电子装配室|202612' for a month.
  const key = (room: string, when: string) => `${room}|${when}`

  // Lists a base's rooms with '2' for closed, '1' for done and '0' for open. Closed is tested
  // first, so 发动机拆装室 stays '2' even with a record. An unknown base gives an empty list, while a
  // malformed time fails.
  function roomsOf(req: MockRequest, done: (room: string, when: string) => boolean, whenPattern: RegExp) {
    const base = req.query.get('sxjd') ?? ''
    const when = req.query.get('xcsj') ?? ''
    if (!whenPattern.test(when)) return fail('巡查时间有误')
    return ok((BASES[base] ?? []).map((sxs) => ({ sxs, status: CLOSED.has(sxs) ? '2' : done(sxs, when) ? '1' : '0' })))
  }

  r.on('business', 'GET', '/api/baseInfo/sysManageWsxc/queryJxl', () => ok(Object.keys(BASES)))
  r.on('business', 'GET', '/api/baseInfo/sysManageWsxc/queryJs', () => ok(TEACHERS))

  // One rooms endpoint for both hygiene pickers: a day is eight digits, a month six.
  r.on('business', 'GET', '/api/baseInfo/sysManageWsxc/querySxs', (req) =>
    roomsOf(req, (room, when) => (when.length === 8 ? daily.has(key(room, when)) : monthly.has(key(room, when))), /^\d{6}(\d{2})?$/),
  )
  // Looks only at inventories, so a hygiene check on the same day leaves the room open here.
  r.on('business', 'GET', '/api/baseInfo/sysManageSxszcqc/querySxs', (req) =>
    roomsOf(req, (room, when) => inventories.has(key(room, when)), /^\d{8}$/),
  )
  r.on('business', 'GET', '/api/baseInfo/sysManageSxszcqc/querySxszc', (req) => {
    const room = req.query.get('sxs') ?? ''
    return ok((ASSETS[room] ?? []).map((zcmc) => ({ sxs: room, zcmc })))
  })

  // Shared by the daily and monthly saves, which differ in ids, time pattern and target map.
  // Nothing is stored until both checks pass, and a second save for the same room and time
  // replaces the first. Either the staff number or the teacher's name is enough.
  function hygieneSave(req: MockRequest, ids: string[], whenPattern: RegExp, into: Map<string, Body>) {
    const b = bodyOf(req)
    if (!whenPattern.test(text(b.xcsj)) || !text(b.sxjd) || !text(b.sxs) || !(text(b.jgh) || text(b.rkjs))) return fail('巡查信息不完整')
    if (!ids.every((id) => isCheck(b[id])) || !isPhotoList(b.fileList)) return fail('检查项目有误')
    into.set(key(text(b.sxs), text(b.xcsj)), b)
    return ok(null, '保存成功')
  }

  r.on('business', 'POST', '/api/baseInfo/sysManageWsxc/save', (req) => hygieneSave(req, DAILY_ITEM_IDS, /^\d{8}$/, daily))
  r.on('business', 'POST', '/api/baseInfo/sysManageWsxc/savemonth', (req) => hygieneSave(req, MONTHLY_ITEM_IDS, /^\d{6}$/, monthly))

  r.on('business', 'POST', '/api/baseInfo/sysManageSxszcqc/save', (req) => {
    // The rows arrive as JSON text inside the jsonStr field, so they need a parse of their own.
    let rows: unknown
    try {
      rows = JSON.parse(text(bodyOf(req).jsonStr))
    } catch {
      return fail('保存失败')
    }
    if (!Array.isArray(rows)) return fail('保存失败')
    const complete = (row: unknown) =>
      typeof row === 'object' && row !== null && /^\d{8}$/.test(text((row as Body).qcrq)) && text((row as Body).sxjd) && text((row as Body).sxs)
    // Checked for the whole batch before the first row is stored, so one bad row leaves the
    // inventories unchanged.
    if (!rows.every(complete)) return fail('清查信息不完整')
    for (const row of rows as Body[]) {
      const k = key(text(row.sxs), text(row.qcrq))
      // Keeps one row per asset: with 示波器 and 焊台 stored, a new 示波器 row drops the old one and gives
      // 焊台, 示波器. Rows for other assets survive a later save.
      inventories.set(k, [...(inventories.get(k) ?? []).filter((x) => x.zcmc !== row.zcmc), row])
    }
    return ok(null, '保存成功')
  })

  r.on('business', 'POST', '/api/collection3/sysManageQrvtwsxc/save', (req) => {
    const b = bodyOf(req)
    if (!text(b.xsjs) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(b.xssj))) return fail('填报信息不完整')
    reports.push(b)
    return ok(null, '填报成功')
  })
}

export default training
