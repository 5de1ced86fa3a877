export * from './bridge'
export { createBackKeyRule, installBackKeyRule, BACK_KEY_TOAST, BACK_KEY_WINDOW_MS } from './backKey'
