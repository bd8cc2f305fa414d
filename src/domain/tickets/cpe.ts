// The factura and boleta ticket: the record of "/document/search/" laid out inside the ticket frame,
// at the 80 mm or the 58 mm width.

import {
  ALIGN_CENTER,
  ALIGN_LEFT,
  LF,
  MethodPayment,
  NUL,
  SIZE_NORMAL,
  clean,
  closing,
  imageRequest,
  isWide,
  itemLines,
  nulLines,
  padRight,
  rule,
  saleTicketOpening,
  spaces,
  textRequest,
  twoDecimals,
  type PrintRequest,
  type SaleTicketHead,
  type TicketInstalment,
  type TicketSettings,
} from './frame'

export interface CpeTicketItem {
  name_product_pdf?: string | null
  description?: string | null
  unit_price?: number | string
  unit_value?: number | string
  total?: number | string
  total_value?: number | string
  quantity?: number | string
}

/** `data_document` of a factura or boleta, as "/document/search/" + external id gives it. */
export interface CpeTicketRecord extends SaleTicketHead {
  document_type_id?: string
  items?: CpeTicketItem[]
  total_value?: number | string
  total_taxed?: number | string
  total_plastic_bag_taxes?: number | string
  total_exonerated?: number | string
  total_igv?: number | string
  total_letra?: string
  fee?: TicketInstalment[] | string
  hash?: string
  qr?: string
}

type LayoutSettings = Pick<TicketSettings, 'print_medida' | 'precioconigv'>

const WIDE = { line: 62, piece: 42, label: 52, igvFill: 45 }
const NARROW = { line: 32, piece: 14, label: 21, igvFill: 14 }

export function title_cpe(document_type_id: unknown): string {
  return document_type_id === '03' ? 'BOLETA DE VENTA ELECTRONICA' : 'FACTURA ELECTRONICA'
}

/**
 * The print name, or the description when the item has no print name at all. A print name that is
 * there but empty names nothing, so that item prints no line; spaces are a name like any other.
 */
function itemName(item: CpeTicketItem, index: number): string {
  if (item.name_product_pdf !== null && item.name_product_pdf !== undefined) return clean(item.name_product_pdf)
  if (item.description === null || item.description === undefined) {
    throw new Error('El item ' + (index + 1) + ' no tiene descripción')
  }
  return clean(item.description)
}

/** The item block: one entry per item, then the "-" rule; no NUL. */
export function listarItems(items: readonly CpeTicketItem[] | undefined, settings: LayoutSettings): string {
  if (!Array.isArray(items)) throw new Error('El documento no tiene items')
  const w = isWide(settings) ? WIDE : NARROW
  const withIgv = settings.precioconigv === 'si'
  let out = ''
  // a broken entry of the record is no line of the sale
  items
    .filter((item) => item !== null && typeof item === 'object')
    .forEach((item, index) => {
      const price = withIgv ? item.unit_price : item.unit_value
      const lineTotal = withIgv ? item.total : item.total_value
      const figures =
        twoDecimals(price, 'el precio') + ' ' + twoDecimals(item.quantity, 'la cantidad') + ' ' + twoDecimals(lineTotal, 'el total')
      const name = itemName(item, index)
      // a name cut into no piece gives no line, its figures included
      if (name !== '') out += itemLines(name, w.piece, figures)
    })
  return out + rule('-', w.line) + LF
}

/** Every request of the ticket, in printing order, from the company head to the buzzer. */
export function composeCpeTicket(record: CpeTicketRecord, settings: TicketSettings): PrintRequest[] {
  const w = isWide(settings) ? WIDE : NARROW
  const title = title_cpe(record.document_type_id)
  const wide = isWide(settings)
  const items = listarItems(record.items, settings)
  const symbol = clean(record.currency_symbol)
  const bags = Number(record.total_plastic_bag_taxes)
  const totals =
    nulLines([
      // the taxed base: the value of every line would also count the exonerated and free ones
      padRight('OP.Gravada', w.label) + symbol + ' ' + clean(record.total_taxed),
      padRight('OP.Exonerada', w.label) + symbol + '  ' + clean(record.total_exonerated),
      'IGV ' + clean(settings.igv) + '%' + spaces(w.igvFill) + symbol + '  ' + clean(record.total_igv),
      ...(Number.isFinite(bags) && bags > 0 ? [padRight('ICBPER', w.label) + symbol + '  ' + clean(record.total_plastic_bag_taxes)] : []),
      padRight('IMPORTE TOTAL', w.label) + symbol + ' ' + clean(record.total),
      'SON: ' + clean(record.total_letra),
      'CONDICION: ' + clean(record.payment_condition),
      MethodPayment(record.payments, record.fee, settings.print_medida),
    ]) + NUL
  const hash = wide ? NUL + 'Codigo Hash: ' + clean(record.hash) + NUL : NUL + 'Codigo Hash: ' + LF + clean(record.hash) + NUL
  const consultation =
    NUL + 'Representacion impresa de la ' + title + '. Para consultar el comprobante ingresar a: ' + LF + clean(settings.api_url) + NUL
  return [
    ...saleTicketOpening(title, record, items, settings),
    textRequest(totals, SIZE_NORMAL, ALIGN_LEFT),
    textRequest(hash, SIZE_NORMAL, ALIGN_CENTER),
    imageRequest(typeof record.qr === 'string' ? record.qr : ''),
    textRequest(consultation, SIZE_NORMAL, ALIGN_CENTER),
    ...closing(record.terms_condition),
  ]
}
