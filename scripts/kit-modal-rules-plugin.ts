// The kit stops the pages scrolling under an open popup or dialog, and shrinks the view behind a
// "push" popup or sheet, with rules hung on the document's root: `html:has(.popup.modal-in) ...`.
// The browser keeps one set of what may change for all `:has()` rules together (the icons of
// `a:has(i:only-child) i`, the pages and views of the push rules, ...), and with the root as a
// `:has()` subject it applies that set to the whole document whenever a row or an icon is inserted
// or removed anywhere: every icon, page, view and popup of the app is styled again on each search
// answer (~70 elements, 10-20 ms per frame on a cheap phone). So no kit rule is left on the root:
// - the push rules go: this app opens no push popup or sheet (asking for one is refused below), and
//   the kit sets their classes on push modals only, so they never matched;
// - the others ask the same of the root's children: the kit opens every modal as a child of the
//   app's root (the app gives none a container of its own, refused below too), so "the document
//   holds an open popup" is "a sibling of this child of the root is an open popup". `:is()` and
//   `:where()` keep each rule's weight as it was. A rule on a named child of the root (the views,
//   the panel) names it after the popup too rather than `~*`: a sibling rule whose last part is
//   anything makes the browser restyle the whole app when any element is added to or taken from the
//   root, which every popup's opening and closing does.

import type { Plugin } from 'vite'

/** What follows `html:has(` in a rule the kit only uses for push popups and sheets. */
const PUSH = /^html:has\(\.(?:popup-push-(?:in|closing)|sheet-modal-push-(?:in|closing))(?:,\.sheet-modal-push-closing)?\)/
/** A rule on the root about an open popup or dialog: its modal, then what it styles. */
const OPEN_MODAL = /^html:has\((\.(?:popup|dialog)\.modal-in)\)( .+)$/
/** A rule on the root that goes on to the root's children. */
const ROOT_CHILD = /^ \.framework7-root>([.\w-]+)( .+)$/

/** The selectors of a rule's head, split at its own commas (not at those inside parentheses). */
export function splitSelectors(head: string): string[] {
  const out: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < head.length; i++) {
    if (head[i] === '(') depth++
    else if (head[i] === ')') depth--
    else if (head[i] === ',' && depth === 0) {
      out.push(head.slice(start, i))
      start = i + 1
    }
  }
  out.push(head.slice(start))
  return out
}

/** One selector on the root: null when it goes, its restatement on the root's children otherwise. */
function offTheRoot(selector: string, id: string): string | null {
  if (PUSH.test(selector)) return null
  const open = OPEN_MODAL.exec(selector)
  if (!open) throw new Error(`${id}: the kit's style sheets changed shape, "${selector}" is a rule on the root of no known kind`)
  const [, modal, rest] = open as unknown as [string, string, string]
  const child = ROOT_CHILD.exec(rest)
  if (child) return `html .framework7-root>${child[1]}:is(:has(~${modal}),${modal}~:where(${child[1]}))${child[2]}`
  return `html :where(.framework7-root>*):is(:has(~${modal}),${modal}~*)${rest}`
}

/** A kit style sheet without rules hung on the root, and how many selectors went and were restated. */
export function modalRulesOffTheRoot(css: string, id = 'kit sheet'): { css: string; dropped: number; restated: number } {
  let dropped = 0
  let restated = 0
  const out = css.replace(/([^{};]+)\{([^{}]*)\}/g, (rule, head: string, body: string) => {
    if (!head.includes('html:has(')) return rule
    const kept: string[] = []
    for (const selector of splitSelectors(head)) {
      if (!selector.startsWith('html:has(')) {
        kept.push(selector)
        continue
      }
      const moved = offTheRoot(selector, id)
      if (moved === null) dropped++
      else {
        restated++
        kept.push(moved)
      }
    }
    return kept.length ? `${kept.join(',')}{${body}}` : ''
  })
  if (out.includes('html:has(')) throw new Error(`${id}: the kit's style sheets changed shape, a rule on the root is left`)
  return { css: out, dropped, restated }
}

/** Which of the kit's modal options an app module asks for that the rules above rely on it not using. */
export function pushOrContainerAsked(code: string): string | null {
  const asked = /popup-push|sheet-modal-push|container-?el|(?<![\w$.])["']?push["']?\s*:/i.exec(code)
  return asked ? asked[0] : null
}

const COMPONENT_SHEET = /[\\/]framework7[\\/]components[\\/]([^\\/]+)[\\/][^\\/]+(?<!-rtl)\.css(\?.*)?$/
/** The sheets that must hold the open-modal rules: without them the kit changed shape. */
const MUST_RESTATE = new Set(['popup', 'dialog'])
const APP_MODULE = /[\\/]src[\\/](?!.*\.test\.)/

export function kitModalRules(): Plugin {
  return {
    name: 'kit-modal-rules',
    transform(code, id) {
      const sheet = COMPONENT_SHEET.exec(id)
      if (sheet) {
        if (!code.includes('html:has(') && !MUST_RESTATE.has(sheet[1] as string)) return null
        const { css, restated } = modalRulesOffTheRoot(code, id)
        if (MUST_RESTATE.has(sheet[1] as string) && restated === 0)
          throw new Error(`${id}: the kit's style sheets changed shape, no rule for an open ${sheet[1]} on the root`)
        return css
      }
      if (APP_MODULE.test(id) && !id.includes('node_modules')) {
        const asked = pushOrContainerAsked(code)
        // the kit's root rules were trimmed on the word that no modal is pushed or held elsewhere
        if (asked) throw new Error(`${id}: asks the kit for "${asked}"; scripts/kit-modal-rules-plugin.ts drops what that needs`)
      }
      return null
    },
  }
}
