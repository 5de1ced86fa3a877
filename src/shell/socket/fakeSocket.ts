import { setSocketFactory } from './socket'

/** A stand-in for the browser WebSocket that tests drive by hand. */
export class FakeSocket extends EventTarget {
  readyState: number = WebSocket.CONNECTING
  readonly sent: unknown[] = []
  closeCalls = 0

  constructor(readonly url: string) {
    super()
  }

  send(data: unknown): void {
    this.sent.push(data)
  }

  /** Starts closing, as the browser does; the close event comes later through `finishClose`. */
  close(): void {
    this.closeCalls += 1
    if (this.readyState < WebSocket.CLOSING) this.readyState = WebSocket.CLOSING
  }

  open(): void {
    this.readyState = WebSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }

  push(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }

  fail(): void {
    this.dispatchEvent(new Event('error'))
  }

  finishClose(): void {
    this.readyState = WebSocket.CLOSED
    this.dispatchEvent(new Event('close'))
  }
}

/** Routes every socket the store opens to a FakeSocket; returns the list of those opened. */
export function installFakeSockets(): FakeSocket[] {
  const opened: FakeSocket[] = []
  setSocketFactory((url) => {
    const socket = new FakeSocket(url)
    opened.push(socket)
    return socket as unknown as WebSocket
  })
  return opened
}
