/*
 * Exercises a build transform whose job depends on the module id: it drops the checkbox list item
 * selectors from the kit's checkbox sheet, and it throws on app modules that would draw such an
 * item. The two jobs belong together, since the rules can go only while no screen needs them. The
 * sheet comes from the installed kit, and templates are compiled first because the check reads
 * compiled code.
 */
import { readFileSync } from 'node:fs'
import { URL as FileUrl, fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { COSTLY, itemCheckboxAsked, itemCheckboxRulesDropped, kitCheckboxRules } from './kit-checkbox-rules-plugin'
import { splitSelectors } from './kit-modal-rules-plugin'

/**
 * Serves only as an id for the transform; the sheet's text is read separately from the installed
 * kit.
 */
const SHEET_ID = '/app/node_modules/framework7/components/checkbox/checkbox.css'
const sheet = readFileSync(
  fileURLToPath(new FileUrl('../node_modules/framework7/components/checkbox/checkbox.css', import.meta.url)),
  'utf8',
)
/**
 * The plugin type also allows a hook object and a bound context; the cast lets the tests call it
 * as a plain function.
 */
const transform = kitCheckboxRules().transform as (code: string, id: string) => string | null

/** Every rule of a minified sheet as [selector, body], in order. */
const rules = (css: string) =>
  [...css.matchAll(/([^{};]+)\{([^{}]*)\}/g)]
    .filter(([, head]) => !head!.startsWith('@'))
    .flatMap(([, head, body]) => splitSelectors(head!).map((selector) => [selector, body]))

/** A template compiled as the app's build compiles it. */
const compiled = (template: string) => compileTemplate({ source: template, filename: 'Some.vue', id: 'x' }).code

describe("the kit's checkbox list item rules", () => {
  it('drops every selector that needs a checkbox list item and keeps the others as they were, in order', () => {
    const { css, dropped } = itemCheckboxRulesDropped(sheet)
    const before = rules(sheet)
    // Proves that the selector is in the sheet to begin with, so its absence afterwards means
    // something.
    expect(before.map(([s]) => s)).toContain(COSTLY)
    expect(css).not.toContain('item-checkbox')
    // Order counts as well as content, since between rules of equal specificity the later one
    // wins.
    expect(rules(css)).toEqual(before.filter(([s]) => !s!.includes('item-checkbox')))
    // The count is of selectors, not blocks: a block that loses two of its three selectors adds 2.
    expect(dropped).toBe(before.length - rules(css).length)
    // the plain checkboxes the app does draw keep their checked and unchecked looks
    for (const kept of [
      '.checkbox input[type=checkbox]:not(:checked)~i:after',
      '.checkbox input[type=checkbox]:checked~i',
      '.md .checkbox i:after',
    ])
      expect(rules(css).map(([s]) => s)).toContain(kept)
  })

  it("refuses a sheet of another shape and leaves everything but the kit's checkbox sheet alone", () => {
    expect(transform(sheet, SHEET_ID)).toBe(itemCheckboxRulesDropped(sheet).css)
    // A query after the file name must not hide the kit's sheet from the transform.
    expect(transform(sheet, SHEET_ID + '?inline')).not.toContain('item-checkbox')
    // Refused because the costly selector is missing.
    expect(() => transform('.checkbox i{color:red}', SHEET_ID)).toThrow(/changed shape/)
    // Here the class stands inside :not, so the rule styles the other items and dropping it would
    // change their look.
    expect(() => transform(`${COSTLY}{opacity:0}.list :not(.item-checkbox) i{color:red}`, SHEET_ID)).toThrow(/changed shape/)
    // The class merely begins with the same letters, so a plain text match would drop a rule for
    // something else.
    expect(() => transform(`${COSTLY}{opacity:0}.item-checkbox-like{color:red}`, SHEET_ID)).toThrow(/changed shape/)
    // Null leaves a module as it is; the right-to-left sheet and the kit's full sheet are not the
    // file handled here.
    expect(transform(sheet, '/app/node_modules/framework7/components/checkbox/checkbox-rtl.css')).toBeNull()
    expect(transform(sheet, '/app/node_modules/framework7/framework7.css')).toBeNull()
  })

  it.each([
    ['a list item asked for a checkbox', compiled('<f7ListItem checkbox title="a" />'), 'checkbox:'],
    ['a list item whose checkbox is bound', compiled('<f7-list-item :checkbox="many" title="a" />'), 'checkbox:'],
    ['a smart select list item', compiled('<f7ListItem smart-select title="a" />'), '"smart-select":'],
    ['the markup written out', compiled('<label class="item-checkbox item-content"></label>'), 'item-checkbox'],
    ["the kit's smart select", "import SmartSelect from 'framework7/components/smart-select'", 'framework7/components/smart-select'],
    ["the kit's autocomplete", "import 'framework7/components/autocomplete/css'", 'framework7/components/autocomplete'],
    ["the kit's whole bundle", "import Framework7 from 'framework7/bundle'", 'framework7/bundle'],
  ])('refuses an app module with %s', (_what, code, asked) => {
    // The third column is the text found: a checkbox prop compiles to the key checkbox:, while
    // smart-select needs quotes for its hyphen.
    expect(itemCheckboxAsked(code)).toBe(asked)
    expect(() => transform(code, '/app/src/components/Some.vue')).toThrow(/checkbox list item/)
  })

  it("lets the app's own checkboxes and fields through", () => {
    // Near misses: checkbox as an input type, as part of an icon class and in a component name,
    // and autocomplete as a plain attribute. None yields a checkbox: key or the item-checkbox
    // class.
    const plain = compiled(
      '<label class="checkbox"><input type="checkbox" :checked="on" @change="flip" /><i class="icon-checkbox"></i></label>' +
        '<f7Checkbox name="searchByCode" :checked="byCode" /><input autocomplete="off" />',
    )
    expect(itemCheckboxAsked(plain)).toBeNull()
    expect(transform(plain, '/app/src/pages/reports/export.vue')).toBeNull()
    // tests and the app's style blocks are not app code
    expect(transform("'item-checkbox'", '/app/src/components/Some.test.ts')).toBeNull()
    expect(transform('input[type=checkbox]:checked{color:red}', '/app/src/pages/a.vue?vue&type=style&index=0&lang.css')).toBeNull()
  })
})
