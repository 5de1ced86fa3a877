import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { Router } from 'vue-router'
import { failureText } from '@/shell/reply'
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
  let sending = false
  return async function send(rows: StuAttend[]): Promise<void> {
    if (sending) return
    sending = true
    const body = rollCallBody(handoff, rows)
    const result = await submitRollCall(body)
    sending = false
    if (!result.ok) {
      showToast(failureText(result.reply, SAVE_FAILED))
      return
    }
    showToast(body.isbzr === 1 ? '班主任考勤完成' : '教师考勤完成')
    router.back()
  }
}
