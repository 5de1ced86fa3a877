import axios from 'axios'
import { ref } from 'vue'
import { useFloorStore } from './store'

// Like the app: no XSRF cookie to look for, which would hold every request back by a frame.
export const http = axios.create({ timeout: 5000, xsrfCookieName: '' })

/** Requests in flight: the loading toast shows while there is any, as the app's does. */
export const inFlight = ref(0)
const settled = () => void (inFlight.value = Math.max(0, inFlight.value - 1))

// Same shape of work per request as the app: a header from the signed-in user on every call.
http.interceptors.request.use((config) => {
  inFlight.value += 1
  const token = useFloorStore().user.token
  if (token) config.headers.set('token', token)
  return config
})
http.interceptors.response.use(
  (reply) => {
    settled()
    return reply
  },
  (error: unknown) => {
    settled()
    return Promise.reject(error)
  },
)

// The stand-in's addresses, as the deployment configuration names them.
const business = () => window.APP_HTTP_ROOT ?? './vorn-api/'
const admin = () => window.APP_HTTP_ROOT_ADMIN ?? './public-admin-server/'

type Reply<T> = { data?: T }

export const post = <T>(path: string, body: object, root = business()): Promise<T | undefined> =>
  http.post<Reply<T>>(root + path.replace(/^\//, ''), body).then((r) => r.data.data)

export const get = <T>(path: string, params: object): Promise<T | undefined> =>
  http.get<Reply<T>>(business() + path.replace(/^\//, ''), { params }).then((r) => r.data.data)

export const postAdmin = <T>(path: string, body: object) => post<T>(path, body, admin())

/** A list in `data`, or in `data.list` for the paged replies. */
export function rowsOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const list = (data as { list?: unknown } | undefined)?.list
  return Array.isArray(list) ? (list as T[]) : []
}
