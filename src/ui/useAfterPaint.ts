// The parts of a screen that its first frame does not show (hidden sheets, folded or below-the-fold
// blocks) are built once that frame is painted: the tap then pays only for what is seen, and the
// rest is built while the page still slides in.

import { onMounted, ref, type Ref } from 'vue'

/** Turns true in the first task after the frame that follows the component's mounting. */
export function useAfterPaint(): Ref<boolean> {
  const painted = ref(false)
  onMounted(() => requestAnimationFrame(() => setTimeout(() => (painted.value = true))))
  return painted
}
