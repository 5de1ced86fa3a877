/*
 * Opens rows, confirms pickers and taps elements of the patrol pages for the tests, waiting after
 * each click until pending promises have settled.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { confirmPicker as confirmIn, pickerOptions as optionsOf } from '@/shell/testing/controls'

export { dayCell, setClock as today } from '@/shell/testing/controls'

async function openRow(wrapper: VueWrapper, row: string) {
  await wrapper.get(`[data-test="${row}"]`).trigger('click')
  await flushPromises()
}

/** Opens a pop-up by its row and confirms a value in its picker, as a tap on its confirm does. */
export async function confirmPicker(wrapper: VueWrapper, testId: string, value: string, row = testId.replace('picker', 'row')) {
  await openRow(wrapper, row)
  await confirmIn(wrapper, testId, value)
}

/**
 * The row defaults to the picker's id with "picker" replaced by "row": building-picker is opened
 * through building-row.
 */
export async function pickerOptions(wrapper: VueWrapper, testId: string, row = testId.replace('picker', 'row')): Promise<string[]> {
  await openRow(wrapper, row)
  return optionsOf(wrapper, testId)
}

/**
 * A missing element throws with its selector and index, which tells more than a failing click.
 */
export async function tap(wrapper: VueWrapper, selector: string, index = 0) {
  const found = wrapper.findAll(selector)[index]
  if (!found) throw new Error(`nothing at ${selector}[${index}]`)
  await found.trigger('click')
  await flushPromises()
}
