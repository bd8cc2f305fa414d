import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { fillOnce } from './ssr-window-once-plugin'

// both copies the kit bundles: its own and the one of its dom helpers
const shims = ['ssr-window', 'dom7/node_modules/ssr-window'].map((dir) =>
  fileURLToPath(new URL(`../node_modules/${dir}/ssr-window.esm.js`, import.meta.url)),
)

/** Runs a shim's module text with the given globals, giving its exports. */
function load(code: string, globals: Record<string, unknown>) {
  // A function body cannot hold `export`, so the closing list becomes a returned object: `export {
  // a, b };` turns into `return { a, b };`. A renamed export (`a as b`) would not parse.
  const body = code.replace(/export \{([^}]*)\};?\s*$/, 'return {$1};')
  return new Function(...Object.keys(globals), body)(...Object.values(globals)) as {
    getWindow(): Record<string, unknown>
    getDocument(): Record<string, unknown>
  }
}

describe('the window shim of the kit, filled in once', () => {
  it.each(shims)('gives the same window and document, filled in alike (%s)', (file) => {
    const code = readFileSync(file, 'utf8')
    const once = load(fillOnce(code), { window: { innerWidth: 390 }, document: { title: 'x' } })
    // Fresh literals, since the fill-in writes into the object it is given; sharing them would let
    // one load supply the other's keys.
    const each = load(code, { window: { innerWidth: 390 }, document: { title: 'x' } })
    const win = once.getWindow()
    expect(once.getWindow()).toBe(win)
    expect(Object.keys(win).sort()).toEqual(Object.keys(each.getWindow()).sort())
    expect(win.innerWidth).toBe(390)
    expect(once.getDocument()).toBe(once.getDocument())
    expect(Object.keys(once.getDocument()).sort()).toEqual(Object.keys(each.getDocument()).sort())
  })

  it('refuses a shim of another shape', () => {
    // Stops at the first step, as this text has no `getDocument`.
    expect(() => fillOnce('function getWindow() { return window }')).toThrow(/changed shape/)
  })
})
