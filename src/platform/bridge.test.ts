/*
 * Checks both ways the platform bridge can resolve: the web fallback with its in-memory login, and
 * an injected native runtime. The bridge is looked up at each call, so a test can swap it after
 * the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { credentialStore, onBackKey, quitApp, setBridge, type NativeBridge } from './bridge'

afterEach(() => {
  // Clears both the override and the injected runtime, since either one would take precedence over
  // the web bridge in the next test.
  setBridge(null)
  delete window.korvanaNative
})

describe('the platform bridge', () => {
  it('keeps the remembered login in memory only when no native runtime is present', async () => {
    await credentialStore.write({ userName: 'zhang', password: 'pw-1' })
    const read = await credentialStore.read()
    expect(read).toEqual({ userName: 'zhang', password: 'pw-1' })
    // Changing the record that was read must not alter the stored one, because read hands out a
    // copy.
    read!.password = 'changed'
    expect(await credentialStore.read()).toEqual({ userName: 'zhang', password: 'pw-1' })
    expect(localStorage.length + sessionStorage.length).toBe(0)
    await credentialStore.remove()
    expect(await credentialStore.read()).toBeNull()
  })

  it('hands every call to the native runtime when it is present', async () => {
    const native: NativeBridge = {
      quit: vi.fn(),
      onBackKey: vi.fn(() => () => {}),
      toast: vi.fn(),
      credentials: { read: vi.fn(async () => null), write: vi.fn(async () => {}), remove: vi.fn(async () => {}) },
    }
    window.korvanaNative = native
    const handler = () => {}
    quitApp()
    onBackKey(handler)
    await credentialStore.write({ userName: 'u', password: 'p' })
    expect(native.quit).toHaveBeenCalledTimes(1)
    expect(native.onBackKey).toHaveBeenCalledWith(handler)
    expect(native.credentials.write).toHaveBeenCalledWith({ userName: 'u', password: 'p' })
  })
})
