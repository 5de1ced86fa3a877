import { defineAsyncComponent } from 'vue'

// Kit controls that many pages hold but seldom show, fetched with their style the first time a
// page shows one: a page opens without waiting for them. Props, attributes, listeners and slots
// pass through as to the kit's own component.

/** Fetches the kit's Empty (an empty list, a failed load) and its style. */
export const loadEmpty = async () => {
  const [{ Empty }] = await Promise.all([import('vant/es/empty'), import('vant/es/empty/style')])
  return Empty
}

/** Fetches the kit's Picker and its style: with them come the files of its picker group. */
export const loadPicker = async () => {
  const [{ Picker }] = await Promise.all([import('vant/es/picker'), import('vant/es/picker/style')])
  return Picker
}

/** Fetches the kit's DatePicker, built on its Picker, and their style. */
export const loadDatePicker = async () => {
  const [{ DatePicker }] = await Promise.all([import('vant/es/date-picker'), import('vant/es/date-picker/style'), loadPicker()])
  return DatePicker
}

export const LazyEmpty = defineAsyncComponent(loadEmpty)
/** Rendered inside a pop-up, which renders its content only once first shown. */
export const LazyPicker = defineAsyncComponent(loadPicker)
/** Rendered inside a pop-up, as the picker. */
export const LazyDatePicker = defineAsyncComponent(loadDatePicker)
