// The customer block that documents carry, built from a customer as the server lists it.

/** A further address of a person, as the server gives it. */
export interface PersonAddress {
  id?: number | string
  address: string | null
  district_id?: string | null
  [field: string]: unknown
}

/** A customer or supplier as the server lists it; the fields the documents read. */
export interface PersonRecord {
  id: number
  name: string
  number: string
  identity_document_type_id: string
  trade_name?: string | null
  identity_document_type_description?: string | null
  description?: string | null
  country_id?: string | null
  department_id?: string | null
  province_id?: string | null
  district_id?: string | null
  address?: string | null
  email?: string | null
  telephone?: string | null
  enabled?: boolean | number | string
  addresses?: PersonAddress[]
}

/** An entry of the address selector: the main address first, then the person's own entries. */
export interface CustomerAddressOption {
  address: string | null
  district_id?: string | null
  [field: string]: unknown
}

export interface CustomerBlock {
  direcciones?: CustomerAddressOption[]
  id_cliente?: number
  codigo_tipo_documento_identidad: string
  numero_documento: string
  apellidos_y_nombres_o_razon_social: string
  codigo_pais: string | null
  ubigeo: string
  direccion: string | null
  correo_electronico: string | null
  telefono: string | null
}

/** The location code sent for a customer without a district (Lima). */
export const DEFAULT_UBIGEO = '150101'

function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== ''
}

/** The address list of the selector: the main address, then every entry of `addresses` as given. */
export function customerAddresses(person: PersonRecord): CustomerAddressOption[] {
  return [
    { address: person.address ?? null, district_id: hasText(person.district_id) ? person.district_id : DEFAULT_UBIGEO },
    ...(person.addresses ?? []),
  ]
}

export interface CustomerBlockOptions {
  /** The ubigeo of a customer without a district. */
  ubigeoDefault: string
  /** Carry the address list `direcciones`. */
  withAddresses?: boolean
  /** Carry the customer's id as `id_cliente`. */
  withClientId?: boolean
}

export function customerBlock(person: PersonRecord, options: CustomerBlockOptions): CustomerBlock {
  const block: CustomerBlock = {
    codigo_tipo_documento_identidad: person.identity_document_type_id,
    numero_documento: person.number,
    apellidos_y_nombres_o_razon_social: person.name,
    codigo_pais: person.country_id ?? null,
    ubigeo: hasText(person.district_id) ? person.district_id : options.ubigeoDefault,
    direccion: person.address ?? null,
    correo_electronico: person.email ?? null,
    telefono: person.telephone ?? null,
  }
  if (options.withClientId) return { id_cliente: person.id, ...block }
  if (options.withAddresses) return { direcciones: customerAddresses(person), ...block }
  return block
}

/** The block of the invoice screen and the sale note: with addresses, "150101" without a district. */
export function invoiceCustomerBlock(person: PersonRecord): CustomerBlock {
  return customerBlock(person, { ubigeoDefault: DEFAULT_UBIGEO, withAddresses: true })
}

/** The block of the point of sale: no address list, an empty ubigeo without a district. */
export function posCustomerBlock(person: PersonRecord): CustomerBlock {
  return customerBlock(person, { ubigeoDefault: '' })
}

/** The block of a quotation: the customer's id first, an empty ubigeo without a district. */
export function quotationCustomerBlock(person: PersonRecord): CustomerBlock {
  return customerBlock(person, { ubigeoDefault: '', withClientId: true })
}

/** The block of an order note: with addresses, yet an empty ubigeo until an address is chosen. */
export function orderNoteCustomerBlock(person: PersonRecord): CustomerBlock {
  return customerBlock(person, { ubigeoDefault: '', withAddresses: true })
}

/**
 * Takes the chosen address of the selector into the block. An entry that names no district keeps the
 * document's location code for "no district" rather than sending none.
 */
export function selectCustomerAddress(block: CustomerBlock, entry: CustomerAddressOption, ubigeoDefault = DEFAULT_UBIGEO): CustomerBlock {
  block.ubigeo = hasText(entry.district_id) ? entry.district_id : ubigeoDefault
  block.direccion = entry.address
  return block
}
