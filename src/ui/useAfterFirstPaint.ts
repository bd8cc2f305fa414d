// The parts of a screen that its first frame does not show (pickers that build long lists, hidden
// sheets, folded or below-the-fold blocks) are mounted once that frame has been painted: the tap
// that opened the screen pays only for what is seen, and the rest is built while the page slides in.
// They also wait for a moment the page has nothing else to do: the answers the screen asked for
// while it was built (its series, its lists) arrive meanwhile, and on a cheap phone they would
// otherwise be shown only after this long build.

import { onMounted, ref, type Ref } from 'vue'

/** However busy the page, the parts are built after this long. */
const LATEST_MS = 500

const whenIdle = (work: () => void): void => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: LATEST_MS })
  else setTimeout(work, 0)
}

export function useAfterFirstPaint(): Ref<boolean> {
  const ready = ref(false)
  onMounted(() => requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(() => (ready.value = true)))))
  return ready
}

/**
 * For parts the first screenful does show, under its top: they are built in the frame after the
 * first one, a frame into the page's slide. The slide starts when the tap's own task ends, and that
 * task then lays out only the top of the new page.
 */
export function useSecondFrame(): Ref<boolean> {
  const ready = ref(false)
  onMounted(() => requestAnimationFrame(() => requestAnimationFrame(() => (ready.value = true))))
  return ready
}
