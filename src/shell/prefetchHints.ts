// What the build writes into the start-up page and the main module reads back; the build loads
// this file itself, so it imports nothing.

export const PREFETCH_HINTS_ID = 'page-prefetch-hints'

/**
 * Marks the hints of the code and style that pages share and that hold or import no page (the
 * kit's controls, the shell's helpers, a slice's shared modules), with their place in an order
 * that puts what most pages use first and what a file imports before it.
 */
export const WARM_ATTR = 'data-warm'
