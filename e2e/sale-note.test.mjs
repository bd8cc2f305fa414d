/*
 * Drives the sale-note form through the running app and checks each outcome on two sides: what the
 * screen shows, and what the test server received or now holds. Each test starts its own app
 * through withApp, signs in, sometimes with settings that change the form's behaviour, and opens
 * the form from home. Lines and customers are added through the shared pickers, the note is sent
 * or cancelled, and the posted body is compared with the figures on screen. Server state is edited
 * in mid-test to provoke refusals, so the order of those edits and taps matters.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { pickers, withApp } from './harness.mjs'
import {
  alerts,
  dialog,
  dialogText,
  dinorBlock,
  doubleTap,
  downloads,
  listedIn,
  openFromHome,
  pickCustomer,
  pickProducts,
  screenOf,
  tapDialogButton,
  totalsText,
  until,
} from './commercial.mjs'

const screen = screenOf('sale-note-form')
/**
 * The class sits on a wrapper, not on the select itself, hence the descendant selector.
 */
const selectIn = (h, cls) => screen(h).locator('.' + cls + ' select')
/**
 * Tests read the first entry as the note just sent, which holds because each one starts with a
 * fresh app and reads it after its first successful post.
 */
const posted = (h) => h.server.apiRequests('POST', '/sale-note')

/**
 * Reaching the screen is not enough, as the payment lists arrive later. The wait ends once the
 * destination select holds 'cash', so a test that replaces the lists must still offer a
 * destination with that id or this helper times out.
 */
async function openSaleNote(h) {
  await openFromHome(h, 'NOTA DE VENTA', 'sale-note-form')
  await until(async () => (await selectIn(h, 'payment-destination').inputValue()) === 'cash', 'the payment lists')
}

/**
 * Matched by prefix because the customer looked up is part of the path, so the filter catches a
 * lookup whatever the id.
 */
const defaultLookUps = (h) => h.server.apiRequests('GET').filter((r) => r.apiPath.startsWith('/document/customers/'))

test('a sale note paid cash with change: one record posted for a double tap, printed from the dialog, listed', async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    await openSaleNote(h)
    assert.equal(await screen(h).locator(':scope > .navbar .title').innerText(), 'Nota de Venta')
    // the admin's default sale-note series is the one offered
    assert.deepEqual(await selectIn(h, 'sale-note-series').locator('option').allInnerTexts(), ['NV01'])
    assert.deepEqual(await selectIn(h, 'payment-method').locator('option').allInnerTexts(), [
      'Efectivo',
      'Tarjeta de crédito',
      'Transferencia',
      'Crédito',
    ])
    // Waiting for the default here means the pick below replaces a customer already in place,
    // rather than racing with the lookup of the default.
    await until(
      async () => (await screen(h).locator('.document-customer-chosen').innerText()) === 'CLIENTES VARIOS',
      'the default customer',
    )

    await pickCustomer(h, screen(h), 'DISTRIBUIDORA NORTE S.A.C.')
    await pickProducts(h, screen(h), { 'GASEOSA COLA 500ML': 2, 'ARROZ EXTRA 5KG': 1 })
    // Line values are before tax: 2 colas come to 4.24 and the rice to 10.00, which makes the
    // 14.24 taxed. Adding the tax of 0.76 and 1.80, 2.56 together, gives the total of 16.80.
    assert.deepEqual(await screen(h).locator('.document-line-value').allTextContents(), ['S/  4.24', 'S/  10.00'])
    assert.equal(await screen(h).locator('.payment-amount input').inputValue(), '16.80')
    assert.equal(await totalsText(h.page.locator('.page-current')), 'OP.GRAVADA 14.24 IGV 2.56 TOTAL 16.80 VUELTO 0.00')
    // Until now the tender equalled the total and the change was 0.00. Typing 20 against 16.80
    // leaves 3.20, which must show at once and later travel as cambio.
    await screen(h).locator('.payment-tendered input').fill('20')
    await screen(h).locator('.payment-reference input').fill('OP-77')
    await screen(h).locator('.sale-note-more-toggle').click()
    await screen(h).locator('.sale-note-plate input').fill('ABC-123')
    await screen(h).locator('.sale-note-notes input').fill('Entregar en tienda')
    assert.match(await totalsText(screen(h)), /VUELTO 3\.20$/)

    // Two quick taps must end in a single request; the count of posted notes below is what proves
    // it.
    await doubleTap(h, screen(h))
    assert.match(await dialogText(h), /^Kestrelle APP\|Venta realizada con éxito\nNV01-\d+$/)
    assert.equal(posted(h).length, 1)
    // Cloned because items is deleted from it further down, which would otherwise alter the
    // request as the server recorded it.
    const body = structuredClone(posted(h)[0].body)
    // Kept as a reference to the server's own record: the void at the end of the test is checked
    // by reading state_type_id from this same object.
    const saved = h.server.state.saleNotes.at(-1)
    assert.match(body.date_of_issue, /^\d{4}-\d{2}-\d{2}$/)
    assert.match(body.time_of_issue, /^\d{2}:\d{2}:\d{2}$/)
    assert.deepEqual(
      body.items.map((i) => [i.item_id, i.quantity, i.total_value, i.total_igv, i.total]),
      [
        [101, 2, 4.24, 0.76, 5],
        [102, 1, 10, 1.8, 11.8],
      ],
    )
    // The day is taken from the body, its format already checked, so the test does not depend on
    // the clock or time zone of the machine running it. What matters is that the payment carries
    // the same date as the note.
    const today = body.date_of_issue
    delete body.items
    // With the items checked and removed, the strict comparison covers the whole remainder: a
    // field added, dropped or changed in type fails here. The payment records the 16.8 owed, not
    // the 20 handed over, and the difference goes in cambio.
    assert.deepEqual(body, {
      prefix: 'NV',
      series_id: 5,
      establishment_id: null,
      date_of_issue: today,
      time_of_issue: body.time_of_issue,
      customer_id: 11,
      currency_type_id: 'PEN',
      purchase_order: null,
      exchange_rate_sale: 0,
      total_prepayment: 0,
      total_charge: 0,
      total_discount: 0,
      total_exportation: 0,
      total_free: 0,
      total_taxed: 14.24,
      total_unaffected: 0,
      total_exonerated: 0,
      total_igv: 2.56,
      total_value: 14.24,
      total_taxes: 2.56,
      total: 16.8,
      total_base_isc: 0,
      total_isc: 0,
      total_base_other_taxes: 0,
      total_other_taxes: 0,
      payment_method_type_id: '01',
      operation_type_id: null,
      charges: [],
      discounts: [],
      attributes: [],
      guides: [],
      paid: true,
      payments: [
        {
          id: null,
          document_id: null,
          date_of_payment: today,
          payment_method_type_id: '01',
          reference: 'OP-77',
          cambio: 3.2,
          payment_destination_id: 'cash',
          payment: 16.8,
        },
      ],
      additional_information: null,
      license_plate: 'ABC-123',
      observation: 'Entregar en tienda',
      terms_condition: '<p>Gracias por su compra.</p>',
      actions: { format_pdf: 'a4' },
      apply_concurrency: false,
      enabled_concurrency: false,
      type_period: null,
      automatic_date_of_issue: null,
      quantity_period: 0,
      subtotal: 16.8,
      tipo_pago: 'contado',
      datos_del_cliente_o_receptor: dinorBlock(),
    })

    // the dialog offers no guide and holds the customer's contact
    const buttons = await (await dialog(h)).locator('.dialog-button').allInnerTexts()
    assert.deepEqual(
      buttons.map((b) => b.trim()),
      ['Imprimir', 'Compartir', 'Enviar Whatsapp', 'Enviar Email', 'Ir al listado', 'Realizar otra venta/Cerrar'],
    )
    assert.equal(await (await dialog(h)).locator('input[name="post-sale-telephone"]').inputValue(), '987654321')
    await tapDialogButton(h, 'Imprimir')
    const asked = await downloads(h)
    // The arguments are the address, the target file and the options. The address uses the
    // record's external_id while the file is named by its full number, so mixing up the two
    // identifiers would show here.
    assert.deepEqual(asked[0].args, [
      h.server.tenantUrl + '/sale-notes/print/' + saved.external_id + '/ticket',
      'Download/' + saved.number_full + '.pdf',
      {},
    ])
    await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the print service')

    // behind the dialog the form is fresh: no customer, no lines, contado in cash again
    assert.equal(await screen(h).locator('.document-customer-chosen').innerText(), '')
    assert.equal(await screen(h).locator('.document-line').count(), 0)
    assert.equal(await selectIn(h, 'payment-method').inputValue(), '01')
    // The dialog stayed open while the form behind it was reset, so its buttons must still act on
    // the note that was issued.
    await tapDialogButton(h, 'Ir al listado')
    const rows = await listedIn(h, 'NV')
    // Exactly one row is required, which also shows in the list that the double tap left no second
    // note.
    await until(async () => (await rows.filter({ hasText: saved.number_full }).count()) === 1, 'the note in the list')
    assert.match(await rows.filter({ hasText: saved.number_full }).innerText(), /DISTRIBUIDORA NORTE S\.A\.C\./)
    // the list acts on it: the new note is voided from its row
    const listed = rows.filter({ hasText: saved.number_full })
    await listed.locator('[data-action="noteVoid"]').click()
    await tapDialogButton(h, 'Aceptar')
    assert.equal(await dialogText(h), 'Kestrelle APP|Nota de venta anulada con éxito')
    await tapDialogButton(h, 'Aceptar')
    // The success message alone would not prove the void; the server's record must have changed
    // too.
    assert.equal(saved.state_type_id, '11')
    assert.deepEqual(h.errors, [])
  })
})

test('a credit sale note prints at once without the dialog, named by its number', async () => {
  await withApp({}, async (h) => {
    // The third argument overrides settings for this sign-in. With mensajecpe at 'no' the note
    // goes straight to printing, which the dialog count of zero near the end confirms.
    await h.signIn('admin@demo.pe', 'demo1234', { mensajecpe: 'no', format: '' })
    await openSaleNote(h)
    await pickProducts(h, screen(h), { 'LIBRO DE LECTURA': 1 })
    await selectIn(h, 'payment-method').selectOption('09')
    // Choosing credit removes the reference field altogether, in step with the empty payments list
    // posted below.
    assert.equal(await screen(h).locator('.payment-reference').count(), 0)
    await screen(h).locator('.document-send').click()
    const asked = await downloads(h)
    const saved = h.server.state.saleNotes.at(-1)
    assert.deepEqual(asked[0].args.slice(0, 2), [
      h.server.tenantUrl + '/sale-notes/print/' + saved.external_id + '/ticket',
      'Download/NV01-' + saved.number + '.pdf',
    ])
    const body = posted(h)[0].body
    // No customer was picked, so the note goes out with the default one, id 1. On credit nothing
    // is paid yet: payments is empty while the method code still travels on the note itself.
    assert.deepEqual([body.payments, body.tipo_pago, body.payment_method_type_id, body.customer_id], [[], 'credito', '09', 1])
    assert.equal(await h.page.locator('.dialog.modal-in').count(), 0)
    // the next note starts as a cash note again
    await until(async () => (await selectIn(h, 'payment-method').inputValue()) === '01', 'the method back to 01')
  })
})

test('a refused sale note keeps the form and says why; the checks come first', async () => {
  await withApp({}, async (h) => {
    await h.signIn('admin@demo.pe', 'demo1234', { customer_id_default: '' })
    await openSaleNote(h)
    // an empty default names no customer: nothing is looked up for it
    await h.settle()
    assert.deepEqual(defaultLookUps(h), [])
    // Both products and customer are missing at this first tap, so the message shows which check
    // runs first. The second tap, with a line added, reaches the customer check.
    await screen(h).locator('.document-send').click()
    assert.equal(await dialogText(h), 'Mensaje|Debe agregar productos.')
    await tapDialogButton(h, 'Aceptar')
    await pickProducts(h, screen(h), { 'ARROZ EXTRA 5KG': 2 })
    await screen(h).locator('.document-send').click()
    assert.equal(await dialogText(h), 'Mensaje|Debe seleccionar un cliente.')
    await tapDialogButton(h, 'Aceptar')
    await pickCustomer(h, screen(h), 'DISTRIBUIDORA NORTE S.A.C.')

    // From here the form is complete and the refusal comes from the server. The lines and customer
    // must survive it, so that the next tap can send the same note again.
    h.server.state.otherDocRefusals.sale = 'La serie NV01 se encuentra inactiva.'
    await screen(h).locator('.document-send').click()
    await until(async () => (await alerts(h)).length === 1, 'the refusal')
    // a customer the tenant no longer knows is a field error of the record
    h.server.state.otherDocRefusals.sale = null
    // The customer is removed after being chosen: the form still holds id 11, so its own checks
    // pass and the server is the one to reject it.
    h.server.state.customers = h.server.state.customers.filter((c) => c.id !== 11)
    await screen(h).locator('.document-send').click()
    await until(async () => (await alerts(h)).length === 2, 'the field error')
    // Alerts accumulate, so both messages are compared together and in order: the refusal's own
    // text first, then the field error's.
    assert.deepEqual(await alerts(h), ['La serie NV01 se encuentra inactiva.', 'The selected customer_id is invalid.'])
    assert.equal(await screen(h).locator('.document-customer-chosen').innerText(), 'DISTRIBUIDORA NORTE S.A.C.')
    assert.equal(await screen(h).locator('.document-line').count(), 1)
    assert.equal(h.server.state.saleNotes.filter((n) => n.customer_id === 11 && n.id > 1000).length, 0)
  })
})

test('a shown method the tenant does not list stops the save with a message, without the loading indicator; the toolbar reaches the order note', async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    // Set up before the form opens, so that its request for the lists gets this answer. The reply
    // leaves out '01', the method the form starts with, but keeps the 'cash' destination that
    // openSaleNote waits for.
    await h.page.route('**/api/document/paymentmethod', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          payment_method_type: [{ id: '05', description: 'Transferencia', is_credit: false }],
          payment_destinations: [{ id: 'cash', description: 'CAJA GENERAL' }],
        }),
      }),
    )
    await openSaleNote(h)
    await pickProducts(h, screen(h), { 'ARROZ EXTRA 5KG': 1 })
    await screen(h).locator('.document-send').click()
    assert.equal(await dialogText(h), 'Mensaje|No se encontró el método de pago seleccionado.')
    // The check fails before anything is sent, so an indicator left showing here would have no
    // reply to close it and would block the form.
    assert.equal(await h.page.locator('.preloader-modal').count(), 0)
    assert.equal(posted(h).length, 0)
    await tapDialogButton(h, 'Aceptar')
    // Picking a method that is in the list is enough to recover: the same line and customer are
    // then sent without starting again.
    await selectIn(h, 'payment-method').selectOption('05')
    await screen(h).locator('.document-send').click()
    await dialog(h)
    assert.equal(posted(h)[0].body.payments[0].payment_method_type_id, '05')
    await tapDialogButton(h, 'Realizar otra venta/Cerrar')

    await screen(h).locator('.app-toolbar .toolbar-issue').click()
    const menu = h.page.locator('.popover.modal-in')
    await menu.waitFor()
    await h.settle()
    await menu.locator('.item-title', { hasText: 'Pedido' }).click()
    await h.page.waitForSelector('.page[data-name="order-note-form"].page-current')
  })
})

test('cancelling a sale note that holds lines asks first; "No" keeps the lines, "Sí" starts afresh at home', async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    await openSaleNote(h)
    await pickProducts(h, screen(h), { 'GASEOSA COLA 500ML': 2 })
    await screen(h).locator('.document-cancel').click()
    assert.equal((await h.answerDialog('No')).text, '¿Descartar la venta?')
    // There is one line of quantity 2, so the count is 1: it counts lines, not units.
    assert.equal(await screen(h).locator('.document-line-value').count(), 1)
    await screen(h).locator('.document-cancel').click()
    await h.answerDialog('Sí')
    await h.waitForScreen('home')
    assert.equal(posted(h).length, 0)
  })
})

test('the tendered amount follows each new total and a short tender is kept as what is still owed; a default naming no customer leaves none, silently', async () => {
  await withApp({}, async (h) => {
    await h.signIn('admin@demo.pe', 'demo1234', { customer_id_default: '999' })
    await openSaleNote(h)
    // The lookup must have been made before the empty customer means anything; checked earlier,
    // the name would be blank simply because no answer had come.
    await until(async () => defaultLookUps(h).length === 1, 'the default customer asked for')
    await h.settle()
    assert.equal(await screen(h).locator('.document-customer-chosen').innerText(), '')
    assert.equal(await h.page.locator('.dialog.modal-in, .notification.modal-in').count(), 0)

    const tendered = screen(h).locator('.payment-tendered input')
    // 17 units at 2.50 make 42.50, so the 50 tendered below gives 7.50 in change.
    await pickProducts(h, screen(h), { 'GASEOSA COLA 500ML': 17 })
    assert.equal(await screen(h).locator('.payment-amount input').inputValue(), '42.50')
    await tendered.fill('50')
    assert.match(await totalsText(screen(h)), /TOTAL 42\.50 VUELTO 7\.50$/)
    // a further line, a dozen in one package, makes the tender the new total again
    await pickers.open(h, 'items', screen(h).locator('.document-add-items'))
    await pickers.item(h, 'GASEOSA COLA 500ML').locator('.items-entry-prices').click()
    await h.page.locator('.price-list-sheet.modal-in .price-list-price').first().click()
    // The price sheet lies over the picker, so it has to be gone before the picker's own send
    // button is tapped.
    await h.page.waitForSelector('.price-list-sheet.modal-in', { state: 'detached' })
    await h.page.locator('.items-picker .items-send').click()
    await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
    await h.settle()
    // The dozen at 26.00 joins the 42.50 already there. The typed 50 is replaced by the new total,
    // shown in the input as a plain number without the trailing zero.
    assert.equal(await tendered.inputValue(), '68.5')
    assert.match(await totalsText(screen(h)), /TOTAL 68\.50 VUELTO 0\.00$/)
    // a line reads as the product's description, whichever package was sold
    assert.deepEqual(await screen(h).locator('.document-line-name').allInnerTexts(), ['GASEOSA COLA 500ML', 'GASEOSA COLA 500ML'])
    assert.deepEqual(await screen(h).locator('.document-line-price').allTextContents(), ['S/  2.50', 'S/  26.00'])
    await tendered.fill('50')
    assert.match(await totalsText(screen(h)), /VUELTO -18\.50$/)

    await pickCustomer(h, screen(h), 'DISTRIBUIDORA NORTE S.A.C.')
    await screen(h).locator('.document-send').click()
    await dialog(h)
    const [payment] = posted(h)[0].body.payments
    // A short tender does not stop the save. The payment is still the full 68.5, cambio is 50 less
    // 68.5, or -18.5, and a reference left untouched is sent as null.
    assert.deepEqual([payment.payment, payment.cambio, payment.reference], [68.5, -18.5, null])
  })
})

// six and seven figures on a line of a small phone: every figure stays in sight without a sideways
// swipe (the lines' box scrolls sideways rather than push its table past the screen), and the
// delete target keeps a finger's width
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
])
  test(`at ${viewport.width} px a line of six or seven figures shows every column without a sideways scroll`, async () => {
    await withApp({ viewport }, async (h) => {
      await h.signIn()
      await openSaleNote(h)
      // At 11.80 each, 9999 units give 117988.20 and 99999 give 1179988.20, the six and seven
      // figure cases.
      for (const [quantity, total] of [
        ['9999', 'S/  117988.20'],
        ['99999', 'S/  1179988.20'],
      ]) {
        await pickers.open(h, 'items', screen(h).locator('.document-add-items'))
        const entry = pickers.item(h, 'ARROZ EXTRA 5KG')
        await entry.locator('.items-entry-main').click()
        await entry.locator('input[name=quantity]').fill(quantity)
        // Playwright's fill raises input but not change, so the change event is sent by hand for
        // the picker to take the quantity.
        await entry.locator('input[name=quantity]').dispatchEvent('change')
        await h.page.locator('.items-picker .items-send').click()
        await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
        await h.settle()
        assert.deepEqual(await screen(h).locator('.document-line-total').allTextContents(), [total])
        // Measured inside the browser: sideways is how far the content overflows its box, and past
        // lists the text of cells ending beyond the window. The half pixel allows for fractional
        // layout positions.
        const box = await screen(h)
          .locator('.doc-lines')
          .evaluate((lines) => ({
            sideways: lines.scrollWidth - lines.clientWidth,
            past: [...lines.querySelectorAll('th, td')]
              .filter((cell) => cell.getBoundingClientRect().right > window.innerWidth + 0.5)
              .map((cell) => cell.textContent.trim()),
            deleteWidth: lines.querySelector('.doc-line-delete').getBoundingClientRect().width,
          }))
        assert.deepEqual(box, { sideways: 0, past: [], deleteWidth: 44 }, quantity + ' x 11.80')
        // The line is deleted so the next quantity starts on an empty form; the total above is
        // compared as a list of exactly one.
        await screen(h).locator('.document-line-delete').click()
        await h.settle()
      }
    })
  })
