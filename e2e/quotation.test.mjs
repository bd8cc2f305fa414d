/*
 * Drives the quotation form in a real page: its terms, its product picker with price lists, its
 * credit condition and its layout on a phone. The first test follows one quotation from typed
 * fields to posted body, download and list; the second sends the same form several times and
 * checks that nothing typed is lost on the way. The last one saves nothing and measures positions
 * and text widths inside the page. All of them sign in and call openQuotation first, because the
 * form can be used as expected only once its payment lists have arrived.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { pickers, withApp } from './harness.mjs'
import {
  alerts,
  approx,
  dialogText,
  doubleTap,
  downloads,
  listedIn,
  openFromHome,
  pickCustomer,
  pickProducts,
  screenOf,
  tapDialogButton,
  until,
} from './commercial.mjs'

const screen = screenOf('quotation-form')
const posted = (h) => h.server.apiRequests('POST', '/quotations')

/**
 * Waits for the chosen value and not just for the select, since cash is selected only once the
 * payment lists are in. A test that changed the payment condition earlier could have its choice
 * overwritten.
 */
async function openQuotation(h) {
  await openFromHome(h, 'COTIZAR', 'quotation-form')
  await until(async () => (await screen(h).locator('.payment-destination select').inputValue()) === 'cash', 'the payment lists')
}

/**
 * Takes the class of the field without its dot and replaces the whole text, so an empty value
 * clears the field.
 */
const fill = (h, cls, value) =>
  screen(h)
    .locator('.' + cls + ' input')
    .fill(value)

test('a quotation with its terms, the price list of its own picker at the reduced IGV, one record for a double tap, printed', async () => {
  await withApp({}, async (h) => {
    // Both stored settings matter further down: the rate of 10 turns a price of 10 into 11.00, and
    // the format becomes the last part of the print address.
    await h.signIn('admin@demo.pe', 'demo1234', { igv: '10', format: 'ticket_58' })
    await openQuotation(h)
    assert.equal(await screen(h).locator(':scope > .navbar .title').innerText(), 'Cotizaciones')
    // a quotation starts without the default customer
    assert.equal(await screen(h).locator('.document-customer-chosen').innerText(), '')
    // the two required terms are marked while left empty, and no longer once written
    for (const cls of ['quotation-validity', 'quotation-delivery']) {
      // Written first and then emptied, so that the field really changes from filled to empty.
      await fill(h, cls, 'x')
      await fill(h, cls, '')
      assert.equal(await screen(h).locator(`.${cls} .item-input-invalid`).count(), 1, cls + ' marked empty')
    }
    await fill(h, 'quotation-validity', '15 días')
    await fill(h, 'quotation-delivery', '3 días hábiles')
    assert.equal(await screen(h).locator('.quotation-head .item-input-invalid').count(), 0)
    await fill(h, 'quotation-shipping', 'AV. LOS OLIVOS 120')
    await fill(h, 'quotation-account', '191-1234567-0-11')
    // the additional fields keep what was typed while hidden
    await screen(h).locator('.quotation-more-link').click()
    await fill(h, 'quotation-contact', 'Ana Torres')
    await fill(h, 'quotation-phone', '999888777')
    await fill(h, 'quotation-description', 'Precios incluyen IGV')
    await fill(h, 'quotation-reference', 'Ref. 22')
    // The second tap takes the fields out of the page altogether, so their values cannot live in
    // the inputs. The posted body shows that they were kept.
    await screen(h).locator('.quotation-more-link').click()
    assert.equal(await screen(h).locator('.quotation-contact').count(), 0)

    await pickCustomer(h, screen(h), 'DISTRIBUIDORA NORTE S.A.C.')

    // The picker is worked by hand here, since pickProducts takes quantities only and this test
    // needs the sheet with the price list.
    await screen(h).locator('.document-add-items').click()
    await h.page.waitForSelector('.items-picker.modal-in')
    await h.settle()
    // no search by code in this picker
    assert.equal(await h.page.locator('.items-picker .items-by-code').count(), 0)
    const gaseosa = h.page.locator('.items-picker .items-entry', { hasText: 'GASEOSA COLA 500ML' })
    assert.match(await gaseosa.innerText(), /COLA REAL/)
    await gaseosa.locator('.items-entry-prices').click()
    const sheet = h.page.locator('.price-list-sheet.modal-in')
    await sheet.waitFor()
    await h.settle()
    assert.deepEqual(await sheet.locator('.price-list-price').allInnerTexts(), ['26.00', '13.50'])
    // Each tap on a price adds one unit, whichever price it is, and the last price tapped becomes
    // the price of the line: 3 taps on 26.00 and 1 on 13.50 give 4 units at 13.50.
    for (let i = 0; i < 3; i++) await sheet.locator('.price-list-price').nth(0).click()
    await sheet.locator('.price-list-price').nth(1).click()
    assert.equal(await gaseosa.locator('input[name="quantity"]').inputValue(), '4')
    await sheet.locator('.link.sheet-close').click()
    await h.settle()
    // One tap on the entry itself adds a single unit at the product's own price.
    await h.page.locator('.items-picker .items-entry', { hasText: 'ARROZ EXTRA 5KG' }).locator('.items-entry-main').click()
    await h.page.locator('.items-picker .items-send').click()
    await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
    await h.settle()

    assert.deepEqual(await screen(h).locator('.document-line-price').allTextContents(), ['13.50', '11.00'])
    // The name of a line can be rewritten. The new text has to reach the posted description
    // without changing price or quantity.
    await screen(h).locator('.document-line-edit').first().fill('GASEOSA COLA 500ML PAQUETE X 6')
    // 4 x 13.50 + 1 x 11.00 = 65.00.
    assert.equal(await screen(h).locator('.quotation-total').innerText(), 'TOTAL 65.00')

    await doubleTap(h, screen(h))
    assert.equal(await dialogText(h), 'Impresión|¿Desea imprimir cotización?')
    assert.equal(posted(h).length, 1)
    // Copied before the items are removed, so that the request kept by the server is not altered.
    // The items are checked on their own first, and the rest is then compared as a whole.
    const body = structuredClone(posted(h)[0].body)
    const [paquete, arroz] = body.items
    // A line sold from the price list carries the description and unit of that presentation, while
    // presentation itself is posted as an empty object.
    assert.deepEqual(
      [
        paquete.item.description,
        paquete.quantity,
        paquete.item.sale_unit_price,
        paquete.item.presentation_description,
        paquete.item.unit_type_id,
        paquete.item.presentation,
      ],
      ['GASEOSA COLA 500ML PAQUETE X 6', 4, 13.5, 'Paquete x 6', 'BX', {}],
    )
    // a price without IGV is raised by the stored rate, not by a fixed 18 %
    approx(arroz.unit_price, 11, 'unit_price')
    // Compared with approx because a price computed from a rate may carry a tiny binary error. The
    // totals below are rounded and can be compared exactly: 10 + 1 = 11.
    approx(arroz.item.unit_price, 11, 'item unit_price')
    assert.deepEqual([arroz.total_value, arroz.total_igv, arroz.total], [10, 1, 11])
    delete body.items
    const today = body.date_of_issue
    // Strict equality over every field. With the rate of 10 the taxed total is 65 / 1.1 = 59.09
    // after rounding, and the IGV is 5.91. Despite their names, delivery_date and date_of_due hold
    // the free text that was typed, not dates. format_pdf stays a4 although the stored format is
    // another one: that one shows only in the print address.
    assert.deepEqual(body, {
      prefix: 'COT',
      description: 'Precios incluyen IGV',
      establishment_id: 1,
      delivery_date: '3 días hábiles',
      date_of_due: '15 días',
      date_of_issue: today,
      time_of_issue: body.time_of_issue,
      customer_id: 11,
      currency_type_id: 'PEN',
      purchase_order: null,
      shipping_address: 'AV. LOS OLIVOS 120',
      exchange_rate_sale: 0.01,
      total_prepayment: 0,
      total_charge: 0,
      total_discount: 0,
      total_exportation: 0,
      total_free: 0,
      total_taxed: 59.09,
      total_unaffected: 0,
      total_exonerated: 0,
      total_igv: 5.91,
      total_value: 59.09,
      total_taxes: 5.91,
      total: 65,
      total_igv_free: 0,
      total_base_isc: 0,
      total_isc: 0,
      total_base_other_taxes: 0,
      total_other_taxes: 0,
      subtotal: 59.09,
      payment_method_type_id: null,
      operation_type_id: null,
      charges: [],
      discounts: [],
      attributes: [],
      guides: [],
      payments: [],
      additional_information: null,
      terms_condition: null,
      active_terms_condition: false,
      customer_address_id: null,
      account_number: '191-1234567-0-11',
      actions: { format_pdf: 'a4' },
      sale_opportunity_id: null,
      contact: 'Ana Torres',
      phone: '999888777',
      referential_information: 'Ref. 22',
      datos_del_cliente_o_receptor: {
        id_cliente: 11,
        codigo_tipo_documento_identidad: '6',
        numero_documento: '20512345678',
        apellidos_y_nombres_o_razon_social: 'DISTRIBUIDORA NORTE S.A.C.',
        codigo_pais: 'PE',
        ubigeo: '150122',
        direccion: 'AV. LARCO 345',
        correo_electronico: 'compras@dinor.pe',
        telefono: '987654321',
      },
    })

    await tapDialogButton(h, 'Aceptar')
    // The number and the external_id are read from the server's record, where the save has put
    // them, and not from the screen.
    const saved = h.server.state.quotations.at(-1)
    const asked = await downloads(h)
    assert.deepEqual(asked[0].args.slice(0, 2), [
      h.server.tenantUrl + '/quotations/print/' + saved.external_id + '/ticket_58',
      'Download/' + saved.number_full + '.pdf',
    ])
    await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the print service')
    // An accepted print leaves an empty form behind, ready for the next quotation.
    assert.equal(await screen(h).locator('.document-line').count(), 0)
    assert.equal(await screen(h).locator('.quotation-validity input').inputValue(), '')
    const rows = await listedIn(h, 'COT')
    await until(async () => (await rows.filter({ hasText: saved.number_full }).count()) === 1, 'the quotation in the list')
    assert.deepEqual(h.errors, [])
  })
})

test('a quotation on credit saves without a destination; a refusal keeps the form; a declined print lists it', async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    await openQuotation(h)
    // Sent empty on purpose. The missing products are reported before the missing customer, so
    // each message needs the step before it.
    await screen(h).locator('.document-send').click()
    assert.equal(await dialogText(h), 'Mensaje|Debe agregar productos.')
    await tapDialogButton(h, 'Aceptar')
    await pickProducts(h, screen(h), { 'LIBRO DE LECTURA': 2 })
    await screen(h).locator('.document-send').click()
    assert.equal(await dialogText(h), 'Mensaje|Debe seleccionar un cliente.')
    await tapDialogButton(h, 'Aceptar')
    await pickCustomer(h, screen(h), 'CLIENTES VARIOS')
    // On credit the destination leaves the page and one payment date takes its place, so the save
    // must not ask for a destination.
    await screen(h).locator('.payment-condition select').selectOption('02')
    assert.equal(await screen(h).locator('.payment-destination').count(), 0)
    assert.equal(await screen(h).locator('.payment-date').count(), 1)

    // Has to be set before the send. The form is complete by now, so this refusal comes from the
    // server and not from a check of its own.
    h.server.state.otherDocRefusals.quotation = 'El cliente no tiene crédito aprobado.'
    await screen(h).locator('.document-send').click()
    await until(async () => (await alerts(h)).length === 1, 'the refusal')
    assert.deepEqual(await alerts(h), ['El cliente no tiene crédito aprobado.'])
    assert.equal(await screen(h).locator('.document-line').count(), 1)
    assert.equal(await screen(h).locator('.payment-condition select').inputValue(), '02')

    // With the refusal lifted, the same form is sent again and nothing is filled in anew: that it
    // saves proves that the refusal kept everything.
    h.server.state.otherDocRefusals.quotation = null
    await screen(h).locator('.document-send').click()
    await tapDialogButton(h, 'Cancelar')
    const saved = h.server.state.quotations.at(-1)
    assert.equal(await dialogText(h), 'Mensaje|Cotización registrada:\n' + saved.number_full)
    await tapDialogButton(h, 'Aceptar')
    const rows = await listedIn(h, 'COT')
    await until(async () => (await rows.filter({ hasText: saved.number_full }).count()) === 1, 'the quotation in the list')
  })
})

/** Where the floating buttons start: what lies below them is hidden behind them. */
const fabsTop = (h) =>
  screen(h)
    .locator('.fab')
    .evaluateAll((fabs) =>
      Math.min(
        ...fabs
          .map((fab) => fab.getBoundingClientRect())
          .filter((box) => box.height > 0)
          .map((box) => box.top),
      ),
    )

test('at 390x844 the customer card and the add-products button show without scrolling, the terms in pairs', async () => {
  await withApp({}, async (h) => {
    await h.signIn()
    await openQuotation(h)
    // Measured once, before anything scrolls, as the lower limit for the customer card.
    const clear = await fabsTop(h)
    for (const part of ['.document-customer', '.document-add-items']) {
      const box = await screen(h).locator(part).boundingBox()
      // The card has to end above the floating buttons, whereas the add-products button may reach
      // down to the lower edge of the screen.
      const bottom = part === '.document-add-items' ? 844 : clear
      assert.ok(
        box.y >= 0 && box.y + box.height <= bottom,
        part + ' spans ' + box.y + '..' + (box.y + box.height) + ', in view up to ' + bottom,
      )
    }
    // the card ends in an arrow badge, which opens the customer picker too
    const arrow = screen(h).locator('.document-customer-row > :last-child')
    assert.match(await arrow.getAttribute('class'), /document-customer-arrow/)
    assert.equal((await arrow.locator('.badge').innerText()).trim(), 'arrow_right')
    await pickers.open(h, 'customer', arrow)
    await pickers.leave(h, 'customer')

    // the short terms share a row, the first one on the left; the payment choices, whose names are
    // long, keep a row each
    const box = (cls) =>
      screen(h)
        .locator('.' + cls)
        .evaluate((el) => {
          // Copied into a plain object, so that the two numbers reach the test: the rectangle
          // itself does not survive the way out of the page.
          const { top, left } = el.getBoundingClientRect()
          return { top, left }
        })
    // Opened first, because the contact, phone, description and reference are not in the page
    // while hidden and could not be measured.
    await screen(h).locator('.quotation-more-link').click()
    // The third value tells whether the two fields share a row.
    for (const [first, second, paired] of [
      ['quotation-date', 'quotation-validity', true],
      ['quotation-delivery', 'quotation-shipping', true],
      ['payment-condition', 'quotation-account', true],
      ['payment-method', 'payment-destination', false],
      ['quotation-contact', 'quotation-phone', true],
      ['quotation-description', 'quotation-reference', false],
    ]) {
      const [a, b] = [await box(first), await box(second)]
      // A pair has the same top and its first field further left. When no pair is expected this
      // must come out false, and the next line then asks for the first field to be higher up.
      assert.equal(a.top === b.top && a.left < b.left, paired, first + (paired ? ' beside ' : ' over ') + second)
      if (!paired) assert.ok(a.top < b.top, first + ' over ' + second)
    }

    // on a small phone, the additional fields open, every label and every chosen name reads whole
    await h.page.setViewportSize({ width: 360, height: 640 })
    await h.settle()
    // Runs inside the page and returns the fields whose text does not fit, so an empty list means
    // that everything reads whole.
    const cut = await screen(h)
      .locator('.quotation-head')
      .evaluate((list) => {
        const probe = document.createElement('span')
        document.body.append(probe)
        // The width a text needs, measured by writing it into a spare span with the font of the
        // element. A select does not reveal by itself that its text is cut.
        const needs = (el, text) => {
          probe.style.font = getComputedStyle(el).font
          probe.textContent = text
          return probe.getBoundingClientRect().width
        }
        // Both widths are rounded to whole pixels, so a difference of one is not taken for a cut
        // label.
        const labels = [...list.querySelectorAll('.item-label')].filter((label) => label.scrollWidth > label.clientWidth + 1)
        const selects = [...list.querySelectorAll('select')].filter((select) => {
          const style = getComputedStyle(select)
          // The padding is not room for text: a client width of 150 with paddings of 16 and 24
          // leaves 110.
          const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
          // All options are tried, not just the chosen one, since any of them may be chosen later.
          return [...select.options].some((option) => needs(select, option.text) > room)
        })
        probe.remove()
        // Reduced to the first class of the row, so that a failure names the fields concerned.
        return [...labels, ...selects].map((el) => el.closest('li').className.split(' ')[0])
      })
    assert.deepEqual(cut, [])
  })
})
