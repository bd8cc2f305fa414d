// The four guide catalogues (carriers, drivers, vehicles, arrival addresses): one list-and-sheet
// shape, told once, with a table of what each member does differently.

import type { LocationId } from '../parties/locations'
import { goodRecords } from '../server/records'

export type CatalogueKind = 'dispatchers' | 'drivers' | 'transports' | 'origin_addresses'

export interface CatalogueMember {
  /** The entity path E of every request. */
  entity: string
  /** Where the list and search answers keep the rows. */
  listKey: string
  title: string
  placeholder: string
  /** The noun of the page's messages. */
  noun: string
  /** "Nuevo" or "Nueva", as the noun takes it. */
  newWord: 'Nuevo' | 'Nueva'
  /** A search goes out only for a text longer than this. */
  searchAbove: number
}

export const CATALOGUES: Readonly<Record<CatalogueKind, CatalogueMember>> = {
  dispatchers: {
    entity: '/dispatcher',
    listKey: 'dispatchers',
    title: 'Listado de transportistas',
    placeholder: 'Buscar transportista',
    noun: 'transportista',
    newWord: 'Nuevo',
    searchAbove: 3,
  },
  drivers: {
    entity: '/driver',
    listKey: 'drivers',
    title: 'Listado de conductores',
    placeholder: 'Buscar conductor',
    noun: 'conductor',
    newWord: 'Nuevo',
    searchAbove: 1,
  },
  transports: {
    entity: '/transport',
    listKey: 'transports',
    title: 'Listado de vehículos',
    placeholder: 'Buscar vehículo',
    noun: 'vehículo',
    newWord: 'Nuevo',
    searchAbove: 1,
  },
  origin_addresses: {
    entity: '/origin_address',
    listKey: 'originaddresses',
    title: 'Listado de direcciones de llegada',
    placeholder: 'Buscar direcciones de llegada..',
    noun: 'dirección',
    newWord: 'Nueva',
    searchAbove: 1,
  },
}

/** The title of the sheet: a new record in its noun's gender ("Nueva dirección"), or the one edited. */
export function sheetTitle(member: CatalogueMember, isNew: boolean): string {
  return (isNew ? member.newWord : 'Editar') + ' ' + member.noun
}

export type CatalogueRecord = { id: string | number | null } & Record<string, unknown>

export interface OriginAddressForm extends CatalogueRecord {
  address: string | null
  location_id: LocationId[]
  is_default: boolean
  is_active: boolean
  department_id: LocationId
  province_id: LocationId
  district_id: LocationId
}

/** A new record with the member's defaults; nothing of an earlier record survives in it. */
export function initForm(kind: CatalogueKind): CatalogueRecord {
  switch (kind) {
    case 'dispatchers':
      return { id: null, identity_document_type_id: '6', number: '', name: null, address: null, number_mtc: null }
    case 'drivers':
      return { id: null, identity_document_type_id: '6', number: '', name: null, license: null, telephone: null }
    case 'transports':
      return { id: null, plate_number: null, model: null, brand: null }
    case 'origin_addresses':
      return {
        id: null,
        address: null,
        location_id: [],
        is_default: false,
        is_active: true,
        department_id: null,
        province_id: null,
        district_id: null,
      }
  }
}

const empty = (value: unknown) => value === null || value === undefined || value === ''

/** The first check the record fails, as its message, or null. */
export function validate(kind: CatalogueKind, form: CatalogueRecord): string | null {
  switch (kind) {
    case 'dispatchers':
    case 'drivers':
      if (empty(form.number)) return 'Ingresar el número a buscar'
      if (empty(form.name)) return 'Ingresar el nombre'
      return null
    case 'transports':
      return empty(form.plate_number) ? 'Ingresar el número de placa' : null
    case 'origin_addresses':
      if (empty(form.address)) return 'Ingresar la dirección'
      if (empty(form.department_id) || empty(form.province_id) || empty(form.district_id)) return 'Ingresar datos de ubigeo'
      return null
  }
}

/** The body of the save: an address carries its place as [department, province, district]. */
export function saveBody(kind: CatalogueKind, form: CatalogueRecord): CatalogueRecord {
  if (kind !== 'origin_addresses') return form
  return { ...form, location_id: [form.department_id, form.province_id, form.district_id] }
}

/** A record loaded for editing: an address spreads its place over the three selectors. */
export function loadedForm(kind: CatalogueKind, data: CatalogueRecord): CatalogueRecord {
  if (kind !== 'origin_addresses') return { ...data }
  const place = Array.isArray(data.location_id) ? (data.location_id as LocationId[]) : []
  return { ...data, department_id: place[0] ?? null, province_id: place[1] ?? null, district_id: place[2] ?? null }
}

/** What a 422 refusal shows: the member's duplicate text when the map names the number or the name. */
export function refusalText(member: CatalogueMember, map: Record<string, unknown> | null): string | null {
  if (!map || !('number' in map || 'name' in map)) return null
  return 'Error: ' + member.noun + ' ya se encuentra registrado'
}

export function deleteQuestion(member: CatalogueMember): string {
  return '¿Desea eliminar ' + member.noun + '?'
}

export type SearchStep = { kind: 'search'; path: string } | { kind: 'reset' } | { kind: 'none' }

/** What a change of the search text does: a search, the full list again, or nothing. */
export function searchStep(member: CatalogueMember, text: string): SearchStep {
  if (text === '') return { kind: 'reset' }
  if (text.length <= member.searchAbove) return { kind: 'none' }
  return { kind: 'search', path: member.entity + '/search?input=' + encodeURIComponent(text) }
}

export const recordPath = (member: CatalogueMember, id: unknown) =>
  member.entity + '/search?byid=true&input=' + encodeURIComponent(String(id))
export const deletePath = (member: CatalogueMember, id: unknown) => member.entity + '/delete/' + encodeURIComponent(String(id))

/** The rows of a list or search answer, under the member's key. */
export function rowsOf(member: CatalogueMember, answer: unknown): CatalogueRecord[] | null {
  const data = (answer as { data?: Record<string, unknown> } | null)?.data
  const rows = data && typeof data === 'object' ? data[member.listKey] : null
  // a broken row is dropped, the rest listed; a list that is no list is still a failure
  return Array.isArray(rows) ? goodRecords<CatalogueRecord>(rows, ['id']) : null
}

/** A vehicle's line under its plate: brand and model, blanks when they are missing. */
export function vehicleLine(row: CatalogueRecord): string {
  const piece = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return piece(row.brand) + ' - ' + piece(row.model)
}
