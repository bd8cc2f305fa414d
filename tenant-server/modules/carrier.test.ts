/*
 * Runs the carrier guide endpoints and the driver, transport, dispatcher and address catalogues
 * over HTTP against one signed-in tenant server. The server and its call helper are set once
 * before the tests and shared, so records created by one test stay in the state for those after
 * it. Guide bodies are built with the page's own form functions, so a change in the client form or
 * in the server's shape check shows up here as a refusal. The refusal cases start from that same
 * accepted body and spoil one part of it, then look for the field named in the 422 answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ChangeAdressess, changeDrive, changeTransport, freshCarrierForm, takePerson } from '../../src/domain/guides/carrier'
import { signedInTenant, type Call, type Json } from '../testing'

let server: Json
let call: Call

/** The client's own form, filled as the page fills it, from the tenant's tables and persons. */
async function carrierForm(): Promise<Json> {
  // The selects' options come from the endpoint the page itself loads, so the series, driver and
  // transport chosen below are ones the server offers.
  const tables = (await call('GET', '/dispatch_carrier/data')).body
  // Persons without an address are left out because the first two are used as sender and receiver,
  // and each must supply an address for the form.
  const persons: Json[] = server.state.customers.filter((c: Json) => c.addresses.length > 0)
  const form = freshCarrierForm(new Date(), '1')
  // The ids go in before the change functions run: those receive just the form and the lists, so
  // the chosen driver and transport have to be readable from the form by then.
  Object.assign(form, { series: tables.series[0].number, driver_id: tables.drivers[0].id, transport_id: tables.transports[0].id })
  changeDrive(form, tables.drivers)
  changeTransport(form, tables.transports)
  // The number tells the two sides apart, 1 for the sender and 2 for the receiver. The returned
  // address lists are kept because the address step below takes both of them on each call.
  const sender_addresses = takePerson(form, 1, persons[0] as never)
  const receiver_addresses = takePerson(form, 2, persons[1] as never)
  ChangeAdressess(form, { sender_addresses, receiver_addresses }, 1)
  ChangeAdressess(form, { sender_addresses, receiver_addresses }, 2)
  form.items = [
    {
      attributes: [],
      description: 'ARROZ',
      internal_id: 'P1',
      quantity: '2',
      item_id: 5,
      unit_type_id: 'NIU',
      id: 5,
      IdLoteSelected: '',
      lot_group: null,
    },
  ]
  // The round trip through JSON gives the body as it would travel: keys holding undefined vanish
  // and dates become strings. It also detaches the result from the form, so a test can spoil it
  // freely.
  return JSON.parse(JSON.stringify(form))
}

// The parentheses are needed because a statement starting with a brace would be read as a block,
// not as a destructuring assignment to the two outer variables.
beforeAll(async () => {
  ;({ server, call } = await signedInTenant())
})

afterAll(() => server.close())

describe('carrier guides', () => {
  it('issues the client form, sends it, answers its ticket and gives its printable record', async () => {
    const body = await carrierForm()
    const created = await call('POST', '/dispatch_carrier', body)
    expect(created.body).toMatchObject({ success: true, data: { id: expect.any(Number) } })
    const id = created.body.data.id
    // The new guide is expected at the head of the list, ahead of the demo guides, and its
    // external_id and number2 are reused below to check the record and the print address.
    const listed = (await call('GET', '/dispatch_carrier/records')).body.data[0]
    expect(listed).toMatchObject({ id, number: 'V001-00000004', sender_name: expect.any(String), state_type_description: 'Registrado' })

    // The order of these three calls is the point: the ticket has no successful answer before the
    // guide is sent, and the same request succeeds once it has been.
    expect((await call('GET', '/dispatch_carrier/status_ticketVT/' + id)).body.success).toBe(false)
    expect((await call('GET', '/dispatch_carrier/send/' + id)).body.success).toBe(true)
    expect((await call('GET', '/dispatch_carrier/status_ticketVT/' + id)).body.success).toBe(true)
    const record = (await call('GET', '/dispatch_carrier/record/' + id)).body
    // The quantity was posted as the string '2' and must come back as the number 2, so this also
    // pins the conversion made when the guide is stored.
    expect(record).toMatchObject({
      success: true,
      data: { external_id: listed.external_id, number2: listed.number2, dispatch: { items: [{ description: 'ARROZ', quantity: 2 }] } },
    })
    expect(typeof record.data.qr).toBe('string')
    // Printing is fetched directly, without the call helper, because the address lies outside the
    // API paths and names the guide by its external_id instead of its numeric id.
    const pdf = await fetch('http://127.0.0.1:' + server.port + '/print/dispatch/' + listed.external_id + '/ticket')
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
  })

  // Each row holds a label, a function that spoils the body in place and the key expected in the
  // error map. Nested fields are named by a dotted path with a zero-based index, so the quantity
  // of the first goods line is 'items.0.quantity'.
  it.each<[string, (body: Json) => void, string]>([
    ['a missing key', (b) => delete b.packages_number, 'packages_number'],
    ['a key the form does not hold', (b) => (b.serie = b.series), 'serie'],
    ['no goods', (b) => (b.items = []), 'items'],
    ['a goods line with a price', (b) => ((b.items[0].price = 'x'), (b.items[0].quantity = null)), 'items.0.quantity'],
    ['a driver row that is not the chosen driver', (b) => (b.driver = { id: 99 }), 'driver'],
    ['an address record that is not the chosen address', (b) => (b.sender_address_id = 999), 'sender_address_data'],
    ['a time that is no time', (b) => (b.time_of_issue = '7:5'), 'time_of_issue'],
  ])('refuses %s with 422', async (_name, drift, field) => {
    // A fresh form is built for each case, so the damage done by one row can't leak into the next.
    const body = await carrierForm()
    drift(body)
    const refused = await call('POST', '/dispatch_carrier', body)
    expect(refused.status).toBe(422)
    // Containment is checked instead of equality because one change may upset several fields; the
    // goods row, for example, alters both price and quantity but names just the quantity.
    expect(Object.keys(refused.body.message)).toContain(field)
  })

  // Two kinds of refusal are told apart: an unknown series passes the shape check and is turned
  // down with a plain text message, while an unknown guide id gives a 404.
  it('turns down an unknown series and unknown guides', async () => {
    const body = await carrierForm()
    body.series = 'X999'
    expect((await call('POST', '/dispatch_carrier', body)).body).toMatchObject({ success: false, message: 'La serie no es válida' })
    expect((await call('GET', '/dispatch_carrier/send/424242')).status).toBe(404)
    // the demo guides of the list print too
    expect((await call('GET', '/dispatch_carrier/record/903')).body.data.dispatch.items).toHaveLength(1)
  })
})

describe('the guide catalogues', () => {
  it('creates, finds, edits and deletes a driver, which the guide forms then offer', async () => {
    const driver = { id: null, identity_document_type_id: '1', number: '40000001', name: 'LUIS SOTO', license: 'Q400', telephone: null }
    expect((await call('POST', '/driver/create', driver)).body.success).toBe(true)
    // Searching 'soto' must find 'LUIS SOTO', so the match ignores case. The description is not
    // posted; the server derives it from the number and the name.
    const [found] = (await call('GET', '/driver/search?input=soto')).body.data.drivers
    expect(found).toMatchObject({ number: '40000001', description: '40000001 - LUIS SOTO' })
    // Both guide forms are checked because the carrier guide and the ordinary guide load their
    // drivers from separate endpoints.
    expect((await call('GET', '/dispatch_carrier/data')).body.drivers.map((d: Json) => d.id)).toContain(found.id)
    expect((await call('GET', '/dispatch/data')).body.drivers.map((d: Json) => d.id)).toContain(found.id)

    // With byid=true the input is an id and data is the record itself, not a list. Posting that
    // record back with its id edits the driver, so what the server hands out must also pass its
    // own shape check.
    const loaded = (await call('GET', '/driver/search?byid=true&input=' + found.id)).body.data
    expect((await call('POST', '/driver/create', { ...loaded, license: 'Q401' })).body.success).toBe(true)
    expect((await call('GET', '/driver/search?byid=true&input=' + found.id)).body.data.license).toBe('Q401')

    // The twin has a null id, so it is a creation, and differs from the stored driver in name
    // alone; the repeated number is what must be refused.
    const twin = await call('POST', '/driver/create', { ...driver, name: 'OTRO' })
    expect(twin.status).toBe(422)
    expect(Object.keys(twin.body.message)).toEqual(['number'])

    expect((await call('DELETE', '/driver/delete/' + found.id)).body.message).toBe('Se eliminó el conductor')
    expect((await call('GET', '/driver/search')).body.data.drivers.some((d: Json) => d.id === found.id)).toBe(false)
  })

  // Each row is a path, a body with one flaw and the field to be named. The first two leave out a
  // required key, and the address gives location_id two codes where the accepted address further
  // down has three.
  it.each<[string, Json, string]>([
    ['/transport/create', { id: null, model: null, brand: null }, 'plate_number'],
    ['/dispatcher/create', { id: null, identity_document_type_id: '6', number: '20111111111', address: null, number_mtc: null }, 'name'],
    [
      '/origin_address/create',
      {
        id: null,
        address: 'AV. X',
        location_id: ['15', '1501'],
        is_default: false,
        is_active: true,
        department_id: '15',
        province_id: '1501',
        district_id: '150101',
      },
      'location_id',
    ],
  ])('%s checks the shape of its body', async (path, body, field) => {
    const refused = await call('POST', path, body)
    expect(refused.status).toBe(422)
    expect(Object.keys(refused.body.message)).toContain(field)
  })

  it('lists each catalogue under its key, and keeps a new arrival address', async () => {
    const address = {
      id: null,
      address: 'JR. NUEVO 1',
      location_id: ['04', '0401', '040103'],
      is_default: false,
      is_active: true,
      department_id: '04',
      province_id: '0401',
      district_id: '040103',
    }
    // location_id repeats the three separate ids in order, department, province and district, each
    // code beginning with the one before: 04, 0401, 040103.
    expect((await call('POST', '/origin_address/create', address)).body.success).toBe(true)
    expect((await call('GET', '/origin_address/search?input=nuevo')).body.data.originaddresses).toHaveLength(1)
    for (const [entity, key] of [
      ['dispatcher', 'dispatchers'],
      ['transport', 'transports'],
    ]) {
      // The list key is the plural of the path's entity, so a client reading the wrong key would
      // get undefined instead of an array.
      expect(Array.isArray((await call('GET', '/' + entity + '/search')).body.data[key])).toBe(true)
    }
  })
})
