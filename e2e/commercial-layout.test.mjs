/*
 * Runs the commercial forms in a real browser and checks what a user sees: that nothing sticks out
 * sideways, that the navbar leads home, and that the main controls show without scrolling. Each
 * test starts its own signed-in app through withApp, reaches a form by route or home tile, and
 * waits for it before measuring. The measuring happens inside the page and comes back as plain
 * lists of strings, so an assertion against an expected list prints the offending parts by name.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { withApp } from './harness.mjs'
import { dialog, openFromHome, outOfFirstScreen, pickCustomer, pickProducts, screenOf, until } from './commercial.mjs'

/**
 * Route first, then the data-name of the page it opens. The two are matched separately and need
 * not be spelled alike.
 */
const FORMS = [
  ['/form-sale-note/', 'sale-note-form'],
  ['/form-purchase/', 'purchase-form'],
  ['/form-quatation/', 'quotation-form'],
  ['/form-order-note/', 'order-note-form'],
]

/** What of the form sticks out at the sides of the screen, and the field labels cut short. */
function offScreen(h, name) {
  // The callback runs in the browser and cannot see this function's variables, so name is passed
  // in as an argument.
  return h.page.evaluate((name) => {
    const width = window.innerWidth
    // Takes the first page of that name, while screenOf takes the last; they agree as long as only
    // one is in the DOM.
    const page = document.querySelector(`.page[data-name="${name}"]`)
    const out = [...page.querySelectorAll('input, select, textarea, .fab, .party-card, .document-totals, .doc-more-toggle, th, td')]
      .filter((el) => {
        const box = el.getBoundingClientRect()
        // Zero width means hidden, as in a closed fold. Half a pixel of rounding is tolerated: on
        // a 360 wide screen a right edge at 360.4 passes and one at 360.6 is reported.
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)
      })
      .map((el) => el.className || el.tagName)
    // Both widths are whole numbers, so one pixel of difference may be mere rounding: 81 in 80
    // passes, 82 in 80 counts as cut.
    const cut = [...page.querySelectorAll('.item-label')].filter((el) => el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1)
    return [...out, ...cut.map((el) => el.textContent.trim() + ' is cut')]
  }, name)
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 844, height: 390 },
]) {
  test(`the four forms with a customer and two lines fit a ${viewport.width}x${viewport.height} screen`, async () => {
    await withApp({ viewport, signIn: true }, async (h) => {
      await h.page.waitForFunction(() => !document.querySelector('.popup.home-splash.modal-in'))
      for (const [path, name] of FORMS) {
        await h.go(path)
        await h.waitForScreen(name)
        const screen = screenOf(name)(h)
        // The purchase form has a supplier in this place, so no customer is picked there.
        if (name !== 'purchase-form') await pickCustomer(h, screen, 'DISTRIBUIDORA NORTE S.A.C.')
        await pickProducts(h, screen, { 'GASEOSA COLA 500ML': 1, 'ARROZ EXTRA 5KG': 12 })
        // folded fields fit as well once opened
        const fold = screen.locator('.doc-more-toggle')
        // count() does not wait, so a form without a fold moves straight on, where click() would
        // hang until its timeout.
        if (await fold.count()) await fold.click()
        assert.deepEqual(await offScreen(h, name), [], name)
        // back home, so that the next form's pickers are the only ones
        await h.page.evaluate(() => window.__kestrelle.router('main').back())
        await h.waitForScreen('home')
      }
    })
  })
}

test("a form's navbar shows its title and its left link goes back to home", async () => {
  await withApp({ signIn: true }, async (h) => {
    await h.afterSplash()
    // Both helpers return a function, so that each form opens only when the loop calls it. Calling
    // them while the table is built would start all the navigations at once.
    const fromTile = (tile, name) => () => openFromHome(h, tile, name)
    const byPath = (path, name) => () => h.go(path).then(() => h.waitForScreen(name))
    for (const [open, name, titled, title] of [
      [fromTile('NOTA DE VENTA', 'sale-note-form'), 'sale-note-form', '.title', 'Nota de Venta'],
      [fromTile('COMPRAS', 'purchase-form'), 'purchase-form', '.title', 'Compra'],
      [fromTile('COTIZAR', 'quotation-form'), 'quotation-form', '.title', 'Cotizaciones'],
      [fromTile('PEDIDOS', 'order-note-form'), 'order-note-form', '.title', 'Pedido'],
      // the guide forms' back link carries their name
      [byPath('/dispatch', 'dispatch'), 'dispatch', '.left .link span', 'Guía de remitente'],
      [byPath('/dispatchcarrier', 'dispatchcarrier'), 'dispatchcarrier', '.left .link span', 'Guía de transportista'],
    ]) {
      await open()
      const navbar = screenOf(name)(h).locator(':scope > .navbar')
      assert.equal((await navbar.locator(titled).innerText()).trim(), title)
      await navbar.locator('.left .link').click()
      await h.page.waitForSelector('.view-main .page[data-name="home"].page-current')
      // The form's page must have left the DOM, not merely be hidden behind home.
      assert.equal(await h.page.locator(`.view-main .page[data-name="${name}"]`).count(), 0, name)
    }
  })
})

/** The labels of the form's fields as they read on the screen: row by row, left to right. */
function labelsInReadingOrder(screen) {
  // Tops are rounded so that labels of one row tie and their left edge decides: 199.8 and 200.2
  // both become 200. Labels without height, such as folded ones, are dropped.
  return screen.locator('.item-label').evaluateAll((labels) =>
    labels
      .map((label) => ({ text: label.textContent.trim(), box: label.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0)
      .sort((a, b) => Math.round(a.box.top) - Math.round(b.box.top) || a.box.left - b.box.left)
      .map(({ text }) => text),
  )
}

test('at 390x844 a sale note shows its customer and "Agregar productos" unscrolled; its folded fields open with a tap, stay open holding a value and are saved', async () => {
  await withApp({ signIn: true }, async (h) => {
    await h.afterSplash()
    await openFromHome(h, 'NOTA DE VENTA', 'sale-note-form')
    const screen = screenOf('sale-note-form')(h)
    // The lists and the default customer may arrive after the form opens, so the positions are
    // measured only once both are in.
    await until(async () => (await screen.locator('.payment-destination select').inputValue()) === 'cash', 'the payment lists')
    await until(async () => (await screen.locator('.document-customer-chosen').innerText()) === 'CLIENTES VARIOS', 'the default customer')
    await h.settle()
    assert.deepEqual(await outOfFirstScreen(h, ['.document-customer', '.document-add-items']), [])

    const folded = ['.sale-note-purchase-order', '.sale-note-plate', '.sale-note-notes']
    for (const part of folded) assert.equal(await screen.locator(part).isVisible(), false, part)
    const toggle = screen.locator('.sale-note-more-toggle')
    await toggle.click()
    await screen.locator('.sale-note-plate input').fill('ABC-123')
    // a value keeps the fold open: the toggle no longer closes it
    await toggle.click({ force: true })
    for (const part of folded) assert.equal(await screen.locator(part).isVisible(), true, part)
    await screen.locator('.sale-note-purchase-order input').fill('OC-0042')
    await screen.locator('.sale-note-notes input').fill('Entregar en tienda')
    // The last three labels belong to the fold, so this list holds only while it is open.
    assert.deepEqual(await labelsInReadingOrder(screen), [
      'Serie',
      'Metodo de pago',
      'Referencia',
      'Monto',
      'Paga con',
      'Destino',
      'Orden de Compra',
      'Placa',
      'Observaciones',
    ])

    await pickProducts(h, screen, { 'ARROZ EXTRA 5KG': 1 })
    await screen.locator('.document-send').click()
    // Waiting for the dialog lets the save request go out before the recorded requests are read.
    await dialog(h)
    const [saved] = h.server.apiRequests('POST', '/sale-note')
    assert.deepEqual(
      [saved.body.purchase_order, saved.body.license_plate, saved.body.observation],
      ['OC-0042', 'ABC-123', 'Entregar en tienda'],
    )
  })
})

test('at 390x844 a purchase shows its supplier and "Agregar productos" unscrolled, its fields in their order', async () => {
  await withApp({ signIn: true }, async (h) => {
    await h.afterSplash()
    await openFromHome(h, 'COMPRAS', 'purchase-form')
    const screen = screenOf('purchase-form')(h)
    await until(async () => (await screen.locator('.purchase-type select option').count()) > 0, 'the document types')
    await h.settle()
    assert.deepEqual(await outOfFirstScreen(h, ['.document-customer', '.document-add-items']), [])
    assert.deepEqual(await labelsInReadingOrder(screen), ['Tipo de documento', 'Serie', 'Número'])
  })
})
