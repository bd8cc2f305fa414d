/*
 * Walks an admin through one invoice at three viewport sizes, saving a picture at each stage from
 * the empty form to the document list. Each size has its own app run, awaited before the next
 * starts. The steps build on each other: the later shots need the items and customer picked
 * earlier.
 */
import { ADMIN, pickers, withApp, until } from './harness.mjs'
/**
 * File names carry the width alone, so two sizes sharing a width would overwrite each other's
 * pictures.
 */
const sizes = [[360, 640], [390, 844], [844, 390]]
const out = '/tmp/cashier-shots/'
for (const [width, height] of sizes) {
  // A failed run is logged with its width and the loop goes on to the next size.
  await withApp({ signIn: ADMIN, viewport: { width, height } }, async (h) => {
    await h.go('/form-document/01/document')
    await h.waitForScreen('invoice-form')
    await h.page.screenshot({ path: `${out}invoice-empty-${width}.png` })
    await pickers.open(h, 'items', h.page.locator('.page-current .invoice-add-items'))
    await h.page.screenshot({ path: `${out}picker-${width}.png` })
    await pickers.pickItems(h, { 'GASEOSA COLA 500ML': 2, 'ARROZ EXTRA 5KG': 1, 'SERVICIO DE DELIVERY': 1 })
    await pickers.open(h, 'customer', h.page.locator('.page-current .invoice-customer-name'))
    await h.page.screenshot({ path: `${out}customer-${width}.png` })
    await pickers.chooseCustomer(h, 'SERVICIOS GENERALES ANDINOS E.I.R.L.')
    await h.page.screenshot({ path: `${out}invoice-full-${width}.png`, fullPage: false })
    // The page content scrolls inside its own element, so that element is scrolled, not the
    // window.
    await h.page.locator('.view-main .page-current > .page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await h.settle()
    await h.page.screenshot({ path: `${out}invoice-bottom-${width}.png` })
    await h.page.locator('.page-current .invoice-send').click()
    await h.dialog(); await h.settle()
    await h.page.screenshot({ path: `${out}dialog-${width}.png` })
    await h.tapDialogButton('Ir al listado')
    await h.page.waitForSelector('.view-main .documents-page.page-current'); await h.settle()
    await h.page.screenshot({ path: `${out}list-${width}.png` })
  }).catch((e) => console.error(width, e))
}
