import type { IncomingMessage, ServerResponse } from 'node:http'
import { parseBody } from './body'
import type { MockRequest, RawReply, Root } from './registry'
import { JSON_TYPE, messageOf, readRaw } from './reply'
import { normalisePath, type createRoutes } from './routes'

export const ROOT_PREFIXES: Record<Root, string> = {
  business: '/vorn-api',
  admin: '/public-admin-server',
}

/** How the server answers one API path instead of running its handler. */
export interface Behaviour {
  /** Answer normally, this much later. */
  delayMs?: number
  /** Never answer (the app's 5000 ms time-out ends the request). */
  never?: boolean
  /** Answer with this status and a JSON error body. */
  status?: number
  /** Answer 200 with a body that is not JSON. */
  brokenBody?: boolean
  /** Answer 200 with this JSON body instead of the handler's. */
  reply?: unknown
}

/** The path under which a behaviour applies to every API path that has none of its own. */
export const EVERY_PATH = '*'

export interface PartSummary {
  name: string
  filename?: string
  contentType?: string
  size: number
}

export interface RecordedRequest {
  method: string
  root: Root
  path: string
  query: Record<string, string | string[]>
  /** As parsed; undefined for multipart, whose parts are in `parts`. */
  body: unknown
  parts?: PartSummary[]
  /** Every header but `token`, whose value is never kept. */
  headers: Record<string, string | string[] | undefined>
  hadToken: boolean
  /** The status answered, once answered. */
  status?: number
  at: number
}

export interface RequestFilter {
  path?: string
  method?: string
  root?: Root
}

const isRaw = (v: unknown): v is RawReply => typeof v === 'object' && v !== null && (v as RawReply).raw === true

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of query) {
    const seen = out[k]
    out[k] = seen === undefined ? v : Array.isArray(seen) ? [...seen, v] : [seen, v]
  }
  return out
}

/** Splits '/vorn-api//api/x' into its root and the normalised path after it. */
export function splitRoot(pathname: string): { root: Root; path: string } | undefined {
  for (const root of Object.keys(ROOT_PREFIXES) as Root[]) {
    const prefix = ROOT_PREFIXES[root]
    if (pathname === prefix || pathname.startsWith(prefix + '/')) {
      return { root, path: normalisePath(pathname.slice(prefix.length)) }
    }
  }
  return undefined
}

interface ApiOptions {
  routes: ReturnType<typeof createRoutes>
  log: (line: string) => void
  /** Runs `fn` after `ms`, unless the server closes first. */
  later: (ms: number, fn: () => void) => void
}

/** The API under both roots: every request recorded, then a set behaviour or the area's handler. */
export function createApi({ routes, log, later }: ApiOptions) {
  const behaviours = new Map<string, Behaviour>()
  let recorded: RecordedRequest[] = []

  async function answer(req: IncomingMessage, res: ServerResponse, root: Root, path: string, url: URL): Promise<void> {
    const raw = await readRaw(req)
    const { body, parts } = parseBody(raw, req.headers['content-type'])
    const token = typeof req.headers.token === 'string' && req.headers.token !== '' ? req.headers.token : undefined
    const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k !== 'token'))
    const record: RecordedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      root,
      path,
      query: queryRecord(url.searchParams),
      body: parts ? undefined : body,
      parts: parts?.map((p) => ({ name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length })),
      headers,
      hadToken: token !== undefined,
      at: Date.now(),
    }
    recorded.push(record)

    const send = (status: number, text: string, contentType = JSON_TYPE) => {
      if (res.writableEnded || res.destroyed) return
      record.status = status
      res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) })
      res.end(text)
    }

    const behaviour = behaviours.get(path) ?? behaviours.get(EVERY_PATH)
    if (behaviour?.never) return
    if (behaviour?.status !== undefined) {
      const status = behaviour.status
      return send(status, JSON.stringify({ code: status, msg: '服务器错误' }))
    }
    if (behaviour?.brokenBody) return send(200, '{"code":0,"msg":"操作成功","data":[{"id"', JSON_TYPE)
    if (behaviour && 'reply' in behaviour) return send(200, JSON.stringify(behaviour.reply) ?? 'null')

    const run = async () => {
      const match = routes.match(root, record.method, path)
      if (!match) {
        log(`no endpoint for ${record.method} ${root} ${path}`)
        return send(404, JSON.stringify({ code: 404, msg: `no endpoint: ${record.method} ${root} ${path}` }))
      }
      const mockReq: MockRequest = {
        method: record.method,
        path,
        query: url.searchParams,
        body,
        headers: req.headers,
        token,
        root,
        params: match.params,
        parts,
      }
      let result: unknown
      try {
        result = await match.handler(mockReq)
      } catch (error) {
        log(`${record.method} ${root} ${path} failed: ${messageOf(error)}`)
        return send(500, JSON.stringify({ code: 500, msg: messageOf(error) }))
      }
      if (!isRaw(result)) return send(200, JSON.stringify(result === undefined ? { code: 0, msg: '操作成功' } : result))
      const reply = result
      const answerRaw = () => send(reply.status ?? 200, reply.body ?? '', reply.contentType ?? JSON_TYPE)
      if (reply.delayMs === Infinity) return
      if (reply.delayMs) later(reply.delayMs, answerRaw)
      else answerRaw()
    }

    if (behaviour?.delayMs) later(behaviour.delayMs, () => void run())
    else await run()
  }

  return {
    answer,

    /** `null` restores the normal answer. */
    setBehaviour(path: string, behaviour: Behaviour | null): void {
      const key = path === EVERY_PATH ? EVERY_PATH : normalisePath(path)
      if (behaviour) behaviours.set(key, behaviour)
      else behaviours.delete(key)
    },

    requests(filter: RequestFilter = {}): RecordedRequest[] {
      return recorded.filter(
        (r) =>
          (filter.path === undefined || r.path === normalisePath(filter.path)) &&
          (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
          (filter.root === undefined || r.root === filter.root),
      )
    },

    /** Forgets the recorded requests and the behaviours. */
    reset(): void {
      recorded = []
      behaviours.clear()
    },
  }
}
