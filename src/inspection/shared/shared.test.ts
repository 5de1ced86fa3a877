/*
 * Checks the category lookups, the session-storage hand-off and the patrol time window as plain
 * functions, without mounting a page. The storage tests go through a writer and its reader, or
 * bypass one of them and touch `sessionStorage` directly, so both the round trip and the stored
 * form are fixed. The hand-off tests start from a complete set of keys and spoil one at a time.
 */
import { describe, expect, it } from 'vitest'
import { escapeText } from '@/shell/escape'
import { formRouteOf, inspectTypeOf, placeKindOf, placePromptOf } from './category'
import { readCategory, readPatrolHandoff, readPatrolText, writeCategory, writePatrolText, writePlain } from './handoff'
import { inPatrolWindow } from '../info/window'

/**
 * Five patrol categories, four statistics cards and one card that no lookup knows. Only the first
 * five have a place set-up, but any card name can be written under `type`, so all of them must
 * survive the escaping.
 */
const CARD_NAMES = [
  '教师量化考核巡视', '学生到课情况', '实训基地巡视', '实验楼教学巡视', '实训岗位巡视',
  '理论课巡视统计', '实训课巡视统计', '理论课巡视统计（汇总）', '实训课巡视统计（汇总）', '查看统计',
]

describe('the inspection category', () => {
  it.each(CARD_NAMES)('%s goes under "type" in the legacy escape form and comes back whole', (name) => {
    writeCategory(name)
    const stored = sessionStorage.getItem('type')!
    // Every character must be escaped, with upper-case hex digits. This holds because the names
    // consist of Chinese characters and full-width brackets, none of which the escape form leaves
    // bare.
    expect(stored).toMatch(/^(%u[0-9A-F]{4}|%[0-9A-F]{2})+$/)
    expect(stored).toBe(escapeText(name))
    expect(readCategory()).toBe(name)
  })

  it('escapes exactly as the hubs always have', () => {
    writeCategory('教师量化考核巡视')
    // Literal expectations catch a change inside `escapeText` itself, which the comparison with
    // its own output above would follow unnoticed.
    expect(sessionStorage.getItem('type')).toBe('%u6559%u5E08%u91CF%u5316%u8003%u6838%u5DE1%u89C6')
    writeCategory('理论课巡视统计（汇总）')
    expect(sessionStorage.getItem('type')).toBe('%u7406%u8BBA%u8BFE%u5DE1%u89C6%u7EDF%u8BA1%uFF08%u6C47%u603B%uFF09')
  })

  it.each([
    ['教师量化考核巡视', 'classroom', '选择教学楼', undefined],
    ['学生到课情况', 'attendance', '选择教学楼', undefined],
    ['实训基地巡视', 'trainBase', '选择实训基地', undefined],
    ['实验楼教学巡视', 'lab', '选择实验楼', undefined],
    ['实训岗位巡视', 'trainPost', '选择实训基地', undefined],
    ['理论课巡视统计', undefined, undefined, '1'],
    ['理论课巡视统计（汇总）', undefined, undefined, '1'],
    ['实训课巡视统计', undefined, undefined, '2'],
    ['实训课巡视统计（汇总）', undefined, undefined, '2'],
    ['查看统计', undefined, undefined, undefined],
  ])('%s: set-up %s, prompt %s, statistics kind %s', (name, kind, prompt, inspectType) => {
    expect(placeKindOf(name)).toBe(kind)
    expect(placePromptOf(name)).toBe(prompt)
    expect(inspectTypeOf(name)).toBe(inspectType)
  })

  it('tests containment in order: a training base wins over everything', () => {
    // This text is no whole category name, yet it contains 实训基地 and so gets a set-up. The route
    // table below refuses the same text, because `formRouteOf` needs an exact name.
    expect(placeKindOf('实训基地巡视统计')).toBe('trainBase')
    expect(placeKindOf('（新）实验楼教学巡视')).toBe('lab')
  })

  it.each([
    ['教师量化考核巡视', '/im/inspectRoom1', '/im/inspectRoom1QRVT'],
    ['学生到课情况', '/im/inspectRoom4', undefined],
    ['实训基地巡视', '/im/inspectRoom2', '/im/inspectRoom2QRVT'],
    ['实验楼教学巡视', '/im/inspectRoom3', '/im/inspectRoom3QRVT'],
    ['实训岗位巡视', '/im/inspectRoom2', '/im/inspectRoom2QRVT'],
    ['实训基地巡视统计', undefined, undefined],
  ])('%s opens %s, in the variant %s', (name, standard, variant) => {
    expect(formRouteOf(name, false)).toBe(standard)
    expect(formRouteOf(name, true)).toBe(variant)
  })
})

describe('the patrol window', () => {
  // Both ends of each opening are inclusive to the minute: 12:59 is open and 13:00 closed, 14:20
  // is open and 14:19 closed, 16:05 is open and 16:06 closed.
  it.each([
    ['08:49', false], ['08:50', true], ['09:00', true], ['12:10', true], ['12:59', true], ['13:00', false],
    ['14:19', false], ['14:20', true], ['15:59', true], ['16:05', true], ['16:06', false], ['07:55', false], ['20:30', false],
  ])('at %s is %s', (time, open) => {
    const [h, m] = time.split(':').map(Number)
    expect(inPatrolWindow(h!, m!)).toBe(open)
  })
})

describe('the patrol texts', () => {
  // Values that look escaped are the hard cases. Stored raw, "a%41b" would be read back as "aAb";
  // the empty text must come back as empty, not as null.
  it.each(['王老师', '100%u6559', '50%满意', 'a%41b', '', 'plain'])('%j comes back as written', (value) => {
    writePatrolText('name', value)
    expect(readPatrolText('name')).toBe(value)
  })

  it('reads a value without a percent sign unchanged, whoever wrote it', () => {
    sessionStorage.setItem('item', '1-101')
    expect(readPatrolText('item')).toBe('1-101')
  })

  it('stores an absent plain value as the empty text', () => {
    writePlain('classRoom', undefined)
    writePlain('dataId', null)
    expect(sessionStorage.getItem('classRoom')).toBe('')
    expect(sessionStorage.getItem('dataId')).toBe('')
  })

  // Writes a complete hand-off, then applies the overrides raw, with "<absent>" removing the key.
  // It does not touch `isMask`, which the supervisor test depends on.
  const leave = (keys: Record<string, string>) => {
    writePlain('date', '2026-03-10')
    writePlain('active', '1')
    writePatrolText('name', '王建国')
    writePatrolText('select', '1号教学楼')
    writePatrolText('item', '1-101')
    for (const [k, v] of Object.entries(keys)) {
      if (v === '<absent>') sessionStorage.removeItem(k)
      else sessionStorage.setItem(k, v)
    }
  }

  // "3" fails the period pattern, which allows "0" to "2". An empty room is refused just like an
  // absent one.
  it.each([
    ['date', '<absent>'],
    ['active', '<absent>'],
    ['active', '3'],
    ['name', '<absent>'],
    ['select', '<absent>'],
    ['item', '<absent>'],
    ['item', ''],
  ])('is missing when %s is %j', (key, value) => {
    leave({ [key]: value })
    expect(readPatrolHandoff()).toBeNull()
  })

  it('needs the supervisor only on the variant chain', () => {
    leave({})
    expect(readPatrolHandoff()).toMatchObject({ date: '2026-03-10', active: '1', patroller: '王建国', dataId: '', supervisor: '' })
    expect(readPatrolHandoff(true)).toBeNull()
    // An empty supervisor counts as left: null means that the page before was skipped, while the
    // empty text means that nothing was typed there.
    writePatrolText('isMask', '')
    expect(readPatrolHandoff(true)).toMatchObject({ supervisor: '' })
  })
})
