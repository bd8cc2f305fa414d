// The kit sizes the icon of an icon-only link in a table cell with
// `.data-table td a:is(.icon-only, :has(i:only-child), :has(svg:only-child)) i` (and its `th` and
// `.card` forms). That `:has()` is not on the rule's subject, so the browser checks it for the links
// around every icon of the app, and each icon or row inserted anywhere sends it back over them: the
// lines of a hand-over restyle the home tiles' and navbars' icons too. The only icon link the app
// puts in a table is a cell's link holding one icon and nothing else (`a > i`), so those selectors
// say that without `:has()`; `:is(i)` restores the type the `:has()` argument counted, keeping each
// rule's weight as it was. The same selectors without a trailing icon (they style the link itself)
// keep their `:has()`: on its subject it is checked only when that link's own children change.

import type { Plugin } from 'vite'
import { splitSelectors } from './kit-modal-rules-plugin.ts'

const ICON_LINK = 'a:is(.icon-only,:has(i:only-child),:has(svg:only-child)) i'
/** A table's or card's cell, as the kit writes it before the icon link. */
const CELL = /^(?:\.card \.data-table|\.card\.data-table|\.data-table) t[dh] $/

/** The data-table sheet with its icon-in-link selectors free of `:has()`, and how many changed. */
export function iconRulesWithoutHas(css: string, id = 'data-table sheet'): { css: string; changed: number } {
  let changed = 0
  const out = css.replace(/([^{};]+)\{/g, (rule, head: string) => {
    if (!head.includes(':has(')) return rule
    const selectors = splitSelectors(head).map((selector) => {
      if (!selector.endsWith(ICON_LINK)) return selector
      const cell = selector.slice(0, -ICON_LINK.length)
      if (!CELL.test(cell)) throw new Error(`${id}: the kit's data-table sheet changed shape, "${selector}" is a rule of no known kind`)
      changed++
      return `${cell}a.icon-only i:is(i),${cell}a>i:only-child:is(i)`
    })
    return `${selectors.join(',')}{`
  })
  // six cells (td/th, bare, in a card, on a card): fewer and the kit wrote the rule another way
  if (changed !== 6) throw new Error(`${id}: the kit's data-table sheet changed shape, ${changed} icon-link rules instead of 6`)
  return { css: out, changed }
}

const DATA_TABLE_SHEET = /[\\/]framework7[\\/]components[\\/]data-table[\\/]data-table\.css(\?.*)?$/

export function kitHasRules(): Plugin {
  return {
    name: 'kit-has-rules',
    transform(code, id) {
      return DATA_TABLE_SHEET.test(id) ? iconRulesWithoutHas(code, id).css : null
    },
  }
}
