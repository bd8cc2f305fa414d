// Menu navigation and the access test. Gates are advisory: a refused entry does nothing and says
// nothing, and the server stays the authority over every request.

import { device } from '../platform'
import { getStorage } from './storage'

export type MenuName =
  | 'home'
  | 'ls_doc'
  | 'nw_doc'
  | 'nw_docb'
  | 'report'
  | 'export_report'
  | 'formatos_contables'
  | 'cpe'
  | 'sale_note'
  | 'order_note'
  | 'purchase'
  | 'quatation'
  | 'cash'
  | 'dispatch'
  | 'dispatchcarrier'
  | 'dispatchers'
  | 'drivers'
  | 'transports'
  | 'inventory'
  | 'pos'

export interface MenuEntry {
  path: string
  /** The access level the entry needs, or null when it needs none. */
  level: number | null
}

export const MENU: Readonly<Record<MenuName, MenuEntry>> = {
  home: { path: '/', level: null },
  ls_doc: { path: '/documents/', level: null },
  nw_doc: { path: '/form-document/01/document', level: 1 },
  nw_docb: { path: '/form-document/03/document', level: 1 },
  report: { path: '/report/', level: null },
  export_report: { path: '/export_report/', level: null },
  formatos_contables: { path: '/formatos_contables/', level: null },
  cpe: { path: '/cpe/', level: null },
  sale_note: { path: '/form-sale-note/', level: 8 },
  order_note: { path: '/form-order-note/', level: 12 },
  purchase: { path: '/form-purchase/', level: 31 },
  quatation: { path: '/form-quatation/', level: 7 },
  cash: { path: '/list-cash/', level: 16 },
  dispatch: { path: '/dispatch/', level: 48 },
  dispatchcarrier: { path: '/dispatchcarrier/', level: 48 },
  dispatchers: { path: '/dispatchers/', level: 48 },
  drivers: { path: '/drivers/', level: 48 },
  transports: { path: '/transports/', level: 48 },
  inventory: { path: '/inventory/', level: 39 },
  pos: { path: '/landscape-pos/', level: null },
}

/** Whether the level is a whole member of the comma-joined list; no list grants nothing. */
export function verifyaccessIn(levels: string | null | undefined, level: number): boolean {
  if (!levels) return false
  const wanted = String(level)
  return levels.split(',').some((piece) => piece.trim() === wanted)
}

/** The part of a kit view's router that menus use. */
export interface ViewRouter {
  navigate(url: string, options?: Record<string, unknown>): unknown
  findMatchingRoute(url: string): unknown
}

/**
 * Navigates only to a path the view's route table holds: a screen that is not part of this build
 * has no route, and its menu entry stays inert instead of opening an error page.
 */
export function navigateIfRouted(router: ViewRouter | null | undefined, path: string, options?: Record<string, unknown>): boolean {
  if (!router || !router.findMatchingRoute(path)) return false
  router.navigate(path, options)
  return true
}

export function isMenuName(name: string): name is MenuName {
  return Object.prototype.hasOwnProperty.call(MENU, name)
}

/**
 * The group a menu screen takes in. It reads `levels` once, when the screen is created, and tests
 * against that copy for as long as the screen lives.
 */
export function useToolBarFunctions(router: () => ViewRouter | null | undefined) {
  const levels = getStorage('levels')
  const verifyaccess = (level: number): boolean => verifyaccessIn(levels, level)
  /** Opens the entry's screen; true when it navigated. */
  const go = (name: string): boolean => {
    if (!isMenuName(name)) return false
    const entry = MENU[name]
    if (entry.level !== null && !verifyaccess(entry.level)) return false
    // the point of sale opens in the arrangement of the screen as it is held
    if (name === 'pos' && device().orientation.current() === 'portrait') return navigateIfRouted(router(), '/list-items-sale/')
    return navigateIfRouted(router(), entry.path)
  }
  return { verifyaccess, go }
}
