// Half-up decimal rounding on the number's shortest decimal form, so that 1.005 rounds to 1.01 as a
// person reading "1.005" expects, not to 1.00 as the binary value 1.00499999... would.

/** The shortest decimal form of a finite number, without exponent. */
export function plainDecimal(n: number): string {
  const text = String(n)
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign = '', int = '', frac = '', expText = '0'] = match
  const exp = Number(expText)
  const digits = int + frac
  const point = int.length + exp
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return sign + digits.slice(0, point) + '.' + digits.slice(point)
}

/** Adds one unit in the last place to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('')
  let i = out.length - 1
  while (i >= 0) {
    if (out[i] === '9') {
      out[i] = '0'
      i--
    } else {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
  }
  return '1' + out.join('')
}

/**
 * Rounds to the given decimals, a tie going towards positive infinity: 2.675 -> 2.68, -0.125 -> -0.12,
 * 12.5 with 0 decimals -> 13. Numeric text counts as its number.
 */
export function roundNumber(value: number | string, decimals = 2): number {
  const n = typeof value === 'number' ? value : Number(value)
  if (decimals <= 0 || !Number.isFinite(n)) return Math.round(n) + 0
  const text = plainDecimal(Math.abs(n))
  const [int = '0', frac = ''] = text.split('.')
  if (frac.length <= decimals) return n + 0
  const kept = int + frac.slice(0, decimals)
  const rest = frac.slice(decimals)
  const first = Number(rest[0])
  const beyond = /[1-9]/.test(rest.slice(1))
  // for a positive number a tie rounds the magnitude up; for a negative one a tie rounds it down
  const up = n >= 0 ? first >= 5 : first > 5 || (first === 5 && beyond)
  const digits = up ? incrementDigits(kept) : kept
  const intLen = digits.length - decimals
  const magnitude = Number(digits.slice(0, intLen) + '.' + digits.slice(intLen))
  return (n < 0 ? -magnitude : magnitude) + 0
}
