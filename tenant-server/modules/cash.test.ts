/*
 * Checks the cash register routes, the sales report and the sales export over HTTP against one
 * tenant server started for the file. An administrator and a seller log in first, and their tokens
 * are kept by name so that a request can be made as either of them or as nobody. The tests share
 * the server's state, so a register opened in one is still in the list for the next. Report
 * figures are compared with salesReport run directly on the server's own sales.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { startTenantServer } from '../server.mjs'
import { salesReport } from '../data/reports.mjs'

type Server = { port: number; state: Record<string, unknown>; close(): Promise<void> }
let server: Server
const tokens: Record<string, string> = {}

const base = () => 'http://127.0.0.1:' + server.port
/**
 * Sends a request as the named user, the administrator by default; passing null for as leaves the
 * Authorization header out. The method follows from the body: undefined means GET, anything else
 * is posted as JSON.
 */
async function call(path: string, { as = 'admin', body }: { as?: string | null; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (as) headers.Authorization = 'Bearer ' + tokens[as]
  const r = await fetch(base() + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The body is read as text before parsing because a response can be read once, and the same
  // helper also fetches PDFs and exports. When parsing fails json stays null and the caller looks
  // at the status and type.
  const text = await r.text()
  // the answers of many shapes are read field by field below
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let json: any = null
  try {
    json = JSON.parse(text)
  } catch {
    // a file
  }
  return { status: r.status, json, type: r.headers.get('content-type') }
}

beforeAll(async () => {
  server = await startTenantServer()
  // Both tokens are obtained here because call looks them up by name; an unknown name would send
  // 'Bearer undefined'.
  for (const [name, email, password] of [
    ['admin', 'admin@demo.pe', 'demo1234'],
    ['seller', 'vendedor@demo.pe', 'venta1234'],
  ]) {
    const r = await fetch(base() + '/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    })
    tokens[name as string] = (await r.json()).token
  }
})
afterAll(() => server.close())

describe('cash registers', () => {
  test('open, refuse a second open, close, refuse a second close', async () => {
    // The test needs the administrator to start without an open register, and it ends by checking
    // that this holds again, which leaves the state ready for the tests after it.
    expect((await call('/api/cash/check')).json).toEqual({ cash: null })
    const opened = await call('/api/cash/open/' + encodeURIComponent('150.50'))
    expect(opened.json).toMatchObject({ success: true })
    const check = (await call('/api/cash/check')).json
    // The text '150.50' from the path must be stored as the number 150.5.
    expect(check.cash).toMatchObject({ beginning_balance: 150.5, state: true, user_name: 'Administrador Demo' })
    expect((await call('/api/cash/open/10')).json).toMatchObject({ success: false })
    const list = (await call('/api/cash/records/vantrel')).json.cashes
    // The list runs newest first, so the register just opened is its first entry.
    expect(list[0].id).toBe(check.cash.id)
    expect((await call('/api/cash/close/' + check.cash.id)).json).toMatchObject({ success: true })
    expect((await call('/api/cash/close/' + check.cash.id)).json).toMatchObject({ success: false })
    expect((await call('/api/cash/check')).json).toEqual({ cash: null })
  })

  // '1e3' is the telling case: JavaScript reads it as 1000, but the server accepts plain digits
  // with an optional fraction.
  test.each(['-5', 'abc', '1e3', '%20'])('an opening amount %j is refused with the field map', async (amount) => {
    const r = await call('/api/cash/open/' + encodeURIComponent(amount))
    expect(r.status).toBe(422)
    expect(Object.keys(r.json.message)).toEqual(['amount'])
  })

  test('the report e-mail checks its body', async () => {
    // The two bodies differ in the type of cash_id alone: the string is refused by the shape
    // check, the number finds the register.
    expect((await call('/api/cash/report/email', { body: { email: 'a@b.pe', cash_id: '1' } })).status).toBe(422)
    expect((await call('/api/cash/report/email', { body: { email: 'a@b.pe', cash_id: 1 } })).json).toMatchObject({ success: true })
  })

  test.each([
    ['/api/cash/report/report-a4/1'],
    ['/api/cash/report/products/1/ticket'],
    ['/api/account/format/download?add_state_type=false&month=2024-05&type=sale'],
  ])('the download %s needs the token', async (path) => {
    // The same address is tried without and with the token, so the 401 can't be blamed on a wrong
    // path.
    expect((await call(path, { as: null })).status).toBe(401)
    const r = await call(path)
    expect(r.status).toBe(200)
    // The downloads differ in type, so the test asks just that the answer is a file and not a JSON
    // message.
    expect(r.type).not.toContain('json')
  })
})

describe('dashboard and export', () => {
  test('a seller gets only their own figures, whatever user the path names', async () => {
    const sales = server.state.sales
    // last month lies wholly inside the year of history
    const d = new Date()
    // The day is set to 1 before the month is moved back. On 31 March, going back first would ask
    // for 31 February, which JavaScript rolls over into March again.
    d.setDate(1)
    d.setMonth(d.getMonth() - 1)
    // getMonth counts from 0, so 1 is added, and the padding gives the two digits the path
    // requires: January becomes '01'.
    const [year, month] = [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]
    const own = salesReport(sales, { year, month, day: '01', method: 'month', userId: 2 })
    // The path names user 1 while the token belongs to the seller, whose id is 2. The answer must
    // equal the figures of user 2, so the token decides and not the path.
    const r = await call(`/api/report/${year}/${month}/01/month/seller/1`, { as: 'seller' })
    expect(r.json.data.general).toEqual(own)
    // For the administrator, user 0 stands for no restriction to one user.
    const all = await call(`/api/report/${year}/${month}/01/month/admin/0`)
    expect(all.json.data.general).toEqual(salesReport(sales, { year, month, day: '01', method: 'month', userId: 0 }))
    // Without this the test could pass on data where the seller's totals and the overall totals
    // are the same and the restriction has no visible effect.
    expect(all.json.data.general.totals).not.toEqual(own.totals)
  })

  // Each path breaks one segment: a two-digit year, month 13, a one-digit day, an unknown method
  // and a user id that is not a number.
  test.each([
    ['/api/report/26/06/01/month/admin/0', 'year'],
    ['/api/report/2026/13/01/month/admin/0', 'month'],
    ['/api/report/2026/06/1/month/admin/0', 'day'],
    ['/api/report/2026/06/01/week/admin/0', 'method'],
    ['/api/report/2026/06/01/month/admin/x', 'user_id'],
  ])('%s is refused on %s', async (path, field) => {
    const r = await call(path)
    expect(r.status).toBe(422)
    // Equality, not containment, shows that the valid segments are not reported along with the bad
    // one.
    expect(Object.keys(r.json.message)).toEqual([field])
  })

  // The first row sends the flag as the string 'false', which a truth test would take for true;
  // the check asks for a real boolean.
  test.each([
    [{ add_state_type: 'false', month: '2024-05', type: 'sale', email: 'a@b.pe' }, 'add_state_type'],
    [{ add_state_type: false, month: '', type: 'sale', email: 'a@b.pe' }, 'month'],
    [{ add_state_type: false, month: '2024-05', type: 'ventas', email: 'a@b.pe' }, 'type'],
    [{ add_state_type: false, month: '2024-05', type: 'sale' }, 'email'],
  ])('the export e-mail refuses %j', async (body, field) => {
    const r = await call('/api/account/report/email', { body })
    expect(r.status).toBe(422)
    expect(Object.keys(r.json.message)).toEqual([field])
  })
})
