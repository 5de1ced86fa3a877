import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { shellChildren } from '../routes'
import { createAppRouter, guardTarget } from './index'
import { sliceRoutes } from './slices'

const imChildren = [...shellChildren, ...sliceRoutes]

vi.unmock('@/shell/http')

// The frame's children as the school's screen list gives them: path | title | back ('-' none) | named.
const TABLE = `
modifyPassword|修改密码|/home|y
attendance|考勤|/home|y
techingAttendance|我的课表|/im/attendance|y
techingAttendanceQRVT|我的课表|/im/attendance|y
statisticsAttendance|考勤统计|/im/attendance|y
myAttendance|教学考勤|/im/techingAttendance|y
myAttendanceQRVT|教学考勤|/im/techingAttendanceQRVT|y
myAttendancereplace|教学考勤补卡|/im/attendance|y
myAttendanceflow|教学考勤补卡信息|/im/attendance|y
myAttendanceflowbzr|班主任考勤补卡流程|/im/attendance|y
morningmyAttendance|早自习考勤|/im/techingAttendance|y
nightmyAttendance|晚自习考勤|/im/techingAttendance|y
studyAttendance|自习考勤|/im/attendance|y
studyAttendancenigth|自习考勤|/im/attendance|y
replacement|教师考勤补卡|/im/attendance|y
replacementbzr|班主任考勤补卡|/im/attendance|y
attendanceDetail|具体信息|/im/statisticsAttendance|y
teachattendance|教师考勤|/home|y
teachingInspect|教学巡查|/home|n
inspectionInfo|巡视信息|/im/teachingInspect|n
inspectionInfoQRVT|巡视信息|/im/teachingInspect|n
inspectionStatistics|巡视统计|/im/teachingInspect|n
inspectionStatisticstj|巡视统计（汇总）|/im/teachingInspect|n
inspectionDetail|巡视情况|/im/inspectionStatistics|n
inspectionDetailQRVT|巡视情况|/im/inspectionStatistics|n
inspectionDetailtj|巡视情况（汇总）|/im/inspectionStatisticstj|n
chooseRoom|选择教学地点|/im/teachingInspect|n
chooseRoomQRVT|选择教学地点|/im/teachingInspect|n
inspectRoom1|巡视记录|-|n
inspectRoom4|学生到课情况|-|n
inspectRoom1QRVT|巡视记录|-|n
inspectRoom2QRVT|巡视记录|-|n
inspectRoom3QRVT|巡视记录|-|n
inspectRoom2|巡视记录|-|n
inspectRoom3|巡视记录|-|n
statisticsData|统计数据|/im/teachingInspect|n
trainingInspect|实训室管理巡视|/home|y
healthInspect|卫生巡查|/im/trainingInspect|y
healthInspectQRVT|卫生巡查|/im/trainingInspect|y
healthInspectMonth|卫生巡查|/im/trainingInspect|y
healthInspectDetail|卫生巡查细节|/im/trainingInspect|y
healthInspectDetailMonth|卫生巡查细节|/im/trainingInspect|y
assetsInspectInspect|资产清查细节|/im/trainingInspect|y
assetsInspect|资产清查|/im/trainingInspect|y
trainingStatistics|实训室统计|/im/trainingInspect|y
patrol|教师考勤巡视|/home|y
chooseRoompatrol|选择教学地点|/im/patrol|n
teachingplan|授课计划|/im/chooseRoompatrol|n
questionnaire|问卷调查|/home|y
quertionDetail|问卷详情|/im/questionnaire|y
quertionDetailtpk|问卷详情(教研活动)|/im/testjyhd|y
quertionDetailtpkwjdc|问卷配置(教研活动)|/im/testjyhdwj|y
testjyhdwj|生成教研活动|/home|y
jyhdindexpagehome|生成教研活动|/home|y
testjyhd|详情|/home|y
indexpagehome1|教研活动|/home|y
testtkxq|听评课|/home|y
indexdateil|听评课详情|/im/testtkxq|y
warningSystem|预警通知|/home|y
warningDetail|预警详情|/im/warningSystem|y
activitySystem|班级活动列表|/home|y
activityDetail|班级活动详情|/im/activitySystem|y
chatPerson|选择聊天对象|/home|y
chating|与XX聊天中|/im/chatPerson|y
gradeInquire|成绩查询|/im/gradeInquireQuery|y
gradeInquireQuery|成绩查询|/home|y
gradeDetail|成绩详情|/im/gradeInquire|y
stuComment|评语入口|/home|y
teacherComment|教师评语|/im/gradeInquireQuery|y
stuAward|学生获奖情况|/im/stuComment|y
schoolInfo|校园信息|/home|y
schoolInfoDetail|校园信息|/im/schoolInfo|y
imgView|公告详情|/im/schoolInfoDetail|y
schoolStatistics|校园统计信息|/home|y
stuStatus|学生离校|/home|y
stuStatusSceond|学生往返校|/home|y
studentActivity|学生活动|/home|y
studentActivitymessage|活动报名|/home|y
indexpagehome|参加活动打卡|/im/studentActivity|y
wageissued|工资下发|/home|y
wageissuedDetail|详情|/im/wageissued|y
information|教师档案|/home|y
indexinformation|档案详情|/im/information|y
indexinformationLz|论著|/im/information|y
indexinformationDetil|档案详情|/im/information|y
informationZdxxcxcyqk|指导学生创新创业情况|/im/information|y
informationCyhybz|参与行业标准|/im/information|y
informationCyzyzykqk|参与专业资源库情况|/im/information|y
informationZdqnjsqk|指导青年教师情况|/im/information|y
informationSdsfjjxsgqk|师德师风及教学事故情况|/im/information|y
informationZl|个人档案|/im/information|y
informationSkqk|授课情况|/im/information|y
informationBxjxwjqk|编写教学文件情况（含教材）|/im/information|y
informationLw|论文|/im/information|y
informationQysjqk|企业实践情况|/im/information|y
informationBrjsqkzdxsjxqk|本人竞赛情况指导学生竞赛情况|/im/information|y
informationKtlxqk|课题立项情况|/im/information|y
informationQtyj|课题其他业绩立项情况|/im/information|y
informationJxcgqk|教学成果情况|/im/information|y
`
  .trim()
  .split('\n')
  .map((line) => {
    // `inspectRoom1|巡视记录|-|n` becomes a row with `back` undefined and `named` false. The four
    // fields are split on the bar, so a title must not contain one.
    const [path, title, back, named] = line.split('|')
    return { path, title, back: back === '-' ? undefined : back, named: named === 'y' }
  })

describe('the frame route table', () => {
  // A child added, removed or moved needs the same change in the table, and these totals must
  // follow it.
  it('holds 99 children, seven without a back path and twenty without a name', () => {
    // Tests the table itself first, so a row lost from the text is not mistaken for a missing
    // route.
    expect(TABLE).toHaveLength(99)
    // Compares the paths in order, not as a set: the shell's child comes first, then attendance,
    // inspection, research and records.
    expect(imChildren.map((r) => r.path)).toEqual(TABLE.map((r) => r.path))
    expect(imChildren.filter((r) => r.meta?.back === undefined)).toHaveLength(7)
    // `childRoutes` leaves `name` unset for rows marked `unnamed`. Such a page can't be reached
    // with `pushNamed`, which navigates by name.
    expect(imChildren.filter((r) => r.name === undefined)).toHaveLength(20)
  })

  it.each(TABLE)('$path has its title, back path and name', ({ path, title, back, named }) => {
    const route = imChildren.find((r) => r.path === path)
    const { loads: _loads, ...meta } = route?.meta ?? {}
    expect(meta).toEqual(back === undefined ? { title } : { title, back })
    expect(route?.name).toBe(named ? path : undefined)
  })

  it('starts the first requests of the pages that name them as they are entered, and of no other', () => {
    const early = imChildren.filter((r) => r.beforeEnter !== undefined).map((r) => r.path)
    expect(early).toEqual(imChildren.filter((r) => r.meta?.loads?.length).map((r) => r.path))
    expect(early).toEqual(expect.arrayContaining(['myAttendance', 'statisticsData']))
  })

  it('loads every page lazily', () => {
    // A lazy page is still its loader function here, while an eagerly imported single-file
    // component would be an object. The loaders are not called.
    for (const route of imChildren) expect(typeof route.component).toBe('function')
  })
})

describe('the route guard', () => {
  // Written out instead of taken from `OPEN_ROUTES`, so that a path dropped from that set fails
  // here. A path added to it goes unnoticed until it is listed.
  const open = [
    '/login',
    '/pwSsoLogin',
    '/tovmekSsoLogin',
    '/tovmekSsoLoginKQ',
    '/tovmekSsoLoginXS',
    '/tovmekSsoLoginWSXC',
    '/tovmekSsoLoginWJDC',
    '/tovmekSsoLoginTPK',
    '/tovmekSsoLoginJSDA',
    '/tovmekSsoLoginWJPZ',
    '/tovmekSsoLoginJYHD',
  ]
  it.each(open)('lets %s through without a token', (path) => {
    expect(guardTarget(path)).toBe(true)
  })

  // Needs local storage without a token. `/im/nowhere` matches no child, yet gets the same answer,
  // as the guard does not ask whether a route exists.
  it.each(['/home', '/registered', '/im/attendance', '/im/nowhere'])('sends %s to the login without a token', (path) => {
    expect(guardTarget(path)).toBe('/login')
  })

  it('counts an empty stored token as stored', () => {
    // An empty text is not null, which is the one value the guard turns away.
    localStorage.setItem('token', '')
    expect(guardTarget('/im/attendance')).toBe(true)
  })

  // The login page is lazy: load it before the test rather than inside its time.
  beforeAll(() => import('../login/LoginPage.vue'), 120_000)

  it('opens a slice page from a cold start, and shows nothing for a frame address no route has', async () => {
    localStorage.setItem('token', 't')
    const router = createAppRouter(createMemoryHistory())
    await router.push('/im/nowhere')
    expect(router.currentRoute.value.matched).toEqual([])
    await router.push('/im/stuStatus?from=home')
    expect(router.currentRoute.value.fullPath).toBe('/im/stuStatus?from=home')
    expect(router.currentRoute.value.meta.title).toBeDefined()
    expect(router.hasRoute('quertionDetail')).toBe(true)
  }, 30_000)

  // `createAppRouter` installs no guard, so the result rests on the redirect record alone. The
  // stored token shows that a signed-in user is not taken to another page from here.
  it('redirects "/" to the login even with a token stored', async () => {
    localStorage.setItem('token', 't')
    const router = createAppRouter(createMemoryHistory())
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/login')
    // The login page loads lazily with it: slow under the test transform on a busy machine.
  }, 30_000)
})
