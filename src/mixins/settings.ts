// The typed reader over the settings store. The store keeps text; the screens want flags, numbers and
// records, and reading those by hand (`=== 'si'`, `Number(...)`) in every screen let each one treat a
// missing or damaged value its own way.

import type { StoreKey } from './keys'
import { getStorage } from './storage'

/** The keys holding a yes/no choice, as "si"/"no" or "true"/"false". */
export type FlagKey =
  | 'image_venta'
  | 'mensajecpe'
  | 'precioconigv'
  | 'search_serie'
  | 'print_directa'
  | 'multiple_default_document_types'
  | 'edit_price'
  | 'edit_name_product'
  | 'validate_purchase_sale_unit_price'

/** The keys holding a decimal number. */
export type NumberKey = 'igv' | 'user_id' | 'establishment_id' | 'customer_id_default' | 'serie_id_default'

/** The stored text, or null when the key is absent. */
export function readText(key: StoreKey): string | null {
  return getStorage(key)
}

/** A flag: only "si" and "true" count as set; absent, empty or any other text is not. */
export function readFlag(key: FlagKey): boolean {
  const text = getStorage(key)
  return text === 'si' || text === 'true'
}

/** A number, or null when the key is absent, empty or holds text that is no finite number. */
export function readNumber(key: NumberKey): number | null {
  const text = getStorage(key)
  if (text === null || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** A stored JSON record, or null when it is absent, empty, damaged or not an object. */
export function readRecord<T extends object>(key: StoreKey): T | null {
  const value = getStorage<T>(key, true)
  return value && typeof value === 'object' ? value : null
}

/** The IGV percent, 18 when it was never seeded or is damaged. */
export function igvPercent(): number {
  return readNumber('igv') ?? 18
}

/** The tenant's site address (without "/api"), empty while no tenant is stored. */
export function siteAddress(): string {
  return getStorage('api_url') ?? ''
}

export const settings = { text: readText, flag: readFlag, number: readNumber, record: readRecord, igvPercent, siteAddress }
