import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import ModifyPasswordPage from './ModifyPasswordPage.vue'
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

const CHANGE = 'http://biz//api/baseInfo/indexSjcjTzgg/updUserpassword'

let server: ReturnType<typeof fakeServer>
let wrapper: VueWrapper
let router: Router

beforeEach(async () => {
  vi.clearAllMocks()
  localStorage.setItem('userId', 'u-1')
  localStorage.setItem('token', 'tk')
  server = fakeServer()
  server.on(CHANGE, { code: 0 })
  ;({ wrapper, router } = await mountAt(ModifyPasswordPage, '/im/modifyPassword', { from: '/home' }))
})

const field = (name: string) => wrapper.find(`[data-test=${name}]`)
const errorsOf = (name: string) => field(name).find('.van-field__error-message').exists() ? field(name).find('.van-field__error-message').text() : ''
async function type(name: string, value: string, leave = true) {
  await field(name).find('input').setValue(value)
  if (leave) await field(name).find('input').trigger('blur')
}
async function submit() {
  await wrapper.find('[data-test=submit]').trigger('click')
  await flushPromises()
}

describe('the fields', () => {
  it('show the first broken rule under the new password as it loses focus', async () => {
    await type('new-password', 'abcdefgh')
    expect(errorsOf('new-password')).toBe('密码不能全为字母!')
    await type('new-password', 'abcdefg1')
    expect(errorsOf('new-password')).toBe('')
  })

  it('show "两次密码不一致!" once however often the confirmation is left', async () => {
    await type('new-password', 'abc-1234')
    for (let i = 0; i < 3; i++) await type('confirmation', 'abc-12345')
    expect(errorsOf('confirmation')).toBe('两次密码不一致!')
  })

  it('test a filled confirmation again when a corrected new password passes', async () => {
    await type('new-password', 'abc-1234')
    await type('confirmation', 'abc-1234')
    expect(errorsOf('confirmation')).toBe('')
    await type('new-password', 'abc-9999')
    expect(errorsOf('confirmation')).toBe('两次密码不一致!')
  })

  it('toggle each between hidden and plain text', async () => {
    expect(field('confirmation').find('input').attributes('type')).toBe('password')
    await wrapper.find('[data-test=confirmation-eye]').trigger('click')
    expect(field('confirmation').find('input').attributes('type')).toBe('text')
    expect(field('new-password').find('input').attributes('type')).toBe('password')
  })
})

describe('the button', () => {
  it('with both fields empty shows "密码不能为空!" under the new password only and sends nothing', async () => {
    await submit()
    expect(errorsOf('new-password')).toBe('密码不能为空!')
    expect(errorsOf('confirmation')).toBe('')
    expect(server.sent).toEqual([])
    expect(router.currentRoute.value.path).toBe('/im/modifyPassword')
  })

  it('stays while a rule is broken, also when a field was never left', async () => {
    await type('new-password', '12345678', false)
    await type('confirmation', '12345678', false)
    await submit()
    expect(errorsOf('new-password')).toBe('密码不能全为数字!')
    expect(server.sent).toEqual([])
  })

  it('sends the password with the user id, and only once it is taken goes to /home and tells of success there', async () => {
    let pathWhenSent = ''
    server.on(CHANGE, () => {
      pathWhenSent = router.currentRoute.value.path
      return { code: '0', msg: 'ok' }
    })
    await type('new-password', 'New-pass1')
    await type('confirmation', 'New-pass1')
    await submit()
    expect(pathWhenSent).toBe('/im/modifyPassword')
    expect(server.to(CHANGE)[0]!.params).toEqual({ password: 'New-pass1', userId: 'u-1' })
    expect(router.currentRoute.value.path).toBe('/home')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith('密码修改成功')
    expect(localStorage.getItem('token')).toBe('tk')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).not.toBe('/im/modifyPassword')
  })

  it.each([
    ['a refusal with msg', { code: 1, msg: '新密码不能与旧密码相同' }, '新密码不能与旧密码相同'],
    ['a refusal without msg', { code: 1 }, '密码修改失败'],
    ['an HTTP 500', HTTP_500, '密码修改失败'],
    ['no reply', NO_REPLY, '密码修改失败'],
  ])('tells of %s and stays with both typed passwords for another try', async (_case, reply, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    server.on(CHANGE, () => reply)
    await type('new-password', 'New-pass1')
    await type('confirmation', 'New-pass1')
    await submit()
    expect(router.currentRoute.value.path).toBe('/im/modifyPassword')
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]])
    expect((field('new-password').find('input').element as HTMLInputElement).value).toBe('New-pass1')
    expect((field('confirmation').find('input').element as HTMLInputElement).value).toBe('New-pass1')

    server.on(CHANGE, { code: 0 })
    await submit()
    expect(server.to(CHANGE)).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/home')
  })
})
