import { fail, ok, type Area, type MockRequest } from '../registry'

export const SCHOOL = '5820417163'

/** One account of the stand-in school. */
export interface Account {
  username: string
  password: string
  name: string
  userId: string
  /** What the partner platform's tickets resolve to; also accepted as the single-sign-on user name. */
  userNumber: string
  userType: number
  deptId: string
}

/**
 * Every user type, and one department inside "088" so that the research entries of the
 * fullest menu table show. Parents belong to no department, which the school gives as "-1":
 * the one code that keeps "班级活动" for them.
 */
export const ACCOUNTS: readonly Account[] = [
  { username: 'teacher01', password: 'Teach@2024', name: '王建国', userId: 'T1001', userNumber: '20181001', userType: 1, deptId: '5' },
  { username: 'teacher02', password: 'Teach@2024', name: '李秀英', userId: 'T1002', userNumber: '20181002', userType: 1, deptId: '88' },
  { username: 'student01', password: 'Stu@2024', name: '张小明', userId: 'S2001', userNumber: '2024030101', userType: 2, deptId: '3' },
  { username: 'parent01', password: 'Parent@2024', name: '张伟', userId: 'P4001', userNumber: '13900000001', userType: 4, deptId: '-1' },
]

/** Tickets that the partner platform hands out; each resolves to one user number, as often as asked. */
export const TICKETS: Readonly<Record<string, string>> = {
  'ST-teacher01': '20181001',
  'ST-teacher02': '20181002',
  'ST-student01': '2024030101',
  'ST-parent01': '13900000001',
  // Resolves, but to nobody the school knows.
  'ST-stranger': '99999999',
}

/** Shared under this name: token → account of every sign-in since the last reset. */
export const SESSIONS = 'auth.sessions'

/** Shared under this name: the registration requests received. */
export const REGISTRATIONS = 'auth.registrations'

export interface Registration {
  username: string
  name: string
  userType: string
}

const text = (v: unknown): string => (v == null ? '' : String(v))
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

const auth: Area = (r) => {
  let passwords = new Map(ACCOUNTS.map((a) => [a.userId, a.password]))
  let issued = 0
  r.onReset(() => {
    passwords = new Map(ACCOUNTS.map((a) => [a.userId, a.password]))
    issued = 0
  })

  const sessions = () => r.shared<Map<string, Account>>(SESSIONS, () => new Map())

  function signIn(account: Account) {
    issued += 1
    const token = `tk-${account.userId}-${issued}`
    sessions().set(token, account)
    return ok(
      {
        name: account.name,
        username: account.username,
        schoolCode: SCHOOL,
        userId: account.userId,
        token,
        userType: account.userType,
        deptId: account.deptId,
      },
      '登录成功',
    )
  }

  function entity(req: MockRequest) {
    const body = record(req.body)
    return { body, user: record(body.sysUserEntity) }
  }

  r.on('admin', 'POST', '/login/toLogin', (req) => {
    const { user } = entity(req)
    if (text(user.schoolCode) !== SCHOOL) return fail('学校代码错误')
    const account = ACCOUNTS.find((a) => a.username === text(user.username))
    if (!account || passwords.get(account.userId) !== text(user.password)) return fail('用户名或密码错误')
    return signIn(account)
  })

  r.on('admin', 'POST', '/login/toSsoLogin', (req) => {
    const { user } = entity(req)
    if (text(user.schoolCode) !== SCHOOL) return fail('学校代码错误')
    const name = text(user.username)
    if (name === '') return fail('用户名不能为空')
    const account = ACCOUNTS.find((a) => a.username === name || a.userNumber === name)
    return account ? signIn(account) : fail('该用户不存在,请联系管理员')
  })

  r.on('admin', 'POST', '/login/tovmekSsoLogin/:ticket', (req) => {
    const userNumber = TICKETS[req.params.ticket ?? '']
    return userNumber === undefined ? fail('ticket无效') : ok(userNumber)
  })

  r.on('business', 'POST', '/api/sys/sysappversion/list', () =>
    ok([
      { versions: '1.9', href: 'https://download.korvana.example/android/korvana-1.9.apk', apptype: 1 },
      { versions: '1.9', href: 'https://download.korvana.example/ios/korvana', apptype: 2 },
      { versions: '1.8', href: 'https://download.korvana.example/android/korvana-1.8.apk', apptype: 1 },
    ]),
  )

  r.on('business', 'POST', '/api/baseInfo/indexSjcjTzgg/updUserpassword', (req) => {
    const body = record(req.body)
    const userId = text(body.userId)
    const password = text(body.password)
    if (!passwords.has(userId)) return fail('用户不存在')
    if (password.length < 8 || password.length > 16) return fail('密码长度应为8到16位')
    if (passwords.get(userId) === password) return fail('新密码不能与旧密码相同')
    passwords.set(userId, password)
    return ok(undefined, '修改成功')
  })

  r.on('business', 'POST', '/api/collection3/stuStudyAttends/registered', (req) => {
    const body = record(req.body)
    const entry: Registration = { username: text(body.username).trim(), name: text(body.name).trim(), userType: text(body.userType) }
    if (entry.username === '') return fail('用户名不能为空')
    if (entry.name === '') return fail('姓名不能为空')
    if (!['1', '2', '4'].includes(entry.userType)) return fail('请选择用户类型')
    const registrations = r.shared<Registration[]>(REGISTRATIONS, () => [])
    if (ACCOUNTS.some((a) => a.username === entry.username) || registrations.some((e) => e.username === entry.username)) {
      return fail('用户名已存在')
    }
    registrations.push(entry)
    return ok(undefined, '注册申请已提交，请等待审核')
  })
}

export default auth
