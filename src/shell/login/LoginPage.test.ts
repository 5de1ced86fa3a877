import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import LoginPage from './LoginPage.vue'
import { useAppStore } from '../store'
import { fakeBridge, fakeServer, flushPromises, mountAt, NO_REPLY } from './testing/harness'
import { MENU, installMenu, names } from './testing/menuTables'

// The real HTTP service, over the stand-in server as its network.
vi.unmock('@/shell/http')

vi.hoisted(() => {
  window.APP_NAME = 'Korvana'
  window.APP_HTTP_ROOT = 'http://biz/'
  window.APP_HTTP_ROOT_ADMIN = 'http://admin/'
  window.APP_SCHOOL_CODE = '5820417163'
})
vi.mock('@/shell/loading', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/shell/loading')>()
  return { ...mod, loadingCounter: mod.createLoadingCounter({ open: () => ({ close: () => {} }), defer: (fn) => fn() }) }
})

const LOGIN = 'http://admin//login/toLogin'
const VERSIONS = 'http://biz//api/sys/sysappversion/list'

const staff = (over: Record<string, unknown> = {}) => ({
  name: '王老师',
  username: 'teacher01',
  schoolCode: '5820417163',
  userId: 1001,
  token: 'tk-1001',
  userType: 1,
  deptId: 5,
  ...over,
})
const legacy = (value: unknown) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  vi.clearAllMocks()
  window.OPEN_VERSION_UPDATE = false
  window.OPEN_AUTHORITY = true
  window.APP_VERSION = '1.9'
  installMenu(MENU)
  server = fakeServer()
  server.on(LOGIN, { code: 0, msg: '登录成功', data: staff() })
})

const openDialogs = (w: VueWrapper) =>
  w
    .findAll('.van-dialog')
    .filter((d) => (d.element as HTMLElement).style.display !== 'none')
    .map((d) => d.find('.van-dialog__header').text())
const dialog = (w: VueWrapper, title: string) =>
  w.findAll('.van-dialog').find((d) => d.find('.van-dialog__header').text() === title)!
const consented = () => localStorage.setItem('showRemindDialog1', 'true')
const toasts = () => vi.mocked(showToast).mock.calls.map(([arg]) => (typeof arg === 'string' ? arg : arg?.message))

// The version check waits for the first frame to be painted.
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

async function open() {
  const mounted = await mountAt(LoginPage, '/login')
  await flushPromises()
  await nextFrame()
  await flushPromises()
  return mounted
}

async function signIn(wrapper: VueWrapper, { account = 'teacher01', password = 'Teach@2024', remember = false } = {}) {
  await wrapper.find('[data-test=account] input').setValue(account)
  await wrapper.find('[data-test=password] input').setValue(password)
  const box = wrapper.find('[data-test=remember]')
  if (box.classes('van-checkbox') && remember !== box.find('.van-checkbox__icon--checked').exists()) await box.trigger('click')
  await wrapper.find('[data-test=agree]').trigger('click')
  await wrapper.find('[data-test=submit]').trigger('click')
  await flushPromises()
}

describe('the privacy reminder', () => {
  it('shows on first use with its paragraph, and keeps the menu empty until it is accepted', async () => {
    const { wrapper } = await open()
    expect(openDialogs(wrapper)).toEqual(['温馨提醒'])
    const text = wrapper.find('[data-test=remind-text]').text()
    expect(text.startsWith('欢迎您使用KorvanaAPP！为更好地保护您的权益')).toBe(true)
    expect(text).toContain('阅读我们的《用户协议》和《隐私政策》，并了解')
    expect(text.endsWith('点击同意即表示您已仔细阅读、充分理解并接受其全部条款。')).toBe(true)
    expect(wrapper.find('[data-test=remind-text]').findAll('br')).toHaveLength(3)
    expect(useAppStore().menuArr).toEqual([])
  })

  it('opens each document over the reminder from its title', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=remind-privacy]').trigger('click')
    expect(openDialogs(wrapper)).toEqual(['温馨提醒', '隐私政策'])
    expect(dialog(wrapper, '隐私政策').find('iframe').attributes('src')).toBe('static/privacy_policy.html')
    await dialog(wrapper, '隐私政策').find('.van-dialog__confirm').trigger('click')
    await wrapper.find('[data-test=remind-agreement]').trigger('click')
    expect(openDialogs(wrapper)).toEqual(['温馨提醒', '用户协议'])
    expect(dialog(wrapper, '用户协议').find('iframe').attributes('src')).toBe('static/user_agreement.html')
  })

  it('on "同意" fills the whole menu, remembers the consent and fills a remembered login', async () => {
    fakeBridge({ userName: 'teacher01', password: 'Teach@2024' })
    const { wrapper } = await open()
    await dialog(wrapper, '温馨提醒').find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(openDialogs(wrapper)).toEqual([])
    expect(localStorage.getItem('showRemindDialog1')).toBe('true')
    expect(names(useAppStore().menuArr)).toEqual(names(MENU))
    expect((wrapper.find('[data-test=account] input').element as HTMLInputElement).value).toBe('teacher01')
    expect(wrapper.find('[data-test=remember] .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('on "不同意" asks the runtime to quit and stores nothing, so it shows again', async () => {
    const native = fakeBridge()
    const { wrapper } = await open()
    await dialog(wrapper, '温馨提醒').find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(native.quit).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('showRemindDialog1')).toBeNull()
    expect(openDialogs(wrapper)).toEqual(['温馨提醒'])
    wrapper.unmount()
    expect(openDialogs((await open()).wrapper)).toEqual(['温馨提醒'])
  })

  it('does not show once accepted, and the screen then sends nothing by itself', async () => {
    consented()
    fakeBridge({ userName: 'teacher01', password: 'Teach@2024' })
    const { wrapper } = await open()
    expect(openDialogs(wrapper)).toEqual([])
    expect(names(useAppStore().menuArr)).toEqual(names(MENU))
    expect((wrapper.find('[data-test=password] input').element as HTMLInputElement).value).toBe('Teach@2024')
    expect(server.sent).toEqual([])
  })
})

describe('a login left under userInfo by an earlier installation', () => {
  it('fills the form once, moves into the protected storage and leaves web storage', async () => {
    consented()
    const native = fakeBridge()
    localStorage.setItem('userInfo', legacy({ userName: '张老师', password: 'pw-12345' }))
    const { wrapper } = await open()
    expect((wrapper.find('[data-test=account] input').element as HTMLInputElement).value).toBe('张老师')
    expect(native.record).toEqual({ userName: '张老师', password: 'pw-12345' })
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it.each([
    ['not Base64', '%%%'],
    ['Base64 of no JSON', btoa('not json')],
    ['Base64 of bytes that are no UTF-8', btoa('\xff\xfe{}')],
    ['JSON without a password', legacy({ userName: 'a' })],
    ['a JSON list', legacy(['a', 'b'])],
  ])('is removed and fills nothing when it is %s', async (_case, value) => {
    consented()
    const native = fakeBridge()
    localStorage.setItem('userInfo', value)
    const { wrapper } = await open()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(native.record).toBeNull()
    expect((wrapper.find('[data-test=account] input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-test=remember] .van-checkbox__icon--checked').exists()).toBe(false)
  })
})

describe('handleLogin', () => {
  it('asks for the agreement first and sends nothing without it', async () => {
    consented()
    const { wrapper } = await open()
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: '请先阅读并同意用户协议以及隐私政策!', duration: 1000 })
    expect(server.sent).toEqual([])
  })

  it('posts the account to the admin root and, on success, writes the session, filters the menu and replaces the entry with /home', async () => {
    consented()
    fakeBridge()
    const { wrapper, router } = await open()
    const replace = vi.spyOn(router, 'replace')
    await signIn(wrapper)
    expect(server.to(LOGIN)[0]!.params).toEqual({
      sysUserEntity: { schoolCode: '5820417163', username: 'teacher01', password: 'Teach@2024' },
      proId: '2',
      judeApp: 0,
    })
    expect(Object.fromEntries(['name', 'username', 'schoolCode', 'userId', 'token', 'userType'].map((k) => [k, localStorage.getItem(k)]))).toEqual({
      name: '王老师',
      username: 'teacher01',
      schoolCode: '5820417163',
      userId: '1001',
      token: 'tk-1001',
      userType: '1',
    })
    expect(localStorage.getItem('deptId')).toBeNull()
    expect(names(useAppStore().menuArr)).toEqual(['考勤', '预警系统', '班级活动', '校园信息', '教师考勤', '教师巡视', '活动报名', '学生活动'])
    expect(replace).toHaveBeenCalledWith('/home')
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('sends empty fields as empty texts', async () => {
    consented()
    const { wrapper } = await open()
    await wrapper.find('[data-test=agree]').trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(server.to(LOGIN)[0]!.params).toMatchObject({ sysUserEntity: { username: '', password: '' } })
  })

  it('keeps the whole table when the menu filter is off', async () => {
    consented()
    window.OPEN_AUTHORITY = false
    const { wrapper } = await open()
    await signIn(wrapper)
    expect(names(useAppStore().menuArr)).toEqual(names(MENU))
  })

  it.each([
    ['ticked', true, { userName: 'teacher01', password: 'Teach@2024' }],
    ['unticked', false, null],
  ])('with "记住密码" %s stores or removes the remembered login', async (_case, remember, expected) => {
    consented()
    const native = fakeBridge({ userName: 'old', password: 'old-pass-1' })
    localStorage.setItem('userInfo', legacy({ userName: 'older', password: 'x' }))
    const { wrapper } = await open()
    await wrapper.find('[data-test=account] input').setValue('')
    await signIn(wrapper, { remember })
    expect(native.record).toEqual(expected)
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('on refusal shows the reply\'s msg and leaves the remembered login, the session and the menu', async () => {
    consented()
    const native = fakeBridge({ userName: 'teacher01', password: 'Teach@2024' })
    localStorage.setItem('token', 'earlier')
    server.on(LOGIN, { code: 1, msg: '用户名或密码错误' })
    const { wrapper, router } = await open()
    await signIn(wrapper, { password: 'wrong', remember: false })
    expect(toasts()).toContain('用户名或密码错误')
    expect(native.record).toEqual({ userName: 'teacher01', password: 'Teach@2024' })
    expect(localStorage.getItem('token')).toBe('earlier')
    expect(names(useAppStore().menuArr)).toEqual(names(MENU))
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it.each([
    ['a success without data', { code: 0, msg: '登录成功' }],
    ['a success without a token', { code: '0', data: { ...staff(), token: undefined } }],
    ['a refusal without msg', { code: 500 }],
  ])('reports %s as a failed login and signs nobody in', async (_case, reply) => {
    consented()
    server.on(LOGIN, reply)
    const { wrapper, router } = await open()
    await signIn(wrapper)
    expect(toasts()).toContain('登录失败')
    expect(localStorage.getItem('token')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('shows nothing when the request fails', async () => {
    consented()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.on(LOGIN, () => NO_REPLY)
    const { wrapper, router } = await open()
    await signIn(wrapper)
    expect(toasts()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('toggles the password between hidden and plain text with the eye', async () => {
    consented()
    const { wrapper } = await open()
    const input = () => wrapper.find('[data-test=password] input').attributes('type')
    expect(input()).toBe('password')
    await wrapper.find('[data-test=eye]').trigger('click')
    expect(input()).toBe('text')
    expect(wrapper.find('[data-test=eye]').classes()).toContain('van-icon-eye-o')
  })
})

describe('the version check', () => {
  const entries = (first: unknown) => [
    { versions: first, href: 'https://dl.example.edu/korvana.apk', apptype: 1 },
    { versions: '2.0', href: 'javascript:alert(1)', apptype: '2' },
    { versions: '2.0', href: 'http://dl.example.edu/other', apptype: 3 },
  ]

  beforeEach(() => {
    consented()
    window.OPEN_VERSION_UPDATE = true
  })

  it.each([
    ['the same text', '1.9'],
    ['the same value as a number', 1.9],
  ])('opens no dialog when the first entry is %s, even when later ones differ', async (_case, first) => {
    server.on(VERSIONS, { code: 0, data: entries(first) })
    const { wrapper } = await open()
    expect(server.to(VERSIONS)[0]!.params).toEqual({})
    expect(openDialogs(wrapper)).toEqual([])
  })

  it('lists every entry when the first differs, opens only http(s) addresses and cannot be closed', async () => {
    server.on(VERSIONS, { code: '0', data: entries('2.0') })
    const { wrapper } = await open()
    expect(openDialogs(wrapper)).toEqual(['版本更新'])
    const box = dialog(wrapper, '版本更新')
    expect(box.text()).toContain('当前版本过低,请选择新版本进行更新：')
    const links = box.findAll('[data-test=version-link]')
    expect(links.map((l) => l.text())).toEqual(['安卓版本下载', 'IOS版本下载', ''])
    expect(links.map((l) => l.attributes('href'))).toEqual(['https://dl.example.edu/korvana.apk', undefined, 'http://dl.example.edu/other'])
    await box.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: '请选择版本进行更新', duration: 1000 })
    expect(openDialogs(wrapper)).toEqual(['版本更新'])
  })

  it.each([
    ['a refusal', { code: 1, data: entries('2.0') }],
    ['an empty list', { code: 0, data: [] }],
    ['no list', { code: 0, data: { versions: '2.0' } }],
    ['no reply', NO_REPLY],
  ])('opens nothing on %s', async (_case, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.on(VERSIONS, () => reply)
    const { wrapper } = await open()
    expect(openDialogs(wrapper)).toEqual([])
  })

  it('is not asked for while the deployment turns it off', async () => {
    window.OPEN_VERSION_UPDATE = false
    await open()
    expect(server.urls()).toEqual([])
  })
})
