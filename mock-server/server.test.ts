/*
 * Drives one running server over real HTTP and WebSocket connections, and calls the body parser
 * and the route table directly. The suite builds a tiny app in a temporary directory, starts the
 * server on it once and shares both among the cases. Cases steer the server through its control
 * object or the matching HTTP paths, then look at replies and recorded requests. The reset after
 * each case empties those records, which is why a case can take the first one as its own; cases
 * must therefore run one after another.
 */
import { request as httpRequest } from 'node:http'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createMockServer, type MockServer } from './server'
import { parseBody } from './body'
import { createRoutes } from './routes'

/**
 * One response body in three forms. Parsing waits until json() is called, so a body that is not
 * JSON can still be received and looked at.
 */
interface Reply {
  status: number
  type: string
  text: string
  bytes: Buffer
  json<T = Record<string, unknown>>(): T
}

// node:http rather than fetch: the page-test environment replaces fetch with a browser's.
function send(url: string, init: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {}) {
  // Resolves for every status, 404 and 500 included; it rejects only when the connection fails.
  return new Promise<Reply>((done, failed) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // Joined before decoding, since a multi-byte character may be split between two chunks.
        const bytes = Buffer.concat(chunks)
        const text = bytes.toString('utf8')
        done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text, bytes, json: () => JSON.parse(text) })
      })
    })
    req.on('error', failed)
    req.end(init.body)
  })
}

/**
 * Caller headers are spread last, so a token is added and a content type could be replaced.
 */
const postJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  send(url, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } })

/**
 * Builds the body by hand, so the boundary in the content-type header must be the same text as the
 * one passed here.
 */
function multipart(boundary: string, parts: { name: string; filename?: string; type?: string; data: string | Buffer }[]) {
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"` + (p.filename ? `; filename="${p.filename}"` : '')
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n` + (p.type ? `Content-Type: ${p.type}\r\n` : '') + '\r\n'
    // The closing CRLF belongs to the next delimiter and not to the data, so 'hello' still counts
    // as 5 bytes.
    chunks.push(Buffer.from(head), Buffer.from(p.data), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return Buffer.concat(chunks)
}

/**
 * Resolves once the socket is open. The returned list is live and keeps growing as frames arrive,
 * so tests poll it. A refused handshake rejects.
 */
function openSocket(url: string): Promise<{ ws: WebSocket; frames: string[] }> {
  return new Promise((done, failed) => {
    const ws = new WebSocket(url)
    const frames: string[] = []
    // Attached before the open event, so a frame sent right after connecting is not lost.
    ws.on('message', (data: Buffer) => frames.push(data.toString()))
    ws.once('open', () => done({ ws, frames }))
    ws.once('error', failed)
  })
}

/**
 * Tests the condition before the first wait, then about every 10 ms, and throws once the time is
 * up so that a missing frame fails the case.
 */
const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * Filled in beforeAll, which runs after the describe bodies are collected. Reading these in a
 * describe body gives undefined, so they may be used only inside cases or in functions that cases
 * call.
 */
let dir: string
let server: MockServer
let api: string
let admin: string

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'korvana-mock-'))
  const dist = join(dir, 'dist')
  // The recursive option also creates dist itself, which the next mkdir relies on.
  await mkdir(join(dist, 'static'), { recursive: true })
  await mkdir(join(dist, 'assets'))
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  // Holds a setting that the served copy has to override.
  await writeFile(join(dist, 'static', 'app.js'), "window.APP_HTTP_ROOT = 'http://school.example/vorn-api/';")
  await writeFile(join(dist, 'assets', 'main.css'), 'body{}')
  // Lies beside dist, not in it: the target of the paths below that try to climb out.
  await writeFile(join(dir, 'secret.txt'), 'outside')
  server = await createMockServer({ distDir: dist })
  // server.url ends with a slash and so do both roots. Appending a path such as '/api/x' thus
  // yields the '//' seam in most requests of this suite.
  api = server.url + 'vorn-api/'
  admin = server.url + 'public-admin-server/'
})

// Runs even after a failed case, so a behaviour such as a status 500 cannot leak into the next
// one.
afterEach(() => server.control.reset())

// The server goes first because it serves files from the directory being removed.
afterAll(async () => {
  await server.close()
  await rm(dir, { recursive: true, force: true })
})

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html'],
    ['/assets/main.css', 'text/css'],
    ['/static/app.js', 'text/javascript'],
  ])('serves %s as %s', async (path, type) => {
    // The path brings its own leading slash, so the final one of the URL is cut.
    const reply = await send(server.url.replace(/\/$/, '') + path)
    expect(reply.status).toBe(200)
    expect(reply.type).toContain(type)
  })

  it('points the built configuration at itself after its own values', async () => {
    const text = (await send(server.url + 'static/app.js')).text
    const origin = server.url.replace(/\/$/, '')
    // When the script runs, the last assignment wins; the server's addresses have to follow the
    // built ones to count.
    expect(text.indexOf('school.example')).toBeLessThan(text.indexOf(origin))
    expect(text).toContain(`window.APP_HTTP_ROOT = "${origin}/vorn-api/"`)
    expect(text).toContain(`window.APP_HTTP_ROOT_ADMIN = "${origin}/public-admin-server/"`)
    expect(text).toContain(`window.APP_WS_WEBSOCKET = "ws://127.0.0.1:${server.port}/vorn-api/"`)
    expect(text).toContain(`window.FILE_DOWNLOAD_URL = "${origin}/template/"`)
  })

  // Covers dots sent plain, dots encoded, slashes encoded, a directory and a file that does not
  // exist.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/static', '/missing.js'])(
    'answers %s with 404',
    async (path) => {
      const url = new URL(server.url)
      const reply = await new Promise<number>((done, failed) => {
        // Sent raw: a URL parser would resolve the dots before they reach the server.
        const req = httpRequest({ host: url.hostname, port: url.port, path }, (res) => {
          // Discards the body; an unread response would stay paused and keep its connection busy.
          res.resume()
          done(res.statusCode ?? 0)
        })
        req.on('error', failed)
        req.end()
      })
      expect(reply).toBe(404)
    },
  )
})

describe('routing the two roots', () => {
  // Both spellings must end up under the same normalised path in the record, with a single leading
  // slash.
  it.each([
    ['the "//" seam', 'vorn-api//api/sjcj/sysdict/queryByType'],
    ['a root without its final slash', 'vorn-api/api/sjcj/sysdict/queryByType'],
  ])('reaches the business endpoint through %s', async (_, path) => {
    const reply = await postJson(server.url + path, ['jtsj'])
    expect(reply.json<{ code: number }>().code).toBe(0)
    expect(server.control.requests()[0]).toMatchObject({ root: 'business', path: '/api/sjcj/sysdict/queryByType' })
  })

  // The dictionary exists only under the business root and the department list only under the
  // admin one, so each is tried under the wrong root too.
  it('keeps the roots apart', async () => {
    expect((await postJson(admin + '/api/sjcj/sysdict/queryByType', ['jtsj'])).status).toBe(404)
    expect((await postJson(api + '/api/sys/sysdept/getAllDeptSelect', {})).status).toBe(404)
    expect((await postJson(admin + '/api/sys/sysdept/getAllDeptSelect', {})).status).toBe(200)
  })

  it('answers an unknown path with a JSON 404 and still records it', async () => {
    const reply = await postJson(api + '/api/nothing/here', {})
    expect(reply.status).toBe(404)
    expect(reply.json()).toMatchObject({ code: 404 })
    expect(server.control.requests({ path: '/api/nothing/here' })).toHaveLength(1)
  })
})

describe('recording requests', () => {
  it('keeps the token only as the fact that there was one', async () => {
    await postJson(api + '/api/stuleave/update', { userid: 'u1', recordtime: 't' }, { token: 'secret-token-123' })
    await postJson(api + '/api/stuleave/update', { userid: 'u1', recordtime: 't' })
    const [withToken, without] = server.control.requests()
    expect(withToken?.hadToken).toBe(true)
    expect(without?.hadToken).toBe(false)
    // Searches the whole serialised record, so the token would be noticed in any field and not
    // just in one named for it.
    expect(JSON.stringify(server.control.requests())).not.toContain('secret-token-123')
  })

  // A key given once stays a text, while a repeated one becomes a list in the order sent.
  it('records the query of a GET', async () => {
    await send(api + '/api/x/list?timestamp=1&a=1&a=2')
    expect(server.control.requests()[0]).toMatchObject({ method: 'GET', query: { timestamp: '1', a: ['1', '2'] } })
  })

  // The sizes are those of the contents alone: 5 for 'hello' and 3 for the three bytes. A part
  // sent without a file name or type shows both as undefined.
  it('records multipart part names and file names, not their bytes', async () => {
    const body = multipart('XyZ', [
      { name: 'note', data: 'hello' },
      { name: 'file', filename: 'room.png', type: 'image/png', data: Buffer.from([1, 2, 3]) },
    ])
    await send(api + '/api/baseInfo/sysManageWsxc/importexcel', {
      method: 'POST',
      body,
      headers: { 'content-type': 'multipart/form-data; boundary=XyZ' },
    })
    expect(server.control.requests()[0]?.parts).toEqual([
      { name: 'note', filename: undefined, contentType: undefined, size: 5 },
      { name: 'file', filename: 'room.png', contentType: 'image/png', size: 3 },
    ])
  })
})

// Form values stay texts, so a=1 gives '1' where JSON gives the number 1. Broken JSON comes back
// as its own text, and an empty body as undefined rather than ''.
describe('parsing bodies', () => {
  it.each([
    ['JSON', 'application/json;charset=UTF-8', '{"a":1}', { a: 1 }],
    ['a JSON array', 'application/json', '["jtsj","bm"]', ['jtsj', 'bm']],
    ['form-encoded', 'application/x-www-form-urlencoded;charset=UTF-8', 'a=1&emulateJSON=true', { a: '1', emulateJSON: 'true' }],
    ['form-encoded with a repeated key', 'application/x-www-form-urlencoded', 'k=1&k=2', { k: ['1', '2'] }],
    ['JSON that does not parse', 'application/json', '{"a":', '{"a":'],
    ['an empty body', 'application/json', '', undefined],
  ])('reads %s', (_, type, text, expected) => {
    expect(parseBody(Buffer.from(text), type).body).toEqual(expected)
  })

  // The data holds a CRLF of its own, so splitting at each line break would cut it short; only a
  // CRLF followed by the boundary ends a part. The quotes around b-1 are not part of the boundary.
  // toBe asks for the very same buffer, not an equal copy.
  it('hands multipart over as its raw bytes with the parts beside them', () => {
    const raw = multipart('b-1', [{ name: 'file', filename: 'a.txt', data: 'line1\r\nline2' }])
    const parsed = parseBody(raw, 'multipart/form-data; boundary="b-1"')
    expect(parsed.body).toBe(raw)
    expect(parsed.parts?.[0]?.data.toString()).toBe('line1\r\nline2')
  })
})

describe('behaviours', () => {
  // A function, because api is still unset while this describe body runs.
  const url = () => api + '/api/sjcj/sysdict/queryByType'

  it('answers with a set status and a JSON error body', async () => {
    server.control.setBehaviour('/api/sjcj/sysdict/queryByType', { status: 500 })
    const reply = await postJson(url(), ['jtsj'])
    expect(reply.status).toBe(500)
    expect(reply.json()).toMatchObject({ code: 500 })
  })

  it('answers 200 with a body that is not JSON', async () => {
    // Set with two slashes on purpose: the path has to be normalised before it is compared with a
    // request's.
    server.control.setBehaviour('//api/sjcj/sysdict/queryByType', { brokenBody: true })
    const reply = await postJson(url(), ['jtsj'])
    expect(reply.status).toBe(200)
    expect(() => reply.json()).toThrow()
  })

  it('answers normally after a delay', async () => {
    server.control.setBehaviour('/api/sjcj/sysdict/queryByType', { delayMs: 150 })
    const started = Date.now()
    const reply = await postJson(url(), ['jtsj'])
    // Allows 10 ms less than the delay, so a timer firing slightly early does not fail the case.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(reply.json<{ code: number }>().code).toBe(0)
  })

  it('never answers, and records the request as unanswered', async () => {
    server.control.setBehaviour('/api/sjcj/sysdict/queryByType', { never: true })
    // Whichever settles first names the outcome: 'waiting' after 300 ms means no reply came. The
    // second callback also handles the later failure, which would otherwise surface as an
    // unhandled rejection.
    const outcome = await Promise.race([
      // The held request fails when the server closes after the suite.
      postJson(url(), ['jtsj']).then(
        () => 'answered',
        () => 'dropped',
      ),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ])
    expect(outcome).toBe('waiting')
    // The request is recorded although it was never answered; the undefined status is what shows
    // that.
    expect(server.control.requests()[0]?.status).toBeUndefined()
  })

  // The null case matters most: a reply set to null has to be sent as the body null, not taken as
  // no reply having been set.
  it.each([
    ['data null', { code: 0, msg: '成功', data: null }],
    ['a text for data', { code: 0, data: '没有数据' }],
    ['null itself', null],
  ])('answers 200 with a given body: %s', async (_case, body) => {
    server.control.setBehaviour('/api/sjcj/sysdict/queryByType', { reply: body })
    const reply = await postJson(url(), ['jtsj'])
    expect(reply.status).toBe(200)
    expect(reply.json()).toEqual(body)
  })

  // A path's own behaviour beats '*', while an unknown path gets the 502 in place of its usual
  // 404. Setting null removes a behaviour, after which the login answers normally again.
  it('applies a behaviour set for every path to each path without one of its own, admin root included', async () => {
    server.control.setBehaviour('*', { status: 502 })
    server.control.setBehaviour('/api/sjcj/sysdict/queryByType', { reply: { code: 0, data: [] } })
    expect((await postJson(server.url + 'public-admin-server/login/toLogin', {})).status).toBe(502)
    expect((await postJson(api + '/api/nowhere/at/all', {})).status).toBe(502)
    expect((await postJson(url(), ['jtsj'])).json()).toEqual({ code: 0, data: [] })
    server.control.setBehaviour('*', null)
    expect((await postJson(server.url + 'public-admin-server/login/toLogin', {})).status).toBe(200)
  })

  it('forgets behaviours on reset', async () => {
    server.control.setBehaviour('/api/sjcj/sysdict/queryByType', { status: 500 })
    // Called by hand, since the hook after the case would come too late for the request below.
    server.control.reset()
    expect((await postJson(url(), ['jtsj'])).status).toBe(200)
  })
})

describe('the control API over HTTP', () => {
  it('sets a behaviour, lists requests and resets', async () => {
    // The behaviour set over HTTP acts on the same server as the control object, as does the reset
    // checked at the end.
    await postJson(server.url + '__mock/behaviour', { path: '/api/stuleave/update', behaviour: { status: 503 } })
    expect((await postJson(api + '/api/stuleave/update', {})).status).toBe(503)
    const listed = (await send(server.url + '__mock/requests?path=/api/stuleave/update')).json<unknown[]>()
    expect(listed).toHaveLength(1)
    await postJson(server.url + '__mock/reset', {})
    expect(server.control.requests()).toEqual([])
  })
})

describe('the notification socket', () => {
  // The query is the bare user id with no key, as in 'websocket?u1'. It is a function because the
  // port is known only once the server runs.
  const socketUrl = (seam: string, userId: string) => `ws://127.0.0.1:${server.port}/vorn-api${seam}websocket?${userId}`

  it('takes the path with one or two slashes and pushes to one user or to all', async () => {
    const a = await openSocket(socketUrl('//', 'u1'))
    const b = await openSocket(socketUrl('/', 'u2'))
    // Sorted so that the order in which the sockets are listed does not matter.
    expect(server.control.sockets().sort()).toEqual(['u1', 'u2'])

    // The count comes back at once, but the frame crosses a real connection, hence the wait before
    // reading it.
    expect(server.control.push({ isAdd: 1 }, 'u1')).toBe(1)
    await until(() => a.frames.length === 1)
    expect(JSON.parse(a.frames[0]!)).toEqual({ isAdd: 1 })

    // Without a user the frame goes to both sockets. A text is sent as it stands, not as a quoted
    // JSON string, so clients can be given a frame that does not parse.
    const reply = await postJson(server.url + '__mock/push', { frame: 'not json' })
    expect(reply.json()).toEqual({ sent: 2 })
    // u1 already holds its earlier frame, so it reaches two while u2 reaches one.
    await until(() => b.frames.length === 1 && a.frames.length === 2)
    expect(b.frames).toEqual(['not json'])
    a.ws.close()
    b.ws.close()
  })

  it('sends nothing to a user without a socket', () => {
    expect(server.control.push({ isAdd: 0 }, 'nobody')).toBe(0)
  })

  it('drops every socket on reset', async () => {
    const a = await openSocket(socketUrl('//', 'u1'))
    // The listener is in place before the reset, so the close event cannot slip by unseen.
    const closed = new Promise((r) => a.ws.once('close', r))
    server.control.reset()
    await closed
    expect(server.control.sockets()).toEqual([])
  })

  // The failed handshake raises the socket's error event, which makes openSocket reject.
  it('refuses other socket paths', async () => {
    await expect(openSocket(`ws://127.0.0.1:${server.port}/elsewhere?u1`)).rejects.toThrow()
  })
})

describe('the foundation endpoints', () => {
  // An unknown type still gets its key with an empty list, so a caller can loop over it without a
  // check.
  it('answers each requested dictionary type, unknown ones empty', async () => {
    const reply = await postJson(api + '/api/sjcj/sysdict/queryByType', ['jtsj', 'nosuchtype'])
    const data = reply.json<{ data: Record<string, { label: string }[]> }>().data
    expect(data.jtsj?.map((o) => o.label)).toEqual(['第一节', '第二节', '第三节', '第四节', '第五节', '第六节'])
    expect(data.nosuchtype).toEqual([])
  })

  it('gives the term list numeric values, for the app to turn into text', async () => {
    const reply = await postJson(admin + '/api/sys/systeachterm/getAllTeachSelect', {})
    const terms = reply.json<{ data: { value: unknown }[] }>().data
    // Needed because every() is true for an empty list, so the type check alone would pass without
    // any term.
    expect(terms.length).toBeGreaterThan(0)
    expect(terms.every((t) => typeof t.value === 'number')).toBe(true)
  })

  it.each([
    ['a complete record', { userid: 'u1', recordtime: '2026-12-28 08:00:00' }, 0],
    ['a record without its swipe time', { userid: 'u1' }, 1],
  ])('confirms a leave for %s with code %s', async (_, body, code) => {
    expect((await postJson(api + '/api/stuleave/update', body)).json()).toMatchObject({ code })
  })

  it('stores an uploaded photo and serves it from the download root', async () => {
    // Starts with 0x89, which is not valid UTF-8 there, and contains a zero byte. Any step that
    // handled the upload as text would change it and fail the byte comparison.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2])
    const reply = await send(api + '/api/baseInfo/sysManageWsxc/importexcel', {
      method: 'POST',
      body: multipart('bnd', [{ name: 'file', filename: '实训室.png', type: 'image/png', data: png }]),
      headers: { 'content-type': 'multipart/form-data; boundary=bnd' },
    })
    const stored = reply.json<{ code: number; data: string }>()
    expect(stored.code).toBe(0)
    const file = await send(server.url + 'template/' + stored.data)
    expect(file.type).toBe('image/png')
    expect(file.bytes.equals(png)).toBe(true)
  })
})

describe('the endpoint table', () => {
  // Never called here; cases compare handlers by identity, so `literal` has to be a separate
  // function.
  const handler = () => null

  // '*' overlaps POST and the double slash is collapsed, so this is the same endpoint. The error
  // names the area that came first, and the other root stays free.
  it('refuses a second area answering the same endpoint', () => {
    const routes = createRoutes()
    routes.add('business', 'POST', '/api/a/list', handler, 'one.ts')
    expect(() => routes.add('business', '*', '//api/a/list', handler, 'two.ts')).toThrow(/one\.ts/)
    expect(() => routes.add('admin', 'POST', '/api/a/list', handler, 'two.ts')).not.toThrow()
  })

  // The placeholder path is added first, so the literal one wins by its score and not by order.
  // The rest covers a method in lower case, an encoded slash inside one segment, an empty id and a
  // method that was not registered.
  it('prefers a literal segment and fills the named ones', () => {
    const routes = createRoutes()
    const literal = () => 'literal'
    routes.add('business', 'POST', '/api/p/info/:id', handler, 'a.ts')
    routes.add('business', 'POST', '/api/p/info/list', literal, 'a.ts')
    expect(routes.match('business', 'post', '/api/p/info/list')?.handler).toBe(literal)
    expect(routes.match('business', 'POST', '/api/p/info/7%2F8')?.params).toEqual({ id: '7/8' })
    expect(routes.match('business', 'POST', '/api/p/info/')).toBeUndefined()
    expect(routes.match('business', 'GET', '/api/p/info/7')).toBeUndefined()
  })
})
