import { vi } from 'vitest'
import { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios'
import type { ApiOptions, Outcome } from '@/shell/http'

// The one stand-in school server of the unit tests: replies by path, and a record of every request.
// Page tests meet it in place of the HTTP service (the shared set-up mocks '@/shell/http' with
// `httpMock`); tests of the service itself put it behind the real client with `answerThrough`.

/** The request fails as with no network or a time-out. */
export const FAILED = Symbol('request failed')
/** The request is never answered. */
export const NEVER = Symbol('no reply yet')
/** Behind the real client: the server answers with HTTP 500 and its error body. */
export const HTTP_500 = Symbol('http 500')

/** A reply body, or one of the symbols above. */
export type Reply = unknown
type Handler = (params: Record<string, unknown>) => Reply

export interface SentRequest {
  url: string
  method: string
  params: Record<string, unknown>
}

export const sent: SentRequest[] = []
const handlers = new Map<string, Handler>()
const NO_HANDLER = { code: 1, msg: 'no handler' }
let unanswered: Reply = NO_HANDLER

/** Answers every request to `url`, whatever its method; a handler may return a promise. */
export function onRequest(url: string, handler: Handler): void
export function onRequest(url: string, reply: Reply): void
export function onRequest(url: string, reply: Reply | Handler): void {
  handlers.set(url, typeof reply === 'function' ? (reply as Handler) : () => reply)
}
export const onPost = onRequest

export function resetServer(): void {
  vi.clearAllMocks()
  forget()
}

function forget(): void {
  sent.length = 0
  handlers.clear()
  unanswered = NO_HANDLER
}

/** A fresh server answering by this table; a path it leaves out fails as with no network. */
export function serve(replies: Record<string, Reply | Handler> = {}) {
  forget()
  unanswered = FAILED
  for (const [url, reply] of Object.entries(replies)) onRequest(url, reply)
  return { sent, bodiesTo, urls, set: onRequest }
}

export const bodiesTo = (url: string) => sent.filter((r) => r.url === url).map((r) => r.params)
export const urls = () => sent.map((r) => r.url)

export const ok = (data?: unknown) => ({ code: 0, msg: '成功', data })

async function take(url: string, method: string, raw: unknown): Promise<Reply> {
  // Copied at once: a page may go on changing what it sent.
  const params =
    raw instanceof FormData ? Object.fromEntries(raw.entries()) : (JSON.parse(JSON.stringify(raw ?? {})) as Record<string, unknown>)
  sent.push({ url, method, params })
  const handler = handlers.get(url)
  return handler ? await handler(params) : unanswered
}

async function answer(url: string, method: string, raw: unknown): Promise<Outcome<unknown>> {
  const reply = await take(url, method, raw)
  if (reply === FAILED) return { ok: false }
  if (reply === NEVER) return new Promise(() => {})
  return { ok: true, body: reply }
}

export const httpMock = {
  apiAwait: vi.fn((options: Omit<ApiOptions, 'successCallback' | 'errorCallback'>) =>
    answer(options.url, options.method ?? 'POST', options.params),
  ),
  api: vi.fn(),
  // Photo uploads post through the client itself; the address carries the business root ("").
  httpClient: {
    post: vi.fn(async (url: string, data: unknown) => {
      const outcome = await answer(url, 'POST', data)
      if (!outcome.ok) throw new Error('Network Error')
      return { data: outcome.body }
    }),
  },
}

/**
 * Puts the server behind a real client, as its network: a path without a reply times out. Starts
 * afresh, and returns the record of what was sent.
 */
export function answerThrough(client: AxiosInstance) {
  forget()
  unanswered = FAILED
  const adapter: AxiosAdapter = async (cfg) => {
    const body: unknown = typeof cfg.data === 'string' && cfg.data !== '' ? JSON.parse(cfg.data) : cfg.data
    const reply = await take(cfg.url ?? '', (cfg.method ?? '').toUpperCase(), body)
    if (reply === FAILED) throw new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', cfg)
    if (reply === NEVER) return new Promise(() => {})
    if (reply === HTTP_500) {
      const response = { status: 500, statusText: 'Server Error', data: { code: 500, msg: '服务器错误' }, headers: {}, config: cfg }
      throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', cfg, null, response)
    }
    return { status: 200, statusText: 'OK', data: reply, headers: {}, config: cfg }
  }
  client.defaults.adapter = adapter
  return { sent, on: onRequest, urls, to: (url: string) => sent.filter((r) => r.url === url) }
}
