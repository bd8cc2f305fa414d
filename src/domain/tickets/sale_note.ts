// The sale-note ticket: the record of "/sale-note/search/" laid out inside the ticket frame, with the
// sale note's own widths. No QR, no hash, no tax breakdown.

import {
  ALIGN_CENTER,
  ALIGN_LEFT,
  LF,
  MethodPayment,
  NUL,
  SIZE_LARGE,
  SIZE_NORMAL,
  clean,
  closing,
  companyHead,
  isWide,
  itemLines,
  nulLines,
  padRight,
  rule,
  saleColumnHeads,
  saleDocumentHead,
  salePartyBlock,
  textRequest,
  twoDecimals,
  type PrintRequest,
  type TicketPayment,
  type TicketSettings,
} from './frame'

export interface NvTicketItem {
  description?: string | null
  unit_value?: number | string
  quantity?: number | string
  total?: number | string
}

/** `data_document` of a sale note, as "/sale-note/search/" + external id gives it. */
export interface NvTicketRecord {
  document_type?: string
  series?: string
  number?: number | string
  date_of_issue?: string
  time_of_issue?: string
  customer_number?: string
  customer_name?: string
  customer_address?: string | null
  customer_address_dis?: string | null
  customer_address_prov?: string | null
  customer_address_dev?: string | null
  items?: NvTicketItem[]
  currency_symbol?: string
  total?: number | string
  payment_condition?: string
  payments?: TicketPayment[]
  terms_condition?: string | null
}

const WIDE = { line: 62, piece: 43, label: 52 }
const NARROW = { line: 32, piece: 11, label: 21 }

/**
 * The item block: the price without IGV and the line total whatever `precioconigv` says; an item
 * without a description still prints its figures.
 */
export function listarItemsNote(items: readonly NvTicketItem[] | undefined, settings: Pick<TicketSettings, 'print_medida'>): string {
  if (!Array.isArray(items)) throw new Error('La nota de venta no tiene items')
  const w = isWide(settings) ? WIDE : NARROW
  let out = ''
  // a null entry of the record is no item: it is skipped rather than failing the whole ticket
  for (const item of items) {
    if (item === null || typeof item !== 'object') continue
    const figures =
      twoDecimals(item.unit_value, 'precio') + ' ' + twoDecimals(item.quantity, 'cantidad') + ' ' + twoDecimals(item.total, 'total')
    out += itemLines(clean(item.description), w.piece, figures)
  }
  return out + rule('-', w.line) + LF
}

/** Every request of the ticket, in printing order, from the company head to the buzzer. */
export function composeNvTicket(record: NvTicketRecord, settings: TicketSettings): PrintRequest[] {
  const w = isWide(settings) ? WIDE : NARROW
  const wide = isWide(settings)
  const head = saleDocumentHead(clean(record.document_type), record.series, record.number, wide)
  const party = salePartyBlock(record, wide)
  const columns = saleColumnHeads(wide)
  const items = listarItemsNote(record.items, settings)
  const footer =
    nulLines([
      padRight('IMPORTE TOTAL', w.label) + clean(record.currency_symbol) + ' ' + clean(record.total),
      'CONDICION: ' + clean(record.payment_condition),
      MethodPayment(record.payments, [], settings.print_medida),
    ]) + NUL
  return [
    ...companyHead(settings),
    textRequest(head, SIZE_LARGE, ALIGN_CENTER),
    textRequest(party, SIZE_NORMAL, ALIGN_LEFT),
    textRequest(columns, SIZE_NORMAL, ALIGN_LEFT),
    textRequest(items, SIZE_NORMAL, ALIGN_LEFT),
    textRequest(footer, SIZE_NORMAL, ALIGN_LEFT),
    ...closing(record.terms_condition),
  ]
}
