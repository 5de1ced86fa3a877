/*
 * Checks the logic behind the questionnaire forms without mounting a page: the order of the
 * questions, the control each one gets, the score of an answer and the assembled sheet. Small
 * question maps built through `q` go into the functions of `sheet` and `controls`, and the results
 * are compared with plain values. The last case chains `withPrefill` into `buildSheet`, because
 * the sheet scores and sends whatever model the prefill left in the map.
 */
import { describe, expect, it } from 'vitest'
import type { PaperQuestion, QuestionMap } from '../types'
import { controlOf, withFirst } from './controls'
import { asList, buildSheet, displayOrder, photoRecord, setAnsScore, sheetKeys, withPrefill } from './sheet'

const q = (over: Partial<PaperQuestion>): PaperQuestion => ({ label: '题', type: 'answerQuestions', model: [], questId: 'q', ansSort: 1, ...over })
/**
 * A question counts as fixed only when it carries such an object and its `optionSort` is at most
 * 7. The prefill takes the place from `lx` and the time from `sj`.
 */
const entity = { lx: '一号楼203', sj: '2026-03-05 14:30:00' }
const sender = { paperid: 'P1', userId: '42', userType: '1' }

describe('the order of a paper', () => {
  it('walks whole-number keys first, ascending, then the other keys as received', () => {
    // '01' fails the whole-number pattern because of its leading zero, so it keeps its received
    // place behind 'b' and 'a'. '2' precedes '10' because these keys compare as numbers.
    const map: QuestionMap = { b: q({}), '10': q({}), a: q({}), '2': q({}), '01': q({}) }
    expect(sheetKeys(map)).toEqual(['2', '10', 'b', 'a', '01'])
  })

  // Equal sorts rely on the array sort being stable: k2 stands before k1 in the map and stays
  // ahead of it, while k0 moves to the front with sort 0. Compared as texts, '10' would come
  // before '9'.
  it.each([
    ['by sort value', { x: q({ label: 'c', optionSort: 3 }), y: q({ label: 'a', optionSort: 1 }), z: q({ label: 'b', optionSort: '2' }) }, ['a', 'b', 'c']],
    ['equal sorts in key order', { k2: q({ label: 'first', optionSort: 1 }), k1: q({ label: 'second', optionSort: 1 }), k0: q({ label: 'zero', optionSort: 0 }) }, ['zero', 'first', 'second']],
    ['numbers, not texts', { a: q({ label: '10', optionSort: '10' }), b: q({ label: '9', optionSort: '9' }) }, ['9', '10']],
  ])('shows the questions %s', (_case, map, labels) => {
    expect(displayOrder(map as QuestionMap).map((e) => e.question.label)).toEqual(labels)
  })
})

describe('the answer encoding of each kind of question', () => {
  // The label alone does not settle the control: the photo label gives a text field on the plain
  // form, and the department label gives its own control at sort 4 but a text field at sort 8,
  // past the fixed limit.
  it.each([
    ['one choice', q({ type: 'radioIndex' }), 'plain', 'radio'],
    ['several choices', q({ type: 'checkboxIndex' }), 'plain', 'checkbox'],
    ['free answer', q({ label: '建议' }), 'plain', 'text'],
    ['date text', q({ label: '填报时间' }), 'plain', 'time'],
    ['term dropdown', q({ label: '填报学期' }), 'plain', 'dock'],
    ['head count dropdown', q({ label: '本班应到人数' }), 'activity', 'dock'],
    ['unknown type', q({ type: 'notice' }), 'plain', 'none'],
    ['photo question of the plain form', q({ label: '上传图片' }), 'plain', 'text'],
    ['photo question of an activity', q({ label: '上传图片' }), 'activity', 'photo'],
    ['fixed department', q({ label: '参与人所属系室', optionSort: 4, teachingactivitiesAppEntity: entity }), 'activity', 'department'],
    ['department outside the fixed head', q({ label: '参与人所属系室', optionSort: 8, teachingactivitiesAppEntity: entity }), 'activity', 'text'],
  ] as const)('%s', (_case, question, variant, kind) => {
    expect(controlOf(question, variant).kind).toBe(kind)
  })

  it('keeps fixed one-choice and fixed free answers as plain values, all others as lists', () => {
    expect(controlOf(q({ type: 'radioIndex', optionSort: 3, teachingactivitiesAppEntity: entity }), 'activity')).toEqual({ kind: 'radio', plain: true })
    expect(controlOf(q({ type: 'radioIndex', optionSort: 8, teachingactivitiesAppEntity: entity }), 'activity')).toEqual({ kind: 'radio', plain: false })
    expect(controlOf(q({ label: '您的姓名', optionSort: 0, teachingactivitiesAppEntity: entity }), 'activity')).toEqual({ kind: 'text', plain: true, readonly: true })
    // Only the first element is replaced, so 'kept' survives in second place.
    expect(withFirst([], 0)).toEqual([0])
    expect(withFirst(['old', 'kept'], 'new')).toEqual(['new', 'kept'])
  })

  it.each([
    [[1], [1]],
    [2, [2]],
    ['text', ['text']],
    [undefined, []],
    [null, []],
  ])('takes the model %j as the list %j', (model, list) => {
    expect(asList(model)).toEqual(list)
  })
})

describe('the score of an answer', () => {
  // A choice is a position in the scores: [0, 2] over [5, 3, 1] gives 5 + 1 = 6. An unusable entry
  // adds 0 without spoiling the rest, so ['x', 2] still yields 2.
  it.each([
    ['one option', [0], [5, 3, 1], 5],
    ['several options', [0, 2], [5, 3, 1], 6],
    ['option scores as texts', ['1'], ['3', '2'], 2],
    ['a non-numeric option score', [0, 1], ['x', 2], 2],
    ['a free text', ['很好'], [5, 3], 0],
    ['an index past the scores', [7], [5, 3], 0],
    ['no scores', [0], undefined, 0],
    ['scores keyed by position', [1], { 0: 1, 1: 4 }, 4],
    ['nothing chosen', [], [5], 0],
  ])('%s', (_case, answer, scores, score) => {
    expect(setAnsScore(answer as unknown[], scores)).toBe(score)
  })
})

describe('the answer sheet', () => {
  it('holds one answer per question in key order, each with its echoed fields', () => {
    // Insertion order, key order and `ansSort` all disagree here, so the expected N, R, Z, C can
    // only come from the keys: 1, 2, then z before c as received. The bare text of the notice must
    // come out wrapped in a list.
    const map: QuestionMap = {
      z: q({ questId: 'Z', ansSort: 9, model: ['文字'] }),
      '2': q({ type: 'radioIndex', questId: 'R', ansSort: 2, model: [1], scores: [4, 2] }),
      '1': q({ type: 'notice', questId: 'N', ansSort: 1, model: 'as received' }),
      c: q({ type: 'checkboxIndex', questId: 'C', ansSort: 3, model: [0, 1], scores: [1, 2] }),
    }
    expect(buildSheet(map, sender)).toEqual({
      answers: [
        { paperid: 'P1', questId: 'N', ansSort: 1, ansScore: 0, ansOption: 0, model: ['as received'], sorts: [0] },
        { paperid: 'P1', questId: 'R', ansSort: 2, ansScore: 2, ansOption: 0, model: [1], sorts: [0] },
        { paperid: 'P1', questId: 'Z', ansSort: 9, ansScore: 0, ansOption: 0, model: ['文字'], sorts: [0] },
        { paperid: 'P1', questId: 'C', ansSort: 3, ansScore: 3, ansOption: 0, model: [0, 1], sorts: [0] },
      ],
      paperid: 'P1',
      userId: '42',
      userType: '1',
    })
  })

  it('sends each unanswered question with an empty list', () => {
    const sheet = buildSheet({ a: q({}), b: q({ type: 'radioIndex' }) }, sender)
    expect(sheet.answers.map((a) => a.model)).toEqual([[], []])
  })

  it('sends photos as their joined fields and plain fixed answers as one-element lists', () => {
    // Only the path is filled, the fourth of eight joined fields, hence three semicolons before it
    // and four after.
    const photos = [photoRecord('http://files/a.jpg'), photoRecord('http://files/b.jpg')]
    // The prefill replaces 'typed' with the activity's place. The bare 0 in value3 is a real
    // choice of the first option, sent as [0] and scored 2, not a missing answer.
    const map = withPrefill(
      {
        value0: q({ label: '您的姓名', optionSort: 0, model: '', teachingactivitiesAppEntity: entity }),
        value1: q({ label: '教研活动举办的地点', optionSort: 1, model: 'typed', teachingactivitiesAppEntity: entity }),
        value2: q({ label: '时间', optionSort: 2, model: '', teachingactivitiesAppEntity: entity }),
        value3: q({ type: 'radioIndex', optionSort: 3, model: 0, scores: [2, 0], teachingactivitiesAppEntity: entity }),
        value5: q({ label: '上传图片', optionSort: 5, teachingactivitiesAppEntity: entity }),
        value6: q({ label: '收获', optionSort: 6, model: ['as a list'], teachingactivitiesAppEntity: entity }),
      },
      '王老师',
      photos,
    )
    expect(buildSheet(map, sender, 'activity').answers.map((a) => [a.model, a.ansScore])).toEqual([
      [['王老师'], 0],
      [['一号楼203'], 0],
      [['2026-03-05 14:30:00'], 0],
      [[0], 2],
      [[';;;http://files/a.jpg;;;;', ';;;http://files/b.jpg;;;;'], 0],
      [['as a list'], 0],
    ])
  })
})
