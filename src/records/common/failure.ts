import { refusalText } from '@/shell/reply'

export const LOAD_FAILED = '加载失败'

/**
 * What to tell the user of a reply that did not do what was asked: the server's reason for a
 * refusal, a plain text for a refusal without one or for a reply of the wrong shape (whose
 * `msg` may well read "success"), another when no reply came at all.
 */
export function failureOf(reply: unknown, refused: string, noReply = refused + '，请稍后重试'): string {
  if (reply === undefined) return noReply
  return refusalText(reply, refused)
}

/**
 * What a failed load says: the reply's `msg` when the server refused with one; else the one plain
 * text, whether the reply claimed success without rows or never came.
 */
export const loadFailureText = (reply: unknown): string => failureOf(reply, LOAD_FAILED, LOAD_FAILED)
