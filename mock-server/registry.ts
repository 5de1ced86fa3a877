// How an area of the stand-in school server declares its endpoints.
// Paths are given without the root prefix and with one leading slash, e.g. '/api/stuleave/update';
// the server collapses the "//" seam that the app's plain root+path concatenation produces.

export type Root = 'business' | 'admin'

export interface MockRequest {
  method: string
  /** Path after the root, normalised ('/api/x/y'). */
  path: string
  query: URLSearchParams
  /** Parsed JSON, parsed form-encoded object, or for multipart the raw Buffer. */
  body: unknown
  headers: Record<string, string | string[] | undefined>
  /** The `token` header, or undefined. */
  token: string | undefined
}

/** What a handler returns: the JSON reply body. Return a `RawReply` to control status or body text. */
export interface RawReply {
  raw: true
  status?: number
  body?: string
  contentType?: string
  /** Delay before answering, in ms; Infinity never answers. */
  delayMs?: number
}

export type Handler = (req: MockRequest) => unknown | Promise<unknown>

export interface Registry {
  /** Method '*' matches any method. */
  on(root: Root, method: string, path: string, handler: Handler): void
}

export type Area = (registry: Registry) => void

export const ok = (data?: unknown, msg = '操作成功') => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1) => ({ code, msg })
