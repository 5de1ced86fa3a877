// The signed-in user, as login and the single-sign-on entries leave it in local storage.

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

export function readUserSession(storage: Storage = localStorage): UserSession {
  const session = {} as UserSession
  for (const key of SESSION_KEYS) session[key] = storage.getItem(key)
  return session
}
