// The remitente guide page's own form: written out in full (dates, points, transport, weight,
// packages, customer and goods) rather than derived from a factura or boleta.

import { freshParties, type PartyForm, type PersonSummary, type PickedPerson } from './carrier'
import type { GuideItemRow } from './pickers'
import { parseAmount } from '../money/amount'

export interface CustomerBlock {
  codigo_tipo_documento_identidad: string
  numero_documento: string
  apellidos_y_nombres_o_razon_social: string
}

export interface RemitentePageForm extends PartyForm {
  serie_documento: string | null
  fecha_de_emision: string | null
  fecha_de_traslado: string | null
  codigo_motivo_traslado: string | null
  codigo_modo_transporte: string | null
  unidad_peso_total: string | null
  peso_total: string | null
  numero_de_bultos: string | null
  descripcion_motivo_traslado: string | null
  observaciones: string | null
  datos_del_cliente_o_receptor: CustomerBlock | null
  items: GuideItemRow[]
}

/** The page starts with nothing chosen and no goods. */
export function freshRemitentePageForm(): RemitentePageForm {
  return {
    serie_documento: null,
    fecha_de_emision: null,
    fecha_de_traslado: null,
    codigo_motivo_traslado: null,
    codigo_modo_transporte: null,
    unidad_peso_total: null,
    peso_total: null,
    numero_de_bultos: null,
    descripcion_motivo_traslado: null,
    observaciones: null,
    datos_del_cliente_o_receptor: null,
    items: [],
    selector_id: null,
    ...freshParties(),
  }
}

/** Which transport lists the mode shows: the carrier for public transport, driver and vehicle for private. */
export function transportShown(mode: unknown): { carrier: boolean; driverAndVehicle: boolean } {
  return { carrier: mode === '01', driverAndVehicle: mode === '02' }
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The customer of the guide, as the picked destinatario. */
export function customerBlock(person: PickedPerson | PersonSummary): CustomerBlock {
  return {
    codigo_tipo_documento_identidad: text(person.identity_document_type_id),
    numero_documento: text(person.number),
    apellidos_y_nombres_o_razon_social: text(person.name),
  }
}

/** A weight or a package count marks itself invalid when empty or below 0. */
export function invalidAmount(value: unknown): boolean {
  if (value === null || value === undefined || String(value).trim() === '') return true
  const n = parseAmount(value)
  return n === null || n < 0
}

export const carrierOptionText = (d: { name?: unknown; number?: unknown }) => text(d.name) + ' - ' + text(d.number)
export const driverOptionText = (d: { name?: unknown; number?: unknown }) => text(d.number) + ' - ' + text(d.name)
export const vehicleOptionText = (t: { plate_number?: unknown; model?: unknown }) => text(t.plate_number) + ' - ' + text(t.model)
