import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { currentUser } from '@/shell/session'
import { fetchPlanList } from '../api'
import { writeHandoff } from '../rollcall/handoff'
import type { Identity, PlanListBody, TeachPlan } from '../types'
import type { TapOutcome } from './windows'

/** The day's lessons; each request clears the list, and only the latest reply fills it. */
export function useLessonList() {
  const lessons = ref<TeachPlan[]>([])
  let latest = 0

  async function load(body: PlanListBody): Promise<void> {
    lessons.value = []
    const mine = ++latest
    const result = await fetchPlanList(body)
    if (mine !== latest || !result.ok) return
    lessons.value.push(...result.rows)
  }

  return { lessons, load }
}

/** The school that has its own roll-call page; compared with the configured code, without the default. */
export const OWN_ROLL_CALL_SCHOOL = '5820417185'

export interface SignedIn {
  username: string
  name: string
}

export const signedIn = (): SignedIn => ({
  username: currentUser().username ?? '',
  name: currentUser().name ?? '',
})

export function clockNow() {
  const now = new Date()
  return { now, hour: now.getHours(), minute: now.getMinutes(), month: now.getMonth() + 1 }
}

/** Carries out a tap: a refusal toasts (and may leave a mode behind); an opening hands the lesson over. */
export function applyTap(
  outcome: TapOutcome,
  lesson: TeachPlan,
  teachDate: string,
  identity: Identity,
  open: () => void,
): void {
  if (outcome.kind === 'refuse') {
    showToast(outcome.toast)
    if (outcome.storeStatu) sessionStorage.setItem('statu', outcome.storeStatu)
    return
  }
  writeHandoff({
    teachDate,
    teachClass: lesson.teachClass,
    teachAddr: lesson.teachAddr,
    teachCourse: lesson.teachCourse,
    teacher: lesson.teacher,
    teachTime: lesson.teachTime,
    identity,
    statu: outcome.mode,
  })
  open()
}

