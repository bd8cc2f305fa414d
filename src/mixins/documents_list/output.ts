// What the list's print, share, preview, WhatsApp and e-mail actions hand on, by tab: the kind word,
// the document's identifier, the printable page, the file name and the format.

import { text, type DocumentListRow, type Kind, type Tab, type Text } from './types'

const KINDS: Record<Tab, Kind> = {
  FT: 'document',
  BV: 'document',
  NV: 'sale-notes',
  PD: 'order-notes',
  CP: 'purchases',
  COT: 'quotations',
  GR: 'dispatch',
  GT: 'dispatchcarrier',
}

const EMAIL_KINDS: Record<Tab, string> = {
  FT: 'document',
  BV: 'document',
  NV: 'sale-note',
  PD: 'order-note',
  CP: 'purchase',
  COT: 'quotations',
  GR: 'dispatch',
  GT: 'dispatchcarrier',
}

const PAGE_PATHS: Record<Kind, string> = {
  document: '/print/document/',
  'sale-notes': '/sale-notes/print/',
  'order-notes': '/order-notes/print/',
  purchases: '/purchases/print/',
  quotations: '/quotations/print/',
  dispatch: '/print/dispatch/',
  dispatchcarrier: '/print/dispatchcarrier/',
}

export function kindOf(tab: Tab): Kind {
  return KINDS[tab]
}

/** The list's print format: the stored format, "ticket" when it is empty. */
export function listFormat(stored: Text): string {
  return text(stored) === '' ? 'ticket' : text(stored)
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * A purchase row names its page by `print_a4` (root + "/purchases/print/" + id + "/a4"); the
 * purchase's external id is the sixth piece of that address split at "/".
 */
export function purchaseIdFromPrintA4(printA4: Text): string {
  return decodeSegment(text(printA4).split('/')[5] ?? '')
}

/** The identifier the page, the preview and the WhatsApp address take for the row. */
export function documentId(tab: Tab, row: DocumentListRow): string {
  return tab === 'CP' ? purchaseIdFromPrintA4(row.print_a4) : text(row.external_id)
}

/** The printable page on the tenant site (`api_url`, no "/api"); server texts are percent-encoded. */
export function printAddress(apiUrl: string, kind: Kind, id: string, format: string): string {
  return apiUrl + PAGE_PATHS[kind] + encodeURIComponent(id) + '/' + encodeURIComponent(format)
}

export interface OutputPlan {
  kind: Kind
  id: string
  address: string
  /** The file name under "Download/", without ".pdf". */
  fileName: string
  format: string
}

function shareName(tab: Tab, row: DocumentListRow): string {
  switch (tab) {
    case 'NV':
      return text(row.number_full)
    case 'PD':
      return text(row.identifier)
    case 'CP':
      return text(row.number) + '-compra'
    case 'COT':
      return text(row.id) + '-cotizacion'
    default:
      return text(row.number2)
  }
}

function printName(tab: Tab, row: DocumentListRow): string {
  switch (tab) {
    case 'NV':
      return text(row.number_full)
    case 'PD':
    case 'COT':
      return text(row.identifier)
    default:
      return text(row.number)
  }
}

/** Share: purchases and quotations always take the "a4" page. */
export function sharePlan(apiUrl: string, tab: Tab, row: DocumentListRow, storedFormat: Text): OutputPlan {
  const kind = kindOf(tab)
  const id = documentId(tab, row)
  const format = tab === 'CP' || tab === 'COT' ? 'a4' : listFormat(storedFormat)
  return { kind, id, address: printAddress(apiUrl, kind, id, format), fileName: shareName(tab, row), format }
}

/** Print as a PDF: purchases always take the "a4" page. Carrier guides print through the guide service. */
export function printPlan(apiUrl: string, tab: Tab, row: DocumentListRow, storedFormat: Text): OutputPlan {
  const kind = kindOf(tab)
  const id = documentId(tab, row)
  const format = tab === 'CP' ? 'a4' : listFormat(storedFormat)
  return { kind, id, address: printAddress(apiUrl, kind, id, format), fileName: printName(tab, row), format }
}

/** The route of the preview screen for the row. */
export function previewRoute(tab: Tab, row: DocumentListRow, storedFormat: Text): string {
  return (
    '/view-document/' +
    encodeURIComponent(documentId(tab, row)) +
    '/' +
    kindOf(tab) +
    '/' +
    encodeURIComponent(listFormat(storedFormat))
  )
}

export interface EmailArgs {
  id: number
  kind: string
  address: string
}

export function emailArgs(tab: Tab, row: DocumentListRow): EmailArgs {
  return { id: row.id, kind: EMAIL_KINDS[tab], address: text(row.customer_email) }
}

export interface WhatsappArgs {
  phone: string
  externalId: string
  /** The row's `print_a4` for sale notes, order notes and purchases; empty for the other kinds. */
  printAddress: string
  kind: Kind
  format: string
}

export function whatsappArgs(tab: Tab, row: DocumentListRow, storedFormat: Text): WhatsappArgs {
  return {
    phone: text(row.customer_telephone),
    externalId: text(row.external_id),
    printAddress: tab === 'NV' || tab === 'PD' || tab === 'CP' ? text(row.print_a4) : '',
    kind: kindOf(tab),
    format: listFormat(storedFormat),
  }
}
