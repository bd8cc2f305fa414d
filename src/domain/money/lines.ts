// The document-line calculation: one chosen product, its quantity, affectation, discounts and charges
// become the calculated line that every document record carries in its items.

import { parseAmount } from './amount'
import { roundNumber } from './round'

/** An amount as it may arrive from a number box or a server record. */
export type Amount = number | string

/**
 * Reads an amount as a number: a plain decimal text counts as its number (a decimal comma as a
 * point), an absent or empty value as 0. Text that is no plain decimal (a word, "0x10", "1e3")
 * stays NaN so that it shows up instead of passing as a silent 0 or a wrong amount.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === null || value === undefined) return 0
  if (typeof value === 'string') return value.trim() === '' ? 0 : (parseAmount(value) ?? Number.NaN)
  if (typeof value === 'boolean') return value ? 1 : 0
  return Number.NaN
}

/** A server flag that may come as a boolean, 0/1 or their text. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A presentation of a product (an entry of its `item_unit_types`). */
export interface ItemUnitType {
  id: number | string
  unit_type_id: string
  description: string | null
  quantity_unit: Amount
  price1: Amount | null
  price2: Amount | null
  price3: Amount | null
  price_default: number | string
}

/** What the line maths reads of a product record. */
export interface RowItemSource {
  id: number | string
  currency_type_id?: string | null
  unit_price?: Amount | null
  amount_plastic_bag_taxes?: Amount | null
}

/** A product as the server lists it to the pickers. */
export interface CatalogueItem extends RowItemSource {
  id: number
  description: string
  full_description?: string | null
  internal_id?: string | null
  barcode?: string | null
  item_code?: string | null
  unit_type_id?: string | null
  currency_type_id?: string | null
  sale_unit_price?: Amount | null
  purchase_unit_price?: Amount | null
  has_igv?: boolean | number | null
  sale_affectation_igv_type_id?: string | null
  amount_plastic_bag_taxes?: Amount | null
  category_id?: number | string | null
  category?: string | null
  brand?: string | null
  stock?: Amount | null
  image?: string | null
  item_unit_types?: ItemUnitType[]
  presentation?: ItemUnitType | Record<string, never> | null
  presentation_description?: string | null
  presentation_unit_type_id?: string | null
  cantidad_factor?: Amount | null
  /** Set by the picker at the hand-over: the sale price with IGV. */
  unit_price?: Amount | null
  /** Set by the picker at the hand-over: the name printed for the line, or null. */
  name_product_pdf?: string | null
  active?: boolean | number | string
}

/** A record of the server's IGV affectation table; only `free` matters to the line maths. */
export interface AffectationIgvType {
  id?: string
  description?: string
  free?: boolean | number | string | null
}

export interface DiscountType {
  id?: string
  description?: string
  base?: boolean | number | string | null
}

export interface ChargeType {
  id?: string
  description?: string
  base?: boolean | number | string | null
}

/**
 * A discount of a line. `percentage` holds a percent, or the amount when `is_amount` is true; the
 * calculation completes `base`, `amount`, `percentage` and `factor` in place.
 */
export interface DiscountEntry {
  percentage: Amount
  is_amount?: boolean
  discount_type?: DiscountType | null
  discount_type_id?: string
  description?: string
  factor?: number
  amount?: number
  base?: number
}

export interface ChargeEntry {
  percentage: Amount
  charge_type?: ChargeType | null
  factor?: number
  amount?: number
  base?: number
}

/** The product chosen for a line, as the caller prepared it for the calculation. */
export interface FormItem<I extends RowItemSource = CatalogueItem> {
  item: I
  quantity: Amount
  affectation_igv_type_id: string | null
  affectation_igv_type?: AffectationIgvType | null
  discounts: DiscountEntry[]
  charges: ChargeEntry[]
  attributes: unknown[]
  has_plastic_bag_taxes?: boolean
  // the caller's own preparation, never read by the calculation
  item_id?: number | string | null
  unit_price_value?: Amount
  unit_price?: Amount
  has_igv?: boolean | number | null
  purchase_unit_price?: Amount | null
  aux_quantity?: Amount
  unit_type_id?: string | null
  has_isc?: boolean
  system_isc_type_id?: string | null
  percentage_isc?: Amount
  calculate_quantity?: boolean
  suggested_price?: Amount
}

/** A calculated document line, with its fields in the order the server receives them. */
export interface ItemRow<I extends RowItemSource = CatalogueItem> {
  item_id: I['id']
  item: I
  currency_type_id: string
  quantity: Amount
  unit_value: number
  affectation_igv_type_id: string | null
  affectation_igv_type: AffectationIgvType | null | undefined
  total_base_igv: number
  percentage_igv: string
  total_igv: number
  system_isc_type_id: null
  total_base_isc: number
  percentage_isc: number
  total_isc: number
  total_base_other_taxes: number
  percentage_other_taxes: number
  total_other_taxes: number
  total_plastic_bag_taxes: number
  total_taxes: number
  price_type_id: '01' | '02'
  unit_price: number
  total_value: number
  total_discount: number
  total_charge: number
  total: number
  attributes: unknown[]
  charges: ChargeEntry[]
  discounts: DiscountEntry[]
}

/**
 * Calculates one document line. Every caller passes the target currency "PEN" and the rate 1, and
 * the IGV percent it read from the settings. The line holds the very product record and lists of
 * the input; the discount and charge entries are completed in place, so a caller recalculating a
 * line with an amount discount must put the amount back into `percentage` first.
 */
export function calculateRowItem<I extends RowItemSource>(
  row: FormItem<I>,
  currency_type_id_new: string,
  exchange_rate_sale: Amount,
  igv: Amount,
): ItemRow<I> {
  const rate = toNumber(exchange_rate_sale)
  const G = toNumber(igv)
  const itemCurrency = row.item.currency_type_id

  let P = toNumber(row.item.unit_price)
  if (itemCurrency === 'PEN' && currency_type_id_new !== 'PEN') P = P / rate
  else if (currency_type_id_new === 'PEN' && itemCurrency !== 'PEN') P = P * rate

  const taxed = row.affectation_igv_type_id === '10'
  const V = taxed ? P / (1 + G / 100) : P
  const T = V * toNumber(row.quantity)

  let baseDiscounts = 0
  let otherDiscounts = 0
  for (const discount of row.discounts) {
    if (discount.is_amount) {
      discount.base = roundNumber(T, 2)
      if (discount.base === 0) {
        // a line worth nothing has nothing to discount: no percent can be worked out of a zero base
        discount.amount = 0
        discount.percentage = 0
        discount.factor = 0
      } else {
        discount.amount = roundNumber(toNumber(discount.percentage), 2)
        discount.percentage = roundNumber((100 * discount.amount) / discount.base, 2)
        discount.factor = roundNumber(discount.percentage / 100, 2)
      }
    } else {
      discount.percentage = toNumber(discount.percentage)
      discount.factor = discount.percentage / 100
      discount.base = roundNumber(T, 2)
      discount.amount = roundNumber(discount.base * discount.factor, 2)
    }
    if (isFlagSet(discount.discount_type?.base)) baseDiscounts += discount.amount
    else otherDiscounts += discount.amount
  }

  let charges = 0
  for (const charge of row.charges) {
    charge.percentage = toNumber(charge.percentage)
    charge.factor = charge.percentage / 100
    charge.base = roundNumber(T, 2)
    charge.amount = roundNumber(charge.base * charge.factor, 2)
    charges += charge.amount
  }

  const D = baseDiscounts + otherDiscounts
  const TV = T - D + charges
  const B = T - baseDiscounts
  const I = taxed ? (B * G) / 100 : 0
  const X = I
  const free = isFlagSet(row.affectation_igv_type?.free)

  return {
    item_id: row.item.id,
    item: row.item,
    currency_type_id: currency_type_id_new,
    quantity: row.quantity,
    unit_value: free ? 0 : V,
    affectation_igv_type_id: row.affectation_igv_type_id,
    affectation_igv_type: row.affectation_igv_type,
    total_base_igv: roundNumber(B, 2),
    percentage_igv: String(igv),
    total_igv: roundNumber(I, 2),
    system_isc_type_id: null,
    total_base_isc: 0,
    percentage_isc: 0,
    total_isc: 0,
    total_base_other_taxes: 0,
    percentage_other_taxes: 0,
    total_other_taxes: 0,
    total_plastic_bag_taxes: row.has_plastic_bag_taxes
      ? roundNumber(toNumber(row.quantity) * toNumber(row.item.amount_plastic_bag_taxes), 1)
      : 0,
    total_taxes: roundNumber(X, 2),
    price_type_id: free ? '02' : '01',
    unit_price: P,
    total_value: roundNumber(TV, 2),
    total_discount: roundNumber(D, 2),
    total_charge: roundNumber(charges, 2),
    total: free ? 0 : roundNumber(TV + X, 2),
    attributes: row.attributes,
    charges: row.charges,
    discounts: row.discounts,
  }
}
