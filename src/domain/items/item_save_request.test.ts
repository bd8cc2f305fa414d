/*
 * Pins the field count, field order and defaults of a fresh product body and of the picker's form
 * built on it, and checks that two forms share no lists.
 */
import { expect, it } from 'vitest'
import { freshItemSaveRequest, freshPickerItemForm } from './item_save_request'

it('a new product body holds the 38 fields in order with their defaults', () => {
  const body = freshItemSaveRequest()
  // Object.keys follows insertion order, so the slices below check the order of the fields as well
  // as their names.
  expect(Object.keys(body)).toHaveLength(38)
  expect(Object.keys(body).slice(0, 6)).toEqual(['id', 'item_type_id', 'internal_id', 'item_code', 'item_code_gs1', 'description'])
  expect(Object.keys(body).slice(-3)).toEqual(['image', 'temp_path', 'barcode'])
  expect(body).toMatchObject({
    id: null,
    item_type_id: '01',
    unit_type_id: 'NIU',
    currency_type_id: 'PEN',
    sale_unit_price: 0,
    sale_affectation_igv_type_id: '10',
    purchase_affectation_igv_type_id: '10',
    has_igv: true,
    item_unit_types: [],
    lots: [],
  })
})

it('the picker form is the same body in its own order, with its own fields', () => {
  const form = freshPickerItemForm()
  // The 38 fields of the body plus the picker's own seven.
  expect(Object.keys(form)).toHaveLength(45)
  expect(Object.keys(form).slice(0, 8)).toEqual([
    'id',
    'item_type_id',
    'internal_id',
    'full_description',
    'barcode',
    'quantity',
    'item_code',
    'item_code_gs1',
  ])
  expect(Object.keys(form).at(-1)).toBe('lots')
  expect(form).toMatchObject({ presentation: {}, item: null, quantity: null, unit_type_id: 'NIU', has_igv: true })
  // Guards against a body field left out of the picker's order list, which would silently drop it
  // from the form.
  for (const key of Object.keys(freshItemSaveRequest())) expect(form).toHaveProperty(key)
})

it('every fresh form has lists of its own', () => {
  const a = freshPickerItemForm()
  const b = freshPickerItemForm()
  // Changes one form in a nested list and in a plain field; the other must keep its defaults.
  a.item_unit_types.push({
    id: 1,
    unit_type_id: 'BX',
    description: null,
    quantity_unit: 1,
    price1: 1,
    price2: null,
    price3: null,
    price_default: 1,
  })
  a.unit_type_id = 'ZZ'
  expect(b.item_unit_types).toEqual([])
  expect(b.unit_type_id).toBe('NIU')
  expect(freshPickerItemForm().presentation).not.toBe(freshPickerItemForm().presentation)
})
