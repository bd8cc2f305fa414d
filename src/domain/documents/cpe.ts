// The electronic document request (factura "01", boleta "03") posted to "/documents", the answer
// to it, and the builder of the invoice screen's request.

import { toNumber, type Amount, type CatalogueItem, type ItemRow, type RowItemSource } from '../money/lines'
import { roundNumber } from '../money/round'
import type { CustomerBlock } from './customer'

export const CONDITION_CONTADO = '01'
export const CONDITION_CREDITO = '02'
/** The document number that leaves the numbering to the server. */
export const NUMBER_BY_SERVER = '#'
/** The operation type of an ordinary internal sale. */
export const OPERATION_TYPE_SALE = '0101'
export const PRICE_TYPE_PRICED = '01'

export type PaymentId = string | number

export interface CpeTotals {
  total_exportacion: number
  total_operaciones_gravadas: number
  total_operaciones_inafectas: number
  total_operaciones_exoneradas: number
  total_operaciones_gratuitas: number
  total_impuestos_bolsa_plastica: number
  total_igv: number
  total_impuestos: number
  total_valor: number
  /** Point of sale only. */
  total_descuentos?: number
  total_venta: number
}

/** The extra data of a line: only the vehicle plate is sent. */
export interface CpeAdditionalData {
  codigo: '5010'
  descripcion: 'Numero de Placa'
  valor: string
}

export interface CpeDiscount {
  codigo: string | undefined
  descripcion: string | undefined
  factor: number | undefined
  monto: number | undefined
  base: number | undefined
}

/** The keys of a line that both callers send alike. */
export interface CpeItemCommon {
  codigo_interno: string | null | undefined
  descripcion: string | undefined
  nombre_producto_pdf: string | null
  codigo_producto_sunat: string | null | undefined
  unidad_de_medida: string | null | undefined
  cantidad: number
  valor_unitario: number
  codigo_tipo_precio: '01'
  precio_unitario: number
  codigo_tipo_afectacion_igv: string | null
  total_base_igv: number
  porcentaje_igv: string
  total_igv: number
  total_impuestos_bolsa_plastica: number
  total_impuestos: number
  total_valor_item: number
  total_item: number
}

export interface InvoiceCpeItem extends CpeItemCommon {
  presentation_description: string | null
  name_product_xml: null
  presentation_unit_type_id: string | null
  cantidad_factor: number
  actualizar_descripcion: false
  datos_adicionales: CpeAdditionalData[]
}

export interface PosCpeItem extends CpeItemCommon {
  total_descuentos: number
  descuentos: CpeDiscount[]
}

export type CpeItem = InvoiceCpeItem | PosCpeItem

/** An entry of `pagos` from the invoice screen. */
export interface InvoiceCpePayment {
  codigo_destino_pago: PaymentId | null
  codigo_metodo_pago: PaymentId | null
  /** Left out when nothing was typed. */
  referencia?: string
  cambio: number
  monto: number
}

/** An entry of `pagos` from the point of sale. */
export interface PosCpePayment {
  codigo_destino_pago: PaymentId | null
  codigo_metodo_pago: PaymentId | null
  referencia: string | null
  pago_recibido: true
  monto: Amount
}

export type CpePayment = InvoiceCpePayment | PosCpePayment

/** The English-keyed copy of the cash payment that the invoice screen sends as `payments`. */
export interface CpePaymentsEntry {
  date_of_payment: string
  payment_destination_id: PaymentId | null
  payment_method_type_id: PaymentId | null
  reference: string | null
  change: number
  payment: number
  payment_received: true
}

export interface CpeInstalment {
  fecha: string | null
  codigo_tipo_moneda: string
  monto: Amount
  /** Point of sale only. */
  codigo_metodo_de_pago?: PaymentId | null
}

interface CpeRequestCommon {
  serie_documento: string
  numero_documento: '#'
  fecha_de_emision: string
  hora_de_emision: string
  codigo_tipo_operacion: '0101'
  codigo_tipo_documento: string
  codigo_tipo_moneda: string
  fecha_de_vencimiento: string | null
  datos_del_cliente_o_receptor: CustomerBlock
  codigo_condicion_de_pago: string
}

export interface InvoiceCpeRequest extends CpeRequestCommon {
  informacion_adicional: string | null
  numero_orden_de_compra: string | null
  /** Left out when no terms are stored. */
  terminos_condiciones?: string
  cpe_app: true
  pagos: InvoiceCpePayment[]
  payments: CpePaymentsEntry[]
  cuotas: CpeInstalment[]
  totales: CpeTotals
  items: InvoiceCpeItem[]
}

export interface PosCpeRequest extends CpeRequestCommon {
  pagos: PosCpePayment[]
  cuotas: CpeInstalment[]
  totales: CpeTotals & { total_descuentos: number }
  items: PosCpeItem[]
}

export type CpeDocumentRequest = InvoiceCpeRequest | PosCpeRequest

/** The server's answer to POST "/documents". */
export interface CpeDocumentResponse {
  success: boolean
  message?: string
  data: {
    id: number
    number: string
    external_id: string
    customer_address?: string | null
    customer_address_dev_id?: string | null
    customer_address_prov_id?: string | null
    customer_address_dis_id?: string | null
    number_to_letter?: string
    hash?: string
    qr?: string
    [field: string]: unknown
  }
  links?: { pdf: string; [field: string]: unknown }
  response?: { description?: string; [field: string]: unknown }
}

/** A stored text that means "nothing": absent, empty, or the "null" a server null is stored as. */
export function storedTextOrNull(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' || text === 'null' ? null : text
}

function typed(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== ''
}

/**
 * The change of a cash payment: what was tendered minus the total, to the cent. A short tender gives
 * what is still owed, negative; nothing tendered gives no change at all.
 */
export function calculateChange(tendered: Amount | null | undefined, total: Amount): number {
  const paid = toNumber(tendered)
  if (paid === 0) return 0
  const change = roundNumber(paid - toNumber(total), 2)
  return Number.isFinite(change) ? change : 0
}

/** The header totals of a request from a form's totals. */
export function cpeTotals(form: DocumentTotalsSource): CpeTotals {
  return {
    total_exportacion: toNumber(form.total_exportation),
    total_operaciones_gravadas: toNumber(form.total_taxed),
    total_operaciones_inafectas: toNumber(form.total_unaffected),
    total_operaciones_exoneradas: toNumber(form.total_exonerated),
    total_operaciones_gratuitas: toNumber(form.total_free),
    total_impuestos_bolsa_plastica: toNumber(form.total_plastic_bag_taxes),
    total_igv: toNumber(form.total_igv),
    total_impuestos: toNumber(form.total_taxes),
    total_valor: toNumber(form.total_value),
    total_venta: toNumber(form.total),
  }
}

/** The product fields a request line reads, besides those of the line maths. */
export interface CpeItemSource extends RowItemSource {
  internal_id?: string | null
  description?: string
  item_code?: string | null
  unit_type_id?: string | null
  name_product_pdf?: string | null
  presentation_description?: string | null
  presentation_unit_type_id?: string | null
  cantidad_factor?: Amount | null
}

/**
 * The line keys both callers send alike, with the name printed for the line given by the caller.
 * The price type is always "01", a free line included; the unit figures travel unrounded.
 */
export function cpeItemCommon<I extends CpeItemSource>(
  row: ItemRow<I>,
  porcentaje_igv: string,
  nombre_producto_pdf: string | null,
): CpeItemCommon {
  return {
    codigo_interno: row.item.internal_id,
    descripcion: row.item.description,
    nombre_producto_pdf,
    codigo_producto_sunat: row.item.item_code,
    unidad_de_medida: row.item.unit_type_id,
    cantidad: toNumber(row.quantity),
    valor_unitario: row.unit_value,
    codigo_tipo_precio: PRICE_TYPE_PRICED,
    precio_unitario: row.unit_price,
    codigo_tipo_afectacion_igv: row.affectation_igv_type_id,
    total_base_igv: row.total_base_igv,
    porcentaje_igv,
    total_igv: row.total_igv,
    total_impuestos_bolsa_plastica: row.total_plastic_bag_taxes,
    total_impuestos: row.total_taxes,
    total_valor_item: row.total_value,
    total_item: row.total,
  }
}

export interface DocumentTotalsSource {
  total_exportation: Amount
  total_taxed: Amount
  total_unaffected: Amount
  total_exonerated: Amount
  total_free: Amount
  total_plastic_bag_taxes: Amount
  total_igv: Amount
  total_taxes: Amount
  total_value: Amount
  total: Amount
}

/** The invoice screen's form, with its totals, as plain data. */
export interface InvoiceForm extends DocumentTotalsSource {
  serie_documento: string
  codigo_tipo_documento: string
  fecha_de_emision: string
  hora_de_emision: string
  fecha_de_vencimiento: string | null
  numero_orden_de_compra: string | null
  informacion_adicional: string | null
  numero_de_placa: string | null
  datos_del_cliente_o_receptor: CustomerBlock
  items: ItemRow<CatalogueItem>[]
}

/** The invoice screen's payment state, named as on the screen. */
export interface InvoicePayment {
  codigo_condicion_de_pago: string
  paymentmethodtype: PaymentId | null
  paymentdestination: PaymentId | null
  referencia: string | null
  /** The amount the customer tendered ("Paga con"). */
  cambio: Amount | null
  /** The date of the single instalment, "YYYY-MM-DD". */
  fecha_de_pago: string | null
}

/** The stored settings the invoice request carries. */
export interface InvoiceSettings {
  igv: string
  terms_condition_sale: string | null
}

function isCredit(payment: InvoicePayment): boolean {
  return payment.codigo_condicion_de_pago === CONDITION_CREDITO
}

/** `pagos` of the invoice screen: one cash payment for contado, none for crédito. */
export function pagosContado(form: InvoiceForm, payment: InvoicePayment): InvoiceCpePayment[] {
  if (isCredit(payment)) return []
  return [
    {
      codigo_destino_pago: payment.paymentdestination,
      codigo_metodo_pago: payment.paymentmethodtype,
      ...(typed(payment.referencia) ? { referencia: payment.referencia } : {}),
      cambio: calculateChange(payment.cambio, form.total),
      monto: toNumber(form.total),
    },
  ]
}

/** `payments` of the invoice screen: the English-keyed copy of the cash payment. */
export function pagosContado2(form: InvoiceForm, payment: InvoicePayment): CpePaymentsEntry[] {
  if (isCredit(payment)) return []
  return [
    {
      date_of_payment: form.fecha_de_emision,
      payment_destination_id: payment.paymentdestination,
      payment_method_type_id: payment.paymentmethodtype,
      reference: typed(payment.referencia) ? payment.referencia : null,
      change: calculateChange(payment.cambio, form.total),
      payment: toNumber(form.total),
      payment_received: true,
    },
  ]
}

/** `cuotas` of the invoice screen: one instalment of the whole total for crédito. */
export function cuotasCredito(form: InvoiceForm, payment: InvoicePayment): CpeInstalment[] {
  if (!isCredit(payment)) return []
  return [{ fecha: payment.fecha_de_pago, codigo_tipo_moneda: 'PEN', monto: toNumber(form.total) }]
}

export function invoiceCpeItem(row: ItemRow<CatalogueItem>, igv: string, plate: string | null): InvoiceCpeItem {
  const { codigo_interno, descripcion, nombre_producto_pdf, codigo_producto_sunat, unidad_de_medida, cantidad, ...figures } = cpeItemCommon(
    row,
    igv,
    row.item.name_product_pdf ?? null,
  )
  // the keys in the order of a request line, the presentation ones among those both callers send
  return {
    codigo_interno,
    descripcion,
    presentation_description: row.item.presentation_description ?? null,
    nombre_producto_pdf,
    name_product_xml: null,
    presentation_unit_type_id: row.item.presentation_unit_type_id ?? null,
    codigo_producto_sunat,
    unidad_de_medida,
    cantidad,
    // a product sold in its base unit has no presentation factor of its own
    cantidad_factor: row.item.cantidad_factor == null ? 1 : toNumber(row.item.cantidad_factor),
    ...figures,
    actualizar_descripcion: false,
    datos_adicionales: typed(plate) ? [{ codigo: '5010', descripcion: 'Numero de Placa', valor: plate }] : [],
  }
}

/** The invoice screen's request, from its form and payment state and the stored settings it carries. */
export function buildInvoiceRequest(form: InvoiceForm, payment: InvoicePayment, settings: InvoiceSettings): InvoiceCpeRequest {
  const terms = storedTextOrNull(settings.terms_condition_sale)
  return {
    serie_documento: form.serie_documento,
    numero_documento: NUMBER_BY_SERVER,
    fecha_de_emision: form.fecha_de_emision,
    hora_de_emision: form.hora_de_emision,
    codigo_tipo_operacion: OPERATION_TYPE_SALE,
    codigo_tipo_documento: form.codigo_tipo_documento,
    codigo_tipo_moneda: 'PEN',
    fecha_de_vencimiento: form.fecha_de_vencimiento,
    informacion_adicional: form.informacion_adicional,
    numero_orden_de_compra: form.numero_orden_de_compra,
    datos_del_cliente_o_receptor: form.datos_del_cliente_o_receptor,
    codigo_condicion_de_pago: payment.codigo_condicion_de_pago,
    ...(terms !== null ? { terminos_condiciones: terms } : {}),
    cpe_app: true,
    pagos: pagosContado(form, payment),
    payments: pagosContado2(form, payment),
    cuotas: cuotasCredito(form, payment),
    totales: cpeTotals(form),
    items: form.items.map((row) => invoiceCpeItem(row, String(settings.igv), form.numero_de_placa)),
  }
}

/** A line discount as the point of sale sends it. */
export function cpeDiscount(discount: {
  discount_type_id?: string
  description?: string
  factor?: number
  amount?: number
  base?: number
}): CpeDiscount {
  return {
    codigo: discount.discount_type_id,
    descripcion: discount.description,
    factor: discount.factor,
    monto: discount.amount,
    base: discount.base,
  }
}
