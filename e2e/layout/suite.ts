// Every route of the router opened by path as teacher01, and every journey of journeys.ts, on a few
// apps side by side, each app going through its share one page after another.
import type { Account, Harness } from '../harness'
import { openSignedIn, type LayoutApp, type LayoutRules, type Visit } from './app'
import { JOURNEYS } from './journeys'

// Apps side by side. Each journey and each share of the routes runs in one app, in sequence.
const WIDTH = 4
const ROUTES_PER_SHARE = 40

export interface LayoutResult {
  routes: string[]
  visits: Visit[]
  /** Routes that could not be opened, journeys that broke off. */
  problems: string[]
}

interface Task {
  account: Account
  name: string
  run(app: LayoutApp): Promise<void>
}

const message = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0]! : String(error))

export async function runLayoutSuite(h: Harness, rules: LayoutRules): Promise<LayoutResult> {
  const visits: Visit[] = []
  const problems: string[] = []
  const first = await openSignedIn(h, 'teacher01', { rules, visits, auditLogin: true })
  const routes = await first.routes()
  // The login screen was audited before signing in; opened signed in, it is another screen.
  const byPath = routes.filter((r) => r !== '/login')
  const shares: Task[] = []
  for (let i = 0; i < byPath.length; i += ROUTES_PER_SHARE) {
    const share = byPath.slice(i, i + ROUTES_PER_SHARE)
    shares.push({
      account: 'teacher01',
      name: `routes ${i + 1}–${i + share.length}`,
      async run(app) {
        for (const path of share) {
          try {
            await app.open(path)
          } catch (error) {
            problems.push(`${path}: could not be audited: ${message(error)}`)
          }
        }
      },
    })
  }
  // The journeys first: they are the longest.
  const tasks: Task[] = [...JOURNEYS.map((j) => ({ account: j.account, name: j.name, run: (app: LayoutApp) => j.walk(app) })), ...shares]

  let next = 0
  const worker = async (app: LayoutApp | null) => {
    while (next < tasks.length) {
      const task = tasks[next++]!
      try {
        if (app?.account !== task.account) {
          await app?.close()
          app = await openSignedIn(h, task.account, { rules, visits })
        }
        await task.run(app)
      } catch (error) {
        const at = app ? await app.page.evaluate(() => location.hash).catch(() => 'a closed page') : 'sign-in'
        problems.push(`${task.name} (${task.account}): broke off at ${at}: ${message(error)}`)
        // Whatever state the journey left, the next task starts in a fresh app.
        await app?.close()
        app = null
      }
    }
    await app?.close()
  }
  await Promise.all(Array.from({ length: WIDTH }, (_, i) => worker(i === 0 ? first : null)))
  return { routes, visits, problems }
}
