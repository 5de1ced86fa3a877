import { ref } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

export const LOADING_TEXT = '加载中...'

export interface LoadingDeps {
  open: () => { close: () => void }
  defer: (fn: () => void) => void
}

/**
 * The loading toast as the app's one mask (`LoadingMask`, mounted once beside the routes): the
 * z-index it takes when it opens, or null while it is closed. A toast of the kit's own would be a
 * whole app created and torn down for every request, and its click lock a class on the body whose
 * rule restyles every element of the page, twice a request.
 */
export const loadingMask = ref<number | null>(null)

const maskDeps: LoadingDeps = {
  open: () => {
    // Above whatever pop-up is open now, as the kit's own toast would be.
    loadingMask.value = useGlobalZIndex()
    return {
      close: () => {
        loadingMask.value = null
      },
    }
  },
  defer: (fn) => void setTimeout(fn, 0),
}

/** A request counted by the loading toast: `end` it once it is over; a second call does nothing. */
export type Ended = () => void

/** Requests begun while a page is not shown yet: they join the toast only once `show` is called. */
export interface Held<T> {
  value: T
  show: () => void
}

/** One shared loading toast, shown while any request is in flight. */
export function createLoadingCounter(deps: LoadingDeps = maskDeps) {
  let pendingRequests = 0
  let toast: { close: () => void } | null = null
  let scheduled = false
  let holding: { pending: number; shown: boolean } | null = null

  function closeIfIdle() {
    scheduled = false
    if (pendingRequests === 0 && toast) {
      toast.close()
      toast = null
    }
  }

  function start() {
    if (pendingRequests === 0 && !toast) toast = deps.open()
    pendingRequests += 1
  }

  function end() {
    pendingRequests -= 1
    if (pendingRequests === 0 && !scheduled) {
      // Zero-wait debounce: a request begun within this tick keeps the toast up.
      scheduled = true
      deps.defer(closeIfIdle)
    }
  }

  return {
    begin(): Ended {
      const hold = holding
      let over = false
      if (hold) hold.pending += 1
      else start()
      return () => {
        if (over) return
        over = true
        if (!hold || hold.shown) end()
        else hold.pending -= 1
      }
    },
    /**
     * Runs `send` with the requests it begins held back from the toast. A page's first requests,
     * sent while its files load, would otherwise show the toast over the page being left and take
     * it down there again: two frames of the whole old page, before the new one can be drawn.
     */
    hold<T>(send: () => T): Held<T> {
      const hold = { pending: 0, shown: false }
      const outer = holding
      holding = hold
      try {
        return {
          value: send(),
          show: () => {
            if (hold.shown) return
            hold.shown = true
            for (; hold.pending > 0; hold.pending--) start()
          },
        }
      } finally {
        holding = outer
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
