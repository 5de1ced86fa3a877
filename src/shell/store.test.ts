/*
 * Runs the real app store against fake sockets and mocked notices, checking how it holds one push
 * socket, turns frames into counters or notices, and edits the menu. The fakes opened so far
 * collect in `opened`, in order, and a test drives them by hand. Closing takes two steps:
 * `close()` asks for it, and `finishClose()` delivers the close event on which the store lets go.
 * Each test starts with a fresh store and an empty call history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Hoisted code runs before the imports, so the address is already set when the store and its
// socket modules are evaluated.
vi.hoisted(() => {
  window.APP_WS_WEBSOCKET = 'ws://push.example:9090/'
})

// The store loads the notices by dynamic import, which this mock answers as well.
vi.mock('./notice', () => ({ showLeaveNotice: vi.fn(), showTextNotice: vi.fn() }))

import { showLeaveNotice, showTextNotice } from './notice'
import { installFakeSockets, type FakeSocket } from './socket/fakeSocket'
import { setSocketFactory } from './socket/socket'
import { useAppStore } from './store'

let opened: FakeSocket[]

beforeEach(() => {
  // The store module keeps its loaded notices across tests, so the same two mocks serve them all
  // and their calls must be cleared.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  opened = installFakeSockets()
  localStorage.setItem('userId', '10086')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  setSocketFactory()
  // The store tests the flag with `=== true`, so undefined counts as foreground.
  window.isBackground = undefined
})

/**
 * The payload is JSON text inside the JSON frame and so is encoded twice. Type 0 leads to the
 * leave notice, type 1 to the text notice.
 */
const leaveFrame = JSON.stringify({
  isAdd: 0,
  msg: { payload: JSON.stringify({ type: 0, code: 200, title: 't', text: 'x', userId: 'u1', recordtime: 'r' }) },
})

describe('initWebSocket', () => {
  it('opens the socket root, "/websocket?" and the stored user id as the whole query', () => {
    useAppStore().initWebSocket()
    // The root ends in a slash and the path begins with one, hence the double slash.
    expect(opened.map((s) => s.url)).toEqual(['ws://push.example:9090//websocket?10086'])
  })

  it('opens one socket when committed twice', () => {
    const store = useAppStore()
    store.initWebSocket()
    opened[0].open()
    store.initWebSocket()
    expect(opened).toHaveLength(1)
    // `toBe` compares identity, which holds because the store marks the socket raw. A reactive
    // proxy would also defeat the comparison its close handler makes before forgetting.
    expect(store.webSocket).toBe(opened[0])
  })

  it('counts a socket that is still closing as held', () => {
    const store = useAppStore()
    store.initWebSocket()
    opened[0].open()
    opened[0].close()
    store.initWebSocket()
    expect(opened).toHaveLength(1)
    opened[0].finishClose()
    store.initWebSocket()
    expect(opened).toHaveLength(2)
  })

  it('forgets a socket dropped by the server and never reopens it by itself', () => {
    const store = useAppStore()
    store.initWebSocket()
    opened[0].open()
    opened[0].finishClose()
    expect(store.webSocket).toBeNull()
    expect(opened).toHaveLength(1)
  })

  it('closes a failing socket and holds it until its close event, so a return home opens no second one', () => {
    const store = useAppStore()
    store.initWebSocket()
    opened[0].fail()
    expect(opened[0].closeCalls).toBe(1)
    // The home screen asks for the socket on every visit.
    store.initWebSocket()
    expect(opened).toHaveLength(1)
    expect(store.webSocket).not.toBeNull()
    opened[0].finishClose()
    expect(store.webSocket).toBeNull()
    store.initWebSocket()
    expect(opened).toHaveLength(2)
    expect(opened.filter((s) => s.readyState !== WebSocket.CLOSED)).toHaveLength(1)
  })

  it('holds nothing when the socket cannot even be constructed', () => {
    // The throw comes before the store assigns the socket, so the field keeps its initial null.
    setSocketFactory(() => {
      throw new SyntaxError('bad url')
    })
    const store = useAppStore()
    store.initWebSocket()
    expect(store.webSocket).toBeNull()
  })

  it('never sends on the socket', () => {
    const store = useAppStore()
    store.initWebSocket()
    opened[0].open()
    opened[0].push(frameOf(1))
    opened[0].push(leaveFrame)
    expect(opened[0].sent).toEqual([])
  })
})

function frameOf(isAdd: unknown): string {
  return JSON.stringify({ isAdd })
}

describe('frames reaching the store', () => {
  it('raises toolTips for isAdd 1 and newInfo for isAdd 0 without payload', async () => {
    const store = useAppStore()
    store.initWebSocket()
    opened[0].open()
    opened[0].push(frameOf(1))
    // The text '1' counts like the number 1, so toolTips reaches 2.
    opened[0].push(frameOf('1'))
    opened[0].push(frameOf(0))
    expect(store.toolTips).toBe(2)
    expect(store.newInfo).toBe(1)
    // Without this wait the negative check could pass merely because a notice was still loading.
    await vi.dynamicImportSettled()
    expect(showLeaveNotice).not.toHaveBeenCalled()
  })

  it('opens a leave notice and a text notice with their payloads', async () => {
    const store = useAppStore()
    store.initWebSocket()
    // No `open()` is needed here: the store attaches its message listener as soon as it creates
    // the socket.
    opened[0].push(leaveFrame)
    opened[0].push(JSON.stringify({ isAdd: 0, msg: { payload: JSON.stringify({ type: 1, code: '200', text: 'hi' }) } }))
    await vi.waitFor(() => {
      expect(showLeaveNotice).toHaveBeenCalledWith(expect.objectContaining({ title: 't', userId: 'u1' }))
      expect(showTextNotice).toHaveBeenCalledWith({ type: 1, code: '200', text: 'hi' })
    })
    // A frame that carries a notice does not raise newInfo as well.
    expect(store.newInfo).toBe(0)
  })

  it('reads the background flag when each frame arrives', async () => {
    const store = useAppStore()
    store.initWebSocket()
    window.isBackground = true
    opened[0].push(leaveFrame)
    await vi.dynamicImportSettled()
    expect(showLeaveNotice).not.toHaveBeenCalled()
    window.isBackground = false
    opened[0].push(leaveFrame)
    // Exactly one call shows that the frame from the background was dropped, not kept for later.
    await vi.waitFor(() => expect(showLeaveNotice).toHaveBeenCalledTimes(1))
  })

  it('a stray close event of an old socket leaves the new one held', () => {
    const store = useAppStore()
    store.initWebSocket()
    const old = opened[0]
    old.finishClose()
    store.initWebSocket()
    // A late close event of the old socket must not make the store forget the new one.
    old.finishClose()
    expect(store.webSocket).toBe(opened[1])
  })
})

describe('LOGIN_OUT', () => {
  it('closes the socket; a new one opens only after the close event', () => {
    const store = useAppStore()
    store.initWebSocket()
    opened[0].open()
    store.LOGIN_OUT()
    expect(opened[0].closeCalls).toBe(1)
    expect(store.webSocket).toBe(opened[0])

    // Sign-in and home again before the old socket reported its close.
    store.initWebSocket()
    expect(opened).toHaveLength(1)

    opened[0].finishClose()
    expect(store.webSocket).toBeNull()
    store.initWebSocket()
    expect(opened).toHaveLength(2)
  })

  it('keeps the counters', () => {
    const store = useAppStore()
    store.initWebSocket()
    opened[0].push(frameOf(1))
    opened[0].push(frameOf(0))
    store.LOGIN_OUT()
    opened[0].finishClose()
    // One frame of each kind gives 1 and 1, and neither the sign-out nor the close event resets
    // them.
    expect([store.toolTips, store.newInfo]).toEqual([1, 1])
  })

  it('does nothing without a socket', () => {
    const store = useAppStore()
    expect(() => store.LOGIN_OUT()).not.toThrow()
  })
})

describe('menu values', () => {
  it('UPDATE_VALUE sets the named value and CANCEL_MENU removes the first 班级活动 entry', () => {
    const store = useAppStore()
    const entry = (name: string) => ({ name, enName: name, path: '/' + name, icon: '', type: '' })
    // Two entries share the name: the first match, index 1, is removed and the later one stays.
    store.UPDATE_VALUE({ key: 'menuArr', value: [entry('a'), entry('班级活动'), entry('班级活动')] })
    store.CANCEL_MENU()
    expect(store.menuArr.map((e) => e.name)).toEqual(['a', '班级活动'])
    store.UPDATE_VALUE({ key: 'secondMenuArr', value: [{ name: 'c', path: '/c', icon: '' }] })
    expect(store.secondMenuArr).toEqual([{ name: 'c', path: '/c', icon: '' }])
  })
})
