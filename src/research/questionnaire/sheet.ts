import type { AnswerItem, PaperQuestion, PhotoRecord, QuestionMap, TAnswerDto } from '../types'

export const FIXED_SORT_LIMIT = 7
export const PHOTO_LABEL = '上传图片'
export const DEPARTMENT_LABEL = '参与人所属系室'
export const DEPARTMENT_KEY = 'value4'

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/** The map's keys in the order the sheet walks them: whole numbers first, ascending, then as received. */
export function sheetKeys(map: QuestionMap): string[] {
  const keys = Object.keys(map)
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...numeric, ...keys.filter((k) => !WHOLE_NUMBER.test(k))]
}

const sortValue = (q: PaperQuestion): number => {
  const n = Number(q.optionSort)
  return Number.isFinite(n) && q.optionSort !== '' && q.optionSort !== null ? n : Number.POSITIVE_INFINITY
}

/** The questions as the form shows them: by `optionSort`, equal sorts keeping the map's order. */
export function displayOrder(map: QuestionMap): { key: string; question: PaperQuestion }[] {
  return sheetKeys(map)
    .map((key) => ({ key, question: map[key]! }))
    .sort((a, b) => sortValue(a.question) - sortValue(b.question))
}

/** An answer as a list: a single value is a list of that value; none is the empty list. */
export function asList(model: unknown): unknown[] {
  if (Array.isArray(model)) return model
  if (model === undefined || model === null) return []
  return [model]
}

export const optionsOf = (q: PaperQuestion): string[] =>
  Array.isArray(q.option) ? q.option.map((o) => (o == null ? '' : String(o))) : []

/** A question of an activity paper's fixed head. */
export function isFixed(q: PaperQuestion): boolean {
  if (q.teachingactivitiesAppEntity == null || typeof q.teachingactivitiesAppEntity !== 'object') return false
  const sort = Number(q.optionSort)
  return Number.isFinite(sort) && sort <= FIXED_SORT_LIMIT
}

const optionScore = (scores: unknown, choice: unknown): number => {
  if (typeof choice !== 'number' && typeof choice !== 'string') return 0
  if (typeof choice === 'string' && !WHOLE_NUMBER.test(choice)) return 0
  const index = Number(choice)
  if (!Number.isInteger(index) || index < 0) return 0
  const entry: unknown = Array.isArray(scores)
    ? scores[index]
    : typeof scores === 'object' && scores !== null
      ? (scores as Record<string, unknown>)[String(index)]
      : undefined
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : 0
  if (typeof entry === 'string' && entry.trim() !== '') {
    const n = Number(entry)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/**
 * The score of an answer: the sum of the chosen options' scores (`scores` by option position),
 * anything that is not a chosen option with a numeric score counting 0.
 */
export function setAnsScore(answer: unknown[], scores: unknown): number {
  const total = answer.reduce<number>((sum, choice) => sum + optionScore(scores, choice), 0)
  return Number.isFinite(total) ? total : 0
}

/** The sent form of a photo: its eight fields joined by ";". */
export const photoText = (p: PhotoRecord): string =>
  [p.evaluateResultId, p.id, p.name, p.path, p.size, p.status, p.suffix, p.uid].join(';')

export const photoRecord = (path: string): PhotoRecord => ({
  evaluateResultId: '',
  id: '',
  name: '',
  path,
  size: '',
  status: '',
  suffix: '',
  uid: '',
})

const isPhotoRecord = (v: unknown): v is PhotoRecord =>
  typeof v === 'object' && v !== null && typeof (v as PhotoRecord).path === 'string'

export type SheetVariant = 'plain' | 'activity'

function sentModel(q: PaperQuestion, variant: SheetVariant): { model: unknown[]; scored: unknown[] } {
  const list = asList(q.model)
  if (variant === 'activity' && q.label === PHOTO_LABEL && Array.isArray(q.model)) {
    return { model: list.map((p) => (isPhotoRecord(p) ? photoText(p) : p)), scored: list }
  }
  return { model: list, scored: list }
}

export interface SheetSender {
  paperid: unknown
  userId: string | null
  userType: string | null
}

/** The answer sheet: one answer per question of the map, in the map's key order. */
export function buildSheet(map: QuestionMap, sender: SheetSender, variant: SheetVariant = 'plain'): TAnswerDto {
  const answers: AnswerItem[] = sheetKeys(map).map((key) => {
    const q = map[key]!
    const { model, scored } = sentModel(q, variant)
    return {
      paperid: sender.paperid,
      questId: q.questId,
      ansSort: q.ansSort,
      ansScore: setAnsScore(scored, q.scores),
      ansOption: 0,
      model,
      sorts: [0],
    }
  })
  return { answers, paperid: sender.paperid, userId: sender.userId, userType: sender.userType }
}

const entityText = (q: PaperQuestion, field: 'lx' | 'sj'): string => {
  const v = q.teachingactivitiesAppEntity?.[field]
  return v == null ? '' : String(v)
}

/** The fixed answers an activity paper fills in itself: the user's name, the activity's place and time. */
export function prefilledAnswer(q: PaperQuestion, displayName: string): string | undefined {
  if (q.type !== 'answerQuestions' || q.teachingactivitiesAppEntity == null) return undefined
  if (q.label === '您的姓名') return displayName
  if (q.label === '教研活动举办的地点') return entityText(q, 'lx')
  if (q.label === '时间') return entityText(q, 'sj')
  return undefined
}

/** A copy of the map with the prefilled answers and the photo list in place. */
export function withPrefill(map: QuestionMap, displayName: string, photos: PhotoRecord[]): QuestionMap {
  const out: QuestionMap = {}
  for (const key of Object.keys(map)) {
    const q = map[key]!
    const fill = prefilledAnswer(q, displayName)
    if (fill !== undefined) out[key] = { ...q, model: fill }
    else if (q.type === 'answerQuestions' && q.label === PHOTO_LABEL && q.teachingactivitiesAppEntity != null)
      out[key] = { ...q, model: photos }
    else out[key] = q
  }
  return out
}
