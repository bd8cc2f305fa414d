/*
 * Checks the header totals against lines produced by the real line maths, so a change in either
 * calculation shows up here. The expected figures pin down the rounding rule: base and IGV come
 * from the summed taxed gross, while the total is the sum of the line totals plus the bag tax.
 * Further cases cover other percents, untaxed affectations and amounts that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import { calculateRowItem, type CatalogueItem, type FormItem } from '../../domain/money/lines'
import { calculateInvoiceTotals, emptyInvoiceTotals } from './totals'

// lines computed by the real line maths, as the product picker hands them over
function line(
  affectation: string,
  price: number,
  quantity: number | string,
  igv: number,
  extra: Partial<FormItem> = {},
  item: Partial<CatalogueItem> = {},
) {
  // An affectation outside 10, 20, 30 and 40 is marked free, so '21' gives a line that adds to
  // total_free but not to the total. Both spreads come last, which lets a case add bag-tax fields
  // to the row or to its catalogue item.
  return calculateRowItem(
    {
      item: { id: 1, description: 'P', currency_type_id: 'PEN', unit_price: price, ...item },
      quantity,
      affectation_igv_type_id: affectation,
      affectation_igv_type: { id: affectation, free: !['10', '20', '30', '40'].includes(affectation) },
      discounts: [],
      charges: [],
      attributes: [],
      ...extra,
    },
    'PEN',
    1,
    igv,
  )
}

describe('the invoice totals', () => {
  it('starts at zero', () => {
    expect(Object.values(emptyInvoiceTotals()).every((v) => v === 0)).toBe(true)
  })

  it('sums a mixed document of taxed, exonerated, free and plastic-bag lines', () => {
    const lines = [
      line('10', 11.8, 2, 18),
      line('20', 5, 3, 18),
      line('21', 3, 1, 18),
      line('10', 1, 3, 18, { has_plastic_bag_taxes: true }, { amount_plastic_bag_taxes: 0.3 }),
    ]
    // The taxed gross is 23.60 + 3.00 = 26.60; divided by 1.18 it gives 22.54, and 18% of the
    // unrounded base gives 4.06. The free line's 3 does count in total_value: 22.54 + 15 + 3 =
    // 40.54. The bag tax is 3 bags at 0.30.
    expect(calculateInvoiceTotals(lines, '18')).toEqual({
      total_exportation: 0,
      total_taxed: 22.54,
      total_exonerated: 15,
      total_unaffected: 0,
      total_free: 3,
      total_igv: 4.06,
      total_value: 40.54,
      total_taxes: 4.06,
      total_plastic_bag_taxes: 0.9,
      // 23.60 + 15 + the free line's 0 + 3.00, then the bag tax
      total: 42.5,
    })
  })

  it('derives the base again from the taxed gross: three lines of 1.00 give 2.54 and 0.46', () => {
    const lines = [line('10', 1, 1, 18), line('10', 1, 1, 18), line('10', 1, 1, 18)]
    // Adding these rounded values would give 2.55. Dividing the gross of 3.00 by 1.18 gives 2.54,
    // and this is the figure the header must carry.
    expect(lines.map((l) => l.total_value)).toEqual([0.85, 0.85, 0.85])
    expect(calculateInvoiceTotals(lines, '18')).toMatchObject({ total_taxed: 2.54, total_igv: 0.46, total: 3 })
    expect(calculateInvoiceTotals(lines.slice(0, 1), '18')).toMatchObject({ total_taxed: 0.85, total_igv: 0.15, total: 1 })
  })

  const rates: Array<[string, number, number, number]> = [
    // percent, price of one taxed line, base, IGV
    ['18', 11.8, 10, 1.8],
    ['10', 11, 10, 1],
    ['8', 10.8, 10, 0.8],
  ]
  // The percent must match the one the lines were computed with: 11 divided by 1.10 gives 10,
  // whereas a fixed 18 would give 9.32.
  it.each(rates)('derives the base with the lines own percent %s', (igv, price, base, tax) => {
    expect(calculateInvoiceTotals([line('10', price, 1, Number(igv))], igv)).toMatchObject({
      total_taxed: base,
      total_igv: tax,
      total: price,
    })
  })

  it('keeps unaffected and exportation apart and counts them in the total without IGV', () => {
    const totals = calculateInvoiceTotals([line('30', 4, 1, 18), line('40', 6, '2', 18)], '18')
    expect(totals).toMatchObject({ total_unaffected: 4, total_exportation: 12, total_taxed: 0, total_igv: 0, total_value: 16, total: 16 })
  })

  it('reads amounts given as text as numbers', () => {
    // Without conversion, adding two of these would join the texts instead of summing 2.10 + 2.10.
    // The total is 4.20 plus 0.40 of bag tax.
    const text = { affectation_igv_type_id: '20', total_value: '2.10', total_igv: '0', total: '2.10', total_plastic_bag_taxes: '0.2' }
    expect(calculateInvoiceTotals([text, text], '18')).toMatchObject({ total_exonerated: 4.2, total_plastic_bag_taxes: 0.4, total: 4.6 })
  })
})
