// The product list's form and entries: a new product starts from the shared save body with the
// stored affectation and its own on/off flag, and no barcode; an existing one is its loaded record.

import { freshItemSaveRequest, type ItemSaveRequest } from '../items/item_save_request'
import { parseAmount } from '../money/amount'
import { roundNumber } from '../money/round'
import { pictureAddress } from '../items/picture'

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

/** The four lists of a full load, as they come (each checked row by row by the screen). */
export interface ProductTables {
  items: unknown
  categories: unknown
  unittypes: unknown
  affectation_types: unknown
}

const firstPresent = (record: Record<string, unknown>, names: readonly string[]): unknown =>
  names.map((name) => record[name]).find((value) => value !== undefined && value !== null)

/**
 * The lists of the "/items" answer. The tenant names them; they are read under `data` as the other
 * product tables carry them (`items`, `categories`, `unittypes`, `affectation_types`), or at the
 * answer's top when it has no `data`, and under the spelled-out names a tenant may use instead.
 */
export function productTables(body: unknown): ProductTables {
  const top = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const inner = top.data && typeof top.data === 'object' && !Array.isArray(top.data) ? (top.data as Record<string, unknown>) : top
  return {
    items: firstPresent(inner, ['items', 'products']),
    categories: firstPresent(inner, ['categories']),
    unittypes: firstPresent(inner, ['unittypes', 'unit_types']),
    affectation_types: firstPresent(inner, ['affectation_types', 'affectation_igv_types']),
  }
}

/**
 * The picture the sheet shows: a fresh upload's preview, else the product's own picture, whole or
 * relative to the tenant. A bare file name (what an upload leaves in `image`) is no address.
 */
export function sheetPicture(form: { image_url?: unknown; image?: unknown }, tenantUrl: string): string {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  if (text(form.image_url) !== '') return text(form.image_url)
  const image = text(form.image)
  return /^(https?:\/\/|\/)/i.test(image) ? (pictureAddress(image, tenantUrl) ?? '') : ''
}
