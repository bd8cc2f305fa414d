/*
 * Posts records made by the client's own form builders to the four save routes, so that a drift
 * between screen and server shows up as a failing test. One signed-in tenant is started for the
 * file and shared by its tests, which means saved records pile up from one test to the next. The
 * tests therefore find rows by external_id and compare numbers relative to each other. One group
 * saves good records and looks for them in the lists; another spoils a single field and expects a
 * refusal naming it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  applySaleNotePayment,
  calculateDocumentTotals,
  newOrderNoteForm,
  newPurchaseForm,
  newQuotationForm,
  newSaleNoteForm,
  orderNoteCustomerBlock,
  quotationCustomerBlock,
  invoiceCustomerBlock,
  type PersonRecord,
} from '../../src/mixins/documents'
import type { ItemRow } from '../../src/helpers/functions'
import { signedInTenant, type Call, type Json } from '../testing'

let server: Json
let call: Call

beforeAll(async () => {
  ;({ server, call } = await signedInTenant())
})
afterAll(() => server.close())

/**
 * Figures that agree with each other: 2 x 50 = 100 before tax, 18 of IGV, and 2 x 59 = 118 in
 * total, which the listing test expects back.
 */
const line = {
  item_id: 3,
  item: { id: 3, description: 'ARROZ', unit_type_id: 'NIU' },
  currency_type_id: 'PEN',
  quantity: 2,
  unit_value: 50,
  affectation_igv_type_id: '10',
  total_base_igv: 100,
  total_igv: 18,
  total_plastic_bag_taxes: 0,
  price_type_id: '01',
  unit_price: 59,
  total_value: 100,
  total: 118,
  discounts: [],
  charges: [],
} as unknown as ItemRow

/**
 * Id 11 must be among the tenant's customers, or the three sales kinds are refused for their
 * customer_id.
 */
const customer: PersonRecord = {
  id: 11,
  name: 'DISTRIBUIDORA NORTE S.A.C.',
  number: '20512345678',
  identity_document_type_id: '6',
  country_id: 'PE',
  district_id: '150122',
  address: 'AV. LARCO 345',
  addresses: [],
}

// the client's own record builders: the server must accept what the screens post
function records(): Record<string, [string, Json]> {
  const sale = newSaleNoteForm(new Date(), null)
  Object.assign(sale, { series_id: 5, customer_id: 11, items: [line], datos_del_cliente_o_receptor: invoiceCustomerBlock(customer) })
  // Totals need the items on the form, so this follows the assignment. The payment comes last: 120
  // tendered against 118 leaves 2 of change.
  calculateDocumentTotals(sale)
  applySaleNotePayment(sale, { method: { id: '01', is_credit: false }, reference: null, tendered: 120, destination: 'cash' })
  const quotation = newQuotationForm()
  Object.assign(quotation, { customer_id: 11, items: [line], datos_del_cliente_o_receptor: quotationCustomerBlock(customer) })
  const order = newOrderNoteForm()
  Object.assign(order, { customer_id: 11, items: [line], datos_del_cliente_o_receptor: orderNoteCustomerBlock(customer) })
  const purchase = newPurchaseForm()
  // Series and number are typed in as from a supplier's invoice, and 701 has to be a supplier of
  // the tenant. No customer block is set.
  Object.assign(purchase, { series: 'F777', number: '123', supplier_id: 701, items: [line] })
  for (const form of [quotation, order, purchase]) calculateDocumentTotals(form)
  return {
    sale: ['/sale-note', sale],
    quotation: ['/quotations', quotation],
    order: ['/order-notes', order],
    purchase: ['/purchases', purchase],
  }
}

describe('the four saves', () => {
  // Each row gives the kind, the route that lists it, and how its number should read there. An
  // order note is known by its id, a purchase by the series and number posted.
  it.each([
    ['sale', '/sale-note/lists', (d: Json) => d.number_full],
    ['quotation', '/quotations/list', (d: Json) => d.number_full],
    ['order', '/order-notes/lists', (d: Json) => 'PD-' + d.id],
    ['purchase', '/purchases/records', () => 'F777-123'],
  ])('%s: the screen record is saved and listed', async (kind, list, shown) => {
    const [path, body] = records()[kind]!
    const saved = await call('POST', path, body)
    expect(saved.status).toBe(200)
    expect(saved.body.success).toBe(true)
    const rows = (await call('GET', list)).body.data as Json[]
    const row = rows.find((r) => r.external_id === saved.body.data.external_id)!
    expect(row).toBeTruthy()
    // The lists do not share one column for the number, so the first one present is compared.
    expect(row.number_full ?? row.identifier ?? row.number).toBe(shown(saved.body.data))
    // Posted as the number 118, the total is listed as text with two decimals.
    expect(row.total).toBe('118.00')
  })

  it('numbers sale notes within their series', async () => {
    const [path, body] = records().sale!
    const first = (await call('POST', path, body)).body.data
    const second = (await call('POST', path, body)).body.data
    // The number comes as series-number, so the part after the dash is compared. Only the step of
    // one is tested, because earlier tests may have saved notes in this series.
    expect(Number(String(second.number).split('-')[1])).toBe(Number(String(first.number).split('-')[1]) + 1)
  })

  // Each row spoils one thing and names the key that must be reported. Switching to credito fails
  // on payments because the cash payment is still there, and 11 is a customer's id, not a
  // supplier's.
  it.each([
    ['sale', (b: Json) => delete b.series_id, 'series_id'],
    ['sale', (b: Json) => (b.series_id = 1), 'series_id'],
    ['sale', (b: Json) => (b.tipo_pago = 'credito'), 'payments'],
    ['sale', (b: Json) => (b.payments[0].cambio = '2'), 'payments.0.cambio'],
    ['sale', (b: Json) => (b.items = []), 'items'],
    ['quotation', (b: Json) => delete b.datos_del_cliente_o_receptor.id_cliente, 'datos_del_cliente_o_receptor.id_cliente'],
    ['quotation', (b: Json) => (b.prefix = 'NV'), 'prefix'],
    ['order', (b: Json) => delete b.datos_del_cliente_o_receptor.direcciones, 'datos_del_cliente_o_receptor.direcciones'],
    ['order', (b: Json) => (b.items[0].total = '118'), 'items.0.total'],
    ['purchase', (b: Json) => (b.series = 'F0001'), 'series'],
    ['purchase', (b: Json) => (b.number = '12a'), 'number'],
    ['purchase', (b: Json) => (b.supplier_id = 11), 'supplier_id'],
    ['purchase', (b: Json) => (b.document_type_id = '80'), 'document_type_id'],
  ])('%s: a record that drifts is refused with its field (%#)', async (kind, spoil, field) => {
    const [path, body] = records()[kind]!
    // The records share the line constant, so spoiling items[0] without a deep copy would carry
    // over into later cases.
    const copy = JSON.parse(JSON.stringify(body))
    spoil(copy)
    const answer = await call('POST', path, copy)
    expect(answer.status).toBe(422)
    // Other fields may be reported as well; only the spoiled one has to be among them.
    expect(Object.keys(answer.body.message)).toContain(field)
  })
})
