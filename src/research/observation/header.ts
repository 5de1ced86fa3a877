import { isRecord } from '@/shell/reply'
import type { ObservationHeader, ObservationTeacher } from '../types'

export const PERIODS = ['第一节', '第二节', '第三节', '第四节', '第五节', '第六节'] as const
export const COURSE_TYPES = ['理论课程', '实训课程', '理实一体化课程'] as const
export const INCOMPLETE = '请完善填报字段！'

/** The header's fields as the screen edits them; `value5` is derived from `skjsxb`. */
export type HeaderForm = Omit<ObservationHeader, 'value5'>

/** The fields that must be filled before going on, in the order they are tested. */
export const REQUIRED: readonly (keyof HeaderForm)[] = [
  'jtsj',
  'tpklx',
  'tpkjsjl',
  'bydjctk',
  'tkxs',
  'skjsmc',
  'skjslx',
  'skbj',
  'kcmc',
  'kclx',
  'skzt',
  'jxnrsflj',
  'addusername',
  'tkkclx',
  'skjsxb',
  'adduser',
  'value3',
  'value4',
]

export function emptyHeader(date: string, name: string, username: string): HeaderForm {
  return {
    jtsj: '',
    tpklx: '',
    tpkjsjl: '',
    bydjctk: '',
    tkxs: '',
    skjsmc: '',
    skjslx: '',
    skbj: '',
    kcmc: '',
    kclx: '',
    skzt: '',
    jxnrsflj: '',
    addusername: name,
    tkkclx: '',
    value2: date,
    skjsxb: '',
    adduser: username,
    value3: '',
    value4: '',
  }
}

/** The first field still missing, or null when the header may go on. */
export const missingField = (form: HeaderForm): keyof HeaderForm | null => REQUIRED.find((key) => form[key] === '') ?? null

export const headerOf = (form: HeaderForm): ObservationHeader => ({ ...form, value5: form.skjsxb })

/**
 * The staff number of a chosen teacher: every namesake in the list overwrites it in turn, so the
 * last one wins; no match keeps the number there was.
 */
export function staffNumberOf(teachers: readonly ObservationTeacher[], name: string, previous: string): string {
  let number = previous
  for (const t of teachers) if (t.teacher === name) number = t.tea_no == null ? '' : String(t.tea_no)
  return number
}

const HEADER_KEYS: readonly (keyof ObservationHeader)[] = [...REQUIRED, 'value2', 'value5']

/** A header handed over in memory, or null when what came is none. */
export function readHeader(value: unknown): ObservationHeader | null {
  if (!isRecord(value)) return null
  if (!HEADER_KEYS.every((key) => typeof value[key] === 'string')) return null
  const header = {} as ObservationHeader
  for (const key of HEADER_KEYS) header[key] = value[key] as string
  return header
}
