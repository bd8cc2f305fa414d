/*
 * Checks the rewritten popup, dialog, sheet and panel sheets against the kit's own, first as text
 * and then in a browser page. The kit's files are read and rewritten once at load, and the cases
 * share those strings. In the browser the same root markup is laid out under the old and the new
 * sheets, so a difference in matches, computed styles or weight comes from the rewrite. Further
 * cases trace how many elements a popup's coming or going restyles, and hand the transform other
 * sheets and app modules to see what it rewrites, passes over or refuses.
 */
import { readFileSync } from 'node:fs'
import { URL as FileUrl, fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { usePage } from './test-page'
import { kitModalRules, modalRulesOffTheRoot, pushOrContainerAsked, splitSelectors } from './kit-modal-rules-plugin'

const kitFile = (path: string) => fileURLToPath(new FileUrl('../node_modules/framework7/' + path, import.meta.url))
/**
 * The transform looks at the id as text, so this path need not exist; it has to end like a kit
 * component's sheet.
 */
const componentId = (name: string) => `/app/node_modules/framework7/components/${name}/${name}.css`
const COMPONENTS = ['popup', 'dialog', 'sheet', 'panel']
const original = Object.fromEntries(COMPONENTS.map((name) => [name, readFileSync(kitFile(`components/${name}/${name}.css`), 'utf8')]))
/**
 * The rewrite throws on a root rule it cannot place, so a kit of another shape fails while this
 * module loads, before a case runs.
 */
const moved = Object.fromEntries(COMPONENTS.map((name) => [name, modalRulesOffTheRoot(original[name] as string, name)]))
const mainSheet = readFileSync(kitFile('framework7.css'), 'utf8')
/**
 * Knows a restated selector by its two possible openings: `html .framework7-root>` for a rule on a
 * named child of the root, `html :where(.framework7-root>*)` for the others. It has to follow the
 * strings `offTheRoot` builds, or restated rules would be taken for added ones.
 */
const RESTATED = /^html (?:\.framework7-root>|:where\(\.framework7-root>\*\))/
const transform = kitModalRules().transform as (code: string, id: string) => string | null

/** Every selector of a minified sheet's rules, in order. */
const selectors = (css: string) => (css.match(/[^{};]+(?=\{)/g) ?? []).filter((head) => !head.startsWith('@')).flatMap(splitSelectors)

describe("the kit's modal rules off the document's root", () => {
  it('drops the push rules, restates the open popup and dialog ones, and changes nothing else', () => {
    for (const name of COMPONENTS) {
      const before = selectors(original[name] as string)
      const after = selectors(moved[name]!.css)
      const onRoot = before.filter((s) => s.startsWith('html:has('))
      expect(onRoot.length, name).toBeGreaterThan(0)
      expect(
        after.filter((s) => s.startsWith('html:has(')),
        name,
      ).toEqual([])
      // With the restated selectors set aside, the rest must equal the kit's untouched ones in the
      // same order, so a rule lost, added or moved shows here.
      expect(
        before.filter((s) => !s.startsWith('html:has(')),
        name,
      ).toEqual(after.filter((s) => !RESTATED.test(s)))
      const open = onRoot.filter((s) => s.includes('.modal-in)'))
      expect(moved[name]!.restated, name).toBe(open.length)
      // Accounts for each selector on the root: with five of them and two about an open modal,
      // `restated` must be 2 and `dropped` 3.
      expect(moved[name]!.dropped + open.length, name).toBe(onRoot.length)
      // A dropped selector must speak of push; otherwise a rule the app may need has gone with
      // them.
      expect(
        onRoot.filter((s) => !s.includes('.modal-in)')).every((s) => /push/.test(s)),
        name,
      ).toBe(true)
    }
    // Zero restated rules would satisfy the loop above, so the two sheets that must hold some are
    // checked apart.
    expect(moved.popup!.restated).toBeGreaterThan(0)
    expect(moved.dialog!.restated).toBeGreaterThan(0)
  })

  describe('in the browser, for the ways the kit opens modals', () => {
    const page = usePage()

    // the app's root as it stands, an idle picker inside the main view; each case appends what the
    // kit appends to the root when it opens or closes a modal, in that order
    const PAGE = (id: string) => `<div class="page"><div class="page-content" id="${id}"></div></div>`
    // The idle picker is a popup inside the view without `modal-in`, so neither form of the rules
    // may take it for an open one.
    const ROOT = `<div class="statusbar"></div><div class="sheet-backdrop"></div>
      <div class="panel panel-right panel-cover"><div class="view">${PAGE('panel-page')}</div></div>
      <div class="view view-main safe-areas">${PAGE('form')}<div class="built-on-open"><div class="popup idle-picker">${PAGE('idle')}</div></div></div>`
    // With `modal-out` the popup is still a child of the root but must no longer count as open.
    const POPUP = (state: string) =>
      `<div class="popup-backdrop backdrop-in"></div><div class="popup picker ${state}">${PAGE('picker')}</div>`
    const DIALOG = `<div class="dialog-backdrop backdrop-in"></div><div class="dialog modal-in"><div class="dialog-inner"></div></div>`
    const HOLDER = '<div class="loading-holder"><div class="preloader-backdrop"></div></div>'
    // Order matters because the restated rules look both ways among siblings. In "a dialog over a
    // popup" the dialog comes after the popup and is reached by `.popup.modal-in~`; in "a popup
    // over a dialog" it comes before and is reached by `:has(~.popup.modal-in)`.
    const CASES: Array<[string, string]> = [
      ['nothing open', ''],
      ['a popup open', POPUP('modal-in')],
      ['a popup closing', POPUP('modal-out')],
      ['a dialog open', DIALOG],
      ['a dialog over a popup', POPUP('modal-in') + DIALOG],
      ['a popup over a dialog', DIALOG + POPUP('modal-in')],
      ['a popup with the loading holder after it', POPUP('modal-in') + HOLDER],
    ]

    /** Runs `look` on the page in each case, under a sheet. */
    async function eachCase<T>(css: string, look: () => Promise<T>) {
      const out: Record<string, T> = {}
      for (const [name, appended] of CASES) {
        // A whole new document for each case, so no modal or style of the previous one lingers.
        // The page is shared, hence one case at a time.
        await page().setContent(
          `<html class="md"><head><style>${css}</style></head><body><div id="framework7-root" class="framework7-root">${ROOT}${appended}</div></body></html>`,
        )
        out[name] = await look()
      }
      return out
    }

    /** The ids (or classes) of what each selector matches, per case. */
    const matches = (list: string[]) =>
      eachCase('', () =>
        page().evaluate((all) => all.map((s) => [...document.querySelectorAll(s)].map((el) => el.id || el.className)), list),
      )

    /** Every element's computed style (or only its `only` property), per case, under a sheet. */
    const styles = (css: string, only?: string) =>
      eachCase(css, () =>
        page().evaluate(
          (one) =>
            [...document.querySelectorAll('*')]
              .map((el) => {
                const style = getComputedStyle(el)
                // Without `only` this lists the properties the computed style enumerates. With it
                // a line stays short: the element with id `form` gives `form: overflow-y=hidden`
                // under an open popup.
                const props = one ? [one] : [...style]
                return (el.id || el.tagName + '.' + el.className) + ': ' + props.map((p) => p + '=' + style.getPropertyValue(p)).join(';')
              })
              .join('\n'),
          only,
        ),
      )

    it('each restated rule matches the very elements it matched, and some in each kind of case', async () => {
      for (const name of ['popup', 'dialog']) {
        // Both lists keep the order of the kit's sheet, so the selectors at one index are the same
        // rule before and after, and the results can be compared index by index.
        const was = selectors(original[name] as string).filter((s) => s.startsWith('html:has(') && s.includes('.modal-in)'))
        const is = selectors(moved[name]!.css).filter((s) => RESTATED.test(s))
        expect(is).toHaveLength(was.length)
        const before = await matches(was)
        expect(await matches(is)).toEqual(before)
        expect(before['nothing open']!.flat()).toEqual([])
        expect(before['a popup closing']!.flat()).toEqual([])
        // Two empty results would be equal as well, so each sheet must match something in a case
        // where its own modal is open.
        expect(before[name === 'popup' ? 'a popup open' : 'a popup over a dialog']!.flat().length).toBeGreaterThan(0)
      }
    }, 60000)

    // The main sheet comes first and the components follow in one order for both versions, so ties
    // between rules of equal weight fall the same way.
    const sheets = (pick: (name: string) => string) => mainSheet + COMPONENTS.map(pick).join('\n')
    const was = sheets((name) => original[name] as string)
    const is = sheets((name) => moved[name]!.css)

    it('styles every element of the page as the sheets did', async () => {
      const before = await styles(was)
      const after = await styles(is)
      for (const [name] of CASES) expect(after[name], name).toBe(before[name])
      // the form under an open popup does stop scrolling, so the cases above do test the rules
      expect(before['a popup open']).toMatch(/^form: .*;overflow-y=hidden;/m)
      // Shows that the scroll lock comes with the popup and is not there at rest.
      expect(before['nothing open']).not.toMatch(/^form: .*;overflow-y=hidden;/m)
    }, 60000)

    // a rule of the very weight of a kit rule wins over it when it comes after it and loses when it
    // comes before, so the restated rules weigh what the kit's did only if both still hold
    it.each([
      ['an open popup', 'html .framework7-root.framework7-root.framework7-root .page-content.page-content'],
      ['an open dialog', 'html .page-content.page-content.page-content'],
    ])(
      'keeps the weight of the rules for %s',
      async (_modal, sameWeight) => {
        // If the restated rule were heavier than the kit's, the rival placed after it would stop
        // winning; if it were lighter, the rival placed before it would start to. The popup rival
        // weighs five classes and one type, the dialog rival three classes and one type.
        for (const [place, declaration] of [
          ['after', 'overflow:clip'],
          ['before', 'overflow:scroll'],
        ] as const) {
          const rival = `${sameWeight}{${declaration}}`
          const wrap = (css: string) => (place === 'after' ? css + rival : rival + css)
          const before = await styles(wrap(was), 'overflow-y')
          expect(await styles(wrap(is), 'overflow-y'), place).toEqual(before)
          expect(Object.values(before).join('\n'), place).toMatch(/overflow-y=hidden/)
        }
      },
      60000,
    )
    // a popup's element comes to the root when it opens and leaves it once closed, and a sheet or a
    // picker comes or goes while another popup stands open: the rules restated for the root's
    // children must not have the browser restyle every element of the app each time
    const open = (root: Element, popup: string) => {
      // The added `open` class tells this popup from the closed one that the page already holds.
      root.insertAdjacentHTML('beforeend', popup.replace('modal-out', 'modal-in open'))
      // Reading a box brings the styles up to date at once, so the opening and the change after it
      // are two restyles, both counted in the trace.
      document.body.getBoundingClientRect()
    }
    // The changes reach the page as source text, so they may use their arguments, the page's
    // globals and `open`, but nothing else from this module.
    it.each([
      ['a closed popup comes to the root', (root: Element, popup: string) => root.insertAdjacentHTML('beforeend', popup)],
      ['a closed popup leaves the root', (root: Element) => root.querySelector('.picker')!.remove()],
      [
        'a closed popup leaves the root under an open one',
        (root: Element, popup: string) => {
          open(root, popup)
          // `.picker` does not match the idle picker's `idle-picker` class, so this takes the
          // closed popup at the root.
          root.querySelector('.picker:not(.open)')!.remove()
        },
      ],
      [
        'an open popup leaves the root',
        (root: Element, popup: string) => {
          open(root, popup)
          root.querySelector('.open')!.remove()
        },
      ],
    ])(
      'restyles only a few elements when %s',
      async (_case, change) => {
        // A hundred rows with a cell each make 200 bystanders, so a restyle of the whole app lands
        // far above the limit of 20.
        const rows = '<div class="row"><div class="cell"></div></div>'.repeat(100)
        const root = ROOT.replace('id="form"></div>', `id="form">${rows}</div>`) + POPUP('modal-out')
        await page().setContent(
          `<html class="md"><head><style>${is}</style></head><body><div id="framework7-root" class="framework7-root">${root}</div></body></html>`,
        )
        // Settles the page's first styling before the trace starts; otherwise its elements would
        // be counted too.
        await page().evaluate(() => document.body.getBoundingClientRect())
        const cdp = await page().context().newCDPSession(page())
        const events: Array<{ name?: unknown; args?: unknown }> = []
        cdp.on('Tracing.dataCollected', (e) => void events.push(...e.value))
        await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
        await page().evaluate(
          ([code, openPopup, popup]) => {
            // the change runs in the page, with the helper that opens a popup there first
            new Function('root', 'popup', `const open = ${openPopup}; (${code})(root, popup)`)(
              document.getElementById('framework7-root'),
              popup,
            )
            // Forces the pending restyle to happen while the trace still records.
            document.body.getBoundingClientRect()
          },
          [change.toString(), open.toString(), POPUP('modal-out')],
        )
        // The listener is set before the end is asked for, so the completion cannot be missed. The
        // events are complete only once it fires, which is why the sum waits for it.
        await new Promise((done) => {
          cdp.once('Tracing.tracingComplete', done)
          void cdp.send('Tracing.end')
        })
        await cdp.detach()
        // Adds up the elements of each style update: updates of 3 and 4 elements give 7, and one
        // without a count adds nothing. The lower bound below catches a trace that recorded none.
        const restyled = events
          .filter((e) => e.name === 'UpdateLayoutTree')
          .reduce((n, e) => n + ((e.args as { elementCount?: number } | undefined)?.elementCount ?? 0), 0)
        // the popup and its page, not the 200 rows and cells of the form
        expect(restyled).toBeGreaterThan(0)
        expect(restyled).toBeLessThan(20)
      },
      60000,
    )
  })

  it("rewrites the kit's component sheets only and refuses a sheet of another shape", () => {
    expect(transform(original.popup as string, componentId('popup'))).toBe(moved.popup!.css)
    expect(transform(original.sheet as string, componentId('sheet') + '?direct')).toBe(moved.sheet!.css)
    // A component sheet without a root rule that need not hold one is left as it is. The next two
    // are passed over despite their root rules: one is a right-to-left sheet, the other is the
    // app's own.
    expect(transform('.a{color:red}', componentId('fab'))).toBeNull()
    expect(transform('html:has(.popup-push-in) .a{color:red}', '/app/node_modules/framework7/components/popup/popup-rtl.css')).toBeNull()
    expect(transform('html:has(.b) .a{color:red}', '/app/src/styles/app.css')).toBeNull()
    // A root rule in a component that had none expected still goes through the rewrite, which
    // knows popups and dialogs but no toast.
    expect(() => transform('html:has(.toast.modal-in) .page{color:red}', componentId('toast'))).toThrow(/changed shape/)
    // The pattern wants a space after the closing parenthesis, so a rule going on with `>` is of
    // no known kind.
    expect(() => transform('html:has(.popup.modal-in)>.view{color:red}', componentId('popup'))).toThrow(/changed shape/)
    // Popup and dialog sheets are rewritten even with no root rule in sight, so that finding none
    // to restate is an error instead of a silent pass.
    expect(() => transform('.popup{color:red}', componentId('popup'))).toThrow(/no rule for an open popup/)
    expect(() => transform(mainSheet, '/app/node_modules/framework7/framework7.css')).not.toThrow()
  })

  // The last column is the exact text found, quotes included, or null. `rows.push(` escapes
  // because of the dot before it, and `pushed:` because the colon does not follow `push`.
  it.each([
    ['a pushed popup in a template', '_createVNode(_component_f7Popup, { push: "", opened: _ctx.open })', 'push:'],
    ['a pushed sheet from a prop', "createVNode(f7Sheet, { 'push': props.push })", "'push':"],
    ['push popup markup', '`<div class="popup popup-push">`', 'popup-push'],
    ['a pushed sheet class', "el.classList.add('sheet-modal-push')", 'sheet-modal-push'],
    ['a modal container', 'f7.popup.create({ el, containerEl: host })', 'containerEl'],
    ['a modal container in a template', '{ "container-el": ".x" }', 'container-el'],
    ['rows pushed on a list', 'rows.push({ id: 1 }); pushed: true', null],
    ['a plain popup', '_createVNode(_component_f7Popup, { class: "items-picker", opened: _ctx.open })', null],
  ])('spots %s in an app module', (_case, code, asked) => {
    expect(pushOrContainerAsked(code)).toBe(asked)
  })

  it('refuses to build an app module that asks for a push modal or a container, tests aside', () => {
    expect(() => transform('f7.sheet.create({ push: true })', '/app/src/pages/x.vue')).toThrow(/asks the kit for "push:"/)
    expect(transform('f7.sheet.create({ push: true })', '/app/src/pages/x.test.ts')).toBeNull()
    // The path has a `src` folder and would pass for an app module; `node_modules` in it rules
    // that out.
    expect(transform('f7.sheet.create({ push: true })', '/app/node_modules/lib/src/x.js')).toBeNull()
    expect(transform('rows.push(x)', '/app/src/pages/x.vue')).toBeNull()
  })
})
