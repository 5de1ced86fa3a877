// Opens every route of the app, signed in, in a development build (the one that prints Vue's
// warnings), while the stand-in server gives every API request one kind of bad reply; reports
// what went wrong per opening. One stand-in server per kind of bad reply; per kind a few apps
// side by side, each loaded once, in which the routes open one after another through the router,
// with storage reset first as a reload would leave it. An app that a page broke is loaded again.
import { spawn } from 'node:child_process'
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createMockServer, EVERY_PATH, type MockServer } from '../../mock-server/server'
import { CHROMIUM_ARGS, findChromium, VIEWPORT } from '../harness'
import { HANDOFFS, type Handoff } from './handoffs'
import { NO_REPLY, SCENARIOS, type Scenario } from './scenarios'
import { apiPathOf, isWritePath } from './writes'

const REPO = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..')

/** The client's own time-out (REQUEST_TIMEOUT of the app). */
export const CLIENT_TIMEOUT_MS = 5000
// Bounds, not delays: a page still busy by then has failed. Generous for a busy machine.
const SETTLE_CAP_MS = 15000
const NO_REPLY_CAP_MS = CLIENT_TIMEOUT_MS + 10000
// Apps per kind of bad reply; those waiting for a time-out are idle, so more of them run at once.
const WIDTH = 2
const NO_REPLY_WIDTH = 10

export interface Opening {
  path: string
  handoff?: Handoff
  writesOnOpen: string[]
}

export interface ScenarioResult {
  opened: number
  problems: string[]
}

export interface SuiteResult {
  routes: string[]
  landed: Map<string, string>
  byScenario: Map<string, ScenarioResult>
}

export async function buildDevelopmentApp(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'korvana-dev-'))
  const vite = join(REPO, 'node_modules', 'vite', 'bin', 'vite.js')
  const output: string[] = []
  // The build writes the component declarations again; the worktree keeps its own.
  const declarations = join(REPO, 'components.d.ts')
  const kept = await readFile(declarations, 'utf8').catch(() => null)
  const code = await new Promise<number | null>((done) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: REPO,
      // Vue and the router keep their warnings only in a development bundle.
      env: { ...process.env, NODE_ENV: 'development' },
    })
    child.stdout.on('data', (c: Buffer) => output.push(c.toString()))
    child.stderr.on('data', (c: Buffer) => output.push(c.toString()))
    child.on('close', done)
  })
  if (kept !== null && (await readFile(declarations, 'utf8').catch(() => null)) !== kept) await writeFile(declarations, kept)
  if (code !== 0) throw new Error('the development build failed:\n' + output.join(''))
  return dir
}

// Pages side by side must keep their timers: the loading mask closes on one.
const UNTHROTTLED = ['--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows']

const tenAm = () => {
  const d = new Date()
  d.setHours(10, 0, 0, 0)
  return d
}

interface Storages {
  local: Record<string, string>
  session: Record<string, string>
}

/** A context for one worker: its one page at a time keeps its own storage. */
async function newWorkerContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  await context.clock.setFixedTime(tenAm())
  return context
}

type AppElement = HTMLElement & {
  __vue_app__?: {
    config: {
      globalProperties: {
        $router: {
          isReady(): Promise<void>
          replace(to: string): Promise<unknown>
          push(to: string): Promise<unknown>
          currentRoute: { value: { path: string } }
          getRoutes(): { path: string; redirect?: unknown; children: unknown[] }[]
        }
      }
    }
  }
}

type NavigationState = { settled: boolean; error: string | null }
type NavigationWindow = Window & { __opening?: NavigationState }

// Opened between two routes: it sends nothing, and leaving it unmounts nothing that is tested.
const NEUTRAL_ROUTE = '/registered'

/** The app loaded in a page, watched for what must not happen; routes open in it one after another. */
async function loadApp(context: BrowserContext, server: MockServer, storages: Storages, first = NEUTRAL_ROUTE) {
  const page = await context.newPage()
  // Each document of the page finds the signed-in user's storage, as a reload would.
  await page.addInitScript((seed: Storages) => {
    localStorage.clear()
    sessionStorage.clear()
    for (const [key, value] of Object.entries(seed.local)) localStorage.setItem(key, value)
    for (const [key, value] of Object.entries(seed.session)) sessionStorage.setItem(key, value)
  }, storages)
  const problems: string[] = []
  let open = 0
  let allowed = new Set<string>()
  page.on('pageerror', (error) => problems.push('uncaught error: ' + error.message))
  page.on('console', (message) => {
    const text = message.text()
    if (text.includes('[Vue warn]') || text.includes('[Vue Router warn]')) problems.push('Vue warning: ' + text)
    else if (message.type() === 'error' && !text.startsWith('Failed to load resource')) problems.push('console error: ' + text)
  })
  page.on('request', (request) => {
    const path = apiPathOf(request.url())
    if (path === null) return
    open += 1
    const last = path.split('/').filter(Boolean).pop() ?? ''
    if (isWritePath(path) && !allowed.has(last)) problems.push(`write without a tap: ${request.method()} ${path}`)
  })
  const closed = (request: { url(): string }) => {
    if (apiPathOf(request.url()) !== null) open -= 1
  }
  page.on('requestfinished', closed)
  page.on('requestfailed', closed)
  await page.goto(`${server.url}#${first}`)
  await page.waitForFunction(() => (document.getElementById('app') as AppElement | null)?.__vue_app__ !== undefined)
  await page.evaluate(() => (document.getElementById('app') as AppElement).__vue_app__!.config.globalProperties.$router.isReady())
  const openRequests = () => open
  return {
    page,
    problems,
    openRequests,
    allowWrites: (segments: string[]) => {
      allowed = new Set(segments)
    },
    settle: (capMs: number) => settle(page, openRequests, capMs),
  }
}

type App = Awaited<ReturnType<typeof loadApp>>

const masked = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility()))

/** Waits until no API request is open and the loading mask is down, several polls in a row. */
async function settle(page: Page, openRequests: () => number, capMs: number): Promise<string | null> {
  const until = Date.now() + capMs
  let calm = 0
  while (calm < 3) {
    if (Date.now() > until) {
      return `loading mask still up or requests open after ${capMs} ms (${openRequests()} open)`
    }
    await page.waitForTimeout(50)
    calm = openRequests() === 0 && !(await masked(page)) ? calm + 1 : 0
  }
  return null
}

/**
 * Opens one route in the loaded app as a reload would leave it: storage back to the signed-in
 * user's plus the route's hand-off, then the router goes there by path (so no parameter passed by
 * name comes along), by way of the neutral route so that the page mounts afresh.
 */
async function openRoute(app: App, signedIn: Storages, opening: Opening, capMs: number) {
  const handoff = opening.handoff
  const seed: Storages = {
    local: { ...signedIn.local, ...handoff?.local },
    session: { ...signedIn.session, ...handoff?.session },
  }
  const query = handoff?.query ? '?' + new URLSearchParams(handoff.query).toString() : ''
  app.allowWrites(opening.writesOnOpen)
  const from = app.problems.length
  try {
    // The navigation runs on its own in the page and is awaited from here: a promise awaited inside
    // page.evaluate can be collected under load before it settles, which lost the app at random.
    await app.page.evaluate(
      ({ seed, to, neutral }) => {
        const router = (document.getElementById('app') as AppElement).__vue_app__!.config.globalProperties.$router
        const state: NavigationState = { settled: false, error: null }
        ;(window as NavigationWindow).__opening = state
        router
          .replace(neutral)
          .then(() => {
            localStorage.clear()
            sessionStorage.clear()
            for (const [key, value] of Object.entries(seed.local)) localStorage.setItem(key, value)
            for (const [key, value] of Object.entries(seed.session)) sessionStorage.setItem(key, value)
            // Pushed, so that a page going back lands on the neutral route, inside the app.
            return router.push(to)
          })
          .then(
            () => {
              state.settled = true
            },
            (error: unknown) => {
              state.settled = true
              state.error = String(error)
            },
          )
      },
      { seed, to: opening.path + query, neutral: NEUTRAL_ROUTE },
    )
    const settled = await app.page
      .waitForFunction(() => (window as NavigationWindow).__opening?.settled === true, null, { timeout: capMs, polling: 50 })
      .then(() => app.page.evaluate(() => (window as NavigationWindow).__opening?.error ?? null))
      .then(
        (error) => (error === null ? null : 'the navigation failed: ' + error),
        async () => {
          const at = await app.page.evaluate(() => location.hash).catch(() => '?')
          return `the navigation did not settle within ${capMs} ms (the address is ${at})`
        },
      )
    if (settled !== null) {
      return { landed: '', problems: [...app.problems.slice(from), settled], broken: true }
    }
    const stuck = await app.settle(capMs)
    const problems = app.problems.slice(from)
    if (stuck) problems.push(stuck)
    const landed = await app.page.evaluate(
      () => (document.getElementById('app') as AppElement).__vue_app__!.config.globalProperties.$router.currentRoute.value.path,
    )
    return { landed, problems, broken: false }
  } catch (error) {
    const problems = [...app.problems.slice(from), 'the app was lost: ' + (error instanceof Error ? error.message : String(error))]
    return { landed: '', problems, broken: true }
  }
}

/** Signs in through the login form as the stand-in teacher and keeps what the app stored. */
async function signIn(browser: Browser, server: MockServer): Promise<Storages & { routes: string[] }> {
  const context = await newWorkerContext(browser)
  try {
    const app = await loadApp(context, server, { local: { showRemindDialog1: 'true' }, session: {} }, '/login')
    const { page } = app
    await page.locator('[data-test=account] input').fill('teacher01')
    await page.locator('[data-test=password] input').fill('Teach@2024')
    await page.locator('[data-test=agree]').click()
    await page.getByRole('button', { name: '登 录' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/home'))
    await app.settle(SETTLE_CAP_MS)
    return page.evaluate(() => {
      const router = (document.getElementById('app') as AppElement).__vue_app__!.config.globalProperties.$router
      // Every page of the table: no redirects, no frame without its page.
      const routes = router
        .getRoutes()
        .filter((r) => r.redirect === undefined && r.children.length === 0)
        .map((r) => r.path)
      // No helper function here: the test transform would name it with a function the page lacks.
      const local = Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? '']))
      const session = Object.fromEntries(Object.keys(sessionStorage).map((k) => [k, sessionStorage.getItem(k) ?? '']))
      return { local, session, routes }
    })
  } finally {
    await context.close()
  }
}

export function openingsOf(routes: string[]): Opening[] {
  return routes.flatMap((path) => {
    const entry = HANDOFFS[path]
    const writesOnOpen = entry?.writesOnOpen ?? []
    return [{ path, writesOnOpen }, ...(entry?.handoffs ?? []).map((handoff) => ({ path, handoff, writesOnOpen }))]
  })
}

const nameOf = (o: Opening) => o.path + (o.handoff ? ` [${o.handoff.label}]` : ' [no hand-off]')

export interface SuiteOptions {
  scenarios?: Scenario[]
  /** Only the routes it keeps (to look into one page). */
  only?: (path: string) => boolean
  /** Told of each opening once done, with its time in ms. */
  onOpened?: (name: string, scenario: string, ms: number) => void
}

/** Runs the openings of one scenario on `width` apps side by side, each on its own context. */
async function runScenario(
  browser: Browser,
  server: MockServer,
  signedIn: Storages,
  openings: Opening[],
  width: number,
  capMs: number,
  report: (opening: Opening, outcome: { landed: string; problems: string[] }, ms: number) => void,
) {
  let next = 0
  const worker = async () => {
    const context = await newWorkerContext(browser)
    let app: App | null = null
    try {
      while (next < openings.length) {
        const opening = openings[next++]!
        const started = Date.now()
        let broken = true
        try {
          app ??= await loadApp(context, server, signedIn)
          const outcome = await openRoute(app, signedIn, opening, capMs)
          broken = outcome.broken
          report(opening, outcome, Date.now() - started)
        } catch (error) {
          report(opening, { landed: '', problems: ['could not be opened: ' + (error instanceof Error ? error.message : String(error))] }, Date.now() - started)
        }
        if (broken) {
          // Whatever the page did, the next route starts in a freshly loaded app.
          await app?.page.close().catch(() => {})
          app = null
        }
      }
    } finally {
      await context.close()
    }
  }
  await Promise.all(Array.from({ length: Math.min(width, openings.length) }, worker))
}

export async function runSuite(distDir: string, options: SuiteOptions = {}): Promise<SuiteResult> {
  const scenarios = options.scenarios ?? SCENARIOS
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, ...UNTHROTTLED] })
  const servers: MockServer[] = []
  const serve = async () => {
    const server = await createMockServer({ port: 0, distDir })
    servers.push(server)
    return server
  }
  try {
    const signedIn = await signIn(browser, await serve())
    const openings = openingsOf(signedIn.routes.filter(options.only ?? (() => true)))
    const byScenario = new Map<string, ScenarioResult>()
    const landed = new Map<string, string>()
    // One server per kind of bad reply, so that the kinds run side by side.
    await Promise.all(
      scenarios.map(async (scenario) => {
        const server = await serve()
        server.control.setBehaviour(EVERY_PATH, scenario.behaviour)
        const result: ScenarioResult = { opened: 0, problems: [] }
        byScenario.set(scenario.name, result)
        const slow = scenario === NO_REPLY
        await runScenario(browser, server, signedIn, openings, slow ? NO_REPLY_WIDTH : WIDTH, slow ? NO_REPLY_CAP_MS : SETTLE_CAP_MS, (opening, outcome, ms) => {
          result.opened += 1
          options.onOpened?.(nameOf(opening), scenario.name, ms)
          if (!opening.handoff) landed.set(opening.path, outcome.landed)
          for (const problem of outcome.problems) result.problems.push(`${nameOf(opening)}: ${problem}`)
        })
      }),
    )
    return { routes: signedIn.routes, landed, byScenario }
  } finally {
    await browser.close().catch(() => {})
    await Promise.all(servers.map((s) => s.close()))
  }
}

export const removeBuild = (dir: string) => rm(dir, { recursive: true, force: true })
