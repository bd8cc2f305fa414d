// Customers as the server lists them, the creation body, and the rules of the customer picker that
// do not need a screen: which customers a document type lists, the number checks, what a RUC or DNI
// look-up fills in, and the request addresses.

import type { PersonAddress, PersonRecord } from '../documents/customer'
import type { LocationId } from './locations'

export type { PersonAddress, PersonRecord }

/** A customer row of the picker, which marks the row the user chose. */
export type PickedPerson = PersonRecord & { selected?: boolean }

/** The body of a customer creation. */
export interface PersonForm {
  id: null
  type: string
  identity_document_type_id: string
  number: string
  name: string | null
  trade_name: string | null
  country_id: string
  department_id: LocationId
  province_id: LocationId
  district_id: LocationId
  address: string | null
  telephone: string | null
  condition: string | null
  state: string | null
  email: string | null
  perception_agent: boolean
  percentage_perception: number
  more_address: PersonAddress[]
  /** Present after a RUC or DNI look-up. */
  phone?: null
}

export function freshPersonForm(): PersonForm {
  return {
    id: null,
    type: '',
    identity_document_type_id: '6',
    number: '',
    name: null,
    trade_name: null,
    country_id: 'PE',
    department_id: null,
    province_id: null,
    district_id: null,
    address: null,
    telephone: null,
    condition: null,
    state: null,
    email: null,
    perception_agent: false,
    percentage_perception: 0,
    more_address: [],
  }
}

export interface IdentityType {
  id: string
  text: string
  /** The name of the look-up path. */
  lookUp: string
  maxLength: number
  /** The shortest number the box marks as valid. */
  minLength: number
}

export const IDENTITY_TYPES: readonly IdentityType[] = [
  { id: '6', text: 'RUC', lookUp: 'ruc', maxLength: 11, minLength: 11 },
  { id: '1', text: 'DNI', lookUp: 'dni', maxLength: 8, minLength: 3 },
  { id: '0', text: 'Doc.trib.no.dom.sin.ruc', lookUp: 'Doc.trib.no.dom.sin.ruc', maxLength: 20, minLength: 3 },
  { id: '4', text: 'CE', lookUp: 'CE', maxLength: 20, minLength: 3 },
  { id: '7', text: 'Pasaporte', lookUp: 'Pasaporte', maxLength: 20, minLength: 3 },
]

export function identityType(id: string): IdentityType | undefined {
  return IDENTITY_TYPES.find((t) => t.id === id)
}

/** A factura lists and creates RUC customers; every other document type lists all and creates DNI ones. */
export function presetIdentityType(codeType: string | null | undefined): '6' | '1' {
  return codeType === '01' ? '6' : '1'
}

export function shownCustomers<T extends Pick<PersonRecord, 'identity_document_type_id'>>(
  loaded: readonly T[],
  codeType: string | null | undefined,
): T[] {
  return codeType === '01' ? loaded.filter((c) => c.identity_document_type_id === '6') : [...loaded]
}

/** The small line under a customer's name. */
export function customerNumberLine(customer: Pick<PersonRecord, 'identity_document_type_id' | 'number'>): string {
  return (customer.identity_document_type_id === '6' ? 'RUC: ' : 'DNI: ') + customer.number
}

const isBlank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''

/** The first check the creation form fails, as the text to show, or null when it may be sent. */
export function checkPersonForm(form: Pick<PersonForm, 'identity_document_type_id' | 'number' | 'name'>): string | null {
  const number = String(form.number ?? '')
  if (isBlank(number)) return 'Ingresar el número a buscar'
  if (form.identity_document_type_id === '6' && number.length !== 11) return 'RUC erroneo'
  if (form.identity_document_type_id === '1' && number.length !== 8) return 'DNI erroneo'
  if (isBlank(form.name)) return 'Ingresar el nombre'
  return null
}

/** GET address of a RUC or DNI look-up; the typed number travels as one path segment. */
export function lookUpPath(identityTypeId: string, number: string): string {
  const name = identityType(identityTypeId)?.lookUp ?? identityTypeId
  return '/service/' + encodeURIComponent(name) + '/' + encodeURIComponent(number)
}

export interface LookUpData {
  name?: string | null
  trade_name?: string | null
  address?: string | null
  department_id?: string | null
  province_id?: string | null
  district_id?: string | null
}

/** The form after a successful look-up: a RUC takes the registry's data, a DNI all but the trade name. */
export function applyLookUp(form: PersonForm, data: LookUpData | null | undefined): PersonForm {
  const name = identityType(form.identity_document_type_id)?.lookUp
  if (name !== 'ruc' && name !== 'dni') return form
  const found = data ?? {}
  return {
    ...form,
    name: found.name ?? null,
    trade_name: name === 'ruc' ? (found.trade_name ?? null) : null,
    address: found.address ?? null,
    department_id: found.department_id ?? null,
    province_id: found.province_id ?? null,
    district_id: found.district_id ?? null,
    phone: null,
  }
}

/** The customer search address; the typed text and the document type are percent-encoded. */
export function searchCustomersPath(text: string, codeType: string | null | undefined): string {
  return '/document/search-customers?input=' + encodeURIComponent(text) + '&document_type_id=' + encodeURIComponent(codeType ?? '')
}

/**
 * What a refused (HTTP 422) save shows: the fixed duplicate text when the map names the number or the
 * name, else every field text joined, one per line; null when the map holds no text at all.
 */
export function refusedSaveText(
  map: Record<string, string[]>,
  duplicateText: string,
  keys: readonly string[] = ['number', 'name'],
): string | null {
  if (keys.some((key) => key in map)) return duplicateText
  const texts = Object.values(map)
    .flat()
    .filter((t) => t !== '')
  return texts.length ? texts.join('\n') : null
}

/** The chosen customer as handed to the host: a plain copy, so that what the host keeps is its own. */
export function handedCustomer(customer: PickedPerson): PickedPerson {
  return JSON.parse(JSON.stringify(customer)) as PickedPerson
}
