// The sale form of the point of sale and its lines, rebuilt from the cart rows: the cart stays the one
// source of the sale's products, prices, quantities and discounts until the sale is finished.

import { calculateRowItem, toNumber, type AffectationIgvType, type Amount, type DiscountType, type ItemRow } from '../money/lines'
import { roundNumber } from '../money/round'
import { priceWithIgv } from '../items/handover'
import { calculateGeneralTotals, type GeneralTotals } from '../money/totals'
import type { CustomerBlock } from '../documents/customer'
import { isUsablePrice, quantityOf, type ItemSale, type LineDiscount } from './cart'
import { todayText, timeText } from './dates'

export interface DocumentTypeRecord {
  id: string
  description: string
  [field: string]: unknown
}

export interface SaleDetailTables {
  document_types: DocumentTypeRecord[]
  affectation_igv_types: Array<AffectationIgvType & { id: string }>
  item_discount_types: Array<DiscountType & { id: string }>
}

/** A line of the sale: the calculated line plus what the point of sale shows and prints for it. */
export type SaleLine = ItemRow<ItemSale> & {
  input_description: string
  input_discount: Amount
  name_product_pdf: string | null
}

/** A cash payment row of the form. */
export interface SalePayment {
  date_of_payment: string
  payment_method_type_id: string | number | null
  reference: string | null
  payment_destination_id: string | number | null
  payment: Amount
}

export interface FormSaleDetail extends GeneralTotals {
  prefix: 'NV'
  series_id: number | string | null
  establishment_id: number | null
  date_of_issue: string
  time_of_issue: string
  date_of_due: string
  customer_id: number | null
  currency_type_id: string
  document_type_id: string | null
  exchange_rate_sale: number
  datos_del_cliente_o_receptor: CustomerBlock | Record<string, never>
  totales: Record<string, never>
  items: SaleLine[]
  payment_condition_id: string
  payments: SalePayment[]
}

export function newFormSaleDetail(now: Date = new Date()): FormSaleDetail {
  return {
    prefix: 'NV',
    series_id: null,
    establishment_id: null,
    date_of_issue: todayText(now),
    time_of_issue: timeText(now),
    date_of_due: todayText(now),
    customer_id: null,
    currency_type_id: 'PEN',
    document_type_id: null,
    exchange_rate_sale: 1,
    datos_del_cliente_o_receptor: {},
    totales: {},
    items: [],
    payment_condition_id: '01',
    // every total at 0: the totals of no lines
    ...calculateGeneralTotals([]),
    payments: [],
  }
}

/** What the line rebuild reads of the configuration and the settings. */
export interface IgvSource {
  has_igv_31556?: unknown
  igv_31556_percentage?: unknown
}

/**
 * The one IGV percent of a sale: the reduced rate when the configuration has it, else the stored
 * `igv`. Both the gross-up of prices without IGV and the line maths use it, so a line's IGV is the
 * same percent its price was raised by.
 */
export function saleIgvPercent(configuration: IgvSource, storedIgv: Amount): number {
  if (configuration.has_igv_31556 === true) return roundNumber(toNumber(configuration.igv_31556_percentage) * 100, 6)
  const stored = toNumber(storedIgv)
  return Number.isFinite(stored) ? stored : 18
}

/**
 * The unit price with IGV of a cart row: its price as it is when it includes IGV, else raised, on a
 * taxed line only (as the product pickers do): an exonerated, unaffected or exportation line has no
 * IGV to add, and raising it would charge the customer a tax the line does not carry.
 */
export function unitPriceWithIgv(row: ItemSale, percent: number): number {
  return roundNumber(priceWithIgv(row.sale_unit_price ?? 0, row.has_igv, row.sale_affectation_igv_type_id, percent), 6)
}

/** A discount of the amount typed, of the server's discount type "00". */
export function newLineDiscount(type: DiscountType, amount: number): LineDiscount {
  return {
    discount_type_id: '00',
    discount_type: type,
    description: type.description,
    percentage: amount,
    factor: 0,
    amount: 0,
    base: 0,
    is_amount: true,
  }
}

/**
 * Builds the line of a cart row. The row itself becomes the line's product and takes the unit price
 * with IGV; a row with one discount lends it to the line with its typed amount put back first (the
 * line maths turns `percentage` into a percent in place). Typed texts of an earlier line are dropped.
 */
export function calculateDataItem(row: ItemSale, tables: Pick<SaleDetailTables, 'affectation_igv_types'>, percent: number): SaleLine {
  row.unit_price = unitPriceWithIgv(row, percent)
  const affectation = row.sale_affectation_igv_type_id ?? null
  const record = tables.affectation_igv_types.find((t) => t.id === affectation)
  const discounts = Array.isArray(row.discounts) && row.discounts.length === 1 ? row.discounts : []
  const input_discount = discounts.length === 1 ? toNumber(row.input_discount) : 0
  if (discounts[0]) discounts[0].percentage = input_discount
  const line = calculateRowItem<ItemSale>(
    {
      item: row,
      quantity: row.quantity,
      affectation_igv_type_id: affectation,
      // a code missing from the server's table is calculated as a priced line
      affectation_igv_type: record ?? { id: affectation ?? undefined, free: false },
      discounts,
      charges: [],
      attributes: [],
      has_plastic_bag_taxes: false,
    },
    'PEN',
    1,
    percent,
  )
  return { ...line, input_description: row.description, input_discount, name_product_pdf: null }
}

export function rebuildLines(cart: ItemSale[], tables: Pick<SaleDetailTables, 'affectation_igv_types'>, percent: number): SaleLine[] {
  return cart.map((row) => calculateDataItem(row, tables, percent))
}

/** The form's totals from its lines; the plastic-bag total stays 0 at the point of sale. */
export function calculateTotal(form: FormSaleDetail): FormSaleDetail {
  Object.assign(form, calculateGeneralTotals(form.items), { total_plastic_bag_taxes: 0 })
  return form
}

/** The printed name of a line as the seller types it: null while it is the product's own. */
export function namePrintedFor(typed: string, line: SaleLine): string | null {
  return typed === line.item.description ? null : typed
}

export type Outcome = { ok: true } | { ok: false; message: string }

const refused = (message: string): Outcome => ({ ok: false, message })
const OK: Outcome = { ok: true }

/**
 * A price typed into "P. Unitario", which is a price with IGV: it becomes the row's price as a price
 * that includes IGV, so the rebuild shows what was typed instead of raising it again.
 */
export function changeUnitPrice(row: ItemSale, typed: unknown): Outcome {
  if (!isUsablePrice(typed)) return refused('El precio unitario debe ser mayor a 0.')
  row.sale_unit_price = toNumber(typed)
  row.has_igv = true
  return OK
}

export const QUANTITY_MESSAGE = 'La cantidad debe ser mayor a 0.'

/** The quantity after a line's minus or plus, or the refusal. */
export function steppedLineQuantity(current: Amount, step: -1 | 1): { ok: true; quantity: number } | { ok: false; message: string } {
  const quantity = quantityOf({ quantity: current }) + step
  return quantity <= 0 ? { ok: false, message: QUANTITY_MESSAGE } : { ok: true, quantity }
}

/** A quantity typed into a line (an empty field is 0), or the refusal. */
export function typedLineQuantity(typed: unknown): { ok: true; quantity: number } | { ok: false; message: string } {
  const quantity = toNumber(typed)
  return Number.isFinite(quantity) && quantity > 0 ? { ok: true, quantity } : { ok: false, message: QUANTITY_MESSAGE }
}

export const NO_DISCOUNT_TYPE_MESSAGE = 'No se ubicó el tipo de descuento, verifique que el servicio en el quorvia se encuentre disponible.'

/**
 * A discount amount typed into a line: the row's discount list is replaced by one discount of that
 * amount, or emptied by 0. A negative amount counts as 0 after its message; a positive one without
 * the server's discount type "00" changes nothing.
 */
export function changeInputDiscount(
  row: ItemSale,
  typed: unknown,
  discountTypes: ReadonlyArray<DiscountType & { id: string }>,
): { applied: boolean; message: string | null } {
  let amount = toNumber(typed)
  if (!Number.isFinite(amount)) amount = 0
  let message: string | null = null
  if (amount < 0) {
    message = 'El monto de descuento debe ser mayor a 0.'
    amount = 0
  }
  const type = discountTypes.find((t) => t.id === '00')
  if (amount > 0 && !type) return { applied: false, message: NO_DISCOUNT_TYPE_MESSAGE }
  row.discounts = amount > 0 && type ? [newLineDiscount(type, amount)] : []
  row.input_discount = amount
  return { applied: true, message }
}

/**
 * The lines' own refusal: a price, a quantity or a line total that is not above 0 (a refused value
 * the seller typed stays in its line, so it is refused here rather than sold at the old value).
 */
export function saleLinesRefusal(items: FormSaleDetail['items']): string | null {
  const positive = (value: unknown) => isUsablePrice(value)
  if (!items.every((l) => positive(l.unit_price)))
    return 'El precio unitario de venta de los productos debe ser mayor a 0, no puede continuar.'
  if (!items.every((l) => positive(l.quantity))) return 'La cantidad vendida de los productos debe ser mayor a 0, no puede continuar.'
  if (!items.every((l) => toNumber(l.total) > 0)) return 'El total por línea debe ser mayor a 0, no puede continuar.'
  return null
}

/** The checks of the sale detail's forward button, in their order: the first refusal, or null. */
export function saleDetailRefusal(
  form: Pick<FormSaleDetail, 'items' | 'document_type_id'>,
  documentTypes: readonly DocumentTypeRecord[],
): string | null {
  if (form.items.length === 0) return 'Debe agregar productos.'
  const lines = saleLinesRefusal(form.items)
  if (lines) return lines
  if (!documentTypes.some((t) => t.id === form.document_type_id)) return 'No ha seleccionado un tipo de documento, no puede continuar.'
  return null
}

/** The totals a number shows with: its shortest decimal form, no fixed decimals. */
export function plainAmount(value: unknown): string {
  const n = toNumber(value)
  return Number.isFinite(n) ? String(n) : '0'
}
