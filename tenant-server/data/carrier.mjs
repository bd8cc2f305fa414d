// Demo data of carrier guides: the tables of their form, the arrival addresses of the catalogue, and
// the printable record of a carrier guide.

const pad8 = (n) => String(n).padStart(8, '0')

/**
 * New objects on each call, so a change made to one result does not reach the next. The single
 * series here, V001, is the one the demo carrier guides are numbered in.
 */
export function carrierTables() {
  return {
    identityDocumentTypes: [
      { id: '1', description: 'DNI' },
      { id: '6', description: 'RUC' },
    ],
    related_document_types: [{ id: '09', description: 'Guía de remisión remitente' }],
    establishments: [{ id: 1, description: 'Oficina Principal' }],
    unitTypes: [
      { id: 'KGM', name: 'Kilogramos' },
      { id: 'TNE', name: 'Toneladas' },
    ],
    countries: [{ id: 'PE', description: 'PERU' }],
    locations: [],
    series: [{ id: 20, number: 'V001' }],
  }
}

/**
 * location_id goes from department to province to district, each code starting with the one before
 * it: 15, 1501, 150101. The last is the district code that a printed record carries as its
 * location id.
 */
export function originAddresses() {
  return [
    {
      id: 1,
      address: 'AV. ARGENTINA 2450',
      location_id: ['15', '1501', '150101'],
      is_default: true,
      is_active: true,
    },
  ]
}

/**
 * Climbs from the district to its province and then its department by parent id. A step that finds
 * nothing leaves its own name and those above it as empty strings instead of throwing. Ids are
 * compared strictly, so a number does not match a code kept as text.
 */
const placeNames = (ubigeos, districtId) => {
  const district = ubigeos.districts.find((d) => d.id === districtId)
  const province = ubigeos.provinces.find((p) => p.id === district?.province_id)
  const department = ubigeos.departments.find((d) => d.id === province?.department_id)
  return { dis: district?.description ?? '', prov: province?.description ?? '', dep: department?.description ?? '' }
}

/** The printable record of a carrier guide: header fields at the top, the goods under `dispatch`. */
export function carrierRecordFrom({ row, body, series, number, sender, receiver, ubigeos }) {
  // Either address may be absent: the empty object then gives an undefined district, and the
  // record gets empty strings for its code, address and place names. body.items has no such
  // fallback and must be an array.
  const origin = body.sender_address_data ?? {}
  const delivery = body.receiver_address_data ?? {}
  const from = placeNames(ubigeos, origin.district_id)
  const to = placeNames(ubigeos, delivery.district_id)
  // The sender appears as the related document, with its number in doc_afectado_series and
  // doc_afectado_number left empty. Empty observations become null, the total weight becomes text
  // and the quantities become numbers, whichever form the body had them in.
  return {
    id: row.id,
    external_id: row.external_id,
    number2: row.number2,
    document_type: 'GUÍA DE REMISIÓN TRANSPORTISTA ELECTRÓNICA',
    series,
    number,
    customer_name: receiver?.name ?? '',
    customer_number: receiver?.number ?? '',
    date_of_issue: body.date_of_issue,
    fecha_envio: body.date_of_shipping,
    motivo: 'Venta',
    transport_mode: 'Transporte privado',
    transport_mode_id: '02',
    unit_type_id: body.unit_type_id,
    total_weight: String(body.total_weight),
    packages_number: body.packages_number,
    origin_location_id: origin.district_id ?? '',
    origin_address: origin.address ?? '',
    origin_dis: from.dis,
    origin_prov: from.prov,
    origin_dep: from.dep,
    delivery_location_id: delivery.district_id ?? '',
    delivery_address: delivery.address ?? '',
    delivery_dis: to.dis,
    delivery_prov: to.prov,
    delivery_dep: to.dep,
    dispatcher_dispatcher: null,
    dispatcher_number: null,
    transport_plate_number: body.transport?.plate_number ?? '',
    driver_dispatcher: body.driver?.name ?? '',
    driver_number: body.driver?.number ?? '',
    driver_license: body.driver?.license ?? '',
    observaciones: body.observations === '' ? null : body.observations,
    doc_afectado_document_type: 'REMITENTE',
    doc_afectado_series: sender?.number ?? '',
    doc_afectado_number: '',
    dispatch: {
      items: body.items.map((item) => ({
        description: item.description,
        internal_id: item.internal_id ?? '',
        unit_type_id: item.unit_type_id,
        quantity: Number(item.quantity),
      })),
    },
    qr: null,
  }
}

/** A printable record for a demo carrier guide of the list. */
export function demoCarrierRecord(row) {
  // The row's number is the series and the padded number joined by a hyphen: V001-00000002 splits
  // into V001 and 00000002, and Number() below turns the second part into 2.
  const [series, number] = row.number.split('-')
  // Ids, names, numbers and dates come from the row; the route, driver, vehicle and goods are the
  // same for each guide. The shipping date repeats the issue date. The related document's number
  // is the id less 900, so guide 901 refers to 00000001; the demo rows therefore count their ids
  // from 901.
  return {
    id: row.id,
    external_id: row.external_id,
    number2: row.number2,
    document_type: 'GUÍA DE REMISIÓN TRANSPORTISTA ELECTRÓNICA',
    series,
    number: Number(number),
    customer_name: row.receiver_name,
    customer_number: row.receiver_number,
    date_of_issue: row.date_of_issue,
    fecha_envio: row.date_of_issue,
    motivo: 'Venta',
    transport_mode: 'Transporte privado',
    transport_mode_id: '02',
    unit_type_id: 'KGM',
    total_weight: '120',
    packages_number: 6,
    origin_location_id: '150101',
    origin_address: 'AV. ARGENTINA 2450',
    origin_dis: 'LIMA',
    origin_prov: 'LIMA',
    origin_dep: 'LIMA',
    delivery_location_id: '150122',
    delivery_address: 'AV. LARCO 345',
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
    doc_afectado_document_type: 'REMITENTE',
    doc_afectado_series: row.sender_number,
    doc_afectado_number: pad8(row.id - 900),
    dispatch: { items: [{ description: 'CEMENTO SOL 42.5KG', internal_id: 'C042', unit_type_id: 'NIU', quantity: 40 }] },
    qr: null,
  }
}
