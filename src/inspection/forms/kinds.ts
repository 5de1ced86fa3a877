import type { PatrolHandoff } from '../shared/handoff'
import { PATROL_RECORDS, type PatrolFamily } from '../api'
import type { FieldValue, PatrolRecordBody } from '../types'

// Each kind of place is a description: its endpoints, its controls, its defaults, its
// completeness rule and where it returns. One form page renders and sends them all.

export type Form = Record<string, FieldValue>

/**
 * The value is the code kept in the form and sent in the body. It is text, so '0' and 0 are
 * different answers to the strict comparisons below.
 */
export type Option = readonly [text: string, value: string]

/**
 * The key names the Form entry a control edits. Counters and ratings hold numbers, so their keys
 * belong in the kind's `numbers`; choices hold text codes.
 */
export type Control =
  | { type: 'counter'; key: string; label: string }
  | { type: 'choice'; key: string; label: string; options: readonly Option[] }
  | { type: 'rating'; key: string; label: string; readonly?: boolean }
  | { type: 'text'; key: string; label: string; placeholder: string }
  | { type: 'textarea'; key: string; label: string; placeholder: string }

export interface Section {
  title?: string
  controls: readonly Control[]
}

export type KindId = 'teacher' | 'teacherVariant' | 'trainBase' | 'trainPost' | 'lab' | 'placeVariant'

export interface FormKind {
  id: KindId
  /** The family its records are read from. */
  records: PatrolFamily
  /** Whether a marked room reaches this kind with a record to correct. */
  corrects: boolean
  saveUrl: string
  updateUrl: string
  /**
   * Body keys under which recordBody writes the place and the room. They differ by kind and are
   * sent exactly as spelled, as with 'teachBulid' and 'labsBulid'.
   */
  placeField: string
  roomField: string
  sections: readonly Section[]
  initial: () => Form
  /** The body fields besides the patrol key, place, room and id. */
  fields: readonly string[]
  /** Counts and star ratings: numbers on the form and in the body. */
  numbers: ReadonlySet<string>
  /** Fields copied from a record to correct; the others keep their initial value. */
  loaded: readonly string[]
  /** Fields taken as the record holds them, codes not turned into text. */
  asLoaded?: ReadonlySet<string>
  /** Whether the required items are given; a rating of 0 stars counts as not given. */
  complete: (form: Form, correction: boolean) => boolean
  /** The change-note choice shows while this field holds this code; any other choice sets it to 2. */
  changeNote?: { trigger: string; code: string }
  /** When an empty change note is sent as 2. */
  emptyChangeNote: 'always' | 'newRecord' | 'never'
  /** The class rating follows the counter raised last. */
  ratesClassByCounters?: boolean
  /** The variant chain sends the supervisor of the patrol as `isMask`. */
  sendsSupervisor?: boolean
  returnsTo: '/im/chooseRoom' | '/im/chooseRoomQRVT'
}

/**
 * The text '0' counts as given because it is a real answer ("否" or "无"), while the number 0 is an
 * unset rating. A key absent from the form counts as not given.
 */
const filled = (v: FieldValue | undefined) => v !== undefined && v !== '' && v !== 0
const allFilled = (form: Form, keys: readonly string[]) => keys.every((k) => filled(form[k]))

/**
 * '1' means yes even where yes is the bad answer: lssfwsj '1' says the teacher was on the phone.
 */
const YES_NO: readonly Option[] = [['是', '1'], ['否', '0']]
const HAS: readonly Option[] = [['有', '1'], ['无', '0']]
const yesNo = (key: string, label: string): Control => ({ type: 'choice', key, label, options: YES_NO })
const rating = (key: string, label: string, readonly = false): Control => ({ type: 'rating', key, label, readonly })

// Teacher quantitative assessment

const TEACHER_FIELDS = [
  'sleepNum', 'playPhone', 'talk', 'isQualify', 'isResponse', 'posture', 'express', 'writing', 'evaluateClass',
  'evaluateTeacher', 'remark', 'isChangeClass', 'teacherClassType', 'isHandinPhone', 'teacherAttendance', 'ppt',
  'lssfwsj', 'lssfbjk', 'changCourse', 'isTeachingPlan', 'isMask', 'isSeptum', 'isventilate', 'issnacks',
] as const

/**
 * evaluateClass passes from the start because it begins at 3; posture, express and evaluateTeacher
 * begin at 0 and hold the form back until they are rated.
 */
const TEACHER_REQUIRED = [
  'isQualify', 'isResponse', 'posture', 'express', 'writing', 'evaluateClass', 'evaluateTeacher', 'teacherAttendance',
  'ppt', 'lssfwsj', 'lssfbjk', 'isTeachingPlan',
]

/**
 * A function, so that each form gets its own object to change. Keys without a control, such as
 * isHandinPhone, still travel: a new record sends the value set here, a correction the one loaded
 * from the record.
 */
const teacherInitial = (): Form => ({
  sleepNum: 0, playPhone: 0, talk: 0,
  teacherClassType: '0', teacherAttendance: '',
  isQualify: '', isResponse: '', writing: '', ppt: '', lssfwsj: '', lssfbjk: '', changCourse: '', isTeachingPlan: '',
  posture: 0, express: 0, evaluateClass: 3, evaluateTeacher: 0,
  remark: '',
  isChangeClass: 0, isHandinPhone: '', isventilate: '', issnacks: '', isMask: '', isSeptum: '',
})

/**
 * The two attendance lists differ only in display order; a code means the same in both.
 */
const ATTENDANCE_LATE_FIRST: readonly Option[] = [['迟到', '1'], ['早退', '2'], ['缺勤', '3'], ['到课', '0']]
const ATTENDANCE_PRESENT_FIRST: readonly Option[] = [['到课', '0'], ['迟到', '1'], ['早退', '2'], ['缺勤', '3']]

const REMARK: Section = { controls: [{ type: 'textarea', key: 'remark', label: '备注', placeholder: '请输入备注' }] }

export const TEACHER: FormKind = {
  id: 'teacher',
  records: PATROL_RECORDS.teacher,
  corrects: true,
  saveUrl: PATROL_RECORDS.teacher.save,
  updateUrl: PATROL_RECORDS.teacher.update,
  placeField: 'teachBulid',
  roomField: 'classRoom',
  sections: [
    {
      title: '学生纪律',
      controls: [
        { type: 'counter', key: 'sleepNum', label: '睡觉' },
        { type: 'counter', key: 'playPhone', label: '玩手机' },
        { type: 'counter', key: 'talk', label: '讲话' },
      ],
    },
    {
      title: '教学效果',
      controls: [
        {
          type: 'choice', key: 'teacherClassType', label: '上课类型',
          options: [['正常', '0'], ['实训', '1'], ['体育', '2'], ['阅读', '3'], ['自习', '4'], ['其他', '5'], ['调课', '6']],
        },
        { type: 'choice', key: 'teacherAttendance', label: '教师上课情况', options: ATTENDANCE_LATE_FIRST },
        yesNo('isQualify', '教案是否合格'),
        yesNo('isResponse', '是否管考勤和纪律'),
        yesNo('writing', '上课15分钟后有无板书'),
        { type: 'choice', key: 'ppt', label: 'PPT', options: HAS },
        yesNo('lssfwsj', '老师是否玩手机'),
        yesNo('lssfbjk', '是否不讲课'),
        yesNo('changCourse', '是否有调课单'),
        yesNo('isTeachingPlan', '是否有教案'),
        rating('posture', '教姿教态'),
        rating('express', '语言表达'),
      ],
    },
    { controls: [rating('evaluateClass', '班级评价', true), rating('evaluateTeacher', '教师评价')] },
    REMARK,
  ],
  initial: teacherInitial,
  fields: TEACHER_FIELDS,
  numbers: new Set(['sleepNum', 'playPhone', 'talk', 'posture', 'express', 'evaluateClass', 'evaluateTeacher']),
  loaded: TEACHER_FIELDS,
  // A correction is never held back, nor is a lesson of a type other than '0'. With
  // teacherClassType '6' an otherwise empty form is complete; with '0' a single missing required
  // item makes it incomplete.
  complete: (form, correction) => correction || form.teacherClassType !== '0' || allFilled(form, TEACHER_REQUIRED),
  changeNote: { trigger: 'teacherClassType', code: '6' },
  emptyChangeNote: 'newRecord',
  ratesClassByCounters: true,
  returnsTo: '/im/chooseRoom',
}

/**
 * Sleeping and phone use are choices here, not counters, so their values are text codes and the
 * variants leave both keys out of `numbers`.
 */
const discipline = (sleepCodes: readonly Option[]): Section => ({
  title: '学生纪律',
  controls: [
    { type: 'choice', key: 'sleepNum', label: '睡觉', options: sleepCodes },
    { type: 'choice', key: 'playPhone', label: '玩手机', options: sleepCodes },
  ],
})

/**
 * Leaves out lesson type, attendance and the star ratings. Those keys are still in `fields`, so
 * they are sent with their initial or loaded values.
 */
const variantEffect = (extra: readonly Control[]): Section => ({
  title: '教学效果',
  controls: [
    yesNo('isQualify', '教案是否合格'),
    yesNo('isResponse', '是否管考勤和纪律'),
    yesNo('writing', '有无板书'),
    { type: 'choice', key: 'ppt', label: 'PPT', options: HAS },
    yesNo('lssfwsj', '老师是否玩手机'),
    yesNo('lssfbjk', '是否不讲课'),
    yesNo('isTeachingPlan', '是否有教案'),
    ...extra,
  ],
})

// The two variant forms code "睡觉" and "玩手机" in opposite senses; each sends its own code.
export const TEACHER_VARIANT: FormKind = {
  ...TEACHER,
  id: 'teacherVariant',
  sections: [discipline([['正常', '0'], ['偏多', '1']]), variantEffect([]), REMARK],
  // The spread comes first so that the later entries win. talk has no control in the variants, so
  // what is set here is what a new record sends.
  initial: () => ({ ...teacherInitial(), sleepNum: '1', playPhone: '1', talk: 1, lssfwsj: '0', lssfbjk: '0', ppt: 0 }),
  numbers: new Set(['talk', 'posture', 'express', 'evaluateClass', 'evaluateTeacher']),
  asLoaded: new Set(['ppt']),
  // Nothing is required in the variants: an unanswered item goes out as the empty text.
  complete: () => true,
  changeNote: undefined,
  emptyChangeNote: 'never',
  ratesClassByCounters: false,
  sendsSupervisor: true,
  returnsTo: '/im/chooseRoomQRVT',
}

/**
 * Inherits the teacher endpoints, field lists and return route from TEACHER_VARIANT; only the id,
 * the sections and the starting values are its own.
 */
export const PLACE_VARIANT: FormKind = {
  ...TEACHER_VARIANT,
  id: 'placeVariant',
  sections: [
    discipline([['正常', '1'], ['偏多', '0']]),
    variantEffect([{ type: 'choice', key: 'isSeptum', label: '安全保护', options: HAS }]),
    REMARK,
  ],
  initial: () => ({
    ...teacherInitial(), sleepNum: '1', playPhone: '1', talk: 0, writing: '1', lssfwsj: '0', lssfbjk: '0', ppt: 0,
  }),
}

// Training rooms, training posts and laboratories

const PRACTICAL_FIELDS = [
  'teacherName', 'labsClass', 'hasPlan', 'isReadClass', 'isChangeClass', 'changCourse', 'teacherAttendance',
  'isTeachingPlan', 'clothing', 'stance', 'discipline', 'teachingQuality', 'evaluateClass', 'evaluateTeacher', 'opinion',
  'absence', 'isHandinPhone', 'isMask', 'isSeptum', 'isventilate', 'issnacks',
] as const

/**
 * Returns a function, not a form, so each call of `initial` builds a fresh object. Number fields
 * start at 0 and the others at '', which `filled` both treats as not given.
 */
const practicalInitial = (fields: readonly string[], numbers: ReadonlySet<string>) => (): Form =>
  Object.fromEntries(fields.map((f) => [f, numbers.has(f) ? 0 : '']))

/**
 * Used twice: practicalInitial starts these keys at 0, and formFromRecord converts their loaded
 * values to numbers.
 */
const TRAIN_NUMBERS = new Set(['clothing', 'stance', 'discipline', 'teachingQuality', 'evaluateClass', 'evaluateTeacher'])

const opinion: Section = { controls: [{ type: 'textarea', key: 'opinion', label: '处理意见', placeholder: '请输入处理意见' }] }

const practicalHead = (attendance: readonly Option[]): Control[] => [
  { type: 'text', key: 'teacherName', label: '教师姓名', placeholder: '请输入教师姓名' },
  { type: 'text', key: 'labsClass', label: '上课班级', placeholder: '请输入上课班级' },
  yesNo('hasPlan', '教案是否合格'),
  yesNo('isReadClass', '是否为阅读课'),
  yesNo('isChangeClass', '是否调换课'),
  yesNo('changCourse', '是否有调课单'),
  { type: 'choice', key: 'teacherAttendance', label: '教师上课情况', options: attendance },
  yesNo('isTeachingPlan', '是否有教案'),
]

export const TRAIN_BASE: FormKind = {
  id: 'trainBase',
  records: PATROL_RECORDS.trainBase,
  corrects: true,
  saveUrl: PATROL_RECORDS.trainBase.save,
  updateUrl: PATROL_RECORDS.trainBase.update,
  placeField: 'trainBase',
  roomField: 'trainRoom',
  sections: [
    {
      controls: [
        ...practicalHead(ATTENDANCE_PRESENT_FIRST),
        rating('clothing', '服装'),
        rating('stance', '站姿'),
        rating('discipline', '课堂纪律'),
        rating('teachingQuality', '教学效果'),
        rating('evaluateClass', '班级评价'),
        rating('evaluateTeacher', '教师评价'),
      ],
    },
    opinion,
  ],
  initial: practicalInitial(PRACTICAL_FIELDS, TRAIN_NUMBERS),
  fields: PRACTICAL_FIELDS,
  numbers: TRAIN_NUMBERS,
  loaded: PRACTICAL_FIELDS,
  complete: (form, correction) => {
    // A correction asks for more than a new record: labsClass, isChangeClass, isTeachingPlan and
    // both evaluations are added, but only when isReadClass is '0'.
    if (correction) {
      if (form.isReadClass !== '0') return true
      return allFilled(form, [
        'teacherName', 'labsClass', 'hasPlan', 'isChangeClass', 'teacherAttendance', 'isTeachingPlan', 'discipline',
        'teachingQuality', 'evaluateClass', 'evaluateTeacher',
      ])
    }
    // A new record is tested only when both answers are '0'. With isReadClass '0' and
    // isChangeClass '1', for example, it is complete whatever else is empty.
    if (form.isReadClass !== '0' || form.isChangeClass !== '0') return true
    return allFilled(form, ['teacherName', 'hasPlan', 'teacherAttendance', 'discipline', 'teachingQuality'])
  },
  changeNote: { trigger: 'isChangeClass', code: '1' },
  emptyChangeNote: 'always',
  returnsTo: '/im/chooseRoom',
}

// The room choice gives training posts no record id: a training post is always a new record.
export const TRAIN_POST: FormKind = {
  ...TRAIN_BASE,
  id: 'trainPost',
  records: PATROL_RECORDS.trainPost,
  corrects: false,
  saveUrl: PATROL_RECORDS.trainPost.save,
  updateUrl: PATROL_RECORDS.trainPost.save,
  roomField: 'trainPost',
  // Takes no account of isReadClass, unlike the training room rule, and requires an answer to
  // isChangeClass whichever it is.
  complete: (form) =>
    allFilled(form, ['teacherName', 'hasPlan', 'isChangeClass', 'teacherAttendance', 'discipline', 'teachingQuality']),
}

const LAB_FIELDS = PRACTICAL_FIELDS.filter((f) => f !== 'teachingQuality')
const LAB_NUMBERS = new Set(['clothing', 'stance', 'discipline', 'evaluateClass', 'evaluateTeacher'])
const LAB_REQUIRED = [
  'teacherName', 'labsClass', 'hasPlan', 'isChangeClass', 'teacherAttendance', 'isTeachingPlan', 'clothing', 'stance',
  'discipline', 'evaluateClass', 'evaluateTeacher',
]

export const LAB: FormKind = {
  id: 'lab',
  records: PATROL_RECORDS.lab,
  corrects: true,
  saveUrl: PATROL_RECORDS.lab.save,
  updateUrl: PATROL_RECORDS.lab.update,
  placeField: 'labsBulid',
  roomField: 'labsRoom',
  sections: [
    {
      controls: [
        ...practicalHead(ATTENDANCE_LATE_FIRST),
        rating('clothing', '服装'),
        rating('stance', '站姿'),
        rating('discipline', '课堂纪律'),
        rating('evaluateClass', '班级评价'),
        rating('evaluateTeacher', '教师评价'),
      ],
    },
    opinion,
  ],
  initial: practicalInitial(LAB_FIELDS, LAB_NUMBERS),
  fields: LAB_FIELDS,
  numbers: LAB_NUMBERS,
  loaded: LAB_FIELDS,
  complete: (form, correction) => {
    // An unanswered isReadClass ('') is tested in a correction but not in a new record. A new
    // record needs '0' for both questions before LAB_REQUIRED applies.
    const tested = correction ? form.isReadClass !== '1' : form.isReadClass === '0' && form.isChangeClass === '0'
    return !tested || allFilled(form, LAB_REQUIRED)
  },
  changeNote: { trigger: 'isChangeClass', code: '1' },
  emptyChangeNote: 'always',
  returnsTo: '/im/chooseRoom',
}

/** The place a record form route serves: training rooms and posts share one, told apart by the category. */
export type FormPlace = 'classroom' | 'training' | 'lab'

/** What a record form route hands the form page. */
export type FormRouteProps = {
  place: FormPlace
  variant?: boolean
}

/** The form of a route and category; none for training without a category, whose kind is unknown. */
export function kindOf({ place, variant }: FormRouteProps, category: string): FormKind | undefined {
  if (variant) return place === 'classroom' ? TEACHER_VARIANT : PLACE_VARIANT
  switch (place) {
    case 'classroom':
      return TEACHER
    case 'training':
      if (category === '') return undefined
      return category.includes('实训岗位巡视') ? TRAIN_POST : TRAIN_BASE
    case 'lab':
      return LAB
  }
}

// Form rules

const toCount = (v: unknown): number => {
  // Accepts numbers and numeric text: '4' gives 4, while '', 'abc', null and infinite values give
  // 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The form of a record to correct: the kind's fields as the record holds them, the rest initial. */
export function formFromRecord(kind: FormKind, record: Record<string, unknown>): Form {
  const form = kind.initial()
  for (const key of kind.loaded) {
    const value = record[key]
    // Missing and null values keep the initial one, so a teacher record without evaluateClass
    // shows 3 and not 0.
    if (value === undefined || value === null) continue
    // The order matters: numbers are converted first, then `asLoaded` keeps the record's own type,
    // and the rest becomes text so that a stored 1 matches the option code '1'. Values such as
    // booleans or objects are skipped for those last two groups.
    if (kind.numbers.has(key)) form[key] = toCount(value)
    else if (kind.asLoaded?.has(key) && (typeof value === 'number' || typeof value === 'string')) form[key] = value
    else if (typeof value === 'string' || typeof value === 'number') form[key] = String(value)
  }
  return form
}

/**
 * The comparison is strict, so the trigger field has to hold text; formFromRecord ensures this by
 * turning a stored 6 into '6'.
 */
export function changeNoteShown(kind: FormKind, form: Form): boolean {
  return kind.changeNote !== undefined && form[kind.changeNote.trigger] === kind.changeNote.code
}

/** A choice made on the form, with what follows from it. */
export function choose(kind: FormKind, form: Form, key: string, value: string): void {
  // Changes the given form directly. For a teacher form, choosing lesson type '0' sets changCourse
  // to 2, while choosing '6' leaves it as it was.
  form[key] = value
  if (kind.changeNote?.trigger === key && value !== kind.changeNote.code) form.changCourse = 2
}

/**
 * With ratesClassByCounters, going from 9 to 10 rates the class 1; raising another counter from 0
 * to 1 afterwards rates it 2.
 */
export function raise(kind: FormKind, form: Form, key: string): void {
  const count = toCount(form[key]) + 1
  form[key] = count
  if (kind.ratesClassByCounters) form.evaluateClass = count >= 10 ? 1 : 2
}

/**
 * Stops at 0 and leaves evaluateClass alone, so lowering a counter does not bring back an earlier
 * rating.
 */
export function lower(form: Form, key: string): void {
  const count = toCount(form[key])
  if (count > 0) form[key] = count - 1
}

/** The body of a save (no id) or of a correction (with the id). */
export function recordBody(kind: FormKind, form: Form, at: PatrolHandoff, id: string): PatrolRecordBody {
  const body: PatrolRecordBody = {
    patrolDate: at.date,
    patrolTime: at.active,
    patrolMan: at.patroller,
    [kind.placeField]: at.place,
    [kind.roomField]: at.room,
  }
  for (const key of kind.fields) body[key] = form[key] ?? ''
  const correction = id !== ''
  if (body.changCourse === '' && (kind.emptyChangeNote === 'always' || (kind.emptyChangeNote === 'newRecord' && !correction))) {
    body.changCourse = 2
  }
  if (kind.sendsSupervisor) body.isMask = at.supervisor
  if (correction) body.id = id
  return body
}
