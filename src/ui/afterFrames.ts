// Work asked for at a tap that should not come in the frames showing what the tap changed. Kept out
// of the idle builds' module, which the first load carries: only screens opened later use it.

import type { Idle } from './idleBuilds'

/**
 * `later`'s first idle moment once `frames` more frames have been drawn. The frames right after a
 * tap show what it changed and start what it animates; work asked for at the tap would otherwise
 * take the short idle gap between them, and what it redraws would make the next of them a long one.
 */
export function afterFrames(
  later: Idle,
  frames: number,
  frame: (next: () => void) => void = (next) => requestAnimationFrame(() => next()),
): Idle {
  // a frame's callbacks run before it is drawn: the one after `frames` drawn frames is the last wait
  const wait = (left: number, work: () => void): void => (left === 0 ? later(work) : frame(() => wait(left - 1, work)))
  return (work) => wait(frames + 1, work)
}
