// @vitest-environment happy-dom
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { URL as FileUrl, fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { splitSelectors } from './kit-modal-rules-plugin'
import { iconRulesWithoutHas, kitHasRules } from './kit-has-rules-plugin'

const root = fileURLToPath(new FileUrl('..', import.meta.url))
const sheetFile = join(root, 'node_modules/framework7/components/data-table/data-table.css')
const sheet = readFileSync(sheetFile, 'utf8')
/**
 * Worked out once as the file loads and shared by the tests, as is the kit's sheet, which is read
 * from the installed package so that an update of the kit is checked too.
 */
const { css: changed } = iconRulesWithoutHas(sheet)
const transform = kitHasRules().transform as (code: string, id: string) => string | null

/** Every selector of the sheet's rules, in order, at-rule heads left out. */
function selectors(css: string): string[] {
  // A head is a run of text directly before an opening brace; declarations end at a closing one
  // and are not taken. Rules inside an at-rule still count, since only the at-rule's own head is
  // dropped afterwards.
  const heads = css.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{}]+(?=\{)/g) ?? []
  return heads.filter((head) => !head.trim().startsWith('@')).flatMap((head) => splitSelectors(head).map((s) => s.trim()))
}

const matched = (selector: string) => [...document.querySelectorAll(selector)]
/** The elements any of the selectors match, in the document's order. */
const union = (list: string[]) => {
  // The set removes elements matched by more than one selector, and filtering the whole document
  // puts the rest in document order, so two lists of selectors can be compared whatever their
  // order.
  const hit = new Set(list.flatMap(matched))
  return [...document.querySelectorAll('*')].filter((el) => hit.has(el))
}

describe("the kit's icon-in-link table rules without a non-subject :has()", () => {
  it('rewrites the six icon selectors only and leaves every other selector of the sheet as it was', () => {
    const before = selectors(sheet)
    const after = selectors(changed)
    const kept = before.filter((s) => !s.endsWith(':has(svg:only-child)) i'))
    expect(before.length - kept.length).toBe(6)
    // Comparing in order shows that no other selector was lost, changed or moved. The next check
    // looks at the icon selectors, whose last part is `i` or `:is(i)`, and wants none that still
    // holds `:has(`.
    expect(after.filter((s) => before.includes(s))).toEqual(kept)
    expect(after.filter((s) => / i$|:is\(i\)$/.test(s) && s.includes(':has('))).toEqual([])
    // the links' own rules keep their :has(): it sits on their subject
    expect(after.filter((s) => s.includes(':has(i:only-child)')).length).toBeGreaterThan(0)
  })

  it("matches the very icons it matched, in each table and card shape of the app's and the kit's", () => {
    document.documentElement.className = 'md'
    // the lines' delete link, the price list's text link and bare choice icon, the printers' bare
    // icon in a card, an icon-only link with a label, a link with an icon and a label, header links,
    // an svg link, and icon links outside any table (tiles, navbar)
    document.body.innerHTML = `
      <div class="navbar"><a class="link"><i class="icon">back</i></a></div>
      <a class="link tile"><i class="icon">t</i></a><a class="link tile"><i class="icon">u</i><span>Ventas</span></a>
      <div class="data-table"><table>
        <thead><tr><th><a class="sort"><i class="icon">s</i></a></th><th><a class="link icon-only"><i>f</i><span>x</span></a></th></tr></thead>
        <tbody><tr>
          <td class="label-cell"><a class="doc-line-delete"><i class="icon material-icons color-red">cancel </i></a></td>
          <td class="numeric-cell price-list-price"><a>12.00</a></td>
          <td class="price-list-choice"><i class="icon f7-icons">circle</i></td>
          <td><a><i class="icon">e</i><span>Editar</span></a></td>
          <td><a><svg></svg></a></td>
        </tr></tbody>
      </table></div>
      <div class="card"><div class="card-content"><div class="data-table paired-devices"><table><tbody><tr>
        <td class="checkbox-cell"><i class="f7-icons">square</i></td><td><a class="link"><i class="icon">p</i></a></td>
      </tr></tbody></table></div></div></div>
      <div class="card data-table"><table><tbody><tr><td><a class="link"><i class="icon">q</i></a></td></tr></tbody></table></div>`
    const original = selectors(sheet).filter((s) => s.endsWith(':has(svg:only-child)) i'))
    const rewritten = selectors(changed).filter((s) => s.endsWith(':is(i)'))
    // Each original selector becomes two, standing next to each other in the sheet; the pairwise
    // check below relies on that.
    expect(rewritten).toHaveLength(original.length * 2)
    const was = union(original)
    // Spelling out the icons keeps the comparison from passing on two empty lists. `e` is missing
    // because a label stands beside it, `circle` and `square` because no link holds them, and
    // `back`, `t` and `u` because they are outside a table. `f` has a label too, but its link is
    // marked `icon-only`.
    expect(was.map((el) => el.textContent)).toEqual(['s', 'f', 'cancel ', 'p', 'q'])
    expect(union(rewritten)).toEqual(was)
    // each original selector against its own pair, so that no weight or cell moves from one to another
    original.forEach((selector, i) => {
      // The original at index 1 answers to the rewritten ones at 2 and 3. The unions above would
      // not notice two pairs that had swapped their icons.
      expect(union([rewritten[2 * i] as string, rewritten[2 * i + 1] as string])).toEqual(union([selector]))
    })
  })

  it('holds for the markup the app puts in its tables: a link there holds one bare icon or no icon at all', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
      )
    // Takes the text from a class attribute naming `data-table` to the first closing table tag
    // after it. The count below guards against a pattern that finds nothing, with which the loop
    // would pass unrun.
    const tables = files(join(root, 'src')).flatMap(
      (file) => readFileSync(file, 'utf8').match(/class="[^"]*\bdata-table\b[\s\S]*?<\/table>/g) ?? [],
    )
    expect(tables.length).toBeGreaterThan(0)
    for (const table of tables) {
      expect(table).not.toMatch(/<f7Link|<f7-link|<svg|card-(?:header|footer)/)
      // A link may hold plain text, or a single icon with nothing but white space round it. An
      // icon followed by a label, such as `<i>e</i><span>Editar</span>`, fails here, though the
      // page above has one.
      for (const [, inside] of table.matchAll(/<a\b[^>]*>([\s\S]*?)<\/a>/g))
        expect(inside).toMatch(/^(?:[^<]*|\s*<i\b[^>]*>[^<]*<\/i>\s*)$/)
    }
  })

  it("rewrites the kit's data-table sheet only and refuses one of another shape", () => {
    // The path only has to look like the kit's sheet, as the text is passed in. The right-to-left
    // sheet beside it and the app's own sheet must come back as null, which leaves them untouched.
    const id = '/app/node_modules/framework7/components/data-table/data-table.css'
    expect(transform(sheet, id)).toBe(changed)
    expect(transform(sheet, '/app/node_modules/framework7/components/data-table/data-table-rtl.css')).toBeNull()
    expect(transform(sheet, '/app/src/styles/app.css')).toBeNull()
    expect(() => transform('.data-table td a{color:red}', id)).toThrow(/changed shape/)
    // The ending is that of the six icon selectors but the cell is a class instead of a table
    // cell, so it must be refused, not rewritten by a guess.
    const elsewhere = '.data-table .cell a:is(.icon-only,:has(i:only-child),:has(svg:only-child)) i{color:red}'
    expect(() => transform(elsewhere, id)).toThrow(/no known kind/)
  })
})
