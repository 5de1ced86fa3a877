import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { loadDatePicker, loadEmpty, loadPicker } from '@/shell/ui/lazyKit'

// Every test meets the stand-in server in place of the HTTP service, and toasts as a spy; a test
// of the real one says so with vi.unmock, a test that needs more of either mocks it itself.
vi.mock('@/shell/http', async () => (await import('@/shell/testing/server')).httpMock)
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: vi.fn() }))

// An unexpected Vue warning fails the test that caused it.
let warnings: string[] = []
config.global.config.warnHandler = (msg) => {
  warnings.push(msg)
}

// The kit's Empty and pickers are fetched when a page first shows one: loaded once here, they
// are there within the tick a test waits.
beforeAll(() => Promise.all([loadEmpty(), loadPicker(), loadDatePicker()]))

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
