/*
 * Pins down the rules of the customer screens: which customers a document type lists, how a form
 * is checked, filled by a look-up and saved, and how the request paths are built. The helpers are
 * called directly with plain values, with no device or network behind them. Several tables run
 * over the identity types "0", "1", "4", "6" and "7", since the outcome depends on that code.
 */
import { describe, expect, it } from 'vitest'
import {
  applyLookUp,
  checkPersonForm,
  customerNumberLine,
  freshPersonForm,
  lookUpPath,
  presetIdentityType,
  refusedSaveText,
  searchCustomersPath,
  shownCustomers,
} from './persons'

/**
 * Customer 4 has type "6" but a number starting with 10, so a filter on the number's prefix
 * instead of the type would lose it.
 */
const customers = [
  { id: 1, identity_document_type_id: '6', number: '20100070970' },
  { id: 2, identity_document_type_id: '1', number: '45871236' },
  { id: 3, identity_document_type_id: '0', number: '00000000' },
  { id: 4, identity_document_type_id: '6', number: '10456789012' },
]

describe('the customers a document type lists, and the preset of a new customer', () => {
  // Code "01" narrows the list to type "6" and presets that type; the other codes here, empty and
  // null included, list everyone and preset "1".
  it.each([
    ['01', [1, 4], '6'],
    ['03', [1, 2, 3, 4], '1'],
    ['', [1, 2, 3, 4], '1'],
    [null, [1, 2, 3, 4], '1'],
    ['80', [1, 2, 3, 4], '1'],
  ] as const)('codeType %j', (codeType, ids, preset) => {
    expect(shownCustomers(customers, codeType).map((c) => c.id)).toEqual(ids)
    expect(presetIdentityType(codeType)).toBe(preset)
  })
})

describe('the number line of a row', () => {
  // The number is the same in each row, so the label can come from the type alone, not from the
  // number's length.
  it.each([
    ['6', 'RUC: 20100070970'],
    ['1', 'DNI: 20100070970'],
    ['0', 'DNI: 20100070970'],
    ['4', 'DNI: 20100070970'],
    ['7', 'DNI: 20100070970'],
  ])('type %s', (type, line) => {
    expect(customerNumberLine({ identity_document_type_id: type, number: '20100070970' })).toBe(line)
  })
})

describe('the saving check', () => {
  // An empty number is reported before a wrong length. Type "6" needs 11 digits here and type "1"
  // needs 8, while type "4" passes with "AB". A name of blanks counts as missing.
  it.each([
    ['6', '', 'X', 'Ingresar el número a buscar'],
    ['6', '2010007097', 'X', 'RUC erroneo'],
    ['6', '201000709701', 'X', 'RUC erroneo'],
    ['6', '20100070970', null, 'Ingresar el nombre'],
    ['6', '20100070970', '  ', 'Ingresar el nombre'],
    ['6', '20100070970', 'ACME', null],
    ['1', '4587123', 'X', 'DNI erroneo'],
    ['1', '45871236', 'ANA', null],
    ['4', 'AB', 'JOHN', null],
    ['7', '', 'JOHN', 'Ingresar el número a buscar'],
  ] as const)('type %s number %j name %j', (type, number, name, expected) => {
    expect(checkPersonForm({ identity_document_type_id: type, number, name })).toBe(expected)
  })
})

describe('a successful look-up', () => {
  const data = {
    name: 'ACME S.A.C.',
    trade_name: 'ACME',
    address: 'AV. UNO 1',
    department_id: '15',
    province_id: '1501',
    district_id: '150122',
  }

  // The typed telephone survives, because phone is a separate key. toEqual ignores key order, so
  // the position of phone at the end is checked on its own.
  it('a RUC takes every registry field and gains phone null', () => {
    const form = applyLookUp({ ...freshPersonForm(), number: '20100070970', telephone: '999' }, data)
    expect(form).toEqual({ ...freshPersonForm(), number: '20100070970', telephone: '999', ...data, phone: null })
    expect(Object.keys(form).at(-1)).toBe('phone')
  })

  // The old trade name is cleared to null rather than kept, so it cannot stay beside a newly found
  // name.
  it('a DNI takes them all but the trade name', () => {
    const form = applyLookUp({ ...freshPersonForm(), identity_document_type_id: '1', trade_name: 'OLD' }, data)
    expect(form.trade_name).toBeNull()
    expect(form.name).toBe('ACME S.A.C.')
    expect(form.district_id).toBe('150122')
    expect(form.phone).toBeNull()
  })

  it.each(['0', '4', '7'])('type %s fills nothing', (type) => {
    const before = { ...freshPersonForm(), identity_document_type_id: type, name: 'TYPED' }
    expect(applyLookUp(before, data)).toEqual(before)
  })
})

describe('request addresses', () => {
  // The number is encoded as one path segment: the slashes in "AB/../12?x" become %2F and the
  // question mark %3F, so it can neither change the path nor start a query.
  it.each([
    ['6', '20100070970', '/service/ruc/20100070970'],
    ['1', '45871236', '/service/dni/45871236'],
    ['4', 'AB/../12?x', '/service/CE/AB%2F..%2F12%3Fx'],
    ['0', '1', '/service/Doc.trib.no.dom.sin.ruc/1'],
    ['7', 'P 1', '/service/Pasaporte/P%201'],
  ])('look-up of type %s', (type, number, path) => {
    expect(lookUpPath(type, number)).toBe(path)
  })

  // A missing document type still sends its parameter, with an empty value.
  it('a search text and the document type travel as query values', () => {
    expect(searchCustomersPath('josé & hijos', '01')).toBe('/document/search-customers?input=jos%C3%A9%20%26%20hijos&document_type_id=01')
    expect(searchCustomersPath('ab', undefined)).toBe('/document/search-customers?input=ab&document_type_id=')
  })
})

// An error on number or name gives the fixed text and hides the other messages; otherwise the
// messages are joined, one per line. An empty map gives null.
describe('a refused save', () => {
  it.each([
    [{ number: ['El número ya existe'] }, 'Error: Cliente ya se encuentra registrado'],
    [{ name: ['x'], email: ['y'] }, 'Error: Cliente ya se encuentra registrado'],
    [{ email: ['El correo no es válido'], address: ['Falta', 'Corto'] }, 'El correo no es válido\nFalta\nCorto'],
    [{}, null],
  ])('%j', (map, text) => {
    expect(refusedSaveText(map, 'Error: Cliente ya se encuentra registrado')).toBe(text)
  })
})

// Object.keys follows insertion order, so moving a field in the form fails this test.
it('a fresh form holds the creation body in its order', () => {
  expect(Object.keys(freshPersonForm())).toEqual([
    'id', 'type', 'identity_document_type_id', 'number', 'name', 'trade_name', 'country_id', 'department_id',
    'province_id', 'district_id', 'address', 'telephone', 'condition', 'state', 'email', 'perception_agent',
    'percentage_perception', 'more_address',
  ])
  // Two forms must not share this value, or an address added to one would appear in the other.
  expect(freshPersonForm().more_address).not.toBe(freshPersonForm().more_address)
})
