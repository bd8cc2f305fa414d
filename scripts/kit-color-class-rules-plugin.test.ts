/*
 * Proves that rules on the class attribute can be restated over a list of classes without changing
 * how the kit looks. The first tests hand the plugin's functions small texts, then the app's own
 * modules, and compare what comes back. The build tests call the hooks by hand in the order
 * buildStart, transform, generateBundle, since the last one judges what the earlier ones counted.
 * The browser tests share two sheets, `was` and `is`, filled once before they run: the kit's rules
 * as they come and the same rules restated. They compare computed styles under both, then count
 * restyled elements.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { URL as FileUrl, fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { usePage } from './test-page'
import { kitColorStyles } from './kit-colors-plugin'
import {
  appColorClasses,
  classAttributeRulesOverClasses,
  colorWords,
  kitColorClassRules,
  siteClasses,
  unlistedColorClass,
} from './kit-color-class-rules-plugin'
import { installDevice } from '../src/platform'
import { createFakeDevice } from '../src/platform/fake'
import { createFakeKeyValueStore } from '../src/platform/kv/fake'
import { getThemeSettings } from '../src/mixins/configuration'

/**
 * Paths are resolved from the repository root, one level above this folder. The plugin looks a
 * module up by its path from that same root, so an id built here for `src/mixins/configuration.ts`
 * is recognised as one allowed to compose classes.
 */
const repo = (path: string) => fileURLToPath(new FileUrl('../' + path, import.meta.url))
const kitSheet = (path: string) => readFileSync(repo('node_modules/framework7/' + path), 'utf8')

describe('selectors on the class attribute restated over a class list', () => {
  // The expected lists below are in alphabetical order, not in this one, because the function
  // sorts and dedupes the names first. `color-` is held by all four, `bg-color-`, `ripple-color-`
  // and `text-color-` by one each.
  const CLASSES = ['color-red', 'bg-color-red', 'ripple-color-red', 'text-color-white']

  // Where the attribute stands decides the form. One attribute outside brackets gives a selector
  // per class; inside a negation the classes go into `:is()`, as `.c:not(.a),.c:not(.b)` would
  // match an element lacking either one. Two attributes on one selector are replaced in place, and
  // one member needs no `:is()`. A text no class holds drops its selector, and the whole rule when
  // no other selector is left.
  it.each([
    ['a descendant', '.md [class*=color-]{a:1}', '.md .bg-color-red,.md .color-red,.md .ripple-color-red,.md .text-color-white{a:1}'],
    [
      'quoted, on a compound',
      ".badge[class*='color-']{a:1}",
      '.badge.bg-color-red,.badge.color-red,.badge.ripple-color-red,.badge.text-color-white{a:1}',
    ],
    ['inside a negation', '.c:not([class*=color-]){a:1}', '.c:not(:is(.bg-color-red,.color-red,.ripple-color-red,.text-color-white)){a:1}'],
    ['two on one selector', '[class*=bg-color-] [class*=ripple-color-]{a:1}', '.bg-color-red .ripple-color-red{a:1}'],
    ['a narrower text, one class', '[class*=ripple-color-]{a:1}', '.ripple-color-red{a:1}'],
    ['one selector of a list', '.md,.md .dark,.md [class*=text-color-]{a:1}', '.md,.md .dark,.md .text-color-white{a:1}'],
    [
      'inside a media rule',
      '@media (min-width:1px){.icon[class*=text-color-]{a:1}.b{c:2}}',
      '@media (min-width:1px){.icon.text-color-white{a:1}.b{c:2}}',
    ],
    ['a text no class holds, beside a kept selector', '.a,[class*=border-color-]{a:1}', '.a{a:1}'],
    ['a text no class holds, alone', '.z{b:2}[class*=border-color-]{a:1}', '.z{b:2}'],
    ['no class attribute', '.md .color-red,.link[href]{a:1}', '.md .color-red,.link[href]{a:1}'],
  ])('%s', (_case, before, after) => {
    expect(classAttributeRulesOverClasses(before, CLASSES).css).toBe(after)
  })

  // A class list can say "some class holds this text" and no more. A prefix depends on where the
  // class stands in the attribute, a space spans two classes, `i` ignores case and `|=` compares
  // the whole value, so each throws instead of giving a near match.
  it.each([['[class^=color-]'], ['[class*=" color-"]'], ['[class*=color- i]'], ['[class|=color]']])(
    'refuses %s, which a class list cannot say',
    (attribute) => {
      expect(() => classAttributeRulesOverClasses(`.a${attribute}{b:1}`, CLASSES)).toThrow(/cannot be said as a list of classes/)
    },
  )
})

describe('the colour classes an app module can give an element', () => {
  // The module is judged by its text and path alone, and no file is read at this path. The `.vue`
  // ending matters: bound colour attributes are looked for in such files only.
  const APP = repo('src/components/Thing.vue')
  // A null in the last column means the module is let through. The custom property passes because
  // a word starting with `--` is no class, `:data-color` because data attributes are left out, and
  // the theme settings because their path is in the table of modules that may compose.
  it.each([
    ['a class composed from a value', APP, "const c = 'bg-color-' + box", 'composes "bg-color-\' +"'],
    ['a class composed in a template string', repo('src/ui/x.ts'), 'el.className = `badge color-${tone}`', 'composes "color-${"'],
    [
      'a premium theme composing its classes',
      repo('src/assets/premium_assets/theme_premium.ts'),
      "return { class_box_color: 'bg-color-' + c }",
      'composes',
    ],
    ['a kit colour bound to a value', APP, '<f7Badge :color="tone">1</f7Badge>', 'binds "color" to a value'],
    ['a kit text colour bound', APP, '<f7Link v-bind:text-color="x" />', 'binds "text-color" to a value'],
    ['a preloader coloured at run time', repo('src/ui/x.ts'), 'f7.preloader.show(tone)', 'hands the kit a colour'],
    ['the theme settings composing theirs', repo('src/mixins/configuration.ts'), "class_button_color: 'color-' + palette.box", null],
    ['a custom property composed', APP, "el.style.setProperty('--k-color-' + n, v)", null],
    ['a fixed kit colour', APP, '<f7Badge color="red" :data-color="tone">1</f7Badge>', null],
    ['a plain preloader', repo('src/ui/x.ts'), 'f7.preloader.show()', null],
    ['a fixed class', APP, '<i class="icon color-red" :class="\'state-\' + color" />', null],
  ])('%s', (_case, id, code, found) => {
    const said = unlistedColorClass(code, id)
    if (found === null) expect(said).toBeNull()
    else expect(said).toContain(found)
  })

  // Runs the build's own check over the sources, so a module that composes or binds a colour fails
  // here before a build is tried. Test files are left out, as the build leaves them out too.
  it('holds for every module of the app, so the build does not refuse it', () => {
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? walk(join(dir, entry.name))
          : /\.(vue|ts|js)$/.test(entry.name) && !entry.name.includes('.test.')
            ? [join(dir, entry.name)]
            : [],
      )
    // The file is kept beside the reason, so a failing comparison with the empty list prints which
    // module is refused and why.
    const refused = walk(repo('src'))
      .map((file) => [file, unlistedColorClass(readFileSync(file, 'utf8'), file)])
      .filter(([, said]) => said !== null)
    expect(refused).toEqual([])
  })

  // Runs the real theme settings for six stored themes and two card colours, twelve in all, and
  // checks the classes they return against those read from the module's text. A class composed in
  // a way the pattern misses would turn up here as given but not listed.
  it('lists every class the theme settings give, whatever theme and boxes are stored', () => {
    const file = repo('src/mixins/configuration.ts')
    const code = readFileSync(file, 'utf8')
    // what the build lists of this module: the words it names and the classes it composes
    const listed = new Set([...colorWords(code), ...(siteClasses(file, code) ?? [])])
    const given = new Set<string>()
    for (const theme_color of ['blue', 'red', 'dark', 'white', 'green', 'color-x'])
      for (const card_color of ['multicolor', 'unicolor']) {
        // A new store for each pair, so nothing kept from the turn before can answer for this one.
        // The device must be installed and the configuration stored before the settings are asked
        // for.
        const kv = createFakeKeyValueStore()
        installDevice(createFakeDevice({ kv }))
        kv.setItem('app_configuration', JSON.stringify({ theme_color, card_color }))
        const { class_bg_home_icon, ...settings } = getThemeSettings()
        // the home icon's class is named by no rule and carried by no element
        expect(class_bg_home_icon).toMatch(/^home-icon-/)
        for (const [field, value] of Object.entries(settings))
          if (field.startsWith('class_')) for (const word of String(value).split(/\s+/)) if (word.includes('color-')) given.add(word)
      }
    expect([...given].filter((name) => !listed.has(name))).toEqual([])
    // Without this the check above could pass on an empty set. The name has a palette value in the
    // middle and a suffix, so it also shows that composed classes were reached.
    expect(given).toContain('bg-color-red-shade')
  })

  it('takes the words of the build and ignores custom properties and open pieces', () => {
    // `--f7-bars-bg-color-rgb` is matched whole and dropped for its leading hyphens, and
    // `bg-color-` is dropped for its trailing one, being a piece still open for a value. The dot
    // before `text-color-white` is no part of the word.
    expect(colorWords('{class:`badge color-gray`},"color-blue":x,--f7-bars-bg-color-rgb,`bg-color-`+n,.text-color-white{')).toEqual([
      'color-gray',
      'color-blue',
      'text-color-white',
    ])
  })
})

describe('the build', () => {
  type Bundle = Record<string, { type: string; fileName: string; source?: string; code?: string }>
  // The plugin's hooks are typed for the bundler, with a context and more forms than a plain
  // function. These use no `this`, so the tests can call them directly through this narrower type.
  type Hooks = {
    buildStart(): void
    transform(code: string, id: string): string | null
    generateBundle(options: unknown, bundle: Bundle): void
  }
  const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source })
  const chunk = (fileName: string, code: string) => ({ type: 'chunk', fileName, code })
  const SHEET = '/app/node_modules/framework7/components/chip/chip.css'
  // A new plugin for each use, with its count of restated selectors at zero, so a sheet restated
  // in one test cannot satisfy the final check in another.
  const started = () => {
    const plugin = kitColorClassRules() as unknown as Hooks
    plugin.buildStart()
    return plugin
  }

  it("restates the kit's sheets over the classes the app's sources name, compose and hand the kit", () => {
    const classes = appColorClasses()
    // named in templates, composed by the theme settings, made by the kit of `color="green"` and of
    // its loading indicator's own default colour
    for (const name of ['color-gray', 'text-color-white', 'bg-color-red-shade', 'color-black', 'ripple-color-green', 'color-white'])
      expect(classes).toContain(name)
    // Words are taken whole: the tail of `bg-color-red-shade` must not be listed as a class of its
    // own.
    expect(classes).not.toContain('color-red-shade')
    const plugin = started()
    // The note holds an attribute selector on purpose. Comments are stripped before the rules are
    // matched; left in, the note would be read as part of the selector after it. The line breaks
    // and the space before the brace survive, which is why `spread` carries them.
    const out = plugin.transform('/* a [class*=x] note */\n.chip[class*="color-"] {\n  a: 1;\n}\n.plain { b: 2 }', SHEET)
    const spread = [...classes].sort().map((name) => `\n.chip.${name} `)
    expect(out).toBe(`${spread.join(',')}{\n  a: 1;\n}\n.plain { b: 2 }`)
    expect(plugin.transform('.plain{b:2}', SHEET)).toBeNull()
    expect(plugin.transform('.a[class*=color-]{b:2}', '/app/src/styles/app.css')).toBeNull()
    // `prefers-color-scheme` holds "color-" but is a media feature, so the final check must pass
    // over it. The sheet restated above also keeps the count from being zero, which would be
    // refused.
    expect(() =>
      plugin.generateBundle({}, { a: chunk('a.js', 'h("span",{class:"badge color-gray"}),matchMedia("(prefers-color-scheme: dark)")') }),
    ).not.toThrow()
  })

  it.each([
    [
      'a script naming a class the list lacks',
      { a: chunk('a.js', 'h("span",{class:"badge color-pink"})') },
      /names color-pink, which the class list lacks/,
    ],
    ['a page naming one', { i: asset('index.html', '<i class="icon text-color-teal"></i>') }, /names text-color-teal/],
    ['a sheet left with a class attribute rule', { s: asset('s.css', '.a[class*=color-]{b:1}') }, /rule on the class attribute is left/],
  ])('refuses %s', (_case, bundle, error) => {
    // One sheet is restated first, so the bundle handed in is the only thing left to refuse.
    const plugin = started()
    plugin.transform('.chip[class*=color-]{a:1}', SHEET)
    expect(() => plugin.generateBundle({}, bundle)).toThrow(error)
  })

  it('refuses a kit that no longer has such rules, and an app module handing the kit a colour at run time', () => {
    expect(() => started().generateBundle({}, { a: chunk('a.js', '1') })).toThrow(/hold no rule on the class attribute/)
    expect(() => started().transform('<f7Icon :color="tone" />', repo('src/components/Cart.vue'))).toThrow(/cannot list the class/)
    expect(started().transform('<f7Icon color="green" />', repo('src/components/Cart.vue'))).toBeNull()
  })
})

describe("in the browser, the kit's sheets restated", () => {
  const page = usePage()

  const COMPONENTS = [
    'badge',
    'chip',
    'preloader',
    'fab',
    'card',
    'toggle',
    'stepper',
    'searchbar',
    'data-table',
    'input',
    'pull-to-refresh',
    'dialog',
    'sheet',
  ]
  let was = ''
  let is = ''
  const LISTED = ['color-red', 'color-gray', 'text-color-white', 'bg-color-blue-shade', 'ripple-color-red', 'color-primary']
  beforeAll(async () => {
    // The id carries the `\0` that `resolveId` puts before it, without which `load` returns null.
    // Both copies are made from one joined text, so their rules stand in the same order and a
    // difference can only come from the restating.
    const load = kitColorStyles().load as unknown as (id: string) => Promise<string>
    const sheets = [
      await load('\0virtual:kit-color-styles.css'),
      kitSheet('framework7.css'),
      ...COMPONENTS.filter((name) => name !== 'badge').map((name) => kitSheet(`components/${name}/${name}.css`)),
    ].join('\n')
    was = sheets
    is = classAttributeRulesOverClasses(sheets, LISTED).css
    expect(is).not.toMatch(/\[class\*=/)
  })

  // what the kit's colour classes style: kit elements carrying a listed class, one carrying none and
  // one carrying a colour class the list lacks, under both themes and dark
  const ELEMENTS = (cls: string) =>
    ['badge', 'link', 'icon', 'chip', 'chip chip-outline', 'preloader', 'list-button', 'button button-fill', 'fab', '']
      .map((kind) => `<span class="${kind} ${cls}"><i></i></span>`)
      .join('')
  const PAGE = (theme: string, extra: string) =>
    `<html class="${theme}"><body><div class="page"><div class="navbar">${[...LISTED, 'plain'].map(ELEMENTS).join('')}${extra}</div></div><div class="dark">${ELEMENTS('color-red')}</div></body></html>`

  async function stylesUnder(css: string, theme: string, extra = '') {
    await page().setContent(PAGE(theme, extra).replace('<body>', `<head><style>${css}</style></head><body>`))
    // The function runs inside the page and cannot see `was`, so the names of the kit's custom
    // properties are passed in. They are needed because walking a computed style does not list
    // custom properties. They are taken from `was` for both sheets, so the two texts hold the same
    // properties.
    return page().evaluate(
      (names) => {
        return [...document.querySelectorAll('body *')]
          .map((el) => {
            const style = getComputedStyle(el)
            return el.className + ': ' + [...style, ...names].map((p) => p + '=' + style.getPropertyValue(p)).join(';')
          })
          .join('\n')
      },
      [...new Set(was.match(/--f7-[\w-]+/g) ?? [])],
    )
  }

  it.each([['md'], ['ios']])(
    'styles every element as the kit did under %s',
    async (theme) => {
      expect(await stylesUnder(is, theme)).toBe(await stylesUnder(was, theme))
      // a class the list lacks does lose its colour: the comparison above can see one
      expect(await stylesUnder(is, theme, ELEMENTS('color-teal'))).not.toBe(await stylesUnder(was, theme, ELEMENTS('color-teal')))
    },
    60000,
  )

  it('keeps the weight of each rule against one of the same weight before and after it', async () => {
    // Both rivals weigh two classes, as `.badge[class*=color-]` and `.md [class*=color-]` do.
    // Between equal weights the later rule wins, so the rival must win when placed after and lose
    // when placed before. Were a restated rule heavier, say three classes, it would beat the later
    // rival under `is` but not under `was`.
    for (const rival of ['.badge.badge{--f7-badge-bg-color:#123456}', '.md .xx{--f7-bars-bg-color:#654321}']) {
      const sameWeight = rival.replace('.xx', '.color-red')
      expect(await stylesUnder(is + sameWeight, 'md')).toBe(await stylesUnder(was + sameWeight, 'md'))
      expect(await stylesUnder(sameWeight + is, 'md')).toBe(await stylesUnder(sameWeight + was, 'md'))
    }
  }, 60000)

  it('restyles only the element whose class changes, not every one whose class attribute does', async () => {
    const restyledOn = async (css: string) => {
      const rows = '<tr class="row"><td class="cell">1</td><td class="cell">2</td></tr>'.repeat(50)
      await page().setContent(`<html class="md"><head><style>${css}</style></head><body><table>${rows}</table></body></html>`)
      // Asking for a box forces the first styling and layout now, so the trace does not count the
      // page's initial drawing.
      await page().evaluate(() => document.body.getBoundingClientRect())
      const cdp = await page().context().newCDPSession(page())
      const events: Array<{ name?: unknown; args?: unknown }> = []
      cdp.on('Tracing.dataCollected', (e) => void events.push(...e.value))
      await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
      // a class no rule names, as a row drawn ahead takes its own
      await page().evaluate(() => {
        // Fifty rows of two cells make a hundred class changes, and the forced layout after them
        // puts the restyling inside the trace.
        for (const cell of document.querySelectorAll('.cell')) cell.classList.add('line-cell')
        document.body.getBoundingClientRect()
      })
      // The listener is set before the trace is ended, so the closing event cannot be missed; by
      // then the collected events have arrived.
      await new Promise((done) => {
        cdp.once('Tracing.tracingComplete', done)
        void cdp.send('Tracing.end')
      })
      await cdp.detach()
      return events
        .filter((e) => e.name === 'UpdateLayoutTree')
        .reduce((n, e) => n + ((e.args as { elementCount?: number } | undefined)?.elementCount ?? 0), 0)
    }
    // Under the kit's sheet all hundred cells are styled again though the new class is in no rule.
    // The second bound leaves room for a few elements instead of asking for exactly zero.
    expect(await restyledOn(was)).toBeGreaterThanOrEqual(100)
    expect(await restyledOn(is)).toBeLessThan(10)
  }, 60000)
})
