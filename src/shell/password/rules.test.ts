/*
 * Checks the password rules as plain functions, from input text to the exact message or null.
 */
import { describe, expect, it } from 'vitest'
import { confirmationError, newPasswordError } from './rules'

// Rows sit on the limits: 7 and 8 characters, 16 and 17. `abc` breaks two rules and reports
// length, which is tested first.
describe('the new-password rules, first failure wins', () => {
  it.each([
    ['', '密码不能为空!'],
    ['abc12-7', '密码长度不能低于8位!'],
    ['abc12-78', null],
    ['abcdefgh12345-16', null],
    ['abcdefgh12345-178', '密码长度不能超过16位!'],
    ['abcdefgh', '密码不能全为字母!'],
    ['ABCDefghIJKLmnop', '密码不能全为字母!'],
    ['12345678', '密码不能全为数字!'],
    ['--------', null],
    ['密码密码密码密码', null],
    ['abc', '密码长度不能低于8位!'],
    ['12345678901234567', '密码长度不能超过16位!'],
  ])('%j gives %j', (password, error) => {
    expect(newPasswordError(password)).toBe(error)
  })

  it('compares the confirmation with the new password exactly', () => {
    expect(confirmationError('abc-1234', 'abc-1234')).toBeNull()
    expect(confirmationError('abc-1234', 'abc-1235')).toBe('两次密码不一致!')
    // Two empty texts match; emptiness is `newPasswordError`'s concern.
    expect(confirmationError('', '')).toBeNull()
  })
})
