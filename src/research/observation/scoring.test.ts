/*
 * Checks the scoring rules without a page: what a percentage or a single answer earns, which
 * answer sheets are refused, and the record built from header and answers. Most cases start from a
 * complete best sheet and change one or two answers, so the result can be traced to that change.
 * The points of the best sheet add up to 100 across both tabs.
 */
import { describe, expect, it } from 'vitest'
import type { ObservationHeader } from '../types'
import {
  emptyAnswers,
  evaluationRecord,
  percentScore,
  QUESTIONS,
  refusalOf,
  scoreOf,
  type Answers,
  type Question,
} from './scoring'

const question = (field: string) => QUESTIONS.find((q) => q.field === field)!

/** Every question answered at its best. */
function bestAnswers(): Answers {
  // The empty sheet comes first, so the remarks stay present and empty while the answers below
  // replace the rest. Each call builds a new object, which a test may alter.
  return {
    ...emptyAnswers(),
    jsyryb: 5,
    yybd: 5,
    jxnrsfhl: '合理',
    jxslsfqx: '清晰',
    ktjszs: '100',
    jxsjapsfhl: '是',
    jxzndsdtc: '重点突出，难点铺垫充分',
    jsxxhyyqk: ['PPT', '视频', '微课', '教学平台', '网页链接'],
    kcjgsjsfwz: ['有导入', '有新课讲授', '有板书', '有总结'],
    bssj: ['简明', '工整', '布局合理', '使用教具熟练'],
    jasj: ['规范', '教学目标明确', '教学过程明细', '课后小结简要'],
    zhpj: [...(question('zhpj') as Extract<Question, { kind: 'checks' }>).options],
    jsjxgczbjhdhj: '导入自然',
    jsxygjdhjs: '板书偏少',
    xsdzt: '状态积极，都在认真听课',
    xscyd: '100%',
    jxgcsfwz: '是',
    xsjndcqk: '100',
    sfjxjxfkoj: '是',
    kcnryrcpyfa: '符合',
    kcnrykbskjhfhd: '符合',
    tkwchsfjltkyj: '是',
  }
}

const HEADER: ObservationHeader = {
  jtsj: '第一节',
  tpklx: '专任教师',
  tpkjsjl: '12',
  bydjctk: '2',
  tkxs: '随堂听课',
  skjsmc: '张伟',
  skjslx: '专任教师',
  skbj: '21级数控1班',
  kcmc: '机械制图',
  kclx: '理论课程',
  skzt: '三视图',
  jxnrsflj: '是',
  addusername: '王建国',
  tkkclx: '常规听课',
  value2: '2026-03-10',
  skjsxb: '机电工程系',
  adduser: 'teacher01',
  value3: '20200015',
  value4: '信息工程系',
  value5: '机电工程系',
}

// The pass mark of 60 is inclusive: 59.9 earns nothing, while 60 earns 60 × 8 / 100 = 4.8 of 8
// points. Text that is no number scores 0, but a number outside 0 to 100 is rejected.
describe('the score of a percentage', () => {
  // [entry, question 5 (8 points), question 18 (10 points)]; null: not a percentage.
  it.each([
    ['0', 0, 0],
    ['59', 0, 0],
    ['59.9', 0, 0],
    ['60', 4.8, 6],
    ['66', 5.28, 6.6],
    ['85', 6.8, 8.5],
    ['100', 8, 10],
    ['', 0, 0],
    ['-', 0, 0],
    ['abc', 0, 0],
    ['150', null, null],
    ['100.5', null, null],
    ['-5', null, null],
  ])('%j scores %s and %s', (entry, eight, ten) => {
    // The strict comparison means a rejected entry may not carry a score key, not even an
    // undefined one.
    const expected = (n: number | null) => (n === null ? { ok: false } : { ok: true, score: n })
    expect(percentScore(entry, 8)).toStrictEqual(expected(eight))
    expect(percentScore(entry, 10)).toStrictEqual(expected(ten))
  })

  it('is exact for every whole-number entry from 60 to 100', () => {
    for (let v = 60; v <= 100; v++) {
      expect(percentScore(String(v), 10)).toStrictEqual({ ok: true, score: Number(`${v / 10}`) })
      // Matching the printed number catches binary rounding noise: 66 must print as 5.28, with no
      // long tail of digits.
      expect(String((percentScore(String(v), 8) as { score: number }).score)).toMatch(/^\d+(\.\d{1,2})?$/)
    }
  })
})

describe('the score of an answer', () => {
  it.each([
    ['jxnrsfhl', '比较合理', 3],
    ['jxnrsfhl', '不太合理', 0],
    ['jxslsfqx', '比较清晰', 3],
    ['jxzndsdtc', '重点突出，难点铺垫不足', 6],
    ['jxzndsdtc', '重难点设计不合理', 0],
    ['jxsjapsfhl', '是', 2],
    ['xsdzt', '状态良好，比较积极', 6],
    ['xsdzt', '大部分学生状态不佳', 2],
    ['xscyd', '60%', 4],
    ['kcnryrcpyfa', '部分符合', 1],
    ['tkwchsfjltkyj', '否', 0],
    ['jxnrsfhl', '', 0],
  ])('%s answered %j scores %d', (field, answer, score) => {
    expect(scoreOf(question(field), answer)).toBe(score)
  })

  // Each medium gives one point, but 没有使用 cancels the others: two media with it score 0, not 2.
  it.each([
    [['PPT', '视频'], 2],
    [['PPT', '视频', '没有使用'], 0],
    [['没有使用'], 0],
    [[], 0],
  ])('media ticked %j score %d', (ticks, score) => {
    expect(scoreOf(question('jsxxhyyqk'), ticks)).toBe(score)
  })

  it('gives questions 13, 14 and 17 no score', () => {
    // Null differs from 0: it marks a question without a score. A filled answer is passed, so the
    // null cannot stem from a blank.
    expect(['jsjxgczbjhdhj', 'jsxygjdhjs', 'jxgcsfwz'].map((f) => scoreOf(question(f), '是'))).toEqual([null, null, null])
  })
})

describe('the answers before sending', () => {
  it('refuses a fresh sheet and one with the second tab untouched', () => {
    expect(refusalOf(emptyAnswers())).toBe('有两页需要填写,请确认全部填写完成之后再提交!')
    const firstTab = bestAnswers()
    for (const q of QUESTIONS.filter((q) => q.tab === 2)) firstTab[q.field] = ''
    expect(refusalOf(firstTab)).toBe('有两页需要填写,请确认全部填写完成之后再提交!')
  })

  it('needs a tick in every checkbox group but no stars', () => {
    expect(refusalOf({ ...bestAnswers(), bssj: [] })).toBe('有两页需要填写,请确认全部填写完成之后再提交!')
    // Zero stars count as an answer, unlike an empty text or an empty list of ticks.
    expect(refusalOf({ ...bestAnswers(), jsyryb: 0, yybd: 0 })).toBeNull()
  })

  it('refuses a percentage above 100 that would give more than the points', () => {
    // Unchecked, 150 % of 8 points would come to 12.
    expect(refusalOf({ ...bestAnswers(), ktjszs: '150' })).toBe('百分比请输入0到100之间的数')
    // A lone minus sign is not empty, so the sheet counts as complete, and percentScore gives it 0
    // instead of rejecting it.
    expect(refusalOf({ ...bestAnswers(), xsjndcqk: '-' })).toBeNull()
  })
})

describe('the record sent', () => {
  it('scores the best answers 63 and 37, the header kept as it came', () => {
    const record = evaluationRecord(HEADER, bestAnswers(), 'teacher01')
    // Questions without a scoreField, or with an empty one, are left out, so twelve scores remain
    // here and seven for the second tab.
    const first = QUESTIONS.filter((q) => q.tab === 1 && 'scoreField' in q && q.scoreField).map((q) => record[(q as { scoreField: string }).scoreField])
    const second = QUESTIONS.filter((q) => q.tab === 2 && 'scoreField' in q && q.scoreField).map((q) => record[(q as { scoreField: string }).scoreField])
    expect(first).toEqual([5, 5, 5, 5, 8, 2, 8, 5, 4, 4, 4, 8])
    expect(second).toEqual([8, 8, 10, 2, 2, 2, 5])
    expect([...first, ...second].reduce((a, b) => Number(a) + Number(b), 0)).toBe(100)
    expect(record).toMatchObject(HEADER)
    expect(record.xsjndcqkdj).toBe(10)
    // This score is stored under a name ending in dj, so a name built by appending df to the field
    // would be wrong.
    expect(record).not.toHaveProperty('xsjndcqkdf')
    expect(record).not.toHaveProperty('jxgcsfwzdf')
  })

  it('joins ticked labels in the listed order, sends hidden remarks and zero stars', () => {
    const record = evaluationRecord(
      HEADER,
      { ...bestAnswers(), kcjgsjsfwz: ['有总结', '有导入'], jsyryb: 0, jxnrsfhl: '合理', jxnrsfhlbhlbz: '例题偏难', ktjszs: '66' },
      'teacher01',
    )
    expect(record).toMatchObject({
      kcjgsjsfwz: '有导入;有总结',
      kcjgsjsfwzdf: 2,
      jsyryb: 0,
      jsyrybdf: 0,
      jxnrsfhldf: 5,
      jxnrsfhlbhlbz: '例题偏难',
      jxslsfqxbqx: '',
      ktjszs: '66',
      ktjszsdf: 5.28,
      adduser: 'teacher01',
    })
  })
})
