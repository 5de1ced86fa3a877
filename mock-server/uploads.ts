import type { ServerResponse } from 'node:http'
import { normalisePath } from './routes'
import { contentTypeOf } from './static'

// Files the areas keep from uploads, served back under /template/.

export function createUploads() {
  const files = new Map<string, { data: Buffer; contentType: string }>()
  let count = 0

  return {
    /** Keeps a file and gives the path it is served under, after /template/. */
    store(filename: string, data: Buffer, contentType?: string): string {
      count += 1
      const safe = filename.replace(/[^\w.-]/g, '_') || 'file'
      const path = `upload/${count}/${safe}`
      files.set(path, { data, contentType: contentType ?? contentTypeOf(safe) })
      return path
    },

    serve(res: ServerResponse, pathname: string): void {
      const stored = files.get(normalisePath(pathname.slice('/template'.length)).slice(1))
      if (!stored) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('Not found')
        return
      }
      res.writeHead(200, { 'Content-Type': stored.contentType, 'Content-Length': stored.data.length })
      res.end(stored.data)
    },

    clear(): void {
      files.clear()
      count = 0
    },
  }
}
