/*
 * Tests the document routes of a running tenant server and, in one case, the row builder called
 * directly. The server and token are set up once and shared, so a document issued by one test
 * stays in the lists for those that follow. The expected ids and numbers come from the server's
 * demo data and change with it. The void cases separate two kinds of refusal: a malformed body
 * gives 422, while a rule of the business gives 200 with `success` false.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startTenantServer } from '../server.mjs'
import { CUSTOMERS, electronicDocument } from '../data/documents.mjs'
import { documentRow } from './documents.mjs'

type Server = { port: number; state: { documents: Array<Record<string, unknown>> }; close(): Promise<void> }
let server: Server
let token: string
/**
 * Leaving out the body makes the call a GET. The result is a pair of status and parsed answer, so
 * it suits only routes that reply with JSON.
 */
const api = (path: string, body?: unknown) =>
  fetch('http://127.0.0.1:' + server.port + '/api' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => [r.status, await r.json()] as [number, Record<string, unknown>])

beforeAll(async () => {
  server = await startTenantServer()
  // Uses `fetch` directly, as the helper would send a token that does not exist yet.
  const [, login] = await fetch('http://127.0.0.1:' + server.port + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@demo.pe', password: 'demo1234' }),
  }).then(async (r) => [r.status, await r.json()])
  token = login.token
})
afterAll(() => server.close())

/**
 * Builds a void body with one document. `documentos` follows the spread, so `extra` can add or
 * replace other top-level fields but not the list.
 */
const voidOf = (external_id: string, date: string, extra: Record<string, unknown> = {}) => ({
  fecha_de_emision_de_documentos: date,
  ...extra,
  documentos: [{ external_id, motivo_anulacion: 'Error' }],
})

describe('void bodies', () => {
  // Each row breaks one rule: a process type where it is prohibited, none where it is required, a
  // value other than "3", an empty list, and a document without a reason. The id "x" need not
  // exist, because the shape is refused before any lookup.
  test.each([
    ['/voided', voidOf('cpe-01-f001-2', '2024-05-02', { codigo_tipo_proceso: '3' }), 'codigo_tipo_proceso'],
    ['/summaries', voidOf('cpe-03-b001-2', '2024-05-02'), 'codigo_tipo_proceso'],
    ['/summaries', voidOf('cpe-03-b001-2', '2024-05-02', { codigo_tipo_proceso: '1' }), 'codigo_tipo_proceso'],
    ['/voided', { fecha_de_emision_de_documentos: '2024-05-02', documentos: [] }, 'documentos'],
    ['/voided', { fecha_de_emision_de_documentos: '2024-05-02', documentos: [{ external_id: 'x' }] }, 'documentos.0.motivo_anulacion'],
  ])('%s refuses a body that drifts (%#)', async (path, body, field) => {
    const [status, answer] = await api(path, body)
    expect(status).toBe(422)
    // Compares field names only, so the wording of the messages can change freely.
    expect(Object.keys(answer.message as object)).toContain(field)
  })

  test('a void of a document that is not accepted is answered with success false', async () => {
    const [status, answer] = await api('/voided', voidOf('cpe-01-f001-1', '2024-05-02'))
    expect(status).toBe(200)
    expect(answer).toMatchObject({ success: false })
  })
})

describe('rows of documents issued through the invoice screen', () => {
  test('a posted record with the number written with its series and no extras lists cleanly', () => {
    const users = [{ id: 2, name: 'Vendedor Demo' }]
    // Covers the fallbacks together: the seller comes from user 2, "F001-58" is split into 58 and
    // padded again, the empty district becomes null, and no payments give an empty method. Missing
    // void records become an empty list and null.
    const row = documentRow(
      {
        user_id: 2,
        id: 9,
        external_id: 'doc-9',
        number: 'F001-58',
        serie_documento: 'F001',
        codigo_tipo_documento: '01',
        codigo_tipo_moneda: 'PEN',
        fecha_de_emision: '2026-03-20',
        hora_de_emision: '12:00:00',
        codigo_condicion_de_pago: '02',
        datos_del_cliente_o_receptor: { numero_documento: '20100070970', apellidos_y_nombres_o_razon_social: 'EL SOL', ubigeo: '' },
        pagos: [],
        totales: { total_venta: 118 },
        state_type_id: '01',
        state_type_description: 'Registrado',
      },
      { users },
    )
    expect(row).toMatchObject({
      seller_name: 'Vendedor Demo',
      series: 'F001',
      number: 58,
      number2: 'F001-00000058',
      total: '118.00',
      payment_condition: 'Crédito',
      payment_method_type: '',
      customer_address_dis_id: null,
      voided: [],
      voidedbol: null,
    })
  })

  test('a factura issued through "/documents" is listed with its number, seller and state', async () => {
    // Id and number are only fillers here, since both are removed before posting.
    const stored = electronicDocument({
      id: 0,
      type: '01',
      series: 'F001',
      number: 0,
      state: '01',
      date: '2024-05-04',
      time: '08:00:00',
      customer: CUSTOMERS.acme,
      lines: [['ARROZ', 1, 11.8]],
    })
    // Turns a stored document back into a request by dropping the listed keys, so the row checked
    // later cannot simply echo an id, seller or state sent by the test.
    const request = Object.fromEntries(
      Object.entries(stored).filter(
        ([key]) =>
          ![
            'id',
            'external_id',
            'series',
            'number',
            'state_type_id',
            'state_type_description',
            'created_at',
            'seller_name',
            'voided',
            'voidedbol',
          ].includes(key),
      ),
    )
    const [status, issued] = await api('/documents', request)
    expect(status).toBe(200)
    const [, light] = await api('/documents/light')
    // Finds the row by the external id the server returned, as the list also holds the demo
    // documents.
    const row = (light as unknown as Array<Record<string, unknown>>).find(
      (r) => r.external_id === (issued.data as { external_id: string }).external_id,
    )
    // The request had no `number` key, so 8 is the server's choice and depends on the facturas it
    // already holds. The amount 11.8 is listed as the text "11.80".
    expect(row).toMatchObject({
      document_type_id: '01',
      series: 'F001',
      number: 8,
      number2: 'F001-00000008',
      seller_name: 'Administrador Demo',
      state_type_description: 'Registrado',
      total: '11.80',
      payment_method_type: 'Efectivo',
    })
  })

  test('the filter answers the rows of one state and one type', async () => {
    const [, answer] = await api('/documents/filter/13/03')
    // An exact match, so 203 must be the only boleta in state "13". Voiding another one earlier in
    // this file would add a row and break it.
    expect((answer.data as Array<{ id: number }>).map((r) => r.id)).toEqual([203])
  })
})
