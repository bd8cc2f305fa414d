// The route table. A row enters the kit's table only once its screen exists in pages/, so the table
// grows as screens land; the order of the rows is the matching order.

import type { Component } from 'vue'
import Home from './pages/home.vue'

export interface RouteRow {
  path: string
  screen: string
}

export const ROUTE_TABLE: readonly RouteRow[] = [
  { path: '/', screen: 'pages/home' },
  { path: '/list-items-sale/', screen: 'pages/pos/components/ListItemsSale' },
  { path: '/sale-detail-pos/', screen: 'pages/pos/pages/sale_detail_page' },
  { path: '/sale-payment-pos/:document_type_description', screen: 'pages/pos/pages/payment_page' },
  { path: '/landscape-pos/', screen: 'pages/pos/pages/landscape_pos_page' },
  { path: '/catalogs', screen: 'pages/panels/catalogs' },
  { path: '/dispatchers', screen: 'pages/dispatch/dispatchers' },
  { path: '/origin_addresses', screen: 'pages/dispatch/origin_addresses' },
  { path: '/inventory', screen: 'pages/inventory/index' },
  { path: '/transports', screen: 'pages/dispatch/transports' },
  { path: '/drivers', screen: 'pages/dispatch/drivers' },
  { path: '/dispatch', screen: 'pages/dispatch/form' },
  { path: '/dispatchcarrier', screen: 'pages/dispatchcarrier/form' },
  { path: '/products', screen: 'pages/products/list' },
  { path: '/categories', screen: 'pages/categories/list' },
  { path: '/clients', screen: 'pages/clients/list' },
  { path: '/panel-right/', screen: 'pages/panels/right' },
  { path: '/documents/', screen: 'pages/documents' },
  { path: '/form-document/:cod/:type', screen: 'pages/invoices/form' },
  { path: '/view-document/:cod/:type/:format', screen: 'pages/invoices/preview' },
  { path: '/cpe/', screen: 'pages/validate' },
  { path: '/login/', screen: 'pages/login' },
  { path: '/report/', screen: 'pages/reports/report' },
  { path: '/formatos_contables/', screen: 'pages/reports/formatos' },
  { path: '/accounting_ledger/', screen: 'pages/reports/accounting_ledger' },
  { path: '/summary_report/', screen: 'pages/reports/summary_report' },
  { path: '/export_report/', screen: 'pages/reports/export' },
  { path: '/form-sale-note/', screen: 'pages/sale-notes/form' },
  { path: '/form-order-note/', screen: 'pages/order-notes/form' },
  { path: '/configuration2/', screen: 'pages/panels/configuration2' },
  { path: '/configuration/', screen: 'pages/panels/configuration' },
  { path: '/colors/', screen: 'pages/panels/colors' },
  { path: '/printers/', screen: 'pages/panels/printers' },
  { path: '/form-purchase/', screen: 'pages/purchases/form' },
  { path: '/form-quatation/', screen: 'pages/quotations/form' },
  { path: '/list-cash/', screen: 'pages/cash/list' },
]

/**
 * The pattern handed to the kit. Its matcher already accepts one optional trailing slash after a
 * pattern (never two), so the pattern is given without its own trailing slash: "/documents/" then
 * matches "/documents" and "/documents/" alike.
 */
export function kitPattern(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path
}

type Loader = () => Promise<{ default: Component }>

const lazyScreens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/home.vue'])
const eagerScreens: Record<string, Component> = { 'pages/home': Home }

export function screenFile(screen: string): string {
  return './' + screen + '.vue'
}

/**
 * The kit takes a loader's answer that is not a promise as the screen itself, in the same task. A
 * screen whose code is already here (home fetches them while idle) then opens in the tap's own task:
 * a second `import()` of a loaded module still waits for a task of its own before it settles.
 */
export type KitLoader = () => Promise<{ default: Component }> | Component

export interface KitRoute {
  path: string
  name: string
  component?: Component
  asyncComponent?: KitLoader
}

/** The loader, answering the screen itself once its code has arrived. */
export function rememberedLoader(load: Loader): KitLoader {
  let screen: Component | null = null
  return () =>
    screen ??
    load().then((module) => {
      screen = module.default
      return module
    })
}

export function buildRoutes(available: Record<string, Loader> = lazyScreens): KitRoute[] {
  const out: KitRoute[] = []
  for (const row of ROUTE_TABLE) {
    const eager = eagerScreens[row.screen]
    const loader = available[screenFile(row.screen)]
    if (eager) out.push({ path: kitPattern(row.path), name: row.screen, component: eager })
    else if (loader) out.push({ path: kitPattern(row.path), name: row.screen, asyncComponent: rememberedLoader(loader) })
  }
  return out
}

export const routes = buildRoutes()
