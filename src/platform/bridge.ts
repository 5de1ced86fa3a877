// The only module that knows the native runtime. The runtime, when present, injects
// `window.korvanaNative` before the start-up page runs; in a plain browser every
// call falls back to what a web page can do.

export interface RememberedLogin {
  userName: string
  password: string
}

export interface NativeBridge {
  quit(): void
  /** Registers the handler of the hardware back key; returns the unsubscribe. */
  onBackKey(handler: () => void): () => void
  toast(message: string): void
  credentials: {
    read(): Promise<RememberedLogin | null>
    write(record: RememberedLogin): Promise<void>
    remove(): Promise<void>
  }
}

declare global {
  interface Window {
    korvanaNative?: NativeBridge
  }
}

let memoryRecord: RememberedLogin | null = null

// Without a native store the login is kept for this run only; web storage is readable
// by any script of the origin and is never used for it.
export const webBridge: NativeBridge = {
  quit() {
    window.close()
  },
  onBackKey() {
    return () => {}
  },
  toast(message) {
    void import('./webToast').then((m) => m.showWebToast(message))
  },
  credentials: {
    async read() {
      return memoryRecord ? { ...memoryRecord } : null
    },
    async write(record) {
      memoryRecord = { userName: record.userName, password: record.password }
    },
    async remove() {
      memoryRecord = null
    },
  },
}

let override: NativeBridge | null = null

/** Test double hook: replaces the bridge until called again with null. */
export function setBridge(bridge: NativeBridge | null): void {
  override = bridge
}

export function bridge(): NativeBridge {
  return override ?? window.korvanaNative ?? webBridge
}

export const quitApp = (): void => bridge().quit()
export const onBackKey = (handler: () => void): (() => void) => bridge().onBackKey(handler)
export const nativeToast = (message: string): void => bridge().toast(message)
export const credentialStore = {
  read: () => bridge().credentials.read(),
  write: (record: RememberedLogin) => bridge().credentials.write(record),
  remove: () => bridge().credentials.remove(),
}
