/*
 * Builds the one body that the attendance check submits, from the class info, the form and the
 * optional counts of a teacher record. Server values pass through scalarOr, so an object, a null
 * or a missing field becomes a default instead of reaching the body. countsOf prepares the counts,
 * which checkBody merges in last.
 */
import type { BaseClassInfo, ClassAttendanceCheck, FieldValue } from '../types'

export interface CheckForm {
  sdrs: number
  jqrs: number
  isClassGet: string
  isTeacherGet: string
  remark: string
}

/** What a loaded teacher-patrol record of the lesson adds to the check. */
export interface PatrolCounts {
  sleep: FieldValue
  phone: FieldValue
  talk: FieldValue
}

const scalarOr = (v: unknown, none: FieldValue): FieldValue => (typeof v === 'string' || typeof v === 'number' ? v : none)

/**
 * Numeric text counts: "42" gives 42. Text such as "x" turns into NaN and yields 0, as does a
 * missing class.
 */
export function totalOf(info: BaseClassInfo | null): number {
  const n = Number(scalarOr(info?.total, 0))
  return Number.isFinite(n) ? n : 0
}

/** The check as sent: the class fields as received (empty when none arrived), the counts as numbers. */
export function checkBody(
  info: BaseClassInfo | null,
  form: CheckForm,
  submitTeacher: string,
  teachBulid: string,
  counts: PatrolCounts | null,
): ClassAttendanceCheck {
  const total = totalOf(info)
  const body: ClassAttendanceCheck = {
    id: scalarOr(info?.id, ''),
    class_name: scalarOr(info?.class_name, ''),
    teacher: scalarOr(info?.teacher, ''),
    planId: scalarOr(info?.planId, ''),
    tel: scalarOr(info?.tel, ''),
    total,
    ydrs: total,
    sdrs: form.sdrs,
    jqrs: form.jqrs,
    isClassGet: form.isClassGet,
    isTeacherGet: form.isTeacherGet,
    remark: form.remark,
    submit_teacher: submitTeacher,
    teachBulid,
  }
  // Without a loaded record the keys sleep, phone and talk stay absent rather than empty.
  if (counts) Object.assign(body, counts)
  return body
}

export function countsOf(record: Record<string, unknown>): PatrolCounts {
  return { sleep: scalarOr(record.sleepNum, ''), phone: scalarOr(record.playPhone, ''), talk: scalarOr(record.talk, '') }
}
