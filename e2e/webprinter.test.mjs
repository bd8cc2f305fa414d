// The browser's own ticket printer, on a scripted stand-in for Web Bluetooth: a printer whose print
// characteristic records every byte written, read back with a small ESC/POS reader.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ROADS_AT_ONCE, pickers, until, withApp } from './harness.mjs'

/**
 * Runs in the page before the app: navigator.bluetooth with one printer, "PT-210". The chooser picks
 * it at once; the site remembers it across reloads, as the browser does for an allowed device.
 */
function bluetoothStandIn({ present }) {
  if (!present) {
    Object.defineProperty(Navigator.prototype, 'bluetooth', { configurable: true, get: () => undefined })
    return
  }
  const ALLOWED = '__bt_allowed'
  window.__btWrites = []
  window.__btRequests = []
  const listeners = []
  let connected = false
  const write = async (value) => {
    const bytes = new Uint8Array(value.buffer ?? value, value.byteOffset ?? 0, value.byteLength)
    if (bytes.length > 512) throw new Error('a write longer than the attribute')
    await new Promise((ok) => setTimeout(ok, 2))
    window.__btWrites.push(Array.from(bytes))
  }
  const characteristic = {
    uuid: '00002af1-0000-1000-8000-00805f9b34fb',
    properties: { write: true, writeWithoutResponse: true },
    writeValueWithResponse: write,
    writeValueWithoutResponse: write,
  }
  const server = {
    get connected() {
      return connected
    },
    async connect() {
      connected = true
      return server
    },
    disconnect() {
      connected = false
      for (const l of listeners) l()
    },
    async getPrimaryServices() {
      return [{ uuid: '000018f0-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [characteristic] }]
    },
  }
  const printer = { id: 'c2VydmljZQ==', name: 'PT-210', gatt: server, addEventListener: (_t, l) => listeners.push(l) }
  const api = {
    async requestDevice(options) {
      window.__btRequests.push(options)
      sessionStorage.setItem(ALLOWED, 'yes')
      return printer
    },
    getDevices: async () => (sessionStorage.getItem(ALLOWED) ? [printer] : []),
  }
  Object.defineProperty(Navigator.prototype, 'bluetooth', { configurable: true, get: () => api })
}

// the code page 850 letters a Spanish ticket may carry
const CP850 = {
  0xa0: 'á',
  0x82: 'é',
  0xa1: 'í',
  0xa2: 'ó',
  0xa3: 'ú',
  0xa4: 'ñ',
  0xa5: 'Ñ',
  0xb5: 'Á',
  0x90: 'É',
  0xd6: 'Í',
  0xe0: 'Ó',
  0xe9: 'Ú',
  0x81: 'ü',
}

/**
 * Reads ESC/POS bytes back into what a printer would do: printed lines (with the font and whether
 * they are double height), images and the cut and buzzer commands. Anything it does not know fails.
 */
function readEscPos(bytes) {
  const out = []
  let line = ''
  let font = 'A'
  let tall = false
  let tallLine = false
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i]
    const at = (n) => bytes[i + n]
    if (b === 0x1b) {
      if (at(1) === 0x4d) font = at(2) === 1 ? 'B' : 'A'
      if ([0x4d, 0x74, 0x61].includes(at(1))) i += 3
      else if (at(1) === 0x69) {
        out.push({ command: 'cut' })
        i += 2
      } else if (at(1) === 0x42) {
        out.push({ command: 'buzzer', times: at(2), duration: at(3) })
        i += 4
      } else throw new Error('unknown ESC ' + at(1).toString(16) + ' at ' + i)
    } else if (b === 0x1d) {
      if (at(1) === 0x21) {
        tall = (at(2) & 0x0f) > 0
        tallLine ||= tall
        i += 3
      } else if (at(1) === 0x76 && at(2) === 0x30) {
        const widthBytes = at(4) | (at(5) << 8)
        const rows = at(6) | (at(7) << 8)
        out.push({ image: { width: widthBytes * 8, height: rows } })
        i += 8 + widthBytes * rows
      } else throw new Error('unknown GS ' + at(1).toString(16) + ' at ' + i)
    } else if (b === 0x0a) {
      out.push({ text: line, font, tall: tallLine })
      line = ''
      tallLine = tall
      i += 1
    } else if (b < 0x20) {
      throw new Error('unknown control byte ' + b.toString(16) + ' at ' + i)
    } else {
      line += b < 0x80 ? String.fromCharCode(b) : (CP850[b] ?? '?')
      i += 1
    }
  }
  if (line !== '') out.push({ text: line, font, tall: tallLine })
  return out
}

/** Opens the printer settings as a user does: the home menu, then the panel's "Impresión". */
async function openPrinters(h) {
  await h.page.locator('.page[data-name="home"] .home-menu').click()
  await h.page.locator('.panel-right .panel-button', { hasText: 'Impresión' }).click()
  await h.page.waitForSelector('.panel-right .page[data-name="printers"].page-current')
  await h.settle()
  return h.page.locator('.panel-right .page[data-name="printers"]')
}

const invoice = (h) => h.page.locator('.page[data-name="invoice-form"]').last()

/** Issues a factura of one product to a RUC customer from the home screen; resolves to its number. */
async function issueFactura(h) {
  await h.page.locator('.page[data-name="home"] .home-tile', { hasText: 'FACTURA' }).click()
  await h.page.waitForSelector('.page[data-name="invoice-form"].page-current')
  await h.settle()
  await until(async () => (await invoice(h).locator('.invoice-series select option').count()) > 0, 'the series')
  await pickers.open(h, 'customer', invoice(h).locator('.invoice-customer-name'))
  await pickers.chooseCustomer(h, 'DISTRIBUIDORA NORTE S.A.C.')
  await pickers.open(h, 'items', invoice(h).locator('.invoice-add-items'))
  await pickers.pickItems(h, { 'GASEOSA COLA 500ML': 2 })
  await invoice(h).locator('.payment-tendered input').fill('5')
  await invoice(h).locator('.invoice-send').click()
  await h.page.locator('.dialog.modal-in .post-sale-print').waitFor()
  return h.server.state.documents.at(-1)
}

const printedBytes = (h) => h.page.evaluate(() => window.__btWrites.flat())
const BUZZER = [0x1b, 0x42, 0x01, 0x09]

describe('printing on a browser-paired printer', { concurrency: ROADS_AT_ONCE }, () => {
  test('a printer paired in the browser prints the factura ticket: its lines in order, sizes, images, cut and buzzer', () =>
    withApp({ fake: { webPrinter: true } }, async (h) => {
      await h.context.addInitScript(bluetoothStandIn, { present: true })
      await h.signIn('admin@demo.pe', 'demo1234', { print_directa: 'si', print_medida: '80mm' })
      const screen = await openPrinters(h)
      assert.equal(await screen.locator('.no-bluetooth').count(), 0)
      assert.equal(await screen.locator('.paired-devices tr').count(), 0)

      await screen.locator('.search-printer').click()
      await h.page.locator('.dialog.modal-in', { hasText: 'Se seleccinó la impresora correctamente' }).waitFor()
      const [request] = await h.page.evaluate(() => window.__btRequests)
      assert.equal(request.acceptAllDevices, true)
      assert.ok(request.optionalServices.includes('000018f0-0000-1000-8000-00805f9b34fb'))
      await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Aceptar' }).click()
      assert.deepEqual(await screen.locator('.paired-devices tr').allInnerTexts(), ['checkmark_square_fill\tPT-210'])
      assert.equal((await h.storage()).printer, 'PT-210')

      await Promise.all([h.page.waitForEvent('load'), screen.locator('.button', { hasText: 'Guardar' }).click()])
      await h.page.waitForSelector('.page[data-name="home"] .home-tile')
      // the restarted home screen links the stored printer again, which the site may still use
      await until(() => h.page.evaluate(() => window.__kestrelle.device.printer.isConnected()), 'the printer link')

      // what the tickets hand the printer, kept to compare the printed lines with
      await h.page.evaluate(() => {
        const printer = window.__kestrelle.device.printer
        const own = printer.printTextSizeAlign.bind(printer)
        window.__asked = []
        printer.printTextSizeAlign = (text, size, align) => {
          window.__asked.push({ text, size, align })
          return own(text, size, align)
        }
      })
      const kept = await issueFactura(h)
      await h.page.locator('.dialog.modal-in .post-sale-print').click()
      const bytes = await until(
        async () => {
          const all = await printedBytes(h)
          return all.length > 4 && all.slice(-4).join() === BUZZER.join() && all
        },
        'the whole ticket',
        10000,
      )

      const read = readEscPos(bytes)
      const lines = read.filter((r) => 'text' in r && r.text.trim() !== '')
      const asked = await h.page.evaluate(() => window.__asked)
      const words = (texts) => texts.join(' ').replaceAll('\u0000', '').split(/\s+/).filter(Boolean)
      // every word the tickets asked for is printed, in the same order (long lines wrap on the paper)
      assert.deepEqual(words(lines.map((l) => l.text)), words(asked.map((a) => a.text)))

      const number = 'Nro. F001-' + String(kept.number).padStart(8, '0')
      const lineOf = (start) => lines.find((l) => l.text.trim().startsWith(start))
      // the trade name and the document head print large (font A, double height), the rest in font B
      assert.deepEqual(lineOf('BODEGA DEMO'), { text: lineOf('BODEGA DEMO').text, font: 'A', tall: true })
      assert.deepEqual([lineOf('FACTURA ELECTRONICA').font, lineOf(number).font, lineOf(number).tall], ['A', 'A', true])
      assert.deepEqual([lineOf('Cliente:').font, lineOf('Cliente:').tall], ['B', false])
      // centred lines are padded, the left ones start at the edge
      assert.ok(lineOf('R.U.C: 20601234567').text.startsWith('  '), 'the company block is centred')
      assert.equal(lineOf('Cliente:').text, 'Cliente: DISTRIBUIDORA NORTE S.A.C.')
      assert.match(lineOf('GASEOSA COLA 500ML').text, /^GASEOSA COLA 500ML +2\.50 2\.00 5\.00$/)
      assert.equal(lineOf('-'.repeat(10)).text, '-'.repeat(62))
      const order = [
        'BODEGA DEMO',
        'COMERCIAL DEMO S.A.C.',
        'FACTURA ELECTRONICA',
        number,
        'Cliente:',
        'GASEOSA COLA 500ML',
        'IMPORTE TOTAL',
        'Codigo Hash:',
        'Terminos y condiciones:',
        'Gracias por su compra.',
      ]
      const places = order.map((start) => lines.findIndex((l) => l.text.trim().startsWith(start)))
      assert.ok(
        places.every((p, i) => p >= 0 && (i === 0 || p > places[i - 1])),
        'lines out of order: ' + places.join(),
      )

      // the logo heads the ticket and the QR code follows the hash, both whole on the 80 mm paper;
      // the ticket ends with the feed, the cut and the buzzer
      const images = read.map((r, i) => ('image' in r ? i : -1)).filter((i) => i >= 0)
      assert.deepEqual(
        images.map((i) => read[i].image),
        [
          { width: 128, height: 128 },
          { width: 128, height: 128 },
        ],
      )
      assert.ok(images[0] < read.indexOf(lineOf('BODEGA DEMO')) && images[1] > read.indexOf(lineOf('Codigo Hash:')))
      assert.deepEqual(read.slice(-5), [
        { text: '', font: 'B', tall: false },
        { text: '', font: 'B', tall: false },
        { text: '', font: 'B', tall: false },
        { command: 'cut' },
        { command: 'buzzer', times: 1, duration: 9 },
      ])
      // no write was longer than the characteristic takes
      assert.ok((await h.page.evaluate(() => window.__btWrites.map((w) => w.length))).every((n) => n <= 512))
    }))

  test('without Web Bluetooth the printer screen says so in one line, and a factura prints as its PDF', () =>
    withApp({ fake: { webPrinter: true } }, async (h) => {
      await h.context.addInitScript(bluetoothStandIn, { present: false })
      await h.signIn('admin@demo.pe', 'demo1234', { print_directa: 'si', print_medida: '58mm', printer: 'PT-210', format: '' })
      const screen = await openPrinters(h)
      const line = screen.locator('.no-bluetooth')
      assert.equal(await line.innerText(), 'Este navegador no puede conectarse a impresoras Bluetooth: los documentos se imprimen en PDF.')
      assert.equal(await screen.locator('.search-printer').count(), 0)
      assert.equal(await screen.locator('.paired-devices tr').count(), 0)
      // "Probar" finds no printer, as on a phone without one
      await screen.locator('.test-print').click()
      await h.page.locator('.dialog.modal-in', { hasText: 'Impresora no esta correctamente configurada' }).waitFor()
      await h.page.locator('.dialog.modal-in .dialog-button', { hasText: 'Aceptar' }).click()
      await h.page.evaluate(() => window.__kestrelle.panel(false))
      await h.settle()

      const kept = await issueFactura(h)
      await h.page.locator('.dialog.modal-in .post-sale-print').click()
      const [printed] = await until(async () => {
        const calls = await h.calls('printService', 'printFile')
        return calls.length > 0 && calls
      }, 'the print service')
      assert.equal(printed.args[0], 'Download/' + kept.series + '-' + kept.number + '.pdf')
    }))
})
