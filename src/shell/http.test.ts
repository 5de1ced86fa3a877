import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, config, httpClient, redactConfig, transformRequest } from './http'
import { createLoadingCounter } from './loading'

vi.unmock('@/shell/http')

vi.mock('./loading', async (importOriginal) => {
  const mod = await importOriginal<typeof import('./loading')>()
  const counter = mod.createLoadingCounter({ open: () => ({ close: () => {} }), defer: (fn) => void setTimeout(fn, 0) })
  return { ...mod, loadingCounter: counter }
})

type Sent = InternalAxiosRequestConfig
let sent: Sent[] = []
let reply: (cfg: Sent) => Promise<{ status: number; data: unknown }> = async () => ({ status: 200, data: { code: 0 } })

const adapter: AxiosAdapter = async (cfg) => {
  sent.push(cfg)
  const { status, data } = await reply(cfg)
  const response = { status, data, statusText: '', headers: {}, config: cfg }
  if (status >= 200 && status < 300) return response
  throw new AxiosError('Request failed with status code ' + status, 'ERR_BAD_RESPONSE', cfg, null, response)
}

beforeAll(() => {
  config()
  httpClient.defaults.adapter = adapter
})
beforeEach(() => {
  sent = []
  reply = async () => ({ status: 200, data: { code: 0 } })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the request transform', () => {
  it.each([
    ['a JSON object', { a: 1, b: undefined }, 'application/json;charset=UTF-8', '{"a":1}'],
    ['an array', ['bm', 'xq'], 'application/json;charset=UTF-8', '["bm","xq"]'],
    ['a date inside an object, as UTC ISO text', { d: new Date(Date.UTC(2021, 2, 5, 6, 7, 9)) }, 'application/json;charset=UTF-8', '{"d":"2021-03-05T06:07:09.000Z"}'],
    ['a form-encoded body', { a: '1', emulateJSON: true }, 'application/x-www-form-urlencoded;charset=UTF-8', 'a=1&emulateJSON=true'],
  ])('sends %s', (_name, data, type, body) => {
    const headers = new AxiosHeaders()
    expect(transformRequest(data, headers)).toBe(body)
    expect(headers.getContentType()).toBe(type)
  })

  it('passes form data unchanged and sets no content type', () => {
    const form = new FormData()
    const headers = new AxiosHeaders()
    expect(transformRequest(form, headers)).toBe(form)
    expect(headers.getContentType()).toBeUndefined()
  })

  it('sets the stored token header, and none while no token is stored', () => {
    const none = new AxiosHeaders()
    transformRequest(undefined, none)
    expect(none.has('token')).toBe(false)
    localStorage.setItem('token', 'tk-1')
    const withToken = new AxiosHeaders()
    transformRequest(undefined, withToken)
    expect(withToken.get('token')).toBe('tk-1')
    expect(withToken.getContentType()).toBeUndefined()
  })
})

describe('api', () => {
  it('joins root and path by plain concatenation', async () => {
    api({ url: '/api/stuleave/update', root: 'http://h/vorn-api/' })
    await flush()
    expect(sent[0].url).toBe('http://h/vorn-api//api/stuleave/update')
  })

  it('adds a timestamp to the query of "GET" only', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    api({ url: '/a', method: 'GET' })
    api({ url: '/b', method: 'get' })
    await flush()
    expect(sent[0].params).toEqual({ timestamp: 1700000000000 })
    expect(sent[0].data).toBeUndefined()
    expect(sent[1].params).toEqual({})
  })

  it('adds the emulateJSON pair only to a POST', async () => {
    api({ url: '/p', method: 'POST', params: { a: '1' }, emulateJSON: true })
    api({ url: '/g', method: 'GET', params: { a: '1' }, emulateJSON: true })
    await flush()
    expect(sent[0].data).toBe('a=1&emulateJSON=true')
    expect(sent[1].params).toMatchObject({ a: '1' })
    expect(sent[1].params).not.toHaveProperty('emulateJSON')
  })

  it('sends the request in the call itself, not after the work the caller does next', () => {
    api({ url: '/p' })
    // A page asks in its setup: an adapter reached only in a later microtask waits for the whole first render.
    expect(sent).toHaveLength(1)
  })

  it('posts an empty JSON object when no parameters are given', async () => {
    api({ url: '/p' })
    await flush()
    expect(sent[0].method).toBe('post')
    expect(sent[0].data).toBe('{}')
  })

  it('hands a failure code to the page like any other reply', async () => {
    reply = async () => ({ status: 200, data: { code: '1', msg: 'no' } })
    const success = vi.fn()
    api({ url: '/p', successCallback: success })
    await flush()
    expect(success).toHaveBeenCalledWith({ code: '1', msg: 'no' })
  })

  it('logs a 500 without calling the page, and the log holds no token or password', async () => {
    localStorage.setItem('token', 'secret-token-123')
    reply = async () => ({ status: 500, data: 'boom' })
    const success = vi.fn()
    const failure = vi.fn()
    api({ url: '/login/toLogin', params: { sysUserEntity: { username: 'u', password: 'pw-secret' } }, successCallback: success, errorCallback: failure })
    await flush()
    await flush()
    expect(success).not.toHaveBeenCalled()
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }))
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('[response error]')
    expect(logged).not.toContain('secret-token-123')
    expect(logged).not.toContain('pw-secret')
  })

  it('logs a failure without a response as "[Error]" with its message', async () => {
    reply = async (cfg) => {
      throw new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', cfg)
    }
    api({ url: '/slow' })
    await flush()
    await flush()
    const calls = vi.mocked(console.log).mock.calls
    expect(calls).toContainEqual(['[Error]', 'timeout of 5000ms exceeded'])
  })

  it('logs an exception of the success callback and goes on', async () => {
    api({
      url: '/p',
      successCallback: () => {
        throw new Error('page broke')
      },
    })
    await flush()
    await flush()
    expect(vi.mocked(console.log).mock.calls).toContainEqual(['[Error]', 'page broke'])
  })

  it('uses the 5000 ms time-out', () => {
    expect(httpClient.defaults.timeout).toBe(5000)
  })
})

describe('redactConfig', () => {
  it('hides the token header and password fields of JSON and form bodies', () => {
    const headers = new AxiosHeaders({ token: 'abc', Accept: 'x' })
    expect(redactConfig({ headers, data: '{"password":"p","a":1}' })).toMatchObject({
      headers: { token: '[redacted]', Accept: 'x' },
      data: { password: '[redacted]', a: 1 },
    })
    expect(redactConfig({ data: 'password=p&a=1' })?.data).toBe('password=%5Bredacted%5D&a=1')
  })
})

describe('the loading toast', () => {
  let opened = 0
  let closed = 0
  let counter: ReturnType<typeof createLoadingCounter>
  beforeEach(() => {
    vi.useFakeTimers()
    opened = 0
    closed = 0
    counter = createLoadingCounter({
      open: () => {
        opened += 1
        return { close: () => (closed += 1) }
      },
      defer: (fn) => void setTimeout(fn, 0),
    })
  })
  afterEach(() => vi.useRealTimers())

  it('shows one toast for overlapping requests until a tick after the last ends', () => {
    const first = counter.begin()
    const second = counter.begin()
    first()
    vi.runAllTimers()
    expect(closed).toBe(0)
    second()
    expect(closed).toBe(0)
    vi.runAllTimers()
    expect([opened, closed]).toEqual([1, 1])
  })

  it('keeps the toast for a request that begins in the tick after another ended', () => {
    counter.begin()()
    const next = counter.begin()
    vi.runAllTimers()
    expect(counter.showing).toBe(true)
    next()
    vi.runAllTimers()
    expect([opened, closed]).toEqual([1, 1])
  })

  it('counts a request once, however often its end is called', () => {
    const first = counter.begin()
    const second = counter.begin()
    first()
    first()
    expect(counter.pending).toBe(1)
    second()
    vi.runAllTimers()
    expect([opened, closed]).toEqual([1, 1])
  })

  describe('held requests', () => {
    it('show no toast until shown, and then only while in flight', () => {
      const held = counter.hold(() => [counter.begin(), counter.begin()])
      expect([opened, counter.pending]).toEqual([0, 0])
      const [first, second] = held.value
      first!()
      held.show()
      expect([opened, counter.pending]).toEqual([1, 1])
      held.show()
      expect(counter.pending).toBe(1)
      second!()
      vi.runAllTimers()
      expect([opened, closed]).toEqual([1, 1])
    })

    it.each([
      ['over before it is shown', true],
      ['never shown', false],
    ])('leave no toast when %s', (_, shown) => {
      const held = counter.hold(() => counter.begin())
      held.value()
      if (shown) held.show()
      vi.runAllTimers()
      expect([opened, counter.pending]).toEqual([0, 0])
    })

    it('hold only what begins inside, even when the sender throws', () => {
      expect(() => counter.hold(() => { throw new Error('no session') })).toThrow('no session')
      counter.begin()
      expect(opened).toBe(1)
    })
  })
})
