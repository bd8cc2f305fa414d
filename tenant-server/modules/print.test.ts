/*
 * Tests the printable output of stored documents at two levels. The first group calls the ticket
 * and number-to-words functions directly with literal records and needs no server. The second goes
 * over HTTP to one server started for the whole file, using the token from a login made
 * beforehand. That server's state persists between tests, so a document pushed by one test stays
 * there, and the e-mail test expects to be the only one that records sent e-mails.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startTenantServer } from '../server.mjs'
import { documentTicket, numberPart, saleNoteTicket, totalInWords } from '../data/print.mjs'

/**
 * Describes only what these tests use of the plain JavaScript server. A state key may be undefined
 * under strict index checks, hence the assertion where documents is pushed to.
 */
type Server = { port: number; state: Record<string, unknown[]> & { sentEmails: unknown[] }; close(): Promise<void> }
let server: Server
let base: string
let token: string

beforeAll(async () => {
  server = await startTenantServer()
  base = 'http://127.0.0.1:' + server.port
  const login = await fetch(base + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@demo.pe', password: 'demo1234' }),
  })
  token = (await login.json()).token
})
afterAll(() => server.close())

/**
 * init is spread first so the merged headers replace its own; the caller's headers come last and
 * can override the token or content type.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(base + '/api' + path, {
    ...init,
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  })

// a factura as the invoice screen posts it, plus the fields the server adds when it issues it
const issued = {
  id: 41,
  external_id: 'doc-41',
  number: 'F001-58',
  series: 'F001',
  serie_documento: 'F001',
  numero_documento: '#',
  fecha_de_emision: '2026-03-20',
  hora_de_emision: '12:00:00',
  codigo_tipo_documento: '01',
  codigo_tipo_moneda: 'PEN',
  datos_del_cliente_o_receptor: {
    numero_documento: '20100070970',
    apellidos_y_nombres_o_razon_social: 'DISTRIBUIDORA EL SOL S.A.C.',
    ubigeo: '150122',
    direccion: 'AV. LARCO 345',
  },
  codigo_condicion_de_pago: '01',
  terminos_condiciones: '<p>Gracias</p>',
  pagos: [{ codigo_destino_pago: 'cash', codigo_metodo_pago: '01', monto: 23.6, cambio: 0 }],
  cuotas: [],
  totales: { total_operaciones_gravadas: 20, total_operaciones_exoneradas: 0, total_igv: 3.6, total_venta: 23.6 },
  items: [
    {
      descripcion: 'ARROZ 5KG',
      nombre_producto_pdf: null,
      cantidad: 1,
      valor_unitario: 20,
      precio_unitario: 23.6,
      total_valor_item: 20,
      total_item: 23.6,
    },
  ],
}

describe('ticket records from the stored documents', () => {
  // Several fields are derived: 'F001-58' gives number 58, ubigeo 150122 gives the three address
  // names, and payment method '01' becomes Efectivo. Document totals turn into text with two
  // decimals, 3.6 becoming '3.60', while item amounts stay numbers.
  test('a stored factura becomes its printable record', () => {
    expect(documentTicket(issued)).toMatchObject({
      document_type_id: '01',
      series: 'F001',
      number: 58,
      date_of_issue: '2026-03-20',
      time_of_issue: '12:00:00',
      customer_number: '20100070970',
      customer_name: 'DISTRIBUIDORA EL SOL S.A.C.',
      customer_address: 'AV. LARCO 345',
      customer_address_dis: 'MIRAFLORES',
      customer_address_prov: 'LIMA',
      customer_address_dev: 'LIMA',
      items: [
        { name_product_pdf: null, description: 'ARROZ 5KG', unit_price: 23.6, unit_value: 20, total: 23.6, total_value: 20, quantity: 1 },
      ],
      currency_symbol: 'S/',
      total_value: '20.00',
      total_exonerated: '0.00',
      total_igv: '3.60',
      total: '23.60',
      total_letra: 'VEINTITRES CON 60/100 SOLES',
      payment_condition: 'CONTADO',
      payments: [{ payment_method_type: 'Efectivo', payment: '23.60' }],
      fee: [],
      terms_condition: '<p>Gracias</p>',
    })
  })

  test('a credit document lists its instalments', () => {
    // Only the payment condition and the two lists differ from the cash document, so the changes
    // in the result come from them.
    const credit = { ...issued, codigo_condicion_de_pago: '02', pagos: [], cuotas: [{ fecha: '2026-04-20', monto: 23.6 }] }
    expect(documentTicket(credit)).toMatchObject({
      payment_condition: 'CREDITO',
      payments: [],
      fee: [{ date: '2026-04-20', amount: '23.60' }],
    })
  })

  // The note holds just customer_id 3; number, name and address come from the matching entry in
  // state.customers, and district 150101 gives LIMA.
  test('a stored sale note takes its customer from the customer list', () => {
    const state = { customers: [{ id: 3, number: '45879632', name: 'ROSA QUISPE MAMANI', address: 'JR. PUNO 210', district_id: '150101' }] }
    const note = {
      id: 7,
      external_id: 'nv-7',
      series: 'NV01',
      number: 7,
      date_of_issue: '2026-03-20',
      time_of_issue: '12:30:00',
      customer_id: 3,
      currency_type_id: 'PEN',
      total: 12,
      tipo_pago: 'contado',
      terms_condition: null,
      payments: [{ payment_method_type_id: '01', payment: 12 }],
      items: [{ item: { description: 'PAN FRANCES' }, unit_value: 0.5, quantity: 24, total: 12 }],
    }
    expect(saleNoteTicket(note, state)).toMatchObject({
      document_type: 'NOTA DE VENTA',
      series: 'NV01',
      number: 7,
      customer_number: '45879632',
      customer_name: 'ROSA QUISPE MAMANI',
      customer_address_dis: 'LIMA',
      items: [{ description: 'PAN FRANCES', unit_value: 0.5, quantity: 24, total: 12 }],
      total: '12.00',
      payment_condition: 'CONTADO',
      payments: [{ payment_method_type: 'Efectivo', payment: '12.00' }],
      terms_condition: null,
    })
  })

  // The rows cover the irregular Spanish forms: exactly 100 is CIEN but 118 starts with CIENTO,
  // 1000 is MIL with no UN before it, and 21 shortens to VEINTIUN before MIL. Cents always take
  // two digits, so 0.1 reads 10/100, and an amount below one starts with CERO.
  test.each([
    [118, 'CIENTO DIECIOCHO CON 00/100 SOLES'],
    [100, 'CIEN CON 00/100 SOLES'],
    [1250.5, 'MIL DOSCIENTOS CINCUENTA CON 50/100 SOLES'],
    [21001.99, 'VEINTIUN MIL UNO CON 99/100 SOLES'],
    [0.1, 'CERO CON 10/100 SOLES'],
  ])('%s in words', (amount, words) => {
    expect(totalInWords(amount)).toBe(words)
  })

  // A stored number may be a plain number, digits as text, or series and number joined by a
  // hyphen; all come out as a number.
  test.each([
    [123, 123],
    ['F001-123', 123],
    ['25', 25],
  ])('the number of %j is %j', (number, part) => {
    expect(numberPart(number)).toBe(part)
  })
})

describe('endpoints', () => {
  test('"/document/search/" finds documents the client issued and its own fixtures', async () => {
    // Writes straight into the running server's state. The search route reads that array at each
    // request, so the document is found without being posted.
    server.state.documents!.push(issued)
    const stored = await (await api('/document/search/doc-41')).json()
    expect(stored).toMatchObject({ success: true, data: { series: 'F001', number: 58 } })
    const fixture = await (await api('/document/search/7f0c1d2e-0002-4f00-9a00-00000000b007')).json()
    expect(fixture.data).toMatchObject({ document_type_id: '03', items: [{ name_product_pdf: '', description: 'ARROZ COSTEÑO 5KG' }] })
    expect((await api('/document/search/nope')).status).toBe(404)
  })

  test('"/sale-note/search/" answers the sale-note record', async () => {
    const answer = await (await api('/sale-note/search/7f0c1d2e-0101-4f00-9a00-0000000nv025')).json()
    expect(answer.data).toMatchObject({ document_type: 'NOTA DE VENTA', series: 'NV01', number: 25 })
  })

  test('print pages are PDFs whose cross-reference table points at their objects', async () => {
    const answer = await fetch(base + '/print/document/7f0c1d2e-0001-4f00-9a00-00000000f123/ticket')
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('application/pdf')
    // latin1 turns each byte into one character, so an index into this string equals a byte offset
    // in the PDF. Decoding as UTF-8 could shift the positions.
    const pdf = Buffer.from(await answer.arrayBuffer()).toString('latin1')
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    // The number after startxref is the byte position of the cross-reference table, which must
    // begin with the word xref.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1])
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref')
    // Takes only the in-use entries, those ending in n, and skips the free entry that heads the
    // table.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // PDF object numbers start at 1, so the entry at index 0 must point at '1 0 obj'.
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(i + 1 + ' 0 obj')).toBe(true))
    expect(pdf).toContain('(FACTURA ELECTRONICA)')
  })

  // The first row fails on the document and the second on the format, since A4 in capitals is not
  // a known key. Plain fetch sends no token, which also shows that print pages open without one.
  test.each([
    ['/print/document/nope/ticket', 404],
    ['/print/document/7f0c1d2e-0001-4f00-9a00-00000000f123/A4', 404],
    ['/sale-notes/print/7f0c1d2e-0101-4f00-9a00-0000000nv025/a4', 200],
  ])('%s answers %s', async (path, status) => {
    expect((await fetch(base + path)).status).toBe(status)
  })

  test('e-mail: the shape is checked, the document looked up by id or external id', async () => {
    const post = (kind: string, body: unknown) => api('/' + kind + '/emailVT', { method: 'POST', body: JSON.stringify(body) })
    // The body has no id, so the shape check refuses it before any lookup.
    expect((await post('document', { email: 'a@b.pe' })).status).toBe(422)
    expect(await (await post('document', { email: 'a@b.pe', id: 9001 })).json()).toEqual({
      success: true,
      message: 'Correo enviado a a@b.pe',
    })
    expect(await (await post('sale-note', { email: 'a@b.pe', id: '7f0c1d2e-0101-4f00-9a00-0000000nv025' })).json()).toMatchObject({
      success: true,
    })
    // The shape is right but no purchase has this id, so the refusal comes in the body and not as
    // a 422.
    expect(await (await post('purchase', { email: 'a@b.pe', id: 1 })).json()).toMatchObject({ success: false })
    // Comparing the whole list shows that the two refused requests recorded nothing, and that the
    // id is kept as it was sent: 9001 stays a number.
    expect(server.state.sentEmails).toEqual([
      { kind: 'document', id: 9001, email: 'a@b.pe' },
      { kind: 'sale-note', id: '7f0c1d2e-0101-4f00-9a00-0000000nv025', email: 'a@b.pe' },
    ])
  })
})
