/*
 * Runs an HTTP server on a free loopback port that answers one JSON path itself and hands the
 * other paths to the static file handler. The promise resolves once the port is bound, so the
 * returned URL can be used at once.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serveStatic } from '../mock-server/static'
import { floorRows } from './floor/rows'

/** Serves the built floor app the way the stand-in server serves the app, plus its one list endpoint. */
export async function startFloorServer(distDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const host = req.headers.host ?? '127.0.0.1'
    const url = new URL(req.url ?? '/', `http://${host}`)
    if (url.pathname === '/floor-api/rows') {
      // A missing or non-numeric n gives 0 rows, -5 gives 0 and 250000 gives 100000, which bounds
      // the size of the reply.
      const n = Math.max(0, Math.min(100_000, Number.parseInt(url.searchParams.get('n') ?? '0', 10) || 0))
      const text = JSON.stringify({ code: 0, msg: '操作成功', data: floorRows(n) })
      res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8', 'Content-Length': Buffer.byteLength(text) })
      res.end(text)
      return
    }
    serveStatic(distDir, url.pathname, req, res, host).catch(() => {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}
