/*
 * Plays a cashier at the invoice screen in a browser and checks both what the screen shows and
 * what the server received. The tests sign in as ADMIN through withApp, reach the form with
 * openInvoice and fill it through the pickers helpers. The two measuring helpers, outOfScreen and
 * smallTargets, run inside the page and return lists of strings, so a layout check is a comparison
 * with an empty list and a failure names the offending elements. Tests may overlap in time, so
 * what they change lives in the `h` of their own withApp call and not at module level.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, pickers, until, withApp } from './harness.mjs'

/**
 * `last()` settles on one element when several pages of this name stand in the document;
 * Playwright refuses to act on a locator that matches two. The locator is resolved again at each
 * use, so it survives a redraw.
 */
const screen = (h) => h.page.locator('.page[data-name="invoice-form"]').last()
const SMALL = { width: 360, height: 640 }

/**
 * `type` becomes part of the path. The form can be on screen before its series have loaded, so the
 * helper returns once the select holds an option.
 */
async function openInvoice(h, type = '01') {
  await h.go('/form-document/' + type + '/document')
  await h.waitForScreen('invoice-form')
  await until(async () => (await screen(h).locator('.invoice-series select option').count()) > 0, 'the series')
}

const openItemsPicker = (h) => pickers.open(h, 'items', screen(h).locator('.invoice-add-items'))
// the demo tenant lets line names be edited: each stands in its text area
const lineNames = (h) =>
  screen(h)
    .locator('.invoice-line .invoice-line-name')
    .evaluateAll((cells) => cells.map((c) => c.querySelector('textarea')?.value ?? c.innerText))
/**
 * Counts distinct products, not units: two GASEOSA give '1'. The result is text, hence the quoted
 * numbers in the comparisons.
 */
const cartCount = (h) => h.page.locator('.items-picker .items-count').innerText()
const quantityOf = (h, name) => pickers.item(h, name).locator('input[name=quantity]').inputValue()

/**
 * What under the selector sticks out of the window's width, or is cut by an ellipsis. Inside a
 * box that scrolls sideways on purpose (a bar of chips) nothing counts.
 */
function outOfScreen(page, selector) {
  // The function is serialised and run in the page, so it can't reach the variables of this
  // module; the selector has to be handed over as an argument.
  return page.evaluate((selector) => {
    const width = window.innerWidth
    const out = []
    for (const root of document.querySelectorAll(selector)) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden') continue
        // the page's own content scrolls both ways (its overflow is auto on both axes): it is no bar
        const sideways = (box) => {
          // A vertical scroller reports `auto` for x as well, because CSS computes a `visible`
          // axis to `auto` beside a scrolling one. Testing overflowX alone would take the whole
          // page content for a bar and skip everything in it.
          const { overflowX, overflowY } = getComputedStyle(box)
          return overflowX === 'auto' && overflowY !== 'auto' && overflowY !== 'scroll'
        }
        let scroller = el.parentElement
        // The climb starts at the parent, so a bar is still measured itself and just its contents
        // are exempt. It stops at the root, which means a root that scrolls sideways does not
        // excuse what it holds.
        while (scroller && scroller !== root && !sideways(scroller)) scroller = scroller.parentElement
        if (scroller && scroller !== root) continue
        // On an SVG element className is an object, and String() keeps trim() from throwing there.
        const name = el.tagName.toLowerCase() + '.' + String(el.className).trim().replace(/\s+/g, '.')
        // Half a pixel is allowed for fractional layout: in a 360 px window a right edge of 360.4
        // passes and 361 is reported. The ellipsis test allows one pixel because scrollWidth and
        // clientWidth are rounded to whole numbers.
        if (box.left < -0.5 || box.right > width + 0.5) out.push(name + ' spans ' + Math.round(box.left) + '..' + Math.round(box.right))
        else if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
          out.push(name + ' is cut: ' + el.textContent.trim())
      }
    }
    return out
  }, selector)
}

/** Tap targets under the selector smaller than a finger. */
function smallTargets(page, selector) {
  return page.evaluate((selector) => {
    const out = []
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect()
      // Elements that are not rendered measure 0x0 and are passed over. One that has collapsed on
      // a single side is still reported.
      if (box.width === 0 && box.height === 0) continue
      // Both sides have to reach the limit: 43.6x44 passes, while 43.2x48 is listed as "43x48"
      // after its class.
      if (box.width < 43.5 || box.height < 43.5)
        out.push(String(el.className).trim() + ' ' + Math.round(box.width) + 'x' + Math.round(box.height))
    }
    return out
  }, selector)
}

describe('a cashier at the till', { concurrency: ROADS_AT_ONCE }, () => {
  test('discarding a sale with lines asks first; "No" keeps the sale, "Sí" discards it', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openInvoice(h)
      await openItemsPicker(h)
      await pickers.pickItems(h, { 'GASEOSA COLA 500ML': 2 })
      await screen(h).locator('.invoice-cancel').click()
      assert.deepEqual(await h.answerDialog('No'), { title: 'Mensaje', text: '¿Descartar la venta?' })
      assert.deepEqual(await lineNames(h), ['GASEOSA COLA 500ML'])
      assert.equal(await screen(h).locator('.invoice-line-quantity').innerText(), '2')
      assert.equal(await h.page.locator('.view-main .page-current').getAttribute('data-name'), 'invoice-form')

      // Asking a second time also shows that "No" left the question in force for the next tap.
      await screen(h).locator('.invoice-cancel').click()
      await h.answerDialog('Sí')
      await h.page.waitForSelector('.view-main .page[data-name="home"].page-current')
      // The sale is dropped in the browser; a request here would mean that discarding had issued a
      // document.
      assert.equal(h.server.apiRequests('POST', '/documents').length, 0)
    }))

  test('in the product picker a category or a search keeps the quantities chosen; "Todos" brings every product back', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openInvoice(h)
      await openItemsPicker(h)
      const gaseosa = pickers.item(h, 'GASEOSA COLA 500ML')
      await gaseosa.locator('.items-entry-main').click()
      // The first tap puts one unit in the cart and the plus makes it two, yet the count stays '1'
      // since it is the same product.
      await gaseosa.locator('.stepper-button-plus').click()
      assert.equal(await cartCount(h), '1')

      await h.page.locator('.items-category', { hasText: 'Limpieza' }).click()
      // Joining the names compares content and order in one string. The filtered list arrives
      // later than the tap, so the check is polled.
      await until(async () => (await pickers.itemNames(h)).join() === 'BOLSA PLASTICA,DETERGENTE 1KG', 'the category')
      assert.equal(await cartCount(h), '1')
      const active = await h.page.locator('.items-category.items-category-active').allInnerTexts()
      assert.deepEqual(active, ['Limpieza'])
      await pickers.item(h, 'DETERGENTE 1KG').locator('.items-entry-main').click()
      assert.equal(await cartCount(h), '2')

      await h.page.locator('.items-search input[name=search]').fill('arroz')
      await until(async () => (await pickers.itemNames(h)).join() === 'ARROZ EXTRA 5KG', 'the text search')
      // Neither chosen product is in the list now, which shows ARROZ alone, so the count can't be
      // coming from the rows drawn.
      assert.equal(await cartCount(h), '2')
      assert.deepEqual(await h.page.locator('.items-category.items-category-active').allInnerTexts(), [])

      await h.page.locator('.items-category', { hasText: 'Todos' }).click()
      await until(async () => (await pickers.itemNames(h)).length === 9, 'every product')
      // The search had taken these rows away. Their inputs are drawn anew and must get the chosen
      // quantities back, 2 and 1.
      assert.equal(await quantityOf(h, 'GASEOSA COLA 500ML'), '2')
      assert.equal(await quantityOf(h, 'DETERGENTE 1KG'), '1')
      assert.deepEqual(await h.page.locator('.items-category.items-category-active').allInnerTexts(), ['Todos'])
      // prices read as money
      assert.equal(await pickers.item(h, 'GASEOSA COLA 500ML').locator('input[name=sale_unit_price]').inputValue(), '2.50')

      await h.page.locator('.items-picker .items-send').click()
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      const quantities = await screen(h).locator('.invoice-line-quantity').allInnerTexts()
      // The lines follow the order of choosing: GASEOSA first, DETERGENTE second.
      assert.deepEqual(await lineNames(h), ['GASEOSA COLA 500ML', 'DETERGENTE 1KG'])
      assert.deepEqual(quantities, ['2', '1'])
    }))

  test('at 390x844 the customer card and "Agregar productos" show without scrolling; "Paga con" reads with VUELTO', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openInvoice(h)
      // The usable height ends at the higher of the two fixed parts. With the toolbar starting at
      // 780 and the send button at 720, `clear` is 720.
      const clear = await h.page.evaluate(() => {
        const bar = document.querySelector('.view-main .page-current .toolbar')
        const fab = document.querySelector('.view-main .page-current .invoice-send')
        return Math.min(bar.getBoundingClientRect().top, fab.getBoundingClientRect().top)
      })
      for (const part of ['.invoice-customer', '.invoice-add-items']) {
        // boundingBox gives positions relative to the window and does not scroll, so it tells what
        // is visible on arrival.
        const box = await screen(h).locator(part).boundingBox()
        assert.ok(
          box.y >= 0 && box.y + box.height <= clear,
          part + ' spans ' + box.y + '..' + (box.y + box.height) + ', the buttons start at ' + clear,
        )
      }
      assert.deepEqual(await outOfScreen(h.page, '.view-main .page-current'), [])
      const tendered = await screen(h).locator('.payment-tendered').boundingBox()
      const change = await screen(h).locator('.invoice-totals .total-change').boundingBox()
      // Measured from the top of one box to the bottom of the other, which must stay under a third
      // of the 844 px height, about 281 px. Nothing scrolls between the two readings, so the
      // difference holds wherever the boxes are.
      assert.ok(change.y + change.height - tendered.y < 844 / 3, '"Paga con" and VUELTO lie ' + (change.y - tendered.y) + ' px apart')

      // the optional fields are folded, and show once one holds a value
      assert.equal(await screen(h).locator('.invoice-plate').isVisible(), false)
      await screen(h).locator('.invoice-more-toggle').click()
      await screen(h).locator('.invoice-plate input').fill('ABC-123')
      // Folds the section again; the plate must stay because it now holds a value. `force` sends
      // the tap without Playwright's wait for the toggle to be still and uncovered.
      await screen(h).locator('.invoice-more-toggle').click({ force: true })
      assert.equal(await screen(h).locator('.invoice-plate').isVisible(), true)
    }))

  test('at 360x640 nothing of the invoice screen, the after-issue dialog and the list leaves the screen', () =>
    withApp({ signIn: ADMIN, viewport: SMALL }, async (h) => {
      await openInvoice(h)
      await openItemsPicker(h)
      assert.deepEqual(
        await smallTargets(
          h.page,
          '.items-picker .items-category, .items-picker .stepper-button-plus, .items-picker .stepper-button-minus, .items-picker .items-entry-edit',
        ),
        [],
      )
      await pickers.pickItems(h, { 'GASEOSA COLA 500ML': 2, 'SERVICIO DE DELIVERY': 1, 'ARROZ EXTRA 5KG': 1 })
      await pickers.open(h, 'customer', screen(h).locator('.invoice-customer-name'))
      // a search that finds no one says so
      const search = h.page.locator('.customer-search input')
      await search.fill('zzzz')
      await h.page.locator('.customer-picker .customer-none', { hasText: 'No se encontraron clientes' }).waitFor()
      // Emptying the search brings the customers back; the one chosen next would not be among the
      // results for 'zzzz'.
      await search.fill('')
      await pickers.chooseCustomer(h, 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
      // Unfolds the optional fields so that they are measured too.
      await screen(h).locator('.invoice-more-toggle').click()
      assert.deepEqual(await outOfScreen(h.page, '.view-main .page-current'), [])
      assert.deepEqual(
        await smallTargets(
          h.page,
          '.view-main .page-current :is(.invoice-line-delete, .invoice-cancel, .invoice-more-toggle, .invoice-add-items, select, input)',
        ),
        [],
      )

      await screen(h).locator('.invoice-send').click()
      await h.dialog()
      // The dialog is measured after it has settled, not while it is still opening.
      await h.settle()
      assert.deepEqual(await outOfScreen(h.page, '.dialog.modal-in'), [])
      // A placeholder that is cut off does not show in the input's own measurements. Its text is
      // therefore laid out in a span with the same font, and the span is removed again before
      // anything else is measured.
      const hint = await h.page.locator('.dialog.modal-in input[name=post-sale-telephone]').evaluate((input) => {
        const probe = document.createElement('span')
        probe.style.font = getComputedStyle(input).font
        probe.textContent = input.placeholder
        document.body.append(probe)
        const needed = probe.getBoundingClientRect().width
        probe.remove()
        const style = getComputedStyle(input)
        // clientWidth includes the padding, which the text can't use: 250 px with 16 px on both
        // sides leaves room for 218.
        return { needed, room: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) }
      })
      assert.ok(hint.needed <= hint.room, 'the phone hint needs ' + hint.needed + ' px of ' + hint.room)

      await h.tapDialogButton('Ir al listado')
      // Both helpers return an empty list when nothing matches, so a row must be there first or
      // the checks below would pass on an empty page.
      await h.page.waitForSelector('.view-main .documents-page.page-current .doc-row')
      await h.settle()
      assert.deepEqual(await outOfScreen(h.page, '.view-main .page-current'), [])
      assert.deepEqual(await smallTargets(h.page, '.view-main .page-current .row-action'), [])
    }))
})
