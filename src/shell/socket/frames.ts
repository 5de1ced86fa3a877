/** A pushed notice, carried as JSON text in `msg.payload` of a frame. */
export interface PushPayload {
  /** 0 leave notice, 1 text notice. */
  type?: number | string
  /** 200: shown; anything else: dropped. */
  code?: number | string
  title?: string
  text?: string
  /** The `userid` of the leave record the notice is about. */
  userId?: string | number
  /** The swipe time of that leave record. */
  recordtime?: string
}

/** What the store does with one frame. */
export type FrameAction =
  | { kind: 'toolTips' }
  | { kind: 'newInfo' }
  | { kind: 'leaveNotice'; payload: PushPayload }
  | { kind: 'textNotice'; payload: PushPayload }
  | { kind: 'ignore'; reason: 'not-json' | 'background' | 'dropped' | 'unknown-isAdd' }

export interface FrameContext {
  /** The page-wide `isBackground` flag, read when the frame arrives. */
  isBackground: boolean
  log?: (...args: unknown[]) => void
}

// The server sends its codes as numbers or as texts; both forms count, nothing looser.
const is = (value: unknown, n: number): boolean => value === n || value === String(n)

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

function readPayload(frame: unknown, log: (...args: unknown[]) => void): PushPayload | null {
  try {
    if (!isRecord(frame) || !isRecord(frame.msg)) throw new Error('frame has no msg')
    const text = frame.msg.payload
    if (typeof text !== 'string') throw new Error('msg.payload is not a text')
    const parsed: unknown = JSON.parse(text)
    // JSON null counts as no payload, quietly: it did parse.
    if (parsed === null) return null
    // A payload that parses to a number or a text is still a payload; it has no type or code, so it is dropped.
    return isRecord(parsed) ? (parsed as PushPayload) : {}
  } catch (error) {
    log('[websocket] no payload:', messageOf(error))
    return null
  }
}

/** Decides what one socket frame does; pure apart from its log calls. */
export function readFrame(data: unknown, context: FrameContext): FrameAction {
  const log = context.log ?? console.log
  let frame: unknown
  try {
    if (typeof data !== 'string') throw new Error('frame is not a text')
    frame = JSON.parse(data)
  } catch (error) {
    log('[websocket] frame ignored:', messageOf(error))
    return { kind: 'ignore', reason: 'not-json' }
  }

  const payload = readPayload(frame, log)
  const isAdd = isRecord(frame) ? frame.isAdd : undefined

  if (is(isAdd, 1)) return { kind: 'toolTips' }
  if (!is(isAdd, 0)) return { kind: 'ignore', reason: 'unknown-isAdd' }
  if (payload === null) return { kind: 'newInfo' }
  // A notice that arrives in the background is lost, not queued.
  if (context.isBackground) return { kind: 'ignore', reason: 'background' }
  if (is(payload.code, 200)) {
    if (is(payload.type, 0)) return { kind: 'leaveNotice', payload }
    if (is(payload.type, 1)) return { kind: 'textNotice', payload }
  }
  return { kind: 'ignore', reason: 'dropped' }
}
