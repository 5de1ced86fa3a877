/*
 * Pins the picker's pure rules without mounting a page: how a teacher is written, split and
 * searched, which status opens a room, and what opening the checklist yields. The teacher text
 * made by the first rule is the input of the next two, so its dash format must stay the same in
 * all three.
 */
import { describe, expect, it } from 'vitest'
import { checkChoices, filterTeachers, isRoomOpen, splitTeacher, teacherText } from './choices'

describe('teacher options', () => {
  // A numeric staff number becomes text, and a missing or null part becomes empty while the dash
  // stays.
  it.each([
    [{ username: 'T001', name: '王建国' }, 'T001-王建国'],
    [{ username: 20181001, name: '李秀英' }, '20181001-李秀英'],
    [{ name: '赵强' }, '-赵强'],
    [{ username: 'T9', name: null }, 'T9-'],
  ])('shows %j as %s', (entry, shown) => {
    expect(teacherText(entry)).toBe(shown)
  })

  // Only the first two parts count: "T001-王-建国" splits into three and loses "建国".
  it.each([
    ['T001-王建国', 'T001', '王建国'],
    ['T001-王-建国', 'T001', '王'],
    ['T001', 'T001', ''],
    ['-赵强', '', '赵强'],
  ])('splits %s into staff number %s and name %s', (option, jgh, js) => {
    expect(splitTeacher(option)).toEqual({ jgh, js })
  })

  // The search runs over the joined text, so "1-王" matches across the dash; "T00" skips
  // "t003-Wang" because case matters.
  it.each([
    ['', ['T001-王建国', 'T002-李秀英', 't003-Wang']],
    ['王', ['T001-王建国']],
    ['T00', ['T001-王建国', 'T002-李秀英']],
    ['w', []],
    ['1-王', ['T001-王建国']],
  ])('the keyword %j keeps %j in list order', (keyword, kept) => {
    expect(filterTeachers(['T001-王建国', 'T002-李秀英', 't003-Wang'], keyword)).toEqual(kept)
  })
})

describe('the room status test', () => {
  // Strict comparison matters here: Number() turns null, "" and " 0" into 0, so a numeric
  // conversion would open those rooms.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    [undefined, false],
    [null, false],
    ['', false],
    [' 0', false],
  ])('status %j is open: %s', (status, open) => {
    expect(isRoomOpen(status)).toBe(open)
  })
})

describe('opening the checklist', () => {
  const full = { teacher: 'T001-王建国', room: '电子装配室', status: '0', base: '电子实训基地', period: '20261228', timeNode: '' }

  // A closed room gives the same toast as no room, and the teacher is asked for first when both
  // are lacking.
  it.each([
    ['no teacher, nothing else either', { ...full, teacher: '', room: '', status: undefined }, '请选择教师！'],
    ['a teacher but no room', { ...full, room: '', status: undefined }, '请选择实训室!'],
    ['a room that is closed', { ...full, status: '1' }, '请选择实训室!'],
    ['a room without status', { ...full, status: undefined }, '请选择实训室!'],
  ])('with %s shows its toast', (_case, choices, toast) => {
    expect(checkChoices(choices, { timeNode: true })).toEqual({ toast })
  })

  it('hands on the split teacher, the time node only from the daily page, empty when none', () => {
    expect(checkChoices(full, { timeNode: true })).toEqual({
      handoff: { jxl: '电子实训基地', sxs: '电子装配室', js: '王建国', jgh: 'T001', xcsj: '20261228', sjjd: '' },
    })
    // A time node is chosen here, yet the switch is off, so no sjjd is expected.
    expect(checkChoices({ ...full, status: 0, period: '202612', timeNode: '第三四节' }, { timeNode: false })).toEqual({
      handoff: { jxl: '电子实训基地', sxs: '电子装配室', js: '王建国', jgh: 'T001', xcsj: '202612' },
    })
  })
})
