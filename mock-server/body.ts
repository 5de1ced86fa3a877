/*
 * Turns a request's raw bytes into a value, choosing the reader by the content type. Multipart is
 * split on bytes rather than text, so uploaded files survive intact; its headers go through the
 * same small readers that find the boundary. Other bodies are decoded as UTF-8 and read as a form
 * or, whatever type they claim, as JSON.
 */
import type { MultipartPart } from './registry'

export interface ParsedBody {
  body: unknown
  parts?: MultipartPart[]
}

/**
 * 'application/json;charset=UTF-8' becomes 'application/json'; a missing header becomes ''.
 */
const mediaType = (contentType: string | undefined): string =>
  (contentType ?? '').split(';')[0]!.trim().toLowerCase()

/**
 * Expects `name` in lower case. Cuts at the first '=', so a value may contain more of them, and
 * strips surrounding quotes: boundary="b-1" gives b-1.
 */
function parameter(contentType: string, name: string): string | undefined {
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=')
    if (eq < 0) continue
    if (param.slice(0, eq).trim().toLowerCase() !== name) continue
    return param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1')
  }
  return undefined
}

/** Repeated keys become lists, as a server framework would bind them. */
export function parseForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = out[key]
    if (seen === undefined) out[key] = value
    else out[key] = Array.isArray(seen) ? [...seen, value] : [seen, value]
  }
  return out
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) return line.slice(colon + 1).trim()
  }
  return undefined
}

/**
 * The first delimiter may open the body without a CRLF before it; later ones include that CRLF,
 * which keeps it out of the part's data.
 */
export function parseMultipart(raw: Buffer, boundary: string): MultipartPart[] {
  const parts: MultipartPart[] = []
  const opening = Buffer.from('--' + boundary)
  const separator = Buffer.from('\r\n--' + boundary)
  let pos = raw.indexOf(opening)
  if (pos < 0) return parts
  pos += opening.length
  for (;;) {
    // After each delimiter: "--" closes the body, CRLF opens the next part.
    if (raw.subarray(pos, pos + 2).toString() === '--') break
    const start = pos + 2
    const end = raw.indexOf(separator, start)
    // A last part with no delimiter after it is dropped.
    if (end < 0) break
    const part = raw.subarray(start, end)
    const headerEnd = part.indexOf('\r\n\r\n')
    const headers = headerEnd < 0 ? '' : part.subarray(0, headerEnd).toString('utf8')
    const disposition = headerValue(headers, 'content-disposition') ?? ''
    // Without a blank line the whole piece counts as data. Buffer.from copies, so a part does not
    // share memory with the request.
    parts.push({
      name: parameter(disposition, 'name') ?? '',
      filename: parameter(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type'),
      data: Buffer.from(headerEnd < 0 ? part : part.subarray(headerEnd + 4)),
    })
    pos = end + separator.length
  }
  return parts
}

/** JSON, form-encoded or multipart; anything that does not parse stays as its text. */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = mediaType(contentType)
  if (type === 'multipart/form-data') {
    const boundary = parameter(contentType ?? '', 'boundary')
    return { body: raw, parts: boundary ? parseMultipart(raw, boundary) : [] }
  }
  if (raw.length === 0) return { body: undefined }
  const text = raw.toString('utf8')
  if (type === 'application/x-www-form-urlencoded') return { body: parseForm(text) }
  try {
    return { body: JSON.parse(text) as unknown }
  } catch {
    return { body: text }
  }
}
