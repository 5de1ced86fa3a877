import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { Router } from 'vue-router'
import { useSend } from '@/shell/send'
import { submitRollCall } from '../api'
import type { AttendsSubmit, RollCallHandoff, StuAttend } from '../types'
import { lessonKeyOf, modeOf, SAVE_FAILED } from './handoff'

export function rollCallBody(handoff: RollCallHandoff, rows: StuAttend[]): AttendsSubmit {
  return { isbzr: modeOf(handoff.statu) === '1' ? 1 : 0, ...lessonKeyOf(handoff), stuInfo: rows }
}

/**
 * Sends a lesson roll call and waits: only an accepted one leaves the page, so a refused one
 * keeps the rows as edited and says why.
 */
export function useRollCallSubmit(router: Router, handoff: RollCallHandoff) {
  const { busy, send } = useSend(SAVE_FAILED)
  return async function submit(rows: StuAttend[]): Promise<void> {
    if (busy()) return
    const body = rollCallBody(handoff, rows)
    if (!(await send(() => submitRollCall(body)))) return
    showToast(body.isbzr === 1 ? '班主任考勤完成' : '教师考勤完成')
    router.back()
  }
}
