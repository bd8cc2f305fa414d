// A picker or sheet is built the first time its host opens it, not with the host screen: opening a
// form then costs only the form. Once built it stays, keeping its list and choices between openings.
// `shown` follows the host's flag one tick after the build, so the freshly mounted popup or sheet
// still slides in as it does on every later opening.

import { nextTick, ref, watch } from 'vue'

export function useBuiltOnOpen(open: () => boolean) {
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
  return { built, shown }
}
