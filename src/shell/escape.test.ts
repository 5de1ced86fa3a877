/*
 * Fixes the escape format by examples, compares the encoder with the runtime's own `escape`, and
 * checks that decoding reverses it while leaving malformed sequences alone.
 */
import { describe, expect, it } from 'vitest'
import { escapeText, unescapeText } from './escape'

describe('escapeText', () => {
  it.each([
    ['教师量化考核巡视', '%u6559%u5E08%u91CF%u5316%u8003%u6838%u5DE1%u89C6'],
    ['Az09@*_+-./', 'Az09@*_+-./'],
    ['a b', 'a%20b'],
    ['100%', '100%25'],
    ['é~', '%E9%7E'],
    ['\n', '%0A'],
    ['（汇总）', '%uFF08%u6C47%u603B%uFF09'],
    ['😀', '%uD83D%uDE00'],
    ['', ''],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped)
  })

  it('agrees with the legacy global for every code unit up to 0x2FF and a few wide ones', () => {
    // The range runs across the switch from two digits to four: 0xFF gives `%FF`, 0x100 gives
    // `%u0100`. 0xffff is the highest code unit.
    const units = [...Array.from({ length: 0x300 }, (_, i) => i), 0x4e00, 0xffff]
    for (const unit of units) {
      const ch = String.fromCharCode(unit)
      expect(escapeText(ch)).toBe(escape(ch))
    }
  })
})

describe('unescapeText', () => {
  it.each(['教师量化考核巡视', '学生到课情况', '卫生巡查(按天)', 'a b%c', '😀', ''])('round-trips %j', (text) => {
    expect(unescapeText(escapeText(text))).toBe(text)
  })

  it('accepts lower-case hex digits', () => {
    expect(unescapeText('%u5de1%e9')).toBe('巡é')
  })

  // In `%u%41` the `%u` lacks its four digits and stays, then matching resumes at `%41`, which
  // becomes `A`.
  it.each([
    ['%', '%'],
    ['%u12', '%u12'],
    ['%zz%u6559', '%zz教'],
    ['abc%4', 'abc%4'],
    ['%u%41', '%uA'],
  ])('leaves the malformed escape in %j as it is', (text, decoded) => {
    expect(unescapeText(text)).toBe(decoded)
  })
})
