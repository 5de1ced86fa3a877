/*
 * Tests sign-in, password change, registration and the evening list against a real mock server
 * over HTTP. One server is started for all tests and reset before each of them, so they share a
 * process but not their changes. Requests go through post(), and login() and sso() wrap it with
 * the body that the two sign-in paths expect.
 */
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '../server'

let server: MockServer

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses have to be built from server.url.
  server = await createMockServer({ port: 0, distDir: '.' })
})
afterAll(async () => {
  await server.close()
})
// Without this, a changed password or a registered name would leak into later tests.
beforeEach(() => server.control.reset())

type Reply = { code: number; msg?: string; data?: Record<string, unknown> }

// node:http: the page-test environment puts a browser's fetch in place of Node's.
function post(root: 'vorn-api' | 'public-admin-server', path: string, body: unknown) {
  // Resolves for any HTTP status, as refusals are told by the code in the body; connection errors
  // reject.
  return new Promise<Reply>((done, failed) => {
    const req = request(`${server.url}${root}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      // The chunks are joined before decoding, because a Chinese character of several bytes may be
      // split between two of them.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Reply))
    })
    req.on('error', failed)
    req.end(JSON.stringify(body))
  })
}

const login = (username: string, password: string, schoolCode = '5820417163') =>
  post('public-admin-server', '/login/toLogin', { sysUserEntity: { schoolCode, username, password }, proId: '2', judeApp: 0 })
/**
 * Without a user name the field is left out of the request, since JSON.stringify skips undefined
 * values.
 */
const sso = (username?: string) =>
  post('public-admin-server', '/login/toSsoLogin', { sysUserEntity: { schoolCode: '5820417163', username }, proId: '2', judeApp: 0 })

describe('the sign-in endpoints of the stand-in server', () => {
  it.each([
    ['teacher01', 'Teach@2024', 1, '5'],
    ['teacher02', 'Teach@2024', 1, '88'],
    ['student01', 'Stu@2024', 2, '3'],
    ['parent01', 'Parent@2024', 4, '-1'],
  ])('sign %s in with a fresh token, type %i and department %s', async (username, password, userType, deptId) => {
    const reply = await login(username, password)
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ username, userType, deptId, schoolCode: '5820417163' })
    expect(String(reply.data!.token)).toMatch(/^tk-/)
  })

  // The table is built before the server has started, so it holds functions that send the request
  // once the test runs. Each row has one thing wrong: the password or the school.
  it.each([
    ['a wrong password', () => login('teacher01', 'nope'), '用户名或密码错误'],
    ['another school', () => login('teacher01', 'Teach@2024', '5820417174'), '学校代码错误'],
  ])('refuse %s', async (_case, send, msg) => {
    expect(await send()).toEqual({ code: 1, msg })
  })

  it('resolve a ticket to a user number that the single sign-on accepts', async () => {
    const ticket = await post('public-admin-server', '/login/tovmekSsoLogin/ST-parent01', {})
    expect(ticket).toMatchObject({ code: 0, data: '13900000001' })
    // The number from the ticket is passed on as the user name, which ties the two steps together.
    expect((await sso(String(ticket.data))).data).toMatchObject({ username: 'parent01', userType: 4 })
    expect((await post('public-admin-server', '/login/tovmekSsoLogin/ST-unknown', {})).code).toBe(1)
    expect((await sso()).msg).toBe('用户名不能为空')
  })

  it('changes a password until the next reset, refusing the current one', async () => {
    const change = (password: string) => post('vorn-api', '/api/baseInfo/indexSjcjTzgg/updUserpassword', { password, userId: 'T1001' })
    // Refusing the current password changes nothing, so the next call starts from the same
    // account.
    expect((await change('Teach@2024')).msg).toBe('新密码不能与旧密码相同')
    expect((await change('Fresh-pass1')).code).toBe(0)
    expect((await login('teacher01', 'Fresh-pass1')).code).toBe(0)
    server.control.reset()
    expect((await login('teacher01', 'Teach@2024')).code).toBe(0)
  })

  it('takes a registration once and refuses a taken user name', async () => {
    const register = (username: string, userType = '1') =>
      post('vorn-api', '/api/collection3/stuStudyAttends/registered', { username, name: '新老师', userType })
    expect(await register('newteacher')).toMatchObject({ code: 0, msg: '注册申请已提交，请等待审核' })
    // A name is taken as soon as it has been registered, even though the application still awaits
    // approval; the names of existing accounts are refused as well.
    expect((await register('newteacher')).msg).toBe('用户名已存在')
    expect((await register('teacher01')).msg).toBe('用户名已存在')
    expect((await register('other', '')).msg).toBe('请选择用户类型')
  })
})

describe('the evening list of the stand-in server', () => {
  it('gives the school\'s anomalies to its accounts and none to an unknown user id', async () => {
    const rows = (userId: string) => post('vorn-api', '/api/baseInfo/sysStuAttends/appqueryHome', { userId })
    expect((await rows('T1001')).data).toHaveLength(3)
    // An unknown user gets an empty list, not a refusal.
    expect((await rows('u1')).data).toEqual([])
  })
})
