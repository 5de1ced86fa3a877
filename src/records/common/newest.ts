import { onBeforeUnmount } from 'vue'

/**
 * Keeps a page's loads in order: a reply is shown only while its request is the newest and the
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
