/*
 * Starts one tenant server filled to 5,000 entries per collection and reads it over HTTP with the
 * demo login's token, to check that the bulk copies are complete and can be told apart. Server and
 * token are set once and shared by both tests, which only read.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { demoLogin } from '../login.mjs'
import { startTenantServer } from '../server.mjs'

let server: { port: number; close(): Promise<void> }
let token: string

// making 5,000 of each record takes ~1.5 s alone and several times that on a machine busy with
// browsers, so the set-up gets more than the default 10 s
beforeAll(async () => {
  server = await startTenantServer({ bulk: 5000 })
  token = (await demoLogin(server.port)).token
}, 60_000)
afterAll(() => server.close())

const api = async (path: string) =>
  (await fetch('http://127.0.0.1:' + server.port + '/api' + path, { headers: { Authorization: 'Bearer ' + token } })).json()

test('a bulk tenant lists 5,000 customers, products and documents, each once', async () => {
  const customers = (await api('/document/customers')).data.customers
  const items = (await api('/document/tables')).data.items
  const documents = await api('/documents/light')
  for (const [list, key] of [
    [customers, 'id'],
    [customers, 'number'],
    [items, 'id'],
    [items, 'internal_id'],
    [documents, 'id'],
  ] as const) {
    expect(list).toHaveLength(5000)
    // A Set drops repeated values, so its size reaches 5,000 only when no two entries share this
    // key.
    expect(new Set(list.map((e: Record<string, unknown>) => e[key])).size).toBe(5000)
  }
  const categories = (await api('/categories')).data
  expect(categories).toHaveLength(5000)
  expect(new Set(categories.map((c: { name: string }) => c.name)).size).toBe(5000)
  const stock = await api('/inventory/records?column=description&isPharmacy=false&page=1&value')
  expect(stock.meta.total).toBe(5000)
  // Collects the RUC customers whose number is not exactly 11 digits, so a failure prints the
  // offending entries and not just a count.
  expect(
    customers.filter(
      (c: { identity_document_type_id: string; number: string }) => c.identity_document_type_id === '6' && !/^\d{11}$/.test(c.number),
    ),
  ).toEqual([])
})

test('a search in a bulk tenant finds one copy by its own name', async () => {
  const found = (
    await api(
      '/document/search-items?input=' +
        encodeURIComponent('GASEOSA COLA 500ML 4321') +
        '&search_cat=false&search_idcat=null&searchbycode=false',
    )
  ).data.items
  // Copies get i + 1 after their model's name, so 4321 belongs to one copy (i = 4320).
  expect(found.map((i: { description: string }) => i.description)).toEqual(['GASEOSA COLA 500ML 4321'])
})
