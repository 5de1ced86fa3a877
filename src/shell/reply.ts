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

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

// The server sends its codes as numbers or as texts; both forms count.
export function isOk(reply: unknown): reply is ServerReply {
  if (!isRecord(reply)) return false
  return reply.code === 0 || reply.code === '0'
}

export function isStatusOk(reply: unknown): reply is StatusReply {
  if (!isRecord(reply)) return false
  return reply.status === 200 || reply.status === '200'
}

/** The list of a reply: `data` itself, or `data.list`; anything else is an empty list. */
export function listOf<T = unknown>(reply: unknown): T[] {
  if (!isRecord(reply)) return []
  const data = reply.data
  if (Array.isArray(data)) return data as T[]
  if (isRecord(data) && Array.isArray(data.list)) return data.list as T[]
  return []
}

/** The user-facing failure text of a reply, or the fallback when it has none. */
export function failureText(reply: unknown, fallback: string): string {
  if (isRecord(reply) && typeof reply.msg === 'string' && reply.msg.trim() !== '') return reply.msg
  return fallback
}
