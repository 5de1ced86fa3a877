import { credentialStore, type RememberedLogin } from '@/platform'
import { readDeviceKey, removeDeviceKey } from '../session'

export type { RememberedLogin }

/** Where earlier installations left the remembered login, as Base64 of UTF-8 JSON. */
export const LEGACY_KEY = 'userInfo'

/** The legacy value as a login record, or null when it is not one. */
export function decodeLegacyLogin(text: string): RememberedLogin | null {
  try {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
    if (typeof value !== 'object' || value === null) return null
    const { userName, password } = value as Record<string, unknown>
    if (typeof userName !== 'string' || typeof password !== 'string') return null
    return { userName, password }
  } catch {
    return null
  }
}

async function readStored(): Promise<RememberedLogin | null> {
  try {
    return await credentialStore.read()
  } catch {
    return null
  }
}

/**
 * The remembered login, if any. A legacy value is moved into the protected storage once;
 * one that does not decode is dropped, so it can never fill the form.
 */
export async function loadRememberedLogin(): Promise<RememberedLogin | null> {
  const stored = await readStored()
  if (stored) return stored
  const legacy = readDeviceKey(LEGACY_KEY)
  if (legacy === null) return null
  const record = decodeLegacyLogin(legacy)
  if (record) {
    try {
      await credentialStore.write(record)
    } catch {
      // Still fill the form this once; the legacy copy goes either way.
    }
  }
  removeDeviceKey(LEGACY_KEY)
  return record
}

export async function rememberLogin(record: RememberedLogin): Promise<void> {
  removeDeviceKey(LEGACY_KEY)
  try {
    await credentialStore.write({ userName: record.userName, password: record.password })
  } catch {
    console.log('[remembered login] could not be stored')
  }
}

export async function forgetLogin(): Promise<void> {
  removeDeviceKey(LEGACY_KEY)
  try {
    await credentialStore.remove()
  } catch {
    console.log('[remembered login] could not be removed')
  }
}
