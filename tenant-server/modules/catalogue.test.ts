/*
 * Checks the tenant server over real HTTP: stock exits, warehouse moves, record search, file
 * upload and the barcode label. One server is started for the whole file and its login token is
 * kept in a shared variable that the request helpers read when they are called. Answers are
 * checked through the HTTP body, and for moves also through the stock rows in the server's memory.
 * Those rows are not reset between tests, so stock moved in one test stays moved for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error the tenant server is plain JavaScript
import { startTenantServer } from '../server.mjs'

// answers are read field by field without a schema of their own
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

let server: Json
let token = ''

/**
 * A string body goes out untouched, which the multipart tests need, and other values become JSON.
 * The given headers are spread last, so a caller can replace the content type or blank the token.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const r = await fetch('http://127.0.0.1:' + server.port + path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token, ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })
  const text = await r.text()
  // Only text opening with a brace is parsed; anything else, a JSON array included, stays a
  // string.
  return { status: r.status, body: (text.startsWith('{') ? JSON.parse(text) : text) as Json }
}

const api = (method: string, path: string, body?: unknown) => call(method, '/api' + path, body)

/**
 * A complete exit of one unit from row 501. Overrides come last, so a test changes one field and
 * any refusal can be traced to it.
 */
const transaction = (fields: Json = {}): Json => ({
  id: null,
  item_id: 501,
  warehouse_id: 1,
  inventory_transaction_id: '01',
  IdLoteSelected: null,
  lot_code: null,
  date_of_due: null,
  lots_enabled: false,
  series_enabled: false,
  lots: [],
  lots_group: [],
  quantity: 1,
  type: 'output',
  created_at: '2027-01-01',
  comments: null,
  ...fields,
})

beforeAll(async () => {
  // The login below needs the port, and the later calls need the token, so this order is fixed.
  server = await startTenantServer()
  const login = await fetch('http://127.0.0.1:' + server.port + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@demo.pe', password: 'demo1234' }),
  })
  token = ((await login.json()) as Json).token
})

afterAll(() => server.close())

describe('stock movements', () => {
  it('refuses a movement that names no stock row with a field map, and one that drifts in shape', async () => {
    expect(await api('POST', '/inventory/transactions', transaction({ item_id: null }))).toMatchObject({
      status: 422,
      body: { message: { item_id: ['El campo producto es obligatorio.'] } },
    })
    // Removes the key itself, which is a different case from sending `lots` as null or empty.
    const { lots: _lots, ...drifted } = transaction()
    expect((await api('POST', '/inventory/transactions', drifted)).body.message).toHaveProperty('lots')
  })

  it.each([
    [{ quantity: 100000 }, 'La cantidad supera el stock del almacén'],
    [{ inventory_transaction_id: '02' }, 'Motivo no válido'],
    [{ warehouse_id: 99 }, 'Producto o almacén no encontrado'],
  ])('an exit of %j is refused: %s', async (fields, message) => {
    expect((await api('POST', '/inventory/transactions', transaction(fields))).body).toEqual({ success: false, message })
  })

  it('a move takes the stock from the row to the same product in the other warehouse', async () => {
    const record = (await api('GET', '/inventory/record/502')).body.data
    // Copied as a number before the move, because the row is read again from live state
    // afterwards.
    const before = server.state.stock.find((r: Json) => r.id === 502).stock
    // The spread record carries the product's own `item_id`; the move expects the stock row id
    // there, so 502 must come after the spread.
    const same = await api('POST', '/inventory/move', { ...record, item_id: 502, warehouse_new_id: 1, quantity_move: 1 })
    expect(same.body).toEqual({ success: false, message: 'El almacén destino no puede ser igual al almacén inicial' })
    const moved = await api('POST', '/inventory/move', { ...record, item_id: 502, warehouse_new_id: 2, quantity_move: 4 })
    expect(moved.body.success).toBe(true)
    // Exactly 4 less also proves that the refused move of 1 above took nothing.
    expect(server.state.stock.find((r: Json) => r.id === 502).stock).toBe(before - 4)
    const shop = server.state.stock.find((r: Json) => r.item_id === record.item_id && r.warehouse_id === 2)
    // A lower bound, since the target warehouse's earlier stock is not read.
    expect(shop.stock).toBeGreaterThanOrEqual(4)
  })

  it('lists one page, and searches by text or barcode', async () => {
    const all = await api('GET', '/inventory/records?column=description&isPharmacy=false&page=1&value')
    expect(all.body.meta).toMatchObject({ current_page: 1, per_page: 50 })
    const byCode = await api('GET', '/inventory/records?column=description&isPharmacy=false&page=1&value=7750001000011')
    expect(byCode.body.data.map((r: Json) => r.item_id)).toContain(101)
  })
})

describe('product uploads and labels', () => {
  it('takes only a multipart body with the type and the file', async () => {
    const boundary = 'XyZ'
    // Builds one form section; the blank line divides headers from value, and `filename` appears
    // only for a file. The caller adds the closing boundary.
    const part = (name: string, value: string, file = '') =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file}"` : ''}\r\n\r\n${value}\r\n`
    const multipart = { 'Content-Type': 'multipart/form-data; boundary=' + boundary }
    const good = await call(
      'POST',
      '/api/item/upload',
      part('type', 'items') + part('file', 'PNG', 'a.png') + `--${boundary}--\r\n`,
      multipart,
    )
    expect(good.body).toMatchObject({ success: true, data: { filename: expect.stringMatching(/\.png$/) } })
    const noFile = await call('POST', '/api/item/upload', part('type', 'items') + `--${boundary}--\r\n`, multipart)
    expect(noFile.body.message).toHaveProperty('file')
    expect((await api('POST', '/item/upload', { type: 'items' })).status).toBe(422)
  })

  it('gives the barcode label only with the token', async () => {
    expect((await call('GET', '/api/items/barcode/print?id=101')).status).toBe(200)
    // The empty header overrides the helper's bearer token, leaving the request otherwise the same
    // as the accepted one.
    expect((await call('GET', '/api/items/barcode/print?id=101', undefined, { Authorization: '' })).status).toBe(401)
  })
})
