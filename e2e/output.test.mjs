/*
 * Checks the printer settings panel, its test print and the download of a print page by driving
 * the app on a fake device. Results are read back from the stored session, the log of device calls
 * and the requests the server received. Each test has its own app, so they can run side by side.
 * Where earlier calls would disturb a check, a mark of the log's length is taken once the panel is
 * open and only later calls are examined.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, withApp } from './harness.mjs'

/**
 * The order matters: the device rows are expected in this same order.
 */
const PAIRED = ['MTP-II', 'PT-210']

/** Opens the side panel at the printer settings (the panel's own button is another screen's). */
async function openPrinters(h) {
  await h.openPanel('/printers/')
  await h.page.waitForSelector('.panel-right .page[data-name="printers"]')
  // Settling before returning lets a caller take its mark of the call log after the work of
  // opening the panel.
  await h.settle()
  return h.page.locator('.panel-right .page[data-name="printers"]')
}

/** The device calls made from index `from` on, up to the first call of `until` (facility.method) when given. */
async function callsFrom(h, from, until) {
  const all = (await h.calls()).slice(from)
  // The index counts from the mark, not from the start of the log. With a mark of 5 and
  // app.restart at position 8, findIndex gives 3 and calls 5, 6 and 7 are returned. If the call
  // never came, -1 leads to the whole remainder.
  const end = until ? all.findIndex((c) => c.facility + '.' + c.method === until) : -1
  return end < 0 ? all : all.slice(0, end)
}

const only = (calls, facility, method) => calls.filter((c) => c.facility === facility && c.method === method)

const dialogText = async (h) => (await h.readDialog()).text.trim()
const closeDialog = (h) => h.answerDialog('Aceptar')

describe('printing and downloads', { concurrency: ROADS_AT_ONCE }, () => {
  test('direct printing: a tapped device and the paper width are saved and the app restarts', () =>
    withApp({ fake: { printers: PAIRED }, signIn: { ...ADMIN, extra: { printer: 'MTP-II' } } }, async (h) => {
      const screen = await openPrinters(h)
      const mark = (await h.calls()).length
      // The icon is drawn from a font by its name, so innerText holds that name after the title.
      // The device rows below read the same way, with a tab between their cells.
      assert.equal(await screen.locator('.block-title-large').innerText(), 'IMPRESIÓN gear_alt')
      // PDF printing is the fresh session's choice: the format shows, the devices do not
      assert.equal(await screen.getByPlaceholder('Formato').inputValue(), 'ticket')
      assert.equal(await screen.locator('.paired-devices').count(), 0)
      // the hint names every format, readable whole on a phone
      const hint = screen.locator('.item-input-info')
      assert.equal(await hint.innerText(), 'ticket, ticket_50, ticket_58, a4, a5')
      assert.ok(await hint.evaluate((el) => el.scrollWidth <= el.clientWidth), 'the format hint is cut off')

      // Switching to direct printing swaps the fields: the device list appears and the format
      // input goes away.
      await screen.getByText('SI', { exact: true }).click()
      await screen.locator('.paired-devices').waitFor()
      assert.equal(await screen.getByPlaceholder('Formato').count(), 0)
      const rows = screen.locator('.paired-devices tr')
      assert.deepEqual(await rows.allInnerTexts(), ['checkmark_square_fill\tMTP-II', 'square\tPT-210'])

      await rows.filter({ hasText: 'PT-210' }).click()
      assert.equal(await dialogText(h), 'Se seleccinó la impresora correctamente, guarde cambios por favor')
      assert.equal(await h.page.locator('.dialog.modal-in .dialog-title').innerText(), 'Kestrelle APP')
      await closeDialog(h)
      // Tapping a device stores it at once, before "Guardar", and moves the mark so that a single
      // row stays chosen.
      assert.equal((await h.storage()).printer, 'PT-210')
      assert.deepEqual(await rows.allInnerTexts(), ['square\tMTP-II', 'checkmark_square_fill\tPT-210'])

      await screen.getByText('58mm', { exact: true }).click()
      // The wait for the load event is started before the click. The other way round, a quick
      // restart could fire the event before anyone listened, and the wait would time out.
      await Promise.all([h.page.waitForEvent('load'), screen.locator('.button', { hasText: 'Guardar' }).click()])
      await h.page.waitForSelector('.view-main .page')

      const stored = await h.storage()
      // Saving for direct printing clears the PDF format, just as saving for PDF clears the
      // printer in the PDF test below.
      assert.deepEqual([stored.print_directa, stored.print_medida, stored.printer, stored.format], ['si', '58mm', 'PT-210', ''])
      assert.equal((await h.calls('app', 'restart')).length, 1)
      // the device was stored when tapped, so saving made no connection attempt (the restarted home
      // screen links the printer again on its own)
      assert.deepEqual(only(await callsFrom(h, mark, 'app.restart'), 'printer', 'connect'), [])
    }))

  test('direct printing with no printer chosen is refused and nothing is stored', () =>
    withApp({ fake: { printers: PAIRED }, signIn: ADMIN }, async (h) => {
      const screen = await openPrinters(h)
      // The settings are compared with this snapshot, so the test does not depend on which values
      // a fresh session starts with.
      const before = await h.storage()
      await screen.getByText('SI', { exact: true }).click()
      await screen.locator('.paired-devices').waitFor()
      await screen.locator('.button', { hasText: 'Guardar' }).click()
      assert.equal(await dialogText(h), 'Seleccione una impresora para la impresión directa.')
      await closeDialog(h)
      const after = await h.storage()
      // Tapping "SI" changed only the screen. The mode is stored by a successful save, so the
      // refused one leaves the old mode in place.
      assert.deepEqual([after.print_directa, after.printer, after.format], [before.print_directa, before.printer, before.format])
      assert.equal((await h.calls('app', 'restart')).length, 0)
    }))

  test('PDF printing: an empty format is refused, a typed one is saved with no printer', () =>
    withApp(
      { fake: { printers: PAIRED }, signIn: { ...ADMIN, extra: { print_directa: 'si', printer: 'MTP-II', format: '' } } },
      async (h) => {
        const screen = await openPrinters(h)
        // The mark leaves out whatever the home screen did with the stored printer before the
        // panel opened.
        const mark = (await h.calls()).length
        await screen.getByText('NO', { exact: true }).click()
        const format = screen.getByPlaceholder('Formato')
        await format.fill('')
        await screen.locator('.button', { hasText: 'Guardar' }).click()
        assert.equal(await dialogText(h), 'Ingrese un formato de pdf (ticket, ticket_58, a4, a5)')
        await closeDialog(h)
        // The screen already shows "NO", yet the stored mode is still the old one after the
        // refusal.
        assert.equal((await h.storage()).print_directa, 'si')

        await format.fill('a4')
        await Promise.all([h.page.waitForEvent('load'), screen.locator('.button', { hasText: 'Guardar' }).click()])
        await h.page.waitForSelector('.view-main .page')
        const stored = await h.storage()
        assert.deepEqual([stored.print_directa, stored.print_medida, stored.printer, stored.format], ['no', '80mm', '', 'a4'])
        // Leaving direct printing releases the old printer by name, once, before the restart.
        // Cutting the log at app.restart keeps out the calls of the reloaded app.
        assert.deepEqual(
          only(await callsFrom(h, mark, 'app.restart'), 'printer', 'disconnect').map((c) => c.args),
          [['MTP-II']],
        )
        assert.equal((await h.calls('app', 'restart')).length, 1)
      },
    ))

  test('"Probar" prints the test header on the connected printer; "Volver" stores nothing', () =>
    withApp(
      { fake: { printers: PAIRED, printerConnected: true }, signIn: { ...ADMIN, extra: { print_directa: 'si', printer: 'PT-210' } } },
      async (h) => {
        const screen = await openPrinters(h)
        const mark = (await h.calls()).length
        await screen.locator('.button', { hasText: 'Probar' }).click()
        assert.equal(await dialogText(h), 'Si la impresión salió, esta correctamente configurado su impresora')
        await closeDialog(h)
        const printed = only(await callsFrom(h, mark), 'printer', 'printTextSizeAlign').map((c) => c.args)
        // The header goes out in two calls, the trade name first and then the company with its
        // address. Each text line starts with a NUL character, and the trailing line feeds belong
        // to the expected text, so the strings must match exactly.
        assert.deepEqual(printed, [
          ['\u0000BODEGA DEMO', '00', '1'],
          ['\u0000COMERCIAL DEMO S.A.C.\n\u0000AV. LOS OLIVOS 123\n\u0000LIMA - LIMA - LIMA\n\n\n\u0000', '01', '1'],
        ])
        // The fake printer is already connected, so the test print uses that link and opens no
        // other.
        assert.deepEqual(only(await callsFrom(h, mark), 'printer', 'connect'), [])

        await screen.getByText('58mm', { exact: true }).click()
        await screen.locator('.button', { hasText: 'Volver' }).click()
        await h.page.waitForSelector('.panel-right .page[data-name="panel-right"]')
        // The 58mm tap was only on the screen. Unlike a tapped device, a paper width is stored by
        // "Guardar", so going back drops it.
        assert.equal((await h.storage()).print_medida, '80mm')
        assert.deepEqual(await h.calls('app', 'restart'), [])
      },
    ))

  test('"Probar" without a connected printer prints nothing', () =>
    // the home screen's own re-link of the stored printer fails, so none is connected when "Probar" asks
    withApp(
      {
        fake: { printers: PAIRED, printerConnected: false, fail: { 'printer.connect': 'sin conexión' } },
        signIn: { ...ADMIN, extra: { print_directa: 'si', printer: 'PT-210' } },
      },
      async (h) => {
        const screen = await openPrinters(h)
        await screen.locator('.button', { hasText: 'Probar' }).click()
        assert.equal(await dialogText(h), 'Impresora no esta correctamente configurada')
        // The whole log is checked without a mark, because nothing should have been printed since
        // the app started.
        assert.deepEqual(await h.calls('printer', 'printTextSizeAlign'), [])
      },
    ))

  test("a document's print page downloads into Download and reaches the print service", () =>
    withApp({ signIn: true }, async (h) => {
      const url = h.server.tenantUrl + '/print/document/7f0c1d2e-0001-4f00-9a00-00000000f123/ticket'
      // The function runs inside the page and cannot see the test's variables, so the address is
      // handed over as an argument.
      const result = await h.page.evaluate(async (address) => {
        const device = window.__kestrelle.device
        const answer = await device.downloader.download({ url: address, path: 'Download/F001-00000123.pdf' })
        // The file is printed from the path in the download's answer, and only when that answer is
        // ok. A failed download would show up in the comparison of the result below.
        if (answer.ok) await device.printService.printFile(answer.path)
        return answer
      }, url)
      assert.deepEqual(result, { ok: true, path: 'Download/F001-00000123.pdf' })
      assert.deepEqual(
        (await h.calls('printService', 'printFile')).map((c) => c.args),
        [['Download/F001-00000123.pdf']],
      )
      const served = h.server.requests.filter((r) => r.path === '/print/document/7f0c1d2e-0001-4f00-9a00-00000000f123/ticket')
      assert.equal(served.length, 1)
      // The session is signed in, but the download request carries no authorization header, so the
      // print page has to be served without one.
      assert.equal(served[0].headers.authorization, undefined)
    }))
})
