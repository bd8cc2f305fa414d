/*
 * Exercises the point-of-sale cart functions on plain arrays, without a store or a screen. The
 * merge cases pass a cart, the loaded records and the record of the card just changed, then
 * compare product and quantity pairs in order. The remaining cases cover the quantity helpers,
 * reading stored data, copying a cart back onto loaded records, and the price check before the
 * sale goes on. Most functions are judged by what they return; the copy onto records writes in
 * place, so there the records themselves are inspected.
 */
import { describe, expect, it } from 'vitest'
import {
  cartRefusal,
  copyCartOntoRecords,
  mergeIntoCart,
  readCart,
  steppedQuantity,
  tappedQuantity,
  typedQuantity,
  type ItemSale,
} from './cart'

/**
 * The overrides are spread last, so a case can replace any default, such as the price of 10.
 */
const row = (item_id: number, quantity: number, extra: Partial<ItemSale> = {}): ItemSale => ({
  id: item_id,
  item_id,
  description: 'P' + item_id,
  sale_unit_price: 10,
  has_igv: true,
  quantity,
  ...extra,
})
/**
 * Pairs stay in cart order, so a row that lands in the wrong position fails the comparison too.
 */
const ids = (cart: ItemSale[]) => cart.map((r) => [r.item_id, r.quantity])

describe('merging the grid into the cart', () => {
  it.each([
    {
      name: 'an empty cart takes every chosen record of the loaded pages, not only the tapped one',
      cart: [],
      records: [row(1, 2), row(2, 0), row(3, 1)],
      current: 3,
      want: [
        [1, 2],
        [3, 1],
      ],
    },
    {
      name: 'a card brought to 0 leaves the cart and nothing else changes',
      cart: [row(1, 2), row(3, 1), row(9, 4)],
      records: [row(1, 5), row(3, 0)],
      current: 3,
      want: [
        [1, 2],
        [9, 4],
      ],
    },
    {
      name: 'chosen records update their rows in cart order and new ones go to the end',
      cart: [row(3, 1), row(1, 2)],
      records: [row(1, 4), row(2, 1), row(3, 1)],
      current: 2,
      want: [
        [3, 1],
        [1, 4],
        [2, 1],
      ],
    },
    {
      name: 'a row whose product is not loaded keeps its quantity',
      cart: [row(50, 3)],
      records: [row(1, 1)],
      current: 1,
      want: [
        [50, 3],
        [1, 1],
      ],
    },
  ])('$name', ({ cart, records, current, want }) => {
    // Taken as text before the merge, so that even a quantity changed inside an existing row would
    // show up.
    const before = JSON.stringify(cart)
    const next = mergeIntoCart(
      cart,
      records,
      records.find((r) => r.item_id === current)!,
    )
    expect(ids(next)).toEqual(want)
    expect(JSON.stringify(cart)).toBe(before)
  })

  it('a row keeps the price and discount the sale detail set; only the quantity comes from the card', () => {
    // The cast lets an incomplete discount stand in, as only the number of discounts is checked.
    const cart = [row(1, 1, { sale_unit_price: 7, input_discount: 2, discounts: [{ is_amount: true } as never] })]
    // The record's price of 10 differs from the cart's 7, so copying the whole record over the row
    // would be noticed.
    const [merged] = mergeIntoCart(cart, [row(1, 3, { sale_unit_price: 10 })], row(1, 3))
    expect(merged).toMatchObject({ quantity: 3, sale_unit_price: 7, input_discount: 2 })
    expect(merged!.discounts).toHaveLength(1)
  })

  it('removing a product by tapping and tapping it again puts it back at the end with quantity 1', () => {
    const records = [row(1, 1), row(2, 1)]
    let cart = mergeIntoCart([], records, records[0]!)
    // The new quantity must be written to the record before merging, because the merge reads it
    // there: 1 becomes 0 and the row leaves.
    records[0]!.quantity = tappedQuantity(records[0]!)
    cart = mergeIntoCart(cart, records, records[0]!)
    expect(ids(cart)).toEqual([[2, 1]])
    // Now 0 becomes 1, and with no row left to update, product 1 is appended after product 2.
    records[0]!.quantity = tappedQuantity(records[0]!)
    cart = mergeIntoCart(cart, records, records[0]!)
    expect(ids(cart)).toEqual([
      [2, 1],
      [1, 1],
    ])
  })
})

it.each([
  [0, -1, 0],
  [0, 1, 1],
  [3, -1, 2],
  ['2', 1, 3],
] as const)('a card at %s stepped by %s shows %s', (q, step, want) => {
  // The cast only satisfies the types: '2' still arrives as text and must be converted first, or
  // adding 1 would give '21'.
  expect(steppedQuantity(row(1, q as number), step)).toBe(want)
})

it.each([
  ['4', 4],
  ['1.5', 1.5],
  ['', 0],
  ['-2', 0],
  ['abc', 0],
])('a typed quantity %j is committed as %s', (typed, want) => {
  expect(typedQuantity(typed)).toBe(want)
})

it('a stored value that is no list, or holds no rows, is an empty cart', () => {
  expect(readCart(null)).toEqual([])
  expect(readCart('x')).toEqual([])
  expect(readCart([null, 3, row(1, 1)])).toHaveLength(1)
})

it('freshly loaded cards show the cart’s quantity, price and IGV flag on the first record of the product', () => {
  // Product 1 appears twice because only the first match takes the cart's values; the third record
  // keeps 0 and 10.
  const records = [row(1, 0), row(2, 0), row(1, 0)]
  copyCartOntoRecords([row(1, 3, { sale_unit_price: 12.5, has_igv: true })], records)
  expect(records.map((r) => [r.quantity, r.sale_unit_price])).toEqual([
    [3, 12.5],
    [0, 10],
    [0, 10],
  ])
})

it.each([
  [[row(1, 1), row(2, 1)], null],
  [[row(1, 1, { sale_unit_price: 0 })], 'El precio unitario de venta de los productos debe ser mayor a 0.'],
  [[row(1, 1, { sale_unit_price: null })], 'El precio unitario de venta de los productos debe ser mayor a 0.'],
  [[row(1, 1, { sale_unit_price: 'abc' })], 'El precio unitario de venta de los productos debe ser mayor a 0.'],
  [[row(1, 1, { sale_unit_price: '' })], 'El precio unitario de venta de los productos debe ser mayor a 0.'],
])('the cart button with %j refuses with %j', (cart, want) => {
  expect(cartRefusal(cart)).toBe(want)
})
