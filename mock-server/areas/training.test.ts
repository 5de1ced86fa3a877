/*
 * Runs the training area on a small registry of its own and checks it through its endpoints. The
 * loader gathers the handlers that the area registers, keyed by method and path, and hands back a
 * caller and a reset. Cases load a fresh area, save a check or an inventory, then read the room
 * list to see whether the room's status changed. No HTTP server is involved, so bodies reach the
 * handlers as plain objects.
 */
import { describe, expect, it } from 'vitest'
import type { Handler, MockRequest, Registry } from '../registry'
import training, { DAILY_ITEM_IDS, MONTHLY_ITEM_IDS } from './training'

type Reply = { code?: number; msg?: string; data?: unknown }

/**
 * Each call builds new maps and runs the area again, so no record passes from one case to the
 * next. A handler registered twice under one method and path would silently replace the first
 * here.
 */
function load() {
  const handlers = new Map<string, Handler>()
  const resets: (() => void)[] = []
  const registry: Registry = {
    on: (_root, method, path, handler) => void handlers.set(`${method} ${path}`, handler),
    onReset: (fn) => void resets.push(fn),
    shared: <T>(_name: string, init: () => T): T => init(),
    storeFile: () => '',
    push: () => 0,
  }
  training(registry)
  const call = async (method: string, path: string, init: { query?: Record<string, string>; body?: unknown }) => {
    const handler = handlers.get(`${method} ${path}`)
    if (!handler) throw new Error(`no ${method} ${path}`)
    // The cast covers the request fields left unset, such as headers and token; a handler that
    // starts reading them needs them added here.
    const req = { method, path, query: new URLSearchParams(init.query), body: init.body } as MockRequest
    return (await handler(req)) as Reply
  }
  return { call, reset: () => resets.forEach((fn) => fn()) }
}

/**
 * Gives undefined for a room missing from the base's list. A refused query has no data, so it
 * throws instead of returning a status.
 */
const statusOf = async (app: ReturnType<typeof load>, path: string, xcsj: string, room: string) => {
  const reply = await app.call('GET', path, { query: { sxjd: '电子实训基地', xcsj } })
  return (reply.data as { sxs: string; status: string }[]).find((r) => r.sxs === room)?.status
}

/**
 * '0' and '1' are the accepted answers, so this fills in a complete set.
 */
const items = (ids: string[]) => Object.fromEntries(ids.map((id) => [id, '0']))
const DAY = { xcsj: '20261228', sxjd: '电子实训基地', sxs: '电子装配室', rkjs: '王建国', jgh: '20181001', bz: '', timenode: '', fileList: [] }
const HYGIENE_ROOMS = '/api/baseInfo/sysManageWsxc/querySxs'
const ASSET_ROOMS = '/api/baseInfo/sysManageSxszcqc/querySxs'

describe('the training-room stand-in', () => {
  it('closes a room for the day it was checked, not for another day or the month', async () => {
    const app = load()
    expect(await statusOf(app, HYGIENE_ROOMS, '20261228', '电子装配室')).toBe('0')
    expect((await app.call('POST', '/api/baseInfo/sysManageWsxc/save', { body: { ...DAY, ...items(DAILY_ITEM_IDS) } })).code).toBe(0)
    expect(await statusOf(app, HYGIENE_ROOMS, '20261228', '电子装配室')).toBe('1')
    expect(await statusOf(app, HYGIENE_ROOMS, '20261227', '电子装配室')).toBe('0')
    // Six digits look in the monthly records, which the daily save leaves untouched.
    expect(await statusOf(app, HYGIENE_ROOMS, '202612', '电子装配室')).toBe('0')
    app.reset()
    expect(await statusOf(app, HYGIENE_ROOMS, '20261228', '电子装配室')).toBe('0')
  })

  it('closes a room for the month of its monthly check and for the day of its inventory', async () => {
    const app = load()
    const month = { ...DAY, xcsj: '202612', ...items(MONTHLY_ITEM_IDS) }
    expect((await app.call('POST', '/api/baseInfo/sysManageWsxc/savemonth', { body: month })).code).toBe(0)
    expect(await statusOf(app, HYGIENE_ROOMS, '202612', '电子装配室')).toBe('1')
    // The day is saved as qcrq but queried as xcsj; both end up in the same room|day key.
    const row = { qcrq: '20261228', sxjd: '电子实训基地', sxs: 'PLC实训室', zcmc: '触摸屏', sl: 0 }
    expect((await app.call('POST', '/api/baseInfo/sysManageSxszcqc/save', { body: { jsonStr: JSON.stringify([row]) } })).code).toBe(0)
    expect(await statusOf(app, ASSET_ROOMS, '20261228', 'PLC实训室')).toBe('1')
  })

  it.each([
    ['a daily check without its room', '/api/baseInfo/sysManageWsxc/save', { ...DAY, sxs: '', ...items(DAILY_ITEM_IDS) }],
    ['a daily check lacking an item', '/api/baseInfo/sysManageWsxc/save', { ...DAY, ...items(DAILY_ITEM_IDS.slice(1)) }],
    ['a monthly check with a day', '/api/baseInfo/sysManageWsxc/savemonth', { ...DAY, ...items(MONTHLY_ITEM_IDS) }],
    ['an inventory that is not JSON', '/api/baseInfo/sysManageSxszcqc/save', { jsonStr: '[{' }],
    ['an inventory row without its day', '/api/baseInfo/sysManageSxszcqc/save', { jsonStr: '[{"sxjd":"a","sxs":"b"}]' }],
    ['a report without a teacher', '/api/collection3/sysManageQrvtwsxc/save', { xssj: '2026-12-28 09:00:00', xsjs: '' }],
  ])('refuses %s', async (_case, path, body) => {
    expect((await load().call('POST', path, { body })).code).not.toBe(0)
  })
})
