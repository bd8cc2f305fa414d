// The line-item maths as the screens call it: the calculation itself is pure (domain/money/lines);
// this layer supplies the stored IGV percent for the callers that pass none.

import { calculateRowItem as calculateLine, type Amount, type FormItem, type ItemRow, type RowItemSource } from '../domain/money/lines'
import { readNumber } from '../mixins/settings'

export * from '../domain/money/lines'

/** The IGV percent as the line records carry it; "18" when it was never seeded or is damaged. */
export function storedIgv(): string {
  return String(readNumber('igv') ?? 18)
}

/** `calculateRowItem` (row, currency, exchange rate) with the stored IGV percent unless one is given. */
export function calculateRowItem<I extends RowItemSource>(
  row: FormItem<I>,
  currency_type_id_new: string,
  exchange_rate_sale: Amount,
  igv: Amount = storedIgv(),
): ItemRow<I> {
  return calculateLine(row, currency_type_id_new, exchange_rate_sale, igv)
}
