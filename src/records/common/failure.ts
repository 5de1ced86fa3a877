import { failureText, isOk } from '@/shell/reply'

export const LOAD_FAILED = '加载失败'

/**
 * What a failed load says: the reply's `msg` when the server refused; the plain text when the
 * reply claimed success but held no rows that can be shown (its `msg` would then say "成功").
 */
export const loadFailureText = (reply: unknown): string => (isOk(reply) ? LOAD_FAILED : failureText(reply, LOAD_FAILED))
