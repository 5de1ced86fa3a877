
// Questionnaires, research activities and their papers

/** A row of the paper list. */
export interface QuestionnairePaperRow {
  id?: string | number
  paperName?: string
  startTime?: string | number
  paperType?: string
  [key: string]: unknown
}

export type QuestionType = 'radioIndex' | 'checkboxIndex' | 'answerQuestions'

/** One question of an opened paper, as the server sends it. */
export interface PaperQuestion {
  label?: string
  type?: string
  option?: unknown
  optionSort?: unknown
  model?: unknown
  questId?: unknown
  ansSort?: unknown
  scores?: unknown
  teachingactivitiesAppEntity?: { lx?: unknown; sj?: unknown; [key: string]: unknown } | null
  [key: string]: unknown
}

/** The questions of an opened paper under the server's keys. */
export type QuestionMap = Record<string, PaperQuestion>

export interface AnswerItem {
  paperid: unknown
  questId: unknown
  ansSort: unknown
  ansScore: number
  ansOption: 0
  model: unknown[]
  sorts: [0]
}

/** The answer sheet. */
export interface TAnswerDto {
  answers: AnswerItem[]
  paperid: unknown
  userId: string | null
  userType: string | null
}

/** An entry of a data-collection list. */
export interface DockingOption {
  text: string
  value: string | number
}

/** One photo of a research-activity answer, as the sheet carries it. */
export interface PhotoRecord {
  evaluateResultId: string
  id: string
  name: string
  path: string
  size: string
  status: string
  suffix: string
  uid: string
}

/** A research activity, as the creation page sends it and the lists show it. */
export interface ResearchActivity {
  id?: string | number
  xmmc?: string
  sj?: string
  zt?: string
  zcr?: string
  cyrs?: string
  hdjy?: string
  cg?: string
  gcxjl?: string
  cjrssxb?: string
  lx?: string
  tpkid?: string | number
  type?: string | number
  paperStatus?: string
  [key: string]: unknown
}

export type NewActivity = Required<Pick<ResearchActivity, 'xmmc' | 'cjrssxb' | 'sj' | 'zt' | 'lx' | 'zcr' | 'cyrs' | 'hdjy' | 'cg' | 'gcxjl'>>

/** A question of the question bank. */
export interface BankQuestion {
  id?: string | number
  questDescribe?: string
  questType?: string
  [key: string]: unknown
}

export interface ChosenQuestion {
  questDescribe: unknown
  questType: unknown
  questId: unknown
}

export interface PaperDetailEntry {
  questDescribe: unknown
  questId: unknown
  questSort: number
}

/** A research-activity paper as it is issued. */
export interface IssuedPaper {
  paperName: string
  paperType: '教研活动'
  paperDetail: PaperDetailEntry[]
  startTime: string
  endTime: string
  senderDeptId: ''
  senderUserType: ''
  sendDepts: []
  stu: []
  parent: []
  teacher: [{ user_id: '*' }]
  headmaster: []
  lzezj: []
  lzezx: []
  value1: unknown
  xftype: '教职工'
  paperStatus: '已下发'
}

// Records of the research-activity evaluation and of the lesson observation, named and shaped as
// the server gives them.

/** A scalar of a server record: texts mostly, ids sometimes as numbers. */
export type Scalar = string | number

/** One photo of a research-activity evaluation: the full download address. */
export interface EvaluationPhoto {
  url: string
}

/** One participant's evaluation of a research activity (server record `teachingactivitiesApp`). */
export interface ResearchActivityEvaluation {
  dataid?: Scalar
  xmmc: string
  sj: string
  cjrssxb: string
  zt: string
  lx: string
  zcr: string
  xtsfhl: string
  zzsfdd: string
  xzfwsfhy: string
  sfjjsjwt: string
  zhpf: string
  jhjh: string
  adduser: string
  value4: string
  value5: number
  value6: number
  value7: number
  value8: number
  value9: number
  value10: number
  value11: number
  fileList: EvaluationPhoto[]
}

export interface EvaluationDepartmentsBody {
  name: string
}

export interface EarlierEvaluationBody {
  dataid?: Scalar
  adduser: string
  value2: '1'
}

/** What the lesson observation hands to the scored evaluation; every value is a text. */
export interface ObservationHeader {
  jtsj: string
  tpklx: string
  tpkjsjl: string
  bydjctk: string
  tkxs: string
  skjsmc: string
  skjslx: string
  skbj: string
  kcmc: string
  kclx: string
  skzt: string
  jxnrsflj: string
  addusername: string
  tkkclx: string
  value2: string
  skjsxb: string
  adduser: string
  value3: string
  value4: string
  value5: string
}

/** One entry of the teacher list of the observation header. */
export interface ObservationTeacher {
  teacher?: unknown
  tea_no?: unknown
  [field: string]: unknown
}

export type LessonDictType = 'tjjslx' | 'tpkxs' | 'tpklx' | 'tpkskjslx'

/** The scored lesson evaluation: the header with every answer, score and remark. */
export type LessonEvaluation = ObservationHeader & Record<string, string | number>
