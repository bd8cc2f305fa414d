/*
 * Compares the kit's main sheet with the one `pageTapsOverTheView` returns, rule by rule as text
 * and then in a browser at the moments of a page slide. A stage holds the classes of the view and
 * its two pages. `look` lays a stage out under one sheet, then reports what taps over a grid would
 * land on and the `pointer-events` of some elements. The browser cases call it once for each sheet
 * and compare, allowing the differences they spell out. They share one page, so a result or
 * screenshot must be taken before the next `look` replaces the content.
 */
import { readFileSync } from 'node:fs'
import { URL as FileUrl, fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { usePage } from './test-page'
import { kitPageTaps, pageTapsOverTheView } from './kit-page-taps-plugin'

const kitFile = (path: string) => fileURLToPath(new FileUrl('../node_modules/framework7/' + path, import.meta.url))
const MAIN_ID = '/app/node_modules/framework7/framework7.css'
const mainSheet = readFileSync(kitFile('framework7.css'), 'utf8')
/**
 * Rewritten once at load, so a refusal of the installed sheet stops this module before its cases
 * run.
 */
const restated = pageTapsOverTheView(mainSheet).css
/**
 * These follow the main sheet unchanged in both versions, so the popup, panel, input and button
 * rules that also decide where taps land take part in the comparison.
 */
const components = ['popup', 'panel', 'card', 'input', 'fab', 'data-table']
  .map((name) => readFileSync(kitFile(`components/${name}/${name}.css`), 'utf8'))
  .join('\n')
const transform = kitPageTaps().transform as (code: string, id: string) => string | null

/** Every rule's selectors and declarations, whitespace aside, in order. */
const rules = (css: string) =>
  [...css.matchAll(/([^{};]+)\{([^{}]*)\}/g)].map(([, head, body]) => [
    (head as string).trim().replace(/\s+/g, ' '),
    (body as string).replace(/\s+/g, ''),
  ])

describe("the kit's sliding pages stopping taps over the view", () => {
  it('takes "pointer-events: none" off the sliding and waiting pages only, and changes nothing else', () => {
    // Names the heads that may differ, in the kit's wording and in the narrowed `:where(` one. A
    // change to a rule it does not name fails the comparison of the rest, which is made in order.
    const touched = ([head]: string[]) =>
      head === '.md .page-next' ||
      head === '.page-previous' ||
      head!.startsWith('.page-previous:where(') ||
      head!.startsWith('.router-transition-forward .page-next,') ||
      /^\.router-transition-f7-[\w-]+-(?:forward|backward) \.page(?:, \.router-transition-f7-[\w-]+-(?:forward|backward) \.page)?$/.test(
        head!,
      )
    const before = rules(mainSheet)
    // the restatement adds its four rules at the end
    const after = rules(restated).slice(0, -4)
    expect(after.filter((rule) => !touched(rule))).toEqual(before.filter((rule) => !touched(rule)))
    const changed = before.filter(touched)
    // Guards against heads renamed by the kit: with few or none recognised, the loop below would
    // have next to nothing to check.
    expect(changed.length).toBeGreaterThanOrEqual(11)
    for (const [head, body] of changed) {
      // `rules` has stripped the whitespace from the bodies, hence no space after the colon here.
      expect(body).toContain('pointer-events:none;')
      if (head === '.page-previous' && body === 'pointer-events:none;') {
        // the page left behind keeps it only while it is laid bare, in the kit rule's place
        const at = before.findIndex(([h, b]) => h === head && b === body)
        // `at` is the rule's place in the kit's sheet, and the narrowed rule must stand at the
        // same place in the rewritten one. Its index among the untouched rules is `at` again only
        // if no other touched head comes before it.
        expect(after.filter((rule) => !touched(rule) || rule[0] === after[at]![0]).indexOf(after[at]!)).toBe(at)
        expect(after[at]).toEqual(['.page-previous:where(.page-swipeback-active,.page-transitioning-swipeback)', body])
        continue
      }
      // A rule that held nothing else must be gone, since its rest is empty. One with more in it
      // stays once, under the same head: `pointer-events:none;z-index:1;` would have to become
      // `z-index:1;`.
      const rest = body!.replace('pointer-events:none;', '')
      expect(after.filter(([h]) => h === head)).toEqual(rest ? [[head, rest]] : [])
    }
  })

  it("rewrites the kit's main sheet only and refuses one whose sliding pages' rules moved", () => {
    expect(transform(mainSheet, MAIN_ID)).toBe(restated)
    expect(transform(mainSheet, MAIN_ID + '?direct')).toBe(restated)
    expect(transform('.a{color:red}', '/app/node_modules/framework7/components/popup/popup.css')).toBeNull()
    // The app's own sheet is left alone even though it uses the very selector the kit does.
    expect(transform('.page-previous{pointer-events:none}', '/app/src/styles/app.css')).toBeNull()
    const without = mainSheet.replace('.md .page-next {\n  pointer-events: none;', '.md .page-next {')
    // Makes sure the text was really found and cut; an unchanged sheet would say nothing about the
    // refusal.
    expect(without).not.toBe(mainSheet)
    expect(() => transform(without, MAIN_ID)).toThrow(/changed shape/)
    const slideRule =
      '.router-transition-forward .page-next,\n.router-transition-backward .page-next,\n.router-transition-forward .page-current,\n.router-transition-backward .page-current {\n  pointer-events: none;\n}'
    // The rule is cut by its exact text, so it must be there first for the same reason.
    expect(mainSheet).toContain(slideRule)
    expect(() => transform(mainSheet.replace(slideRule, ''), MAIN_ID)).toThrow(/changed shape/)
    // The declaration cannot be taken off this rule without changing the toolbar as well, so a
    // mixed rule is refused.
    expect(() => transform('.router-transition-forward .page-next,.toolbar{pointer-events:none}', MAIN_ID)).toThrow(/mixes sliding pages/)
  })

  describe('in the browser, at each moment of a slide', () => {
    const page = usePage({ width: 390, height: 844 })

    // the app's home and factura form as they stand in the main view (trimmed), the side panel beside
    const HOME = `<a class="link icon-only panel-open home-menu" href="#"><i class="icon">menu</i></a>
      <div class="block"><a class="button button-fill home-tile">FACTURA</a><a class="button button-fill home-tile">BOLETA</a></div>`
    // Goes inside the form's page on md, and into a `.navbars` holder beside the pages on ios.
    const NAVBAR = `<div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner"><div class="left">
      <a class="link icon-only back" href="#"><i class="icon icon-back"></i></a></div><div class="title">Factura Electrónica</div></div></div>`
    const FORM = `<div class="toolbar tabbar toolbar-bottom tabbar-icons app-toolbar"><div class="toolbar-inner">
        <a class="icon-only toolbar-home" href="#">casa</a><a class="icon-only toolbar-list" href="#">lista</a></div></div>
      <div class="fab fab-center-bottom fab-extended doc-issue"><a><div class="fab-text">Emitir</div></a></div>
      <div class="page-content"><div class="list inset doc-fields"><ul>
        <li class="invoice-series"><div class="item-content item-input item-input-with-value"><div class="item-inner">
          <div class="item-title item-label">Serie</div><div class="item-input-wrap input-dropdown">
          <select class="input-with-value"><option>F001</option></select></div></div></div></li>
        <li class="payment-tendered"><div class="item-content item-input item-input-with-value"><div class="item-inner">
          <div class="item-title item-label">Paga con</div><div class="item-input-wrap">
          <input type="number" class="input-with-value" value="0"><span class="input-clear-button"></span></div></div></div></li>
      </ul></div><div class="block"><a class="button button-fill button-large invoice-add-items" href="#">Agregar productos</a></div></div>`
    // `gone` leaves the form's page out altogether, as when home stands alone. With `navbarsIos`
    // the form has no navbar of its own, since `look` has put it on the view.
    const PAGES = (home: string, form: string, navbarsIos: boolean) =>
      `<div class="page no-navbar home-page ${home}" data-name="home"><div class="page-content">${HOME}</div></div>` +
      (form === 'gone' ? '' : `<div class="page invoice-form ${form}" data-name="invoice-form">${navbarsIos ? '' : NAVBAR}${FORM}</div>`)
    const POPUP =
      '<div class="popup-backdrop backdrop-in"></div><div class="popup modal-in"><div class="page"><div class="page-content">picker</div></div></div>'

    // `view`, `home` and `form` are class lists, `root` is markup added after the view as the kit
    // adds a popup, and `formStyle` is an inline style set on the form once the page is loaded.
    type Stage = { name: string; view?: string; home: string; form: string; root?: string; panel?: boolean; formStyle?: string }
    // the classes the kit's router puts on the view and the pages, in the order it puts them
    const STAGES: Stage[] = [
      { name: 'home', home: 'page-current', form: 'gone' },
      { name: 'form put in, waiting to slide', home: 'page-current', form: 'page-next' },
      { name: 'sliding in', view: 'router-transition-forward router-transition', home: 'page-current', form: 'page-next' },
      { name: 'slid in', home: 'page-previous', form: 'page-current' },
      { name: 'sliding back', view: 'router-transition-backward router-transition', home: 'page-previous', form: 'page-current' },
      { name: 'slid back', home: 'page-current', form: 'page-next' },
      {
        name: 'sliding in from the side panel',
        view: 'router-transition-custom router-transition-f7-cover-forward',
        home: 'page-current',
        form: 'page-next',
      },
      { name: 'slid in from the side panel', home: 'page-previous', form: 'page-current' },
      {
        name: 'a popup over a slide',
        view: 'router-transition-forward router-transition',
        home: 'page-current',
        form: 'page-next',
        root: POPUP,
      },
      {
        name: 'the side panel open over a slide',
        view: 'router-transition-backward router-transition',
        home: 'page-previous',
        form: 'page-current',
        panel: true,
      },
      // swipe-back: the finger drags the form to the right over home, then lets go short of half
      // way (the form slides back over home) or past it
      {
        name: 'swiping back',
        home: 'page-previous page-swipeback-active',
        form: 'page-current page-swipeback-active',
        formStyle: 'transform:translate3d(200px,0,0)',
      },
      {
        name: 'swipe given up',
        home: 'page-previous page-transitioning page-transitioning-swipeback',
        form: 'page-current page-transitioning page-transitioning-swipeback',
        formStyle: 'transform:translate3d(200px,0,0)',
      },
      {
        name: 'swiped back',
        home: 'page-current page-transitioning page-transitioning-swipeback',
        form: 'page-next page-transitioning page-transitioning-swipeback',
      },
      { name: 'swiped back (md)', home: 'page-current page-transitioning', form: 'page-next page-next-on-right page-transitioning' },
    ]
    // Goes by the view's classes, so the swipe stages, which mark the pages instead, do not count
    // as sliding.
    const SLIDING = (stage: Stage) => /router-transition/.test(stage.view ?? '')
    const THEMES = ['md', 'ios'] as const

    /** What a tap at each point of a grid lands on, and the computed `pointer-events` of key elements. */
    async function look(css: string, theme: (typeof THEMES)[number], stage: Stage) {
      // the slide held at its start, so that every case lays out the same
      const still = '*,*::before,*::after{animation-play-state:paused!important;transition:none!important}'
      const navbars = theme === 'ios' && stage.form !== 'gone' ? `<div class="navbars">${NAVBAR}</div>` : ''
      await page().setContent(
        `<html class="${theme}${stage.panel ? ' with-panel with-panel-right-cover' : ''}"><head><style>${css}\n${components}\n${still}</style></head><body>
        <div class="framework7-root"><div class="statusbar"></div><div class="panel panel-right panel-cover ${stage.panel ? 'panel-in' : ''}"><div class="view"><div class="page page-current"><div class="page-content">menu</div></div></div></div>
        <div class="view view-main safe-areas ${stage.view ?? ''}">${navbars}${PAGES(stage.home, stage.form, navbars !== '')}</div>${stage.root ?? ''}</div></body></html>`,
      )
      // Moves the form 200px to the right on a page 390px wide, which lays bare the left part of
      // home.
      if (stage.formStyle)
        await page().evaluate((style) => document.querySelector('.invoice-form')!.setAttribute('style', style), stage.formStyle)
      return page().evaluate(() => {
        // Puts the page's `data-name` before an element inside it, as in `home:
        // a.button.button-fill.home-tile`. The page itself gets no prefix, and neither does
        // anything outside the two named pages, such as the popup's `div.page-content`.
        const name = (el: Element | null): string => {
          if (!el) return 'nothing'
          const host = el.closest('[data-name]')
          const own = el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '')
          return host && host !== el ? `${host.getAttribute('data-name')}: ${own}` : own
        }
        const hits: string[] = []
        // From 5 in steps of 24 this gives 17 columns (5 to 389) and 35 rows (5 to 821), 595
        // points in all. The bounds repeat the size given to `usePage`: a larger grid would probe
        // outside the window, a smaller one would leave part of it untested.
        for (let y = 5; y < 844; y += 24) for (let x = 5; x < 390; x += 24) hits.push(name(document.elementFromPoint(x, y)))
        const watched = [
          '.home-page',
          '.home-page .page-content',
          '.home-tile',
          '.invoice-form',
          '.invoice-form .page-content',
          '.back',
          'select',
          '.input-clear-button',
          '.doc-issue a',
          '.toolbar-home',
        ]
        const values = Object.fromEntries(
          watched.map((s) => {
            const el = document.querySelector(s)
            // Stages without the form lack most of these elements; `absent` keeps that apart from
            // a real value.
            return [s, el ? getComputedStyle(el).pointerEvents : 'absent']
          }),
        )
        // The view's label carries the stage's classes, so it is read here for the caller to use
        // as the place where a stopped tap lands.
        return { hits, values, view: name(document.querySelector('.view-main')) }
      })
    }

    it.each(THEMES)(
      'a tap lands where it did, %s',
      async (theme) => {
        // Gathers what taps hit under the kit's own sheet, stage by stage. The checks after the
        // loop are therefore about the fixtures, while the rewritten sheet is judged inside it.
        const seen = new Set<string>()
        for (const stage of STAGES) {
          const was = await look(mainSheet, theme, stage)
          const is = await look(restated, theme, stage)
          // the kit lets an input's clear button take taps whatever its page says; a sliding page's
          // taps now stop above it, as they do for everything else of the page
          const expected = was.hits.map((hit) => (SLIDING(stage) && hit === 'invoice-form: span.input-clear-button' ? is.view : hit))
          expect(is.hits, stage.name).toEqual(expected)
          // a page waiting to slide in on md is clipped to nothing instead, and one left behind lies
          // under the current one: only their taps are compared
          const waiting = theme === 'md' && /page-next(?! page-next-on-right)/.test(stage.form)
          const behind = stage.home === 'page-previous'
          // Leaves out home's three selectors when home lies behind, and the form's seven when the
          // form is waiting. For "slid in" on md, home is behind and the form is current, so the
          // seven are compared.
          const compared = (values: Record<string, string>) =>
            Object.entries(values).filter(([selector]) => (selector.startsWith('.home') ? !behind : !waiting))
          // Sliding stages are skipped because the values differ there on purpose: the kit gives
          // `none` where the rewritten sheet leaves `auto`.
          if (!SLIDING(stage)) expect(compared(is.values), stage.name).toEqual(compared(was.values))
          for (const hit of was.hits) seen.add(stage.name + ' > ' + hit)
        }
        // the fixtures do test something: the pages take taps when settled and none while sliding
        // on ios the kit holds the navbars over the pages, outside them: they still take taps while sliding
        const back = theme === 'md' ? 'slid in > invoice-form: a.link.icon-only.back' : 'sliding in > a.link.icon-only.back'
        expect(seen.has(back)).toBe(true)
        expect(seen.has('slid in > invoice-form: select.input-with-value')).toBe(true)
        expect(seen.has('form put in, waiting to slide > home: a.button.button-fill.home-tile')).toBe(true)
        // While the pages slide, a tap falls through them to the view.
        expect([...seen].some((s) => s.startsWith('sliding in > div.view.view-main'))).toBe(true)
        // `[^>]*` takes in "sliding in from the side panel" as well, and the lookahead excepts the
        // clear button, which the kit lets take taps even then.
        expect([...seen].some((s) => /^sliding (in|back)[^>]* > (home|invoice-form): (?!span\.input-clear-button)/.test(s))).toBe(false)
        // The popup's page has no `data-name`, so a hit without a prefix is one on the popup. The
        // same goes for the panel's page in the next check.
        expect(seen.has('a popup over a slide > div.page-content')).toBe(true)
        expect(seen.has('the side panel open over a slide > div.page-content')).toBe(true)
        expect(seen.has('swiping back > invoice-form: select.input-with-value')).toBe(true)
        // home laid bare by the dragged form takes no tap, while dragged nor while the form slides back
        for (const moment of ['swiping back', 'swipe given up']) {
          expect(
            [...seen].some((s) => s.startsWith(moment + ' > home:')),
            moment,
          ).toBe(false)
          // Taps over the bare part of home must land on the view, so the check above does not
          // pass merely because nothing was probed there.
          expect(
            [...seen].some((s) => s.startsWith(moment + ' > div.view.view-main')),
            moment,
          ).toBe(true)
        }
      },
      60000,
    )

    it('keeps the pages\' own "pointer-events" through a slide, so its end restyles nothing inherited', async () => {
      // Lays out one stage on md and returns one element's value. The stage is looked up by its
      // exact name, so renaming one in `STAGES` has to be followed here.
      const value = async (css: string, stage: string, selector: string) =>
        (
          await look(
            css,
            'md',
            STAGES.find((s) => s.name === stage)!,
          )
        ).values[selector]
      // The contrast for the lines below: under the kit's sheet the select inherits `none` from
      // its sliding page.
      expect(await value(mainSheet, 'sliding in', 'select')).toBe('none')
      expect(await value(restated, 'sliding in', '.invoice-form .page-content')).toBe('auto')
      expect(await value(restated, 'sliding in', '.home-page')).toBe('auto')
      expect(await value(restated, 'sliding back', '.invoice-form')).toBe('auto')
      expect(await value(restated, 'slid in', '.home-page .page-content')).toBe('auto')
      // The exception: home laid bare by a swipe keeps `none`, and its content inherits it.
      expect(await value(restated, 'swiping back', '.home-page .page-content')).toBe('none')
    }, 60000)

    it('draws every moment as before', async () => {
      for (const theme of THEMES)
        for (const stage of STAGES) {
          await look(mainSheet, theme, stage)
          // The images are compared byte for byte, which works because `look` freezes animations
          // and transitions. Fourteen stages in two themes under two sheets make 56 screenshots,
          // hence the longer time limit.
          const was = await page().screenshot()
          await look(restated, theme, stage)
          expect((await page().screenshot()).equals(was), `${theme} ${stage.name}`).toBe(true)
        }
    }, 120000)
  })
})
