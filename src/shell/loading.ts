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

/** One shared loading toast, shown while any request is in flight. */
export function createLoadingCounter(deps: LoadingDeps = maskDeps) {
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
