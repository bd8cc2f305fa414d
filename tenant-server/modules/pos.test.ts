/*
 * Exercises the point-of-sale endpoints over HTTP: catalogue paging and filters, cash
 * destinations, the WhatsApp send, sale-note saves and category names. One signed-in tenant is
 * started before the tests, which reach it through the shared call function. Two tests step
 * outside that: the sale-note test builds an app and calls its route handler directly, and the
 * category test starts a tenant of its own because it changes category data that other tests read.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { signedInAs, signedInTenant, type Call, type Json } from '../testing'

let server: Json
let call: Call

// The parentheses make this a destructuring assignment to the outer variables; without them the
// brace would open a block.
beforeAll(async () => {
  ;({ server, call } = await signedInTenant())
})
afterAll(() => server.close())

// A query string carries text, so category_id=null arrives as the word null, not as an empty
// value. The input=leche row is refused on page because it leaves page out.
it.each([
  ['page=1&category_id=null', 'category_id'],
  ['page=1&favorite=null', 'favorite'],
  ['page=0', 'page'],
  ['input=leche', 'page'],
  ['page=1&search=leche', 'search'],
])('a catalogue query %s is refused on %s', async (query, field) => {
  const answer = await call('GET', '/items/records-sale?' + query)
  expect(answer.status).toBe(422)
  expect(answer.body.message).toHaveProperty(field)
})

// per_page is expected as the text '20' while the other meta values are numbers, so a client must
// not compare them by type.
it('pages the catalogue, with the page size as text and pictures on the site', async () => {
  const first = await call('GET', '/items/records-sale?page=1&search_by_barcode=0&favorite=0')
  expect(first.body.meta).toMatchObject({ current_page: 1, per_page: '20', from: 1, to: 20 })
  expect(first.body.meta.total).toBeGreaterThan(300)
  expect(first.body.data[0]).toMatchObject({ id: 101, item_id: 101, quantity: 0, currency_type_symbol: 'S/' })
  expect(first.body.data[0].image_url).toMatch(/\/storage\/uploads\/items\//)
  // The page number comes from the first answer, so the check survives a change in catalogue size.
  // With more than 300 rows at 20 a page it is at least page 16.
  const last = await call('GET', '/items/records-sale?page=' + first.body.meta.last_page)
  expect(last.body.data.length).toBeGreaterThan(0)
})

// toEqual compares the whole list, so an extra match fails the row as much as a missing one.
it.each([
  ['page=1&input=7750008000080&search_by_barcode=1', ['DETERGENTE 1KG']],
  ['page=1&input=detergente', ['DETERGENTE 1KG']],
  ['page=1&category_id=5', ['SERVICIO DE DELIVERY']],
])('%s finds %j', async (query, names) => {
  const answer = await call('GET', '/items/records-sale?' + query)
  expect(answer.body.data.map((r: Json) => r.description)).toEqual(names)
})

it('favourites are a filter of their own', async () => {
  const answer = await call('GET', '/items/records-sale?page=1&favorite=1')
  // every() is true for an empty list, so the length check after it is what proves the filter
  // found something.
  expect(answer.body.data.every((r: Json) => r.favorite)).toBe(true)
  expect(answer.body.data.length).toBeGreaterThan(2)
})

it('the cash destination is the register of the user who asks', async () => {
  const seller = await signedInAs(server, 'vendedor@demo.pe', 'venta1234')
  // Sends the same request with either session, so a difference in the answer can come only from
  // the user behind the token.
  const cashOf = async (c: Call) =>
    (await c('GET', '/documents/tables-sale-payment')).body.payment_destinations.find((d: Json) => d.id === 'cash')
  expect(await cashOf(call)).toEqual({ id: 'cash', description: 'CAJA GENERAL - Administrador Demo' })
  expect(await cashOf(seller)).toEqual({ id: 'cash', description: 'CAJA GENERAL - Vendedor Demo' })
})

// Both ids and neither id are refused by status 422; a single id that matches no document is
// reported by success false in the body.
it('the cash association takes exactly one known id', async () => {
  expect((await call('POST', '/cash/store-cash-document', { document_id: 1, sale_note_id: 2 })).status).toBe(422)
  expect((await call('POST', '/cash/store-cash-document', { document_id: null, sale_note_id: null })).status).toBe(422)
  expect((await call('POST', '/cash/store-cash-document', { document_id: 99999, sale_note_id: null })).body.success).toBe(false)
})

// The first number is text of 11 digits and fails on its value, with success false. The second has
// 9 digits but is a number rather than text, and fails with 422.
it('the WhatsApp send refuses a number that is not 9 digits', async () => {
  const answer = await call('POST', '/documents/send-document-to-whatsapp', {
    id: 1,
    document_type_id: '03',
    phone_number: '51987654321',
    format: 'ticket',
  })
  expect(answer.body).toMatchObject({ success: false })
  expect(
    (
      await call('POST', '/documents/send-document-to-whatsapp', {
        id: 1,
        document_type_id: '03',
        phone_number: 987654321,
        format: 'ticket',
      })
    ).status,
  ).toBe(422)
})

it('a sale-note save of the other screen keeps its records; the point of sale’s form goes to its own', async () => {
  // @ts-expect-error the tenant server is plain JavaScript
  const { TenantApp, createState } = await import('../server.mjs')
  // @ts-expect-error the tenant server is plain JavaScript
  const { default: registerPos } = await import('./pos.mjs')
  // The screen's handler has to be registered before registerPos runs, because the test checks how
  // the module treats a route that already exists. Both bodies then go through the one handler
  // that find returns.
  const app = new TenantApp(createState())
  app.post('/sale-note', () => ({ success: true, data: { id: 1, kind: 'screen' } }))
  registerPos(app, app.state)
  const route = app.find('POST', '/api/sale-note').route
  const screen = await route.handler({ body: { prefix: 'NV', actions: { format_pdf: 'a4' } }, headers: {} })
  expect(screen.data.kind).toBe('screen')
  const pos = await route.handler({ body: { prefix: 'NV', document_type_id: '80', payment_condition_id: '01' }, headers: {} })
  // The point-of-sale body leaves out series_id, so a refusal naming that field shows the body
  // reached the point of sale's own check.
  expect(pos.status).toBe(422)
  expect(pos.body.message).toHaveProperty('series_id')
})

it('a category renamed or added on the category screen names the strip, the quick sheet and the grid rows', async () => {
  const own = await signedInTenant()
  try {
    // An id renames the stored category and a null id adds a new one, whose id is read from the
    // answer.
    expect((await own.call('POST', '/categories', { id: 5, name: 'Servicios a domicilio' })).body.success).toBe(true)
    const added = (await own.call('POST', '/categories', { id: null, name: 'Congelados' })).body.data
    for (const path of ['/items/table/categories', '/items/tables']) {
      const answer = (await own.call('GET', path)).body
      // One of the paths may answer a bare array and the other an object holding categories, so
      // both forms are reduced to the list.
      const table = Array.isArray(answer) ? answer : answer.categories
      expect(table).toContainEqual({ id: 5, name: 'Servicios a domicilio' })
      expect(table).toContainEqual({ id: added.id, name: 'Congelados' })
    }
    const rows = (await own.call('GET', '/items/records-sale?page=1&category_id=5')).body.data
    expect(rows.map((r: Json) => [r.description, r.category])).toEqual([['SERVICIO DE DELIVERY', 'Servicios a domicilio']])
  } finally {
    // Runs even when an expectation throws, so a failed test does not leave this second server
    // listening.
    own.server.close()
  }
})
