import type { Area, Handler, MockRequest, Registry } from '../../registry'

// Loads areas into a registry of their own for the areas' unit tests, in the server's order: as
// there, a path already answered (by these areas or by one named in `taken`) cannot be taken again.
// It lives in a folder so that the server, which loads every file of areas/, never takes it for one.

export type Reply = { code?: number; status?: number; msg?: string; info?: string; data?: unknown }

export interface FakeOptions {
  /** Paths another area of the server already answers. */
  taken?: string[]
  storeFile?: Registry['storeFile']
}

export function fakeRegistry(areas: Area[], options: FakeOptions = {}) {
  const taken = options.taken ?? []
  const handlers = new Map<string, Handler>()
  const shared = new Map<string, unknown>()
  const resets: (() => void)[] = []
  /** Every frame an area pushed, with the user it was meant for. */
  const pushed: [unknown, string | undefined][] = []
  const registry: Registry = {
    on: (_root, _method, path, handler) => {
      if (taken.includes(path) || handlers.has(path)) throw new Error('already answered')
      handlers.set(path, handler)
    },
    onReset: (fn) => void resets.push(fn),
    shared: <T>(name: string, init: () => T): T => {
      if (!shared.has(name)) shared.set(name, init())
      return shared.get(name) as T
    },
    storeFile: options.storeFile ?? (() => ''),
    push: (frame, userId) => pushed.push([frame, userId]),
  }
  for (const area of areas) area(registry)

  /** Sends a POST to the handler of `path`, else to that of `route` (its ':name' form), as the server. */
  const send = async <R = Reply>(path: string, request: Partial<MockRequest> = {}, route?: string): Promise<R> => {
    const handler = handlers.get(path) ?? (route === undefined ? undefined : handlers.get(route))
    if (!handler) throw new Error(`no ${path}`)
    return (await handler({ method: 'POST', path, ...request } as MockRequest)) as R
  }
  const post = <R = Reply>(path: string, body: unknown) => send<R>(path, { body })
  const reset = () => {
    shared.clear()
    resets.forEach((fn) => fn())
  }
  return { handlers, shared, pushed, send, post, reset }
}
