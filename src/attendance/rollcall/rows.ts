import type { ListResult } from '@/shell/request'
import { fetchClassStudents, fetchRecordedRollCall } from '../api'
import type { RollCallHandoff, StuAttend } from '../types'
import { modeOf, readRollCallHandoff } from './handoff'
import { ABSENT } from './options'

/** A lesson's rows: its class for a first take, else its recorded roll call (the absent only, for the head teacher's check). */
export function rollCallRows(h: RollCallHandoff): Promise<ListResult<StuAttend>> {
  const mode = modeOf(h.statu)
  if (mode === '0') return fetchClassStudents({ teachClass: h.teachClass })
  const base = { attenceDate: h.teachDate, teachTime: h.teachTime, className: h.teachClass, teacher: h.teacher }
  return fetchRecordedRollCall(mode === '1' ? { ...base, attenceDetail: ABSENT, stuName: '' } : { ...base, stuName: '' })
}

/** The rows of the lesson handed to the roll call, asked for with the navigation that opens it; nothing is asked without a lesson. */
export function loadHandedRollCall(): Promise<ListResult<StuAttend>> {
  const handoff = readRollCallHandoff()
  return handoff ? rollCallRows(handoff) : Promise.resolve({ ok: false, reply: undefined })
}
