// The product list's form and entries: a new product starts from the shared save body with the
// stored affectation and its own on/off flag, and no barcode; an existing one is its loaded record.

import { freshItemSaveRequest, type ItemSaveRequest } from '../items/item_save_request'
import { parseAmount } from '../money/amount'
import { roundNumber } from '../money/round'

export type ProductForm = Omit<ItemSaveRequest, 'barcode'> & { active: unknown; [field: string]: unknown }

export function freshProductForm(affectationIgv: string | null): ProductForm {
  const { barcode: _barcode, ...defaults } = freshItemSaveRequest()
  return { ...defaults, sale_affectation_igv_type_id: affectationIgv ?? '10', active: true }
}

/** A product as the list reads it. */
export interface ProductRecord {
  id: number
  description: string
  full_description?: string | null
  internal_id: string | null
  category: string | null
  brand: string | null
  stock: number | string | null
  purchase_unit_price: number | string | null
  sale_unit_price: number | string
  active: unknown
  image: string | null
  item_unit_types?: unknown[]
}

/** An entry of the list: the record's fields, a quantity and the record itself under `item`. */
export type ProductEntry = ProductRecord & { quantity: number; item: ProductRecord }

/** An amount as the list shows it: two decimals; what is no amount is shown as it came, nothing as nothing. */
export function moneyText(value: unknown): string {
  const amount = parseAmount(value)
  if (amount !== null) return roundNumber(amount, 2).toFixed(2)
  return value === null || value === undefined ? '' : String(value)
}

/** The entries shown: the sale price box starts on the price in money; the record under `item` is untouched. */
export function productEntries(records: readonly ProductRecord[]): ProductEntry[] {
  return records.map((record) => ({ ...record, sale_unit_price: moneyText(record.sale_unit_price), quantity: 0, item: record }))
}
