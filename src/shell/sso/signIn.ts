import { showToast } from 'vant'
import 'vant/es/toast/style'
import { APP_HTTP_ROOT_ADMIN, PROJECT_ID, SCHOOL_CODE } from '../constants'
import { apiAwait } from '../http'
import { failureText, isOk, type ServerReply } from '../reply'
import { parseLoginResult, type LoginResult } from '../session'
import { NO_QUERY_MESSAGE, getQueryVariable } from './query'

export const SSO_FAILED = '登录失败,请联系管理员!'

export type SsoOutcome =
  | { kind: 'signedIn'; result: LoginResult }
  | { kind: 'refused'; message: string }
  /** No reply: the HTTP service has logged it; nothing is shown. */
  | { kind: 'noReply' }

/** Signs in by user name alone, as the partner platforms vouch for the user. */
export async function ssoLogin(username: string | undefined): Promise<SsoOutcome> {
  const outcome = await apiAwait<ServerReply>({
    url: '/login/toSsoLogin',
    root: APP_HTTP_ROOT_ADMIN,
    params: { sysUserEntity: { schoolCode: SCHOOL_CODE, username }, proId: PROJECT_ID, judeApp: 0 },
  })
  if (!outcome.ok) return { kind: 'noReply' }
  const reply = outcome.body
  if (!isOk(reply)) return { kind: 'refused', message: failureText(reply, SSO_FAILED) }
  const result = parseLoginResult(reply.data)
  return result ? { kind: 'signedIn', result } : { kind: 'refused', message: SSO_FAILED }
}

/**
 * The credential under `key` in the page's address, or undefined once `show` has told why
 * there is none: an address without "?" adds its own line before `missing`.
 */
export function readCredential(key: string, missing: string, show: (...lines: string[]) => void): string | undefined {
  const read = getQueryVariable(window.location.href, key)
  if (read.value !== undefined) return read.value
  if (read.noQuery) show(NO_QUERY_MESSAGE, missing)
  else show(missing)
  return undefined
}

/** The signed-in user, or null: a refusal shows its text in a toast, a lost request nothing. */
export async function signInByName(username: string | undefined): Promise<LoginResult | null> {
  const outcome = await ssoLogin(username)
  if (outcome.kind === 'refused') showToast(outcome.message)
  return outcome.kind === 'signedIn' ? outcome.result : null
}

export type TicketOutcome = { kind: 'resolved'; userNumber: string } | { kind: 'refused' } | { kind: 'noReply' }

/** Asks the admin server whose ticket this is; the ticket goes unchanged as the last path segment. */
export async function resolveTicket(ticket: string): Promise<TicketOutcome> {
  const outcome = await apiAwait<ServerReply>({
    url: '/login/tovmekSsoLogin/' + ticket,
    root: APP_HTTP_ROOT_ADMIN,
    params: {},
  })
  if (!outcome.ok) return { kind: 'noReply' }
  const reply = outcome.body
  if (!isOk(reply)) return { kind: 'refused' }
  const data: unknown = reply.data
  if ((typeof data === 'string' && data !== '') || typeof data === 'number') {
    return { kind: 'resolved', userNumber: String(data) }
  }
  return { kind: 'refused' }
}
