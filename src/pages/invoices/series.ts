// Which series an invoice opens with, and whether it preloads the default customer.

import { storedTextOrNull } from '../../mixins/documents'

/** A series as "/document/series" lists it. */
export interface SeriesRecord {
  id: number | string
  number: string
  document_type_id: string
  [field: string]: unknown
}

/** An entry of the stored `default_document_types`. */
export interface DefaultDocumentType {
  document_type_id: string
  series_id: number | string
}

/** The stored settings that decide the series and the default customer. */
export interface SeriesSettings {
  multiple_default_document_types: boolean
  /** The parsed `default_document_types` as the store gives it (a list, or anything else when unset). */
  default_document_types: unknown
  customer_id_default: string | null
}

export interface SeriesChoice {
  /** The series the selector lists. */
  series: SeriesRecord[]
  /** The `number` of the selected series, or null when none is. */
  selected: string | null
  /** The customer to preload (boletas only), or null. */
  defaultCustomerId: string | null
}

export const FACTURA = '01'
export const BOLETA = '03'

function defaultEntries(value: unknown): DefaultDocumentType[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (e): e is DefaultDocumentType => typeof e === 'object' && e !== null && typeof (e as DefaultDocumentType).document_type_id === 'string',
  )
}

/** The series of the document type, in the server's order. */
export function seriesOfType(all: readonly SeriesRecord[], documentType: string): SeriesRecord[] {
  return all.filter((s) => s.document_type_id === documentType)
}

export function initSeries(series: readonly SeriesRecord[], documentType: string, settings: SeriesSettings): SeriesChoice {
  let list = [...series]
  const entry = settings.multiple_default_document_types
    ? defaultEntries(settings.default_document_types).find((e) => e.document_type_id === documentType)
    : undefined
  // ids come as numbers from the server and may be stored as text: compare their text forms
  if (entry) list = list.filter((s) => String(s.id) === String(entry.series_id))
  return {
    series: list,
    selected: list[0]?.number ?? null,
    defaultCustomerId: documentType === BOLETA ? storedTextOrNull(settings.customer_id_default) : null,
  }
}
