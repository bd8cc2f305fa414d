/*
 * Checks the class wrapping at three levels: short sources with a known verdict, the installed
 * chart library evaluated before and after the rewrite, and an in-memory bundle from which
 * unregistered chart types must vanish. The evaluated copies are written to a scratch folder that
 * is removed after the tests.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { URL as FileUrl, fileURLToPath, pathToFileURL } from 'node:url'
import { build, type Rolldown } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { chartPureClasses, pureStaticClasses } from './chart-pure-classes-plugin'

const libraryFile = fileURLToPath(new FileUrl('../node_modules/chart.js/dist/chart.js', import.meta.url))
const scratch = mkdtempSync(join(tmpdir(), 'chart-pure-'))
afterAll(() => rmSync(scratch, { recursive: true, force: true }))

/** Evaluates a module text as its own file, its relative imports still reaching the library's folder. */
async function evaluate(code: string, name: string): Promise<Record<string, unknown>> {
  // Imported modules are cached by URL, so each copy needs its own name; a shared one would give
  // the first copy back and compare it with itself.
  const file = join(scratch, name)
  // A source map comment would be resolved against the scratch folder, where no map is written.
  const text = code.replace(/^\/\/# sourceMappingURL=.*$/m, '')
  // An import from './a.js' becomes the file URL of a.js beside the library file, so both copies
  // load the same helper modules.
  writeFileSync(
    file,
    text.replace(/from '\.\/(.*?)'/g, (_, path: string) => `from '${new FileUrl(path, pathToFileURL(libraryFile)).href}'`),
  )
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Record<string, unknown>
}

/** A class's static values with functions as their source, so two copies of the library compare equal. */
function statics(value: unknown): unknown {
  // JSON drops functions and undefined values, so functions become their source text and undefined
  // a marker; otherwise a lost static value would go unseen.
  return JSON.parse(
    JSON.stringify(
      Object.fromEntries(Object.getOwnPropertyNames(value).map((key) => [key, (value as Record<string, unknown>)[key]])),
      (_, v: unknown) => (typeof v === 'function' ? String(v) : v === undefined ? '<undefined>' : v),
    ),
  )
}

describe('classes built in a call marked free of side effects', () => {
  // The third column tells whether class A must be wrapped; each false row holds one construct
  // that could run code during set-up, or has no static value to lower.
  it.each([
    [
      'literals, names, reads and functions',
      'class A extends B { static id = "a"; static d = { x: [1, -2, !0, void 0], f() {}, r: C.defaults.ticks, t: `t` }; m() {} }',
      true,
    ],
    ['a static value that calls out', 'class A { static d = make() }', false],
    ['a computed static value', 'class A { static d = C[key] }', false],
    ['a spread in a static value', 'class A { static d = { ...base } }', false],
    ['a base built by a call', 'class A extends mix(B) { static id = "a" }', false],
    ['a computed member name', 'class A { static id = "a"; [Symbol.iterator]() {} }', false],
    ['a static block', 'class A { static id = "a"; static { register(A) } }', false],
    ['no static value', 'class A extends B { m() {} }', false],
  ])('%s', (_, source, wrapped) => {
    // B is a class expression in a const, not a class declaration, so A is the only candidate and
    // null means that A was refused.
    const out = pureStaticClasses(`const B = class {}, C = { defaults: { ticks: 1 } };\n${source}\nexport { A }`)
    if (!wrapped) return expect(out).toBeNull()
    expect(out).toContain('const A = /* @__PURE__ */ (() => {\n' + source + '\nreturn A;\n})();')
  })

  it('leaves the library exporting the same classes with the same static values', async () => {
    const code = readFileSync(libraryFile, 'utf8')
    const out = pureStaticClasses(code)
    // Null would mean nothing was wrapped, leaving no rewrite to compare.
    expect(out).not.toBeNull()
    const [before, after] = [await evaluate(code, 'before.js'), await evaluate(out as string, 'after.js')]
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort())
    for (const [name, value] of Object.entries(before)) {
      if (typeof value !== 'function') continue
      expect(statics(after[name]), name).toEqual(statics(value))
      // A class turns into its source text, so this also covers the methods and instance members
      // that the static values leave out.
      expect(String(after[name]), name).toEqual(String(value))
    }
    // a static value that is another class's object stays that very object
    const scales = after as { TimeScale: { defaults: unknown }; TimeSeriesScale: { defaults: unknown } }
    // The JSON comparison sees equal contents only; a copied defaults object would pass it and
    // fail here.
    expect(scales.TimeSeriesScale.defaults).toBe(scales.TimeScale.defaults)
    // evaluates the whole library twice: seconds on a machine under load
  }, 30_000)

  it('lets the bundler drop the chart types a line chart does not register', async () => {
    // The leading null character marks a virtual module by bundler convention; the small plugin
    // below supplies its text.
    const entry = '\0line-chart'
    // The es2020 target has static fields lowered into helper calls, and leaving the code
    // unminified keeps those calls readable for the patterns below.
    const result = await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [
        {
          name: 'entry',
          resolveId: (id) => (id === entry ? id : null),
          load: (id) =>
            id === entry
              ? "import { Chart, LineController, LinearScale } from 'chart.js'\nChart.register(LineController, LinearScale)"
              : null,
        },
        chartPureClasses(),
      ],
      build: { write: false, minify: false, target: 'es2020', rolldownOptions: { input: entry } },
    })
    // A build may return one output or an array of them, so both are flattened; assets add an
    // empty string.
    const code = ([result].flat() as Rolldown.RolldownOutput[])
      .flatMap((out) => out.output)
      .map((file) => (file.type === 'chunk' ? file.code : ''))
      .join('\n')
    // Finding the registered types first proves that the pattern fits the lowered form, such as
    // helper(X, "id", "line"); without it, the absences checked next could pass for the wrong
    // reason.
    for (const kept of ['"line"', '"linear"']) expect(code).toMatch(new RegExp(`\\(\\w+, "id", ${kept}\\)`))
    for (const dropped of ['doughnut', 'radar', 'radialLinear', 'timeseries', 'bar'])
      expect(code).not.toMatch(new RegExp(`\\(\\w+, "id", "${dropped}"\\)`))
  })
})
