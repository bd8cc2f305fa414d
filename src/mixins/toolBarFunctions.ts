// Menu navigation and the access test. Gates are advisory: a refused entry does nothing and says
// nothing, and the server stays the authority over every request.

import { ACCESS, verifyaccessIn } from '../domain/access/levels'
import { device } from '../platform'
import { getStorage } from './storage'

export { verifyaccessIn }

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
  | 'origin_addresses'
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
  nw_doc: { path: '/form-document/01/document', level: ACCESS.invoices },
  nw_docb: { path: '/form-document/03/document', level: ACCESS.invoices },
  report: { path: '/report/', level: null },
  export_report: { path: '/export_report/', level: null },
  formatos_contables: { path: '/formatos_contables/', level: null },
  cpe: { path: '/cpe/', level: null },
  sale_note: { path: '/form-sale-note/', level: ACCESS.saleNotes },
  order_note: { path: '/form-order-note/', level: ACCESS.orderNotes },
  purchase: { path: '/form-purchase/', level: ACCESS.newPurchase },
  quatation: { path: '/form-quatation/', level: ACCESS.quotations },
  cash: { path: '/list-cash/', level: ACCESS.cashRegisters },
  dispatch: { path: '/dispatch/', level: ACCESS.dispatch },
  dispatchcarrier: { path: '/dispatchcarrier/', level: ACCESS.dispatch },
  dispatchers: { path: '/dispatchers/', level: ACCESS.dispatch },
  drivers: { path: '/drivers/', level: ACCESS.dispatch },
  transports: { path: '/transports/', level: ACCESS.dispatch },
  origin_addresses: { path: '/origin_addresses/', level: ACCESS.dispatch },
  inventory: { path: '/inventory/', level: ACCESS.inventory },
  pos: { path: '/landscape-pos/', level: null },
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
  /** Whether the entry opens its screen for this user. */
  const mayGo = (name: string): name is MenuName => {
    if (!isMenuName(name)) return false
    const level = MENU[name].level
    return level === null || verifyaccess(level)
  }
  /** Opens the entry's screen; true when it navigated. */
  const go = (name: string): boolean => {
    if (!mayGo(name)) return false
    const entry = MENU[name]
    // the point of sale opens in the arrangement of the screen as it is held
    if (name === 'pos' && device().orientation.current() === 'portrait') return navigateIfRouted(router(), '/list-items-sale/')
    return navigateIfRouted(router(), entry.path)
  }
  return { verifyaccess, mayGo, go }
}
