import { ref, watch, type Ref } from 'vue'

/**
 * Whether a pop-up is to be in the page: from the first time it opens, and from then on. A closed
 * one costs the page's first frame nothing; an open one still animates when it closes.
 */
export function mountedOnceOpen(open: Ref<boolean>): Ref<boolean> {
  const mounted = ref(open.value)
  watch(open, (now) => {
    if (now) mounted.value = true
  })
  return mounted
}
