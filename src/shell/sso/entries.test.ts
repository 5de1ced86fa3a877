import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showNotify, showToast } from 'vant'
import PwSsoEntry from './PwSsoEntry.vue'
import SsoTicketEntry from './SsoTicketEntry.vue'
import { useAppStore } from '../store'
import type { Router } from 'vue-router'
import { fakeBridge, fakeServer, flushPromises, mountAt, NO_REPLY, setAddress } from '../login/testing/harness'
import { MENU, MENU_LOCAL, installMenu, names } from '../login/testing/menuTables'

// The real HTTP service, over the stand-in server as its network.
vi.unmock('@/shell/http')

vi.hoisted(() => {
  window.APP_HTTP_ROOT = 'http://biz/'
  window.APP_HTTP_ROOT_ADMIN = 'http://admin/'
  window.APP_SCHOOL_CODE = '5820417163'
})
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showNotify: vi.fn(),
}))
vi.mock('@/shell/loading', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/shell/loading')>()
  return { ...mod, loadingCounter: mod.createLoadingCounter({ open: () => ({ close: () => {} }), defer: (fn) => fn() }) }
})

const SSO = 'http://admin//login/toSsoLogin'
const TICKET = 'http://admin//login/tovmekSsoLogin/T-1'

type User = { userType: number | string; deptId?: number | string | null }
const USERS: Record<string, User> = {
  teacher01: { userType: 1, deptId: 5 },
  parent01: { userType: 4, deptId: 7 },
  research01: { userType: 1, deptId: 88 },
}
const loginData = (username: string, user: User) => ({
  name: username + '名',
  username,
  schoolCode: '5820417163',
  userId: 'u-' + username,
  token: 'tk-' + username,
  ...user,
})

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  vi.clearAllMocks()
  window.OPEN_AUTHORITY = true
  installMenu(MENU)
  server = fakeServer()
  server.on(SSO, (body) => {
    const username = (body as { sysUserEntity: { username?: string } }).sysUserEntity.username ?? ''
    const user = USERS[username]
    return user ? { code: 0, data: loginData(username, user) } : { code: 1, msg: '用户不存在' }
  })
  server.on(TICKET, { code: 0, data: 'teacher01' })
})

const toastTexts = () => vi.mocked(showToast).mock.calls.map(([a]) => (typeof a === 'string' ? a : a?.message))
const noticeTexts = () => vi.mocked(showNotify).mock.calls.map(([a]) => (typeof a === 'object' ? a.message : a))
/** Where the first step back lands, before an entry page found there signs in again. */
async function pathAfterBack(router: Router) {
  const landed = new Promise<string>((done) => {
    const stop = router.afterEach((to) => {
      stop()
      done(to.path)
    })
  })
  router.back()
  return landed
}
const token = (value: object) => encodeURIComponent(btoa(JSON.stringify(value)))

async function openPw(address: string) {
  setAddress(address)
  return mountAt(PwSsoEntry, '/pwSsoLogin')
}

async function openTicket(route: string, ticket: string | null = 'T-1') {
  setAddress(ticket === null ? '/#' + route : '/#' + route + '?ticket=' + ticket)
  return mountAt(SsoTicketEntry, route, { from: '/registered' })
}

describe('/pwSsoLogin', () => {
  it('signs in by the token\'s user name, keeps the remembered login and replaces itself with /home', async () => {
    const native = fakeBridge({ userName: 'someone', password: 'kept-pass1' })
    setAddress('/#/pwSsoLogin?token=' + token({ schoolCode: '5820417163', userName: 'teacher01' }))
    const replace = vi.fn()
    const { router } = await mountAt(PwSsoEntry, '/pwSsoLogin', {
      setup: ({ router }) => {
        replace.mockImplementation(router.replace.bind(router))
        router.replace = replace
      },
    })
    expect(server.to(SSO)[0]!.params).toEqual({ sysUserEntity: { schoolCode: '5820417163', username: 'teacher01' }, proId: '2', judeApp: 0 })
    expect(localStorage.getItem('token')).toBe('tk-teacher01')
    expect(localStorage.getItem('userType')).toBe('1')
    expect(names(useAppStore().menuArr)).toEqual(['考勤', '预警系统', '班级活动', '校园信息', '教师考勤', '教师巡视', '活动报名', '学生活动'])
    expect(replace).toHaveBeenCalledWith('/home')
    expect(router.currentRoute.value.path).toBe('/home')
    expect(native.record).toEqual({ userName: 'someone', password: 'kept-pass1' })
  })

  it('accepts a token of any school (null) and one sent without its trailing "="', async () => {
    const raw = btoa(JSON.stringify({ schoolCode: null, userName: 'teacher01' }) + '  ').replace(/=+$/, '')
    expect(raw).not.toMatch(/=$/)
    const { router } = await openPw('/#/pwSsoLogin?token=' + raw)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('sends the login without username when the token names nobody', async () => {
    await openPw('/#/pwSsoLogin?token=' + token({ schoolCode: '' }))
    expect(server.to(SSO)[0]!.params).toEqual({ sysUserEntity: { schoolCode: '5820417163' }, proId: '2', judeApp: 0 })
    expect(toastTexts()).toEqual(['用户不存在'])
  })

  it.each([
    ['an address without "?"', '/#/pwSsoLogin', '参数传递错误,登录失败,请联系管理员!\n登录失败,请联系管理员!'],
    ['no token in the address', '/#/pwSsoLogin?ticket=abc', '登录失败,请联系管理员!'],
    ['an empty token', '/#/pwSsoLogin?token=', '登录失败,请联系管理员!'],
    ['a token that does not decode', '/#/pwSsoLogin?token=%%bad', 'token错误,登录失败,请联系管理员!'],
    ['a token of another school', '/#/pwSsoLogin?token=' + token({ schoolCode: '5820417174', userName: 'teacher01' }), 'token错误,登录失败,请联系管理员!'],
    ['a school code given as a number', '/#/pwSsoLogin?token=' + token({ schoolCode: 5820417163, userName: 'teacher01' }), 'token错误,登录失败,请联系管理员!'],
    ['a token without schoolCode', '/#/pwSsoLogin?token=' + token({ userName: 'teacher01' }), 'token错误,登录失败,请联系管理员!'],
  ])('stops with a 2000 ms toast on %s and sends nothing', async (_case, address, message) => {
    const { router } = await openPw(address)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message, duration: 2000 })
    expect(server.sent).toEqual([])
    expect(router.currentRoute.value.path).toBe('/pwSsoLogin')
  })

  it.each([
    ['a refusal', { code: 1, msg: '账号已停用' }, ['账号已停用']],
    ['a refusal without msg', { code: 1 }, ['登录失败,请联系管理员!']],
    ['a success without a token', { code: 0, data: { name: 'x' } }, ['登录失败,请联系管理员!']],
    ['no reply', NO_REPLY, []],
  ])('stays on the blank page after %s', async (_case, reply, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.on(SSO, () => reply)
    const { router } = await openPw('/#/pwSsoLogin?token=' + token({ schoolCode: '5820417163', userName: 'teacher01' }))
    expect(toastTexts()).toEqual(shown)
    expect(localStorage.getItem('token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/pwSsoLogin')
  })
})

describe('the tovmek entries', () => {
  it('resolve the ticket, sign the user number in, forget the remembered login and replace the base entry with /home', async () => {
    const native = fakeBridge({ userName: 'someone', password: 'gone-pass1' })
    localStorage.setItem('userInfo', 'old')
    const { router } = await openTicket('/tovmekSsoLogin')
    expect(server.urls()).toEqual([TICKET, SSO])
    expect(server.to(TICKET)[0]!.params).toEqual({})
    expect(server.to(SSO)[0]!.params).toMatchObject({ sysUserEntity: { username: 'teacher01' } })
    expect(native.record).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('token')).toBe('tk-teacher01')
    expect(router.currentRoute.value.path).toBe('/home')
    expect(await pathAfterBack(router)).toBe('/registered')
  })

  it('appends the ticket unchanged, not decoded', async () => {
    server.on('http://admin//login/tovmekSsoLogin/ST-1%2Fa', { code: 0, data: 'teacher01' })
    await openTicket('/tovmekSsoLogin', 'ST-1%2Fa')
    expect(server.urls()[0]).toBe('http://admin//login/tovmekSsoLogin/ST-1%2Fa')
  })

  it.each([
    ['/tovmekSsoLoginWJDC', '/im/testjyhd'],
    ['/tovmekSsoLoginTPK', '/im/testtkxq'],
    ['/tovmekSsoLoginJSDA', '/im/information'],
  ])('%s filters the menu, opens %s on top of itself and, gone back to, resolves the ticket again', async (route, target) => {
    const { router } = await openTicket(route)
    expect(names(useAppStore().menuArr)).toContain('校园信息')
    expect(router.currentRoute.value.path).toBe(target)
    expect(await pathAfterBack(router)).toBe(route)
    await flushPromises()
    expect(server.to(TICKET)).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe(target)
  })

  it.each([
    ['an address without "?"', null, '参数传递错误,登录失败,请联系管理员!\nticket不存在,登录失败,请联系管理员!'],
    ['no ticket in the address', '', 'ticket不存在,登录失败,请联系管理员!'],
  ])('show an error notice on %s and send nothing', async (_case, ticket, message) => {
    await openTicket('/tovmekSsoLoginKQ', ticket)
    expect(vi.mocked(showNotify)).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', message }))
    expect(server.sent).toEqual([])
  })

  it.each([
    ['a refusal', { code: 1, msg: 'ticket已过期' }],
    ['a success without a user number', { code: 0, data: '' }],
  ])('show "登录失败,请联系管理员!" when the ticket meets %s', async (_case, reply) => {
    server.on(TICKET, reply)
    await openTicket('/tovmekSsoLoginKQ')
    expect(noticeTexts()).toEqual(['登录失败,请联系管理员!'])
    expect(server.urls()).toEqual([TICKET])
  })

  it('show the refusal\'s msg in a toast and keep the remembered login', async () => {
    const native = fakeBridge({ userName: 'someone', password: 'kept-pass1' })
    server.on(TICKET, { code: 0, data: 'nobody' })
    const { router } = await openTicket('/tovmekSsoLoginKQ')
    expect(toastTexts()).toEqual(['用户不存在'])
    expect(native.record).not.toBeNull()
    expect(router.currentRoute.value.path).toBe('/tovmekSsoLoginKQ')
  })

  it.each([TICKET, SSO])('show nothing when %s gets no reply', async (url) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.on(url, () => NO_REPLY)
    const { router } = await openTicket('/tovmekSsoLoginKQ')
    expect([...toastTexts(), ...noticeTexts()]).toEqual([])
    expect(router.currentRoute.value.path).toBe('/tovmekSsoLoginKQ')
  })
})

describe('the menu steps of the tovmek entries', () => {
  const signedInAs = (user: string) => server.on(TICKET, { code: 0, data: user })

  it.each([
    ['staff', 'teacher01', ['教学考勤', '考勤统计', '早自习考勤', '晚自习考勤']],
    ['a parent', 'parent01', ['班主任评语', '成绩查询']],
  ])('KQ gives %s the children of the first kept entry and leaves menuArr alone', async (_case, user, children) => {
    signedInAs(user)
    const { router } = await openTicket('/tovmekSsoLoginKQ')
    expect(names(useAppStore().secondMenuArr)).toEqual(children)
    expect(useAppStore().menuArr).toEqual([])
    expect(router.currentRoute.value.path).toBe('/im/attendance')
    expect(await pathAfterBack(router)).toBe('/tovmekSsoLoginKQ')
  })

  it.each([
    ['/tovmekSsoLoginXS', '/im/teachingInspect', ['教师量化考核巡视', '学生到课情况', '实训基地巡视', '实验楼教学巡视']],
    ['/tovmekSsoLoginWSXC', '/im/trainingInspect', ['卫生巡查(按天)', '卫生巡查(按月)', '资产清查']],
  ])('%s gives the children of its named entry and opens %s', async (route, target, children) => {
    installMenu(MENU_LOCAL)
    const { router } = await openTicket(route)
    expect(names(useAppStore().secondMenuArr)).toEqual(children)
    expect(useAppStore().menuArr).toEqual([])
    expect(router.currentRoute.value.path).toBe(target)
  })

  it('XS with a table without "教学巡视" opens an empty hub rather than an earlier user\'s cards', async () => {
    const { router } = await openTicket('/tovmekSsoLoginXS')
    expect(useAppStore().secondMenuArr).toEqual([])
    expect(router.currentRoute.value.path).toBe('/im/teachingInspect')
  })

  it('WJPZ refuses staff of department 5 with "权限认证失败！", leaving them signed in on the entry page', async () => {
    installMenu(MENU_LOCAL)
    const { router } = await openTicket('/tovmekSsoLoginWJPZ')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: '权限认证失败！', duration: 2000 })
    expect(localStorage.getItem('token')).toBe('tk-teacher01')
    expect(useAppStore().menuArr).toEqual([])
    expect(router.currentRoute.value.path).toBe('/tovmekSsoLoginWJPZ')
  })

  it('WJPZ with a table without "问卷配置" opens its page and leaves the store untouched', async () => {
    const { router } = await openTicket('/tovmekSsoLoginWJPZ')
    expect(useAppStore().menuArr).toEqual([])
    expect(useAppStore().secondMenuArr).toEqual([])
    expect(router.currentRoute.value.path).toBe('/im/testjyhdwj')
  })

  it.each([
    ['/tovmekSsoLoginJYHD', '教研活动新增', '/im/jyhdindexpagehome'],
    ['/tovmekSsoLoginWJPZ', '问卷配置', '/im/testjyhdwj'],
  ])('%s for a department inside "088" keeps just %s as the menu', async (route, entry, target) => {
    installMenu(MENU_LOCAL)
    signedInAs('research01')
    const { router } = await openTicket(route)
    expect(names(useAppStore().menuArr)).toEqual([entry])
    expect(router.currentRoute.value.path).toBe(target)
  })

  it.each([
    ['/tovmekSsoLoginKQ', '/im/attendance'],
    ['/tovmekSsoLoginWJPZ', '/im/testjyhdwj'],
    ['/tovmekSsoLogin', '/home'],
  ])('with the filter off, %s changes no store value and opens %s', async (route, target) => {
    window.OPEN_AUTHORITY = false
    installMenu(MENU_LOCAL)
    const { router } = await openTicket(route)
    expect(useAppStore().menuArr).toEqual([])
    expect(useAppStore().secondMenuArr).toEqual([])
    expect(router.currentRoute.value.path).toBe(target)
  })
})

describe('a partner address that follows one that stopped on the entry page', () => {
  it('signs in with the new token', async () => {
    const { router } = await openPw('/#/pwSsoLogin?token=' + token({ schoolCode: '5820417174', userName: 'teacher01' }))
    expect(toastTexts()).toEqual(['token错误,登录失败,请联系管理员!'])
    const next = '/pwSsoLogin?token=' + token({ schoolCode: '5820417163', userName: 'teacher01' })
    setAddress('/#' + next)
    await router.push(next)
    await flushPromises()
    expect(server.to(SSO)).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('runs the steps of the new tovmek route', async () => {
    const { router } = await openTicket('/tovmekSsoLoginKQ', '')
    expect(server.sent).toEqual([])
    installMenu(MENU_LOCAL)
    setAddress('/#/tovmekSsoLoginXS?ticket=T-1')
    await router.push('/tovmekSsoLoginXS?ticket=T-1')
    await flushPromises()
    expect(server.urls()).toEqual([TICKET, SSO])
    expect(names(useAppStore().secondMenuArr)).toEqual(['教师量化考核巡视', '学生到课情况', '实训基地巡视', '实验楼教学巡视'])
    expect(router.currentRoute.value.path).toBe('/im/teachingInspect')
  })
})
