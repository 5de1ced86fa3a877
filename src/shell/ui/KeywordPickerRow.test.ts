/*
 * Checks the row at two levels: mounted alone, where the test plays the parent and reads the
 * emitted events, and inside a small page that feeds each event back as a prop, where taps go
 * through Vant's rendered picker. Alone, a prop changes only when the test sets it. Within the
 * page, tapping the cell filters the list by the keyword typed so far, so a keyword must be set
 * before the row is opened.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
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
    // Leaving and enter each commit by themselves, so the two triggers give two equal entries in
    // the record.
    await input.trigger('keyup.enter')
    expect(w.emitted('commit')).toEqual([['王'], ['王']])
    expect(w.emitted('update:keyword')?.at(-1)).toEqual(['王'])
  })

  it('lets the page fill the options before the picker opens, and hands on the confirmed one', async () => {
    const w = mountRow()
    await w.find('.van-cell').trigger('click')
    // The event carries the current keyword, here still empty, so a page can filter by it.
    expect(w.emitted('open')).toEqual([['']])
    expect(w.emitted('update:show')).toEqual([[true]])
    // Asking to open changes nothing by itself: the parent has to hand `show` back before there is
    // a picker to find.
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
    // One emission without arguments is recorded as one empty array, hence `[[]]`.
    expect(w.emitted('empty')).toEqual([[]])
  })
})

describe('the keyword picker row with the real picker', () => {
  const TEACHERS = ['T01-王一', 'T02-李二', 'T03-张三']

  // A page that fills the list with the entries holding the typed keyword when the row opens.
  const Page = defineComponent({
    setup() {
      const keyword = ref('')
      const options = ref<string[]>([])
      const show = ref(false)
      const value = ref('')
      // Runs synchronously inside the event. The empty keyword matches all three teachers, while
      // '王' leaves only 'T01-王一'.
      const onOpen = (k: string) => (options.value = TEACHERS.filter((t) => t.includes(k)))
      return () =>
        h(KeywordPickerRow, {
          label: '请选择教师',
          value: value.value,
          options: options.value,
          keyword: keyword.value,
          show: show.value,
          'onUpdate:keyword': (k: string) => (keyword.value = k),
          'onUpdate:show': (s: boolean) => (show.value = s),
          onOpen,
          onPick: (v: string) => (value.value = v),
          onEmpty: () => (value.value = ''),
        })
    },
  })

  // Opens the row and confirms; without `choose` the picker is confirmed as it stands.
  async function openAndConfirm(w: VueWrapper, choose?: string) {
    await w.find('.van-cell').trigger('click')
    await flushPromises()
    if (choose !== undefined) {
      const item = w.findAll('.van-picker-column__item').find((o) => o.text() === choose)
      await item!.trigger('click')
      await flushPromises()
    }
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }

  it('clears the value when confirmed after a keyword that matches nothing', async () => {
    const w = mount(Page, { attachTo: document.body })
    await openAndConfirm(w, 'T02-李二')
    const row = w.findComponent(KeywordPickerRow)
    expect(row.emitted('pick')).toEqual([['T02-李二', 1]])
    expect(w.find('.van-cell__value').text()).toBe('T02-李二')

    await w.find('[data-test="keyword"]').setValue('赵')
    await openAndConfirm(w)
    // Still the single pick from the first round: the empty confirm added none.
    expect(row.emitted('pick')).toHaveLength(1)
    expect(row.emitted('empty')).toEqual([[]])
    expect(w.find('.van-cell__value').text()).toBe('')
    w.unmount()
  })

  it('takes the first entry of a list narrowed by a keyword when nothing else is chosen', async () => {
    const w = mount(Page, { attachTo: document.body })
    await openAndConfirm(w, 'T03-张三')
    await w.find('[data-test="keyword"]').setValue('王')
    await openAndConfirm(w)
    // The index counts within the options offered at that moment: 'T03-张三' was 2 in the full list,
    // 'T01-王一' is 0 in the narrowed one.
    expect(w.findComponent(KeywordPickerRow).emitted('pick')).toEqual([['T03-张三', 2], ['T01-王一', 0]])
    expect(w.find('.van-cell__value').text()).toBe('T01-王一')
    w.unmount()
  })
})
