// What a row of each tab shows, and the light list split into facturas and boletas.

import { text, type DocumentListRow, type Tab, type Text } from './types'

/** The document list's first read: every factura and boleta, a light record each. */
export const LIGHT_LIST_PATH = '/documents/light'

export interface LightSplit {
  FT: DocumentListRow[]
  BV: DocumentListRow[]
}

/** Rows of one document type, in the order of the answer. */
export function rowsOfType(rows: readonly DocumentListRow[], type: '01' | '03'): DocumentListRow[] {
  return rows.filter((row) => row.document_type_id === type)
}

/** Facturas ("01") and boletas ("03") of the light list; credit notes and other types go nowhere. */
export function splitLight(rows: readonly DocumentListRow[]): LightSplit {
  return { FT: rowsOfType(rows, '01'), BV: rowsOfType(rows, '03') }
}

export function currencySymbol(currency: Text): string {
  if (currency === 'PEN') return 'S/'
  if (currency === 'USD') return '$'
  return ''
}

export function totalText(row: DocumentListRow): string {
  return 'Total:' + currencySymbol(row.currency_type_id) + text(row.total)
}

/** The text of the row's number button. */
export function numberLabel(tab: Tab, row: DocumentListRow): string {
  switch (tab) {
    case 'FT':
      return text(row.series) + '- ' + text(row.number)
    case 'BV':
      return text(row.series) + '-' + text(row.number)
    case 'NV':
      return text(row.number_full)
    case 'PD':
    case 'COT':
      return text(row.identifier)
    default:
      return text(row.number)
  }
}

export interface Party {
  name: string
  /** The identity line under the name ("RUC: " + number, or the bare number on guide rows). */
  line: string
}

/** The parties a row names: one, or the sender and the receiver of a carrier guide. */
export function parties(tab: Tab, row: DocumentListRow): Party[] {
  switch (tab) {
    case 'CP':
      return [{ name: text(row.supplier_name), line: 'RUC: ' + text(row.supplier_number) }]
    case 'GR':
      return [{ name: text(row.customer_name), line: text(row.customer_number) }]
    case 'GT':
      return [
        { name: text(row.sender_name), line: text(row.sender_number) },
        { name: text(row.receiver_name), line: text(row.receiver_number) },
      ]
    default:
      return [{ name: text(row.customer_name), line: 'RUC: ' + text(row.customer_number) }]
  }
}

/** The small seller line of the tabs that have one, else the empty text. */
export function sellerLine(tab: Tab, row: DocumentListRow): string {
  switch (tab) {
    case 'FT': {
      const method = text(row.payment_condition_id) === '01' ? ' - ' + text(row.payment_method_type) : ''
      return 'Vend.: ' + text(row.seller_name) + ' | ' + text(row.payment_condition) + method
    }
    case 'BV':
      return 'Vend.: ' + text(row.seller_name)
    case 'GR':
    case 'GT':
      return 'Vend.: ' + text(row.user_name)
    default:
      return ''
  }
}

/** The date the row shows: issue date and time where the tab has them, else the creation stamp. */
export function dateText(tab: Tab, row: DocumentListRow): string {
  if (tab === 'FT' || tab === 'BV' || tab === 'GR' || tab === 'GT') return text(row.date_of_issue) + ' ' + text(row.time_of_issue)
  return text(row.created_at)
}

/**
 * The rows whose party texts or number button hold the typed text (letter case ignored); every row
 * while nothing is typed.
 */
export function searchRows(tab: Tab, rows: readonly DocumentListRow[], query: string): DocumentListRow[] {
  const wanted = query.trim().toLowerCase()
  if (wanted === '') return [...rows]
  return rows.filter((row) => {
    const haystack = [...parties(tab, row).flatMap((p) => [p.name, p.line]), numberLabel(tab, row)]
    return haystack.some((t) => t.toLowerCase().includes(wanted))
  })
}
