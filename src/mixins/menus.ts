// The menus of the shell as data: home cards and tiles and the toolbar with its issue menu. Screens
// render these tables and call `go` with their names.

import { ACCESS } from '../domain/access/levels'
import type { MenuName } from './toolBarFunctions'

export interface HomeCard {
  lines: readonly string[]
  go: MenuName
  icon: string
}

export const HOME_CARDS: readonly HomeCard[] = [
  { lines: ['VALIDAR', 'CPE'], go: 'cpe', icon: 'checkmark_seal' },
  { lines: ['REPORTE', 'GRÁFICO'], go: 'report', icon: 'chart_bar' },
  { lines: ['LISTA DE COMPROBANTES'], go: 'ls_doc', icon: 'doc_on_doc' },
]

export type TileAction = { go: MenuName } | { menu: 'guides' | 'accounting' }

export interface HomeTile {
  text: string
  full: boolean
  action: TileAction
  icon: string
}

/** Every tile is always shown; a tile whose level the user lacks does nothing. */
export const HOME_TILES: readonly HomeTile[] = [
  { text: 'FACTURA', full: false, action: { go: 'nw_doc' }, icon: 'doc_text' },
  { text: 'BOLETA', full: false, action: { go: 'nw_docb' }, icon: 'doc_plaintext' },
  { text: 'NOTA DE VENTA', full: true, action: { go: 'sale_note' }, icon: 'doc_richtext' },
  { text: 'COMPRAS', full: false, action: { go: 'purchase' }, icon: 'cart' },
  { text: 'PEDIDOS', full: false, action: { go: 'order_note' }, icon: 'bag' },
  { text: 'CAJA', full: false, action: { go: 'cash' }, icon: 'money_dollar_circle' },
  { text: 'COTIZAR', full: false, action: { go: 'quatation' }, icon: 'doc_text_search' },
  { text: 'INVENTARIO/MOVIMIENTOS', full: true, action: { go: 'inventory' }, icon: 'cube_box' },
  { text: 'PUNTO DE VENTA', full: true, action: { go: 'pos' }, icon: 'cart_fill' },
  { text: 'GUIAS', full: false, action: { menu: 'guides' }, icon: 'car_fill' },
  { text: 'CONTABILIDAD', full: false, action: { menu: 'accounting' }, icon: 'briefcase' },
]

/** The level both home menus (guides and accounting) need. */
export const GUIDE_MENUS_LEVEL = ACCESS.dispatch

export interface PopoverMenu {
  heading: string
  entries: ReadonlyArray<{ text: string; go: MenuName }>
  /** A further group under its own heading. */
  more?: PopoverMenu
}

export const GUIDES_MENU: PopoverMenu = {
  heading: 'Catálogo:',
  entries: [
    { text: 'Transportistas', go: 'dispatchers' },
    { text: 'Conductores', go: 'drivers' },
    { text: 'Vehículos', go: 'transports' },
    { text: 'Direcciones de llegada', go: 'origin_addresses' },
  ],
  more: {
    heading: 'Emitir:',
    entries: [
      { text: 'Guía de remitente', go: 'dispatch' },
      { text: 'Guía de transportista', go: 'dispatchcarrier' },
    ],
  },
}

export const ACCOUNTING_MENU: PopoverMenu = {
  heading: 'Reportes:',
  entries: [{ text: 'Exportar reporte', go: 'export_report' }],
}

export const OFFLINE_BANNER = 'SIN ACCESO A INTERNET, VERIFICA TU CONEXION.'

/** The home footer; with no brand stored the brand is simply missing. */
export function footerText(copyright: string | null, year: number): string {
  return 'Copyright © ' + (copyright ?? '') + ' - ' + String(year)
}

/** The toolbar's issue menu. */
export const ISSUE_MENU: PopoverMenu = {
  heading: 'Emitir:',
  entries: [
    { text: 'Factura', go: 'nw_doc' },
    { text: 'Boleta', go: 'nw_docb' },
    { text: 'Nota de venta', go: 'sale_note' },
    { text: 'Pedido', go: 'order_note' },
    { text: 'Guía de remitente', go: 'dispatch' },
    { text: 'Guía de transportista', go: 'dispatchcarrier' },
  ],
}

export type ToolbarItem = 'emisiones' | 'listado' | 'caja'

/** The toolbar item a host's `type` marks; any other value marks none. */
export function toolbarMark(type: unknown): ToolbarItem | null {
  return type === 'emisiones' || type === 'listado' || type === 'caja' ? type : null
}
