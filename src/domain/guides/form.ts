// The remitente guide form that the "Datos de envío" sheet edits, the body it is issued with, the
// checks that stop an issue, and the lists the sheet offers.

import { formatnumber } from '../tickets/frame'
import { filterDistricts, filterProvinces, type LocationCatalogue, type LocationId, type LocationLists } from '../parties/locations'
import { goodRecordsOf } from '../server/records'

export type Id = string | number | null

export interface FormGuide {
  license_plate: string | null
  secondary_license_plates: { semitrailer: string | null }
  /** No control sets it; the server still expects the key. */
  driver: null
  driver_id: Id
  /** No control sets it; the server still expects the key. */
  dispatcher: null
  dispatcher_id: Id
  transport_id: Id
  transfer_reason_type_id: string | null
  /** "01" public transport by a carrier, "02" private transport with own driver and vehicle. */
  transport_mode_type_id: string | null
  address: string | null
  department_id: LocationId
  province_id: LocationId
  district_id: LocationId
  /** The factura or boleta the guide is issued for. */
  guide_external_id: string | null
  observaciones: string | null
  /** The number 1 until the person types a weight, then the typed text. */
  peso: number | string | null
  unitType: string | null
  motivo: string | null
  /** The guide series' number (code). */
  serie: string | null
}

export function freshFormGuide(): FormGuide {
  return {
    license_plate: null,
    secondary_license_plates: { semitrailer: null },
    driver: null,
    driver_id: null,
    dispatcher: null,
    dispatcher_id: null,
    transport_id: null,
    transfer_reason_type_id: '01',
    transport_mode_type_id: '02',
    address: null,
    department_id: null,
    province_id: null,
    district_id: null,
    guide_external_id: null,
    observaciones: null,
    peso: 1,
    unitType: 'KGM',
    motivo: 'Venta',
    serie: null,
  }
}

/** Sets every field of the form back to a fresh guide's, keeping the object the sheet is bound to. */
export function resetFormGuide(form: FormGuide): void {
  Object.assign(form, freshFormGuide())
}

/** The issue body: the form's fields, the weight unit under the name the server reads. */
export type DispatchCreateRequest = Omit<FormGuide, 'unitType'> & { unittype: FormGuide['unitType'] }

/** The body of POST "/dispatch/create": nineteen keys in the order the server reads them. */
export function getFormatterGR(form: FormGuide): DispatchCreateRequest {
  return {
    address: form.address,
    department_id: form.department_id,
    province_id: form.province_id,
    district_id: form.district_id,
    observaciones: form.observaciones,
    motivo: form.motivo,
    peso: form.peso,
    unittype: form.unitType,
    guide_external_id: form.guide_external_id,
    serie: form.serie,
    license_plate: form.license_plate,
    secondary_license_plates: { semitrailer: form.secondary_license_plates.semitrailer },
    driver: form.driver,
    driver_id: form.driver_id,
    dispatcher: form.dispatcher,
    dispatcher_id: form.dispatcher_id,
    transport_id: form.transport_id,
    transfer_reason_type_id: form.transfer_reason_type_id,
    transport_mode_type_id: form.transport_mode_type_id,
  }
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === '' || value === 0

/**
 * The first check the guide form fails, as the text to show, or null when it may be issued. The
 * mode's tests first clear what belongs to the other mode, and those fields stay cleared even when
 * a later test stops the issue: the server must never receive a driver with a carrier's guide.
 */
export function checkGuideForm(form: FormGuide): string | null {
  if (form.address === null || form.address === undefined || form.address === '') return 'Debe agregar una direccion de llegada'
  if (form.transport_mode_type_id === '02') {
    form.dispatcher_id = null
    if (isEmpty(form.driver_id)) return 'El conductor es requerido'
    if (isEmpty(form.license_plate)) return 'La placa del vehiculo es requerido'
  }
  if (form.transport_mode_type_id === '01') {
    form.driver_id = null
    form.license_plate = null
    form.secondary_license_plates.semitrailer = null
    if (isEmpty(form.dispatcher_id)) return 'El conductor es requerido'
  }
  return null
}

export interface GuideSeries {
  id: Id
  number: string
}

export interface GuideDriver {
  id: Id
  description: string
  name: string
  license: string
}

export interface GuideDispatcher {
  id: Id
  number: string
  name: string
  number_mtc: string
}

export interface GuideTransport {
  id: Id
  plate_number: string
  model: string
  brand: string
}

export interface CodeOption {
  id: string
  description: string
}

/** The six lists of "/dispatch/data" that the sheet offers. */
export interface GuideLists {
  seriesgr: GuideSeries[]
  drivers: GuideDriver[]
  dispatchers: GuideDispatcher[]
  transports: GuideTransport[]
  transportModeTypes: CodeOption[]
  transferReasonTypes: CodeOption[]
}

export function emptyGuideLists(): GuideLists {
  return { seriesgr: [], drivers: [], dispatchers: [], transports: [], transportModeTypes: [], transferReasonTypes: [] }
}

// a row without the value its option carries is dropped, the rest offered
const listOf = <T>(value: unknown, fields: readonly string[] = ['id']): T[] => goodRecordsOf<T>(value, fields)

/** The lists of a "/dispatch/data" answer, a record of named lists without an envelope. */
export function guideListsFrom(answer: unknown): GuideLists {
  const data = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  return {
    seriesgr: listOf(data.series, ['number']),
    drivers: listOf(data.drivers),
    dispatchers: listOf(data.dispatchers),
    transports: listOf(data.transports),
    transportModeTypes: listOf(data.transportModeTypes),
    transferReasonTypes: listOf(data.transferReasonTypes),
  }
}

/** An option's text: the pieces that are present, joined by the separator. */
function joined(pieces: readonly unknown[], separator: string): string {
  return pieces.map((p) => (p === null || p === undefined ? '' : String(p))).join(separator)
}

export const dispatcherText = (d: GuideDispatcher) => joined([d.number, d.name, d.number_mtc], ' ')
export const driverText = (d: GuideDriver) => joined([d.description, d.name, d.license], ' ')
export const transportText = (t: GuideTransport) => joined([t.plate_number, t.model, t.brand], ' - ')

export interface GuidePrefill {
  address: string | null | undefined
  department_id: LocationId
  province_id: LocationId
  district_id: LocationId
  external_id: string | null | undefined
}

/**
 * Pre-fills the sheet for a sales document: its customer's address and place, the document, and
 * the first guide series; every other field keeps what it held. Returns the provinces and districts
 * that the place selectors must list so that they show the pre-filled ids.
 */
export function cambiarubigeo(
  form: FormGuide,
  seriesgr: readonly GuideSeries[],
  catalogue: LocationCatalogue,
  prefill: GuidePrefill,
): Pick<LocationLists, 'provinces' | 'districts'> {
  form.address = prefill.address ?? null
  form.department_id = prefill.department_id ?? null
  form.province_id = prefill.province_id ?? null
  form.district_id = prefill.district_id ?? null
  form.guide_external_id = prefill.external_id ?? null
  const first = seriesgr[0]
  if (first) form.serie = first.number
  return {
    provinces: filterProvinces(catalogue.all_provinces, form.department_id),
    districts: filterDistricts(catalogue.all_districts, form.province_id),
  }
}

/** A vehicle was chosen: the guide carries the id of the first vehicle with that plate, if any. */
export function changeTransport(form: FormGuide, transports: readonly GuideTransport[]): void {
  const found = transports.find((t) => t.plate_number === form.license_plate)
  if (found) form.transport_id = found.id
}

export interface IssuedDispatch {
  series?: unknown
  number?: unknown
}

/** The text that announces an issued guide: series and the number zero-filled to eight digits. */
export function issuedGuideText(dispatch: IssuedDispatch | null | undefined): string {
  const series = dispatch?.series === null || dispatch?.series === undefined ? '' : String(dispatch.series)
  return 'Se generó correctamente la guía ' + series + '-' + formatnumber(dispatch?.number ?? '', 8)
}

/** A sales document as the issue answer's `data` and the list's FT and BV rows give it. */
export interface GuideSource {
  customer_address?: string | number | null
  customer_address_dev_id?: LocationId
  customer_address_prov_id?: LocationId
  customer_address_dis_id?: LocationId
  external_id?: string | null
}

/** What the sheet is pre-filled with for a sales document. */
export function guidePrefillOf(source: GuideSource): GuidePrefill {
  return {
    address: source.customer_address === null || source.customer_address === undefined ? null : String(source.customer_address),
    department_id: source.customer_address_dev_id,
    province_id: source.customer_address_prov_id,
    district_id: source.customer_address_dis_id,
    external_id: source.external_id,
  }
}
