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
