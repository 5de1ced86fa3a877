import { PROJECT_ID, SCHOOL_CODE } from '../constants'
import { signInAt } from '../login/api'
import { postItem, type ItemResult } from '../request'

export const SSO_FAILED = '登录失败,请联系管理员!'

/** Signs in by user name alone, as the partner platforms vouch for the user. */
export const ssoSignIn = (username: string | undefined) =>
  signInAt(
    '/login/toSsoLogin',
    { sysUserEntity: { schoolCode: SCHOOL_CODE, username }, proId: PROJECT_ID, judeApp: 0 },
    SSO_FAILED,
  )

const isUserNumber = (data: unknown): data is string | number =>
  (typeof data === 'string' && data !== '') || typeof data === 'number'

/** Whose ticket this is; the ticket goes unchanged as the last path segment. */
export const fetchTicketOwner = (ticket: string): Promise<ItemResult<string | number>> =>
  postItem({ url: '/login/tovmekSsoLogin/' + ticket, admin: true }, {}, isUserNumber)
