/*
 * Checks the path from sale lines to document totals: lines are summed unrounded by affectation
 * code, the sums are rounded once, and the result is written into the form. A table of small line
 * sets covers the grouping, the rounding and the reading of numeric text. The last two tests run
 * the writing step, first on hand-made lines inside a filled form, then on lines produced by
 * calculateRowItem, so that the line maths and the summing are shown to agree.
 */
import { describe, expect, it } from 'vitest'
import { calculateRowItem } from './lines'
import { calculateGeneralTotals, generalCalculateTotal, type GeneralTotals, type TotalsLine } from './totals'

/**
 * The extra fields are spread last, so a case can replace the zero discount or plastic-bag tax
 * without spelling out the other fields.
 */
const line = (
  code: string | null,
  value: number | string,
  igv: number | string,
  total: number | string,
  extra: Partial<TotalsLine> = {},
): TotalsLine => ({
  affectation_igv_type_id: code,
  total_value: value,
  total_igv: igv,
  total,
  total_discount: 0,
  total_plastic_bag_taxes: 0,
  ...extra,
})

/**
 * Serves as the full result for an empty list, as the base for the free-line case, and as the
 * stale totals of a form about to be recalculated.
 */
const ZERO: GeneralTotals = {
  total_discount: 0,
  total_exportation: 0,
  total_taxed: 0,
  total_exonerated: 0,
  total_unaffected: 0,
  total_free: 0,
  total_igv: 0,
  total_value: 0,
  total_taxes: 0,
  subtotal: 0,
  total: 0,
  total_plastic_bag_taxes: 0,
}

/**
 * Expected values are partial, so a case states just the totals it is about and leaves the others
 * unchecked. Spreading ZERO instead pins every total: the free line carries an IGV of 9, yet
 * total_igv and total must stay 0 while its value of 50 reaches total_free and total_value. In the
 * exact-text case both ' 10' and null fall through to free, giving 10 + 4 = 14 and nothing in the
 * total.
 */
const cases: { name: string; items: TotalsLine[]; expected: Partial<GeneralTotals> }[] = [
  { name: 'no lines', items: [], expected: ZERO },
  {
    name: 'one taxed line',
    items: [line('10', 100, 18, 118)],
    expected: { total_taxed: 100, total_igv: 18, total_taxes: 18, total_value: 100, subtotal: 118, total: 118, total_free: 0 },
  },
  {
    name: 'a free line counts in free and value only',
    items: [line('21', 50, 9, 0)],
    expected: { ...ZERO, total_free: 50, total_value: 50 },
  },
  {
    name: 'each affectation goes to its own sum',
    items: [line('10', 10, 1.8, 11.8), line('20', 5, 0, 5), line('30', 3, 0, 3), line('40', 2, 0, 2), line('31', 7, 0, 0)],
    expected: {
      total_taxed: 10,
      total_exonerated: 5,
      total_unaffected: 3,
      total_exportation: 2,
      total_free: 7,
      total_value: 27,
      total_igv: 1.8,
      total: 21.8,
      subtotal: 21.8,
    },
  },
  {
    // a code compared loosely (10 as a number, " 10") must not pass for taxed
    name: 'codes are compared as exact texts',
    items: [line(' 10', 10, 1.8, 11.8), line(null, 4, 0, 4)],
    expected: { total_taxed: 0, total_free: 14, total_value: 14, total_igv: 0, total: 0 },
  },
  {
    name: '0.1 + 0.2 + 0.3 gives 0.6, rounded once',
    items: [line('20', 0.1, 0, 0.1), line('20', 0.2, 0, 0.2), line('20', 0.3, 0, 0.3)],
    expected: { total_exonerated: 0.6, total_value: 0.6, subtotal: 0.6, total: 0.6 },
  },
  {
    // rounding each line first would give 0.01 + 0.01 + 0.01 = 0.03
    name: 'sums are rounded at the end, not per line',
    items: [line('20', 0.005, 0, 0.005), line('20', 0.005, 0, 0.005), line('20', 0.005, 0, 0.005)],
    expected: { total_exonerated: 0.02, total: 0.02 },
  },
  {
    name: 'amounts as numeric text are added as numbers',
    items: [line('10', '10.50', '1.89', '12.39', { total_discount: '1.00' }), line('10', '5', '0.90', '5.90', { total_discount: '0.5' })],
    expected: { total_taxed: 15.5, total_igv: 2.79, total_value: 15.5, total: 18.29, total_discount: 1.5 },
  },
  {
    name: 'plastic-bag taxes are reported apart from the total',
    items: [line('10', 1, 0.18, 1.18, { total_plastic_bag_taxes: 0.1 }), line('10', 1, 0.18, 1.18, { total_plastic_bag_taxes: 0.2 })],
    expected: { total_plastic_bag_taxes: 0.3, total: 2.36 },
  },
  {
    name: 'a line without discount or plastic-bag fields counts them as 0',
    items: [{ affectation_igv_type_id: '10', total_value: 10, total_igv: 1.8, total: 11.8 }],
    expected: { total_discount: 0, total_plastic_bag_taxes: 0, total: 11.8 },
  },
]

describe('calculateGeneralTotals', () => {
  it.each(cases)('$name', ({ items, expected }) => {
    // toMatchObject compares the listed fields alone; toEqual would fail on the totals a case
    // leaves out.
    expect(calculateGeneralTotals(items)).toMatchObject(expected)
  })
})

describe('generalCalculateTotal', () => {
  it('writes the twelve totals into the form and leaves its other fields', () => {
    // The form starts with a total of 99, which must be replaced by 118, not added to; prefix and
    // customer_id show that fields outside the totals survive.
    const form = { prefix: 'NV', customer_id: 4, items: [line('10', 100, 18, 118, { total_discount: 2 })], ...ZERO, total: 99 }
    generalCalculateTotal(form)
    // The return value is ignored on purpose of the check: the form passed in is itself changed,
    // so a screen holding that object sees the new totals. toEqual also fails if a further field
    // with a value appears.
    expect(form).toEqual({
      prefix: 'NV',
      customer_id: 4,
      items: form.items,
      total_discount: 2,
      total_exportation: 0,
      total_taxed: 100,
      total_exonerated: 0,
      total_unaffected: 0,
      total_free: 0,
      total_igv: 18,
      total_value: 100,
      total_taxes: 18,
      subtotal: 118,
      total: 118,
      total_plastic_bag_taxes: 0,
    })
  })

  // Mixes a discounted line, three lines whose net value does not divide evenly, and a free line,
  // so one sum exercises discount, line rounding and the free group together.
  it('sums lines straight from the line maths', () => {
    const amountDiscount = { percentage: 10, is_amount: true, discount_type: { base: true } }
    const rows = [
      calculateRowItem(
        {
          item: { id: 1, currency_type_id: 'PEN', unit_price: 118 },
          quantity: 1,
          affectation_igv_type_id: '10',
          affectation_igv_type: { free: false },
          discounts: [amountDiscount],
          charges: [],
          attributes: [],
        },
        'PEN',
        1,
        '18',
      ),
      ...[1, 2, 3].map((id) =>
        calculateRowItem(
          {
            item: { id, currency_type_id: 'PEN', unit_price: 1 },
            quantity: 1,
            affectation_igv_type_id: '10',
            affectation_igv_type: { free: false },
            discounts: [],
            charges: [],
            attributes: [],
          },
          'PEN',
          1,
          '18',
        ),
      ),
      calculateRowItem(
        {
          item: { id: 5, currency_type_id: 'PEN', unit_price: 20 },
          quantity: 2,
          affectation_igv_type_id: '21',
          affectation_igv_type: { free: true },
          discounts: [],
          charges: [],
          attributes: [],
        },
        'PEN',
        1,
        '18',
      ),
    ]
    // Taxed is 90 + 3 × 0.85 = 92.55 and IGV 16.2 + 3 × 0.15 = 16.65, which relies on the lines
    // arriving already rounded: 1 / 1.18 unrounded, taken three times, would give 92.54. The free
    // line adds 2 × 20 = 40 to total_free and total_value but nothing to total, which stays 106.2
    // + 3 = 109.2.
    const form = generalCalculateTotal({ items: rows })
    // the discounted line: value 90, IGV 16.2, total 106.2; three lines of 1.00: value 0.85, IGV 0.15 each
    expect(form).toMatchObject({
      total_discount: 10,
      total_taxed: 92.55,
      total_igv: 16.65,
      total_free: 40,
      total_value: 132.55,
      total: 109.2,
      subtotal: 109.2,
    })
  })
})
