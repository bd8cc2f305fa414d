// Every tap runs the kit's touch and click handlers, which ask the dom helpers for the tapped
// element's closest match of each module's selector (dozens of them). The helpers answer by walking
// every ancestor up to the document, wrapping each in a collection, and at the document itself
// (which has no `matches`) by querying the whole document for the selector: one full query per
// selector per tap, tens of milliseconds of each tap on a cheap phone. Here a text selector asked of
// elements is answered by the browser's own `matches` and `closest`; the document and other
// non-element ancestors never match such a selector, as before, so the answers are the same.

import type { Plugin } from 'vite'
import { replaceEachOnce } from './replace-once.ts'

const STEPS: ReadonlyArray<[string, string]> = [
  [
    '        if ($(parent).is(selector)) parents.push(parent);\n',
    "        if (typeof selector === 'string' ? parent.nodeType === 1 && parent.matches(selector) : $(parent).is(selector)) parents.push(parent);\n",
  ],
  [
    '  if (!closest.is(selector)) {\n    closest = closest.parents(selector).eq(0);\n  }\n',
    "  if (typeof selector === 'string' && closest.length === 1 && closest[0].nodeType === 1) {\n" +
      '    const found = closest[0].closest(selector);\n' +
      '    return found === closest[0] ? closest : $(found ? [found] : []);\n' +
      '  }\n\n' +
      '  if (!closest.is(selector)) {\n    closest = closest.parents(selector).eq(0);\n  }\n',
  ],
]

/** The dom helpers' code with the browser's matching; helpers of another shape are refused, not left slow unnoticed. */
export function nativeClosest(code: string, id = 'dom7'): string {
  return replaceEachOnce(code, STEPS, `${id}: the dom helpers`)
}

export function dom7Closest(): Plugin {
  return {
    name: 'dom7-closest',
    transform: (code, id) => (/[\\/]dom7[\\/]dom7\.esm\.js$/.test(id) ? nativeClosest(code, id) : null),
  }
}
