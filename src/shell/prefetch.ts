import type { Router } from 'vue-router'

export const PREFETCH_HINTS_ID = 'page-prefetch-hints'

/**
 * The start-up page declares the prefetch hints of every page in an inert template: each live
 * hint costs the web view work on its main thread, and two hundred of them before the first
 * screen would hold that screen back by a second. They go live once the first screen is painted,
 * and still only fetch: no page's code runs before its route is shown.
 */
export function activatePrefetchHints(router: Router, doc: Document = document): Promise<void> {
  return router.isReady().then(
    () =>
      new Promise<void>((resolve) => {
        // After the frame that shows the first screen, not merely before it.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const template = doc.getElementById(PREFETCH_HINTS_ID)
            if (template instanceof HTMLTemplateElement) {
              doc.head.append(template.content.cloneNode(true))
              template.remove()
            }
            resolve()
          }, 0),
        )
      }),
    () => undefined,
  )
}
