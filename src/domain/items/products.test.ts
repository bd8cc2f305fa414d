/*
 * Exercises the picker's list rules without a screen: building entries from a product record, the
 * search address, typed quantities, and keeping chosen products while the list changes. Entries
 * wrap the product record itself, so several tests compare by identity to show that nothing was
 * copied. Quantity decides what counts as chosen: an entry above 0 is counted and survives a new
 * list, and one at 0 is let go.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueItem } from '../money/lines'
import {
  cartEntry,
  countCar,
  createdEntry,
  keepChosen,
  releaseEntry,
  searchedEntry,
  searchItemsPath,
  typedQuantity,
  type CartEntry,
} from './products'

const item: CatalogueItem = {
  id: 101,
  description: 'GASEOSA',
  full_description: 'GASEOSA COLA 500ML',
  internal_id: 'P001',
  barcode: '775',
  unit_type_id: 'NIU',
  sale_unit_price: 2.5,
  purchase_unit_price: 1.8,
  has_igv: true,
  category_id: 1,
  category: 'Bebidas',
  brand: 'COLA',
  stock: 10,
  image: 'http://x/img.png',
  item_unit_types: [],
  presentation: {},
  presentation_description: 'Unidad',
  presentation_unit_type_id: 'NIU',
}

describe('list entries', () => {
  it('an entry of the tables starts at quantity 0 and holds the product record itself', () => {
    const entry = cartEntry(item)
    // The array comparison pins the order of the fields too, not just their presence.
    expect(Object.keys(entry)).toEqual([
      'full_description',
      'description',
      'id',
      'quantity',
      'cantidad_factor',
      'presentation_description',
      'presentation_unit_type_id',
      'sale_unit_price',
      'purchase_unit_price',
      'item_unit_types',
      'presentation',
      'item',
      'internal_id',
      'barcode',
      'category',
      'has_igv',
      'unit_type_id',
      'category_id',
      'brand',
      'stock',
      'image',
    ])
    expect(entry).toMatchObject({ quantity: 0, cantidad_factor: 1, presentation_description: 'Unidad' })
    // It must be the same object, because choosing a presentation writes its price and unit to the
    // product through the entry.
    expect(entry.item).toBe(item)
  })

  it('an entry of a search answer has no presentation or unit of its own', () => {
    const entry = searchedEntry(item)
    // Both keys are taken out of the entry, whereas the two presentation texts stay as null. The
    // product record inside still has its own values.
    expect(entry).not.toHaveProperty('presentation')
    expect(entry).not.toHaveProperty('unit_type_id')
    expect(entry.presentation_description).toBeNull()
    expect(entry.presentation_unit_type_id).toBeNull()
    expect(entry.item).toBe(item)
    expect(entry.quantity).toBe(0)
  })

  it('an entry of a product just created', () => {
    // A shorter set in a different order: fields such as the barcode, brand, stock and image are
    // not on this entry and have to be read from its product.
    expect(Object.keys(createdEntry(item))).toEqual([
      'full_description',
      'description',
      'presentation_description',
      'presentation_unit_type_id',
      'category_id',
      'item_unit_types',
      'presentation',
      'id',
      'quantity',
      'sale_unit_price',
      'purchase_unit_price',
      'unit_type_id',
      'has_igv',
      'item',
    ])
  })

  it('the cart counts the entries above 0', () => {
    // Counts entries, not units: 2 and 0.5 make two chosen products.
    expect(countCar([{ quantity: 0 }, { quantity: 2 }, { quantity: 0.5 }, { quantity: 0 }])).toBe(2)
    expect(countCar([])).toBe(0)
  })
})

describe('the search address', () => {
  // With no category chosen the address carries the word null. Encoding keeps the &, = and # of a
  // typed text from being read as part of the address itself, and the slash in "a/b" travels as
  // %2F.
  it.each([
    [
      { input: 'co', byCategory: false, categoryId: null, byCode: false },
      '/document/search-items?input=co&search_cat=false&search_idcat=null&searchbycode=false',
    ],
    [
      { input: '', byCategory: true, categoryId: 3, byCode: false },
      '/document/search-items?input=&search_cat=true&search_idcat=3&searchbycode=false',
    ],
    [
      { input: '7750 & x=1#', byCategory: false, categoryId: 'a/b', byCode: true },
      '/document/search-items?input=7750%20%26%20x%3D1%23&search_cat=false&search_idcat=a%2Fb&searchbycode=true',
    ],
  ])('%j', (search, path) => {
    expect(searchItemsPath(search)).toBe(path)
  })
})

describe('a typed quantity', () => {
  // Blanks around the number are accepted; a negative, empty or unreadable text falls back to 0,
  // which also takes the product out of the cart.
  it.each([
    ['3', 3],
    ['2.5', 2.5],
    [' 4 ', 4],
    ['', 0],
    ['-2', 0],
    ['abc', 0],
    [7, 7],
  ] as const)('%j gives %d', (text, quantity) => {
    expect(typedQuantity(text)).toBe(quantity)
  })
})

describe('a line removed by the host', () => {
  // Ids are compared as text, so 102 and "102" release the same entry, and an unknown id leaves
  // all quantities alone.
  it.each([
    ['its product', 102, [2, 0, 1]],
    ['its product, the id given as text', '102', [2, 0, 1]],
    ['a product no longer listed', 999, [2, 3, 1]],
  ] as const)('%s', (_name, id, quantities) => {
    const entries = [
      { id: 101, quantity: 2 },
      { id: 102, quantity: 3 },
      { id: 103, quantity: 1 },
    ]
    releaseEntry(entries, id)
    expect(entries.map((e) => e.quantity)).toEqual(quantities)
  })
})

describe('keepChosen', () => {
  // Each call makes a new product and a new entry, so two entries with the same id are equal in
  // content but different objects.
  const entry = (id: number, quantity = 0): CartEntry => ({ ...cartEntry({ ...item, id, description: 'P' + id }), quantity })
  const ids = (entries: CartEntry[]) => entries.map((e) => [e.id, e.quantity])

  it('a product chosen before a search and found by it keeps its quantity; one left out is held', () => {
    // Product 3 returns with its quantity of 1 in place of the fresh 0, product 1 is held because
    // the new list lacks it, and product 2 is dropped because nothing of it was chosen.
    const before = { shown: [entry(1, 2), entry(2), entry(3, 1)], held: [] }
    const after = keepChosen(before, [entry(3), entry(4)])
    expect(ids(after.shown)).toEqual([
      [3, 1],
      [4, 0],
    ])
    expect(ids(after.held)).toEqual([[1, 2]])
    // The cart count needs both lists: product 3 is shown and product 1 is held.
    expect(countCar([...after.shown, ...after.held])).toBe(2)
  })

  it('the kept entry is the chosen one itself, with its presentation and typed price', () => {
    const chosen = entry(1, 3)
    chosen.item = { ...chosen.item, sale_unit_price: '9.90' }
    // Identity matters here: the fresh entry for the same id would bring back the list price and
    // lose the typed 9.90.
    expect(keepChosen({ shown: [chosen], held: [] }, [entry(1)]).shown[0]).toBe(chosen)
  })

  it('a held product that shows again comes back to the list and leaves the held ones', () => {
    // The order follows the new list, so the returning product stands first, and it is not left in
    // the held list as well, where it would be counted twice.
    const after = keepChosen({ shown: [entry(5)], held: [entry(1, 2)] }, [entry(1), entry(5)])
    expect(ids(after.shown)).toEqual([
      [1, 2],
      [5, 0],
    ])
    expect(after.held).toEqual([])
  })

  it('a product set back to 0 is not held', () => {
    // Entries at 0 are skipped in both lists, so neither product 1 nor the formerly held product 2
    // is carried on.
    const after = keepChosen({ shown: [entry(1, 0)], held: [entry(2, 0)] }, [entry(3)])
    expect(after.held).toEqual([])
  })
})
