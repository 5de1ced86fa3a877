/*
 * Types `$HTTP` and `$HttpCommon` on Vue component instances; it emits no code.
 */
import type { $HTTP } from './http'
import type { $HttpCommon } from './dict'

declare module 'vue' {
  interface ComponentCustomProperties {
    $HTTP: typeof $HTTP
    $HttpCommon: typeof $HttpCommon
  }
}

export {}
