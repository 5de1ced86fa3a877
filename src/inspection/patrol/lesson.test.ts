/*
 * Runs tables of reply values through the pure functions behind the patrol's lesson page, from raw
 * reply to shown text and preset verdict, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { clockInText, lessonOf, lessonView, presetVerdict } from './lesson'
import { periodLabel } from './periods'

describe('the lesson of a patrolled room', () => {
  // The first row pairs 0 with '迟到' to prove that `kqtype` outranks `kqlx`.
  it.each([
    ['the number 0', 0, '迟到', '未打卡', '旷课'],
    ['the text "0"', '0', '迟到', '未打卡', '旷课'],
    ['an empty text', '', '', '未打卡', '旷课'],
    ['a clock-in', 1, '迟到', '迟到', '正常'],
    ['a missing state', undefined, '请假', '请假', '正常'],
  ])('with kqtype %s shows %s and presets the verdict', (_case, kqtype, kqlx, shown, verdict) => {
    expect(clockInText({ kqtype, kqlx })).toBe(shown)
    // The verdict follows from the shown text alone, so '迟到' still presets '正常'.
    expect(presetVerdict(shown)).toBe(verdict)
  })

  it.each([
    ['data null', { code: 0, data: null }, 'none'],
    ['no data, also on an error reply', { code: 500, msg: 'err' }, 'none'],
    ['a lesson whatever the code', { code: 1, data: { teacher: '王建国' } }, 'lesson'],
    ['data of the wrong shape', { code: 0, data: '王建国' }, 'failed'],
    ['a list as data', { code: 0, data: [] }, 'failed'],
    ['a body that is no object', '<html>', 'failed'],
  ])('reads %s', (_case, reply, kind) => expect(lessonOf(reply).kind).toBe(kind))

  // `toBe` is strict: 12 must stay a number, while a blank text collapses to the empty one.
  it.each([
    [12, 12],
    ['R-7', 'R-7'],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('keeps the record id %s as %s', (dataId, id) => expect(lessonView({ dataId }).recordId).toBe(id))
})

describe('the period labels', () => {
  // '3' lies past the last label and must give null, not undefined.
  it.each([
    ['0', '第一、二节'],
    ['1', '第三、四节'],
    ['2', '第五、六节'],
    ['3', null],
    [null, null],
  ])('position %s is %s', (position, label) => expect(periodLabel(position)).toBe(label))
})
