// The sale-note screen's rules that need no screen: which series it offers and selects, its checks
// before saving, the payment method it saves with, the change it shows, and how it prints.

import { toNumber, type Amount } from '../money/lines'
import { roundNumber } from '../money/round'
import type { PaymentMethodType } from '../documents/document_form'

export interface SaleNoteSeriesRecord {
  id: number
  number: string
  [field: string]: unknown
}

export interface SeriesChoice {
  series: SaleNoteSeriesRecord[]
  selected: number | null
}

/** The sale note's document type in the users' default document types. */
export const SALE_NOTE_TYPE = '80'

interface DefaultDocumentType {
  document_type_id?: unknown
  series_id?: unknown
}

/**
 * The series offered and selected. With several default document types the user's default entry of
 * type "80" narrows the list to its one series (none when that series was not loaded); a user
 * without such an entry is offered every series and must choose. Otherwise the first one is selected.
 */
export function saleNoteSeries(
  loaded: readonly SaleNoteSeriesRecord[],
  multipleDefault: string | null,
  defaultTypes: unknown,
): SeriesChoice {
  if (multipleDefault === 'true') {
    const entries = Array.isArray(defaultTypes) ? (defaultTypes as DefaultDocumentType[]) : []
    const entry = entries.find((e) => e && String(e.document_type_id) === SALE_NOTE_TYPE)
    if (!entry) return { series: [...loaded], selected: null }
    const kept = loaded.filter((s) => String(s.id) === String(entry.series_id))
    return { series: kept, selected: kept[0]?.id ?? null }
  }
  return { series: [...loaded], selected: loaded[0]?.id ?? null }
}

export interface SaleNoteCheck {
  series_id: number | null
  items: readonly unknown[]
  customer_id: number | null
  destination: string | number | null
}

/** The first check that fails, in the screen's order, or null. */
export function saleNoteProblem(form: SaleNoteCheck): string | null {
  if (form.series_id === null) return 'Debe seleccionar una serie.'
  if (form.items.length === 0) return 'Debe agregar productos.'
  if (form.customer_id === null) return 'Debe seleccionar un cliente.'
  if (form.destination === null || form.destination === '') return 'Debe seleccionar un destino de pago.'
  return null
}

/** Shown when the method shown in "Metodo de pago" is not among the loaded ones. */
export const NO_METHOD_TEXT = 'No se encontró el método de pago seleccionado.'

/** The loaded method whose id is the one shown, or null. */
export function shownMethod(methods: readonly PaymentMethodType[], shownId: string | number | null): PaymentMethodType | null {
  if (shownId === null) return null
  return methods.find((m) => String(m.id) === String(shownId)) ?? null
}

/** "VUELTO": what was tendered minus the total; a short tender shows what is still owed, negative. */
export function saleNoteChange(tendered: Amount | null | undefined, total: Amount): number {
  const change = roundNumber(toNumber(tendered) - toNumber(total), 2)
  return Number.isFinite(change) ? change : 0
}

/** The payment method whose reference field is hidden: credit. */
export const CREDIT_METHOD = '09'

export type SaleNotePrint = { via: 'ticket'; external_id: string } | { via: 'pdf'; external_id: string; format: string; fileName: string }

export interface SavedSaleNote {
  external_id: string
  number: string
  number_full?: string | null
}

/**
 * How a saved note prints: the Bluetooth ticket with direct printing on, else its page in the stored
 * format. The dialog's print and share name the file by the full number, printing at once by the
 * number.
 */
export function saleNotePrint(
  saved: SavedSaleNote,
  settings: { print_directa: string | null; format: string | null },
  from: 'dialog' | 'at-once',
): SaleNotePrint {
  if (settings.print_directa === 'si') return { via: 'ticket', external_id: saved.external_id }
  const fileName = from === 'dialog' ? String(saved.number_full ?? saved.number) : saved.number
  return { via: 'pdf', external_id: saved.external_id, format: settings.format ? settings.format : 'ticket', fileName }
}
