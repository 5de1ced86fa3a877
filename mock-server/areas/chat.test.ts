/*
 * Drives the chat area through its own endpoints and compares the answers and the pushed signals
 * with what the seeded conversations imply. Each test loads the area for itself, posts as one of
 * the two sides and reads the result back through another call, so unread marks and open
 * conversations are checked by their effect.
 */
import { describe, expect, it } from 'vitest'
import chat from './chat'
import { fakeRegistry } from './testing/fakeRegistry'

function load() {
  const { post, pushed } = fakeRegistry([chat])
  return { post: (path: string, body: unknown) => post<{ code: number; data: Record<string, unknown>[] }>(path, body), pushed }
}

const CHAT = '/api/baseInfo/sysManageChatController/'

describe('the chat stand-in', () => {
  it('gives parents the staff, and marks a conversation read', async () => {
    const { post } = load()
    const contacts = await post(CHAT + 'listUser', { userType: '4', schoolCode: '5820417163', emulateJSON: 'true' })
    expect(contacts.data.map((c) => c.userId)).toEqual(['T1001', 'T1002'])
    // Two seeded messages to T1001 are unread, one from P4001 and one from T1002, and they come
    // back in stored order.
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
    // Seeded messages of this pair come first, hence the last three. All are type '1' because
    // P4001 asks and T1001 sent them.
    expect(seen.slice(-3)).toEqual([
      expect.objectContaining({ type: '1', content: '第一条' }),
      expect.objectContaining({ type: '1', content: '第二条' }),
      expect.objectContaining({ type: '1', content: '第三条' }),
    ])
    expect(seen[0]).toMatchObject({ type: '1', createTime: expect.any(Number) })
  })
})
