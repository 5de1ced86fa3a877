// The app's only reader and writer of local storage: the signed-in user, as login and the
// single-sign-on entries leave it, and the few keys the device keeps across users. Nothing is
// cached, since the storage may change between two reads.

type Scalar = string | number

/** `data` of a successful password or single-sign-on login. */
export interface LoginResult {
  name?: Scalar | null
  username?: Scalar | null
  schoolCode?: Scalar | null
  userId?: Scalar | null
  token: Scalar
  userType?: Scalar | null
  /** Read by the menu filter only; never stored. */
  deptId?: Scalar | null
}

/** The keys in the order in which a sign-in writes them. */
export const SESSION_KEYS = ['name', 'username', 'schoolCode', 'userId', 'token', 'userType'] as const

export type SessionKey = (typeof SESSION_KEYS)[number]
export type UserSession = Record<SessionKey, string | null>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isScalar = (v: unknown): v is Scalar => typeof v === 'string' || typeof v === 'number'

/**
 * The login result of a reply's `data`, or null when it cannot sign anyone in:
 * without a token the app would pass the guard with nothing to send.
 */
export function parseLoginResult(data: unknown): LoginResult | null {
  if (!isRecord(data) || !isScalar(data.token) || data.token === '') return null
  const pick = (key: string): Scalar | null => (isScalar(data[key]) ? (data[key] as Scalar) : null)
  return {
    name: pick('name'),
    username: pick('username'),
    schoolCode: pick('schoolCode'),
    userId: pick('userId'),
    token: data.token,
    userType: pick('userType'),
    deptId: pick('deptId'),
  }
}

export function writeUserSession(result: LoginResult, storage: Storage = localStorage): void {
  for (const key of SESSION_KEYS) {
    const value = result[key]
    storage.setItem(key, value === null || value === undefined ? '' : String(value))
  }
}

/** The signed-in user as the storage holds it at this call; a key never written is null. */
export function currentUser(): UserSession {
  const session = {} as UserSession
  for (const key of SESSION_KEYS) session[key] = localStorage.getItem(key)
  return session
}

/** Logout drops the token only: the other keys and the device keys stay for the next sign-in. */
export function signOut(): void {
  localStorage.removeItem('token')
}

/** What the device keeps across users: the legacy remembered login and the privacy consent. */
export type DeviceKey = 'userInfo' | 'showRemindDialog1'

export function readDeviceKey(key: DeviceKey): string | null {
  return localStorage.getItem(key)
}

export function writeDeviceKey(key: DeviceKey, value: string): void {
  localStorage.setItem(key, value)
}

export function removeDeviceKey(key: DeviceKey): void {
  localStorage.removeItem(key)
}

/** The menu table the deployment's script may leave in local storage; the app never writes it. */
export function storedMenuText(key: 'menuArr'): string | null {
  return deviceStorage()?.getItem(key) ?? null
}

function deviceStorage(): Storage | null {
  // Some web views throw on access instead of leaving the storage undefined.
  try {
    return window.localStorage ?? null
  } catch {
    return null
  }
}
