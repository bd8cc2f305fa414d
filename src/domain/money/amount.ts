// Amounts typed by a person or sent by a tenant are read as plain decimals only. JavaScript's own
// reading takes "0x10" as 16, "1e308" and "Infinity" as amounts and a decimal comma as no number;
// a sale must never carry any of those.

/** The largest amount a line or a price may hold; beyond it the value is a typing slip. */
export const MAX_AMOUNT = 999_999_999

const PLAIN_DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/

/**
 * The number an amount stands for, or null when it is no plain decimal within ±MAX_AMOUNT: a
 * finite number, or a text of digits with one optional decimal point or comma and an optional sign.
 * Empty text, null and anything else are no amount.
 */
export function parseAmount(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string') {
    const text = value.trim()
    if (!PLAIN_DECIMAL.test(text)) return null
    n = Number(text.replace(',', '.'))
  } else return null
  return Number.isFinite(n) && Math.abs(n) <= MAX_AMOUNT ? n : null
}
