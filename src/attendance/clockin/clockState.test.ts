/*
 * Pins down the clock-in rules as tables of times and expected results. Times pass through
 * readClock to give a period, state and text, and recordedState then decides what a submit stores.
 * The clock and date texts are checked separately on fixed dates. No case reads the system clock,
 * so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { clockText, dateLine, readClock, recordedState, type ClockState, type PeriodLabel } from './clockState'

/**
 * Splits "08:21" into [8, 21], ready to spread into readClock as hour and minute.
 */
const at = (hhmm: string): [number, number] => [Number(hhmm.slice(0, 2)), Number(hhmm.slice(3))]

describe('the clock-in period and state', () => {
  // Rows come in pairs, the first and last minute of each span, because both ends are inclusive.
  // 08:20 is minute 500 and still 正常, while 08:21 is minute 501 and already 迟到. A changed boundary
  // needs both neighbouring rows changed.
  it.each<[string, PeriodLabel, ClockState, string]>([
    ['08:00', '第一二节课', '提前', '未到打卡时间[第一二节课]'],
    ['08:14', '第一二节课', '提前', '未到打卡时间[第一二节课]'],
    ['08:15', '第一二节课', '正常', '上课打卡[第一二节课]'],
    ['08:20', '第一二节课', '正常', '上课打卡[第一二节课]'],
    ['08:21', '第一二节课', '迟到', '迟到打卡[第一二节课]'],
    ['08:59', '第一二节课', '迟到', '迟到打卡[第一二节课]'],
    ['09:00', '第一二节课', '早退', '下课打卡[第一二节课]（早退）'],
    ['09:49', '第一二节课', '早退', '下课打卡[第一二节课]（早退）'],
    ['09:50', '第一二节课', '正常', '下课打卡[第一二节课]'],
    ['09:55', '第一二节课', '正常', '下课打卡[第一二节课]'],
    ['09:56', '第一二节课', '提前', '未到打卡时间'],
    ['09:59', '第一二节课', '提前', '未到打卡时间'],
    ['10:00', '第三四节课', '提前', '未到打卡时间[第三四节课]'],
    ['10:14', '第三四节课', '提前', '未到打卡时间[第三四节课]'],
    ['10:15', '第三四节课', '正常', '上课打卡[第三四节课]'],
    ['10:20', '第三四节课', '正常', '上课打卡[第三四节课]'],
    ['10:21', '第三四节课', '迟到', '迟到打卡[第三四节课]'],
    ['10:59', '第三四节课', '迟到', '迟到打卡[第三四节课]'],
    ['11:00', '第三四节课', '早退', '下课打卡[第三四节课]（早退）'],
    ['11:29', '第三四节课', '早退', '下课打卡[第三四节课]（早退）'],
    ['11:30', '第三四节课', '正常', '下课打卡[第三四节课]'],
    ['11:59', '第三四节课', '正常', '下课打卡[第三四节课]'],
    ['14:00', '第五六节课', '正常', '上课打卡[第五六节课]'],
    ['14:05', '第五六节课', '正常', '上课打卡[第五六节课]'],
    ['14:06', '第五六节课', '迟到', '迟到打卡[第五六节课]'],
    ['14:59', '第五六节课', '迟到', '迟到打卡[第五六节课]'],
    ['15:00', '第五六节课', '早退', '下课打卡[第五六节课]（早退）'],
    ['15:29', '第五六节课', '早退', '下课打卡[第五六节课]（早退）'],
    ['15:30', '第五六节课', '正常', '下课打卡[第五六节课]'],
    ['15:59', '第五六节课', '正常', '下课打卡[第五六节课]'],
  ])('at %s reads %s, %s, "%s"', (time, label, state, text) => {
    expect(readClock(...at(time), '')).toEqual({ label, state, text })
  })

  it.each(['00:00', '07:59', '12:00', '12:30', '13:59', '16:00', '23:59'])(
    'outside the periods, at %s, refuses and keeps the label it had',
    (time) => {
      expect(readClock(...at(time), '')).toEqual({ label: '', state: '提前', text: '未到打卡时间' })
      // The earlier label survives a gap: at 12:30 a page that last read 第三四节课 keeps it.
      expect(readClock(...at(time), '第三四节课')).toEqual({ label: '第三四节课', state: '提前', text: '未到打卡时间' })
    },
  )
})

describe('what a submit records', () => {
  // Leave is decided before the state, so 提前 gives null with the switch off but 请假 with it on.
  it.each<[ClockState, boolean, string | null]>([
    ['正常', false, '正常'],
    ['迟到', false, '迟到'],
    ['早退', false, '早退'],
    ['提前', false, null],
    ['提前', true, '请假'],
    ['正常', true, '请假'],
  ])('state %s with the leave switch %s records %s', (state, onLeave, recorded) => {
    expect(recordedState(state, onLeave)).toBe(recorded)
  })
})

describe('the clock and date texts', () => {
  // Months count from zero, so 2 is March and 11 is December. The cases cover zero padding,
  // midnight and Sunday, whose getDay() is 0.
  it.each([
    [new Date(2026, 2, 3, 9, 5), '09:05', '2026年03月03日 星期二'],
    [new Date(2026, 2, 1, 23, 59), '23:59', '2026年03月01日 星期日'],
    [new Date(2026, 11, 26, 0, 0), '00:00', '2026年12月26日 星期六'],
  ])('%s shows %s and %s', (date, clock, line) => {
    expect(clockText(date)).toBe(clock)
    expect(dateLine(date)).toBe(line)
  })
})
