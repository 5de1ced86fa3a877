import { failureText, isOk } from '@/shell/reply'

/**
 * What to tell the user of a reply that did not do what was asked: the server's reason for a
 * refusal, a plain text for a refusal without one or for a reply of the wrong shape (whose
 * `msg` may well read "success"), another when no reply came at all.
 */
export function failureOf(reply: unknown, refused: string, noReply = refused + '，请稍后重试'): string {
  if (reply === undefined) return noReply
  if (isOk(reply)) return refused
  return failureText(reply, refused)
}
