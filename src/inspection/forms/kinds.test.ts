/*
 * Checks the rules behind the record forms as plain functions, without a page or a server. A form
 * begins as `kind.initial()` or `formFromRecord`, is changed in place by `choose`, `raise` and
 * `lower`, is judged by `kind.complete`, and becomes a request through `recordBody` together with
 * the handoff and an id. An empty id stands for a new record and a filled one for a correction,
 * which several rules treat differently. `kindOf` picks the kind from the route and the category.
 */
import { describe, expect, it } from 'vitest'
import type { PatrolHandoff } from '../shared/handoff'
import {
  LAB, PLACE_VARIANT, TEACHER, TEACHER_VARIANT, TRAIN_BASE, TRAIN_POST, changeNoteShown, choose, formFromRecord,
  kindOf, lower, raise, recordBody, type Form, type FormKind, type FormRouteProps,
} from './kinds'

/**
 * `active` ends up as `patrolTime`. The supervisor is filled in so that the tests can show which
 * kinds send it: the variants put it in `isMask`, while the ordinary teacher record leaves that
 * field empty.
 */
const AT: PatrolHandoff = {
  date: '2026-03-10', active: '2', patroller: '王建国', place: '1号教学楼', room: '1-101', dataId: '', category: '', supervisor: '张督导',
}

/**
 * Each call starts from a fresh initial form, so fields a case does not mention keep the kind's
 * own defaults and no case affects another.
 */
const with_ = (kind: FormKind, values: Form): Form => ({ ...kind.initial(), ...values })

/**
 * The lesson type is left out and stays at its initial '0', the type for which a new teacher
 * record needs all these items. Counters are left out too, since 0 is a valid count.
 */
const TEACHER_FULL: Form = {
  isQualify: '1', isResponse: '0', posture: 2, express: 1, writing: '0', evaluateClass: 3, evaluateTeacher: 2,
  teacherAttendance: '0', ppt: '0', lssfwsj: '0', lssfbjk: '0', isTeachingPlan: '1',
}
/**
 * `isReadClass` is missing on purpose: each case sets it, because that answer decides whether the
 * other items are required.
 */
const TRAIN_FULL: Form = {
  teacherName: '赵强', labsClass: '21级数控2班', hasPlan: '1', isChangeClass: '0', teacherAttendance: '0', isTeachingPlan: '0',
  discipline: 2, teachingQuality: 3, evaluateClass: 1, evaluateTeacher: 1, clothing: 1, stance: 1,
}
/**
 * Empty text stands for an unanswered choice. For a star rating pass 0, which is how a missing
 * star is held.
 */
const without = (form: Form, key: string, value: string | number = '') => ({ ...form, [key]: value })

describe('the completeness rules', () => {
  // Each row gives a name, the kind, the values laid over the initial form, whether it is a
  // correction, and the expected verdict. A new training room record is strict only when both
  // `isReadClass` and `isChangeClass` are '0', so leaving either unanswered passes. A training
  // post needs its six items in every case. A laboratory correction is also strict while
  // `isReadClass` is unanswered.
  it.each<[string, FormKind, Form, boolean, boolean]>([
    ['teacher, new, 正常, all given', TEACHER, TEACHER_FULL, false, true],
    ['teacher, new, 正常, no star for 教姿教态', TEACHER, without(TEACHER_FULL, 'posture', 0), false, false],
    ['teacher, new, 正常, 教案是否合格 unanswered', TEACHER, without(TEACHER_FULL, 'isQualify'), false, false],
    ['teacher, new, 正常, 教师上课情况 unanswered', TEACHER, without(TEACHER_FULL, 'teacherAttendance'), false, false],
    ['teacher, new, 体育, nothing given', TEACHER, { teacherClassType: '2' }, false, true],
    ['teacher, correction, nothing given', TEACHER, {}, true, true],
    ['teacher variant, nothing given', TEACHER_VARIANT, {}, false, true],
    ['place variant, correction, nothing given', PLACE_VARIANT, {}, true, true],

    ['training room, new, reading lesson, only the teacher', TRAIN_BASE, { teacherName: '赵强', isReadClass: '1', isChangeClass: '0' }, false, true],
    ['training room, new, 否/否, no star for 课堂纪律', TRAIN_BASE, { ...without(TRAIN_FULL, 'discipline', 0), isReadClass: '0' }, false, false],
    ['training room, new, 否/否, all five given', TRAIN_BASE, { teacherName: '赵强', hasPlan: '0', teacherAttendance: '3', discipline: 1, teachingQuality: 1, isReadClass: '0', isChangeClass: '0' }, false, true],
    ['training room, new, 是否调换课 unanswered', TRAIN_BASE, { isReadClass: '0' }, false, true],
    ['training room, new, 是否为阅读课 unanswered', TRAIN_BASE, { isChangeClass: '0' }, false, true],
    ['training room, correction, 否, no star for 班级评价', TRAIN_BASE, { ...without(TRAIN_FULL, 'evaluateClass', 0), isReadClass: '0' }, true, false],
    ['training room, correction, 否, no star for 教师评价', TRAIN_BASE, { ...without(TRAIN_FULL, 'evaluateTeacher', 0), isReadClass: '0' }, true, false],
    ['training room, correction, 否, all given', TRAIN_BASE, { ...TRAIN_FULL, isReadClass: '0' }, true, true],
    ['training room, correction, 阅读课 unanswered', TRAIN_BASE, {}, true, true],

    ['training post, reading lesson, only the teacher', TRAIN_POST, { teacherName: '赵强', isReadClass: '1' }, false, false],
    ['training post, six given', TRAIN_POST, { teacherName: '赵强', hasPlan: '0', isChangeClass: '1', teacherAttendance: '0', discipline: 1, teachingQuality: 2 }, false, true],
    ['training post, 是否调换课 unanswered', TRAIN_POST, { ...TRAIN_FULL, isChangeClass: '' }, false, false],

    ['laboratory, new, 否/否, no star for 服装', LAB, { ...without(TRAIN_FULL, 'clothing', 0), isReadClass: '0' }, false, false],
    ['laboratory, new, 否/否, all given', LAB, { ...TRAIN_FULL, isReadClass: '0' }, false, true],
    ['laboratory, new, swapped lesson, nothing else', LAB, { isReadClass: '0', isChangeClass: '1' }, false, true],
    ['laboratory, correction, 阅读课 unanswered, 班级 missing', LAB, { ...without(TRAIN_FULL, 'labsClass'), isReadClass: '' }, true, false],
    ['laboratory, correction, 否, all given', LAB, { ...TRAIN_FULL, isReadClass: '0' }, true, true],
    ['laboratory, correction, reading lesson, nothing else', LAB, { isReadClass: '1' }, true, true],
  ])('%s → %s', (_case, kind, values, correction, complete) => {
    expect(kind.complete(with_(kind, values), correction)).toBe(complete)
  })
})

describe('the record bodies', () => {
  it('sends a new teacher record with counts and stars as numbers and an unasked change note as 2', () => {
    // Type '2' is not a swapped lesson, so the initial empty `changCourse` is sent as the number
    // 2. The patrol date, time, place and room come from `AT`, not from the form.
    const body = recordBody(TEACHER, with_(TEACHER, { ...TEACHER_FULL, teacherClassType: '2' }), AT, '')
    expect(body).toEqual({
      patrolDate: '2026-03-10', patrolTime: '2', patrolMan: '王建国', teachBulid: '1号教学楼', classRoom: '1-101',
      sleepNum: 0, playPhone: 0, talk: 0, ...TEACHER_FULL, teacherClassType: '2', changCourse: 2, remark: '',
      isChangeClass: 0, isHandinPhone: '', isMask: '', isSeptum: '', isventilate: '', issnacks: '',
    })
  })

  it('leaves the change note of a teacher correction as it is, and adds the id', () => {
    // The same empty note that a new record turns into 2 stays empty here, because the id '17'
    // makes this a correction.
    const body = recordBody(TEACHER, TEACHER.initial(), AT, '17')
    expect(body.changCourse).toBe('')
    expect(body.id).toBe('17')
  })

  it.each<[string, FormKind, Record<string, unknown>]>([
    ['teacher variant', TEACHER_VARIANT, { sleepNum: '1', playPhone: '1', talk: 1, ppt: 0, lssfwsj: '0', lssfbjk: '0', writing: '', isSeptum: '' }],
    ['place variant', PLACE_VARIANT, { sleepNum: '1', playPhone: '1', talk: 0, ppt: 0, lssfwsj: '0', lssfbjk: '0', writing: '1', isSeptum: '' }],
  ])('sends the %s untouched with its own codes and the supervisor', (_case, kind, expected) => {
    const body = recordBody(kind, kind.initial(), AT, '')
    // `talk` and `writing` set the two variants apart: 1 and empty text for the teacher, 0 and '1'
    // for the place.
    expect(body).toMatchObject({
      ...expected, teacherClassType: '0', evaluateClass: 3, posture: 0, express: 0, evaluateTeacher: 0, isChangeClass: 0,
      changCourse: '', isMask: '张督导', teachBulid: '1号教学楼', classRoom: '1-101',
    })
    expect(body).not.toHaveProperty('id')
  })

  it.each<[FormKind, string, string]>([
    [TRAIN_BASE, 'trainBase', 'trainRoom'],
    [TRAIN_POST, 'trainBase', 'trainPost'],
    [LAB, 'labsBulid', 'labsRoom'],
  ])('places a %s record under its own fields, an empty change note as 2', (kind, placeField, roomField) => {
    const body = recordBody(kind, kind.initial(), AT, '')
    expect(body).toMatchObject({ [placeField]: '1号教学楼', [roomField]: '1-101', changCourse: 2, clothing: 0, absence: '' })
    expect(body).not.toHaveProperty('teachBulid')
    // `toMatchObject` ignores extra keys, so the field that laboratory records lack needs a check
    // of its own.
    expect('teachingQuality' in body).toBe(kind !== LAB)
  })
})

describe('the form rules', () => {
  it('rates the class by the counter raised last and never by lowering', () => {
    const form = TEACHER.initial()
    raise(TEACHER, form, 'sleepNum')
    expect(form).toMatchObject({ sleepNum: 1, evaluateClass: 2 })
    // One raise gave a count of 1 and a rating of 2. Nine more bring the count to 10 and the
    // rating down to 1.
    for (let i = 0; i < 9; i++) raise(TEACHER, form, 'sleepNum')
    expect(form).toMatchObject({ sleepNum: 10, evaluateClass: 1 })
    // The rating follows `talk` alone now: its count of 1 gives 2, although `sleepNum` still
    // stands at 10.
    raise(TEACHER, form, 'talk')
    expect(form).toMatchObject({ talk: 1, evaluateClass: 2 })
    // Twelve steps down from 10 stop at 0, and the rating keeps the 2 set by `talk`.
    for (let i = 0; i < 12; i++) lower(form, 'sleepNum')
    expect(form).toMatchObject({ sleepNum: 0, evaluateClass: 2 })
  })

  it('shows the change note while the lesson is swapped and sets it to 2 when it no longer is', () => {
    const form = TEACHER.initial()
    choose(TEACHER, form, 'teacherClassType', '6')
    expect(changeNoteShown(TEACHER, form)).toBe(true)
    choose(TEACHER, form, 'changCourse', '1')
    // Leaving type '6' replaces the answer '1' at once in the form itself, so a hidden answer
    // cannot be sent later.
    choose(TEACHER, form, 'teacherClassType', '0')
    expect(changeNoteShown(TEACHER, form)).toBe(false)
    expect(form.changCourse).toBe(2)

    // Laboratory forms take the swap from `isChangeClass` instead of the lesson type.
    const lab = LAB.initial()
    choose(LAB, lab, 'isChangeClass', '1')
    expect(changeNoteShown(LAB, lab)).toBe(true)
    choose(LAB, lab, 'isChangeClass', '0')
    expect(recordBody(LAB, lab, AT, '').changCourse).toBe(2)
  })

  it('loads a record to correct: counts and stars as numbers, codes as text, the rest initial', () => {
    // The text 'x' is no number and loads as 0, and a null remark becomes empty text. `patrolDate`
    // and `createTime` are dropped, as the date of a correction comes from the handoff.
    const form = formFromRecord(TEACHER, {
      id: 3, patrolDate: '2026-01-01', sleepNum: '4', playPhone: 2, talk: 'x', teacherClassType: 6, changCourse: '1', posture: '3',
      remark: null, isMask: 'carried', createTime: 'ignored',
    })
    expect(form).toMatchObject({ sleepNum: 4, playPhone: 2, talk: 0, teacherClassType: '6', changCourse: '1', posture: 3, remark: '', isMask: 'carried' })
    expect(form).not.toHaveProperty('patrolDate')
    expect(form).not.toHaveProperty('createTime')
    expect(changeNoteShown(TEACHER, form)).toBe(true)
  })

  it('reads the variant codes of a correction as text and keeps an unanswered PPT as it came', () => {
    // `ppt` starts as the number 0 on this form, meaning unanswered. Turning it into '0' would
    // make it look like a chosen option.
    expect(formFromRecord(TEACHER_VARIANT, { sleepNum: 0, playPhone: 1, ppt: 0, talk: 5 })).toMatchObject({ sleepNum: '0', playPhone: '1', ppt: 0, talk: 5 })
  })

  // The category matters only for the ordinary training form, which has no kind without it. With
  // `variant` set, training and laboratory share one kind whatever the category.
  it.each<[FormRouteProps, string, string | undefined]>([
    [{ place: 'classroom' }, '', 'teacher'],
    [{ place: 'classroom', variant: true }, '', 'teacherVariant'],
    [{ place: 'training' }, '实训基地巡视', 'trainBase'],
    [{ place: 'training' }, '实训岗位巡视', 'trainPost'],
    [{ place: 'training' }, '', undefined],
    [{ place: 'training', variant: true }, '实训岗位巡视', 'placeVariant'],
    [{ place: 'lab' }, '', 'lab'],
    [{ place: 'lab', variant: true }, '', 'placeVariant'],
  ])('%j with category %j is the %s form', (props, category, id) => {
    expect(kindOf(props, category)?.id).toBe(id)
  })
})
