/*
 * Checks the exports of the constants module and how its school code is settled from a window
 * global. Each test sets the global before importing dynamically, since the value is read at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Without the module reset, the second test would get the cached module with the first test's
// code.
afterEach(() => {
  delete window.APP_SCHOOL_CODE
  vi.resetModules()
})

describe('the constants module', () => {
  it('exports exactly its nine values, in order', async () => {
    window.APP_SCHOOL_CODE = '5820417163'
    const mod = await import('./constants')
    expect(Object.keys(mod)).toEqual(
      ['GET', 'POST', 'REQUEST_TIMEOUT', 'SCHOOL_CODE', 'PROJECT_ID', 'APP_HTTP_ROOT', 'APP_HTTP_ROOT_ADMIN', 'APP_WS_WEBSOCKET', 'APP_ISROUTE'],
    )
    expect([mod.GET, mod.POST, mod.REQUEST_TIMEOUT, mod.SCHOOL_CODE, mod.PROJECT_ID]).toEqual(['GET', 'POST', 5000, '5820417163', '2'])
  })

  it('falls back to the built-in school code when the deployment gives none, and keeps its value later', async () => {
    window.APP_SCHOOL_CODE = ''
    const mod = await import('./constants')
    expect(mod.SCHOOL_CODE).toBe('5820417174')
    window.APP_SCHOOL_CODE = '1'
    expect(mod.SCHOOL_CODE).toBe('5820417174')
    expect(window.APP_SCHOOL_CODE).toBe('1')
  })
})
