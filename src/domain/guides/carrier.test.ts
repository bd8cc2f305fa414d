/*
 * Exercises the carrier guide form from its fresh state to the WhatsApp link. The cases build a
 * form with freshCarrierForm, change it in place through preselect, changeDrive, changeTransport,
 * takePerson and ChangeAdressess, then look at the form or at its JSON. The JSON matters because
 * an undefined value stays as a key on the object but disappears from the body. The functions
 * share no state beyond the form handed to them, and a chosen id has to be set before the call
 * that looks up its row.
 */
import { describe, expect, it } from 'vitest'
import {
  ChangeAdressess,
  carrierWhatsappLink,
  changeDrive,
  changeTransport,
  freshCarrierForm,
  preselect,
  takePerson,
  validateGT,
  emptyCarrierTables,
  type AddressLists,
  type DispatchCarrierForm,
} from './carrier'

/**
 * Month 0 is January, and the single-digit parts show the zero padding: 7, 4, 9 must give
 * 07:04:09. The parts are local time, as the form reads them, so the result does not depend on the
 * machine's time zone.
 */
const MORNING = new Date(2027, 0, 5, 7, 4, 9)

describe('a fresh carrier guide form', () => {
  it('holds the fresh values in their order, dates and time from the local clock', () => {
    const form = freshCarrierForm(MORNING, '1')
    // Comparing entries, not the object, checks the key order as well. There is no selector_id
    // here, because it first appears when a person is picked.
    expect(Object.entries(form)).toEqual([
      ['id', null],
      ['establishment_id', '1'],
      ['document_type_id', '31'],
      ['series', null],
      ['number', '#'],
      ['date_of_issue', '2027-01-05'],
      ['time_of_issue', '07:04:09'],
      ['date_of_shipping', '2027-01-05'],
      ['customer_id', null],
      ['observations', ''],
      ['transshipment_indicator', false],
      ['port_code', null],
      ['unit_type_id', 'KGM'],
      ['total_weight', 1],
      ['packages_number', 1],
      ['container_number', null],
      ['driver_id', null],
      ['driver', {}],
      ['transport_id', null],
      ['transport', {}],
      ['items', []],
      ['reference_order_form_id', null],
      ['secondary_license_plates', { semitrailer: null }],
      ['related', {}],
      ['order_form_external', null],
      ['terms_condition', null],
      ['sender_id', null],
      ['sender_data', {}],
      ['sender_address_id', null],
      ['sender_address_data', {}],
      ['receiver_id', null],
      ['receiver_data', {}],
      ['receiver_address_id', null],
      ['receiver_address_data', {}],
    ])
  })

  it('shares no record or list with another fresh form', () => {
    const a = freshCarrierForm(MORNING, '1')
    const b = freshCarrierForm(MORNING, '1')
    // Changes one form at both a list and a nested record; if the fresh values came from shared
    // constants, the other form would show the change.
    a.items.push({} as never)
    ;(a.secondary_license_plates as { semitrailer: unknown }).semitrailer = 'X'
    expect(b.items).toEqual([])
    expect(b.secondary_license_plates).toEqual({ semitrailer: null })
  })
})

/**
 * Driver ids 1 and 2 do not overlap with vehicle ids 7 and 8, so a lookup in the wrong list finds
 * nothing.
 */
const DRIVERS = [
  { id: 1, name: 'CARLOS RAMOS', license: 'Q1' },
  { id: 2, name: 'ANA PAZ', license: 'Q2' },
]
const TRANSPORTS = [
  { id: 7, plate_number: 'ABC-123' },
  { id: 8, plate_number: 'XYZ-987' },
]

describe('rows that travel beside the chosen ids', () => {
  it('the first series, driver and vehicle are chosen with their rows; empty lists choose nothing', () => {
    const form = freshCarrierForm(MORNING, '1')
    preselect(form, { ...emptyCarrierTables(), series: [{ number: 'V001' }, { number: 'V002' }], drivers: DRIVERS, transports: TRANSPORTS })
    expect([form.series, form.driver_id, form.driver, form.transport_id, form.transport]).toEqual(['V001', 1, DRIVERS[0], 7, TRANSPORTS[0]])

    const bare = freshCarrierForm(MORNING, '1')
    preselect(bare, emptyCarrierTables())
    expect([bare.series, bare.driver_id, bare.transport_id]).toEqual([null, null, null])
    // With empty lists both ids stay null and both lookups give undefined. Serializing drops those
    // keys, whereas testing the form itself with "in" would still find them.
    const body = JSON.parse(JSON.stringify(bare))
    expect('driver' in body || 'transport' in body).toBe(false)
  })

  it.each<[string, unknown, unknown]>([
    ['the row with that id', 2, DRIVERS[1]],
    // ids compare by value and type: the text "2" is no driver's id
    ['no row for an id of another type', '2', undefined],
    ['no row for an unknown id', 9, undefined],
  ])('changing the driver carries %s', (_, chosen, row) => {
    const form = freshCarrierForm(MORNING, '1')
    // The cast lets the text '2' past the type check, to reach the strict comparison at run time.
    form.driver_id = chosen as number
    changeDrive(form, DRIVERS)
    expect(form.driver).toEqual(row)
    // The key must be in the body exactly when a row matched.
    expect('driver' in JSON.parse(JSON.stringify(form))).toBe(row !== undefined)
  })

  it('changing the vehicle carries its row', () => {
    const form = freshCarrierForm(MORNING, '1')
    form.transport_id = 8
    changeTransport(form, TRANSPORTS)
    expect(form.transport).toBe(TRANSPORTS[1])
  })
})

/**
 * Ids differ between the two persons and all their addresses, so a value written to the wrong role
 * or field shows up in the comparisons.
 */
const SENDER = {
  id: 11,
  identity_document_type_id: '6',
  identity_document_type_description: 'RUC',
  number: '20512345678',
  name: 'NORTE',
  description: 'x',
  addresses: [
    { id: 21, address: 'JR. UNO' },
    { id: 22, address: 'AV. DOS' },
  ],
}
const RECEIVER = {
  id: 12,
  identity_document_type_id: '6',
  identity_document_type_description: 'RUC',
  number: '20487654321',
  name: 'ANDINOS',
  description: null,
  addresses: [{ id: 31, address: 'CALLE TRES' }],
}

/**
 * Plays the picks in the order the functions need: takePerson sets the address id and returns the
 * list, then ChangeAdressess finds the record by that id in that list. Called the other way round,
 * the lookup would use the id from before the pick.
 */
function withParties(): { form: DispatchCarrierForm; lists: AddressLists } {
  const form = freshCarrierForm(MORNING, '1')
  const sender_addresses = takePerson(form, 1, SENDER)
  ChangeAdressess(form, { sender_addresses, receiver_addresses: [] }, 1)
  const receiver_addresses = takePerson(form, 2, RECEIVER)
  const lists = { sender_addresses, receiver_addresses }
  ChangeAdressess(form, lists, 2)
  return { form, lists }
}

describe('the persons and their addresses', () => {
  it('each role takes its person, the first address and its record; the last pick names the person', () => {
    const { form } = withParties()
    // The addresses are not part of the summary, so the whole list does not travel inside
    // sender_data.
    expect(form.sender_data).toEqual({
      id: 11,
      identity_document_type_id: '6',
      identity_document_type_description: 'RUC',
      number: '20512345678',
      name: 'NORTE',
      description: 'x',
    })
    expect([form.sender_id, form.sender_address_id, form.sender_address_data]).toEqual([11, 21, SENDER.addresses[0]])
    expect([form.receiver_id, form.receiver_address_id, form.receiver_address_data]).toEqual([12, 31, RECEIVER.addresses[0]])
    // The receiver was picked second, so its id 12 has replaced the sender's 11.
    expect(form.selector_id).toBe(12)
  })

  it('another address choice sends that address, not only its id; the other role keeps its own', () => {
    const { form, lists } = withParties()
    // Writing the id alone leaves the old record, address 21, on the form; the call that follows
    // swaps in the record of 22.
    form.sender_address_id = 22
    ChangeAdressess(form, lists, 1)
    expect(form.sender_address_data).toBe(SENDER.addresses[1])
    expect(form.receiver_address_data).toBe(RECEIVER.addresses[0])
  })

  it('a person without addresses leaves the address id null and the record out of the body', () => {
    const form = freshCarrierForm(MORNING, '1')
    // Undefined addresses become an empty list, so the first id is null, the lookup finds no row
    // and the record serializes to nothing.
    const addresses = takePerson(form, 2, { ...RECEIVER, addresses: undefined })
    ChangeAdressess(form, { sender_addresses: [], receiver_addresses: addresses }, 2)
    expect(addresses).toEqual([])
    expect(form.receiver_address_id).toBeNull()
    expect(JSON.parse(JSON.stringify(form))).not.toHaveProperty('receiver_address_data')
  })

  it('rows and addresses that come back after none matched keep their place in the body', () => {
    const form = freshCarrierForm(MORNING, '1')
    // Takes the expected order before anything changes. selector_id goes last because the fresh
    // form lacks it and the first takePerson adds it at the end.
    const order = [...Object.keys(form), 'selector_id']
    preselect(form, emptyCarrierTables())
    const none = takePerson(form, 1, { ...SENDER, addresses: [] })
    // By now driver, transport and sender_address_data are all undefined but still hold their
    // positions. Had they been deleted, the later assignments would put them after the other keys
    // and the final comparison would fail.
    ChangeAdressess(form, { sender_addresses: none, receiver_addresses: [] }, 1)
    // then the tables come, a driver and a vehicle are chosen, and the remitente is picked again with an address
    form.driver_id = 2
    changeDrive(form, DRIVERS)
    form.transport_id = 8
    changeTransport(form, TRANSPORTS)
    const sender_addresses = takePerson(form, 1, SENDER)
    ChangeAdressess(form, { sender_addresses, receiver_addresses: [] }, 1)
    const receiver_addresses = takePerson(form, 2, RECEIVER)
    ChangeAdressess(form, { sender_addresses, receiver_addresses }, 2)
    expect(Object.keys(JSON.parse(JSON.stringify(form)))).toEqual(order)
  })

  it('picking the remitente again replaces only the remitente', () => {
    const { form } = withParties()
    // Only takePerson runs here, so the ids are what is checked; the address record would follow
    // on the next ChangeAdressess.
    takePerson(form, 1, { ...RECEIVER, id: 40, addresses: [{ id: 41 }] })
    expect([form.sender_id, form.sender_address_id, form.receiver_id, form.selector_id]).toEqual([40, 41, 12, 40])
  })
})

describe('validateGT', () => {
  // The two picks supply the person ids, the address ids and selector_id; the spread fills in what
  // the picks do not set. Each case gets its own form to empty.
  const complete = (): DispatchCarrierForm => {
    const { form } = withParties()
    return { ...form, series: 'V001', driver_id: 1, transport_id: 7, items: [{ id: 1 } as never] }
  }

  it('passes a complete form', () => {
    expect(validateGT(complete())).toBeNull()
  })

  // each row empties one more field than the row below it, so the first failing check must win
  it.each<[string, Partial<DispatchCarrierForm>]>([
    ['Debe seleccionar una serie.', { series: null, driver_id: null, transport_id: null, sender_id: null }],
    ['Debe seleccionar una serie.', { series: '' }],
    ['Debe seleccionar un conductor.', { driver_id: null, transport_id: null, items: [] }],
    ['Debe seleccionar un vehículo.', { transport_id: '', sender_id: null }],
    ['Debe seleccionar un remitente.', { sender_id: null, receiver_id: null }],
    ['Debe seleccionar un destinatario.', { receiver_id: null, receiver_address_id: null }],
    ['Debe seleccionar una direccion de destinatario.', { receiver_address_id: null, sender_address_id: null }],
    ['Debe seleccionar una direccion de remitente.', { sender_address_id: null, items: [] }],
    ['Debe agregar productos.', { items: [], selector_id: null }],
    ['Debe seleccionar un cliente.', { selector_id: undefined }],
  ])('stops at %s', (message, emptied) => {
    // The emptied fields are spread last and so win, even when undefined, as with selector_id.
    // Where several are empty the order of the checks decides: with both address ids null, the
    // message is the destinatario's.
    expect(validateGT({ ...complete(), ...emptied })).toBe(message)
  })

  it('weight, packages and dates go as they are', () => {
    // An empty weight, package count or shipping date does not stop the issue, since validateGT
    // has no check for them.
    expect(validateGT({ ...complete(), total_weight: '', packages_number: '', date_of_shipping: '' })).toBeNull()
  })
})

describe('the WhatsApp link of a guide', () => {
  it('carries the number with the country code and the message as one value', () => {
    // The page link holds its own "&phone=0" and "#x". Unencoded, the first would add a second
    // phone parameter and the second would cut the text off as a fragment.
    const link = carrierWhatsappLink('https://chat.example', '987654321', 'https://demo.pe/print/dispatch/gt-1/ticket?a=1&phone=0#x')
    const url = new URL(link)
    expect(url.pathname).toBe('/send/')
    // The list of keys would show a repeated phone, which get alone would hide by returning the
    // first value.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text'])
    expect(url.searchParams.get('phone')).toBe('51987654321')
    // searchParams decodes the value, so it is compared with the plain message. It reads "+" as a
    // space too, which is why the raw link is checked separately.
    expect(url.searchParams.get('text')).toBe(
      'Hola, revisa tu comprobante ingresando a este link https://demo.pe/print/dispatch/gt-1/ticket?a=1&phone=0#x',
    )
    // spaces travel as %20
    expect(link).toContain('text=Hola%2C%20revisa%20tu%20comprobante')
  })
})
