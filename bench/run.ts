// `npm run bench`: the app and the floor app, built, served and measured side by side in one run.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium, type Browser, type Locator } from 'playwright-core'
import { build } from 'vite'
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness'
import { createMockServer } from '../mock-server/server'
import {
  CPU_SLOWDOWN,
  VIEWPORT,
  loadedFiles,
  measureFirstScreen,
  measureNavigate,
  measureTap,
  openSession,
  routeComponents,
  waitShown,
  type FirstScreen,
  type Session,
  type Shown,
} from './measure'
import type { Sight } from './probe'
import { figureTable, floorBudget, stat, strayPages, type Budget, type Figure, type Unit } from './report'
import { bundleReport, type BundleReport } from './startup'

/**
 * Taken from this module's own location, so the bench works from whatever directory it is started
 * in.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(REPO, 'dist-bench')
const RESULTS = join(REPO, 'bench-results.json')

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    warmup: { type: 'string', default: '1' },
    out: { type: 'string', default: RESULTS },
  },
})
/**
 * Zero and unreadable values fall back to 5 and negatives rise to 1: `--runs=0` gives 5,
 * `--runs=-3` gives 1. At least one counted run is therefore certain.
 */
const RUNS = Math.max(1, Number.parseInt(args.runs, 10) || 5)
/**
 * Zero is a valid choice here, so the fallback matters just for text that is no number.
 */
const WARMUP = Math.max(0, Number.parseInt(args.warmup, 10) || 0)

// The login form is usable once its account field and its button show; the app and the floor share both.
const LOGIN_FORM: Sight[] = [{ selector: '[data-test="account"]' }, { text: '登 录' }]
// A returning user: consent given, so that no reminder covers the form.
const CONSENTED = { showRemindDialog1: 'true' }
// A teacher of the stand-in school: the menu holds both the attendance hub and the clock-in page.
const ACCOUNT = { username: 'teacher01', password: 'Teach@2024', schoolCode: '5820417163' }
/** Login screens per side in each run: they are cheap, and more of them steady the medians. */
const LOGIN_SAMPLES = 3

const HOME_GRID: Sight[] = [{ selector: '[data-test="menu-card"]' }]
/**
 * This name is also the tail of DATA_CARD, so a substring match would find both cards; `card`
 * compares whole names for that reason.
 */
const HUB_CARD = '考勤'
const DATA_CARD = '教师考勤'
/**
 * Used twice: `factsOf` looks for a paper with exactly this name, and the paper step taps the list
 * row that contains it.
 */
const PAPER = '2026年春季学期教学情况调查'
const NOTICE_CATEGORY = '通知公告'
// The patrol statistics table asks for today's first period in this building by default.
const TABLE_PLACE = '1号教学楼'

/** What the stand-in serves to the bench's teacher: both sides must show exactly this. */
interface Facts {
  /**
   * Null when no class has a student; the roll call step is then skipped on both sides.
   */
  lesson: { teachClass: string; students: number } | null
  department: string
  papers: number
  questions: number
  tableRecords: number
  activity: { id: string; title: string } | null
  notices: number
}

/** Where each side keeps the pages the bench opens; the floor's take their hand-off in the query. */
interface Side {
  /**
   * Doubles as the key under which `oneRun` stores this side's page figures, so it must match the
   * field names of RunFigures.
   */
  name: 'app' | 'floor'
  url: string
  rollCall: (teachClass: string) => string
  papers: string
  table: string
  activities: string
  tiles: string
}

const APP_PATHS = {
  // Ignores the class it is called with: the app's page gets it through session storage, filled in
  // by the roll call step.
  rollCall: () => '/im/myAttendance',
  papers: '/im/questionnaire',
  table: '/im/statisticsData',
  activities: '/im/activitySystem',
  tiles: '/im/schoolInfo',
}
const FLOOR_PATHS = {
  rollCall: (teachClass: string) => `/rollcall?teachClass=${encodeURIComponent(teachClass)}`,
  papers: '/papers',
  table: '/table',
  activities: '/activities',
  tiles: '/tiles',
}

type PageKey = 'hub' | 'data' | 'rollCall' | 'papers' | 'paper' | 'table' | 'activity' | 'notices'

/**
 * A page's key is absent from `app` or `floor` when its step was skipped or failed in that run;
 * readers must allow for the gap.
 */
interface RunFigures {
  appFirst: FirstScreen[]
  floorFirst: FirstScreen[]
  app: Partial<Record<PageKey, Shown>>
  floor: Partial<Record<PageKey, Shown>>
}

const notes: string[] = []
/**
 * Drops a line already held, so a step that fails the same way in five runs is reported once.
 */
const note = (line: string) => {
  if (!notes.includes(line)) notes.push(line)
}

/**
 * Git's own error output is discarded; without git or a repository the results simply say
 * "unknown".
 */
function commitOf(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: REPO, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return 'unknown'
  }
}

/**
 * The report comes back through the plugin's callback while `build` runs, not from its return
 * value, hence the variable outside and the check after it. The plugin is added to those of the
 * root's own config file. The output directory is emptied first, so nothing from an earlier build
 * is served.
 */
async function buildOne(root: string, outDir: string): Promise<BundleReport> {
  let report: BundleReport | undefined
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [bundleReport(root, (r) => (report = r))],
    build: { outDir, emptyOutDir: true },
  })
  if (!report) throw new Error(`the build of ${outDir} gave no report`)
  return report
}

const pad = (n: number) => String(n).padStart(2, '0')
const today = () => {
  // Built from local date parts: `toISOString` would give the UTC day, which differs from the
  // local one for some hours wherever the clock is offset.
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Asks the stand-in what the teacher's pages will show, so that both sides are held to the same rows. */
async function factsOf(serverUrl: string): Promise<Facts> {
  // Empty for the login call itself; `call` reads the variable anew at each request, so assigning
  // it after login signs in all the later ones.
  let token = ''
  const call = async (path: string, body?: object, query?: Record<string, string>): Promise<unknown> => {
    // With its leading slash removed, the path resolves relative to `serverUrl` instead of
    // replacing that URL's own path.
    const url = new URL(path.replace(/^\//, ''), serverUrl)
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, v)
    const reply = await fetch(url, {
      method: body ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', token },
      body: body ? JSON.stringify(body) : undefined,
    })
    // A refused request gives undefined, which `rows` turns into an empty list, so the fact
    // becomes a zero count or null instead of stopping the bench. A network failure still throws.
    return reply.ok ? ((await reply.json()) as { data?: unknown }).data : undefined
  }
  const rows = (data: unknown): unknown[] =>
    Array.isArray(data) ? data : Array.isArray((data as { list?: unknown })?.list) ? (data as { list: unknown[] }).list : []
  const business = (path: string) => '/vorn-api' + path

  const user = (await call('/public-admin-server/login/toLogin', {
    sysUserEntity: { schoolCode: ACCOUNT.schoolCode, username: ACCOUNT.username, password: ACCOUNT.password },
  })) as { token?: string; userId?: string; userType?: number } | undefined
  token = String(user?.token ?? '')
  const userId = String(user?.userId ?? '')

  // The class with the most students: the longest roll call the stand-in can serve.
  let lesson: Facts['lesson'] = null
  // The strict comparison keeps the first class among equals: with 30, 45 and 45 students the
  // second is chosen. The first class is taken even with no students, which is why the returned
  // `lesson` is checked for a count above zero.
  for (const teachClass of rows(await call(business('/api/baseInfo/sysManageClassRoom/classList'), { className: '' })).map(String)) {
    const students = rows(await call(business('/api/baseInfo/sysManageTeachPlan/stuList'), { teachClass })).length
    if (!lesson || students > lesson.students) lesson = { teachClass, students }
  }
  const department = await call(business('/api/collection3/indexSjcjRckq/infousermessage'), { userId })
  const papers = rows(await call(business('/api/tpaper/list4userApp'), undefined, { userId, userTypeStr: String(user?.userType ?? '') }))
  const paper = papers.find((p) => (p as { paperName?: unknown }).paperName === PAPER) as { id?: unknown } | undefined
  // The reply is an object with one key per question, so the count below is its number of keys.
  // Without the paper there is nothing to ask for, and the count stays 0, which skips the paper
  // step.
  const questions = paper ? await call(business('/api/tpaper/newView4ans'), undefined, { id: String(paper.id) }) : undefined
  const checked = { patrolDate: today(), patrolTime: '0', teachBulid: TABLE_PLACE }
  const records = rows(await call(business('/api/baseInfo/sysPatrolTeacher/checked'), checked))
  // The activity step taps the row with this title, so one activity is enough; an empty list leads
  // to null and skips the step.
  const first = rows(await call(business('/api/classActivity/indexClassActivity/listApp'), { userId, id: '' }))[0] as
    | { id?: unknown; bt?: unknown }
    | undefined
  const notices = rows(await call(business('/api/baseInfo/indexSjcjTzgg/listApp'), { gglx: NOTICE_CATEGORY }))
  return {
    lesson: lesson && lesson.students > 0 ? lesson : null,
    department: typeof department === 'string' ? department : '',
    papers: papers.length,
    questions: questions && typeof questions === 'object' ? Object.keys(questions).length : 0,
    tableRecords: records.length,
    activity: first ? { id: String(first.id), title: String(first.bt ?? '') } : null,
    notices: notices.length,
  }
}

interface Context {
  browser: Browser
  app: Side
  floor: Side
  appReport: BundleReport
  facts: Facts
  /** Cards of the app's hub in the warm-up: the floor's hub shows the same cards, so as many. */
  hubCards: number
  /**
   * Filled during warm-up runs too, and read by `budgets` at the end: a page loaded too early in a
   * warm-up fails the budget like any other.
   */
  strays: string[]
}

/**
 * Browsers write an origin without a trailing slash. `loadedFiles` compares it with `URL.origin`,
 * so a slash left on would make every file look foreign.
 */
const originOf = (url: string) => url.replace(/\/$/, '')

/** Fails the page-code budget when a page's own code came before its route. */
function checkPages(ctx: Context, session: Session, where: string, shown: string[]): void {
  // `loadedFiles` is called without a time limit and covers all the session has asked for so far.
  // `shown` must therefore name every page visited in the session, not just the current one, or
  // earlier pages would count as strays.
  for (const page of strayPages(ctx.appReport, loadedFiles(session), shown)) {
    const line = `${where}: ${page} loaded before its route was shown`
    if (!ctx.strays.includes(line)) ctx.strays.push(line)
  }
}

/**
 * Each call gives a new context with empty cache and storage, so no sample profits from an earlier
 * one. The login form is handed over here because the probe starts watching for it before the
 * page's own scripts run.
 */
const sessionOf = (ctx: Context, side: Side) =>
  openSession(ctx.browser, originOf(side.url), { localStorage: side.name === 'app' ? CONSENTED : {}, first: LOGIN_FORM })

/**
 * An error in here is not caught on the way up: it ends the whole bench, unlike a failed page
 * step, which becomes a note.
 */
async function firstScreen(ctx: Context, side: Side, untilSettled: boolean): Promise<FirstScreen> {
  const session = await sessionOf(ctx, side)
  try {
    const figures = await measureFirstScreen(session, side.url + (side.name === 'app' ? '#/login' : '#/'), untilSettled)
    // Runs after the figures are taken, so asking the page for its route adds nothing to them.
    if (side.name === 'app') checkPages(ctx, session, 'login screen', await routeComponents(session))
    return figures
  } finally {
    await session.context.close()
  }
}

/** From 17:00 the home screen may cover its grid with the day's attendance anomalies. */
async function dismissEveningNotice(session: Session): Promise<void> {
  if (new Date().getHours() < 17) return
  const notice = session.page.locator('[data-test="evening-notice"]')
  try {
    // Running into this timeout is the ordinary sign that there is no notice this evening, so it
    // is swallowed. Other failures of the wait end the same way.
    await notice.waitFor({ state: 'visible', timeout: 2000 })
  } catch {
    return
  }
  await notice.locator('.van-dialog__confirm').tap()
  // Until the dialog is gone it could still take the tap meant for a card beneath it.
  await notice.waitFor({ state: 'hidden' })
}

/**
 * Matches text anywhere in the element and takes the first hit, since Playwright refuses to tap a
 * locator that matches several elements.
 */
const named = (session: Session, selector: string, text: string): Locator =>
  session.page.locator(selector).filter({ hasText: text }).first()

/**
 * The name goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions. The anchors make "考勤" miss the card "教师考勤".
 */
const card = (session: Session, name: string) =>
  session.page.locator('[data-test="menu-card"]').filter({
    has: session.page.locator('[data-test="menu-card-name"]', { hasText: new RegExp(`^${name}$`) }),
  })

/**
 * For each step `pages` asks `missing` first, then runs `reach`, then `measure`. The label also
 * serves in the figure table, the notes and the stray-page lines.
 */
interface PageStep {
  key: PageKey
  label: string
  /** The floor page it is held against. */
  floorWhat: (ctx: Context) => string
  /**
   * Returns the reason for skipping the step, or undefined when it can run. The other callbacks
   * rely on it: they use nullable facts without checking again.
   */
  missing?: (facts: Facts) => string | undefined
  /** The page the measured step starts from, reached unmeasured. */
  reach?: (ctx: Context, side: Side, session: Session) => Promise<void>
  measure: (ctx: Context, side: Side, session: Session) => Promise<Shown>
}

async function open(session: Session, path: string, sights: Sight[]): Promise<void> {
  // Navigates before watching, the reverse of `measureNavigate`. Watching clears the recorded
  // start time, which does no harm here because no duration is taken.
  await session.page.evaluate((p) => window.__bench.navigate(p), path)
  await waitShown(session, sights)
}

async function home(side: Side, session: Session): Promise<void> {
  // Back home through the router: a history step would leave for the login screen had a tap gone nowhere.
  await session.page.evaluate(() => window.__bench.navigate('/home'))
  // The grid is awaited first, so the wait for the evening notice starts on a home screen that is
  // already there.
  await waitShown(session, HOME_GRID)
  if (side.name === 'app') await dismissEveningNotice(session)
}

/**
 * The order matters. The "paper" step has no `reach` and taps a row of the list that "papers" has
 * just opened, so it must come straight after it. Both sides walk the same order, so each page
 * starts with the same earlier pages already loaded.
 */
const PAGES: PageStep[] = [
  {
    key: 'hub',
    label: `tap home card "${HUB_CARD}" → hub painted`,
    floorWhat: (ctx) => `floor hub of the same ${ctx.hubCards || '?'} cards`,
    reach: (_ctx, side, session) => home(side, session),
    measure: (ctx, side, session) => {
      // The floor must show as many cards as the app did, so its time covers the same amount of
      // drawing. With 12 cards counted on the app, the floor's hub is done at 12, while the app's
      // is done once its first card is on screen.
      const cards: Sight[] = [{ selector: '[data-test="hub-card"]', count: side.name === 'floor' ? ctx.hubCards || 1 : 1 }]
      return measureTap(session, card(session, HUB_CARD), cards)
    },
  },
  {
    key: 'data',
    label: `tap home card "${DATA_CARD}" → its record painted`,
    floorWhat: (ctx) => `floor page fetching the same record ("//${ctx.facts.department}")`,
    reach: (_ctx, side, session) => home(side, session),
    // The staff line must contain the department the server returned, so a page drawn before its
    // record arrives does not end the measurement.
    measure: (ctx, _side, session) =>
      measureTap(session, card(session, DATA_CARD), [{ selector: '[data-test="staff"]', contains: '//' + ctx.facts.department }]),
  },
  {
    key: 'rollCall',
    label: 'open the longest roll call → painted',
    floorWhat: (ctx) => `floor page of the same ${ctx.facts.lesson?.students ?? '?'} students from the same reply`,
    missing: (facts) => (facts.lesson ? undefined : 'the stand-in server serves no roll call'),
    measure: async (ctx, side, session) => {
      // Cannot be null here: `missing` has already skipped the step if it were.
      const lesson = ctx.facts.lesson!
      // Written before the route change, because the page may read these keys as soon as it opens.
      // The floor gets the class from its query instead.
      if (side.name === 'app') {
        // The timetable hands its lesson to the roll call through session storage; the lesson's time window is not ours to wait for.
        await session.page.evaluate((teachClass) => {
          const handoff: Record<string, string> = {
            teachClass,
            teachDate: new Date().toISOString().slice(0, 10),
            teachCourse: '基准课程',
            teacher: '测试教师',
            teachTime: '第一节',
            teachAddr: '',
            identity: '教师',
            statu: '0',
          }
          for (const [key, value] of Object.entries(handoff)) sessionStorage.setItem(key, value)
        }, lesson.teachClass)
      }
      // The timing ends at the first frame with at least this many rows, so a list still being
      // filled does not count as painted.
      return measureNavigate(session, side.rollCall(lesson.teachClass), [{ selector: '[data-test="student-row"]', count: lesson.students }])
    },
  },
  {
    key: 'papers',
    label: 'open the questionnaire list → painted',
    floorWhat: (ctx) => `floor list of the same ${ctx.facts.papers} papers`,
    measure: (ctx, side, session) =>
      measureNavigate(session, side.papers, [{ selector: '[data-test="list-row"]', count: ctx.facts.papers }]),
  },
  {
    key: 'paper',
    label: `tap "${PAPER}" → its questions painted`,
    floorWhat: (ctx) => `floor page of the same ${ctx.facts.questions} questions from the same reply`,
    missing: (facts) => (facts.questions ? undefined : `the stand-in server serves no paper "${PAPER}"`),
    measure: (ctx, _side, session) =>
      measureTap(session, named(session, '[data-test="list-row"]', PAPER), [{ selector: '[data-test="question"]', count: ctx.facts.questions }]),
  },
  {
    key: 'table',
    label: 'open the patrol statistics table → its records painted',
    floorWhat: (ctx) => `floor table of the same ${ctx.facts.tableRecords} records and totals, 29 columns`,
    // One row more than the records, for the totals: 12 records need 13 rows.
    measure: (ctx, side, session) =>
      measureNavigate(session, side.table, [{ selector: '[data-test="table-row"]', count: ctx.facts.tableRecords + 1 }]),
  },
  {
    key: 'activity',
    label: 'tap a class activity → its detail painted',
    floorWhat: () => 'floor page fetching the same activity, six fields',
    missing: (facts) => (facts.activity ? undefined : 'the stand-in server serves no class activity'),
    reach: (ctx, side, session) => open(session, side.activities, [{ selector: '[data-test="activity-row"]', contains: ctx.facts.activity!.title }]),
    measure: (ctx, _side, session) => {
      const { title } = ctx.facts.activity!
      return measureTap(session, named(session, '[data-test="activity-row"]', title), [{ selector: '[data-test="detail-title"]', contains: title }])
    },
  },
  {
    key: 'notices',
    label: `tap the notice tile "${NOTICE_CATEGORY}" → its list painted`,
    floorWhat: (ctx) => `floor list of the same ${ctx.facts.notices} notices`,
    reach: (_ctx, side, session) => open(session, side.tiles, [{ selector: '[data-test="notice-tile"]', contains: NOTICE_CATEGORY }]),
    measure: (ctx, _side, session) =>
      measureTap(session, named(session, '[data-test="notice-tile"]', NOTICE_CATEGORY), [
        { selector: '[data-test="notice-row"]', count: ctx.facts.notices },
      ]),
  },
]

/** One side signed in and on its home screen; its pages follow in the same page, in the same order. */
async function pages(ctx: Context, side: Side): Promise<Partial<Record<PageKey, Shown>>> {
  // One session serves all the steps, so code and data loaded for one page are still there for the
  // next; the page figures are those of an app in use, not of a cold start.
  const session = await sessionOf(ctx, side)
  const { page } = session
  // Grows along the walk, because the files of a page already visited stay loaded and must remain
  // allowed.
  const shown = new Set<string>()
  const seen = async (where: string) => {
    // The report used for the check describes the app's build, so the floor's file names would
    // mean nothing in it.
    if (side.name !== 'app') return
    for (const name of await routeComponents(session)) shown.add(name)
    checkPages(ctx, session, where, [...shown])
  }
  const out: Partial<Record<PageKey, Shown>> = {}
  try {
    await page.goto(side.url + (side.name === 'app' ? '#/login' : '#/'), { waitUntil: 'commit' })
    // Waits for the login form to be painted; if it does not show in the probe's time limit, the
    // promise rejects and the error ends the bench.
    await page.evaluate(() => window.__bench.first)
    await seen('login screen')
    await page.locator('[data-test="account"] input').fill(ACCOUNT.username)
    await page.locator('[data-test="password"] input').fill(ACCOUNT.password)
    await page.locator('[data-test="agree"]').tap()
    await page.locator('[data-test="submit"]').tap()
    await waitShown(session, HOME_GRID)
    await seen('home screen')
    for (const step of PAGES) {
      if (step.missing?.(ctx.facts)) continue
      // A step that fails leaves a note and no figure, and the walk goes on. Errors during sign-in
      // lie outside this block, since no later step could work without it.
      try {
        if (step.reach) {
          await step.reach(ctx, side, session)
          // Records the starting page before the measured step. Code of the target page that is
          // already loaded by now is reported as a stray; after the step it would be allowed.
          await seen(`before "${step.label}"`)
        }
        // Stored before the check that follows, so the figure survives even if that check throws.
        out[step.key] = await step.measure(ctx, side, session)
        await seen(step.label)
      } catch (error) {
        note(`${side.name}: "${step.label}" not measured: ${(error as Error).message}`)
      }
    }
  } finally {
    await session.context.close()
  }
  return out
}

async function oneRun(ctx: Context, appFirst: boolean): Promise<RunFigures> {
  const run: RunFigures = { appFirst: [], floorFirst: [], app: {}, floor: {} }
  // Alternating which side goes first spreads the drift of a noisy machine over both.
  // The wait for the main thread to go quiet (task time, blocking time, heap) once per run: it is the costly part.
  for (let k = 0; k < LOGIN_SAMPLES; k++) {
    // The two later samples leave heap, busy and blocking time undefined. With five runs these
    // three figures rest on 5 samples a side, the other login figures on 15.
    const settled = k === 0
    // For a run with `appFirst` the leading side is app, floor, app; otherwise floor, app, floor.
    const order = (k % 2 === 0) === appFirst ? [ctx.app, ctx.floor] : [ctx.floor, ctx.app]
    // One side at a time: two pages loading together would compete for the processor and distort
    // both figures.
    for (const side of order) (side.name === 'app' ? run.appFirst : run.floorFirst).push(await firstScreen(ctx, side, settled))
  }
  // The app goes first in the warm-up: its hub's card count is what the floor's hub must show.
  const order = appFirst || !ctx.hubCards ? [ctx.app, ctx.floor] : [ctx.floor, ctx.app]
  for (const side of order) {
    const shown = await pages(ctx, side)
    run[side.name] = shown
    // Keeps the first count that is not zero. While it is still 0, because the app's hub step
    // failed, the next run puts the app first again whatever its turn.
    if (side.name === 'app') ctx.hubCards ||= shown.hub?.counts[0] ?? 0
  }
  return run
}

function figures(ctx: Context, runs: RunFigures[]): Figure[] {
  const pair = (key: string, label: string, unit: Unit, pick: (f: FirstScreen) => number | undefined): Figure => {
    // Joins the samples of all runs into one list before the median is taken, rather than taking a
    // median of medians. Undefined values come from the samples that did not wait for quiet.
    const all = (side: FirstScreen[][]) => side.flat().map(pick).filter((v): v is number => v !== undefined)
    return {
      key,
      label,
      unit,
      app: stat(all(runs.map((r) => r.appFirst))),
      floor: stat(all(runs.map((r) => r.floorFirst))),
    }
  }
  // At most one sample per run; when no run has one, `stat` gives null and the table prints n/a.
  const ofPage = (side: 'app' | 'floor', key: PageKey) =>
    stat(runs.map((r) => r[side][key]?.ms).filter((v): v is number => v !== undefined))
  // `missing` explains just the steps skipped for lack of facts. A step that was tried and failed
  // every time has no reason here; its error is among the notes.
  return [
    pair('loginJsCssRaw', 'login screen JS+CSS raw', 'bytes', (f) => f.jsCssRaw),
    pair('loginJsCssGzip', 'login screen JS+CSS gzip', 'bytes', (f) => f.jsCssGzip),
    pair('loginRequests', 'requests before the login form is usable', 'count', (f) => f.requests),
    pair('loginPainted', 'navigation → login form painted', 'ms', (f) => f.paintedMs),
    pair('loginUsable', 'navigation → login form painted, counting the first task after that frame', 'ms', (f) => f.usableMs),
    pair('heapAfterLoad', 'JS heap after load, once quiet (after GC)', 'MB', (f) => f.heapMB),
    pair('busyUntilQuiet', 'main-thread busy time from navigation until quiet', 'ms', (f) => f.busyMs),
    pair('blockingAfterPaint', 'blocking time after the first paint (long tasks beyond 50 ms)', 'ms', (f) => f.blockingMs),
    ...PAGES.map(
      (step): Figure => ({
        key: step.key,
        label: step.label,
        unit: 'ms',
        app: ofPage('app', step.key),
        floor: ofPage('floor', step.key),
        floorWhat: step.floorWhat(ctx),
        missing: step.missing?.(ctx.facts),
      }),
    ),
  ]
}

/** Where both sides should show the same number of rows, any run that did not. */
function checkCounts(ctx: Context, runs: RunFigures[]): void {
  for (const step of PAGES) {
    for (const run of runs) {
      // Runs in which either side lacks the step are passed over. A difference is reported as a
      // note and does not affect the verdicts.
      const app = run.app[step.key]?.counts
      const floor = run.floor[step.key]?.counts
      if (app && floor && app.join() !== floor.join()) note(`"${step.label}": the app showed ${app.join('/')} and the floor ${floor.join('/')}`)
    }
  }
  if (!ctx.hubCards) note('the hub showed no card: the floor hub was held to one')
}

function budgets(ctx: Context, figs: Figure[]): Budget[] {
  // These come from the build report alone: a page inside the start-up bundle is a failure even if
  // no measured screen ever reveals it.
  const startupStrays = ctx.appReport.pagesInStartup.map((p) => `start-up bundle holds ${p}`)
  const strays = [...startupStrays, ...ctx.strays]
  // The raw size is shown in the table but held to no bound; the gzip size is the one with a
  // budget.
  const measured = figs.filter((f) => f.key !== 'loginJsCssRaw')
  return [
    ...measured.map(floorBudget),
    {
      name: "no page's own code loaded before its route is shown",
      verdict: strays.length ? 'fail' : 'pass',
      detail: strays.length
        ? strays.join('; ')
        : `start-up bundle holds no page of ${ctx.appReport.pages.length}; every screen visited loaded only its own pages`,
    },
  ]
}

async function main(): Promise<void> {
  const started = Date.now()
  console.log('Building the app and the floor app…')
  const appReport = await buildOne(REPO, join(OUT, 'app'))
  await buildOne(join(REPO, 'bench', 'floor'), join(OUT, 'floor'))

  // Two instances of the stand-in, one serving each build: the same seeds, the same replies, each same-origin.
  const server = await createMockServer({ port: 0, distDir: join(OUT, 'app') })
  const floorServer = await createMockServer({ port: 0, distDir: join(OUT, 'floor') })
  const executablePath = findChromium()
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  try {
    // Asked of the app's server alone; the floor is held to the same numbers, which works because
    // both instances start from the same seeds.
    const facts = await factsOf(server.url)
    const ctx: Context = {
      browser,
      app: { name: 'app', url: server.url, ...APP_PATHS },
      floor: { name: 'floor', url: floorServer.url, ...FLOOR_PATHS },
      appReport,
      facts,
      hubCards: 0,
      strays: [],
    }
    const runs: RunFigures[] = []
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const warm = i < WARMUP
      process.stdout.write(warm ? `warm-up ${i + 1}/${WARMUP}… ` : `run ${i - WARMUP + 1}/${RUNS}… `)
      // Even indexes put the app first. With the default single warm-up the first counted run
      // therefore starts with the floor.
      const run = await oneRun(ctx, i % 2 === 0)
      // A warm-up's figures are dropped, but what it left in `ctx` and `notes` stays.
      if (!warm) runs.push(run)
      console.log('done')
    }

    // The highest number in any one login sample of the app, not a sum over the samples.
    const hinted = Math.max(0, ...runs.flatMap((r) => r.appFirst.map((f) => f.prefetched)))
    if (hinted) note(`${hinted} requests for prefetch hints before the login screen showed: downloaded, not run, not counted`)
    // May add notes, so it has to run before they are printed and written.
    checkCounts(ctx, runs)
    const figs = figures(ctx, runs)
    const verdicts = budgets(ctx, figs)
    const version = browser.version()
    console.log(
      `\nKorvana performance, ${RUNS} runs after ${WARMUP} warm-up (login screen: ${LOGIN_SAMPLES} per side and run, ` +
        `one of them waiting for quiet); Chromium ${version}, ${CPU_SLOWDOWN}× CPU slowdown, ${VIEWPORT.width}×${VIEWPORT.height}\n`,
    )
    console.log(figureTable(figs))
    console.log('\nBudgets (medians; each bound is the floor times 1.1, or 1.25 where the floor against itself needs it):')
    // Eleven is the length of "NOT CHECKED", the longest verdict, so the names line up.
    for (const b of verdicts) console.log(`  ${b.verdict.toUpperCase().padEnd(11)} ${b.name}: ${b.detail}`)
    if (notes.length) {
      console.log('\nNotes:')
      for (const line of notes) console.log('  - ' + line)
    }
    const last = runs.at(-1)
    // Replaces the file of an earlier run, and happens before the exit code is decided, so a
    // failed budget still leaves its figures behind.
    writeFileSync(
      args.out,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          commit: commitOf(),
          machine: { cpu: cpus()[0]?.model ?? 'unknown', cpus: cpus().length, node: process.version, chromium: version },
          settings: {
            runs: RUNS,
            warmup: WARMUP,
            loginSamplesPerRun: LOGIN_SAMPLES,
            cpuSlowdown: CPU_SLOWDOWN,
            viewport: VIEWPORT,
          },
          facts,
          figures: figs,
          budgets: verdicts,
          notes,
          loginFiles: { app: last?.appFirst[0]?.files ?? [], floor: last?.floorFirst[0]?.files ?? [] },
          startupBundle: { app: { files: appReport.startupFiles, pages: appReport.pagesInStartup } },
        },
        null,
        2,
      ) + '\n',
    )
    console.log(`\nFigures written to ${args.out} (${((Date.now() - started) / 1000).toFixed(0)} s)`)
    // Setting the code instead of calling `process.exit` lets the cleanup below finish. Budgets
    // that were not checked do not fail the run.
    if (verdicts.some((b) => b.verdict === 'fail')) process.exitCode = 1
  } finally {
    // An error while closing the browser is ignored so that both servers are still closed; a
    // server left listening would keep the process alive.
    await browser.close().catch(() => {})
    await floorServer.close()
    await server.close()
  }
}

await main()
