/*
 * Works the cash register list through its buttons and prompts, and checks the outcome in the
 * list, in the requests sent and in the test server's own registers. Each test enters through
 * openFromHome, which returns once registers are listed. The answer helper replies to the open
 * dialog and returns its title and text, so two calls in a row handle a prompt and then the
 * message that follows it. Some tests change the server's state behind the screen's back to
 * produce refusals, and they rely on doing so at a definite moment.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { answer } from './dialogs.mjs'
import { ROADS_AT_ONCE, until, withApp } from './harness.mjs'

const screen = (h) => h.page.locator('.view-main .page-current[data-name="list-cash"]')

/**
 * Goes in by the home tile, as a user would. The final wait needs at least one register on the
 * server; with an empty list it would time out.
 */
async function openFromHome(h) {
  await h.afterSplash()
  await h.page.locator('.view-main .page-current .home-tile', { hasText: 'CAJA' }).click()
  await screen(h).waitFor()
  await h.settle()
  await until(async () => (await screen(h).locator('.cash-row').count()) > 0, 'the register list')
}

const row = (h, id) => screen(h).locator(`.cash-row[data-cash-id="${id}"]`)
/**
 * Gives the state followed by the actions offered, in screen order. "Cerrar" appears only on an
 * open register, so a single comparison covers both the state and what can be done with it.
 */
const stateLine = (h, id) => row(h, id).locator('.cash-state .badge').allInnerTexts()

describe('cash registers', { concurrency: ROADS_AT_ONCE }, () => {
  test('a cashier opens a register with an amount and closes it; a wrong amount asks nothing of the server', () =>
    withApp({ signIn: true }, async (h) => {
      await openFromHome(h)
      const plus = screen(h).locator('.cash-open')
      // The button to open a register is there while the user has none open. Register 2 is open
      // but does not hide it, since it belongs to someone else. The button disappears after the
      // opening below and comes back after the closing.
      assert.equal(await plus.count(), 1)
      assert.deepEqual(await stateLine(h, 1), ['Cerrado', 'Email'])
      assert.deepEqual(await stateLine(h, 2), ['Abierto', 'Cerrar', 'Email'])
      // Leaves out the state line, so index 1 is the closing date and index 4 the initial amount.
      // The comparison below skips the first two lines. Its amounts add up: 100 initial plus
      // 1250.5 income gives 1350.5.
      const fields = (id) => row(h, id).locator('.cash-fields p:not(.cash-state)').allInnerTexts()
      assert.deepEqual((await fields(1)).slice(2), [
        'Responsable: Administrador Demo',
        'Establecimiento: Oficina Principal',
        'Monto Inicial: 100',
        'Monto final: 1350.5',
        'Ingresos: 1250.5',
      ])

      await plus.click()
      // Returns the prompt that was answered; the complaint about the amount is the next dialog,
      // read by the call after it. An empty amount, tried next, closes the prompt with no message
      // at all.
      assert.deepEqual(await answer(h, { type: '-20' }), { title: '', text: 'Ingrese monto inicial' })
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'Ingrese un monto válido: un número mayor o igual a 0.' })
      await plus.click()
      await answer(h, { type: '' })
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 0)
      assert.equal(h.server.apiRequests('GET').filter((r) => r.apiPath.startsWith('/cash/open/')).length, 0)

      await plus.click()
      // The blanks are trimmed but the amount is otherwise sent as typed: the path ends in 150.50,
      // while the list later shows the number as 150.5.
      await answer(h, { type: ' 150.50 ' })
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'Caja abierta con exito' })
      assert.deepEqual(
        h.server
          .apiRequests('GET')
          .filter((r) => r.apiPath.startsWith('/cash/open/'))
          .map((r) => r.apiPath),
        ['/cash/open/150.50'],
      )
      const opened = h.server.state.cashes.at(-1)
      await until(async () => (await row(h, opened.id).count()) === 1, 'the new register in the list')
      assert.equal(await plus.count(), 0)
      assert.deepEqual(await stateLine(h, opened.id), ['Abierto', 'Cerrar', 'Email'])
      assert.equal((await fields(opened.id))[1], 'F. Cierre:')
      assert.equal((await fields(opened.id))[4], 'Monto Inicial: 150.5')

      await row(h, opened.id).locator('.cash-close').click()
      // Cancelling must leave the server alone, so the absence of a close request is checked
      // before the same question is accepted.
      assert.deepEqual(await answer(h, { button: 'Cancelar' }), { title: 'Cierre de caja', text: '¿Desea cerrar caja?' })
      assert.equal(h.server.apiRequests('GET', '/cash/close/' + opened.id).length, 0)
      await row(h, opened.id).locator('.cash-close').click()
      await answer(h)
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'Caja cerrada con exito' })
      await until(async () => (await stateLine(h, opened.id)).join() === 'Cerrado,Email', 'the closed state')
      await plus.waitFor()
      // the other user's register was not touched
      assert.deepEqual(await stateLine(h, 2), ['Abierto', 'Cerrar', 'Email'])

      // the row and its report buttons fit a phone's width
      const out = await screen(h).evaluate(
        (el) =>
          [...el.querySelectorAll('.cash-row, .cash-report, .cash-state .badge')].filter(
            (e) => e.getBoundingClientRect().right > window.innerWidth + 0.5,
          ).length,
      )
      // The half pixel allowed above absorbs fractional layout widths, which are not a real
      // overflow.
      assert.equal(out, 0)
    }))

  // The server carries out the opening and then drops the connection, so the app cannot know the
  // result. Its message has to leave both outcomes open. The browser's own network errors are
  // expected here and are therefore allowed.
  test('an opening whose answer is lost says it may have gone through; the next tap finds the one register it opened', () =>
    withApp({ signIn: true, allowErrors: [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/] }, async (h) => {
      await openFromHome(h)
      const opened = () => h.server.state.cashes.filter((c) => c.user_id === 1 && c.state === true).length
      // sticky: the browser resends a broken-off GET on its own
      h.server.fault({ method: 'GET', path: /^\/cash\/open\//, drop: 'after', sticky: true })
      await screen(h).locator('.cash-open').click()
      await answer(h, { type: '80' })
      // The callback gives false until a dialog is open and then the dialog's content. The limit
      // is long because the resends have to run out first.
      const { title, text } = await until(
        async () => (await h.page.locator('.dialog.modal-in').count()) > 0 && h.readDialog(),
        'the message',
        20000,
      )
      assert.deepEqual(
        [title, text],
        [
          'Mensaje',
          'Error al abrir caja\nNo llegó la respuesta del servidor: la operación puede haberse realizado o no. Revise la lista antes de intentarla de nuevo.',
        ],
      )
      assert.equal(opened(), 1, 'the tenant opened it once')
      const sent = h.server.apiRequests('GET').filter((r) => r.apiPath.startsWith('/cash/open/'))
      // Several requests may have arrived, yet a set of their keys has one member and one register
      // was opened. A new key per resend would make each look like a separate opening.
      assert.equal(new Set(sent.map((r) => r.headers['idempotency-key'])).size, 1, 'every resend carried the same key')
      await answer(h)

      // The fault is sticky and would otherwise stay in force for the rest of the test.
      h.server.clearFaults()
      // the next tap asks the tenant first, which knows of the register the lost answer opened
      await screen(h).locator('.cash-open').click()
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'El usuario ya tiene una caja abierta' })
      assert.equal(opened(), 1)
      assert.equal(await h.page.locator('.preloader-backdrop, .dialog-preloader.modal-in').count(), 0)
    }))

  test('an open the server refuses is reported as refused and the register stays unopened', () =>
    withApp({ signIn: true }, async (h) => {
      await openFromHome(h)
      await screen(h).locator('.cash-open').click()
      // The app asks about an open register before it shows the prompt. Waiting for the input puts
      // the change below after that check, so the refusal has to come from the opening request
      // itself.
      await (await h.dialog()).locator('input.dialog-input').waitFor()
      // meanwhile the same user opened a register on another phone
      h.server.state.cashes.push({ ...h.server.state.cashes[0], id: 77, user_id: 1, state: true })
      await answer(h, { type: '10' })
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'El usuario ya tiene una caja abierta' })
      assert.equal(await screen(h).locator('.cash-open').count(), 1)
      // The one open register is the one added above; the refused request created none.
      assert.equal(h.server.state.cashes.filter((c) => c.user_id === 1 && c.state === true).length, 1)
    }))

  test("the bar's links: the menu opens the side panel, the screen's name goes back home", () =>
    withApp({ signIn: true }, async (h) => {
      await openFromHome(h)
      await screen(h).locator('.navbar .right .panel-open').click()
      await h.page.locator('.panel-right.panel-in').waitFor()
      // The panel is closed from inside the page, and the test waits until it is out before
      // tapping the link in the bar again.
      await h.page.evaluate(() => window.__kestrelle.panel(false))
      await h.page.locator('.panel-right.panel-in').waitFor({ state: 'detached' })
      await screen(h).locator('.navbar .left .link', { hasText: 'Listado de cajas' }).click()
      await h.page.locator('.view-main .page-current[data-name="home"]').waitFor()
    }))

  test('reports print with the token; the e-mail is checked, trimmed and its answer shown', () =>
    withApp({ signIn: true }, async (h) => {
      await openFromHome(h)
      await row(h, 1).locator('.cash-report[data-report="productsticket"]').click()
      await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the report handed to the print service')
      const [download] = await h.calls('download', 'download')
      assert.deepEqual(download.args.slice(0, 2), [
        h.server.tenantUrl + '/api/cash/report/products/1/ticket',
        'Download/productsticket-1.pdf',
      ])
      // Looks among all requests, where paths carry the /api prefix, to see that the report was
      // fetched with the session's token.
      const sent = h.server.requests.find((r) => r.path === '/api/cash/report/products/1/ticket')
      assert.equal(sent.headers.authorization, 'Bearer ' + (await h.storage()).api_token)
      assert.deepEqual(
        (await h.calls('printService', 'printFile')).map((c) => c.args[0]),
        ['Download/productsticket-1.pdf'],
      )

      // a report the server does not have
      h.server.state.cashes[0].id = 41
      // The server's register now has id 41, but the row on the screen still asks for 1, so the
      // report is not found. Nothing more may reach the print service, and the id is put back
      // because the e-mail steps need register 1.
      await row(h, 1).locator('.cash-report[data-report="report-a4"]').click()
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'Error al imprimir' })
      assert.equal((await h.calls('printService', 'printFile')).length, 1)
      h.server.state.cashes[0].id = 1

      const email = row(h, 1).locator('.cash-email')
      // An empty entry gets its own message, while blanks alone are reported as an invalid
      // address, just like "ana@". The complaints come through the alert call, so answer returns
      // only the prompt here.
      for (const typed of ['', 'ana@', '   ']) {
        await email.click()
        assert.deepEqual(await answer(h, { type: typed }), { title: '', text: 'Ingresa el Email' })
      }
      assert.deepEqual(
        (await h.calls('alertBox', 'alert')).map((c) => c.args[0]),
        ['Ingrese el Email.', 'Ingrese un Email valido.', 'Ingrese un Email valido.'],
      )
      assert.equal(h.server.apiRequests('POST', '/cash/report/email').length, 0)

      await email.click()
      await answer(h, { type: '  caja@demo.pe ' })
      assert.deepEqual(await answer(h), { title: 'Éxito', text: 'Se envio el reporte al correo correctamente' })
      assert.deepEqual(h.server.state.cashEmails, [{ cash_id: 1, email: 'caja@demo.pe' }])
    }))
})
