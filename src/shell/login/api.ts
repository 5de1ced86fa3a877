import { PROJECT_ID, SCHOOL_CODE } from '../constants'
import { failureText } from '../reply'
import { postList, postWrite } from '../request'
import { parseLoginResult, type LoginResult } from '../session'
import type { AppVersionInfo } from './version'

export type SignInOutcome =
  | { kind: 'signedIn'; result: LoginResult }
  | { kind: 'refused'; message: string }
  /** No reply: the HTTP service has logged it; nothing is shown. */
  | { kind: 'noReply' }

/** A sign-in at the admin server; `failed` is told when the server gives no reason or no user. */
export async function signInAt(url: string, params: object, failed: string): Promise<SignInOutcome> {
  const reply = await postWrite({ url, admin: true }, params)
  if (!reply.ok) return reply.reply === undefined ? { kind: 'noReply' } : { kind: 'refused', message: failureText(reply.reply, failed) }
  const result = parseLoginResult(reply.reply.data)
  return result ? { kind: 'signedIn', result } : { kind: 'refused', message: failed }
}

export const LOGIN_FAILED = '登录失败'

export const signIn = (username: string, password: string) =>
  signInAt(
    '/login/toLogin',
    { sysUserEntity: { schoolCode: SCHOOL_CODE, username, password }, proId: PROJECT_ID, judeApp: 0 },
    LOGIN_FAILED,
  )

/** The server's version list, newest first. */
export const fetchAppVersions = () => postList<AppVersionInfo>('/api/sys/sysappversion/list', {})
