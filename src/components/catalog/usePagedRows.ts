// A shop's catalogue can hold thousands of rows: they are built a page at a time as the person
// scrolls, so a cheap phone shows the first ones at once.

import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function usePagedRows<T>(rows: Ref<readonly T[]>, page = 30) {
  const limit = ref(page)
  const visible = computed(() => rows.value.slice(0, limit.value))
  watch(rows, () => (limit.value = page))

  let observer: IntersectionObserver | null = null
  /** Ref callback for an element after the last row: reaching it builds the next page. */
  function watchEnd(el: unknown): void {
    observer?.disconnect()
    observer = null
    if (!(el instanceof Element) || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) limit.value += page
    })
    observer.observe(el)
  }
  onBeforeUnmount(() => observer?.disconnect())
  return { visible, watchEnd, more: computed(() => rows.value.length > limit.value) }
}
