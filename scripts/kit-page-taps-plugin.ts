// While a page slides in or out, the kit stops taps on both pages with `pointer-events: none` on
// them. That property is inherited: each time it comes or goes, the browser styles every element of
// the page again (both pages when the slide ends, 40-50 ms on a cheap phone, right when the new
// screen should answer). So the pages keep their own value while they slide, and a box of the view
// laid over them for the slide stops the taps instead; a tap there lands on the view, as it did
// through the pages before.
// - a page that waits to slide in (`page-next`, see-through on md) is clipped to nothing instead,
//   so a tap still goes through it to the page below; the clip is lifted once it slides;
// - the page left behind (`page-previous`) lies under the current page, which takes every tap over
//   it; it only shows while the current one is swiped away, and then it takes no tap, as before;
// - one swiped away to the right keeps `pointer-events: none`: it is removed right after.

import type { Plugin } from 'vite'
import { splitSelectors } from './kit-modal-rules-plugin.ts'

/** The kit's rule on both pages of a slide, and those of its named transitions on every page. */
const SLIDING_PAGE = /^\.router-transition-(?:forward|backward) \.page-(?:next|current)$/
const NAMED_SLIDE_PAGE = /^\.router-transition-f7-[\w-]+-(?:forward|backward) \.page$/
const WAITING_PAGE = '.md .page-next'
const PAGE_LEFT_BEHIND = '.page-previous'
/** Left behind and laid bare: while the current page is dragged off it, and while it slides back. */
const LAID_BARE = '.page-previous:where(.page-swipeback-active,.page-transitioning-swipeback)'
const NO_TAPS = /pointer-events\s*:\s*none\s*;?/

/**
 * Above every page while it slides (the named transitions lift a page to 150), below the bars the
 * view holds over its pages (500 and up); `::before`, as one named transition draws `::after`.
 */
const RESTATED = `
.router-transition::before,.router-transition-custom::before{content:"";position:absolute;left:0;top:0;width:100%;height:100%;z-index:400}
.md .page-next:not(.page-next-on-right){clip-path:inset(50%)}
.md .router-transition .page-next,.md .router-transition-custom .page-next{clip-path:none}
.md .page-next:where(.page-next-on-right){pointer-events:none}
`

/** The kit's main sheet with the slide's taps stopped over the pages, and how many rules changed. */
export function pageTapsOverTheView(css: string, id = 'kit sheet'): { css: string; changed: number } {
  let changed = 0
  let sliding = 0
  let waiting = 0
  let behind = 0
  const out = css.replace(/([^{};]+)\{([^{}]*)\}/g, (rule, head: string, body: string) => {
    const selectors = splitSelectors(head).map((s) => s.trim().replace(/\s+/g, ' '))
    const slide = selectors.filter((s) => SLIDING_PAGE.test(s) || NAMED_SLIDE_PAGE.test(s)).length
    const only = selectors.length === 1 && NO_TAPS.test(body) ? selectors[0] : null
    if (only === PAGE_LEFT_BEHIND && body.replace(NO_TAPS, '').trim() === '') {
      behind++
      changed++
      // in its place, so that it weighs and stands where the kit's rule did
      return `${head.slice(0, head.length - head.trimStart().length)}${LAID_BARE}{${body}}`
    }
    const isWaiting = only === WAITING_PAGE
    if (!slide && !isWaiting) return rule
    if (slide && slide !== selectors.length)
      throw new Error(`${id}: the kit's style sheets changed shape, "${head.trim()}" mixes sliding pages with others`)
    if (!NO_TAPS.test(body)) return rule
    if (slide) sliding += selectors.filter((s) => SLIDING_PAGE.test(s)).length
    else waiting++
    changed++
    const rest = body.replace(NO_TAPS, '')
    return rest.trim() ? `${head}{${rest}}` : ''
  })
  // the box and the clip stand in for exactly these rules: moved, they no longer say when a page slides
  if (sliding !== 4 || waiting !== 1 || behind !== 1)
    throw new Error(`${id}: the kit's style sheets changed shape, its sliding pages' rules are not where they were`)
  return { css: out + RESTATED, changed }
}

const MAIN_SHEET = /[\\/]framework7[\\/]framework7\.css(\?.*)?$/

export function kitPageTaps(): Plugin {
  return {
    name: 'kit-page-taps',
    transform(code, id) {
      return MAIN_SHEET.test(id) ? pageTapsOverTheView(code, id).css : null
    },
  }
}
