// The pages a user reaches by tapping: hubs filled from the home screen's cards, and the pages that
// need what an earlier page handed over. Each journey starts on home, taps as a user would and has
// every page it reaches audited; nothing is submitted.
import type { Locator, Page } from 'playwright-core'
import { pickOption, waitForPath, type Account } from '../harness'
import type { LayoutApp } from './app'

/**
 * A walk is one ordered script on a single page: later steps lean on the picks and routes of
 * earlier ones, so a step cannot be moved without checking what precedes it. It returns nothing
 * and fails by throwing, as when a tap or wait runs out of time.
 */
export interface Journey {
  /**
   * Decides which home cards and records the walk can meet, so the names and row texts tapped
   * inside `walk` must exist for this account.
   */
  account: Account
  name: string
  walk(app: LayoutApp): Promise<void>
}

/**
 * The name must match exactly: 考勤 is also part of 教师考勤, another home card, and a substring match
 * could open that one. Two cards may even share a whole name, as 问卷调查 does; this takes the first
 * of them.
 */
const menuCard = (page: Page, name: string) =>
  page.locator('[data-test=menu-card]').filter({ has: page.getByText(name, { exact: true }) }).first()
/**
 * `hasText` matches substrings and the first hit wins. 理论课巡视统计 is also contained in 理论课巡视统计（汇总）,
 * so the shorter card is found only while it stands before the longer one in the hub.
 */
const hubCard = (page: Page, name: string) => page.locator('[data-test=hub-card]', { hasText: name }).first()

/** Taps and waits for the route the tap opens. */
async function tapTo(target: Locator, path: string) {
  await target.click()
  // The page comes from the locator itself, so callers pass only the target. Without this wait the
  // next audit could measure the page being left.
  await waitForPath(target.page(), path)
}

// Each journey's leg starts on home, reached through the router: the way back is not audited.
const home = (app: LayoutApp) => app.go('/home')

/** Opens a card of the home screen. */
async function fromHome(app: LayoutApp, card: string, path: string) {
  await home(app)
  await tapTo(menuCard(app.page, card), path)
  // The page is audited as it opens, under the card's name. Callers audit again only after
  // changing its state or moving on.
  await app.audit(card)
}

/** Opens a home card, then one of its hub's cards. */
async function throughHub(app: LayoutApp, card: string, hubPath: string, child: string, path: string) {
  // Each call goes back through home, so a leg does not depend on where the last one ended. The
  // hub is audited again each time: the attendance walk audits 考勤 six times, once through
  // `fromHome` and five times through here.
  await fromHome(app, card, hubPath)
  await tapTo(hubCard(app.page, child), path)
  await app.audit(`${card} › ${child}`)
}

/**
 * Serves rows whose picker is a separate popup with its own data-test. Waiting for the popup to
 * hide and the page to settle keeps a closing picker out of the next audit and off the next row to
 * be tapped.
 */
async function pickRow(app: LayoutApp, row: string, picker: string, value: string) {
  await app.page.locator(`[data-test=${row}]`).click()
  const popup = app.page.locator(`[data-test=${picker}]`)
  await pickOption(popup, value)
  await popup.waitFor({ state: 'hidden' })
  await app.settle()
}

export const JOURNEYS: Journey[] = [
  {
    account: 'teacher01',
    name: 'attendance',
    async walk(app) {
      const { page } = app
      await fromHome(app, '考勤', '/im/attendance')
      // `tapTo` is used rather than `throughHub` because the walk already stands on the hub, and
      // the page is to be audited only once the identity is picked.
      await tapTo(hubCard(page, '教学考勤'), '/im/techingAttendance')
      await pickRow(app, 'identity-row', 'identity-picker', '教师')
      await app.audit('考勤 › 教学考勤, as 教师')
      // No `first()` here: Playwright refuses to click a locator that matches several elements, so
      // exactly one lesson card may contain 机械制图.
      await tapTo(page.locator('[data-test=lesson-card]', { hasText: '机械制图' }).locator('[data-test=lesson-open]'), '/im/myAttendance')
      // The route changing does not mean the roll has arrived. Waiting for a row keeps the audit
      // from measuring an empty list.
      await page.locator('[data-test=student-row]').first().waitFor()
      await app.audit('教学考勤 › 机械制图')

      // The class of 60, the longest roll call.
      for (const [child, choice, rollCall] of [
        ['早自习考勤', '/im/studyAttendance', '/im/morningmyAttendance'],
        ['晚自习考勤', '/im/studyAttendancenigth', '/im/nightmyAttendance'],
      ] as const) {
        // The two passes differ only in card and paths: 早自习考勤 opens /im/studyAttendance and ends
        // on /im/morningmyAttendance. Building comes before class, and both before start.
        await throughHub(app, '考勤', '/im/attendance', child, choice)
        await pickRow(app, 'building-row', 'building-picker', '二号教学楼')
        await page.locator('[data-test=class-tile]', { hasText: '23级护理1班' }).click()
        await tapTo(page.locator('[data-test=start]'), rollCall)
        await page.locator('[data-test=student-row]').first().waitFor()
        await app.audit(`${child} › 二号教学楼 › 23级护理1班`)
      }

      await throughHub(app, '考勤', '/im/attendance', '考勤补卡', '/im/replacement')
      await tapTo(page.locator('[data-test=record]').first(), '/im/myAttendancereplace')
      await app.audit('考勤补卡 › first record')

      await throughHub(app, '考勤', '/im/attendance', '补卡流程', '/im/myAttendanceflow')
      await throughHub(app, '考勤', '/im/attendance', '考勤统计', '/im/statisticsAttendance')
      // `throughHub` has audited the statistics without a class; this pick gives the same page a
      // second state to audit, and precedes the tap on details.
      await pickRow(app, 'class-row', 'class-picker', '21级数控1班')
      await app.audit('考勤统计 › 21级数控1班')
      await tapTo(page.locator('[data-test=details]'), '/im/attendanceDetail')
      await app.audit('考勤统计 › 21级数控1班 › details')
    },
  },
  {
    account: 'teacher01',
    name: 'teaching inspection',
    async walk(app) {
      const { page } = app
      await fromHome(app, '教学巡视', '/im/teachingInspect')
      await tapTo(page.locator('[data-test=open-statistics]'), '/im/statisticsData')
      await app.audit('教学巡视 › 查看统计')
      for (const [child, form] of [
        ['教师量化考核巡视', '/im/inspectRoom1'],
        ['实训基地巡视', '/im/inspectRoom2'],
        ['实验楼教学巡视', '/im/inspectRoom3'],
        ['学生到课情况', '/im/inspectRoom4'],
      ] as const) {
        // All four cards open the same /im/inspectionInfo and later the same /im/chooseRoom. Only
        // the form reached by the last tap tells them apart: 实训基地巡视 must end on /im/inspectRoom2.
        await throughHub(app, '教学巡视', '/im/teachingInspect', child, '/im/inspectionInfo')
        // `nth` counts from zero, so this is the second period, the 第三、四节 of the audit's label.
        await page.locator('[data-test=period]').nth(1).click()
        await tapTo(page.locator('[data-test=start]'), '/im/chooseRoom')
        await page.locator('[data-test=place-bar]').click()
        const places = page.locator('[data-test=place-picker]')
        // No item is tapped: confirm takes whatever the wheel already rests on. The column must
        // therefore hold items first, or there would be no place to confirm.
        await places.locator('.van-picker-column__item').first().waitFor()
        await places.locator('.van-picker__confirm').click()
        await places.waitFor({ state: 'hidden' })
        await page.locator('[data-test=room]').first().click()
        await app.audit(`${child} › 第三、四节 › first place, first room chosen`)
        await tapTo(page.locator('[data-test=start]'), form)
        await app.audit(`${child} › first place › first room`)
      }
      for (const [child, statistics, details] of [
        ['理论课巡视统计', '/im/inspectionStatistics', '/im/inspectionDetail'],
        ['理论课巡视统计（汇总）', '/im/inspectionStatisticstj', '/im/inspectionDetailtj'],
      ] as const) {
        await throughHub(app, '教学巡视', '/im/teachingInspect', child, statistics)
        // Finding the day by its 今天 mark keeps a fixed date out of the walk, so the details show
        // whatever the app holds for the day of the run.
        await page.locator('.van-calendar__day', { hasText: '今天' }).click()
        // Only the first of the two statistics pages has a place picked. The 汇总 pass goes straight
        // from the day to its details.
        if (statistics === '/im/inspectionStatistics') await pickRow(app, 'place-row', 'place-picker', '1号教学楼')
        await tapTo(page.locator('[data-test=details]'), details)
        await app.audit(`${child} › today › details`)
      }
    },
  },
  {
    account: 'teacher01',
    name: 'training rooms',
    async walk(app) {
      const { page } = app
      await fromHome(app, '实训室巡视', '/im/trainingInspect')
      await throughHub(app, '实训室巡视', '/im/trainingInspect', '卫生巡查(按天)', '/im/healthInspectQRVT')
      await throughHub(app, '实训室巡视', '/im/trainingInspect', '卫生巡查(按月)', '/im/healthInspectMonth')
      // Base, room and teacher are picked in that order, and all before the checklist is tapped;
      // the room named next is one of this base's.
      await pickRow(app, 'base-row', 'base-picker', '电子实训基地')
      await pickRow(app, 'room-row', 'room-picker', '电子装配室')
      await chooseTeacher(app)
      await app.audit('卫生巡查(按月) › 电子实训基地 › 电子装配室 › 李秀英')
      await tapTo(page.locator('[data-test=open-checklist]'), '/im/healthInspectDetailMonth')
      await app.audit('卫生巡查(按月) › 电子装配室 › 选择检查项')
      await throughHub(app, '实训室巡视', '/im/trainingInspect', '资产清查', '/im/assetsInspect')
      await pickRow(app, 'base-row', 'base-picker', '汽修实训基地')
      await pickRow(app, 'room-row', 'room-picker', '汽修实训室1')
      await chooseTeacher(app)
      await tapTo(page.locator('[data-test=open-checklist]'), '/im/assetsInspectInspect')
      // `auditDocument` skips elements that are not visible, so the fields of a closed panel would
      // go unmeasured. Opening one asset brings its fields into the audit.
      await page.locator('[data-test=asset-panel]').first().locator('.van-collapse-item__title').click()
      await app.audit('资产清查 › 汽修实训室1 › 选择检查项, first asset open')
      // The daily checklist has no card in this menu: its picker opens by address.
      await app.open('/im/healthInspect')
      await pickRow(app, 'base-row', 'base-picker', '电子实训基地')
      await pickRow(app, 'room-row', 'room-picker', '电子装配室')
      await chooseTeacher(app)
      // This checklist takes a fourth pick, the time node, where the monthly one opens after
      // three.
      await pickRow(app, 'time-node-row', 'time-node-picker', '第三四节')
      await tapTo(page.locator('[data-test=open-checklist]'), '/im/healthInspectDetail')
      await app.audit('卫生巡查 › 电子装配室 › 第三四节 › 选择检查项')
    },
  },
  {
    account: 'teacher01',
    name: 'teacher attendance and its patrol',
    async walk(app) {
      const { page } = app
      await fromHome(app, '教师考勤', '/im/teachattendance')
      await fromHome(app, '教师巡视', '/im/patrol')
      await page.locator('[data-test=period-tile]', { hasText: '第三、四节' }).click()
      await tapTo(page.locator('[data-test=choose-room]'), '/im/chooseRoompatrol')
      await pickRow(app, 'building-row', 'building-picker', '1号教学楼')
      await page.locator('[data-test=room-tile]', { hasText: '1号教学楼101' }).click()
      await app.audit('教师巡视 › 第三、四节 › 1号教学楼 › 101 chosen')
      await tapTo(page.locator('[data-test=start]'), '/im/teachingplan')
      // The clock-in cell can get its value after the route has changed; the audit should measure
      // the row with its text in place.
      await page.locator('[data-test=clock-in] .van-cell__value').waitFor()
      await app.audit('教师巡视 › 第三、四节 › 1号教学楼101')
    },
  },
  {
    account: 'teacher01',
    name: 'records of the staff',
    async walk(app) {
      const { page } = app
      for (const [card, path, row, detail] of [
        ['预警系统', '/im/warningSystem', 'warning-row', '/im/warningDetail'],
        ['工资下发', '/im/wageissued', 'wage-row', null],
        ['教师档案', '/im/information', 'archive-year', '/im/informationZl'],
      ] as const) {
        await fromHome(app, card, path)
        // The wage page is finished with the audit made by `fromHome`. The check also narrows
        // `detail` to a string, which `tapTo` needs.
        if (detail === null) continue
        await tapTo(page.locator(`[data-test=${row}]`).first(), detail)
        await app.audit(`${card} › first row`)
      }
      await fromHome(app, '校园信息', '/im/schoolInfo')
      await tapTo(page.locator('[data-test=notice-tile]', { hasText: '安全教育' }), '/im/schoolInfoDetail')
      await app.audit('校园信息 › 安全教育')
      await tapTo(page.locator('[data-test=notice-row]').first(), '/im/imgView')
      await app.audit('校园信息 › 安全教育 › first notice')
      // The archive's categories have no card: the first opens by address, its record by a tap.
      await app.open('/im/informationSkqk')
      await tapTo(page.locator('[data-test=archive-row]').first(), '/im/indexinformationDetil')
      await app.audit('授课情况 › first record')
    },
  },
  {
    account: 'teacher01',
    name: 'questionnaires and observation',
    async walk(app) {
      const { page } = app
      await fromHome(app, '问卷调查', '/im/questionnaire')
      await tapTo(page.locator('[data-test=list-row]').first(), '/im/quertionDetail')
      await app.audit('问卷调查 › first paper')
      await home(app)
      // A second home card bears the same name, and `menuCard` would return the first. Hence
      // `nth(1)`, a separate trip home and an audit label that tells the two apart.
      await tapTo(page.locator('[data-test=menu-card]').filter({ has: page.getByText('问卷调查', { exact: true }) }).nth(1), '/im/testjyhd')
      await app.audit('问卷调查 (research activities)')
      await tapTo(page.locator('[data-test=list-row]').first(), '/im/quertionDetailtpk')
      await app.audit('问卷调查 (research activities) › first activity')
      await fromHome(app, '听评课', '/im/testtkxq')
      await fillObservationHeader(app)
      await tapTo(page.locator('[data-test=go-on]'), '/im/indexdateil')
      await app.audit('听评课 › header filled › 下一步')
      // Switching tabs is followed by no route wait, so this is a plain click and the same page is
      // audited once per tab.
      await page.locator('.van-tab').getByText('课堂实施效果').click()
      await app.audit('听评课 › header filled › 下一步 › 课堂实施效果')
    },
  },
  {
    account: 'teacher01',
    name: 'single sign-on entries',
    async walk(app) {
      await viaTicket(app, [
        ['/tovmekSsoLogin', '/home'],
        ['/tovmekSsoLoginKQ', '/im/attendance'],
        ['/tovmekSsoLoginXS', '/im/teachingInspect'],
        ['/tovmekSsoLoginWSXC', '/im/trainingInspect'],
        ['/tovmekSsoLoginWJDC', '/im/testjyhd'],
        ['/tovmekSsoLoginTPK', '/im/testtkxq'],
        ['/tovmekSsoLoginJSDA', '/im/information'],
      ])
    },
  },
  {
    account: 'teacher02',
    name: 'research organiser',
    async walk(app) {
      const { page } = app
      await home(app)
      await app.audit('home of teacher02')
      await fromHome(app, '问卷配置', '/im/testjyhdwj')
      await tapTo(page.locator('[data-test=list-row]').first(), '/im/quertionDetailtpkwjdc')
      await app.audit('问卷配置 › first activity')
      await page.locator('[data-test=span-cell]').click()
      // `:visible` leaves out any calendar that is in the page but not displayed, so the wait is
      // for the one the tap opened.
      await page.locator('.van-calendar:visible').waitFor()
      await app.audit('问卷配置 › first activity › span calendar open')
      await fromHome(app, '教研活动新增', '/im/jyhdindexpagehome')
      await throughHub(app, '教学巡视', '/im/teachingInspect', '理论课巡视统计', '/im/inspectionStatistics')
      await page.locator('.van-calendar__day', { hasText: '今天' }).click()
      await pickRow(app, 'place-row', 'place-picker', '1号教学楼')
      await tapTo(page.locator('[data-test=details]'), '/im/inspectionDetail')
      await page.locator('[data-test=group-title]').first().waitFor()
      await app.audit("教学巡视 › 理论课巡视统计 › today › 1号教学楼 › details (teacher02's patrols)")
      // Last: entries that check the organiser's department leave home with their one card.
      await viaTicket(app, [
        ['/tovmekSsoLoginWJPZ', '/im/testjyhdwj'],
        ['/tovmekSsoLoginJYHD', '/im/jyhdindexpagehome'],
      ])
    },
  },
  {
    account: 'parent01',
    name: "parents' records",
    async walk(app) {
      const { page } = app
      await home(app)
      await app.audit('home of parent01')
      await fromHome(app, '成绩查询', '/im/gradeInquire')
      // The term is chosen before a subject is opened, so that the panel opened and audited
      // belongs to that term.
      await chooseTerm(app)
      await page.locator('[data-test=subject] .van-collapse-item__title').first().click()
      await app.audit('成绩查询 › 2025-2026学年第一学期 › first subject open')
      for (const [child, path] of [
        ['班主任评语', '/im/teacherComment'],
        ['学生获奖', '/im/stuAward'],
      ] as const) {
        await throughHub(app, '学生信息', '/im/stuComment', child, path)
        await chooseTerm(app)
        await app.audit(`学生信息 › ${child} › 2025-2026学年第一学期`)
      }
      for (const [card, path] of [
        ['学生离校', '/im/stuStatus'],
        ['学生往返校', '/im/stuStatusSceond'],
      ] as const) {
        await fromHome(app, card, path)
      }
      await fromHome(app, '班级活动', '/im/activitySystem')
      await tapTo(page.locator('[data-test=activity-row]', { hasText: '春季亲子运动会' }), '/im/activityDetail')
      await app.audit('班级活动 › 春季亲子运动会')
      await home(app)
      // The chat entry is not a menu card, so `fromHome` cannot reach it: the walk goes home, taps
      // and audits by itself.
      await tapTo(page.locator('[data-test=chat]'), '/im/chatPerson')
      await app.audit('chat')
      await tapTo(page.locator('[data-test=contact-row]', { hasText: '王建国' }), '/im/chating')
      await page.locator('[data-test=message]').first().waitFor()
      await app.audit('chat › 王建国')
    },
  },
  {
    account: 'student01',
    name: "students' activities",
    async walk(app) {
      const { page } = app
      await home(app)
      await app.audit('home of student01')
      await fromHome(app, '学生活动', '/im/studentActivity')
      await tapTo(page.locator('[data-test=activity-row]', { hasText: '校园志愿服务' }), '/im/indexpagehome')
      await app.audit('学生活动 › 校园志愿服务')
      await fromHome(app, '活动报名', '/im/studentActivitymessage')
    },
  },
]

/** Follows each single-sign-on entry with a ticket of the app's account to the page it opens. */
async function viaTicket(app: LayoutApp, entries: [entry: string, lands: string][]) {
  for (const [entry, lands] of entries) {
    // The ticket is built from the running account: under teacher01 the second entry becomes
    // /tovmekSsoLoginKQ?ticket=ST-teacher01. The audit is labelled with this address, not with the
    // page it lands on.
    await app.go(`${entry}?ticket=ST-${app.account}`)
    await waitForPath(app.page, lands)
    await app.audit(`${entry}?ticket=ST-${app.account}`)
  }
}

/**
 * A closed picker does not prove that the page took the term. The chosen term must show on the
 * page, and the page settle once more, before a caller taps or audits.
 */
async function chooseTerm(app: LayoutApp) {
  await pickRow(app, 'term-bar', 'term-picker', '2025-2026学年第一学期')
  await app.page.locator('[data-test=term-chosen]', { hasText: '2025-2026学年第一学期' }).waitFor()
  await app.settle()
}

/**
 * `pickRow` does not fit here: this picker sits inside its own row and opens from the value cell.
 * The option text is the number and the name joined by a hyphen, and has to be given whole.
 */
async function chooseTeacher(app: LayoutApp) {
  const row = app.page.locator('[data-test=teacher-row]')
  await row.locator('.van-cell__value').click()
  await pickOption(row.locator('.van-picker'), '20181002-李秀英')
  await row.locator('.van-picker').waitFor({ state: 'hidden' })
  await app.settle()
}

/** Fills every row of the observation header, each pick taken before the next. */
async function fillObservationHeader(app: LayoutApp) {
  const { page } = app
  // For rows whose picker is found by a name of its own: `jtsj` taps row-jtsj and confirms in
  // picker-jtsj.
  const plain = async (row: string, option: string) => {
    await page.locator(`[data-test=row-${row}]`).click()
    await confirmIn(page.locator(`[data-test=picker-${row}]`), option)
  }
  // For rows that hold their picker inside them. With `typed`, the keyword is filled in before the
  // cell is tapped: 信息 is typed, then 信息工程系 is awaited and confirmed. Without it the keyword field
  // is left as it stands.
  const keyword = async (row: string, option: string, typed?: string) => {
    const within = page.locator(`[data-test=row-${row}]`)
    if (typed !== undefined) await within.locator('[data-test=keyword]').fill(typed)
    await within.locator('.van-cell').click()
    const picker = within.locator('.van-picker')
    await picker.locator('.van-picker-column__item').getByText(option, { exact: true }).first().waitFor()
    await confirmIn(picker, option)
  }
  // Nothing is filled until this read-only input is there, so the picks do not start on a header
  // still being built.
  await page.locator('[data-test=addusername] input[readonly]').waitFor()
  await plain('jtsj', '第三节')
  await keyword('value4', '信息工程系', '信息')
  await plain('tpklx', '兼职教师')
  await page.locator('[data-test=tpkjsjl] input').fill('8')
  await page.locator('[data-test=bydjctk] input').fill('1')
  await plain('tkxs', '随堂听课')
  await plain('tkkclx', '督导听课')
  await keyword('skjsmc', '张伟', '张')
  await keyword('skjsxb', '机电工程系')
  await plain('skjslx', '专任教师')
  await keyword('skbj', '21级数控1班')
  await keyword('kcmc', '机械制图')
  await plain('kclx', '理实一体化课程')
  await page.locator('[data-test=jxnrsflj] .van-radio').getByText('是', { exact: true }).click()
  await page.locator('[data-test=skzt] input').fill('三视图的投影规律')
  await app.settle()
}

// Namesakes show alike in a picker: any of them is the same choice.
async function confirmIn(picker: Locator, option: string) {
  await picker.locator('.van-picker-column__item').getByText(option, { exact: true }).first().click()
  // Confirm takes the selected item, not the tapped one. Without waiting for the selected mark to
  // reach the option, a quick confirm could hand over the item the wheel was on before.
  await picker.locator('.van-picker-column__item--selected').getByText(option, { exact: true }).first().waitFor()
  await picker.locator('.van-picker__confirm').click()
  // Returning only once the picker is gone lets the caller tap the next row without this popup in
  // the way.
  await picker.waitFor({ state: 'hidden' })
}
