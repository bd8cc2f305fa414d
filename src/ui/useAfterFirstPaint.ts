// The parts of a screen that its first frame does not show (pickers that build long lists, hidden
// sheets, folded or below-the-fold blocks) are mounted once that frame has been painted: the tap
// that opened the screen pays only for what is seen, and the rest is built while the page slides in.

import { onMounted, ref, type Ref } from 'vue'

export function useAfterFirstPaint(): Ref<boolean> {
  const ready = ref(false)
  onMounted(() => requestAnimationFrame(() => requestAnimationFrame(() => (ready.value = true))))
  return ready
}
