import { describe, expect, it, vi } from 'vitest'
import { FAILED, onPost, resetServer } from '@/shell/testing/pageKit'
import { fetchEveningAnomalies } from './api'
import { isEveningHour, noticeHeadline } from './evening'
import { chatOffered, roleText } from './role'

// The factory imports the kit itself because `vi.mock` is hoisted above the static imports.
vi.mock('@/shell/http', async () => (await import('@/shell/testing/pageKit')).httpMock)

const at = (h: number, m: number, s = 0) => new Date(2024, 4, 6, h, m, s)

describe('the evening window', () => {
  // Both edges are covered: 16:59:59 is still closed, 17:00:00 opens, and midnight closes again.
  it.each([
    [at(16, 59, 59), false],
    [at(17, 0, 0), true],
    [at(20, 30), true],
    [at(23, 59, 59), true],
    [at(0, 0, 0), false],
    [at(9, 0), false],
  ])('at %s is open: %s', (now, open) => {
    expect(isEveningHour(now)).toBe(open)
  })

  it('heads the notice with the date and the number of rows', () => {
    expect(noticeHeadline(at(18, 0), 3)).toBe('2024-05-06考勤异常的教师：(共3名)')
  })

  // Malformed rows are dropped one by one, while a failure code, a non-JSON page or a failed
  // request yields no rows.
  it.each([
    [{ code: 0, data: [{ teacher: 'a' }] }, 1],
    [{ code: '0', data: { list: [{ teacher: 'a' }, { teacher: 'b' }] } }, 2],
    [{ code: 0, data: [] }, 0],
    [{ code: 1, data: [{ teacher: 'a' }] }, 0],
    [{ code: 0, data: [null, 'x', { teacher: 'a' }] }, 1],
    ['<html>', 0],
    [FAILED, 0],
  ])('takes the rows of %j: %i', async (reply, count) => {
    resetServer()
    onPost('/api/baseInfo/sysStuAttends/appqueryHome', reply)
    expect(await fetchEveningAnomalies({ userId: 'u-1' })).toHaveLength(count)
  })
})

describe('the header and chat by user type', () => {
  it.each([
    ['1', '授课教师', true],
    ['2', '', false],
    ['4', '学生家长', true],
    [null, '', false],
    ['3', '', false],
  ])('user type %j reads %j and may chat: %s', (userType, text, chat) => {
    expect(roleText(userType)).toBe(text)
    expect(chatOffered(userType, true)).toBe(chat)
    expect(chatOffered(userType, undefined)).toBe(false)
  })
})
