// Which rows of a long list are drawn: only those on screen plus a margin above and below, with the
// space of the rest kept by two pads so the scroll bar and the scroll position stay those of the
// whole list. Rows may differ in height: a drawn row's measured height replaces the estimate.
// A bar of chips that scrolls sideways is the same list turned: "height" is then a chip's width.

export interface RowWindow {
  /** Index of the first drawn row. */
  start: number
  /** Index after the last drawn row. */
  end: number
  /** Height of the rows above the window (the top pad). */
  before: number
  /** Height of the rows below the window (the bottom pad). */
  after: number
}

/** A row's expected height before it is measured: one for all, or one per row (a chip's width follows its name). */
export type RowEstimate = number | ((index: number) => number)

/**
 * The top of every row and, last, the height of the whole list: `count + 1` numbers. A row without a
 * measured height counts as its estimate.
 */
export function rowOffsets(count: number, estimate: RowEstimate, measured: ReadonlyMap<number, number>): number[] {
  const offsets = new Array<number>(count + 1)
  const guess = typeof estimate === 'number' ? () => estimate : estimate
  let top = 0
  for (let i = 0; i < count; i++) {
    offsets[i] = top
    top += measured.get(i) ?? guess(i)
  }
  offsets[count] = top
  return offsets
}

/** The last row whose top is at or above `y` (0 for a `y` above the list). */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0
  let high = offsets.length - 2
  while (low < high) {
    const mid = (low + high + 1) >> 1
    if ((offsets[mid] ?? 0) <= y) low = mid
    else high = mid - 1
  }
  return Math.max(0, low)
}

/**
 * The rows to draw when the list's visible part starts `scrollTop` pixels below the list's top and is
 * `viewport` pixels high (`scrollTop` is negative while the list starts lower on the screen), with
 * `margin` pixels drawn beyond each edge so a quick flick does not show blank space.
 */
export function rowWindow(offsets: readonly number[], scrollTop: number, viewport: number, margin: number): RowWindow {
  const count = offsets.length - 1
  const total = offsets[count] ?? 0
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const from = Math.max(0, scrollTop - margin)
  const to = Math.max(0, scrollTop + viewport + margin)
  const start = from >= total ? count - 1 : rowAt(offsets, from)
  // a row whose top lies right on the far edge is not yet on screen
  const last = rowAt(offsets, to)
  let end = (offsets[last] ?? 0) < to ? last + 1 : last
  if (end <= start) end = start + 1
  end = Math.min(count, end)
  const before = offsets[start] ?? 0
  return { start, end, before, after: total - (offsets[end] ?? total) }
}
