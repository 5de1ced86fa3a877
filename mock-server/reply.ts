/*
 * Gathers request bodies into one buffer, writes JSON replies and turns thrown values into message
 * text.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export const JSON_TYPE = 'application/json;charset=UTF-8'

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', failed)
  })
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // JSON.stringify gives undefined for an undefined body, which Buffer.byteLength would reject, so
  // the text null is sent instead.
  const text = JSON.stringify(body) ?? 'null'
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}
