import { isRecord } from '@/shell/reply'
import type { EvaluationPhoto, ResearchActivityEvaluation, Scalar } from '../types'

export type ScoreField = 'value5' | 'value6' | 'value7' | 'value8' | 'value9' | 'value10' | 'value11'

/** The scoring items in display order; their maxima add up to 100. */
export const SCORE_ITEMS: readonly { field: ScoreField; text: string; max: number }[] = [
  { field: 'value5', text: '教研活动主题鲜明、新颖、有明确的指向性', max: 10 },
  { field: 'value6', text: '活动流程设计合理，活动形式多样', max: 10 },
  { field: 'value7', text: '主持人声音洪亮、口齿清楚，且能够活跃会场氛围', max: 10 },
  { field: 'value8', text: '会场布置得当、环境营造得体，与活动主题贴合', max: 10 },
  { field: 'value9', text: '与会者积极参与活动，响应强烈，主体活动具体示范性，效果好', max: 20 },
  { field: 'value10', text: '课程管理员有对活动进行总结，且总结紧扣主题，主导作用强', max: 20 },
  { field: 'value11', text: '内容与主题贴合，体现教学大纲的要求，主体发挥作用较好，解决了实际问题，不空洞', max: 20 },
]

export const IDENTITIES = ['外聘教师', '校内教师'] as const

/** Texts the form only carries through: empty, or the earlier evaluation's. */
const CARRIED = ['xtsfhl', 'zzsfdd', 'xzfwsfhy', 'sfjjsjwt', 'zhpf', 'jhjh'] as const

/** The activity fields that the route parameters give. */
export interface ActivityFields {
  dataid?: Scalar
  xmmc: string
  sj: string
  zt: string
  lx: string
  zcr: string
}

export type EvaluationForm = Omit<ResearchActivityEvaluation, 'adduser'>

const isScalar = (v: unknown): v is Scalar => typeof v === 'string' || typeof v === 'number'
const text = (v: unknown): string => (isScalar(v) ? String(v) : '')

/** The activity row handed over by name; the place travels as `cyrs` and is kept as `lx`. */
export function activityOf(params: Record<string, unknown> | undefined): ActivityFields {
  const row = params ?? {}
  const fields: ActivityFields = { xmmc: text(row.xmmc), sj: text(row.sj), zt: text(row.zt), lx: text(row.cyrs), zcr: text(row.zcr) }
  // An id is sent as the server gave it.
  if (isScalar(row.id) && row.id !== '') fields.dataid = row.id
  return fields
}

export function emptyForm(activity: ActivityFields): EvaluationForm {
  return {
    ...activity,
    cjrssxb: '',
    xtsfhl: '',
    zzsfdd: '',
    xzfwsfhy: '',
    sfjjsjwt: '',
    zhpf: '',
    jhjh: '',
    value4: '',
    value5: 0,
    value6: 0,
    value7: 0,
    value8: 0,
    value9: 0,
    value10: 0,
    value11: 0,
    fileList: [],
  }
}

/** A stored score as a stepper can show it: a whole number inside its range, else 0. */
export function scoreOf(value: unknown, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n <= max ? n : 0
}

export const photosOf = (value: unknown): EvaluationPhoto[] =>
  Array.isArray(value)
    ? value.filter((p): p is EvaluationPhoto => isRecord(p) && typeof p.url === 'string' && p.url !== '').map((p) => ({ url: p.url }))
    : []

export type EarlierReply = { kind: 'found'; record: Record<string, unknown> } | { kind: 'none' } | { kind: 'failed' }

/**
 * The earlier evaluation in a reply, whose code the server does not mind: a list of records is an
 * answer (its first one, when any); a reply of another shape is a failed load, but a success with
 * no list says there is none.
 */
export function readEarlier(body: unknown): EarlierReply {
  if (!isRecord(body)) return { kind: 'failed' }
  const data = body.data
  const list = isRecord(data) ? data.list : undefined
  if (Array.isArray(list)) {
    if (!list.every(isRecord)) return { kind: 'failed' }
    return list.length > 0 ? { kind: 'found', record: list[0] as Record<string, unknown> } : { kind: 'none' }
  }
  const success = body.code === 0 || body.code === '0'
  return success && (data === null || data === undefined) ? { kind: 'none' } : { kind: 'failed' }
}

/** The earlier evaluation's values over the form; the activity fields of the route stay. */
export function withEarlier(form: EvaluationForm, earlier: Record<string, unknown>): EvaluationForm {
  const next: EvaluationForm = { ...form, cjrssxb: text(earlier.cjrssxb), value4: text(earlier.value4) }
  for (const key of CARRIED) next[key] = text(earlier[key])
  for (const item of SCORE_ITEMS) next[item.field] = scoreOf(earlier[item.field], item.max)
  next.fileList = photosOf(earlier.fileList)
  return next
}

/** The save body, in the record's order; the evaluator is always the signed-in display name. */
export function evaluationBody(form: EvaluationForm, adduser: string): ResearchActivityEvaluation {
  const body = {} as ResearchActivityEvaluation
  if (form.dataid !== undefined) body.dataid = form.dataid
  Object.assign(body, {
    xmmc: form.xmmc,
    sj: form.sj,
    cjrssxb: form.cjrssxb,
    zt: form.zt,
    lx: form.lx,
    zcr: form.zcr,
    xtsfhl: form.xtsfhl,
    zzsfdd: form.zzsfdd,
    xzfwsfhy: form.xzfwsfhy,
    sfjjsjwt: form.sfjjsjwt,
    zhpf: form.zhpf,
    jhjh: form.jhjh,
    adduser,
    value4: form.value4,
  })
  // A stepper may hand back its number as text.
  for (const item of SCORE_ITEMS) body[item.field] = scoreOf(form[item.field], item.max)
  body.fileList = form.fileList.map((p) => ({ url: p.url }))
  return body
}
