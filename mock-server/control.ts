import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Behaviour, RecordedRequest, RequestFilter } from './api'
import { parseBody } from './body'
import { readRaw, sendJson } from './reply'

/** What a test steers the stand-in with, in process or over `/__mock/*`. */
export interface MockControl {
  push(frame: unknown, userId?: string): number
  /** `null` restores the normal answer. */
  setBehaviour(path: string, behaviour: Behaviour | null): void
  /** Forgets requests, behaviours, area state and uploads, and drops every socket. */
  reset(): void
  requests(filter?: RequestFilter): RecordedRequest[]
  /** User ids with at least one open socket. */
  sockets(): string[]
  waitForSocket(userId: string, timeoutMs?: number): Promise<void>
}

export const CONTROL_PREFIX = '/__mock/'

/** One `/__mock/<action>` request, answered with JSON. */
export async function answerControl(control: MockControl, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const action = url.pathname.slice(CONTROL_PREFIX.length)
  const raw = await readRaw(req)
  const input = (parseBody(raw, 'application/json').body ?? {}) as Record<string, unknown>
  switch (`${req.method} ${action}`) {
    case 'POST push':
      return sendJson(res, 200, { sent: control.push(input.frame, input.userId === undefined ? undefined : String(input.userId)) })
    case 'POST behaviour':
      control.setBehaviour(String(input.path ?? ''), (input.behaviour as Behaviour | null | undefined) ?? null)
      return sendJson(res, 200, { ok: true })
    case 'POST reset':
      control.reset()
      return sendJson(res, 200, { ok: true })
    case 'GET requests': {
      const filter: RequestFilter = {}
      const path = url.searchParams.get('path')
      const method = url.searchParams.get('method')
      const root = url.searchParams.get('root')
      if (path !== null) filter.path = path
      if (method !== null) filter.method = method
      if (root === 'business' || root === 'admin') filter.root = root
      return sendJson(res, 200, control.requests(filter))
    }
    case 'GET sockets':
      return sendJson(res, 200, control.sockets())
    default:
      return sendJson(res, 404, { error: `no control action ${req.method} ${action}` })
  }
}
