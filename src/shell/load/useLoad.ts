import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { failureText, refusalText } from '../reply'

/** What every result of the request layer looks like: its payload on success, else the reply as it came. */
export type Failed = { ok: false; reply: unknown }
export type Loaded = { ok: true }

export type LoadState = 'idle' | 'loading' | 'loaded' | 'empty' | 'failed'

/**
 * Keeps a page's requests in order: a reply is shown only while its request is the newest and the
 * page is still open. Call it in a component's setup.
 */
export function useNewest() {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  let generation = 0
  return {
    /** Starts a request; the check it returns tells whether that request's reply may be shown. */
    begin(): () => boolean {
      const mine = ++generation
      return () => mine === generation && alive
    },
    /** The page is still open (for replies to writes, which are never superseded). */
    open: () => alive,
  }
}

/**
 * What to tell the user of a reply that did not do what was asked: the server's reason for a
 * refusal, a plain text for a refusal without one or for a reply of the wrong shape (whose `msg`
 * may well read "success"), another when no reply came at all.
 */
export function failureOf(reply: unknown, refused: string, noReply = refused + '，请稍后重试'): string {
  if (reply === undefined) return noReply
  return refusalText(reply, refused)
}

/** The one text of a failed load, whether the server refused without a reason, or never answered. */
export const loadFailureText = (reply: unknown): string => failureOf(reply, '加载失败', '加载失败')

/** The same for pages that say nothing when no reply came at all. */
export const refusedLoadText = (reply: unknown): string | null => (reply === undefined ? null : loadFailureText(reply))

export interface LoadOptions<R extends Loaded> {
  /**
   * The toast of a failed load: a text, used as the fallback of the reply's own `msg`, or the
   * page's rule (which returns nothing to stay quiet). Without it a failure is not toasted.
   */
  failure?: string | ((reply: unknown) => string | null | undefined)
  /** How the failure is told, when not by Vant's plain toast. */
  toast?: (message: string) => unknown
  /** Whether a result that came is an empty one. */
  empty?: (result: R) => boolean
  /** The state before the first request: pages that load at once start out loading. */
  initial?: LoadState
}

// A loader that throws, or answers with something that is no result, failed like one that
// got no reply: the page must still leave its loading state.
function settled<R extends Loaded>(value: unknown): R | Failed {
  if (typeof value === 'object' && value !== null && 'ok' in value) {
    if (value.ok === true) return value as R
    if (value.ok === false) return { ok: false, reply: 'reply' in value ? value.reply : undefined }
  }
  return { ok: false, reply: undefined }
}

/**
 * One load of a page, asked for as often as the page likes: its state, the newest reply only and
 * only while the page is open, and the toast of a failure. `run` resolves to the result, or to
 * null when the reply came too late to be shown.
 */
export function useLoad<R extends Loaded = Loaded>(options: LoadOptions<R> = {}) {
  const state = ref<LoadState>(options.initial ?? 'idle')
  const { begin, open } = useNewest()

  function tell(reply: unknown) {
    const rule = options.failure
    if (rule === undefined) return
    const text = typeof rule === 'string' ? failureText(reply, rule) : rule(reply)
    if (text) (options.toast ?? showToast)(text)
  }

  /** `show` takes a newest success before the state says so, so that both change in one render. */
  async function run<S extends R>(loader: () => Promise<S | Failed>, show?: (result: S) => void): Promise<S | Failed | null> {
    const current = begin()
    state.value = 'loading'
    let result: S | Failed
    try {
      result = settled<S>(await loader())
    } catch {
      result = { ok: false, reply: undefined }
    }
    if (!current()) return null
    if (result.ok) {
      show?.(result)
      state.value = options.empty?.(result) ? 'empty' : 'loaded'
    } else {
      state.value = 'failed'
      tell(result.reply)
    }
    return result
  }

  return {
    state,
    run,
    open,
    loading: computed(() => state.value === 'loading'),
    failed: computed(() => state.value === 'failed'),
  }
}

export type ListLoaded<T> = { ok: true; rows: T[] }

/**
 * A list load: `useLoad` that keeps the newest rows. A failure leaves the rows that were shown; a
 * page that clears them on a new request does so before `run`.
 */
export function useList<T>(options: Omit<LoadOptions<ListLoaded<T>>, 'empty'> = {}) {
  const rows = ref<T[]>([]) as Ref<T[]>
  const load = useLoad<ListLoaded<T>>({ ...options, empty: (result) => result.rows.length === 0 })
  const run = (loader: () => Promise<ListLoaded<T> | Failed>) =>
    load.run(loader, (result) => {
      rows.value = result.rows
    })
  return { ...load, rows, run }
}
