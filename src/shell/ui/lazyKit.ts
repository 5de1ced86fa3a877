import { defineComponent, h, shallowRef, type Component } from 'vue'

/**
 * A component fetched the first time it renders; until then it renders nothing. Props,
 * attributes, listeners and slots pass through. Vue's own async wrapper would bring its code into
 * the start-up file, which holds the runtime; this one stays in the file of the page that uses it.
 */
export function lazyComponent(load: () => Promise<Component>): Component {
  let loaded: Component | null = null
  let pending: Promise<Component | null> | null = null
  const fetchOnce = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      () => {
        // Offline, say: the next render asks again.
        pending = null
        return null
      },
    ))
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const component = shallowRef(loaded)
      if (!loaded) void fetchOnce().then((c) => (component.value = c))
      return () => (component.value ? h(component.value, attrs, slots) : null)
    },
  })
}

// Kit controls that many pages hold but seldom show, fetched with their style the first time a
// page shows one: a page opens without waiting for them.

/** Fetches the kit's Empty (an empty list, a failed load) and its style. */
export const loadEmpty = async () => (await import('./kit/empty')).default

/** Fetches the kit's Picker and its style: with them come the files of its picker group. */
export const loadPicker = async () => (await import('./kit/picker')).default

/** Fetches the kit's DatePicker, built on its Picker, and their style. */
export const loadDatePicker = async () => (await import('./kit/datePicker')).default

export const LazyEmpty = lazyComponent(loadEmpty)
/** Rendered inside a pop-up, which renders its content only once first shown. */
export const LazyPicker = lazyComponent(loadPicker)
/** Rendered inside a pop-up, as the picker. */
export const LazyDatePicker = lazyComponent(loadDatePicker)
