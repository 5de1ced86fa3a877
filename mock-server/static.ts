import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { parseArgs } from 'node:util'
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

/** What the stand-in serves in place of the deployment's own choices; nothing changes by default. */
export interface Deployment {
  /** The shipped table served as `static/menu.js`: `local` serves `static/menu_local.js`. */
  menu?: string
  /** Turns chat on (`CHAT_ENABLE`), which the deployment configuration leaves off. */
  chat?: boolean
}

/** `npm start -- --menu local --chat`; throws on an option it does not know. */
export function deploymentFromArgs(args: string[]): Deployment {
  const { values } = parseArgs({ args, options: { menu: { type: 'string' }, chat: { type: 'boolean' } } })
  return { ...(values.menu !== undefined && { menu: values.menu }), ...(values.chat && { chat: true }) }
}

const TABLE_FILE = /^menu_([\w-]+)\.js$/

/** The names of the menu tables shipped beside `static/menu.js`, sorted. */
export async function menuTables(distDir: string): Promise<string[]> {
  const files = await readdir(join(distDir, 'static')).catch(() => [] as string[])
  return files.flatMap((f) => TABLE_FILE.exec(f)?.[1] ?? []).sort()
}

/** A start option that the build cannot serve: worth one line, not a stack. */
export class DeploymentError extends Error {}

/** Throws when the deployment names a table the build does not ship. */
export async function checkDeployment(distDir: string, deployment: Deployment): Promise<void> {
  if (deployment.menu === undefined) return
  const names = await menuTables(distDir)
  if (!names.includes(deployment.menu)) {
    throw new DeploymentError(`no menu table static/menu_${deployment.menu}.js in the build; its tables: ${names.join(', ')}`)
  }
}

/**
 * Lines appended to the built deployment configuration so that the app talks to this server,
 * whatever addresses the configuration in the build names.
 */
export function configOverrides(host: string, deployment: Deployment = {}): string {
  const origin = `http://${host}`
  const values: [string, string | boolean][] = [
    ['APP_HTTP_ROOT', `${origin}/vorn-api/`],
    ['APP_HTTP_ROOT_ADMIN', `${origin}/public-admin-server/`],
    ['APP_WS_WEBSOCKET', `ws://${host}/vorn-api/`],
    ['FILE_DOWNLOAD_URL', `${origin}/template/`],
  ]
  if (deployment.chat) values.push(['CHAT_ENABLE', true])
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
  deployment: Deployment = {},
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' })
    res.end()
    return
  }
  let file = resolveInside(distDir, urlPath)
  if (!file) return notFound(res)
  if (deployment.menu !== undefined && file === resolve(distDir, 'static', 'menu.js')) {
    file = resolve(distDir, 'static', `menu_${deployment.menu}.js`)
  }
  const info = await stat(file).catch(() => undefined)
  if (!info?.isFile()) return notFound(res)
  let body = await readFile(file)
  if (file === resolve(distDir, 'static', 'app.js')) {
    body = Buffer.concat([body, Buffer.from(configOverrides(host, deployment))])
  }
  // A rebuilt app must be picked up at the next load.
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': body.length, 'Cache-Control': 'no-store' })
  res.end(req.method === 'HEAD' ? undefined : body)
}
