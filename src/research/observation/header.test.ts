/*
 * Checks how an observation header is started, tested for gaps, completed with its derived field
 * and read back from an unknown value. Most cases start from one filled form and change a single
 * field, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest'
import { emptyHeader, headerOf, missingField, readHeader, REQUIRED, staffNumberOf, type HeaderForm } from './header'

function filled(): HeaderForm {
  const form = emptyHeader('2026-03-10', '王建国', 'teacher01')
  // Fills only the blanks, so the name and username given above survive. The '0' is deliberate: a
  // truthiness test in place of the comparison with '' would still pass for 'x' but not for an
  // empty check on this field.
  for (const key of REQUIRED) if (form[key] === '') form[key] = key === 'tpkjsjl' ? '0' : 'x'
  return form
}

describe('the observation header', () => {
  it('tests its fields in order and counts a typed 0 as filled', () => {
    expect(missingField(emptyHeader('2026-03-10', '王建国', 'teacher01'))).toBe('jtsj')
    expect(missingField(filled())).toBeNull()
    expect(missingField({ ...filled(), value4: '' })).toBe('value4')
    expect(missingField({ ...filled(), adduser: '' })).toBe('adduser')
  })

  it('carries the teaching department twice and nothing else twice', () => {
    const header = headerOf({ ...filled(), skjsxb: '机电工程系', value3: '20181001', value4: '信息工程系' })
    expect(header).toMatchObject({ skjsxb: '机电工程系', value5: '机电工程系', value3: '20181001', value4: '信息工程系' })
    // Comparing the whole key list also catches a field that is added or lost, which toMatchObject
    // lets through.
    expect(Object.keys(header).sort()).toEqual([...REQUIRED, 'value2', 'value5'].sort())
  })

  const TEACHERS = [
    { teacher: '张伟', tea_no: '001' },
    { teacher: '李秀英', tea_no: '002' },
    { teacher: '张伟', tea_no: '003' },
  ]
  it.each([
    ['the last of two namesakes', '张伟', '', '003'],
    ['a single match', '李秀英', '003', '002'],
    ['no match, keeping the previous number', '赵强', '002', '002'],
  ])('takes the staff number of %s', (_case, name, previous, number) => {
    expect(staffNumberOf(TEACHERS, name, previous)).toBe(number)
  })

  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['a header without a field', (({ skjsmc: _s, ...rest }) => rest)(headerOf(filled()))],
    ['a header with a number', { ...headerOf(filled()), tpkjsjl: 3 }],
  ])('reads %s as no header', (_case, value) => {
    expect(readHeader(value)).toBeNull()
  })

  it('reads a handed-over header back whole', () => {
    expect(readHeader({ ...headerOf(filled()), extra: 1 })).toEqual(headerOf(filled()))
  })
})
