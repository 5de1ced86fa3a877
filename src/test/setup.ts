import { afterEach, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'

// An unexpected Vue warning fails the test that caused it.
let warnings: string[] = []
config.global.config.warnHandler = (msg) => {
  warnings.push(msg)
}

beforeEach(() => {
  warnings = []
  localStorage.clear()
  sessionStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  if (warnings.length) {
    const found = warnings
    warnings = []
    throw new Error('Unexpected Vue warning: ' + found.join('\n'))
  }
})
