/*
 * Runs one loopback HTTP server that answers the app's API from pluggable areas, serves kept
 * uploads and the built files, and accepts chat sockets. Start-up checks the deployment, builds
 * the route table, uploads and sockets, lets the area modules register against them, and only then
 * listens. A request is tried as control call, API root, upload and static file, in that order.
 * The returned control object works on the same state as the areas, so a caller can steer and
 * reset it.
 */
import { createServer } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { readdir } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createApi, splitRoot } from './api'
import { answerControl, CONTROL_PREFIX, type MockControl } from './control'
import type { Area, Registry } from './registry'
import { messageOf, sendJson } from './reply'
import { createRoutes } from './routes'
import { createSockets } from './sockets'
import { checkDeployment, serveStatic, type Deployment } from './static'
import { createUploads } from './uploads'

export { EVERY_PATH, ROOT_PREFIXES, splitRoot, type Behaviour, type PartSummary, type RecordedRequest, type RequestFilter } from './api'
export type { MockControl } from './control'

const HERE = dirname(fileURLToPath(import.meta.url))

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

async function loadAreas(dir: string, registryFor: (area: string) => Registry): Promise<void> {
  // A missing directory counts as empty. `menu.ts` is loaded, while `menu.test.ts` and `menu.d.ts`
  // are skipped.
  const files = (await readdir(dir).catch(() => [] as string[]))
    .filter((f) => /\.[mc]?[jt]s$/.test(f) && !/\.(test|d)\.[mc]?[jt]s$/.test(f))
    .sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown }
    if (typeof mod.default !== 'function') throw new Error(`mock-server area ${file}: the default export must be an Area`)
    // Awaited one by one, so areas register in file-name order.
    await (mod.default as Area)(registryFor(file))
  }
}

export async function createMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const distDir = resolve(options.distDir ?? join(HERE, '..', 'dist'))
  const log = options.log ?? (() => {})
  const deployment = options.deployment ?? {}
  // An unknown menu table rejects here, before a port is bound.
  await checkDeployment(distDir, deployment)
  const routes = createRoutes()
  const resetHooks: (() => void)[] = []
  const shared = new Map<string, unknown>()
  const uploads = createUploads()
  const timers = new Set<NodeJS.Timeout>()
  const connections = new Set<Socket>()

  function later(ms: number, fn: () => void): void {
    // A fired timer leaves the set, so close() has only pending ones to cancel.
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const api = createApi({ routes, log, later })

  const server = createServer((req, res) => {
    // `port` is set further down, which works because requests arrive only after listening.
    const host = req.headers.host ?? `127.0.0.1:${port}`
    const url = new URL(req.url ?? '/', `http://${host}`)
    const pathname = url.pathname
    // Being async, this turns a synchronous throw into a rejection too, so the catch below sees
    // both.
    const handle = async () => {
      if (pathname.startsWith(CONTROL_PREFIX)) return answerControl(control, req, res, url)
      const target = splitRoot(pathname)
      if (target) return api.answer(req, res, target.root, target.path, url)
      if (pathname.startsWith('/template/')) return uploads.serve(res, pathname)
      return serveStatic(distDir, pathname, req, res, host, deployment)
    }
    handle().catch((error: unknown) => {
      log(`${req.method} ${pathname} failed: ${messageOf(error)}`)
      // Once headers are out the status can't change; cutting the connection shows the client that
      // the reply is incomplete.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: messageOf(error) })
      else res.destroy()
    })
  })
  server.on('connection', (socket) => {
    connections.add(socket)
    socket.on('close', () => connections.delete(socket))
  })
  const sockets = createSockets(server)

  const registryFor = (area: string): Registry => ({
    on: (root, method, path, handler) => routes.add(root, method, path, handler, area),
    onReset: (fn) => void resetHooks.push(fn),
    shared: <T>(name: string, init: () => T): T => {
      // Tests has() rather than the value, so an init() that gives undefined still runs only once
      // until the next reset.
      if (!shared.has(name)) shared.set(name, init())
      return shared.get(name) as T
    },
    storeFile: uploads.store,
    push: sockets.push,
  })

  const control: MockControl = {
    push: sockets.push,
    setBehaviour: api.setBehaviour,
    reset() {
      api.reset()
      shared.clear()
      uploads.clear()
      sockets.drop()
      // Hooks run last, when the shared values and uploads are already emptied, so what they put
      // back survives the reset.
      for (const fn of resetHooks) fn()
    },
    requests: api.requests,
    sockets: sockets.open,
    waitForSocket: sockets.waitFor,
  }

  await loadAreas(resolve(options.areasDir ?? join(HERE, 'areas')), registryFor)

  await new Promise<void>((done, failed) => {
    // A taken port rejects the start; once listening, the handler is removed because the promise
    // is settled.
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
      sockets.close()
      // Requests held open on purpose ('never') would keep close() waiting forever.
      for (const socket of connections) socket.destroy()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
