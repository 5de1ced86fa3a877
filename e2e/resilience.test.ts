import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildDevelopmentApp, removeBuild, runSuite, type SuiteResult } from './resilience/runner'
import { SCENARIOS } from './resilience/scenarios'

// Every route of the app's table, signed in, opened bare and with each hand-off of
// resilience/handoffs.ts, while every API request gets one kind of bad reply: nothing throws,
// Vue warns of nothing, the loading mask goes, and nothing is written without a tap.

let dir = ''
let suite: SuiteResult

beforeAll(async () => {
  dir = await buildDevelopmentApp()
  suite = await runSuite(dir)
}, 300_000)

afterAll(async () => {
  if (dir) await removeBuild(dir)
})

describe('every route under bad replies', () => {
  it('is read from the app\'s own route table, and each page opens signed in where it stands', () => {
    expect(suite.routes).toEqual(expect.arrayContaining(['/home', '/registered', '/im/attendance', '/im/myAttendance']))
    expect(suite.routes.length).toBeGreaterThan(100)
    expect(suite.landed.get('/im/attendance')).toBe('/im/attendance')
    expect(suite.landed.get('/im/modifyPassword')).toBe('/im/modifyPassword')
  })

  it.each(SCENARIOS.map((s) => s.name))('holds up under %s', (name) => {
    const result = suite.byScenario.get(name)!
    expect(result.opened).toBeGreaterThan(suite.routes.length)
    expect(result.problems).toEqual([])
  })
})
