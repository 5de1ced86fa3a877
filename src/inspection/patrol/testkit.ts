import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'

/** Opens a pop-up by its row and confirms a value in its picker, as a tap on its confirm does. */
export async function confirmPicker(wrapper: VueWrapper, testId: string, value: string, row = testId.replace('picker', 'row')) {
  await wrapper.get(`[data-test="${row}"]`).trigger('click')
  await flushPromises()
  const picker = wrapper.findAllComponents(Picker).find((c) => c.attributes('data-test') === testId)
  if (!picker) throw new Error(`no picker ${testId}`)
  picker.vm.$emit('confirm', { selectedValues: [value], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

export async function pickerOptions(wrapper: VueWrapper, testId: string, row = testId.replace('picker', 'row')): Promise<string[]> {
  await wrapper.get(`[data-test="${row}"]`).trigger('click')
  await flushPromises()
  const picker = wrapper.findAllComponents(Picker).find((c) => c.attributes('data-test') === testId)
  if (!picker) throw new Error(`no picker ${testId}`)
  return (picker.props('columns') as { text: string }[]).map((c) => c.text)
}

export async function tap(wrapper: VueWrapper, selector: string, index = 0) {
  const found = wrapper.findAll(selector)[index]
  if (!found) throw new Error(`nothing at ${selector}[${index}]`)
  await found.trigger('click')
  await flushPromises()
}

/** The calendar cell of a day of the month shown. */
export function dayCell(wrapper: VueWrapper, day: number) {
  const cell = wrapper.findAll('.van-calendar__day').find((d) => d.text().replace('今天', '').trim() === String(day))
  if (!cell) throw new Error(`no day ${day}`)
  return cell
}

/** Fixes the phone's date (timers stay real: the pages wait for replies, not for time). */
export function today(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}
