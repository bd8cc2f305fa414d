// The `operations` group under its shared name: the document totals (`generalCalculateTotal`) are pure
// and live in domain/money/totals.
export * from '../domain/money/totals'
