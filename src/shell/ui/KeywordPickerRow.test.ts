/*
 * Mounts the row on its own and checks the events it emits, with the test standing in for the
 * parent page that owns the options and the popup's visibility. Taps and typing go through the
 * DOM, while a choice is simulated by emitting the Vant picker's confirm event.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import KeywordPickerRow from './KeywordPickerRow.vue'

const mountRow = (options = ['T01-王一', 'T02-李二']) =>
  mount(KeywordPickerRow, { props: { label: '请选择教师', options }, attachTo: document.body })

describe('the keyword picker row', () => {
  it('only edits the keyword when its field is tapped, and commits it on leaving or enter', async () => {
    const w = mountRow()
    const input = w.find('[data-test="keyword"]')
    await input.trigger('click')
    expect(w.emitted('open')).toBeUndefined()
    await input.setValue('王')
    await input.trigger('blur')
    await input.trigger('keyup.enter')
    // Blur and enter commit independently, so the two triggers give two commits of the same
    // keyword.
    expect(w.emitted('commit')).toEqual([['王'], ['王']])
    expect(w.emitted('update:keyword')?.at(-1)).toEqual(['王'])
  })

  it('lets the page fill the options before the picker opens, and hands on the confirmed one', async () => {
    const w = mountRow()
    await w.find('.van-cell').trigger('click')
    expect(w.emitted('open')).toEqual([['']])
    expect(w.emitted('update:show')).toEqual([[true]])
    // The row only asks to be shown through update:show; the picker is there to be found once the
    // parent passes show back.
    await w.setProps({ show: true })
    await flushPromises()
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['T02-李二'], selectedIndexes: [1], selectedOptions: [] })
    expect(w.emitted('pick')).toEqual([['T02-李二', 1]])
  })

  it('chooses nothing when the list is empty, and says so for a page that clears its field', async () => {
    const w = mountRow([])
    await w.setProps({ show: true })
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: [], selectedIndexes: [], selectedOptions: [] })
    expect(w.emitted('pick')).toBeUndefined()
    // One emission without arguments: the page learns that nothing could be chosen.
    expect(w.emitted('empty')).toEqual([[]])
  })
})
