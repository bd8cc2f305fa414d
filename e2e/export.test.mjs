/*
 * Drives the accounting export form in a Playwright page and checks both what the user reads and
 * what reached the server, the downloader and the file opener. Each test gets its own app from
 * withApp, walks from the home tile to the form with openFromHome, and then works on the elements
 * that screen finds. The steps inside a test build on each other: a month or type chosen early
 * stays chosen until an accepted e-mail resets the form, so moving a step changes what later
 * requests carry. Dialogs must be answered in the order they appear.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { answer } from './dialogs.mjs'
import { ROADS_AT_ONCE, until, withApp } from './harness.mjs'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/**
 * A locator looks the element up again at each use, so a test can keep one `form` for its whole
 * length. Requiring page-current keeps a page lying under the form from matching.
 */
const screen = (h) => h.page.locator('.view-main .page-current[data-name="export-report"]')

async function openFromHome(h) {
  await h.afterSplash()
  await h.page.locator('.view-main .page-current .home-tile', { hasText: 'CONTABILIDAD' }).click()
  const menu = h.page.locator('.popover.modal-in')
  await menu.locator('.item-title', { hasText: 'Exportar reporte' }).click()
  await screen(h).waitFor()
  await h.settle()
}

/**
 * Built from the local date, as toISOString would use UTC and could name the neighbouring month
 * around midnight. getMonth counts from 0, so March 2026 gives 2 + 1, padded to '2026-03', the
 * shape a month input holds.
 */
const thisMonth = () => {
  const now = new Date()
  return now.getFullYear() + '-' + String(now.getMonth() + 1).padStart(2, '0')
}

describe('the accounting export', { concurrency: ROADS_AT_ONCE }, () => {
  test('the workbook downloads and shares with the token; a chooser that fails says so', () =>
    withApp({ fake: { fail: { 'opener.open': { status: 9, message: 'Sin aplicación' } } }, signIn: true }, async (h) => {
      await openFromHome(h)
      const month = thisMonth()
      const form = screen(h)
      assert.equal(await form.locator('.export-month').inputValue(), month)
      assert.equal(await form.locator('.export-type').inputValue(), 'sale')
      assert.deepEqual(await form.locator('.export-type option').allInnerTexts(), ['Ventas', 'Compra', 'Venta (grifo)'])
      assert.equal(await form.locator('.export-state input').isChecked(), false)

      await form.locator('.export-download').click()
      assert.deepEqual(await answer(h), {
        title: 'Mensaje',
        text: 'Descargado correctamente, guardado en Download/reporte_' + month + '.xlsx',
      })
      const site = h.server.tenantUrl + '/api/account/format/download'
      // Read from the app's own storage after sign-in, so the expected header follows whatever
      // token the session got.
      const token = 'Bearer ' + (await h.storage()).api_token
      // Comparing the whole list also proves that one tap made exactly one download. The arguments
      // are the address, the target path and the headers.
      assert.deepEqual(
        (await h.calls('download', 'download')).map((c) => c.args),
        [[site + '?add_state_type=false&month=' + month + '&type=sale', 'Download/reporte_' + month + '.xlsx', { Authorization: token }]],
      )
      // The recorded call shows what the app asked for; this shows that the header really arrived
      // at the server.
      assert.equal(h.server.requests.find((r) => r.path === '/api/account/format/download').headers.authorization, token)

      await form.locator('.export-state').click()
      await form.locator('.export-type').selectOption('purchase')
      await form.locator('.export-share').click()
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'Error al descargar 9 - Sin aplicación' })
      await form.locator('.export-share').click()
      // No message is answered after this second share, so the road waits for the call itself. The
      // next dialog read belongs to the emptied period.
      await until(async () => (await h.calls('opener', 'open')).length === 2, 'the chooser')
      assert.deepEqual(
        (await h.calls('opener', 'open')).map((c) => c.args),
        [
          ['Download/reporte_' + month + '.xlsx', XLSX],
          ['Download/reporte_' + month + '.xlsx', XLSX],
        ],
      )
      assert.equal((await h.calls('download', 'download')).at(-1).args[0], site + '?add_state_type=true&month=' + month + '&type=purchase')

      // an emptied period: the server refuses the workbook
      await form.locator('.export-month').fill('')
      await form.locator('.export-download').click()
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'Error al descargar' })
      // The file name with nothing after the underscore shows that the download was still
      // attempted: the form lets an empty month through and the server's refusal is what the user
      // reads.
      assert.equal((await h.calls('download', 'download')).at(-1).args[1], 'Download/reporte_.xlsx')

      // the toolbar marks none of its items here, and its cash item leads to the registers
      assert.equal(await form.locator('.toolbar .tab-link-active').count(), 0)
      await form.locator('.toolbar-cash').click()
      await h.waitForScreen('list-cash')
    }))

  test('the e-mail is checked and trimmed; a refusal keeps the form, an accepted one resets it', () =>
    withApp({ signIn: true }, async (h) => {
      await openFromHome(h)
      const form = screen(h)
      const emailButton = form.locator('.export-email')
      // Three spaces count as an invalid address and not as a missing one, so the check for an
      // empty text runs on what was typed, before trimming.
      for (const [typed, text] of [
        ['', 'Ingrese el Email.'],
        ['ana@demo', 'Ingrese un Email valido.'],
        ['   ', 'Ingrese un Email valido.'],
      ]) {
        await emailButton.click()
        assert.deepEqual(await answer(h, { type: typed }), { title: '', text: 'Ingrese el Email' })
        assert.deepEqual(await answer(h), { title: 'Mensaje', text })
      }
      await emailButton.click()
      await answer(h, { type: 'x@y.pe', button: 'Cancelar' })
      // Zero requests covers the three rejected texts as well as the valid address typed and then
      // cancelled.
      assert.equal(h.server.apiRequests('POST', '/account/report/email').length, 0)

      // refused: the server's field text, escaped, and the chosen values stay
      await form.locator('.export-state').click()
      // Differs from the default 'sale', as the ticked state differs from unticked; otherwise a
      // kept form and a reset one would look the same.
      await form.locator('.export-type').selectOption('garage-gll')
      await form.locator('.export-month').fill('')
      await emailButton.click()
      await answer(h, { type: 'ana@demo.pe' })
      assert.deepEqual(await answer(h), { title: 'Kestrelle APP', text: 'El campo periodo es obligatorio.' })
      assert.equal(await form.locator('.export-type').inputValue(), 'garage-gll')
      assert.equal(await form.locator('.export-state input').isChecked(), true)

      await form.locator('.export-month').fill('2026-11')
      await emailButton.click()
      await answer(h, { type: '  ana@demo.pe ' })
      assert.deepEqual(await answer(h), { title: 'Mensaje', text: 'El reporte se envió a ana@demo.pe' })
      // The last request is taken because the refused one came before it. The spaces typed around
      // the address are gone from the body.
      assert.deepEqual(h.server.apiRequests('POST', '/account/report/email').at(-1).body, {
        add_state_type: true,
        month: '2026-11',
        type: 'garage-gll',
        email: 'ana@demo.pe',
      })
      assert.equal(await form.locator('.export-month').inputValue(), thisMonth())
      assert.equal(await form.locator('.export-type').inputValue(), 'sale')
      assert.equal(await form.locator('.export-state input').isChecked(), false)
    }))

  test('on a narrow phone the three buttons show their captions whole', () =>
    withApp({ signIn: true, viewport: { width: 360, height: 640 } }, async (h) => {
      await openFromHome(h)
      const buttons = screen(h).locator('.export-actions .button')
      // The icons are font ligatures, so their names are part of the button's text, on the line
      // before the caption.
      assert.deepEqual(await buttons.allInnerTexts(), ['square_arrow_up\nCompartir', 'envelope\nEmail', 'arrow_down_doc\nDescargar'])
      // A button counts as clipped when its content is wider than its box, say 124 px in 110, or
      // when its right edge passes the 360 px window.
      const clipped = await buttons.evaluateAll(
        (els) => els.filter((el) => el.scrollWidth > el.clientWidth || el.getBoundingClientRect().right > window.innerWidth).length,
      )
      assert.equal(clipped, 0)
    }))
})
