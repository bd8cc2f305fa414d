// The remitente guide's Bluetooth ticket: the guide record laid out inside the ticket frame, with
// the guides' own widths. Every block but the items is a fixed block of NUL-led lines.

import {
  ALIGN_CENTER,
  ALIGN_LEFT,
  LF,
  SIZE_NORMAL,
  clean,
  closing,
  companyHead,
  formatnumber,
  imageRequest,
  isWide,
  itemLines,
  nulLines,
  rule,
  spaces,
  textRequest,
  twoDecimals,
  type PrintRequest,
  type TicketSettings,
} from '../tickets/frame'

export interface DispatchItem {
  description?: unknown
  internal_id?: unknown
  unit_type_id?: unknown
  quantity?: unknown
}

/** The printable guide of the issue and reprint answers. */
export interface DispatchRecord {
  external_id?: string
  document_type?: unknown
  series?: unknown
  number?: unknown
  customer_name?: unknown
  customer_number?: unknown
  date_of_issue?: unknown
  fecha_envio?: unknown
  motivo?: unknown
  transport_mode?: unknown
  transport_mode_id?: unknown
  unit_type_id?: unknown
  total_weight?: unknown
  packages_number?: unknown
  origin_location_id?: unknown
  origin_address?: unknown
  origin_dis?: unknown
  origin_prov?: unknown
  origin_dep?: unknown
  delivery_location_id?: unknown
  delivery_address?: unknown
  delivery_dis?: unknown
  delivery_prov?: unknown
  delivery_dep?: unknown
  dispatcher_dispatcher?: unknown
  dispatcher_number?: unknown
  transport_plate_number?: unknown
  driver_dispatcher?: unknown
  driver_number?: unknown
  driver_license?: unknown
  observaciones?: unknown
  doc_afectado_document_type?: unknown
  doc_afectado_series?: unknown
  doc_afectado_number?: unknown
  items?: DispatchItem[]
  qr?: string | null
}

const WIDE = { head: 52, line: 62, piece: 43 }
const NARROW = { head: 30, line: 32, piece: 15 }

const COLUMNS_WIDE = spaces(15) + 'Descripcion' + spaces(13) + 'Codigo' + spaces(3) + 'U.M' + spaces(3) + 'Cant.'
const COLUMNS_NARROW = 'Descripcion' + spaces(5) + 'Cod.' + spaces(3) + 'U.M' + spaces(1) + 'Cant.'

/**
 * The item block: each description cut into pieces of the width, the code, unit and quantity after
 * the first piece; an item without a description takes no line at all.
 */
export function listarItemsDispath(items: readonly DispatchItem[] | undefined, settings: Pick<TicketSettings, 'print_medida'>): string {
  if (items !== undefined && !Array.isArray(items)) throw new Error('La guía no tiene items')
  const w = isWide(settings) ? WIDE : NARROW
  let out = ''
  for (const item of items ?? []) {
    // a null entry of the record is no item: it is skipped rather than failing the whole ticket
    if (item === null || typeof item !== 'object') continue
    const name = clean(item.description)
    if (name === '') continue
    const figures = clean(item.internal_id) + spaces(5) + clean(item.unit_type_id) + spaces(2) + twoDecimals(item.quantity, 'la cantidad')
    out += itemLines(name, w.piece, figures)
  }
  return out + rule('-', w.line) + LF
}

function transportLines(record: DispatchRecord, wide: boolean, lineRule: string): string {
  const mode = clean(record.transport_mode_id)
  if (mode === '01') {
    return nulLines(['Transportista: ' + clean(record.dispatcher_dispatcher), 'RUC: ' + clean(record.dispatcher_number), lineRule])
  }
  if (mode !== '02') return ''
  if (wide) {
    return nulLines([
      'Vehículo: ' + clean(record.transport_plate_number),
      'Conductor: ' + clean(record.driver_dispatcher),
      'DNI: ' + clean(record.driver_number),
      'Licencia del conductor: ' + clean(record.driver_license),
      lineRule,
    ])
  }
  return nulLines([
    'Conductor: ' + clean(record.driver_dispatcher),
    'DNI: ' + clean(record.driver_number) + spaces(9) + 'Licencia del conductor: ' + clean(record.driver_license),
    'Placa del vehiculo: ' + clean(record.transport_plate_number),
    lineRule,
  ])
}

const place = (address: unknown, dis: unknown, prov: unknown, dep: unknown) =>
  clean(address) + ', ' + clean(dis) + ' - ' + clean(prov) + ', ' + clean(dep)

/**
 * Every request of the guide's ticket, from the company head to the buzzer. The record's own QR
 * code wins over the one the status query brought; with neither, the ticket has no code.
 */
export function composeGuideTicket(
  answer: { dispatch?: DispatchRecord | null },
  qr: string | null | undefined,
  settings: TicketSettings,
): PrintRequest[] {
  const record = answer.dispatch
  if (!record || typeof record !== 'object') throw new Error('No se encontró la guía')
  const wide = isWide(settings)
  const w = wide ? WIDE : NARROW
  const lineRule = rule('-', w.line)
  const headRule = rule('=', w.head)
  const left = (text: string) => textRequest(text, SIZE_NORMAL, ALIGN_LEFT)

  const requests: PrintRequest[] = [
    ...companyHead(settings),
    textRequest(
      nulLines([
        headRule,
        clean(record.document_type),
        'Nro. ' + clean(record.series) + '-' + formatnumber(record.number ?? '', 8),
        headRule,
      ]),
      SIZE_NORMAL,
      ALIGN_CENTER,
    ),
    left(nulLines(['Razon Social: ' + clean(record.customer_name), 'RUC/DNI: ' + clean(record.customer_number), lineRule])),
    left(
      nulLines([
        'Fecha Emision: ' + clean(record.date_of_issue),
        'Fecha traslado: ' + clean(record.fecha_envio),
        'Motivo: ' + clean(record.motivo),
        'Modalidad: ' + clean(record.transport_mode),
        'Peso bruto total (' + clean(record.unit_type_id) + '): ' + clean(record.total_weight),
        'Num. Bultos: ' + clean(record.packages_number),
        lineRule,
      ]),
    ),
    left(
      nulLines([
        'Punto de partida: (' + clean(record.origin_location_id) + ')',
        place(record.origin_address, record.origin_dis, record.origin_prov, record.origin_dep),
        'Punto de llegada: (' + clean(record.delivery_location_id) + ')',
        place(record.delivery_address, record.delivery_dis, record.delivery_prov, record.delivery_dep),
        lineRule,
      ]),
    ),
    left(transportLines(record, wide, lineRule)),
    left(nulLines([wide ? COLUMNS_WIDE : COLUMNS_NARROW, lineRule])),
    left(listarItemsDispath(record.items, settings)),
  ]
  if (record.observaciones !== null && record.observaciones !== undefined) {
    requests.push(left(nulLines(['Observaciones: ' + clean(record.observaciones), lineRule])))
  }
  requests.push(
    left(
      nulLines([
        'Documento relacionado:',
        clean(record.doc_afectado_document_type) + ' ' + clean(record.doc_afectado_series) + '-' + clean(record.doc_afectado_number),
        lineRule,
      ]),
    ),
  )
  const code = record.qr ? record.qr : qr
  if (code) requests.push(imageRequest(code))
  requests.push(...closing(null))
  return requests
}
