// The pickers of a form build long lists when they are created; mounting them once the form has
// been painted keeps the form usable right after the tap that opened it.

import { onMounted, ref, type Ref } from 'vue'

export function useAfterFirstPaint(): Ref<boolean> {
  const ready = ref(false)
  onMounted(() => requestAnimationFrame(() => requestAnimationFrame(() => (ready.value = true))))
  return ready
}
