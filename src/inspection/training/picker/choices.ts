import type { ChecklistHandoff, TeacherEntry } from '../../types'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A teacher as the pickers show, search and hold one: staff number, "-", name. */
export const teacherText = (entry: TeacherEntry): string => `${text(entry.username)}-${text(entry.name)}`

/** The staff number before the first "-", the name after it (up to a second "-"). */
export function splitTeacher(option: string): { jgh: string; js: string } {
  const parts = option.split('-')
  return { jgh: parts[0] ?? '', js: parts[1] ?? '' }
}

/** Plain, case-sensitive containment on the whole text; an empty keyword keeps every option. */
export const filterTeachers = (options: readonly string[], keyword: string): string[] =>
  options.filter((o) => o.includes(keyword))

/** A room may be checked only when its status is the text "0" or the number 0. */
export const isRoomOpen = (status: unknown): boolean => status === '0' || status === 0

export type PickerKind = 'daily' | 'monthly' | 'assets'

export interface PickerConfig {
  baseLabel: string
  roomsUrl: string
  /** The checklist the picker opens, by route name. */
  checklist: string
  monthly: boolean
  timeNode: boolean
}

export const TIME_NODES = ['第三四节', '第五六节'] as const

export const NO_TEACHER = '请选择教师！'
export const NO_ROOM = '请选择实训室!'

/**
 * What "选择检查项" does with the current choices: the toast to show, or the hand-off to open the
 * checklist with. The teacher is asked for first.
 */
export function checkChoices(
  choices: { teacher: string; room: string; status: unknown; base: string; period: string; timeNode: string },
  config: Pick<PickerConfig, 'timeNode'>,
): { toast: string } | { handoff: ChecklistHandoff } {
  if (choices.teacher === '') return { toast: NO_TEACHER }
  if (choices.room === '' || !isRoomOpen(choices.status)) return { toast: NO_ROOM }
  const { jgh, js } = splitTeacher(choices.teacher)
  const handoff: ChecklistHandoff = { jxl: choices.base, sxs: choices.room, js, jgh, xcsj: choices.period }
  if (config.timeNode) handoff.sjjd = choices.timeNode
  return { handoff }
}
