/*
 * Checks how an asset list becomes the rows that are saved. The assets pass through freshInputs,
 * some inputs are edited as a user would, and inventoryRows joins them with the hand-off and the
 * remark.
 */
import { describe, expect, it } from 'vitest'
import { freshInputs, inventoryRows } from './inventory'

const handoff = { jxl: '电子实训基地', sxs: '电子装配室', js: '王建国', jgh: 'T001', xcsj: '20261228' }

describe('the inventory rows', () => {
  it('sends untouched rows with the number 0 as counts and "0" for repair, in field order', () => {
    const rows = inventoryRows(freshInputs([{ sxs: '电子装配室', zcmc: '示波器' }]), handoff, '')
    // Compared as JSON text because toEqual would ignore key order.
    expect(JSON.stringify(rows)).toBe(
      '[{"qcrq":"20261228","sxjd":"电子实训基地","sxs":"电子装配室","jgh":"T001","sxszrr":"王建国",' +
        '"zcmc":"示波器","sl":0,"zysl":0,"bfsl":0,"sfbx":"0","remark":""}]',
    )
  })

  it('sends typed counts as typed text and copies the one remark into every row', () => {
    const inputs = freshInputs([
      { sxs: '电子装配室', zcmc: '示波器' },
      { sxs: '电子装配室', zcmc: '焊台' },
    ])
    // The text 'abc' passes through unparsed, while the untouched bfsl stays the number 0.
    inputs[0] = { ...inputs[0], sl: '12', zysl: 'abc', sfbx: '1' }
    const rows = inventoryRows(inputs, handoff, '两台待修')
    expect(rows.map((r) => [r.zcmc, r.sl, r.zysl, r.bfsl, r.sfbx, r.remark])).toEqual([
      ['示波器', '12', 'abc', 0, '1', '两台待修'],
      ['焊台', 0, 0, 0, '0', '两台待修'],
    ])
  })

  it('takes the room of each asset entry and gives an empty list for a room without assets', () => {
    // The asset's room differs from the hand-off's 电子装配室, so a row built from the hand-off's room
    // would fail here.
    expect(inventoryRows(freshInputs([{ sxs: 'PLC实训室', zcmc: '触摸屏' }]), handoff, '')[0].sxs).toBe('PLC实训室')
    expect(JSON.stringify(inventoryRows(freshInputs([]), handoff, 'x'))).toBe('[]')
  })
})
