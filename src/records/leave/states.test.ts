/*
 * Checks that state codes find their labels as number or text, and that unknown codes get the
 * placeholder.
 */
import { describe, expect, it } from 'vitest'
import { isHome, LEAVE_HOME_STATES, ROUND_TRIP_HOME_STATES, stateLabel, SWIPE_STATES } from './states'

describe('state labels', () => {
  // Table objects inherit 'toString', so a plain lookup would return a function; the own-key check
  // prevents that.
  it.each([
    [SWIPE_STATES, 45, '正常刷卡开门'],
    [SWIPE_STATES, '18', '非法卡'],
    [SWIPE_STATES, 57, '不在时段内'],
    [SWIPE_STATES, 0, '暂无状态'],
    [SWIPE_STATES, undefined, '暂无状态'],
    [LEAVE_HOME_STATES, '1', '已安全到家'],
    [LEAVE_HOME_STATES, 2, '在回家路途中'],
    [LEAVE_HOME_STATES, 3, '暂无状态'],
    [ROUND_TRIP_HOME_STATES, 3, '离校'],
    [ROUND_TRIP_HOME_STATES, '4', '返校'],
    [ROUND_TRIP_HOME_STATES, 'toString', '暂无状态'],
  ])('%#: %j reads %s', (table, code, label) => {
    expect(stateLabel(table, code)).toBe(label)
  })

  // true is neither number nor text, so it has no code to compare.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [null, false],
    [true, false],
  ])('home state %j is home: %s', (code, home) => {
    expect(isHome(code)).toBe(home)
  })
})
