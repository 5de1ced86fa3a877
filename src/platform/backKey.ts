/*
 * Decides whether a hardware back press steps back or quits. The rule holds the first press's time
 * in a closure until a timer clears it, while the installer supplies the real clock, browser
 * history and bridge calls.
 */
import { nativeToast, onBackKey, quitApp } from './bridge'

export const BACK_KEY_WINDOW_MS = 1000
export const BACK_KEY_TOAST = '再按一次退出应用'

export interface BackKeyDeps {
  now: () => number
  goBack: () => void
  toast: (message: string) => void
  quit: () => void
  setTimer: (fn: () => void, ms: number) => unknown
}

/** The hardware back rule: a first press goes back, a second within the window quits. */
export function createBackKeyRule(deps: BackKeyDeps): () => void {
  // Null means no press is pending; each created rule has its own state.
  let held: number | null = null
  return () => {
    if (held === null) {
      held = deps.now()
      deps.toast(BACK_KEY_TOAST)
      deps.goBack()
      deps.setTimer(() => {
        held = null
      }, BACK_KEY_WINDOW_MS)
      return
    }
    if (deps.now() - held < BACK_KEY_WINDOW_MS) deps.quit()
  }
}

export function installBackKeyRule(): () => void {
  const rule = createBackKeyRule({
    now: () => Date.now(),
    goBack: () => window.history.back(),
    toast: nativeToast,
    quit: quitApp,
    setTimer: (fn, ms) => window.setTimeout(fn, ms),
  })
  return onBackKey(rule)
}
