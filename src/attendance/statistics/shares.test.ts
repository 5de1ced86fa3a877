/*
 * Pins how counts become whole percentages of their own total and how long class names are
 * shortened.
 */
import { describe, expect, it } from 'vitest'
import { countOf, rowText, sharesOf } from './shares'

describe('the statistics shares', () => {
  // Each share is rounded by itself, so a sum may miss 100: 23 of 40 is 57.5, shown as 58, and 17
  // of 40 is 42.5, shown as 43, together 101.
  it.each<[string, unknown[], number[]]>([
    ['23 of 40 and 17 of 40', [23, 17], [58, 43]],
    ['到课 30, 事假 6, 病假 4', [30, 6, 4], [75, 15, 10]],
    ['three equal counts', [1, 1, 1], [33, 33, 33]],
    ['halves, rounded upwards', [1, 7], [13, 88]],
    ['a total of 0', [0, 0], [0, 0]],
    ['counts sent as texts', ['3', '1'], [75, 25]],
    ['counts that are no numbers', [null, 'x', undefined, 4], [0, 0, 0, 100]],
    ['a single line', [12], [100]],
    ['no lines', [], []],
  ])('%s', (_case, nums, shares) => {
    expect(sharesOf(nums)).toEqual(shares)
  })

  it('computes each reply against its own total', () => {
    expect(sharesOf([30, 10])).toEqual([75, 25])
    expect(sharesOf([1, 1])).toEqual([50, 50])
  })

  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    [' 7 ', 7],
    ['', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('counts %o as %d', (num, count) => {
    expect(countOf(num)).toBe(count)
  })
})

describe('the class row text', () => {
  // Six characters are shown whole; a seventh cuts the name to its first six plus three dots.
  it.each([
    ['22级会计班', '22级会计班'],
    ['22级会计1班', '22级会计1...'],
    ['22级会计21班', '22级会计2...'],
    ['23级计算机网络', '23级计算机...'],
    ['', ''],
  ])('%s shows as %s', (name, shown) => {
    expect(rowText(name)).toBe(shown)
  })
})
