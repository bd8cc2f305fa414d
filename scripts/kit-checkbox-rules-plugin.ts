// The kit's checkbox sheet also styles list items that are checkboxes (`label.item-checkbox ...`).
// One of those rules, `label.item-checkbox input[type=checkbox]:not(:checked)~* .icon-checkbox:after`,
// makes the browser restyle every later sibling's whole subtree whenever an element is inserted or
// removed beside one: a windowed list dropping rows after a search answer (the product picker loads
// this sheet for its "code" checkbox) has all its drawn rows styled again, ~10 ms a frame on a cheap
// phone. This app draws no checkbox list item: its checkboxes are the kit's plain `label.checkbox`,
// and nothing it loads makes `item-checkbox` markup (list items asked for `checkbox`, the kit's smart
// select and autocomplete). So every selector that needs an `.item-checkbox` element goes, and an app
// module that would bring one in is refused, as is a sheet of another shape.

import type { Plugin } from 'vite'
import { splitSelectors } from './kit-modal-rules-plugin.ts'

/** The rule whose sibling combinator restyles whole lists: without it the sheet changed shape. */
export const COSTLY = 'label.item-checkbox input[type=checkbox]:not(:checked)~* .icon-checkbox:after'

/** A kit checkbox sheet without the rules for checkbox list items, and how many selectors went. */
export function itemCheckboxRulesDropped(css: string, id = 'checkbox sheet'): { css: string; dropped: number } {
  let dropped = 0
  let costly = false
  const out = css.replace(/([^{};]+)\{([^{}]*)\}/g, (rule, head: string, body: string) => {
    if (!head.includes('item-checkbox')) return rule
    const kept = splitSelectors(head).filter((selector) => {
      if (!selector.includes('item-checkbox')) return true
      // a selector can only match where such an element is, unless the class stands in a negation
      if (!/^(?:[.\w-]+ )?label\.item-checkbox(?:[ .:>~[]|$)/.test(selector) || /:not\([^)]*item-checkbox/.test(selector))
        throw new Error(`${id}: the kit's checkbox sheet changed shape, "${selector}" is a rule of no known kind`)
      costly ||= selector === COSTLY
      dropped++
      return false
    })
    return kept.length ? `${kept.join(',')}{${body}}` : ''
  })
  if (!costly) throw new Error(`${id}: the kit's checkbox sheet changed shape, it has no "${COSTLY}" rule any more`)
  return { css: out, dropped }
}

/** What in an app module would put a checkbox list item on screen, which the trimmed sheet no longer styles. */
export function itemCheckboxAsked(code: string): string | null {
  const asked =
    /item-checkbox|framework7\/(?:bundle|components\/(?:smart-select|autocomplete))|(?<![\w$.-])["']?(?:checkbox|smartSelect|smart-select)["']?\s*:/.exec(
      code,
    )
  return asked ? asked[0] : null
}

const CHECKBOX_SHEET = /[\\/]framework7[\\/]components[\\/]checkbox[\\/]checkbox\.css(\?.*)?$/
const APP_SCRIPT = /[\\/]src[\\/](?!.*\.test\.)[^?]*\.(?:ts|vue)(?!\?.*type=style)(\?.*)?$/

export function kitCheckboxRules(): Plugin {
  return {
    name: 'kit-checkbox-rules',
    transform(code, id) {
      if (CHECKBOX_SHEET.test(id)) return itemCheckboxRulesDropped(code, id).css
      if (APP_SCRIPT.test(id) && !id.includes('node_modules')) {
        const asked = itemCheckboxAsked(code)
        if (asked) throw new Error(`${id}: "${asked}" draws a checkbox list item; scripts/kit-checkbox-rules-plugin.ts drops its styles`)
      }
      return null
    },
  }
}
