// Roads against a tenant that fails on purpose: its next answer is lost, never comes, refuses in
// every shape a server uses, claims a success without its record, or carries a broken record. Each
// road checks what the tenant holds, what the seller reads and that the form is still there.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, pickers, until, withApp } from './harness.mjs'

/**
 * Expected whenever the app cannot tell whether the factura was made. It is compared word for
 * word, and faults-more.test.mjs has its own copy to keep in step.
 */
const UNCERTAIN =
  'No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.'
// what the browser says of a connection that broke or an answer it gave up on
const LOST = [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/]

/**
 * Looked up at each use, and the last match is taken because an earlier invoice form may still lie
 * in the page stack.
 */
const screen = (h) => h.page.locator('.page[data-name="invoice-form"]').last()
const documentsPosted = (h) => h.server.apiRequests('POST', '/documents')
const alerts = async (h) => (await h.calls('alertBox', 'alert')).map((c) => c.args[0])

/** A factura to a RUC customer with one line, ready to issue. */
async function readyFactura(h) {
  await h.go('/form-document/01/document')
  await h.waitForScreen('invoice-form')
  // The form shows before its series are loaded; the customer and the product are picked only once
  // there is one to issue with.
  await until(async () => (await screen(h).locator('.invoice-series select option').count()) > 0, 'the series')
  await pickers.open(h, 'customer', screen(h).locator('.invoice-customer-name'))
  await pickers.chooseCustomer(h, 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
  await pickers.open(h, 'items', screen(h).locator('.invoice-add-items'))
  await pickers.pickItems(h, { 'GASEOSA COLA 500ML': 1 })
}

/** Taps "Emitir" and waits for the alert box to have said one more thing; gives what it said. */
async function issueAndRead(h) {
  // Alerts from earlier attempts remain in the record, so it is their number before the tap that
  // shows when a new one has come.
  const before = (await alerts(h)).length
  await screen(h).locator('.invoice-send').click()
  await until(async () => (await alerts(h)).length > before, 'the alert box', 20000)
  return (await alerts(h)).at(-1)
}

async function formKept(h) {
  // Checks the two things a seller would have to enter again, the line and the customer.
  assert.equal(await screen(h).locator('.invoice-line').count(), 1, 'the line is kept')
  assert.equal(await screen(h).locator('.invoice-customer-chosen').innerText(), 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
}

const loadingShown = (h) => h.page.locator('.preloader-backdrop, .dialog-preloader.modal-in').count()

describe('a tenant that fails', { concurrency: ROADS_AT_ONCE }, () => {
  test('a tenant whose cross-origin answer does not let the write key through: the factura is issued, once, without it', () =>
    withApp(
      { signIn: ADMIN, tenant: { writeKeyHeader: false }, allowErrors: [/CORS policy/, /Failed to load resource/, /ERR_FAILED/] },
      async (h) => {
        await readyFactura(h)
        // Taken before the tap, so that the invoice made in this test is the whole difference.
        const kept = h.server.state.documents.length
        await screen(h).locator('.invoice-send').click()
        const { text } = await h.readDialog()
        assert.match(text, /^Factura Electrónica F001-\d+ emitido correctamente\.$/)
        assert.equal(h.server.state.documents.length, kept + 1)
        // A list with a single undefined says two things at once: one request was posted, and it
        // carried no key. A second entry would mean that the factura had been sent again.
        assert.deepEqual(
          documentsPosted(h).map((r) => r.headers['idempotency-key']),
          [undefined],
        )
        // The app finds out with a separate request whether the key is let through. One such
        // request shows that it does not probe again within this road.
        assert.equal(h.server.apiRequests('GET', '/login').length, 1, 'the tenant was asked once whether it takes the key')
      },
    ))

  test('an answer lost after the tenant made the factura: one factura, the seller sent to the list, the retry gets the same one', () =>
    withApp({ signIn: ADMIN, allowErrors: LOST }, async (h) => {
      await readyFactura(h)
      const kept = h.server.state.documents.length
      // The factura is made and its answer then thrown away. Being sticky, the fault also meets
      // the copies the browser sends by itself.
      h.server.fault({ method: 'POST', path: '/documents', drop: 'after', sticky: true })
      assert.equal(await issueAndRead(h), UNCERTAIN)
      // however often the browser resent it on its own, the tenant made one
      assert.equal(h.server.state.documents.length, kept + 1)
      await formKept(h)

      h.server.clearFaults()
      // The message of the failed attempt must be closed first, or it could cover the button, and
      // readDialog below could pick it up in place of the success.
      await h.page.waitForFunction(() => !document.querySelector('.dialog.modal-in'))
      await screen(h).locator('.invoice-send').click()
      const { text } = await h.readDialog()
      assert.match(text, /^Factura Electrónica F001-\d+ emitido correctamente\.$/)
      // The retry succeeds without raising the count, so the number shown belongs to the factura
      // made by the lost attempt.
      assert.equal(h.server.state.documents.length, kept + 1)
      // The key is what lets the tenant know a repeat, so the failed attempt, its resends and the
      // retry must share it.
      const keys = new Set(documentsPosted(h).map((r) => r.headers['idempotency-key']))
      assert.equal(keys.size, 1, 'every attempt carried the same key')
      // Matches the value as well, since requests without a key would also give a set of size one.
      assert.match([...keys][0], /^[0-9a-f-]{32,36}$/)
    }))

  test('a connection dropped before the tenant did anything, and a tenant that never answers: nothing made, the form kept, no indicator left', () =>
    withApp({ signIn: ADMIN, allowErrors: LOST }, async (h) => {
      await readyFactura(h)
      const kept = h.server.state.documents.length
      // sticky, since the browser may resend the request on its own
      h.server.fault({ method: 'POST', path: '/documents', drop: 'before', sticky: true })
      // Seen from the app, a connection cut before the work looks the same as one cut after it, so
      // the warning is the same even though nothing was made.
      assert.equal(await issueAndRead(h), UNCERTAIN)
      await formKept(h)
      // The sticky fault would stay in force and drop the next request before it could hang.
      h.server.clearFaults()

      h.server.fault({ method: 'POST', path: '/documents', hang: true })
      const started = Date.now()
      assert.equal(await issueAndRead(h), UNCERTAIN)
      // The bound is generous: it proves that the write ends by itself, not how long the app's
      // limit is.
      assert.ok(Date.now() - started < 20000, 'the write gave up after its time-out')
      assert.equal(await loadingShown(h), 0, 'the loading indicator went with the request')
      // Checked once for both failures, the dropped request and the unanswered one.
      assert.equal(h.server.state.documents.length, kept)
      await formKept(h)
    }))

  test('every shape of a refusal reads as its texts, never as an object', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await readyFactura(h)
      const kept = h.server.state.documents.length
      // Each pair holds a body and the text it must turn into. A field's messages may come as a
      // list, a bare string or objects with a text, and several are joined by line breaks. When
      // errors are given, the general sentence is left out. Errors without content count as no
      // text and lead to the fallback.
      const refusals = [
        [{ message: 'Serie dada de baja' }, 'Serie dada de baja'],
        [{ msg: 'Sin stock' }, 'Sin stock'],
        [
          {
            message: 'The given data was invalid.',
            errors: { 'items.0.cantidad': ['La cantidad es obligatoria'], serie: 'Serie inválida' },
          },
          'La cantidad es obligatoria\nSerie inválida',
        ],
        [{ message: { customer: [{ text: 'RUC no habido' }] } }, 'RUC no habido'],
        [{ errors: {} }, 'El servidor no pudo completar la operación (código 422). Intente de nuevo más tarde.'],
      ]
      for (const [body, text] of refusals) {
        h.server.fault({ method: 'POST', path: '/documents', answer: { status: 422, body } })
        assert.equal(await issueAndRead(h), text)
      }
      // Five refusals in a row leave the count where it was, and the form below still holds its
      // line after the last of them.
      assert.equal(h.server.state.documents.length, kept)
      await formKept(h)
    }))

  test('a success without its record is a failure that sends the seller to the list', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await readyFactura(h)
      const kept = h.server.state.documents.length
      // First a success with no data at all, then, further down, one whose data is a string where
      // a record belongs. Both pass a check of the success flag alone.
      h.server.fault({ method: 'POST', path: '/documents', change: () => ({ success: true }) })
      assert.equal(await issueAndRead(h), UNCERTAIN)
      h.server.fault({ method: 'POST', path: '/documents', change: (body) => ({ ...body, data: 'x' }) })
      assert.equal(await issueAndRead(h), UNCERTAIN)
      // Two more, not one: after an answer that did arrive, the next tap counts as a new write,
      // whereas a tap after a lost answer gets the first document back.
      assert.equal(h.server.state.documents.length, kept + 2)
      await formKept(h)
      const text = await h.page.locator('body').innerText()
      assert.doesNotMatch(text, /undefined|NaN|\[object Object\]/)
    }))

  test('a null record in the customer list and in the product tables leaves every good one listed', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      // before the form: its pickers may load their lists as soon as it has slid in
      h.server.fault({
        method: 'GET',
        path: '/document/customers',
        // The null has no fields to read and the second record has only an id, so the list must
        // cope with a missing record as well as a missing name.
        change: (body) => ({ ...body, data: { ...body.data, customers: [null, { id: 9 }, ...body.data.customers] } }),
      })
      // The products and their categories come in one answer, and each list gets its own null.
      h.server.fault({
        method: 'GET',
        path: '/document/tables',
        change: (body) => ({
          ...body,
          data: { ...body.data, items: [null, ...body.data.items], categories: [null, ...body.data.categories] },
        }),
      })
      await h.go('/form-document/03/document')
      await h.waitForScreen('invoice-form')
      await pickers.open(h, 'customer', screen(h).locator('.invoice-customer-name'))
      await until(async () => (await pickers.customerNames(h)).length > 0, 'the customers')
      assert.ok((await pickers.customerNames(h)).includes('MARIA LOPEZ QUISPE'))
      // The customer picker has to be left before the product button of the form under it can be
      // tapped.
      await pickers.leave(h, 'customer')

      await pickers.open(h, 'items', screen(h).locator('.invoice-add-items'))
      await until(async () => (await pickers.itemNames(h)).includes('ARROZ EXTRA 5KG'), 'the products')
      await pickers.pickItems(h, { 'ARROZ EXTRA 5KG': 1 })
      // The list is not merely drawn: a product picked from it still ends up as a line of the
      // invoice.
      assert.equal(await screen(h).locator('.invoice-line').count(), 1)
    }))

  test('a price that is no amount stops the hand-over and says which product', () =>
    withApp({ signIn: { ...ADMIN, extra: { edit_price: 'true' } } }, async (h) => {
      await h.go('/form-document/03/document')
      await h.waitForScreen('invoice-form')
      await pickers.open(h, 'items', screen(h).locator('.invoice-add-items'))
      const papaya = pickers.item(h, 'PAPAYA')
      await papaya.waitFor()
      // The keyboard types into whatever has the focus, so the price must be opened for editing
      // first.
      await papaya.locator('.items-entry-edit').click()
      // JavaScript's Number reads '0x10' as 16, so a plain conversion would take it for a price;
      // the text has to be checked as an amount.
      await h.page.keyboard.type('0x10')
      // One tap adds a unit, since only a product with a quantity is handed over.
      await papaya.locator('.stepper-button-plus').click()
      await h.page.locator('.items-picker .items-send').click()
      const { text } = await h.readDialog()
      assert.match(text, /El precio o la cantidad no es un importe válido/)
      assert.match(text, /PAPAYA KG \| Precio: 0x10/)
      // Exactly one entry is marked, so the seller can find the product named in the message.
      assert.equal(await h.page.locator('.items-picker .items-entry-invalid').count(), 1)
      await h.answerDialog('Aceptar')
      // a decimal comma is an amount
      await papaya.locator('.items-entry-edit').click()
      await h.page.keyboard.type('5,20')
      await h.page.locator('.items-picker .items-send').click()
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      // The quantity of 1 is still there from before the correction, so 5,20 x 1 gives 5.20, now
      // written with a point.
      assert.deepEqual(await screen(h).locator('.invoice-line-total').allInnerTexts(), ['5.20'])
    }))
})

describe('printing against a failing tenant', { concurrency: ROADS_AT_ONCE }, () => {
  test('a ticket that cannot be fetched says so over the after-sale dialog, at once', () =>
    withApp(
      {
        fake: { printers: ['PT-210'], printerConnected: true },
        signIn: { ...ADMIN, extra: { print_directa: 'si', printer: 'PT-210', mensajecpe: 'si' } },
      },
      async (h) => {
        await readyFactura(h)
        await screen(h).locator('.invoice-send').click()
        // The sale must be finished before the fault is set, so that only the fetch of the ticket
        // meets it.
        await h.page.locator('.dialog.modal-in .post-sale-print').waitFor()
        h.server.fault({
          method: 'GET',
          path: /^\/document\/search\//,
          answer: { status: 500, body: { message: 'Documento no disponible' } },
        })
        await h.page.locator('.dialog.modal-in .post-sale-print').click()
        // The second dialog appears while the first is still open, so two are expected at once.
        await until(async () => (await h.page.locator('.dialog.modal-in').count()) === 2, 'the failure over the dialog')
        assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Kestrelle APP', text: 'Documento no disponible' })
        // With the failure answered, the after-sale dialog is the one left, and the seller can try
        // to print again.
        assert.equal(await h.page.locator('.dialog.modal-in .post-sale-print').count(), 1, 'the after-sale dialog stays')
      },
    ))
})

describe('row actions against a failing tenant', { concurrency: ROADS_AT_ONCE }, () => {
  // The tab is part of the selector, so a row with the same id under another tab does not match.
  const row = (h, tab, id) => h.page.locator(`.page-current .doc-tab[data-tab="${tab}"] .doc-row[data-id="${id}"]`)

  test('taps on Anular open one dialog and send one void; a list with a broken record shows the rest', () =>
    withApp({ signIn: true }, async (h) => {
      // This answer is a bare array, so the broken records go straight in front of the good ones.
      h.server.fault({ method: 'GET', path: '/documents/light', change: (body) => [null, { id: 1 }, ...body] })
      await h.go('/documents/')
      await h.page.waitForSelector('.documents-page')
      await until(async () => (await row(h, 'FT', 102).count()) === 1, 'the facturas')
      const voidButton = row(h, 'FT', 102).locator('[data-action="void"]')
      // The three clicks run inside the page in one go. Separate Playwright clicks would each wait
      // for the button to be reachable, and the dialog opened by the first would hold up the
      // others.
      await voidButton.evaluate((button) => {
        button.click()
        button.click()
        button.click()
      })
      await h.settle()
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 1)
      await h.page.locator('.dialog.modal-in .dialog-input').fill('Error en el monto')
      await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Aceptar' }).click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Kestrelle APP', text: 'Se anuló correctamente.' })
      // One dialog could still send more than once, so the requests are counted as well.
      assert.equal(h.server.apiRequests('POST', '/voided').length, 1)
      assert.ok(h.server.apiRequests('POST', '/voided')[0].headers['idempotency-key'])
    }))
})
