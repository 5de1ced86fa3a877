import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { readdir } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { WebSocketServer, WebSocket } from 'ws'
import { parseBody } from './body'
import type { Area, MockRequest, RawReply, Registry, Root } from './registry'
import { createRoutes, normalisePath } from './routes'
import { checkDeployment, contentTypeOf, serveStatic, type Deployment } from './static'

const HERE = dirname(fileURLToPath(import.meta.url))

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

export interface MockServerOptions {
  /** 0 picks a free port. */
  port?: number
  distDir?: string
  areasDir?: string
  /** Receives one line per notable event (unknown endpoints, handler failures). */
  log?: (line: string) => void
  /** The menu table and chat switch served instead of the build's. */
  deployment?: Deployment
}

export interface MockServer {
  url: string
  port: number
  control: MockControl
  close(): Promise<void>
}

const JSON_TYPE = 'application/json;charset=UTF-8'
const isRaw = (v: unknown): v is RawReply => typeof v === 'object' && v !== null && (v as RawReply).raw === true
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of query) {
    const seen = out[k]
    out[k] = seen === undefined ? v : Array.isArray(seen) ? [...seen, v] : [seen, v]
  }
  return out
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', failed)
  })
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body) ?? 'null'
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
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

const SOCKET_PATH = /^\/vorn-api\/+websocket\/?$/

async function loadAreas(dir: string, registryFor: (area: string) => Registry): Promise<void> {
  const files = (await readdir(dir).catch(() => [] as string[]))
    .filter((f) => /\.[mc]?[jt]s$/.test(f) && !/\.(test|d)\.[mc]?[jt]s$/.test(f))
    .sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function') throw new Error(`mock-server area ${file}: the default export must be an Area`)
    await (mod.default as Area)(registryFor(file))
  }
}

export async function createMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const distDir = resolve(options.distDir ?? join(HERE, '..', 'dist'))
  const log = options.log ?? (() => {})
  const deployment = options.deployment ?? {}
  await checkDeployment(distDir, deployment)
  const routes = createRoutes()
  const resetHooks: (() => void)[] = []
  const shared = new Map<string, unknown>()
  const files = new Map<string, { data: Buffer; contentType: string }>()
  const behaviours = new Map<string, Behaviour>()
  let recorded: RecordedRequest[] = []
  let fileCount = 0
  const sockets = new Map<string, Set<WebSocket>>()
  const timers = new Set<NodeJS.Timeout>()
  const connections = new Set<Socket>()

  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function push(frame: unknown, userId?: string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    const targets = userId === undefined ? [...sockets.values()].flatMap((s) => [...s]) : [...(sockets.get(userId) ?? [])]
    let sent = 0
    for (const ws of targets) {
      if (ws.readyState !== WebSocket.OPEN) continue
      ws.send(text)
      sent += 1
    }
    return sent
  }

  const registryFor = (area: string): Registry => ({
    on: (root, method, path, handler) => routes.add(root, method, path, handler, area),
    onReset: (fn) => void resetHooks.push(fn),
    shared: <T>(name: string, init: () => T): T => {
      if (!shared.has(name)) shared.set(name, init())
      return shared.get(name) as T
    },
    storeFile: (filename, data, contentType) => {
      fileCount += 1
      const safe = filename.replace(/[^\w.-]/g, '_') || 'file'
      const path = `upload/${fileCount}/${safe}`
      files.set(path, { data, contentType: contentType ?? contentTypeOf(safe) })
      return path
    },
    push,
  })

  await loadAreas(resolve(options.areasDir ?? join(HERE, 'areas')), registryFor)

  const openSockets = (): string[] =>
    [...sockets].filter(([, set]) => [...set].some((ws) => ws.readyState === WebSocket.OPEN)).map(([id]) => id)

  const control: MockControl = {
    push,
    setBehaviour(path, behaviour) {
      const key = path === EVERY_PATH ? EVERY_PATH : normalisePath(path)
      if (behaviour) behaviours.set(key, behaviour)
      else behaviours.delete(key)
    },
    reset() {
      recorded = []
      behaviours.clear()
      shared.clear()
      files.clear()
      fileCount = 0
      for (const set of sockets.values()) for (const ws of set) ws.terminate()
      sockets.clear()
      for (const fn of resetHooks) fn()
    },
    requests(filter = {}) {
      return recorded.filter(
        (r) =>
          (filter.path === undefined || r.path === normalisePath(filter.path)) &&
          (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
          (filter.root === undefined || r.root === filter.root),
      )
    },
    sockets: openSockets,
    async waitForSocket(userId, timeoutMs = 5000) {
      const until = Date.now() + timeoutMs
      while (!openSockets().includes(userId)) {
        if (Date.now() > until) throw new Error(`no socket of user ${userId} opened within ${timeoutMs} ms`)
        await new Promise((r) => setTimeout(r, 20))
      }
    },
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, root: Root, path: string, url: URL) {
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
      const answer = () => send(reply.status ?? 200, reply.body ?? '', reply.contentType ?? JSON_TYPE)
      if (reply.delayMs === Infinity) return
      if (reply.delayMs) later(reply.delayMs, answer)
      else answer()
    }

    if (behaviour?.delayMs) later(behaviour.delayMs, () => void run())
    else await run()
  }

  async function answerControl(req: IncomingMessage, res: ServerResponse, action: string, url: URL) {
    const raw = await readRaw(req)
    const input = (parseBody(raw, 'application/json').body ?? {}) as Record<string, unknown>
    switch (`${req.method} ${action}`) {
      case 'POST push':
        return sendJson(res, 200, { sent: push(input.frame, input.userId === undefined ? undefined : String(input.userId)) })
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

  function serveFile(res: ServerResponse, pathname: string): void {
    const stored = files.get(normalisePath(pathname.slice('/template'.length)).slice(1))
    if (!stored) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Not found')
      return
    }
    res.writeHead(200, { 'Content-Type': stored.contentType, 'Content-Length': stored.data.length })
    res.end(stored.data)
  }

  const server = createServer((req, res) => {
    const host = req.headers.host ?? `127.0.0.1:${port}`
    const url = new URL(req.url ?? '/', `http://${host}`)
    const pathname = url.pathname
    const handle = async () => {
      if (pathname.startsWith('/__mock/')) return answerControl(req, res, pathname.slice('/__mock/'.length), url)
      const api = splitRoot(pathname)
      if (api) return answerApi(req, res, api.root, api.path, url)
      if (pathname.startsWith('/template/')) return serveFile(res, pathname)
      return serveStatic(distDir, pathname, req, res, host, deployment)
    }
    handle().catch((error: unknown) => {
      log(`${req.method} ${pathname} failed: ${messageOf(error)}`)
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: messageOf(error) })
      else res.destroy()
    })
  })
  server.on('connection', (socket) => {
    connections.add(socket)
    socket.on('close', () => connections.delete(socket))
  })

  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (!SOCKET_PATH.test(url.pathname)) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n')
      return
    }
    // The app puts the user id as the whole query, without a key name.
    let userId = url.search.slice(1)
    try {
      userId = decodeURIComponent(userId)
    } catch {
      // keep the raw text
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      let set = sockets.get(userId)
      if (!set) sockets.set(userId, (set = new Set()))
      set.add(ws)
      ws.on('close', () => {
        const current = sockets.get(userId)
        current?.delete(ws)
        if (current?.size === 0) sockets.delete(userId)
      })
    })
  })

  await new Promise<void>((done, failed) => {
    server.once('error', failed)
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', failed)
      done()
    })
  })
  const port = (server.address() as AddressInfo).port

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    control,
    async close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      for (const ws of wss.clients) ws.terminate()
      wss.close()
      // Requests held open on purpose ('never') would keep close() waiting forever.
      for (const socket of connections) socket.destroy()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
