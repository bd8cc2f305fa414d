// A picker or sheet is built the first time its host opens it, not with the host screen: opening a
// form then costs only the form. Once built it stays, keeping its list and choices between openings.
// `shown` follows the host's flag one tick after the build, so the freshly mounted popup or sheet
// still slides in as it does on every later opening.
//
// With `{ whenIdle: true }` it is also built, hidden, in an idle moment after the host's page has
// slid in, so the first opening does not pay for mounting a popup of thousands of entries and for
// loading them. Never during the host's own opening; a tap before that moment builds it as above.

import { getCurrentInstance, nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { browserIdle, idleQueue } from './idleBuilds'

const idleBuilds = idleQueue(browserIdle)

/** Calls `then` once the page holding `el` is the current one and its slide has ended. */
function afterSlideIn(el: Element, then: () => void): () => void {
  const page = el.closest('.page')
  if (!page || page.classList.contains('page-current')) {
    then()
    return () => {}
  }
  const onIn = (event: Event) => {
    if (event.target !== page) return
    page.removeEventListener('page:afterin', onIn)
    then()
  }
  page.addEventListener('page:afterin', onIn)
  return () => page.removeEventListener('page:afterin', onIn)
}

export function useBuiltOnOpen(open: () => boolean, options: { whenIdle?: boolean } = {}) {
  const built = ref(false)
  const shown = ref(false)
  watch(
    open,
    async (value) => {
      if (value && !built.value) {
        built.value = true
        await nextTick()
      }
      shown.value = open()
    },
    { immediate: true },
  )
  if (options.whenIdle) {
    const host = getCurrentInstance()
    let gone = false
    let stopWaiting = () => {}
    onMounted(() => {
      const root = host?.proxy?.$el as Node | null | undefined
      const el = root instanceof Element ? root : root?.parentElement
      if (!el) return
      stopWaiting = afterSlideIn(el, () =>
        idleBuilds.add(() => {
          if (gone || built.value) return false
          built.value = true
          return true
        }),
      )
    })
    onBeforeUnmount(() => {
      gone = true
      stopWaiting()
    })
  }
  return { built, shown }
}
