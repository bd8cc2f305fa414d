// The purchase screen's rules that need no screen: its checks before saving, the typed series and
// number, and which suppliers suit the purchase's document type.

import type { PersonRecord } from '../documents/customer'

export interface PurchaseCheck {
  date_of_issue: string
  date_of_due: string
  items: readonly unknown[]
  supplier_id: number | null
  series: string | null
  number: string | null
}

const empty = (text: string | null) => text === null || text.trim() === ''

/** The first check that fails, in the screen's order, or null. */
export function purchaseProblem(form: PurchaseCheck): string | null {
  // both dates are "YYYY-MM-DD", which order as texts
  if (form.date_of_issue > form.date_of_due) return 'La fecha de emisión no puede ser posterior a la de vencimiento.'
  if (form.items.length === 0) return 'Debe agregar productos.'
  if (form.supplier_id === null) return 'Debe seleccionar un proveedor.'
  if (empty(form.series)) return 'Debe ingresar una serie.'
  if (empty(form.number)) return 'Debe ingresar un número.'
  return null
}

export const SERIES_LENGTH = 4

/** The series as the field keeps it: at most four characters. */
export function typedSeries(text: string): string {
  return text.slice(0, SERIES_LENGTH)
}

/** The number as the field keeps it: its digits. */
export function typedNumber(text: string): string {
  return text.replace(/\D+/g, '')
}

// the identity documents a supplier may hold on a boleta: DNI, CE, RUC, passport and the
// non-domiciled document
const BOLETA_IDENTITIES = ['1', '4', '6', '7', '0']

/** The suppliers offered for a document type: RUC only on a factura, the usual identities on a boleta. */
export function suppliersForType<P extends Pick<PersonRecord, 'identity_document_type_id'>>(
  base: readonly P[],
  documentType: string = '01',
): P[] {
  if (documentType === '01') return base.filter((s) => String(s.identity_document_type_id) === '6')
  if (documentType === '03') return base.filter((s) => BOLETA_IDENTITIES.includes(String(s.identity_document_type_id)))
  return [...base]
}

/** The search box over the offered suppliers: name or number, any case. */
export function searchSuppliers<P extends Pick<PersonRecord, 'name' | 'number'>>(offered: readonly P[], text: string): P[] {
  const wanted = text.trim().toLowerCase()
  if (wanted === '') return [...offered]
  return offered.filter((s) => String(s.name).toLowerCase().includes(wanted) || String(s.number).toLowerCase().includes(wanted))
}
