/*
 * Checks, without mounting a page or faking a server, the functions that turn an activity row into
 * a form, lay an earlier evaluation over it and build the save body. The record tests chain
 * activityOf and emptyForm into evaluationBody or withEarlier, so a break in an early step also
 * shows there. Score and reply reading are tested alone, from tables of inputs.
 */
import { describe, expect, it } from 'vitest'
import { activityOf, emptyForm, evaluationBody, readEarlier, scoreOf, withEarlier } from './evaluation'

/**
 * cyrs and lx differ on purpose: a body whose lx is '专题研讨' would mean the place was read from the
 * wrong key.
 */
const ROW = { id: 17, xmmc: '刘主任', sj: '2026-03-10 14:30:00', zt: '信息化教学', cyrs: '二号楼301', zcr: '陈老师', lx: '专题研讨', hdjy: '全体' }

describe('the research-activity evaluation record', () => {
  it('takes the place from cyrs and sends every field in the record order', () => {
    const form = emptyForm(activityOf(ROW))
    const body = evaluationBody({ ...form, value5: 10, value9: 20 }, '王建国')
    // Compares an ordered array, so moving an assignment in evaluationBody fails here even when
    // the values stay right.
    expect(Object.keys(body)).toEqual([
      'dataid', 'xmmc', 'sj', 'cjrssxb', 'zt', 'lx', 'zcr', 'xtsfhl', 'zzsfdd', 'xzfwsfhy', 'sfjjsjwt', 'zhpf', 'jhjh',
      'adduser', 'value4', 'value5', 'value6', 'value7', 'value8', 'value9', 'value10', 'value11', 'fileList',
    ])
    expect(body).toMatchObject({ dataid: 17, lx: '二号楼301', zt: '信息化教学', zcr: '陈老师', adduser: '王建国', value5: 10, value9: 20, value6: 0 })
  })

  it('carries no dataid and empty activity fields without a row', () => {
    const body = evaluationBody(emptyForm(activityOf(undefined)), '王建国')
    expect(body).not.toHaveProperty('dataid')
    expect([body.xmmc, body.sj, body.zt, body.lx, body.zcr]).toEqual(['', '', '', '', ''])
  })

  // Out-of-range scores drop to 0 and are not clamped: 11 of 10 gives 0, not 10.
  it.each([
    [10, 10, 10],
    ['7', 10, 7],
    [20, 20, 20],
    [11, 10, 0],
    [-1, 10, 0],
    [2.5, 10, 0],
    ['x', 10, 0],
    [null, 20, 0],
  ])('keeps a score of %j on a %d-point item as %d', (value, max, score) => {
    expect(scoreOf(value, max)).toBe(score)
  })

  it('takes the earlier evaluation over the form but keeps the activity of the route', () => {
    const form = emptyForm(activityOf(ROW))
    // value11 arrives as text and passes because 18 is within that item's 20.
    const next = withEarlier(form, {
      zt: 'other',
      lx: 'other',
      cjrssxb: '信息工程系',
      value4: '校内教师',
      value5: 8,
      value11: '18',
      zhpf: '好',
      fileList: [{ url: 'http://f/1.png' }, { url: 3 }, 'x'],
    })
    expect(next).toMatchObject({ zt: '信息化教学', lx: '二号楼301', cjrssxb: '信息工程系', value4: '校内教师', value5: 8, value11: 18, zhpf: '好' })
    expect(next.fileList).toEqual([{ url: 'http://f/1.png' }])
  })

  // A list decides before code is looked at; code counts only when there is no list.
  it.each([
    ['a list with a record', { code: 0, data: { list: [{ value5: 1 }] } }, 'found'],
    ['a list without code', { data: { list: [{ value5: 1 }] } }, 'found'],
    ['an empty list', { code: 0, data: { list: [] } }, 'none'],
    ['a success without data', { code: 0, data: null }, 'none'],
    ['a list of texts', { code: 0, data: { list: ['x'] } }, 'failed'],
    ['a refusal', { code: 1, msg: '无权限' }, 'failed'],
    ['a body that is no JSON', '<html>', 'failed'],
  ])('reads %s as %s', (_case, body, kind) => {
    expect(readEarlier(body).kind).toBe(kind)
  })
})
