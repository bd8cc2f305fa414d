// The ticket frame shared by every Bluetooth text ticket: the company head, the closing (terms, feed,
// paper cut, buzzer), the payment lines and the zero-filled numbers. The layouts compose a whole
// ticket as a list of printer requests first and hand it over in one step, so that two tickets
// started one after the other never interleave and a record that cannot be composed prints nothing.

import { parseAmount } from '../money/amount'
import { roundNumber } from '../money/round'

export type PrintRequest =
  | { kind: 'text'; text: string; size: string; align: string }
  | { kind: 'image'; base64: string; align: string }
  | { kind: 'command'; hex: string }

export const NUL = '\u0000'
export const LF = '\n'
/** Size codes: the trade name and the document head print large, everything else normal. */
export const SIZE_LARGE = '00'
export const SIZE_NORMAL = '01'
export const ALIGN_LEFT = '0'
export const ALIGN_CENTER = '1'
export const PAPER_CUT = '1B69'
export const BUZZER = '1B420109'

export function textRequest(text: string, size: string, align: string): PrintRequest {
  return { kind: 'text', text, size, align }
}

export function imageRequest(base64: string): PrintRequest {
  return { kind: 'image', base64, align: ALIGN_CENTER }
}

export function commandRequest(hex: string): PrintRequest {
  return { kind: 'command', hex }
}

/** What the frame and the layouts take from the settings store, as stored (null when absent). */
export interface TicketSettings {
  logobase64: string | null
  ncomercial: string | null
  rsocial: string | null
  ruc: string | null
  address: string | null
  ubigeo: string | null
  telephone: string | null
  web_address: string | null
  aditional_information: string | null
  print_medida: string | null
  precioconigv: string | null
  igv: string | null
  api_url: string | null
}

export function isWide(settings: Pick<TicketSettings, 'print_medida'>): boolean {
  return settings.print_medida === '80mm'
}

// Record and company texts come from outside: a name carrying ESC or another control character
// would reach the printer as a command, so C0 and DEL go before any layout inserts its own.
const CONTROL = /[\u0000-\u001f\u007f]/g
const CONTROL_BUT_LF = /[\u0000-\u0009\u000b-\u001f\u007f]/g

/** A record value as printable text: absent values print nothing, control characters are dropped. */
export function clean(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(CONTROL, '')
}

/** Like clean, keeping the line feeds of a text that is printed on several lines. */
export function cleanKeepingLines(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(/\r\n?/g, LF).replace(CONTROL_BUT_LF, '')
}

export function rule(char: string, width: number): string {
  return char.repeat(width)
}

/** Lines of a fixed block: each begins with NUL. */
export function nulLines(lines: readonly string[]): string {
  return NUL + lines.join(LF + NUL)
}

export function spaces(count: number): string {
  return count > 0 ? ' '.repeat(count) : ''
}

/** The text padded with spaces on the right to the width (never cut). */
export function padRight(text: string, width: number): string {
  return text + spaces(width - [...text].length)
}

/** A number's text left-padded with zeros; a decimal point earns one zero more, and nothing is cut. */
export function formatnumber(number: unknown, width: number): string {
  const text = clean(number)
  if (width <= text.length) return text
  return '0'.repeat(width - text.length) + (text.includes('.') ? '0' : '') + text
}

/**
 * An amount read as a decimal number and written with exactly two decimals, rounded half up. `what`
 * names the amount with its article ("la cantidad"), for the message of a value that is no number.
 */
export function twoDecimals(value: unknown, what = 'el importe'): string {
  const n = typeof value === 'number' ? value : (parseAmount(String(value ?? '')) ?? Number.NaN)
  if (value === null || value === undefined || String(value).trim() === '' || !Number.isFinite(n)) {
    throw new Error(what.charAt(0).toUpperCase() + what.slice(1) + ' "' + clean(value) + '" no es un número')
  }
  // shortest-decimal rounding, so 1.005 prints 1.01 as the person reading the record expects
  return roundNumber(n, 2).toFixed(2)
}

/**
 * An item's lines: the name cut into pieces of the width; the first piece followed by one space, by
 * the filling spaces and by the figures; further pieces alone. An empty name still prints its figures.
 */
export function itemLines(name: string, width: number, figures: string): string {
  const chars = [...name]
  const fill = spaces(width - (chars.length + 2))
  let out = chars.slice(0, width).join('') + ' ' + fill + figures + LF
  for (let at = width; at < chars.length; at += width) out += chars.slice(at, at + width).join('') + LF
  return out
}

// Pieces shared by the factura, boleta and sale-note tickets.
export const SALE_HEAD_RULE = { wide: 45, narrow: 30 }
export const SALE_LINE_RULE = { wide: 62, narrow: 32 }

/** The document head: the "=" rule, the title, the zero-filled number, the rule again. */
export function saleDocumentHead(title: string, series: unknown, number: unknown, wide: boolean): string {
  const headRule = rule('=', wide ? SALE_HEAD_RULE.wide : SALE_HEAD_RULE.narrow)
  return nulLines([headRule, title, 'Nro. ' + clean(series) + '-' + formatnumber(number, 8), headRule])
}

export interface SaleParty {
  date_of_issue?: unknown
  time_of_issue?: unknown
  customer_number?: unknown
  customer_name?: unknown
  customer_address?: unknown
  customer_address_dis?: unknown
  customer_address_prov?: unknown
  customer_address_dev?: unknown
}

/** Date, customer and the customer's location (indented on wide paper), closed by the "-" rule. */
export function salePartyBlock(record: SaleParty, wide: boolean): string {
  return nulLines([
    'Fecha: ' + clean(record.date_of_issue) + ' ' + clean(record.time_of_issue),
    'RUC/DNI: ' + clean(record.customer_number),
    'Cliente: ' + clean(record.customer_name),
    'Direccion: ' + clean(record.customer_address),
    // without a single name the line would print only its separators
    ...([record.customer_address_dis, record.customer_address_prov, record.customer_address_dev].some((name) => clean(name).trim() !== '')
      ? [
          spaces(wide ? 11 : 0) +
            clean(record.customer_address_dis) +
            ', ' +
            clean(record.customer_address_prov) +
            ' - ' +
            clean(record.customer_address_dev) +
            ' ',
        ]
      : []),
    rule('-', wide ? SALE_LINE_RULE.wide : SALE_LINE_RULE.narrow),
  ])
}

const COLUMN_HEADS_WIDE = spaces(15) + 'Descripcion' + spaces(15) + 'P.U.' + spaces(4) + 'Cant.' + spaces(4) + 'P.V.'
const COLUMN_HEADS_NARROW = 'Descripcion' + spaces(5) + 'P.U. Cant. P.V.'

export function saleColumnHeads(wide: boolean): string {
  return nulLines([wide ? COLUMN_HEADS_WIDE : COLUMN_HEADS_NARROW, rule('-', wide ? SALE_LINE_RULE.wide : SALE_LINE_RULE.narrow)])
}

/** What the head and the foot of a sale ticket read of its record, whatever the kind. */
export interface SaleTicketHead {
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
  currency_symbol?: string
  total?: number | string
  payment_condition?: string
  payments?: TicketPayment[]
  terms_condition?: string | null
}

/** The opening requests of a sale ticket: company, document head, party, column heads and the item block. */
export function saleTicketOpening(title: string, record: SaleTicketHead, items: string, settings: TicketSettings): PrintRequest[] {
  const wide = isWide(settings)
  return [
    ...companyHead(settings),
    textRequest(saleDocumentHead(title, record.series, record.number, wide), SIZE_LARGE, ALIGN_CENTER),
    textRequest(salePartyBlock(record, wide), SIZE_NORMAL, ALIGN_LEFT),
    textRequest(saleColumnHeads(wide), SIZE_NORMAL, ALIGN_LEFT),
    textRequest(items, SIZE_NORMAL, ALIGN_LEFT),
  ]
}

// The optional head lines: empty, or LF + NUL + the line. A company without address or phone may also
// come as the server's null, which the store keeps as the text "null": that is no line either, never
// "Telf.:null" on a customer's ticket.
export function direccion(settings: Pick<TicketSettings, 'address'>): string {
  const value = settings.address
  return value === null || value === '-' || value === 'null' ? '' : LF + NUL + clean(value)
}

export function telephone(settings: Pick<TicketSettings, 'telephone'>): string {
  const value = settings.telephone
  return value === null || value === '-' || value === 'null' ? '' : LF + NUL + 'Telf.:' + clean(value)
}

export function web_address(settings: Pick<TicketSettings, 'web_address'>): string {
  const value = settings.web_address
  return value === null || value === 'null' ? '' : LF + NUL + 'Web.:' + clean(value)
}

export function aditional_information(settings: Pick<TicketSettings, 'aditional_information'>): string {
  const value = settings.aditional_information
  return value === null || value === 'null' ? '' : LF + NUL + clean(value)
}

/** The company head: logo, trade name, then the company block. */
export function companyHead(settings: TicketSettings): PrintRequest[] {
  const block =
    NUL +
    clean(settings.rsocial) +
    LF +
    NUL +
    'R.U.C: ' +
    clean(settings.ruc) +
    direccion(settings) +
    LF +
    NUL +
    clean(settings.ubigeo) +
    telephone(settings) +
    web_address(settings) +
    aditional_information(settings)
  return [
    // the image goes out whether or not a logo is stored; a failed image is ignored like the rest
    imageRequest(settings.logobase64 ?? ''),
    textRequest(NUL + clean(settings.ncomercial), SIZE_LARGE, ALIGN_CENTER),
    textRequest(block, SIZE_NORMAL, ALIGN_CENTER),
  ]
}

function hasTerms(terms: unknown): boolean {
  return terms !== null && terms !== undefined && terms !== 'null' && terms !== 'undefined'
}

/** Markup tags (a "<" up to the nearest ">" on the same line) go; line breaks and entities stay. */
export function stripTags(text: string): string {
  return text.replace(/<[^>\n]*>/g, '')
}

/** The closing: the terms (when there are any), the paper feed, the cut and the buzzer. */
export function closing(terms: unknown): PrintRequest[] {
  const out: PrintRequest[] = []
  if (hasTerms(terms)) {
    out.push(textRequest('Terminos y condiciones:' + LF + stripTags(cleanKeepingLines(terms)), SIZE_NORMAL, ALIGN_CENTER))
  }
  out.push(textRequest(LF + LF + LF, SIZE_NORMAL, ALIGN_CENTER), commandRequest(PAPER_CUT), commandRequest(BUZZER))
  return out
}

export interface TicketPayment {
  payment_method_type?: unknown
  payment?: unknown
}

export interface TicketInstalment {
  date?: unknown
  amount?: unknown
}

function listOf<T>(value: readonly T[] | string | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : []
}

/**
 * The payment lines: the instalments when there are any, else the payments; no NUL. Only "58mm"
 * paper breaks the line before " Monto:".
 */
export function MethodPayment(
  payments: readonly TicketPayment[] | string | null | undefined,
  instalments: readonly TicketInstalment[] | string | null | undefined,
  print_medida: string | null,
): string {
  const separator = print_medida === '58mm' ? LF : '/'
  const fees = listOf(instalments)
  if (fees.length > 0) {
    return fees
      .map((fee, i) => 'Cuota #' + (i + 1) + ' / Fecha: ' + clean(fee?.date) + ' ' + separator + ' Monto: ' + clean(fee?.amount) + LF)
      .join('')
  }
  return listOf(payments)
    .map((p) => '* Pago: ' + clean(p?.payment_method_type) + ' ' + separator + ' Monto: S/ ' + clean(p?.payment) + LF)
    .join('')
}
