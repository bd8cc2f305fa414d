// What the list's print, share, preview, WhatsApp and e-mail actions hand on, by tab: the kind word,
// the document's identifier, the printable page (under the site address given), the file name and the
// format. The list's format is the stored `format` read when the list was created, "ticket" when empty.

import { printFormat, printPageAddress, purchaseIdFromPrintA4, type EmailKind } from '../documents/files'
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

const EMAIL_KINDS: Record<Tab, EmailKind> = {
  FT: 'document',
  BV: 'document',
  NV: 'sale-note',
  PD: 'order-note',
  CP: 'purchase',
  COT: 'quotations',
  GR: 'dispatch',
  GT: 'dispatchcarrier',
}

export function kindOf(tab: Tab): Kind {
  return KINDS[tab]
}

/** The identifier the page, the preview and the WhatsApp address take for the row. */
export function documentId(tab: Tab, row: DocumentListRow): string {
  return tab === 'CP' ? purchaseIdFromPrintA4(text(row.print_a4)) : text(row.external_id)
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

function plan(site: string, tab: Tab, row: DocumentListRow, format: string, fileName: string): OutputPlan {
  const kind = kindOf(tab)
  const id = documentId(tab, row)
  return { kind, id, address: printPageAddress(site, kind, id, format), fileName, format }
}

/** Share: purchases and quotations always take the "a4" page. */
export function sharePlan(site: string, tab: Tab, row: DocumentListRow, storedFormat: Text): OutputPlan {
  const format = tab === 'CP' || tab === 'COT' ? 'a4' : printFormat(text(storedFormat))
  return plan(site, tab, row, format, shareName(tab, row))
}

/** Print as a PDF: purchases always take the "a4" page. Carrier guides print through the guide service. */
export function printPlan(site: string, tab: Tab, row: DocumentListRow, storedFormat: Text): OutputPlan {
  const format = tab === 'CP' ? 'a4' : printFormat(text(storedFormat))
  return plan(site, tab, row, format, printName(tab, row))
}

/** The route of the preview screen for the row. */
export function previewRoute(tab: Tab, row: DocumentListRow, storedFormat: Text): string {
  return (
    '/view-document/' +
    encodeURIComponent(documentId(tab, row)) +
    '/' +
    kindOf(tab) +
    '/' +
    encodeURIComponent(printFormat(text(storedFormat)))
  )
}

export interface EmailArgs {
  id: number
  kind: EmailKind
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
    format: printFormat(text(storedFormat)),
  }
}
