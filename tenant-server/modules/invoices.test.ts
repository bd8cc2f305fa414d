/*
 * Issues facturas and boletas over HTTP against a real tenant server and checks both the answers
 * and what the server keeps in its state. One server is started and logged in to before the tests,
 * and its token goes out with each call. A builder supplies a valid factura, which the tests send
 * as it is or alter in one place. The state is shared and grows from test to test, so the tests
 * measure counts and numbers against values read just before instead of fixed ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error the tenant server is plain JavaScript
import { startTenantServer } from '../server.mjs'

// answers are read field by field without a schema of their own
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

let server: Json
/**
 * Empty until the login in beforeAll fills it; call reads it anew for each request.
 */
let token = ''

/**
 * Sends one request under /api and returns its status with the parsed body. The caller's headers
 * are spread last, so they can add to or replace the defaults. The answer is always read as JSON,
 * so this does not suit the PDF pages, and an undefined body sends none.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const r = await fetch('http://127.0.0.1:' + server.port + '/api' + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: r.status, body: (await r.json()) as Json }
}

/**
 * Returns a fresh valid request each time, so a test can change nested fields freely. The amounts
 * agree with each other: a base of 10 with 18 percent IGV gives 1.8 of tax and 11.8 in total, and
 * both payment lists pay 11.8. The customer has identity type 6, which a factura requires. Tests
 * that expect a 422 rely on the rest of this body being correct.
 */
function factura(): Json {
  return {
    serie_documento: 'F001',
    numero_documento: '#',
    fecha_de_emision: '2024-05-02',
    hora_de_emision: '10:11:12',
    codigo_tipo_operacion: '0101',
    codigo_tipo_documento: '01',
    codigo_tipo_moneda: 'PEN',
    fecha_de_vencimiento: '2024-05-02',
    informacion_adicional: '',
    numero_orden_de_compra: '',
    datos_del_cliente_o_receptor: {
      direcciones: [{ address: 'JR. UNO 1', district_id: '150131' }],
      codigo_tipo_documento_identidad: '6',
      numero_documento: '20100070970',
      apellidos_y_nombres_o_razon_social: 'SUPERMERCADOS SAC',
      codigo_pais: 'PE',
      ubigeo: '150131',
      direccion: 'JR. UNO 1',
      correo_electronico: null,
      telefono: null,
    },
    codigo_condicion_de_pago: '01',
    cpe_app: true,
    pagos: [{ codigo_destino_pago: 'cash', codigo_metodo_pago: '01', cambio: 0, monto: 11.8 }],
    payments: [
      {
        date_of_payment: '2024-05-02',
        payment_destination_id: 'cash',
        payment_method_type_id: '01',
        change: 0,
        payment: 11.8,
        payment_received: true,
      },
    ],
    cuotas: [],
    totales: {
      total_exportacion: 0,
      total_operaciones_gravadas: 10,
      total_operaciones_inafectas: 0,
      total_operaciones_exoneradas: 0,
      total_operaciones_gratuitas: 0,
      total_impuestos_bolsa_plastica: 0,
      total_igv: 1.8,
      total_impuestos: 1.8,
      total_valor: 10,
      total_venta: 11.8,
    },
    items: [
      {
        codigo_interno: 'P001',
        descripcion: 'ARROZ',
        presentation_description: null,
        nombre_producto_pdf: null,
        name_product_xml: null,
        presentation_unit_type_id: null,
        codigo_producto_sunat: '',
        unidad_de_medida: 'NIU',
        cantidad: 1,
        cantidad_factor: 1,
        valor_unitario: 10,
        codigo_tipo_precio: '01',
        precio_unitario: 11.8,
        codigo_tipo_afectacion_igv: '10',
        total_base_igv: 10,
        porcentaje_igv: '18',
        total_igv: 1.8,
        total_impuestos_bolsa_plastica: 0,
        total_impuestos: 1.8,
        total_valor_item: 10,
        total_item: 11.8,
        actualizar_descripcion: false,
        datos_adicionales: [],
      },
    ],
  }
}

beforeAll(async () => {
  // The server must be up before the login, since its port is part of the address.
  server = await startTenantServer()
  const login = await fetch('http://127.0.0.1:' + server.port + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@demo.pe', password: 'demo1234' }),
  })
  token = ((await login.json()) as Json).token
})

afterAll(() => server.close())

describe('issuing facturas and boletas', () => {
  it('numbers each document in its own series and keeps it with the server fields', async () => {
    // Marks where the new documents begin, for the slice further down.
    const before = server.state.documents.length
    // the tenant may already hold documents of these series
    const last = (series: string) =>
      Math.max(0, ...server.state.documents.filter((d: Json) => d.series === series).map((d: Json) => d.number))
    // Last number of each series before issuing, or 0 for an empty one, as the leading 0 keeps
    // Math.max from returning -Infinity.
    const [f, b] = [last('F001'), last('B001')]
    const first = await call('POST', '/documents', factura())
    const second = await call('POST', '/documents', factura())
    // Changes type and series together, since the server checks them as a pair. The customer moves
    // to identity type 1, which a boleta accepts and a factura does not.
    const boleta = await call('POST', '/documents', {
      ...factura(),
      serie_documento: 'B001',
      codigo_tipo_documento: '03',
      datos_del_cliente_o_receptor: {
        ...factura().datos_del_cliente_o_receptor,
        codigo_tipo_documento_identidad: '1',
        numero_documento: '44556677',
      },
    })
    expect([first.status, second.status, boleta.status]).toEqual([200, 200, 200])
    // Two facturas and then a boleta show that the series do not share a counter: with last
    // numbers 12 and 4 the answers are F001-13, F001-14 and B001-5.
    expect([first.body.data.number, second.body.data.number, boleta.body.data.number]).toEqual([
      'F001-' + (f + 1),
      'F001-' + (f + 2),
      'B001-' + (b + 1),
    ])
    // the address the document was asked at
    expect(first.body.links.pdf).toBe('http://127.0.0.1:' + server.port + '/print/document/' + first.body.data.external_id)
    // The three codes are the first two, the first four and all six digits of the customer's
    // ubigeo, and 11.8 in PEN is written out in words.
    expect(first.body.data).toMatchObject({
      customer_address: 'JR. UNO 1',
      customer_address_dev_id: '15',
      customer_address_prov_id: '1501',
      customer_address_dis_id: '150131',
      number_to_letter: 'ONCE CON 80/100 SOLES',
    })
    // Works because the server appends new documents, so everything from the old length onwards
    // was issued here, in order.
    const kept = server.state.documents.slice(before)
    expect(kept.map((d: Json) => [d.series, d.number, d.state_type_id, d.state_type_description])).toEqual([
      ['F001', f + 1, '01', 'Registrado'],
      ['F001', f + 2, '01', 'Registrado'],
      ['B001', b + 1, '01', 'Registrado'],
    ])
    // The stored document must still hold the whole posted request; toMatchObject allows the
    // fields the server adds beside it.
    expect(kept[0]).toMatchObject({ ...factura(), id: first.body.data.id, external_id: first.body.data.external_id })
    expect(kept[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Each entry has a name, one change to a valid request and the path of the field that must be
  // reported. Nested paths carry the list index, as in items.0.cantidad. For credit it is enough
  // to change the condition, because the builder's cuotas is already empty. B001 is a real series,
  // so that case tests the match with the document type rather than an unknown name.
  const drifts: Array<[string, (r: Json) => void, string]> = [
    ['a missing key', (r) => delete r.totales, 'totales'],
    ['a quantity sent as text', (r) => (r.items[0].cantidad = '1'), 'items.0.cantidad'],
    ['the IGV percent sent as a number', (r) => (r.items[0].porcentaje_igv = 18), 'items.0.porcentaje_igv'],
    ['a payment without amount', (r) => delete r.pagos[0].monto, 'pagos.0.monto'],
    [
      'an address entry without district',
      (r) => delete r.datos_del_cliente_o_receptor.direcciones[0].district_id,
      'datos_del_cliente_o_receptor.direcciones.0.district_id',
    ],
    ['a number chosen by the client', (r) => (r.numero_documento = '15'), 'numero_documento'],
    ['a boleta series on a factura', (r) => (r.serie_documento = 'B001'), 'serie_documento'],
    ['a time with no seconds', (r) => (r.hora_de_emision = '10:11'), 'hora_de_emision'],
    [
      'a factura to a DNI customer',
      (r) => (r.datos_del_cliente_o_receptor.codigo_tipo_documento_identidad = '1'),
      'datos_del_cliente_o_receptor.codigo_tipo_documento_identidad',
    ],
    ['credit without instalments', (r) => (r.codigo_condicion_de_pago = '02'), 'cuotas'],
    ['no lines', (r) => (r.items = []), 'items'],
  ]
  it.each(drifts)('answers 422 naming the field for %s, and keeps nothing', async (_name, change, field) => {
    const before = server.state.documents.length
    const request = factura()
    change(request)
    const answer = await call('POST', '/documents', request)
    expect(answer.status).toBe(422)
    expect(answer.body.success).toBe(false)
    // Looks for the expected field among the reported ones, so a change that upsets a second rule
    // would not fail the test.
    expect(Object.keys(answer.body.message)).toContain(field)
    // A refused request must leave no document behind, so the count has to stay the same.
    expect(server.state.documents.length).toBe(before)
  })

  it('takes numbered payment methods and destinations in both payment lists alike', async () => {
    const request = factura()
    // The builder uses text codes, 'cash' and '01'; here both lists get numbers, so a schema that
    // allowed them in just one list would fail.
    Object.assign(request.pagos[0], { codigo_destino_pago: 1, codigo_metodo_pago: 5 })
    Object.assign(request.payments[0], { payment_destination_id: 1, payment_method_type_id: 5 })
    const answer = await call('POST', '/documents', request)
    expect([answer.status, answer.body.success]).toEqual([200, true])
  })

  it('answers a repeated idempotency key with its first answer and makes the document once', async () => {
    const before = server.state.documents.length
    // The key includes the current document count, which keeps it apart from keys made at another
    // count.
    const key = { 'Idempotency-Key': 'k-' + before }
    // Sends the same key twice at once, so the second request may arrive before the first is
    // answered. The third, sent afterwards, covers the replay of a finished answer.
    const [first, again] = await Promise.all([call('POST', '/documents', factura(), key), call('POST', '/documents', factura(), key)])
    const later = await call('POST', '/documents', factura(), key)
    expect(again.body).toEqual(first.body)
    expect(later.body).toEqual(first.body)
    // Three requests with one key may add only one document.
    expect(server.state.documents.length).toBe(before + 1)
    // The same body under a new key is a new document: the key decides what counts as a repeat,
    // not the content.
    const other = await call('POST', '/documents', factura(), { 'Idempotency-Key': 'other-' + before })
    expect(other.body.data.number).not.toBe(first.body.data.number)
    expect(server.state.documents.length).toBe(before + 2)
  })

  it('turns a document down with success false when told to', async () => {
    // The request itself is valid, since validation runs before this refusal is looked at. The
    // refusal comes back with status 200 and success false, not as a 422.
    server.state.documentRefusal = 'El cliente no es válido'
    try {
      const answer = await call('POST', '/documents', factura())
      expect(answer).toMatchObject({ status: 200, body: { success: false, message: 'El cliente no es válido' } })
    } finally {
      // Runs even when the expectation fails; otherwise the shared server would go on refusing
      // documents in the tests that follow.
      server.state.documentRefusal = null
    }
  })
})

describe('series and a customer by id', () => {
  it('lists every series as a bare list', async () => {
    const answer = await call('GET', '/document/series')
    // Compares the exact order as well as the content, and mapping over the body itself works only
    // if the list is not wrapped.
    expect(answer.body.map((s: Json) => s.number)).toEqual(['F001', 'F002', 'B001', 'B002', 'FC01', 'T001'])
  })

  it('answers one customer by id inside a data list, and an empty list for an unknown id', async () => {
    // Added straight to the server's state, with a numeric id, while the route receives it as
    // text. The customer stays there for later tests.
    server.state.customers.push({ id: 9901, name: 'CLIENTE UNO', number: '44556677' })
    expect((await call('GET', '/document/customers/9901')).body).toEqual({ data: [{ id: 9901, name: 'CLIENTE UNO', number: '44556677' }] })
    expect((await call('GET', '/document/customers/424242')).body).toEqual({ data: [] })
  })

  it('serves an issued document to its ticket record, its print page and its e-mail', async () => {
    const issued = (await call('POST', '/documents', factura())).body.data
    const ticket = await call('GET', '/document/search/' + issued.external_id)
    // The issue answer gives the number as text with its series, such as F001-12, while the ticket
    // record holds the integer, so the part after the hyphen is converted.
    expect(ticket.body.data).toMatchObject({
      series: 'F001',
      number: Number(issued.number.split('-')[1]),
      customer_name: 'SUPERMERCADOS SAC',
      hash: issued.hash,
    })
    // Uses fetch directly because the print page lies outside /api and answers a PDF, which call
    // could not parse.
    const page = await fetch('http://127.0.0.1:' + server.port + '/print/document/' + issued.external_id + '/a4')
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    // The e-mail route finds the document by its external_id, although the key is called id.
    expect((await call('POST', '/document/emailVT', { email: 'a@b.pe', id: issued.external_id })).body.success).toBe(true)
  })
})
