// The chart's value-axis labels written here rather than by the browser's number formatter: the first
// formatter a page makes readies the browser's locale data, 0.1-0.2 s on a cheap phone, and the
// dashboard's chart would pay it on the tap that opens it. The strings are the chart drawer's own
// numeric labels, digit for digit, for the locales whose number rules are known here; for any other
// locale (or a label the drawer writes in scientific notation) the answer is null and the caller asks
// the drawer's own formatter.

interface NumberStyle {
  group: string
  decimal: string
  /** digits before the first group separator may appear: 1 writes 1,234, 2 writes 1234 but 12.345 */
  minGroup: number
}

const LATIN_AMERICA: NumberStyle = { group: ',', decimal: '.', minGroup: 1 }
const SPAIN: NumberStyle = { group: '.', decimal: ',', minGroup: 2 }

// the phones this app runs on: Peruvian Spanish, the Latin American and US Spanish settings, and English
const STYLES: ReadonlyMap<string, NumberStyle> = new Map([
  ['es-PE', LATIN_AMERICA],
  ['es-419', LATIN_AMERICA],
  ['es-US', LATIN_AMERICA],
  ['es-MX', LATIN_AMERICA],
  ['en-US', LATIN_AMERICA],
  ['en', LATIN_AMERICA],
  ['es', SPAIN],
  ['es-ES', SPAIN],
])

/** Whether `axisLabel` writes this locale's labels itself. */
export function knowsLocale(locale: string): boolean {
  return STYLES.has(locale)
}

/**
 * The label of one tick of a linear axis, as the drawer writes it for `locale` (its decimals follow
 * the step between ticks), or null where it is left to the drawer.
 */
export function axisLabel(value: number, ticks: readonly { value: number }[], locale: string): string | null {
  if (value === 0) return '0'
  const style = STYLES.get(locale)
  if (!style || !Number.isFinite(value)) return null
  let delta = value
  if (ticks.length > 1) {
    const at = (index: number) => ticks[index]?.value ?? 0
    const maxTick = Math.max(Math.abs(at(0)), Math.abs(at(ticks.length - 1)))
    if (maxTick < 1e-4 || maxTick > 1e15) return null
    delta = ticks.length > 3 ? at(2) - at(1) : at(1) - at(0)
    if (Math.abs(delta) >= 1 && value !== Math.floor(value)) delta = value - Math.floor(value)
  }
  const logDelta = Math.log10(Math.abs(delta))
  const decimals = Number.isNaN(logDelta) ? 1 : Math.max(Math.min(-1 * Math.floor(logDelta), 20), 0)
  return fixed(value, decimals, style)
}

// rounded half away from zero on the number's shortest decimal form, as the browser's formatter does
function fixed(value: number, decimals: number, style: NumberStyle): string | null {
  const shortest = String(Math.abs(value))
  if (shortest.includes('e')) return null
  const [whole, fraction = ''] = shortest.split('.')
  let digits = whole + fraction.padEnd(decimals, '0').slice(0, decimals)
  if (fraction.length > decimals && fraction.charCodeAt(decimals) >= 53 /* '5' */) digits = increment(digits)
  const intLength = digits.length - decimals
  const intPart = digits.slice(0, intLength) || '0'
  const fracPart = digits.slice(intLength)
  const sign = value < 0 ? '-' : ''
  return sign + grouped(intPart, style) + (decimals > 0 ? style.decimal + fracPart : '')
}

function increment(digits: string): string {
  const out = digits.split('')
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1)
      return out.join('')
    }
    out[i] = '0'
  }
  return '1' + out.join('')
}

function grouped(intPart: string, style: NumberStyle): string {
  if (intPart.length < 3 + style.minGroup) return intPart
  let out = ''
  for (let end = intPart.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3)
    out = intPart.slice(start, end) + (out ? style.group + out : '')
  }
  return out
}
