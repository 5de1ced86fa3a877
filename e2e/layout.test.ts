import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, VIEWPORT, type Harness } from './harness'
import type { Rule } from './layout/audit'
import type { LayoutRules } from './layout/app'
import { violations } from './layout/report'
import { runLayoutSuite, type LayoutResult } from './layout/suite'

// Every route of the app's router, opened by path signed in as teacher01, and the pages a user
// reaches by tapping through (journeys of layout/journeys.ts, as teacher01, teacher02, parent01
// and student01, on the stand-in school's data and menu), each audited on a phone screen once it
// has settled: text sizes, width, text cut off, tap targets and the names of form controls.

const RULES: LayoutRules = {
  maxFontPx: 24,
  minTargetPx: 32,
  largeText: [
    { route: '/im/teachattendance', selector: '[data-test=clock]', reason: 'the clock-in page shows the time as a large clock' },
    { selector: '.van-calendar__month-mark', reason: "the calendar's month number, a faint watermark behind the days" },
  ],
}

// Pages that need what an earlier page handed over, and hubs filled from the home screen's cards.
const REACHED_BY_TAPS = [
  '/im/attendance',
  '/im/myAttendance',
  '/im/morningmyAttendance',
  '/im/nightmyAttendance',
  '/im/myAttendancereplace',
  '/im/attendanceDetail',
  '/im/teachingInspect',
  '/im/chooseRoom',
  '/im/inspectRoom1',
  '/im/inspectRoom2',
  '/im/inspectRoom3',
  '/im/inspectRoom4',
  '/im/inspectionDetail',
  '/im/inspectionDetailtj',
  '/im/trainingInspect',
  '/im/healthInspectDetail',
  '/im/healthInspectDetailMonth',
  '/im/assetsInspectInspect',
  '/im/chooseRoompatrol',
  '/im/teachingplan',
  '/im/warningDetail',
  '/im/informationZl',
  '/im/indexinformationDetil',
  '/im/schoolInfoDetail',
  '/im/imgView',
  '/im/quertionDetail',
  '/im/quertionDetailtpk',
  '/im/quertionDetailtpkwjdc',
  '/im/indexdateil',
  '/im/stuComment',
  '/im/activityDetail',
  '/im/chating',
  '/im/indexpagehome',
]

let h: Harness
let result: LayoutResult

beforeAll(async () => {
  h = await startHarness()
  result = await runLayoutSuite(h, RULES)
}, 180_000)

afterAll(async () => {
  await h?.close()
})

describe(`every page on a ${VIEWPORT.width}×${VIEWPORT.height} phone`, () => {
  it('opens every route of the router, and reaches the hand-off pages by tapping', () => {
    expect(result.problems).toEqual([])
    expect(result.routes.length).toBeGreaterThan(100)
    const byPath = new Set(result.visits.filter((v) => v.via === undefined).map((v) => v.route))
    expect(result.routes.filter((r) => r !== '/login' && !byPath.has(r))).toEqual([])
    expect(result.visits.some((v) => v.route === '/login')).toBe(true)
    const byTaps = new Set(result.visits.filter((v) => v.via !== undefined).map((v) => v.route))
    expect(REACHED_BY_TAPS.filter((r) => !byTaps.has(r))).toEqual([])
  })

  it.each<[string, Rule]>([
    [`no text is larger than ${RULES.maxFontPx} px, but where a page makes it large on purpose`, 'text size'],
    ['nothing sticks out past the right edge outside a box that scrolls or clips it', 'overflow'],
    ['no text is cut off by its box, and a month calendar shows its last week', 'clipped'],
    [`every control is at least ${RULES.minTargetPx} px in its hit area`, 'target'],
    ['every form control has an accessible name', 'name'],
  ])('%s', (_title, rule) => {
    expect(violations(result.visits, rule)).toEqual([])
  })
})
