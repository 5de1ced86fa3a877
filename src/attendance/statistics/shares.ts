/** A count as the server sends it: a number or a numeric text; anything else counts 0. */
export function countOf(num: unknown): number {
  if (typeof num === 'number') return Number.isFinite(num) ? num : 0
  if (typeof num === 'string' && num.trim() !== '') {
    const n = Number(num)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Whole per cent of the total, halves upwards; a total of 0 gives 0. */
export function shareOf(num: unknown, total: number): number {
  if (total === 0) return 0
  return Math.round((countOf(num) * 100) / total)
}

/** The shares of one reply, each against that reply's own total. */
export function sharesOf(nums: readonly unknown[]): number[] {
  const total = nums.reduce<number>((sum, n) => sum + countOf(n), 0)
  return nums.map((n) => shareOf(n, total))
}

const ROW_TEXT_LIMIT = 6

/** The class row keeps to one line: a longer name shows its first six characters and "...". */
export function rowText(text: string): string {
  const chars = Array.from(text)
  return chars.length > ROW_TEXT_LIMIT ? chars.slice(0, ROW_TEXT_LIMIT).join('') + '...' : text
}
