// The document records under their shared name, with the stored settings they carry read here so the
// builders themselves stay pure (domain/documents).

import { storedTextOrNull, type InvoiceSettings } from '../../domain/documents/cpe'
import { newSaleNoteForm as newSaleNote, type SaleNoteForm } from '../../domain/documents/document_form'
import { storedIgv } from '../../helpers/functions'
import { readText } from '../settings'

export * from '../../domain/documents/customer'
export * from '../../domain/documents/cpe'
export * from '../../domain/documents/document_form'

/** The sale terms as stored: null when absent, empty or the text "null". */
export function storedSaleTerms(): string | null {
  return storedTextOrNull(readText('terms_condition_sale'))
}

/** The default customer's id as stored: null when absent, empty or the text "null", so no look-up is sent for none. */
export function storedDefaultCustomer(): string | null {
  return storedTextOrNull(readText('customer_id_default'))
}

export function storedInvoiceSettings(): InvoiceSettings {
  return { igv: storedIgv(), terms_condition_sale: storedSaleTerms() }
}

/** A fresh sale note carrying the stored sale terms. */
export function newSaleNoteForm(now: Date = new Date(), terms: string | null = storedSaleTerms()): SaleNoteForm {
  return newSaleNote(now, terms)
}
