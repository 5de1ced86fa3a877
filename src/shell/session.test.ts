/*
 * Checks the path from a login reply's `data` to storage and back: parsing, writing as texts, and
 * refusal of data without a usable token.
 */
import { describe, expect, it } from 'vitest'
import { parseLoginResult, readUserSession, writeUserSession } from './session'

/**
 * Keeps the writes as a list because their order matters, which reading storage back would not
 * show. Only `setItem` exists on it.
 */
function recordingStorage() {
  const writes: [string, string][] = []
  const storage = { setItem: (k: string, v: string) => void writes.push([k, v]) } as unknown as Storage
  return { storage, writes }
}

describe('the user session', () => {
  it('is written as six texts in the order name, username, schoolCode, userId, token, userType', () => {
    const { storage, writes } = recordingStorage()
    // `deptId` is parsed but is not among the session keys, so six writes follow, not seven.
    const result = parseLoginResult({ name: '王老师', username: 'teacher01', schoolCode: 5820417163, userId: 1001, token: 'tk', userType: 1, deptId: 5 })!
    writeUserSession(result, storage)
    expect(writes).toEqual([
      ['name', '王老师'],
      ['username', 'teacher01'],
      ['schoolCode', '5820417163'],
      ['userId', '1001'],
      ['token', 'tk'],
      ['userType', '1'],
    ])
  })

  it('stores a missing or odd value as the empty text, never as "null" or "[object Object]"', () => {
    // `pick` turns the object into null, and the write turns null into the empty text.
    writeUserSession(parseLoginResult({ token: 'tk', name: null, userId: { id: 1 } })!)
    expect(readUserSession()).toEqual({ name: '', username: '', schoolCode: '', userId: '', token: 'tk', userType: '' })
  })

  it.each([
    ['no data', undefined],
    ['a list', [{ token: 'tk' }]],
    ['no token', { name: 'a' }],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: { v: 1 } }],
  ])('cannot be made from %s', (_case, data) => {
    expect(parseLoginResult(data)).toBeNull()
  })
})
