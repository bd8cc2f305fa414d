/*
 * Checks the menu tables against the access levels behind them. Home tiles and issue entries hold
 * only a menu name, so the tests look up its level in MENU, which catches an entry pointing at the
 * wrong screen. Catalog entries carry their own level and are filtered through verifyaccessIn with
 * a stored list of levels, as text or null.
 */
import { describe, expect, it } from 'vitest'
import { footerText, HOME_TILES, ISSUE_MENU, toolbarMark } from './menus'
import { visibleCatalog } from './panelMenus'
import { MENU, verifyaccessIn } from './toolBarFunctions'

describe('home', () => {
  it('tiles follow the access levels of their entries', () => {
    // Tiles that open a menu have no name to look up in MENU, so 48 is filled in for them, as in
    // the last two rows. PUNTO DE VENTA does have an entry, and its level there is null.
    const levels = HOME_TILES.map((t) => [t.text, 'go' in t.action ? MENU[t.action.go].level : 48])
    expect(levels).toEqual([
      ['FACTURA', 1],
      ['BOLETA', 1],
      ['NOTA DE VENTA', 8],
      ['COMPRAS', 31],
      ['PEDIDOS', 12],
      ['CAJA', 16],
      ['COTIZAR', 7],
      ['INVENTARIO/MOVIMIENTOS', 39],
      ['PUNTO DE VENTA', null],
      ['GUIAS', 48],
      ['CONTABILIDAD', 48],
    ])
  })

  // A null brand becomes an empty text, which leaves two blanks between the sign and the dash.
  it.each<[string | null, number, string]>([
    ['Kestrelle APP', 2026, 'Copyright © Kestrelle APP - 2026'],
    [null, 2026, 'Copyright ©  - 2026'],
  ])('footer with brand %j', (brand, year, text) => {
    expect(footerText(brand, year)).toBe(text)
  })
})

describe('toolbar', () => {
  it.each<[unknown, string | null]>([
    ['emisiones', 'emisiones'],
    ['listado', 'listado'],
    ['caja', 'caja'],
    ['inventario', null],
    ['reportes', null],
    [undefined, null],
    ['', null],
  ])('type %j marks %j', (type, item) => {
    expect(toolbarMark(type)).toBe(item)
  })

  it('the issue menu opens the everyday documents and both guides', () => {
    expect(ISSUE_MENU.heading).toBe('Emitir:')
    expect(ISSUE_MENU.entries.map((e) => [e.text, e.go, MENU[e.go].level])).toEqual([
      ['Factura', 'nw_doc', 1],
      ['Boleta', 'nw_docb', 1],
      ['Nota de venta', 'sale_note', 8],
      ['Pedido', 'order_note', 12],
      ['Guía de remitente', 'dispatch', 48],
      ['Guía de transportista', 'dispatchcarrier', 48],
    ])
  })
})

describe('catalog menu', () => {
  const texts = (levels: string | null) =>
    visibleCatalog((l) => verifyaccessIn(levels, l)).map((s) => [s.heading, s.entries.map((e) => e.text)])

  // Levels match as whole numbers: '2,3,4,6,9' grants nothing, although 2 and 9 are the digits of
  // 29, the level of Clientes. The four guide entries share one level, so 48 alone shows them all.
  // A section left without entries keeps its heading.
  it.each<[string | null, Array<[string, string[]]>]>([
    [
      '29,48',
      [
        ['Generales', ['Clientes']],
        ['Guías', ['Transportistas', 'Conductores', 'Vehiculos', 'Direcciones']],
      ],
    ],
    [
      '23,26,29',
      [
        ['Generales', ['Clientes', 'Productos', 'Categorias']],
        ['Guías', []],
      ],
    ],
    [
      '8,1,31',
      [
        ['Generales', []],
        ['Guías', []],
      ],
    ],
    [
      null,
      [
        ['Generales', []],
        ['Guías', []],
      ],
    ],
    [
      '2,3,4,6,9',
      [
        ['Generales', []],
        ['Guías', []],
      ],
    ],
  ])('levels %j', (levels, shown) => {
    expect(texts(levels)).toEqual(shown)
  })
})
