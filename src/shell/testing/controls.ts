import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'

// The kit's controls as a page test works them: pickers, calendars and the phone's clock.

/** The picker marked `data-test` = testId, or inside the element so marked; its pop-up must have been opened once. */
export function pickerOf(wrapper: VueWrapper, testId: string) {
  const found = wrapper.findAllComponents(Picker).find((c) => {
    if (c.attributes('data-test') === testId) return true
    const outer = wrapper.find(`[data-test="${testId}"]`)
    return outer.exists() && outer.element.contains(c.element)
  })
  if (!found) throw new Error(`no picker ${testId}`)
  return found
}

/** Confirms `value` in the picker, as its toolbar does. */
export async function confirmPicker(wrapper: VueWrapper, testId: string, value: string) {
  // A pop-up's picker is fetched when it first opens: it shows a tick after the tap.
  await flushPromises()
  pickerOf(wrapper, testId).vm.$emit('confirm', { selectedValues: [value], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

export async function cancelPicker(wrapper: VueWrapper, testId: string) {
  await flushPromises()
  pickerOf(wrapper, testId).vm.$emit('cancel', { selectedValues: [], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

/** The texts of the picker's options. */
export const pickerOptions = (wrapper: VueWrapper, testId: string) =>
  (pickerOf(wrapper, testId).props('columns') as { text: string }[]).map((c) => c.text)

/** The calendar cell of a day of the month shown. */
export function dayCell(wrapper: VueWrapper, day: number) {
  const cell = wrapper.findAll('.van-calendar__day').find((d) => d.text().replace('今天', '').trim() === String(day))
  if (!cell) throw new Error(`no day ${day}`)
  return cell
}

export async function pickDay(wrapper: VueWrapper, day: number) {
  await dayCell(wrapper, day).trigger('click')
  await flushPromises()
}

/** Sets the phone's clock; only the date is faked, so timers keep running. */
export function setClock(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

export const rowsText = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((w) => w.text())
