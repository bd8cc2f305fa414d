// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { URL as FileUrl, fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { nativeClosest } from './dom7-closest-plugin'

const helpersFile = fileURLToPath(new FileUrl('../node_modules/dom7/dom7.esm.js', import.meta.url))

/**
 * Extends ArrayLike so that Array.from can read out the members; only the two methods under test
 * are declared.
 */
interface Collection extends ArrayLike<Node> {
  closest(selector: unknown): Collection
  parents(selector?: unknown): Collection
}
type Dollar = (selector: unknown) => Collection

/** Runs the helpers' module text in this page, giving its `$` with every method on it, as the kit sets them up. */
function load(code: string): Dollar {
  // A function body may hold neither import nor export, so the import line goes and the closing
  // exports become a returned object: export { $, a } turns into return { $, a }. The names once
  // imported come in as parameters that give this test's window and document.
  const body = code.replace(/^import .*$/m, '').replace(/export default \$;\s*export \{([^}]*)\};?\s*$/, 'return { $1 };')
  const methods = new Function('getWindow', 'getDocument', body)(
    () => window,
    () => document,
  ) as Record<string, unknown> & { $: Dollar & { fn: Record<string, unknown> } }
  // The helpers call one another as methods, as in closest.parents(selector), so they must sit on
  // fn before use. Each load has its own fn, which keeps the old and new versions apart.
  for (const [name, method] of Object.entries(methods)) if (name !== '$') methods.$.fn[name] = method
  return methods.$
}

/**
 * Compares the members in order as plain arrays, leaving the two copies' own collection wrappers
 * out of it.
 */
const same = (a: Collection, b: Collection) => expect(Array.from(a)).toEqual(Array.from(b))

describe('the dom helpers answering with the browser’s matching', () => {
  let before: Dollar
  let after: Dollar
  // Both versions come from the same text and query the same document, so any difference is due to
  // the rewrite.
  beforeAll(() => {
    const code = readFileSync(helpersFile, 'utf8')
    before = load(code)
    after = load(nativeClosest(code))
    document.body.innerHTML = `
      <div class="view view-main"><div class="page" data-name="form">
        <ul class="list"><li class="item"><a class="link item-link" href="#"><span class="inner"><i class="icon">x</i></span></a></li>
        <li class="item"><a class="link disabled" href="/x/"><b class="deep">y</b></a></li></ul>
      </div></div>`
  })

  const starts = ['.icon', '.deep', '.item-link', '.page', 'body', 'html']
  // Covers a match on the start itself, on near and far ancestors, through a descendant selector,
  // and none at all.
  const selectors = ['a', '.link', '.item', '.page[data-name="form"]', '.view', 'li.item a.disabled', '.missing', 'html', 'body *', '.icon']

  it('finds the same closest element and the same ancestors for every selector, from every element', () => {
    for (const start of starts)
      for (const selector of selectors) {
        // Six starts and ten selectors make 60 pairs; from .deep, for example, 'li.item
        // a.disabled' must give the link around it.
        const element = document.querySelector(start)
        same(after(element).closest(selector), before(element).closest(selector))
        same(after(element).parents(selector), before(element).parents(selector))
      }
  })

  // The browser's closest is used for a string selector on exactly one element; each closest call
  // here breaks one of those conditions and must take the old path.
  it('keeps the old answers where the browser’s matching does not apply', () => {
    const icon = document.querySelector('.icon') as Element
    const text = icon.firstChild as Node
    const both = before([icon, document.querySelector('.deep')])
    // a text node, the document, several elements, an element given instead of a selector, none
    same(after(text).closest('a'), before(text).closest('a'))
    same(after(document).closest('.view'), before(document).closest('.view'))
    // Of the two elements only .deep lies under .disabled, so the answer depends on the second
    // member too.
    same(after([icon, document.querySelector('.deep')]).closest('.disabled'), both.closest('.disabled'))
    same(after(icon).closest(document.querySelector('.page')), before(icon).closest(document.querySelector('.page')))
    same(after(icon).closest(undefined), before(icon).closest(undefined))
    same(after(icon).parents(), before(icon).parents())
    // an element not in the page: its fragment never matches
    const fragment = document.createDocumentFragment()
    // The walk up from this paragraph meets the fragment, which has no matches method; the
    // nodeType check keeps the rewritten parents from calling it.
    fragment.append(document.createElement('p'))
    same(after(fragment.firstChild).parents('*'), before(fragment.firstChild).parents('*'))
  })

  it('hands back the very collection when its element matches', () => {
    // toBe asks for the same object, not an equal one: the rewritten closest returns its own
    // collection when the element itself matches.
    const link = after(document.querySelector('.item-link'))
    expect(link.closest('a')).toBe(link)
  })

  it('refuses helpers of another shape', () => {
    // This closest holds none of the exact snippets to be replaced, so the rewrite must throw.
    expect(() => nativeClosest('function closest(selector) { return this }')).toThrow(/changed shape/)
  })
})
