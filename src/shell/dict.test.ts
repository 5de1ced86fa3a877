/*
 * Pins how `getAllDict` spreads its requests and joins the replies. The mocked `api` merely
 * records its options, so no request is answered until a test calls `answer`; that lets a test
 * pick the order of replies or leave one out. The recorded calls are shared, hence the reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiOptions } from './http'

const calls: ApiOptions[] = []
// Vitest hoists this above the declarations. That works because `calls` is touched only when `api`
// runs, and the module under test is imported dynamically after `calls` exists.
vi.mock('./http', () => ({ api: (o: ApiOptions) => void calls.push(o) }))
vi.mock('./constants', () => ({ APP_HTTP_ROOT_ADMIN: 'ADMIN/', POST: 'POST' }))

const { getAllDict } = await import('./dict')

/**
 * An address that was never requested is skipped silently by the optional chaining, so a mistyped
 * one shows up only as `done` not having run.
 */
const answer = (url: string, body: unknown) => calls.find((c) => c.url === url)?.successCallback?.(body)

beforeEach(() => {
  calls.length = 0
})

describe('getAllDict', () => {
  it('asks the business root for the dictionaries only, and hands their data on', () => {
    const done = vi.fn()
    getAllDict(['jtsj'], done)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ url: '/api/sjcj/sysdict/queryByType', method: 'POST', params: ['jtsj'] })
    expect(calls[0].root).toBeUndefined()
    answer('/api/sjcj/sysdict/queryByType', { code: 1, data: { jtsj: [{ label: '第一节', value: 1 }] } })
    expect(done).toHaveBeenCalledWith({ jtsj: [{ label: '第一节', value: 1 }] })
  })

  it('sends three requests for ["bm","xq"] and turns the term values into text', () => {
    const done = vi.fn()
    getAllDict(['bm', 'xq'], done)
    expect(calls.map((c) => [c.url, c.root ?? 'BUSINESS'])).toEqual([
      ['/api/sjcj/sysdict/queryByType', 'BUSINESS'],
      ['/api/sys/sysdept/getAllDeptSelect', 'ADMIN/'],
      ['/api/sys/systeachterm/getAllTeachSelect', 'ADMIN/'],
    ])
    expect(calls[0].params).toEqual(['bm', 'xq'])
    // The replies arrive in the reverse of the sending order, yet each list must land under its
    // own key. Only the term value changes type, 7 to '7'; the department keeps the number 3.
    answer('/api/sys/systeachterm/getAllTeachSelect', { data: [{ label: '2020', value: 7 }] })
    answer('/api/sys/sysdept/getAllDeptSelect', { data: [{ label: '信息系', value: 3 }] })
    expect(done).not.toHaveBeenCalled()
    answer('/api/sjcj/sysdict/queryByType', { code: 0, data: {} })
    expect(done).toHaveBeenCalledWith({
      bm: [{ label: '信息系', value: 3 }],
      xq: [{ label: '2020', value: '7' }],
    })
  })

  it('never calls done when one request does not answer', () => {
    const done = vi.fn()
    getAllDict(['bm', 'xq'], done)
    answer('/api/sjcj/sysdict/queryByType', { code: 0, data: {} })
    answer('/api/sys/sysdept/getAllDeptSelect', { data: [] })
    expect(done).not.toHaveBeenCalled()
  })

  // Every request is answered in these cases, so it is the shape of a reply that holds `done`
  // back, not a missing answer.
  it.each([
    ['the term list holds no list', { data: null }, { code: 0, data: {} }],
    ['the dictionary reply holds no data object', { data: [] }, { code: 0 }],
  ])('never calls done when %s', (_case, termReply, dictReply) => {
    const done = vi.fn()
    getAllDict(['xq'], done)
    answer('/api/sys/systeachterm/getAllTeachSelect', termReply)
    answer('/api/sjcj/sysdict/queryByType', dictReply)
    expect(done).not.toHaveBeenCalled()
  })
})
