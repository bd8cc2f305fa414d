// The parts of a screen that its first frame does not show (pickers that build long lists, hidden
// sheets, folded or below-the-fold blocks) are mounted once that frame has been painted: the tap
// that opened the screen pays only for what is seen, and the rest is built while the page slides in.
// They also wait for a moment the page has nothing else to do: the answers the screen asked for
// while it was built (its series, its lists) arrive meanwhile, and on a cheap phone they would
// otherwise be shown only after this long build.

import { computed, onMounted, ref, type Ref } from 'vue'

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
 * For parts the first screenful does show, under its top, that hold nothing of the screen's first
 * answer: they are built two frames after that answer is in (the frame that paints it is not made
 * longer), or with the parts after the first paint when the answer is late. Built before it, they
 * sit in the main thread while the answer waits to be handed to the page, and the answer is shown
 * only after them.
 */
export function useAfterAnswer(answered: Promise<unknown>, latest: Ref<boolean>): Ref<boolean> {
  const ready = ref(false)
  const build = () => requestAnimationFrame(() => requestAnimationFrame(() => (ready.value = true)))
  answered.then(build, build)
  return computed(() => ready.value || latest.value)
}

/**
 * For parts the first screenful does show, under its top, on a screen that waits for no answer
 * before them: they are built in the frame after the first one, a frame into the page's slide. The
 * slide starts when the tap's own task ends, and that task then lays out only the top of the new page.
 */
export function useSecondFrame(): Ref<boolean> {
  const ready = ref(false)
  onMounted(() => requestAnimationFrame(() => requestAnimationFrame(() => (ready.value = true))))
  return ready
}

/**
 * Settles in the first task after the next frame (at once where nothing draws frames): a request
 * that follows an answer the screen shows is sent only once that answer's frame is drawn.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((done) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(done)) : done()))
}
