// Printable remitente guide records: from an issue request and the sales document it names, and
// for the demo guides of the list.

const pad8 = (n) => String(n).padStart(8, '0')

/**
 * Keys are two-character strings, so the number 1 finds nothing. A code outside this table gives
 * undefined, which dispatchRecordFrom turns into an empty title.
 */
const DOCUMENT_TITLES = { '01': 'FACTURA ELECTRÓNICA', '03': 'BOLETA DE VENTA ELECTRÓNICA' }

/**
 * Ids are compared strictly, so 15 does not match '15': the id must have the same type as those in
 * the list. No match, or an entry without a description, gives an empty string.
 */
const nameOf = (list, id) => list.find((entry) => entry.id === id)?.description ?? ''

function tomorrow() {
  const d = new Date()
  // setDate carries an overflowing day into the next month, so 31 January plus one becomes 1
  // February and no month-end case is needed.
  d.setDate(d.getDate() + 1)
  return d.toISOString().slice(0, 10)
}

/** The printable record of a guide just issued for a stored factura or boleta. */
export function dispatchRecordFrom({ body, row, number, document, company, data, ubigeos }) {
  const mode = data.transportModeTypes.find((m) => m.id === body.transport_mode_type_id)
  // Carrier and driver are optional: when no id matches, their fields in the record become null,
  // whereas an unmatched mode or reason becomes an empty string.
  const carrier = data.dispatchers.find((d) => d.id === body.dispatcher_id)
  // The driver's number is later cut from the description as the text before its first space, so
  // '45678912 - CARLOS' gives '45678912'. Descriptions must keep the number first.
  const driver = data.drivers.find((d) => d.id === body.driver_id)
  // This description is only a fallback: a non-empty body.motivo wins, and an empty one counts as
  // absent.
  const reason = data.transferReasonTypes.find((r) => r.id === body.transfer_reason_type_id)
  // The empty object lets a document without customer data still print, with name and number
  // blank.
  const customer = document.datos_del_cliente_o_receptor ?? {}
  // The origin district is fixed and only its address comes from the company. The affected
  // document's number is padded to eight digits, so 27 prints as '00000027', and a document
  // without items gives an empty list.
  return {
    external_id: row.external_id,
    document_type: 'GUÍA DE REMISIÓN REMITENTE ELECTRÓNICA',
    series: body.serie,
    number,
    customer_name: customer.apellidos_y_nombres_o_razon_social ?? '',
    customer_number: customer.numero_documento ?? '',
    date_of_issue: row.date_of_issue,
    fecha_envio: tomorrow(),
    motivo: body.motivo || reason?.description || '',
    transport_mode: mode?.description ?? '',
    transport_mode_id: body.transport_mode_type_id,
    unit_type_id: body.unittype,
    total_weight: String(body.peso),
    packages_number: 1,
    origin_location_id: '150101',
    origin_address: company.address,
    origin_dis: 'LIMA',
    origin_prov: 'LIMA',
    origin_dep: 'LIMA',
    delivery_location_id: String(body.district_id ?? ''),
    delivery_address: body.address,
    delivery_dis: nameOf(ubigeos.districts, body.district_id),
    delivery_prov: nameOf(ubigeos.provinces, body.province_id),
    delivery_dep: nameOf(ubigeos.departments, body.department_id),
    dispatcher_dispatcher: carrier?.name ?? null,
    dispatcher_number: carrier?.number ?? null,
    transport_plate_number: body.license_plate,
    driver_dispatcher: driver?.name ?? null,
    driver_number: driver ? String(driver.description).split(' ')[0] : null,
    driver_license: driver?.license ?? null,
    observaciones: body.observaciones,
    doc_afectado_document_type: DOCUMENT_TITLES[document.codigo_tipo_documento] ?? '',
    doc_afectado_series: document.series,
    doc_afectado_number: pad8(document.number),
    items: (document.items ?? []).map((item) => ({
      description: item.descripcion,
      internal_id: item.codigo_interno ?? '',
      unit_type_id: item.unidad_de_medida,
      quantity: item.cantidad,
    })),
    qr: null,
  }
}

/** A printable record for a demo guide of the list. */
export function demoDispatchRecord(row) {
  // A row number such as 'T001-15' splits into series 'T001' and '15', which is converted to the
  // number 15 below. Any part after a second hyphen is dropped.
  const [series, number] = row.number.split('-')
  // The shipping date repeats the issue date, so this record stays the same whatever day it is
  // built. The affected invoice number comes from the row id: 803 gives '00000003', so ids must
  // stay above 800 to yield a positive number.
  return {
    external_id: row.external_id,
    document_type: 'GUÍA DE REMISIÓN REMITENTE ELECTRÓNICA',
    series,
    number: Number(number),
    customer_name: row.customer_name,
    customer_number: row.customer_number,
    date_of_issue: row.date_of_issue,
    fecha_envio: row.date_of_issue,
    motivo: 'Venta',
    transport_mode: 'Transporte privado',
    transport_mode_id: '02',
    unit_type_id: 'KGM',
    total_weight: '25',
    packages_number: 2,
    origin_location_id: '150101',
    origin_address: 'AV. LOS OLIVOS 123',
    origin_dis: 'LIMA',
    origin_prov: 'LIMA',
    origin_dep: 'LIMA',
    delivery_location_id: '150122',
    delivery_address: 'JR. LAS CAMELIAS 455',
    delivery_dis: 'MIRAFLORES',
    delivery_prov: 'LIMA',
    delivery_dep: 'LIMA',
    dispatcher_dispatcher: null,
    dispatcher_number: null,
    transport_plate_number: 'ABC-123',
    driver_dispatcher: 'CARLOS RAMOS',
    driver_number: '45678912',
    driver_license: 'Q45678912',
    observaciones: null,
    doc_afectado_document_type: 'FACTURA ELECTRÓNICA',
    doc_afectado_series: 'F001',
    doc_afectado_number: pad8(row.id - 800),
    items: [{ description: 'ARROZ EXTRA 5KG', internal_id: 'P001', unit_type_id: 'NIU', quantity: 4 }],
    qr: null,
  }
}

/** The body the guide person picker posts to "/person": a shorter form than the customer picker's. */
export const GUIDE_PERSON_FORM = {
  id: 'any',
  identity_document_type_id: 'string',
  identity_document_type_description: 'string',
  number: 'string',
  name: 'string',
  description: 'string|null',
  trade_name: 'string|null?',
  address: 'string|null?',
  telephone: 'string?',
  email: 'string?',
  department_id: 'string/number|null?',
  province_id: 'string/number|null?',
  district_id: 'string/number|null?',
  phone: 'string|null?',
  type: 'string',
}
