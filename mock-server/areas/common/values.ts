import type { MockRequest } from '../../registry'

// Small readers and clocks every area uses. A folder of its own, so that the server, which loads
// every file of areas/ as an area, never takes it for one.

export type Body = Record<string, unknown>

export const text = (v: unknown): string => (v == null ? '' : String(v))

/** The request's object body; anything else (an array, text, nothing) reads as empty. */
export const bodyOf = (req: MockRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {}

export const pad = (n: number) => String(n).padStart(2, '0')

/** 'yyyy-MM-dd HH:mm:ss' in local time, as the school's server writes times. */
export const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export const todayAt = (h: number, m: number) => {
  const d = new Date()
  d.setHours(h, m, 0, 0)
  return d
}
