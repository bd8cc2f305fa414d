// The total in words as the demo tenant writes it on its documents: "CIENTO DIECIOCHO CON 00/100 SOLES".

const UNITS = ['', 'UNO', 'DOS', 'TRES', 'CUATRO', 'CINCO', 'SEIS', 'SIETE', 'OCHO', 'NUEVE', 'DIEZ', 'ONCE', 'DOCE',
  'TRECE', 'CATORCE', 'QUINCE', 'DIECISEIS', 'DIECISIETE', 'DIECIOCHO', 'DIECINUEVE', 'VEINTE', 'VEINTIUNO',
  'VEINTIDOS', 'VEINTITRES', 'VEINTICUATRO', 'VEINTICINCO', 'VEINTISEIS', 'VEINTISIETE', 'VEINTIOCHO', 'VEINTINUEVE']
/**
 * The first three places are blank because a rest below 30 is read from UNITS.
 */
const TENS = ['', '', '', 'TREINTA', 'CUARENTA', 'CINCUENTA', 'SESENTA', 'SETENTA', 'OCHENTA', 'NOVENTA']
const HUNDREDS = ['', 'CIENTO', 'DOSCIENTOS', 'TRESCIENTOS', 'CUATROCIENTOS', 'QUINIENTOS', 'SEISCIENTOS',
  'SETECIENTOS', 'OCHOCIENTOS', 'NOVECIENTOS']

/**
 * Takes a whole number from 0 to 999. 0 gives an empty string, and 100 on its own is the one case
 * that is not CIENTO.
 */
function belowThousand(n) {
  if (n === 100) return 'CIEN'
  const h = Math.floor(n / 100)
  const rest = n % 100
  // 45 gives CUARENTA Y CINCO, while 40 has no unit and stays CUARENTA.
  const tail = rest < 30 ? UNITS[rest] : TENS[Math.floor(rest / 10)] + (rest % 10 ? ' Y ' + UNITS[rest % 10] : '')
  return [HUNDREDS[h], tail].filter(Boolean).join(' ')
}

function integerWords(n) {
  if (n === 0) return 'CERO'
  const millions = Math.floor(n / 1_000_000)
  const thousands = Math.floor((n % 1_000_000) / 1000)
  const rest = n % 1000
  const parts = []
  // The call to itself covers a thousand millions and more: 2000 gives DOS MIL MILLONES. A final
  // UNO is shortened before the noun, so 21 gives VEINTIUN MILLONES.
  if (millions) parts.push(millions === 1 ? 'UN MILLON' : integerWords(millions).replace(/UNO$/, 'UN') + ' MILLONES')
  if (thousands) parts.push(thousands === 1 ? 'MIL' : belowThousand(thousands).replace(/UNO$/, 'UN') + ' MIL')
  if (rest) parts.push(belowThousand(rest))
  return parts.join(' ')
}

export function amountInWords(amount) {
  // Rounding to cents before the split carries over: 1.999 becomes 200 cents, so DOS CON 00/100.
  const cents = Math.round(Number(amount) * 100)
  const int = Math.floor(cents / 100)
  return integerWords(int) + ' CON ' + String(cents % 100).padStart(2, '0') + '/100 SOLES'
}
