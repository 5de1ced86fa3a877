import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { LoginResult } from '../session'
import { fetchTicketOwner, ssoSignIn } from './api'
import { NO_QUERY_MESSAGE, getQueryVariable } from './query'

export { SSO_FAILED } from './api'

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
  const outcome = await ssoSignIn(username)
  if (outcome.kind === 'refused') showToast(outcome.message)
  return outcome.kind === 'signedIn' ? outcome.result : null
}

export type TicketOutcome = { kind: 'resolved'; userNumber: string } | { kind: 'refused' } | { kind: 'noReply' }

/** Asks the admin server whose ticket this is; the ticket goes unchanged as the last path segment. */
export async function resolveTicket(ticket: string): Promise<TicketOutcome> {
  const owner = await fetchTicketOwner(ticket)
  if (owner.ok) return { kind: 'resolved', userNumber: String(owner.data) }
  return owner.reply === undefined ? { kind: 'noReply' } : { kind: 'refused' }
}
