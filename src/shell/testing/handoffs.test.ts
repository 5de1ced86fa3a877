import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showDialog } from 'vant'
import type { Router } from 'vue-router'
import { shellChildren } from '@/shell/routes'
import { sliceRoutes } from '@/shell/router/slices'
import { pushNamed } from '@/shell/router/handoff'
import { writeCategory, writePatrolText, writePlain } from '@/inspection/shared/handoff'
import SanitizedHtml from '@/records/notices/SanitizedHtml.vue'
import { arrivesAt, bodiesTo, NEVER, onRequest, pageKit, resetServer, sent, signIn } from './pageKit'

// Every page that lives on what the page before it handed over, opened without it (by its path,
// after a reload) or with too little of it: it sends nothing, says so and, where it has one,
// offers the way back.

// The questionnaire's submit tells why it cannot answer in a dialog.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
}))

// A busy machine makes the first lazy load of a page slow; the tests wait for conditions, not for time.
vi.setConfig({ testTimeout: 30000 })

const { mountAt, openPage } = pageKit([...shellChildren, ...sliceRoutes])

interface Row {
  path: string
  /** Which opening of the page this is, where the table has more than one. */
  case?: string
  /** The history before the page; those pages are never shown. */
  from?: string[]
  /** Opens the page itself, for a hand-off that came incomplete; otherwise it is opened by its path. */
  go?: (router: Router) => Promise<unknown>
  /** What the pages before it left, or what else the page meets; may return how to undo it. */
  seed?: () => void | (() => void)
  notice: { testId: string; text: string }
  back?: { testId: string; text: string; to: string }
  /** What the page must not offer, such as its submit. */
  hides?: string[]
  /** More checks on the page before it is left. */
  more?: (wrapper: VueWrapper) => Promise<void> | void
  /** Checks once the way back has been taken. */
  afterBack?: () => void
}

const TO_HUB = { testId: 'back-to-hub', text: '返回教学巡查', to: '/im/teachingInspect' }
const NO_PATROL = { testId: 'missing-handoff', text: '未找到巡视信息，请从教学巡查重新进入' }
const SUBMIT = '[data-test="submit"]'
const DAILY = { jxl: '电子实训基地', sxs: '电子装配室', js: '王建国', jgh: 'T001', xcsj: '20261228', sjjd: '第三四节' }

/** What the hub and the info page leave before the room choice. */
function leftByInfo(category: string, place: string) {
  writeCategory(category)
  writePatrolText('select', place)
  writePlain('date', '2026-03-10')
  writePlain('active', '2')
  writePatrolText('name', '王建国')
}

const storeAll = (keys: Record<string, string>) => Object.entries(keys).forEach(([k, v]) => sessionStorage.setItem(k, v))

const ROWS: Row[] = [
  // Records
  {
    path: '/im/warningDetail',
    notice: { testId: 'handoff-missing', text: '未选择预警记录，请从预警通知进入' },
    back: { testId: 'handoff-back', text: '返回', to: '/im/warningSystem' },
  },
  ...[
    ['with nothing stored', null],
    ['with a stored value that does not parse', '{not json'],
    ['with a stored value without a category', '{"x":1}'],
  ].map(([what, stored]): Row => ({
    path: '/im/schoolInfoDetail',
    case: what!,
    seed: () => {
      if (stored !== null) sessionStorage.setItem('schoolInfo', stored!)
    },
    notice: { testId: 'handoff-missing', text: '未选择通知类别，请从校园信息进入' },
    back: { testId: 'handoff-back', text: '返回', to: '/im/schoolInfo' },
  })),
  {
    path: '/im/imgView',
    notice: { testId: 'handoff-missing', text: '公告内容已失效，请从通知列表重新打开' },
    back: { testId: 'handoff-back', text: '返回', to: '/im/schoolInfoDetail' },
    more: (wrapper) => expect(wrapper.findComponent(SanitizedHtml).exists()).toBe(false),
  },
  {
    path: '/im/activityDetail',
    notice: { testId: 'handoff-missing', text: '未选择班级活动，请从班级活动列表进入' },
    back: { testId: 'handoff-back', text: '返回', to: '/im/activitySystem' },
  },
  {
    path: '/im/informationZl',
    from: ['/im/information'],
    notice: { testId: 'handoff-missing', text: '未选择年度档案，请从教师档案进入' },
    back: { testId: 'handoff-back', text: '返回', to: '/im/information' },
    hides: ['img'],
  },
  {
    path: '/im/indexinformationDetil',
    notice: { testId: 'handoff-missing', text: '未选择档案记录，请从档案列表进入' },
    back: { testId: 'handoff-back', text: '返回', to: '/im/information' },
    hides: ['[data-test="archive-panel"]'],
  },
  {
    path: '/im/chating',
    seed: () => {
      signIn({ userId: 'T1001', name: '王建国', userType: '1' })
      window.CHAT_ENABLE = true
      window.APP_SCHOOL_CODE = '5820417163'
      return () => {
        window.CHAT_ENABLE = undefined
        delete window.APP_SCHOOL_CODE
      }
    },
    notice: { testId: 'missing', text: '没有选择聊天对象，请从聊天列表进入。' },
    back: { testId: 'back-to-contacts', text: '返回聊天列表', to: '/im/chatPerson' },
    // Leaving a conversation that never began ends no connection either.
    afterBack: () => expect(bodiesTo('/websocketcontrller/toBreakOffConnection')).toEqual([]),
  },
  {
    path: '/im/indexpagehome',
    seed: () => signIn({ userId: 'S2001', name: '张小明', userType: '2' }),
    notice: { testId: 'missing', text: '没有选择活动，请从学生活动列表进入。' },
    back: { testId: 'back-to-list', text: '返回学生活动', to: '/im/studentActivity' },
  },

  // Research
  {
    path: '/im/indexdateil',
    case: 'after a reload',
    from: ['/im/testtkxq'],
    notice: { testId: 'no-header', text: '未找到听课信息，请先填写听课信息再评分' },
    back: { testId: 'to-header', text: '返回听课信息', to: '/im/testtkxq' },
    hides: [SUBMIT],
    afterBack: () => expect(bodiesTo('/api/collection3/lectureevaluation/save')).toEqual([]),
  },
  {
    path: '/im/quertionDetail',
    notice: { testId: 'no-paper', text: '未找到问卷，请从问卷列表重新进入' },
    back: { testId: 'to-list', text: '返回列表', to: '/im/questionnaire' },
    // Its submit stays, and says why it cannot answer.
    more: async (wrapper) => {
      await wrapper.get(SUBMIT).trigger('click')
      expect(showDialog).toHaveBeenCalledWith({ message: '参数有问题,作答失败!' })
      expect(bodiesTo('/api/paper/tanswer/userAnswer')).toHaveLength(0)
    },
  },
  {
    path: '/im/quertionDetailtpkwjdc',
    notice: { testId: 'no-activity', text: '未找到教研活动，请从活动列表重新进入' },
    back: { testId: 'to-list', text: '返回列表', to: '/im/testjyhdwj' },
  },

  // Inspection: the patrol chain
  {
    path: '/im/chooseRoom',
    case: 'with its category alone',
    from: ['/im/inspectionInfo'],
    seed: () => writeCategory('教师量化考核巡视'),
    notice: NO_PATROL,
    back: TO_HUB,
  },
  {
    path: '/im/chooseRoom',
    case: 'for a category it does not serve',
    from: ['/im/inspectionInfo'],
    seed: () => leftByInfo('查看统计', '选择教学楼'),
    notice: NO_PATROL,
    back: TO_HUB,
  },
  {
    path: '/im/chooseRoomQRVT',
    case: 'without the supervisor the variant info page leaves',
    from: ['/im/inspectionInfo'],
    seed: () => {
      leftByInfo('实训基地巡视', '机电实训基地')
      onRequest('/api/baseInfo/sysManageTrainBase/list', NEVER)
    },
    notice: NO_PATROL,
    back: TO_HUB,
  },
  {
    path: '/im/inspectRoom4',
    case: 'without the classroom',
    from: ['/im/chooseRoom'],
    seed: () => {
      writePlain('active', '1')
      writePlain('date', '2026-03-10')
    },
    notice: NO_PATROL,
    back: TO_HUB,
  },
  ...['/im/inspectRoom1', '/im/inspectRoom2', '/im/inspectRoom3', '/im/inspectRoom1QRVT', '/im/inspectRoom2QRVT'].map(
    (path): Row => ({
      path,
      case: 'with only a record id',
      from: ['/im/chooseRoom'],
      seed: () => sessionStorage.setItem('dataId', '7'),
      notice: NO_PATROL,
      back: TO_HUB,
      hides: [SUBMIT],
    }),
  ),
  {
    path: '/im/inspectRoom2',
    case: 'for a training record whose category was not left, so room or post is unknown',
    from: ['/im/chooseRoom'],
    seed: () => {
      writeCategory('实训基地巡视')
      writePlain('date', '2026-03-10')
      writePlain('active', '1')
      writePatrolText('name', '王建国')
      writePatrolText('select', '1号教学楼')
      writePatrolText('item', '1-101')
      writePlain('dataId', '4')
    },
    notice: NO_PATROL,
    back: TO_HUB,
  },

  // Inspection: the training rooms
  {
    path: '/im/healthInspectDetail',
    notice: { testId: 'missing-handoff', text: '缺少日期、实训基地、实训室、教师，请返回重新选择' },
    back: { testId: 'back-to-picker', text: '返回选择实训室', to: '/im/healthInspect' },
    hides: [SUBMIT],
  },
  {
    path: '/im/healthInspectDetail',
    case: 'handed an empty room',
    go: (router) => pushNamed(router, 'healthInspectDetail', { ...DAILY, sxs: '' }),
    notice: { testId: 'missing-handoff', text: '缺少实训室，请返回重新选择' },
    back: { testId: 'back-to-picker', text: '返回选择实训室', to: '/im/healthInspect' },
    hides: [SUBMIT],
  },
  {
    path: '/im/healthInspectDetailMonth',
    notice: { testId: 'missing-handoff', text: '缺少月份、实训基地、实训室、教师，请返回重新选择' },
    back: { testId: 'back-to-picker', text: '返回选择实训室', to: '/im/healthInspectMonth' },
  },
  {
    path: '/im/assetsInspectInspect',
    notice: { testId: 'missing-handoff', text: '缺少日期、实训基地、实训室、教师，请返回重新选择' },
    back: { testId: 'back-to-picker', text: '返回选择实训室', to: '/im/assetsInspect' },
  },

  // Inspection: the statistics
  {
    path: '/im/inspectionDetail',
    case: 'without its place',
    seed: () => storeAll({ inspectType: '1', active: '0', date: '2026-03-09' }),
    notice: { testId: 'missing-handoff', text: '缺少统计条件，请从上一步重新进入' },
    back: { testId: 'handoff-back', text: '返回选择条件', to: '/im/inspectionStatistics' },
  },
  {
    path: '/im/inspectionDetailtj',
    case: 'before any summary was chosen',
    seed: () => storeAll({ inspectType: '1' }),
    notice: { testId: 'missing-handoff', text: '缺少统计条件，请从上一步重新进入' },
    back: { testId: 'handoff-back', text: '返回选择条件', to: '/im/inspectionStatisticstj' },
  },

  // Inspection: the daily patrol
  ...[
    ['with no day', { active: '1' }],
    ['with no period', { date: '2026-03-10' }],
    ['with a period that is none', { date: '2026-03-10', active: '7' }],
  ].map(([what, keys]): Row => ({
    path: '/im/chooseRoompatrol',
    case: what as string,
    seed: () => storeAll(keys as Record<string, string>),
    notice: { testId: 'missing-handoff', text: '缺少巡视日期和课时，请从上一步重新进入' },
    back: { testId: 'handoff-back', text: '返回选择时间', to: '/im/patrol' },
  })),
  {
    path: '/im/teachingplan',
    case: 'without its room',
    seed: () => storeAll({ date: '2026-03-10', active: '1' }),
    notice: { testId: 'missing-handoff', text: '缺少巡视教室，请从上一步重新进入' },
    back: { testId: 'handoff-back', text: '返回选择教室', to: '/im/chooseRoompatrol' },
  },

  // Attendance: no way back on the page; the frame's back arrow leads back.
  {
    path: '/im/myAttendance',
    case: 'without a lesson',
    from: ['/im/techingAttendance'],
    notice: { testId: 'no-lesson', text: '未找到要考勤的课程，请返回重新选择' },
    hides: ['[data-test="roll-call-submit"]'],
  },
  {
    path: '/im/myAttendancereplace',
    case: 'without an anomaly',
    from: ['/im/attendance', '/im/replacement'],
    seed: () => sessionStorage.setItem('teachClass', '机电2201'),
    notice: { testId: 'no-lesson', text: '未找到要补卡的考勤，请从补卡列表重新进入' },
  },
]

const title = (row: Row) =>
  [row.path, row.case, 'sends nothing, says so', row.back && `and leads back to ${row.back.to}`].filter(Boolean).join(' ')

let undo: (() => void) | undefined

beforeEach(() => {
  resetServer()
  signIn()
})

afterEach(() => {
  undo?.()
  undo = undefined
})

describe('a page opened without its hand-off', () => {
  it.each(ROWS.map((row) => [title(row), row] as const))('%s', async (_title, row) => {
    undo = row.seed?.() ?? undefined
    const { wrapper, router } = row.go ? await openPage(row.go) : await mountAt(...(row.from ?? []), row.path)
    expect(router.currentRoute.value.path).toBe(row.path)
    expect(sent).toEqual([])
    expect(wrapper.get(`[data-test="${row.notice.testId}"]`).text()).toContain(row.notice.text)
    for (const selector of row.hides ?? []) expect(wrapper.find(selector).exists()).toBe(false)
    await row.more?.(wrapper)
    await flushPromises()
    if (!row.back) return
    const back = wrapper.get(`[data-test="${row.back.testId}"]`)
    expect(back.text()).toBe(row.back.text)
    await back.trigger('click')
    await arrivesAt(router, row.back.to)
    row.afterBack?.()
  })
})
