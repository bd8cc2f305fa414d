// The product picker's hand-over: every chosen entry becomes a calculated document line, unless the
// purchase-price check refuses one of them, in which case nothing is handed over.

import {
  calculateRowItem,
  isFlagSet,
  toNumber,
  type AffectationIgvType,
  type Amount,
  type CatalogueItem,
  type FormItem,
  type ItemRow,
} from '../money/lines'
import { parseAmount } from '../money/amount'
import type { CartEntry } from './products'
import { roundNumber } from '../money/round'

export interface HandOverSettings {
  /** The stored IGV percent, read at the hand-over. */
  igv: Amount
  /** `edit_name_product` is "true": the line offers the product's name for editing. */
  editNameProduct: boolean
  /** `validate_purchase_sale_unit_price` is "true": a sale price must exceed the purchase price. */
  validatePurchaseSale: boolean
}

export interface HandOver {
  lines: ItemRow<CatalogueItem>[]
  /** One note per refused product; when any, `lines` is empty. */
  refused: string[]
}

/**
 * The sale price with IGV. A price without IGV is raised by the IGV factor only on a taxed line
 * (affectation "10"): exonerated, unaffected and exportation lines carry no IGV to add.
 */
export function priceWithIgv(price: Amount, hasIgv: unknown, affectation: string | null | undefined, igv: Amount): number {
  const value = toNumber(price)
  if (isFlagSet(hasIgv) || affectation !== '10') return value
  return value * (1 + toNumber(igv) / 100)
}

/** An amount as the picker shows it, two decimals, an absent one as 0.00; "-" for what is no amount. */
export function shownAmount(value: unknown): string {
  const n = value === null || value === undefined || value === '' ? 0 : parseAmount(value)
  return n === null ? '-' : roundNumber(n, 2).toFixed(2)
}

export function refusalNote(description: string, purchasePrice: Amount | null | undefined): string {
  return description + ' | P.Compra: ' + shownAmount(purchasePrice)
}

/**
 * The entries the seller asked for (a quantity set) whose quantity or sale price is no amount a sale
 * can carry: a word, an empty price, "0x10", "1e308". They would otherwise be left out in silence.
 */
export function entriesWithBadAmounts(entries: readonly CartEntry[]): CartEntry[] {
  return entries.filter((entry) => {
    const quantity = parseAmount(entry.quantity)
    if (quantity === 0) return false
    return quantity === null || parseAmount(entry.item.sale_unit_price) === null
  })
}

/** Why the hand-over cannot go on, one line per product. */
export function badAmountLines(entries: readonly CartEntry[]): string[] {
  return entries.map((entry) => '* ' + entry.description + ' | Precio: ' + (String(entry.item.sale_unit_price ?? '').trim() || '-'))
}

/** The lines listing the refused products under "Producto(s):". */
export function refusalLines(notes: readonly string[]): string[] {
  return notes.map((note) => '* ' + note)
}

/** An entry goes over when its quantity and its product's sale price are numbers above 0. */
export function isChosen(entry: Pick<CartEntry, 'quantity' | 'item'>): boolean {
  return toNumber(entry.quantity) > 0 && toNumber(entry.item.sale_unit_price) > 0
}

// the line keeps the product as it stood at the hand-over, out of reach of later edits in the picker
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function buildLinesForHandOver(
  entries: readonly CartEntry[],
  affectationTypes: readonly AffectationIgvType[],
  settings: HandOverSettings,
): HandOver {
  const lines: ItemRow<CatalogueItem>[] = []
  const refused: string[] = []
  for (const entry of entries.filter(isChosen)) {
    const item = copyOf(entry.item)
    // a price typed with a decimal comma travels as the number it stands for
    item.sale_unit_price = parseAmount(item.sale_unit_price) ?? item.sale_unit_price
    const affectation = item.sale_affectation_igv_type_id ?? null
    const affectationType = affectationTypes.find((t) => t.id === affectation)
    const U = priceWithIgv(item.sale_unit_price as Amount, item.has_igv, affectation, settings.igv)
    item.unit_price = U
    item.name_product_pdf = settings.editNameProduct ? item.description : null
    // compared at a millionth, so that a raised price equal to the purchase price counts as equal
    if (settings.validatePurchaseSale && toNumber(item.purchase_unit_price) >= roundNumber(U, 6)) {
      refused.push(refusalNote(item.description, item.purchase_unit_price))
      continue
    }
    const formItem: FormItem<CatalogueItem> = {
      item,
      quantity: entry.quantity,
      affectation_igv_type_id: affectation,
      affectation_igv_type: affectationType ? copyOf(affectationType) : null,
      discounts: [],
      charges: [],
      attributes: [],
      // a product that carries the bag tax charges it on its line
      has_plastic_bag_taxes: toNumber(item.amount_plastic_bag_taxes) > 0,
      unit_price_value: item.sale_unit_price as Amount,
      unit_price: U,
      has_igv: item.has_igv,
      purchase_unit_price: item.purchase_unit_price,
    }
    lines.push(calculateRowItem(formItem, 'PEN', 1, settings.igv))
  }
  return refused.length ? { lines: [], refused } : { lines, refused }
}
