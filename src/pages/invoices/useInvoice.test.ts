/*
 * Drives the whole invoice state through useInvoice, with only the network calls, the device and
 * the UI replaced; series choice, line maths, totals and request building run for real. Each test
 * opens a screen, lets the pending loads settle with flush where it needs them, acts as the seller
 * would, and then reads the state, the posted request or the alerts. The customer answer is held
 * back until a test resolves it, so the order in which answers arrive is under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so useInvoice receives the fake api as well. The
// rest of the module stays real.
vi.mock('../../mixins/auth', async () => ({
  ...(await vi.importActual<object>('../../mixins/auth')),
  api: { get: vi.fn(), post: vi.fn() },
}))
// Only the loader is faked; splitPaymentMethods stays real because the tests use it to build the
// loader's answers.
vi.mock('../../mixins/Generals/loaders', async () => ({
  ...(await vi.importActual<object>('../../mixins/Generals/loaders')),
  getPaymentMethodType: vi.fn(),
}))

import { calculateRowItem, type CatalogueItem } from '../../domain/money/lines'
import { api, type ApiResult } from '../../mixins/auth'
import type { PersonRecord } from '../../mixins/documents'
import { getPaymentMethodType, splitPaymentMethods } from '../../mixins/Generals/loaders'
import { installDevice } from '../../platform'
import { createFakeDevice, type FakeDevice } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import { useInvoice, type IssuedDocument } from './useInvoice'

let ui: FakeUi

const SERIES = [
  { id: 1, number: 'F001', document_type_id: '01' },
  { id: 3, number: 'B001', document_type_id: '03' },
]
const DEFAULT: PersonRecord = {
  id: 1,
  name: 'CLIENTES VARIOS',
  number: '00000000',
  identity_document_type_id: '0',
  district_id: '150101',
  address: '-',
}
/**
 * Has no district of its own but one extra address with a district, so the customer block must
 * offer two addresses.
 */
const PICKED: PersonRecord = {
  id: 13,
  name: 'MARIA LOPEZ QUISPE',
  number: '45871236',
  identity_document_type_id: '1',
  country_id: 'PE',
  district_id: null,
  address: 'URB. LA CANTUTA B-4',
  addresses: [{ id: 5, address: 'AV. EJERCITO 10', district_id: '040103' }],
  email: 'maria@correo.pe',
  telephone: '951753852',
}

interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
}
/**
 * The promise executor runs at once, so resolve is already the real one when the object is
 * returned. The empty function only gives the variable a value before that.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const ok = <T>(data: T): ApiResult<T> => ({ ok: true, status: 200, data })
/**
 * A zero timeout runs after the promise callbacks already queued, so chained loads whose answers
 * are ready can finish first. It needs the real setTimeout.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The id can be repeated, which lets a test add the same product twice.
 */
function line(price: number, id = 101) {
  const item: CatalogueItem = {
    id,
    description: 'P' + id,
    currency_type_id: 'PEN',
    unit_price: price,
    internal_id: 'X',
    unit_type_id: 'NIU',
  }
  return calculateRowItem(
    { item, quantity: 1, affectation_igv_type_id: '10', affectation_igv_type: { free: false }, discounts: [], charges: [], attributes: [] },
    'PEN',
    1,
    18,
  )
}

let fake: FakeDevice
let customerAnswer: Deferred<ApiResult<{ data: PersonRecord[] }>>
let issued: IssuedDocument[]

/**
 * The promise from start is not awaited, but its initForm part has already run synchronously. A
 * test can therefore add lines straight away, and calls flush only when it needs the loaded series
 * or payment lists.
 */
function open(type: string) {
  const invoice = useInvoice(type, (doc) => issued.push(doc))
  invoice.start()
  return invoice
}

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  vi.clearAllMocks()
  fake = installDevice(createFakeDevice()) as FakeDevice
  // These must be stored before a test calls open, because useInvoice reads most of its settings
  // once, at creation.
  for (const [k, v] of Object.entries({ customer_id_default: '1', multiple_default_document_types: 'false', igv: '18', mensajecpe: 'si' }))
    fake.kv.setItem(k, v)
  issued = []
  customerAnswer = deferred()
  // Set again before each test, since some tests replace this implementation with their own.
  vi.mocked(getPaymentMethodType).mockImplementation(async () =>
    splitPaymentMethods({
      payment_method_type: [{ id: '01', description: 'Efectivo', is_credit: false }],
      payment_destinations: [{ id: 'cash', description: 'CAJA' }],
    }),
  )
  // Every path other than the series list gets the held customer answer, which stays pending until
  // a test resolves it.
  vi.mocked(api.get).mockImplementation(((path: string) =>
    path === '/document/series' ? Promise.resolve(ok(SERIES)) : customerAnswer.promise) as never)
})

afterEach(() => vi.useRealTimers())

describe('the invoice screen state', () => {
  it('opens a boleta on its series with the default customer', async () => {
    const invoice = open('03')
    customerAnswer.resolve(ok({ data: [DEFAULT] }))
    await flush()
    expect(invoice.state.serie_documento).toBe('B001')
    expect(invoice.state.customer_id).toBe(1)
    expect(invoice.payment.paymentdestination).toBe('cash')
    expect(api.get).toHaveBeenCalledWith('/document/customers/1')
  })

  it('never lets a late default customer replace the one the seller picked', async () => {
    const invoice = open('03')
    await flush()
    // The pick falls between the series load and the default customer's answer, which is the
    // moment a late answer could overwrite it.
    invoice.addCustomer(PICKED)
    customerAnswer.resolve(ok({ data: [DEFAULT] }))
    await flush()
    expect(invoice.state.customer_id).toBe(13)
    // The customer's own address comes first, with its null district given as 150101, followed by
    // the extra address.
    expect(invoice.state.datos_del_cliente_o_receptor?.direcciones?.map((d) => d.district_id)).toEqual(['150101', '040103'])
    expect(invoice.contact).toEqual({ email: 'maria@correo.pe', telephone: '951753852' })
  })

  it('appends lines without merging them and sets "Paga con" to each new total', () => {
    const invoice = open('01')
    invoice.addItems([line(10)])
    // Stands for an amount typed by the seller. The next change to the lines overwrites it with
    // the new total, 10 + 10 + 5 = 25.
    invoice.payment.cambio = '50'
    invoice.addItems([line(10), line(5, 102)])
    expect(invoice.state.items.map((l) => l.item_id)).toEqual([101, 101, 102])
    expect([invoice.state.totals.total, invoice.payment.cambio]).toEqual([25, 25])
    // Deletion goes by position, so only one of the two equal products leaves; the return value is
    // the product id of the removed line.
    expect(invoice.deleteItem(1)).toBe(101)
    expect(invoice.state.items.map((l) => l.item_id)).toEqual([101, 102])
    expect(invoice.payment.cambio).toBe(15)
  })

  it('deletes the second of three lines, keeping the first and third in order, and the totals follow', () => {
    const invoice = open('01')
    invoice.addItems([line(11.8, 101), line(23.6, 102), line(5.9, 103)])
    expect(invoice.deleteItem(1)).toBe(102)
    expect(invoice.state.items.map((l) => l.item_id)).toEqual([101, 103])
    // What remains is 11.80 + 5.90 = 17.70, and 17.70 / 1.18 = 15.
    expect(invoice.state.totals).toMatchObject({ total_taxed: 15, total_igv: 2.7, total: 17.7 })
    expect(invoice.payment.cambio).toBe(17.7)
  })

  // Two ways to end up without a destination: the lists arrive but hold no cash entry, or the
  // loader answers null and getPaymentMethods returns before setting anything.
  const noDestination: Array<[string, () => Promise<unknown>]> = [
    [
      'offers no cash register',
      async () => splitPaymentMethods({ payment_method_type: [], payment_destinations: [{ id: 2, description: 'BANCO' }] }),
    ],
    ['cannot be reached', async () => null],
  ]
  it.each(noDestination)('refuses a contado document with no destination when the server %s', async (_name, answer) => {
    vi.mocked(getPaymentMethodType).mockImplementation(answer as never)
    const invoice = open('01')
    await flush()
    // Customer and line are filled in so that the missing destination is what stops the send.
    invoice.addCustomer({ ...PICKED, identity_document_type_id: '6' })
    invoice.addItems([line(10)])
    await invoice.send()
    expect(invoice.payment.paymentdestination).toBeNull()
    expect(ui.shown('alert')).toContainEqual(['Debe seleccionar un destino de pago.', 'Mensaje'])
    expect(api.post).not.toHaveBeenCalled()
  })

  // Nothing is awaited here, so the method lists have not arrived yet: the codes 09 and 01 must
  // come out even from an empty list.
  it('gives up the credit method when the seller goes back to contado', () => {
    const invoice = open('01')
    invoice.payment.codigo_condicion_de_pago = '02'
    invoice.changePaymentCondition()
    invoice.payment.fecha_de_pago = '2030-01-31'
    // Copies the instalment date into the document's due date.
    invoice.changeDateCuote()
    expect([invoice.payment.paymentmethodtype, invoice.state.fecha_de_vencimiento]).toEqual(['09', '2030-01-31'])
    invoice.payment.codigo_condicion_de_pago = '01'
    invoice.changePaymentCondition()
    expect(invoice.payment.paymentmethodtype).toBe('01')
  })
})

describe('issuing', () => {
  async function readyFactura() {
    // Only Date is faked. With setTimeout faked too, flush would never settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 2 May, ten seconds before midnight. The clock must be set
    // before open, because the form takes its date and time when it starts.
    vi.setSystemTime(new Date(2024, 4, 2, 23, 59, 50))
    const invoice = open('01')
    await flush()
    invoice.addCustomer({ ...PICKED, identity_document_type_id: '6', number: '20512345678' })
    invoice.addItems([line(11.8)])
    return invoice
  }

  it('sends one document for two quick taps, dated and timed as the form was started, even past midnight', async () => {
    const invoice = await readyFactura()
    const answer = deferred<ApiResult<unknown>>()
    vi.mocked(api.post).mockReturnValue(answer.promise as never)
    // Twenty seconds later it is already the next day, so a time read at the send would show up in
    // the request.
    vi.setSystemTime(new Date(2024, 4, 3, 0, 0, 10))
    // Neither call is awaited, so the second arrives while the first is still waiting for its
    // answer.
    const first = invoice.send()
    const second = invoice.send()
    expect(invoice.sending.value).toBe(true)
    answer.resolve(ok({ success: true, data: { id: 5, number: 'F001-5', external_id: 'e5' }, links: { pdf: 'p' } }))
    await Promise.all([first, second])
    expect(api.post).toHaveBeenCalledTimes(1)
    // The second argument of the post is the request body; the first is the path.
    const request = vi.mocked(api.post).mock.calls[0]?.[1] as Record<string, unknown>
    // a date of one day with the time of the next would name a moment before the form was opened
    expect([request.fecha_de_emision, request.hora_de_emision]).toEqual(['2024-05-02', '23:59:50'])
    expect(issued).toHaveLength(1)
    expect(issued[0]).toMatchObject({ text: 'Factura Electrónica F001-5 emitido correctamente.', contact: { telephone: '951753852' } })
    // the screen behind the dialog already holds a new empty document on the same series
    expect([invoice.state.items.length, invoice.state.customer_id, invoice.state.serie_documento, invoice.sending.value]).toEqual([
      0,
      null,
      'F001',
      false,
    ])
    // The reset after the issue builds a fresh form, which reads the clock again and so carries
    // the new day.
    expect([invoice.state.fecha_de_emision, invoice.state.hora_de_emision]).toEqual(['2024-05-03', '00:00:10'])
  })

  it('lists the contado methods again on the next document, even when they cannot be reloaded', async () => {
    vi.mocked(getPaymentMethodType).mockImplementation(async () =>
      splitPaymentMethods({
        payment_method_type: [
          { id: '01', description: 'Efectivo', is_credit: false },
          { id: '09', description: 'Crédito', is_credit: true },
        ],
        payment_destinations: [{ id: 'cash', description: 'CAJA' }],
      }),
    )
    const invoice = await readyFactura()
    invoice.payment.codigo_condicion_de_pago = '02'
    invoice.changePaymentCondition()
    invoice.payment.fecha_de_pago = '2024-06-01'
    expect(invoice.methods.value.map((m) => m.id)).toEqual(['09'])
    // From here the reload after the issue brings nothing. The contado list has to be rebuilt from
    // the methods loaded earlier, which a null answer leaves in place.
    vi.mocked(getPaymentMethodType).mockResolvedValue(null)
    vi.mocked(api.post).mockResolvedValue(
      ok({ success: true, data: { id: 6, number: 'F001-6', external_id: 'e6' }, links: { pdf: 'p' } }) as never,
    )
    await invoice.send()
    await flush()
    expect(issued).toHaveLength(1)
    expect([invoice.payment.codigo_condicion_de_pago, invoice.payment.paymentmethodtype]).toEqual(['01', '01'])
    expect(invoice.methods.value.map((m) => m.id)).toEqual(['01'])
  })

  // Each row pairs a server result with the exact alert text. A plain refusal shows the fixed text
  // and not the server's "x", a field map shows its messages one per line, and an uncertain
  // transport failure warns that the document may have been registered.
  const refusals: Array<[string, ApiResult<unknown>, string]> = [
    ['turned down', ok({ success: false, message: 'x' }), 'No se registro la Venta'],
    [
      'refused with a field map',
      {
        ok: false,
        status: 422,
        data: { success: false, message: { serie_documento: ['Serie inválida'], items: ['Sin items'] } },
        error: 'Request failed with status code 422',
      },
      'Serie inválida\nSin items',
    ],
    [
      'failed in transit',
      { ok: false, status: null, data: null, error: 'Failed to fetch', transport: 'timeout', uncertain: true },
      'No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.',
    ],
  ]
  it.each(refusals)('keeps the form when the document is %s', async (_name, result, text) => {
    const invoice = await readyFactura()
    vi.mocked(api.post).mockResolvedValue(result as never)
    await invoice.send()
    // Comparing the whole list of alerts also proves that just one was shown.
    expect(fake.recorder.calls.filter((c) => c.facility === 'alertBox').map((c) => c.args[0])).toEqual([text])
    // The line and the customer must survive a failure, and sending must be released so that the
    // seller can try again.
    expect([invoice.state.items.length, invoice.state.customer_id, invoice.sending.value]).toEqual([1, 13, false])
    expect(issued).toEqual([])
  })

  it('sends nothing while a check fails, and says which', async () => {
    const invoice = open('01')
    await flush()
    await invoice.send()
    expect(api.post).not.toHaveBeenCalled()
    // A failed check is reported through the UI alert, whereas a refused send goes to the device's
    // alert box.
    expect(ui.shown('alert')).toContainEqual(['Debe agregar productos.', 'Mensaje'])
  })
})
