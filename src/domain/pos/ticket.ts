// The point of sale's own text ticket: a layout with no frame, the same on every paper width, sent
// block by block to the Bluetooth printer.

import { toNumber } from '../money/lines'
import type { CustomerBlock } from '../documents/customer'
import type { IssuedData } from './issue'
import type { PaymentCondition } from './payment'
import type { FormSaleDetail } from './saleDetail'

/**
 * The kind field decides which other fields exist, so a consumer has to check it before reading
 * size, align or base64. A plain block carries its text alone.
 */
export type TicketBlock =
  | { kind: 'sized'; text: string; size: string; align: string }
  | { kind: 'plain'; text: string }
  | { kind: 'image'; base64: string; align: string }

export type PrintKind = 'document' | 'saleNote'

/**
 * A sale note has no ticket_50 entry, so that width falls back to its default.
 */
const FORMATS_ALLOWED: Record<PrintKind, { formats: string[]; default: string }> = {
  document: { formats: ['ticket_50', 'ticket_58', 'ticket'], default: 'ticket' },
  saleNote: { formats: ['ticket_58', 'ticket'], default: 'ticket' },
}

/**
 * Takes the kind as a free string, so a kind outside the table is answered with 'ticket' instead
 * of failing on a missing row. For example, ('document', 'ticket_50') keeps 'ticket_50', while
 * ('saleNote', 'ticket_50') and a null format both give 'ticket'.
 */
export function getFormatPdf(kind: string, format: string | null | undefined): string {
  const row = FORMATS_ALLOWED[kind as PrintKind]
  if (!row) return 'ticket'
  return format && row.formats.includes(format) ? format : row.default
}

export interface CompanyRecord {
  name?: string | null
  address?: string | null
  phone?: string | null
  email?: string | null
}

export interface TicketSource {
  document: Pick<
    FormSaleDetail,
    | 'document_type_id'
    | 'date_of_issue'
    | 'date_of_due'
    | 'currency_type_id'
    | 'datos_del_cliente_o_receptor'
    | 'items'
    | 'total_taxed'
    | 'total_taxes'
    | 'total'
    | 'payment_condition_id'
    | 'payments'
  >
  response: Pick<IssuedData, 'number' | 'number_to_letter' | 'hash' | 'qr'>
  conditions: readonly PaymentCondition[]
  company: CompanyRecord | null
  ruc: string | null
  user_name: string | null
  api_url: string | null
}

const LF = '\n'

// record texts reach the printer without control characters, which would act as printer commands

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value)).replace(/[\u0000-\u001f\u007f]/g, ' ')
/**
 * Finite numbers print through String, with no padding or fixed decimals, so 10 prints as "10" and
 * 12.5 as "12.5". A value that toNumber can't make finite is printed as its own cleaned text
 * rather than as NaN.
 */
const amount = (value: unknown): string => {
  const n = toNumber(value)
  return Number.isFinite(n) ? String(n) : text(value)
}

/**
 * Types other than '03' and '80', null included, take the factura heading.
 */
export function documentHeading(type: string | null | undefined): string {
  if (type === '03') return 'BOLETA DE VENTA ELECTRÓNICA'
  if (type === '80') return 'NOTA DE VENTA'
  return 'FACTURA ELECTRÓNICA'
}

const IDENTITY_LABELS: Record<string, string> = { '6': 'RUC', '1': 'DNI', '0': 'Doc.trib.no.dom.sin.ruc', '4': 'CE', '7': 'Pasaporte' }

/** The label of the customer's number by its identity type, whether the code comes as text or number. */
export function identityLabel(code: unknown): string {
  // String() makes 6 and '6' find the same key. A null code becomes an empty key, which has no
  // entry and so ends as 'RUC', as does an unlisted code.
  return IDENTITY_LABELS[String(code ?? '')] ?? 'RUC'
}

export function currencySymbol(code: string | null | undefined): string {
  return code === 'PEN' ? 'S/' : text(code)
}

/**
 * The ticket's blocks in printing order. A block that cannot be built ends the ticket there: the
 * blocks before it are printed and `error` tells what went wrong.
 */
export function ticketBlocks(source: TicketSource): { blocks: TicketBlock[]; error: string | null } {
  // This one array is filled in printing order and handed back by the early returns too, so their
  // callers get what was pushed so far.
  const blocks: TicketBlock[] = []
  const sized = (t: string, size: string, align: string) => blocks.push({ kind: 'sized', text: t, size, align })
  const plain = (t: string) => blocks.push({ kind: 'plain', text: t })
  const { document, response } = source
  const company = source.company
  if (!company || typeof company !== 'object') return { blocks, error: 'no hay datos de la empresa' }
  // Line feeds are joined outside text(), which would turn them into spaces. A line break inside a
  // record's own value is replaced, so it can't split the line.
  sized(text(company.name) + ' ' + LF, '20', '1')
  sized(text(source.ruc) + ' ' + LF + LF, '10', '1')
  sized(
    'DIRECCION: ' +
      text(company.address) +
      ' ' +
      LF +
      'CENTRAL TELEFONICA: ' +
      text(company.phone) +
      ' ' +
      LF +
      'EMAIL: ' +
      text(company.email) +
      ' ' +
      LF,
    '0',
    '1',
  )
  sized(documentHeading(document.document_type_id) + ' ' + LF + text(response.number) + ' ' + LF + LF, '10', '1')
  // Partial makes the fields optional: an absent name or number prints as an empty text.
  const customer = document.datos_del_cliente_o_receptor as Partial<CustomerBlock>
  plain(
    'FECHA DE EMISION: ' +
      text(document.date_of_issue) +
      ' ' +
      LF +
      'F. VENCIMIENTO: ' +
      text(document.date_of_due) +
      ' ' +
      LF +
      'CLIENTE: ' +
      text(customer.apellidos_y_nombres_o_razon_social) +
      ' ' +
      LF +
      identityLabel(customer.codigo_tipo_documento_identidad) +
      ': ' +
      text(customer.numero_documento) +
      LF +
      LF,
  )
  // Each item takes two blocks, the description and then its figures, such as "2 NIU    5    10"
  // for two units at 5.
  for (const line of document.items) {
    plain(text(line.item.description) + LF)
    sized(
      amount(line.quantity) + ' ' + text(line.item.unit_type_id) + '    ' + amount(line.item.unit_price) + '    ' + amount(line.total),
      '0',
      '2',
    )
  }
  const symbol = currencySymbol(document.currency_type_id)
  sized(
    'OP. GRAVADAS: ' +
      symbol +
      ' ' +
      amount(document.total_taxed) +
      LF +
      'IGV: ' +
      symbol +
      ' ' +
      amount(document.total_taxes) +
      LF +
      'TOTAL: ' +
      symbol +
      ' ' +
      amount(document.total),
    '0',
    '2',
  )
  sized(
    'SON: ' +
      text(response.number_to_letter) +
      ' ' +
      LF +
      'VENDEDOR: ' +
      text(source.user_name) +
      ' ' +
      LF +
      'HASH: ' +
      text(response.hash),
    '1',
    '0',
  )
  plain('PAGOS' + LF)
  // Without payments the condition is never looked up, so an unlisted one doesn't stop the ticket.
  if (document.payments.length > 0) {
    const condition = source.conditions.find((c) => c.id === document.payment_condition_id)
    // By now everything up to the PAGOS heading is in the array; the image and the closing text
    // are left out. The match above is strict, so the two ids must also agree in type.
    if (!condition) return { blocks, error: 'la condición de pago ' + text(document.payment_condition_id) + ' no está en la lista' }
    // Every payment row is labelled with the sale's condition, not with a name of its own.
    for (const row of document.payments) sized(text(condition.name) + ' - ' + amount(row.payment), '1', '0')
  }
  // An empty or absent qr adds no block, and the ticket continues.
  if (response.qr) blocks.push({ kind: 'image', base64: String(response.qr), align: '1' })
  sized(LF + 'Para consultar el comprobante ingresar a ' + text(source.api_url) + '/buscar' + LF + LF + LF, '1', '0')
  return { blocks, error: null }
}
