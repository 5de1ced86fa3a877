/*
 * Serves the built app from a directory and derives content types from file extensions.
 * serveStatic accepts GET and HEAD, maps the URL path to a file through resolveInside, and answers
 * 404 unless the result is a regular file. The configuration in static/app.js gets extra lines
 * that point the app at this server; they are added to the response and not to the file on disk.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
}

export const contentTypeOf = (path: string): string =>
  CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'

/** The file under `distDir` that a URL path names, or undefined when it would leave `distDir`. */
export function resolveInside(distDir: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const root = resolve(distDir)
  // The leading dot makes the path relative; without it resolve would take '/a.js' as absolute and
  // drop the root.
  const file = resolve(root, '.' + (decoded === '/' ? '/index.html' : decoded))
  // The separator matters: with root '/x/dist', a bare prefix test would also accept
  // '/x/dist-old/a.js'.
  return file.startsWith(root + sep) ? file : undefined
}

/**
 * Lines appended to the built deployment configuration so that the app talks to this server,
 * whatever addresses the configuration in the build names.
 */
export function configOverrides(host: string): string {
  const origin = `http://${host}`
  const values: [string, string][] = [
    ['APP_HTTP_ROOT', `${origin}/vorn-api/`],
    ['APP_HTTP_ROOT_ADMIN', `${origin}/public-admin-server/`],
    ['APP_WS_WEBSOCKET', `ws://${host}/vorn-api/`],
    ['FILE_DOWNLOAD_URL', `${origin}/template/`],
  ]
  return '\n// Stand-in school server\n' + values.map(([k, v]) => `window.${k} = ${JSON.stringify(v)};`).join('\n') + '\n'
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end('Not found')
}

export async function serveStatic(
  distDir: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
  host: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' })
    res.end()
    return
  }
  const file = resolveInside(distDir, urlPath)
  if (!file) return notFound(res)
  const info = await stat(file).catch(() => undefined)
  if (!info?.isFile()) return notFound(res)
  let body = await readFile(file)
  // Appended at the end so that these assignments run after the file's own and win.
  if (file === resolve(distDir, 'static', 'app.js')) {
    body = Buffer.concat([body, Buffer.from(configOverrides(host))])
  }
  // A rebuilt app must be picked up at the next load.
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': body.length, 'Cache-Control': 'no-store' })
  // HEAD gets the same headers, including the full length, but no body.
  res.end(req.method === 'HEAD' ? undefined : body)
}
