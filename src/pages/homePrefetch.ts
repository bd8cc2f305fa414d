// What the home screen fetches while the person looks at it: the kit's further components and the
// code of every other screen, the most tapped first, one per idle moment once home is painted. A tap
// then finds the screen's code and style sheets in place and only builds the screen. The first load
// fetches none of it.

import type { ViewRouter } from '../mixins/toolBarFunctions'
import { quietIdle as quietAfterInput, type Idle } from '../ui/idleBuilds'

/**
 * Fetched first: the factura and boleta form (one screen), the document list, the point of sale,
 * then the other document forms home's tiles and guide menu open, which a person taps soon after.
 */
export const FIRST_PREFETCHED: readonly string[] = [
  '/form-document/01/document',
  '/documents/',
  '/list-items-sale/',
  '/form-sale-note/',
  '/form-purchase/',
  '/form-order-note/',
  '/form-quatation/',
  '/dispatch',
  '/dispatchcarrier',
]

interface KitRoute {
  path?: string
  asyncComponent?: () => unknown
}

export interface RoutedView extends ViewRouter {
  routes?: readonly KitRoute[]
}

/**
 * A tap mostly opens a screen. Its build and slide come first, and so do the answers it asks for: a
 * chunk fetched meanwhile is handed to the page before them, one per frame on a cheap phone.
 */
export const QUIET_AFTER_TAP_MS = 1500

/** Runs each work in an idle moment at least `QUIET_AFTER_TAP_MS` after the last tap. */
export function quietIdle(later: Idle, now: () => number = () => performance.now()): { idle: Idle; tapped: () => void } {
  let lastTap = -Infinity
  return { idle: quietAfterInput(later, QUIET_AFTER_TAP_MS, () => lastTap, now), tapped: () => (lastTap = now()) }
}

/** `later`'s idle moments that no tap of the page came just before. */
export function tapQuietIdle(later: Idle): Idle {
  const { idle, tapped } = quietIdle(later)
  addEventListener('pointerdown', tapped, { capture: true, passive: true })
  return idle
}

const idleOf = (): Idle =>
  tapQuietIdle(
    typeof window.requestIdleCallback === 'function'
      ? (work) => window.requestIdleCallback(() => work(), { timeout: 3000 })
      : (work) => setTimeout(work, 200),
  )

/** The screens' loaders in fetching order, each once. */
export function prefetchOrder(router: RoutedView): Array<() => unknown> {
  const first = FIRST_PREFETCHED.map((path) => (router.findMatchingRoute(path) as { route?: KitRoute } | undefined)?.route)
  const loaders: Array<() => unknown> = []
  for (const route of [...first, ...(router.routes ?? [])]) {
    const load = route?.asyncComponent
    if (load && !loaders.includes(load)) loaders.push(load)
  }
  return loaders
}

const loaderOf = (router: RoutedView | null | undefined, path: string) =>
  (router?.findMatchingRoute(path) as { route?: KitRoute } | undefined)?.route?.asyncComponent

/**
 * Whether the code of the screen at the path is here, so that navigating there opens it in the same
 * task; otherwise its fetch (the one under way, or a new one after a failure), which settles as it does.
 */
export function screenCode(router: RoutedView | null | undefined, path: string): true | Promise<unknown> {
  const load = loaderOf(router, path)
  const got = load?.()
  return got instanceof Promise ? got : true
}

/**
 * Fetches the code of the screens at these paths now, each once: a menu's opening says its entries
 * come next, and fetched on the entry's tap the code arrives while the menu's closing frames hold
 * the main thread.
 */
export function prefetchPaths(router: RoutedView | null | undefined, paths: readonly string[]): void {
  for (const path of paths) {
    const load = loaderOf(router, path)
    // a failed fetch is left to the tap, which fetches again
    if (load) void new Promise((resolve) => resolve(load())).catch(() => undefined)
  }
}

/**
 * The browser readies a kind of field (its inner parts and their styles) the first time one is made
 * and laid out: ~30-60 ms each for a date field and a select on a cheap phone, which the forms that
 * show them at once would pay on their tap. One of each is laid out here, unseen, and dropped.
 */
function readyFormFields(): void {
  const holder = document.createElement('div')
  holder.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden'
  const date = document.createElement('input')
  date.type = 'date'
  const select = document.createElement('select')
  select.append(new Option('', ''))
  holder.append(date, select)
  document.body.append(holder)
  holder.getBoundingClientRect()
  holder.remove()
  // the forms' toolbar and lines draw this icon font, which home does not: fetched on their tap, it
  // came in between the answers the form asked for
  void document.fonts?.load('24px "Material Icons"').catch(() => undefined)
}

/**
 * Fetches the kit's further components, then every screen the view routes, one after another in
 * idle moments. A failed fetch is left to the tap, which fetches again.
 */
export function prefetchScreens(
  router: RoutedView | null | undefined,
  idle: Idle = idleOf(),
  kitMore: () => unknown = () => {
    readyFormFields()
    return import('../styles/kit-more')
  },
): void {
  // the route table is matched in the first idle moment too: asked for in a frame (home's second),
  // its paths' patterns are built in that frame, ~20 ms on a cheap phone before home is painted
  let loaders: Array<() => unknown> | null = null
  const next = (): void =>
    idle(() => {
      loaders ??= [kitMore, ...(router ? prefetchOrder(router) : [])]
      const load = loaders.shift()
      // a screen already opened answers itself rather than a promise
      if (load) void new Promise((resolve) => resolve(load())).then(next, next)
    })
  next()
}
