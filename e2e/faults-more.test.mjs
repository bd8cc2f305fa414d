// Roads against a failing tenant on the guide, catalogue and series screens: a guide whose answer
// is lost is made once however often it is sent, a list with a broken record shows the rest, and a
// load the tenant never answers says so instead of leaving the screen blank.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, pickers, until, withApp } from './harness.mjs'
import { openFromHome, pickProducts } from './commercial.mjs'
import { pickCarrierParty } from './carrier.mjs'

/**
 * Said when a write may or may not have gone through: its answer was lost, never came, or lacked
 * the record. The tests compare it whole, so a change of wording in the app has to be repeated
 * here and in faults.test.mjs, which holds the same text.
 */
const UNCERTAIN =
  'No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.'
/**
 * The text for a read that is never answered. A read registers nothing, so it can simply invite
 * another try, where UNCERTAIN first sends the seller to the list.
 */
const TIMEOUT = 'El servidor no respondió a tiempo. Revise su conexión e intente de nuevo en unos momentos.'
// what the browser says of a connection that broke or an answer it gave up on
const LOST = [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/]

const current = (h, name) => h.page.locator(`.page[data-name="${name}"].page-current`)
/**
 * The recorded calls pile up during a test and are not emptied by reading. A later check must
 * therefore compare with an earlier length or take the last entry.
 */
const alerts = async (h) => (await h.calls('alertBox', 'alert')).map((c) => c.args[0])
/**
 * Counts both kinds of indicator, the backdrop and the preloader dialog, so 0 means that neither
 * is left on the page.
 */
const loadingShown = (h) => h.page.locator('.preloader-backdrop, .dialog-preloader.modal-in').count()

const go = (h, path) => h.go(path)

/** A carrier guide with both parties and one good, ready to issue. */
async function readyCarrierGuide(h) {
  await go(h, '/dispatchcarrier/')
  const carrier = current(h, 'dispatchcarrier')
  await carrier.waitFor()
  // The page can be there before its series list is filled, so the road waits for the value
  // itself; a guide issued earlier would have no series.
  await until(async () => (await carrier.locator('select[name="series"]').inputValue()) === 'V001', 'the series')
  await pickCarrierParty(h, '.carrier-sender', 'JUAN PEREZ ROJAS')
  await pickCarrierParty(h, '.carrier-receiver', 'DISTRIBUIDORA NORTE S.A.C.')
  await carrier.locator('.carrier-add-items').click()
  await h.page.waitForSelector('.guide-items-picker.modal-in')
  const entry = h.page.locator('.guide-items-picker .guide-entry', { hasText: 'ARROZ EXTRA 5KG' })
  await entry.waitFor()
  await entry.locator('.entry-description').click()
  await h.page.locator('.guide-items-picker .items-send').click()
  // Waits until no open picker is left, because it lies over the form and would take the taps
  // meant for it.
  await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
  await h.settle()
  return carrier
}

/** A factura issued, and its remitente guide sheet open with a driver and a vehicle, ready to issue. */
async function readyRemitenteGuide(h) {
  // More than one invoice form can be in the page stack; the last in the document is the one
  // opened latest.
  const invoice = h.page.locator('.page[data-name="invoice-form"]').last()
  await h.go('/form-document/01/document')
  await h.waitForScreen('invoice-form')
  // An empty series list means that the load is still under way, and the invoice needs a series to
  // be issued.
  await until(async () => (await invoice.locator('.invoice-series select option').count()) > 0, 'the series')
  await pickers.open(h, 'customer', invoice.locator('.invoice-customer-name'))
  await pickers.chooseCustomer(h, 'DISTRIBUIDORA NORTE S.A.C.')
  await pickers.open(h, 'items', invoice.locator('.invoice-add-items'))
  await pickers.pickItems(h, { 'ARROZ EXTRA 5KG': 1 })
  await invoice.locator('.payment-tendered input').fill('20')
  await invoice.locator('.invoice-send').click()
  // The guide sheet is reached from the dialog shown after the sale, so the invoice has to be
  // issued for real first.
  await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Generar Guía' }).click()
  const sheet = h.page.locator('.modal-guide.modal-in')
  await sheet.waitFor()
  await h.settle()
  await sheet.locator('select[name="driver_id"]').selectOption({ label: '45678912 - CARLOS RAMOS CARLOS RAMOS Q45678912' })
  await sheet.locator('select[name="license_plate"]').selectOption('ABC-123')
  return sheet
}

describe('guides against a failing tenant', { concurrency: ROADS_AT_ONCE }, () => {
  test('a remitente guide whose answer is lost: one guide on the tenant, the sheet kept, the retry carries the same key', () =>
    withApp({ signIn: ADMIN, allowErrors: LOST }, async (h) => {
      const sheet = await readyRemitenteGuide(h)
      // Counted after the set-up and before the fault, so the differences below come from the
      // guide alone.
      const kept = h.server.state.dispatches.length
      // With drop 'after' the tenant carries out the request and only its answer is lost. Sticky
      // keeps the fault on for the requests the browser may resend by itself; one that got through
      // would turn the lost answer into a success. It stays until clearFaults.
      h.server.fault({ method: 'POST', path: '/dispatch/create', drop: 'after', sticky: true })
      await sheet.locator('.generate-guide').click()
      await until(async () => (await alerts(h)).length > 0, 'the alert box', 20000)
      assert.deepEqual(await alerts(h), [UNCERTAIN])
      // One more and not several: however many copies of the request arrived, the tenant
      // recognised them as the same write.
      assert.equal(h.server.state.dispatches.length, kept + 1, 'the tenant made it once')
      assert.equal(await sheet.locator('select[name="license_plate"]').inputValue(), 'ABC-123', 'the sheet is kept as filled')
      assert.equal(await loadingShown(h), 0)

      h.server.clearFaults()
      await sheet.locator('.generate-guide').click()
      // The message must carry this guide's number, which relies on the tenant's list holding the
      // newest guide first.
      const created = h.server.state.dispatches[0]
      const { text } = await h.readDialog()
      assert.equal(text, 'Se generó correctamente la guía ' + created.number)
      assert.equal(h.server.state.dispatches.length, kept + 1, 'the retry got the first guide back')
      const keys = new Set(h.server.apiRequests('POST', '/dispatch/create').map((r) => r.headers['idempotency-key']))
      assert.equal(keys.size, 1, 'every attempt carried the same key')
    }))

  test('a carrier guide whose answer is lost: one guide on the tenant, the form kept, the retry carries the same key', () =>
    withApp({ signIn: ADMIN, allowErrors: LOST }, async (h) => {
      const carrier = await readyCarrierGuide(h)
      // The carrier guides have a list of their own on the tenant, apart from the dispatches
      // counted in the test above.
      const kept = h.server.state.dispatchCarriers.length
      h.server.fault({ method: 'POST', path: '/dispatch_carrier', drop: 'after', sticky: true })
      await carrier.locator('.carrier-issue').click()
      await until(async () => (await alerts(h)).length > 0, 'the alert box', 20000)
      // One alert in all, so resends by the browser do not show up as further messages.
      assert.deepEqual(await alerts(h), [UNCERTAIN])
      assert.equal(h.server.state.dispatchCarriers.length, kept + 1, 'the tenant made it once')
      // nothing is lost of what was typed
      assert.equal(await carrier.locator('.carrier-sender .party-name').textContent(), 'JUAN PEREZ ROJAS')
      assert.equal(await carrier.locator('.goods-row').count(), 1)
      assert.equal(await loadingShown(h), 0)

      h.server.clearFaults()
      await carrier.locator('.carrier-issue').click()
      const { text } = await h.readDialog()
      assert.equal(text, 'Se generó correctamente la guía de tansportista')
      assert.equal(h.server.state.dispatchCarriers.length, kept + 1, 'the retry got the first guide back')
      const posts = h.server.apiRequests('POST', '/dispatch_carrier')
      // There must be the lost attempt and the retry at least; with a single request the
      // comparison of keys below would prove nothing.
      assert.ok(posts.length >= 2)
      const keys = new Set(posts.map((r) => r.headers['idempotency-key']))
      assert.equal(keys.size, 1, 'every attempt carried the same key')
      // A set of size one would also come out if no request had a key, so the value is matched
      // too: 32 to 36 hexadecimal digits or dashes, which fits a UUID with or without its dashes.
      assert.match([...keys][0], /^[0-9a-f-]{32,36}$/)
    }))
})

describe('lists and loads against a failing tenant', { concurrency: ROADS_AT_ONCE }, () => {
  test('the product list with a null and a nameless record shows every good product', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      // Taken from the tenant's own records, so the expected number follows the seed data.
      const good = h.server.state.items.length
      h.server.fault({
        method: 'GET',
        path: '/items',
        // Two kinds of damage, a null and a record with nothing but an id, placed at the head of
        // the list, with another null at its end, so that both the first rows and the last ones
        // are put to the test.
        change: (body) => ({ ...body, data: { ...body.data, items: [null, { id: 999 }, ...body.data.items, null] } }),
      })
      await go(h, '/products/')
      const list = current(h, 'products')
      await until(async () => (await list.locator('.catalogue-row').count()) > 0, 'the products')
      // the list draws the rows on screen: what its top and its end show together is every product
      const names = () => list.locator('.catalogue-name').allTextContents()
      // A set, since a product drawn both at the top and at the end must count once.
      const shown = new Set(await names())
      await list.locator(':scope > .page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // Scrolling makes the list draw other rows a little later. The last product's name is the
      // sign that the end has been drawn.
      await until(async () => (await names()).includes(h.server.state.items.at(-1).description), 'the end of the list')
      for (const name of await names()) shown.add(name)
      // Equality works both ways: a lost product makes the number smaller, and a row drawn with an
      // empty name for a broken record makes it larger.
      assert.equal(shown.size, good)
      assert.ok(shown.has('ARROZ EXTRA 5KG'))
      // Looks for values that leaked into the text, such as a missing name printed as "undefined".
      assert.doesNotMatch(await h.page.locator('body').innerText(), /undefined|null|NaN|\[object Object\]/)
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 0, 'a broken record is no failure of the list')
    }))

  // a null slipped in among the records of the list each screen loads
  const listsIn = (o) =>
    o && typeof o === 'object'
      ? Object.keys(o)
          .filter((k) => Array.isArray(o[k]))
          .map((k) => [o, k])
      : []
  // Puts a null at both ends of the first list found, looking at the body's own fields before
  // those of body.data. So { data: { customers: [a, b] } } becomes { data: { customers: [null, a,
  // b, null] } }. The body is changed in place and handed back. One of the two levels must hold a
  // list, or taking holder apart throws.
  const withNull = (body) => {
    const [holder, key] = [...listsIn(body), ...listsIn(body?.data)][0]
    holder[key] = [null, ...holder[key], null]
    return body
  }
  // Each entry gives the screen to open, the request whose answer is damaged and the selector of
  // one row. A further screen needs only an entry here, provided that its answer has the list
  // where withNull looks for it.
  for (const [path, read, rows] of [
    ['/categories/', '/categories', '.catalogue-row'],
    ['/clients/', '/customers', '.catalogue-row'],
    ['/inventory/', '/inventory/records', '.catalogue-row'],
    ['/list-cash/', '/cash/records/vantrel', '.cash-row'],
    ['/drivers/', '/driver/search', '.catalogue-row'],
    ['/list-items-sale/', '/items/records-sale', '.pos-card'],
  ])
    test(`${path}: a null record in its list leaves every good one shown`, () =>
      withApp({ signIn: ADMIN }, async (h) => {
        await h.afterSplash()
        // Looked up again at each count, so the same locator serves the visit with good records
        // and the one with nulls.
        const shown = h.page.locator('.view-main .page-current ' + rows)
        await go(h, path)
        await until(async () => (await shown.count()) > 0, 'the list')
        await h.settle()
        // The first visit gives the number of rows to expect, so the test needs to know nothing of
        // each screen's seed data.
        const good = await shown.count()
        // Leaving for the home screen makes the second visit open the list anew and ask the tenant
        // again, this time with the fault in place.
        await go(h, '/')
        await h.waitForScreen('home')
        let changed = false
        // The comma expression notes that the answer was really altered before passing it on.
        // Without that flag, a path that no longer matched would leave both counts equal and the
        // test would pass untried.
        h.server.fault({ method: 'GET', path: read, change: (body) => ((changed = true), withNull(body)) })
        await go(h, path)
        await until(async () => (await shown.count()) > 0, 'the list with a null record')
        await h.settle()
        assert.ok(changed, 'the list came with its null records')
        assert.equal(await shown.count(), good)
        assert.equal(await h.page.locator('.dialog.modal-in').count(), 0, 'a broken record is no failure of the list')
        assert.doesNotMatch(await h.page.locator('.view-main .page-current').innerText(), /undefined|null|NaN|\[object Object\]/)
      }))

  test('a series load the tenant never answers says so; the indicator goes with it', () =>
    withApp({ signIn: ADMIN, allowErrors: LOST }, async (h) => {
      // The request arrives and is left open, so only the app's own time limit can end the wait.
      h.server.fault({ method: 'GET', path: '/document/series', hang: true })
      await go(h, '/form-document/01/document')
      await h.waitForScreen('invoice-form')
      const started = Date.now()
      // The callback gives false while no dialog is open and the dialog's content once there is
      // one; until hands back that first truthy value, from which the text is taken.
      const { text } = await until(
        async () => (await h.page.locator('.dialog.modal-in').count()) > 0 && h.readDialog(),
        'the message',
        20000,
      )
      assert.equal(text, TIMEOUT)
      assert.ok(Date.now() - started < 20000)
      assert.equal(await loadingShown(h), 0, 'the loading indicator went with the request')
    }))

  test('a sale-note series load and a product list that fail in transport say what happened', () =>
    withApp({ signIn: ADMIN, allowErrors: LOST }, async (h) => {
      // sticky: the browser resends a broken-off read on its own
      h.server.fault({ method: 'GET', path: '/sale-note/series', drop: 'before', sticky: true })
      await go(h, '/form-sale-note/')
      const { text } = await until(
        async () => (await h.page.locator('.dialog.modal-in').count()) > 0 && h.readDialog(),
        'the message',
        20000,
      )
      // A broken connection reads differently from TIMEOUT, which is kept for a tenant that
      // accepts the request and stays silent.
      assert.equal(text, 'No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.')
      // The dialog has to be gone before the next part, whose wait is satisfied by any open dialog
      // and would otherwise read this one again.
      await h.answerDialog()
      assert.equal(await loadingShown(h), 0)
      h.server.clearFaults()

      // The body is empty, so there is no text of the server's to show and the app falls back on
      // its own sentence with the status code, here 500.
      h.server.fault({ method: 'GET', path: '/items', answer: { status: 500, body: {} } })
      await go(h, '/products/')
      const shown = await until(async () => (await h.page.locator('.dialog.modal-in').count()) > 0 && h.readDialog(), 'the message', 20000)
      assert.equal(shown.text, 'El servidor no pudo completar la operación (código 500). Intente de nuevo más tarde.')
    }))
})

/** The sale-note form with one line, ready to save; `kept`: the sale notes the tenant holds before. */
async function saleNoteWithALine(h) {
  await openFromHome(h, 'NOTA DE VENTA', 'sale-note-form')
  const screen = current(h, 'sale-note-form')
  // The payment lists arrive after the form is shown; 'cash' as the chosen destination is the sign
  // that they are in, before a product is added.
  await until(async () => (await screen.locator('.payment-destination select').inputValue()) === 'cash', 'the payment lists')
  await pickProducts(h, screen, { 'ARROZ EXTRA 5KG': 1 })
  return { screen, kept: h.server.state.saleNotes.length }
}

describe('saves against a failing tenant', { concurrency: ROADS_AT_ONCE }, () => {
  test('a sale note whose answer is lost: one on the tenant, the form kept, the retry gets the same one', () =>
    withApp({ signIn: ADMIN, allowErrors: LOST }, async (h) => {
      const { screen, kept } = await saleNoteWithALine(h)
      h.server.fault({ method: 'POST', path: '/sale-note', drop: 'after', sticky: true })
      await screen.locator('.document-send > a').click()
      await until(async () => (await alerts(h)).length > 0, 'the alert box', 20000)
      assert.deepEqual(await alerts(h), [UNCERTAIN])
      assert.equal(h.server.state.saleNotes.length, kept + 1, 'the tenant made it once')
      // The seller can only retry if the form is still filled in, so the line must outlive the
      // failure.
      assert.equal(await screen.locator('.document-line').count(), 1, 'the line is kept')
      assert.equal(await loadingShown(h), 0)

      h.server.clearFaults()
      await screen.locator('.document-send > a').click()
      const { text } = await h.readDialog()
      // Only the beginning is matched, as the message may go on after these words.
      assert.match(text, /^Venta realizada con éxito/)
      // Still one above the starting count: the second tap found the sale note made by the first
      // and added none.
      assert.equal(h.server.state.saleNotes.length, kept + 1, 'the retry got the first sale note back')
      const keys = new Set(h.server.apiRequests('POST', '/sale-note').map((r) => r.headers['idempotency-key']))
      assert.equal(keys.size, 1, 'every attempt carried the same key')
    }))

  test('a sale note refused in every shape a server uses says its texts, and one never answered gives up; nothing made, the form kept', () =>
    withApp({ signIn: ADMIN, allowErrors: LOST }, async (h) => {
      const { screen, kept } = await saleNoteWithALine(h)
      const save = async () => {
        // The alerts of earlier rounds stay in the record, so the wait is for one more than before
        // the tap. Two rounds with the same text are told apart this way.
        const before = (await alerts(h)).length
        await screen.locator('.document-send > a').click()
        await until(async () => (await alerts(h)).length > before, 'the alert box', 20000)
        return (await alerts(h)).at(-1)
      }
      // Pairs of a refusal's body and the text expected from it. Messages listed by field are
      // joined with line breaks; the errors win over the general sentence beside them; an object
      // gives up its text; an empty body leads to the fallback with code 422. The <b> stays as
      // typed, since the alert box gets plain text.
      for (const [body, shown] of [
        [
          { message: { customer_id: ['El cliente es obligatorio.'], 'items.0.quantity': ['La cantidad <b>no</b> es válida.'] } },
          'El cliente es obligatorio.\nLa cantidad <b>no</b> es válida.',
        ],
        [{ message: 'The given data was invalid.', errors: { series_id: ['La serie no existe.'] } }, 'La serie no existe.'],
        [{ message: { text: 'Serie cerrada' } }, 'Serie cerrada'],
        [{}, 'El servidor no pudo completar la operación (código 422). Intente de nuevo más tarde.'],
      ]) {
        // Set anew in each round, so that every tap meets the refusal of its own pair.
        h.server.fault({ method: 'POST', path: '/sale-note', answer: { status: 422, body } })
        assert.equal(await save(), shown, JSON.stringify(body))
      }
      h.server.fault({ method: 'POST', path: '/sale-note', hang: true })
      const started = Date.now()
      // Nothing was made this time, yet the app cannot know that from silence, so it gives the
      // same warning as for a lost answer.
      assert.equal(await save(), UNCERTAIN)
      assert.ok(Date.now() - started < 20000, 'the write gave up after its time-out')
      assert.equal(await loadingShown(h), 0, 'the loading indicator went with the request')
      // Four refusals and one unanswered request have passed by now, and none may have left a sale
      // note behind.
      assert.equal(h.server.state.saleNotes.length, kept)
      assert.equal(await screen.locator('.document-line').count(), 1, 'the line is kept')
      assert.doesNotMatch(await h.page.locator('body').innerText(), /undefined|NaN|\[object Object\]/)
    }))

  test('a sale note answered as saved without its record: the seller is sent to the list, the form kept', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      const { screen, kept } = await saleNoteWithALine(h)
      // The tenant saves the sale note as usual and only its answer is replaced, which is why the
      // count below rises by one although the seller reads a warning.
      h.server.fault({ method: 'POST', path: '/sale-note', change: () => ({ success: true }) })
      await screen.locator('.document-send > a').click()
      await until(async () => (await alerts(h)).length > 0, 'the alert box')
      assert.deepEqual(await alerts(h), [UNCERTAIN])
      assert.equal(h.server.state.saleNotes.length, kept + 1)
      assert.equal(await screen.locator('.document-line').count(), 1, 'the line is kept')
      assert.doesNotMatch(await h.page.locator('body').innerText(), /undefined|NaN|\[object Object\]/)
    }))
})
