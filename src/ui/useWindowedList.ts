// Draws only the rows of a long list that are on screen plus a margin (pickers with thousands of
// products, the document list): a cheap phone lays out and paints a few dozen rows instead of all of
// them. The rows themselves stay whole in memory, so searches and filters still cover every one.
//
//   const win = useWindowedList(() => shown.value, { estimate: 96 })
//   <div :ref="win.list" :style="win.pads.value">
//     <Row v-for="{ row, index } in win.drawn.value" :key="..." :data-row="index" :row="row" />
//   </div>
//
// The element given to `list` holds (at any depth) the drawn rows, each marked `data-row` with its index in the
// whole list, inside the kit's scrolling page content; their measured heights replace `estimate`.
// With `axis: 'x'` it is a bar of chips instead, scrolling sideways in its parent: the pads go left
// and right, and a chip's width stands for a row's height.

import { computed, onBeforeUnmount, shallowRef, watch, type ComponentPublicInstance } from 'vue'
import { grewAtEnd, rowOffsets, rowWindow, type RowEstimate, type RowWindow } from '../domain/lists/window'
import { inputQuietIdle } from './idleBuilds'

export interface WindowedListOptions<T = unknown> {
  /** Expected height (width, sideways) of a row before it has been drawn, in pixels. */
  estimate: RowEstimate
  /**
   * How far down its screen the list starts, until it can be measured (a picker built hidden, under its
   * navbar and search box; sideways, how far right in its bar): its first window then holds only the rows
   * that will be in sight. 0 by default.
   */
  top?: number
  /** Pixels drawn beyond each edge of the screen; one screen's height (width) when left out. */
  margin?: number
  /** 'y' (the default): rows down the kit's page; 'x': chips across a bar that scrolls in its parent. */
  axis?: 'x' | 'y'
  /** Whether two rows are the same one, for a list that grows at its end (identity by default). */
  sameRow?: (a: T, b: T) => boolean
}

// The window's size, read once and again on each resize: read in a list's set-up, it made the browser
// lay out the half-built page in the tap that opens the list, a layout thrown away when the page is
// patched on
const windowSize = { width: 0, height: 0 }
function readWindowSize(): void {
  windowSize.width = window.innerWidth
  windowSize.height = window.innerHeight
}
if (typeof window !== 'undefined') {
  readWindowSize()
  window.addEventListener('resize', readWindowSize, { passive: true })
}
const screenSize = (across: boolean) => (across ? windowSize.width : windowSize.height) || 800

const sameWindow = (a: RowWindow, b: RowWindow) => a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after

function scrollerOf(el: HTMLElement, across: boolean): HTMLElement | null {
  if (across) return el.parentElement
  return el.closest<HTMLElement>('.page-content') ?? (document.scrollingElement as HTMLElement | null)
}

export function useWindowedList<T>(rows: () => readonly T[], options: WindowedListOptions<T>) {
  // not reactive: the kit's list hands its element over while its parent is patched, and a reactive
  // read there would make that parent redraw itself on every new element
  let element: HTMLElement | null = null
  // whether the list had a box when last read or measured (a closed popup, a tab not shown have none)
  let hadBox = false
  const scrollTop = shallowRef(-(options.top ?? 0))
  const across = options.axis === 'x'
  const viewport = shallowRef(screenSize(across))
  const measured = shallowRef(new Map<number, number>())
  // a list not shown yet (a picker built hidden, a page not in place yet) and a new list on screen (a
  // search answer) draw only what the screen shows, so that frame lays out no more rows than that;
  // the margin follows once it has been painted and the page is idle
  const wide = shallowRef(false)

  // another list (a search answer, a new load): the heights known by index stay, as the best guess of
  // rows of the same kind in the same places, and are measured again as the rows are drawn; dropped,
  // every answer would draw its screen twice, by the estimate and then by the measure
  watch(rows, (next, before) => {
    passes = 0
    if (grewAtEnd(before ?? [], next, options.sameRow)) return
    // a hidden list (a tab not shown) has no frame to hurry: it keeps its window until shown. Told by
    // the last look at its box: looked at here, while the answer is being patched on, it forced a
    // layout of the whole page that the answer's frame then did again
    if (hadBox) wide.value = false
  })

  const offsets = computed(() => rowOffsets(rows().length, options.estimate, measured.value))
  const margin = () => (wide.value ? (options.margin ?? viewport.value) : 0)
  // a read or a measure that moves nothing (the popup's end of slide, a scroll within a row) keeps the
  // window it had: a new one, even equal, would redraw the host's whole template and its rows
  const range = computed((before?: RowWindow) => {
    const next = rowWindow(offsets.value, scrollTop.value, viewport.value, margin())
    return before && sameWindow(before, next) ? before : next
  })
  // the same rows as before are the same rows: a measure or a scroll that brings no row in or out only
  // moves the pads, and the drawn rows are not handed over again
  const rowSpan = computed((before?: { start: number; end: number }) => {
    const { start, end } = range.value
    return before && before.start === start && before.end === end ? before : { start, end }
  })
  const drawn = computed(() => {
    const { start, end } = rowSpan.value
    return rows()
      .slice(start, end)
      .map((row, i) => ({ row, index: start + i }))
  })
  const pads = computed(() =>
    across
      ? { paddingLeft: range.value.before + 'px', paddingRight: range.value.after + 'px' }
      : { paddingTop: range.value.before + 'px', paddingBottom: range.value.after + 'px' },
  )

  /** Where the screen shows the list now: how far its top lies above the scroller's top, and how tall the scroller is. */
  function read(): void {
    passes = 0
    const el = element
    hadBox = el !== null && el.offsetParent !== null
    // a hidden list (a closed popup, a tab not shown, a page not yet in place) has no box: it keeps what it drew
    if (!el || !hadBox) return
    const scroller = scrollerOf(el, across)
    if (!scroller) return
    const box = scroller.getBoundingClientRect()
    const own = el.getBoundingClientRect()
    scrollTop.value = across ? box.left - own.left : box.top - own.top
    viewport.value = (across ? scroller.clientWidth : scroller.clientHeight) || screenSize(across)
  }

  // measuring may redraw the window and call for another measure; without a scroll in between a few
  // passes settle it, and a layout that never does (rows whose height follows their neighbours) must
  // not keep the page busy for ever
  let passes = 0
  const edgeOf = (row: HTMLElement) => (across ? row.offsetLeft : row.offsetTop)
  const sizeOf = (row: HTMLElement) => (across ? row.offsetWidth : row.offsetHeight)
  function measure(): void {
    const el = element
    hadBox = el !== null && el.offsetParent !== null
    if (!el || !hadBox || passes >= 4) return
    passes++
    let next: Map<number, number> | null = null
    const drawnRows = [...el.querySelectorAll<HTMLElement>('[data-row]')]
    for (const [i, child] of drawnRows.entries()) {
      const index = Number(child.dataset.row)
      // from a row's top to the next one's, so margins between rows count once, as the page lays them
      // out; the last drawn row has no next one and waits until it has (but the list's own last row),
      // or its height would swing with and without its margin, and the window with it, for ever
      const following = drawnRows[i + 1]
      if (!Number.isInteger(index) || (!following && index !== rows().length - 1)) continue
      const height = following ? edgeOf(following) - edgeOf(child) : sizeOf(child)
      if (height <= 0) continue
      const known = measured.value.get(index)
      if (known !== undefined && Math.abs(known - height) < 1) continue
      next ??= new Map(measured.value)
      next.set(index, height)
    }
    if (next) measured.value = next
  }
  // measured a frame after the rows are drawn: read at once, their boxes would force a layout of the
  // whole screen before its first paint; a frame later that layout is done and the read is cheap
  let measuring = 0
  function measureSoon(): void {
    if (measuring) return
    measuring = requestAnimationFrame(() => {
      measuring = requestAnimationFrame(() => {
        measuring = 0
        measure()
        if (!wide.value) widenSoon()
      })
    })
  }
  // the margin is there for a scroll still to come: it is drawn once the page has nothing else to do
  // (or at the first scroll), so the frame that shows a new list answers a tap without waiting for it
  let widening = false
  let gone = false
  const widen = () => {
    if (!gone && element?.offsetParent) wide.value = true
  }
  function widenSoon(): void {
    if (widening || !element?.offsetParent) return
    widening = true
    // not while the person types or taps: the next search answer would tear it down again, and the
    // next key or tap would wait for its build
    inputQuietIdle(() => {
      widening = false
      widen()
    })
  }
  watch(drawn, measureSoon, { flush: 'post' })

  let frame = 0
  let scrolled = false
  const onScroll = (event?: Event) => {
    if (event?.type === 'scroll') scrolled = true
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      read()
      if (scrolled) widen()
      scrolled = false
    })
  }
  // a tab or popup just shown, a page slid in: where the list sits has changed without a scroll
  const onShown = () => {
    read()
    measureSoon()
  }
  const SHOWN = ['tab:show', 'popup:opened', 'sheet:opened', 'page:afterin']
  // the kit mounts a page before it puts it in the document, so the scroller is not known yet when
  // the list is: scrolls are heard at the document (they do not bubble, but pass it when captured)
  let listening = false
  function listen(on: boolean): void {
    if (on === listening) return
    listening = on
    const method = on ? 'addEventListener' : 'removeEventListener'
    document[method]('scroll', onScroll, { capture: true, passive: true } as AddEventListenerOptions)
    for (const type of SHOWN) document[method](type, onShown)
    window[method]('resize', onScroll)
  }
  function attach(el: HTMLElement | null): void {
    element = el
    listen(el !== null)
    if (el) onScroll()
  }
  onBeforeUnmount(() => {
    gone = true
    listen(false)
    if (frame) cancelAnimationFrame(frame)
    if (measuring) cancelAnimationFrame(measuring)
  })

  /** The function ref for the element that holds the drawn rows. */
  const list = (el: Element | ComponentPublicInstance | null) => {
    const root = el && !(el instanceof Element) ? (el.$el as unknown) : el
    const target = root instanceof HTMLElement ? root : null
    if (target !== element) attach(target)
  }

  return { list, drawn, pads, range }
}
