/*
 * Checks a cell that opens a picker of its own: attributes land on the row, a tap opens the
 * pop-up, and a confirmed option is emitted and closes it again. No parent passes a `show` flag,
 * so the open state is the cell's own.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { confirmPicker, pickerOf } from '@/shell/testing/controls'
import PickerCell from './PickerCell.vue'

const mountCell = () =>
  mount(PickerCell, {
    props: { icon: 'location-o', title: '请选择教学楼', value: '一号楼', options: ['一号楼', '二号楼'], pickerTest: 'building-picker' },
    attrs: { 'data-test': 'building-row' },
    attachTo: document.body,
  })

describe('the picker cell', () => {
  it('shows its title and value on the row that bears its attributes', () => {
    const row = mountCell().get('[data-test="building-row"]')
    expect(row.classes()).toContain('van-cell')
    expect(row.text()).toContain('请选择教学楼')
    expect(row.text()).toContain('一号楼')
  })

  it('opens its picker when the row is tapped, and hands on the confirmed option', async () => {
    const w = mountCell()
    // The pop-up is created on first opening, so its absence is checked before the tap.
    expect(w.findComponent(Popup).exists(), 'no pop-up in the page before it first opens').toBe(false)
    await w.get('[data-test="building-row"]').trigger('click')
    await flushPromises()
    expect(w.findComponent(Popup).props('show')).toBe(true)
    expect(pickerOf(w, 'building-picker').exists()).toBe(true)
    await confirmPicker(w, 'building-picker', '二号楼')
    // The option comes with its index in `options`: '二号楼' is second, so 1.
    expect(w.emitted('pick')).toEqual([['二号楼', 1]])
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })
})
