/*
 * Drives the guide and catalogue screens in a browser page and compares what they show with the
 * requests and records of a test server. A test takes its session h from withApp, opens a screen
 * through go or the home menu, and then alternates taps with waits for the dialog that answers
 * them. Dialogs are matched by their exact "title|text", and one that covers the page has to be
 * closed before the page under it can be tapped. Request bodies and the server's state are read
 * after the dialog that confirms a step, because by then the server has answered.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ROADS_AT_ONCE, printedTicket, until, withApp } from './harness.mjs'
import { pickCarrierParty } from './carrier.mjs'

/**
 * Framework7 keeps earlier pages in the DOM, so the name alone could match a page left behind;
 * page-current narrows it to the one in front. The locator is looked up anew at each use and so
 * stays usable when the page redraws.
 */
const page = (h, name) => h.page.locator(`.page[data-name="${name}"].page-current`)

/**
 * Moves by the main view's router instead of by taps. The splash has to be gone first, or it would
 * still cover the new screen when the caller taps there.
 */
async function go(h, path) {
  // the home screen's splash covers every screen until its token check
  await h.page.waitForFunction(() => !document.querySelector('.popup.home-splash.modal-in'))
  // The callback runs inside the browser and cannot see the test's variables, so the path is
  // handed over as an argument.
  await h.page.evaluate((p) => document.querySelector('.view-main').f7View.router.navigate(p), path)
  await h.settle()
}

/** The open kit dialog as "title|text", or null. */
async function shownDialog(h) {
  // Reads title and text in one call inside the page, so both come from the same dialog at the
  // same moment. A missing title or text reads as an empty string: a dialog with neither gives
  // "|", while null means that no dialog is open.
  return h.page.evaluate(() => {
    // While one dialog gives way to another, both can be in the DOM; the last in document order is
    // taken as the current one.
    const d = [...document.querySelectorAll('.dialog.modal-in')].at(-1)
    if (!d) return null
    return (d.querySelector('.dialog-title')?.textContent ?? '') + '|' + (d.querySelector('.dialog-text')?.textContent ?? '')
  })
}

/**
 * Polls until the text matches exactly, so an earlier dialog or none at all just means another
 * round. Dialogs that replace each other can therefore be awaited one after the other with no
 * dismiss between them.
 */
const dialogShows = (h, expected, timeout = 8000) =>
  until(async () => (await shownDialog(h)) === expected, 'the dialog ' + expected, timeout)

/**
 * Taps the last button, which is the only one on a plain message. On a question the last button
 * may be the accepting one, so those tests pick their button by its text.
 */
async function dismiss(h) {
  await h.page.locator('.dialog.modal-in .dialog-button').last().click()
  // The wait ends when nothing matches any more, so a second dialog still open would hold it until
  // it times out.
  await h.page.waitForSelector('.dialog.modal-in', { state: 'detached' })
}

/**
 * Lists the carrier calls as "METHOD path" for comparison as a whole. The two exact paths left out
 * are what screens read to fill themselves; "/dispatch_carrier/record/901" is kept because only
 * the plain "/dispatch_carrier/records" is dropped. The e-mail call has no underscore in its path
 * and so falls outside the prefix.
 */
const carrierRequests = (h) =>
  h.server
    .apiRequests()
    .filter(
      (r) =>
        r.apiPath.startsWith('/dispatch_carrier') && r.apiPath !== '/dispatch_carrier/data' && r.apiPath !== '/dispatch_carrier/records',
    )
    .map((r) => r.method + ' ' + r.apiPath)

// The tests overlap in time, so none may lean on a record another one made. Starting counts, such
// as one driver or one address, hold only while withApp gives each test its own server state.
describe('carrier guides and the guide catalogues', { concurrency: ROADS_AT_ONCE }, () => {
  // One form goes from its refusals to the finished ticket. The order of the steps matters: the
  // form complains about the missing sender before the missing goods, so the second message can
  // only be reached once both parties are chosen.
  test('a carrier guide with two parties and two goods: issued, sent, its ticket queried once, printed', () =>
    withApp(
      { fake: { printers: ['PT-210'], printerConnected: true }, signIn: { extra: { print_directa: 'si', printer: 'PT-210' } } },
      async (h) => {
        await go(h, '/dispatchcarrier/')
        const carrier = page(h, 'dispatchcarrier')
        await carrier.waitFor()
        // the first series, driver and vehicle come chosen
        await until(async () => (await carrier.locator('select[name="series"]').inputValue()) === 'V001', 'the series')
        // Read once, without waiting: the driver must already be chosen by the time the series is.
        // An empty value would mean that the placeholder is still selected.
        assert.notEqual(await carrier.locator('select[name="driver_id"]').inputValue(), '')

        // The two refused taps must send nothing. That is proved further down, where the full list
        // of carrier requests starts with a single POST.
        await carrier.locator('.carrier-issue').click()
        await dialogShows(h, 'Mensaje|Debe seleccionar un remitente.')
        await dismiss(h)

        await pickCarrierParty(h, '.carrier-sender', 'JUAN PEREZ ROJAS')
        assert.equal(await carrier.locator('.carrier-sender .party-name').textContent(), 'JUAN PEREZ ROJAS')
        await pickCarrierParty(h, '.carrier-receiver', 'DISTRIBUIDORA NORTE S.A.C.')
        // another address of the destinatario: the record that is sent follows the choice
        await carrier.locator('select[name="receiver_address_id"]').selectOption({ label: 'AV. JAVIER PRADO ESTE 1200' })
        // the remarks are folded: typed there, they travel with the guide
        await carrier.locator('.carrier-more-toggle').click()
        await carrier.locator('input[name="observations"]').fill('Carga frágil, no apilar')

        await carrier.locator('.carrier-issue').click()
        await dialogShows(h, 'Mensaje|Debe agregar productos.')
        await dismiss(h)

        await carrier.locator('.carrier-add-items').click()
        await h.page.waitForSelector('.guide-items-picker.modal-in')
        // A function, so each call gives a fresh locator for the entry holding that text; the
        // picker may redraw its rows between taps.
        const entry = (name) => h.page.locator('.guide-items-picker .guide-entry', { hasText: name })
        await entry('ARROZ EXTRA 5KG').waitFor()
        // A tap on the description chooses the product with quantity 1 and the plus adds one, so
        // the rice ends at 2. The cola gets only the first tap and stays at 1. It is tapped last
        // yet listed first, which shows that the table does not follow the order of the taps.
        await entry('ARROZ EXTRA 5KG').locator('.entry-description').click()
        await entry('ARROZ EXTRA 5KG').locator('.entry-plus').click()
        await entry('GASEOSA COLA 500ML').locator('.entry-description').click()
        await h.page.locator('.guide-items-picker .items-send').click()
        await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
        await h.settle()
        // in the picker's order
        assert.deepEqual(await carrier.locator('.goods-row td:nth-child(2)').allTextContents(), ['GASEOSA COLA 500ML', 'ARROZ EXTRA 5KG'])
        assert.deepEqual(await carrier.locator('.goods-row td:nth-child(3)').allTextContents(), ['1', '2'])

        await carrier.locator('.carrier-issue').click()
        await dialogShows(h, 'Kestrelle APP|Se generó correctamente la guía de tansportista')
        // Takes the first POST to this path; the request list checked later shows that it is also
        // the only one.
        const [posted] = h.server.apiRequests('POST', '/dispatch_carrier')
        const body = posted.body
        assert.equal(body.items.length, 2)
        assert.equal(body.observations, 'Carga frágil, no apilar')
        // An address travels twice, as an id and as a whole record, and the two must agree. For
        // the receiver both have to be 22, the address picked in the select; a record left from
        // the earlier address would differ from the id beside it.
        assert.deepEqual([body.sender_id, body.sender_address_id, body.sender_address_data.id], [14, 31, 31])
        assert.deepEqual([body.receiver_id, body.receiver_address_id, body.receiver_address_data.id], [11, 22, 22])
        // Driver and vehicle also go as id and record together. The strict comparison demands the
        // same type as well, so a number beside its text form would fail.
        assert.equal(body.driver.id, body.driver_id)
        assert.equal(body.transport.id, body.transport_id)
        // Only the shape is checked, since the time itself changes with each run. Both ends are
        // anchored and two digits are required, so "9:05:00" would not pass.
        assert.match(body.time_of_issue, /^\d\d:\d\d:\d\d$/)
        // the form is fresh at once: series, driver and vehicle to be chosen again, no parties, no goods
        for (const name of ['series', 'driver_id', 'transport_id']) {
          // Index 0 is the placeholder option. This differs from the first opening of the page,
          // where the series and driver came already chosen. The confirming dialog is still open
          // here, which does not matter for reading, only for tapping.
          assert.equal(await carrier.locator(`select[name="${name}"]`).evaluate((s) => s.selectedIndex), 0, name + ' shows its placeholder')
        }
        assert.equal(await carrier.locator('.goods-row').count(), 0)
        assert.equal(await carrier.locator('.carrier-sender .party-name').textContent(), '')

        // The server keeps the newest carrier guide at the front of its list, unlike the
        // addresses, where a new one is found at the end. The variable points at the server's own
        // record, so later changes to it show through.
        const created = h.server.state.dispatchCarriers[0]
        // Sending and acceptance follow the issue on their own: nothing is tapped between these
        // dialogs. The second one is the final answer and stays open until the test dismisses it.
        await dialogShows(h, 'Kestrelle APP|La guía ' + created.number + ' fue enviada a SUNAT')
        await dialogShows(h, 'Mensaje|La guía ' + created.number + ' fue aceptada')
        const { texts } = await printedTicket(h, 'the guide ticket')
        assert.ok(
          texts.some((t) => t.includes('Nro. ' + created.number)),
          'the guide head',
        )
        // The address picked in the select has to reach the paper too, not only the request body.
        assert.ok(
          texts.some((t) => t.includes('AV. JAVIER PRADO ESTE 1200')),
          'the chosen arrival point',
        )
        // Both goods sit in one printed text. The match needs the cola's line to end in 1.00 and
        // the rice to begin the very next line, so it covers the order of the goods as well as
        // their names.
        assert.ok(
          texts.some((t) => t.startsWith('GASEOSA COLA 500ML ') && t.includes('1.00\nARROZ EXTRA 5KG ')),
          'the goods',
        )
        // The whole list is compared in order, so an additional ticket query, a repeated POST or a
        // request from the refused taps would each make it fail. The record is read only after the
        // ticket status.
        assert.deepEqual(carrierRequests(h), [
          'POST /dispatch_carrier',
          'GET /dispatch_carrier/send/' + created.id,
          'GET /dispatch_carrier/status_ticketVT/' + created.id,
          'GET /dispatch_carrier/record/' + created.id,
        ])
        // This is the object taken before the sending dialogs; it reads as accepted now because
        // the server changes its record in place.
        assert.equal(created.state_type_description, 'Aceptado')

        // the guide just issued goes by WhatsApp and e-mail to the destinatario
        await dismiss(h)
        await carrier.locator('.issued-whatsapp').click()
        const number = h.page.locator('.dialog.modal-in input.dialog-input')
        await number.waitFor()
        assert.equal(await number.inputValue(), '987654321')
        // One digit short on purpose: eight instead of nine. The refusal closes the prompt, so the
        // button has to be tapped again to get a new one.
        await number.fill('98765432')
        await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Ok' }).click()
        await dialogShows(h, 'WhatsApp|Ingrese correctamente los dígitos')
        await dismiss(h)
        // Nothing is typed this time: the prompt has to offer the customer's full number again. If
        // it kept the refused 98765432, the link checked below would carry the wrong phone.
        await carrier.locator('.issued-whatsapp').click()
        await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Ok' }).click()
        // The callback gives false until exactly one call has been made, then the calls
        // themselves, which until passes on. Being exactly one also shows that the refused number
        // opened no chat.
        const [opened] = await until(async () => {
          const calls = await h.calls('browser', 'open')
          return calls.length === 1 && calls
        }, 'the chat link')
        // Parsing the link decodes its parameters, so the message can be compared as plain text.
        // The phone is the nine digits with 51 put in front: 987654321 becomes 51987654321.
        const link = new URL(opened.args[0])
        assert.equal(link.searchParams.get('phone'), '51987654321')
        assert.equal(
          link.searchParams.get('text'),
          'Hola, revisa tu comprobante ingresando a este link ' + h.server.tenantUrl + '/print/dispatch/' + created.external_id + '/ticket',
        )
        // The prompt closes by itself after Ok; the next tap on the page has to wait until it is
        // gone.
        await h.page.waitForSelector('.dialog.modal-in', { state: 'detached' })

        await carrier.locator('.issued-email').click()
        const address = h.page.locator('.dialog.modal-in input.dialog-input')
        await address.waitFor()
        assert.equal(await address.inputValue(), 'compras@dinor.pe')
        await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Aceptar' }).click()
        await dialogShows(h, 'Mensaje|Correo enviado a compras@dinor.pe')
        // Comparing the full list of bodies proves three things at once: one e-mail was sent, it
        // went to the address offered, and it carried the id of this guide.
        assert.deepEqual(
          h.server.apiRequests('POST', '/dispatchcarrier/emailVT').map((r) => r.body),
          [{ email: 'compras@dinor.pe', id: created.id }],
        )
      },
    ))

  // One tap on the ticket action of a registered guide runs the whole chain: send, one status
  // query, record, PDF. Guide 901 starts without a print button, while 903 is already accepted and
  // has one.
  test('the GT tab: a registered guide sends, queries its ticket once and prints its PDF', () =>
    withApp({ signIn: true }, async (h) => {
      await go(h, '/documents/')
      await h.page.waitForSelector('.documents-page')
      await h.page.locator('.page-current .doc-tabbar a[data-tab="#doc-tab-GT"]').click()
      await h.settle()
      const row = h.page.locator('.page-current .doc-tab[data-tab="GT"] .doc-row[data-id="901"]')
      assert.equal(await row.locator('[data-action="print"]').count(), 0)
      await row.locator('[data-action="ticketQuery"]').click()
      const guide = h.server.state.dispatchCarriers.find((d) => d.id === 901)
      await dialogShows(h, 'Kestrelle APP|La guía ' + guide.number + ' fue enviada a SUNAT')
      // Allows more time than the default, since the status answer comes after the sending.
      await dialogShows(h, 'Mensaje|La guía ' + guide.number + ' fue aceptada', 10000)
      // Printing goes on after the acceptance dialog has appeared, so the test waits for the print
      // call itself before looking at the download.
      await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the guide PDF to the print service')
      const [download] = await h.calls('download', 'download')
      // Only the address and the target file are compared; further arguments of the call are left
      // aside. The file is named after number2, whereas the dialogs show number.
      assert.deepEqual(download.args.slice(0, 2), [
        h.server.tenantUrl + '/print/dispatch/' + guide.external_id + '/ticket',
        'Download/' + guide.number2 + '.pdf',
      ])
      assert.deepEqual(carrierRequests(h), [
        'GET /dispatch_carrier/send/901',
        'GET /dispatch_carrier/status_ticketVT/901',
        'GET /dispatch_carrier/record/901',
      ])

      // an accepted guide prints from its row
      await dismiss(h)
      await h.page.locator('.page-current .doc-tab[data-tab="GT"] .doc-row[data-id="903"] [data-action="print"]').click()
      // The count runs from the start of the test, so 2 means the first PDF plus this one.
      await until(async () => (await h.calls('printService', 'printFile')).length === 2, 'the second PDF')
      assert.equal(carrierRequests(h).at(-1), 'GET /dispatch_carrier/record/903')
    }))

  // The same sheet serves new and existing drivers, and both are saved through POST
  // /driver/create. What tells them apart is the id in the body: null for a new driver, the
  // record's own id for an edit.
  test('drivers: create, edit and delete; "NUEVO" after an edit opens an empty form', () =>
    withApp({ signIn: true }, async (h) => {
      await go(h, '/drivers/')
      const drivers = page(h, 'drivers')
      await drivers.waitFor()
      await until(async () => (await drivers.locator('.catalogue-row').count()) === 1, 'the demo driver')
      // Matches only while the sheet is open, so this one locator serves each opening of it in
      // turn and can be awaited to see it come up.
      const sheet = h.page.locator('.catalogue-sheet.modal-in')
      const field = (name) => sheet.locator(`input[name="${name}"]`)

      await drivers.locator('.catalogue-new').click()
      await sheet.waitFor()
      await h.settle()
      await field('name').fill('LUIS SOTO')
      await sheet.locator('.catalogue-save').click()
      await dialogShows(h, 'Kestrelle APP|Ingresar el número a buscar')
      await dismiss(h)
      // A missing number is caught in the form itself, and the server hears nothing of it.
      assert.equal(h.server.apiRequests('POST', '/driver/create').length, 0)
      await field('number').fill('45678912')
      await sheet.locator('.catalogue-save').click()
      // the demo driver holds that number already
      await dialogShows(h, 'Kestrelle APP|Error: conductor ya se encuentra registrado')
      await dismiss(h)
      // After the server's refusal the sheet stays open with what was typed, so the next attempt
      // changes the number and adds a license but does not fill in the name again.
      assert.equal(await field('name').inputValue(), 'LUIS SOTO')
      await field('number').fill('40000001')
      await field('license').fill('Q400')
      await sheet.locator('.catalogue-save').click()
      await dialogShows(h, 'Kestrelle APP|Registro creado con éxito')
      await dismiss(h)
      await h.page.waitForSelector('.catalogue-sheet.modal-in', { state: 'detached' })
      await until(async () => (await drivers.locator('.catalogue-row').count()) === 2, 'the new driver listed')
      // Takes the latest POST, so an earlier refused attempt cannot be mistaken for the one that
      // created the driver.
      const [created] = h.server.apiRequests('POST', '/driver/create').slice(-1)
      // The comparison covers the complete body. The telephone was never filled in and has to go
      // as null rather than as an empty string.
      assert.deepEqual(created.body, {
        id: null,
        identity_document_type_id: '6',
        number: '40000001',
        name: 'LUIS SOTO',
        license: 'Q400',
        telephone: null,
      })

      // The server assigns the id, so the new driver is found by its number first; its row on the
      // screen is then addressed by that id for both edit and delete.
      const saved = h.server.state.guideData.drivers.find((d) => d.number === '40000001')
      const row = drivers.locator(`.catalogue-row[data-id="${saved.id}"]`)
      await row.locator('.catalogue-edit').click()
      await sheet.waitFor()
      await h.settle()
      assert.equal(await field('license').inputValue(), 'Q400')
      await field('license').fill('Q401')
      await sheet.locator('.catalogue-save').click()
      await dialogShows(h, 'Kestrelle APP|Registro actualizado con éxito')
      await dismiss(h)
      // The edit must name the record it changes. The line after it reads the server's own object,
      // which shows that the existing driver was changed.
      assert.equal(h.server.apiRequests('POST', '/driver/create').at(-1).body.id, saved.id)
      assert.equal(saved.license, 'Q401')

      // a new record after the edit: nothing of the edited one, its id least of all
      await h.page.waitForSelector('.catalogue-sheet.modal-in', { state: 'detached' })
      await drivers.locator('.catalogue-new').click()
      await sheet.waitFor()
      await h.settle()
      assert.deepEqual(await Promise.all(['number', 'name', 'license'].map((n) => field(n).inputValue())), ['', '', ''])
      await sheet.locator('.catalogue-close').click()
      await h.page.waitForSelector('.catalogue-sheet.modal-in', { state: 'detached' })

      // The deletion is first cancelled and then accepted. No DELETE may have been sent after the
      // first round, which proves that the request waits for the answer to the question.
      await row.locator('.catalogue-delete').click()
      await dialogShows(h, 'eliminar|¿Desea eliminar conductor?')
      await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Cancelar' }).click()
      await h.settle()
      assert.equal(h.server.apiRequests('DELETE').length, 0)
      await row.locator('.catalogue-delete').click()
      await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Aceptar' }).click()
      await dialogShows(h, 'Mensaje|Se eliminó el conductor')
      await dismiss(h)
      await until(async () => (await drivers.locator('.catalogue-row').count()) === 1, 'the driver gone')
    }))

  test('a vehicle save refused without a message says so and keeps the sheet with the typed plate', () =>
    withApp({ signIn: true }, async (h) => {
      // a tenant that refuses with no text at all
      await h.page.route('**/transport/create', (route) => {
        // This answer does not come from the test server, so it has to bring its own cross-origin
        // headers. Without them the browser would withhold it from the page, and the app would see
        // a failed connection instead of a refusal. Since credentials are allowed, the origin must
        // be named exactly; a wildcard is not accepted then.
        const origin = route.request().headers().origin
        return route.fulfill({
          status: 200,
          json: { success: false },
          headers: origin ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : {},
        })
      })
      await go(h, '/transports/')
      const transports = page(h, 'transports')
      await transports.waitFor()
      const sheet = h.page.locator('.catalogue-sheet.modal-in')
      await transports.locator('.catalogue-new').click()
      await sheet.waitFor()
      await h.settle()
      await sheet.locator('input[name="plate_number"]').fill('ZZZ-999')
      await sheet.locator('.catalogue-save').click()
      // The answer has status 200 and success false but no message, so the app has to supply a
      // text of its own instead of showing an empty dialog.
      await dialogShows(h, 'Kestrelle APP|El servidor no envió respuesta')
      await dismiss(h)
      assert.equal(await sheet.locator('input[name="plate_number"]').inputValue(), 'ZZZ-999')
    }))

  // Covers the form that is reached by real taps from the home menu. It cannot issue anything, so
  // the checks stay on the screen: which lists are shown, what the customer fills in, and how the
  // goods table and the picker stay in step.
  test('the remitente guide page from the home guide menu: the mode shows its lists, the customer gives the arrival point, rows renumber', () =>
    withApp({ signIn: true }, async (h) => {
      await h.afterSplash()
      await page(h, 'home').locator('.home-tile', { hasText: 'GUIAS' }).click()
      await h.page.locator('.popover.modal-in .item-title', { hasText: 'Guía de remitente' }).click()
      const remitente = page(h, 'dispatch')
      await remitente.waitFor()
      await h.settle()
      // More than one option, because the placeholder alone already counts as one.
      await until(async () => (await remitente.locator('select[name="serie_documento"] option').count()) > 1, 'the guide lists')
      const select = (name) => remitente.locator(`select[name="${name}"]`)

      assert.equal((await select('dispatcher').count()) + (await select('driver').count()), 0, 'no mode, no transport lists')
      // Mode 02 shows the driver list and hides the dispatcher; 01 does the reverse. The hidden
      // lists are absent from the DOM, which is why counts are compared rather than visibility.
      await select('codigo_modo_transporte').selectOption('02')
      await select('driver').selectOption({ index: 1 })
      assert.equal(await select('dispatcher').count(), 0)
      await select('codigo_modo_transporte').selectOption('01')
      assert.deepEqual([await select('dispatcher').count(), await select('driver').count(), await select('transport').count()], [1, 0, 0])
      await select('codigo_modo_transporte').selectOption('02')
      // The driver list left the DOM under mode 01, so its choice must be kept outside the select
      // element to be there when the list returns.
      assert.notEqual(await select('driver').evaluate((s) => s.selectedIndex), 0, 'the driver chosen before stays')

      await remitente.locator('.remitente-customer').click()
      await h.page.waitForSelector('.guide-person-picker.modal-in')
      await h.settle()
      assert.equal((await h.page.locator('.guide-person-picker .navbar .title').textContent()).trim(), 'Listado de destinatario')
      await h.page.locator('.guide-person-picker .person-name', { hasText: 'JUAN PEREZ ROJAS' }).click()
      await h.page.waitForSelector('.guide-person-picker.modal-in', { state: 'detached' })
      await h.settle()
      assert.equal(await remitente.locator('.customer-name').textContent(), 'JUAN PEREZ ROJAS')
      assert.equal(await select('delivery_address').locator('option:checked').textContent(), 'AV. EL SOL 455')

      await remitente.locator('.remitente-add-items').click()
      await h.page.waitForSelector('.guide-items-picker.modal-in')
      const entries = h.page.locator('.guide-items-picker .guide-entry')
      // Waiting for the third entry makes sure that all three tapped below are there.
      await entries.nth(2).waitFor()
      for (const i of [0, 1, 2]) await entries.nth(i).locator('.entry-description').click()
      await h.page.locator('.guide-items-picker .items-send').click()
      await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
      await h.settle()
      // Names are in the third column here because the second holds the row number. They are
      // remembered in table order, so names[1] is the row removed later.
      const names = await remitente.locator('.goods-row td:nth-child(3)').allTextContents()
      // the second product chosen again in the picker but left by its back link, not confirmed
      await remitente.locator('.remitente-add-items').click()
      await h.page.waitForSelector('.guide-items-picker.modal-in')
      await h.settle()
      await h.page.locator('.guide-items-picker .guide-entry', { hasText: names[1] }).locator('.entry-description').click()
      // The count is 1 although three goods are already in the table: confirmed products no longer
      // count as chosen in the picker.
      assert.equal(await h.page.locator('.guide-items-picker .items-count').textContent(), '1')
      await h.page.locator('.guide-items-picker .picker-back').click()
      await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
      await h.settle()
      // Index 1 is the second row. Rows 1, 2, 3 become 1, 2, so the numbers follow the position
      // and are not kept with the product.
      await remitente.locator('.goods-row').nth(1).locator('.goods-remove').click()
      assert.deepEqual(await remitente.locator('.goods-row td:nth-child(2)').allTextContents(), ['1', '2'])
      assert.deepEqual(await remitente.locator('.goods-row td:nth-child(3)').allTextContents(), [names[0], names[2]])
      // the picker was told: that product is no longer chosen there
      await remitente.locator('.remitente-add-items').click()
      await h.page.waitForSelector('.guide-items-picker.modal-in')
      await h.settle()
      // The count was 1 when the picker was left; the removal of that row in the table has brought
      // it down to 0.
      assert.equal(await h.page.locator('.guide-items-picker .items-count').textContent(), '0')
      await h.page.locator('.guide-items-picker .picker-back').click()
      await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
      await h.settle()
      // the tenant has no request that issues such a guide: nothing to accept into
      assert.match(await remitente.locator('.remitente-accept').getAttribute('class'), /\bdisabled\b/)

      // the bin would throw the goods away: it asks, and "No" keeps them
      await remitente.locator('.remitente-cancel').click()
      assert.deepEqual(await h.answerDialog('No'), { title: 'Mensaje', text: '¿Descartar la guía?' })
      assert.equal(await remitente.locator('.goods-row').count(), 2)
      await remitente.locator('.remitente-cancel').click()
      await h.answerDialog('Sí')
      await page(h, 'home').waitFor()
    }))

  // Each place list depends on the choice above it, so the selects have to be filled from
  // department down to district. A change higher up must clear what lies below, or an address
  // could pair a district with a foreign department.
  test('arrival addresses: a department change clears province and district; the place goes and comes back in order', () =>
    withApp({ signIn: true }, async (h) => {
      await go(h, '/origin_addresses/')
      const addresses = page(h, 'origin_addresses')
      await addresses.waitFor()
      await until(async () => (await addresses.locator('.catalogue-row').count()) === 1, 'the demo address')
      const sheet = h.page.locator('.catalogue-sheet.modal-in')
      const select = (name) => sheet.locator(`select[name="${name}"]`)
      const chosen = (name) => select(name).evaluate((s) => s.selectedIndex)

      await addresses.locator('.catalogue-new').click()
      await sheet.waitFor()
      await h.settle()
      await sheet.locator('input[name="address"]').fill('JR. NUEVO 12')
      await until(async () => (await select('department_id').locator('option').count()) > 1, 'the places')
      await select('department_id').selectOption('15')
      await select('province_id').selectOption('1501')
      await select('district_id').selectOption('150122')
      await select('department_id').selectOption('04')
      assert.deepEqual([await chosen('province_id'), await chosen('district_id')], [0, 0])
      // The single option left is the placeholder.
      assert.equal(await select('district_id').locator('option').count(), 1, 'no districts until a province is chosen')
      await sheet.locator('.catalogue-save').click()
      await dialogShows(h, 'Kestrelle APP|Ingresar datos de ubigeo')
      await dismiss(h)
      assert.equal(h.server.apiRequests('POST', '/origin_address/create').length, 0)

      // The refused save left department 04 in place, so only the two cleared levels are chosen
      // again.
      await select('province_id').selectOption('0401')
      await select('district_id').selectOption('040103')
      await sheet.locator('.catalogue-save').click()
      await dialogShows(h, 'Kestrelle APP|Registro creado con éxito')
      await dismiss(h)
      const [posted] = h.server.apiRequests('POST', '/origin_address/create')
      // The ids go in the order department, province, district, and as text: the leading zero of
      // "04" has to survive.
      assert.deepEqual(posted.body.location_id, ['04', '0401', '040103'])
      await until(async () => (await addresses.locator('.catalogue-row').count()) === 2, 'the new address listed')

      const saved = h.server.state.originAddresses.at(-1)
      await h.page.waitForSelector('.catalogue-sheet.modal-in', { state: 'detached' })
      await addresses.locator(`.catalogue-row[data-id="${saved.id}"] .catalogue-edit`).click()
      await sheet.waitFor()
      await h.settle()
      // A select can only show a value that is among its options, so reopening the record needs
      // the province and district lists rebuilt for 04 and 0401 before their values can appear.
      assert.deepEqual(await Promise.all(['department_id', 'province_id', 'district_id'].map((n) => select(n).inputValue())), [
        '04',
        '0401',
        '040103',
      ])
    }))

  // Option values in the DOM are text even when the ids are numbers. The choice "15" therefore has
  // to find the provinces whose department_id is the number 15, and the saved ids must be numbers
  // again.
  test('arrival addresses with numeric place ids: each choice lists the next level, and the ids go as numbers', () =>
    withApp({ signIn: true }, async (h) => {
      // another tenant may number its places: ids and the ids they point at are numbers
      h.server.state.ubigeos = {
        departments: [
          { id: 15, description: 'LIMA' },
          { id: 4, description: 'AREQUIPA' },
        ],
        provinces: [
          { id: 1501, department_id: 15, description: 'LIMA' },
          { id: 401, department_id: 4, description: 'AREQUIPA' },
        ],
        districts: [
          { id: 150122, province_id: 1501, description: 'MIRAFLORES' },
          { id: 40103, province_id: 401, description: 'CAYMA' },
        ],
      }
      // The places are replaced before the screen is opened, so that it loads the numeric ones.
      await go(h, '/origin_addresses/')
      const addresses = page(h, 'origin_addresses')
      await addresses.waitFor()
      const sheet = h.page.locator('.catalogue-sheet.modal-in')
      // Leaves out the disabled placeholder, so the lists can be compared with the place names
      // alone and two departments count as 2.
      const options = (name) => sheet.locator(`select[name="${name}"] option:not([disabled])`).allTextContents()

      await addresses.locator('.catalogue-new').click()
      await sheet.waitFor()
      await h.settle()
      await sheet.locator('input[name="address"]').fill('JR. NUEVO 12')
      await until(async () => (await options('department_id')).length === 2, 'the places')
      await sheet.locator('select[name="department_id"]').selectOption('15')
      assert.deepEqual(await options('province_id'), ['LIMA'])
      await sheet.locator('select[name="province_id"]').selectOption('1501')
      assert.deepEqual(await options('district_id'), ['MIRAFLORES'])
      await sheet.locator('select[name="district_id"]').selectOption('150122')
      await sheet.locator('.catalogue-save').click()
      await dialogShows(h, 'Kestrelle APP|Registro creado con éxito')
      const [posted] = h.server.apiRequests('POST', '/origin_address/create')
      // The strict comparison tells 15 from "15", so ids sent as text would fail here.
      assert.deepEqual(posted.body.location_id, [15, 1501, 150122])
    }))
})
