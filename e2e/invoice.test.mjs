/*
 * Drives the invoice screen from an empty form to the issued document and checks it from three
 * sides: what the screen shows, what was posted to the server, and what the device plugins were
 * called with, as h.calls lists them. The helpers at the top act on the last invoice form in the
 * page, and the usual order is openInvoice, the pickers, the send button, then documentsPosted and
 * h.server.state. Where a road needs other data or a refusal, it changes h.server.state before the
 * app reads it. The later roads replace the page's idle callbacks to fix the moment when the
 * pickers are built.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, SELLER, pickers, printedTicket, until, withApp } from './harness.mjs'

/**
 * More than one invoice form can be in the document at a time, and the last is taken as the
 * current one. The locator is resolved anew on each use, so the same call finds the fresh form
 * after an issue.
 */
const screen = (h) => h.page.locator('.page[data-name="invoice-form"]').last()
const selectIn = (h, cls) => screen(h).locator('.' + cls + ' select')

/** Opens the invoice screen of the type in the main view. */
async function openInvoice(h, type) {
  // The screen shows before its series have arrived, so the helper returns once the selector has
  // an option. A road that holds the series back has to navigate by itself, as this wait would not
  // end.
  await h.go('/form-document/' + type + '/document')
  await h.waitForScreen('invoice-form')
  await until(async () => (await selectIn(h, 'invoice-series').locator('option').count()) > 0, 'the series')
}

/** Picks the customer of that name; `look` may read the picker's list once the customer shows. */
async function pickCustomer(h, name, look = async () => {}) {
  // `look` runs between the list's appearance and the choice, the one moment when the offered
  // customers can be read; choosing comes after it.
  await pickers.open(h, 'customer', screen(h).locator('.invoice-customer-name'))
  await h.page.locator('.customer-picker .customer-name', { hasText: name }).waitFor()
  await look()
  await pickers.chooseCustomer(h, name)
}

const openItemsPicker = (h) => pickers.open(h, 'items', screen(h).locator('.invoice-add-items'))

/** Picks products in the product picker: name -> quantity. */
async function pickProducts(h, wanted) {
  await openItemsPicker(h)
  await pickers.pickItems(h, wanted)
}

const lineNames = (h) => screen(h).locator('.invoice-line .invoice-line-name').allInnerTexts()
const cardText = async (h) => (await screen(h).locator('.invoice-totals').innerText()).replace(/\s+/g, ' ').trim()

async function fill(h, cls, value) {
  // `cls` is the class of the element around the input, not of the input itself.
  await screen(h)
    .locator('.' + cls + ' input')
    .fill(value)
}

/** The open dialog as "title|text". */
async function dialogText(h) {
  // Title and text are joined so that one comparison checks both, as in "Mensaje|Debe elegir una
  // fecha posterior a la emisión."
  const { title, text } = await h.readDialog()
  return title + '|' + text
}

/**
 * Counts requests, not kept documents: a post that the server refuses is in this list too.
 */
const documentsPosted = (h) => h.server.apiRequests('POST', '/documents')

/** The number the tenant gives the next document of a series (it may hold documents of its own). */
const nextNumber = (h, series) =>
  h.server.state.documents.filter((d) => d.series === series).reduce((max, d) => Math.max(max, Number(d.number)), 0) + 1

/** Values computed unrounded by the line maths are compared to the cent of a cent. */
function approx(actual, expected, what) {
  // A quotient such as 2.5 / 1.18 = 2.1186440677... has no exact decimal to write down, so a
  // difference below 1e-9 counts as equal.
  assert.ok(Math.abs(actual - expected) < 1e-9, what + ': ' + actual + ' is not ' + expected)
}

/** Holds the page's idle moments until the road hands them out one by one (`idleMoment`). */
async function holdIdleMoments(h) {
  // An init script takes effect in the next document, hence the reload, which ends on home again.
  // To be called while signed in and before the form is opened, or the form's idle work would
  // already have gone to the real callback.
  await h.page.addInitScript(() => {
    window.__idleHeld = []
    window.requestIdleCallback = (work) => window.__idleHeld.push(work)
  })
  await h.page.reload()
  await h.waitForScreen('home')
}

/** Lets the page find itself idle once: what waited for that moment runs. */
async function idleMoment(h) {
  await h.page.evaluate(() => {
    // splice(0) empties the queue before anything runs, so work that asks for idle time while it
    // runs waits for the next idleMoment. This is what makes "one picker per idle moment"
    // observable.
    for (const work of window.__idleHeld.splice(0)) work({ didTimeout: false, timeRemaining: () => 50 })
  })
  await h.settle()
}

/**
 * Gives the pickers present in the document in document order, whether open or not.
 */
const builtPickers = (h) =>
  h.page
    .locator('.customer-picker, .items-picker')
    .evaluateAll((els) => els.map((el) => (el.classList.contains('customer-picker') ? 'customer-picker' : 'items-picker')))

describe('the invoice screen', { concurrency: ROADS_AT_ONCE }, () => {
  test('the main road: a factura to a RUC customer, paid cash with change, printed, sent by WhatsApp', () =>
    withApp(
      { fake: { printers: ['PT-210'], printerConnected: true }, signIn: { ...ADMIN, extra: { print_directa: 'si', printer: 'PT-210' } } },
      async (h) => {
        // This road enters by the tile on home, as a user does; the others go straight to the
        // address through openInvoice.
        await h.page.waitForSelector('.page[data-name="home"] .home-tile')
        await h.page.locator('.page[data-name="home"] .home-tile', { hasText: 'FACTURA' }).click()
        await h.page.waitForSelector('.page[data-name="invoice-form"].page-current')
        await h.settle()
        await until(async () => (await selectIn(h, 'invoice-series').locator('option').count()) > 0, 'the series')
        // the bottom bar marks the issuing item
        assert.equal(await screen(h).locator('.app-toolbar .toolbar-issue.tab-link-active').count(), 1)
        // ":scope >" limits the search to the form's own navbar, so a navbar nested deeper in the
        // page cannot match.
        assert.equal(await screen(h).locator(':scope > .navbar .title').innerText(), 'Factura Electrónica')
        // the admin's default document types narrow the factura series to F001
        assert.deepEqual(await selectIn(h, 'invoice-series').locator('option').allInnerTexts(), ['F001'])
        // a factura opens without a customer and the picker offers RUC customers only
        assert.equal(await screen(h).locator('.invoice-customer-chosen').innerText(), '')
        assert.equal(await screen(h).locator('.invoice-address').count(), 0)

        await pickCustomer(h, 'DISTRIBUIDORA NORTE S.A.C.', async () => {
          const listed = await h.page.locator('.customer-picker .customer-name').allInnerTexts()
          assert.ok(listed.includes('SERVICIOS GENERALES ANDINOS E.I.R.L.'), listed.join())
          for (const other of ['CLIENTES VARIOS', 'MARIA LOPEZ QUISPE', 'JOHN SMITH'])
            assert.ok(!listed.includes(other), other + ' is not a RUC customer')
        })
        assert.equal(await screen(h).locator('.invoice-customer-chosen').innerText(), 'DISTRIBUIDORA NORTE S.A.C.')
        const addresses = selectIn(h, 'invoice-address')
        assert.deepEqual(await addresses.locator('option').allInnerTexts(), [
          'AV. LARCO 345',
          'JR. CAMANA 780',
          'AV. JAVIER PRADO ESTE 1200',
        ])
        // The third address is chosen on purpose: the request below must carry its street and its
        // district 150131, not the main address's 150122.
        await addresses.selectOption({ label: 'AV. JAVIER PRADO ESTE 1200' })

        await pickProducts(h, { 'GASEOSA COLA 500ML': 2, 'ARROZ EXTRA 5KG': 1 })
        assert.equal((await lineNames(h)).length, 2)
        assert.deepEqual(await screen(h).locator('.invoice-line-total').allInnerTexts(), ['5.00', '11.80'])
        // Prices include the 18% IGV: 5.00 / 1.18 = 4.24 and 11.80 / 1.18 = 10.00 give 14.24
        // before tax, and 0.76 + 1.80 = 2.56 of tax. VUELTO is 0.00 as nothing has been typed as
        // tendered yet.
        assert.equal(await cardText(h), 'OP.GRAVADA 14.24 IGV 2.56 TOTAL 16.80 VUELTO 0.00')
        // the admin may rename a line; the new name is the one printed
        await screen(h).locator('.invoice-line-edit').first().fill('GASEOSA COLA 500ML HELADA')

        await fill(h, 'payment-reference', 'OP-77')
        // a short tender is accepted: VUELTO shows what is still owed
        await fill(h, 'payment-tendered', '10')
        assert.equal(await cardText(h), 'OP.GRAVADA 14.24 IGV 2.56 TOTAL 16.80 VUELTO -6.80')
        // 20 - 16.80 = 3.20 is the change. The request carries it as cambio, while monto stays the
        // total of 16.8 and not the 20 handed over.
        await fill(h, 'payment-tendered', '20')
        assert.equal(await cardText(h), 'OP.GRAVADA 14.24 IGV 2.56 TOTAL 16.80 VUELTO 3.20')
        assert.equal(await selectIn(h, 'payment-destination').inputValue(), 'cash')

        // Worked out before sending, since the issued document joins the server's list and would
        // push the result one further.
        const number = nextNumber(h, 'F001')
        await screen(h).locator('.invoice-send').click()
        assert.equal(await dialogText(h), 'Kestrelle APP|Factura Electrónica F001-' + number + ' emitido correctamente.')

        // the request is the record the money core builds from this screen
        const [posted] = documentsPosted(h)
        // Fields are deleted from the items below, and the clone keeps that away from the body the
        // server recorded.
        const request = structuredClone(posted.body)
        // Date and time differ from run to run, so they are checked by shape here and then put
        // into the expected record as they came.
        assert.match(request.fecha_de_emision, /^\d{4}-\d{2}-\d{2}$/)
        assert.match(request.hora_de_emision, /^\d{2}:\d{2}:\d{2}$/)
        const [gaseosa, arroz] = request.items
        approx(gaseosa.valor_unitario, 2.5 / 1.18, 'valor_unitario')
        approx(gaseosa.precio_unitario, 2.5, 'precio_unitario')
        approx(arroz.valor_unitario, 10, 'valor_unitario')
        approx(arroz.precio_unitario, 11.8, 'precio_unitario')
        // The two unrounded prices have been compared with a tolerance above; once they are
        // removed, the rest of the record can be compared exactly.
        for (const item of request.items) {
          delete item.valor_unitario
          delete item.precio_unitario
        }
        const issueDate = request.fecha_de_emision
        // Holds what both lines have in common, and `fields` is spread last so that a line's own
        // values win. The comparison is strict about types: porcentaje_igv must be the text '18',
        // not a number.
        const line = (fields) => ({
          presentation_description: null,
          name_product_xml: null,
          presentation_unit_type_id: null,
          codigo_producto_sunat: null,
          unidad_de_medida: 'NIU',
          cantidad_factor: 1,
          codigo_tipo_precio: '01',
          codigo_tipo_afectacion_igv: '10',
          porcentaje_igv: '18',
          total_impuestos_bolsa_plastica: 0,
          actualizar_descripcion: false,
          datos_adicionales: [],
          ...fields,
        })
        // The whole record is compared, so an extra or a missing field fails as well. In a cash
        // sale the due date equals the issue date, cuotas is empty, and the payment appears twice,
        // in pagos and in payments, with the same amounts. The new name of the first line goes
        // into nombre_producto_pdf, while descripcion keeps the product's own.
        assert.deepEqual(request, {
          serie_documento: 'F001',
          numero_documento: '#',
          fecha_de_emision: issueDate,
          hora_de_emision: request.hora_de_emision,
          codigo_tipo_operacion: '0101',
          codigo_tipo_documento: '01',
          codigo_tipo_moneda: 'PEN',
          fecha_de_vencimiento: issueDate,
          informacion_adicional: null,
          numero_orden_de_compra: null,
          datos_del_cliente_o_receptor: {
            direcciones: [
              { address: 'AV. LARCO 345', district_id: '150122' },
              { id: 21, address: 'JR. CAMANA 780', district_id: '150101' },
              { id: 22, address: 'AV. JAVIER PRADO ESTE 1200', district_id: '150131' },
            ],
            codigo_tipo_documento_identidad: '6',
            numero_documento: '20512345678',
            apellidos_y_nombres_o_razon_social: 'DISTRIBUIDORA NORTE S.A.C.',
            codigo_pais: 'PE',
            ubigeo: '150131',
            direccion: 'AV. JAVIER PRADO ESTE 1200',
            correo_electronico: 'compras@dinor.pe',
            telefono: '987654321',
          },
          codigo_condicion_de_pago: '01',
          terminos_condiciones: '<p>Gracias por su compra.</p>',
          cpe_app: true,
          pagos: [{ codigo_destino_pago: 'cash', codigo_metodo_pago: '01', referencia: 'OP-77', cambio: 3.2, monto: 16.8 }],
          payments: [
            {
              date_of_payment: issueDate,
              payment_destination_id: 'cash',
              payment_method_type_id: '01',
              reference: 'OP-77',
              change: 3.2,
              payment: 16.8,
              payment_received: true,
            },
          ],
          cuotas: [],
          totales: {
            total_exportacion: 0,
            total_operaciones_gravadas: 14.24,
            total_operaciones_inafectas: 0,
            total_operaciones_exoneradas: 0,
            total_operaciones_gratuitas: 0,
            total_impuestos_bolsa_plastica: 0,
            total_igv: 2.56,
            total_impuestos: 2.56,
            total_valor: 14.24,
            total_venta: 16.8,
          },
          items: [
            line({
              codigo_interno: 'P001',
              descripcion: 'GASEOSA COLA 500ML',
              nombre_producto_pdf: 'GASEOSA COLA 500ML HELADA',
              cantidad: 2,
              total_base_igv: 4.24,
              total_igv: 0.76,
              total_impuestos: 0.76,
              total_valor_item: 4.24,
              total_item: 5,
            }),
            line({
              codigo_interno: 'P002',
              descripcion: 'ARROZ EXTRA 5KG',
              nombre_producto_pdf: 'ARROZ EXTRA 5KG',
              cantidad: 1,
              total_base_igv: 10,
              total_igv: 1.8,
              total_impuestos: 1.8,
              total_valor_item: 10,
              total_item: 11.8,
            }),
          ],
        })
        assert.equal(posted.headers.authorization.startsWith('Bearer '), true)

        // the document is kept, numbered in its series
        const kept = h.server.state.documents.at(-1)
        // The number is compared with the one foretold before sending, which also ties the
        // dialog's text to the kept document.
        assert.deepEqual([kept.series, kept.number, kept.state_type_description], ['F001', number, 'Registrado'])

        // the dialog's fields hold the customer's contact; the screen behind it is a new empty factura
        const d = await h.dialog()
        assert.equal(await d.locator('input[name="post-sale-telephone"]').inputValue(), '987654321')
        assert.equal(await d.locator('input[name="post-sale-email"]').inputValue(), 'compras@dinor.pe')
        assert.deepEqual(await d.locator('.dialog-button').allInnerTexts(), [
          'Imprimir',
          'Compartir',
          'Enviar Whatsapp',
          'Enviar Email',
          'Ir al listado',
          'Generar Guía',
          'Realizar otra venta/Cerrar',
        ])
        // The form behind the dialog has already been replaced, so a further sale can start
        // without opening the screen again.
        assert.deepEqual(await lineNames(h), [])
        assert.equal(await screen(h).locator('.invoice-customer-chosen').innerText(), '')

        // "Imprimir" prints the factura ticket on the paired printer and keeps the dialog open
        await h.tapDialogButton('Imprimir')
        const { calls: printed, texts } = await printedTicket(h, 'the ticket')
        // The ticket pads the number to eight digits, 7 becoming 00000007, whereas the dialog
        // shows it plain.
        assert.ok(
          texts.some((t) => t.includes('FACTURA ELECTRONICA') && t.includes('Nro. F001-' + String(number).padStart(8, '0'))),
          'the document head',
        )
        // The chosen address must reach the paper too, not the customer's main one.
        assert.ok(
          texts.some((t) => t.includes('Cliente: DISTRIBUIDORA NORTE S.A.C.') && t.includes('Direccion: AV. JAVIER PRADO ESTE 1200')),
          'the party block',
        )
        // The renamed line is printed with its unit price, quantity and amount: 2.50 x 2.00 =
        // 5.00.
        assert.ok(
          texts.some((t) => t.includes('GASEOSA COLA 500ML HELADA') && t.includes('2.50 2.00 5.00')),
          'the item lines',
        )
        assert.ok(
          texts.some((t) => t.includes('IMPORTE TOTAL') && t.includes('S/ 16.80')),
          'the totals',
        )
        // Comparing the filtered list as a whole proves that exactly these two commands were sent,
        // in this order.
        assert.deepEqual(
          printed.filter((c) => c.method === 'printPOSCommand').map((c) => c.args[0]),
          ['1B69', '1B420109'],
        )
        assert.equal(await h.page.locator('.dialog.modal-in').count(), 1)

        // "Enviar Whatsapp" asks the number, pre-filled from the dialog's field, and opens the chat link
        await h.tapDialogButton('Enviar Whatsapp')
        // The texts of all open dialogs are searched, so the wait also holds if another dialog is
        // still open beside the prompt.
        await until(
          async () => (await h.page.locator('.dialog.modal-in .dialog-text').allInnerTexts()).includes('Whatsapp (9 dígitos)'),
          'the number dialog',
        )
        assert.equal(await h.page.locator('.dialog.modal-in input.dialog-input').inputValue(), '987654321')
        await h.tapDialogButton('Ok')
        // until hands back what its callback returns once that is truthy. An empty array is truthy
        // too, hence the test of the length before the array itself.
        const [opened] = await until(async () => {
          const calls = await h.calls('browser', 'open')
          return calls.length > 0 && calls
        }, 'the browser')
        // The link for the customer leads to the a4 page and names the document by its external
        // id, not by its series and number.
        const printPage = h.server.tenantUrl + '/print/document/' + kept.external_id + '/a4'
        // The nine digits from the prompt get 51 in front. The spaces of the message are written
        // as %20, and the link follows as it is.
        assert.equal(
          opened.args[0],
          'https://api.whatsapp.com/send/?phone=51987654321&text=Hola,%20revisa%20tu%20comprobante%20ingresando%20a%20este%20link:%20' +
            printPage,
        )
      },
    ))

  // Signed in with these extras, the road ends without a dialog: the issue leads straight to a PDF
  // download and the print service. The seller's other differences from the admin, the unnarrowed
  // series and the fixed line names, are checked on the way.
  test('a boleta on crédito: the default customer, one instalment after the issue date, printed as PDF at once', () =>
    withApp({ signIn: { ...SELLER, extra: { mensajecpe: 'no', print_directa: 'no', format: '' } } }, async (h) => {
      await openInvoice(h, '03')
      assert.equal(await screen(h).locator(':scope > .navbar .title').innerText(), 'Boleta Electrónica')
      // the seller has no default document types: every boleta series, the first chosen
      assert.deepEqual(await selectIn(h, 'invoice-series').locator('option').allInnerTexts(), ['B001', 'B002'])
      assert.equal(await selectIn(h, 'invoice-series').inputValue(), 'B001')
      // The default customer arrives after the series, so its name is waited for and not read at
      // once.
      await until(
        async () => (await screen(h).locator('.invoice-customer-chosen').innerText()) === 'CLIENTES VARIOS',
        'the default customer',
      )
      // with its address in the selector, before anything is touched
      assert.deepEqual(await selectIn(h, 'invoice-address').locator('option').allInnerTexts(), ['-'])

      await pickProducts(h, { 'LIBRO DE LECTURA': 1 })
      // the seller may not rename lines: the product's own name is shown and none is sent for the line
      assert.deepEqual(await lineNames(h), ['LIBRO DE LECTURA'])
      assert.equal(await screen(h).locator('.invoice-line-edit').count(), 0)
      // The purchase order, plate and notes sit behind this toggle, and fill waits for a visible
      // field, so it has to be tapped first.
      await screen(h).locator('.invoice-more-toggle').click()
      await fill(h, 'invoice-purchase-order', 'OC-2024-118')
      await fill(h, 'invoice-plate', 'ABC-123')
      await fill(h, 'invoice-notes', 'Entrega en almacén')
      await selectIn(h, 'payment-condition').selectOption('02')
      // On crédito the method selector is narrowed to one entry and the destination is gone, since
      // nothing is paid at the issue.
      assert.deepEqual(await selectIn(h, 'payment-method').locator('option').allInnerTexts(), ['Crédito'])
      assert.equal(await screen(h).locator('.payment-destination').count(), 0)

      // an instalment on the issue date itself is refused
      const today = await screen(h).locator('.invoice-due-date input').inputValue()
      // The due date starts out as the issue date, which makes it the nearest date that must be
      // refused; the day after is accepted below.
      await fill(h, 'payment-instalment', today)
      await screen(h).locator('.invoice-send').click()
      assert.equal(await dialogText(h), 'Mensaje|Debe elegir una fecha posterior a la emisión.')
      await h.tapDialogButton('Aceptar')
      // The refusal comes from the form itself, before any request is made.
      assert.equal(documentsPosted(h).length, 0)

      // Midday keeps the calendar day when toISOString turns local time into UTC: midnight at
      // UTC+2 would be 22:00 of the day before. setDate carries over month ends, so the 31st is
      // followed by the 1st.
      const next = new Date(today + 'T12:00:00')
      next.setDate(next.getDate() + 1)
      const tomorrow = next.toISOString().slice(0, 10)
      await fill(h, 'payment-instalment', tomorrow)
      // The due date follows the instalment, and so it is the instalment's date that goes out as
      // fecha_de_vencimiento.
      assert.equal(await screen(h).locator('.invoice-due-date input').inputValue(), tomorrow)
      // This product is exempt from IGV: its 35.00 stands under OP.EXONERADA with no tax taken
      // out, unlike the taxed goods of the first road.
      assert.equal(await cardText(h), 'OP.EXONERADA 35.00 IGV 0.00 TOTAL 35.00 VUELTO 0.00')

      // Taken before the send here too, as the download's file name below is built from it.
      const number = nextNumber(h, 'B001')
      await screen(h).locator('.invoice-send').click()
      const downloads = await until(async () => {
        const calls = await h.calls('download', 'download')
        return calls.length > 0 && calls
      }, 'the PDF download')
      const request = documentsPosted(h)[0].body
      // On crédito both payment lists stay empty; the debt is stated by the cuotas, checked next.
      assert.deepEqual(
        [
          request.codigo_tipo_documento,
          request.serie_documento,
          request.codigo_condicion_de_pago,
          request.fecha_de_vencimiento,
          request.pagos,
          request.payments,
        ],
        ['03', 'B001', '02', tomorrow, [], []],
      )
      // One instalment carries the full total of 35.
      assert.deepEqual(request.cuotas, [{ fecha: tomorrow, codigo_tipo_moneda: 'PEN', monto: 35 }])
      // The plate travels with the line, in datos_adicionales under code 5010, while the purchase
      // order and the notes belong to the document.
      assert.deepEqual(
        [request.numero_orden_de_compra, request.informacion_adicional, request.items.map((i) => i.datos_adicionales)],
        ['OC-2024-118', 'Entrega en almacén', [[{ codigo: '5010', descripcion: 'Numero de Placa', valor: 'ABC-123' }]]],
      )
      // Null, where the admin's request names each line: a seller's form has no name to send.
      assert.equal(request.items[0].nombre_producto_pdf, null)
      assert.equal(request.datos_del_cliente_o_receptor.apellidos_y_nombres_o_razon_social, 'CLIENTES VARIOS')
      assert.deepEqual(request.totales.total_operaciones_exoneradas, 35)

      // no dialog: the PDF in the "ticket" format goes to the print service
      const kept = h.server.state.documents.at(-1)
      assert.deepEqual(downloads[0].args, [
        h.server.tenantUrl + '/print/document/' + kept.external_id + '/ticket',
        'Download/B001-' + number + '.pdf',
        {},
      ])
      // The download is recorded before the file is handed on to print, so the print call needs a
      // wait of its own.
      await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the print service')
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 0)
      // the next boleta starts with the default customer again
      await until(
        async () => (await screen(h).locator('.invoice-customer-chosen').innerText()) === 'CLIENTES VARIOS',
        'the default customer again',
      )
      assert.deepEqual(await lineNames(h), [])
    }))

  test('a refused issue keeps the form, and a double tap issues one document', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      // a customer without a district, with two further addresses
      const andinos = h.server.state.customers.find((c) => c.name === 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
      // Set before the form opens, so that the customer list the app reads later already contains
      // these addresses.
      andinos.addresses = [
        { id: 31, address: 'AV. ARGENTINA 1500', district_id: '070101' },
        { id: 32, address: 'JR. HUALLAGA 410', district_id: '150101' },
      ]
      await openInvoice(h, '01')
      await pickCustomer(h, 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
      // the selector lists the main address first, with the district of a customer that has none
      const addresses = selectIn(h, 'invoice-address')
      assert.deepEqual(await addresses.locator('option').allInnerTexts(), ['CALLE LOS PINOS 12', 'AV. ARGENTINA 1500', 'JR. HUALLAGA 410'])
      // The main address comes without a district and shows 150101, while 070101 proves that the
      // further addresses keep their own.
      assert.deepEqual(await addresses.locator('option').evaluateAll((options) => options.map((o) => o.dataset.district)), [
        '150101',
        '070101',
        '150101',
      ])
      assert.equal(await addresses.inputValue(), '0')
      await pickProducts(h, { 'GASEOSA COLA 500ML': 1 })

      // Counted before the refusal, as the measure for both halves: it must not change after the
      // refused post and must grow by one after the double tap.
      const kept = h.server.state.documents.length
      h.server.state.documentRefusal = 'Documento rechazado'
      await screen(h).locator('.invoice-send').click()
      // The refusal is told through the device's alert box and not a dialog of the page, so it is
      // looked for among the plugin calls.
      await until(async () => (await h.calls('alertBox', 'alert')).length === 1, 'the alert box')
      assert.deepEqual(
        (await h.calls('alertBox', 'alert')).map((c) => c.args[0]),
        ['No se registro la Venta'],
      )
      // Line and customer are still there, so the same form can be sent again without entering
      // anything anew.
      assert.equal((await lineNames(h)).length, 1)
      assert.equal(await screen(h).locator('.invoice-customer-chosen').innerText(), 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
      assert.equal(h.server.state.documents.length, kept)

      // The same form is now sent again with the refusal lifted.
      h.server.state.documentRefusal = null
      await screen(h)
        .locator('.invoice-send a')
        .evaluate((fab) => {
          // Both clicks happen within one evaluate, with no time for an answer or a redraw in
          // between. What stops the second one must therefore already hold when the first click
          // returns.
          fab.click()
          fab.click()
        })
      await h.dialog()
      await h.settle()
      // One post was refused and one came from the double tap; a second post from that tap would
      // make three.
      assert.equal(documentsPosted(h).length, 2)
      assert.equal(h.server.state.documents.length, kept + 1)
      // a customer without a district goes with the default location code, its addresses after the main one
      const customer = documentsPosted(h)[1].body.datos_del_cliente_o_receptor
      // The default code fills both the ubigeo and the district of the main address, which stands
      // first and, unlike the further ones, has no id.
      assert.equal(customer.ubigeo, '150101')
      assert.deepEqual(customer.direcciones, [{ address: 'CALLE LOS PINOS 12', district_id: '150101' }, ...andinos.addresses])
    }))

  test('deleting the middle line of three, then the dialog on a short screen and on to the list', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openInvoice(h, '01')
      await pickCustomer(h, 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
      await pickProducts(h, { 'GASEOSA COLA 500ML': 1, 'ARROZ EXTRA 5KG': 1, 'SERVICIO DE DELIVERY': 1 })
      // An admin's line names are editable fields, whose current text is in `value` and does not
      // show up in innerText.
      const names = () =>
        screen(h)
          .locator('.invoice-line-edit')
          .evaluateAll((areas) => areas.map((a) => a.value))
      assert.deepEqual(await names(), ['GASEOSA COLA 500ML', 'ARROZ EXTRA 5KG', 'SERVICIO DE DELIVERY'])
      // 2.50 + 11.80 + 5.00 = 19.30, of which 16.36 is before tax and 2.94 is IGV.
      assert.equal(await cardText(h), 'OP.GRAVADA 16.36 IGV 2.94 TOTAL 19.30 VUELTO 0.00')

      // the rice is marked again in the picker, which is left without handing it over
      await openItemsPicker(h)
      const rice = h.page.locator('.items-picker .items-entry', { hasText: 'ARROZ EXTRA 5KG' })
      // Marks the product without confirming, so the picker is left holding a choice that its line
      // on the form no longer backs once deleted.
      await rice.locator('.items-entry-main').click()
      assert.match(await rice.getAttribute('class'), /items-entry-chosen/)
      await pickers.leave(h, 'items')

      // deleting its line keeps the other two in order, the totals follow and the picker lets go of it
      await screen(h).locator('.invoice-line').nth(1).locator('.invoice-line-delete').click()
      assert.deepEqual(await names(), ['GASEOSA COLA 500ML', 'SERVICIO DE DELIVERY'])
      // Without the 11.80 of the rice 7.50 is left, that is 6.36 before tax and 1.14 of IGV.
      assert.equal(await cardText(h), 'OP.GRAVADA 6.36 IGV 1.14 TOTAL 7.50 VUELTO 0.00')
      // The tendered amount was not typed by hand, so it follows the total down from 19.3 to 7.5;
      // otherwise VUELTO would show a false change.
      assert.equal(await screen(h).locator('.payment-tendered input').inputValue(), '7.5')
      await openItemsPicker(h)
      // `rice` is a locator and is looked up again here, so it reads the picker's state after the
      // deletion.
      assert.doesNotMatch(await rice.getAttribute('class'), /items-entry-chosen/)
      await pickers.leave(h, 'items')

      await screen(h).locator('.invoice-send').click()
      await h.dialog()
      await h.settle()
      // The posted items must match the lines left on screen: the deleted product may not linger
      // in the record or its total.
      const posted = documentsPosted(h)[0].body
      assert.deepEqual(
        posted.items.map((i) => i.descripcion),
        ['GASEOSA COLA 500ML', 'SERVICIO DE DELIVERY'],
      )
      assert.equal(posted.totales.total_venta, 7.5)

      // with the keyboard up the screen is short: the dialog stays inside it and every button is reachable
      await h.page.setViewportSize({ width: 390, height: 480 })
      await h.settle()
      const box = await (await h.dialog()).boundingBox()
      // Both edges are checked, since a dialog centred on the screen but taller than it would
      // stick out at the top as well.
      assert.ok(box.y >= 0 && box.y + box.height <= 480, 'the dialog spans ' + box.y + ' to ' + (box.y + box.height))
      const kept = h.server.state.documents.at(-1)
      await h.tapDialogButton('Ir al listado')
      await h.page.waitForSelector('.view-main .documents-page.page-current')
      // the list draws only what is on screen: the new factura, last of its list, is reached by scrolling
      const keptRow = h.page.locator('.page-current .doc-tab[data-tab="FT"] .doc-row[data-id="' + kept.id + '"]')
      // The scroll is repeated on each try: drawing further rows can change scrollHeight, so one
      // jump to the end need not reach the last row.
      await until(async () => {
        await h.page.locator('.view-main .documents-page .page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return (await keptRow.count()) === 1
      }, 'the new factura in the list')
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 0)
    }))

  test('the dialog e-mails the document by its external id, refuses a short number and shares the PDF', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openInvoice(h, '01')
      // Fills and issues one factura and returns the document kept for it. It starts from an empty
      // form and does not open one, relying on the fresh form that an issue leaves behind; that is
      // why it can be called three times.
      const issue = async () => {
        await pickCustomer(h, 'DISTRIBUIDORA NORTE S.A.C.')
        await pickProducts(h, { 'GASEOSA COLA 500ML': 1 })
        await screen(h).locator('.invoice-send').click()
        await h.dialog()
        await h.settle()
        return h.server.state.documents.at(-1)
      }

      const first = await issue()
      await h.tapDialogButton('Enviar Email')
      await until(
        async () => (await h.page.locator('.dialog.modal-in .dialog-text').allInnerTexts()).includes('Ingrese el Email'),
        'the prompt',
      )
      assert.equal(await h.page.locator('.dialog.modal-in input.dialog-input').inputValue(), 'compras@dinor.pe')
      await h.tapDialogButton('Aceptar')
      await until(() => h.server.apiRequests('POST', '/document/emailVT').length === 1, 'the e-mail request')
      // The field called id carries the external id, not the document's numeric one.
      assert.deepEqual(h.server.apiRequests('POST', '/document/emailVT')[0].body, { email: 'compras@dinor.pe', id: first.external_id })
      // The outcome is told in a dialog of its own, which names the address the mail went to.
      assert.equal(await dialogText(h), 'Mensaje|Correo enviado a compras@dinor.pe')
      await h.tapDialogButton('Aceptar')

      // the number typed in the dialog is the one asked for, and eight digits are refused
      await issue()
      // Eight digits, one short of the nine required. The prompt opening with them shows that it
      // takes the field's present content and not the customer's stored number.
      await (await h.dialog()).locator('input[name="post-sale-telephone"]').fill('98765432')
      await h.tapDialogButton('Enviar Whatsapp')
      await until(
        async () => (await h.page.locator('.dialog.modal-in .dialog-text').allInnerTexts()).includes('Whatsapp (9 dígitos)'),
        'the number dialog',
      )
      assert.equal(await h.page.locator('.dialog.modal-in input.dialog-input').inputValue(), '98765432')
      await h.tapDialogButton('Ok')
      assert.equal(await dialogText(h), 'WhatsApp|Ingrese correctamente los dígitos')
      await h.tapDialogButton('Aceptar')
      // The number is checked before the link is opened, so the browser is not called even once.
      assert.deepEqual(await h.calls('browser', 'open'), [])

      const third = await issue()
      const file = 'Download/F001-' + third.number + '.pdf'
      await h.tapDialogButton('Compartir')
      await until(async () => (await h.calls('opener', 'open')).length === 1, 'the chooser')
      // The first two arguments, address and target path, are compared and anything after them is
      // left out. The shared file is the ticket page, unlike the a4 page behind the chat link.
      assert.deepEqual(
        (await h.calls('download', 'download')).map((c) => c.args.slice(0, 2)),
        [[h.server.tenantUrl + '/print/document/' + third.external_id + '/ticket', file]],
      )
      // The chooser gets the very path the download wrote to, so the two have to stay the same.
      assert.deepEqual((await h.calls('opener', 'open'))[0].args, [file, 'application/pdf'])
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 0)
    }))

  test("the navbar's back link goes back to the screen the form was opened from", () =>
    withApp({ signIn: SELLER }, async (h) => {
      await openInvoice(h, '03')
      await screen(h).locator(':scope > .navbar .link.back').click()
      await h.page.waitForSelector('.view-main .page[data-name="home"].page-current')
      // The form must be gone from the document and not merely hidden behind home.
      assert.equal(await h.page.locator('.view-main .page[data-name="invoice-form"]').count(), 0)
    }))

  test('the trash button abandons a document without lines at once and goes home', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openInvoice(h, '01')
      // A customer alone does not make the document worth a question: with no lines, the trash
      // button leaves at once.
      await pickCustomer(h, 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
      await screen(h).locator('.invoice-cancel').click()
      await h.page.waitForSelector('.view-main .page[data-name="home"].page-current')
      assert.equal(documentsPosted(h).length, 0)
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 0)
    }))

  test('the pickers are built while the form is idle after its slide, one per idle moment, with the lists of that moment', () =>
    withApp({ signIn: SELLER }, async (h) => {
      // Comes before the form is opened, so that its idle work lands in the held queue and runs
      // when the road says so.
      await holdIdleMoments(h)
      // Counts the pickers at the instant the slide ends, from within the page. A count taken by
      // the road afterwards could not tell a picker built during the slide from one built after
      // it.
      await h.page.evaluate(() =>
        document.addEventListener('page:afterin', (event) => {
          if (event.target.dataset.name === 'invoice-form')
            window.__pickersAtSlideEnd = document.querySelectorAll('.customer-picker, .items-picker').length
        }),
      )
      await openInvoice(h, '01')
      await idleMoment(h)
      assert.equal(await h.page.evaluate(() => window.__pickersAtSlideEnd), 0)
      await until(async () => (await builtPickers(h)).length > 0, 'the first idle build')
      assert.deepEqual(await builtPickers(h), ['customer-picker'])
      // The product picker reads these tables, so no request yet means that its build has not even
      // begun.
      assert.equal(h.server.apiRequests('GET', '/document/tables').length, 0)

      // a product the company adds before the next idle moment is in the product picker built then
      const rice = h.server.state.items.find((item) => item.description === 'ARROZ EXTRA 5KG')
      // A copy of an existing product with its own id, name and code. It is put first in the
      // server's list after the customer picker was built, so it can show up only if the tables
      // are read at the second idle moment.
      h.server.state.items.unshift({ ...rice, id: 9901, description: 'PRODUCTO RECIEN CREADO', internal_id: 'PRC-1' })
      await idleMoment(h)
      await until(async () => (await builtPickers(h)).length === 2, 'the second idle build')
      // One read for each picker's list; the same counts after both have been opened prove that
      // opening reuses what was read.
      assert.equal(h.server.apiRequests('GET', '/document/tables').length, 1)
      assert.equal(h.server.apiRequests('GET', '/document/customers').length, 1)

      // both open at once with their lists, and read nothing more to do so
      await pickCustomer(h, 'DISTRIBUIDORA NORTE')
      await pickProducts(h, { 'PRODUCTO RECIEN CREADO': 2 })
      assert.deepEqual(await lineNames(h), ['PRODUCTO RECIEN CREADO'])
      assert.equal(h.server.apiRequests('GET', '/document/customers').length, 1)
      // the hand-over reads the tables again, in the next idle moment
      await idleMoment(h)
      // The first read belonged to the picker just handed over, and the second prepares it for its
      // next opening.
      await until(async () => h.server.apiRequests('GET', '/document/tables').length === 2, 'the tables read again')
    }))

  test('the customer and the lines come after the series, or without them when their answer is late', () =>
    withApp({ signIn: SELLER }, async (h) => {
      await holdIdleMoments(h)
      let answer
      // A promise the road resolves by calling answer(); until then the series request hangs in
      // the route below.
      const late = new Promise((resolve) => (answer = resolve))
      await h.page.route('**/api/document/series', async (route) => {
        await late
        await route.continue()
      })
      // openInvoice is not used here, since it waits for the very series that are being held back.
      await h.go('/form-document/01/document')
      await h.waitForScreen('invoice-form')
      // Neither the series nor an idle moment has come, so these parts must still be missing.
      // Either of the two brings them.
      assert.equal(await screen(h).locator('.invoice-customer-name, .invoice-add-items').count(), 0)

      // the page idle once: the customer, the lines and the lower half come (under the loading
      // indicator) though the series have not
      await idleMoment(h)
      await screen(h).locator('.invoice-customer-name').waitFor()
      await screen(h).locator('.invoice-add-items').waitFor()
      await screen(h).locator('.invoice-totals').waitFor()
      // Released after the lower half is there, which shows that it did not wait for the series.
      answer()
      await until(async () => (await selectIn(h, 'invoice-series').locator('option').count()) > 0, 'the series')
      await pickProducts(h, { 'ARROZ EXTRA 5KG': 1 })
      assert.deepEqual(await lineNames(h), ['ARROZ EXTRA 5KG'])
    }))

  test('a picker opened before its idle moment is built on the tap, and that moment builds nothing twice', () =>
    withApp({ signIn: SELLER }, async (h) => {
      await holdIdleMoments(h)
      await openInvoice(h, '03')
      assert.deepEqual(await builtPickers(h), [])
      // No idle moment has been handed out yet, so the tap itself has to build the product picker.
      await pickProducts(h, { 'ARROZ EXTRA 5KG': 1 })
      assert.deepEqual(await lineNames(h), ['ARROZ EXTRA 5KG'])
      assert.deepEqual(await builtPickers(h), ['items-picker'])
      assert.equal(h.server.apiRequests('GET', '/document/tables').length, 1)
      // opened again before the next idle moment, it starts afresh at once
      await openItemsPicker(h)
      // A product was picked a moment ago, yet the count is back at 0: the earlier choice has not
      // been carried over.
      assert.equal(await h.page.locator('.items-picker .items-count').textContent(), '0')
      // The fresh start has its own read of the tables, brought about by the opening and not by an
      // idle moment.
      await until(async () => h.server.apiRequests('GET', '/document/tables').length === 2, 'the tables read again')
      await pickers.leave(h, 'items')

      // the moments that come later build the customer picker only
      for (let i = 0; i < 3; i++) await idleMoment(h)
      // Sorted because the order in the document depends on which picker was built first, and here
      // that is the product picker. Two names in the list also rule out a duplicate.
      assert.deepEqual((await builtPickers(h)).sort(), ['customer-picker', 'items-picker'])
      // no second build, no second fresh start
      assert.equal(h.server.apiRequests('GET', '/document/tables').length, 2)
      assert.equal(h.server.apiRequests('GET', '/document/customers').length, 1)
      // Shows that the picker built in the idle moment also works, after the other one was built
      // by a tap.
      await pickCustomer(h, 'MARIA LOPEZ QUISPE')
      assert.match(await screen(h).locator('.invoice-customer-name').innerText(), /MARIA LOPEZ QUISPE/)
    }))
})
