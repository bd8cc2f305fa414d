/*
 * Drives the point of sale on a turned phone, where the product grid, the sale's lines and the
 * payment part stand on one page, and checks that a change in one reaches the others. Each test
 * opens its own app with `withApp`, goes to the page by the tile on the home screen, acts as a
 * seller would, then compares three views of the sale: the page, the stored cart and form, and the
 * requests the test server recorded. The interface answers late, so steps wait with `until` or
 * `settle` before reading; a check made without that wait could pass on a page not yet built. The
 * module's helpers keep no state, so tests running side by side share constants alone.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, pickers, until, withApp } from './harness.mjs'
import { openAdminRegister, tapPosTile } from './pos.mjs'
import { holdAnswers } from './commercial.mjs'
import { customers } from '../tenant-server/data/customers.mjs'

/**
 * Spread into each test's options. The spread is shallow: a test that passes its own `fake`
 * replaces this one whole and must spread `LANDSCAPE.fake` into it to stay turned.
 */
const LANDSCAPE = { viewport: { width: 844, height: 390 }, fake: { orientation: 'landscape' } }
/**
 * A locator is looked up again at each use, so `pos(h)` also finds the page built anew after a
 * sale or a turn. `last()` settles on one element if the document holds several pages of the same
 * name, which a strict Playwright action would refuse.
 */
const page = (h, name) => h.page.locator('.page[data-name="' + name + '"]').last()
const pos = (h) => page(h, 'landscape-pos')
/**
 * `hasText` matches part of the card's text, whatever the case, so one name can fit several cards;
 * `first()` keeps the action from failing on that.
 */
const card = (h, root, name) => root.locator('.pos-card', { hasText: name }).first()
/**
 * The cart as stored, reduced to pairs such as `['GASEOSA COLA 500ML', 3]`. An absent key reads as
 * an empty cart, and `Number` makes a quantity stored as text compare equal to one stored as a
 * number.
 */
const cart = async (h) => JSON.parse((await h.storage()).list_items_sale ?? '[]').map((r) => [r.description, Number(r.quantity)])

/**
 * Tests wait for this before confirming a sale or choosing another customer: a default arriving
 * later could otherwise meet the sale without a customer, or land in the middle of the next step.
 */
const defaultCustomerShown = (h) =>
  until(async () => (await pos(h).locator('.sale-payment-customer-name').innerText()) === 'CLIENTES VARIOS', 'the default customer')

/**
 * Returns with both halves of the page in place. The cards and the payment part are built at
 * different moments, so each has its own wait, and `settle` comes last to cover what the second
 * one sets off.
 */
async function openPos(h) {
  await tapPosTile(h, 'landscape-pos')
  await until(async () => (await pos(h).locator('.pos-card').count()) > 0, 'the first page of products')
  await until(async () => (await pos(h).locator('.sale-payment').count()) === 1, 'the payment part')
  await h.settle()
}

// Up to `ROADS_AT_ONCE` of these tests may run together, so a new one must keep its data inside
// its own `withApp` callback.
describe('the point of sale in landscape', { concurrency: ROADS_AT_ONCE }, () => {
  // The sums rest on one product at 2.5: one tap puts in a unit, the line is raised to 3, the
  // other product is deleted, and 3 × 2.5 gives the 7.5 expected in the totals and in the document
  // sent.
  test('a sale from the grid to an issued boleta, the grid and the lines kept in step', () =>
    withApp({ ...LANDSCAPE, signIn: ADMIN }, async (h) => {
      // The tests that go on to issue a document call this, and do so before the page opens, so
      // the register is already there when the payment part loads.
      openAdminRegister(h)
      await openPos(h)
      assert.equal(await pos(h).locator('.pos-header-logo-row').count(), 0)
      // The total counts the products of both server lists, not the cards drawn, so it holds
      // however many cards one page of the grid shows.
      assert.equal(
        await pos(h).locator('.pos-pager-total').innerText(),
        'Total ' + (h.server.state.items.length + h.server.state.posShelf.length),
      )
      assert.match(await pos(h).locator('.pos-pager-prev').getAttribute('class'), /disabled/)

      await card(h, pos(h), 'GASEOSA COLA 500ML').locator('.pos-card-main').click()
      await card(h, pos(h), 'ARROZ EXTRA 5KG').locator('.pos-card-main').click()
      // Both lines must be there before they are reached by position: `nth(0)` is the product
      // tapped first and `nth(1)` the second.
      await until(async () => (await pos(h).locator('.sale-line').count()) === 2, 'two lines beside the grid')
      // a line changed in the detail shows on its card; a deleted one goes back to 0
      await pos(h).locator('.sale-line').nth(0).locator('.sale-line-quantity input').fill('3')
      await pos(h).locator('.sale-line').nth(0).locator('.sale-line-quantity input').press('Enter')
      await until(
        async () => (await card(h, pos(h), 'GASEOSA COLA 500ML').locator('.pos-card-quantity').inputValue()) === '3',
        'the card follows the line',
      )
      await pos(h).locator('.sale-line').nth(1).locator('.sale-line-delete').click()
      await until(
        async () => (await card(h, pos(h), 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').inputValue()) === '0',
        'the deleted product back at 0',
      )
      // Read once, without polling: by the time the card is back at 0, the stored cart must
      // already have lost the deleted product.
      assert.deepEqual(await cart(h), [['GASEOSA COLA 500ML', 3]])
      // `\s+` accepts a line break or a tab between the label and the amount, and the pattern has
      // no end anchor, so both 7.5 and 7.50 match.
      await until(
        async () => /Total\s+S\/ 7.5/.test(await pos(h).locator('.sale-payment .pos-totals').innerText()),
        'the payment totals follow the lines',
      )

      // the pager moves one page with the same filter, and back
      await pos(h).locator('.pos-pager-next').click()
      // The page number is awaited between the two taps; going back before page 2 has come would
      // not test the way back.
      await until(async () => (await pos(h).locator('.pos-pager-page').innerText()) === '2', 'page 2')
      await pos(h).locator('.pos-pager-prev').click()
      await until(async () => (await pos(h).locator('.pos-pager-page').innerText()) === '1', 'page 1 again')
      // The card has been replaced by page 2 and drawn again, so its 3 has to come from the sale
      // and not from what was left in the input.
      assert.equal(await card(h, pos(h), 'GASEOSA COLA 500ML').locator('.pos-card-quantity').inputValue(), '3')

      await defaultCustomerShown(h)
      await pos(h).locator('.sale-payment-submit').click()
      // The titles of the open dialogs are read as a list, so the poll goes on quietly while none
      // is open, and a different dialog does not count as success.
      await until(
        async () => (await h.page.locator('.dialog.modal-in .dialog-title').allInnerTexts()).includes('Documento registrado'),
        'the issued dialog',
      )
      const body = h.server.apiRequests('POST', '/documents')[0].body
      assert.equal(body.codigo_tipo_documento, '03')
      // A strict comparison: the total must go out as the number 7.5, not as the text "7.5".
      assert.equal(body.totales.total_venta, 7.5)
      await h.tapDialogButton('Continuar')
      // Waits for the new page's cards before counting lines and chosen cards, since a page still
      // empty would give the zeros expected below for the wrong reason.
      await until(async () => (await pos(h).locator('.pos-card').count()) > 0, 'the page built again')
      await h.settle()
      assert.equal(await pos(h).locator('.sale-line').count(), 0)
      assert.equal(await pos(h).locator('.pos-card-chosen').count(), 0)
      // The key itself must be gone; a cart left behind as an empty list would fail here.
      assert.equal((await h.storage()).list_items_sale, undefined)
    }))

  // the cards' box is the screen less 235 px and the right column the screen less 95 px; the wave
  // band's 48 px header may take from the box and the column what would run past the screen, never
  // more. On the turned phones and tablets the app meets, the page itself never scrolls, and the pager
  // and each column's last control take a tap at their centre
  for (const band of [0, 1])
    test(`the columns fit the screen ${band ? 'under' : 'without'} the wave band, the cards' box as tall as the screen less 235 px`, () =>
      withApp(
        {
          ...LANDSCAPE,
          signIn: { ...ADMIN, extra: { app_configuration: JSON.stringify({ theme_color: 'blue', header_waves: band }) } },
        },
        async (h) => {
          // The page opens once, at 844x390, and is then resized, so the sizes below also check
          // that the layout follows a change of viewport with no reload.
          await openPos(h)
          // `band` is 0 or 1, so it serves both as the setting given to the app and as the number
          // of wave headers expected.
          assert.equal(await pos(h).locator('.pos-header-waves').count(), band)
          // a line on the sale, so that the payment part ends with its confirm button
          await card(h, pos(h), 'GASEOSA COLA 500ML').locator('.pos-card-main').click()
          await until(async () => (await pos(h).locator('.sale-payment-submit').count()) === 1, 'the confirm button')
          // Faults are gathered instead of asserted one by one, so a single run reports each size
          // and each rule that fails.
          const faults = []
          for (const viewport of [
            { width: 844, height: 390 },
            { width: 740, height: 360 },
            { width: 915, height: 412 },
            { width: 1024, height: 600 },
          ]) {
            await h.page.setViewportSize(viewport)
            await h.settle()
            // This function runs in the browser and sees nothing of the test's scope: its helpers
            // have to be defined inside it, and what it returns must be plain data. Its `page` is
            // the page's element, not the helper above.
            const got = await pos(h).evaluate((page) => {
              const box = (selector) => page.querySelector(selector).getBoundingClientRect()
              // True when the element found at the centre point is the target or lies inside it.
              // `elementFromPoint` gives null outside the viewport and `contains(null)` is false,
              // so a control pushed off the screen fails just as one covered by another element
              // does.
              const tappable = (el) => {
                const b = el.getBoundingClientRect()
                const x = b.left + b.width / 2
                const y = b.top + b.height / 2
                // a disabled link lets the tap through to the pager under it
                const target = el.matches('.disabled') ? el.parentElement : el
                return y < window.innerHeight && target.contains(document.elementFromPoint(x, y))
              }
              // the right column's last control brought to the column's foot
              const right = page.querySelector('.pos-landscape-right')
              // Elements that are not rendered have no client rects; dropping them makes
              // `controls.at(-1)` the last control that is really laid out.
              const controls = [...right.querySelectorAll('a, button, input, select, textarea')].filter(
                (el) => el.getClientRects().length > 0,
              )
              // Scrolls by the distance between the two bottoms: a control ending at 520 in a
              // column ending at 390 moves the column by 130. The browser clamps the result to the
              // scroll range. It has to come before `lastControl` is measured, because tap points
              // are taken in screen coordinates.
              right.scrollTop += controls.at(-1).getBoundingClientRect().bottom - right.getBoundingClientRect().bottom
              const content = page.querySelector('.page-content')
              return {
                cards: box('.pos-landscape-cards').height,
                right: box('.pos-landscape-right').height,
                bottom: Math.max(box('.pos-landscape-left').bottom, box('.pos-landscape-right').bottom),
                pageScrolls: content.scrollHeight > content.clientHeight,
                // the cards' box and the right column scroll up and down, nothing else
                otherScrollers: [...page.querySelectorAll('.page-content *')]
                  .filter((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
                  .map((el) => el.className)
                  .filter((name) => !/pos-landscape-cards|pos-landscape-right/.test(name)),
                pager: [...page.querySelectorAll('.pos-pager .link')].every(tappable),
                lastControl: tappable(controls.at(-1)),
              }
            })
            const size = viewport.width + 'x' + viewport.height
            const H = viewport.height
            // Layout can give fractions of a pixel, so the heights are rounded before the exact
            // comparisons below.
            const [cards, right] = [Math.round(got.cards), Math.round(got.right)]
            // At a height of 390 the box must be exactly 155 without the band (390 - 235), and
            // from 107 to 155 with it.
            if (band ? cards < H - 235 - 48 || cards > H - 235 : cards !== H - 235) faults.push(`${size}: cards' box ${cards}`)
            // The same rule with 95: at a height of 390 the column is exactly 295 without the
            // band, and from 247 to 295 with it.
            if (band ? right < H - 95 - 48 || right > H - 95 : right !== H - 95) faults.push(`${size}: right column ${right}`)
            // This value is not rounded, so half a pixel is allowed for fractional layout.
            if (got.bottom > H + 0.5) faults.push(`${size}: the columns end at ${got.bottom}`)
            if (got.pageScrolls) faults.push(`${size}: the page scrolls`)
            for (const name of got.otherScrollers) faults.push(`${size}: ${name} scrolls`)
            if (!got.pager) faults.push(`${size}: a pager link out of reach`)
            if (!got.lastControl) faults.push(`${size}: the right column's last control out of reach`)
          }
          assert.deepEqual(faults, [])
        },
      ))

  // the sale detail and the payment part are built a moment after the grid's first cards (or at the
  // slide's end while the cards are slow to come), from the cart and the stored sale form: a card
  // changed meanwhile must still reach their lines and totals, or the sale would go out without it
  for (const { when, holdPage } of [
    { when: 'before the sale detail is built', holdPage: false },
    { when: 'after the sale detail stored its form, before the payment part is built', holdPage: true },
  ])
    test('a card changed ' + when + ' reaches the lines and the totals', () =>
      withApp({ ...LANDSCAPE, signIn: ADMIN }, async (h) => {
        const totals = () => pos(h).locator('.sale-payment .pos-totals').innerText()
        // the first card is stepped the moment it shows; held, the cards come only once the sale
        // detail has stored its form
        const releasePage = holdPage ? await holdAnswers(h, '/items/records-sale?*') : () => {}
        // Set before the tile is tapped, so it is already watching when the first card is
        // inserted. The click is made from inside the page, without Playwright's wait for a steady
        // element, which could let the moment pass. The observer disconnects before clicking,
        // because the click's own changes to the page would call it again and step the card twice.
        await h.page.evaluate(() =>
          new MutationObserver((_, observer) => {
            const plus = document.querySelector('.page[data-name="landscape-pos"] .pos-card .pos-step-plus')
            if (!plus) return
            observer.disconnect()
            plus.click()
          }).observe(document.body, { childList: true, subtree: true }),
        )
        // the payment part's document types held: no "no permissions" answer shows while they are on their way
        const releaseTypes = await holdAnswers(h, '/documents/table/document_types')
        // The order is the scenario: open the page, wait for the stored form, then let the cards
        // come. In the first case `releasePage` does nothing, because the cards were not held.
        await tapPosTile(h, 'landscape-pos')
        await until(async () => (await h.storage()).form_sale_detail, 'the sale form stored')
        releasePage()
        await until(async () => (await pos(h).locator('.sale-payment .pos-document-type').count()) === 1, 'the payment part')
        await h.settle()
        // Checked while the document types are still held; after `releaseTypes` the same zero
        // would say nothing about the time of waiting.
        assert.equal(await pos(h).locator('.sale-payment .pos-document-type-none').count(), 0)
        releaseTypes()
        await until(async () => (await pos(h).locator('.sale-payment .pos-document-type-button').count()) === 3, 'the document types')
        await until(async () => /Total\s+S\/ 2.5/.test(await totals()), 'the stepped card in the payment totals')
        // A quantity of exactly 1 shows that the early step was neither lost nor counted twice.
        assert.deepEqual(await cart(h), [['GASEOSA COLA 500ML', 1]])
        // The names are read from `value`, since the text of a form field is not in its
        // `innerText`.
        assert.deepEqual(
          await pos(h)
            .locator('.sale-line .sale-line-name')
            .evaluateAll((els) => els.map((e) => e.value)),
          ['GASEOSA COLA 500ML'],
        )
      }),
    )

  test('turning the phone mid-sale keeps the cart and the sale form', () =>
    withApp({ ...LANDSCAPE, signIn: ADMIN }, async (h) => {
      await openPos(h)
      // Two steps on one card make one line of quantity 2; the later checks tell the two numbers
      // apart.
      await card(h, pos(h), 'DETERGENTE 1KG').locator('.pos-step-plus').click()
      await card(h, pos(h), 'DETERGENTE 1KG').locator('.pos-step-plus').click()
      await until(async () => (await pos(h).locator('.sale-line').count()) === 1, 'the line')
      // The stored form knows nothing of this line, so after the turn the line can come back only
      // from the stored cart.
      const form = JSON.parse((await h.storage()).form_sale_detail)
      assert.equal(form.items.length, 0, 'the form stored at start, before the line')

      // a picker or sheet open at the turn (still opening, here) goes with the page it belongs to:
      // left at the app's root, it would cover the other arrangement with nothing left to close it
      const leftOpen = () =>
        h.page.locator('.popup.modal-in, .sheet-modal.modal-in, .popup-backdrop.backdrop-in, .sheet-backdrop.backdrop-in').count()
      // The tap is not followed by a wait for the picker, so the turn catches it while it opens.
      await pos(h).locator('.sale-payment-customer').click()
      // The size changes first and the orientation is announced after it, so the page for the
      // other arrangement is built at its final size.
      await h.page.setViewportSize({ width: 390, height: 844 })
      await h.page.evaluate(() => window.__kestrelle.device.orientation.set('portrait'))
      await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
      const grid = page(h, 'list-items-sale')
      await until(async () => (await grid.locator('.pos-card').count()) > 0, 'the portrait grid')
      await h.settle()
      assert.equal(await leftOpen(), 0)
      assert.equal(await card(h, grid, 'DETERGENTE 1KG').locator('.pos-card-quantity').inputValue(), '2')
      // The badge counts lines, not units: 2 units of one product show as 1.
      assert.equal(await grid.locator('.pos-cart-badge').innerText(), '1')
      assert.ok((await h.storage()).form_sale_detail, 'the sale form is still stored')

      // The way back to landscape, this time with a sheet that is already marked open.
      await grid.locator('.pos-new-item').click()
      await h.page.waitForSelector('.item-sheet.modal-in')
      await h.page.setViewportSize({ width: 844, height: 390 })
      await h.page.evaluate(() => window.__kestrelle.device.orientation.set('landscape'))
      await h.page.waitForSelector('.page[data-name="landscape-pos"].page-current')
      await until(async () => (await pos(h).locator('.sale-line').count()) === 1, 'the line again in landscape')
      await h.settle()
      assert.equal(await leftOpen(), 0)
      // The step starts from the 2 kept through both turns, so 3 proves at once that the quantity
      // survived and that nothing left over the page takes the tap.
      await card(h, pos(h), 'DETERGENTE 1KG').locator('.pos-step-plus').click()
      await until(async () => (await cart(h))[0]?.[1] === 3, 'the landscape grid answers a tap')
      assert.deepEqual(await cart(h), [['DETERGENTE 1KG', 3]])
    }))

  // the quick product sheet waits for an idle moment after the page has slid in; a "NUEVO" before
  // that moment must build and open it all the same
  test('"NUEVO" before the page was ever idle opens the empty product sheet', () =>
    withApp({ ...LANDSCAPE, signIn: ADMIN }, async (h) => {
      // The replacement never calls its callback, so work left for an idle moment never runs. An
      // init script applies from the next navigation on, hence the reload before the page is
      // opened.
      await h.page.addInitScript(() => (window.requestIdleCallback = () => 0))
      await h.page.reload()
      await openPos(h)
      // Confirms the premise: the sheet does not exist yet, so the tap has to build it as well as
      // open it.
      assert.equal(await h.page.locator('.item-sheet').count(), 0)
      await pos(h).locator('.pos-new-item').click()
      await h.page.waitForSelector('.item-sheet.modal-in')
      assert.equal(await h.page.locator('.item-sheet .item-sheet-title').innerText(), 'Nuevo Producto')
      assert.deepEqual(h.errors, [])
    }))

  // The two scans are used in order, the first by the product sheet and the second by the grid's
  // scanner; both carry the same barcode, so the second looks for the product just created.
  test('a product created on the spot with a picture and a scanned barcode sells at once', () =>
    withApp({ ...LANDSCAPE, fake: { ...LANDSCAPE.fake, scans: ['7750123456789', '7750123456789'] }, signIn: ADMIN }, async (h) => {
      openAdminRegister(h)
      // a server may list its categories by text ids: the product goes out with the id as listed
      let listed = []
      // Has to be in place before the page asks for its tables. `change` also keeps the altered
      // categories in `listed`, and `sticky` keeps the change on for later requests.
      h.server.fault({
        method: 'GET',
        path: '/items/tables',
        change: (body) => ({ ...body, categories: (listed = body.categories.map((c) => ({ ...c, id: String(c.id) }))) }),
        sticky: true,
      })
      await openPos(h)
      await pos(h).locator('.pos-new-item').click()
      await h.page.waitForSelector('.item-sheet.modal-in')
      await h.settle()
      const sheet = h.page.locator('.item-sheet')
      assert.equal(await sheet.locator('.item-sheet-title').innerText(), 'Nuevo Producto')
      await sheet.locator('.item-sheet-internal input').fill('Q100')
      await sheet.locator('.item-sheet-scan').click()
      await until(async () => (await sheet.locator('.item-sheet-barcode input').inputValue()) === '7750123456789', 'the scanned barcode')
      await sheet.locator('.item-sheet-name input').fill('QUESO ANDINO 500G')
      await sheet.locator('.item-sheet-description input').fill('Queso fresco')
      await sheet.locator('.item-sheet-price input').fill('12.5')
      await sheet.locator('.item-sheet-category select').selectOption({ label: 'Abarrotes' })
      // an upload that never reaches the server says so and leaves no picture
      await h.page.route('**/items/upload-temp-image', (route) => route.abort(), { times: 1 })
      // The route aborts one request and then lets the rest through, so the same button fails on
      // the first tap and succeeds on the second.
      await sheet.locator('.item-sheet-upload').click()
      const failed = await h.answerDialog('Aceptar')
      assert.equal(failed.title, 'Mensaje')
      assert.match(failed.text, /^No se pudo subir la imagen\./)
      assert.equal(await sheet.locator('.item-sheet-preview').count(), 0)
      await sheet.locator('.item-sheet-upload').click()
      await sheet.locator('.item-sheet-preview img').waitFor()
      // The aborted request never left the browser, so the first upload the server recorded is the
      // second attempt.
      const [upload] = h.server.apiRequests('POST', '/items/upload-temp-image')
      assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/)
      assert.match(upload.headers.authorization, /^Bearer /)

      // Counted just before saving, so the check after it measures the loads caused by the save
      // alone: one, neither none nor two.
      const loads = h.server.apiRequests('GET', '/items/records-sale').length
      await sheet.locator('.item-sheet-save').click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Mensaje', text: 'Producto QUESO ANDINO 500G registrado con éxito' })
      // The selector includes `modal-in`, so this wait ends once no open sheet matches, even if
      // the closed sheet's element stays in the document.
      await h.page.waitForSelector('.item-sheet.modal-in', { state: 'detached' })
      const [saved] = h.server.apiRequests('POST', '/item')
      assert.equal(saved.body.barcode, '7750123456789')
      // The product must name the file the server itself gave the upload, not the name of the
      // picture on the phone.
      assert.equal(saved.body.image, h.server.state.uploads[0].filename)
      // Strict equality between texts: an id turned back into a number on its way out would fail
      // here.
      assert.equal(saved.body.category_id, listed.find((c) => c.name === 'Abarrotes').id)
      assert.equal(h.server.apiRequests('GET', '/items/records-sale').length, loads + 1, 'the grid loads page 1 again')

      // the scanner finds it, with its picture, and it sells
      await pos(h).locator('.pos-scan').click()
      await until(async () => (await pos(h).locator('.pos-card').count()) === 1, 'the scanned product')
      const found = card(h, pos(h), 'QUESO ANDINO 500G')
      assert.match(await found.locator('img').getAttribute('src'), /\/storage\/uploads\/items\/up\d+\.png$/)
      await found.locator('.pos-card-main').click()
      await until(async () => (await pos(h).locator('.sale-line').count()) === 1, 'its line')
      await defaultCustomerShown(h)
      await pos(h).locator('.sale-payment-submit').click()
      await until(
        async () => (await h.page.locator('.dialog.modal-in .dialog-title').allInnerTexts()).includes('Documento registrado'),
        'the issued dialog',
      )
      const body = h.server.apiRequests('POST', '/documents')[0].body
      assert.equal(body.items[0].codigo_interno, 'Q100')
      assert.equal(body.items[0].total_item, 12.5)
    }))

  test('switching to FACTURA takes a customer without RUC off the sale and offers the factura series', () =>
    withApp({ ...LANDSCAPE, signIn: ADMIN }, async (h) => {
      await openPos(h)
      await card(h, pos(h), 'GASEOSA COLA 500ML').locator('.pos-card-main').click()
      await until(async () => (await pos(h).locator('.sale-line').count()) === 1, 'the line')
      await defaultCustomerShown(h)
      // The customer is chosen while the sale is a boleta, which takes a customer without RUC; the
      // change of type is what must remove it.
      await pickers.open(h, 'customer', pos(h).locator('.sale-payment-customer'))
      await pickers.chooseCustomer(h, 'MARIA LOPEZ QUISPE')
      await pos(h).locator('.sale-payment .pos-document-type-button', { hasText: 'FACTURA' }).click()
      await until(async () => (await pos(h).locator('.sale-payment-customer-name').innerText()) === '', 'the customer taken off')
      // Compared as a whole list, so a boleta series left among the options fails, and so does a
      // change of order.
      assert.deepEqual(await pos(h).locator('.sale-payment-series option').allInnerTexts(), ['F001', 'F002'])
      // the picker, built while the sale was a boleta, now lists only the customers a factura takes
      // and starts a new customer at RUC; back on BOLETA it lists everyone again
      const listed = (type) => {
        const names = h.server.state.customers.filter((c) => type !== '01' || c.identity_document_type_id === '6').map((c) => c.name)
        // the rows out of sight are drawn once the picker is idle
        return until(async () => String(await pickers.customerNames(h)) === String(names), 'the customers of ' + type)
      }
      await pickers.open(h, 'customer', pos(h).locator('.sale-payment-customer'))
      await listed('01')
      await h.page.locator('.customer-picker .create-customer').click()
      await h.page.waitForSelector('.customer-create-sheet.modal-in')
      assert.equal(await h.page.locator('.customer-create-sheet select[name=identity_document_type_id]').inputValue(), '6')
      await h.page.locator('.customer-create-sheet .link.sheet-close').click()
      await h.page.waitForSelector('.customer-create-sheet.modal-in', { state: 'detached' })
      await pickers.leave(h, 'customer')
      await pos(h).locator('.sale-payment .pos-document-type-button', { hasText: 'BOLETA' }).click()
      // Going back to BOLETA brings its default customer, not the one that FACTURA took off.
      await defaultCustomerShown(h)
      await pickers.open(h, 'customer', pos(h).locator('.sale-payment-customer'))
      await listed('03')
      await pickers.leave(h, 'customer')
      await pos(h).locator('.sale-payment .pos-document-type-button', { hasText: 'FACTURA' }).click()
      // The default customer is still on the sale when FACTURA is tapped; confirming before it is
      // taken off would not test a sale without a customer.
      await until(async () => (await pos(h).locator('.sale-payment-customer-name').innerText()) === '', 'no customer on the factura')
      await pos(h).locator('.sale-payment-submit').click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Mensaje', text: 'Debe seleccionar un cliente.' })
      assert.equal(h.server.apiRequests('POST', '/documents').length, 0)
    }))

  test("a new document type brings its own default customer in place of the last type's; a customer the seller picked stays", () =>
    withApp({ ...LANDSCAPE, signIn: ADMIN }, async (h) => {
      // the demo company with a RUC, as the tenant keeps it, stands in as the factura's default
      const RUC_DEFAULT = customers().find((c) => c.number === '20512345678')
      // Answered in the browser, so the test server neither sees nor records this request. It must
      // be registered before the page opens, ahead of the first request for a factura's default.
      await h.page.route('**/api/persons/default-customer/01', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, data: RUC_DEFAULT }) }),
      )
      await openPos(h)
      const shown = (name, what) => until(async () => (await pos(h).locator('.sale-payment-customer-name').innerText()) === name, what)
      const tap = (label) => pos(h).locator('.sale-payment .pos-document-type-button', { hasText: label }).click()
      await defaultCustomerShown(h)
      // The types go there, back and there again, so the swap is checked in both directions and
      // once more with a default that has already been shown.
      await tap('FACTURA')
      await shown('DISTRIBUIDORA NORTE S.A.C.', "the factura's default")
      await tap('BOLETA')
      await shown('CLIENTES VARIOS', "the boleta's default back")
      await tap('FACTURA')
      await shown('DISTRIBUIDORA NORTE S.A.C.', "the factura's default again")
      // the seller's own pick is not the type's default: another type keeps it
      await pickers.open(h, 'customer', pos(h).locator('.sale-payment-customer'))
      await pickers.chooseCustomer(h, 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
      await tap('N. VENTA')
      // The name is compared only after the new type's default has been asked for and the page has
      // settled; checked at once, it would pass before the answer had any chance to replace the
      // pick.
      await until(async () => h.server.apiRequests('GET', '/persons/default-customer/80').length === 1, "the sale note's default asked")
      await h.settle()
      assert.equal(await pos(h).locator('.sale-payment-customer-name').innerText(), 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
    }))

  // landscape has no forward button: the lines' checks of going on run at the confirm button
  test('a refused price or quantity in the lines stops the sale at the confirm button; corrected, it sells', () =>
    withApp({ ...LANDSCAPE, signIn: ADMIN }, async (h) => {
      openAdminRegister(h)
      await openPos(h)
      await card(h, pos(h), 'GASEOSA COLA 500ML').locator('.pos-card-main').click()
      await until(async () => (await pos(h).locator('.sale-line').count()) === 1, 'the line')
      await defaultCustomerShown(h)
      // Each row gives the field, the message when 0 is typed, the message when the sale is
      // confirmed all the same, and the value that corrects it.
      for (const [field, refused, onward, good] of [
        [
          '.sale-line-price',
          'El precio unitario debe ser mayor a 0.',
          'El precio unitario de venta de los productos debe ser mayor a 0, no puede continuar.',
          '3',
        ],
        [
          '.sale-line-quantity',
          'La cantidad debe ser mayor a 0.',
          'La cantidad vendida de los productos debe ser mayor a 0, no puede continuar.',
          '2',
        ],
      ]) {
        const input = pos(h)
          .locator('.sale-line')
          .nth(0)
          .locator(field + ' input')
        await input.fill('0')
        await input.press('Enter')
        assert.deepEqual(await h.answerDialog(), { title: 'Mensaje', text: refused })
        // The refused 0 stays in the field instead of going back to the old value, which is why
        // the confirm button has to check the lines again.
        assert.equal(await input.inputValue(), '0')
        await pos(h).locator('.sale-payment-submit').click()
        assert.deepEqual(await h.answerDialog(), { title: 'Mensaje', text: onward })
        assert.equal(h.server.apiRequests('POST', '/documents').length, 0)
        // Corrected before the next round, so the price is valid again when the quantity is
        // refused and each message can be tied to its own field.
        await input.fill(good)
        await input.press('Enter')
      }
      // Waits for 2 × 3 = 6 in the totals before confirming, so the sale goes out with both
      // corrections applied.
      await until(async () => /Total\s+S\/ 6/.test(await pos(h).locator('.sale-payment .pos-totals').innerText()), 'two at 3 in the totals')
      await pos(h).locator('.sale-payment-submit').click()
      await until(
        async () => (await h.page.locator('.dialog.modal-in .dialog-title').allInnerTexts()).includes('Documento registrado'),
        'the issued dialog',
      )
      const body = h.server.apiRequests('POST', '/documents')[0].body
      assert.deepEqual([body.items[0].cantidad, body.items[0].precio_unitario, body.totales.total_venta], [2, 3, 6])
    }))
})
