// The English-keyed record of the sale-note, quotation, order-note and purchase screens, posted as
// the screen holds it, with its payment entry, its totals rule and its fresh forms.

import dayjs from 'dayjs'
import { isFlagSet, type Amount, type ItemRow } from '../money/lines'
import { roundNumber } from '../money/round'
import { sumByAffectation } from '../money/totals'
import { saleNoteChange } from '../sale-notes/saleNote'
import { storedTextOrNull, type PaymentId } from './cpe'
import type { CustomerBlock } from './customer'

/** One payment of a sale note. */
export interface DocumentPayment {
  id: null
  document_id: null
  date_of_payment: string
  payment_method_type_id: PaymentId
  reference: string | null
  cambio: number
  payment_destination_id: PaymentId | null
  payment: number
}

/** The totals every kind carries; the rule fills the sums, the rest stay 0. */
export interface DocumentFormTotals {
  total_prepayment: number
  total_charge: number
  total_discount: number
  total_exportation: number
  total_free: number
  total_taxed: number
  total_unaffected: number
  total_exonerated: number
  total_igv: number
  total_value: number
  total_taxes: number
  total: number
  total_base_isc: number
  total_isc: number
  total_base_other_taxes: number
  total_other_taxes: number
}

interface DocumentFormLists {
  items: ItemRow[]
  charges: unknown[]
  discounts: unknown[]
  attributes: unknown[]
  guides: unknown[]
  payments: DocumentPayment[]
}

export interface PdfActions {
  format_pdf: 'a4'
}

export interface SaleNoteForm extends DocumentFormTotals, DocumentFormLists {
  prefix: 'NV'
  series_id: number | null
  establishment_id: number | null
  date_of_issue: string
  time_of_issue: string
  customer_id: number | null
  currency_type_id: 'PEN'
  purchase_order: string | null
  exchange_rate_sale: number
  /** Added by the totals rule: the total. */
  subtotal?: number
  payment_method_type_id: PaymentId | null
  operation_type_id: null
  paid: true
  /** Added at saving. */
  tipo_pago?: 'contado' | 'credito'
  additional_information: null
  license_plate: string | null
  observation: string | null
  terms_condition: string | null
  actions: PdfActions
  apply_concurrency: false
  enabled_concurrency: false
  type_period: null
  automatic_date_of_issue: null
  quantity_period: number
  datos_del_cliente_o_receptor?: CustomerBlock
}

export interface QuotationForm extends DocumentFormTotals, DocumentFormLists {
  prefix: 'COT'
  description: string
  establishment_id: number | null
  delivery_date: string | null
  date_of_due: string
  date_of_issue: string
  time_of_issue: string
  customer_id: number | null
  currency_type_id: 'PEN'
  purchase_order: string | null
  shipping_address: string | null
  exchange_rate_sale: number
  total_igv_free: number
  /** The value before IGV, set by the totals rule. */
  subtotal: number
  payment_method_type_id: PaymentId | null
  operation_type_id: null
  additional_information: null
  terms_condition: string | null
  active_terms_condition: boolean
  customer_address_id: null
  account_number: string | null
  actions: PdfActions
  sale_opportunity_id: null
  contact: string | null
  phone: string | null
  referential_information: string | null
  datos_del_cliente_o_receptor?: CustomerBlock
}

export interface OrderNoteForm extends DocumentFormTotals, DocumentFormLists {
  prefix: 'PD'
  establishment_id: number | null
  delivery_date: string | null
  date_of_due: string
  date_of_issue: string
  time_of_issue: string
  customer_id: number | null
  currency_type_id: 'PEN'
  purchase_order: string | null
  shipping_address: string | null
  exchange_rate_sale: number
  operation_type_id: null
  observation: string | null
  actions: PdfActions
  apply_concurrency: false
  enabled_concurrency: false
  type_period: null
  automatic_date_of_issue: null
  quantity_period: number
  datos_del_cliente_o_receptor?: CustomerBlock
}

export interface PurchaseForm extends DocumentFormTotals, DocumentFormLists {
  prefix?: undefined
  document_type_id: string
  /** Typed: at most 4 characters. */
  series: string | null
  /** Typed: digits. */
  number: string | null
  date_of_due: string
  date_of_issue: string
  time_of_issue: string
  supplier_id: number | null
  currency_type_id: 'PEN'
  exchange_rate_sale: number
  total_perception: number
}

export type DocumentForm = SaleNoteForm | QuotationForm | OrderNoteForm | PurchaseForm

/** The answer to the four saves. */
export interface DocumentFormResponse {
  success: boolean
  message?: string
  data: {
    id: number
    external_id: string
    number: string
    number_full: string
    /** Sale notes: the absolute address of the ticket PDF. */
    print_ticket?: string
    /** Sale notes: the file name of the PDF, without ".pdf". */
    filename?: string
    [field: string]: unknown
  }
}

export function todayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

export function timeText(now: Date = new Date()): string {
  return dayjs(now).format('HH:mm:ss')
}

function zeroTotals(): Pick<
  DocumentFormTotals,
  | 'total_prepayment'
  | 'total_charge'
  | 'total_discount'
  | 'total_exportation'
  | 'total_free'
  | 'total_taxed'
  | 'total_unaffected'
  | 'total_exonerated'
  | 'total_igv'
  | 'total_value'
  | 'total_taxes'
  | 'total'
> {
  return {
    total_prepayment: 0,
    total_charge: 0,
    total_discount: 0,
    total_exportation: 0,
    total_free: 0,
    total_taxed: 0,
    total_unaffected: 0,
    total_exonerated: 0,
    total_igv: 0,
    total_value: 0,
    total_taxes: 0,
    total: 0,
  }
}

function zeroOtherTaxes(): Pick<DocumentFormTotals, 'total_base_isc' | 'total_isc' | 'total_base_other_taxes' | 'total_other_taxes'> {
  return { total_base_isc: 0, total_isc: 0, total_base_other_taxes: 0, total_other_taxes: 0 }
}

function emptyLists(): DocumentFormLists {
  return { items: [], charges: [], discounts: [], attributes: [], guides: [], payments: [] }
}

export function newSaleNoteForm(now: Date, terms: string | null): SaleNoteForm {
  const { items, charges, discounts, attributes, guides, payments } = emptyLists()
  return {
    prefix: 'NV',
    series_id: null,
    establishment_id: null,
    date_of_issue: todayText(now),
    time_of_issue: timeText(now),
    customer_id: null,
    currency_type_id: 'PEN',
    purchase_order: null,
    exchange_rate_sale: 0,
    ...zeroTotals(),
    ...zeroOtherTaxes(),
    payment_method_type_id: null,
    operation_type_id: null,
    items,
    charges,
    discounts,
    attributes,
    guides,
    paid: true,
    payments,
    additional_information: null,
    license_plate: null,
    observation: null,
    terms_condition: storedTextOrNull(terms),
    actions: { format_pdf: 'a4' },
    apply_concurrency: false,
    enabled_concurrency: false,
    type_period: null,
    automatic_date_of_issue: null,
    quantity_period: 0,
  }
}

export function newQuotationForm(now: Date = new Date()): QuotationForm {
  return {
    prefix: 'COT',
    description: '',
    establishment_id: 1,
    delivery_date: null,
    date_of_due: '',
    date_of_issue: todayText(now),
    time_of_issue: timeText(now),
    customer_id: null,
    currency_type_id: 'PEN',
    purchase_order: null,
    shipping_address: null,
    exchange_rate_sale: 0.01,
    ...zeroTotals(),
    total_igv_free: 0,
    ...zeroOtherTaxes(),
    subtotal: 0,
    payment_method_type_id: null,
    operation_type_id: null,
    ...emptyLists(),
    additional_information: null,
    terms_condition: null,
    active_terms_condition: false,
    customer_address_id: null,
    account_number: null,
    actions: { format_pdf: 'a4' },
    sale_opportunity_id: null,
    contact: null,
    phone: null,
    referential_information: null,
  }
}

export function newOrderNoteForm(now: Date = new Date()): OrderNoteForm {
  return {
    prefix: 'PD',
    establishment_id: 1,
    delivery_date: '',
    date_of_due: '',
    date_of_issue: todayText(now),
    time_of_issue: timeText(now),
    customer_id: null,
    currency_type_id: 'PEN',
    purchase_order: null,
    shipping_address: null,
    exchange_rate_sale: 0.01,
    ...zeroTotals(),
    ...zeroOtherTaxes(),
    operation_type_id: null,
    ...emptyLists(),
    observation: null,
    actions: { format_pdf: 'a4' },
    apply_concurrency: false,
    enabled_concurrency: false,
    type_period: null,
    automatic_date_of_issue: null,
    quantity_period: 0,
  }
}

export function newPurchaseForm(now: Date = new Date()): PurchaseForm {
  return {
    document_type_id: '01',
    series: null,
    number: null,
    date_of_due: todayText(now),
    date_of_issue: todayText(now),
    time_of_issue: timeText(now),
    supplier_id: null,
    currency_type_id: 'PEN',
    exchange_rate_sale: 1,
    ...zeroTotals(),
    ...zeroOtherTaxes(),
    total_perception: 0,
    ...emptyLists(),
  }
}

/**
 * The totals rule of the four kinds, run after lines are added or removed: sums by affectation,
 * rounded once. The sale note's `subtotal` is the total, the quotation's the value before IGV; order
 * notes and purchases get none. Plastic-bag taxes, discounts and charges enter no total here.
 */
export function calculateDocumentTotals<F extends DocumentForm>(form: F): F {
  const sums = sumByAffectation(form.items)
  form.total_taxed = roundNumber(sums.taxed, 2)
  form.total_exonerated = roundNumber(sums.exonerated, 2)
  form.total_unaffected = roundNumber(sums.unaffected, 2)
  form.total_exportation = roundNumber(sums.exportation, 2)
  form.total_free = roundNumber(sums.free, 2)
  form.total_igv = roundNumber(sums.igv, 2)
  form.total_value = roundNumber(sums.value, 2)
  form.total = roundNumber(sums.total, 2)
  form.total_taxes = form.total_igv
  if (form.prefix === 'NV') form.subtotal = form.total
  else if (form.prefix === 'COT') form.subtotal = form.total_value
  return form
}

/** A payment method as the server lists it. */
export interface PaymentMethodType {
  id: PaymentId
  description?: string
  is_credit?: boolean | number | string | null
}

/** What the sale-note screen has chosen for the payment when the user saves. */
export interface SaleNotePaymentChoice {
  method: PaymentMethodType
  reference: string | null
  /** The amount tendered. */
  tendered: Amount | null
  destination: PaymentId | null
}

export function isCreditMethod(method: PaymentMethodType): boolean {
  return isFlagSet(method.is_credit)
}

/**
 * Sets the sale note's payment at saving: one payment of the whole total for a cash method, none
 * for a credit method, with `tipo_pago` and the method's id. The change is the one the screen shows
 * as "VUELTO", so a short tender travels as the negative amount still owed.
 */
export function applySaleNotePayment(form: SaleNoteForm, choice: SaleNotePaymentChoice, now: Date = new Date()): SaleNoteForm {
  const credit = isCreditMethod(choice.method)
  const reference = choice.reference !== null && choice.reference.trim() !== '' ? choice.reference : null
  form.payments = credit
    ? []
    : [
        {
          id: null,
          document_id: null,
          date_of_payment: todayText(now),
          payment_method_type_id: choice.method.id,
          reference,
          cambio: saleNoteChange(choice.tendered, form.total),
          payment_destination_id: choice.destination,
          payment: form.total,
        },
      ]
  form.tipo_pago = credit ? 'credito' : 'contado'
  form.payment_method_type_id = choice.method.id
  return form
}
