import type { Server } from 'node:http'
import { WebSocketServer, WebSocket } from 'ws'

const SOCKET_PATH = /^\/vorn-api\/+websocket\/?$/

/** The app's chat sockets, by user id, on the server's upgrade requests. */
export function createSockets(server: Server) {
  const byUser = new Map<string, Set<WebSocket>>()
  const wss = new WebSocketServer({ noServer: true })

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (!SOCKET_PATH.test(url.pathname)) {
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n')
      return
    }
    // The app puts the user id as the whole query, without a key name.
    let userId = url.search.slice(1)
    try {
      userId = decodeURIComponent(userId)
    } catch {
      // keep the raw text
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      let set = byUser.get(userId)
      if (!set) byUser.set(userId, (set = new Set()))
      set.add(ws)
      ws.on('close', () => {
        const current = byUser.get(userId)
        current?.delete(ws)
        if (current?.size === 0) byUser.delete(userId)
      })
    })
  })

  const open = (): string[] =>
    [...byUser].filter(([, set]) => [...set].some((ws) => ws.readyState === WebSocket.OPEN)).map(([id]) => id)

  return {
    /** Sends a frame to every open socket of the user, or of everyone; gives how many got it. */
    push(frame: unknown, userId?: string): number {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      const targets = userId === undefined ? [...byUser.values()].flatMap((s) => [...s]) : [...(byUser.get(userId) ?? [])]
      let sent = 0
      for (const ws of targets) {
        if (ws.readyState !== WebSocket.OPEN) continue
        ws.send(text)
        sent += 1
      }
      return sent
    },

    /** User ids with at least one open socket. */
    open,

    async waitFor(userId: string, timeoutMs = 5000): Promise<void> {
      const until = Date.now() + timeoutMs
      while (!open().includes(userId)) {
        if (Date.now() > until) throw new Error(`no socket of user ${userId} opened within ${timeoutMs} ms`)
        await new Promise((r) => setTimeout(r, 20))
      }
    },

    drop(): void {
      for (const set of byUser.values()) for (const ws of set) ws.terminate()
      byUser.clear()
    },

    close(): void {
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
