// `npm run bench`: the app and the floor app, built, served and measured side by side in one run.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness'
import { createMockServer } from '../mock-server/server'
import { startFloorServer } from './floor-server'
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
import { figureTable, ratioBudget, stat, strayPages, type Budget, type Figure, type Unit } from './report'
import { bundleReport, type BundleReport } from './startup'

/**
 * Taken from this module's location, so the builds and the default results file land in the same
 * place whatever the working directory; a relative --out still follows the working directory.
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
 * Both 0 and text are falsy after parsing and fall back to 5, while -3 is raised to 1, so at least
 * one run is measured.
 */
const RUNS = Math.max(1, Number.parseInt(args.runs, 10) || 5)
/**
 * Here 0 is a valid answer and switches the warm-up off; text gives 0 as well.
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

/**
 * Without a count one matching card is enough, and it is the first match that has to be in view.
 */
const HOME_GRID: Sight[] = [{ selector: '[data-test="menu-card"]' }]
const HUB_CARD = '考勤'
const HUB_SHOWN: Sight[] = [{ selector: '[data-test="hub-card"]' }]
const DATA_CARD = '教师考勤'
// The clock-in page is drawn once the department has come back from the server.
const DATA_SHOWN: Sight[] = [{ selector: '[data-test="staff"]', contains: '//' }]
/** The floor's stand-in for the data page: a lazy page that fetches a short list. */
const DATA_FLOOR_ROWS = 10
const LIST_PATH = '/im/myAttendance'
const LIST_ROWS = '[data-test="student-row"]'
const FLOOR_LIST_ROWS = 2000
/**
 * The count is a minimum, and the first cell must be in view. n has to be at least 1: with 0 cells
 * there is no first cell, and the watch would run into its timeout.
 */
const floorCells = (n: number): Sight[] => [{ selector: '[data-test="cells"] .van-cell', count: n }]

interface Lesson {
  teachClass: string
  students: number
}

/**
 * What one run gathers. The arrays get one entry per login screen; an optional figure stays
 * undefined when its step failed or did not apply, and is then left out of the medians.
 */
interface RunFigures {
  appFirst: FirstScreen[]
  floorFirst: FirstScreen[]
  hubTap?: Shown
  dataTap?: Shown
  list?: Shown
  floorHub?: Shown
  floorData?: Shown
  floorList?: Shown
  floorListSame?: Shown
}

/**
 * Shared by all runs, the warm-up included. Equal lines are kept once, so a step that fails the
 * same way in every run is reported a single time.
 */
const notes: string[] = []
const note = (line: string) => {
  if (!notes.includes(line)) notes.push(line)
}

/**
 * Without git or outside a checkout the results carry 'unknown' instead of losing a finished
 * measurement; git's own error output is discarded.
 */
function commitOf(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: REPO, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return 'unknown'
  }
}

/**
 * The report comes back through the callback handed to the plugin, so it is read after the build
 * has been awaited. A build that never calls back is an error, since the page checks depend on the
 * report.
 */
async function buildApp(): Promise<BundleReport> {
  let report: BundleReport | undefined
  await build({
    root: REPO,
    configFile: join(REPO, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [bundleReport(REPO, (r) => (report = r))],
    build: { outDir: join(OUT, 'app'), emptyOutDir: true },
  })
  if (!report) throw new Error('the app build gave no report')
  return report
}

/**
 * The output folder lies outside this build's root, where Vite leaves old files in place unless
 * emptyOutDir is set. Each side has its own folder, so emptying one does not touch the other.
 */
async function buildFloor(): Promise<BundleReport> {
  const root = join(REPO, 'bench', 'floor')
  let report: BundleReport | undefined
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [bundleReport(root, (r) => (report = r))],
    build: { outDir: join(OUT, 'floor'), emptyOutDir: true },
  })
  if (!report) throw new Error('the floor build gave no report')
  return report
}

/** The class of the stand-in server with the most students: the longest roll call it can serve. */
async function longestRollCall(serverUrl: string): Promise<Lesson | null> {
  // Read by post on each call: empty for the sign-in, then filled from its reply for the requests
  // that follow.
  let token = ''
  const post = async (path: string, body: object): Promise<unknown> => {
    // Dropping the leading slash resolves the path below serverUrl; with the slash it would start
    // at the host root and lose any path serverUrl has.
    const reply = await fetch(new URL(path.replace(/^\//, ''), serverUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', token },
      body: JSON.stringify(body),
    })
    // A failed status becomes undefined. For the class list that ends in null, and for one class's
    // students it counts as 0.
    return reply.ok ? ((await reply.json()) as { data?: unknown }).data : undefined
  }
  const signedIn = await post('/public-admin-server/login/toLogin', {
    sysUserEntity: { schoolCode: ACCOUNT.schoolCode, username: ACCOUNT.username, password: ACCOUNT.password },
  })
  token = String((signedIn as { token?: unknown } | undefined)?.token ?? '')
  const classes = await post('/vorn-api/api/baseInfo/sysManageClassRoom/classList', { className: '' })
  if (!Array.isArray(classes)) return null
  let best: Lesson | null = null
  for (const teachClass of classes.map(String)) {
    const students = await post('/vorn-api/api/baseInfo/sysManageTeachPlan/stuList', { teachClass })
    const count = Array.isArray(students) ? students.length : 0
    // The strict comparison keeps the first of equally large classes. The first class is taken
    // even with 0 students, which the return below turns into null.
    if (!best || count > best.students) best = { teachClass, students: count }
  }
  return best && best.students > 0 ? best : null
}

/**
 * One object serves the whole bench. hubCards and strays are written during the runs, so what the
 * warm-up finds carries over into the measured runs.
 */
interface Context {
  browser: Browser
  appUrl: string
  floorUrl: string
  appReport: BundleReport
  floorReport: BundleReport
  lesson: Lesson | null
  /** Counts the app showed in the warm-up, which size the floor's stand-ins. */
  hubCards: number
  strays: string[]
}

/**
 * Request URLs are compared with URL.origin, which has no trailing slash; leaving the slash on
 * would make loadedFiles drop every file.
 */
const originOf = (url: string) => url.replace(/\/$/, '')

/** Fails the page-code budget when a page's own code came before its route. */
function checkPages(ctx: Context, session: Session, report: BundleReport, where: string, shown: string[]): void {
  // The files are all those loaded since the session opened, so `shown` must hold every component
  // shown in it so far, or the pages visited earlier would count as strays.
  for (const page of strayPages(report, loadedFiles(session), shown)) {
    const line = `${where}: ${page} loaded before its route was shown`
    if (!ctx.strays.includes(line)) ctx.strays.push(line)
  }
}

/**
 * Each sample gets its own session, so no cache carries over. The page check comes after the
 * measurement and sets no time limit: it also sees files that arrived after the painted frame,
 * which the byte figures leave out.
 */
async function appFirstScreen(ctx: Context, withHeap: boolean): Promise<FirstScreen> {
  const session = await openSession(ctx.browser, originOf(ctx.appUrl), { localStorage: CONSENTED, first: LOGIN_FORM })
  try {
    const figures = await measureFirstScreen(session, ctx.appUrl + '#/login', withHeap)
    checkPages(ctx, session, ctx.appReport, 'login screen', await routeComponents(session))
    return figures
  } finally {
    await session.context.close()
  }
}

/**
 * Mirrors appFirstScreen without the stored consent and without a page check, as the page-code
 * budget concerns the app alone.
 */
async function floorFirstScreen(ctx: Context, withHeap: boolean): Promise<FirstScreen> {
  const session = await openSession(ctx.browser, originOf(ctx.floorUrl), { first: LOGIN_FORM })
  try {
    return await measureFirstScreen(session, ctx.floorUrl + '#/', withHeap)
  } finally {
    await session.context.close()
  }
}

/** From 17:00 the home screen may cover its grid with the day's attendance anomalies. */
async function dismissEveningNotice(session: Session): Promise<void> {
  // Goes by the local clock of the machine running the bench, and saves the two-second wait below
  // during the rest of the day.
  if (new Date().getHours() < 17) return
  const notice = session.page.locator('[data-test="evening-notice"]')
  try {
    await notice.waitFor({ state: 'visible', timeout: 2000 })
  } catch {
    // No notice within two seconds is a normal outcome, so the timeout is not passed on.
    return
  }
  await notice.locator('.van-dialog__confirm').tap()
  // The next tap would land on the notice if it were still covering the grid.
  await notice.waitFor({ state: 'hidden' })
}

/**
 * The name is anchored at both ends because one card name contains the other: a plain text match
 * for "考勤" would also find "教师考勤" and leave two targets for the tap.
 */
const card = (session: Session, name: string) =>
  session.page.locator('[data-test="menu-card"]').filter({
    has: session.page.locator('[data-test="menu-card-name"]', { hasText: new RegExp(`^${name}$`) }),
  })

/** The app signed in and on its home screen; the taps and the list follow in the same page. */
async function appPages(ctx: Context, run: RunFigures): Promise<void> {
  // The login form has to be given here although it is not timed: without `first` the probe sets
  // __bench.first to null and the wait below would end at once.
  const session = await openSession(ctx.browser, originOf(ctx.appUrl), { localStorage: CONSENTED, first: LOGIN_FORM })
  const { page } = session
  // Grows with each screen of this session, so a page once shown stays allowed in the later
  // checks.
  const shown = new Set<string>()
  const seen = async (where: string) => {
    for (const name of await routeComponents(session)) shown.add(name)
    checkPages(ctx, session, ctx.appReport, where, [...shown])
  }
  // A failure to sign in or to reach the home screen ends the whole bench. A failure in one of the
  // three measured steps becomes a note, and the steps after it still run.
  try {
    await page.goto(ctx.appUrl + '#/login', { waitUntil: 'commit' })
    await page.evaluate(() => window.__bench.first)
    await seen('login screen')
    await page.locator('[data-test="account"] input').fill(ACCOUNT.username)
    await page.locator('[data-test="password"] input').fill(ACCOUNT.password)
    await page.locator('[data-test="agree"]').tap()
    await page.locator('[data-test="submit"]').tap()
    await waitShown(session, HOME_GRID)
    await seen('home screen')
    await dismissEveningNotice(session)

    try {
      run.hubTap = await measureTap(session, card(session, HUB_CARD), HUB_SHOWN)
      await seen(`hub "${HUB_CARD}"`)
    } catch (error) {
      note(`hub "${HUB_CARD}" not measured: ${(error as Error).message}`)
    }
    // Back home through the router: a history step would leave for the login screen had the tap gone nowhere.
    await page.evaluate(() => window.__bench.navigate('/home'))
    await waitShown(session, HOME_GRID)
    // The home screen has been entered again, so its notice may be back.
    await dismissEveningNotice(session)

    try {
      run.dataTap = await measureTap(session, card(session, DATA_CARD), DATA_SHOWN)
      await seen(`data page "${DATA_CARD}"`)
    } catch (error) {
      note(`data page "${DATA_CARD}" not measured: ${(error as Error).message}`)
    }

    // Without a lesson the app figure stays empty, and the figure itself carries the reason.
    if (ctx.lesson) {
      // The timetable hands its lesson to the roll call through session storage; the lesson's time window is not ours to wait for.
      const lesson = ctx.lesson
      // The values must be stored before the navigation below, because the roll call picks them up
      // when it opens. The function runs in the page and cannot see this scope, so teachClass is
      // passed as an argument.
      await page.evaluate((teachClass) => {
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
      try {
        // Asking for as many rows as the class has students stops the clock at the full list, not
        // at its first few rows.
        run.list = await measureNavigate(session, LIST_PATH, [{ selector: LIST_ROWS, count: lesson.students }])
        await seen('roll call')
      } catch (error) {
        note(`roll call not measured: ${(error as Error).message}`)
      }
    }
  } finally {
    await session.context.close()
  }
}

/** The floor's login screen, then a tap on its button into its list page of `rows` cells. */
async function floorTap(ctx: Context, rows: number, local: boolean): Promise<Shown> {
  // Each call opens a new session, so the time includes fetching the lazy page's code.
  const session = await openSession(ctx.browser, originOf(ctx.floorUrl), { first: LOGIN_FORM })
  try {
    // The row count and the local flag stand behind the #, so they reach the page's router and are
    // not part of the request to the server. floorCells below must get the same count, or the
    // watch would end early or time out.
    await session.page.goto(`${ctx.floorUrl}#/?n=${rows}${local ? '&local=1' : ''}`, { waitUntil: 'commit' })
    await session.page.evaluate(() => window.__bench.first)
    return await measureTap(session, session.page.locator('[data-test="submit"]'), floorCells(rows))
  } finally {
    await session.context.close()
  }
}

/**
 * Opens the list by a router push, the way the app's roll call is opened, so both times start at
 * the navigation and contain no tap.
 */
async function floorList(ctx: Context, rows: number): Promise<Shown> {
  const session = await openSession(ctx.browser, originOf(ctx.floorUrl), { first: LOGIN_FORM })
  try {
    await session.page.goto(ctx.floorUrl + '#/', { waitUntil: 'commit' })
    await session.page.evaluate(() => window.__bench.first)
    return await measureNavigate(session, `/cells?n=${rows}`, floorCells(rows))
  } finally {
    await session.context.close()
  }
}

async function oneRun(ctx: Context, appFirst: boolean): Promise<RunFigures> {
  const run: RunFigures = { appFirst: [], floorFirst: [] }
  // Alternating which side goes first spreads the drift of a noisy machine over both.
  // The heap, which hardly varies, once per run: its wait for the page to settle is the costly part.
  for (let k = 0; k < LOGIN_SAMPLES; k++) {
    const withHeap = k === 0
    // With appFirst true the leaders for k = 0, 1, 2 are app, floor, app; with false they are
    // floor, app, floor. Over two successive runs each side leads three times.
    if ((k % 2 === 0) === appFirst) {
      run.appFirst.push(await appFirstScreen(ctx, withHeap))
      run.floorFirst.push(await floorFirstScreen(ctx, withHeap))
    } else {
      run.floorFirst.push(await floorFirstScreen(ctx, withHeap))
      run.appFirst.push(await appFirstScreen(ctx, withHeap))
    }
  }
  const app = async () => {
    await appPages(ctx, run)
    // The first non-zero count is kept for good, so later runs give the floor the same number of
    // cells and their samples stay comparable.
    if (run.hubTap) ctx.hubCards ||= run.hubTap.counts[0] ?? 0
  }
  const floor = async () => {
    // The fallback of 4 applies while no hub tap has succeeded; the label in figures uses the same
    // fallback and must stay in step. The rows are local, so this tap waits for no list request.
    run.floorHub = await floorTap(ctx, ctx.hubCards || 4, true)
    run.floorData = await floorTap(ctx, DATA_FLOOR_ROWS, false)
    run.floorList = await floorList(ctx, FLOOR_LIST_ROWS)
    // A second list with the class's own size separates the cost per row from the difference in
    // length. With exactly 2000 students it would repeat the measurement above, so it is skipped.
    if (ctx.lesson && ctx.lesson.students !== FLOOR_LIST_ROWS) run.floorListSame = await floorList(ctx, ctx.lesson.students)
  }
  // The app goes first in the warm-up: its hub's card count sizes the floor's stand-in.
  if (appFirst || !ctx.hubCards) {
    await app()
    await floor()
  } else {
    await floor()
    await app()
  }
  return run
}

/**
 * Pools the samples of the measured runs and takes one median per figure, not a median of medians.
 */
function figures(ctx: Context, runs: RunFigures[]): Figure[] {
  // Runs in which the step gave nothing are filtered out; if none are left, stat returns null and
  // the table shows n/a.
  const of = (pick: (r: RunFigures) => number | undefined) => stat(runs.map(pick).filter((v): v is number => v !== undefined))
  const pair = (key: string, label: string, unit: Unit, pick: (f: FirstScreen) => number | undefined): Figure => {
    // With 5 runs of 3 login screens this yields 15 samples per side, but 5 for the heap, which is
    // read on the first screen of each run.
    const all = (side: FirstScreen[][]) => side.flat().map(pick).filter((v): v is number => v !== undefined)
    return {
      key,
      label,
      unit,
      app: stat(all(runs.map((r) => r.appFirst))),
      floor: stat(all(runs.map((r) => r.floorFirst))),
    }
  }
  const listName = ctx.lesson ? `roll call of ${ctx.lesson.students} students (${ctx.lesson.teachClass})` : 'longest list'
  // The order here is the order of the table. The keys are also looked up by name in budgets,
  // where a renamed key would turn a verdict into "not checked" without an error.
  return [
    pair('loginJsCssRaw', 'login screen JS+CSS raw', 'bytes', (f) => f.jsCssRaw),
    pair('loginJsCssGzip', 'login screen JS+CSS gzip', 'bytes', (f) => f.jsCssGzip),
    pair('loginRequests', 'requests before the login screen is usable', 'count', (f) => f.requests),
    pair('loginPainted', 'navigation → login form painted', 'ms', (f) => f.paintedMs),
    pair('heapAfterLoad', 'JS heap after load (after GC)', 'MB', (f) => f.heapMB),
    {
      key: 'hubTap',
      label: `tap home card "${HUB_CARD}" → hub painted`,
      unit: 'ms',
      app: of((r) => r.hubTap?.ms),
      floor: of((r) => r.floorHub?.ms),
      floorWhat: `tap → lazy page of ${ctx.hubCards || 4} cells`,
    },
    {
      key: 'dataTap',
      label: `tap home card "${DATA_CARD}" → data page painted`,
      unit: 'ms',
      app: of((r) => r.dataTap?.ms),
      floor: of((r) => r.floorData?.ms),
      floorWhat: `tap → lazy page of ${DATA_FLOOR_ROWS} fetched cells`,
    },
    {
      key: 'longestList',
      label: `open ${listName} → painted`,
      unit: 'ms',
      app: of((r) => r.list?.ms),
      floor: of((r) => r.floorList?.ms),
      floorWhat: `${FLOOR_LIST_ROWS} fetched cells`,
      missing: ctx.lesson ? undefined : 'the stand-in server serves no roll call',
    },
    ...(ctx.lesson && ctx.lesson.students !== FLOOR_LIST_ROWS
      ? [
          {
            key: 'longestListSameRows',
            label: `open ${listName} → painted`,
            unit: 'ms' as const,
            app: of((r) => r.list?.ms),
            floor: of((r) => r.floorListSame?.ms),
            floorWhat: `${ctx.lesson.students} fetched cells`,
          },
        ]
      : []),
  ]
}

/**
 * Limits are inclusive, and a ratio that could not be formed is "not checked", which does not fail
 * the bench.
 */
function budgets(ctx: Context, figs: Figure[]): Budget[] {
  const find = (key: string) => figs.find((f) => f.key === key)
  // A page bundled into the start-up files fails the budget on the build report alone, whether or
  // not a visited screen showed it as a stray.
  const startupStrays = ctx.appReport.pagesInStartup.map((p) => `start-up bundle holds ${p}`)
  const strays = [...startupStrays, ...ctx.strays]
  return [
    ratioBudget('login-screen JS+CSS gzip ≤ 1.25× the floor', find('loginJsCssGzip'), 1.25),
    ratioBudget('login form painted ≤ 1.25× the floor', find('loginPainted'), 1.25),
    {
      name: "no page's own code loaded before its route is shown",
      verdict: strays.length ? 'fail' : 'pass',
      detail: strays.length
        ? strays.join('; ')
        : `start-up bundle holds no page of ${ctx.appReport.pages.length}; every screen visited loaded only its own pages`,
    },
    ratioBudget(`longest list ≤ 1.2× the floor's ${FLOOR_LIST_ROWS}-cell page`, find('longestList'), 1.2),
  ]
}

async function main(): Promise<void> {
  const started = Date.now()
  console.log('Building the app and the floor app…')
  // Both builds finish before a server starts, since the servers hand out the folders written
  // here.
  const appReport = await buildApp()
  const floorReport = await buildFloor()

  const server = await createMockServer({ port: 0, distDir: join(OUT, 'app') })
  const floorServer = await startFloorServer(join(OUT, 'floor'))
  const executablePath = findChromium()
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  try {
    const lesson = await longestRollCall(server.url)
    const ctx: Context = {
      browser,
      appUrl: server.url,
      floorUrl: floorServer.url,
      appReport,
      floorReport,
      lesson,
      hubCards: 0,
      strays: [],
    }
    const runs: RunFigures[] = []
    // Warm-up runs do the same work in the same context; their timings are dropped, but the card
    // count, strays and notes they leave behind are kept.
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const warm = i < WARMUP
      process.stdout.write(warm ? `warm-up ${i + 1}/${WARMUP}… ` : `run ${i - WARMUP + 1}/${RUNS}… `)
      // The index counts the warm-up too: with one warm-up, i = 0 lets the app lead and the first
      // measured run, i = 1, starts with the floor.
      const run = await oneRun(ctx, i % 2 === 0)
      if (!warm) runs.push(run)
      console.log('done')
    }

    // The highest count among the measured app login screens, not a sum over them.
    const hinted = Math.max(0, ...runs.flatMap((r) => r.appFirst.map((f) => f.prefetched)))
    if (hinted) note(`${hinted} requests for prefetch hints before the login screen showed: downloaded, not run, not counted`)
    const figs = figures(ctx, runs)
    const verdicts = budgets(ctx, figs)
    const version = browser.version()
    console.log(
      `\nKorvana performance, ${RUNS} runs after ${WARMUP} warm-up (login screen: ${LOGIN_SAMPLES} per side and run); ` +
        `Chromium ${version}, ${CPU_SLOWDOWN}× CPU slowdown, ${VIEWPORT.width}×${VIEWPORT.height}\n`,
    )
    console.log(figureTable(figs))
    console.log('\nBudgets (medians):')
    // 11 is the length of "not checked", the longest verdict, so the names line up.
    for (const b of verdicts) console.log(`  ${b.verdict.toUpperCase().padEnd(11)} ${b.name}: ${b.detail}`)
    if (notes.length) {
      console.log('\nNotes:')
      for (const line of notes) console.log('  - ' + line)
    }
    // The file lists are examples from the last run's first login screen on each side, not an
    // aggregate like the figures.
    const last = runs.at(-1)
    // Written before the exit code is decided, so a failed budget still leaves its figures on
    // disk.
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
            floorListRows: FLOOR_LIST_ROWS,
          },
          figures: figs,
          budgets: verdicts,
          notes,
          loginFiles: { app: last?.appFirst[0]?.files ?? [], floor: last?.floorFirst[0]?.files ?? [] },
          startupBundle: {
            app: { files: appReport.startupFiles, pages: appReport.pagesInStartup },
            floor: { files: floorReport.startupFiles, pages: floorReport.pagesInStartup },
          },
        },
        null,
        2,
      ) + '\n',
    )
    console.log(`\nFigures written to ${args.out} (${((Date.now() - started) / 1000).toFixed(0)} s)`)
    // Setting exitCode instead of calling process.exit lets the finally block close the browser
    // and the servers first.
    if (verdicts.some((b) => b.verdict === 'fail')) process.exitCode = 1
  } finally {
    // The browser goes first because a Node server's close waits for connections still in use. An
    // error from closing it is swallowed so that both servers are still shut down.
    await browser.close().catch(() => {})
    await floorServer.close()
    await server.close()
  }
}

// A rejection from main is not caught here, so Node prints it and exits with a non-zero code.
await main()
