import { APP_HTTP_ROOT_ADMIN, GET, POST } from './constants'
import { apiAwait, type Outcome } from './http'
import { isOk, isRecord, isStatusOk, listOf, type ServerReply } from './reply'

/** A list reply: its rows on success; otherwise the reply as it came (none when the request failed). */
export type ListResult<T> = { ok: true; rows: T[] } | { ok: false; reply: unknown }

/** A write reply: success only when the reply says so. */
export type WriteResult = { ok: true; reply: ServerReply } | { ok: false; reply: unknown }

/** A reply that carries one value in `data`: the value on success, else the reply as it came. */
export type ItemResult<T> = { ok: true; data: T } | { ok: false; reply: unknown }

/** One record of a reply's `data`, or why there is none (none when the request failed). */
export type RecordResult<T> = { ok: true; record: T } | { ok: false; reply: unknown }

/** Which replies say success: `code` 0, `status` 200, or either of the two. */
export type Success = 'code' | 'status' | 'either'

/** Where a request goes and how: a JSON POST to the business server, a `code` reply, unless it says otherwise. */
export interface Endpoint {
  url: string
  /** `GET` sends the parameters as a query with a timestamp; `get` as a plain query without one. */
  method?: typeof GET | 'get'
  /** A form-encoded body instead of JSON. */
  form?: boolean
  /** The admin server instead of the business one. */
  admin?: boolean
  success?: Success
}

const SUCCEEDS: Record<Success, (reply: unknown) => boolean> = {
  code: isOk,
  status: isStatusOk,
  either: (reply) => isOk(reply) || isStatusOk(reply),
}

const endpoint = (to: string | Endpoint): Endpoint => (typeof to === 'string' ? { url: to } : to)

function send(to: string | Endpoint, params: object): Promise<Outcome<unknown>> {
  const { url, method = POST, form, admin } = endpoint(to)
  return apiAwait<unknown>({
    url,
    method,
    params: { ...params },
    ...(form ? { emulateJSON: true } : {}),
    ...(admin ? { root: APP_HTTP_ROOT_ADMIN } : {}),
  })
}

type Taken = { ok: true; body: ServerReply & Record<string, unknown> } | { ok: false; reply: unknown }

/** The reply when it says success; else the reply as it came, none when the request failed. */
async function take(to: string | Endpoint, params: object): Promise<Taken> {
  const outcome = await send(to, params)
  if (!outcome.ok) return { ok: false, reply: undefined }
  if (!SUCCEEDS[endpoint(to).success ?? 'code'](outcome.body)) return { ok: false, reply: outcome.body }
  return { ok: true, body: outcome.body as ServerReply & Record<string, unknown> }
}

/**
 * A `ServerReply` list. A reply whose rows are not of the kind `keep` accepts is a failed load,
 * not an empty list: it can be neither shown nor sent back.
 */
export async function postList<T>(
  to: string | Endpoint,
  params: object,
  keep: (row: unknown) => boolean = isRecord,
): Promise<ListResult<T>> {
  const taken = await take(to, params)
  if (!taken.ok) return taken
  const rows = listOf<T>(taken.body, keep)
  return rows ? { ok: true, rows } : { ok: false, reply: taken.body }
}

/** A list asked for by GET, under the same rule. */
export const getList = <T>(url: string, params: object, keep?: (row: unknown) => boolean) =>
  postList<T>({ url, method: GET }, params, keep)

/** A list asked for with a form-encoded body, under the same rule. */
export const formList = <T>(url: string, params: object, keep?: (row: unknown) => boolean) =>
  postList<T>({ url, form: true }, params, keep)

/** A `StatusReply` list, under the same rule. */
export const statusList = <T>(to: string | Endpoint, params: object, keep?: (row: unknown) => boolean) =>
  postList<T>({ ...endpoint(to), success: 'status' }, params, keep)

export async function postWrite(to: string | Endpoint, params: object): Promise<WriteResult> {
  const taken = await take(to, params)
  return taken.ok ? { ok: true, reply: taken.body } : taken
}

/** A write with a form-encoded body. */
export const formWrite = (url: string, params: object) => postWrite({ url, form: true }, params)

/** A list endpoint as the function of its request body. */
export function listEndpoint<B extends object, T>(to: string | Endpoint, keep?: (row: unknown) => boolean) {
  return (body: B) => postList<T>(to, body, keep)
}

/** A write endpoint as the function of its request body. */
export function writeEndpoint<B extends object>(to: string | Endpoint) {
  return (body: B) => postWrite(to, body)
}

/** The `data` of a reply that says success, when `accept` takes it. */
export async function postItem<T>(
  to: string | Endpoint,
  params: object,
  accept: (data: unknown) => data is T,
): Promise<ItemResult<T>> {
  const taken = await take(to, params)
  if (!taken.ok) return taken
  return accept(taken.body.data) ? { ok: true, data: taken.body.data } : { ok: false, reply: taken.body }
}

/** The record in `data` of a reply that says success. */
export async function postRecord<T>(to: string | Endpoint, params: object): Promise<RecordResult<T>> {
  const item = await postItem(to, params, isRecord)
  return item.ok ? { ok: true, record: item.data as T } : item
}

/**
 * A reply read by `read` whatever its code, for the few reads the server answers without one;
 * `noReply` when the request failed.
 */
export async function postRead<T>(to: string | Endpoint, params: object, read: (reply: unknown) => T, noReply: T): Promise<T> {
  const outcome = await send(to, params)
  return outcome.ok ? read(outcome.body) : noReply
}

/** A request whose reply nobody reads: the server only learns something. */
export const notify = (to: string | Endpoint, params: object): Promise<void> => send(to, params).then(() => undefined)
