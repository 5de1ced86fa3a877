import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import type { Router } from 'vue-router'
import { resetHandoff } from '@/shell/router/handoff'
import { useAppStore } from '@/shell/store'
import { arrivesAt, bodiesTo, FAILED, httpMock, ok, onRequest, pageKit, resetServer, sent, signIn } from '@/shell/testing/pageKit'
import { recordsRoutes } from '../routes'
import type { ChatMessage } from '../types'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
}))

const { mountAt } = pageKit(recordsRoutes)

// The pages' first transform is slow on a busy machine; paid here, not inside a test's time.
beforeAll(async () => {
  await Promise.all([import('./ContactsPage.vue'), import('./ConversationPage.vue')])
}, 60_000)

const CHAT = '/api/baseInfo/sysManageChatController/'
const USERS = CHAT + 'listUser'
const UNREAD = CHAT + 'listIsread'
const READ = CHAT + 'update'
const MESSAGES = CHAT + 'list'
const SAVE = CHAT + 'save'
const CONNECT = '/websocketcontrller/connectionEstablishment'
const DISCONNECT = '/websocketcontrller/toBreakOffConnection'

const CONTACTS = [
  { userId: 'P1', name: 'Li Lei' },
  { userId: 'P2', name: 'Wang' },
  { userId: 3, name: 'LILY' },
]

beforeEach(() => {
  resetServer()
  resetHandoff()
  signIn({ userId: 'T1001', name: '王建国', userType: '1' })
  window.CHAT_ENABLE = true
  window.APP_SCHOOL_CODE = '5820417163'
  onRequest(USERS, ok(CONTACTS))
  onRequest(UNREAD, ok([]))
  onRequest(CONNECT, ok())
  onRequest(DISCONNECT, ok())
  onRequest(READ, ok())
  onRequest(MESSAGES, ok([]))
  onRequest(SAVE, ok())
})

afterEach(() => {
  window.CHAT_ENABLE = undefined
})

/** Which requests went out form-encoded. */
const encodings = () =>
  httpMock.apiAwait.mock.calls.map(([o]) => [o.url, o.emulateJSON === true ? 'form' : 'json'] as const)

const names = (w: VueWrapper) => w.findAll('[data-test="contact-name"]').map((n) => n.text())
const unread = (w: VueWrapper) =>
  w.findAll('[data-test="contact-row"]').filter((r) => r.find('[data-test="unread-mark"]').exists()).map((r) => r.text())

async function openConversation(contact = 'Li Lei'): Promise<{ wrapper: VueWrapper; router: Router }> {
  const mounted = await mountAt('/im/chatPerson')
  await mounted.wrapper.findAll('[data-test="contact-row"]').find((r) => r.text() === contact)!.trigger('click')
  await arrivesAt(mounted.router, '/im/chating')
  return mounted
}

describe('the contact list', () => {
  it('puts the senders of unread messages on top, flagged', async () => {
    onRequest(UNREAD, ok([{ sendId: 3 }, { sendId: 'P1' }, { sendId: '3' }, { sendId: 'nobody' }]))
    const { wrapper } = await mountAt('/im/chatPerson')
    expect(bodiesTo(USERS)).toEqual([{ userType: '1', schoolCode: '5820417163' }])
    expect(bodiesTo(UNREAD)).toEqual([{ sendId: 'T1001' }])
    expect(names(wrapper)).toEqual(['Li Lei', 'LILY', 'Wang'])
    expect(unread(wrapper)).toEqual(['Li Lei', 'LILY'])
    expect(encodings()).toEqual([
      [USERS, 'form'],
      [UNREAD, 'form'],
    ])
  })

  it.each([
    ['a refused unread request', { code: 1 }],
    ['an unread reply of the wrong shape', ok('x')],
    ['no unread reply', FAILED],
  ])('keeps the server\'s order without flags after %s', async (_case, reply) => {
    onRequest(UNREAD, reply)
    const { wrapper } = await mountAt('/im/chatPerson')
    expect(names(wrapper)).toEqual(['Li Lei', 'Wang', 'LILY'])
    expect(unread(wrapper)).toEqual([])
  })

  it('without contacts skips the unread request', async () => {
    onRequest(USERS, { code: 1, msg: '无联系人' })
    const { wrapper } = await mountAt('/im/chatPerson')
    expect(names(wrapper)).toEqual([])
    expect(bodiesTo(UNREAD)).toEqual([])
  })

  it('searches names case aside', async () => {
    const { wrapper } = await mountAt('/im/chatPerson')
    await wrapper.get('[data-test="contact-search"] input').setValue('li')
    expect(names(wrapper)).toEqual(['Li Lei', 'LILY'])
    await wrapper.get('[data-test="contact-search"] input').setValue('')
    expect(names(wrapper)).toHaveLength(3)
  })

  it('shows names with markup as text', async () => {
    onRequest(USERS, ok([{ userId: 'x', name: '<img src=x onerror="window.__hit=1">' }]))
    const { wrapper } = await mountAt('/im/chatPerson')
    expect(names(wrapper)).toEqual(['<img src=x onerror="window.__hit=1">'])
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('announces the conversation, titles it with the contact and opens it', async () => {
    const { wrapper, router } = await openConversation('LILY')
    expect(bodiesTo(CONNECT)).toEqual([{ userId: 'T1001', elseuserId: 3 }])
    expect(router.currentRoute.value.matched.at(-1)?.meta.title).toBe('与LILY聊天中...')
    expect(bodiesTo(READ)).toEqual([{ sendId: 'T1001', receiveId: 3 }])
    expect(bodiesTo(MESSAGES)).toEqual([{ sendId: 'T1001', receiveId: 3 }])
    expect(encodings()).toContainEqual([CONNECT, 'json'])
    expect(encodings()).toContainEqual([READ, 'form'])
    expect(encodings()).toContainEqual([MESSAGES, 'form'])
    wrapper.unmount()
    const second = await openConversation('Wang')
    expect(second.router.currentRoute.value.matched.at(-1)?.meta.title).toBe('与Wang聊天中...')
  })

  it.each([['/im/chatPerson'], ['/im/chating']])('%s is not there where the deployment leaves chat off', async (path) => {
    window.CHAT_ENABLE = undefined
    const { wrapper } = await mountAt(path)
    expect(wrapper.find('[data-test="chat-off"]').exists()).toBe(true)
    expect(sent).toEqual([])
  })
})

describe('the conversation', () => {
  const message = (over: Partial<ChatMessage>): ChatMessage => ({ type: '0', createTime: '2026-03-10 09:05:00', content: '你好', ...over })
  const bubbles = (w: VueWrapper) =>
    w.findAll('[data-test="message"]').map((m) => [
      m.attributes('data-side'),
      m.get('use').attributes('href'),
      m.get('[data-test="message-time"]').text(),
      m.get('[data-test="message-content"]').text(),
    ])
  const input = (w: VueWrapper) => w.get('[data-test="chat-input"]')
  async function submit(w: VueWrapper, text: string) {
    await input(w).setValue(text)
    await w.get('[data-test="chat-form"]').trigger('submit')
    await flushPromises()
  }

  it('shows each message on its side with its pointer, time and text', async () => {
    onRequest(
      MESSAGES,
      ok([
        message({ type: 1, createTime: new Date(2026, 2, 10, 8, 0).getTime(), content: '<b>老师好</b>' }),
        message({ type: '1', content: '{{ 1 + 1 }}' }),
        message({ type: '0', content: '你好' }),
        message({ type: undefined, createTime: undefined, content: '收到' }),
      ]),
    )
    const { wrapper } = await openConversation()
    expect(bubbles(wrapper)).toEqual([
      ['theirs', '#trigon-left', '2026-03-10 08:00', '<b>老师好</b>'],
      ['theirs', '#trigon-left', '2026-03-10 09:05', '{{ 1 + 1 }}'],
      ['mine', '#trigon-right', '2026-03-10 09:05', '你好'],
      ['mine', '#trigon-right', '', '收到'],
    ])
    expect(wrapper.find('b').exists()).toBe(false)
    expect(input(wrapper).attributes('maxlength')).toBe('100')
  })

  it('reloads on a chat-list signal and only tells of a new message', async () => {
    const { wrapper } = await openConversation()
    const store = useAppStore()
    onRequest(MESSAGES, ok([message({ type: '1', content: '新消息' })]))
    store.toolTips += 1
    await flushPromises()
    expect(bodiesTo(MESSAGES)).toHaveLength(2)
    expect(bubbles(wrapper).map((b) => b[3])).toEqual(['新消息'])
    store.newInfo += 1
    await flushPromises()
    expect(showSuccessToast).toHaveBeenCalledWith('有新的消息')
    expect(bodiesTo(MESSAGES)).toHaveLength(2)
  })

  it('sends a message form-encoded, clears the input once saved and reloads', async () => {
    const { wrapper } = await openConversation()
    onRequest(MESSAGES, ok([message({ content: '明天家长会' })]))
    await submit(wrapper, '明天家长会')
    expect(bodiesTo(SAVE)).toEqual([{ content: '明天家长会', sendId: 'T1001', sendName: '王建国', receiveId: 'P1', receive: 'Li Lei' }])
    expect(encodings()).toContainEqual([SAVE, 'form'])
    expect((input(wrapper).element as HTMLInputElement).value).toBe('')
    expect(bodiesTo(MESSAGES)).toHaveLength(2)
    expect(bubbles(wrapper).map((b) => b[3])).toEqual(['明天家长会'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '对方已退出' }, '对方已退出', 2],
    ['a reply of the wrong shape', 'oops', '发送失败', 2],
    ['no reply', FAILED, '发送失败，请稍后重试', 1],
  ])('keeps the text after %s and says so', async (_case, reply, text, lists) => {
    onRequest(SAVE, reply)
    const { wrapper } = await openConversation()
    await submit(wrapper, '明天家长会')
    expect(showFailToast).toHaveBeenCalledWith(text)
    expect((input(wrapper).element as HTMLInputElement).value).toBe('明天家长会')
    expect(bodiesTo(MESSAGES)).toHaveLength(lists)
  })

  it('sends nothing for an empty input, but blanks are a message', async () => {
    const { wrapper } = await openConversation()
    await submit(wrapper, '')
    expect(showToast).toHaveBeenCalledWith('输入不能为空!')
    expect(bodiesTo(SAVE)).toEqual([])
    await submit(wrapper, '  ')
    expect(bodiesTo(SAVE)).toHaveLength(1)
  })

  it('withdraws the conversation when left by any route', async () => {
    const { router } = await openConversation()
    expect(bodiesTo(DISCONNECT)).toEqual([])
    await router.push('/home')
    await flushPromises()
    expect(bodiesTo(DISCONNECT)).toEqual([{ userId: 'T1001' }])
    expect(encodings()).toContainEqual([DISCONNECT, 'json'])
  })
})
