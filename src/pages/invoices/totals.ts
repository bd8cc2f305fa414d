// The header totals of a factura or boleta. The lines are summed by IGV affectation; the taxed base
// and the IGV are then derived again from the taxed gross amount, while the total stays the sum of
// the line totals plus the plastic-bag tax (so it may differ by a cent from base + IGV).

import { toNumber, type Amount } from '../../domain/money/lines'
import { roundNumber } from '../../domain/money/round'
import type { DocumentTotalsSource } from '../../mixins/documents'
import { sumByAffectation, type TotalsLine } from '../../domain/money/totals'

export type InvoiceTotals = { [K in keyof DocumentTotalsSource]: number }

export function emptyInvoiceTotals(): InvoiceTotals {
  return calculateInvoiceTotals([], 18)
}

export function calculateInvoiceTotals(items: readonly TotalsLine[], igv: Amount): InvoiceTotals {
  const sums = sumByAffectation(items)
  // the same percent as the lines: 18 gives 1.18 and 0.18, the reduced 10 gives 1.10 and 0.10
  const percent = Number.isFinite(toNumber(igv)) ? toNumber(igv) : 18
  const base = (sums.taxed + sums.igv) / (1 + percent / 100)
  const tax = roundNumber(base * (percent / 100), 2)
  const plastic = roundNumber(sums.plastic_bag_taxes, 2)
  return {
    total_exportation: roundNumber(sums.exportation, 2),
    total_taxed: roundNumber(base, 2),
    total_exonerated: roundNumber(sums.exonerated, 2),
    total_unaffected: roundNumber(sums.unaffected, 2),
    total_free: roundNumber(sums.free, 2),
    total_igv: tax,
    total_value: roundNumber(sums.value, 2),
    total_taxes: tax,
    total_plastic_bag_taxes: plastic,
    total: roundNumber(sums.total + plastic, 2),
  }
}
