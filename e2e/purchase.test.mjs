/*
 * Drives the purchase form in a real page and compares what the screen shows with what the server
 * recorded. Each test works inside withApp, signs in, and lets openPurchase wait for the form
 * before it chooses a supplier, adds products and types the series and number. The supplier
 * helpers leave the picker fully open or fully closed, so that the next tap lands where it is
 * meant to. After a send, the tests read the posted body and follow the dialogs, since these
 * decide whether the purchase is printed or only reported as registered.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { withApp } from './harness.mjs'
import {
  alerts,
  dialogText,
  doubleTap,
  downloads,
  listedIn,
  openFromHome,
  pickProducts,
  screenOf,
  tapDialogButton,
  totalsText,
  until,
} from './commercial.mjs'
import { enterStays } from './search-box.mjs'

/**
 * Called with h at every use. The locator it gives is looked up again each time, so it also fits
 * the form after a save has emptied it.
 */
const screen = screenOf('purchase-form')
const posted = (h) => h.server.apiRequests('POST', '/purchases')

/**
 * The document types arrive after the form is shown, so its presence alone is not enough. The
 * count is exact: with a fourth type this wait would fail, and so would each test here.
 */
async function openPurchase(h) {
  await openFromHome(h, 'COMPRAS', 'purchase-form')
  await until(async () => (await screen(h).locator('.purchase-type select option').count()) === 3, 'the document types')
}

/**
 * Reads the names as they are at that moment, without waiting for any. Callers let the picker
 * settle first or poll with until.
 */
const supplierNames = (h) => h.page.locator('.supplier-picker .supplier-name').allInnerTexts()

async function openSuppliers(h) {
  await screen(h).locator('.document-customer-name').click()
  await h.page.waitForSelector('.supplier-picker.modal-in')
  await h.settle()
  return supplierNames(h)
}

/**
 * hasText matches part of a name and the click accepts a single match, so the name given must fit
 * one supplier only. The wait for the picker to go keeps the next tap from landing on it.
 */
async function chooseSupplier(h, name) {
  await h.page.locator('.supplier-picker .supplier-name', { hasText: name }).click()
  await h.page.waitForSelector('.supplier-picker.modal-in', { state: 'detached' })
  await h.settle()
}

/**
 * Sends a form that still lacks something and expects the message for it. The dialog is closed
 * again, because the following steps go on filling in the same form.
 */
async function check(h, text) {
  await screen(h).locator('.document-send').click()
  assert.equal(await dialogText(h), 'Mensaje|' + text)
  await tapDialogButton(h, 'Aceptar')
}

test('a purchase from a DNI supplier on a boleta: checks, suppliers by type, one record for a double tap, print declined, listed', async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    await openPurchase(h)
    assert.equal(await screen(h).locator(':scope > .navbar .title').innerText(), 'Compra')
    await check(h, 'Debe agregar productos.')

    // a factura's supplier holds a RUC; a boleta's any of the usual identities
    assert.deepEqual(await openSuppliers(h), ['DISTRIBUIDORA NORTE S.A.', 'IMPORTADORA SUR S.R.L.'])
    assert.equal(await h.page.locator('.supplier-picker .navbar .title').innerText(), 'Listado de proveedores')
    // Leaving by the back arrow chooses nobody, so the form still has no supplier when the type
    // changes.
    await h.page.locator('.supplier-picker .picker-back').click()
    await h.page.waitForSelector('.supplier-picker.modal-in', { state: 'detached' })
    await screen(h).locator('.purchase-type select').selectOption('03')
    // Counted after the change of type, so the comparison below is about reopening the picker
    // alone: the longer list has to come from suppliers already read.
    const suppliersRequested = h.server.apiRequests('GET', '/purchases/suppliers').length
    assert.deepEqual(await openSuppliers(h), [
      'DISTRIBUIDORA NORTE S.A.',
      'IMPORTADORA SUR S.R.L.',
      'JUAN CARLOS HUAMAN ROJAS',
      'MARIA ELENA DOS SANTOS',
      'JOHN PETER SMITH',
    ])
    assert.equal(h.server.apiRequests('GET', '/purchases/suppliers').length, suppliersRequested)
    // the search runs on the phone; the keyboard's "search" key neither reloads nor reads the list again
    const search = h.page.locator('.supplier-picker .supplier-search input')
    // Typed in small letters against a name in capitals: the search must ignore case.
    await search.fill('juan')
    await until(async () => (await supplierNames(h)).join() === 'JUAN CARLOS HUAMAN ROJAS', 'the search')
    await enterStays(h, search, '.supplier-picker', '/purchases/suppliers')
    assert.deepEqual(await supplierNames(h), ['JUAN CARLOS HUAMAN ROJAS'])
    await chooseSupplier(h, 'JUAN CARLOS HUAMAN ROJAS')
    assert.equal(await screen(h).locator('.document-customer-chosen').innerText(), 'JUAN CARLOS HUAMAN ROJAS')

    await pickProducts(h, screen(h), { 'ARROZ EXTRA 5KG': 2, 'GASEOSA COLA 500ML': 1 })
    await check(h, 'Debe ingresar una serie.')
    // the series field takes four characters at most
    await screen(h).locator('.purchase-series input').pressSequentially('B0012')
    assert.equal(await screen(h).locator('.purchase-series input').inputValue(), 'B001')
    await check(h, 'Debe ingresar un número.')
    // The number is text. Its leading zeros must survive into the body and into the message,
    // B001-00123.
    await screen(h).locator('.purchase-number input').fill('00123')

    await doubleTap(h, screen(h))
    assert.equal(await dialogText(h), 'Impresión|¿Desea imprimir compra?')
    assert.equal(posted(h).length, 1)
    // A copy, because the items are deleted from it below and the server's own record must stay
    // whole.
    const body = structuredClone(posted(h)[0].body)
    // The items follow the order of the ids here, not the order in which the products were named
    // above. Their totals, 2.5 and 23.6, make the 26.1 of the whole purchase.
    assert.deepEqual(
      body.items.map((i) => [i.item_id, i.quantity, i.total]),
      [
        [101, 1, 2.5],
        [102, 2, 23.6],
      ],
    )
    delete body.items
    // Taken from the body itself, so the test does not depend on the clock: what is checked is
    // that the due date equals the issue date.
    const today = body.date_of_issue
    assert.match(body.time_of_issue, /^\d{2}:\d{2}:\d{2}$/)
    // Strict equality, so a field too many fails as much as a missing one. The taxed total is 26.1
    // / 1.18 = 22.12 after rounding, and the IGV is the rest, 3.98.
    assert.deepEqual(body, {
      document_type_id: '03',
      series: 'B001',
      number: '00123',
      date_of_due: today,
      date_of_issue: today,
      time_of_issue: body.time_of_issue,
      supplier_id: 703,
      currency_type_id: 'PEN',
      exchange_rate_sale: 1,
      total_prepayment: 0,
      total_charge: 0,
      total_discount: 0,
      total_exportation: 0,
      total_free: 0,
      total_taxed: 22.12,
      total_unaffected: 0,
      total_exonerated: 0,
      total_igv: 3.98,
      total_value: 22.12,
      total_taxes: 3.98,
      total: 26.1,
      total_base_isc: 0,
      total_isc: 0,
      total_base_other_taxes: 0,
      total_other_taxes: 0,
      total_perception: 0,
      charges: [],
      discounts: [],
      attributes: [],
      guides: [],
      payments: [],
    })

    // Declining the print still leaves the purchase saved: the message names it and the list shows
    // it.
    await tapDialogButton(h, 'Cancelar')
    assert.equal(await dialogText(h), 'Mensaje|Compra registrada:\nB001-00123')
    await tapDialogButton(h, 'Aceptar')
    const rows = await listedIn(h, 'CP')
    const row = rows.filter({ hasText: 'B001-00123' })
    await until(async () => (await row.count()) === 1, 'the purchase in the list')
    assert.match(await row.innerText(), /JUAN CARLOS HUAMAN ROJAS/)
    assert.deepEqual(h.errors, [])
  })
})

test('a purchase printed on A4 whatever the stored format, then a refused one that keeps the form', async () => {
  await withApp({}, async (h) => {
    // The stored format is a ticket, yet the address asked for below has to end in a4.
    await h.signIn('admin@demo.pe', 'demo1234', { format: 'ticket' })
    await openPurchase(h)
    await screen(h).locator('.purchase-type select').selectOption('03')
    await openSuppliers(h)
    await chooseSupplier(h, 'IMPORTADORA SUR S.R.L.')
    await pickProducts(h, screen(h), { 'LIBRO DE LECTURA': 3 })
    await screen(h).locator('.purchase-series input').fill('F002')
    await screen(h).locator('.purchase-number input').fill('77')
    await screen(h).locator('.document-send').click()
    await tapDialogButton(h, 'Aceptar')
    const asked = await downloads(h)
    // The last purchase on the server is the one just saved. Its external_id is needed to build
    // the expected address.
    const saved = h.server.state.purchases.at(-1)
    assert.deepEqual(asked[0].args.slice(0, 2), [
      h.server.tenantUrl + '/purchases/print/' + saved.external_id + '/a4',
      'Download/F002-77.pdf',
    ])
    await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the print service')
    // the fresh form stays
    assert.equal(await h.page.locator('.view-main .page-current').getAttribute('data-name'), 'purchase-form')
    assert.deepEqual(
      [
        await screen(h).locator('.document-customer-chosen').innerText(),
        await screen(h).locator('.purchase-series input').inputValue(),
        await screen(h).locator('.purchase-number input').inputValue(),
        await screen(h).locator('.document-line').count(),
      ],
      ['', '', '', 0],
    )

    // the fresh form is a factura again, and so are the suppliers offered
    assert.equal(await screen(h).locator('.purchase-type select').inputValue(), '01')
    assert.deepEqual(await openSuppliers(h), ['DISTRIBUIDORA NORTE S.A.', 'IMPORTADORA SUR S.R.L.'])
    await chooseSupplier(h, 'DISTRIBUIDORA NORTE S.A.')
    await pickProducts(h, screen(h), { 'PAPAYA KG': 1 })
    // Two characters are enough for the form to send: four is the upper limit, not a fixed length.
    await screen(h).locator('.purchase-series input').fill('F9')
    await screen(h).locator('.purchase-number input').fill('5')
    // Set before the send, so that the form passes its own checks and the refusal comes from the
    // server.
    h.server.state.otherDocRefusals.purchase = 'El documento ya fue registrado.'
    await screen(h).locator('.document-send').click()
    await until(async () => (await alerts(h)).length === 1, 'the refusal')
    assert.deepEqual(await alerts(h), ['El documento ya fue registrado.'])
    assert.equal(await screen(h).locator('.document-customer-chosen').innerText(), 'DISTRIBUIDORA NORTE S.A.')
    assert.equal(await screen(h).locator('.purchase-series input').inputValue(), 'F9')
    assert.equal(await screen(h).locator('.document-line').count(), 1)
  })
})

test('the supplier card opens its picker from any part; removing the middle one of three lines leaves the other two, and the totals and the saved record follow', async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    await openPurchase(h)
    // any part of the card opens the supplier picker, its corner too
    await screen(h)
      .locator('.document-customer')
      .click({ position: { x: 6, y: 6 } })
    await h.page.waitForSelector('.supplier-picker.modal-in')
    await h.settle()
    await chooseSupplier(h, 'IMPORTADORA SUR S.R.L.')
    await pickProducts(h, screen(h), { 'GASEOSA COLA 500ML': 2, 'ARROZ EXTRA 5KG': 1, 'LIBRO DE LECTURA': 1 })
    const names = () => screen(h).locator('.document-line-name').allInnerTexts()
    const totals = () => screen(h).locator('.document-line-total').allInnerTexts()
    // The order of the lines is read from the screen instead of being assumed from the order of
    // picking, so the expectations hold for either.
    const [first, second, third] = (await names()).map((n) => n.trim())
    const [firstTotal, , thirdTotal] = await totals()
    // With fewer than three lines the names would be undefined and the comparisons below would
    // prove little.
    assert.ok(first && second && third, 'three lines')
    await screen(h).locator('.document-line').nth(1).locator('.document-line-delete').click()
    assert.deepEqual(
      (await names()).map((n) => n.trim()),
      [first, third],
    )
    assert.deepEqual(await totals(), [firstTotal, thirdTotal])
    // Formatted with two decimals as on screen. In the pattern its point is escaped and the end is
    // anchored, so that no longer number can match.
    const shown = (Number(firstTotal) + Number(thirdTotal)).toFixed(2)
    assert.match(await totalsText(screen(h)), new RegExp('TOTAL ' + shown.replace('.', '\\.') + '$'))

    await screen(h).locator('.purchase-series input').fill('F003')
    await screen(h).locator('.purchase-number input').fill('41')
    await screen(h).locator('.document-send').click()
    // The text does not matter here. Waiting for the dialog that follows the send makes sure the
    // posted body is there to be read.
    await dialogText(h)
    const body = posted(h)[0].body
    assert.deepEqual(
      body.items.map((i) => i.item.description),
      [first, third],
    )
    // Compared as text with two decimals, since a sum of binary fractions may differ from the
    // shown total in its last digits.
    assert.equal(body.total.toFixed(2), shown)
  })
})
