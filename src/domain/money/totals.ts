// Document totals summed from calculated lines by IGV affectation, shared by the point of sale and the
// other document screens.

import { toNumber, type Amount } from './lines'
import { roundNumber } from './round'

/** The affectations that count in the IGV and the total; every other code is a free line. */
export const PRICED_AFFECTATIONS: readonly string[] = ['10', '20', '30', '40']

/** What the totals read of a line; amounts may be numbers or numeric text. */
export interface TotalsLine {
  affectation_igv_type_id: string | null
  total_value: Amount
  total_igv: Amount
  total: Amount
  total_discount?: Amount
  total_plastic_bag_taxes?: Amount
}

export interface GeneralTotals {
  total_discount: number
  total_exportation: number
  total_taxed: number
  total_exonerated: number
  total_unaffected: number
  total_free: number
  total_igv: number
  total_value: number
  total_taxes: number
  subtotal: number
  total: number
  total_plastic_bag_taxes: number
}

/** The sums by affectation, each carried unrounded. */
export interface AffectationSums {
  taxed: number
  exonerated: number
  unaffected: number
  exportation: number
  free: number
  igv: number
  total: number
  value: number
  discount: number
  plastic_bag_taxes: number
}

/** Sums the lines by exact affectation code, unrounded, so callers round once at the end. */
export function sumByAffectation(items: readonly TotalsLine[]): AffectationSums {
  const sums: AffectationSums = {
    taxed: 0,
    exonerated: 0,
    unaffected: 0,
    exportation: 0,
    free: 0,
    igv: 0,
    total: 0,
    value: 0,
    discount: 0,
    plastic_bag_taxes: 0,
  }
  for (const line of items) {
    const value = toNumber(line.total_value)
    const code = line.affectation_igv_type_id
    if (code === '10') sums.taxed += value
    else if (code === '20') sums.exonerated += value
    else if (code === '30') sums.unaffected += value
    else if (code === '40') sums.exportation += value
    else sums.free += value
    if (code !== null && PRICED_AFFECTATIONS.includes(code)) {
      sums.igv += toNumber(line.total_igv)
      sums.total += toNumber(line.total)
    }
    sums.value += value
    sums.discount += toNumber(line.total_discount)
    sums.plastic_bag_taxes += toNumber(line.total_plastic_bag_taxes)
  }
  return sums
}

/** The twelve totals of a sale, each rounded to 2 decimals once, after summing. */
export function calculateGeneralTotals(items: readonly TotalsLine[]): GeneralTotals {
  const sums = sumByAffectation(items)
  const total = roundNumber(sums.total, 2)
  const igv = roundNumber(sums.igv, 2)
  return {
    total_discount: roundNumber(sums.discount, 2),
    total_exportation: roundNumber(sums.exportation, 2),
    total_taxed: roundNumber(sums.taxed, 2),
    total_exonerated: roundNumber(sums.exonerated, 2),
    total_unaffected: roundNumber(sums.unaffected, 2),
    total_free: roundNumber(sums.free, 2),
    total_igv: igv,
    total_value: roundNumber(sums.value, 2),
    total_taxes: igv,
    subtotal: total,
    total,
    total_plastic_bag_taxes: roundNumber(sums.plastic_bag_taxes, 2),
  }
}

/** Writes the twelve totals of the form's lines into the form; every other field stays as it was. */
export function generalCalculateTotal<F extends { items: readonly TotalsLine[] }>(form: F): F & GeneralTotals {
  return Object.assign(form, calculateGeneralTotals(form.items))
}
