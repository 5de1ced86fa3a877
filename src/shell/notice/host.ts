import { createApp, type App, type Component } from 'vue'

export const NOTICE_HOST_ID = 'show_dialog'

// Each notice is a small Vue app of its own, so several can be open at once with their own payloads.
const mounted = new Map<Element, App>()

function noticeHost(): HTMLElement {
  const found = document.getElementById(NOTICE_HOST_ID)
  if (found) return found
  // The root view always holds the host; this only covers a notice that arrives before it is mounted.
  const host = document.createElement('div')
  host.id = NOTICE_HOST_ID
  document.body.appendChild(host)
  return host
}

/** Appends a child element to the pop-up host and mounts `component` into it. */
export function mountInHost(component: Component, props: Record<string, unknown>): HTMLElement {
  const element = document.createElement('div')
  noticeHost().appendChild(element)
  const app = createApp(component, props)
  mounted.set(element, app)
  app.mount(element)
  return element
}

/** Removes everything in the pop-up host: every notice still open goes, answered or not. */
export function emptyNoticeHost(): void {
  for (const [element, app] of [...mounted]) {
    mounted.delete(element)
    app.unmount()
  }
  document.getElementById(NOTICE_HOST_ID)?.replaceChildren()
}
