// The payment step of a sale: series, customer, condition, destination, cash rows or the one credit
// instalment, and the checks a sale passes before it is issued.

import { isFlagSet, toNumber, type Amount } from '../money/lines'
import { roundNumber } from '../money/round'
import { posCustomerBlock, type CustomerBlock, type PersonRecord } from '../documents/customer'
import { addDays } from './dates'
import type { FormSaleDetail, SalePayment } from './saleDetail'

export interface SeriesRecord {
  id: number | string
  number: string
  document_type_id: string
}

export interface PaymentMethodType {
  id: string | number
  description: string
  is_credit?: boolean | number | string | null
}

export interface PaymentDestination {
  id: string | number
  description: string
}

export interface PaymentCondition {
  id: string
  name: string
}

export interface SalePaymentTables {
  customers: PersonRecord[]
  series: SeriesRecord[]
  payment_method_types: PaymentMethodType[]
  payment_destinations: PaymentDestination[]
  payment_conditions: PaymentCondition[]
}

export interface FormFee {
  payment_method_type_id: string | number | null
  amount: Amount
  date: string | null
}

export const CONTADO = '01'
export const CREDITO = '02'

export function isInvoiceDocument(type: string | null | undefined): boolean {
  return type === '01' || type === '03'
}

export function seriesOfType(all: readonly SeriesRecord[], type: string | null): SeriesRecord[] {
  return all.filter((s) => s.document_type_id === type)
}

/**
 * The default series of a document type: the user's default entry for the type when the session has
 * several defaults and the entry's series is among the type's, else the type's first series.
 */
export function findGeneralDefaultSerie(
  series: readonly SeriesRecord[],
  type: string | null,
  multipleDefaults: string | null,
  defaultTypes: unknown,
): SeriesRecord | null {
  if (multipleDefaults === 'true' && Array.isArray(defaultTypes)) {
    const entry = defaultTypes.find(
      (d) => d && typeof d === 'object' && (d as { document_type_id?: unknown }).document_type_id === type,
    ) as { series_id?: unknown } | undefined
    const found = entry ? series.find((s) => String(s.id) === String(entry.series_id)) : undefined
    if (found) return found
  }
  return series[0] ?? null
}

export function splitPaymentMethods(methods: readonly PaymentMethodType[]): { cash: PaymentMethodType[]; credit: PaymentMethodType[] } {
  return { cash: methods.filter((m) => !isFlagSet(m.is_credit)), credit: methods.filter((m) => isFlagSet(m.is_credit)) }
}

/** The open cash register wherever the server lists it, else the first destination, else none. */
export function defaultDestination(destinations: readonly PaymentDestination[]): string | number | null {
  return (destinations.find((d) => d.id === 'cash') ?? destinations[0])?.id ?? null
}

/** The sum of the rows' amounts, or NaN when any amount is empty or no number. */
export function paymentsSum(payments: readonly SalePayment[]): number {
  let sum = 0
  for (const p of payments) {
    if (p.payment === null || p.payment === undefined || String(p.payment).trim() === '') return Number.NaN
    sum += toNumber(p.payment)
  }
  return roundNumber(sum, 2)
}

/** A new cash row: today, the first cash method, the chosen destination, and what is still unpaid. */
export function newPaymentRow(
  today: string,
  cash: readonly PaymentMethodType[],
  destination: string | number | null,
  payments: readonly SalePayment[],
  total: Amount,
): SalePayment {
  const paid = paymentsSum(payments)
  const unpaid = Number.isFinite(paid) ? roundNumber(toNumber(total) - paid, 2) : 0
  return {
    date_of_payment: today,
    payment_method_type_id: cash[0]?.id ?? null,
    reference: null,
    payment_destination_id: destination,
    payment: unpaid > 0 ? unpaid : 0,
  }
}

/** After the totals changed: the first row takes what the other rows leave unpaid of the new total. */
export function calculateAmountPayments(payments: SalePayment[], total: Amount): void {
  const [first, ...others] = payments
  if (!first) return
  const rest = paymentsSum(others)
  const amount = Number.isFinite(rest) ? roundNumber(toNumber(total) - rest, 2) : toNumber(total)
  first.payment = amount > 0 ? amount : 0
}

/** The change due to the customer: what the rows pay beyond the total, never below 0. */
export function paymentChange(payments: readonly SalePayment[], total: Amount): number {
  const change = roundNumber(paymentsSum(payments) - toNumber(total), 2)
  return Number.isFinite(change) && change > 0 ? change : 0
}

export function setDataPaymentFee(credit: readonly PaymentMethodType[]): FormFee {
  return { payment_method_type_id: credit[0]?.id ?? null, amount: 0, date: null }
}

/** Days a credit sale is given; the instalment falls due then and so does the document. */
export const CREDIT_DAYS = 30

/** The instalment of a credit sale: the whole total, due CREDIT_DAYS after the issue date. */
export function calculatePaymentFee(
  fee: FormFee,
  form: Pick<FormSaleDetail, 'total' | 'date_of_issue' | 'payment_condition_id' | 'date_of_due'>,
): void {
  fee.amount = toNumber(form.total)
  fee.date = addDays(form.date_of_issue, CREDIT_DAYS)
  if (form.payment_condition_id === CREDITO) form.date_of_due = fee.date
}

/** Whether a customer may stand on a document of the type: a factura needs a RUC customer. */
export function isCustomerAllowed(
  type: string | null | undefined,
  person: Pick<PersonRecord, 'identity_document_type_id'> | null | undefined,
): boolean {
  if (!person) return false
  return type !== '01' || String(person.identity_document_type_id) === '6'
}

export function applyCustomer(
  form: Pick<FormSaleDetail, 'customer_id' | 'datos_del_cliente_o_receptor'>,
  person: PersonRecord,
): CustomerBlock {
  form.customer_id = person.id
  const block = posCustomerBlock(person)
  form.datos_del_cliente_o_receptor = block
  return block
}

/** A document type change: a customer the new type may not carry is taken off the form. */
export function keepCustomerFor(form: Pick<FormSaleDetail, 'customer_id' | 'datos_del_cliente_o_receptor'>, type: string | null): boolean {
  const block = form.datos_del_cliente_o_receptor as Partial<CustomerBlock>
  if (
    form.customer_id === null ||
    isCustomerAllowed(type, { identity_document_type_id: String(block.codigo_tipo_documento_identidad ?? '') })
  )
    return true
  form.customer_id = null
  form.datos_del_cliente_o_receptor = {}
  return false
}

export const FACTURA_RUC_MESSAGE = 'Para emitir una factura el cliente debe tener RUC.'
export const PAYMENT_AMOUNT_MESSAGE = 'Ingrese un monto válido en cada pago.'
export const PAYMENT_SUM_MESSAGE = 'La suma de los pagos debe ser mayor a 0.'

/** The checks before issuing, in their order: the first refusal, or null. */
export function validatePayment(form: FormSaleDetail, fee: FormFee, destination: string | number | null): string | null {
  if (form.series_id === null || form.series_id === undefined || String(form.series_id) === '') return 'Debe seleccionar una serie.'
  if (!Array.isArray(form.items) || form.items.length === 0) return 'Debe agregar productos.'
  if (form.customer_id === null || form.customer_id === undefined) return 'Debe seleccionar un cliente.'
  const block = form.datos_del_cliente_o_receptor as Partial<CustomerBlock>
  if (!isCustomerAllowed(form.document_type_id, { identity_document_type_id: String(block.codigo_tipo_documento_identidad ?? '') }))
    return FACTURA_RUC_MESSAGE
  if (form.payment_condition_id === CREDITO) {
    const amount = toNumber(fee.amount)
    if (fee.amount === null || String(fee.amount).trim() === '' || !(amount > 0)) return 'El monto es obligatorio y debe ser mayor a 0'
    if (amount > toNumber(form.total)) return 'El monto neto pendiente de pago debe ser menor o igual al importe total del comprobante'
    return null
  }
  if (destination === null || destination === undefined || destination === '')
    return 'El destino de pago es obligatorio, aperture caja o cuentas bancarias'
  const sum = paymentsSum(form.payments)
  if (!Number.isFinite(sum)) return PAYMENT_AMOUNT_MESSAGE
  if (form.payments.length === 0 || !(sum > 0)) return PAYMENT_SUM_MESSAGE
  return null
}
