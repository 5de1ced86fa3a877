/*
 * Runs `readFrame` over a table of socket frames and checks two things for each: the action it
 * returns and whether it logged. The factories build frames as the server sends them, with JSON
 * text nested inside JSON. A last test covers the console as the default logger.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFrame, type FrameAction, type PushPayload } from './frames'

// Fixture factories: a frame as the socket delivers it, with its payload JSON-encoded inside `msg`.
const frame = (isAdd: unknown, msg?: unknown): string =>
  JSON.stringify(msg === undefined ? { isAdd } : { isAdd, msg })
/**
 * The payload is encoded twice, once here and once with the frame. A null payload therefore
 * travels as the text `null`, which parses without error and counts as no payload.
 */
const withPayload = (isAdd: unknown, payload: PushPayload | null): string =>
  frame(isAdd, { payload: JSON.stringify(payload) })
/**
 * The defaults make a notice that is shown: type 0 with code 200. `over` is spread last, so a row
 * changes just the field it is about, as `leave({ code: 500 })` does.
 */
const leave = (over: PushPayload = {}): PushPayload => ({
  type: 0,
  code: 200,
  title: '请假提醒',
  text: '张三已离校',
  userId: 'u1',
  recordtime: '2024-05-06 17:01:02',
  ...over,
})

interface Row {
  name: string
  data: unknown
  /**
   * Left out, it means the page is in the foreground.
   */
  isBackground?: boolean
  expected: FrameAction
  /**
   * True when at least one log call is expected; the number and wording of the calls are not
   * checked.
   */
  logged: boolean
}

/**
 * The payload is read before `isAdd` is judged, which explains the `logged` values. `frame(1)` has
 * no `msg`, so the failed read is logged and the frame still raises `toolTips`. `withPayload(2,
 * leave())` has a readable payload, so it is ignored without a log. Dropped notices are quiet as
 * well, since their payload did parse.
 */
const rows: Row[] = [
  { name: 'isAdd 1 with a payload raises toolTips', data: withPayload(1, leave()), expected: { kind: 'toolTips' }, logged: false },
  { name: 'isAdd 1 without msg raises toolTips', data: frame(1), expected: { kind: 'toolTips' }, logged: true },
  { name: 'isAdd "1" as text raises toolTips', data: frame('1'), expected: { kind: 'toolTips' }, logged: true },
  { name: 'isAdd 0 without msg raises newInfo', data: frame(0), expected: { kind: 'newInfo' }, logged: true },
  { name: 'isAdd "0" as text without msg raises newInfo', data: frame('0'), expected: { kind: 'newInfo' }, logged: true },
  { name: 'isAdd 0 with msg but no payload raises newInfo', data: frame(0, {}), expected: { kind: 'newInfo' }, logged: true },
  {
    name: 'isAdd 0 whose payload is plain text that does not parse raises newInfo',
    data: frame(0, { payload: '你有一条新消息' }),
    expected: { kind: 'newInfo' },
    logged: true,
  },
  {
    name: 'isAdd 0 whose payload is not a text raises newInfo',
    data: frame(0, { payload: { type: 0, code: 200 } }),
    expected: { kind: 'newInfo' },
    logged: true,
  },
  { name: 'isAdd 0 whose payload is JSON null raises newInfo', data: withPayload(0, null), expected: { kind: 'newInfo' }, logged: false },
  {
    name: 'type 0 and code 200 opens a leave notice with its title and text',
    data: withPayload(0, leave()),
    expected: { kind: 'leaveNotice', payload: leave() },
    logged: false,
  },
  {
    name: 'type "0" and code "200" as texts open a leave notice',
    data: withPayload('0', leave({ type: '0', code: '200' })),
    expected: { kind: 'leaveNotice', payload: leave({ type: '0', code: '200' }) },
    logged: false,
  },
  {
    name: 'a leave notice with code 500 is dropped',
    data: withPayload(0, leave({ code: 500 })),
    expected: { kind: 'ignore', reason: 'dropped' },
    logged: false,
  },
  {
    name: 'type 1 and code "200" opens a text notice',
    data: withPayload(0, { type: 1, code: '200', text: '明天停课' }),
    expected: { kind: 'textNotice', payload: { type: 1, code: '200', text: '明天停课' } },
    logged: false,
  },
  {
    name: 'a text notice with code 404 is dropped',
    data: withPayload(0, { type: 1, code: 404, text: 'x' }),
    expected: { kind: 'ignore', reason: 'dropped' },
    logged: false,
  },
  {
    name: 'an unknown notice type is dropped',
    data: withPayload(0, { type: 2, code: 200 }),
    expected: { kind: 'ignore', reason: 'dropped' },
    logged: false,
  },
  {
    name: 'a payload that parses to a number is a payload without type: dropped',
    data: frame(0, { payload: '5' }),
    expected: { kind: 'ignore', reason: 'dropped' },
    logged: false,
  },
  {
    name: 'a notice is dropped while the page is in the background',
    data: withPayload(0, leave()),
    isBackground: true,
    expected: { kind: 'ignore', reason: 'background' },
    logged: false,
  },
  {
    name: 'the background flag does not stop chat signals',
    data: frame(0),
    isBackground: true,
    expected: { kind: 'newInfo' },
    logged: true,
  },
  { name: 'a frame that is not JSON is ignored', data: 'hello', expected: { kind: 'ignore', reason: 'not-json' }, logged: true },
  { name: 'a frame that is not text is ignored', data: new ArrayBuffer(2), expected: { kind: 'ignore', reason: 'not-json' }, logged: true },
  { name: 'isAdd 2 does nothing', data: withPayload(2, leave()), expected: { kind: 'ignore', reason: 'unknown-isAdd' }, logged: false },
  { name: 'an absent isAdd does nothing', data: JSON.stringify({ msg: {} }), expected: { kind: 'ignore', reason: 'unknown-isAdd' }, logged: true },
  { name: 'isAdd true is not 1', data: frame(true), expected: { kind: 'ignore', reason: 'unknown-isAdd' }, logged: true },
  { name: 'a JSON null frame does nothing', data: 'null', expected: { kind: 'ignore', reason: 'unknown-isAdd' }, logged: true },
]

describe('readFrame', () => {
  // Each row becomes a test of its own, titled by its `name`.
  it.each(rows)('$name', ({ data, isBackground = false, expected, logged }) => {
    // A fresh mock for each row, so calls from an earlier row can't count for this one.
    const log = vi.fn()
    // Compares the whole action, so a notice must also carry its payload unchanged: codes sent as
    // texts stay texts.
    expect(readFrame(data, { isBackground, log })).toEqual(expected)
    expect(log.mock.calls.length > 0).toBe(logged)
  })

  it('logs to the console when no logger is given', () => {
    // The spy must be in place before the call, as `readFrame` looks up `console.log` when it
    // runs. The empty implementation keeps the test output quiet.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A lone brace is a text but not complete JSON, so `JSON.parse` throws and the frame is logged
    // and ignored.
    expect(readFrame('{', { isBackground: false })).toEqual({ kind: 'ignore', reason: 'not-json' })
    expect(spy).toHaveBeenCalled()
  })
})
