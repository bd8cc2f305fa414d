// Issuing a point-of-sale sale: the electronic document request of a factura or boleta, the cash
// association, the buttons of the "Documento registrado" dialog and how the issued sale prints.

import { toNumber } from '../money/lines'
import {
  cpeDiscount,
  cpeItemCommon,
  cpeTotals,
  NUMBER_BY_SERVER,
  OPERATION_TYPE_SALE,
  type CpeDiscount,
  type PosCpePayment,
  type PosCpeRequest,
  type CpeInstalment,
  type PosCpeItem,
} from '../documents/cpe'
import type { CustomerBlock } from '../documents/customer'
import { CREDITO, paymentsSum, type FormFee, type SeriesRecord } from './payment'
import type { FormSaleDetail, SaleLine } from './saleDetail'

/**
 * A line whose discounts field is not an array counts as having no discounts.
 */
export function getDiscountsDocument(line: Pick<SaleLine, 'discounts'>): CpeDiscount[] {
  return Array.isArray(line.discounts) ? line.discounts.map(cpeDiscount) : []
}

/** `pagos`: one entry per cash row when the rows add up to a number above 0, else none. */
export function getFormPaymentDocument(form: Pick<FormSaleDetail, 'payment_condition_id' | 'payments'>): PosCpePayment[] {
  // Credit sales are described by cuotas instead; getFormFee tests the opposite condition, so a
  // request never carries both lists filled.
  if (form.payment_condition_id === CREDITO) return []
  // One empty or non-numeric amount makes this NaN, and then no row is sent: '' and 100 give an
  // empty list, not a single payment of 100.
  const sum = paymentsSum(form.payments)
  if (!Number.isFinite(sum) || !(sum > 0)) return []
  // Only the sum is tested, so a row of 0 beside a positive one is still sent. Each amount goes
  // out as the form holds it, without rounding.
  return form.payments.map((p) => ({
    codigo_destino_pago: p.payment_destination_id,
    codigo_metodo_pago: p.payment_method_type_id,
    referencia: p.reference,
    pago_recibido: true,
    monto: p.payment,
  }))
}

/** `cuotas`: the one instalment of a credit sale, else none. */
export function getFormFee(form: Pick<FormSaleDetail, 'payment_condition_id' | 'currency_type_id'>, fee: FormFee): CpeInstalment[] {
  if (form.payment_condition_id !== CREDITO) return []
  // The amount is the one in the fee, which may be lower than the sale's total; validatePayment
  // refuses one above it.
  return [
    { fecha: fee.date, codigo_tipo_moneda: form.currency_type_id, monto: fee.amount, codigo_metodo_de_pago: fee.payment_method_type_id },
  ]
}

/**
 * The discount fields are written after the common ones and so win over any of the same name. The
 * tax percentage travels as text, 18 becoming '18', and a discount that is no number becomes 0.
 */
export function posCpeItem(line: SaleLine): PosCpeItem {
  return {
    ...cpeItemCommon(line, String(line.percentage_igv), line.name_product_pdf ?? null),
    total_descuentos: toNumber(line.total_discount) || 0,
    descuentos: getDiscountsDocument(line),
  }
}

/** The request of a factura or boleta from the payment form. */
export function getFormDocument(form: FormSaleDetail, series: readonly SeriesRecord[], fee: FormFee): PosCpeRequest {
  // Ids may be numbers or strings, so both sides are compared as text: 3 matches '3'.
  const serie = series.find((s) => String(s.id) === String(form.series_id))
  // Without a matching series, serie_documento is an empty string. In totales, total_descuentos
  // comes after the spread so that the form's own discount is the one sent.
  return {
    serie_documento: serie?.number ?? '',
    numero_documento: NUMBER_BY_SERVER,
    fecha_de_emision: form.date_of_issue,
    hora_de_emision: form.time_of_issue,
    codigo_tipo_operacion: OPERATION_TYPE_SALE,
    codigo_tipo_documento: String(form.document_type_id),
    codigo_tipo_moneda: form.currency_type_id,
    fecha_de_vencimiento: form.date_of_due,
    datos_del_cliente_o_receptor: form.datos_del_cliente_o_receptor as CustomerBlock,
    codigo_condicion_de_pago: form.payment_condition_id,
    totales: { ...cpeTotals(form), total_descuentos: toNumber(form.total_discount) || 0 },
    items: form.items.map(posCpeItem),
    pagos: getFormPaymentDocument(form),
    cuotas: getFormFee(form, fee),
  }
}

/**
 * cashDocument fills exactly one of the two ids and leaves the other null.
 */
export interface CashDocument {
  document_id: number | null
  sale_note_id: number | null
}

export function cashDocument(invoice: boolean, id: number): CashDocument {
  return invoice ? { document_id: id, sale_note_id: null } : { document_id: null, sale_note_id: id }
}

export const ISSUE_REFUSED = 'Ocurrió un error al registrar la venta.'

/**
 * Ends in a colon and a space so that a reason can be appended, while ISSUE_REFUSED is a complete
 * sentence.
 */
export const ISSUE_FAILED = 'Ocurrió un error al registrar la venta: '

/**
 * The visible label is also the button's identity, so rewording one means changing this type and
 * getOptionsButtons together.
 */
export type DialogButtonName = 'Imprimir' | 'Continuar' | 'Enviar comprobante'

export function getOptionsButtons(directSendWhatsapp: boolean): DialogButtonName[] {
  return directSendWhatsapp ? ['Imprimir', 'Continuar', 'Enviar comprobante'] : ['Imprimir', 'Continuar']
}

/**
 * The index signature lets the answer carry further fields, but as unknown, so they must be
 * narrowed before use.
 */
export interface IssuedData {
  id: number
  number: string
  external_id: string
  print_ticket?: string
  filename?: string
  number_to_letter?: string
  hash?: string
  qr?: string
  [field: string]: unknown
}

/**
 * Switch on kind first: the other fields exist only on their own variant.
 */
export type PrintPlan =
  | { kind: 'ticket'; documentKind: 'document' | 'saleNote'; external_id: string; format: string; height: number }
  | { kind: 'page'; external_id: string }
  | { kind: 'download'; url: string; filename: string }

/** The file name a sale note's PDF is saved under: the last piece of the server's name, with nothing that could leave the folder. */
export function downloadBaseName(filename: unknown): string {
  // Splitting on both separators handles Unix and Windows paths alike: 'C:\temp\..\x' yields 'x'.
  const last =
    String(filename ?? '')
      .split(/[/\\]/)
      .pop() ?? ''

  // Control characters go first, because one standing before the dots would keep them from being
  // at the start and they would survive. Dots further in, as before an extension, stay.
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '')
  return clean === '' ? 'documento' : clean
}

/** How "Imprimir" prints the issued sale. */
export function printPlan(directPrint: boolean, invoice: boolean, data: IssuedData, printFormatPdf: string): PrintPlan {
  // Direct printing is decided before the document kind, so it covers sale notes too; the height
  // is fixed at 150 whatever the format.
  if (directPrint)
    return {
      kind: 'ticket',
      documentKind: invoice ? 'document' : 'saleNote',
      external_id: data.external_id,
      format: printFormatPdf,
      height: 150,
    }
  if (invoice) return { kind: 'page', external_id: data.external_id }
  return { kind: 'download', url: String(data.print_ticket ?? ''), filename: downloadBaseName(data.filename) }
}

export interface WhatsappParams {
  id: number | null
  format: string | null
  document_type_id: string | null
  phone_number: string | null
}

/**
 * Returns a new object on each call, so filling in one set of parameters cannot alter another.
 */
export function emptyWhatsappParams(): WhatsappParams {
  return { id: null, format: null, document_type_id: null, phone_number: null }
}
