/*
 * Decides which input control a questionnaire question gets, from its type, its label and the
 * variant of the sheet, and converts between stored answers and what a control shows. Answers are
 * handled as lists throughout: single values sit in the first element, ticked choices are indices.
 */
import type { PaperQuestion } from '../types'
import { asList, DEPARTMENT_LABEL, isFixed, PHOTO_LABEL, prefilledAnswer, type SheetVariant } from './sheet'

export type DockList = 'terms' | 'periods' | 'departments' | 'classes' | 'headCounts' | 'teachers' | 'courses'

export interface DockControl {
  caption: string
  pick: string
  list: DockList
  up?: boolean
}

/** The data-collection dropdowns by question label. */
export const DOCK_CONTROLS: Readonly<Record<string, DockControl>> = {
  填报学期: { caption: '填报学期值：', pick: '请选择填报学期', list: 'terms' },
  填报课时: { caption: '填报课时', pick: '请选择填报课时', list: 'periods' },
  填报系部: { caption: '填报系部值：', pick: '请选择填报系部', list: 'departments' },
  填报班级: { caption: '填报班级值：', pick: '请选择填报班级', list: 'classes' },
  本班应到人数: { caption: '本班应到人数：', pick: '请选择', list: 'headCounts', up: true },
  授课教师姓名: { caption: '授课教师姓名：', pick: '请选择授课教师', list: 'teachers', up: true },
  授课课程名称: { caption: '授课课程名称：', pick: '请选择授课课程名称', list: 'courses', up: true },
}

export const LESSON_PERIODS = ['第一节课', '第二节课', '第三节课', '第四节课', '第五节课', '第六节课', '第七节课', '第八节课', '第九节课', '第十节课']

export type Control =
  | { kind: 'radio'; plain: boolean }
  | { kind: 'checkbox' }
  | { kind: 'dock'; dock: DockControl }
  | { kind: 'time' }
  | { kind: 'photo' }
  | { kind: 'department' }
  | { kind: 'text'; plain: boolean; readonly: boolean }
  | { kind: 'none' }

/**
 * The time question has no dropdown entry, so its label is added by hand; labels in this set skip
 * the activity rules below.
 */
const DATA_LABELS = new Set([...Object.keys(DOCK_CONTROLS), '填报时间'])

/** The control of a question; the first fitting rule applies. */
export function controlOf(q: PaperQuestion, variant: SheetVariant): Control {
  // Fixed questions get special treatment on the activity sheet alone; elsewhere they fall through
  // to the general rules.
  const fixed = variant === 'activity' && isFixed(q)
  const label = q.label ?? ''
  if (fixed && q.type === 'radioIndex') return { kind: 'radio', plain: true }
  // Must run before the general answerQuestions branch, which would turn photo and department
  // questions into plain text fields.
  if (q.type === 'answerQuestions' && !DATA_LABELS.has(label) && variant === 'activity') {
    if (label === PHOTO_LABEL) return { kind: 'photo' }
    if (fixed && label === DEPARTMENT_LABEL) return { kind: 'department' }
    // The empty string is only a probe: what counts is whether a prefilled answer exists, and its
    // value is discarded.
    if (fixed) return { kind: 'text', plain: true, readonly: prefilledAnswer(q, '') !== undefined }
  }
  if (q.type === 'radioIndex') return { kind: 'radio', plain: false }
  if (q.type === 'checkboxIndex') return { kind: 'checkbox' }
  if (q.type === 'answerQuestions') {
    if (label === '填报时间') return { kind: 'time' }
    const dock = DOCK_CONTROLS[label]
    if (dock) return { kind: 'dock', dock }
    return { kind: 'text', plain: false, readonly: false }
  }
  return { kind: 'none' }
}

/** The answer list with its first element set: a choice or a typed text. */
export function withFirst(model: unknown, value: unknown): unknown[] {
  // Works on a copy so the caller's list stays unchanged; further elements are kept, so [1, 2]
  // with 0 becomes [0, 2].
  const list = [...asList(model)]
  list[0] = value
  return list
}

/** The first element of an answer, as the form shows it. */
export function firstOf(model: unknown): unknown {
  return asList(model)[0]
}

/** The ticked indices of a several-choice answer. */
export function tickedOf(model: unknown): number[] {
  // Indices may arrive as digit strings: [0, '2', 'a', ''] gives [0, 2]. The pattern keeps '' from
  // turning into index 0.
  return asList(model)
    .map((v) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN))
    .filter((n) => Number.isInteger(n))
}
