import { apiAwait } from './http'
import { isOk, isRecord, isStatusOk, listOf, type ServerReply, type StatusReply } from './reply'

/** A list reply: its rows on success; otherwise the reply as it came (none when the request failed). */
export type ListResult<T> = { ok: true; rows: T[] } | { ok: false; reply: unknown }

/** A write reply: success only when the reply says so. */
export type WriteResult = { ok: true; reply: ServerReply } | { ok: false; reply: unknown }

export const post = (url: string, params: object) => apiAwait<unknown>({ url, params: { ...params } })

/**
 * A `ServerReply` list. A reply whose rows are not of the kind `keep` accepts is a failed load,
 * not an empty list: it can be neither shown nor sent back.
 */
export async function postList<T>(
  url: string,
  params: object,
  keep: (row: unknown) => boolean = isRecord,
): Promise<ListResult<T>> {
  const outcome = await post(url, params)
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  const rows = listOf<T>(outcome.body, keep)
  return rows ? { ok: true, rows } : { ok: false, reply: outcome.body }
}

/** A `StatusReply` list, under the same rule. */
export async function statusList<T>(
  url: string,
  params: object,
  keep: (row: unknown) => boolean = isRecord,
): Promise<ListResult<T>> {
  const outcome = await post(url, params)
  if (!outcome.ok) return { ok: false, reply: undefined }
  const body = outcome.body as StatusReply
  if (!isStatusOk(body)) return { ok: false, reply: body }
  const rows = listOf<T>(body, keep)
  return rows ? { ok: true, rows } : { ok: false, reply: body }
}

export async function postWrite(url: string, params: object): Promise<WriteResult> {
  const outcome = await post(url, params)
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!isOk(outcome.body)) return { ok: false, reply: outcome.body }
  return { ok: true, reply: outcome.body }
}
