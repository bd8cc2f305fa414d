// Remitente guides: issued from a stored factura or boleta, sent to SUNAT, their ticket answered,
// and their printable record. The list rows live in state.dispatches (the document list and the
// print pages read them); the printable records beside them in state.dispatchRecords. Also the two
// requests of the guide pickers that no other area serves: the supplier search and the image upload.

import { LOGO_BASE64 } from '../data/company.mjs'
import { stateDescription } from '../data/documents.mjs'
import { guideData, ubigeos } from '../data/tables.mjs'
import { demoDispatchRecord, dispatchRecordFrom } from '../data/guides.mjs'
import { checkShape, refuse } from '../shape.mjs'

/**
 * Type spec shared by the id fields below. The slash separates accepted types and |null lets the
 * key hold null, so '15', 1 and null all fit, but the key itself must still be sent.
 */
const id = 'string/number|null'

// The body of POST "/dispatch/create", key for key: it carries no items, dates or parties.
const CREATE_BODY = {
  address: 'string',
  department_id: id,
  province_id: id,
  district_id: id,
  observaciones: 'string|null',
  motivo: 'string|null',
  peso: 'string/number',
  unittype: 'string',
  guide_external_id: 'string',
  serie: 'string|null',
  license_plate: 'string|null',
  secondary_license_plates: 'object',
  driver: 'any|null',
  driver_id: id,
  dispatcher: 'any|null',
  dispatcher_id: id,
  transport_id: id,
  transfer_reason_type_id: 'string',
  transport_mode_type_id: 'string',
}

/**
 * Collects field errors in one map, empty when the body fits. Beyond the shape check it reports
 * each posted key that the schema does not hold, so a body with items: [] is refused under items.
 * The guards keep a null, list or other non-object body from being read as a record. The nested
 * plates are checked with a prefix, so { semitrailer: 5 } is reported as
 * secondary_license_plates.semitrailer.
 */
function createErrors(body) {
  const errors = checkShape(body, CREATE_BODY)
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const key of Object.keys(body)) if (!(key in CREATE_BODY)) errors[key] = ['The ' + key + ' field is prohibited.']
    const plates = body.secondary_license_plates
    if (plates && typeof plates === 'object')
      Object.assign(errors, checkShape(plates, { semitrailer: 'string|null' }, 'secondary_license_plates.'))
  }
  return errors
}

/**
 * Pads to the eight digits of a printed guide number: 7 becomes 00000007, and a longer number
 * stays whole.
 */
const pad8 = (n) => String(n).padStart(8, '0')
const today = () => new Date().toISOString().slice(0, 10)
const clock = () => new Date().toTimeString().slice(0, 8)

export default function register(app, state) {
  state.dispatches ??= []
  state.guideData ??= guideData()
  state.dispatchRecords ??= new Map()
  // Rows already in the list get their printable record here; without it the reprint route would
  // answer 404 for them.
  for (const row of state.dispatches) state.dispatchRecords.set(row.external_id, demoDispatchRecord(row))
  // a test may make SUNAT refuse the send or the ticket, as its validations would
  state.guideSendRefusal ??= null
  state.guideStatusRefusal ??= null

  const rowOf = (externalId) => state.dispatches.find((d) => d.external_id === externalId)
  const notFound = () => ({ status: 404, body: { success: false, message: 'No se encontró la guía' } })

  app.get('/dispatch/series', () => state.guideData.series)

  // Answers in two ways: a body of the wrong shape is a 422, while a well-formed body that names
  // something unknown gets success false inside response and a null dispatch. The checks come
  // before the number and id are taken, so a refused guide uses up neither.
  app.post('/dispatch/create', ({ body, user }) => {
    const bad = refuse(createErrors(body))
    if (bad) return bad
    const refused = (message) => ({ response: { success: false, message, data: null }, dispatch: null })
    const document = state.documents.find((d) => d.external_id === body.guide_external_id)
    if (!document) return refused('No se encontró el comprobante de la guía')
    if (!state.guideData.series.some((s) => s.number === body.serie)) return refused('La serie de la guía no es válida')
    // Only transport mode 02 needs a plate known to guideData.transports; with another mode the
    // plate may be unknown or null.
    if (body.transport_mode_type_id === '02' && !state.guideData.transports.some((t) => t.plate_number === body.license_plate)) {
      return refused('El vehículo no está registrado')
    }

    const series = body.serie
    // The count of rows in the series serves as its last number, which holds only while issued
    // rows stay in the list. With two T001 rows the next is 3. The hyphen in the prefix keeps a
    // longer series name that starts the same way out of the count.
    const number = state.dispatches.filter((d) => d.number.startsWith(series + '-')).length + 1
    // Reads nextId before the row below increments it, so the suffix equals row.id: with nextId 40
    // and number 3 this gives gr-t001-3-40 and the row gets id 40.
    const external_id = 'gr-' + series.toLowerCase() + '-' + number + '-' + state.nextId
    const customer = document.datos_del_cliente_o_receptor ?? {}
    const row = {
      id: state.nextId++,
      external_id,
      number: series + '-' + pad8(number),
      number2: series + '-' + pad8(number),
      customer_name: customer.apellidos_y_nombres_o_razon_social,
      customer_number: customer.numero_documento,
      customer_telephone: customer.telefono || null,
      customer_email: customer.correo_electronico || null,
      date_of_issue: today(),
      time_of_issue: clock(),
      user_name: user?.name ?? '',
      state_type_id: '01',
      state_type_description: stateDescription('01'),
    }
    // Puts the guide at the front, so the list shows the newest first.
    state.dispatches.unshift(row)
    const record = dispatchRecordFrom({ body, row, number, document, company: state.company, data: state.guideData, ubigeos })
    state.dispatchRecords.set(external_id, record)
    return {
      response: { success: true, message: 'Se registró la guía ' + row.number, data: { external_id, number: row.number } },
      dispatch: record,
    }
  })

  // Changes code and description together, because the row stores both and readers may use either
  // one.
  const moveTo = (row, stateId) => {
    row.state_type_id = stateId
    row.state_type_description = stateDescription(stateId)
  }

  // Only a guide in state 01 moves to 03. Sending an accepted guide again still answers success
  // but does not pull it back from 05.
  app.get('/dispatch/send/:external_id', ({ params }) => {
    const row = rowOf(params.external_id)
    if (!row) return notFound()
    if (state.guideSendRefusal) return { success: false, message: state.guideSendRefusal }
    if (row.state_type_id === '01') moveTo(row, '03')
    return { success: true, message: 'La guía ' + row.number + ' fue enviada a SUNAT' }
  })

  // A guide still in 01 has no ticket to answer, so it must be sent first. In any later state the
  // question itself moves the guide to 05 and returns the QR; asking again gives the same result.
  app.get('/dispatches/status_ticketVT/:external_id', ({ params }) => {
    const row = rowOf(params.external_id)
    if (!row) return notFound()
    if (state.guideStatusRefusal) return { success: false, message: state.guideStatusRefusal, qr: null }
    if (row.state_type_id === '01') return { success: false, message: 'La guía ' + row.number + ' aún no fue enviada', qr: null }
    moveTo(row, '05')
    return { success: true, message: 'La guía ' + row.number + ' fue aceptada', qr: LOGO_BASE64 }
  })

  // Copies the record and works out qr from the row's current state, so the stored record never
  // goes stale: the same guide prints with a null QR until it reaches 05.
  app.get('/dispatch/:external_id', ({ params }) => {
    const record = state.dispatchRecords.get(params.external_id)
    if (!record) return notFound()
    const row = rowOf(params.external_id)
    return { success: true, message: '', dispatch: { ...record, qr: row?.state_type_id === '05' ? LOGO_BASE64 : null } }
  })

  // --- the guide person picker searches suppliers (the product pictures go to catalogue.mjs)

  app.get('/purchases/search-suppliers', ({ query }) => {
    // A missing input becomes an empty string, which every name includes, so the picker then gets
    // the whole list, suppliers before customers.
    const input = String(query.input ?? '').toLowerCase()
    const people = [...(state.suppliers ?? []), ...state.customers]
    return people.filter(
      (p) =>
        String(p.name ?? '')
          .toLowerCase()
          .includes(input) || String(p.number ?? '').includes(input),
    )
  })
}
