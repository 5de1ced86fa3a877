// How an area of the stand-in school server declares its endpoints.
// Paths are given without the root prefix and with one leading slash, e.g. '/api/stuleave/update';
// the server collapses the "//" seam that the app's plain root+path concatenation produces.
// A segment written ':name' matches any one segment and arrives in `params.name`
// (e.g. '/api/baseInfo/sysPatrolTeacher/info/:id').
//
// An area is a file in mock-server/areas/ whose default export is an `Area`; the server loads
// every such file at start. Keep an area's state inside the Area function (not at module level),
// so that each server instance has its own, and restore it in an `onReset` hook.

export type Root = 'business' | 'admin'

export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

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
  /** Which root the request came in under. */
  root: Root
  /** Values of the path's ':name' segments. */
  params: Record<string, string>
  /** The parts of a multipart body, in order; undefined for other bodies. */
  parts?: MultipartPart[]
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
  /** Runs whenever the server's state is reset (tests reset between cases). */
  onReset(fn: () => void): void
  /**
   * State that several areas share (records that one area writes and another reads), created by
   * `init` on first use and dropped on reset. Call it inside handlers rather than keeping the value.
   */
  shared<T>(name: string, init: () => T): T
  /** Keeps an uploaded file until reset; returns its stored path, served under `/template/`. */
  storeFile(filename: string, data: Buffer, contentType?: string): string
  /** Sends a frame to the sockets of one user, or of everyone; returns how many got it. */
  push(frame: unknown, userId?: string): number
}

export type Area = (registry: Registry) => void

export const ok = (data?: unknown, msg = '操作成功') => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1) => ({ code, msg })
