// One signed-in app per account, loaded once; pages open in it one after another, through the
// router or by taps, and each is audited once it has settled.
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { routePath, signIn, waitForPath, type Account, type Harness } from '../harness'
import { apiPathOf } from '../resilience/writes'
import { auditDocument, type Finding } from './audit'

// The school's own menu table, with every feature the stand-in serves, in place of the loaded one.
const FULL_MENU = fileURLToPath(new URL('../../public/static/menu_local.js', import.meta.url))

// A ceiling, not a wait: a page still busy by then is reported as such.
const SETTLE_CAP_MS = 15_000

// Opened between two routes: it sends nothing, and every page after it mounts afresh.
const NEUTRAL_ROUTE = '/registered'

export interface LargeTextAllowed {
  /** Only on this route; everywhere when absent. */
  route?: string
  selector: string
  reason: string
}

export interface LayoutRules {
  maxFontPx: number
  minTargetPx: number
  largeText: LargeTextAllowed[]
}

export interface Visit {
  account: Account
  route: string
  /** How the page was reached: the taps, or absent when opened through the router by path. */
  via?: string
  findings: Finding[]
}

type RouterElement = HTMLElement & {
  __vue_app__?: {
    config: {
      globalProperties: {
        $router: {
          replace(to: string): Promise<unknown>
          push(to: string): Promise<unknown>
          getRoutes(): { path: string; redirect?: unknown; children: unknown[] }[]
        }
      }
    }
  }
}

// Busy: the loading mask is up (one fading out counts as down: it takes no taps once closing,
// and the audit looks through it), or a box is still moving (a pop-up, a panel opening).
const busy = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.van-toast--loading:not(.van-fade-leave-active)')].some((el) => el.checkVisibility()) ||
      document.getAnimations().some((a) => {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null
        const endless = !Number.isFinite(a.effect?.getComputedTiming().endTime ?? 0)
        return a.playState === 'running' && !endless && !target?.closest('.van-toast')
      }),
  )

export interface LayoutApp {
  page: Page
  account: Account
  /** Waits until no API request is open, the loading mask is down and nothing moves, a few frames in a row. */
  settle(): Promise<void>
  /** Goes to a route through the router, unaudited. */
  go(path: string): Promise<void>
  /** Opens a route through the router by path, after the neutral route, and audits it. */
  open(path: string): Promise<void>
  /** Audits the page as it stands, under its current route. */
  audit(via?: string): Promise<void>
  /** Every page of the app's route table: no redirects, no frame without its page. */
  routes(): Promise<string[]>
  close(): Promise<void>
}

export interface AppOptions {
  rules: LayoutRules
  /** Where the audits go. */
  visits: Visit[]
  /** Audits the login screen before signing in. */
  auditLogin?: boolean
}

export async function openSignedIn(h: Harness, account: Account, { rules, visits, auditLogin }: AppOptions): Promise<LayoutApp> {
  const { page, context } = await h.openApp('/', { localStorage: { showRemindDialog1: 'true' } })
  // A tap that finds nothing fails soon, naming its locator.
  page.setDefaultTimeout(10_000)
  let open = 0
  page.on('request', (request) => {
    if (apiPathOf(request.url()) !== null) open += 1
  })
  const closed = (request: { url(): string }) => {
    if (apiPathOf(request.url()) !== null) open -= 1
  }
  page.on('requestfinished', closed)
  page.on('requestfailed', closed)
  await page.route('**/static/menu.js', (route) => route.fulfill({ path: FULL_MENU, contentType: 'application/javascript' }))
  // A deployment with chat, so that its pages show conversations.
  await page.addInitScript(() => {
    window.CHAT_ENABLE = true
  })
  await page.reload()

  async function settle() {
    const until = Date.now() + SETTLE_CAP_MS
    let calm = 0
    while (calm < 3) {
      if (Date.now() > until) throw new Error(`${await routePath(page)} still loading after ${SETTLE_CAP_MS} ms (${open} requests open)`)
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
      calm = open === 0 && !(await busy(page)) ? calm + 1 : 0
    }
  }

  async function audit(via?: string) {
    await settle()
    const route = await routePath(page)
    const largeText = rules.largeText.filter((a) => a.route === undefined || a.route === route).map((a) => a.selector)
    const findings = await page.evaluate(auditDocument, { maxFontPx: rules.maxFontPx, minTargetPx: rules.minTargetPx, largeText })
    visits.push({ account, route, via, findings })
  }

  const router = (to: string, replace: boolean) =>
    page.evaluate(
      ({ to, replace }) => {
        const r = (document.getElementById('app') as RouterElement).__vue_app__!.config.globalProperties.$router
        return (replace ? r.replace(to) : r.push(to)).then(() => undefined)
      },
      { to, replace },
    )

  if (auditLogin) {
    await waitForPath(page, '/login')
    await page.locator('[data-test=account]').waitFor()
    await audit('before signing in')
  }
  await signIn(page, account)
  await settle()

  return {
    page,
    account,
    settle,
    audit,
    async go(path) {
      await router(path, false)
      await settle()
    },
    async open(path) {
      await router(NEUTRAL_ROUTE, true)
      await router(path, false)
      await audit()
    },
    routes: () =>
      page.evaluate(() =>
        (document.getElementById('app') as RouterElement)
          .__vue_app__!.config.globalProperties.$router.getRoutes()
          .filter((r) => r.redirect === undefined && r.children.length === 0)
          .map((r) => r.path),
      ),
    close: () => context.close(),
  }
}
