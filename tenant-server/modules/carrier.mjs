// Carrier guides: their form tables, the issue with the whole form checked key for key, the send to
// SUNAT, the ticket answer and the printable record. Also the four guide catalogues (carriers,
// drivers, vehicles, arrival addresses). Carriers, drivers and vehicles live in state.guideData, so
// both guide forms offer what the catalogues keep.

import { LOGO_BASE64 } from '../data/company.mjs'
import { stateDescription } from '../data/documents.mjs'
import { carrierRecordFrom, carrierTables, demoCarrierRecord, originAddresses } from '../data/carrier.mjs'
import { guideData, ubigeos } from '../data/tables.mjs'
import { checkShape, refuse } from '../shape.mjs'

/**
 * In a catalogue body a null id asks for a new row, and any other value names the row to edit.
 */
const id = 'string/number|null'
/**
 * The shape of sender_data and receiver_data. CARRIER_BODY asks only that both be objects, and
 * carrierErrors then checks their fields against this.
 */
const person = {
  id: 'string/number',
  identity_document_type_id: 'string',
  identity_document_type_description: 'string|null?',
  number: 'string',
  name: 'string',
  description: 'string|null?',
}

// dispatch_carrier_form as the client posts it, in its order
const CARRIER_BODY = {
  id: 'any|null',
  establishment_id: 'string',
  document_type_id: 'string',
  series: 'string',
  number: 'string',
  date_of_issue: 'string',
  time_of_issue: 'string',
  date_of_shipping: 'string',
  customer_id: 'any|null',
  observations: 'string',
  transshipment_indicator: 'boolean',
  port_code: 'any|null',
  unit_type_id: 'string',
  total_weight: 'string/number',
  packages_number: 'string/number',
  container_number: 'any|null',
  driver_id: 'string/number',
  driver: 'object',
  transport_id: 'string/number',
  transport: 'object',
  items: 'array',
  reference_order_form_id: 'any|null',
  secondary_license_plates: 'object',
  related: 'object',
  order_form_external: 'any|null',
  terms_condition: 'any|null',
  sender_id: 'string/number',
  sender_data: 'object',
  sender_address_id: 'string/number',
  sender_address_data: 'object?',
  receiver_id: 'string/number',
  receiver_data: 'object',
  receiver_address_id: 'string/number',
  receiver_address_data: 'object?',
  selector_id: 'string/number',
}

/**
 * One row of the guide's items; carrierErrors applies it to each of them.
 */
const ITEM = {
  attributes: 'array',
  description: 'string',
  internal_id: 'string|null',
  quantity: 'string/number',
  item_id: 'string/number',
  unit_type_id: 'string',
  id: 'string/number',
  IdLoteSelected: 'string',
  lot_group: 'any|null',
}

/**
 * Anchored at both ends, so a date followed by a time does not match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}:\d{2}$/

/**
 * Gathers the errors of the whole form in one object, field name to list of messages, instead of
 * stopping at the first. A later check on the same field replaces the earlier message.
 */
function carrierErrors(body) {
  const errors = checkShape(body, CARRIER_BODY)
  // The checks below list the body's keys and read its fields, which would throw on null.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return errors
  // A key the shape does not list is an error too, so a field added to the client's form must be
  // added to CARRIER_BODY as well.
  for (const key of Object.keys(body)) if (!(key in CARRIER_BODY)) errors[key] = ['The ' + key + ' field is prohibited.']
  if (body.document_type_id !== '31') errors.document_type_id = ['The selected document_type_id is invalid.']
  // The client sends "#" because the number is worked out when the guide is stored.
  if (body.number !== '#') errors.number = ['The number must be #.']
  for (const key of ['date_of_issue', 'date_of_shipping'])
    if (typeof body[key] === 'string' && !DATE.test(body[key])) errors[key] = ['The ' + key + ' is not a date.']
  if (typeof body.time_of_issue === 'string' && !TIME.test(body.time_of_issue)) errors.time_of_issue = ['The time_of_issue is not a time.']
  // The prefix keeps nested errors apart from the form's own, as in "sender_data.name". The truth
  // test comes first because typeof null is also 'object'.
  if (body.sender_data && typeof body.sender_data === 'object') Object.assign(errors, checkShape(body.sender_data, person, 'sender_data.'))
  if (body.receiver_data && typeof body.receiver_data === 'object')
    Object.assign(errors, checkShape(body.receiver_data, person, 'receiver_data.'))
  if (body.secondary_license_plates && typeof body.secondary_license_plates === 'object') {
    Object.assign(errors, checkShape(body.secondary_license_plates, { semitrailer: 'string|null' }, 'secondary_license_plates.'))
  }
  if (Array.isArray(body.items)) {
    if (body.items.length === 0) errors.items = ['The items must have at least 1 item.']
    // An error in the first row is filed under "items.0." and the field's name.
    body.items.forEach((item, i) => Object.assign(errors, checkShape(item, ITEM, 'items.' + i + '.')))
  }
  // the rows that travel beside their ids must be the rows those ids name
  if (body.driver && body.driver_id !== undefined && body.driver.id !== body.driver_id)
    errors.driver = ['The driver does not match driver_id.']
  // Compared without conversion, so a row with id 1 beside a transport_id of "1" counts as a
  // mismatch.
  if (body.transport && body.transport_id !== undefined && body.transport.id !== body.transport_id)
    errors.transport = ['The transport does not match transport_id.']
  // Sender and receiver have the same field names after the role. The address rows are optional in
  // the shape, so an absent one is passed over.
  for (const role of ['sender', 'receiver']) {
    const address = body[role + '_address_data']
    if (address && address.id !== body[role + '_address_id'])
      errors[role + '_address_data'] = ['The ' + role + '_address_data does not match ' + role + '_address_id.']
    const data = body[role + '_data']
    if (data && data.id !== body[role + '_id']) errors[role + '_data'] = ['The ' + role + '_data does not match ' + role + '_id.']
  }
  return errors
}

const pad8 = (n) => String(n).padStart(8, '0')

// The catalogue members: entity path, list key, the body's shape, the checks and the messages.
const CATALOGUES = [
  {
    entity: 'dispatcher',
    listKey: 'dispatchers',
    noun: 'transportista',
    shape: {
      id: id,
      identity_document_type_id: 'string',
      number: 'string',
      name: 'string',
      address: 'string|null',
      number_mtc: 'string|null',
    },
    search: ['name', 'number'],
    unique: ['number', 'name'],
  },
  {
    entity: 'driver',
    listKey: 'drivers',
    noun: 'conductor',
    shape: {
      id: id,
      identity_document_type_id: 'string',
      number: 'string',
      name: 'string',
      license: 'string|null',
      telephone: 'string|null',
    },
    search: ['name', 'number'],
    unique: ['number'],
  },
  {
    entity: 'transport',
    listKey: 'transports',
    noun: 'vehículo',
    shape: { id: id, plate_number: 'string', model: 'string|null', brand: 'string|null' },
    search: ['plate_number', 'model', 'brand'],
    unique: [],
  },
  {
    entity: 'origin_address',
    listKey: 'originaddresses',
    noun: 'dirección',
    shape: {
      id: id,
      address: 'string',
      location_id: 'array',
      is_default: 'boolean',
      is_active: 'boolean',
      department_id: id,
      province_id: id,
      district_id: id,
    },
    search: ['address'],
    unique: [],
  },
]

/**
 * Fills in the parts of the state this module needs, then adds the routes that work on them.
 * Values already in the state are kept, so a prepared state can be passed in. nextId and customers
 * get no default here: the state must bring them.
 */
export default function register(app, state) {
  state.guideData ??= guideData()
  state.dispatchCarriers ??= []
  // Printable records by the guide row's numeric id, written when a guide is issued.
  state.carrierRecords ??= new Map()
  state.carrierTables ??= carrierTables()
  state.originAddresses ??= originAddresses()
  // a test may make SUNAT refuse the send or the ticket
  state.carrierSendRefusal ??= null
  // Both refusals hold the very message to answer with; null lets the call go on.
  state.carrierStatusRefusal ??= null

  // the demo rows carry what the catalogue pages edit
  for (const d of state.guideData.drivers) {
    d.identity_document_type_id ??= '1'
    // "45678912 - CARLOS RAMOS" gives "45678912".
    d.number ??= String(d.description).split(' ')[0]
    d.telephone ??= null
  }
  for (const d of state.guideData.dispatchers) {
    d.identity_document_type_id ??= '6'
    d.address ??= null
  }

  // Arrival addresses have their own list in the state; the other three catalogues are lists
  // within guideData.
  const collection = (listKey) => (listKey === 'originaddresses' ? state.originAddresses : state.guideData[listKey])

  // --- the catalogues

  for (const member of CATALOGUES) {
    const E = '/' + member.entity
    // Looked up at each request, so a list replaced in the state later is the one used.
    const rows = () => collection(member.listKey)
    // Ids from the path or the query are strings, while those given out by nextId are numbers.
    const sameId = (a, b) => String(a) === String(b)

    // With byid=true, data is the one row; otherwise it is an object with the matches under the
    // catalogue's list key. Text matches anywhere in a search field and in either case, so "isuzu"
    // finds a vehicle by its brand.
    app.get(E + '/search', ({ query }) => {
      if (query.byid === 'true') {
        const found = rows().find((r) => sameId(r.id, query.input))
        return found ? { success: true, data: found } : { status: 404, body: { success: false, message: 'No se encontró el registro' } }
      }
      const input = String(query.input ?? '').toLowerCase()
      const list =
        input === ''
          ? rows()
          : rows().filter((r) =>
              member.search.some((key) =>
                String(r[key] ?? '')
                  .toLowerCase()
                  .includes(input),
              ),
            )
      return { success: true, data: { [member.listKey]: list } }
    })

    // Creates and edits alike, depending on body.id. The shape comes first, then whether the row
    // exists, then duplicates, and nothing is written until all of them pass.
    app.post(E + '/create', ({ body }) => {
      const errors = checkShape(body, member.shape)
      // The three picked levels travel twice, as a list and as separate fields, and must agree in
      // this order: ['15', '1501', '150101'] needs department_id '15', province_id '1501' and
      // district_id '150101'.
      if (member.entity === 'origin_address' && Array.isArray(body?.location_id)) {
        const [dep, prov, dis] = body.location_id
        if (body.location_id.length !== 3 || dep !== body.department_id || prov !== body.province_id || dis !== body.district_id) {
          errors.location_id = ['The location_id must be the department, province and district.']
        }
      }
      const bad = refuse(errors)
      if (bad) return bad
      const existing = body.id === null ? null : rows().find((r) => sameId(r.id, body.id))
      if (body.id !== null && !existing) return { success: false, message: 'No se encontró el ' + member.noun }
      const duplicates = {}
      for (const key of member.unique) {
        // The row being edited is left out, or saving it with its number unchanged would count as
        // a duplicate. For a new row existing is null, so every row is compared.
        if (rows().some((r) => r !== existing && String(r[key] ?? '').toLowerCase() === String(body[key]).toLowerCase())) {
          duplicates[key] = ['El campo ' + key + ' ya ha sido registrado.']
        }
      }
      if (Object.keys(duplicates).length > 0) return { status: 422, body: { success: false, message: duplicates } }
      // A repeated plate is answered with a plain text message, unlike the duplicates above, which
      // come with status 422 and messages by field.
      if (member.entity === 'transport' && rows().some((r) => r !== existing && r.plate_number === body.plate_number)) {
        return { success: false, message: 'La placa ' + body.plate_number + ' ya se encuentra registrada' }
      }
      // The id comes after the spread so that the stored one wins: an edit sent with "1" keeps the
      // number 1, which the issue of a guide compares strictly.
      const record = { ...body, id: existing ? existing.id : state.nextId++ }
      // the guide forms list drivers by a description that begins with the document number
      if (member.entity === 'driver') record.description = record.number + ' - ' + record.name
      // Written into the same object, so the row keeps its place in the list and any field the
      // body does not carry.
      if (existing) Object.assign(existing, record)
      else rows().push(record)
      return { success: true, message: existing ? 'Registro actualizado con éxito' : 'Registro creado con éxito', data: { id: record.id } }
    })

    app.delete(E + '/delete/:id', ({ params }) => {
      const list = rows()
      const at = list.findIndex((r) => sameId(r.id, params.id))
      if (at < 0) return { status: 404, body: { success: false, message: 'No se encontró el ' + member.noun } }
      // Removed in place, so the guide form's tables, which hand out the same list, no longer
      // offer it.
      list.splice(at, 1)
      return { success: true, message: 'Se eliminó el ' + member.noun }
    })
  }

  // --- carrier guides

  app.get('/dispatch_carrier/data', () => ({
    ...state.carrierTables,
    drivers: state.guideData.drivers,
    transports: state.guideData.transports,
  }))

  // Issues a guide: the form is checked first, then each id against what the tenant keeps, and
  // only then is a number taken. A refusal therefore leaves no gap in the series.
  app.post('/dispatch_carrier', ({ body, user }) => {
    const bad = refuse(carrierErrors(body))
    if (bad) return bad
    const refused = (message) => ({ success: false, message, data: null })
    if (!state.carrierTables.series.some((s) => s.number === body.series)) return refused('La serie no es válida')
    if (!state.guideData.drivers.some((d) => d.id === body.driver_id)) return refused('El conductor no está registrado')
    if (!state.guideData.transports.some((t) => t.id === body.transport_id)) return refused('El vehículo no está registrado')
    const sender = state.customers.find((c) => c.id === body.sender_id)
    const receiver = state.customers.find((c) => c.id === body.receiver_id)
    if (!sender || !receiver) return refused('El remitente o el destinatario no está registrado')
    // Each address must be one of that party's own; a customer with no addresses is refused.
    for (const [who, address] of [
      [sender, body.sender_address_id],
      [receiver, body.receiver_address_id],
    ]) {
      if (!(who.addresses ?? []).some((a) => a.id === address)) return refused('La dirección de ' + who.name + ' no es válida')
    }

    const series = body.series
    // Counts the guides of the series and adds one, so two guides give 3, written 00000003. The
    // dash keeps a series from counting another whose name merely begins the same way.
    const number = state.dispatchCarriers.filter((d) => d.number.startsWith(series + '-')).length + 1
    // The fields are evaluated in order: with nextId at 50 the id is 50 and external_id ends in
    // 51. Names and numbers are copied, so a later change to the customer does not alter the row.
    const row = {
      id: state.nextId++,
      external_id: 'gt-' + series.toLowerCase() + '-' + number + '-' + state.nextId,
      number: series + '-' + pad8(number),
      number2: series + '-' + pad8(number),
      sender_name: sender.name,
      sender_number: sender.number,
      receiver_name: receiver.name,
      receiver_number: receiver.number,
      customer_telephone: receiver.telephone ?? null,
      customer_email: receiver.email ?? null,
      date_of_issue: body.date_of_issue,
      time_of_issue: body.time_of_issue,
      user_name: user?.name ?? '',
      state_type_id: '01',
      state_type_description: stateDescription('01'),
    }
    // Newest first.
    state.dispatchCarriers.unshift(row)
    state.carrierRecords.set(row.id, carrierRecordFrom({ row, body, series, number, sender, receiver, ubigeos }))
    return { success: true, message: 'Se registró la guía ' + row.number, data: { id: row.id } }
  })

  const rowOf = (guideId) => state.dispatchCarriers.find((d) => String(d.id) === String(guideId))
  const notFound = () => ({ status: 404, body: { success: false, message: 'No se encontró la guía' } })
  // Code and description change together, so the two cannot disagree.
  const moveTo = (row, stateId) => {
    row.state_type_id = stateId
    row.state_type_description = stateDescription(stateId)
  }

  app.get('/dispatch_carrier/send/:id', ({ params }) => {
    const row = rowOf(params.id)
    if (!row) return notFound()
    if (state.carrierSendRefusal) return { success: false, message: state.carrierSendRefusal }
    // Only a guide still in '01' moves. Sending again also succeeds but does not take an accepted
    // guide back from '05' to '03'.
    if (row.state_type_id === '01') moveTo(row, '03')
    return { success: true, message: 'La guía ' + row.number + ' fue enviada a SUNAT' }
  })

  app.get('/dispatch_carrier/status_ticketVT/:id', ({ params }) => {
    const row = rowOf(params.id)
    if (!row) return notFound()
    if (state.carrierStatusRefusal) return { success: false, message: state.carrierStatusRefusal }
    // The ticket has an answer only after the send; from any other state the guide goes to '05',
    // and asking again gives the same result.
    if (row.state_type_id === '01') return { success: false, message: 'La guía ' + row.number + ' aún no fue enviada' }
    moveTo(row, '05')
    return { success: true, message: 'La guía ' + row.number + ' fue aceptada' }
  })

  app.get('/dispatch_carrier/record/:id', ({ params }) => {
    const row = rowOf(params.id)
    // the list's demo guides are filled in by another module, after this one
    const record = row && (state.carrierRecords.get(row.id) ?? demoCarrierRecord(row))
    if (!record) return notFound()
    // The qr is worked out at each reading and put on a copy, so it appears once the guide reaches
    // '05' without touching the stored record.
    return { success: true, message: '', data: { ...record, qr: row.state_type_id === '05' ? LOGO_BASE64 : null } }
  })
}
