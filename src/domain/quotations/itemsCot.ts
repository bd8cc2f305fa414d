// The quotation's product picker: its price list adds units at a row's second price, its search asks
// by text or category only, and its hand-over gives lines whose product carries no presentation.

import type { AffectationIgvType, Amount, CatalogueItem, ItemRow, ItemUnitType } from '../money/lines'
import { buildLinesForHandOver, type HandOver, type HandOverSettings } from '../items/handover'
import { searchItemsPath, type CartEntry } from '../items/products'

/** The price a unit type offers in this picker. */
export function unitTypePrice(row: ItemUnitType): Amount | null | undefined {
  return row.price2
}

/**
 * A tap on a row's price: the entry gains `step` units (never below 0) and the whole quantity takes
 * that row's price, unit, factor and description; the product keeps its own name.
 */
export function addAtUnitPrice(entry: CartEntry, row: ItemUnitType, step = 1): void {
  entry.quantity = Math.max(0, Number(entry.quantity) + step)
  const item = entry.item
  item.sale_unit_price = row.price2 as Amount
  item.cantidad_factor = row.quantity_unit
  item.unit_type_id = row.unit_type_id
  item.presentation_unit_type_id = row.unit_type_id
  item.presentation_description = row.description
  item.description = entry.description
}

/** The search address: the shared picker's, without its code flag. */
export function searchItemsCotPath(search: { input: string; byCategory: boolean; categoryId: number | string | null }): string {
  return searchItemsPath({ ...search, byCode: false }).replace(/&searchbycode=false$/, '')
}

/**
 * The shared picker's hand-over (price with IGV by the stored rate on taxed lines only, the purchase
 * price check) with the product of each line stripped of its presentation.
 */
export function quotationHandOver(
  entries: readonly CartEntry[],
  affectationTypes: readonly AffectationIgvType[],
  settings: HandOverSettings,
): HandOver {
  const result = buildLinesForHandOver(entries, affectationTypes, settings)
  result.lines.forEach((line: ItemRow<CatalogueItem>) => {
    line.item.presentation = {}
  })
  return result
}
