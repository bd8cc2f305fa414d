// What the home screen fetches while the person looks at it: the kit's further components and the
// screens its tiles and cards open, one per idle moment after home is painted, so a tap finds their
// code and style sheets in place and only builds the screen. The first load fetches none of it.

import type { ViewRouter } from '../mixins/toolBarFunctions'

/** The most tapped first: the factura and boleta form (one screen), the document list, the point of sale. */
export const PREFETCHED: readonly string[] = [
  '/form-document/01/document',
  '/documents/',
  '/list-items-sale/',
  '/form-sale-note/',
  '/form-quatation/',
  '/form-order-note/',
  '/form-purchase/',
  '/list-cash/',
  '/inventory/',
  '/cpe/',
  '/report/',
  '/landscape-pos/',
]

interface Matched {
  route?: { asyncComponent?: () => Promise<unknown> }
}

type Idle = (work: () => void) => void

const idleOf = (): Idle => {
  if (typeof window.requestIdleCallback === 'function') return (work) => window.requestIdleCallback(() => work(), { timeout: 3000 })
  return (work) => setTimeout(work, 200)
}

/**
 * Fetches the kit's further components, then each screen of `PREFETCHED` that the view routes, one
 * after another in idle moments. A failed fetch is left to the tap, which fetches again.
 */
export function prefetchScreens(router: ViewRouter | null | undefined, idle: Idle = idleOf()): void {
  const loaders: Array<() => Promise<unknown>> = [() => import('../styles/kit-more')]
  for (const path of PREFETCHED) {
    const found = router?.findMatchingRoute(path) as Matched | undefined
    const load = found?.route?.asyncComponent
    if (load) loaders.push(load)
  }
  const next = (): void => {
    const load = loaders.shift()
    if (!load) return
    idle(() => {
      void load().then(next, next)
    })
  }
  next()
}
