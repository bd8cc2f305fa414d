// The kit sets its page offsets on whatever follows a navbar, toolbar or searchbar (`.navbar ~ *` and
// the like). A rule ending in a bare `*` is tried on every element, and for each one the browser walks
// back over all its earlier siblings looking for the bar: a select with thousands of options (a shop's
// categories) then takes seconds to style on a cheap phone. Options never hold a page, so those rules
// skip options and their groups; `:where()` keeps each rule's weight as it was, so nothing else of
// the cascade moves.

import type { Plugin } from 'vite'

const BARE_SIBLING = /(~\s*)\*(?=\s*[,{])/g
const NOT_AN_OPTION = ':where(:not(option):not(optgroup))'

/** A kit style sheet with its sibling rules skipping options, and how many it changed. */
export function siblingRulesSkipOptions(css: string): { css: string; changed: number } {
  let changed = 0
  const out = css.replace(BARE_SIBLING, (_all, sibling: string) => {
    changed++
    return sibling + NOT_AN_OPTION
  })
  return { css: out, changed }
}

const MAIN_SHEET = /[\\/]framework7[\\/]framework7\.css(\?.*)?$/
const COMPONENT_SHEET = /[\\/]framework7[\\/]components[\\/][^\\/]+[\\/][^\\/]+(?<!-rtl)\.css(\?.*)?$/

export function kitSiblingRules(): Plugin {
  return {
    name: 'kit-sibling-rules',
    transform(code, id) {
      const main = MAIN_SHEET.test(id)
      if (!main && !COMPONENT_SHEET.test(id)) return null
      const { css, changed } = siblingRulesSkipOptions(code)
      // the main sheet holds the navbar's and toolbar's rules: without them the kit changed shape,
      // and this is refused rather than left slow unnoticed
      if (main && changed === 0) throw new Error(`${id}: the kit's style sheet changed shape, it has no "~ *" rule any more`)
      return changed ? css : null
    },
  }
}
