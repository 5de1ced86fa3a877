// Student activities: registration within the quota, and check-in and check-out by day.
import { fail, ok, type Area } from '../registry'
import { type Body, text, bodyOf, pad } from './common/values'

const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * The first ten characters are the same text as day gives, the form in which check-ins are keyed.
 */
const stamp = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * setDate rolls over month and year ends, so -7 on the 3rd lands in the previous month. Times are
 * local, with seconds and milliseconds set to 0.
 */
const at = (daysFromToday: number, h: number, m = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + daysFromToday)
  d.setHours(h, m, 0, 0)
  return d
}

/**
 * The time fields hold either 'YYYY-MM-DD hh:mm:ss' text or epoch milliseconds, so a reader has to
 * handle both.
 */
export interface Forum extends Body {
  id: number
  forumname: string
  forumtype: string
  createtime: string | number
  starttime: string | number
  endtime: string | number
  haveholds: number
  cdkcode: string | null
  cdkcodetime: number | null
}

/** Today's activities: the code of 校园志愿服务 is "HD2024", valid 30 minutes from 09:50. */
export function forums(): Forum[] {
  // Built anew on each call so the times follow the current day. Changes made to a returned
  // activity are lost; registrations are therefore kept separately, by activity id.
  return [
    {
      id: 1, forumname: '校园志愿服务', forumtype: '志愿服务', createtime: stamp(at(-7, 9)),
      starttime: stamp(at(0, 9, 50)), endtime: stamp(at(0, 11, 50)), haveholds: 30, cdkcode: 'HD2024', cdkcodetime: 30,
    },
    {
      // Dates as epoch milliseconds, as the school's server also sends them.
      id: 2, forumname: '篮球联赛', forumtype: '体育竞赛', createtime: at(-3, 14).getTime(),
      starttime: at(1, 14).getTime(), endtime: at(1, 17).getTime(), haveholds: 2, cdkcode: 'LQ0001', cdkcodetime: 20,
    },
    {
      id: 3, forumname: '读书分享会', forumtype: '文化活动', createtime: stamp(at(-2, 10)),
      starttime: stamp(at(0, 8)), endtime: stamp(at(0, 23)), haveholds: 50, cdkcode: null, cdkcodetime: null,
    },
  ]
}

/**
 * Activity 1 starts with 12 of 30 places taken, one named entry plus 11 generated ones, activity 2
 * with 2 of 2 and activity 3 with 1 of 50.
 */
const seedRegistrations = (): Map<number, Set<string>> =>
  new Map([
    [1, new Set(['S2001', ...Array.from({ length: 11 }, (_, i) => `S3${pad(i)}`)])],
    [2, new Set(['S3101', 'S3102'])],
    [3, new Set(['S2001'])],
  ])

/**
 * createTime is the day alone and start_time the full moment. pj stays '' until the check-out.
 */
export interface Participation extends Body {
  id: number
  xh: string
  hdmc: string
  createTime: string
  pj: string | number
  start_time: string
}

const recordsActivity: Area = (r) => {
  // Reassigned on reset to a newly built map, since addindexForumMessage changes the sets in
  // place.
  let registrations = seedRegistrations()
  let participations: Participation[] = []
  let nextId = 1
  r.onReset(() => {
    registrations = seedRegistrations()
    participations = []
    nextId = 1
  })

  const forumOf = (id: unknown) => forums().find((f) => String(f.id) === text(id))
  // An activity without an entry gets a new empty set that is not yet in the map; whoever adds to
  // it has to store it.
  const registered = (forumId: number) => registrations.get(forumId) ?? new Set<string>()

  r.on('business', 'POST', '/api/collection3/indexForum/queryList', (req) => {
    const userId = text(bodyOf(req).userId)
    // The messagetype depends on the user asking and is worked out per request, never stored.
    return ok(forums().map((f) => ({ ...f, messagetype: registered(f.id).has(userId) ? '已报名' : '未报名' })))
  })

  r.on('business', 'POST', '/api/collection3/indexForum/querymessageSum', (req) => {
    const forum = forumOf(bodyOf(req).forumid)
    return forum ? ok(registered(forum.id).size) : fail('活动不存在')
  })

  r.on('business', 'POST', '/api/collection3/indexForum/addindexForumMessage', (req) => {
    const body = bodyOf(req)
    const userid = text(body.userid)
    const forum = forumOf(body.forumid)
    if (!forum || userid === '') return fail('活动不存在')
    const set = registered(forum.id)
    // Checked before the quota, so someone already registered for a full activity is told about
    // the repeat and not about the limit.
    if (set.has(userid)) return fail('不可重复报名！')
    if (set.size >= forum.haveholds) return fail('已到达报名人数上限！')
    set.add(userid)
    // Needed when registered returned a set that is not in the map; for an existing one it changes
    // nothing.
    registrations.set(forum.id, set)
    return ok(undefined, '报名成功')
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjXscyhdqk/infodqhd', (req) => {
    const userId = text(bodyOf(req).userId)
    return ok(forums().filter((f) => registered(f.id).has(userId)))
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjXscyhdqk/infodept', () =>
    ok(['信息工程系', '机电工程系', '经济管理系', '护理系', '基础部', '艺术系', '建筑工程系']),
  )

  // Student, activity and day together identify a check-in, and saveApp refuses a second one with
  // the same three.
  const findToday = (xh: string, hdmc: string, date: string) =>
    participations.find((p) => p.xh === xh && p.hdmc === hdmc && p.createTime === date)

  r.on('business', 'POST', '/api/collection3/indexSjcjXscyhdqk/queryBystuNo', (req) => {
    const body = bodyOf(req)
    // Turns the undefined of an unsuccessful find into null, so that the reply states the absence.
    return ok(findToday(text(body.xh), text(body.hdmc), text(body.createTime)) ?? null)
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjXscyhdqk/saveApp', (req) => {
    const body = bodyOf(req)
    const xh = text(body.xh)
    const hdmc = text(body.hdmc)
    const startTime = text(body.startTime)
    // The pattern guarantees that the first ten characters are the date part, which the slice
    // below relies on.
    if (xh === '' || hdmc === '' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(startTime)) return fail('打卡信息不完整')
    const date = startTime.slice(0, 10)
    if (findToday(xh, hdmc, date)) return fail('今日已打卡')
    // The body is spread first so the fields below win: a client cannot set its own id, day or pj
    // at check-in.
    participations.push({
      ...body,
      id: nextId++,
      xh,
      hdmc,
      createTime: date,
      pj: '',
      start_time: startTime,
    })
    return ok(undefined, '填报成功')
  })

  r.on('business', 'POST', '/api/collection3/indexSjcjXscyhdqk/update', (req) => {
    const body = bodyOf(req)
    // The student number must match as well as the id, so an id alone does not reach another
    // student's record.
    const record = participations.find((p) => String(p.id) === text(body.id) && p.xh === text(body.xh))
    if (!record) return fail('没有进场记录')
    // Both '' and 0 count as not checked out. After a check-out with pj 2 the record is closed;
    // one whose pj is missing or not a number stores 0 and leaves it open.
    if (text(record.pj) !== '' && text(record.pj) !== '0') return fail('填报失败，请勿重复提交！')
    // Changes the stored record in place, so queryBystuNo shows it at once. An empty xb keeps the
    // value from the check-in.
    Object.assign(record, { pj: Number(body.pj) || 0, endTime: text(body.endTime), xb: text(body.xb) || record.xb })
    return ok(undefined, '填报成功')
  })
}

export default recordsActivity
