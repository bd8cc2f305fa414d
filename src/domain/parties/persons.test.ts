/*
 * Checks the rules behind choosing, creating and handing over a customer. The early tables cover
 * which customers a document type lists, how a number is labelled and what blocks saving. The
 * middle ones follow a new customer through the look-up address, the filling of the form from the
 * answer and the text shown when a save is refused. The last group passes a customer through
 * handedCustomer into the invoice and point-of-sale blocks, which treat a missing district
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { invoiceCustomerBlock, posCustomerBlock } from '../documents/customer'
import {
  applyLookUp,
  handedCustomer,
  checkPersonForm,
  customerNumberLine,
  freshPersonForm,
  lookUpPath,
  presetIdentityType,
  refusedSaveText,
  searchCustomersPath,
  shownCustomers,
} from './persons'

const customers = [
  { id: 1, identity_document_type_id: '6', number: '20100070970' },
  { id: 2, identity_document_type_id: '1', number: '45871236' },
  { id: 3, identity_document_type_id: '0', number: '00000000' },
  { id: 4, identity_document_type_id: '6', number: '10456789012' },
]

describe('the customers a document type lists, and the preset of a new customer', () => {
  // Code '01' narrows the list to identity type '6' and presets that type; the other codes tried,
  // including empty and null, list everyone and preset '1'.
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
  // Just type '6' gets the RUC label; the other types in the table all fall back to DNI, whatever
  // the length of the number.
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
  // The number is checked before the name. Type '6' needs 11 characters, so 10 and 12 are both
  // refused, and type '1' refuses 7 but accepts 8. Type '4' passes with two letters, as no length
  // is asked of it, while type '7' still needs a number. A name made of spaces counts as missing.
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

  it('a RUC takes every registry field and gains phone null', () => {
    const form = applyLookUp({ ...freshPersonForm(), number: '20100070970', telephone: '999' }, data)
    // The typed telephone of 999 must survive, since the look-up adds a separate phone key instead
    // of writing to telephone.
    expect(form).toEqual({ ...freshPersonForm(), number: '20100070970', telephone: '999', ...data, phone: null })
    // toEqual ignores key order, so the position of phone at the end needs its own check.
    expect(Object.keys(form).at(-1)).toBe('phone')
  })

  it('a DNI takes them all but the trade name', () => {
    const form = applyLookUp({ ...freshPersonForm(), identity_document_type_id: '1', trade_name: 'OLD' }, data)
    // The old trade name is cleared, not kept: it may belong to whatever number was looked up
    // before.
    expect(form.trade_name).toBeNull()
    expect(form.name).toBe('ACME S.A.C.')
    expect(form.district_id).toBe('150122')
    expect(form.phone).toBeNull()
  })

  it.each(['0', '4', '7'])('type %s fills nothing', (type) => {
    const before = { ...freshPersonForm(), identity_document_type_id: type, name: 'TYPED' }
    // A phone key holding null would fail here, so for these types the form must come back without
    // that addition too.
    expect(applyLookUp(before, data)).toEqual(before)
  })
})

describe('request addresses', () => {
  // The number is percent-encoded, so a slash or question mark typed into it stays inside one path
  // segment and cannot change the route or start a query.
  it.each([
    ['6', '20100070970', '/service/ruc/20100070970'],
    ['1', '45871236', '/service/dni/45871236'],
    ['4', 'AB/../12?x', '/service/CE/AB%2F..%2F12%3Fx'],
    ['0', '1', '/service/Doc.trib.no.dom.sin.ruc/1'],
    ['7', 'P 1', '/service/Pasaporte/P%201'],
  ])('look-up of type %s', (type, number, path) => {
    expect(lookUpPath(type, number)).toBe(path)
  })

  it('a search text and the document type travel as query values', () => {
    expect(searchCustomersPath('josé & hijos', '01')).toBe('/document/search-customers?input=jos%C3%A9%20%26%20hijos&document_type_id=01')
    // An undefined document type is sent as an empty value, not as the text "undefined".
    expect(searchCustomersPath('ab', undefined)).toBe('/document/search-customers?input=ab&document_type_id=')
  })
})

describe('a refused save', () => {
  // An error on number or name gives the fixed text and hides the rest, so the email message in
  // the second row is dropped. Otherwise the messages are joined in field order, one per line, and
  // an empty map gives null.
  it.each([
    [{ number: ['El número ya existe'] }, 'Error: Cliente ya se encuentra registrado'],
    [{ name: ['x'], email: ['y'] }, 'Error: Cliente ya se encuentra registrado'],
    [{ email: ['El correo no es válido'], address: ['Falta', 'Corto'] }, 'El correo no es válido\nFalta\nCorto'],
    [{}, null],
  ])('%j', (map, text) => {
    expect(refusedSaveText(map, 'Error: Cliente ya se encuentra registrado')).toBe(text)
  })
})

it('a fresh form holds the creation body in its order', () => {
  // Comparing the key arrays makes order count, which comparing the objects would not.
  expect(Object.keys(freshPersonForm())).toEqual([
    'id',
    'type',
    'identity_document_type_id',
    'number',
    'name',
    'trade_name',
    'country_id',
    'department_id',
    'province_id',
    'district_id',
    'address',
    'telephone',
    'condition',
    'state',
    'email',
    'perception_agent',
    'percentage_perception',
    'more_address',
  ])
  // Each form needs its own more_address; a shared one would carry changes from one new customer
  // into the next.
  expect(freshPersonForm().more_address).not.toBe(freshPersonForm().more_address)
})

describe('the customer handed to the host', () => {
  // as the server answers a creation made from a RUC look-up, and a listed customer without district
  const created = {
    id: 1001,
    name: 'SUPERMERCADOS PERUANOS SOCIEDAD ANONIMA',
    trade_name: 'PLAZA VEA',
    identity_document_type_id: '6',
    number: '20100070970',
    country_id: 'PE',
    department_id: '15',
    province_id: '1501',
    district_id: '150131',
    address: 'CAL. MORELLI NRO. 181 INT. P-2',
    addresses: [],
    email: null,
    telephone: null,
    selected: true,
  }
  // The main district is null although the stored address has one, which shows that the blocks do
  // not borrow '080101' from the list.
  const withoutDistrict = {
    ...created,
    id: 14,
    identity_document_type_id: '1',
    number: '41234567',
    name: 'JUAN PEREZ ROJAS',
    district_id: null,
    address: 'MZ. C LT. 5',
    addresses: [{ id: 31, address: 'AV. EL SOL 455', district_id: '080101' }],
  }

  // Without a district the invoice block falls back to '150101' and the point-of-sale block to an
  // empty text.
  it.each([
    ['a customer created from a look-up', created, '150131', ''],
    ['a customer without district', withoutDistrict, '150101', ''],
  ])('%s gives the document its customer block', (_name, customer, invoiceUbigeo, posUbigeo) => {
    const handed = handedCustomer(customer)
    const block = invoiceCustomerBlock(handed)
    // The main address comes first in direcciones, carrying the same district as ubigeo, fallback
    // included; the stored addresses follow unchanged.
    expect(block).toEqual({
      direcciones: [{ address: customer.address, district_id: invoiceUbigeo }, ...customer.addresses],
      codigo_tipo_documento_identidad: customer.identity_document_type_id,
      numero_documento: customer.number,
      apellidos_y_nombres_o_razon_social: customer.name,
      codigo_pais: 'PE',
      ubigeo: invoiceUbigeo,
      direccion: customer.address,
      correo_electronico: null,
      telefono: null,
    })
    // The empty posUbigeo matters just for the row with a null district; the created customer
    // keeps its own '150131'.
    expect(posCustomerBlock(handed).ubigeo).toBe(customer.district_id ?? posUbigeo)
  })

  it('is a copy: what the host changes stays out of the list of the picker', () => {
    const handed = handedCustomer(withoutDistrict)
    // Pushing into the array tests more than setting a name would: a shallow copy of the customer
    // would still share addresses with the picker's list.
    handed.addresses?.push({ address: 'OTRA', district_id: null })
    handed.name = 'CAMBIADO'
    expect(withoutDistrict.addresses).toHaveLength(1)
    expect(withoutDistrict.name).toBe('JUAN PEREZ ROJAS')
  })
})
