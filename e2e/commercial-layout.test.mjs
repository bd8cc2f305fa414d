import { test } from 'node:test'
import assert from 'node:assert/strict'
import { withApp } from './harness.mjs'
import { openFromHome, pickCustomer, pickProducts, screenOf } from './commercial.mjs'

const FORMS = [
  ['/form-sale-note/', 'sale-note-form'],
  ['/form-purchase/', 'purchase-form'],
  ['/form-quatation/', 'quotation-form'],
  ['/form-order-note/', 'order-note-form'],
]

/** What of the form sticks out at the sides of the screen. */
function offScreen(h, name) {
  return h.page.evaluate((name) => {
    const width = window.innerWidth
    const page = document.querySelector(`.page[data-name="${name}"]`)
    return [...page.querySelectorAll('input, select, textarea, .fab, .party-card, .document-totals, th, td')]
      .filter((el) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)
      })
      .map((el) => el.className || el.tagName)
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
        if (name !== 'purchase-form') await pickCustomer(h, screen, 'DISTRIBUIDORA NORTE S.A.C.')
        await pickProducts(h, screen, { 'GASEOSA COLA 500ML': 1, 'ARROZ EXTRA 5KG': 12 })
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
      assert.equal(await h.page.locator(`.view-main .page[data-name="${name}"]`).count(), 0, name)
    }
  })
})
