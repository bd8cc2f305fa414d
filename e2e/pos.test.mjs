/*
 * Drives the point of sale in a real browser, from the product grid through the sale detail and
 * payment to the issued document, and checks both ends. What the seller sees is read from the page
 * through the locators of pos.mjs. What reached the tenant is read from the requests and state on
 * `h.server`, and what the app keeps between restarts from its storage. Each test gets its own `h`
 * from `withApp`. A fault or held answer has to be set before the step that sends its request, and
 * a result that arrives later is awaited with `until` before it is asserted.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, pickers, until, withApp } from './harness.mjs'
import {
  card,
  chooseInGrid,
  detail,
  dialog,
  dialogButton,
  goToPayment,
  grid,
  openAdminRegister,
  openGrid,
  payment,
  sellSaleNote,
  tapPosTile,
  waitIssued,
} from './pos.mjs'
import { holdAnswers } from './commercial.mjs'

/**
 * Reads the cart from storage, not from the cards, so it proves what a restart would find. A
 * missing key counts as an empty cart, and `Number` makes a quantity stored as text compare equal
 * to one stored as a number. Row order is kept, because the tests assert it.
 */
const cart = async (h) => JSON.parse((await h.storage()).list_items_sale ?? '[]').map((r) => [r.description, Number(r.quantity)])

describe('the point of sale in portrait', { concurrency: ROADS_AT_ONCE }, () => {
  // Follows one cart through three ways of adding a product, two ways of removing one, and a
  // reload. The products are chosen in a different order from their place in the catalogue, so a
  // cart that sorted itself like the grid would fail.
  test('the grid fills a cart that survives a restart, in the order products were first chosen', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openGrid(h)
      // Opening the grid may cost one request only. The query is compared whole, so an extra
      // parameter, or a second load fired by the categories arriving, fails here.
      const loads = h.server.apiRequests('GET', '/items/records-sale')
      assert.equal(loads.length, 1)
      assert.deepEqual(loads[0].query, { page: '1', search_by_barcode: '0', favorite: '0' })
      assert.deepEqual(await grid(h).locator('.pos-category').allInnerTexts(), [
        'FAVORITOS',
        'TODOS',
        'BEBIDAS',
        'ABARROTES',
        'LIBRERÍA',
        'FRUTAS',
        'SERVICIOS',
        'LIMPIEZA',
      ])
      // a service shows no stock
      assert.equal(await card(h, 'SERVICIO DE DELIVERY').locator('.pos-card-stock').count(), 0)
      // a card shows the price as the catalogue sends it, no decimals added
      assert.equal(await card(h, 'GASEOSA COLA 500ML').locator('.pos-card-price').innerText(), 'S/ 2.5')

      // Three ways in: a tap on the card's body adds one unit, the plus button starts from nothing
      // and reaches 2 in two taps, and the number field sets its value in one go.
      await card(h, 'DETERGENTE 1KG').locator('.pos-card-main').click()
      await card(h, 'GASEOSA COLA 500ML').locator('.pos-step-plus').click()
      await card(h, 'GASEOSA COLA 500ML').locator('.pos-step-plus').click()
      // a typed quantity reaches the cart when the field is committed
      await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').fill('3')
      await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').press('Enter')
      // The cart is awaited by its row count before it is compared, since storage may follow the
      // tap a moment later. The arroz is the last product added, so its row is the one to wait
      // for.
      await until(async () => (await cart(h)).length === 3, 'three rows in the cart')
      assert.deepEqual(await cart(h), [
        ['DETERGENTE 1KG', 1],
        ['GASEOSA COLA 500ML', 2],
        ['ARROZ EXTRA 5KG', 3],
      ])
      // The badge counts products, not units: 1 + 2 + 3 units in three rows show as 3.
      assert.equal(await grid(h).locator('.pos-cart-badge').innerText(), '3')
      assert.equal(await grid(h).locator('.pos-card-chosen').count(), 3)

      // tapping a chosen card takes it out; typing 0 does too
      await card(h, 'DETERGENTE 1KG').locator('.pos-card-main').click()
      await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').fill('0')
      await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').press('Enter')
      await until(async () => (await cart(h)).length === 1, 'one row left')
      // A product taken out loses its place. The detergente was first in the cart, but chosen
      // again it goes behind the gaseosa, which stayed in all along.
      await card(h, 'DETERGENTE 1KG').locator('.pos-card-main').click()
      await until(async () => (await cart(h)).length === 2, 'the product back')
      assert.deepEqual(await cart(h), [
        ['GASEOSA COLA 500ML', 2],
        ['DETERGENTE 1KG', 1],
      ])

      // a restart of the app finds the cart on the cards
      await h.page.reload()
      // The reload drops whatever the page held in memory and keeps its storage. Home has to be
      // there first, because `openGrid` starts from home's tile.
      await h.page.waitForSelector('.page[data-name="home"]')
      await openGrid(h)
      assert.equal(await card(h, 'GASEOSA COLA 500ML').locator('.pos-card-quantity').inputValue(), '2')
      assert.equal(await grid(h).locator('.pos-cart-badge').innerText(), '2')
      assert.deepEqual(h.errors, [])
    }))

  // the quick product sheet waits for an idle moment after the grid has slid in; a "NUEVO" before that
  // moment must build and open it all the same
  test('"NUEVO" before the grid was ever idle opens the empty product sheet', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      // An init script runs only on the next page load, hence the reload after it. The replaced
      // function returns a handle without calling its callback, so no idle moment ever comes and
      // only the tap on "NUEVO" can build the sheet.
      await h.page.addInitScript(() => (window.requestIdleCallback = () => 0))
      await h.page.reload()
      await openGrid(h)
      // Proves the replacement took effect: without it the sheet might already exist, and the tap
      // below would test nothing new.
      assert.equal(await h.page.locator('.item-sheet').count(), 0)
      await grid(h).locator('.pos-new-item').click()
      await h.page.waitForSelector('.item-sheet.modal-in')
      assert.equal(await h.page.locator('.item-sheet .item-sheet-title').innerText(), 'Nuevo Producto')
      assert.deepEqual(h.errors, [])
    }))

  // The tenant handles the save and the connection is cut before its answer gets back. The allowed
  // errors are the browser's own reports of that cut, which would otherwise count against the
  // test.
  test('a product saved from "NUEVO" whose connection drops before the answer is made once', () =>
    withApp({ signIn: ADMIN, allowErrors: [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/] }, async (h) => {
      await openGrid(h)
      await grid(h).locator('.pos-new-item').click()
      await h.page.waitForSelector('.item-sheet.modal-in')
      await h.settle()
      const sheet = h.page.locator('.item-sheet')
      await sheet.locator('.item-sheet-internal input').fill('Q200')
      await sheet.locator('.item-sheet-name input').fill('MANI SALADO 100G')
      await sheet.locator('.item-sheet-price input').fill('3.20')
      // the browser sends the save again by itself
      h.server.fault({ method: 'POST', path: '/item', drop: 'after' })
      await sheet.locator('.item-sheet-save').click()
      assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Mensaje', text: 'Producto MANI SALADO 100G registrado con éxito' })
      // Counts the products on the tenant, not the requests, because the save may arrive more than
      // once. The seller must see a plain success and the tenant must hold a single Q200.
      assert.equal(h.server.state.items.filter((i) => i.internal_id === 'Q200').length, 1)
    }))

  // the products usually come before the categories: the strip must not be drawn collapsed under the
  // first cards and then push them down when its chips come, nor stay a blank band once its read failed
  for (const { categories, chips, settled } of [
    { categories: 'answered late', chips: 8, settled: 60 },
    { categories: 'failed', chips: 0, settled: 16 },
  ])
    test('the category strip keeps its place under the first cards while its answer is out; ' + categories + ', it settles', () =>
      withApp({ signIn: ADMIN }, async (h) => {
        // The hold is set before the grid opens, so the categories cannot slip through before the
        // first cards are measured. `release` lets the answer go later, in the failing case as
        // well.
        const release = await holdAnswers(h, '/items/table/categories')
        if (chips === 0)
          h.server.fault({ method: 'GET', path: '/items/table/categories', answer: { status: 500, body: { success: false } } })
        const strip = grid(h).locator('.pos-categories')
        const firstCard = grid(h).locator('.pos-card').first()
        // Distance of an element from the top of the viewport, in pixels. It is used to tell
        // whether the first card moved.
        const top = async (locator) => (await locator.boundingBox()).y
        await tapPosTile(h, 'list-items-sale')
        await until(async () => (await grid(h).locator('.pos-card').count()) > 0, 'the first page of products')
        await h.settle()
        // Confirms the state under test: products are on screen and no chip is. The strip must
        // already take its full 60 pixels here, or the chips would push the cards down when they
        // come.
        assert.equal(await grid(h).locator('.pos-category').count(), 0, 'the categories still on their way')
        assert.equal((await strip.boundingBox()).height, 60)
        // Has to be measured before `release`, as it is the reference for the movement checked at
        // the end.
        const cardTop = await top(firstCard)
        release()
        // Each case depends on a different one of these two waits. With a late answer the height
        // is 60 from the start, so the 8 chips tell that it came; with a failed one the chip count
        // is 0 from the start, so the drop to 16 tells it.
        await until(async () => (await grid(h).locator('.pos-category').count()) === chips, 'the strip answered')
        await until(async () => (await strip.boundingBox()).height === settled, 'the strip at its settled height')
        // The card may move by exactly what the strip gave up. Answered late: 60 - 60 = 0, so it
        // stays put. Failed: 16 - 60 = -44, so it rises 44 pixels into the freed space.
        assert.equal(await top(firstCard), cardTop + settled - 60)
      }),
    )

  test("a card's picture given relative to the tenant is loaded from the tenant; one that fails or is no picture shows the placeholder", () =>
    withApp({ signIn: ADMIN }, async (h) => {
      h.server.fault({
        method: 'GET',
        path: '/items/records-sale',
        // Rewrites the first three products of the tenant's real answer: a path that exists on the
        // tenant, one that does not, and an address that is no picture at all. The card positions
        // 0, 1 and 2 below rely on this order.
        change: (body) => {
          const [first, second, third] = body.data
          Object.assign(first, { image_url: '/storage/uploads/items/g1.png' })
          Object.assign(second, { image_url: '/storage/uploads/missing/none.png' })
          Object.assign(third, { image_url: 'javascript:alert(1)' })
          return body
        },
      })
      await openGrid(h)
      const cards = grid(h).locator('.pos-card')
      // A missing picture is known only once the browser's request for it fails, so the card first
      // holds an image and then swaps it for the icon. Both halves are awaited together, to catch
      // neither an empty frame nor an icon beside a broken image.
      await until(
        async () =>
          (await cards.nth(1).locator('img').count()) === 0 && (await cards.nth(1).locator('.pos-card-picture .f7-icons').count()) === 1,
        'the placeholder of the picture that failed',
      )
      assert.equal(await cards.nth(0).locator('img').getAttribute('src'), h.server.tenantUrl + '/storage/uploads/items/g1.png')
      // No wait is needed for the third card: its address is refused before an image element is
      // made, so there is no failed load to react to.
      assert.equal(await cards.nth(2).locator('img').count(), 0)
      assert.equal(await cards.nth(2).locator('.pos-card-picture .f7-icons').count(), 1)
      // An image that has finished loading with a natural width of 0 is one the browser could not
      // show. Checking `complete` as well leaves out images still loading, whose width is also 0.
      const broken = await grid(h)
        .locator('.pos-card img')
        .evaluateAll((imgs) => imgs.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src))
      assert.deepEqual(broken, [])
    }))

  test('search, categories, favourites, barcode and scrolling load the pages they should and no other', () =>
    withApp({ signIn: ADMIN, fake: { scans: ['7750008000080'] } }, async (h) => {
      await openGrid(h)
      const names = () => grid(h).locator('.pos-card-name').allInnerTexts()
      const loads = () => h.server.apiRequests('GET', '/items/records-sale')
      // the grid draws only the rows of cards on screen: a page shown again is told by its request
      // and by its first cards, not by counting every card
      const firstPage = (names) => names.length > 2 && names[0] === 'GASEOSA COLA 500ML'
      // Needs both halves. The last request must be an unfiltered page 1, and the first card must
      // be the catalogue's first product, since the request alone goes out before its answer is
      // drawn. More than two cards rules out a filtered result that happens to begin with the same
      // product.
      const pageOneAgain = async () => {
        const last = loads().at(-1).query
        return last.page === '1' && !last.input && !last.category_id && last.favorite !== '1' && firstPage(await names())
      }
      const input = grid(h).locator('.pos-search-input')
      await input.fill('de')
      // Settling gives a search that should not happen the time to show up; without it the count
      // below could pass too early.
      await h.settle()
      assert.equal(h.server.apiRequests('GET', '/items/records-sale').length, 1, 'two characters load nothing')
      await input.fill('deter')
      await until(async () => (await names()).length === 1, 'the search answer')
      assert.deepEqual(await names(), ['DETERGENTE 1KG'])
      assert.equal(h.server.apiRequests('GET', '/items/records-sale').at(-1).query.input, 'deter')

      await grid(h).locator('.pos-search-clear').click()
      await until(pageOneAgain, 'page 1 again')
      await grid(h).locator('.pos-category', { hasText: 'SERVICIOS' }).click()
      await until(async () => (await names()).length === 1, 'the services')
      assert.equal(await grid(h).locator('.pos-header-title').innerText(), 'SERVICIOS')
      await grid(h).locator('.pos-category', { hasText: 'FAVORITOS' }).click()
      // No product is a favourite here, so the grid shows a hint in place of cards. The hint is
      // what to wait for, as no card will come.
      await until(async () => (await grid(h).locator('.pos-favorites-hint').count()) === 1, 'the favourites hint')
      assert.equal(h.server.apiRequests('GET', '/items/records-sale').at(-1).query.favorite, '1')
      await grid(h).locator('.pos-category', { hasText: 'TODOS' }).click()
      await until(pageOneAgain, 'every product')
      assert.equal(await grid(h).locator('.pos-header-title').innerText(), 'PRODUCTOS')

      // The scan button takes the code listed in `fake.scans` and searches with it through the
      // same request as typed text. Only `search_by_barcode` set to 1 tells the two apart.
      await grid(h).locator('.pos-scan').click()
      await until(async () => (await names()).length === 1, 'the scanned product')
      const scanned = h.server.apiRequests('GET', '/items/records-sale').at(-1).query
      assert.equal(scanned.search_by_barcode, '1')
      assert.equal(scanned.input, '7750008000080')

      await grid(h).locator('.pos-search-clear').click()
      await until(pageOneAgain, 'page 1 again')
      // Marks where scrolling begins. Page 1 has already been asked for by now, so the slice taken
      // from here holds only the pages that scrolling brought.
      const before = loads().length
      // at the end of the grid its last row of cards: row n holds cards 2n and 2n + 1
      const loadedAtEnd = async () => {
        // Each call scrolls to the bottom, gives the grid 300 ms to load and draw, and returns how
        // many cards lie up to the last row drawn. `until` calls it over and over, and that is
        // what drives the paging. Row 29 with two cards gives 2 x 29 + 2 = 60; with no row drawn
        // the result is 0.
        await grid(h)
          .locator(':scope > .page-content')
          .evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await h.page.waitForTimeout(300)
        return grid(h)
          .locator('.pos-grid-chunk[data-row]')
          .evaluateAll((rows) => Math.max(0, ...rows.map((r) => 2 * Number(r.dataset.row) + r.querySelectorAll('.pos-card').length)))
      }
      await until(async () => (await loadedAtEnd()) >= 60, 'three pages')
      const pages = loads()
        .slice(before)
        .map((r) => r.query.page)
      // Removing duplicates must change nothing. Scrolling to the same end several times while a
      // page is on its way is just what would ask for that page twice.
      assert.deepEqual(pages, [...new Set(pages)], 'no page asked twice')
      const drawn = await names()
      // At least 60 products are loaded by now, yet fewer than 40 cards exist on the page: rows
      // off screen are not drawn. A grid that kept them all would fail here.
      assert.ok(drawn.length < 40, drawn.length + ' cards drawn')
      assert.equal(new Set(drawn).size, drawn.length, 'no product shown twice')

      // a text cut back to two characters loads nothing, and the next page is still one of the text on show
      await input.fill('g00')
      // Three characters are enough to search. The card count is checked along with the request so
      // that the answer has been drawn before the text is cut back.
      await until(async () => loads().at(-1).query.input === 'g00' && (await names()).length > 0, 'the search answer')
      const searched = loads().length
      await input.fill('g0')
      await h.settle()
      assert.equal(loads().length, searched, 'two characters load nothing')
      // The field now reads "g0" while the cards still belong to "g00". Scrolling must ask for
      // page 2 of "g00"; taking the text from the field would mix products of another search into
      // the list.
      await until(async () => (await loadedAtEnd()) > 20 && loads().length > searched, 'the next page of the search')
      assert.deepEqual(
        loads()
          .slice(searched)
          .map((r) => [r.query.page, r.query.input]),
        [['2', 'g00']],
      )
      assert.deepEqual(h.errors, [])
    }))

  // The raw text under a storage key, or undefined once the key is gone. Unlike `cart`, it tells a
  // removed cart from one stored empty.
  const stored = async (h, key) => (await h.storage())[key]

  test('a boleta from the grid: lines, discount, totals, issue once, cash register, print page, continue', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      // The register has to be open before the sale is issued, because the cash association
      // checked further down is made only with the seller's open register.
      openAdminRegister(h)
      await openGrid(h)
      await chooseInGrid(h, { 'GASEOSA COLA 500ML': 2, 'ARROZ EXTRA 5KG': 1 })
      // a price without IGV is raised by it; the title follows the total
      assert.deepEqual(await detail(h).locator('.sale-line-total b').allInnerTexts(), ['5', '11.8'])
      assert.equal(await detail(h).locator('.pos-header-title').innerText(), 'Total S/ 16.8')
      assert.deepEqual(await detail(h).locator('.pos-document-type-button').allInnerTexts(), ['FACTURA', 'BOLETA', 'N. VENTA'])
      // The boleta is the type chosen from the start. `goToPayment` is called below without a type
      // and relies on it.
      assert.match(await detail(h).locator('.pos-document-type-button', { hasText: 'BOLETA' }).getAttribute('class'), /button-active/)

      // a refused price or quantity stays on screen, and going on is refused with it, not sold at the old value
      for (const [field, refused, onward, good] of [
        [
          '.sale-line-price',
          'El precio unitario debe ser mayor a 0.',
          'El precio unitario de venta de los productos debe ser mayor a 0, no puede continuar.',
          '2.5',
        ],
        [
          '.sale-line-quantity',
          'La cantidad debe ser mayor a 0.',
          'La cantidad vendida de los productos debe ser mayor a 0, no puede continuar.',
          '2',
        ],
      ]) {
        const input = detail(h)
          .locator('.sale-line')
          .nth(0)
          .locator(field + ' input')
        // Two separate refusals are expected: one when the 0 is committed and another, worded
        // differently, when the seller tries to go on. In between, the field must still read 0, so
        // that the seller sees which value is wrong.
        await input.fill('0')
        await input.press('Enter')
        assert.deepEqual(await h.answerDialog(), { title: 'Mensaje', text: refused })
        assert.equal(await input.inputValue(), '0')
        await detail(h).locator('.sale-detail-next').click()
        assert.deepEqual(await h.answerDialog(), { title: 'Mensaje', text: onward })
        assert.equal(h.page.url().includes('sale-payment-pos'), false)
        // Restores the value before the next round, so each round starts with only one wrong field
        // and its message cannot come from the other.
        await input.fill(good)
        await input.press('Enter')
      }
      await until(async () => (await detail(h).locator('.sale-line-total b').allInnerTexts())[0] === '5', 'the line as before')
      // The refused 0 must not have taken the row out of the cart, as a typed 0 does in the grid.
      assert.deepEqual(
        (await cart(h)).map(([, q]) => q),
        [2, 1],
      )

      // a discount of 1 on the arroz line, a price typed with IGV, a quantity stepped
      await detail(h).locator('.sale-line').nth(1).locator('.sale-line-discount input').fill('1')
      await detail(h).locator('.sale-line').nth(1).locator('.sale-line-discount input').press('Enter')
      // The discount is taken before IGV: (10 - 1) x 1.18 = 10.62. Taken from the final price it
      // would give 10.80.
      await until(async () => (await detail(h).locator('.sale-line-total b').allInnerTexts())[1] === '10.62', 'the discounted line')
      await detail(h).locator('.sale-line').nth(0).locator('.sale-line-price input').fill('3')
      await detail(h).locator('.sale-line').nth(0).locator('.sale-line-price input').press('Enter')
      await detail(h).locator('.sale-line').nth(0).locator('.sale-line-plus').click()
      // The typed price already includes IGV and the plus button raises the quantity from 2 to 3,
      // so the line is 3 x 3 = 9 and the total 9 + 10.62 = 19.62.
      await until(async () => (await detail(h).locator('.sale-line-total b').allInnerTexts())[0] === '9', 'three at 3')
      assert.equal(await detail(h).locator('.pos-header-title').innerText(), 'Total S/ 19.62')
      const rows = JSON.parse(await stored(h, 'list_items_sale'))
      // The stored row keeps the arroz at its original 10, with the discount beside it in
      // `input_discount`, so the discount is not applied twice when the row is read again. A line
      // without a discount has no such field.
      assert.deepEqual(
        rows.map((r) => [r.description, r.quantity, Number(r.sale_unit_price), r.input_discount]),
        [
          ['GASEOSA COLA 500ML', 3, 3, undefined],
          ['ARROZ EXTRA 5KG', 1, 10, 1],
        ],
      )

      await goToPayment(h)
      assert.equal(await payment(h).locator('.pos-header-title').innerText(), 'BOLETA DE VENTA ELECTRÓNICA')
      assert.equal(await payment(h).locator('.sale-payment-series select').inputValue(), '3')
      await until(
        async () => (await payment(h).locator('.sale-payment-customer-name').innerText()) === 'CLIENTES VARIOS',
        'the default customer',
      )
      assert.equal(await payment(h).locator('.sale-payment-destination select').inputValue(), 'cash')
      // The payment starts out as the full total. Raising it to 20 makes the change 20 - 19.62 =
      // 0.38.
      assert.equal(await payment(h).locator('.sale-payment-amount input').inputValue(), '19.62')
      await payment(h).locator('.sale-payment-amount input').fill('20')
      assert.match(await payment(h).locator('.pos-totals').innerText(), /Vuelto\s+S\/ 0.38/)

      // a double tap issues once
      await payment(h).locator('.sale-payment-submit').dblclick()
      const number = await waitIssued(h)
      assert.equal(number, 'B001-' + h.server.state.documents.at(-1).number)
      // Settling before the count gives a second request from the double tap the time to arrive;
      // counted at once, it could be missed.
      await h.settle()
      assert.equal(h.server.apiRequests('POST', '/documents').length, 1)
      const body = h.server.apiRequests('POST', '/documents')[0].body
      // The body is checked apart from the screen. The sale's total stays 19.62 while the payment
      // carries the 20 handed over, so the change is not taken off the amount sent.
      assert.equal(body.totales.total_venta, 19.62)
      assert.equal(body.totales.total_descuentos, 1)
      assert.deepEqual(body.pagos, [
        { codigo_destino_pago: 'cash', codigo_metodo_pago: '01', referencia: null, pago_recibido: true, monto: 20 },
      ])
      // The discount goes out as a factor as well as an amount, over the line's value without IGV:
      // 1 / 10 = 0.1.
      assert.deepEqual(body.items[1].descuentos, [
        { codigo: '00', descripcion: 'Descuentos que afectan la base imponible del IGV/IVAP', factor: 0.1, monto: 1, base: 10 },
      ])
      // The link to the register is made after the document exists, so it may come later than the
      // dialog. It names the document by its id and leaves `sale_note_id` null; a sale note does
      // the reverse.
      await until(() => h.server.state.cashDocuments.length === 1, 'the cash association')
      assert.deepEqual(h.server.state.cashDocuments, [{ document_id: h.server.state.documents.at(-1).id, sale_note_id: null }])
      // issued: the cart and the sale form are gone from the store at once
      assert.equal(await stored(h, 'list_items_sale'), undefined)
      // Checked while the dialog is still open. If the app were closed here, the next start would
      // otherwise offer a sale that has already been issued.
      assert.equal(await stored(h, 'form_sale_detail'), undefined)
      assert.deepEqual(await dialog(h).locator('.dialog-button').allInnerTexts(), ['Imprimir', 'Continuar'])

      // the print page goes to the print service; the dialog stays for another copy
      await dialogButton(h, 'Imprimir').click()
      // `h.calls` gives the calls made to the device's services, so the test sees that the page
      // was handed over for printing without a printer. The single ticket request below shows that
      // one tap fetches one copy.
      await until(async () => (await h.calls('printService', 'printHtml')).length === 1, 'the print page printed')
      const printed = h.server.apiRequests('GET').filter((r) => r.apiPath.startsWith('/document-print-pdf/document/'))
      assert.equal(printed.length, 1)
      assert.match(printed[0].apiPath, /\/ticket$/)
      assert.equal(await h.page.locator('.dialog.modal-in .dialog-title').innerText(), 'Documento registrado')
      // Only "Continuar" ends the sale. It leads back to a grid with no chosen card and no cart
      // button, ready for the next customer.
      await dialogButton(h, 'Continuar').click()
      await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
      await until(async () => (await grid(h).locator('.pos-card').count()) > 0, 'the grid again')
      assert.equal(await grid(h).locator('.pos-card-chosen').count(), 0)
      assert.equal(await grid(h).locator('.pos-cart').count(), 0)
      assert.deepEqual(h.errors, [])
    }))

  // A select's value is text in the browser, so an id the server sent as a number comes back as
  // "2" unless the app looks up the original.
  test('a payment method the server lists by number goes out as that number, not as the text of its choice', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      openAdminRegister(h)
      h.server.fault({
        method: 'GET',
        path: '/documents/tables-sale-payment',
        // Renumbers the methods 1, 2, 3 and so on in the order the tenant lists them. The fault is
        // sticky, so that reading the tables again cannot bring the original ids back halfway
        // through.
        change: (body) => ({ ...body, payment_method_types: body.payment_method_types.map((m, i) => ({ ...m, id: i + 1 })) }),
        sticky: true,
      })
      await openGrid(h)
      await chooseInGrid(h, { 'GASEOSA COLA 500ML': 2 })
      await goToPayment(h)
      await until(
        async () => (await payment(h).locator('.sale-payment-customer-name').innerText()) === 'CLIENTES VARIOS',
        'the default customer',
      )
      await payment(h).locator('.sale-payment-method select').selectOption({ label: 'Tarjeta de crédito' })
      await payment(h).locator('.sale-payment-submit').click()
      await waitIssued(h)
      // The strict `assert` compares types too: "2" would fail where 2 passes.
      assert.equal(h.server.apiRequests('POST', '/documents')[0].body.pagos[0].codigo_metodo_pago, 2)
    }))

  // The two settings passed at sign-in open the roads tested here: `direct_print` sends the ticket
  // as text to the printer instead of as a PDF, and `direct_send_documents_whatsapp` adds "Enviar
  // comprobante" to the issued dialog.
  test('a sale note prints its text ticket on the printer and is sent by WhatsApp; a restart after issuing offers no sale', () =>
    withApp(
      {
        signIn: {
          ...ADMIN,
          extra: {
            app_configuration: JSON.stringify({
              theme_color: 'blue',
              card_color: 'multicolor',
              direct_print: true,
              direct_send_documents_whatsapp: true,
            }),
          },
        },
      },
      async (h) => {
        openAdminRegister(h)
        await openGrid(h)
        await chooseInGrid(h, { 'DETERGENTE 1KG': 1 })
        await goToPayment(h, 'N. VENTA')
        assert.equal(await payment(h).locator('.pos-header-title').innerText(), 'NOTA DE VENTA')
        // a sale note offers no condition
        assert.equal(await payment(h).locator('.sale-payment-condition').count(), 0)
        await until(
          async () => (await payment(h).locator('.sale-payment-customer-name').innerText()) === 'CLIENTES VARIOS',
          'the default customer',
        )
        // Replaces the default customer only after it has been applied. Chosen earlier, the
        // customer could be overwritten when the default one arrives.
        await pickers.open(h, 'customer', payment(h).locator('.sale-payment-customer'))
        await pickers.chooseCustomer(h, 'MARIA LOPEZ QUISPE')
        assert.equal(await payment(h).locator('.sale-payment-customer-name').innerText(), 'MARIA LOPEZ QUISPE')
        await payment(h).locator('.sale-payment-submit').click()
        const number = await waitIssued(h)
        assert.equal(number, 'NV01-' + h.server.state.saleNotes.at(-1).number)
        const note = h.server.apiRequests('POST', '/sale-note')[0].body
        assert.equal(note.document_type_id, '80')
        assert.equal(note.customer_id, h.server.state.customers.find((c) => c.name === 'MARIA LOPEZ QUISPE').id)
        await until(() => h.server.state.cashDocuments.length === 1, 'the cash association')
        // The mirror of the boleta's association: here the document side is empty.
        assert.equal(h.server.state.cashDocuments[0].document_id, null)

        await dialogButton(h, 'Imprimir').click()
        // The ticket reaches the printer in several calls. The text holding "/buscar" is awaited
        // first, because reading the calls sooner would see only part of the ticket.
        await until(async () => (await h.calls('printer')).some((c) => String(c.args[0]).includes('/buscar')), 'the whole ticket')
        const texts = (await h.calls('printer')).map((c) => c.args[0])
        assert.ok(texts.includes('NOTA DE VENTA \n' + number + ' \n\n'))
        assert.ok(texts.some((t) => String(t).includes('DNI: ')))
        assert.ok(texts.includes('Contado - 11.8'))
        assert.ok(
          h.server
            .apiRequests('GET')
            .some((r) => r.apiPath === '/document-print-pdf/saleNote/' + h.server.state.saleNotes.at(-1).external_id + '/ticket/150'),
        )

        // a restart now finds neither the cart nor the form
        const keys = await h.storage()
        assert.equal(keys.list_items_sale, undefined)
        assert.equal(keys.form_sale_detail, undefined)

        await dialogButton(h, 'Enviar comprobante').click()
        await h.page.waitForSelector('.send-whatsapp-sheet.modal-in')
        await h.settle()
        const phone = h.page.locator('.send-whatsapp-phone input')
        // The number comes from the chosen customer. Cut to 7 digits it must be refused in the
        // app, and the full one is then put back for the sends below.
        assert.equal(await phone.inputValue(), '951753852')
        await phone.fill('9517538')
        await h.page.locator('.send-whatsapp-submit').click()
        assert.match(await dialog(h).locator('.dialog-text').innerText(), /9 dígitos/)
        await dialogButton(h, 'Aceptar').click()
        await phone.fill('951753852')
        // a refused send and a send that never reached the server both tell the seller, as text; the
        // app cannot tell a send that never arrived from one whose answer was lost, so it says either may be
        const notice = () => h.page.locator('.notification.modal-in .notification-subtitle').allInnerTexts()
        h.server.state.whatsappRefusal = 'Servicio <b>caído</b>'
        await h.page.locator('.send-whatsapp-submit').click()
        // Shown as text, the tags are part of what `allInnerTexts` reads. Had they been rendered
        // as markup, they would be missing and this wait would run out.
        await until(async () => (await notice()).includes('Servicio <b>caído</b>'), 'the refusal notified')
        h.server.state.whatsappRefusal = null
        // Cuts one request inside the browser, so it does not reach the tenant. With `times: 1`
        // the next tap goes through without removing the route.
        await h.page.route('**/documents/send-document-to-whatsapp', (route) => route.abort(), { times: 1 })
        await h.page.locator('.send-whatsapp-submit').click()
        await until(
          async () =>
            (await notice()).some((t) => t.startsWith('No llegó la respuesta del servidor: el comprobante puede haberse enviado')),
          'the failure notified',
        )
        // After one refusal and one cut request nothing may count as sent; only the third tap adds
        // an entry.
        assert.equal(h.server.state.whatsappSent.length, 0)
        await h.page.locator('.send-whatsapp-submit').click()
        await until(() => h.server.state.whatsappSent.length === 1, 'the send')
        assert.deepEqual(h.server.state.whatsappSent[0], {
          id: h.server.state.saleNotes.at(-1).id,
          document_type_id: '80',
          phone_number: '951753852',
          format: 'ticket',
        })
        // Typed and then abandoned by closing the sheet. It must not turn up again when the sheet
        // is reopened below.
        await phone.fill('999888777')
        await h.page.locator('.send-whatsapp-close').click()
        assert.equal(await waitIssued(h), number)
        await h.settle()
        // Counts the dialogs in the page, not just the one on top, so a second copy stacked behind
        // the first would be found.
        assert.equal(await h.page.locator('.dialog', { hasText: 'Documento registrado' }).count(), 1, 'the dialog comes back once')
        // opened again, the sheet starts from the customer's number, not from the one typed before
        await dialogButton(h, 'Enviar comprobante').click()
        await h.page.waitForSelector('.send-whatsapp-sheet.modal-in')
        await h.settle()
        assert.equal(await phone.inputValue(), '951753852')
        await h.page.locator('.send-whatsapp-close').click()
        await waitIssued(h)

        // The reload happens with the issued dialog still open, without "Continuar" having been
        // tapped. The grid must still come up with no cart.
        await h.page.reload()
        await h.page.waitForSelector('.page[data-name="home"]')
        await openGrid(h)
        assert.equal(await grid(h).locator('.pos-cart').count(), 0)
      },
    ))

  test('a factura refuses a customer without RUC; a failed issue keeps the sale, which then goes out on credit', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      openAdminRegister(h)
      await openGrid(h)
      await chooseInGrid(h, { 'GASEOSA COLA 500ML': 1 })
      await goToPayment(h, 'FACTURA')
      // the default customer has no RUC: it is not applied to a factura
      await h.settle()
      // The name stays empty although a default customer exists, and submitting is then refused
      // before any request is made.
      assert.equal(await payment(h).locator('.sale-payment-customer-name').innerText(), '')
      await payment(h).locator('.sale-payment-submit').click()
      assert.equal(await dialog(h).locator('.dialog-text').innerText(), 'Debe seleccionar un cliente.')
      await dialogButton(h, 'Aceptar').click()
      assert.equal(h.server.apiRequests('POST', '/documents').length, 0)

      await pickers.open(h, 'customer', payment(h).locator('.sale-payment-customer'))
      // The picker itself filters by document type: this customer can be chosen for a sale note in
      // the test above but is not listed for a factura.
      assert.equal(await h.page.locator('.customer-picker .customer-name', { hasText: 'MARIA LOPEZ QUISPE' }).count(), 0)
      await pickers.chooseCustomer(h, 'DISTRIBUIDORA NORTE')
      // the server turns it down with a 422 whose texts carry markup: shown as text, one per line
      h.server.state.documentSeries.find((s) => s.number === 'F001').number = 'F009'
      // The tenant no longer knows the series F001 that the payment screen still shows, so the
      // refusal comes from the server and not from a check in the app.
      await payment(h).locator('.sale-payment-submit').click()
      const failure = dialog(h).locator('.dialog-text')
      await failure.waitFor()
      assert.match(await failure.innerText(), /^Ocurrió un error al registrar la venta: /)
      // No bold element inside the message means that the markup in the server's text was not
      // rendered.
      assert.equal(await failure.locator('b').count(), 0)
      await dialogButton(h, 'Aceptar').click()
      assert.ok(await stored(h, 'list_items_sale'), 'the cart stays after a failed issue')

      // corrected, the same sale on credit: no payment rows, one instalment of the whole total
      h.server.state.documentSeries.find((s) => s.number === 'F009').number = 'F001'
      // Goes on with the same payment screen and the same cart, which is what keeping the sale
      // after a failure is for. Credit replaces the payment rows with instalments.
      await payment(h).locator('.sale-payment-condition select').selectOption('02')
      await until(async () => (await payment(h).locator('.sale-payment-fee-amount input').count()) === 1, 'the instalment')
      assert.equal(await payment(h).locator('.sale-payment-row').count(), 0)
      const fee = payment(h).locator('.sale-payment-fee-amount input')
      // One cent above the total of 2.5 is refused, while exactly 2.5 is accepted further down:
      // the limit includes the total itself.
      await fee.fill('2.51')
      await payment(h).locator('.sale-payment-submit').click()
      assert.equal(
        await dialog(h).locator('.dialog-text').innerText(),
        'El monto neto pendiente de pago debe ser menor o igual al importe total del comprobante',
      )
      await dialogButton(h, 'Aceptar').click()
      await fee.fill('2.5')
      await payment(h).locator('.sale-payment-submit').click()
      await waitIssued(h)
      // Takes the last request, because the attempt that the server turned down was recorded
      // before it.
      const body = h.server.apiRequests('POST', '/documents').at(-1).body
      const due = await payment(h).locator('.sale-payment-fee-date input').inputValue()
      assert.equal(body.codigo_condicion_de_pago, '02')
      assert.deepEqual(body.pagos, [])
      assert.deepEqual(body.cuotas, [{ fecha: due, codigo_tipo_moneda: 'PEN', monto: 2.5, codigo_metodo_de_pago: '09' }])
      // The document falls due on the date of its single instalment, and the payments stay empty
      // as nothing was received.
      assert.equal(body.fecha_de_vencimiento, due)
      assert.equal(body.totales.total_venta, 2.5)
    }))

  test('a boleta whose answer is lost: one on the tenant, the sale kept, the retry gets the same one and links it to the register once', () =>
    withApp({ signIn: ADMIN, allowErrors: [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/] }, async (h) => {
      openAdminRegister(h)
      await openGrid(h)
      await chooseInGrid(h, { 'GASEOSA COLA 500ML': 1 })
      await goToPayment(h)
      await until(
        async () => (await payment(h).locator('.sale-payment-customer-name').innerText()) === 'CLIENTES VARIOS',
        'the default customer',
      )
      const kept = h.server.state.documents.length
      // The tenant registers the boleta and its answer is then lost. Being sticky, the fault also
      // hits whatever is sent again, so the app cannot recover by itself and has to tell the
      // seller that the outcome is unknown.
      h.server.fault({ method: 'POST', path: '/documents', drop: 'after', sticky: true })
      await payment(h).locator('.sale-payment-submit').click()
      const failure = dialog(h).locator('.dialog-text')
      // Waits longer than usual, because the message comes only once the app has given up on
      // getting an answer.
      await failure.waitFor({ timeout: 20000 })
      assert.equal(
        await failure.innerText(),
        'Ocurrió un error al registrar la venta: No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.',
      )
      assert.equal(h.server.state.documents.length, kept + 1, 'the tenant made it once')
      assert.ok(await stored(h, 'list_items_sale'), 'the cart stays')
      // Without an answer the app has no document to link, so nothing may be sent to the register
      // yet.
      assert.equal(h.server.apiRequests('POST', '/cash/store-cash-document').length, 0)
      await dialogButton(h, 'Aceptar').click()

      h.server.clearFaults()
      await payment(h).locator('.sale-payment-submit').click()
      await waitIssued(h)
      assert.equal(h.server.state.documents.length, kept + 1, 'the retry got the first boleta back')
      // The tenant recognises a repeated sale by this header. A set of size 1 proves that the
      // seller's second tap reused the key of the first; a fresh key would have made a second
      // boleta.
      const keys = new Set(h.server.apiRequests('POST', '/documents').map((r) => r.headers['idempotency-key']))
      assert.equal(keys.size, 1, 'every attempt carried the same key')
      await until(async () => h.server.apiRequests('POST', '/cash/store-cash-document').length === 1, 'the link to the register')
    }))

  test('emptying a cart that holds lines asks first: "No" keeps the sale, "Sí" empties the cart', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openGrid(h)
      await chooseInGrid(h, { 'GASEOSA COLA 500ML': 2 })
      await detail(h).locator('.sale-detail-empty-cart a').click()
      // "No" must leave both the lines on screen and the cart in storage as they were. The second
      // round then takes the other answer from the same state.
      assert.deepEqual(await h.answerDialog('No'), { title: 'Mensaje', text: '¿Descartar la venta?' })
      assert.equal(await detail(h).locator('.sale-line').count(), 1)
      assert.deepEqual(await cart(h), [['GASEOSA COLA 500ML', 2]])
      await detail(h).locator('.sale-detail-empty-cart a').click()
      await h.answerDialog('Sí')
      await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
      assert.equal((await h.storage()).list_items_sale, undefined)
    }))

  // the detail's tables are read while the seller fills the cart, so its lines come with its first
  // frame; a read ahead that failed is asked again by the detail, and only a failed read of its own
  // leaves it without lines
  const TABLES = '/documents/tables-sale-detail'
  // `reads` counts the requests for the tables in total: one when the read ahead worked, two when
  // the detail had to ask again. In the last case both fail, and the detail stays without lines
  // and shows a dialog.
  for (const { ahead, own, lines, reads } of [
    { ahead: 'answered', own: 'not needed', lines: 2, reads: 1 },
    { ahead: 'failed', own: 'answered', lines: 2, reads: 2 },
    { ahead: 'failed', own: 'failed', lines: 0, reads: 2 },
  ])
    test(`the detail's tables read ahead ${ahead}, its own read ${own}: ${lines} lines`, () =>
      withApp({ signIn: ADMIN }, async (h) => {
        const refused = { method: 'GET', path: TABLES, answer: { status: 500, body: { success: false } } }
        // Each call adds one refusal, used up by one request. With one set, the read ahead fails
        // and the detail's own read succeeds; with two, both fail.
        if (ahead === 'failed') h.server.fault(refused)
        if (own === 'failed') h.server.fault(refused)
        await openGrid(h)
        assert.equal(h.server.apiRequests('GET', TABLES).length, 0, 'no read before there is a cart')
        await card(h, 'GASEOSA COLA 500ML').locator('.pos-card-main').click()
        await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-main').click()
        // Two products are chosen and a single read follows: it starts with the cart, not with
        // each product added.
        await until(() => h.server.apiRequests('GET', TABLES).length === 1, 'the tables read ahead')
        await h.settle()
        await grid(h).locator('.pos-cart').click()
        await h.page.waitForSelector('.page[data-name="sale-detail-pos"].page-current')
        // Waits for the expected number of reads. The same count is asserted again at the end,
        // after settling, to catch one read too many.
        await until(() => h.server.apiRequests('GET', TABLES).length === reads, 'the reads of the tables')
        await h.settle()
        assert.equal(await detail(h).locator('.sale-line').count(), lines)
        if (lines > 0) {
          // Without a discount, 2.5 + 11.8 = 14.3. The absent dialog shows that a failure of the
          // read ahead is kept from the seller as long as the detail's own read makes up for it.
          assert.deepEqual(await detail(h).locator('.sale-line-total b').allInnerTexts(), ['2.5', '11.8'])
          assert.equal(await detail(h).locator('.pos-header-title').innerText(), 'Total S/ 14.3')
          assert.equal(await dialog(h).count(), 0, 'a failed read ahead shows nothing')
        } else await dialog(h).waitFor()
        assert.equal(h.server.apiRequests('GET', TABLES).length, reads)
      }))

  test('a detail opened while the tables read ahead is still on its way waits for it under the loading indicator, and reads no second time', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      let asked = 0
      let release
      // The promise runs its function at once, so `release` is set before anything can call it.
      // The route waits on it and holds the request inside the browser.
      const held = new Promise((ok) => (release = ok))
      // `asked` counts requests as they leave the page, because the tenant sees nothing while they
      // are held. The route is added before the grid opens, so the read ahead cannot get past it.
      await h.page.route('**/api' + TABLES, async (route) => {
        asked++
        await held
        await route.continue()
      })
      const indicator = h.page.locator('.preloader-modal')
      await openGrid(h)
      await card(h, 'GASEOSA COLA 500ML').locator('.pos-card-main').click()
      await until(() => asked === 1, 'the tables read ahead')
      await h.settle()
      await grid(h).locator('.pos-cart').click()
      await h.page.waitForSelector('.page[data-name="sale-detail-pos"].page-current')
      await indicator.first().waitFor()
      // The detail is already the current page but has no lines yet. The indicator must cover that
      // gap, or it would look like an empty sale.
      assert.equal(await detail(h).locator('.sale-line').count(), 0)
      release()
      await until(async () => (await detail(h).locator('.sale-line').count()) === 1, 'the line once the tables came')
      await until(async () => (await indicator.count()) === 0, 'the indicator gone')
      assert.deepEqual(await detail(h).locator('.sale-line-total b').allInnerTexts(), ['2.5'])
      // Counted on both sides: the page asked once and the tenant answered once, so the detail
      // took up the read under way instead of starting its own.
      assert.equal(asked, 1)
      assert.equal(h.server.apiRequests('GET', TABLES).length, 1)
    }))

  // the number field shows what the customer record holds, so the seller can cut it down to the 9 digits
  test("a customer's telephone with a prefix and spaces shows in the WhatsApp sheet, is refused, and goes once cut to 9 digits", () =>
    withApp(
      {
        signIn: {
          ...ADMIN,
          extra: {
            app_configuration: JSON.stringify({ theme_color: 'blue', card_color: 'multicolor', direct_send_documents_whatsapp: true }),
          },
        },
      },
      async (h) => {
        openAdminRegister(h)
        h.server.fault({
          method: 'GET',
          path: '/persons/default-customer/80',
          // Changes only the telephone of the default customer, the one `sellSaleNote` sells to,
          // and leaves the rest of the answer as the tenant sent it.
          change: (body) => ({ ...body, data: { ...body.data, telephone: '+51 951 753 852' } }),
          sticky: true,
        })
        await sellSaleNote(h)
        await dialogButton(h, 'Enviar comprobante').click()
        await h.page.waitForSelector('.send-whatsapp-sheet.modal-in')
        await h.settle()
        const phone = h.page.locator('.send-whatsapp-phone input')
        // The field shows the number unchanged, spaces and prefix included. It holds 11 digits, so
        // sending is refused until the seller cuts it to 9; the app does not cut it by itself.
        assert.equal(await phone.inputValue(), '+51 951 753 852')
        await h.page.locator('.send-whatsapp-submit').click()
        assert.deepEqual(await h.answerDialog('Aceptar'), { title: 'Mensaje', text: 'El número de teléfono debe tener 9 dígitos.' })
        await phone.fill('951753852')
        await h.page.locator('.send-whatsapp-submit').click()
        await until(() => h.server.state.whatsappSent.length === 1, 'the send')
        assert.equal(h.server.state.whatsappSent[0].phone_number, '951753852')
      },
    ))

  test('a print that fails shows its message over "Documento registrado" at once, which stays for another try', () =>
    withApp({ signIn: ADMIN, allowErrors: [/Failed to load resource/] }, async (h) => {
      openAdminRegister(h)
      await sellSaleNote(h)
      // Set after the sale, so it meets the print only. It serves one request, which lets the
      // second try below succeed.
      h.server.fault({ method: 'GET', path: /\/sale-notes\/print\//, answer: { status: 500, body: { message: 'Sin PDF' } } })
      await dialogButton(h, 'Imprimir').click()
      const failure = h.page.locator('.dialog.modal-in', { hasText: 'Error al descargar' })
      await failure.waitFor()
      // The titles come in page order: the issued dialog is still open underneath and the message
      // lies over it. Closing the message must leave "Documento registrado" ready for another tap.
      assert.deepEqual(await h.page.locator('.dialog.modal-in .dialog-title').allInnerTexts(), ['Documento registrado', 'Mensaje'])
      await failure.locator('.dialog-button').click()
      await dialogButton(h, 'Imprimir').click()
      await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the PDF printed on the second try')
    }))

  // The permissions are stored as text, here an empty list. The detail then shows one notice where
  // the type buttons would be, and going on is refused because no type is chosen.
  test('a user permitted no document type is told so, and the sale does not go on', () =>
    withApp({ signIn: { ...ADMIN, extra: { permissions: '[]' } } }, async (h) => {
      await openGrid(h)
      await chooseInGrid(h, { 'GASEOSA COLA 500ML': 1 })
      assert.deepEqual(await detail(h).locator('.pos-document-type .button').allInnerTexts(), ['NO TIENE PERMISOS ASIGNADOS'])
      await detail(h).locator('.sale-detail-next').click()
      assert.deepEqual(await h.answerDialog(), { title: 'Mensaje', text: 'No ha seleccionado un tipo de documento, no puede continuar.' })
      assert.equal(h.page.url().includes('sale-payment-pos'), false)
    }))

  // a browser that cannot reach a Bluetooth printer prints the PDF, as every other screen does, even
  // with direct printing chosen: its ticket would go nowhere and say nothing
  for (const [road, direct_print] of [
    ['without direct printing', false],
    ['with direct printing on a browser without Bluetooth', true],
  ])
    test(`a sale note ${road} downloads its ticket PDF under a safe name and prints it`, () =>
      withApp({ fake: { webPrinter: true } }, async (h) => {
        openAdminRegister(h)
        // Hides Bluetooth by overriding the property on the prototype, from where `navigator`
        // inherits it. It is set on the context before signing in, and for that reason `withApp`
        // gets no `signIn` and the test signs in itself.
        await h.context.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'bluetooth', { configurable: true, get: () => undefined }),
        )
        await h.signIn(ADMIN.email, ADMIN.password, {
          app_configuration: JSON.stringify({ theme_color: 'blue', card_color: 'multicolor', direct_print }),
        })
        // A name with folders in it, as a server could send. The file must end up directly in
        // Download with only the last part of the name kept, plus the .pdf ending.
        h.server.state.saleNoteFilename = '../../private/NV01-99'
        await sellSaleNote(h)
        await dialogButton(h, 'Imprimir').click()
        await until(async () => (await h.calls('printService', 'printFile')).length === 1, 'the PDF printed')
        const [download] = await h.calls('download', 'download')
        assert.equal(download.args[1], 'Download/NV01-99.pdf')
        assert.match(download.args[0], /\/sale-notes\/print\/[^/]+\/ticket$/)
        // The print service must be given the very path the download was written to, or it would
        // print nothing or another file.
        assert.deepEqual((await h.calls('printService', 'printFile'))[0].args, ['Download/NV01-99.pdf'])
      }))

  // the header: the stored logo at 40 % or the app's own at 80 px, the wave band only for the number 1
  for (const [road, url_logo, header_waves, logo, width, waves] of [
    ['no stored logo and the band asked as text', '', '"1"', '.pos-logo-app', '80px', 0],
    ['a stored logo and the band asked as the number 1', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', '1', '.pos-logo-stored', '40%', 1],
  ])
    test(`the header with ${road}`, () =>
      withApp(
        {
          signIn: {
            ...ADMIN,
            extra: { url_logo, app_configuration: '{"theme_color":"blue","card_color":"multicolor","header_waves":' + header_waves + '}' },
          },
        },
        async (h) => {
          await openGrid(h)
          const header = grid(h).locator('.pos-header')
          assert.equal(await header.locator('.pos-logo img').count(), 1)
          // One logo may carry its width as an attribute and the other as a style, so either is
          // read. Removing "px" turns "80px" into the attribute's "80" and leaves "40%" as it is.
          assert.equal(await header.locator(logo).evaluate((img) => img.getAttribute('width') ?? img.style.width), width.replace('px', ''))
          // `header_waves` is joined into the configuration as raw JSON, so '"1"' arrives as text
          // and '1' as a number. Only the number draws the band, so a loose comparison in the app
          // would fail the first case.
          assert.equal(await header.locator('.pos-header-waves').count(), waves)
          // the grid's title row has no back arrow; the sale detail's leads back to the grid
          assert.equal(await header.locator('.pos-header-title').innerText(), 'PRODUCTOS')
          assert.equal(await header.locator('.pos-header-back-link .icon').count(), 0)
          await chooseInGrid(h, { 'GASEOSA COLA 500ML': 1 })
          // Going back with the arrow does not ask whether to discard the sale, as emptying the
          // cart does; it leads straight to the grid.
          await detail(h).locator('.pos-header-back-link .icon').click()
          await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
        },
      ))
})
