// Builds that wait until the app has nothing else to do (a screen's pickers, once the screen has
// slid in): each may hold the main thread for a long task on a cheap phone, so one idle moment
// takes one build, and a tap that comes in between is answered before the next one starts.

export type Idle = (work: () => void) => void

/**
 * A queue of builds run one per idle moment, in the order they were added. A build answers whether
 * it did its work; one that had nothing left to do (built already by a tap, its screen gone) does
 * not use up the moment, and the next build runs in its place.
 */
export function idleQueue(idle: Idle): { add(build: () => boolean): void } {
  const waiting: Array<() => boolean> = []
  let planned = false
  const plan = (): void => {
    if (planned || waiting.length === 0) return
    planned = true
    idle(run)
  }
  function run(): void {
    planned = false
    for (let build = waiting.shift(); build; build = waiting.shift()) if (build()) break
    plan()
  }
  return {
    add(build) {
      waiting.push(build)
      plan()
    },
  }
}

/** The browser's idle moments; a second at the latest, as a busy page may never be idle. */
export const browserIdle: Idle = (work) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: 1000 })
  else setTimeout(work, 200)
}

/**
 * `later`'s idle moments that come at least `quietMs` after the last key or tap (`lastInput()`, on the
 * clock of `now`): an idle moment sooner than that waits out the rest and asks `later` again.
 */
export function quietIdle(later: Idle, quietMs: number, lastInput: () => number, now: () => number = () => performance.now()): Idle {
  const idle: Idle = (work) =>
    later(() => {
      const wait = lastInput() + quietMs - now()
      if (wait > 0) setTimeout(() => idle(work), wait)
      else work()
    })
  return idle
}

// the last key or tap anywhere in the app
let lastInput = -Infinity
if (typeof window !== 'undefined')
  for (const type of ['keydown', 'pointerdown'])
    window.addEventListener(type, () => (lastInput = performance.now()), { capture: true, passive: true })

/**
 * The browser's idle moments once the person has stopped typing or tapping for half a second: work a
 * key or tap would throw away (a list's margin, redrawn by the next search answer) waits for it.
 */
export const inputQuietIdle: Idle = quietIdle(browserIdle, 500, () => lastInput)
