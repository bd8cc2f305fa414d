/*
 * Exercises the quotation picker from a tap on a price to the finished lines. Entries come from
 * the real cartEntry, are changed in place by addAtUnitPrice, and go through quotationHandOver,
 * which returns lines with IGV in the price where it applies. The search path is checked as a
 * whole string, so a change in the shared picker's address shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueItem, ItemUnitType } from '../money/lines'
import { cartEntry } from '../items/products'
import { addAtUnitPrice, quotationHandOver, searchItemsCotPath } from './itemsCot'

/**
 * price1 and price3 stay at 1 and 3, so a test that expects 2.5 or 27 proves that price2 was read.
 */
const unit = (id: number, unit_type_id: string, description: string, quantity_unit: number, price2: number): ItemUnitType =>
  ({ id, unit_type_id, description, quantity_unit, price1: 1, price2, price3: 3, price_default: 1 }) as ItemUnitType

/**
 * Overrides are spread last and replace whole fields. The defaults, price 100 without IGV and
 * affectation '10', are what the hand-over figures below are worked from.
 */
function product(over: Partial<CatalogueItem> = {}): CatalogueItem {
  return {
    id: 7,
    description: 'GASEOSA 500ML',
    unit_type_id: 'NIU',
    sale_unit_price: 100,
    purchase_unit_price: 50,
    has_igv: false,
    sale_affectation_igv_type_id: '10',
    amount_plastic_bag_taxes: 0,
    presentation: unit(1, 'NIU', 'Unidad', 1, 2),
    item_unit_types: [unit(1, 'NIU', 'Unidad', 1, 2.5), unit(2, 'BX', 'Caja x 12', 12, 27)],
    ...over,
  } as CatalogueItem
}

const types = [
  { id: '10', description: 'Gravado', free: false },
  { id: '20', description: 'Exonerado', free: false },
] as never

describe('the price list', () => {
  it('each tap adds a unit at the row tapped last, which then prices the whole quantity', () => {
    const entry = cartEntry(product())
    const [single, box] = entry.item.item_unit_types!
    addAtUnitPrice(entry, single!)
    addAtUnitPrice(entry, single!)
    addAtUnitPrice(entry, single!)
    expect(entry.quantity).toBe(3)
    expect(entry.item.sale_unit_price).toBe(2.5)
    // The box adds one to the quantity, 3 + 1 = 4, not its 12 units; the 12 is kept in
    // cantidad_factor. Its price of 27 replaces 2.5 for all four.
    addAtUnitPrice(entry, box!)
    expect(entry.quantity).toBe(4)
    expect(entry.item).toMatchObject({
      sale_unit_price: 27,
      cantidad_factor: 12,
      unit_type_id: 'BX',
      presentation_unit_type_id: 'BX',
      presentation_description: 'Caja x 12',
      description: 'GASEOSA 500ML',
    })
  })

  it('a negative step never leaves a quantity below 0', () => {
    const entry = cartEntry(product())
    // The entry starts at 0, so 0 - 1 is clamped back to 0.
    addAtUnitPrice(entry, entry.item.item_unit_types![0]!, -1)
    expect(entry.quantity).toBe(0)
  })
})

describe('quotationHandOver', () => {
  const settings = (igv: string) => ({ igv, editNameProduct: false, validatePurchaseSale: false })
  const chosen = (over: Partial<CatalogueItem>, quantity = 1) => ({ ...cartEntry(product(over)), quantity })

  // Only a taxed price without IGV is raised: 100 × 1.18 = 118, or 110 at rate 10. The comparison
  // is approximate because such products may not be exact in binary.
  it.each([
    ['without IGV, taxed, rate 18', { has_igv: false }, '18', 118],
    ['without IGV, taxed, rate 10', { has_igv: false }, '10', 110],
    ['without IGV, exonerated', { has_igv: false, sale_affectation_igv_type_id: '20' }, '18', 100],
    ['with IGV', { has_igv: true }, '18', 100],
  ])('%s: unit price %j', (_name, over, igv, unitPrice) => {
    const { lines } = quotationHandOver([chosen(over)], types, settings(igv))
    expect(lines).toHaveLength(1)
    expect(lines[0]!.unit_price).toBeCloseTo(unitPrice, 10)
    expect(lines[0]!.item.unit_price).toBeCloseTo(unitPrice, 10)
  })

  it('hands over only entries with a quantity and a price, each product without its presentation', () => {
    // Entry 2 has no price and entry 3 no quantity, so only entry 1 remains, with a total of 2 ×
    // 118 = 236.
    const entries = [chosen({ id: 1 }, 2), chosen({ id: 2, sale_unit_price: 0 }, 3), chosen({ id: 3 }, 0)]
    const { lines } = quotationHandOver(entries, types, settings('18'))
    expect(lines.map((l) => l.item_id)).toEqual([1])
    expect(lines[0]!.item.presentation).toEqual({})
    expect(lines[0]!.total).toBe(236)
    // the picker's own entry keeps what it showed
    expect(entries[0]!.item.presentation).toMatchObject({ id: 1 })
  })
})

describe('searchItemsCotPath', () => {
  it('asks by text and category only, each value encoded', () => {
    expect(searchItemsCotPath({ input: 'café & té', byCategory: true, categoryId: 'a/b' })).toBe(
      '/document/search-items?input=caf%C3%A9%20%26%20t%C3%A9&search_cat=true&search_idcat=a%2Fb',
    )
  })
})
