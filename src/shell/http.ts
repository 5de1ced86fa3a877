/*
 * Sends the app's requests through one axios client and turns each outcome into callbacks or a
 * value. `api` and `apiAwait` share `run`, which builds the request, counts it for the loading
 * toast and logs failures; `upload` posts form data straight through the client. `config` has to
 * run before the first request, because it installs the time-out, the token and body transform,
 * and the logging interceptors.
 */
import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { APP_HTTP_ROOT, GET, POST, REQUEST_TIMEOUT } from './constants'
import { loadingCounter } from './loading'
import { currentUser } from './session'

export type Params = Record<string, unknown> | unknown[] | FormData

export interface ApiOptions<R = unknown> {
  url: string
  method?: string
  params?: Params
  emulateJSON?: boolean
  root?: string
  /**
   * Receives the body of any 2xx reply, including one whose own `code` reports a failure.
   */
  successCallback?: (body: R) => void
  /**
   * Called only when the server answered outside 2xx; a time-out or lost connection has no
   * response and is just logged.
   */
  errorCallback?: (response: AxiosResponse) => void
}

/** The one HTTP client of the app; photo uploads post through it directly. */
export const httpClient = axios.create()

const JSON_TYPE = 'application/json;charset=UTF-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof FormData)

export function transformRequest(data: unknown, headers: AxiosHeaders): unknown {
  // Read on every request and before the early returns, so form data and requests without a body
  // carry the token too.
  const token = currentUser().token
  if (token !== null) headers.set('token', token)
  // No content type is set, because the browser must add one with its own multipart boundary.
  if (data instanceof FormData) return data
  if (data === undefined) return data
  if (isPlainObject(data) && data.emulateJSON === true) {
    headers.setContentType(FORM_TYPE)
    const form = new URLSearchParams()
    // The flag itself is sent as a pair, and null or undefined becomes an empty value: `{ a: null,
    // emulateJSON: true }` gives `a=&emulateJSON=true`.
    for (const [key, value] of Object.entries(data)) form.append(key, value == null ? '' : String(value))
    return form.toString()
  }
  headers.setContentType(JSON_TYPE)
  return JSON.stringify(data)
}

/**
 * Matches anywhere in a key and in either case, so `newPassword` counts too. Without the `g` flag,
 * `test` keeps no position between calls.
 */
const SECRET_KEY = /pass(word)?|pwd|token/i
const REDACTED = '[redacted]'

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue)
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? REDACTED : redactValue(v)
    return out
  }
  return value
}

function redactBody(data: unknown): unknown {
  if (typeof data === 'string') {
    try {
      return redactValue(JSON.parse(data))
    } catch {
      // Text that is not JSON is tried as a form: `password=p&a=1` becomes
      // `password=%5Bredacted%5D&a=1`. Text without a matching key is returned as it came, since
      // encoding it again could alter it.
      const form = new URLSearchParams(data)
      if ([...form.keys()].some((k) => SECRET_KEY.test(k))) {
        for (const k of [...form.keys()]) if (SECRET_KEY.test(k)) form.set(k, REDACTED)
        return form.toString()
      }
      return data
    }
  }
  if (data instanceof FormData) return '[form data]'
  return redactValue(data)
}

/** What may be logged of a request: never its token header nor a password. */
export function redactConfig(config: AxiosRequestConfig | undefined): Record<string, unknown> | undefined {
  if (!config) return undefined
  const headers: Record<string, unknown> = {}
  const raw = config.headers instanceof AxiosHeaders ? config.headers.toJSON() : { ...(config.headers ?? {}) }
  for (const [k, v] of Object.entries(raw)) headers[k] = SECRET_KEY.test(k) ? REDACTED : v
  return {
    method: config.method,
    url: config.url,
    timeout: config.timeout,
    headers,
    params: redactValue(config.params),
    data: redactBody(config.data),
  }
}

let configured = false

export function config(): void {
  // A second call would add the interceptors again and log each failure twice.
  if (configured) return
  configured = true
  httpClient.defaults.timeout = REQUEST_TIMEOUT
  // The server knows a user by the `token` header and sets no XSRF cookie; looking for one goes
  // through the browser's cookie store and holds every request back by a frame.
  httpClient.defaults.xsrfCookieName = ''
  httpClient.defaults.transformRequest = [
    (data: unknown, headers: AxiosHeaders) => transformRequest(data, headers),
  ]
  // A synchronous interceptor lets the request leave at once: otherwise it waits for the page's
  // first render to end.
  httpClient.interceptors.request.use(
    (req: InternalAxiosRequestConfig) => req,
    (error: unknown) => {
      console.log('[request error] ' + String(error))
      return Promise.reject(error)
    },
    { synchronous: true },
  )
  httpClient.interceptors.response.use(
    (res) => res,
    (error: unknown) => {
      console.log('[response error] ' + String(error))
      return Promise.reject(error)
    },
  )
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

function run<R>(options: ApiOptions<R>, onBody: (body: R) => void): Promise<boolean> {
  const method = options.method ?? POST
  const params: Params = options.params ?? {}
  const url = (options.root ?? APP_HTTP_ROOT) + options.url
  if (method === POST && options.emulateJSON && isPlainObject(params)) params.emulateJSON = true
  // Methods are compared by exact case: `get` also sends its parameters in the query but gets no
  // timestamp.
  if (method === GET && isPlainObject(params)) params.timestamp = Date.now()
  const request: AxiosRequestConfig = { url, method }
  if (method === POST) request.data = params
  else request.params = params

  // Counted before sending and ended in `finally`, so a reply, a failure and a throwing page
  // callback each release the toast.
  const ended = loadingCounter.begin()
  return httpClient
    .request(request)
    .then((res) => {
      onBody(res.data as R)
      return true
    })
    .catch((error: unknown) => {
      // An ordinary error thrown by `onBody` lands here as well; it has no response, so its
      // message is logged and the result is false.
      const response = (error as AxiosError | undefined)?.response
      if (response && axios.isAxiosError(error)) {
        options.errorCallback?.(response)
      } else {
        console.log('[Error]', messageOf(error))
      }
      if (axios.isAxiosError(error) && error.config) console.log(redactConfig(error.config))
      return false
    })
    .finally(ended)
}

export function api<R = unknown>(options: ApiOptions<R>): void {
  void run(options, (body) => options.successCallback?.(body))
}

/** The outcome of one `api` request as a value, for pages that must wait for their reply. */
export type Outcome<R> = { ok: true; body: R } | { ok: false }

export function apiAwait<R = unknown>(
  options: Omit<ApiOptions<R>, 'successCallback' | 'errorCallback'>,
): Promise<Outcome<R>> {
  return new Promise((resolve) => {
    void run<R>(options, (body) => resolve({ ok: true, body })).then((ok) => {
      // After a success the body has already settled the promise, so only a false result is left
      // to resolve.
      if (!ok) resolve({ ok: false })
    })
  })
}

export interface UploadOptions<R = unknown> {
  url: string
  formData: FormData
  successCallback?: (body: R) => void
  errorCallback?: (response: AxiosResponse) => void
}

/**
 * Uses the address as given, without `APP_HTTP_ROOT`, and leaves the loading counter alone.
 */
export function upload<R = unknown>(options: UploadOptions<R>): void {
  httpClient
    .post(options.url, options.formData)
    .then((res) => options.successCallback?.(res.data as R))
    .catch((error: unknown) => {
      const response = (error as AxiosError | undefined)?.response
      if (response) options.errorCallback?.(response)
      else console.log('[Error]', messageOf(error))
    })
}

export const $HTTP = { config, api, upload }
