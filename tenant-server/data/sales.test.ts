/*
 * Checks what issuing a sale changes elsewhere in the tenant: the stock, the seller's open
 * register, the link between sale and register, and the day's dashboard. The tests run against a
 * demo server made afresh for each one; they post a request through `call`, then read the result
 * back through the screens' own routes or straight from `server.state`. Boletas are written out by
 * hand, while sale notes, order notes and stock transactions start from the client's own form
 * functions, so client and server are tested on the same records. Most tests open a register or
 * take a first reading before they post, because the figures are compared with that start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  applySaleNotePayment,
  calculateDocumentTotals,
  invoiceCustomerBlock,
  newOrderNoteForm,
  newSaleNoteForm,
  orderNoteCustomerBlock,
} from '../../src/mixins/documents'
import type { ItemRow } from '../../src/helpers/functions'
import { freshTransaction } from '../../src/domain/inventory/moves'
import { newFormSaleDetail } from '../../src/domain/pos/saleDetail'
import { signedInAs, signedInTenant, type Call, type Json } from '../testing'

/**
 * Both are replaced before each test, so they may be read only inside a test or a function called
 * from one, not while the test tables are being built. `call` acts as the administrator.
 */
let server: Json
let call: Call

/**
 * For requests that must succeed: the path is given as the assertion's message, so a failed step
 * names its route. The body is returned because callers need the new id in `data.id`. Where a
 * refusal is expected, use `call` directly.
 */
async function post(path: string, body: unknown) {
  const answer = await call('POST', path, body)
  expect(answer.body, path).toMatchObject({ success: true })
  return answer.body
}

// A fresh tenant each time puts stock and registers back to their starting figures, which the
// expected numbers below count from.
beforeEach(async () => {
  ;({ server, call } = await signedInTenant())
})
afterEach(() => server.close())

// what each screen shows of a product: the product list, the sale grid, and the stock screen's rows
async function shown(code: string) {
  // A product missing from a list gives undefined instead of throwing, and one case below expects
  // just that.
  const item = ((await call('GET', '/items')).body.data.items as Json[]).find((i) => i.internal_id === code)
  const grid = (await call('GET', '/items/records-sale?page=1&input=' + code)).body.data as Json[]
  const rows = (await call('GET', '/inventory/records?column=description&isPharmacy=false&page=1&value=' + code)).body.data as Json[]
  // Rows are reduced to [warehouse, stock] pairs in the order the server gives them, so comparing
  // them checks the order as well.
  return {
    list: item?.stock,
    grid: grid.find((r) => r.internal_id === code)?.stock,
    rows: rows.map((r) => [r.warehouse_description, r.stock]),
  }
}
/**
 * The stock screen addresses a product in a warehouse by the id of its stock row, not by the
 * product's id; this looks that id up. It throws when the product has no row in the warehouse.
 */
const rowId = (itemId: number, warehouse: number) =>
  (server.state.stock as Json[]).find((r) => r.item_id === itemId && r.warehouse_id === warehouse).id

/**
 * Only the code, the unit, the quantity and the factor matter to the stock, so the amounts are all
 * fixed small values. Without a factor the `cantidad_factor` key is left out altogether, as
 * opposed to being sent undefined.
 */
function boletaLine(code: string, unit: string, quantity: number, factor?: number): Json {
  return {
    codigo_interno: code,
    descripcion: code,
    unidad_de_medida: unit,
    cantidad: quantity,
    ...(factor === undefined ? {} : { cantidad_factor: factor }),
    valor_unitario: 1,
    codigo_tipo_precio: '01',
    precio_unitario: 1,
    codigo_tipo_afectacion_igv: '10',
    total_base_igv: 1,
    porcentaje_igv: '18',
    total_igv: 0,
    total_impuestos_bolsa_plastica: 0,
    total_impuestos: 0,
    total_valor_item: 1,
    total_item: 1,
  }
}

// an electronic document's request, told from a sale note's record (the point of sale's carries an empty `totales`)
const isInvoice = (body: Json) => 'codigo_tipo_documento' in body

/** A boleta as the point of sale posts it; `pagos` empty and `credit` make it a credit sale. */
function boleta(items: Json[], { total = 10, pagos = [] as Json[], credit = false } = {}): Json {
  // The total is independent of the items and of the payments, which lets a test pay 20 for 19.62
  // and so have change. On credit the whole total becomes a single instalment. Fields given in a
  // payment override the defaults, since they are spread last.
  return {
    serie_documento: 'B001',
    numero_documento: '#',
    fecha_de_emision: '2024-05-02',
    hora_de_emision: '10:11:12',
    codigo_tipo_operacion: '0101',
    codigo_tipo_documento: '03',
    codigo_tipo_moneda: 'PEN',
    fecha_de_vencimiento: '2024-05-02',
    datos_del_cliente_o_receptor: {
      codigo_tipo_documento_identidad: '0',
      numero_documento: '99999999',
      apellidos_y_nombres_o_razon_social: 'CLIENTES VARIOS',
      codigo_pais: 'PE',
      ubigeo: '',
      direccion: null,
      correo_electronico: null,
      telefono: null,
    },
    codigo_condicion_de_pago: credit ? '02' : '01',
    pagos: pagos.map((p) => ({ codigo_metodo_pago: '01', referencia: null, pago_recibido: true, ...p })),
    cuotas: credit ? [{ fecha: '2024-06-02', codigo_tipo_moneda: 'PEN', monto: total, codigo_metodo_de_pago: '09' }] : [],
    totales: {
      total_exportacion: 0,
      total_operaciones_gravadas: 0,
      total_operaciones_inafectas: 0,
      total_operaciones_exoneradas: 0,
      total_operaciones_gratuitas: 0,
      total_impuestos_bolsa_plastica: 0,
      total_igv: 0,
      total_impuestos: 0,
      total_valor: total,
      total_descuentos: 0,
      total_venta: total,
    },
    items,
  }
}

/** The point of sale's sale form (the client's own record, with its empty `totales`), saved as a sale note. */
function posSaleNote(lines: [number, number][], payment: Json | null, total = 10): Json {
  // The month in Date counts from 0, so 4 is May and agrees with the payment date below. A null
  // payment makes a credit sale: condition '02' and an empty payment list. As with the boleta, the
  // total does not follow from the lines.
  return {
    ...newFormSaleDetail(new Date(2024, 4, 2, 10, 11, 12)),
    series_id: 5,
    customer_id: 1,
    document_type_id: '80',
    items: lines.map(([id, quantity]) => ({ item_id: id, item: { id }, quantity, unit_price: 1, total: 1, discounts: [] })),
    payment_condition_id: payment ? '01' : '02',
    total_value: total,
    subtotal: total,
    total,
    payments: payment
      ? [{ date_of_payment: '2024-05-02', payment_method_type_id: '01', reference: null, payment_destination_id: 'cash', ...payment }]
      : [],
  }
}

/** The sale-note screen's record of one line (of a presentation when `factor` is given), paid in cash (tendered 120) or on credit. */
function screenSaleNote(itemId: number, quantity: number, { credit = false, factor = undefined as number | undefined } = {}): Json {
  // The amounts are those of two units at 59, 118 in all, and do not follow `quantity`: a note of
  // one unit still totals 118, which the dashboard test counts on. The factor goes on the nested
  // `item`, and the unit changes to a box with it.
  const line = {
    item_id: itemId,
    item: { id: itemId, description: 'X', unit_type_id: factor ? 'BX' : 'NIU', ...(factor ? { cantidad_factor: factor } : {}) },
    currency_type_id: 'PEN',
    quantity,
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
  const customer = { id: 11, name: 'DISTRIBUIDORA NORTE S.A.C.', number: '20512345678', identity_document_type_id: '6', country_id: 'PE' }
  const sale = newSaleNoteForm(new Date(), null)
  Object.assign(sale, { series_id: 5, customer_id: 11, items: [line], datos_del_cliente_o_receptor: invoiceCustomerBlock(customer) })
  // The totals are worked out from the line before the payment is put on the form. With 120
  // tendered for 118, the register test expects 118 to stay in the till.
  calculateDocumentTotals(sale)
  applySaleNotePayment(sale, {
    method: { id: credit ? '09' : '01', is_credit: credit },
    reference: null,
    tendered: 120,
    destination: 'cash',
  })
  return sale as unknown as Json
}

// P001 starts with 120 in the main warehouse and 5 in the shop. The product list and the sale grid
// show the main warehouse's figure, not the sum: after 7 enter the shop they still show 120 while
// the shop's row shows 12.
describe('one stock per product and warehouse', () => {
  const MAIN = 'Almacén Oficina Principal'
  const SHOP = 'Almacén Tienda Centro'
  // A case holds its name, the action, the product code, the stock expected in the list and the
  // expected rows. Actions are functions because rowId needs a running server, which does not
  // exist yet when the table is built. For presentations the quantity is multiplied by the factor:
  // 2 packs of 12 take 24, so 120 becomes 96.
  it.each([
    [
      'an entry',
      () => post('/inventory/transactions', transaction(rowId(101, 1), 'input', 1, '02', 10)),
      'P001',
      130,
      [
        [MAIN, 130],
        [SHOP, 5],
      ],
    ],
    [
      'an exit',
      () => post('/inventory/transactions', transaction(rowId(101, 1), 'output', 1, '01', 20)),
      'P001',
      100,
      [
        [MAIN, 100],
        [SHOP, 5],
      ],
    ],
    [
      'an entry into the other warehouse',
      () => post('/inventory/transactions', transaction(rowId(101, 1), 'input', 2, '02', 7)),
      'P001',
      120,
      [
        [MAIN, 120],
        [SHOP, 12],
      ],
    ],
    [
      'a move',
      async () => post('/inventory/move', await move(rowId(101, 1), 2, 20)),
      'P001',
      100,
      [
        [MAIN, 100],
        [SHOP, 25],
      ],
    ],
    [
      'a boleta of units',
      () => post('/documents', boleta([boletaLine('P001', 'NIU', 3)])),
      'P001',
      117,
      [
        [MAIN, 117],
        [SHOP, 5],
      ],
    ],
    [
      'a boleta line of a presentation (2 packs of 12)',
      () => post('/documents', boleta([boletaLine('P001', 'BX', 2, 12)])),
      'P001',
      96,
      [
        [MAIN, 96],
        [SHOP, 5],
      ],
    ],
    ['a kilo and a half', () => post('/documents', boleta([boletaLine('P004', 'KGM', 1.5)])), 'P004', 58.5, [[MAIN, 58.5]]],
    ['a service', () => post('/documents', boleta([boletaLine('S001', 'ZZ', 2)])), 'S001', 0, []],
    [
      'a sale note of the point of sale',
      () => post('/sale-note', posSaleNote([[102, 4]], { payment: 40 })),
      'P002',
      36,
      [
        [MAIN, 36],
        [SHOP, 5],
      ],
    ],
    ['a sale note of its screen', () => post('/sale-note', screenSaleNote(108, 2)), 'P008', 23, [[MAIN, 23]]],
    [
      'a sale note line of a presentation (2 packs of 6)',
      () => post('/sale-note', screenSaleNote(101, 2, { factor: 6 })),
      'P001',
      108,
      [
        [MAIN, 108],
        [SHOP, 5],
      ],
    ],
    ['a product of the generated shelf', () => post('/documents', boleta([boletaLine('G0002', 'NIU', 2)])), 'G0002', undefined, []],
  ])('%s moves the one figure every screen shows', async (_, act, code, list, rows) => {
    await act()
    const now = await shown(code)
    expect(now.rows).toEqual(rows)
    // For the product of the generated shelf the expected value is undefined: it has no place in
    // the product list, and its rows are empty as well.
    expect(now.list).toBe(list)
    // the generated shelf is sold only at the point of sale: 7 at start
    expect(now.grid).toBe(code === 'S001' ? 0 : code === 'G0002' ? 5 : list)
  })

  it('a product made with a stock shows it in the stock screen, edited to another stock moves its row, deleted leaves none', async () => {
    // Copying an existing product gives a complete record. The null id makes the server create a
    // new one, and the new code keeps the searches below from finding P001.
    const made = (await call('GET', '/items/details/101')).body.data[0]
    const saved = await post('/item', { ...made, id: null, internal_id: 'N001', barcode: null, stock: 9, image: null, temp_path: null })
    expect((await shown('N001')).rows).toEqual([['Almacén Oficina Principal', 9]])
    // With the id filled in, the same request edits. The stock given replaces the old figure, so 9
    // becomes 4 and not 13, and there is still a single row.
    await post('/item', { ...made, id: saved.data.id, internal_id: 'N001', stock: 4 })
    expect(await shown('N001')).toEqual({ list: 4, grid: 4, rows: [['Almacén Oficina Principal', 4]] })
    // deleted, its row goes with it
    expect((await call('DELETE', '/item/delete/' + saved.data.id)).body).toMatchObject({ success: true })
    expect((await shown('N001')).rows).toEqual([])
  })
})

// the stock sheet's own record, as it posts it
function transaction(itemId: number, type: string, warehouse: number, reason: string, quantity: number) {
  // `item_id` carries the stock row's id here, and `warehouse_id` says where the quantity goes.
  // That is how a transaction on the main warehouse's row can enter goods into the shop.
  return { ...freshTransaction('2024-05-02'), item_id: itemId, warehouse_id: warehouse, inventory_transaction_id: reason, quantity, type }
}

/**
 * Starts from the record the server gives for the row, then adds the destination and the quantity.
 * Moving 20 takes the main warehouse from 120 to 100 and brings the shop from 5 to 25.
 */
async function move(rowIdOf: number, destination: number, quantity: number) {
  const record = (await call('GET', '/inventory/record/' + rowIdOf)).body.data
  return { ...record, item_id: rowIdOf, warehouse_new_id: destination, quantity_move: quantity, detail: 'Reposición' }
}

describe("a sale's cash in the seller's open register", () => {
  // The last value is the income expected. Change is taken off (20 paid for 19.62 leaves 19.62),
  // money sent to a bank account does not count (15 of 30), and credit brings 0. One payment is
  // the text '12.50', so amounts sent as text are covered too.
  it.each([
    [
      'a cash boleta paid 20 for 19.62',
      () => boleta([boletaLine('P001', 'NIU', 1)], { total: 19.62, pagos: [{ codigo_destino_pago: 'cash', monto: 20 }] }),
      19.62,
    ],
    [
      'a boleta paid half to the bank',
      () =>
        boleta([boletaLine('P001', 'NIU', 1)], {
          total: 30,
          pagos: [
            { codigo_destino_pago: 'cash', monto: 15 },
            { codigo_destino_pago: 1, monto: 15 },
          ],
        }),
      15,
    ],
    ['a credit boleta', () => boleta([boletaLine('P001', 'NIU', 1)], { total: 30, credit: true }), 0],
    ['a cash sale note of the point of sale', () => posSaleNote([[102, 1]], { payment: '12.50' }, 12.5), 12.5],
    ['a credit sale note of the point of sale', () => posSaleNote([[102, 1]], null, 12.5), 0],
    ['a cash sale note of its screen', () => screenSaleNote(108, 2), 118],
    ['a credit sale note of its screen', () => screenSaleNote(108, 2, { credit: true }), 0],
  ])('%s: its cash goes into the income and the final balance', async (_, sale, income) => {
    const body = sale()
    // The register has to be open before the sale is posted, since a sale goes into the register
    // open at that moment. Its opening 100 is the base of the final balances below.
    await call('GET', '/cash/open/100')
    const before = (await call('GET', '/cash/check')).body.cash
    await post(isInvoice(body) ? '/documents' : '/sale-note', body)
    const after = (await call('GET', '/cash/check')).body.cash
    expect([after.income, after.final_balance]).toEqual([income, 100 + income])
    // The same figures are read from the list and from the printed report, so a route that worked
    // out its own balance would be caught.
    const listed = ((await call('GET', '/cash/records/vantrel')).body.cashes as Json[]).find((c) => c.id === before.id)
    expect([listed.income, listed.final_balance]).toEqual([income, 100 + income])
    const report = (await call('GET', '/cash/report/report-a4/' + before.id)).body as unknown as string
    // The brackets belong to the text searched for and close off the figure, so 118 cannot pass as
    // part of 1180. The number is printed without padding: 12.5, not 12.50.
    expect(report).toContain('(INGRESOS ' + income + ')')
    expect(report).toContain('(SALDO FINAL ' + (100 + income) + ')')
  })

  it('a sale with no register of the seller open moves no register', async () => {
    // A text copy is kept because the server changes its registers in place; a reference to the
    // list would change along with them and the comparison would pass whatever happened.
    const registers = JSON.stringify(server.state.cashes)
    await post('/documents', boleta([boletaLine('P001', 'NIU', 1)], { pagos: [{ codigo_destino_pago: 'cash', monto: 10 }] }))
    expect(JSON.stringify(server.state.cashes)).toBe(registers)
    // The sale itself still counts: one unit leaves the 120 in stock.
    expect((await shown('P001')).list).toBe(119)
  })
})

describe("a sale's link to its seller's open register", () => {
  // A refusal comes with status 200 and `success: false`, so the status alone does not tell the
  // two outcomes apart.
  const NO_REGISTER = { success: false, message: 'El usuario no tiene una caja abierta' }
  const cashBoleta = () => boleta([boletaLine('P001', 'NIU', 1)], { pagos: [{ codigo_destino_pago: 'cash', monto: 10 }] })
  const cashNote = () => posSaleNote([[102, 1]], { payment: 10 })
  it.each([
    ['a boleta', 'none', cashBoleta, NO_REGISTER],
    ['a sale note', 'none', cashNote, NO_REGISTER],
    ['a boleta', 'its own', cashBoleta, { success: true }],
    ['a sale note', 'its own', cashNote, { success: true }],
  ])("%s linked when the seller's open register is %s", async (_, register, sale, linked) => {
    // Only the cases marked 'its own' open a register, and this flag also decides below whether a
    // link should have been stored.
    const open = register === 'its own'
    // other users' registers are open from the start: they are not the seller's
    if (open) await call('GET', '/cash/open/100')
    const body = sale()
    const issued = isInvoice(body) ? await post('/documents', body) : await post('/sale-note', body)
    // The link names the sale under one of two keys and sets the other to null. The same object is
    // compared with the stored one later, so both keys must be there.
    const link = isInvoice(body) ? { document_id: issued.data.id, sale_note_id: null } : { document_id: null, sale_note_id: issued.data.id }
    const answer = await call('POST', '/cash/store-cash-document', link)
    expect(answer).toEqual({ status: 200, body: expect.objectContaining(linked) })
    expect(server.state.cashDocuments).toEqual(open ? [link] : [])
    // refused or not, the sale stays issued
    const kept = isInvoice(body) ? server.state.documents : server.state.saleNotes
    expect(kept.some((d: Json) => d.id === issued.data.id)).toBe(true)
  })

  it("the demo seller sells into the register open for it, which the administrator's list shows", async () => {
    // Signs a second user in on the same server, so that what the seller does can be seen through
    // the administrator's `call`.
    const seller = await signedInAs(server, 'vendedor@demo.pe', 'venta1234')
    const register = (await seller('GET', '/cash/check')).body.cash
    expect(register).toMatchObject({ user_name: 'Vendedor Demo', beginning_balance: 100, income: 0, state: true })
    const sold = (await seller('POST', '/sale-note', posSaleNote([[102, 1]], { payment: '12.50' }, 12.5))).body
    expect((await seller('POST', '/cash/store-cash-document', { document_id: null, sale_note_id: sold.data.id })).body).toMatchObject({
      success: true,
    })
    // The register is looked up by the id the seller was given. It opened with 100 and took 12.5,
    // hence 112.5.
    const listed = ((await call('GET', '/cash/records/vantrel')).body.cashes as Json[]).find((c) => c.id === register.id)
    expect([listed.income, listed.final_balance]).toEqual([12.5, 112.5])
    // the administrator starts with no register of its own open
    expect((await call('GET', '/cash/check')).body).toEqual({ cash: null })
  })
})

describe('who closes a register', () => {
  // `as const` keeps each pair a tuple, which TypeScript needs in order to spread it as the two
  // arguments of signedInAs.
  const USERS = {
    admin: ['admin@demo.pe', 'demo1234'],
    seller: ['vendedor@demo.pe', 'venta1234'],
    warehouse: ['almacen@demo.pe', 'almacen1234'],
  } as const
  const OTHERS = { success: false, message: 'No puede cerrar la caja de otro usuario' }
  // the demo's open registers: 2 the warehouse user's, 3 the seller's; 'admin' is one the administrator opens
  it.each([
    ['the seller', 'its own register', 'seller', 3, true],
    ['the seller', "the administrator's register", 'seller', 'admin', false],
    ['the administrator', "the warehouse user's register", 'admin', 2, true],
    ['the warehouse user, who may not open the registers screen,', "the seller's register", 'warehouse', 3, false],
    ['the warehouse user', 'its own register', 'warehouse', 2, true],
  ] as const)('%s closing %s', async (_, __, who, which, closes) => {
    // For 'admin' the administrator first opens a register and its new id is used; the numbers are
    // registers the demo starts with.
    const id = which === 'admin' ? (await call('GET', '/cash/open/100')).body.data.id : which
    const as = await signedInAs(server, ...USERS[who])
    const answer = (await as('GET', '/cash/close/' + id)).body
    const cash = (server.state.cashes as Json[]).find((c) => c.id === id)
    if (closes) {
      expect(answer).toMatchObject({ success: true })
      expect(cash.state).toBe(false)
    } else {
      expect(answer).toEqual(OTHERS)
      // A refused request must leave the register as it was: still open and with no closing date.
      expect([cash.state, cash.date_closed]).toEqual([true, null])
    }
  })
})

describe("a saved sale in the day's dashboard", () => {
  // Turns the report's decimal texts into whole cents, so the differences taken below are exact.
  const cents = (text: string) => Math.round(Number(text) * 100)
  async function today() {
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Month and day are padded to two digits because the report compares them with dates written
    // as text. The closing 0 asks for the sales of all users together.
    const path = ['/report', now.getFullYear(), pad(now.getMonth() + 1), pad(now.getDate()), 'date/admin/0'].join('/')
    const totals = (await call('GET', path)).body.data.general.totals as Record<string, string>
    return Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, cents(v)]))
  }

  it('a boleta, a sale note of either screen and an order note count in their own figures; orders stay out of the total', async () => {
    // The day may already hold sales from the demo's history, so the test compares the growth and
    // not the totals themselves.
    const before = await today()
    await post('/documents', boleta([boletaLine('P001', 'NIU', 1)], { total: 10, pagos: [{ codigo_destino_pago: 'cash', monto: 10 }] }))
    await post('/sale-note', screenSaleNote(108, 1))
    await post('/sale-note', posSaleNote([[102, 1]], { payment: 7.5 }, 7.5))
    const order = newOrderNoteForm()
    Object.assign(order, {
      customer_id: 11,
      items: [screenSaleNote(108, 1).items[0]],
      datos_del_cliente_o_receptor: orderNoteCustomerBlock({
        id: 11,
        name: 'DISTRIBUIDORA NORTE S.A.C.',
        number: '20512345678',
        identity_document_type_id: '6',
        country_id: 'PE',
        addresses: [],
      }),
    })
    calculateDocumentTotals(order)
    await post('/order-notes', order)
    const after = await today()
    // In cents: the boleta adds 1000, the two notes 11800 + 750 and the order 11800. The overall
    // total grows by 23550, without the order. The sales count today although the boleta and the
    // point of sale's note carry dates in 2024.
    expect({
      total_documents: after.total_documents - before.total_documents,
      total_sale_notes: after.total_sale_notes - before.total_sale_notes,
      total_orders: after.total_orders - before.total_orders,
      total: after.total - before.total,
    }).toEqual({ total_documents: 1000, total_sale_notes: 11800 + 750, total_orders: 11800, total: 1000 + 11800 + 750 })
  })
})
