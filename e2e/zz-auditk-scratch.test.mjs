/*
 * Drives the point of sale through double taps and screen turns and writes what it observes to a
 * text file, with screenshots beside it. It makes no assertions: a test here fails only when a
 * wait, an action or withApp itself fails, and the findings have to be read from the log. Both
 * tests append to the same file, and earlier runs stay in it.
 */
import { describe, test } from 'node:test'
import { appendFileSync } from 'node:fs'
import { ADMIN, ROADS_AT_ONCE, until, withApp } from './harness.mjs'
import { grid, openGrid, page, tapPosTile } from './pos.mjs'
import { pickers } from './harness.mjs'
/**
 * Strings go in as they are and other values as JSON, so log('errors', []) writes "errors []".
 * appendFileSync creates the file but not its directory, which must exist beforehand.
 */
const log = (...a) => appendFileSync('/tmp/auditK/out.txt', a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ') + '\n')
const card = (h, name) => grid(h).locator('.pos-card', { hasText: name }).first()
describe('scratch', { concurrency: ROADS_AT_ONCE }, () => {
  // Skipped, so the body does not run. It double-clicks each navigation control and counts the
  // pages and table requests that result; a count above one would mean the second tap was acted on
  // too.
  test.skip('double taps on the fabs', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      await openGrid(h)
      await card(h, 'GASEOSA COLA 500ML').locator('.pos-card-main').click()
      await grid(h).locator('.pos-cart').dblclick()
      await h.page.waitForSelector('.page[data-name="sale-detail-pos"].page-current')
      await h.settle()
      // Leaves time for a late second navigation to show up before counting.
      await h.page.waitForTimeout(800)
      log('detail pages', await h.page.locator('.page[data-name="sale-detail-pos"]').count(), 'tables', h.server.apiRequests('GET', '/documents/tables-sale-detail').length)
      await page(h, 'sale-detail-pos').locator('.sale-detail-next').dblclick()
      await h.page.waitForSelector('.page[data-name="sale-payment-pos"].page-current')
      await h.settle()
      await h.page.waitForTimeout(800)
      log('payment pages', await h.page.locator('.page[data-name="sale-payment-pos"]').count(), 'tables', h.server.apiRequests('GET', '/documents/tables-sale-payment').length, 'dialogs', await h.page.locator('.dialog.modal-in').count())
      // back arrow twice
      await page(h, 'sale-payment-pos').locator('.pos-header-back-link').dblclick()
      await h.settle()
      await h.page.waitForTimeout(800)
      log('after back', await h.page.locator('.page').evaluateAll((els) => els.map((e) => e.dataset.name + ':' + e.className.replace(/pos-theme-\S+|pos-page/g, ''))))
      log('errors', h.errors)
    }))

  test('turn with a sheet open', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      // Registered before the grid opens so that the stack of any uncaught error is logged;
      // h.errors is logged separately at each stage.
      h.page.on('pageerror', (e) => log('STACK', e.stack))
      await openGrid(h)
      await grid(h).locator('.pos-new-item').click()
      await h.page.waitForSelector('.item-sheet.modal-in')
      await h.settle()
      // A turn takes two steps: the viewport swaps its sides, and the device is told the new
      // orientation. The turn back to portrait below repeats both.
      await h.page.setViewportSize({ width: 844, height: 390 })
      await h.page.evaluate(() => window.__kestrelle.device.orientation.set('landscape'))
      await h.page.waitForSelector('.page[data-name="landscape-pos"].page-current')
      await h.settle()
      await h.page.waitForTimeout(800)
      log('errors at 1', h.errors)
      log('sheets open after turn', await h.page.locator('.item-sheet.modal-in').count(), 'backdrops', await h.page.locator('.sheet-backdrop.backdrop-in').count())
      await h.page.screenshot({ path: '/tmp/auditK/turn-sheet.png' })
      // picker open in landscape then turn back
      if (await h.page.locator('.item-sheet.modal-in').count()) { await h.page.locator('.item-sheet.modal-in .item-sheet-close').click(); await h.settle() }
      const pos = () => page(h, 'landscape-pos')
      // The payment part is waited for on its own, since the customer picker is opened from inside
      // it.
      await until(async () => (await pos().locator('.sale-payment').count()) === 1, 'the payment part')
      log('errors at 2', h.errors)
      await pickers.open(h, 'customer', pos().locator('.sale-payment-customer'))
      await h.page.waitForTimeout(1500)
      // Lists the classes of every picker in the DOM, open or not, which shows the state each one
      // is in.
      log('errors at 3', h.errors, 'popup classes', await h.page.locator('.customer-picker').evaluateAll((els) => els.map((e) => e.className)))
      await h.page.setViewportSize({ width: 390, height: 844 })
      await h.page.evaluate(() => window.__kestrelle.device.orientation.set('portrait'))
      await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
      await h.settle()
      await h.page.waitForTimeout(800)
      log('pickers open after turn', await h.page.locator('.customer-picker.modal-in').count())
      log('landscape pages', await h.page.locator('.page[data-name="landscape-pos"]').count())
      // The catch logs a failed click and lets the run continue, so the later counts and the grid
      // tap are still recorded when no open picker is left.
      await h.page.locator('.customer-picker.modal-in .picker-back').click().catch((e) => log('back click failed', String(e).slice(0, 200)))
      await h.page.waitForTimeout(1200)
      // Counting open pickers and those merely in the DOM separately tells a closed picker from a
      // removed one.
      log('pickers open after back', await h.page.locator('.customer-picker.modal-in').count(), 'in DOM', await h.page.locator('.customer-picker').count())
      await h.page.screenshot({ path: '/tmp/auditK/turn-picker2.png' })
      // can the grid be used?
      await grid(h).locator('.pos-card').first().locator('.pos-card-main').click({ timeout: 3000 }).then(() => log('grid tap ok')).catch((e) => log('grid tap failed', String(e).slice(0, 200)))
      // Taken after the grid tap whether it worked or not, because both outcomes are caught and
      // logged.
      await h.page.screenshot({ path: '/tmp/auditK/turn-picker.png' })
      log('errors', h.errors)
    }))
})
