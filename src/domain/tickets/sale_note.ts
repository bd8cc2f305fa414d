// The sale-note ticket: the record of "/sale-note/search/" laid out inside the ticket frame, with the
// sale note's own widths. No QR, no hash, no tax breakdown.

import {
  ALIGN_LEFT,
  LF,
  MethodPayment,
  NUL,
  SIZE_NORMAL,
  clean,
  closing,
  isWide,
  itemLines,
  nulLines,
  padRight,
  rule,
  saleTicketOpening,
  textRequest,
  twoDecimals,
  type PrintRequest,
  type SaleTicketHead,
  type TicketSettings,
} from './frame'

export interface NvTicketItem {
  description?: string | null
  unit_value?: number | string
  quantity?: number | string
  total?: number | string
}

/** `data_document` of a sale note, as "/sale-note/search/" + external id gives it. */
export interface NvTicketRecord extends SaleTicketHead {
  document_type?: string
  items?: NvTicketItem[]
}

const WIDE = { line: 62, piece: 43, label: 52 }
const NARROW = { line: 32, piece: 11, label: 21 }

/**
 * The item block: the price without IGV and the line total whatever `precioconigv` says. A name cut
 * into no piece at all gives no line, so an item without a description prints nothing, figures
 * included.
 */
export function listarItemsNote(items: readonly NvTicketItem[] | undefined, settings: Pick<TicketSettings, 'print_medida'>): string {
  if (!Array.isArray(items)) throw new Error('La nota de venta no tiene items')
  const w = isWide(settings) ? WIDE : NARROW
  let out = ''
  // a null entry of the record is no item: it is skipped rather than failing the whole ticket
  for (const item of items) {
    if (item === null || typeof item !== 'object') continue
    const name = clean(item.description)
    if (name === '') continue
    const figures =
      twoDecimals(item.unit_value, 'el precio') +
      ' ' +
      twoDecimals(item.quantity, 'la cantidad') +
      ' ' +
      twoDecimals(item.total, 'el total')
    out += itemLines(name, w.piece, figures)
  }
  return out + rule('-', w.line) + LF
}

/** Every request of the ticket, in printing order, from the company head to the buzzer. */
export function composeNvTicket(record: NvTicketRecord, settings: TicketSettings): PrintRequest[] {
  const w = isWide(settings) ? WIDE : NARROW
  const items = listarItemsNote(record.items, settings)
  const footer =
    nulLines([
      padRight('IMPORTE TOTAL', w.label) + clean(record.currency_symbol) + ' ' + clean(record.total),
      'CONDICION: ' + clean(record.payment_condition),
      MethodPayment(record.payments, [], settings.print_medida),
    ]) + NUL
  return [
    ...saleTicketOpening(clean(record.document_type), record, items, settings),
    textRequest(footer, SIZE_NORMAL, ALIGN_LEFT),
    ...closing(record.terms_condition),
  ]
}
