import { SCHOOL_CODE } from '../constants'

/** The partner's credential of `/pwSsoLogin`: Base64 JSON naming the school and the user. */
export interface SsoToken {
  /** The empty text or null stand for any school. */
  schoolCode?: string | null
  userName?: string
}

/**
 * Percent-decodes, Base64-decodes and parses the token; null when any step fails.
 * The bytes are taken one per character, as the partner platforms expect.
 */
export function decodeSsoToken(raw: string): SsoToken | null {
  try {
    const value: unknown = JSON.parse(atob(decodeURIComponent(raw)))
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    return value as SsoToken
  } catch {
    return null
  }
}

/** Whether the token may sign in here: same school, compared strictly, or any school. */
export function tokenFitsSchool(token: SsoToken, schoolCode: string = SCHOOL_CODE): boolean {
  if (!('schoolCode' in token)) return false
  return token.schoolCode === '' || token.schoolCode === null || token.schoolCode === schoolCode
}

/** The user name to sign in with; anything but a text or number is left out of the request. */
export function tokenUserName(token: SsoToken): string | undefined {
  const name: unknown = token.userName
  if (typeof name === 'string') return name
  if (typeof name === 'number') return String(name)
  return undefined
}
