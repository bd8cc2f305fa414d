/*
 * Drives the order note form against a test server, from choosing a customer and products through
 * to the posted body, the stored record and the print question. Each test starts its own app,
 * signs in and reaches the form through the PEDIDOS entry of the home screen. What the user sees
 * is read from the page, while what was sent or stored is read from h.server. Held answers,
 * refusals and session settings are put in place before the step they affect.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { withApp } from './harness.mjs'
import {
  alerts,
  dialogText,
  dinorBlock,
  doubleTap,
  downloads,
  holdAnswers,
  listedIn,
  openFromHome,
  pickCustomer,
  pickProducts,
  screenOf,
  tapDialogButton,
  until,
} from './commercial.mjs'

const screen = screenOf('order-note-form')
const posted = (h) => h.server.apiRequests('POST', '/order-notes')
/**
 * The customer card is read even when nobody is chosen: it is then blank, which the later tests
 * compare against.
 */
const chosen = (h) => screen(h).locator('.document-customer-chosen').innerText()

test("an order note to one of the customer's addresses: one record for a double tap, print declined, listed as PD-id", async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    await openFromHome(h, 'PEDIDOS', 'order-note-form')
    assert.equal(await screen(h).locator(':scope > .navbar .title').innerText(), 'Pedido')
    assert.equal(await screen(h).locator('.order-note-menu').count(), 1)
    // The default customer comes from a lookup, so it is waited for here to keep it from racing
    // with the pick below. The next test covers that race.
    await until(async () => (await chosen(h)) === 'CLIENTES VARIOS', 'the default customer')

    await pickCustomer(h, screen(h), 'DISTRIBUIDORA NORTE S.A.C.')
    const addresses = screen(h).locator('.document-address select')
    assert.deepEqual(await addresses.locator('option').allInnerTexts(), ['AV. LARCO 345', 'JR. CAMANA 780', 'AV. JAVIER PRADO ESTE 1200'])
    await addresses.selectOption({ label: 'JR. CAMANA 780' })
    await screen(h).locator('.order-note-delivery input').fill('2030-01-15')
    await pickProducts(h, screen(h), { 'PAPAYA KG': 3 })
    await doubleTap(h, screen(h))
    assert.equal(await dialogText(h), 'Impresión|¿Desea imprimir pedido?')
    // Both taps of the double tap have been made by now, and the print question shows that a save
    // went through, so one request means the second tap sent nothing.
    assert.equal(posted(h).length, 1)
    // Cloned because the items are deleted from it below, and the server's request log should stay
    // whole.
    const body = structuredClone(posted(h)[0].body)
    // Three units at 4.50 make 13.5. With affectation type 30 the amount lands in total_unaffected
    // below, and the taxed and IGV totals stay 0.
    assert.deepEqual(
      body.items.map((i) => [i.item_id, i.quantity, i.affectation_igv_type_id, i.total]),
      [[104, 3, '30', 13.5]],
    )
    delete body.items
    // The issue date and time are copied from the body itself, so the strict comparison needs
    // their keys but accepts whatever value the clock gave.
    const today = body.date_of_issue
    // The comparison is of the whole body, so an added or dropped field fails it. The address
    // picked above does not travel in shipping_address, which stays null.
    assert.deepEqual(body, {
      prefix: 'PD',
      establishment_id: 1,
      delivery_date: '2030-01-15',
      date_of_due: '',
      date_of_issue: today,
      time_of_issue: body.time_of_issue,
      customer_id: 11,
      currency_type_id: 'PEN',
      purchase_order: null,
      shipping_address: null,
      exchange_rate_sale: 0.01,
      total_prepayment: 0,
      total_charge: 0,
      total_discount: 0,
      total_exportation: 0,
      total_free: 0,
      total_taxed: 0,
      total_unaffected: 13.5,
      total_exonerated: 0,
      total_igv: 0,
      total_value: 13.5,
      total_taxes: 0,
      total: 13.5,
      total_base_isc: 0,
      total_isc: 0,
      total_base_other_taxes: 0,
      total_other_taxes: 0,
      operation_type_id: null,
      charges: [],
      discounts: [],
      attributes: [],
      guides: [],
      payments: [],
      observation: null,
      actions: { format_pdf: 'a4' },
      apply_concurrency: false,
      enabled_concurrency: false,
      type_period: null,
      automatic_date_of_issue: null,
      quantity_period: 0,
      datos_del_cliente_o_receptor: dinorBlock(1),
    })

    // Taken before the copy is made, because the copy then becomes the last order.
    const saved = h.server.state.orderNotes.at(-1)
    await tapDialogButton(h, 'Cancelar')
    assert.equal(await dialogText(h), 'Mensaje|Pedido registrado:\nPD-' + saved.id)
    await tapDialogButton(h, 'Aceptar')
    const rows = await listedIn(h, 'PD')
    await until(async () => (await rows.filter({ hasText: 'PD-' + saved.id }).count()) === 1, 'the order in the list')
    // the list acts on it: the new order is copied from its row
    await rows
      .filter({ hasText: 'PD-' + saved.id })
      .locator('[data-action="duplicate"]')
      .click()
    await tapDialogButton(h, 'Aceptar')
    // A new id at the end of the list is the sign that the copy was stored. Comparing the items
    // before that would compare the order with itself.
    await until(async () => h.server.state.orderNotes.at(-1).id !== saved.id, 'the copy')
    assert.deepEqual(h.server.state.orderNotes.at(-1).items, saved.items)
    assert.deepEqual(h.errors, [])
  })
})

test('a late default customer neither replaces a pick nor fills the next order; a refusal keeps the form; a printed order is PD-id.pdf', async () => {
  await withApp({}, async (h) => {
    await h.signIn('admin@demo.pe', 'demo1234', { format: '' })
    // The hold has to be set before the form opens, since opening it is what asks for the default
    // customer.
    const release = await holdAnswers(h, '/document/customers/1')
    // a further address that names no district
    h.server.state.customers.find((c) => c.id === 12).addresses = [{ id: 31, address: 'ALMACEN CHOSICA' }]
    await openFromHome(h, 'PEDIDOS', 'order-note-form')
    await pickCustomer(h, screen(h), 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
    await screen(h).locator('.document-address select').selectOption({ label: 'ALMACEN CHOSICA' })

    await pickProducts(h, screen(h), { 'ARROZ EXTRA 5KG': 1 })
    // The refusal stays in the server's state until it is set back to null, so each send before
    // that is turned down.
    h.server.state.otherDocRefusals.order = 'El almacén está cerrado.'
    await screen(h).locator('.document-send').click()
    await until(async () => (await alerts(h)).length === 1, 'the refusal')
    assert.deepEqual(await alerts(h), ['El almacén está cerrado.'])
    assert.equal(await chosen(h), 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
    assert.equal(await screen(h).locator('.document-line').count(), 1)

    // The form is sent again without entering anything anew, which works only because the refusal
    // left the customer, address and line in place.
    h.server.state.otherDocRefusals.order = null
    await screen(h).locator('.document-send').click()
    await tapDialogButton(h, 'Aceptar')
    const saved = h.server.state.orderNotes.at(-1)
    assert.equal(saved.datos_del_cliente_o_receptor.direccion, 'ALMACEN CHOSICA')
    assert.equal(saved.datos_del_cliente_o_receptor.ubigeo, '')
    const asked = await downloads(h)
    // The print address is built from external_id, while the file is named after the numeric id.
    // Only the address and the target path are compared.
    assert.deepEqual(asked[0].args.slice(0, 2), [
      h.server.tenantUrl + '/order-notes/print/' + saved.external_id + '/ticket',
      'Download/PD-' + saved.id + '.pdf',
    ])
    // the next order starts without a customer, also once the default customer answers at last
    assert.equal(await chosen(h), '')
    release()
    await until(async () => h.server.apiRequests('GET', '/document/customers/1').length === 1, 'the default customer answered')
    // The request being counted does not mean the page has handled its answer. Without settling,
    // the check below could pass before the late customer had a chance to appear.
    await h.settle()
    assert.equal(await chosen(h), '')
  })
})

test('a default customer stored as "null" names none: nothing is looked up and the order starts without a customer', async () => {
  await withApp({}, async (h) => {
    // This is the four-letter string, which is truthy in JavaScript, so a plain test for a value
    // would take it for an id.
    await h.signIn('admin@demo.pe', 'demo1234', { customer_id_default: 'null' })
    await openFromHome(h, 'PEDIDOS', 'order-note-form')
    await h.settle()
    // Matching by prefix catches a lookup of any id, a request for the customer "null" included.
    assert.deepEqual(
      h.server.apiRequests('GET').filter((r) => r.apiPath.startsWith('/document/customers/')),
      [],
    )
    assert.equal(await chosen(h), '')
  })
})

test('at 390x844 the customer card and "Agregar productos" show without scrolling', async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    await openFromHome(h, 'PEDIDOS', 'order-note-form')
    // The card is measured with its customer filled in, as the name can change its height.
    await until(async () => (await chosen(h)) === 'CLIENTES VARIOS', 'the default customer')
    // The top edge of the highest visible bar or button is the limit. Hidden ones measure zero
    // high with a top of 0, and would pull the limit up to 0 if they were not filtered out.
    const clear = await screen(h)
      .locator('.toolbar, .fab')
      .evaluateAll((bars) =>
        Math.min(
          ...bars
            .map((bar) => bar.getBoundingClientRect())
            .filter((box) => box.height > 0)
            .map((box) => box.top),
        ),
      )
    for (const part of ['.document-customer', '.document-add-items']) {
      const box = await screen(h).locator(part).boundingBox()
      assert.ok(
        box.y >= 0 && box.y + box.height <= clear,
        part + ' spans ' + box.y + '..' + (box.y + box.height) + ', the buttons start at ' + clear,
      )
    }
  })
})
