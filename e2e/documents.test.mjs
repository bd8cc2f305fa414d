/*
 * Drives the document list, its preview frame and the QR validation screen in a browser page, then
 * checks both what the page shows and what the server and the faked device were asked to do. Each
 * test gets a handle `h` from `withApp`, opens the list, shows a tab, acts on a row and answers
 * the dialogs that follow. The small helpers at the top turn a kind and an id into locators, so
 * the tests share one way of finding rows. Expected counts, such as 7 facturas or 6 boletas, rest
 * on the server's starting data. Request and device logs grow through a test, so a later count
 * includes the earlier steps.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, SELLER, until, withApp } from './harness.mjs'

/**
 * Waits for the page element, not for its rows, which come later with the server's answers. A test
 * that counts rows straight after this must wait for them with `until`.
 */
async function openList(h) {
  await h.go('/documents/')
  await h.page.waitForSelector('.documents-page')
}

/**
 * Limited to the current page, because the view can keep another page in the document behind it. A
 * locator is looked up anew on each use, so this can be built before the tab's content exists, and
 * then counts 0.
 */
const tab = (h, name) => h.page.locator(`.page-current .doc-tab[data-tab="${name}"]`)
/**
 * Searches inside one tab, so an id is matched within its own kind. The id goes into a selector
 * string, so 102 and '102' find the same row.
 */
const row = (h, name, id) => tab(h, name).locator(`.doc-row[data-id="${id}"]`)

/**
 * Taps the link in the tab bar as a user would and settles before returning, so that callers can
 * measure or count at once. The name must be one of the tab codes, since it completes the
 * `#doc-tab-` target.
 */
async function showTab(h, name) {
  await h.page.locator(`.page-current .doc-tabbar a[data-tab="#doc-tab-${name}"]`).click()
  await h.settle()
}

/** What of a tab's rows or of the tab bar sticks out of the phone's width, or a state badge that wraps. */
async function offScreen(h, name) {
  // The tab must be in view first: a hidden element measures 0 by 0 at the origin, which would
  // pass the checks below without proving anything.
  await showTab(h, name)
  // The callback runs in the page and can't see this function's variables, so `name` is handed
  // over as an argument.
  return h.page.evaluate((name) => {
    const out = []
    const width = window.innerWidth
    const tabs = document.querySelectorAll('.page-current .doc-tabbar .tab-link')
    const rows = document.querySelectorAll(`.page-current .doc-tab[data-tab="${name}"] .doc-row`)
    // The tab bar's links are measured again on each call, so one that sticks out is reported
    // under the name of whichever tab is being checked.
    for (const el of [...tabs, ...[...rows].flatMap((r) => [...r.querySelectorAll('.doc-number, .row-action, .state-badge, b')])]) {
      const box = el.getBoundingClientRect()
      // Half a pixel is allowed for fractional layout: on a screen 360 wide, a right edge at 360.4
      // passes and one at 360.6 is reported.
      if (box.left < 0 || box.right > width + 0.5) out.push(name + ' ' + el.className + ' ' + el.textContent.trim())
      // A badge taller than 24 pixels is taken to hold more than one line of text.
      if (el.classList.contains('state-badge') && box.height > 24) out.push(name + ' wrapped badge ' + el.textContent)
    }
    // An empty list means that everything fits; otherwise the entries name the tab, the class and
    // the text, so a failed comparison shows what to look for.
    return out
  }, name)
}

/**
 * Gives the action names in document order, so the comparisons in the tests pin the order of the
 * buttons as well as their presence. `evaluateAll` does not wait: a row not drawn yet gives an
 * empty list rather than an error. Buttons outside `.row-actions`, such as the number button that
 * prints a sale note, are not included.
 */
async function actionsOf(h, name, id) {
  return row(h, name, id)
    .locator('.row-actions [data-action]')
    .evaluateAll((els) => els.map((e) => e.dataset.action))
}

/**
 * What of a row's own parts and of the rows around it (those `parts` name), and of its tab's search box
 * and filter, a button's box lies over: the centre and the four corners of each are tested.
 */
function coveredBy(button, parts) {
  // Takes a locator for the button itself, not for its row. Points are tested in viewport
  // coordinates, so the caller must first scroll the button well into view, or its neighbours
  // can't be hit at all.
  return button.evaluate((own, parts) => {
    const row = own.closest('.doc-row')
    // The first row has no previous sibling and the last may have no next one, and a sibling need
    // not be a row. The optional call drops both cases.
    const near = [row.previousElementSibling, row, row.nextElementSibling].filter((r) => r?.matches('.doc-row'))
    const out = []
    const above = row.closest('.doc-tab').querySelectorAll('.searchbar input, .doc-filter select')
    for (const el of [...near.flatMap((r) => [...r.querySelectorAll(parts)]), ...above]) {
      // The button and its own children are skipped, since a hit on them would always count as
      // covered.
      if (el === own || own.contains(el)) continue
      const b = el.getBoundingClientRect()
      // The corners are taken one pixel inside the box, because a point on the very edge may
      // belong to a neighbour. For a box from 10 to 50 across, the tested columns are 11, 30 and
      // 49.
      const points = [
        [b.left + b.width / 2, b.top + b.height / 2],
        [b.left + 1, b.top + 1],
        [b.right - 1, b.top + 1],
        [b.left + 1, b.bottom - 1],
        [b.right - 1, b.bottom - 1],
      ]
      // `elementFromPoint` gives null outside the viewport, and `contains(null)` is false, so a
      // part that is off screen is not reported. A part covered at several points is listed once
      // for each of them.
      for (const [px, py] of points)
        if (own.contains(document.elementFromPoint(px, py))) out.push(el.className + ' ' + el.textContent.trim())
    }
    return out
  }, parts)
}

// Up to `ROADS_AT_ONCE` of these tests run at the same time, so a test must not lean on what
// another one did or on the order they stand in.
describe('the document list', { concurrency: ROADS_AT_ONCE }, () => {
  test('the list shows every kind under its tab with the buttons its state allows', () =>
    withApp({ signIn: true }, async (h) => {
      await openList(h)
      // The rows arrive with the server's answer after the page is shown, so their number is
      // waited for rather than read once.
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 7, 'the facturas')
      const tabs = await h.page.locator('.doc-tabbar .tab-link > span').allTextContents()
      assert.deepEqual(
        tabs.map((t) => t.trim()),
        ['FT', 'BV', 'NV', 'PD', 'CP', 'COT', 'GR', 'GT'],
      )
      // the bottom toolbar marks the list
      assert.match(await h.page.locator('.page-current .app-toolbar .toolbar-list').getAttribute('class'), /tab-link-active/)
      // a tab's rows are built when the tab is first shown
      assert.equal(await tab(h, 'BV').count(), 0)
      await showTab(h, 'BV')
      // No further wait is needed: facturas and boletas come in the same `/documents/light`
      // answer, whose facturas were awaited above.
      assert.equal(await tab(h, 'BV').locator('.doc-row').count(), 6)
      // the credit note of the light list is in neither tab
      assert.equal(await h.page.locator('.doc-row[data-id="301"]').count(), 0)

      const accepted = row(h, 'FT', 102)
      // The `[\s\S]*` gaps also span line breaks, so this checks that party, RUC, date and total
      // come in this order, whatever markup text stands between them.
      assert.match(
        await accepted.textContent(),
        /ACME DISTRIBUCIONES S\.A\.C\.[\s\S]*RUC: 20100070970[\s\S]*2024-05-02 10:20:00[\s\S]*Total:S\/44\.09/,
      )
      assert.equal((await accepted.locator('.doc-number').textContent()).trim(), 'F001- 2')
      assert.equal(await accepted.locator('.doc-seller').textContent(), 'Vend.: Administrador Demo | Contado - Efectivo')
      assert.equal(await accepted.locator('.state-badge').getAttribute('data-color'), 'green')
      assert.match(await row(h, 'FT', 107).textContent(), /Total:\$119\.99/)
      assert.equal(await row(h, 'FT', 107).locator('.doc-seller').textContent(), 'Vend.: Administrador Demo | Crédito')

      // These four facturas differ by state: the registered 101 can be resent, the accepted 102
      // can be voided, 103 has a void to ask about, and 104 offers none of the three.
      assert.deepEqual(await actionsOf(h, 'FT', 101), ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet', 'resend'])
      assert.deepEqual(await actionsOf(h, 'FT', 102), ['preview', 'share', 'whatsapp', 'email', 'print', 'void', 'guideSheet'])
      assert.deepEqual(await actionsOf(h, 'FT', 103), ['preview', 'share', 'whatsapp', 'email', 'print', 'voidStatus', 'guideSheet'])
      assert.deepEqual(await actionsOf(h, 'FT', 104), ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet'])
      assert.equal(await row(h, 'FT', 104).locator('.state-badge').getAttribute('data-color'), 'red')
      assert.equal(await row(h, 'FT', 103).locator('.state-badge').getAttribute('data-color'), 'orange')
      assert.deepEqual(await actionsOf(h, 'BV', 201), ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet'])
      // The order counts here too: a boleta's `void` comes after `guideSheet`, while a factura's
      // comes before it.
      assert.deepEqual(await actionsOf(h, 'BV', 202), ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet', 'void'])
      assert.equal((await row(h, 'BV', 202).locator('.doc-number').textContent()).trim(), 'B001-2')

      await showTab(h, 'NV')
      assert.equal(await tab(h, 'NV').locator('.doc-row').count(), 3)
      assert.deepEqual(await actionsOf(h, 'NV', 401), ['preview', 'share', 'whatsapp', 'email', 'noteVoid'])
      assert.deepEqual(await actionsOf(h, 'NV', 403), ['preview', 'share', 'whatsapp', 'email'])
      // The print action of a sale note sits on its number button, outside `.row-actions`, which
      // is why it is missing from the two lists just compared.
      assert.match(await row(h, 'NV', 401).locator('[data-action="print"]').textContent(), /NV01-1/)
      await showTab(h, 'PD')
      assert.deepEqual(await actionsOf(h, 'PD', 501), ['preview', 'share', 'whatsapp', 'orderVoid', 'duplicate', 'email'])
      await showTab(h, 'CP')
      assert.match(await row(h, 'CP', 701).textContent(), /DISTRIBUIDORA NORTE S\.A\.[\s\S]*RUC: 20400000001[\s\S]*F002-345/)
      await showTab(h, 'COT')
      assert.match(await row(h, 'COT', 601).locator('[data-action="print"]').textContent(), /COT-1/)
      // a registered guide offers its ticket query, a sent carrier guide too, an accepted one its print
      await showTab(h, 'GR')
      assert.deepEqual(await actionsOf(h, 'GR', 801), ['preview', 'share', 'whatsapp', 'email', 'ticketQuery'])
      assert.deepEqual(await actionsOf(h, 'GR', 803), ['preview', 'share', 'whatsapp', 'email', 'print'])
      await showTab(h, 'GT')
      assert.deepEqual(await actionsOf(h, 'GT', 902), ['preview', 'share', 'whatsapp', 'email', 'ticketQuery'])
      assert.deepEqual(await actionsOf(h, 'GT', 903), ['preview', 'share', 'whatsapp', 'email', 'print'])
      assert.match(await row(h, 'GT', 901).textContent(), /Remitente:[\s\S]*COMERCIAL DEMO S\.A\.C\.[\s\S]*Destinatario:[\s\S]*ACME/)
      // on a phone every tab, number button, action and badge stands inside the screen
      for (const name of ['FT', 'BV', 'NV', 'PD', 'CP', 'COT', 'GR', 'GT']) assert.deepEqual(await offScreen(h, name), [])
    }))

  test('a seller without the factura and boleta level asks for neither their list nor their states', () =>
    withApp({ signIn: SELLER }, async (h) => {
      await openList(h)
      await showTab(h, 'NV')
      await until(async () => (await tab(h, 'NV').locator('.doc-row').count()) === 3, 'the sale notes')
      // Settling before the log is read gives a late request time to appear. Read too early, the
      // log could lack a forbidden path merely because it had not been asked for yet.
      await h.settle()
      const asked = h.server.apiRequests('GET').map((r) => r.apiPath)
      for (const path of [
        '/documents/light',
        '/documents/type_status',
        '/order-notes/lists',
        '/purchases/records',
        '/quotations/list',
        '/dispatch/list',
        '/dispatch_carrier/records',
      ]) {
        // The path is added to the message because the assertion runs in a loop and would not
        // otherwise say which request was made.
        assert.ok(!asked.includes(path), path + ' was requested')
      }
      assert.ok(asked.includes('/sale-note/lists'))
      // The tab bar keeps its eight links for this user. What changes is the content: the factura
      // tab has neither rows nor a state filter.
      assert.equal(await h.page.locator('.doc-tabbar .tab-link').count(), 8)
      assert.equal(await tab(h, 'FT').locator('.doc-row').count(), 0)
      assert.equal(await tab(h, 'FT').locator('select').count(), 0)
      // an empty tab says why
      assert.equal(await tab(h, 'FT').locator('.doc-empty').innerText(), 'No tiene permiso para ver estos documentos.')
      assert.equal(await tab(h, 'NV').locator('.doc-empty').count(), 0)
    }))

  test('voiding an accepted factura asks the reason, queries the void at once and reloads the lists', () =>
    withApp({ signIn: true }, async (h) => {
      await openList(h)
      // Playwright's click waits for the row to be drawn, so no separate wait for the list is
      // needed here.
      await row(h, 'FT', 102).locator('[data-action="void"]').click()
      const prompt = h.page.locator('.dialog.modal-in')
      await prompt.waitFor()
      assert.equal((await prompt.locator('.dialog-text').textContent()).trim(), 'Ingrese el motivo de anulacion')
      assert.equal(await prompt.locator('.dialog-input').inputValue(), '')

      // an empty reason sends nothing
      await prompt.locator('.dialog-button', { hasText: 'Aceptar' }).click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Mensaje', text: 'Ingrese el motivo de anulacion.' })
      assert.equal(h.server.apiRequests('POST', '/voided').length, 0)

      // The action has to be started again from the row, because accepting the message above ended
      // the first attempt.
      await row(h, 'FT', 102).locator('[data-action="void"]').click()
      await h.page.locator('.dialog.modal-in .dialog-input').fill('Error en el monto')
      await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Aceptar' }).click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Kestrelle APP', text: 'Se anuló correctamente.' })

      const [voided] = h.server.apiRequests('POST', '/voided')
      // Comparing the serialized text pins the order of the keys as well as their values, which
      // `deepEqual` would not. The date is the document's own issue date, 2024-05-02, and not the
      // day of the void.
      assert.equal(
        JSON.stringify(voided.body),
        '{"fecha_de_emision_de_documentos":"2024-05-02","documentos":[{"external_id":"cpe-01-f001-2","motivo_anulacion":"Error en el monto"}]}',
      )
      const [status] = h.server.apiRequests('POST', '/voided/status')
      // The status query must carry exactly what the server recorded for this void, so the
      // expected body is read from the server's state rather than written out here.
      assert.deepEqual(status.body, h.server.state.documents.find((d) => d.id === 102).voided[0])
      assert.equal(status.body.external_id, 'void-cpe-01-f001-2')
      // One request came from opening the list and one from the reload after the void. A third
      // would mean a needless reload.
      assert.equal(h.server.apiRequests('GET', '/documents/light').length, 2)
      await until(async () => (await row(h, 'FT', 102).locator('.state-badge').textContent()) === 'Anulado', 'the voided state')
      // The voided row keeps its earlier actions except `void`.
      assert.deepEqual(await actionsOf(h, 'FT', 102), ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet'])
    }))

  test('a boleta void goes as a summary with process 3; an unsettled summary still reloads the lists', () =>
    withApp({ signIn: true }, async (h) => {
      await openList(h)
      await showTab(h, 'BV')
      await row(h, 'BV', 202).locator('[data-action="void"]').click()
      // Two spaces count as a reason: the void goes ahead, and the text is sent untrimmed, as the
      // check on `motivo_anulacion` below confirms.
      await h.page.locator('.dialog.modal-in .dialog-input').fill('  ')
      await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Aceptar' }).click()
      assert.equal((await h.answerDialog('Aceptar')).text, 'Se anuló correctamente.')
      // A boleta's void is posted to `/summaries`, where a factura's goes to `/voided`.
      const [summary] = h.server.apiRequests('POST', '/summaries')
      assert.equal(summary.body.codigo_tipo_proceso, '3')
      assert.equal(summary.body.documentos[0].motivo_anulacion, '  ')

      await row(h, 'BV', 203).locator('[data-action="voidStatus"]').click()
      assert.deepEqual(await h.answerDialog('Aceptar'), {
        title: 'Kestrelle APP',
        text: 'El ticket pending-1714600000003 aún se encuentra en proceso.',
      })
      const statuses = h.server.apiRequests('POST', '/summaries/status')
      // The last query is taken, so earlier ones in the log don't matter. It pairs the summary's
      // id with the ticket that the message has just named.
      assert.deepEqual(statuses.at(-1).body, { external_id: 'sum-b001-3', ticket: 'pending-1714600000003' })
      // Three loads are expected: the opening, the reload after the void of 202, and the one after
      // this query, which happens although the ticket is still pending.
      await until(() => h.server.apiRequests('GET', '/documents/light').length === 3, 'the reload after the unsettled query')
    }))

  test("resending a registered factura shows SUNAT's answer and reloads the full lists; a refused resend does not", () =>
    withApp({ signIn: true }, async (h) => {
      // a factura the list shows as registered, which the server has sent meanwhile
      const sent = h.server.state.documents.find((d) => d.id === 106)
      // This must be done before the list is opened, so that the page reads 106 as registered and
      // offers to resend it.
      Object.assign(sent, { state_type_id: '01', state_type_description: 'Registrado' })
      await openList(h)
      // the facturas filtered to the registered ones: the reload after the resend shows them all again
      await tab(h, 'FT').locator('select option', { hasText: 'Registrado' }).waitFor({ state: 'attached' })
      await tab(h, 'FT').locator('select').selectOption({ label: 'Registrado' })
      // The two rows are 101 and 106, the second one because of the state set above.
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 2, 'the registered facturas')
      await row(h, 'FT', 101).locator('[data-action="resend"]').click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Kestrelle APP', text: 'La Factura numero F001-1, ha sido aceptada' })
      assert.equal(h.server.apiRequests('GET', '/documents/send/cpe-01-f001-1').length, 1)
      await until(async () => (await row(h, 'FT', 101).locator('.state-badge').textContent()) === 'Aceptado', 'the accepted state')
      // The filter asks another path, so the two loads counted here are the opening and the reload
      // after the resend.
      assert.equal(h.server.apiRequests('GET', '/documents/light').length, 2)
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 7, 'every factura again')
      // The filter goes on showing the registered state although the reload has brought back the
      // seven rows: the reload replaces the rows and leaves the select alone.
      assert.equal(await tab(h, 'FT').locator('select').inputValue(), '01')

      // The server moves on while the page still holds the old state, so the row keeps a resend
      // button for a document the server will now refuse.
      Object.assign(sent, { state_type_id: '03', state_type_description: 'Enviado' })
      await row(h, 'FT', 106).locator('[data-action="resend"]').click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Kestrelle APP', text: 'Error al enviar CPE' })
      // Settling gives a wrong reload time to reach the log before the count is checked.
      await h.settle()
      assert.equal(h.server.apiRequests('GET', '/documents/light').length, 2)
      // The old state is still shown, though the server now holds 'Enviado'. That confirms that
      // the list was not read again.
      assert.equal(await row(h, 'FT', 106).locator('.state-badge').textContent(), 'Registrado')
    }))

  test('a void, a resend and a sale-note void whose answers are lost say they may have been done; each retry does it once', () =>
    withApp({ signIn: true, allowErrors: [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/] }, async (h) => {
      await openList(h)
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 7, 'the facturas')
      // Both finders look the record up at each call, so a count taken later sees what the server
      // has changed since.
      const doc = (id) => h.server.state.documents.find((d) => d.id === id)
      const note = (id) => h.server.state.saleNotes.find((n) => n.id === id)
      const lost =
        'No llegó la respuesta del servidor: la operación puede haberse realizado o no. Revise la lista antes de intentarla de nuevo.'
      // Each entry describes one write: where its row is, the request it makes, how to start it,
      // the message of success, and how often the server has done the work. The loop below puts
      // the three through the same steps.
      const writes = [
        {
          tab: 'FT',
          path: '/voided',
          method: 'POST',
          // Includes the reason prompt, so that a retry repeats the whole gesture with the same
          // reason.
          tap: async () => {
            await row(h, 'FT', 102).locator('[data-action="void"]').click()
            await h.page.locator('.dialog.modal-in .dialog-input').fill('Error en el monto')
            await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Aceptar' }).click()
          },
          done: 'Se anuló correctamente.',
          // A factura that was never voided has no `voided` list yet, and counts as 0.
          times: () => (doc(102).voided ?? []).length,
        },
        {
          tab: 'FT',
          path: '/documents/send/cpe-01-f001-1',
          method: 'GET',
          // The resend is a GET although it changes the server, so it needs the same care as the
          // two others when its answer is lost.
          tap: () => row(h, 'FT', 101).locator('[data-action="resend"]').click(),
          done: 'La Factura numero F001-1, ha sido aceptada',
          // the tenant refuses a second send of an accepted factura
          times: () => (doc(101).state_type_id === '05' ? 1 : 0),
        },
        {
          tab: 'NV',
          path: '/sale-notes/anulate/401',
          method: 'GET',
          // The first dialog after the tap is the confirmation. It is accepted here, so that the
          // next dialog the loop meets is the outcome.
          tap: async () => {
            await row(h, 'NV', 401).locator('[data-action="noteVoid"]').click()
            await h.answerDialog('Aceptar')
          },
          done: 'Nota de venta anulada con éxito',
          // Derived from the note's state, so it gives 0 or 1, whereas the factura's void counts
          // its recorded entries.
          times: () => (note(401).state_type_id === '11' ? 1 : 0),
        },
      ]
      // The writes run one after another because they share one page and one server; a fault left
      // in place would disturb the next one.
      for (const w of writes) {
        await showTab(h, w.tab)
        // the tenant does the work, then the connection drops before its answer
        h.server.fault({ method: w.method, path: w.path, drop: 'after', sticky: true })
        await w.tap()
        await until(async () => (await h.page.locator('.dialog.modal-in').count()) > 0, 'the lost answer', 20000)
        assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Kestrelle APP', text: lost }, w.path)
        // The work is done even though the page saw a failure. That is why the message speaks of
        // an operation that may have been carried out, and not of one that failed.
        assert.equal(w.times(), 1, w.path + ' done once')
        // A loading overlay left behind would block the row and make the second attempt
        // impossible.
        assert.equal(await h.page.locator('.preloader-backdrop.backdrop-in, .dialog-preloader.modal-in').count(), 0)

        // the row still offers the action; tapped again, its key brings back the first answer
        h.server.clearFaults()
        await w.tap()
        assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Kestrelle APP', text: w.done }, w.path)
        assert.equal(w.times(), 1, w.path + ' still done once')
        const sent = h.server.apiRequests(w.method, w.path)
        // The set keeps distinct keys: three requests with the same key give 1, while a new key on
        // the retry would give 2 and let the server take it for another operation.
        assert.equal(new Set(sent.map((r) => r.headers['idempotency-key'])).size, 1, w.path + ': every attempt carried one key')
      }
      await until(async () => (await row(h, 'FT', 102).locator('.state-badge').textContent()) === 'Anulado', 'the voided factura')
    }))

  test('a sale note is voided after its confirmation and the sale notes reload', () =>
    withApp({ signIn: true }, async (h) => {
      await openList(h)
      await showTab(h, 'NV')
      await row(h, 'NV', 401).locator('[data-action="noteVoid"]').click()
      // Two dialogs follow each other: the confirmation, which has no title, and then the outcome.
      // Each call reads one and closes it.
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: '', text: '¿Desea anular la Nota de venta?' })
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Kestrelle APP', text: 'Nota de venta anulada con éxito' })
      assert.equal(h.server.apiRequests('GET', '/sale-notes/anulate/401').length, 1)
      // Four actions are left once `noteVoid` is gone: the note had five, as the first test shows
      // for the same row.
      await until(async () => (await actionsOf(h, 'NV', 401)).length === 4, 'the voided note')
      assert.equal(h.server.apiRequests('GET', '/sale-note/lists').length, 2)
    }))

  test('the state filter shows one state of one tab, and "Todos" rebuilds both', () =>
    withApp({ signIn: true }, async (h) => {
      await openList(h)
      // The option is awaited as attached, because options inside a closed select don't count as
      // visible and the default wait would run out. They have to be there before one can be
      // chosen.
      await tab(h, 'FT').locator('select option', { hasText: 'Aceptado' }).waitFor({ state: 'attached' })
      const options = await tab(h, 'FT').locator('select option').allTextContents()
      assert.deepEqual(options.slice(0, 3), ['Seleccione...', 'Todos', 'Registrado'])
      await tab(h, 'FT').locator('select').selectOption({ label: 'Aceptado' })
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 2, 'the filtered facturas')
      // The path starts with the value of the chosen state, 05, the same one the select is checked
      // for at the end.
      assert.equal(h.server.apiRequests('GET', '/documents/filter/05/01').length, 1)
      await showTab(h, 'BV')
      // The boletas keep their six rows: a filter on one tab leaves the other alone.
      assert.equal(await tab(h, 'BV').locator('.doc-row').count(), 6)

      // Chosen in the boleta tab, yet checked on the facturas: the full answer fills both tabs, so
      // it also undoes the filter set on the other one.
      await tab(h, 'BV').locator('select').selectOption({ label: 'Todos' })
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 7, 'the full facturas')
      // the FT filter keeps its shown choice
      assert.equal(await tab(h, 'FT').locator('select').inputValue(), '05')
    }))

  test('a full list answering after a newer filter does not replace the filtered tab', () =>
    withApp({ signIn: true }, async (h) => {
      let release
      // The promise runs its function at once, so `release` is already set when this line is done
      // and can be called later from the test body.
      const held = new Promise((r) => (release = r))
      // The route must be in place before the list is opened, or the full answer could get through
      // ahead of the filtered one.
      await h.page.route('**/api/documents/light', async (route) => {
        await held
        await route.continue()
      })
      await openList(h)
      await tab(h, 'FT').locator('select option', { hasText: 'Aceptado' }).waitFor({ state: 'attached' })
      await tab(h, 'FT').locator('select').selectOption({ label: 'Aceptado' })
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 2, 'the filtered facturas')
      release()
      await showTab(h, 'BV')
      // Waiting for the boletas proves that the late answer has been applied. Without it, the two
      // facturas counted next could simply mean that the answer had not come yet.
      await until(async () => (await tab(h, 'BV').locator('.doc-row').count()) === 6, 'the late full list')
      assert.equal(await tab(h, 'FT').locator('.doc-row').count(), 2)
    }))

  test('a state filter that fails says why and leaves the tab as it was', () =>
    withApp({ signIn: true }, async (h) => {
      await openList(h)
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 7, 'the facturas')
      await tab(h, 'FT').locator('select option', { hasText: 'Aceptado' }).waitFor({ state: 'attached' })
      // Two ways to fail: an answer with a message of its own, which is shown as it is, and a
      // broken connection, for which the app has its own text.
      const failures = [
        [
          'Aceptado',
          (route) =>
            route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '<b>Filtro</b> caído' }) }),
          '<b>Filtro</b> caído',
        ],
        ['Observado', (route) => route.abort(), 'No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.'],
      ]
      for (const [state, answer, text] of failures) {
        // With `times: 1` a route serves one request and is then dropped, so the second pass meets
        // its own failure and not the first one again.
        await h.page.route('**/api/documents/filter/**', answer, { times: 1 })
        await tab(h, 'FT').locator('select').selectOption({ label: state })
        const dialog = h.page.locator('.dialog.modal-in')
        await dialog.waitFor()
        assert.equal(await dialog.locator('.dialog-text').textContent(), text)
        // No `b` element may exist in the dialog: the server's message has to appear as literal
        // text, never as markup.
        assert.equal(await dialog.locator('.dialog-text b').count(), 0)
        await h.answerDialog('Aceptar')
        assert.equal(await tab(h, 'FT').locator('.doc-row').count(), 7)
      }
    }))

  test('typing in a search box keeps the rows that hold the text', () =>
    withApp({ signIn: true }, async (h) => {
      await openList(h)
      await showTab(h, 'NV')
      await tab(h, 'NV').locator('.doc-row').first().waitFor()
      const input = tab(h, 'NV').locator('.searchbar input')
      await input.fill('rosa')
      await until(async () => (await tab(h, 'NV').locator('.doc-row').count()) === 1, 'the search')
      assert.equal(await tab(h, 'NV').locator('.doc-row').getAttribute('data-id'), '401')
      // A text that no row holds must show the notice in place of the rows, so both are checked.
      await input.fill('zzz')
      await tab(h, 'NV').locator('.doc-none', { hasText: 'No se encontraron resultados' }).waitFor()
      assert.equal(await tab(h, 'NV').locator('.doc-row').count(), 0)
    }))

  test('a search box focused the moment it is drawn still searches as one types', () =>
    withApp({ signIn: true }, async (h) => {
      // focused in the very task that draws it, before the box's own handling is set up
      await h.page.evaluate(() => {
        // The observer lives in the current document, so this works as long as opening the list
        // stays inside that document. Its callback runs right after the script that added the box,
        // before any timer or frame.
        new MutationObserver((_changes, observer) => {
          const input = document.querySelector('.doc-tab[data-tab="FT"] .searchbar input')
          if (!input) return
          // Disconnecting first makes the focus happen once. Later changes to the page would
          // otherwise keep pulling the focus back to this box.
          observer.disconnect()
          input.focus()
        }).observe(document.body, { childList: true, subtree: true })
      })
      await openList(h)
      const searchbar = tab(h, 'FT').locator('.searchbar')
      await until(async () => /searchbar-enabled/.test(await searchbar.getAttribute('class')), 'the focused box enabled')
      await h.settle()
      // The keys go to whatever has the focus, so this also proves that the box kept it; `fill`
      // would focus the box by itself. The text has the space that the row shows in 'F001- 2'.
      await h.page.keyboard.type('F001- 2')
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 1, 'the search')
      assert.equal(await tab(h, 'FT').locator('.doc-row').getAttribute('data-id'), '102')
    }))

  test('home lays a list row out unseen while idle, and leaves nothing of it behind', () =>
    withApp({ signIn: true }, async (h) => {
      // from the page's very start: home may be idle, and lay the row out, soon after it is shown
      await h.context.addInitScript(() => {
        // An init script runs on the next page load, before the page's own scripts, which is why
        // the test reloads right after adding it.
        window.__rowsSeen = []
        // The body does not exist yet when an init script runs, so the observer has to wait for
        // this event.
        addEventListener('DOMContentLoaded', () =>
          new MutationObserver((changes) => {
            // Without `subtree`, direct children of the body are reported and nothing deeper. Text
            // nodes have no `classList`, hence the optional call.
            for (const change of changes)
              for (const node of change.addedNodes) if (node.classList?.contains('doc-list-unseen')) window.__rowsSeen.push(node)
          }).observe(document.body, { childList: true }),
        )
      })
      await h.page.reload()
      await h.waitForScreen('home')
      await until(() => h.page.evaluate(() => window.__rowsSeen.length > 0), 'the row laid out on home')
      await h.settle()
      // The nodes were kept by reference, so they can be examined after their removal. The list
      // with a single false says two things: one such node was added, and it is no longer in the
      // document.
      assert.deepEqual(await h.page.evaluate(() => window.__rowsSeen.map((node) => node.isConnected)), [false])
      assert.equal(await h.page.locator('.doc-row, .doc-list, .doc-list-unseen').count(), 0)
      await openList(h)
      await row(h, 'FT', '102').waitFor()
    }))

  // Leaves the app on the preview page and returns the frame's address as a `URL`, whose
  // parameters read back decoded. To preview another row, a test must first return to the list.
  async function previewOf(h, tabName, id) {
    await showTab(h, tabName)
    await row(h, tabName, id).locator('[data-action="preview"]').click()
    await h.page.waitForSelector('.page-current .preview-frame')
    return new URL(await h.page.locator('.page-current .preview-frame').getAttribute('src'))
  }

  // Answers for the viewer with a small page, so that these tests don't depend on an outside
  // service. It must be called before a preview is opened.
  const noViewer = (h) =>
    h.page.route(/\/gview\?/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>visor</p>' }))

  test('the preview frame shows the tenant page through the viewer, its back link returns to the list and its menu link opens the panel', () =>
    withApp({}, async (h) => {
      await noViewer(h)
      await h.signIn('admin@demo.pe', 'demo1234', { format: '' })
      await openList(h)
      const url = await previewOf(h, 'FT', 102)
      assert.equal(url.pathname.endsWith('/gview'), true)
      assert.equal(url.searchParams.get('url'), h.server.tenantUrl + '/print/document/cpe-01-f001-2/ticket')
      assert.equal(url.searchParams.get('embedded'), 'true')
      assert.match(await h.page.locator('.page-current .navbar').textContent(), /Previsualizar CPE/)
      // The link is looked up in the current page, because the list's own bar may be in the
      // document as well.
      await h.page.locator('.page-current .navbar .link.back').click()
      await h.settle()
      assert.equal(await h.page.locator('.view-main .page-current.documents-page').count(), 1)
      // the home page the view rebuilds behind the list keeps its splash closed
      await h.page.waitForTimeout(1200)
      // The pause before this check has a fixed length because an absence can't be waited for: a
      // popup counted at once might still have opened later.
      assert.equal(await h.page.locator('.popup.modal-in').count(), 0)
      await previewOf(h, 'FT', 101)
      // its menu link is the side panel's, as on every other screen
      await h.page.locator('.page-current .navbar .panel-open').click()
      await h.page.waitForSelector('.panel-right.panel-in')
    }))

  test('a purchase previews its own id in the list format; a carrier guide shows an empty card', () =>
    withApp({}, async (h) => {
      await noViewer(h)
      await h.signIn('admin@demo.pe', 'demo1234', { format: 'ticket_58' })
      await openList(h)
      const url = await previewOf(h, 'CP', 702)
      // The address is built from the purchase's own identifier and ends with the format given at
      // sign-in.
      assert.equal(url.searchParams.get('url'), h.server.tenantUrl + '/purchases/print/cp-702/ticket_58')
      await h.go('/view-document/gt-v001-1/dispatchcarrier/ticket')
      // The card is empty and may have no size, so it is awaited as attached and not as visible.
      await h.page.waitForSelector('.page-current .preview-card', { state: 'attached' })
      assert.equal(await h.page.locator('.page-current .preview-frame').count(), 0)
    }))

  test('a scanned QR code is validated and its report shown with its badges', () => {
    // The fields are parted by bars: issuer, type, series, number, tax, total, date and then the
    // customer. The request checked below takes the first four, skips 6.73, and takes 44.09 and
    // the date. The other code stops after the date, which is enough.
    const qr = '20601234567|01|F001|00000002|6.73|44.09|2024-05-02|6|20100070970|'
    const outside = '20999999999|03|B009|15|0.00|10.00|2024-05-01'
    // The scanner hands these texts out in order, one for each scan. The fourth scan finds none
    // left and serves as the cancelled one.
    return withApp({ fake: { scans: ['texto-suelto', qr, outside] } }, async (h) => {
      const card = () => h.page.locator('.page-current .validate-report')
      const scan = () => h.page.locator('.page-current .button', { hasText: 'Escanear' }).click()
      // Runs of blanks and line breaks are folded into one space, so that the comparisons don't
      // depend on how the markup is laid out.
      const paragraphs = async () => (await card().locator('p').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
      // Reads the computed colour, which browsers give in `rgb(...)` form; the expected colours
      // below are therefore written that way and not as hex.
      const badges = () =>
        card()
          .locator('.validate-badge')
          .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).backgroundColor]))
      await h.signIn()
      await h.go('/cpe/')
      await h.page.waitForSelector('.page-current .validate-title')
      assert.equal(await h.page.locator('.page-current .validate-title').textContent(), 'Escanea Qr para validad el comprobante.')

      // a text the service refuses: the plain alert box, and no card
      await scan()
      // The alert goes through the device's alert box and not through a dialog of the page, so it
      // is looked for in the log of device calls.
      await until(async () => (await h.calls('alertBox', 'alert')).length === 1, 'the alert')
      assert.equal(await card().count(), 0)

      await scan()
      await card().waitFor()
      // The last request is taken because the refused text was posted to the service too.
      const request = h.server.apiRequests('POST', '/services/validate_cpe_vantrel').at(-1)
      assert.deepEqual(request.body, {
        numero_ruc_emisor: '20601234567',
        codigo_tipo_documento: '01',
        serie_documento: 'F001',
        numero_documento: '00000002',
        total: '44.09',
        fecha_de_emision: '2024-05-02',
      })
      assert.deepEqual(
        (await h.calls('scanner', 'scan')).map((c) => c.args),
        [[], []],
      )
      assert.deepEqual(await paragraphs(), [
        'Comprobante Estado Código: 1',
        'Comprobante Estado Descripción: ACEPTADO',
        'Empresa Estado Código: 00',
        'Empresa Estado Descripción: ACTIVO',
        'Estado Condicion Código: 00',
        'Estado Codicion Descripción: HABIDO HABIDO',
      ])
      const green = 'rgb(14, 140, 21)'
      assert.deepEqual(await badges(), [
        ['ACEPTADO', green],
        ['ACTIVO', green],
        ['HABIDO', green],
      ])

      // another company's unknown boleta: every badge red
      await scan()
      // The card of the previous scan may still be on show, so waiting for a card would not be
      // enough; the wait is for the new code 0.
      await until(async () => (await paragraphs())[0] === 'Comprobante Estado Código: 0', 'the second report')
      const red = 'rgb(255, 0, 0)'
      assert.deepEqual(await badges(), [
        ['NO EXISTE', red],
        ['BAJA DE OFICIO', red],
        ['NO HABIDO', red],
      ])

      // a cancelled scan hides the card it found shown and sends nothing
      await scan()
      await h.settle()
      assert.equal(await card().count(), 0)
      // The three requests belong to the refused text and the two codes; the cancelled scan adds
      // none.
      assert.equal(h.server.apiRequests('POST', '/services/validate_cpe_vantrel').length, 3)
      assert.equal((await h.calls('alertBox', 'alert')).length, 1)

      // the bar's back link leaves for the screen it came from
      const back = h.page.locator('.view-main .page-current[data-name="validate"] .navbar .back')
      assert.equal(await back.locator('span').isVisible(), false, 'the Material theme shows the arrow alone')
      await back.click()
      await h.page.locator('.view-main .page-current[data-name="home"]').waitFor()
    })
  })

  test('the validation screen labels its back link "Back" outside the Material theme', () =>
    withApp({ signIn: true }, async (h) => {
      // Opens the app again with another theme. The session is kept, so the screen can be reached
      // without a second sign-in.
      await h.open('?theme=ios')
      await h.go('/cpe/')
      const back = h.page.locator('.view-main .page-current[data-name="validate"] .navbar .back')
      assert.equal((await back.locator('span').innerText()).trim(), 'Back')
    }))

  test('share and print from the rows reach the open-with chooser, the print service and the ticket printer', () =>
    withApp({ signIn: { ...ADMIN, extra: { format: '' } } }, async (h) => {
      await openList(h)
      const site = h.server.tenantUrl
      await row(h, 'FT', 102).locator('[data-action="share"]').click()
      await until(async () => (await h.calls('opener', 'open')).length === 1, 'the chooser')
      // Just the address and the target file are compared; `slice` leaves out any further
      // arguments of the download.
      assert.deepEqual(
        (await h.calls('download')).map((c) => c.args.slice(0, 2)),
        [[site + '/print/document/cpe-01-f001-2/ticket', 'Download/F001-00000002.pdf']],
      )
      assert.deepEqual((await h.calls('opener', 'open'))[0].args, ['Download/F001-00000002.pdf', 'application/pdf'])

      await row(h, 'FT', 102).locator('[data-action="print"]').click()
      await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the print service')
      // The same page is downloaded again under another name: sharing uses the series and the
      // padded number, printing the bare number 2.
      assert.deepEqual((await h.calls('download')).at(-1).args.slice(0, 2), [
        site + '/print/document/cpe-01-f001-2/ticket',
        'Download/2.pdf',
      ])

      // quotations are shared on A4 under their id, printed in the list format under their identifier
      await showTab(h, 'COT')
      await row(h, 'COT', 601).locator('[data-action="share"]').click()
      await until(async () => (await h.calls('opener', 'open')).length === 2, 'the quotation chooser')
      assert.deepEqual((await h.calls('download')).at(-1).args.slice(0, 2), [
        site + '/quotations/print/cot-601/a4',
        'Download/601-cotizacion.pdf',
      ])
      await row(h, 'COT', 601).locator('[data-action="print"]').click()
      await until(async () => (await h.calls('printService', 'printFile')).length === 2, 'the quotation print')
      assert.deepEqual((await h.calls('download')).at(-1).args.slice(0, 2), [
        site + '/quotations/print/cot-601/ticket',
        'Download/COT-1.pdf',
      ])

      // a page the server no longer has: the list's own message with the address
      h.server.state.purchases.splice(0, 1)
      // The list was read before the purchase was removed from the server, so its row is still
      // there to be tapped.
      await showTab(h, 'CP')
      await row(h, 'CP', 701).locator('[data-action="print"]').click()
      assert.deepEqual(await h.answerDialog('Aceptar'), {
        title: 'Mensaje',
        text: 'Error al imprimir: ' + site + '/purchases/print/cp-701/a4',
      })
      // Still the two prints from before: a page that could not be fetched must not reach the
      // print service.
      assert.equal((await h.calls('printService', 'printFile')).length, 2)
      assert.equal(await h.page.locator('.preloader-modal, .preloader-backdrop.backdrop-in').count(), 0)
    }))

  // the number of a factura, boleta or guide does nothing when tapped; its box is a finger tall all the
  // same, so a finger aimed at it does not land on the action buttons under it, and it lies over no
  // other control or line of its row, of the rows around it or of the tab's search box and filter
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ])
    test(`at ${viewport.width}x${viewport.height} the number of every factura, boleta and guide row takes a finger, does nothing and covers nothing else`, () =>
      withApp({ signIn: true, viewport }, async (h) => {
        await openList(h)
        for (const name of ['FT', 'BV', 'GR', 'GT']) {
          await showTab(h, name)
          // Both logs are measured after the tab is shown, so that loading it is not blamed on the
          // taps that follow.
          const asked = h.server.apiRequests().length
          const used = (await h.calls()).length
          // the list draws the rows near the screen only: each row is drawn once the one before it is in sight
          for (let i = 0; (await tab(h, name).locator(`.doc-row[data-row="${i}"]`).count()) > 0; i++) {
            const number = tab(h, name).locator(`.doc-row[data-row="${i}"] .doc-side .doc-number`)
            // Centred, the row stays clear of the bars at the top and bottom, and its neighbours
            // are on screen, which the tests by point need.
            await number.evaluate((el) => el.scrollIntoView({ block: 'center' }))
            await h.settle()
            // the framed number is the button itself or inside it
            const [hit, shown] = await number.evaluate((el) => [el.closest('button'), el].map((e) => e.getBoundingClientRect().toJSON()))
            const at = name + ' row ' + i + ' ' + JSON.stringify(hit)
            // The box must be at least 44 pixels high and no narrower than the framed number in
            // it.
            assert.ok(hit.height >= 44 && hit.width >= shown.width, at)
            const x = shown.x + shown.width / 2
            // Tries points two pixels inside the top and bottom edges, where the frame may not
            // reach: a box from 300 to 344 is tapped at 302 and 342.
            for (const y of [hit.top + 2, hit.bottom - 2]) {
              // First makes sure that the point belongs to the button. Otherwise the tap would go
              // to another control, and its effect would be blamed on the number.
              assert.ok(
                await number.evaluate((el, [x, y]) => el.closest('button').contains(document.elementFromPoint(x, y)), [x, y]),
                at + ' at ' + y,
              )
              await h.page.touchscreen.tap(x, y)
            }
            const parts = '.doc-main > *, .doc-side > :not(button), .row-action, .doc-side > button'
            assert.deepEqual(await coveredBy(number.locator('xpath=ancestor-or-self::button'), parts), [], at)
          }
          // Settles before the logs are compared, so that a delayed effect of the last tap is
          // counted as well.
          await h.settle()
          assert.equal(h.server.apiRequests().length, asked, name + ': a tap on a number asks nothing')
          assert.equal((await h.calls()).length, used, name + ': nor does it use the device')
          assert.equal(await h.page.locator('.modal-in').count(), 0, name + ': nor opens anything')
        }
      }))

  // the number button of a sale note, order note, purchase or quotation prints: its framed number stays
  // small, its box is a finger tall and reaches no other control of its row or of the rows around it
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ])
    test(`at ${viewport.width}x${viewport.height} the print button of every commercial row takes a finger and covers nothing else`, () =>
      withApp({ signIn: true, viewport }, async (h) => {
        await openList(h)
        // Runs on through the four tabs, because the log of device calls is never cleared during
        // the test.
        let prints = 0
        for (const name of ['NV', 'PD', 'CP', 'COT']) {
          await showTab(h, name)
          const rows = tab(h, name).locator('.doc-row')
          for (let i = 0; i < (await rows.count()); i++) {
            const button = rows.nth(i).locator('[data-action="print"]')
            await button.evaluate((el) => el.scrollIntoView({ block: 'center' }))
            await h.settle()
            // the framed number is the button itself or inside it
            const [hit, shown] = await button.evaluate((el) =>
              [el, el.closest('.doc-number') ?? el.querySelector('.doc-number')].map((e) => e.getBoundingClientRect().toJSON()),
            )
            const at = name + ' row ' + i + ' ' + JSON.stringify(hit)
            assert.ok(hit.height >= 44 && hit.width >= shown.width, at)
            const x = shown.x + shown.width / 2
            // The points lie 18 pixels above and below the middle of the framed number, so a
            // number centred at 300 is tapped at 282 and 318. Both must hit although the frame
            // itself is small.
            for (const y of [shown.y + shown.height / 2 - 18, shown.y + shown.height / 2 + 18]) {
              await h.page.touchscreen.tap(x, y)
              prints++
              await until(async () => (await h.calls('printService', 'printFile')).length === prints, at + ' prints at ' + y)
              // The indicator has to be gone before the next tap, which would otherwise land on it
              // instead of the button.
              await until(async () => (await h.page.locator('.preloader-modal').count()) === 0, 'the indicator hidden')
            }
            // the centre and the edges of the party, the date and every control of this row and its neighbours
            const covered = await coveredBy(button, '.doc-party, .doc-party + div, .doc-title + div, .state-badge, button')
            assert.deepEqual(covered, [], at)
          }
        }
      }))

  test('with direct printing on, facturas and sale notes print tickets and an order note still prints its PDF', () =>
    withApp(
      {
        fake: { printerConnected: 'BlueTooth Printer' },
        signIn: { ...ADMIN, extra: { print_directa: 'si', printer: 'BlueTooth Printer' } },
      },
      async (h) => {
        await openList(h)
        await row(h, 'FT', 102).locator('[data-action="print"]').click()
        // A ticket ends up as two of these commands, so the sale note printed next brings the
        // total to 4.
        await until(async () => (await h.calls('printer', 'printPOSCommand')).length === 2, 'the factura ticket')
        assert.equal(h.server.apiRequests('GET', '/document/search/cpe-01-f001-2').length, 1)
        // The printed texts are joined, so the number is found whichever line of the ticket holds
        // it.
        const texts = (await h.calls('printer', 'printTextSizeAlign')).map((c) => c.args[0]).join('\n')
        assert.match(texts, /F001-00000002/)

        await showTab(h, 'NV')
        await row(h, 'NV', 402).locator('[data-action="print"]').click()
        await until(() => h.server.apiRequests('GET', '/sale-note/search/nv-402').length === 1, 'the sale-note record')
        await until(async () => (await h.calls('printer', 'printPOSCommand')).length === 4, 'the sale-note ticket')

        await showTab(h, 'PD')
        await row(h, 'PD', 501).locator('[data-action="print"]').click()
        // The order note goes to the print service as a downloaded file, although the same
        // settings sent the two others to the ticket printer.
        await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the order-note PDF')
        assert.deepEqual((await h.calls('download')).at(-1).args.slice(0, 2), [
          h.server.tenantUrl + '/order-notes/print/pd-501/ticket',
          'Download/PD-501.pdf',
        ])
      },
    ))

  test('a ticket record whose quantity is no number prints nothing and says so: "La cantidad ... no es un número"', () =>
    withApp(
      {
        fake: { printerConnected: 'BlueTooth Printer' },
        signIn: { ...ADMIN, extra: { print_directa: 'si', printer: 'BlueTooth Printer' } },
      },
      async (h) => {
        await openList(h)
        h.server.fault({
          method: 'GET',
          path: '/document/search/cpe-01-f001-2',
          // Copies the answer and spoils the quantity of the first item alone, so the rest of the
          // record stays valid and the message can only be about 'dos'.
          change: (body) => ({
            ...body,
            data: { ...body.data, items: body.data.items.map((item, i) => (i === 0 ? { ...item, quantity: 'dos' } : item)) },
          }),
        })
        await row(h, 'FT', 102).locator('[data-action="print"]').click()
        assert.deepEqual(await h.answerDialog(), { title: 'Kestrelle APP', text: 'La cantidad "dos" no es un número' })
        // With no command sent at all, the printer is not left with half a ticket.
        assert.equal((await h.calls('printer', 'printPOSCommand')).length, 0)
      },
    ))

  test("WhatsApp opens the chat link with the nine digits; e-mail posts the row id to the kind's path", () =>
    withApp({ signIn: true }, async (h) => {
      await openList(h)
      await row(h, 'FT', 102).locator('[data-action="whatsapp"]').click()
      const dialog = h.page.locator('.dialog.modal-in')
      await dialog.waitFor()
      assert.equal((await dialog.locator('.dialog-text').textContent()).trim(), 'WhattsApp (9 dígitos)')
      assert.equal(await dialog.locator('.dialog-input').inputValue(), '987654321')
      // This prompt's button reads 'Ok', unlike the 'Aceptar' of the other dialogs.
      await dialog.locator('.dialog-button', { hasText: 'Ok' }).click()
      await until(async () => (await h.calls('browser', 'open')).length === 1, 'the chat link')
      const link = new URL((await h.calls('browser', 'open'))[0].args[0])
      assert.equal(link.pathname, '/send/')
      // The prefix 51 is put before the nine digits from the prompt: 987654321 becomes
      // 51987654321.
      assert.equal(link.searchParams.get('phone'), '51987654321')
      assert.equal(
        link.searchParams.get('text'),
        'Hola, revisa tu comprobante ingresando a este link: ' + h.server.tenantUrl + '/print/document/cpe-01-f001-2/ticket',
      )

      await showTab(h, 'NV')
      await row(h, 'NV', 402).locator('[data-action="email"]').click()
      const prompt = h.page.locator('.dialog.modal-in')
      await prompt.waitFor()
      assert.equal(await prompt.locator('.dialog-input').inputValue(), 'compras@acme.pe')
      await prompt.locator('.dialog-button', { hasText: 'Aceptar' }).click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Mensaje', text: 'Correo enviado a compras@acme.pe' })
      const [sent] = h.server.apiRequests('POST', '/sale-note/emailVT')
      // The id is the row's number, 402, and not the text identifier that the print addresses use.
      assert.deepEqual(sent.body, { email: 'compras@acme.pe', id: 402 })
    }))

  test("a failed load shows the server's message as text and leaves the other tabs loading", () =>
    withApp({ signIn: true }, async (h) => {
      await h.page.route('**/api/sale-note/lists', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '<b>Servidor</b> caído' }) }),
      )
      await openList(h)
      const dialog = h.page.locator('.dialog.modal-in')
      await dialog.waitFor()
      assert.equal(await dialog.locator('.dialog-text').textContent(), '<b>Servidor</b> caído')
      assert.equal(await dialog.locator('.dialog-text b').count(), 0)
      assert.equal(await dialog.locator('.dialog-title').textContent(), 'Kestrelle APP')
      await h.answerDialog('Aceptar')
      // The sale notes' failure must not hold up the other requests, so the facturas still have to
      // arrive.
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 7, 'the facturas')
      await showTab(h, 'NV')
      assert.equal(await tab(h, 'NV').locator('.doc-row').count(), 0)
      await showTab(h, 'PD')
      assert.equal(await tab(h, 'PD').locator('.doc-row').count(), 2)
    }))

  test('a long answer cut off after its first rows, drawn while it was read, leaves the tabs empty as before', () =>
    withApp({}, async (h) => {
      const docs = h.server.state.documents
      const model = docs.find((d) => d.id === 101)
      // The copy is deep, so the added documents share no nested object with the model. Ids and
      // external ids differ, from 5000 to 5099.
      for (let i = 0; i < 100; i++) docs.push({ ...structuredClone(model), id: 5000 + i, external_id: 'long-' + i, number: 500 + i })
      // Returning a string in place of an object sends a body that is not valid JSON: its last
      // 2000 characters are missing, while the rows at its start are whole.
      h.server.fault({ method: 'GET', path: '/documents/light', change: (body) => JSON.stringify(body).slice(0, -2000) })
      // Signing in comes after the data and the fault are set, so the app can't load the list
      // before they apply.
      await h.signIn()
      await h.page.evaluate(() => {
        window.rowsDrawn = 0
        new MutationObserver((changes) => {
          // a row comes on its own or inside the tab's list, built with the first rows
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node.nodeType === 1) window.rowsDrawn += (node.matches('.doc-row') ? 1 : 0) + node.querySelectorAll('.doc-row').length
        }).observe(document.body, { childList: true, subtree: true })
      })
      await openList(h)
      // the first rows were drawn from the start of the answer, then taken back when the whole was no list
      await until(() => h.page.evaluate(() => window.rowsDrawn > 0), 'the first rows')
      // The order of these two waits matters: the tab also has no rows before the first ones are
      // drawn, so a count of 0 means something only after rows were seen.
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 0, 'the first rows taken back')
      await h.settle()
      assert.equal(await tab(h, 'FT').locator('.doc-row').count(), 0)
      await showTab(h, 'PD')
      assert.equal(await tab(h, 'PD').locator('.doc-row').count(), 2)
    }))

  test('the first tab opens with the rows in sight under its bars and draws no row it then drops', () =>
    withApp({ signIn: true }, async (h) => {
      await h.page.evaluate(() => {
        const seen = (window.__drawnRows = [])
        // Notes the number of rows after each change of the page, and only when it differs from
        // the last one noted.
        new MutationObserver(() => {
          const drawn = document.querySelectorAll('.doc-tab[data-tab="FT"] .doc-row').length
          if (drawn !== seen.at(-1)) seen.push(drawn)
        }).observe(document.body, { childList: true, subtree: true })
      })
      await openList(h)
      await until(async () => (await tab(h, 'FT').locator('.doc-row').count()) === 7, 'the facturas')
      const seen = await h.page.evaluate(() => window.__drawnRows)
      // The noted counts must never fall: 0, 5, 7 equals its sorted copy, while 7, 5, 7 does not.
      // The copy protects the original from `sort`, and the function makes it compare numbers
      // rather than text.
      assert.deepEqual(
        seen,
        [...seen].sort((a, b) => a - b),
        'rows drawn as the list opened: ' + seen.join(' → '),
      )
    }))

  test('a long list draws the rows on screen as it scrolls, and the search covers every row', () =>
    withApp({}, async (h) => {
      const docs = h.server.state.documents
      const model = docs.find((d) => d.id === 101)
      // A hundred more facturas, numbered 500 to 599, bring the tab to 107, far more than fit on a
      // screen.
      for (let i = 0; i < 100; i++) docs.push({ ...structuredClone(model), id: 5000 + i, external_id: 'long-' + i, number: 500 + i })
      await h.signIn()
      await openList(h)
      const rows = tab(h, 'FT').locator('.doc-row')
      await until(async () => (await rows.count()) > 0, 'the first rows')
      assert.equal(await rows.first().getAttribute('data-id'), '101')
      // Well under half of the rows may be in the document, or the list is not limiting itself to
      // those near the screen.
      assert.ok((await rows.count()) < 40, (await rows.count()) + ' of 107 rows drawn')
      // the rows in sight come first, then rows below the screen, so a flick shows no blank space
      await until(
        () => rows.evaluateAll((drawn) => drawn.some((el) => el.getBoundingClientRect().top > window.innerHeight)),
        'rows drawn below the screen',
      )
      // at the bottom the last rows are drawn, and the first ones no longer
      await until(async () => {
        // Scrolls again at each try, because the height can still change as rows are drawn, and
        // one jump might stop short of the end.
        await h.page.locator('.view-main .documents-page .page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return (await rows.last().getAttribute('data-id')) === '5099'
      }, 'the last row')
      // The row at the top has left the document, so scrolling replaces rows and does not pile
      // them up.
      assert.equal(await row(h, 'FT', 101).count(), 0)
      assert.ok((await rows.count()) < 40)
      // The text 599 belongs to the last copy, numbered 500 + 99, whose id is 5000 + 99.
      await tab(h, 'FT').locator('.searchbar input').fill('599')
      await until(async () => (await rows.count()) === 1, 'the searched row')
      assert.equal(await rows.first().getAttribute('data-id'), '5099')
    }))
})
