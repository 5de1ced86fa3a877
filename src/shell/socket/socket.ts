import { APP_WS_WEBSOCKET } from '../constants'
import { currentUser } from '../session'

export type SocketFactory = (url: string) => WebSocket

const browserSocket: SocketFactory = (url) => new WebSocket(url)

let factory: SocketFactory = browserSocket

/** Replaces the WebSocket constructor (tests hand in a fake); no argument restores the browser's. */
export function setSocketFactory(next: SocketFactory = browserSocket): void {
  factory = next
}

export function createSocket(url: string): WebSocket {
  return factory(url)
}

/**
 * The stored user id is the whole query, without a key name. The loaded configuration's root
 * ends in "/", so the URL holds "//" before "websocket"; it is kept as the deployments have it.
 */
export function socketUrl(): string {
  return APP_WS_WEBSOCKET + '/websocket?' + (currentUser().userId ?? '')
}
