/*
 * Counts requests in flight and drives a single toast from that count. begin opens the toast if
 * none is up; the end that brings the count to zero defers closeIfIdle, which checks the count
 * again before closing. Each begin needs exactly one end, or the toast stays up or closes early.
 */
import { showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

export const LOADING_TEXT = '加载中...'

export interface LoadingDeps {
  open: () => { close: () => void }
  defer: (fn: () => void) => void
}

const vantDeps: LoadingDeps = {
  open: (): ToastWrapperInstance =>
    showLoadingToast({ message: LOADING_TEXT, forbidClick: true, duration: 0, overlay: false }),
  defer: (fn) => void setTimeout(fn, 0),
}

/** One shared loading toast, shown while any request is in flight. */
export function createLoadingCounter(deps: LoadingDeps = vantDeps) {
  let pendingRequests = 0
  let toast: { close: () => void } | null = null
  let scheduled = false

  function closeIfIdle() {
    scheduled = false
    if (pendingRequests === 0 && toast) {
      toast.close()
      toast = null
    }
  }

  return {
    begin() {
      if (pendingRequests === 0 && !toast) toast = deps.open()
      pendingRequests += 1
    },
    end() {
      if (pendingRequests <= 0) return
      pendingRequests -= 1
      if (pendingRequests === 0 && !scheduled) {
        // Zero-wait debounce: a request begun within this tick keeps the toast up.
        scheduled = true
        // The flag is set before this call because a defer that runs its function at once clears
        // it inside; set afterwards, it would stay true and block later closings.
        deps.defer(closeIfIdle)
      }
    },
    get pending() {
      return pendingRequests
    },
    get showing() {
      return toast !== null
    },
  }
}

export const loadingCounter = createLoadingCounter()
