import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  currentUser,
  parseLoginResult,
  readDeviceKey,
  removeDeviceKey,
  signOut,
  storedMenuText,
  writeDeviceKey,
  writeUserSession,
} from './session'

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
    writeUserSession(parseLoginResult({ token: 'tk', name: null, userId: { id: 1 } })!)
    expect(currentUser()).toEqual({ name: '', username: '', schoolCode: '', userId: '', token: 'tk', userType: '' })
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

const signedIn = { name: '王老师', username: 'teacher01', schoolCode: '5820417163', userId: '1001', token: 'tk', userType: '1' }
const seed = (entries: Record<string, string>) => {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
}

describe('currentUser', () => {
  it.each([
    ['nothing stored', {}, { name: null, username: null, schoolCode: null, userId: null, token: null, userType: null }],
    ['a full sign-in', signedIn, signedIn],
    ['empty values, kept apart from absent ones', { name: '', token: '' }, { name: '', username: null, schoolCode: null, userId: null, token: '', userType: null }],
    ['only a token', { token: 'tk' }, { name: null, username: null, schoolCode: null, userId: null, token: 'tk', userType: null }],
    ['keys that are no part of the session', { userInfo: 'x', showRemindDialog1: 'true', menuArr: '[]', type: '1' }, { name: null, username: null, schoolCode: null, userId: null, token: null, userType: null }],
  ])('reads %s as stored, values untouched', (_case, stored, expected) => {
    seed(stored)
    expect(currentUser()).toEqual(expected)
  })

  it('sees every change the storage took since the last read', () => {
    seed(signedIn)
    expect(currentUser().userId).toBe('1001')
    localStorage.setItem('userId', '2002')
    localStorage.removeItem('name')
    expect(currentUser()).toMatchObject({ userId: '2002', name: null })
    localStorage.clear()
    expect(currentUser().token).toBeNull()
  })

  it('hands out a copy: changing it writes nothing', () => {
    seed(signedIn)
    currentUser().token = 'forged'
    expect(localStorage.getItem('token')).toBe('tk')
  })
})

describe('signOut', () => {
  it.each([
    ['a signed-in user', { ...signedIn, userInfo: 'legacy', showRemindDialog1: 'true' }],
    ['nobody signed in', { name: '王老师', showRemindDialog1: 'true' }],
  ])('drops only the token of %s', (_case, stored) => {
    seed(stored)
    signOut()
    const { token: _token, ...kept } = stored as Record<string, string>
    expect(localStorage.getItem('token')).toBeNull()
    for (const [key, value] of Object.entries(kept)) expect(localStorage.getItem(key)).toBe(value)
    expect(localStorage.length).toBe(Object.keys(kept).length)
  })
})

describe('device keys', () => {
  it.each(['userInfo', 'showRemindDialog1'] as const)('%s reads null when absent and the empty text when empty', (key) => {
    expect(readDeviceKey(key)).toBeNull()
    localStorage.setItem(key, '')
    expect(readDeviceKey(key)).toBe('')
  })

  it.each(['userInfo', 'showRemindDialog1'] as const)('%s is written and removed under its own name only', (key) => {
    seed({ token: 'tk' })
    writeDeviceKey(key, 'true')
    expect(localStorage.getItem(key)).toBe('true')
    removeDeviceKey(key)
    expect(localStorage.getItem(key)).toBeNull()
    removeDeviceKey(key)
    expect(localStorage.getItem('token')).toBe('tk')
  })
})

describe('storedMenuText', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', ''],
    ['text that is not JSON, left to the reader', '[{"name":', '[{"name":'],
  ])('reads %s as it is', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('menuArr', stored)
    expect(storedMenuText('menuArr')).toBe(expected)
  })

  it('reads null where the web view throws on reaching local storage', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(storedMenuText('menuArr')).toBeNull()
  })
})
