// The kit gives its colour classes their scheme with rules on the class attribute itself
// (`.md [class*=color-]`, `.badge[class*=color-]`, `[class*=ripple-color-]`, ...). With an attribute
// selector in a rule's last part the browser cannot tell which classes matter, so it styles again
// every element whose class attribute changes at all, whatever the class: a row flipping one class
// of its own restyles each of its cells on a cheap phone. So each such selector of the kit's sheets
// names the classes instead: every class holding "color-" that an element of this app can carry (a
// class nothing carries changes nothing, a missing one would change a colour). The list comes from
// the app's sources: the words they name, the classes composed at run time, which only modules whose
// values are known here may do, and those the kit makes of the colours its components are handed,
// which must be fixed words. The build is refused when a module composes one anywhere else, or when
// the built scripts name a class the list lacks. A class weighs what the attribute did, so the
// cascade keeps its order.

import type { Plugin } from 'vite'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { splitSelectors } from './kit-modal-rules-plugin.ts'

/** The classes the kit makes of a colour handed to one of its components (`color="red"` -> `color-red`, ...). */
const KIT_PREFIXES = ['', 'text-', 'bg-', 'border-', 'ripple-']
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * The app modules that compose a colour class from a value, each with the values it can take. The
 * theme settings pick one palette of three whatever the stored theme holds; their boxes are read from
 * the module's own palette table.
 */
const COMPOSING: Record<string, (code: string) => string[]> = {
  'src/mixins/configuration.ts': (code) => [...code.matchAll(/\bbox:\s*'([\w-]+)'/g)].map((m) => m[1] as string),
}

/** Every word of a text that holds "color-" and can be a class: custom properties and open pieces aside. */
export function colorWords(text: string): string[] {
  const words = text.match(/(?<![\w-])[\w-]*color-[\w-]*/g) ?? []
  return words.filter((word) => !word.startsWith('--') && !word.endsWith('-'))
}

/** The classes a module composes: each piece left open for a value ("bg-color-" + box + "-shade"), over the values. */
export function composedClasses(code: string, values: string[]): string[] {
  const joins = [...code.matchAll(/(?<![\w-])(?!--)([\w-]*color-)['"`]\s*\+\s*[\w$.]+(?:\s*\+\s*['"`](-[\w-]+)['"`])?/g)]
  return joins.flatMap(([, piece, suffix]) => values.map((value) => piece + value + (suffix ?? '')))
}

/** The path of a module from the repository, as the tables here name it. */
const fromRoot = (id: string) => relative(ROOT, id).replaceAll('\\', '/')

/** The classes an app module composes, or null when it is not one of the modules allowed to. */
export function siteClasses(id: string, code: string): string[] | null {
  const values = COMPOSING[fromRoot(id)]
  return values ? composedClasses(code, values(code)) : null
}

/**
 * What an app module does that would give an element a colour class no build can list: a class
 * composed from a value, a kit component handed a colour at run time, or a kit call that colours its
 * own markup. Null when it does none.
 */
export function unlistedColorClass(code: string, id: string): string | null {
  const composed = /(?<![\w-])(?!--)[\w-]*color-(?:['"`]\s*\+|\$\{)/.exec(code)
  if (composed && !(fromRoot(id) in COMPOSING)) return `composes "${composed[0]}"`
  const bound = /\s(?::|v-bind:)((?!data-)[\w-]*color)\s*=/i.exec(code)
  if (id.endsWith('.vue') && bound) return `binds "${bound[1]}" to a value`
  const call = /\b(?:preloader\.show|progressbar\.show|dialog\.(?:preloader|progress))\(\s*[^)\s]/.exec(code)
  if (call) return `hands the kit a colour in "${call[0]}"`
  return null
}

/** The colours a template hands the kit's components as fixed words, as the classes the kit makes of them. */
export function templateColorClasses(code: string): string[] {
  const fixed = [...code.matchAll(/\s((?!data-)[\w-]*color)\s*=\s*"([\w-]+)"/gi)].map((m) => m[2] as string)
  return fixed.flatMap((color) => KIT_PREFIXES.map((prefix) => prefix + 'color-' + color))
}

const CLASS_ATTRIBUTE = /\[\s*class\s*([*^$|~]?)=\s*(?:"([^"]*)"|'([^']*)'|([^\]\s]+))\s*([is])?\s*\]/gi

function classSelector(name: string): string {
  return '.' + name.replace(/^(-?)(\d)/, (_all, dash: string, digit: string) => `${dash}\\3${digit} `)
}

/**
 * A style sheet with each selector on the class attribute restated over the given classes, one
 * selector per class (inside a negation or beside a second such attribute, over `:is()`), and how
 * many it restated and dropped (a selector none of them can match matches nothing). Forms a class
 * list cannot say exactly are refused.
 */
export function classAttributeRulesOverClasses(css: string, classes: Iterable<string>): { css: string; restated: number; dropped: number } {
  const names = [...new Set(classes)].sort()
  let restated = 0
  let dropped = 0
  const out = css.replace(/([^{};]+)\{([^{}]*)\}/g, (rule, head: string, body: string) => {
    if (!/\[\s*class\s*[*^$|~]?=/i.test(head)) return rule
    const kept: string[] = []
    for (const selector of splitSelectors(head)) {
      const found = [...selector.matchAll(CLASS_ATTRIBUTE)]
      if (found.length === 0) {
        kept.push(selector)
        continue
      }
      const each = found.map((match) => {
        const [whole, operator, double, single, bare, flag] = match
        const value = double ?? single ?? bare ?? ''
        // only "some class holds this text" is a class list: a prefix, a space or a case flag is not
        if (operator !== '*' || flag || value === '' || /\s/.test(value))
          throw new Error(`"${selector.trim()}": ${whole} cannot be said as a list of classes`)
        return { whole, at: match.index, members: names.filter((name) => name.includes(value)) }
      })
      if (each.some(({ members }) => members.length === 0)) {
        dropped++
        continue
      }
      restated++
      // one selector per class: the browser files each under its class, and tries it only on the
      // elements that carry it (`:is()` of many classes is tried on every element styled)
      const spread = each.length === 1 && !/[()]/.test(selector.slice(0, each[0]!.at))
      if (spread) {
        const { whole, members } = each[0]!
        for (const name of members) kept.push(selector.replace(whole, classSelector(name)))
        continue
      }
      let next = selector
      for (const { whole, members } of each)
        next = next.replace(whole, members.length === 1 ? classSelector(members[0]!) : `:is(${members.map(classSelector).join(',')})`)
      kept.push(next)
    }
    return kept.length ? `${kept.join(',')}{${body}}` : ''
  })
  return { css: out, restated, dropped }
}

const APP_MODULE = /[\\/]src[\\/](?!.*\.test\.)[^?]*\.(?:vue|ts|js|mjs)$/
const KIT_SHEET = /[\\/]node_modules[\\/]framework7[\\/][^?]*\.css(\?.*)?$/
const SOURCE = /\.(?:vue|ts|js|mjs|css|html)$/

/**
 * Words of the kit's scripts that hold "color-" and are no class of an element here: a media
 * feature, a colour function, and the page class of the kit's colour picker, which the kit only
 * looks for (this app has no colour picker).
 */
const NOT_CLASSES = new Set(['prefers-color-scheme', 'color-mix', 'color-picker-page'])

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourcesUnder(path)
    return SOURCE.test(entry.name) && !entry.name.includes('.test.') ? [path] : []
  })
}

/**
 * The classes the kit's components make of their own default colours (`preloader.show(color =
 * 'white')` draws a `preloader color-white`).
 */
export function kitDefaultColorClasses(root = ROOT): string[] {
  const scripts = sourcesUnder(join(root, 'node_modules/framework7/components')).filter((file) => file.endsWith('.js'))
  return scripts.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\bcolor\s*=\s*['"]([\w-]+)['"]/g)].map((m) => 'color-' + m[1]))
}

/**
 * Every class holding "color-" an element of the app can carry, from the app's sources: the words
 * they name, the classes their allowed modules compose, and those the kit makes of the colours its
 * components are handed or default to.
 */
export function appColorClasses(root = ROOT): Set<string> {
  const classes = new Set(kitDefaultColorClasses(root))
  const files = [
    ...sourcesUnder(join(root, 'src')),
    ...readdirSync(root)
      .filter((name) => name.endsWith('.html'))
      .map((name) => join(root, name)),
  ]
  for (const file of files) {
    const code = readFileSync(file, 'utf8')
    for (const name of colorWords(code)) classes.add(name)
    for (const name of siteClasses(file, code) ?? []) classes.add(name)
    if (file.endsWith('.vue')) for (const name of templateColorClasses(code)) classes.add(name)
  }
  return classes
}

/** The words of a built script or page holding "color-" that the list lacks. */
export function unlistedWords(text: string, classes: Set<string>): string[] {
  return [...new Set(colorWords(text))].filter((word) => !classes.has(word) && !NOT_CLASSES.has(word))
}

export function kitColorClassRules(): Plugin {
  let classes: Set<string> | null = null
  let restated = 0
  const list = () => (classes ??= appColorClasses())
  return {
    name: 'kit-color-class-rules',
    // the app's own sources before they are compiled (their templates still say what they hand the
    // kit), and the kit's sheets as they come
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      classes = null
      restated = 0
    },
    transform(code, id) {
      if (KIT_SHEET.test(id)) {
        if (!/\[\s*class\s*[*^$|~]?=/i.test(code)) return null
        const done = classAttributeRulesOverClasses(code.replace(/\/\*[\s\S]*?\*\//g, ''), list())
        restated += done.restated
        return done.css
      }
      if (!APP_MODULE.test(id) || id.includes('node_modules')) return null
      const unlisted = unlistedColorClass(code, id)
      if (unlisted) throw new Error(`${id}: ${unlisted}; scripts/kit-color-class-rules-plugin.ts cannot list the class it makes`)
      return null
    },
    generateBundle(_options, bundle) {
      const missing = new Set<string>()
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') for (const word of unlistedWords(file.code, list())) missing.add(word)
        else if (typeof file.source === 'string') {
          if (file.fileName.endsWith('.html')) for (const word of unlistedWords(file.source, list())) missing.add(word)
          if (file.fileName.endsWith('.css') && /\[\s*class\s*[*^$|~]?=/i.test(file.source))
            throw new Error(`${file.fileName}: a rule on the class attribute is left`)
        }
      }
      // a class the build carries that the list lacks would lose the kit's colour rules
      if (missing.size) throw new Error(`kit-color-class-rules: the build names ${[...missing].join(', ')}, which the class list lacks`)
      // the kit's main sheet holds such rules: with none restated the kit changed shape, and this is
      // refused rather than left slow unnoticed
      if (restated === 0) throw new Error("kit-color-class-rules: the kit's style sheets hold no rule on the class attribute any more")
    },
  }
}
