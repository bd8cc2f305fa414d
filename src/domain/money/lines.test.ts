/*
 * Runs calculateRowItem over worked lines and pins down the totals, the unit figures and what it
 * writes into discount and charge entries. The builders supply one default line, and a case
 * overrides just the fields it is about. A table covers the figures of single lines; the tests
 * after it cover field order, shared references, completed entries, rounding, recalculation and
 * currency. Since the calculation changes its entries, a second run on the same input depends on
 * the first unless the percentage is put back.
 */
import { describe, expect, it } from 'vitest'
import { calculateRowItem, type CatalogueItem, type ChargeEntry, type DiscountEntry, type FormItem, type ItemRow } from './lines'

/**
 * The calculation reads just `free` from this record. Whether IGV applies is decided by
 * affectation_igv_type_id being '10', so a case that changes the affectation has to override both
 * fields.
 */
const TAXED = { id: '10', free: false }
const FREE = { id: '21', free: true }

/**
 * The default price is 10 plus 18 percent IGV, in the target currency PEN, so no conversion takes
 * place. `over` is spread last, so a key given as undefined also replaces the default; the
 * currency test needs that for a product without a currency.
 */
function product(over: Partial<CatalogueItem> = {}): CatalogueItem {
  return { id: 7, description: 'Gaseosa', currency_type_id: 'PEN', unit_price: 11.8, ...over }
}

/**
 * With IGV 18 the default line is worth 2 x 10 = 20 before discounts and charges, the base that
 * the expected figures below start from. The three lists are created at each call, so entries
 * completed by one calculation cannot reach another line.
 */
function formItem(over: Partial<FormItem> = {}): FormItem {
  return {
    item: product(),
    quantity: 2,
    affectation_igv_type_id: '10',
    affectation_igv_type: TAXED,
    discounts: [],
    charges: [],
    attributes: [],
    ...over,
  }
}

/**
 * Here `percentage` carries an amount of money until the calculation replaces it with the percent
 * it works out. The sums look at `discount_type.base` and not at the type's id.
 */
const amountDiscount = (amount: number | string, base: boolean): DiscountEntry => ({
  percentage: amount,
  is_amount: true,
  discount_type: { id: base ? '00' : '01', base },
})
/**
 * Unlike an amount discount, this entry can be calculated again unchanged: its percentage is still
 * the same percent after a run.
 */
const percentDiscount = (percent: number | string, base: boolean): DiscountEntry => ({
  percentage: percent,
  is_amount: false,
  discount_type: { base },
})
/**
 * The `base` flag is settable so that cases can show it has no effect on a charge: 5 percent of 20
 * adds 1 to the line's value while the IGV base stays 20.
 */
const charge = (percent: number | string, base: boolean): ChargeEntry => ({ percentage: percent, charge_type: { base } })

/**
 * Holds figures that can be compared exactly because the calculation rounds them, plus the price
 * type code. The unit value and unit price are not rounded, so a case states them separately.
 * Partial lets a case name just the figures it is about.
 */
type Rounded = Partial<
  Pick<
    ItemRow,
    | 'total_base_igv'
    | 'total_igv'
    | 'total_taxes'
    | 'total_value'
    | 'total_discount'
    | 'total_charge'
    | 'total'
    | 'total_plastic_bag_taxes'
    | 'price_type_id'
  >
>

interface Case {
  name: string
  input: Partial<FormItem>
  /**
   * When this is left out, the case runs with the text '18'.
   */
  igv?: number | string
  /**
   * The price without IGV on a taxed line, the price itself on an untaxed one, and 0 on a free
   * one.
   */
  unit_value: number
  /**
   * The price after currency conversion; a free line keeps it although its total is 0.
   */
  unit_price: number
  expected: Rounded
}

// Worked lines; rounded fields are compared exactly, the unrounded unit figures within a tolerance.
const cases: Case[] = [
  {
    name: 'taxed, no discount',
    input: {},
    unit_value: 10,
    unit_price: 11.8,
    expected: {
      total_base_igv: 20,
      total_igv: 3.6,
      total_taxes: 3.6,
      total_value: 20,
      total_discount: 0,
      total_charge: 0,
      total: 23.6,
      total_plastic_bag_taxes: 0,
      price_type_id: '01',
    },
  },
  {
    name: 'amount discount of a base type',
    input: { discounts: [amountDiscount(2, true)] },
    unit_value: 10,
    unit_price: 11.8,
    expected: { total_discount: 2, total_value: 18, total_base_igv: 18, total_igv: 3.24, total: 21.24 },
  },
  {
    name: 'amount discount of a type that is not a base type',
    input: { discounts: [amountDiscount(2, false)] },
    unit_value: 10,
    unit_price: 11.8,
    expected: { total_discount: 2, total_value: 18, total_base_igv: 20, total_igv: 3.6, total: 21.6 },
  },
  {
    name: 'percent discount of a base type',
    input: { discounts: [percentDiscount(15, true)] },
    unit_value: 10,
    unit_price: 11.8,
    expected: { total_discount: 3, total_value: 17, total_base_igv: 17, total_igv: 3.06, total: 20.06 },
  },
  {
    name: 'percent discount of a type that is not a base type',
    input: { discounts: [percentDiscount(15, false)] },
    unit_value: 10,
    unit_price: 11.8,
    expected: { total_discount: 3, total_value: 17, total_base_igv: 20, total_igv: 3.6, total: 20.6 },
  },
  {
    name: 'two discounts, one of each type',
    input: { discounts: [amountDiscount(1, true), percentDiscount(10, false)] },
    unit_value: 10,
    unit_price: 11.8,
    expected: { total_discount: 3, total_value: 17, total_base_igv: 19, total_igv: 3.42, total: 20.42 },
  },
  {
    name: 'a discount without its type record counts as not a base discount',
    input: { discounts: [{ percentage: 2, is_amount: true }] },
    unit_value: 10,
    unit_price: 11.8,
    expected: { total_discount: 2, total_value: 18, total_base_igv: 20, total: 21.6 },
  },
  {
    name: '5 percent charge, never in the base',
    input: { charges: [charge(5, true)] },
    unit_value: 10,
    unit_price: 11.8,
    expected: { total_charge: 1, total_value: 21, total_base_igv: 20, total_igv: 3.6, total: 24.6 },
  },
  {
    name: 'exonerated',
    input: { affectation_igv_type_id: '20', affectation_igv_type: { id: '20', free: false } },
    unit_value: 11.8,
    unit_price: 11.8,
    expected: { total_value: 23.6, total_base_igv: 23.6, total_igv: 0, total_taxes: 0, total: 23.6, price_type_id: '01' },
  },
  ...['30', '40', '11'].map((code) => ({
    name: `affectation ${code} that is not free`,
    input: { affectation_igv_type_id: code, affectation_igv_type: { id: code, free: false } },
    unit_value: 11.8,
    unit_price: 11.8,
    expected: { total_value: 23.6, total_igv: 0, total: 23.6, price_type_id: '01' as const },
  })),
  {
    name: 'free line',
    input: { affectation_igv_type_id: '21', affectation_igv_type: FREE },
    unit_value: 0,
    unit_price: 11.8,
    expected: { price_type_id: '02', total: 0, total_value: 23.6, total_base_igv: 23.6, total_igv: 0, total_taxes: 0 },
  },
  {
    name: 'free flag given as 1',
    input: { affectation_igv_type_id: '31', affectation_igv_type: { free: 1 } },
    unit_value: 0,
    unit_price: 11.8,
    expected: { price_type_id: '02', total: 0, total_value: 23.6 },
  },
  {
    name: 'free flag given as 0 is not free',
    input: { affectation_igv_type_id: '20', affectation_igv_type: { free: 0 } },
    unit_value: 11.8,
    unit_price: 11.8,
    expected: { price_type_id: '01', total: 23.6 },
  },
  {
    name: 'affectation record missing counts as not free',
    input: { affectation_igv_type_id: '21', affectation_igv_type: null },
    unit_value: 11.8,
    unit_price: 11.8,
    expected: { price_type_id: '01', total: 23.6 },
  },
  {
    name: 'plastic-bag tax stands apart from the total',
    input: { item: product({ unit_price: 1, amount_plastic_bag_taxes: 0.3 }), quantity: 3, has_plastic_bag_taxes: true },
    unit_value: 1 / 1.18,
    unit_price: 1,
    expected: { total_value: 2.54, total_igv: 0.46, total_taxes: 0.46, total: 3, total_plastic_bag_taxes: 0.9 },
  },
  {
    name: 'plastic-bag tax rounds half up to 1 decimal',
    input: { item: product({ unit_price: 1, amount_plastic_bag_taxes: 0.45 }), quantity: 5, has_plastic_bag_taxes: true },
    unit_value: 1 / 1.18,
    unit_price: 1,
    expected: { total_plastic_bag_taxes: 2.3, total: 5 },
  },
  {
    name: 'plastic-bag amount on the product but the line does not carry it',
    input: { item: product({ amount_plastic_bag_taxes: 0.5 }) },
    unit_value: 10,
    unit_price: 11.8,
    expected: { total_plastic_bag_taxes: 0, total: 23.6 },
  },
  {
    name: 'IGV 10',
    igv: 10,
    input: { item: product({ unit_price: 11 }) },
    unit_value: 10,
    unit_price: 11,
    expected: { total_base_igv: 20, total_igv: 2, total_value: 20, total: 22 },
  },
  {
    name: 'numeric text for price, quantity, rate of a discount and of a charge',
    input: {
      item: product({ unit_price: '11.80', amount_plastic_bag_taxes: '0.30' }),
      quantity: '2',
      discounts: [amountDiscount('2.00', true)],
      charges: [charge('5', false)],
      has_plastic_bag_taxes: true,
    },
    unit_value: 10,
    unit_price: 11.8,
    expected: {
      total_discount: 2,
      total_charge: 1,
      total_value: 19,
      total_base_igv: 18,
      total_igv: 3.24,
      total: 22.24,
      total_plastic_bag_taxes: 0.6,
    },
  },
  {
    // 2.675 is 2.67499999... in binary: a plain toFixed would give 2.67
    name: 'tie on the value rounds up',
    input: { affectation_igv_type_id: '20', affectation_igv_type: {}, item: product({ unit_price: 2.675 }), quantity: 1 },
    unit_value: 2.675,
    unit_price: 2.675,
    expected: { total_value: 2.68, total: 2.68 },
  },
  {
    name: 'tie 1.005 rounds up',
    input: { affectation_igv_type_id: '30', affectation_igv_type: {}, item: product({ unit_price: 1.005 }), quantity: 1 },
    unit_value: 1.005,
    unit_price: 1.005,
    expected: { total_value: 1.01, total: 1.01 },
  },
  {
    // value 2.54237..., IGV 0.45762...: the total comes from the unrounded figures, not 2.54 + 0.46
    name: 'total is rounded from the unrounded value and IGV',
    input: { item: product({ unit_price: 1 }), quantity: 3 },
    unit_value: 1 / 1.18,
    unit_price: 1,
    expected: { total_value: 2.54, total_taxes: 0.46, total: 3 },
  },
]

// Example with two discounts on a line worth 20: an amount of 1 of a base type and 10 percent, so
// 2, of another type. Both lower the value to 17, but just the first lowers the IGV base, to 19.
// IGV is then 3.42 and the total 17 + 3.42 = 20.42.
describe('calculateRowItem', () => {
  // The entries in the table are built once, when the table is, and are changed by the run of
  // their case. A second run over the same table would misread them: an amount discount of 2 would
  // by then hold 10.
  it.each(cases)('$name', ({ input, igv, unit_value, unit_price, expected }) => {
    const row = calculateRowItem(formItem(input), 'PEN', 1, igv ?? '18')
    // Nine decimals absorb the binary error of a division such as 11.8 / 1.18 but would still show
    // a unit value that had been rounded to cents.
    expect(row.unit_value).toBeCloseTo(unit_value, 9)
    expect(row.unit_price).toBeCloseTo(unit_price, 9)
    // toMatchObject ignores fields that the case does not name, so a case with few expectations
    // says nothing about the rest of its line.
    expect(row).toMatchObject(expected)
  })

  it('keeps every field in the order the server receives them, with the fixed tax fields', () => {
    const input = formItem()
    const row = calculateRowItem(input, 'PEN', 1, '18')
    // Object.keys returns text keys in the order they were added, so moving, adding or dropping a
    // field in the returned object breaks this list.
    expect(Object.keys(row)).toEqual([
      'item_id',
      'item',
      'currency_type_id',
      'quantity',
      'unit_value',
      'affectation_igv_type_id',
      'affectation_igv_type',
      'total_base_igv',
      'percentage_igv',
      'total_igv',
      'system_isc_type_id',
      'total_base_isc',
      'percentage_isc',
      'total_isc',
      'total_base_other_taxes',
      'percentage_other_taxes',
      'total_other_taxes',
      'total_plastic_bag_taxes',
      'total_taxes',
      'price_type_id',
      'unit_price',
      'total_value',
      'total_discount',
      'total_charge',
      'total',
      'attributes',
      'charges',
      'discounts',
    ])
    // The IGV percent is sent as text whatever type it was given in, while the fixed tax
    // percentages are the number 0.
    expect(row).toMatchObject({
      item_id: 7,
      currency_type_id: 'PEN',
      percentage_igv: '18',
      system_isc_type_id: null,
      total_base_isc: 0,
      percentage_isc: 0,
      total_isc: 0,
      total_base_other_taxes: 0,
      percentage_other_taxes: 0,
      total_other_taxes: 0,
    })
    // the line holds the very records of the input, not copies
    expect(row.item).toBe(input.item)
    // toBe compares identity here. Because the lists are shared, the completed entries are visible
    // both through the line and through the caller's input.
    expect(row.discounts).toBe(input.discounts)
    expect(row.charges).toBe(input.charges)
    expect(row.attributes).toBe(input.attributes)
  })

  // The line is worth 20, so an amount of 2 becomes 10 percent, 12.5 percent becomes 2.5, and a
  // charge of 5 percent becomes 1.
  it('completes discount and charge entries in place', () => {
    const amount = amountDiscount(2, true)
    const percent = percentDiscount(12.5, false)
    const extra = charge(5, false)
    calculateRowItem(formItem({ discounts: [amount, percent], charges: [extra] }), 'PEN', 1, '18')
    expect(amount).toMatchObject({ base: 20, amount: 2, percentage: 10, factor: 0.1 })
    // a percent discount keeps its factor unrounded
    expect(percent).toMatchObject({ base: 20, amount: 2.5, percentage: 12.5, factor: 0.125 })
    expect(extra).toMatchObject({ base: 20, amount: 1, percentage: 5, factor: 0.05 })
  })

  // `percentage` arrives as text and must be overwritten with a number even when its value does
  // not change, as with '12.5'.
  it('completes entries typed as text with numbers, as the server receives them', () => {
    const amount = amountDiscount('2.00', true)
    const percent = percentDiscount('12.5', false)
    const extra = charge('5', false)
    calculateRowItem(formItem({ discounts: [amount, percent], charges: [extra] }), 'PEN', 1, '18')
    for (const entry of [amount, percent, extra]) {
      // NaN also has the type 'number', so this check alone would accept text that could not be
      // read; the exact figures are compared below for that reason.
      expect([entry.base, entry.amount, entry.percentage, entry.factor].map((value) => typeof value)).toEqual([
        'number',
        'number',
        'number',
        'number',
      ])
    }
    expect(amount).toMatchObject({ base: 20, amount: 2, percentage: 10, factor: 0.1 })
    expect(percent).toMatchObject({ base: 20, amount: 2.5, percentage: 12.5, factor: 0.125 })
    expect(extra).toMatchObject({ base: 20, amount: 1, percentage: 5, factor: 0.05 })
  })

  // The form line has fields of its own for id and price beside those of the product. If the
  // calculation took the price of 100 from there, the total would be 200 instead of 23.6.
  it("reads the product's price and id, never the caller's own preparation", () => {
    const plain = calculateRowItem(formItem(), 'PEN', 1, '18')
    const prepared = calculateRowItem(
      formItem({ item_id: 99, unit_price: 100, unit_price_value: 100, has_igv: false, purchase_unit_price: 50, aux_quantity: 5 }),
      'PEN',
      1,
      '18',
    )
    // Full equality works because the calculated line carries none of the caller's preparation
    // fields.
    expect(prepared).toEqual(plain)
    // Equal lines could still be wrong in the same way, so the product's id and figures are stated
    // as well.
    expect(prepared).toMatchObject({ item_id: 7, unit_price: 11.8, total: 23.6 })
  })

  // The price 3.54 holds a value of 3, and 1 out of 3 is 33.33 percent. The factor is taken from
  // that rounded percent.
  it('rounds the factor of an amount discount to 2 decimals', () => {
    const amount = amountDiscount(1, true)
    const row = calculateRowItem(formItem({ item: product({ unit_price: 3.54 }), quantity: 1, discounts: [amount] }), 'PEN', 1, '18')
    // base 3.00, amount 1.00, percent 33.33, factor 0.33
    expect(amount).toMatchObject({ base: 3, amount: 1, percentage: 33.33, factor: 0.33 })
    // The discount is the amount typed, not base times factor, which would give 3 x 0.33 = 0.99
    // and leave a value of 2.01.
    expect(row.total_discount).toBe(1)
    expect(row.total_value).toBe(2)
  })

  // Dividing by a base of 0 would give Infinity for an amount of 2, and the sums of the line would
  // carry it on. The calculation therefore sets amount, percentage and factor to 0 before any
  // division.
  it('gives an amount discount on a line worth 0 a discount of 0, never NaN or Infinity', () => {
    const amount = amountDiscount(2, true)
    const row = calculateRowItem(formItem({ item: product({ unit_price: 0 }), discounts: [amount] }), 'PEN', 1, '18')
    expect(amount).toMatchObject({ base: 0, amount: 0, percentage: 0, factor: 0 })
    expect(row).toMatchObject({ total_discount: 0, total_value: 0, total_base_igv: 0, total_igv: 0, total: 0 })
    // a line whose value rounds to 0 (0.004) is treated the same way
    const tiny = amountDiscount(1, false)
    // The test for zero looks at the base after rounding to 2 decimals. The unrounded 0.004 is
    // above zero, yet the percent would be divided by the rounded base, which is 0.
    calculateRowItem(
      formItem({
        item: product({ unit_price: 0.004 }),
        quantity: 1,
        affectation_igv_type_id: '20',
        affectation_igv_type: {},
        discounts: [tiny],
      }),
      'PEN',
      1,
      '18',
    )
    expect(tiny).toMatchObject({ base: 0, amount: 0, percentage: 0, factor: 0 })
  })

  it('gives the same figures for the quantity as text and as a number', () => {
    const fromText = calculateRowItem(formItem({ quantity: '3' }), 'PEN', 1, '18')
    const fromNumber = calculateRowItem(formItem({ quantity: 3 }), 'PEN', 1, '18')
    // The quantity is the one field that differs between the two lines, so it is levelled before
    // the comparison; toEqual does not take '3' for 3.
    expect({ ...fromText, quantity: 3 }).toEqual(fromNumber)
    // the quantity itself travels as it came
    expect(fromText.quantity).toBe('3')
  })

  // `is_amount` stays true after a run while `percentage` has changed its meaning, which is why a
  // caller has to restore the amount before recalculating.
  it('calculating twice with the same amount discount takes the first percent as the amount', () => {
    const input = formItem({ discounts: [amountDiscount(2, true)] })
    calculateRowItem(input, 'PEN', 1, '18')
    expect(input.discounts[0]?.percentage).toBe(10)
    const again = calculateRowItem(input, 'PEN', 1, '18')
    // 10 is now read as an amount: 50 percent of the base 20
    expect(input.discounts[0]).toMatchObject({ amount: 10, percentage: 50, factor: 0.5 })
    // With 10 taken off the 20, the IGV base is 10 and IGV is 1.8, which gives the total of 11.8.
    expect(again).toMatchObject({ total_discount: 10, total_value: 10, total_base_igv: 10, total: 11.8 })
  })

  it('calculating twice after putting the amount back gives the same line', () => {
    const input = formItem({ discounts: [amountDiscount(2, true)] })
    const first = calculateRowItem(input, 'PEN', 1, '18')
    // The first line shares its discount entry with the input, so the second run changes that line
    // too. Keeping it as text preserves the first result; comparing the objects would compare the
    // entry with itself.
    const snapshot = JSON.stringify(first)
    const entry = input.discounts[0] as DiscountEntry
    // Restoring this one field is enough, because base, amount and factor are written anew without
    // their old values being read.
    entry.percentage = 2
    const second = calculateRowItem(input, 'PEN', 1, '18')
    // Comparing the text also covers the order of the fields, not just their values.
    expect(JSON.stringify(second)).toBe(snapshot)
  })

  // A price is multiplied by the rate when the target is PEN and the product's currency is
  // anything else, even absent: 11.8 x 3.5 = 41.3. It is divided when the product is in PEN and
  // the target is not: 11.8 / 4 = 2.95. Between two other currencies neither branch applies.
  it.each([
    { name: 'no currency on the product, target PEN: multiplied by the rate', currency: undefined, target: 'PEN', rate: 1, price: 11.8 },
    { name: 'USD product to PEN at rate 1 keeps its amount', currency: 'USD', target: 'PEN', rate: 1, price: 11.8 },
    { name: 'USD product to PEN at rate 3.5', currency: 'USD', target: 'PEN', rate: 3.5, price: 41.3 },
    { name: 'PEN product to USD at rate 4 (rate as text)', currency: 'PEN', target: 'USD', rate: '4', price: 2.95 },
    { name: 'USD to EUR is left unchanged', currency: 'USD', target: 'EUR', rate: 3.5, price: 11.8 },
  ])('$name', ({ currency, target, rate, price }) => {
    const row = calculateRowItem(formItem({ item: product({ currency_type_id: currency }) }), target, rate, '18')
    // The converted price is not rounded, so it is compared within a tolerance.
    expect(row.unit_price).toBeCloseTo(price, 9)
    expect(row.currency_type_id).toBe(target)
  })
})
