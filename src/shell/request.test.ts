/*
 * Checks the request helpers from both ends, with the HTTP module replaced by the page kit's mock.
 * The first group looks only at the options handed to `apiAwait`; the second sets a reply for the
 * address and looks at the result the helper makes of it. Both share one mock, so the reset before
 * each test has to leave no recorded calls behind: several checks compare the whole list of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FAILED, httpMock, onRequest, resetServer } from '@/shell/testing/pageKit'
import { formList, formWrite, getList, listEndpoint, notify, postItem, postList, postRead, postRecord, postWrite, statusList, writeEndpoint } from './request'

// Vitest lifts this call above the imports, so the factory loads the kit itself rather than use
// the `httpMock` imported above.
vi.mock('@/shell/http', async () => (await import('@/shell/testing/pageKit')).httpMock)

const URL = '/api/x'
/**
 * The first argument of each `apiAwait` call so far, in order.
 */
const options = () => httpMock.apiAwait.mock.calls.map(([o]) => o)
const isText = (d: unknown): d is string => typeof d === 'string'

beforeEach(resetServer)

describe('how a request goes', () => {
  // `emulateJSON` and `root` appear only when asked for, and the method keeps its case: 'get' must
  // not become 'GET', which sends a different query.
  it.each([
    ['a JSON POST', () => postList(URL, { a: 1 }), { url: URL, method: 'POST', params: { a: 1 } }],
    ['a GET', () => getList(URL, { a: 1 }), { url: URL, method: 'GET', params: { a: 1 } }],
    ['a plain query', () => statusList({ url: URL, method: 'get' }, {}), { url: URL, method: 'get', params: {} }],
    ['a form list', () => formList(URL, {}), { url: URL, method: 'POST', params: {}, emulateJSON: true }],
    ['a form write', () => formWrite(URL, {}), { url: URL, method: 'POST', params: {}, emulateJSON: true }],
    ['an admin write', () => postWrite({ url: URL, admin: true }, {}), { url: URL, method: 'POST', params: {}, root: '' }],
    ['a list endpoint', () => listEndpoint<{ a: number }, unknown>({ url: URL, form: true })({ a: 1 }), { url: URL, method: 'POST', params: { a: 1 }, emulateJSON: true }],
    ['a write endpoint', () => writeEndpoint<{ a: number }>(URL)({ a: 1 }), { url: URL, method: 'POST', params: { a: 1 } }],
  ])('%s', async (_case, request, sent) => {
    await request()
    expect(options()).toEqual([sent])
  })

  // `send` spreads the parameters into a new object, so a field the caller sets afterwards does
  // not reach the request. The copy is shallow: nested objects are still shared.
  it('sends a copy of the parameters', async () => {
    const params = { a: 1 }
    await postWrite(URL, params)
    expect(options()[0]!.params).not.toBe(params)
  })
})

describe('how a reply is unwrapped', () => {
  // A refused reply comes back whole, so the caller can still read its msg; `reply` is undefined
  // only when the request itself failed.
  it.each([
    ['rows', { code: 0, data: [{ a: 1 }] }, { ok: true, rows: [{ a: 1 }] }],
    ['rows under data.list', { code: '0', data: { list: [{ a: 1 }] } }, { ok: true, rows: [{ a: 1 }] }],
    ['a refusal', { code: 1, data: [] }, { ok: false, reply: { code: 1, data: [] } }],
    ['rows of the wrong kind', { code: 0, data: ['a'] }, { ok: false, reply: { code: 0, data: ['a'] } }],
    ['no reply', FAILED, { ok: false, reply: undefined }],
  ])('a list: %s', async (_case, reply, result) => {
    onRequest(URL, reply)
    expect(await postList(URL, {})).toEqual(result)
  })

  // `statusList` replaces the success rule: the same rows under `code` 0 are a failure here.
  it.each([
    [{ status: 200, data: [{ a: 1 }] }, { ok: true, rows: [{ a: 1 }] }],
    [{ code: 0, data: [{ a: 1 }] }, { ok: false, reply: { code: 0, data: [{ a: 1 }] } }],
  ])('a status list of %j', async (reply, result) => {
    onRequest(URL, reply)
    expect(await statusList(URL, {})).toEqual(result)
  })

  // The success rule is tested before the rows: the status reply fails although `isText` would
  // keep its row.
  it.each([
    ['rows it keeps', { code: 0, data: ['a'] }, { ok: true, rows: ['a'] }],
    ['rows of the wrong kind', { code: 0, data: [1] }, { ok: false, reply: { code: 0, data: [1] } }],
    ['a status reply', { status: 200, data: ['a'] }, { ok: false, reply: { status: 200, data: ['a'] } }],
  ])('a list endpoint: %s', async (_case, reply, result) => {
    onRequest(URL, reply)
    expect(await listEndpoint<object, string>(URL, isText)({})).toEqual(result)
  })

  // `as const` keeps the first column as the literal names that `success` accepts, instead of
  // plain strings. The reply is returned in both outcomes, so only `ok` tells them apart.
  it.each([
    ['code', { code: 0 }, true],
    ['code', { status: 200 }, false],
    ['status', { status: '200' }, true],
    ['status', { code: 0 }, false],
    ['either', { code: 0 }, true],
    ['either', { status: 200 }, true],
    ['either', { code: 1, status: 500 }, false],
  ] as const)('a write that counts %s takes %j: %s', async (success, reply, ok) => {
    onRequest(URL, reply)
    expect(await postWrite({ url: URL, success }, {})).toEqual({ ok, reply })
  })

  // A successful code is not enough: `data` of 1 is refused by `isText`, and the result then
  // carries the whole body, not the value.
  it.each([
    [{ code: 0, data: 'x' }, { ok: true, data: 'x' }],
    [{ code: 0, data: 1 }, { ok: false, reply: { code: 0, data: 1 } }],
    [{ code: 1, data: 'x' }, { ok: false, reply: { code: 1, data: 'x' } }],
    [FAILED, { ok: false, reply: undefined }],
  ])('an item of %j', async (reply, result) => {
    onRequest(URL, reply)
    expect(await postItem(URL, {}, isText)).toEqual(result)
  })

  // A list holding a single record is still no record, and neither is null, though `typeof` calls
  // both objects.
  it.each([
    [{ code: 0, data: { a: 1 } }, { ok: true, record: { a: 1 } }],
    [{ code: 0, data: [{ a: 1 }] }, { ok: false, reply: { code: 0, data: [{ a: 1 }] } }],
    [{ code: 0, data: null }, { ok: false, reply: { code: 0, data: null } }],
  ])('a record of %j', async (reply, result) => {
    onRequest(URL, reply)
    expect(await postRecord(URL, {})).toEqual(result)
  })

  // `postRead` skips the success test, so the body with code 1 reaches `read`; the fallback serves
  // only a failed request.
  it.each([
    [{ code: 1, data: 'x' }, { code: 1, data: 'x' }],
    [FAILED, 'none'],
  ])('a read of %j whatever its code', async (reply, read) => {
    onRequest(URL, reply)
    expect(await postRead(URL, {}, (body) => body, 'none')).toEqual(read)
  })

  // A refusal does not reject either: the promise resolves to undefined, and the one recorded call
  // shows the request was sent.
  it('a notice reads nothing', async () => {
    onRequest(URL, { code: 1 })
    await expect(notify(URL, { a: 1 })).resolves.toBeUndefined()
    expect(options()).toHaveLength(1)
  })
})
