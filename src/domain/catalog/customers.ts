// The customer list's form and rows: identity prefixes, number limits and look-up captions by
// identity type, and the fresh customer the sheet starts from.

import { freshPersonForm, type PersonForm } from '../parties/persons'

/** The customer list's first read: every customer. */
export const CUSTOMERS_LIST_PATH = '/customers'

export type CustomerForm = Omit<PersonForm, 'id'> & {
  id: number | null
  nationality_id?: string
  location_id?: unknown[]
  addresses?: unknown[]
  [field: string]: unknown
}

export function freshCustomerForm(): CustomerForm {
  return { ...freshPersonForm(), nationality_id: 'PE', location_id: [], addresses: [] }
}

interface IdentityRule {
  id: string
  text: string
  prefix: string
  maxLength: number
  lookUp: { caption: 'SUNAT' | 'RENIEC' } | null
}

export const CUSTOMER_IDENTITY_TYPES: readonly IdentityRule[] = [
  { id: '1', text: 'DNI', prefix: 'DNI: ', maxLength: 8, lookUp: { caption: 'RENIEC' } },
  { id: '6', text: 'RUC', prefix: 'RUC: ', maxLength: 11, lookUp: { caption: 'SUNAT' } },
  { id: '0', text: 'Doc.trib.no.dom.sin.ruc', prefix: 'D.T.S.R.: ', maxLength: 20, lookUp: null },
  { id: '4', text: 'CE', prefix: 'CE: ', maxLength: 20, lookUp: null },
  { id: '7', text: 'Pasaporte', prefix: 'Pas.: ', maxLength: 20, lookUp: null },
]

const ruleOf = (typeId: unknown) => CUSTOMER_IDENTITY_TYPES.find((t) => t.id === String(typeId ?? ''))

/** The small line under a customer's name: its type's prefix and the number. */
export function identityLine(customer: { identity_document_type_id: unknown; number: unknown }): string {
  return (ruleOf(customer.identity_document_type_id)?.prefix ?? '') + String(customer.number ?? '')
}

/** The longest number the type allows; an unknown type has no limit. */
export function numberLimit(typeId: unknown): number | undefined {
  return ruleOf(typeId)?.maxLength
}

export function lookUpCaption(typeId: unknown): 'SUNAT' | 'RENIEC' | null {
  return ruleOf(typeId)?.lookUp?.caption ?? null
}
