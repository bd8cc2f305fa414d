/*
 * Drives a guide from its sheet to its printed ticket in a real browser, with withApp starting a
 * tenant server and handing each test its handle h. The tests act through page locators, then
 * compare what the screen shows, which requests the server recorded and what the recording device
 * was asked to do. The helpers at the top keep no state; they read h afresh on each call. Order
 * matters: dialogs follow one another without a tap, so they are awaited in the sequence the app
 * shows them, and request counts are taken before the tap whose requests are compared.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { pickers, printedTicket, until, withApp } from './harness.mjs'

const invoice = (h) => h.page.locator('.page[data-name="invoice-form"]').last()
/**
 * A closed sheet loses modal-in though its element may stay in the page, so waiting for this
 * locator to be 'detached' means closed, not removed.
 */
const sheet = (h) => h.page.locator('.modal-guide.modal-in')

/** The open kit dialog as "title|text", or null. */
async function shownDialog(h) {
  // Title and text are read in one evaluate, so both come from the same moment. A dialog without a
  // title gives "|text", which stays distinct from null.
  return h.page.evaluate(() => {
    const d = [...document.querySelectorAll('.dialog.modal-in')].at(-1)
    if (!d) return null
    return (d.querySelector('.dialog-title')?.textContent ?? '') + '|' + (d.querySelector('.dialog-text')?.textContent ?? '')
  })
}

/** Waits for the dialog, returning when it shows; the sequence moves on by itself. */
// a time-out says which dialog was up instead, if any
async function dialogShows(h, expected, timeout = 8000) {
  // Declared outside the try so that the catch can report what the last poll saw.
  let shown = null
  try {
    // The assignment sits inside the comparison: each poll stores the dialog and yields true only
    // on an exact match of title and text. Polls are 50 ms apart, so a dialog has to stay up
    // longer than that to be seen for certain.
    await until(async () => (shown = await shownDialog(h)) === expected, 'the dialog ' + expected, timeout)
  } catch (error) {
    throw new Error(error.message + ' (shown instead: ' + JSON.stringify(shown) + ')', { cause: error })
  }
}

/** Taps "generate" and gives the guide it made, once the tenant has it (the newest comes first). */
async function generateGuide(h) {
  // The demo state already holds guides (801 and 803 are used below), so only growth past this
  // count proves a new one. If the sheet refuses the tap, nothing is added and the wait times out.
  const before = h.server.state.dispatches.length
  await h.page.locator('.modal-guide .generate-guide').click()
  await until(() => h.server.state.dispatches.length > before, 'the guide creation')
  return h.server.state.dispatches[0]
}

/**
 * Issues a factura for one item and returns with the after-issue dialog still open, so the caller
 * picks the button that goes on from there.
 */
async function issueFactura(h) {
  await h.go('/form-document/01/document')
  await h.waitForScreen('invoice-form')
  await until(async () => (await invoice(h).locator('.invoice-series select option').count()) > 0, 'the series')
  await pickers.open(h, 'customer', invoice(h).locator('.invoice-customer-name'))
  await pickers.chooseCustomer(h, 'DISTRIBUIDORA NORTE S.A.C.')
  await pickers.open(h, 'items', invoice(h).locator('.invoice-add-items'))
  await pickers.pickItems(h, { 'ARROZ EXTRA 5KG': 1 })
  await invoice(h).locator('.payment-tendered input').fill('20')
  await invoice(h).locator('.invoice-send').click()
  await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Generar Guía' }).waitFor()
}

const selectIn = (h, name) => sheet(h).locator(`select[name="${name}"]`)
/**
 * Guide requests in the order the server recorded them, as "METHOD path". The pattern needs a
 * slash after the word, so '/documents' stays out while both '/dispatch/list' and
 * '/dispatches/status_ticketVT/...' are kept.
 */
const guideRequests = (h) =>
  h.server
    .apiRequests()
    .filter((r) => /^\/(dispatch|dispatches)\//.test(r.apiPath) && r.apiPath !== '/dispatch/data')
    .map((r) => r.method + ' ' + r.apiPath)

test('a factura, its guide from the after-issue dialog: sent, its ticket queried once, printed on the paired printer', () =>
  withApp(
    { fake: { printers: ['PT-210'], printerConnected: true }, signIn: { extra: { print_directa: 'si', printer: 'PT-210' } } },
    async (h) => {
      await issueFactura(h)
      const [issued] = h.server.apiRequests('POST', '/documents')
      // New documents are appended, so the latest is last; dispatches are the reverse, with the
      // newest at index 0.
      const factura = h.server.state.documents.at(-1)
      assert.equal(issued.body.serie_documento, factura.series)

      await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Generar Guía' }).click()
      await sheet(h).waitFor()
      await h.settle()
      // pre-filled from the issue answer: the customer's address and place, the first guide series
      assert.equal(await sheet(h).locator('input[name="address"]').inputValue(), factura.datos_del_cliente_o_receptor.direccion)
      assert.equal(await selectIn(h, 'serie').inputValue(), 'T001')
      assert.notEqual(await selectIn(h, 'district_id').inputValue(), '')
      // private transport first: driver and vehicle, no carrier
      assert.equal(await selectIn(h, 'dispatcher_id').count(), 0)

      // Tapped directly rather than through generateGuide, which would wait for a guide that this
      // refused attempt never creates.
      await h.page.locator('.modal-guide .generate-guide').click()
      await dialogShows(h, 'Mensaje|El conductor es requerido')
      await h.answerDialog()
      await selectIn(h, 'driver_id').selectOption({ label: '45678912 - CARLOS RAMOS CARLOS RAMOS Q45678912' })
      await selectIn(h, 'license_plate').selectOption('ABC-123')
      // Typed key by key, as a person would, so the upper-casing is tried on each keystroke:
      // 'abc-9' must read 'ABC-9'.
      await sheet(h).locator('input[name="semitrailer"]').pressSequentially('abc-9')
      assert.equal(await sheet(h).locator('input[name="semitrailer"]').inputValue(), 'ABC-9')

      const created = await generateGuide(h)
      await dialogShows(h, 'Kestrelle APP|Se generó correctamente la guía ' + created.number)
      await h.page.waitForSelector('.modal-guide.modal-in', { state: 'detached' })
      const [posted] = h.server.apiRequests('POST', '/dispatch/create')
      // Only five fields are compared below; the count makes the test fail when any other field is
      // added or dropped.
      assert.equal(Object.keys(posted.body).length, 19)
      assert.deepEqual(
        {
          guide: posted.body.guide_external_id,
          driver: posted.body.driver_id,
          plate: posted.body.license_plate,
          transport: posted.body.transport_id,
          semitrailer: posted.body.secondary_license_plates,
        },
        { guide: factura.external_id, driver: 1, plate: 'ABC-123', transport: 1, semitrailer: { semitrailer: 'ABC-9' } },
      )

      await dialogShows(h, 'Kestrelle APP|La guía ' + created.number + ' fue enviada a SUNAT')
      await dialogShows(h, 'Mensaje|La guía ' + created.number + ' fue aceptada')
      // Waits for the paper cut, so the lines checked below belong to a finished ticket.
      const { calls: printed, texts } = await printedTicket(h, 'the guide ticket')
      assert.ok(
        texts.some((t) => t.includes('Nro. ' + created.number)),
        'the guide head',
      )
      assert.ok(
        texts.some((t) => t.includes('Vehículo: ABC-123') && t.includes('Conductor: CARLOS RAMOS')),
        'the transport',
      )
      assert.ok(
        texts.some((t) => t.includes('Documento relacionado:') && t.includes(factura.series + '-')),
        'the related factura',
      )
      // The exact count also guards against a double print: a second ticket would bring it to 4.
      assert.equal(printed.filter((c) => c.method === 'printBase64').length, 2, 'the logo and the status QR')
      // Compared as a whole list, so a repeated send or status query fails here, as does a changed
      // order.
      assert.deepEqual(guideRequests(h), [
        'POST /dispatch/create',
        'GET /dispatch/send/' + created.external_id,
        'GET /dispatches/status_ticketVT/' + created.external_id,
        'GET /dispatch/list',
      ])
    },
  ))

test('a guide from an FT row of the list by a carrier, printed as its PDF; a GR ticket query sends and queries once', () =>
  withApp({ signIn: true }, async (h) => {
    await h.go('/documents/')
    await h.page.waitForSelector('.documents-page')
    const ft = h.page.locator('.page-current .doc-tab[data-tab="FT"] .doc-row').first()
    // The attribute is text while the ids in the server state are numbers, and the lookup below
    // uses ===.
    const id = Number(await ft.getAttribute('data-id'))
    const row = h.server.state.documents.find((d) => d.id === id)
    await ft.locator('[data-action="guideSheet"]').click()
    await sheet(h).waitFor()
    await h.settle()
    assert.equal(await sheet(h).locator('input[name="address"]').inputValue(), row.datos_del_cliente_o_receptor.direccion)

    await selectIn(h, 'transport_mode_type_id').selectOption('01')
    // The driver select must be gone from the sheet, not merely hidden, once this mode is chosen.
    assert.equal(await selectIn(h, 'driver_id').count(), 0)
    await selectIn(h, 'dispatcher_id').selectOption({ index: 1 })
    const created = await generateGuide(h)
    // the creation, the send 2 s later and the status 3 s after that: 5 s of the app's own waits
    // before this dialog, which a busy machine running every road at once stretched past 10 s, and
    // once past 20 s
    await dialogShows(h, 'Mensaje|La guía ' + created.number + ' fue aceptada', 30000)
    const [posted] = h.server.apiRequests('POST', '/dispatch/create')
    // The strict comparison tells null from undefined, so driver_id has to be sent as null, not
    // left out.
    assert.deepEqual([posted.body.transport_mode_type_id, posted.body.dispatcher_id, posted.body.driver_id], ['01', 1, null])
    await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the guide PDF to the print service')
    const [download] = await h.calls('download', 'download')
    assert.deepEqual(download.args.slice(0, 2), [
      h.server.tenantUrl + '/print/dispatch/' + created.external_id + '/ticket',
      'Download/' + created.number + '.pdf',
    ])
    // The acceptance message of the first guide is still open and has to go before the tab bar is
    // tapped.
    await h.answerDialog()

    // the GR tab: a registered demo guide's ticket query
    await h.page.locator('.page-current .doc-tabbar a[data-tab="#doc-tab-GR"]').click()
    await h.settle()
    const registered = h.server.state.dispatches.find((d) => d.id === 801)
    // The log already holds the first guide's requests; slicing from this count leaves those of
    // the ticket query.
    const before = guideRequests(h).length
    const query = h.page.locator('.page-current .doc-tab[data-tab="GR"] .doc-row[data-id="801"] [data-action="ticketQuery"]')
    assert.equal(await query.getAttribute('title'), 'Consultar ticket guia')
    await query.click()
    await dialogShows(h, 'Kestrelle APP|La guía ' + registered.number + ' fue enviada a SUNAT')
    await dialogShows(h, 'Mensaje|La guía ' + registered.number + ' fue aceptada', 10000)
    // the list is reloaded after the message shows, not awaited by it: on a busy machine its request lands a moment later
    await until(() => guideRequests(h).length >= before + 3, 'the GR list reload')
    // The wait above is satisfied by three or more requests; this comparison rejects a fourth.
    assert.deepEqual(guideRequests(h).slice(before), [
      'GET /dispatch/send/' + registered.external_id,
      'GET /dispatches/status_ticketVT/' + registered.external_id,
      'GET /dispatch/list',
    ])
    // the reloaded list shows the guide accepted, with its print button; no print followed the query
    await until(
      async () => (await h.page.locator('.page-current .doc-row[data-id="801"] [data-action="print"]').count()) === 1,
      'the accepted guide',
    )
    // The one call is the PDF of the first guide; 2 would mean that the query had printed as well.
    assert.equal((await h.calls('printService', 'printFile')).length, 1)
  }))

test('a guide sheet opened again keeps its driver and vehicle; a boleta without address stops the issue at the arrival address', () =>
  withApp({ signIn: true }, async (h) => {
    // This is the server's own record, changed in place, so it must happen before the list is
    // opened.
    const boleta = h.server.state.documents.find((d) => d.codigo_tipo_documento === '03')
    // The customer object is replaced by a copy, so another document sharing it would keep its
    // address.
    boleta.datos_del_cliente_o_receptor = { ...boleta.datos_del_cliente_o_receptor, direccion: '' }
    await h.go('/documents/')
    await h.page.waitForSelector('.documents-page')
    const openFrom = async (name, id) => {
      await h.page.locator(`.page-current .doc-tabbar a[data-tab="#doc-tab-${name}"]`).click()
      await h.settle()
      await h.page.locator(`.page-current .doc-tab[data-tab="${name}"] .doc-row[data-id="${id}"] [data-action="guideSheet"]`).click()
      await sheet(h).waitFor()
      await h.settle()
    }

    // a driver and a vehicle chosen for a factura, the sheet closed without issuing
    const factura = h.server.state.documents.find((d) => d.codigo_tipo_documento === '01')
    await openFrom('FT', factura.id)
    await selectIn(h, 'driver_id').selectOption({ index: 1 })
    await selectIn(h, 'license_plate').selectOption({ index: 1 })
    const chosen = [await selectIn(h, 'driver_id').inputValue(), await selectIn(h, 'license_plate').inputValue()]
    // Without this check two blank selects would equal each other later, and the test would pass
    // with nothing kept.
    assert.ok(
      chosen.every((value) => value !== ''),
      'a driver and a vehicle: ' + chosen,
    )
    await h.page.locator('#cerrar_modal_guias').click()
    await sheet(h).waitFor({ state: 'detached' })

    await openFrom('BV', boleta.id)
    // The sheet now belongs to another document, yet both selects must hold the values picked for
    // the factura.
    assert.deepEqual([await selectIn(h, 'driver_id').inputValue(), await selectIn(h, 'license_plate').inputValue()], chosen)
    assert.equal(await sheet(h).locator('input[name="address"]').inputValue(), '')

    await h.page.locator('.modal-guide .generate-guide').click()
    await dialogShows(h, 'Mensaje|Debe agregar una direccion de llegada')
    await h.answerDialog()
    // The refusal happens in the client: no creation request reaches the tenant, and the sheet
    // stays open behind the message.
    assert.deepEqual(h.server.apiRequests('POST', '/dispatch/create'), [])
    assert.equal(await sheet(h).count(), 1)
  }))

test('an accepted guide of the GR tab, printed on the paired printer, is fetched again by its external id with its own QR', () =>
  withApp(
    { fake: { printers: ['PT-210'], printerConnected: true }, signIn: { extra: { print_directa: 'si', printer: 'PT-210' } } },
    async (h) => {
      await h.go('/documents/')
      await h.page.waitForSelector('.documents-page')
      await h.page.locator('.page-current .doc-tabbar a[data-tab="#doc-tab-GR"]').click()
      await h.settle()
      const accepted = h.server.state.dispatches.find((d) => d.id === 803)
      const before = guideRequests(h).length
      await h.page.locator('.page-current .doc-tab[data-tab="GR"] .doc-row[data-id="803"] [data-action="print"]').click()
      const { calls: printed, texts } = await printedTicket(h, 'the guide ticket')
      // A reprint makes this single request; a send, a status query or a list reload would show up
      // as an extra entry.
      assert.deepEqual(guideRequests(h).slice(before), ['GET /dispatch/' + accepted.external_id])
      assert.ok(
        texts.some((t) => t.includes('Nro. ' + accepted.number)),
        'the guide head',
      )
      assert.ok(
        texts.some((t) => t.includes('Documento relacionado:')),
        'the related document',
      )
      // the logo and the record's own QR code: a reprint has no status answer to take one from
      assert.equal(printed.filter((c) => c.method === 'printBase64').length, 2)
      // With a paired printer the ticket goes straight to it, so the PDF download used without one
      // must not run.
      assert.equal((await h.calls('download', 'download')).length, 0)
    },
  ))

test("a factura's list opened from the after-issue dialog: its guide sheet's close control is the one element of that id, and closes it", () =>
  withApp({ signIn: true }, async (h) => {
    // the invoice screen stays in the history under the list, with its own sheet built
    await issueFactura(h)
    await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Ir al listado' }).click()
    await h.page.waitForSelector('.page-current .documents-page, .page-current.documents-page')
    await h.settle()
    // Scoped to the current page, because the invoice screen is still in the document behind the
    // list.
    const ft = h.page.locator('.page-current .doc-tab[data-tab="FT"] .doc-row').first()
    await ft.locator('[data-action="guideSheet"]').click()
    await sheet(h).waitFor()
    await h.settle()
    // Counted without modal-in, so the closed sheet of the invoice screen is included.
    assert.equal(await h.page.locator('.modal-guide').count(), 2, 'the sheets of both screens')
    // Two elements with this id would also make the click below fail, since Playwright refuses to
    // click a locator that matches more than one.
    assert.equal(await h.page.locator('#cerrar_modal_guias').count(), 1)
    await h.page.locator('#cerrar_modal_guias').click()
    await sheet(h).waitFor({ state: 'detached' })
  }))
