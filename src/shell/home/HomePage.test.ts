import { beforeEach, describe, expect, it, vi } from 'vitest'
import HomePage from './HomePage.vue'
import { useAppStore } from '../store'
import { fakeServer, flushPromises, mountAt, NO_REPLY } from '../login/testing/harness'
import { MENU, names } from '../login/testing/menuTables'
import { installFakeSockets } from '../socket/fakeSocket'

// The real HTTP service, over the stand-in server as its network.
vi.unmock('@/shell/http')

vi.hoisted(() => {
  window.APP_HTTP_ROOT = 'http://biz/'
  window.APP_HTTP_ROOT_ADMIN = 'http://admin/'
})
vi.mock('@/shell/loading', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/shell/loading')>()
  return { ...mod, loadingCounter: mod.createLoadingCounter({ open: () => ({ close: () => {} }), defer: (fn) => fn() }) }
})

const EVENING = 'http://biz//api/baseInfo/sysStuAttends/appqueryHome'
const anomaly = (teacher: string) => ({
  teach_class: '机电2101',
  teacher,
  teach_course: '机械制图',
  teach_time: '第一、二节',
  dept_name: '机电系',
  id: 7,
})

let server: ReturnType<typeof fakeServer>
let sockets: ReturnType<typeof installFakeSockets>

beforeEach(() => {
  window.CHAT_ENABLE = undefined
  sockets = installFakeSockets()
  server = fakeServer()
  server.on(EVENING, { code: 0, data: [anomaly('李老师'), anomaly('<b>赵老师</b>')] })
})

function signedIn(userType: string, name = '王老师') {
  localStorage.setItem('name', name)
  localStorage.setItem('userId', 'u-1')
  localStorage.setItem('token', 'tk')
  localStorage.setItem('userType', userType)
}

function clockAt(h: number, m: number, s = 0) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 6, h, m, s))
}

async function openHome(menu = MENU) {
  return mountAt(HomePage, '/home', {
    setup: () => useAppStore().UPDATE_VALUE({ key: 'menuArr', value: structuredClone(menu) }),
    from: '/login',
  })
}

const noticeOpen = (w: Awaited<ReturnType<typeof openHome>>['wrapper']) => {
  const box = w.find('.van-dialog')
  return box.exists() && (box.element as HTMLElement).style.display !== 'none'
}

describe('the header', () => {
  it.each([
    ['1', '授课教师'],
    ['2', ''],
    ['4', '学生家长'],
  ])('shows the stored name and, for user type %s, the role %j', async (userType, role) => {
    clockAt(9, 0)
    signedIn(userType)
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-test=display-name]').text()).toBe('王老师')
    expect(wrapper.find('[data-test=role]').text()).toBe(role)
  })

  it('opens the password change from the avatar as a new history entry', async () => {
    clockAt(9, 0)
    signedIn('1')
    const { wrapper, router } = await openHome()
    await wrapper.find('[data-test=avatar]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('modifyPassword')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
  })
})

describe('the grid', () => {
  it.each([
    ['staff', '1', false],
    ['a student', '2', false],
    ['a parent', '4', true],
  ])('for %s shows the menu in table order, "班级活动" only for parents', async (_case, userType, kept) => {
    clockAt(9, 0)
    signedIn(userType)
    const { wrapper } = await openHome()
    const cards = wrapper.findAll('[data-test=menu-card-name]').map((c) => c.text())
    expect(cards).toEqual(names(MENU).filter((n) => kept || n !== '班级活动'))
    expect(cards.includes('班级活动')).toBe(kept)
  })

  it('shows each card\'s glyph, name and enName as written', async () => {
    clockAt(9, 0)
    signedIn('1')
    const entry = { name: '学生离校', enName: 'XUE SEHNG ZHUANG KUANG', path: '/im/stuStatus', icon: 'icon-jiachang', type: '04' }
    const { wrapper } = await openHome([entry])
    const card = wrapper.find('[data-test=menu-card]')
    expect(card.find('i').classes()).toContain('icon-jiachang')
    expect(card.text()).toBe('学生离校XUE SEHNG ZHUANG KUANG')
  })

  it('puts a card\'s children into the second-level menu and opens its path; a card without children keeps them', async () => {
    clockAt(9, 0)
    signedIn('1')
    const { wrapper, router } = await openHome()
    const card = (name: string) => wrapper.findAll('[data-test=menu-card]').find((c) => c.text().startsWith(name))!
    await card('考勤').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/attendance')
    expect(names(useAppStore().secondMenuArr)).toEqual(['教学考勤', '考勤统计', '早自习考勤', '晚自习考勤'])
    await card('预警系统').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/im/warningSystem')
    expect(names(useAppStore().secondMenuArr)).toEqual(['教学考勤', '考勤统计', '早自习考勤', '晚自习考勤'])
  })

  it('follows the store live', async () => {
    clockAt(9, 0)
    signedIn('1')
    const { wrapper } = await openHome([])
    expect(wrapper.findAll('[data-test=menu-card]')).toHaveLength(0)
    useAppStore().UPDATE_VALUE({ key: 'menuArr', value: MENU.slice(0, 2) })
    await flushPromises()
    expect(wrapper.findAll('[data-test=menu-card-name]').map((c) => c.text())).toEqual(['考勤', '预警系统'])
  })
})

describe('chat, socket and logout', () => {
  it.each([
    ['1', true, true],
    ['4', true, true],
    ['2', true, false],
    ['1', undefined, false],
  ])('user type %s with CHAT_ENABLE %j shows the chat button: %s', async (userType, enable, shown) => {
    clockAt(9, 0)
    window.CHAT_ENABLE = enable
    signedIn(userType)
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-test=chat]').exists()).toBe(shown)
  })

  it('opens the contact list by name from the chat button', async () => {
    clockAt(9, 0)
    window.CHAT_ENABLE = true
    signedIn('4')
    const { wrapper, router } = await openHome()
    await wrapper.find('[data-test=chat]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('chatPerson')
  })

  it('starts the socket with the stored user id, for every user type', async () => {
    clockAt(9, 0)
    signedIn('2')
    await openHome()
    expect(sockets.map((s) => s.url)).toEqual(['/websocket?u-1'])
  })

  it('on logout removes only the token, closes the socket and opens /login as a new entry', async () => {
    clockAt(9, 0)
    signedIn('1')
    const { wrapper, router } = await openHome()
    sockets[0]!.open()
    await wrapper.find('[data-test=logout]').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('token')).toBeNull()
    expect(['name', 'userId', 'userType'].map((k) => localStorage.getItem(k))).toEqual(['王老师', 'u-1', '1'])
    expect(sockets[0]!.closeCalls).toBe(1)
    expect(router.currentRoute.value.path).toBe('/login')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
  })
})

describe('the evening notice', () => {
  it.each([
    [16, 59, false],
    [17, 0, true],
    [23, 59, true],
    [0, 0, false],
  ])('at %i:%i asks the server: %s', async (h, m, asked) => {
    clockAt(h, m)
    signedIn('2')
    const { wrapper } = await openHome()
    expect(server.to(EVENING).length).toBe(asked ? 1 : 0)
    expect(noticeOpen(wrapper)).toBe(asked)
  })

  it('sends the stored user id and shows the date line and one block per row, as plain text', async () => {
    clockAt(18, 30)
    signedIn('1')
    const { wrapper } = await openHome()
    expect(server.to(EVENING)[0]!.params).toEqual({ userId: 'u-1' })
    expect(wrapper.find('.van-dialog__header').text()).toBe('消息推送')
    expect(wrapper.find('[data-test=notice-head]').text()).toBe('2024-05-06考勤异常的教师：(共2名)')
    const rows = wrapper.findAll('[data-test=notice-row]')
    expect(rows.map((r) => r.findAll('div').map((d) => d.text()))).toEqual([
      ['机电2101 李老师', '机械制图', '第一、二节', '机电系'],
      ['机电2101 <b>赵老师</b>', '机械制图', '第一、二节', '机电系'],
    ])
    expect(rows[1]!.find('b').exists()).toBe(false)
  })

  it('closes from its confirmation button', async () => {
    clockAt(18, 30)
    signedIn('1')
    const { wrapper } = await openHome()
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(noticeOpen(wrapper)).toBe(false)
  })

  it.each([
    ['an empty list', { code: '0', data: [] }],
    ['a refusal', { code: 1, data: [anomaly('a')] }],
    ['a body that is no JSON object', '<html>502</html>'],
    ['no reply', NO_REPLY],
  ])('stays shut on %s', async (_case, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    clockAt(20, 0)
    signedIn('1')
    server.on(EVENING, () => reply)
    const { wrapper } = await openHome()
    expect(noticeOpen(wrapper)).toBe(false)
    expect(wrapper.findAll('[data-test=menu-card]').length).toBeGreaterThan(0)
  })
})
