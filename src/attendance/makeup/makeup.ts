import { asText, lessonKeyOf, modeOf, writeHandoff } from '../rollcall/handoff'
import type { AttendanceAnomaly, MakeupSubmit, RollCallHandoff, StuAttend } from '../types'

export type AnomalyList = 'teacher' | 'headmaster'

const FLOW_LABELS: Record<AnomalyList, Record<string, string>> = {
  teacher: { '1': '考勤异常', '0': '考勤异常已超过两天未处理' },
  headmaster: { '1': '教师考勤异常导致班主任补卡', '0': '班主任考勤异常' },
}

export function flowTypeLabel(list: AnomalyList, flowType: unknown): string {
  // A numeric 0 and the text '0' find the same label; an unlisted kind such as '7' gives an empty
  // text.
  return FLOW_LABELS[list][asText(flowType)] ?? ''
}

/** Hands an anomaly to the make-up form: the teacher takes it from scratch, the head teacher checks it. */
export function writeMakeupHandoff(list: AnomalyList, a: AttendanceAnomaly): void {
  const common = {
    ztId: a.id,
    flowType: a.flowType,
    deptName: a.dept_name,
    teachDate: a.teach_date,
    teachClass: a.teach_class,
    teachAddr: a.teach_addr,
    teachCourse: a.teach_course,
    teacher: a.teacher,
    teachTime: a.teach_time,
  }
  // The teacher branch passes no headmaster or bz, so a bz stored earlier stays in sessionStorage.
  if (list === 'teacher') writeHandoff({ ...common, statu: '0', identity: '教师' })
  else writeHandoff({ ...common, headmaster: a.headmaster, bz: a.value1, statu: '1', identity: '班主任' })
}

/** What the make-up form needs besides the lesson. */
export interface MakeupHandoff {
  ztId: string
  flowType: string
  deptName: string
  headmaster: string
  bz: string
}

export function readMakeupHandoff(): MakeupHandoff | null {
  const ztId = sessionStorage.getItem('ztId')
  // Only a missing ztId means no anomaly was handed over; other missing fields become empty texts.
  if (ztId === null) return null
  return {
    ztId,
    flowType: sessionStorage.getItem('flowType') ?? '',
    deptName: sessionStorage.getItem('deptName') ?? '',
    headmaster: sessionStorage.getItem('headmaster') ?? '',
    bz: sessionStorage.getItem('bz') ?? '',
  }
}

/** A head teacher's make-up of a "0" anomaly starts from the remark that came with it. */
export function initialRemark(lesson: RollCallHandoff, makeup: MakeupHandoff): string {
  // Checking statu keeps a leftover bz out of a teacher's form.
  return lesson.statu === '1' && makeup.flowType === '0' ? makeup.bz : ''
}

/** The make-up as the server takes it: a head teacher's when the lesson's roll call is one, else the teacher's. */
export function makeupBody(
  lesson: RollCallHandoff,
  makeup: MakeupHandoff,
  userId: string,
  bz: string,
  stuInfo: StuAttend[],
): MakeupSubmit {
  const key = { ztId: makeup.ztId, ...lessonKeyOf(lesson) }
  if (modeOf(lesson.statu) === '1') {
    const planType = makeup.flowType === '0' ? '6' : '5'
    return { isbzr: 1, ...key, headmaster: makeup.headmaster, userId, deptName: makeup.deptName, planType, statu: '2', bz, stuInfo }
  }
  return { isbzr: 0, ...key, userId, flowType: makeup.flowType, deptName: makeup.deptName, planType: '5', statu: '1', bz, stuInfo }
}
