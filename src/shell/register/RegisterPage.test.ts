import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import RegisterPage from './RegisterPage.vue'
import { fakeServer, flushPromises, HTTP_500, mountAt, NO_REPLY } from '../login/testing/harness'

// The real HTTP service, over the stand-in server as its network.
vi.unmock('@/shell/http')

vi.hoisted(() => {
  window.APP_HTTP_ROOT = 'http://biz/'
})
vi.mock('@/shell/loading', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/shell/loading')>()
  return { ...mod, loadingCounter: mod.createLoadingCounter({ open: () => ({ close: () => {} }), defer: (fn) => fn() }) }
})

const REGISTER = 'http://biz//api/collection3/stuStudyAttends/registered'

let server: ReturnType<typeof fakeServer>

beforeEach(() => {
  vi.clearAllMocks()
  // The navigation bar measures itself on timers after mounting; real ones would outlive the
  // file's last test and fire into a torn-down page.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  window.APP_INIT_PASSWORD = 'Init-2024'
  server = fakeServer()
  server.on(REGISTER, { code: 0, msg: '注册申请已提交' })
})

const open = (from?: string) => mountAt(RegisterPage, '/registered', { from, hash: true })

describe('the registration form', () => {
  it('shows the initial password disabled with its red note', async () => {
    const { wrapper } = await open('/home')
    const input = wrapper.find('[data-test=init-password] input')
    expect((input.element as HTMLInputElement).value).toBe('Init-2024')
    expect(input.attributes('disabled')).toBeDefined()
    expect(wrapper.find('.register__note').text()).toBe('初始密码不可编辑，用户审核通过后可以自行修改密码')
    expect(wrapper.findAll('.van-radio').map((r) => r.text())).toEqual(['教职工', '学生', '家长'])
  })

  it('sends the three fields, never a password, and goes back on success with the reply\'s msg', async () => {
    const { wrapper, router } = await open('/home')
    await wrapper.find('[data-test=username] input').setValue('newteacher')
    await wrapper.find('[data-test=name] input').setValue('新老师')
    await wrapper.findAll('.van-radio')[2]!.trigger('click')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(server.to(REGISTER)[0]!.params).toEqual({ username: 'newteacher', name: '新老师', userType: '4' })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('注册申请已提交')
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('sends empty fields and no chosen type as empty texts', async () => {
    const { wrapper } = await open('/home')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(server.to(REGISTER)[0]!.params).toEqual({ username: '', name: '', userType: '' })
  })

  it.each([
    ['a refusal', { code: 1, msg: '用户名已存在' }, ['用户名已存在']],
    ['a refusal without msg', { code: 1 }, ['注册失败']],
    ['an HTTP 500', HTTP_500, ['注册失败']],
    ['no reply', NO_REPLY, ['注册失败']],
  ])('stays filled after %s', async (_case, reply, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.on(REGISTER, () => reply)
    const { wrapper, router } = await open('/home')
    await wrapper.find('[data-test=username] input').setValue('teacher01')
    await wrapper.find('[data-test=submit]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(shown)
    expect(router.currentRoute.value.path).toBe('/registered')
    expect((wrapper.find('[data-test=username] input').element as HTMLInputElement).value).toBe('teacher01')
  })
})

describe('the navigation bar', () => {
  it('goes back one entry', async () => {
    const { wrapper, router } = await open('/home')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('opens / (and so /login) when the page is the only entry', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
