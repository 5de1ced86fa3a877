import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { installProbe, type Painted, type Sight, type Tasks } from './probe'

export const VIEWPORT = { width: 390, height: 844 }
export const CPU_SLOWDOWN = 4
/** The main thread is quiet once it has worked less than QUIET_BUSY_MS in the last QUIET_WINDOW_MS. */
const QUIET_WINDOW_MS = 1000
const QUIET_BUSY_MS = 20
const QUIET_POLL_MS = 100
const QUIET_CAP_MS = 20_000
/** Tasks queued just after the first screen have run by then. */
const AFTER_PAINT_MS = 200
/** A long task starting this soon after the frame that showed the form holds up a tap on it. */
const FIRST_TASK_GAP_MS = 50

interface SentRequest {
  url: string
  type: string
  /** Seconds since the epoch, as the browser stamps it. */
  wallTime: number
}

export interface Session {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  origin: string
  requests: SentRequest[]
}

// tsx names its functions through a helper that the page does not have.
const probeScript = (first: Sight[] | null) =>
  `(() => { const __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(first)}) })()`

/** A fresh context (empty cache and storage) on a slowed-down phone screen. */
export async function openSession(
  browser: Browser,
  origin: string,
  options: { localStorage?: Record<string, string>; first?: Sight[] } = {},
): Promise<Session> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    storageState: {
      cookies: [],
      origins: [
        { origin, localStorage: Object.entries(options.localStorage ?? {}).map(([name, value]) => ({ name, value })) },
      ],
    },
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const requests: SentRequest[] = []
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return
    requests.push({ url: event.request.url, type: event.type ?? 'Other', wallTime: event.wallTime })
  })
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable')
  await page.addInitScript({ content: probeScript(options.first ?? null) })
  return { context, page, cdp, origin, requests }
}

const CODE_FILE = /\.(js|css)$/

// Chromium types a script or style fetched for a prefetch hint "Other": downloaded, not run.
const isPrefetch = (r: SentRequest) =>
  r.type === 'Prefetch' || (r.type === 'Other' && CODE_FILE.test(new URL(r.url).pathname))

/** Same-origin paths of the scripts and styles the page asked for to run or apply (prefetch hints left out). */
export function loadedFiles(session: Session, untilEpochMs = Infinity): string[] {
  const files = new Set<string>()
  for (const r of session.requests) {
    if ((r.type !== 'Script' && r.type !== 'Stylesheet') || r.wallTime * 1000 > untilEpochMs) continue
    const url = new URL(r.url)
    if (url.origin !== session.origin || !CODE_FILE.test(url.pathname)) continue
    files.add(url.pathname.replace(/^\//, ''))
  }
  return [...files]
}

const sizes = new Map<string, { raw: number; gzip: number }>()

/** Raw and gzip (level 9) size of what the server answers for `url`. */
async function sizeOf(url: string): Promise<{ raw: number; gzip: number }> {
  const known = sizes.get(url)
  if (known) return known
  const body = Buffer.from(await (await fetch(url)).arrayBuffer())
  const size = { raw: body.length, gzip: gzipSync(body, { level: 9 }).length }
  sizes.set(url, size)
  return size
}

export interface FirstScreen {
  paintedMs: number
  /** The form painted, or the end of a long task that began right after that frame. */
  usableMs: number
  jsCssRaw: number
  jsCssGzip: number
  requests: number
  files: { path: string; raw: number; gzip: number }[]
  /** Scripts and styles asked for by a prefetch hint before the screen showed (downloaded, not run). */
  prefetched: number
  heapMB?: number
  /** Main-thread task time from navigation until quiet. */
  busyMs?: number
  /** Long tasks beyond 50 ms after the first contentful paint, until quiet. */
  blockingMs?: number
}

/** The main thread's task time so far (the renderer's own count, in the slowed-down clock). */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** Polls the task time until the thread is quiet; the task time when the quiet began. */
async function untilQuiet(session: Session): Promise<number> {
  const seen: { at: number; busy: number }[] = []
  const start = Date.now()
  for (;;) {
    const at = Date.now()
    const busy = await taskMs(session.cdp)
    seen.push({ at, busy })
    const windowStart = seen.find((s) => s.at >= at - QUIET_WINDOW_MS)!
    if (at - seen[0]!.at >= QUIET_WINDOW_MS && busy - windowStart.busy < QUIET_BUSY_MS) return windowStart.busy
    if (at - start > QUIET_CAP_MS) throw new Error(`the main thread never went quiet within ${QUIET_CAP_MS} ms`)
    await session.page.waitForTimeout(QUIET_POLL_MS)
  }
}

const overFifty = (tasks: Tasks): number =>
  tasks.fcp === null
    ? NaN
    : tasks.longTasks.filter((t) => t.start >= tasks.fcp!).reduce((sum, t) => sum + Math.max(0, t.end - t.start - 50), 0)

/**
 * Opens `url` and measures its first screen, whose sights the session was opened with; when asked,
 * also waits for the main thread to go quiet for its task time, blocking time and heap.
 */
export async function measureFirstScreen(session: Session, url: string, untilSettled: boolean): Promise<FirstScreen> {
  const { page, cdp } = session
  const busyBefore = await taskMs(cdp)
  await page.goto(url, { waitUntil: 'commit' })
  const painted = await page.evaluate(() => window.__bench.first)
  if (!painted) throw new Error('the session watches no first screen')
  const timeOrigin = await page.evaluate(() => performance.timeOrigin)
  // A request stamped within a millisecond of the frame still belongs to it.
  const until = timeOrigin + painted.paintedAt + 1
  const before = session.requests.filter((r) => r.wallTime * 1000 <= until)

  const files: FirstScreen['files'] = []
  for (const path of loadedFiles(session, until)) files.push({ path, ...(await sizeOf(new URL(path, session.origin + '/').href)) })

  const afterPaint = await page.evaluate((ms) => window.__bench.tasks(ms), AFTER_PAINT_MS)
  const held = afterPaint.longTasks.find((t) => t.start >= painted.paintedAt - 1 && t.start <= painted.paintedAt + FIRST_TASK_GAP_MS)

  let heapMB: number | undefined
  let busyMs: number | undefined
  let blockingMs: number | undefined
  if (untilSettled) {
    busyMs = (await untilQuiet(session)) - busyBefore
    blockingMs = overFifty(await page.evaluate(() => window.__bench.tasks(0)))
    await cdp.send('HeapProfiler.collectGarbage')
    heapMB = (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024)
  }

  return {
    paintedMs: painted.paintedAt,
    usableMs: held ? Math.max(painted.paintedAt, held.end) : painted.paintedAt,
    jsCssRaw: files.reduce((sum, f) => sum + f.raw, 0),
    jsCssGzip: files.reduce((sum, f) => sum + f.gzip, 0),
    requests: before.filter((r) => !isPrefetch(r)).length,
    files,
    prefetched: before.filter(isPrefetch).length,
    heapMB,
    busyMs,
    blockingMs,
  }
}

export interface Shown {
  ms: number
  counts: number[]
}

/** Waits until the sights are painted; for a screen reached without a measured tap. */
export async function waitShown(session: Session, sights: Sight[]): Promise<void> {
  await session.page.evaluate((s) => window.__bench.watch(s), sights)
  await session.page.evaluate(() => window.__bench.done())
}

/** From the tap on `target` (its first input event in the page) to the frame that shows the sights. */
export async function measureTap(session: Session, target: Locator, sights: Sight[]): Promise<Shown> {
  await target.waitFor({ state: 'visible' })
  await session.page.evaluate((s) => window.__bench.watch(s), sights)
  await target.tap()
  const painted: Painted = await session.page.evaluate(() => window.__bench.done())
  if (painted.tapAt === null) throw new Error('the tap reached no event listener')
  return { ms: painted.paintedAt - painted.tapAt, counts: painted.counts }
}

/** From a push on the page's own router to the frame that shows the sights. */
export async function measureNavigate(session: Session, path: string, sights: Sight[]): Promise<Shown> {
  await session.page.evaluate((s) => window.__bench.watch(s), sights)
  await session.page.evaluate((p) => window.__bench.navigate(p), path)
  const painted: Painted = await session.page.evaluate(() => window.__bench.done())
  return { ms: painted.paintedAt - (painted.navAt ?? NaN), counts: painted.counts }
}

export const routeComponents = (session: Session): Promise<string[]> =>
  session.page.evaluate(() => window.__bench.routeComponents())
