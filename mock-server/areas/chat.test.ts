import { describe, expect, it } from 'vitest'
import type { Handler, MockRequest, Registry } from '../registry'
import chat from './chat'

function load() {
  const handlers = new Map<string, Handler>()
  const shared = new Map<string, unknown>()
  const pushed: [unknown, string | undefined][] = []
  const registry = {
    on: (_root: string, _method: string, path: string, handler: Handler) => void handlers.set(path, handler),
    onReset: () => {},
    shared: <T>(name: string, init: () => T): T => {
      if (!shared.has(name)) shared.set(name, init())
      return shared.get(name) as T
    },
    push: (frame: unknown, userId?: string) => pushed.push([frame, userId]),
  } as unknown as Registry
  chat(registry)
  const post = async (path: string, body: unknown) =>
    (await handlers.get(path)!({ method: 'POST', path, body } as MockRequest)) as { code: number; data: Record<string, unknown>[] }
  return { post, pushed }
}

const CHAT = '/api/baseInfo/sysManageChatController/'

describe('the chat stand-in', () => {
  it('gives parents the staff, and marks a conversation read', async () => {
    const { post } = load()
    const contacts = await post(CHAT + 'listUser', { userType: '4', schoolCode: '5820417163', emulateJSON: 'true' })
    expect(contacts.data.map((c) => c.userId)).toEqual(['T1001', 'T1002'])
    expect((await post(CHAT + 'listIsread', { sendId: 'T1001' })).data.map((r) => r.sendId)).toEqual(['P4001', 'T1002'])
    await post(CHAT + 'update', { sendId: 'T1001', receiveId: 'P4001' })
    expect((await post(CHAT + 'listIsread', { sendId: 'T1001' })).data.map((r) => r.sendId)).toEqual(['T1002'])
  })

  it('signals a receiver in the conversation to reload, anyone else of a new message', async () => {
    const { post, pushed } = load()
    const send = (content: string) =>
      post(CHAT + 'save', { content, sendId: 'T1001', sendName: '王建国', receiveId: 'P4001', receive: '张伟' })
    await send('第一条')
    await post('/websocketcontrller/connectionEstablishment', { userId: 'P4001', elseuserId: 'T1001' })
    await send('第二条')
    await post('/websocketcontrller/toBreakOffConnection', { userId: 'P4001' })
    await send('第三条')
    expect(pushed).toEqual([
      [{ isAdd: 0, msg: {} }, 'P4001'],
      [{ isAdd: 1, msg: {} }, 'P4001'],
      [{ isAdd: 0, msg: {} }, 'P4001'],
    ])
    const seen = (await post(CHAT + 'list', { sendId: 'P4001', receiveId: 'T1001' })).data
    expect(seen.slice(-3)).toEqual([
      expect.objectContaining({ type: '1', content: '第一条' }),
      expect.objectContaining({ type: '1', content: '第二条' }),
      expect.objectContaining({ type: '1', content: '第三条' }),
    ])
    expect(seen[0]).toMatchObject({ type: '1', createTime: expect.any(Number) })
  })
})
