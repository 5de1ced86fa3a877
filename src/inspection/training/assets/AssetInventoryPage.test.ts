/*
 * Drives the asset inventory page against a mocked server, from the hand-off that opens it to the
 * rows it saves. The setup answers with two assets and a successful save; a test that needs
 * another answer registers it before the page opens. The tests then work the panels and compare
 * the request bodies, the toasts and the route. Together they keep apart a room without assets,
 * which may be saved, and a list that did not arrive, which may not.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { showToast } from 'vant'
import { pushNamed } from '@/shell/router/handoff'
import { FAILED, NEVER, arrivesAt, bodiesTo, ok, onRequest, resetServer, sent, signIn } from '@/shell/testing/pageKit'
import { openPage } from '../testkit'

const ASSETS = '/api/baseInfo/sysManageSxszcqc/querySxszc'
const SAVE = '/api/baseInfo/sysManageSxszcqc/save'
/**
 * The saved rows carry these values under other names: xcsj becomes qcrq, jxl becomes sxjd and js
 * becomes sxszrr.
 */
const HANDOFF = { jxl: '汽修实训基地', sxs: '汽修实训室1', js: '王建国', jgh: 'T001', xcsj: '20261228' }

/**
 * Goes by route name with parameters, because the page takes its room and date from the hand-off
 * and not from the path.
 */
const openInventory = () => openPage((router) => pushNamed(router, 'assetsInspectInspect', HANDOFF))

const panels = (w: VueWrapper) => w.findAll('[data-test="asset-panel"]')
const isOpen = (w: VueWrapper, i: number) => panels(w)[i].find('.van-collapse-item__title--expanded').exists()

async function togglePanel(w: VueWrapper, i: number) {
  await panels(w)[i].get('.van-collapse-item__title').trigger('click')
  // Lets the page render the new state before isOpen reads the class.
  await flushPromises()
}

async function submit(w: VueWrapper) {
  await w.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

/**
 * Each save carries its rows as JSON text in one field, so they are parsed first; the result has
 * one list of rows for each save request.
 */
const savedRows = () => bodiesTo(SAVE).map((b) => JSON.parse(String(b.jsonStr)) as Record<string, unknown>[])

beforeEach(() => {
  resetServer()
  signIn()
  onRequest(ASSETS, ok([
    { sxs: '汽修实训室1', zcmc: '举升机' },
    { sxs: '汽修实训室1', zcmc: '轮胎拆装机' },
  ]))
  // A test may register the same address again, and relies on its own answer replacing this one.
  onRequest(SAVE, ok())
})

describe('the asset inventory', () => {
  it('asks for the assets of the room and shows one closed panel each, opening independently', async () => {
    const { wrapper } = await openInventory()
    expect(bodiesTo(ASSETS)).toEqual([{ sxs: '汽修实训室1' }])
    expect(sent[0].method).toBe('GET')
    expect(panels(wrapper).map((p) => p.get('.van-collapse-item__title').text())).toEqual(['举升机', '轮胎拆装机'])
    expect([isOpen(wrapper, 0), isOpen(wrapper, 1)]).toEqual([false, false])
    await togglePanel(wrapper, 0)
    await togglePanel(wrapper, 1)
    // Both open at once rules out an accordion, where opening the second would close the first.
    expect([isOpen(wrapper, 0), isOpen(wrapper, 1)]).toEqual([true, true])
    await togglePanel(wrapper, 0)
    expect([isOpen(wrapper, 0), isOpen(wrapper, 1)]).toEqual([false, true])
  })

  it('saves form-encoded, counts as typed or the number 0, the remark in every row', async () => {
    const { wrapper, router } = await openInventory()
    // Only the first panel is opened. The second must still be saved, with its starting values.
    await togglePanel(wrapper, 0)
    const first = panels(wrapper)[0]
    await first.get('[data-test="sl"] input').setValue('5')
    // Words in a count field show that the input is passed on as typed and not parsed.
    await first.get('[data-test="zysl"] input').setValue('四台')
    await first.get('[data-test="sfbx-yes"]').trigger('click')
    await wrapper.get('[data-test="remark"] textarea').setValue('年底清查')
    await submit(wrapper)
    const call = sent.find((r) => r.url === SAVE)
    expect(call?.method).toBe('POST')
    const { httpMock } = await import('@/shell/testing/pageKit')
    // The form encoding is asked for by this request option, so it is checked on the call itself
    // and not on the body.
    expect(httpMock.apiAwait.mock.calls.find(([o]) => o.url === SAVE)?.[0]).toMatchObject({ emulateJSON: true })
    expect(Object.keys(bodiesTo(SAVE)[0])).toEqual(['jsonStr'])
    // The comparison tells the number 0 from the text "0": the untouched bfsl stays a number,
    // while the typed sl is the text "5".
    expect(savedRows()[0]).toEqual([
      { qcrq: '20261228', sxjd: '汽修实训基地', sxs: '汽修实训室1', jgh: 'T001', sxszrr: '王建国', zcmc: '举升机', sl: '5', zysl: '四台', bfsl: 0, sfbx: '1', remark: '年底清查' },
      { qcrq: '20261228', sxjd: '汽修实训基地', sxs: '汽修实训室1', jgh: 'T001', sxszrr: '王建国', zcmc: '轮胎拆装机', sl: 0, zysl: 0, bfsl: 0, sfbx: '0', remark: '年底清查' },
    ])
    expect(showToast).toHaveBeenCalledWith('保存成功！')
    await arrivesAt(router, '/im/assetsInspect')
  })

  it('saves an empty list for a room without assets', async () => {
    onRequest(ASSETS, ok([]))
    const { wrapper } = await openInventory()
    expect(panels(wrapper)).toHaveLength(0)
    await submit(wrapper)
    // A list that loaded empty is a valid inventory, so a save does go out.
    expect(bodiesTo(SAVE)).toEqual([{ jsonStr: '[]' }])
  })

  it.each([
    ['a refusal', { code: 1 }, '保存失败！'],
    ['a refusal with its message', { code: 1, msg: '清查信息不完整' }, '清查信息不完整'],
    ['a failed request', FAILED, '保存失败！'],
  ])('keeps the inputs after %s and says so', async (_case, reply, toast) => {
    onRequest(SAVE, reply)
    const { wrapper, router } = await openInventory()
    await togglePanel(wrapper, 1)
    await panels(wrapper)[1].get('[data-test="bfsl"] input').setValue('2')
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(router.currentRoute.value.path).toBe('/im/assetsInspectInspect')
    expect((panels(wrapper)[1].get('[data-test="bfsl"] input').element as HTMLInputElement).value).toBe('2')
  })

  it.each([
    ['refused', { code: 1 }, '资产清单加载失败，无法提交'],
    ['of the wrong shape', ok('举升机'), '资产清单加载失败，无法提交'],
    ['still on its way', NEVER, '资产清单加载中，请稍候'],
  ])('saves no empty inventory while the asset list is %s', async (_case, reply, toast) => {
    onRequest(ASSETS, reply)
    const { wrapper } = await openInventory()
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(toast)
    // A save sent now would carry "[]", the same body as for a room that has no assets.
    expect(bodiesTo(SAVE)).toEqual([])
  })
})
