// The point-of-sale cart: the catalogue rows a seller chose, one per product, in the order they were
// first chosen. The grid, the sale detail and the payment step share it through the store; each
// reads it whole, changes it and writes it back whole.

import { toNumber, type Amount } from '../money/lines'

/** The one amount discount a point-of-sale line may carry. */
export interface LineDiscount {
  discount_type_id: '00'
  discount_type: { id?: string; description?: string; base?: boolean | number | string | null }
  description: string | undefined
  percentage: Amount
  factor: number
  amount: number
  base: number
  is_amount: true
}

/** A row of the sale catalogue, and the same row in the cart with what the point of sale wrote into it. */
export interface ItemSale {
  id: number
  item_id: number
  full_description?: string | null
  description: string
  internal_id?: string | null
  item_code?: string | null
  unit_type_id?: string | null
  currency_type_id?: string | null
  currency_type_symbol?: string | null
  sale_unit_price: Amount | null
  has_igv?: boolean | number | null
  sale_affectation_igv_type_id?: string | null
  stock?: Amount | null
  image_url?: string | null
  quantity: Amount
  /** Written by the sale detail: the line's unit price with IGV. */
  unit_price?: number
  discounts?: LineDiscount[]
  input_discount?: Amount
  [field: string]: unknown
}

/** A quantity as the cart counts it: anything that is not a finite number counts as 0. */
/** What a grid card reads of a record; a record without it is dropped from the page. */
export const SALE_ROW_FIELDS = ['id', 'description'] as const

export function quantityOf(row: { quantity?: unknown }): number {
  const q = toNumber(row.quantity)
  return Number.isFinite(q) ? q : 0
}

/** The stored cart as a list of rows; anything else stored under the key is an empty cart. */
export function readCart(stored: unknown): ItemSale[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((row): row is ItemSale => row !== null && typeof row === 'object' && 'item_id' in row)
}

/** The loaded records that are chosen, in grid order. */
export function chosenRecords(records: readonly ItemSale[]): ItemSale[] {
  return records.filter((r) => quantityOf(r) > 0)
}

/**
 * Merges the grid's choices into the cart after the quantity of one card (`current`) changed. An
 * empty cart takes every chosen record whole; a card brought to 0 only leaves the cart; otherwise
 * each chosen record updates the quantity of its row (keeping what the sale detail set on it) or is
 * appended at the end. The cart given is not changed.
 */
export function mergeIntoCart(cart: readonly ItemSale[], records: readonly ItemSale[], current: ItemSale): ItemSale[] {
  const chosen = chosenRecords(records)
  if (cart.length === 0) return chosen.map((r) => ({ ...r }))
  if (quantityOf(current) <= 0) return cart.filter((row) => row.item_id !== current.item_id)
  const next = cart.map((row) => ({ ...row }))
  for (const record of chosen) {
    const row = next.find((r) => r.item_id === record.item_id)
    if (row) row.quantity = record.quantity
    else next.push({ ...record })
  }
  return next
}

/** A tap on a card: a product not chosen becomes 1, a chosen one 0. */
export function tappedQuantity(record: ItemSale): number {
  return quantityOf(record) === 0 ? 1 : 0
}

/** Minus or plus of a card, counting from what the card shows, never below 0. */
export function steppedQuantity(record: ItemSale, step: -1 | 1): number {
  return Math.max(0, quantityOf(record) + step)
}

/** A quantity typed into a card, as it is committed: no number or a negative one counts as 0. */
export function typedQuantity(text: unknown): number {
  const q = toNumber(text)
  return Number.isFinite(q) && q > 0 ? q : 0
}

/**
 * Shows the cart on freshly loaded records: the first record of each cart row's product takes the
 * row's quantity and price (and whether that price includes IGV, since a price typed in the sale
 * detail always does). Records not in the cart keep what the server sent.
 */
export function copyCartOntoRecords(cart: readonly ItemSale[], records: ItemSale[]): void {
  for (const row of cart) {
    const record = records.find((r) => r.item_id === row.item_id)
    if (!record) continue
    record.quantity = row.quantity
    record.sale_unit_price = row.sale_unit_price
    if (row.has_igv !== undefined) record.has_igv = row.has_igv
  }
}

/** A price the sale may go on with: a number above 0. */
export function isUsablePrice(price: unknown): boolean {
  if (price === null || price === undefined || (typeof price === 'string' && price.trim() === '')) return false
  const n = toNumber(price)
  return Number.isFinite(n) && n > 0
}

export const CART_PRICE_MESSAGE = 'El precio unitario de venta de los productos debe ser mayor a 0.'

/** The refusal of the grid's cart button, or null when the sale may go on to its detail. */
export function cartRefusal(cart: readonly ItemSale[]): string | null {
  return cart.every((row) => isUsablePrice(row.sale_unit_price)) ? null : CART_PRICE_MESSAGE
}

/** Removes every row of the product. */
export function withoutItem(cart: readonly ItemSale[], item_id: number): ItemSale[] {
  return cart.filter((row) => row.item_id !== item_id)
}
