import type { LessonEvaluation, ObservationHeader } from '../types'

export type Answer = string | number | string[]
export type Answers = Record<string, Answer>

interface Base {
  n: number
  tab: 1 | 2
  title: string
  field: string
}

export type Question =
  | (Base & { kind: 'stars'; scoreField: string })
  | (Base & { kind: 'radio'; options: readonly (readonly [label: string, points: number])[]; scoreField?: string })
  | (Base & { kind: 'percent'; points: number; scoreField: string })
  | (Base & { kind: 'checks'; options: readonly string[]; scoreField: string; voids?: string })
  | (Base & { kind: 'text' })

const radio = (n: number, tab: 1 | 2, title: string, field: string, options: [string, number][], scored = true): Question => ({
  n,
  tab,
  title,
  field,
  kind: 'radio',
  options,
  scoreField: scored ? field + 'df' : undefined,
})

const checks = (n: number, title: string, field: string, options: string[], voids?: string): Question => ({
  n,
  tab: 1,
  title,
  field,
  kind: 'checks',
  options,
  scoreField: field + 'df',
  voids,
})

export const NOT_USED = '没有使用'

/** The 22 questions in display order; the best answers score 63 on the first tab and 37 on the second. */
export const QUESTIONS: readonly Question[] = [
  { n: 1, tab: 1, title: '教师仪容仪表', field: 'jsyryb', kind: 'stars', scoreField: 'jsyrybdf' },
  { n: 2, tab: 1, title: '语言表达', field: 'yybd', kind: 'stars', scoreField: 'yybddf' },
  radio(3, 1, '教学内容是否合理', 'jxnrsfhl', [['合理', 5], ['比较合理', 3], ['不太合理', 0]]),
  radio(4, 1, '教学思路是否清晰', 'jxslsfqx', [['清晰', 5], ['比较清晰', 3], ['不太清晰', 0]]),
  { n: 5, tab: 1, title: '课堂讲授知识、技能点与教学目标吻合度(百分比)', field: 'ktjszs', kind: 'percent', points: 8, scoreField: 'ktjszsdf' },
  radio(6, 1, '教学时间安排是否合理', 'jxsjapsfhl', [['是', 2], ['否', 0]]),
  radio(7, 1, '教学重难点是否突出', 'jxzndsdtc', [
    ['重点突出，难点铺垫充分', 8],
    ['重点突出，难点铺垫不足', 6],
    ['重点不够突出，难点铺垫充分', 4],
    ['重难点设计不合理', 0],
  ]),
  checks(8, '教师信息化运用情况', 'jsxxhyyqk', ['PPT', '视频', '微课', '教学平台', '网页链接', NOT_USED], NOT_USED),
  checks(9, '课程结构设计是否完整', 'kcjgsjsfwz', ['有导入', '有新课讲授', '有板书', '有总结']),
  checks(10, '板书设计', 'bssj', ['简明', '工整', '布局合理', '使用教具熟练']),
  checks(11, '教案设计', 'jasj', ['规范', '教学目标明确', '教学过程明细', '课后小结简要']),
  checks(12, '综合评价', 'zhpj', [
    '教法得当',
    '灵活',
    '注重探究式教学',
    '体现教师的主导作用',
    '学生的主体地位',
    '注意启发诱导',
    '加强能力培养',
    '教学环节紧凑自然',
  ]),
  { n: 13, tab: 1, title: '教师教学过程中比较好的环节', field: 'jsjxgczbjhdhj', kind: 'text' },
  { n: 14, tab: 1, title: '教师需要改进的环节是', field: 'jsxygjdhjs', kind: 'text' },
  radio(15, 2, '学生的状态', 'xsdzt', [
    ['状态积极，都在认真听课', 8],
    ['状态良好，比较积极', 6],
    ['个别学生状态不佳', 4],
    ['大部分学生状态不佳', 2],
  ]),
  radio(16, 2, '学生参与度', 'xscyd', [['100%', 8], ['80%', 6], ['60%', 4], ['40%', 2]]),
  radio(17, 2, '教学过程是否完整', 'jxgcsfwz', [['是', 0], ['否', 0]], false),
  // Its score travels under a name of its own.
  { n: 18, tab: 2, title: '学生技能达成情况(百分比)', field: 'xsjndcqk', kind: 'percent', points: 10, scoreField: 'xsjndcqkdj' },
  radio(19, 2, '是否进行教学反馈和评价', 'sfjxjxfkoj', [['是', 2], ['否', 0]]),
  radio(20, 2, '课程内容与人才培养方案符合度', 'kcnryrcpyfa', [['符合', 2], ['部分符合', 1], ['不符合', 0]]),
  radio(21, 2, '课程内容与课表、授课计划进度计划表符合度', 'kcnrykbskjhfhd', [['符合', 2], ['部分符合', 1], ['不符合', 0]]),
  radio(22, 2, '听课完成后是否交流听课意见', 'tkwchsfjltkyj', [['是', 5], ['否', 0]]),
]

/** Remarks shown under a question while it holds one answer; a hidden remark is still sent. */
export const REMARKS: readonly { field: string; under: string; when: string; label: string; placeholder: string }[] = [
  { field: 'jxnrsfhlbhlbz', under: 'jxnrsfhl', when: '不太合理', label: '不合理备注', placeholder: '请输入不合理备注' },
  { field: 'jxslsfqxbqx', under: 'jxslsfqx', when: '不太清晰', label: '不清晰备注', placeholder: '请输入不清晰备注' },
  { field: 'tkwchsfjltkyjbz', under: 'tkwchsfjltkyj', when: '是', label: '交流内容', placeholder: '请输入' },
]

export const INCOMPLETE = '有两页需要填写,请确认全部填写完成之后再提交!'
export const PERCENT_RANGE = '百分比请输入0到100之间的数'

/** Answers of every question that must be given before the record is sent (stars are not). */
const REQUIRED = new Set([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22])

export type PercentScore = { ok: true; score: number } | { ok: false }

/**
 * The score of a percentage entry worth `points` at 100. An empty entry or one that is no number
 * scores 0; only 0 to 100 is a percentage. Multiplying before dividing keeps whole-number entries
 * exact: 66 of 10 points is 660 / 100 = 6.6.
 */
export function percentScore(entry: string, points: number): PercentScore {
  const trimmed = entry.trim()
  const v = trimmed === '' ? 0 : Number(trimmed)
  if (Number.isNaN(v)) return { ok: true, score: 0 }
  if (v < 0 || v > 100) return { ok: false }
  return { ok: true, score: v < 60 ? 0 : (v * points) / 100 }
}

/** Ticked labels in the order the question lists them. */
export const ticked = (q: Extract<Question, { kind: 'checks' }>, answer: Answer | undefined): string[] =>
  Array.isArray(answer) ? q.options.filter((o) => answer.includes(o)) : []

/** The score of one question's answer; null for a question without a score. */
export function scoreOf(q: Question, answer: Answer | undefined): number | null {
  switch (q.kind) {
    case 'stars':
      return typeof answer === 'number' && answer >= 0 && answer <= 5 ? Math.floor(answer) : 0
    case 'radio': {
      if (!q.scoreField) return null
      return q.options.find(([label]) => label === answer)?.[1] ?? 0
    }
    case 'percent': {
      const result = percentScore(typeof answer === 'string' ? answer : '', q.points)
      return result.ok ? result.score : 0
    }
    case 'checks': {
      const labels = ticked(q, answer)
      return q.voids !== undefined && labels.includes(q.voids) ? 0 : labels.length
    }
    case 'text':
      return null
  }
}

export function emptyAnswers(): Answers {
  const answers: Answers = {}
  for (const q of QUESTIONS) answers[q.field] = q.kind === 'stars' ? 0 : q.kind === 'checks' ? [] : ''
  for (const r of REMARKS) answers[r.field] = ''
  return answers
}

const given = (answer: Answer | undefined) =>
  Array.isArray(answer) ? answer.length > 0 : typeof answer === 'number' || (typeof answer === 'string' && answer !== '')

/** Why the answers cannot be sent yet, or null when they can. */
export function refusalOf(answers: Answers): string | null {
  if (QUESTIONS.some((q) => REQUIRED.has(q.n) && !given(answers[q.field]))) return INCOMPLETE
  const outOfRange = QUESTIONS.some(
    (q) => q.kind === 'percent' && !percentScore(String(answers[q.field] ?? ''), q.points).ok,
  )
  return outOfRange ? PERCENT_RANGE : null
}

/** The record to save: the header unchanged, every answer with its score, the remarks, the observer. */
export function evaluationRecord(header: ObservationHeader, answers: Answers, username: string): LessonEvaluation {
  const record: LessonEvaluation = { ...header }
  for (const q of QUESTIONS) {
    const answer = answers[q.field]
    if (q.kind === 'checks') record[q.field] = ticked(q, answer).join(';')
    else if (q.kind === 'stars') record[q.field] = typeof answer === 'number' ? answer : 0
    else record[q.field] = typeof answer === 'string' ? answer : ''
    const score = scoreOf(q, answer)
    if (score !== null && 'scoreField' in q && q.scoreField) record[q.scoreField] = score
  }
  for (const r of REMARKS) record[r.field] = typeof answers[r.field] === 'string' ? (answers[r.field] as string) : ''
  record.adduser = username
  return record
}
