/*
 * Follows a cart row through the sale detail: edits change the row, `calculateDataItem` turns it
 * into a line, `calculateTotal` sums the lines, and `saleDetailRefusal` decides whether payment
 * may follow. The edit functions write into the row they are given, and building a line writes its
 * unit price there too, so the tests check the row as well as the result. Small tables at the end
 * pin the choice of IGV percent and the quantity limits.
 */
import { describe, expect, it } from 'vitest'
import type { ItemSale } from './cart'
import {
  calculateDataItem,
  calculateTotal,
  changeInputDiscount,
  changeUnitPrice,
  newFormSaleDetail,
  saleDetailRefusal,
  saleIgvPercent,
  steppedLineQuantity,
  typedLineQuantity,
} from './saleDetail'

/**
 * Type '21' is the free one: its line keeps a value but totals 0. Types '10' and '20' differ in
 * whether IGV is added, which is decided by the id and not by `free`.
 */
const tables = {
  affectation_igv_types: [
    { id: '10', free: false },
    { id: '20', free: false },
    { id: '21', free: true },
  ],
}
const discountTypes = [{ id: '00', description: 'Descuento base', base: true }]
/**
 * The default row costs 100 without IGV and is taxed, so at 18 percent it shows 118. Each call
 * returns a new object, because the functions under test modify their row.
 */
const product = (extra: Partial<ItemSale> = {}): ItemSale => ({
  id: 7,
  item_id: 7,
  description: 'ARROZ',
  sale_unit_price: 100,
  has_igv: false,
  sale_affectation_igv_type_id: '10',
  unit_type_id: 'NIU',
  quantity: 1,
  ...extra,
})
const figures = (line: ReturnType<typeof calculateDataItem>) => ({
  unit_price: line.unit_price,
  total_value: line.total_value,
  total_igv: line.total_igv,
  total: line.total,
  percentage_igv: line.percentage_igv,
})

describe('building a line from a cart row', () => {
  // Where the price includes IGV, the value is worked back from it: 118 / 1.18 = 100, leaving 18
  // of tax. `percentage_igv` keeps the sale's percent even on lines that carry no IGV.
  it.each([
    {
      name: 'a price with IGV stays the unit price',
      row: { sale_unit_price: 118, has_igv: true },
      percent: 18,
      want: { unit_price: 118, total_value: 100, total_igv: 18, total: 118, percentage_igv: '18' },
    },
    {
      name: 'a price of 100 without IGV shows 118',
      row: {},
      percent: 18,
      want: { unit_price: 118, total_value: 100, total_igv: 18, total: 118, percentage_igv: '18' },
    },
    {
      name: 'the reduced rate raises by 10 and taxes by 10',
      row: {},
      percent: 10,
      want: { unit_price: 110, total_value: 100, total_igv: 10, total: 110, percentage_igv: '10' },
    },
    {
      name: 'an exonerated line carries no IGV',
      row: { sale_affectation_igv_type_id: '20', has_igv: true, sale_unit_price: 35 },
      percent: 18,
      want: { unit_price: 35, total_value: 35, total_igv: 0, total: 35, percentage_igv: '18' },
    },
    {
      name: 'an exonerated price without IGV is not raised: there is no IGV to add',
      row: { sale_affectation_igv_type_id: '20', has_igv: false, sale_unit_price: 35 },
      percent: 18,
      want: { unit_price: 35, total_value: 35, total_igv: 0, total: 35, percentage_igv: '18' },
    },
    {
      name: 'a free line totals 0',
      row: { sale_affectation_igv_type_id: '21', has_igv: true, sale_unit_price: 5 },
      percent: 18,
      want: { unit_price: 5, total_value: 5, total_igv: 0, total: 0, percentage_igv: '18' },
    },
  ])('$name', ({ row, percent, want }) => {
    const cart = product(row)
    const line = calculateDataItem(cart, tables, percent)
    expect(figures(line)).toEqual(want)
    // The build writes the unit price into the cart row itself, and the line holds that same row,
    // not a copy. Code that keeps the row sees the change.
    expect(cart.unit_price).toBe(want.unit_price)
    expect(line.item).toBe(cart)
    expect(line.input_description).toBe('ARROZ')
    expect(line.name_product_pdf).toBeNull()
  })

  it('a discount of 10 on a line of value 100 counts for the IGV base', () => {
    const cart = product()
    expect(changeInputDiscount(cart, '10', discountTypes)).toEqual({ applied: true, message: null })
    // The discount comes off the value before tax: 100 - 10 = 90, IGV is 90 × 0.18 = 16.2, and the
    // total is 106.2.
    const line = calculateDataItem(cart, tables, 18)
    expect(figures(line)).toMatchObject({ total_value: 90, total_igv: 16.2, total: 106.2 })
    expect(line.total_discount).toBe(10)
    expect(line.discounts[0]).toMatchObject({ base: 100, amount: 10, percentage: 10, factor: 0.1, discount_type_id: '00' })
  })

  it('the discount stays through later quantity and price changes and through a rebuild', () => {
    const cart = product()
    changeInputDiscount(cart, 10, discountTypes)
    // The returned line is not needed here; the call matters because it rewrites the discount's
    // `percentage` in place, and later builds must still start from the typed 10.
    calculateDataItem(cart, tables, 18)
    cart.quantity = 2
    let line = calculateDataItem(cart, tables, 18)
    // At quantity 2 the base is 200, so the same 10 is now 5 percent. Without `input_discount`
    // putting 10 back, the next build would read that 5 as the amount.
    expect(line.discounts[0]).toMatchObject({ base: 200, amount: 10, percentage: 5 })
    changeUnitPrice(cart, 59)
    // The JSON round trip shows that a row restored from plain data is enough to rebuild the line.
    // The price of 59 includes IGV: 59 / 1.18 = 50, times 2 is 100, less the 10 leaves 90.
    line = calculateDataItem(JSON.parse(JSON.stringify(cart)), tables, 18)
    expect(line.total_discount).toBe(10)
    expect(line.total_value).toBe(90)
  })

  it('a price typed in "P. Unitario" is the price with IGV and is not raised again', () => {
    const cart = product()
    expect(changeUnitPrice(cart, '59')).toEqual({ ok: true })
    const line = calculateDataItem(cart, tables, 18)
    // Had the row kept `has_igv` false, the price would have been raised to 69.62.
    expect(line.unit_price).toBe(59)
    expect(line.total).toBe(59)
  })

  // An empty field counts as 0 and is refused like it. The check comes before any write, so a
  // refusal leaves the row whole.
  it.each([['0'], [''], ['-3'], ['abc']])('a typed price %j is refused and the row keeps its price', (typed) => {
    const cart = product()
    expect(changeUnitPrice(cart, typed)).toEqual({ ok: false, message: 'El precio unitario debe ser mayor a 0.' })
    expect(cart.sale_unit_price).toBe(100)
  })

  it.each([
    { typed: '-5', want: { applied: true, message: 'El monto de descuento debe ser mayor a 0.' }, discounts: 0 },
    { typed: '', want: { applied: true, message: null }, discounts: 0 },
    { typed: '3', want: { applied: true, message: null }, discounts: 1 },
  ])('a discount typed as $typed', ({ typed, want, discounts }) => {
    // The row starts with a discount, so a count of 0 shows that the old one was cleared. For '-5'
    // the message comes with `applied: true`, because the amount was still stored as 0.
    const cart = product({ discounts: [{} as never], input_discount: 4 })
    expect(changeInputDiscount(cart, typed, discountTypes)).toEqual(want)
    expect(cart.discounts).toHaveLength(discounts)
  })

  it('without the server’s discount type "00" a discount changes nothing', () => {
    const cart = product({ input_discount: 0, discounts: [] })
    // The missing type is noticed before the row is written. An amount of 0 would pass, since
    // clearing a discount needs no type.
    expect(changeInputDiscount(cart, 5, [])).toEqual({
      applied: false,
      message: 'No se ubicó el tipo de descuento, verifique que el servicio en el quorvia se encuentre disponible.',
    })
    expect(cart.discounts).toEqual([])
  })
})

// The reduced rate is stored as a fraction, 0.1 × 100 = 10, and wins over the stored text only
// when the flag is exactly `true`. A stored text that is no number falls back to 18.
it.each([
  [{ has_igv_31556: true, igv_31556_percentage: 0.1 }, '18', 10],
  [{ has_igv_31556: false, igv_31556_percentage: 0.1 }, '18', 18],
  [{}, '16', 16],
  [{}, 'x', 18],
])('configuration %j with stored igv %s sells at %s percent', (configuration, stored, want) => {
  expect(saleIgvPercent(configuration, stored)).toBe(want)
})

it.each([
  [1, -1, { ok: false, message: 'La cantidad debe ser mayor a 0.' }],
  [1, 1, { ok: true, quantity: 2 }],
])('a line at %s stepped by %s', (q, step, want) => {
  // 1 - 1 = 0 is refused rather than removing the line. The cast is needed because the table
  // widens the step to `number`.
  expect(steppedLineQuantity(q, step as 1 | -1)).toEqual(want)
})

it.each([
  ['', false],
  ['0', false],
  ['2.5', true],
])('a typed line quantity %j passes: %s', (typed, ok) => {
  expect(typedLineQuantity(typed).ok).toBe(ok)
})

describe('going on to payment', () => {
  const types = [{ id: '03', description: 'BOLETA' }]
  const formWith = (rows: Partial<ItemSale>[], extra: Record<string, unknown> = {}) => {
    // Months count from 0, so this is 1 January 2027 at 09:30 local time, the date and time
    // expected in the totals test.
    const form = newFormSaleDetail(new Date(2027, 0, 1, 9, 30))
    form.items = rows.map((r) => calculateDataItem(product(r), tables, 18))
    form.document_type_id = '03'
    // `extra` goes over the form before the totals are calculated, so it can replace the document
    // type or other fields, but the totals still come from the lines.
    Object.assign(form, extra)
    return calculateTotal(form)
  }

  // The order of the checks decides the message: a line at quantity 0 also totals 0, yet the
  // quantity is named first. The discount of 150 exceeds the line's value of 100, so that line
  // fails on its total although its price and quantity pass. A missing document type shows only
  // once the lines are in order.
  it.each([
    { name: 'no lines', form: formWith([]), want: 'Debe agregar productos.' },
    {
      name: 'a line at price 0',
      form: formWith([{ sale_unit_price: 0 }]),
      want: 'El precio unitario de venta de los productos debe ser mayor a 0, no puede continuar.',
    },
    {
      name: 'a line at quantity 0',
      form: formWith([{ quantity: 0 }]),
      want: 'La cantidad vendida de los productos debe ser mayor a 0, no puede continuar.',
    },
    {
      name: 'a free line',
      form: formWith([{ sale_affectation_igv_type_id: '21' }]),
      want: 'El total por línea debe ser mayor a 0, no puede continuar.',
    },
    {
      name: 'a discount above the value',
      form: formWith([
        {
          discounts: [{ discount_type_id: '00', discount_type: { base: true }, percentage: 150, is_amount: true } as never],
          input_discount: 150,
        },
      ]),
      want: 'El total por línea debe ser mayor a 0, no puede continuar.',
    },
    {
      name: 'no document type',
      form: formWith([{}], { document_type_id: null }),
      want: 'No ha seleccionado un tipo de documento, no puede continuar.',
    },
    { name: 'a sound sale', form: formWith([{}]), want: null },
  ])('$name', ({ form, want }) => {
    expect(saleDetailRefusal(form, types)).toBe(want)
  })

  it('the totals follow the lines, to the cent', () => {
    // The first line gives 100 of value and 18 of IGV, the exonerated one 35 and no tax: 100 + 35
    // + 18 = 153.
    const form = formWith([{}, { id: 8, item_id: 8, sale_unit_price: 35, has_igv: true, sale_affectation_igv_type_id: '20' }])
    expect(form).toMatchObject({
      total_taxed: 100,
      total_exonerated: 35,
      total_igv: 18,
      total: 153,
      subtotal: 153,
      total_plastic_bag_taxes: 0,
      date_of_issue: '2027-01-01',
      time_of_issue: '09:30:00',
    })
  })
})
