// Students' leave and return swipes at the gate, and the school-wide counts.
import { ok, type Area } from '../registry'
import { LEAVE_HANDLED, type LeaveConfirmation } from './foundation'
import { type Body, text, bodyOf, stamp, todayAt } from './common/values'

export interface LeaveSwipe extends Body {
  userid: string
  sutname: string
  stuno: string
  leavetime: string | number | null
  /** Text on some records and epoch milliseconds on others, as the school's server sends both. */
  recordtime: string | number
  recordplace: string
  recordstate: number | string | null
  homestate: number | string | null
}

/** The swipes of today: 张小明 (S2001) is the child of 张伟 (P4001). */
export function leaveSwipes(): LeaveSwipe[] {
  return [
    {
      userid: 'S2001', sutname: '张小明', stuno: '2024030101', leavetime: stamp(todayAt(8, 30)),
      recordtime: stamp(todayAt(9, 12)), recordplace: '南门', recordstate: 45, homestate: 2,
    },
    {
      userid: 'S2002', sutname: '李华', stuno: '2024030102', leavetime: todayAt(8, 0).getTime(),
      recordtime: todayAt(8, 40).getTime(), recordplace: '北门', recordstate: '45', homestate: 1,
    },
    {
      userid: 'S2003', sutname: '王芳', stuno: '2024030103', leavetime: null,
      recordtime: stamp(todayAt(7, 55)), recordplace: '南门', recordstate: 57, homestate: '2',
    },
    {
      userid: 'S2004', sutname: '赵磊', stuno: '2024030104', leavetime: stamp(todayAt(7, 30)),
      recordtime: stamp(todayAt(7, 45)), recordplace: '东门', recordstate: 18, homestate: 3,
    },
    {
      userid: 'S2005', sutname: '陈静', stuno: '2024030105', leavetime: stamp(todayAt(6, 50)),
      recordtime: todayAt(9, 30).getTime(), recordplace: '北门', recordstate: 45, homestate: 4,
    },
  ]
}

/** Whose swipes a user sees: staff the whole school's, a parent the child's, a student their own. */
const CHILDREN: Record<string, string[]> = { P4001: ['S2001'] }
const STAFF = new Set(['T1001', 'T1002'])

function visibleTo(userid: string, swipes: LeaveSwipe[]): LeaveSwipe[] {
  if (STAFF.has(userid)) return swipes
  const own = CHILDREN[userid] ?? [userid]
  return swipes.filter((s) => own.includes(s.userid))
}

const recordsLeave: Area = (r) => {
  // A confirmed record is home safely: the update itself is answered (and recorded) by the
  // leave notice's area, and read here.
  function current(): LeaveSwipe[] {
    const handled = r.shared<LeaveConfirmation[]>(LEAVE_HANDLED, () => [])
    return leaveSwipes().map((s) =>
      handled.some((h) => h.userid === s.userid && h.recordtime === text(s.recordtime)) ? { ...s, homestate: 1 } : s,
    )
  }

  r.on('business', 'POST', '/api/stuleave/list', (req) =>
    ok(visibleTo(text(bodyOf(req).userid), current()).filter((s) => ['1', '2'].includes(text(s.homestate)))),
  )

  r.on('business', 'POST', '/api/stuleave/selectAllsecond', (req) => ok(visibleTo(text(bodyOf(req).userid), current())))

  r.on('business', 'POST', '/api/stuleave/queryCount', () => {
    const swipes = current()
    const home = swipes.filter((s) => text(s.homestate) === '1').length
    const onTheWay = swipes.filter((s) => text(s.homestate) === '2').length
    return ok({ zx: 1186, qjrs: swipes.length + 2, lxrs: swipes.length, qjwlx: 2, safelyHome: home, unsafelyHome: onTheWay })
  })
}

export default recordsLeave
