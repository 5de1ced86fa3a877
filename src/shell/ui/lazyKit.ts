import { defineAsyncComponent } from 'vue'

// Kit controls that many pages hold but seldom show, fetched with their style the first time a
// page shows one: a page opens without waiting for them. Props, attributes, listeners and slots
// pass through as to the kit's own component.

/** Fetches the kit's Empty (an empty list, a failed load) and its style. */
export const loadEmpty = async () => (await import('./kit/empty')).default

/** Fetches the kit's Picker and its style: with them come the files of its picker group. */
export const loadPicker = async () => (await import('./kit/picker')).default

/** Fetches the kit's DatePicker, built on its Picker, and their style. */
export const loadDatePicker = async () => (await import('./kit/datePicker')).default

export const LazyEmpty = defineAsyncComponent(loadEmpty)
/** Rendered inside a pop-up, which renders its content only once first shown. */
export const LazyPicker = defineAsyncComponent(loadPicker)
/** Rendered inside a pop-up, as the picker. */
export const LazyDatePicker = defineAsyncComponent(loadDatePicker)
