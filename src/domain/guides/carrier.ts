// The carrier guide form (guía de transportista): its fresh values, the tables that fill its choices,
// the checks before an issue, the rows that travel beside the chosen ids, and the persons taken
// from the person picker.

import { goodRecords } from '../server/records'
import type { GuideItemRow } from './pickers'

export type Id = string | number | null

export interface GuideRow {
  id: Id
  [field: string]: unknown
}

export interface CarrierDriver extends GuideRow {
  description?: string
  name?: string
  license?: string
}

export interface CarrierTransport extends GuideRow {
  plate_number?: string
  model?: string
  brand?: string
}

/** An address of a person as the person picker lists it. */
export interface PersonAddress extends GuideRow {
  address?: string | null
}

export interface PersonSummary {
  id: Id
  identity_document_type_id: unknown
  identity_document_type_description: unknown
  number: unknown
  name: unknown
  description: unknown
}

export interface DispatchCarrierForm {
  id: null
  establishment_id: string | null
  document_type_id: '31'
  /** The chosen series' number. */
  series: string | null
  number: '#'
  date_of_issue: string
  time_of_issue: string
  date_of_shipping: string
  customer_id: null
  observations: string
  transshipment_indicator: false
  port_code: null
  unit_type_id: string | null
  /** The number 1 until the person types a weight, then the typed text. */
  total_weight: number | string
  packages_number: number | string
  container_number: null
  driver_id: Id
  /** The chosen driver's row; absent when no row holds the chosen id. */
  driver?: CarrierDriver | Record<string, never>
  transport_id: Id
  transport?: CarrierTransport | Record<string, never>
  items: GuideItemRow[]
  reference_order_form_id: null
  secondary_license_plates: { semitrailer: null }
  related: Record<string, never>
  order_form_external: null
  terms_condition: null
  sender_id: Id
  sender_data: PersonSummary | Record<string, never>
  sender_address_id: Id
  sender_address_data?: PersonAddress | Record<string, never>
  receiver_id: Id
  receiver_data: PersonSummary | Record<string, never>
  receiver_address_id: Id
  receiver_address_data?: PersonAddress | Record<string, never>
  /** The person picked last, in either role. */
  selector_id?: Id
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the device's local day. */
export function localDate(now: Date): string {
  return now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate())
}

/** "HH:mm:ss" of the device's local clock. */
export function localTime(now: Date): string {
  return two(now.getHours()) + ':' + two(now.getMinutes()) + ':' + two(now.getSeconds())
}

export function freshCarrierForm(now: Date, establishment_id: string | null): DispatchCarrierForm {
  return {
    id: null,
    establishment_id,
    document_type_id: '31',
    series: null,
    number: '#',
    date_of_issue: localDate(now),
    time_of_issue: localTime(now),
    date_of_shipping: localDate(now),
    customer_id: null,
    observations: '',
    transshipment_indicator: false,
    port_code: null,
    unit_type_id: 'KGM',
    total_weight: 1,
    packages_number: 1,
    container_number: null,
    driver_id: null,
    driver: {},
    transport_id: null,
    transport: {},
    items: [],
    reference_order_form_id: null,
    secondary_license_plates: { semitrailer: null },
    related: {},
    order_form_external: null,
    terms_condition: null,
    ...freshParties(),
  }
}

/** No remitente and no destinatario yet. */
export function freshParties(): Omit<PartyForm, 'selector_id'> {
  return {
    sender_id: null,
    sender_data: {},
    sender_address_id: null,
    sender_address_data: {},
    receiver_id: null,
    receiver_data: {},
    receiver_address_id: null,
    receiver_address_data: {},
  }
}

/** The lists of "/dispatch_carrier/data" that the host keeps under the same names. */
export interface CarrierTables {
  identityDocumentTypes: unknown[]
  related_document_types: unknown[]
  establishments: unknown[]
  unitTypes: Array<{ id: string; name: string }>
  countries: unknown[]
  locations: unknown[]
  series: Array<{ id?: Id; number: string }>
  drivers: CarrierDriver[]
  transports: CarrierTransport[]
}

export const CARRIER_TABLE_KEYS = [
  'identityDocumentTypes',
  'related_document_types',
  'establishments',
  'unitTypes',
  'countries',
  'locations',
  'series',
  'drivers',
  'transports',
] as const satisfies readonly (keyof CarrierTables)[]

export function emptyCarrierTables(): CarrierTables {
  return {
    identityDocumentTypes: [],
    related_document_types: [],
    establishments: [],
    unitTypes: [],
    countries: [],
    locations: [],
    series: [],
    drivers: [],
    transports: [],
  }
}

/** The nine lists of a tables answer; a list the answer lacks stays empty. */
export function carrierTablesFrom(answer: unknown): CarrierTables {
  const data = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  const out = emptyCarrierTables() as unknown as Record<string, unknown[]>
  // a row without the value its option carries is dropped, the rest offered
  for (const key of CARRIER_TABLE_KEYS) {
    const rows = data[key]
    if (!Array.isArray(rows)) continue
    out[key] = key === 'locations' ? rows : goodRecords(rows, key === 'series' ? ['number'] : ['id'])
  }
  return out as unknown as CarrierTables
}

/** The first row whose id equals the chosen one, value and type. */
function rowById<T extends GuideRow>(rows: readonly T[], chosen: Id): T | undefined {
  return rows.find((row) => row.id === chosen)
}

// A row that no longer matches is left out of the body by an undefined value rather than a deleted
// key: a deleted key would come back at the end, and the body would lose the order the server reads.

/** The driver row follows the chosen id; with no such row the form carries none. */
export function changeDrive(form: DispatchCarrierForm, drivers: readonly CarrierDriver[]): void {
  form.driver = rowById(drivers, form.driver_id)
}

export function changeTransport(form: DispatchCarrierForm, transports: readonly CarrierTransport[]): void {
  form.transport = rowById(transports, form.transport_id)
}

/** After a tables answer: the first series, driver and vehicle, and their rows. */
export function preselect(form: DispatchCarrierForm, tables: CarrierTables): void {
  const [series] = tables.series
  const [driver] = tables.drivers
  const [transport] = tables.transports
  if (driver) form.driver_id = driver.id
  if (transport) form.transport_id = transport.id
  if (series) form.series = series.number
  changeTransport(form, tables.transports)
  changeDrive(form, tables.drivers)
}

/** The fields of a guide form that hold the remitente and the destinatario. */
export type PartyForm = Pick<
  DispatchCarrierForm,
  | 'selector_id'
  | 'sender_id'
  | 'sender_data'
  | 'sender_address_id'
  | 'sender_address_data'
  | 'receiver_id'
  | 'receiver_data'
  | 'receiver_address_id'
  | 'receiver_address_data'
>

export interface AddressLists {
  sender_addresses: readonly PersonAddress[]
  receiver_addresses: readonly PersonAddress[]
}

/**
 * The chosen address record of a role follows its id: role 1 the remitente's, any other role the
 * destinatario's. With no such address the record is left out of the body.
 */
export function ChangeAdressess(form: PartyForm, lists: AddressLists, role: unknown): void {
  if (role === 1) form.sender_address_data = rowById(lists.sender_addresses, form.sender_address_id)
  else form.receiver_address_data = rowById(lists.receiver_addresses, form.receiver_address_id)
}

/** A person as the person picker hands it over. */
export interface PickedPerson {
  id: Id
  identity_document_type_id?: unknown
  identity_document_type_description?: unknown
  number?: unknown
  name?: unknown
  description?: unknown
  addresses?: readonly PersonAddress[] | null
}

export function personSummary(person: PickedPerson): PersonSummary {
  return {
    id: person.id,
    identity_document_type_id: person.identity_document_type_id,
    identity_document_type_description: person.identity_document_type_description,
    number: person.number,
    name: person.name,
    description: person.description,
  }
}

/**
 * Takes the picked person for the role (1 remitente, 2 destinatario) with its first address, and
 * returns that person's addresses for the role's address choice.
 */
export function takePerson(form: PartyForm, role: 1 | 2, person: PickedPerson): PersonAddress[] {
  const addresses = Array.isArray(person.addresses) ? [...person.addresses] : []
  const first = addresses[0]?.id ?? null
  form.selector_id = person.id
  if (role === 1) {
    form.sender_data = personSummary(person)
    form.sender_id = person.id
    form.sender_address_id = first
  } else {
    form.receiver_data = personSummary(person)
    form.receiver_id = person.id
    form.receiver_address_id = first
  }
  return addresses
}

const missing = (value: unknown) => value === null || value === undefined || value === ''

/** The first check the form fails, as its message, or null when the guide may be issued. */
export function validateGT(form: DispatchCarrierForm): string | null {
  if (missing(form.series)) return 'Debe seleccionar una serie.'
  if (missing(form.driver_id)) return 'Debe seleccionar un conductor.'
  if (missing(form.transport_id)) return 'Debe seleccionar un vehículo.'
  if (missing(form.sender_id)) return 'Debe seleccionar un remitente.'
  if (missing(form.receiver_id)) return 'Debe seleccionar un destinatario.'
  // the destinatario's address is asked for before the remitente's
  if (missing(form.receiver_address_id)) return 'Debe seleccionar una direccion de destinatario.'
  if (missing(form.sender_address_id)) return 'Debe seleccionar una direccion de remitente.'
  if (!Array.isArray(form.items) || form.items.length === 0) return 'Debe agregar productos.'
  if (missing(form.selector_id)) return 'Debe seleccionar un cliente.'
  return null
}

export const WHATSAPP_CARRIER_MESSAGE = 'Hola, revisa tu comprobante ingresando a este link '

/**
 * The click-to-chat address for a guide's print page. The message is one query value, so nothing in
 * the link can add or cut a parameter.
 */
export function carrierWhatsappLink(chatUrl: string, number: string, link: string): string {
  return chatUrl + '/send/?phone=' + encodeURIComponent('51' + number) + '&text=' + encodeURIComponent(WHATSAPP_CARRIER_MESSAGE + link)
}

/** The page the link names: the one given, or the document's A4 page. */
export function carrierLinkAddress(api_url: string, external_id: string, print_address?: string | null): string {
  return print_address || api_url + '/print/document/' + encodeURIComponent(external_id) + '/a4'
}
