import { handoffParams } from '@/shell/router/handoff'
import type { ChecklistHandoff } from '../types'

export interface HandoffRead {
  handoff: ChecklistHandoff | null
  /** What the page lacks to write a record, in words for the user. */
  missing: string[]
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * The choices a picker handed over for this one navigation. Opened any other way (after a reload,
 * by path, by the back arrow) the page has none and must write nothing.
 */
export function readChecklistHandoff(routeName: string, periodWord: '日期' | '月份'): HandoffRead {
  const params = handoffParams<Record<string, unknown>>(routeName)
  const h: ChecklistHandoff = {
    jxl: textOf(params?.jxl),
    sxs: textOf(params?.sxs),
    js: textOf(params?.js),
    jgh: textOf(params?.jgh),
    xcsj: textOf(params?.xcsj),
    sjjd: textOf(params?.sjjd),
  }
  const missing: string[] = []
  if (h.xcsj === '') missing.push(periodWord)
  if (h.jxl === '') missing.push('实训基地')
  if (h.sxs === '') missing.push('实训室')
  if (h.js === '' && h.jgh === '') missing.push('教师')
  return { handoff: missing.length === 0 ? h : null, missing }
}

export const missingText = (missing: string[]) => `缺少${missing.join('、')}，请返回重新选择`

/** What the shared missing-hand-off notice shows on a checklist: the gaps and the way to its picker. */
export const missingNotice = (missing: string[], pickerPath: string) => ({
  message: missingText(missing),
  backTo: pickerPath,
  backText: '返回选择实训室',
  backTestId: 'back-to-picker',
  image: 'error' as const,
})
