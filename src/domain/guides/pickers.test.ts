/*
 * Fixes the behaviour of two guide pickers, one for people and one for products. The person cases
 * run from title and registry look-up to filling the form and checking it before a save. The
 * product cases turn products into entries with a quantity, change that quantity and collect the
 * chosen entries as guide lines. Paths are compared as strings, so no request leaves the test.
 */
import { describe, expect, test } from 'vitest'
import {
  applyGuideLookUp,
  checkSelectorSave,
  chosenCount,
  chosenRows,
  freshSelectorForm,
  guideEntry,
  guideLookUp,
  guideSearchItemsPath,
  personNumberLine,
  selectorTitle,
  steppedQuantity,
  supplierSearchPath,
  toggledQuantity,
  validationErros,
} from './pickers'

describe('the guide person picker', () => {
  // The role is matched by type as well as value: the number 1 gives the sender title, the string
  // '1' the recipient one.
  test.each([
    [1, 'Listado de remitentes'],
    [2, 'Listado de destinatario'],
    ['1', 'Listado de destinatario'],
  ])('role %o is titled %s', (role, title) => {
    expect(selectorTitle(role)).toBe(title)
  })

  // A type '6' number starting with 10 goes to the DNI service with the eight digits after that
  // prefix: 10456789125 gives 45678912. The one starting with 20 is looked up whole. Slashes in
  // typed text are encoded, so it stays a single path segment.
  test.each<[string, string, unknown]>([
    ['6', '', { refused: 'Ingresar el número a buscar' }],
    ['6', '20100070970', { service: 'ruc', path: '/service/ruc/20100070970' }],
    ['6', '10456789125', { service: 'dni', path: '/service/dni/45678912' }],
    ['1', '45678912', { service: 'dni', path: '/service/dni/45678912' }],
    ['1', '4567/../x?y', { service: 'dni', path: '/service/dni/4567%2F..%2Fx%3Fy' }],
  ])('type %s number %o looks up %o', (type, number, expected) => {
    expect(guideLookUp({ identity_document_type_id: type, number })).toEqual(expected)
  })

  test('a look-up fills the registry data; a DNI registry leaves no trade name; the typed RUC stays', () => {
    const form = { ...freshSelectorForm(), identity_document_type_id: '6', number: '10456789125' }
    const data = {
      name: 'CARLOS RAMOS',
      trade_name: 'CR',
      address: 'JR. A 1',
      department_id: '15',
      province_id: '1501',
      district_id: '150101',
    }
    // The same data carries a trade name, yet the 'dni' result holds null and the 'ruc' one 'CR'.
    // The number stays the eleven digits typed, not the eight looked up.
    expect(applyGuideLookUp(form, data, 'dni')).toMatchObject({
      number: '10456789125',
      name: 'CARLOS RAMOS',
      trade_name: null,
      district_id: '150101',
      phone: null,
    })
    expect(applyGuideLookUp(form, data, 'ruc').trade_name).toBe('CR')
  })

  test('the save checks the number, then the name, and not the length', () => {
    // A number of one space counts as missing, and its text wins over that of the missing name.
    expect(checkSelectorSave({ number: ' ', name: null })).toBe('Ingresar el número a buscar')
    expect(checkSelectorSave({ number: '123', name: '' })).toBe('Ingresar el nombre')
    expect(checkSelectorSave({ number: '123', name: 'X' })).toBeNull()
  })

  test('the typed search is one query value; a RUC shows its label', () => {
    expect(supplierSearchPath('a&b=c d')).toBe('/purchases/search-suppliers?input=a%26b%3Dc%20d&document_type_id=')
    expect(personNumberLine({ identity_document_type_id: '6', number: '20100070970' })).toBe('RUC: 20100070970')
    expect(personNumberLine({ identity_document_type_id: '1', number: '45678912' })).toBe('45678912')
  })
})

describe('the guide product picker', () => {
  const products = [
    {
      id: 1,
      description: 'ARROZ',
      internal_id: 'P001',
      unit_type_id: 'NIU',
      image: 'a.png',
      category: 'ABARROTES',
      brand: 'COSTEÑO',
      stock: 10,
    },
    { id: 2, description: 'AZUCAR', internal_id: 'P002', unit_type_id: 'KGM', stock: 4 },
    { id: 3, description: 'ACEITE', internal_id: null, unit_type_id: 'NIU' },
  ]

  test('hands back the chosen entries in list order as nine-field lines without what the entry shows', () => {
    const entries = products.map(guideEntry)
    // The third entry is given its quantity before the first, so ids 1 and 3 below show that rows
    // follow the list and not the order of choice.
    entries[2]!.quantity = 5
    entries[0]!.quantity = '1.5'
    // Counts entries with a quantity, not units: 5 and '1.5' make 2.
    expect(chosenCount(entries)).toBe(2)
    const rows = chosenRows(entries)
    expect(rows.map((r) => r.id)).toEqual([1, 3])
    expect(rows[0]).toEqual({
      attributes: [],
      description: 'ARROZ',
      internal_id: 'P001',
      quantity: '1.5',
      item_id: 1,
      unit_type_id: 'NIU',
      id: 1,
      IdLoteSelected: '',
      lot_group: null,
    })
    // toEqual ignores key order, so the keys are compared as an array to fix both the set and the
    // sequence of the nine fields.
    expect(Object.keys(rows[1]!)).toEqual([
      'attributes',
      'description',
      'internal_id',
      'quantity',
      'item_id',
      'unit_type_id',
      'id',
      'IdLoteSelected',
      'lot_group',
    ])
    expect(chosenRows(products.map(guideEntry))).toEqual([])
  })

  // A tap switches between 0 and 1: any chosen quantity drops to 0, an unchosen one becomes 1.
  // Minus stops at 0. Text that is not a plain decimal, such as '2abc' or '0x10', counts as 0,
  // while a decimal comma is read, so '1,5' steps to 0.5 and 2.5.
  test.each<[unknown, number, number, number]>([
    [3, 0, 2, 4],
    [0, 1, 0, 1],
    ['2.5', 0, 1.5, 3.5],
    ['', 1, 0, 1],
    ['2abc', 1, 0, 1],
    ['0x10', 1, 0, 1],
    ['1,5', 0, 0.5, 2.5],
  ])('quantity %o: a tap gives %d, minus %d, plus %d', (q, tap, minus, plus) => {
    expect([toggledQuantity(q), steppedQuantity(q, -1), steppedQuantity(q, 1)]).toEqual([tap, minus, plus])
  })

  test('the search carries the text and the category each as one value', () => {
    // The typed ampersand is encoded, so it cannot add a second search_cat; a null category is
    // sent as the word null.
    expect(guideSearchItemsPath({ input: 'ar&search_cat=true', byCategory: false, categoryId: null })).toBe(
      '/document/search-items?input=ar%26search_cat%3Dtrue&search_cat=false&search_idcat=null',
    )
    expect(guideSearchItemsPath({ input: '', byCategory: true, categoryId: 4 })).toBe(
      '/document/search-items?input=&search_cat=true&search_idcat=4',
    )
  })

  test('a refused save names its fields in the sheet order, others left out', () => {
    // The code's message comes first although the price is listed first in the input. Only the
    // first message of each field is kept, and stock is left out.
    expect(
      validationErros({ sale_unit_price: ['El precio es obligatorio', 'x'], internal_id: ['El código ya existe'], stock: ['s'] }),
    ).toEqual(['El código ya existe', 'El precio es obligatorio'])
    expect(validationErros({ stock: ['s'] })).toEqual([])
  })
})
