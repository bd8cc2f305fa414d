/*
 * Exercises the pure functions behind the guide catalogues, from a record's defaults and checks to
 * its request body, refusal text, search step and sheet title. The tables pair a catalogue kind
 * with an input and the expected result; where a function takes a member instead of a kind, the
 * test looks it up in CATALOGUES. No request is sent, so a search is compared as the step and path
 * that would lead to one.
 */
import { describe, expect, it } from 'vitest'
import {
  CATALOGUES,
  initForm,
  loadedForm,
  refusalText,
  saveBody,
  searchStep,
  sheetTitle,
  validate,
  vehicleLine,
  type CatalogueKind,
  type CatalogueRecord,
} from './catalogues'

describe('the catalogue records', () => {
  it('a new driver holds the defaults, whatever was edited before', () => {
    const edited = { ...initForm('drivers'), id: 7, number: '4000', name: 'LUIS' }
    expect(edited.id).toBe(7)
    // initForm returns a new object literal from each call, so a form can be changed without
    // touching the next one.
    expect(initForm('drivers')).toEqual({
      id: null,
      identity_document_type_id: '6',
      number: '',
      name: null,
      license: null,
      telephone: null,
    })
  })

  // validate stops at its first failure, so a driver with neither number nor name gets the number
  // text. For an address the street is tested before the place, and one missing id of the three is
  // enough for the ubigeo text.
  it.each<[CatalogueKind, CatalogueRecord, string | null]>([
    ['dispatchers', { id: null, number: '', name: 'X' }, 'Ingresar el número a buscar'],
    ['dispatchers', { id: null, number: '2011', name: null }, 'Ingresar el nombre'],
    ['drivers', { id: null, number: null, name: null }, 'Ingresar el número a buscar'],
    ['drivers', { id: null, number: '4000', name: 'LUIS' }, null],
    ['transports', { id: null, plate_number: '', brand: 'ISUZU' }, 'Ingresar el número de placa'],
    ['transports', { id: null, plate_number: 'ABC-1' }, null],
    ['origin_addresses', { ...initForm('origin_addresses'), department_id: '15' }, 'Ingresar la dirección'],
    [
      'origin_addresses',
      { ...initForm('origin_addresses'), address: 'AV. 1', department_id: '15', province_id: '1501' },
      'Ingresar datos de ubigeo',
    ],
    [
      'origin_addresses',
      { ...initForm('origin_addresses'), address: 'AV. 1', province_id: '1501', district_id: '150101' },
      'Ingresar datos de ubigeo',
    ],
    [
      'origin_addresses',
      { ...initForm('origin_addresses'), address: 'AV. 1', department_id: '15', province_id: '1501', district_id: '150101' },
      null,
    ],
  ])('%s %j checks to %j', (kind, form, message) => {
    expect(validate(kind, form)).toBe(message)
  })

  it('an address goes with its place in the order department, province, district, and comes back spread', () => {
    const form = { ...initForm('origin_addresses'), address: 'AV. 1', department_id: '04', province_id: '0401', district_id: '040103' }
    expect(saveBody('origin_addresses', form).location_id).toEqual(['04', '0401', '040103'])
    // loadedForm reads location_id by position, so '1501' in second place becomes the province.
    // The array itself and unknown keys such as extra survive the spread.
    expect(loadedForm('origin_addresses', { id: 3, address: 'AV. 1', location_id: ['15', '1501', '150122'], extra: 1 })).toEqual({
      id: 3,
      address: 'AV. 1',
      location_id: ['15', '1501', '150122'],
      extra: 1,
      department_id: '15',
      province_id: '1501',
      district_id: '150122',
    })
  })

  // The presence of a number or name key decides, not the message under it. A map with only
  // plate_number therefore gives null.
  it.each<[Record<string, unknown> | null, string | null]>([
    [{ number: ['taken'] }, 'Error: conductor ya se encuentra registrado'],
    [{ name: ['taken'] }, 'Error: conductor ya se encuentra registrado'],
    [{ plate_number: ['taken'] }, null],
    [null, null],
  ])('a 422 map %j shows %j', (map, text) => {
    expect(refusalText(CATALOGUES.drivers, map)).toBe(text)
  })

  it('a vehicle without brand and model shows " - "', () => {
    expect(vehicleLine({ id: 1, brand: null })).toBe(' - ')
  })
})

describe('the search box', () => {
  // searchAbove is an exclusive limit: with 3 for dispatchers, 'tra' (length 3) does nothing and
  // 'tran' (4) searches. Empty text is tested before the length, otherwise it would give none and
  // the full list would not return.
  it.each<[CatalogueKind, string, ReturnType<typeof searchStep>]>([
    ['dispatchers', 'tra', { kind: 'none' }],
    ['dispatchers', 'tran', { kind: 'search', path: '/dispatcher/search?input=tran' }],
    ['origin_addresses', 'a', { kind: 'none' }],
    ['origin_addresses', 'av', { kind: 'search', path: '/origin_address/search?input=av' }],
    ['drivers', '', { kind: 'reset' }],
    // the typed text is one query value
    ['transports', 'a&b=1 #', { kind: 'search', path: '/transport/search?input=a%26b%3D1%20%23' }],
  ])('%s with %j', (kind, text, step) => {
    expect(searchStep(CATALOGUES[kind], text)).toEqual(step)
  })
})

describe('the sheet title', () => {
  // the arrival address is feminine: "Nuevo dirección" is not Spanish
  it.each<[CatalogueKind, string, string]>([
    ['dispatchers', 'Nuevo transportista', 'Editar transportista'],
    ['drivers', 'Nuevo conductor', 'Editar conductor'],
    ['transports', 'Nuevo vehículo', 'Editar vehículo'],
    ['origin_addresses', 'Nueva dirección', 'Editar dirección'],
  ])('%s: %s, %s', (kind, fresh, edited) => {
    // Only the new title depends on gender, through newWord; 'Editar' fits every noun.
    expect([sheetTitle(CATALOGUES[kind], true), sheetTitle(CATALOGUES[kind], false)]).toEqual([fresh, edited])
  })
})
