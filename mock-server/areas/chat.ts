// Chat between staff and parents: contacts, unread marks, messages, and the socket's signals.
import { fail, ok, type Area, type MockRequest } from '../registry'
import { ACCOUNTS, SCHOOL, SESSIONS, type Account } from './auth'
import { text, bodyOf, stamp, todayAt } from './common/values'

export interface StoredMessage {
  sendId: string
  sendName: string
  receiveId: string
  receive: string
  content: string
  /** Text on new messages; the oldest seeded one as epoch milliseconds. */
  createTime: string | number
  /**
   * Belongs to the receiver: it goes from false to true through the update call, or starts true
   * when the receiver has the conversation open.
   */
  read: boolean
}

/** Shared under this name: every chat message, in the order sent. */
export const CHAT_MESSAGES = 'chat.messages'

/**
 * A function, not a constant: marking as read changes these objects in place, so every new list
 * needs its own, with times taken from the current day.
 */
const seedMessages = (): StoredMessage[] => [
  {
    sendId: 'T1001', sendName: '王建国', receiveId: 'P4001', receive: '张伟',
    content: '张小明家长您好，本周五下午召开家长会。', createTime: todayAt(8, 0).getTime(), read: true,
  },
  {
    sendId: 'P4001', sendName: '张伟', receiveId: 'T1001', receive: '王建国',
    content: '好的王老师，我会准时参加。', createTime: stamp(todayAt(8, 20)), read: false,
  },
  {
    sendId: 'T1002', sendName: '李秀英', receiveId: 'T1001', receive: '王建国',
    content: '下午的教研活动改到实训楼203。', createTime: stamp(todayAt(9, 5)), read: false,
  },
]

const contactOf = (a: Account) => ({ userId: a.userId, name: a.name })

const chat: Area = (r) => {
  // Who has which conversation open, as the connection calls announce it: user id → contact id.
  let open = new Map<string, string>()
  // A conversation left open across a reset would make later messages to that user start as read.
  r.onReset(() => {
    open = new Map()
  })

  const messages = () => r.shared<StoredMessage[]>(CHAT_MESSAGES, seedMessages)
  // Gives undefined without a token or for one nobody signed in with. The empty map covers a call
  // made before the first sign-in.
  const signedIn = (req: MockRequest) =>
    req.token === undefined ? undefined : r.shared<Map<string, Account>>(SESSIONS, () => new Map()).get(req.token)
  // Matches both directions, so either participant can ask and gets the same messages.
  const between = (a: string, b: string) => (m: StoredMessage) =>
    (m.sendId === a && m.receiveId === b) || (m.sendId === b && m.receiveId === a)

  const CHAT = '/api/baseInfo/sysManageChatController/'

  // Staff write to staff and parents, parents to staff; never to themselves.
  r.on('business', 'POST', CHAT + 'listUser', (req) => {
    const body = bodyOf(req)
    if (text(body.schoolCode) !== SCHOOL) return fail('学校代码错误')
    const type = text(body.userType)
    // Any other user type, such as '2', gets an empty list rather than an error.
    const allowed = type === '1' ? [1, 4] : type === '4' ? [1] : []
    // Without a known token this is undefined and nobody is left out: type '1' then lists T1001,
    // T1002 and P4001, while a signed-in T1001 gets only the other two.
    const me = signedIn(req)?.userId
    return ok(ACCOUNTS.filter((a) => allowed.includes(a.userType) && a.userId !== me).map(contactOf))
  })

  r.on('business', 'POST', CHAT + 'listIsread', (req) => {
    // The asker comes as sendId but is matched against the receiver of the stored messages.
    const me = text(bodyOf(req).sendId)
    return ok(
      messages()
        .filter((m) => m.receiveId === me && !m.read)
        .map((m) => ({ sendId: m.sendId, receiveId: m.receiveId, content: m.content, createTime: m.createTime })),
    )
  })

  r.on('business', 'POST', CHAT + 'update', (req) => {
    const body = bodyOf(req)
    const me = text(body.sendId)
    const other = text(body.receiveId)
    // The roles are swapped: with sendId T1001 and receiveId P4001, only messages from P4001 to
    // T1001 are marked. Those T1001 sent, and those from T1002, keep their state.
    for (const m of messages()) if (m.sendId === other && m.receiveId === me) m.read = true
    return ok()
  })

  // Type is relative to the asker: '1' for messages from the other side, '0' for the asker's own.
  // Listing leaves the unread marks alone; only the update call clears them.
  r.on('business', 'POST', CHAT + 'list', (req) => {
    const body = bodyOf(req)
    const me = text(body.sendId)
    const other = text(body.receiveId)
    if (me === '' || other === '') return fail('参数错误')
    return ok(
      messages()
        .filter(between(me, other))
        .map((m) => ({ type: m.sendId === other ? '1' : '0', createTime: m.createTime, content: m.content })),
    )
  })

  r.on('business', 'POST', CHAT + 'save', (req) => {
    const body = bodyOf(req)
    const message: StoredMessage = {
      sendId: text(body.sendId),
      sendName: text(body.sendName),
      receiveId: text(body.receiveId),
      receive: text(body.receive),
      content: text(body.content),
      createTime: stamp(new Date()),
      read: false,
    }
    // All checks come before storing, so a refused message is neither kept nor signalled.
    if (message.sendId === '' || message.receiveId === '') return fail('参数错误')
    if (message.content === '') return fail('输入不能为空!')
    // Exactly 100 passes; length counts UTF-16 units, so an emoji usually takes two or more.
    if (message.content.length > 100) return fail('消息过长')
    // Reading the conversation now counts as having read it.
    if (open.get(message.receiveId) === message.sendId) message.read = true
    messages().push(message)
    // The receiver's open conversation reloads; anyone else only hears of a new message.
    const inConversation = open.get(message.receiveId) === message.sendId
    // The signal carries no text, so the receiver has to fetch the list; the message is stored
    // before this line for that reason.
    r.push(inConversation ? { isAdd: 1, msg: {} } : { isAdd: 0, msg: {} }, message.receiveId)
    return ok(undefined, '发送成功')
  })

  r.on('business', 'POST', '/websocketcontrller/connectionEstablishment', (req) => {
    const body = bodyOf(req)
    const me = text(body.userId)
    const other = text(body.elseuserId)
    if (me === '' || other === '') return fail('参数错误')
    // One open conversation per user: opening another replaces the first.
    open.set(me, other)
    return ok()
  })

  r.on('business', 'POST', '/websocketcontrller/toBreakOffConnection', (req) => {
    open.delete(text(bodyOf(req).userId))
    return ok()
  })
}

export default chat
