// Cash registers as the screen reads them: the open/closed state of a row, the opening amount a
// cashier types, the report e-mail and the five report downloads.
import { parseAmount } from '../money/amount'

export interface Cash {
  id: number
  user_id?: number
  date_opening?: string | null
  time_opening?: string | null
  date_closed?: string | null
  time_closed?: string | null
  beginning_balance?: number | string | null
  final_balance?: number | string | null
  income?: number | string | null
  state?: unknown
  reference_number?: unknown
  user_name?: string | null
  user_establishment?: string | null
}

export type CashState = 'open' | 'closed'

/** 1, "1" or true is open; 0, "0" or false closed; anything else has no state to show. */
export function cashState(state: unknown): CashState | null {
  if (state === 1 || state === '1' || state === true) return 'open'
  if (state === 0 || state === '0' || state === false) return 'closed'
  return null
}

/** A value as the row shows it: absent values show as nothing, the rest exactly as sent. */
export function shownValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The two values of a date line, joined by a blank; nothing when both are absent. */
export function shownMoment(date: unknown, time: unknown): string {
  return [shownValue(date), shownValue(time)].filter((part) => part !== '').join(' ')
}

export const INVALID_AMOUNT = 'Ingrese un monto válido: un número mayor o igual a 0.'

export type AmountCheck = { ok: true; amount: string } | { ok: false; message: string | null }

/**
 * The opening amount typed at the prompt: an empty answer asks nothing and says nothing; otherwise it
 * must be a plain decimal number of at least 0 ("100", "80.50", or "80,50" with the decimal comma a
 * Peruvian keyboard offers), within the sane range of an amount; it goes to the server without the
 * blanks around it and with a decimal point.
 */
export function checkOpeningAmount(typed: string | null | undefined): AmountCheck {
  const text = String(typed ?? '')
    .trim()
    .replace(',', '.')
  if (text === '') return { ok: false, message: null }
  if (!/^\d+(\.\d+)?$/.test(text) || parseAmount(text) === null) return { ok: false, message: INVALID_AMOUNT }
  return { ok: true, amount: text }
}

/** Whether the user has a register open (the screen's first read), and the registers listed after it. */
export const CASH_CHECK_PATH = '/cash/check'
export const CASH_LIST_PATH = '/cash/records/vantrel'

export function openCashPath(amount: string): string {
  return '/cash/open/' + encodeURIComponent(amount)
}

export function closeCashPath(id: number | string): string {
  return '/cash/close/' + encodeURIComponent(String(id))
}

export interface CashEmailRequest {
  email: string
  cash_id: number
}

export interface CashReport {
  group: 'Reportes:' | 'Reportes de productos:'
  button: string
  kind: 'report' | 'income' | 'products'
  suffix: '-a4' | '-ticket' | '-summary' | '' | 'ticket'
}

export const CASH_REPORTS: readonly CashReport[] = [
  { group: 'Reportes:', button: 'PDF A4', kind: 'report', suffix: '-a4' },
  { group: 'Reportes:', button: 'PDF Ticket', kind: 'report', suffix: '-ticket' },
  { group: 'Reportes:', button: 'R. Ingresos', kind: 'income', suffix: '-summary' },
  { group: 'Reportes de productos:', button: 'PDF A4', kind: 'products', suffix: '' },
  { group: 'Reportes de productos:', button: 'PDF Ticket', kind: 'products', suffix: 'ticket' },
]

/** The report's address under the site address: the product ticket alone puts its suffix after the id. */
export function cashReportAddress(apiUrl: string, report: Pick<CashReport, 'kind' | 'suffix'>, id: number | string): string {
  const cash = encodeURIComponent(String(id))
  const path = report.suffix === 'ticket' ? report.kind + '/' + cash + '/ticket' : report.kind + report.suffix + '/' + cash
  return apiUrl + '/api/cash/report/' + path
}

/** The file name in the download folder, without ".pdf": kind + suffix + "-" + id. */
export function cashReportFileName(report: Pick<CashReport, 'kind' | 'suffix'>, id: number | string): string {
  return report.kind + report.suffix + '-' + String(id)
}
