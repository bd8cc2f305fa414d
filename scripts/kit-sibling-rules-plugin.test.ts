// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { URL as FileUrl, fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { kitSiblingRules, siblingRulesSkipOptions } from './kit-sibling-rules-plugin'

const sheetFile = fileURLToPath(new FileUrl('../node_modules/framework7/framework7.css', import.meta.url))
const sheet = readFileSync(sheetFile, 'utf8')
/**
 * Worked out once from the installed kit's own sheet and shared by the tests below, which only
 * read it.
 */
const changed = siblingRulesSkipOptions(sheet).css
const searchbarFile = fileURLToPath(new FileUrl('../node_modules/framework7/components/searchbar/searchbar.css', import.meta.url))
/**
 * Called bare, without a plugin context, which works because the hook uses nothing but its two
 * arguments.
 */
const transform = kitSiblingRules().transform as (code: string, id: string) => string | null

/** Every selector of the sheet's rules, in order, comments and at-rule heads left out. */
function selectors(css: string): string[] {
  // A head is whatever text stands between braces and ends right before a `{`, so comments have to
  // go first or they would stick to the selector after them.
  const heads = css.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{}]+(?=\{)/g) ?? []
  // The split also cuts at commas inside parentheses. That does no harm while the replacement
  // holds no comma: both sheets are cut in the same places, and index i means the same selector in
  // both lists.
  return heads.filter((head) => !head.trim().startsWith('@')).flatMap((head) => head.split(',').map((s) => s.trim()))
}

describe("the kit's sibling rules skipping options", () => {
  it('leaves no rule ending in a bare "~ *" and changes nothing else of the sheet', () => {
    const before = selectors(sheet)
    const after = selectors(changed)
    expect(after).toHaveLength(before.length)
    expect(after.filter((s) => /~ \*$/.test(s))).toEqual([])
    const rewritten = after.filter((s, i) => s !== before[i])
    expect(rewritten.length).toBeGreaterThan(0)
    // the descendant forms (`.toolbar-bottom ~ * .fab-left-bottom`) are cheap and stay as they were
    expect(after.filter((s) => s.includes('~ * .')).length).toBe(before.filter((s) => s.includes('~ * .')).length)
    // Putting the old text back must give the sheet character for character, which also covers
    // declarations and comments that `selectors` never sees.
    expect(changed.replaceAll('~ :where(:not(option):not(optgroup))', '~ *')).toBe(sheet)
  })

  it('matches the very elements it matched, options and their groups aside', () => {
    document.documentElement.className = 'md'
    document.body.innerHTML = `
      <div class="view"><div class="page page-with-navbar-large">
        <div class="navbar"></div><div class="subnavbar"></div><div class="toolbar toolbar-top tabbar-icons"></div>
        <div class="toolbar toolbar-bottom"></div>
        <div class="page-content"><select><optgroup label="g"><option>a</option></optgroup><option>b</option></select></div>
        <div class="sheet-modal"><div class="toolbar"></div><div class="sheet-modal-inner"></div></div>
      </div><div class="page no-navbar"><div class="navbar"></div><select><option>x</option><option>y</option></select></div></div>`
    // Both lists keep the sheet's order, so entry i of one is the rewritten form of entry i of the
    // other.
    const original = selectors(sheet).filter((s) => /~ \*$/.test(s))
    const rewritten = selectors(changed).filter((s) => s.endsWith(':where(:not(option):not(optgroup))'))
    expect(rewritten).toHaveLength(original.length)
    let matchedSome = false
    original.forEach((selector, i) => {
      const was = [...document.querySelectorAll(selector)].filter((el) => !['OPTION', 'OPTGROUP'].includes(el.tagName))
      // Two empty results are equal too, so at least one selector has to match something here for
      // the comparison to prove anything.
      matchedSome ||= was.length > 0
      expect([...document.querySelectorAll(rewritten[i] as string)]).toEqual(was)
    })
    expect(matchedSome).toBe(true)
    // matches hundreds of the kit's selectors twice: seconds on a machine under load
  }, 30_000)

  it("rewrites the kit's sheets only, its minified component sheets too, and refuses a main sheet without such a rule", () => {
    const main = '/app/node_modules/framework7/framework7.css'
    expect(transform(sheet, main)).toBe(changed)
    const searchbar = readFileSync(searchbarFile, 'utf8')
    // Pins the form without a space, which the main sheet's `~ *` would not exercise.
    expect(searchbar).toContain('.searchbar~*{')
    expect(transform(searchbar, '/app/node_modules/framework7/components/searchbar/searchbar.css')).toContain(
      '.searchbar~:where(:not(option):not(optgroup)){',
    )
    // A component sheet may lack such a rule: with nothing changed the hook returns null instead
    // of throwing.
    expect(transform('.a ~ .b {}', '/app/node_modules/framework7/components/fab/fab.css')).toBeNull()
    // Has a bare `~ *`, but the `-rtl` ending keeps the path from matching.
    expect(transform('.a ~ * {}', '/app/node_modules/framework7/components/panel/panel-rtl.css')).toBeNull()
    expect(transform('.a ~ * {}', '/app/src/styles/app.css')).toBeNull()
    // `+ *` is not a `~ *`, so the count stays 0, which is an error for the main sheet alone.
    expect(() => transform('.navbar + * { color: red }', main)).toThrow(/changed shape/)
  })
})
