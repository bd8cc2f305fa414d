// What the tenant prints: the ticket records of "/document/search/" and "/sale-note/search/" built
// from the stored documents, a few fixture documents of its own, and the PDFs of the print pages.

import { LOGO_BASE64 } from './company.mjs'

/**
 * Each entry is district, province, department in that order. The keys are numbers, so the
 * Arequipa id "040101" is held as 40101, without its leading zero.
 */
const UBIGEOS = {
  150101: ['LIMA', 'LIMA', 'LIMA'],
  150122: ['MIRAFLORES', 'LIMA', 'LIMA'],
  150130: ['SAN BORJA', 'LIMA', 'LIMA'],
  40101: ['AREQUIPA', 'AREQUIPA', 'AREQUIPA'],
}

/**
 * The keys are two-character text codes. A numeric 1 does not find '01', so ids have to arrive
 * here with their leading zero.
 */
const PAYMENT_METHODS = {
  '01': 'Efectivo',
  '02': 'Tarjeta de crédito',
  '03': 'Tarjeta de débito',
  '04': 'Transferencia',
  '05': 'Factura a 30 días',
  '08': 'Yape',
  '09': 'Crédito',
}

/** District, province and department names of a district id ("" when unknown). */
export function ubigeoNames(districtId) {
  // Number() lets "150122" and 150122 find the same entry and turns "040101" into 40101. An empty
  // or missing id becomes 0 or NaN, finds nothing, and gives three blank names, so the callers
  // need no check of their own.
  const names = UBIGEOS[Number(districtId)]
  return names ? { dis: names[0], prov: names[1], dev: names[2] } : { dis: '', prov: '', dev: '' }
}

/**
 * A code without a name is printed as it came, so "77" stays "77"; null and undefined print as an
 * empty text.
 */
export function paymentMethodName(id) {
  return PAYMENT_METHODS[id] ?? String(id ?? '')
}

/**
 * Gives an amount as text with two decimals and no thousands separator: "12.5" becomes "12.50".
 * Anything that is no finite number, a missing total for instance, prints as "0.00" rather than
 * "NaN".
 */
export function money(value) {
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** The number part of a document number: 123 from 123, "123" or "F001-123". */
export function numberPart(number) {
  if (typeof number === 'number') return number
  const text = String(number ?? '')
  // Cutting at the last hyphen keeps only the final part when the series itself holds a hyphen.
  const tail = text.includes('-') ? text.slice(text.lastIndexOf('-') + 1) : text
  // Only a tail made wholly of digits becomes a number, which drops leading zeros ("0007" gives
  // 7). Other text such as "#" is returned unchanged, and a missing number gives "".
  return /^\d+$/.test(tail) ? Number(tail) : tail
}

/**
 * The index is the value: Spanish writes the numbers up to 29 as one word, so they are listed
 * whole instead of being put together from tens and units. Keep the order; the blank at 0 only
 * holds the place.
 */
const UNITS = [
  '',
  'UNO',
  'DOS',
  'TRES',
  'CUATRO',
  'CINCO',
  'SEIS',
  'SIETE',
  'OCHO',
  'NUEVE',
  'DIEZ',
  'ONCE',
  'DOCE',
  'TRECE',
  'CATORCE',
  'QUINCE',
  'DIECISEIS',
  'DIECISIETE',
  'DIECIOCHO',
  'DIECINUEVE',
  'VEINTE',
  'VEINTIUNO',
  'VEINTIDOS',
  'VEINTITRES',
  'VEINTICUATRO',
  'VEINTICINCO',
  'VEINTISEIS',
  'VEINTISIETE',
  'VEINTIOCHO',
  'VEINTINUEVE',
]
/**
 * Indexed by the tens digit. The first three places stay blank because anything below 30 is taken
 * from UNITS.
 */
const TENS = ['', '', '', 'TREINTA', 'CUARENTA', 'CINCUENTA', 'SESENTA', 'SETENTA', 'OCHENTA', 'NOVENTA']
/**
 * Indexed by the hundreds digit. CIENTO serves 101 to 199; exactly 100 is CIEN and is answered
 * before this table is read.
 */
const HUNDREDS = [
  '',
  'CIENTO',
  'DOSCIENTOS',
  'TRESCIENTOS',
  'CUATROCIENTOS',
  'QUINIENTOS',
  'SEISCIENTOS',
  'SETECIENTOS',
  'OCHOCIENTOS',
  'NOVECIENTOS',
]

/**
 * Words for a whole number from 0 to 999; 0 gives "", which is why the callers test for zero
 * first. 345 gives h = 3 and rest = 45, hence "TRESCIENTOS CUARENTA Y CINCO".
 */
function below1000(n) {
  if (n === 100) return 'CIEN'
  const h = Math.floor(n / 100)
  const rest = n % 100
  const words = []
  if (h) words.push(HUNDREDS[h])
  if (rest < 30) {
    if (rest) words.push(UNITS[rest])
  } else {
    // " Y " joins tens and units only when there are units: 40 is "CUARENTA", 45 is "CUARENTA Y
    // CINCO".
    words.push(TENS[Math.floor(rest / 10)] + (rest % 10 ? ' Y ' + UNITS[rest % 10] : ''))
  }
  return words.join(' ')
}

/**
 * Splits a whole number into millions, thousands and the last three digits, and leaves out the
 * groups that are zero. 2021118 splits into 2, 21 and 118: "DOS MILLONES VEINTIUN MIL CIENTO
 * DIECIOCHO".
 */
function integerWords(n) {
  if (n === 0) return 'CERO'
  const millions = Math.floor(n / 1e6)
  const thousands = Math.floor((n % 1e6) / 1000)
  const rest = n % 1000
  const words = []
  // before MIL and MILLONES "uno" is shortened: VEINTIUN MIL
  const apocope = (text) => text.replace(/UNO$/, 'UN')
  // The count of millions can itself pass 999, so it goes through this function again rather than
  // below1000: 1e9 has 1000 millions and reads "MIL MILLONES".
  if (millions) words.push(millions === 1 ? 'UN MILLON' : apocope(integerWords(millions)) + ' MILLONES')
  // One thousand is plain "MIL", without a "UN" before it, unlike one million.
  if (thousands) words.push(thousands === 1 ? 'MIL' : apocope(below1000(thousands)) + ' MIL')
  // The last group keeps its full ending, so 21 stays "VEINTIUNO" where 21000 is "VEINTIUN MIL".
  if (rest) words.push(below1000(rest))
  return words.join(' ')
}

/** The total in words as the tickets print it: "CIENTO DIECIOCHO CON 00/100 SOLES". */
export function totalInWords(amount, currency = 'PEN') {
  // Rounding to cents comes before the split, so a fraction that rounds up carries into the whole
  // part: 19.999 becomes 2000 cents and reads "VEINTE CON 00/100", not nineteen and 100/100.
  const cents = Math.round(Number(amount) * 100)
  const whole = Math.floor(cents / 100)
  return (
    integerWords(whole) + ' CON ' + String(cents % 100).padStart(2, '0') + '/100 ' + (currency === 'USD' ? 'DOLARES AMERICANOS' : 'SOLES')
  )
}

/**
 * As in totalInWords, any code other than USD is taken as soles, so a third currency has to be
 * added in both places.
 */
function currencySymbol(code) {
  return code === 'USD' ? '$' : 'S/'
}

/** The printable `data_document` of a stored factura or boleta (its posted request plus server fields). */
export function documentTicket(entry) {
  const customer = entry.datos_del_cliente_o_receptor ?? {}
  const place = ubigeoNames(customer.ubigeo)
  const totals = entry.totales ?? {}
  const currency = entry.codigo_tipo_moneda ?? 'PEN'
  // Fields set by the server win over the posted ones. The number is read from `number` alone,
  // since the posted `numero_documento` can be just "#". Totals go through money() and become
  // text, while the prices and quantities of the items pass through as stored.
  return {
    id: entry.id,
    external_id: entry.external_id,
    document_type_id: entry.document_type_id ?? entry.codigo_tipo_documento,
    series: entry.series ?? entry.serie_documento,
    number: numberPart(entry.number),
    date_of_issue: entry.date_of_issue ?? entry.fecha_de_emision,
    time_of_issue: entry.time_of_issue ?? entry.hora_de_emision,
    customer_number: customer.numero_documento ?? '',
    customer_name: customer.apellidos_y_nombres_o_razon_social ?? '',
    customer_address: customer.direccion ?? '',
    customer_address_dis: place.dis,
    customer_address_prov: place.prov,
    customer_address_dev: place.dev,
    items: (entry.items ?? []).map((item) => ({
      name_product_pdf: item.nombre_producto_pdf ?? null,
      description: item.descripcion,
      unit_price: item.precio_unitario,
      unit_value: item.valor_unitario,
      total: item.total_item,
      total_value: item.total_valor_item,
      quantity: item.cantidad,
    })),
    currency_symbol: currencySymbol(currency),
    // the value of every line, exonerated and free ones included; the taxed base is apart
    total_value: money((entry.items ?? []).reduce((sum, item) => sum + Number(item.total_valor_item ?? 0), 0)),
    total_taxed: money(totals.total_operaciones_gravadas),
    total_plastic_bag_taxes: money(totals.total_impuestos_bolsa_plastica ?? 0),
    total_exonerated: money(totals.total_operaciones_exoneradas),
    total_igv: money(totals.total_igv),
    total: money(totals.total_venta),
    total_letra: totalInWords(totals.total_venta, currency),
    payment_condition: entry.codigo_condicion_de_pago === '02' ? 'CREDITO' : 'CONTADO',
    payments: (entry.pagos ?? []).map((p) => ({ payment_method_type: paymentMethodName(p.codigo_metodo_pago), payment: money(p.monto) })),
    fee: (entry.cuotas ?? []).map((c) => ({ date: c.fecha, amount: money(c.monto) })),
    hash: entry.hash ?? 'qA1bC2dE3fG4hI5jK6lM7nO8pQ=',
    qr: entry.qr ?? LOGO_BASE64,
    terms_condition: entry.terminos_condiciones ?? null,
  }
}

/**
 * Finds the customer of a sale note in three steps: the block posted with the note, then the
 * tenant's customer with the note's `customer_id`, then the general "CLIENTES VARIOS". A posted
 * block wins even when some of its fields are missing; saleNoteTicket prints those as "".
 */
function saleNoteCustomer(entry, state) {
  const block = entry.datos_del_cliente_o_receptor
  if (block)
    return {
      number: block.numero_documento,
      name: block.apellidos_y_nombres_o_razon_social,
      address: block.direccion,
      district: block.ubigeo,
    }
  // Ids are compared as text so that 11 and "11" match. Without a state or a customer list the
  // search runs over an empty list and the general customer is used.
  const person = (state?.customers ?? []).find((c) => String(c.id) === String(entry.customer_id))
  if (person) return { number: person.number, name: person.name, address: person.address, district: person.district_id }
  return { number: '00000000', name: 'CLIENTES VARIOS', address: '-', district: '150101' }
}

/** The printable `data_document` of a stored sale note (its posted record plus server fields). */
export function saleNoteTicket(entry, state) {
  const customer = saleNoteCustomer(entry, state)
  const place = ubigeoNames(customer.district)
  // Unlike documentTicket, the condition is read from `tipo_pago`, where anything but "credito"
  // prints as CONTADO. An item's description is taken from its nested `item` first and from the
  // row itself after that.
  return {
    id: entry.id,
    external_id: entry.external_id,
    document_type: entry.document_type ?? 'NOTA DE VENTA',
    series: entry.series ?? 'NV01',
    number: numberPart(entry.number),
    date_of_issue: entry.date_of_issue,
    time_of_issue: entry.time_of_issue,
    customer_number: customer.number ?? '',
    customer_name: customer.name ?? '',
    customer_address: customer.address ?? '',
    customer_address_dis: place.dis,
    customer_address_prov: place.prov,
    customer_address_dev: place.dev,
    items: (entry.items ?? []).map((row) => ({
      description: row.item?.description ?? row.description ?? '',
      unit_value: row.unit_value,
      quantity: row.quantity,
      total: row.total,
    })),
    currency_symbol: currencySymbol(entry.currency_type_id),
    total: money(entry.total),
    payment_condition: entry.tipo_pago === 'credito' ? 'CREDITO' : 'CONTADO',
    payments: (entry.payments ?? []).map((p) => ({
      payment_method_type: paymentMethodName(p.payment_method_type_id),
      payment: money(p.payment),
    })),
    terms_condition: entry.terms_condition ?? null,
  }
}

/** Documents of the print tests, kept apart from the collections the other modules list. */
export function printFixtures() {
  const customer = {
    codigo_tipo_documento_identidad: '6',
    numero_documento: '20100070970',
    apellidos_y_nombres_o_razon_social: 'DISTRIBUIDORA EL SOL S.A.C.',
    codigo_pais: 'PE',
    ubigeo: '150122',
    direccion: 'AV. LARCO 345',
    correo_electronico: 'compras@elsol.pe',
    telefono: '987654321',
  }
  // Builds a line from a price that includes the 18% tax. Two at 59 have a unit value of 59 / 1.18
  // = 50, so the base is 100, the tax 18 and the total 118. Only the line amounts are rounded; the
  // unit value is not.
  const item = (descripcion, cantidad, precio, nombre = null) => {
    const valor = precio / 1.18
    return {
      codigo_interno: 'P' + cantidad,
      descripcion,
      nombre_producto_pdf: nombre,
      unidad_de_medida: 'NIU',
      cantidad,
      valor_unitario: valor,
      precio_unitario: precio,
      codigo_tipo_afectacion_igv: '10',
      total_base_igv: Number((valor * cantidad).toFixed(2)),
      porcentaje_igv: '18',
      total_igv: Number((precio * cantidad - valor * cantidad).toFixed(2)),
      total_valor_item: Number((valor * cantidad).toFixed(2)),
      total_item: Number((precio * cantidad).toFixed(2)),
    }
  }
  // Nothing is added up here: the caller gives figures that agree with its items, as 100 + 18 =
  // 118 for the factura and 20 + 3.6 = 23.6 for the boleta.
  const totals = (value, igv, total) => ({
    total_exportacion: 0,
    total_operaciones_gravadas: value,
    total_operaciones_inafectas: 0,
    total_operaciones_exoneradas: 0,
    total_operaciones_gratuitas: 0,
    total_impuestos_bolsa_plastica: 0,
    total_igv: igv,
    total_impuestos: igv,
    total_valor: value,
    total_venta: total,
  })
  // The objects are built anew on each call, so changing one result leaves the next one untouched.
  // Between them the documents cover a cash factura with a printed terms text and a credit boleta
  // with one instalment.
  return {
    documents: [
      {
        id: 9001,
        external_id: '7f0c1d2e-0001-4f00-9a00-00000000f123',
        series: 'F001',
        number: 123,
        state_type_description: 'Aceptado',
        serie_documento: 'F001',
        numero_documento: '#',
        fecha_de_emision: '2026-03-14',
        hora_de_emision: '10:21:07',
        codigo_tipo_operacion: '0101',
        codigo_tipo_documento: '01',
        codigo_tipo_moneda: 'PEN',
        datos_del_cliente_o_receptor: customer,
        codigo_condicion_de_pago: '01',
        terminos_condiciones: '<p>Gracias por su compra.</p>',
        pagos: [{ codigo_destino_pago: 'cash', codigo_metodo_pago: '01', monto: 118 }],
        cuotas: [],
        totales: totals(100, 18, 118),
        items: [item('ACEITE VEGETAL PRIMOR PREMIUM BOTELLA 900 ML X 12', 2, 59)],
      },
      {
        id: 9002,
        external_id: '7f0c1d2e-0002-4f00-9a00-00000000b007',
        series: 'B001',
        number: 7,
        state_type_description: 'Aceptado',
        serie_documento: 'B001',
        numero_documento: '#',
        fecha_de_emision: '2026-03-15',
        hora_de_emision: '16:05:44',
        codigo_tipo_operacion: '0101',
        codigo_tipo_documento: '03',
        codigo_tipo_moneda: 'PEN',
        datos_del_cliente_o_receptor: {
          ...customer,
          codigo_tipo_documento_identidad: '1',
          numero_documento: '45879632',
          apellidos_y_nombres_o_razon_social: 'ROSA QUISPE MAMANI',
          ubigeo: '150101',
          direccion: 'JR. PUNO 210',
        },
        codigo_condicion_de_pago: '02',
        pagos: [],
        cuotas: [{ fecha: '2026-04-15', codigo_tipo_moneda: 'PEN', monto: 23.6 }],
        totales: totals(20, 3.6, 23.6),
        items: [item('ARROZ COSTEÑO 5KG', 1, 23.6, '')],
      },
    ],
    saleNotes: [
      {
        id: 9101,
        external_id: '7f0c1d2e-0101-4f00-9a00-0000000nv025',
        series: 'NV01',
        number: 25,
        prefix: 'NV',
        series_id: 5,
        date_of_issue: '2026-03-16',
        time_of_issue: '09:12:30',
        customer_id: null,
        currency_type_id: 'PEN',
        datos_del_cliente_o_receptor: {
          numero_documento: '45879632',
          apellidos_y_nombres_o_razon_social: 'ROSA QUISPE MAMANI',
          ubigeo: '150101',
          direccion: 'JR. PUNO 210',
        },
        total: 35,
        tipo_pago: 'contado',
        payments: [{ payment_method_type_id: '01', payment: 35 }],
        terms_condition: null,
        items: [
          { item: { description: 'GASEOSA 500ML' }, unit_value: 2.5, quantity: 6, total: 15 },
          { item: { description: 'GALLETA SODA PAQUETE X 6 UNIDADES' }, unit_value: 10, quantity: 2, total: 20 },
        ],
      },
    ],
  }
}

/** Page sizes of the print formats, in PDF points. */
export const PRINT_FORMATS = { ticket: [227, 600], ticket_58: [164, 600], ticket_50: [142, 600], a4: [595, 842], a5: [420, 595] }

/**
 * Makes text fit for a PDF string. NFD splits an accented letter into letter and mark, and the
 * filter then drops the mark, so "COSTEÑO" prints as "COSTENO"; line breaks go too. Backslashes
 * and parentheses are escaped last because they delimit or escape PDF strings.
 */
function pdfText(text) {
  return String(text)
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (c) => '\\' + c)
}

/** A one-page PDF with the lines given, sized for the print format. */
export function pdfDocument(lines, format) {
  const [width, height] = PRINT_FORMATS[format] ?? PRINT_FORMATS.a4
  // Text starts 12 points from the left and 24 below the top. The ' operator moves down by the
  // 11-point leading before it draws, so on a 600-point ticket the first baseline is at 600 - 24 -
  // 11 = 565. Lines are neither wrapped nor carried to a second page.
  const stream = ['BT', '/F1 9 Tf', '12 ' + (height - 24) + ' Td', '11 TL', ...lines.map((l) => '(' + pdfText(l) + ") '"), 'ET'].join('\n')
  // Position decides the object number: the first body is object 1. References such as "4 0 R"
  // rely on this order, so inserting a body means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ' + width + ' ' + height + '] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length ' + Buffer.byteLength(stream) + ' >>\nstream\n' + stream + '\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, because the xref table must point at the
    // first byte of "n 0 obj".
    offsets.push(Buffer.byteLength(out))
    out += i + 1 + ' 0 obj\n' + body + '\nendobj\n'
  })
  const xref = Buffer.byteLength(out)
  // The count is one more than the objects, for the free entry 0 that opens the table. Entries
  // must be exactly 20 bytes, so the padding and the space before the line break have to stay.
  out += 'xref\n0 ' + (objects.length + 1) + '\n0000000000 65535 f \n'
  for (const offset of offsets) out += String(offset).padStart(10, '0') + ' 00000 n \n'
  out += 'trailer\n<< /Size ' + (objects.length + 1) + ' /Root 1 0 R >>\nstartxref\n' + xref + '\n%%EOF\n'
  // latin1 writes one byte per character. pdfText leaves only ASCII, so the lengths and offsets
  // counted above match the bytes written.
  return Buffer.from(out, 'latin1')
}
