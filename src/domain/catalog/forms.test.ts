/*
 * Covers what the catalogue forms start from and how loaded records turn into shown text. Product
 * cases go from the fresh save body to list entries, then to the tables of a full load and the
 * sheet's picture. Customer cases run one identity type through its line, its limit and its
 * look-up caption together, since all three come from the same rule. The category form is checked
 * for its blank start and its required name.
 */
import { describe, expect, it } from 'vitest'
import { freshItemSaveRequest } from '../items/item_save_request'
import { checkCategory, freshCategoryForm } from './categories'
import { freshCustomerForm, identityLine, lookUpCaption, numberLimit } from './customers'
import { freshProductForm, moneyText, productEntries, productTables, sheetPicture } from './products'

describe('product save body', () => {
  it('a new product takes the stored affectation, carries its on flag and no barcode', () => {
    const form = freshProductForm('20')
    // The expected body is derived from the shared one, so a default added there is expected here
    // as well.
    const { barcode: _b, ...shared } = freshItemSaveRequest()
    expect(form).toEqual({ ...shared, sale_affectation_igv_type_id: '20', active: true })
    // toEqual treats an undefined property as absent, so the key itself has to be checked
    // separately.
    expect('barcode' in form).toBe(false)
  })

  it('list entries copy the record with quantity 0, the sale price in money, and keep the record under item', () => {
    const record = {
      id: 1,
      description: 'A',
      internal_id: null,
      category: null,
      brand: null,
      stock: 1,
      purchase_unit_price: 1,
      sale_unit_price: 2,
      active: 0,
      image: null,
    }
    const [entry] = productEntries([record])
    expect(entry).toEqual({ ...record, sale_unit_price: '2.00', quantity: 0, item: record })
    // The entry's price became the text "2.00", while the record under `item` keeps the number 2
    // it came with.
    expect(entry!.item.sale_unit_price).toBe(2)
  })

  // Numbers and numeric texts get two decimals, a decimal comma is read as a point, and 0.125
  // rounds up to 0.13. What can't be read as an amount, such as "x", comes back unchanged.
  it.each<[unknown, string]>([
    [1.8, '1.80'],
    ['2.5', '2.50'],
    ['10', '10.00'],
    ['3,5', '3.50'],
    [0.125, '0.13'],
    ['', ''],
    [null, ''],
    ['x', 'x'],
  ])('an amount %j shows as %j', (value, shown) => {
    expect(moneyText(value)).toBe(shown)
  })
})

describe('customer form', () => {
  // toMatchObject compares just the fields listed, so other fields of the shared person form may
  // change without breaking this.
  it('a new customer is the creation body plus nationality and empty address lists', () => {
    expect(freshCustomerForm()).toMatchObject({
      id: null,
      number: '',
      name: null,
      country_id: 'PE',
      nationality_id: 'PE',
      location_id: [],
      addresses: [],
      more_address: [],
    })
  })

  // Type "B" has no rule: its line is the bare number, with no prefix, limit or look-up.
  it.each([
    ['6', '20512345678', 'RUC: 20512345678', 11, 'SUNAT'],
    ['1', '41234567', 'DNI: 41234567', 8, 'RENIEC'],
    ['0', '00000000', 'D.T.S.R.: 00000000', 20, null],
    ['4', 'X1', 'CE: X1', 20, null],
    ['7', 'P9', 'Pas.: P9', 20, null],
    ['B', 'Z', 'Z', undefined, null],
  ])('type %s: line %j, limit %j, look-up %j', (type, number, line, limit, caption) => {
    expect(identityLine({ identity_document_type_id: type, number })).toBe(line)
    expect(numberLimit(type)).toBe(limit)
    expect(lookUpCaption(type)).toBe(caption)
  })
})

describe('category form', () => {
  it.each([
    ['', 'Ingresar el nombre'],
    ['   ', 'Ingresar el nombre'],
    ['Bebidas', null],
  ])('%j → %j', (name, problem) => {
    expect(checkCategory({ name })).toBe(problem)
  })

  it('starts empty', () => {
    expect(freshCategoryForm()).toEqual({ id: null, name: '' })
  })
})

describe('the full load of the product list', () => {
  const lists = { items: [{ id: 1 }], categories: [{ id: 2 }], unittypes: [{ id: 'NIU' }], affectation_types: [{ id: '10' }] }
  // The answers differ in where the lists sit and what they are called, yet give the same four
  // keys; `unit_types` comes out as `unittypes`.
  it.each([
    ['under data, as the other product tables', { data: lists }],
    ['at the top, without data', lists],
    [
      'under the spelled-out names',
      {
        data: {
          items: lists.items,
          categories: lists.categories,
          unit_types: lists.unittypes,
          affectation_igv_types: lists.affectation_types,
        },
      },
    ],
  ])('reads its four lists %s', (_how, body) => {
    expect(productTables(body)).toEqual(lists)
  })

  // Null and "x" are read as an empty object. A null or array `data` falls back to the top level,
  // where none of the names exist.
  it.each([[null], ['x'], [{ data: null }], [{ data: [] }]])('an answer %j gives no lists', (body) => {
    expect(productTables(body)).toEqual({ items: undefined, categories: undefined, unittypes: undefined, affectation_types: undefined })
  })
})

describe('the picture of the product sheet', () => {
  const site = 'https://demo.example.pe'
  it.each([
    [{ image_url: 'https://demo.example.pe/tmp/a.png', image: 'a.png' }, 'https://demo.example.pe/tmp/a.png'],
    [{ image_url: null, image: 'https://cdn.example.pe/p1.png' }, 'https://cdn.example.pe/p1.png'],
    [{ image_url: null, image: '/storage/uploads/items/p1.png' }, 'https://demo.example.pe/storage/uploads/items/p1.png'],
    [{ image_url: '', image: 'p1.png' }, ''],
    [{ image_url: null, image: null }, ''],
    [{ image: 'javascript:alert(1)' }, ''],
  ])('%j shows %j', (form, shown) => {
    expect(sheetPicture(form, site)).toBe(shown)
  })
})
