/** Reply body of the business and admin APIs. */
export interface ServerReply<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}

/** Reply body of the questionnaire endpoints and two self-study endpoints. */
export interface StatusReply<T = unknown> {
  status?: number | string
  info?: string
  msg?: string
  data?: T
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The `data` of a reply read without its code, as the dictionaries are; none when there is no body. */
export const dataOf = (reply: unknown): unknown => (isObject(reply) ? reply.data : undefined)

/** A record as the server sends one: an object, never a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

// The server sends its codes as numbers or as texts; both forms count.
export function isOk(reply: unknown): reply is ServerReply {
  if (!isObject(reply)) return false
  return reply.code === 0 || reply.code === '0'
}

export function isStatusOk(reply: unknown): reply is StatusReply {
  if (!isObject(reply)) return false
  return reply.status === 200 || reply.status === '200'
}

/**
 * The list of a reply: `data` itself, or `data.list`, when every row passes `keep` (records by
 * default). Anything else is null, never an empty list: a reply of the wrong shape is a failed
 * load, while `[]` is what the server really sent.
 */
export function listOf<T = Record<string, unknown>>(
  reply: unknown,
  keep: (row: unknown) => boolean = isRecord,
): T[] | null {
  if (!isObject(reply)) return null
  const data = reply.data
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : null
  if (list === null || !list.every(keep)) return null
  return list as T[]
}

/** The user-facing failure text of a reply, or the fallback when it has none. */
export function failureText(reply: unknown, fallback: string): string {
  if (isObject(reply) && typeof reply.msg === 'string' && reply.msg.trim() !== '') return reply.msg
  return fallback
}

/**
 * The server's reason for a reply that did not do what was asked, or the fallback: a reply that
 * says success but has the wrong shape is no refusal, and its `msg` may well read "success".
 */
export const refusalText = (reply: unknown, fallback: string): string =>
  isOk(reply) ? fallback : failureText(reply, fallback)
