import type { BankQuestion, ChosenQuestion, IssuedPaper, PaperDetailEntry, ResearchActivity } from '../types'
import { textOf } from '../shared/text'

/** The chosen questions sort after the eight places of the fixed head. */
export const CHOSEN_SORT_BASE = 8

/** The paper's name as first offered: theme, "[" type "]-" and the question to settle. */
export const defaultPaperName = (a: ResearchActivity | undefined): string =>
  a ? `${textOf(a.zt)}[${textOf(a.lx)}]-${textOf(a.cg)}` : ''

/** A span as month/day - month/day, without leading zeros. */
export const spanText = (start: Date, end: Date): string =>
  `${start.getMonth() + 1}/${start.getDate()} - ${end.getMonth() + 1}/${end.getDate()}`

/** A day's local midnight as an ISO text in UTC: east of UTC that is the day before. */
export const dayStartIso = (day: Date): string =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString()

export const isChosen = (chosen: readonly ChosenQuestion[], q: BankQuestion): boolean =>
  chosen.some((c) => c.questId === q.id)

/** Adds a bank question at the end of the choice, or takes it out; each is chosen once. */
export function toggleChosen(chosen: readonly ChosenQuestion[], q: BankQuestion): ChosenQuestion[] {
  if (isChosen(chosen, q)) return chosen.filter((c) => c.questId !== q.id)
  return [...chosen, { questDescribe: q.questDescribe, questType: q.questType, questId: q.id }]
}

export function paperDetail(fixed: readonly BankQuestion[], chosen: readonly ChosenQuestion[]): PaperDetailEntry[] {
  return [
    ...fixed.map((q, i) => ({ questDescribe: q.questDescribe, questId: q.id, questSort: i })),
    ...chosen.map((c, i) => ({ questDescribe: c.questDescribe, questId: c.questId, questSort: i + CHOSEN_SORT_BASE })),
  ]
}

export interface IssueChoice {
  name: string
  start: Date
  end: Date
  activityId: unknown
}

/** The paper issued to every staff member. */
export function issuedPaper(choice: IssueChoice, fixed: readonly BankQuestion[], chosen: readonly ChosenQuestion[]): IssuedPaper {
  return {
    paperName: choice.name,
    paperType: '教研活动',
    paperDetail: paperDetail(fixed, chosen),
    startTime: dayStartIso(choice.start),
    endTime: dayStartIso(choice.end),
    senderDeptId: '',
    senderUserType: '',
    sendDepts: [],
    stu: [],
    parent: [],
    teacher: [{ user_id: '*' }],
    headmaster: [],
    lzezj: [],
    lzezx: [],
    value1: choice.activityId,
    xftype: '教职工',
    paperStatus: '已下发',
  }
}
