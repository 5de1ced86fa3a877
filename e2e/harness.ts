// Typed actions for the browser journeys: one Chromium and one stand-in server per test file,
// one fresh browser context (own storage) per opened app.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Locator, type Page } from 'playwright-core'
import {
  createMockServer,
  type Behaviour,
  type MockServer,
  type RecordedRequest,
  type RequestFilter,
} from '../mock-server/server'

const REPO = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const DIST = join(REPO, 'dist')

/** A phone-sized screen. */
export const VIEWPORT = { width: 390, height: 844 }

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const isExecutable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Debian's chromium: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
    throw new Error(`CHROMIUM_PATH names ${env.CHROMIUM_PATH}, which is not an executable file`)
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

export interface OpenOptions {
  token?: string
  userId?: string
  /** Further local-storage keys present before the app starts. */
  localStorage?: Record<string, string>
  /**
   * The phone's clock, fixed before the app starts (timers keep running). By default today at
   * 10:00, so that no journey meets the evening notice only because of when the suite runs.
   */
  at?: Date
}

const todayAt = (hour: number) => {
  const d = new Date()
  d.setHours(hour, 0, 0, 0)
  return d
}

export interface AppPage {
  page: Page
  context: BrowserContext
  /** Every console message and uncaught page error, with object arguments as JSON. */
  consoleLines(): Promise<string[]>
  /** Resolves to the first console line that contains `text`. */
  waitForConsole(text: string, timeoutMs?: number): Promise<string>
  /** Uncaught exceptions of the page. */
  errors: string[]
}

export interface Harness {
  server: MockServer
  url: string
  /** Opens the app at a hash route ('/home' opens '#/home'). */
  openApp(hashPath: string, options?: OpenOptions): Promise<AppPage>
  /** Waits for a socket of the user (all users when undefined) and sends the frame; resolves to the number sent. */
  push(userId: string | undefined, frame: unknown): Promise<number>
  requests(filter?: RequestFilter): RecordedRequest[]
  waitForRequest(filter: RequestFilter & { path: string }, timeoutMs?: number): Promise<RecordedRequest>
  setBehaviour(path: string, behaviour: Behaviour | null): void
  /** Closes every app opened so far and resets the server. */
  reset(): Promise<void>
  close(): Promise<void>
}

async function argText(arg: { jsonValue(): Promise<unknown>; toString(): string }): Promise<string> {
  try {
    const value = await arg.jsonValue()
    return typeof value === 'string' ? value : JSON.stringify(value)
  } catch {
    return arg.toString()
  }
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('dist/ holds no built app: run `npm run build` first (`npm test` builds before the browser tests)')
  }
  const executablePath = findChromium()
  // Unknown endpoints show in the test output: the usual sign that an area lacks one.
  const server = await createMockServer({ port: 0, distDir: DIST, log: (line) => console.warn('[stand-in] ' + line) })
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
  } catch (error) {
    await server.close()
    throw error
  }
  const contexts = new Set<BrowserContext>()
  const origin = server.url.replace(/\/$/, '')

  async function openApp(hashPath: string, options: OpenOptions = {}): Promise<AppPage> {
    const seeded: Record<string, string> = { ...options.localStorage }
    if (options.token !== undefined) seeded.token = options.token
    if (options.userId !== undefined) seeded.userId = options.userId
    // Seeded once for the context, before any script of the app runs; a reload keeps what the app changed.
    const context = await browser.newContext({
      viewport: VIEWPORT,
      storageState: {
        cookies: [],
        origins: [{ origin, localStorage: Object.entries(seeded).map(([name, value]) => ({ name, value })) }],
      },
    })
    contexts.add(context)
    const page = await context.newPage()
    await page.clock.setFixedTime(options.at ?? todayAt(10))
    const pending: Promise<string>[] = []
    const errors: string[] = []
    page.on('console', (message: ConsoleMessage) => {
      pending.push(Promise.all(message.args().map(argText)).then((parts) => [message.text(), ...parts].join(' ')))
    })
    page.on('pageerror', (error) => {
      errors.push(error.message)
      pending.push(Promise.resolve('[pageerror] ' + error.message))
    })
    const consoleLines = () => Promise.all(pending)
    async function waitForConsole(text: string, timeoutMs = 15_000): Promise<string> {
      const until = Date.now() + timeoutMs
      for (;;) {
        const found = (await consoleLines()).find((line) => line.includes(text))
        if (found !== undefined) return found
        if (Date.now() > until) throw new Error(`no console line with "${text}" within ${timeoutMs} ms`)
        await new Promise((r) => setTimeout(r, 20))
      }
    }
    await page.goto(`${server.url}#${hashPath}`)
    return { page, context, errors, consoleLines, waitForConsole }
  }

  return {
    server,
    url: server.url,
    openApp,
    async push(userId, frame) {
      if (userId !== undefined) await server.control.waitForSocket(userId)
      return server.control.push(frame, userId)
    },
    requests: (filter) => server.control.requests(filter),
    async waitForRequest(filter, timeoutMs = 15_000) {
      const until = Date.now() + timeoutMs
      for (;;) {
        const found = server.control.requests(filter)[0]
        if (found) return found
        if (Date.now() > until) throw new Error(`no request to ${filter.path} within ${timeoutMs} ms`)
        await new Promise((r) => setTimeout(r, 20))
      }
    },
    setBehaviour: (path, behaviour) => server.control.setBehaviour(path, behaviour),
    async reset() {
      await Promise.all([...contexts].map((c) => c.close()))
      contexts.clear()
      server.control.reset()
    },
    async close() {
      await browser.close().catch(() => {})
      await server.close()
    },
  }
}

/** The route part of the page's hash: '#/login?x=1' → '/login'. */
export function routePath(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0] || '/')
}

// A ceiling, not a wait: on a busy machine a first page load can take a few seconds.
export async function waitForPath(page: Page, path: string, timeoutMs = 15_000): Promise<void> {
  await page
    .waitForFunction((want) => (location.hash.replace(/^#/, '').split('?')[0] || '/') === want, path, {
      timeout: timeoutMs,
    })
    .catch(async () => {
      throw new Error(`expected route ${path}, still at ${await routePath(page)}`)
    })
}

/**
 * Picks `text` in a picker and confirms it. The column marks the option selected once it took
 * it; confirming before then would confirm the earlier option.
 */
export async function pickOption(picker: Locator, text: string): Promise<void> {
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
  await picker.locator('.van-picker__confirm').click()
}

/** Lets the page finish what its current task started (replies handled, navigations begun). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

/** Taps the confirm button of the open Vant dialog. */
export async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm:visible').click()
}

/** The stand-in school's accounts and their passwords. */
export const ACCOUNTS = {
  teacher01: 'Teach@2024',
  teacher02: 'Teach@2024',
  student01: 'Stu@2024',
  parent01: 'Parent@2024',
} as const

export type Account = keyof typeof ACCOUNTS

/** Signs in through the login form (the consent given before, `showRemindDialog1`) and waits for home. */
export async function signIn(page: Page, username: Account): Promise<void> {
  await waitForPath(page, '/login')
  await page.locator('[data-test=account] input').fill(username)
  await page.locator('[data-test=password] input').fill(ACCOUNTS[username])
  await page.locator('[data-test=agree]').click()
  await page.getByRole('button', { name: '登 录' }).click()
  await waitForPath(page, '/home')
}
