// The cashier's layouts on the document, point-of-sale, guide, catalogue, cash and report screens:
// on a small phone, a usual one and one held sideways, nothing leaves the screen, no text is cut
// and every tap target in view is at least a finger (44x44 px).
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, until, withApp } from './harness.mjs'
import { grid, openAdminRegister, openGrid, page } from './pos.mjs'

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]

// path, what shows once the screen has what it loads, and whether it is a sideways-only screen
const SCREENS = [
  ['/documents/', '.doc-tab[data-tab="FT"] .doc-row'],
  ['/form-sale-note/', '.payment-destination select option'],
  ['/form-purchase/', '.purchase-type select option'],
  ['/form-quatation/', '.quotation-more-link'],
  ['/form-order-note/', '.document-add-items'],
  ['/list-items-sale/', '.pos-card'],
  ['/sale-detail-pos/', '.pos-document-type-button'],
  ['/sale-payment-pos/BOLETA', '.sale-payment-row'],
  ['/landscape-pos/', '.pos-card', 'sideways'],
  ['/dispatch', '.remitente-add-items'],
  ['/dispatchcarrier', '.carrier-add-items'],
  ['/dispatchers', '.catalogue-row'],
  ['/drivers', '.catalogue-row'],
  ['/transports', '.catalogue-row'],
  ['/origin_addresses', '.catalogue-row'],
  ['/products', '.catalogue-row'],
  ['/categories', '.catalogue-row'],
  ['/clients', '.catalogue-row'],
  ['/inventory', '.catalogue-row'],
  ['/list-cash/', '.cash-row'],
  ['/report/', '.report-search'],
  ['/formatos_contables/', '.report-search'],
  ['/accounting_ledger/', '.report-search'],
  ['/summary_report/', '.report-search'],
  ['/export_report/', '.export-type'],
  ['/form-document/01/document', '.payment-destination select option'],
  ['/form-document/03/document', '.payment-destination select option'],
  ['/cpe/', '.validate-scan'],
]

// the guide pages whose choice lists are not held to the longest choice: a long reason for the transfer
// or address is clipped on a phone, as wrapped it would push the page's parties below its buttons
const CHOICES_CLIPPED = new Set(['/dispatch', '/dispatchcarrier'])

// the side panel's screens (the first one, then each settings screen opened from it)
const PANEL_SCREENS = [null, '/configuration2/', '/configuration/', '/colors/', '/printers/', '/catalogs/']

// the document list's other tabs, each shown in turn after its first one (FT)
const LIST_TABS = ['BV', 'NV', 'PD', 'CP', 'COT', 'GR', 'GT']

// the sheets and pickers opened over a screen: path, what shows once it has loaded, what opens it, the sheet
// and, where the sheet loads a list, what shows once it has
const SHEETS = [
  ['/form-sale-note/', '.payment-destination select option', '.document-customer-name', '.customer-picker.modal-in', '.customer-name'],
  ['/form-sale-note/', '.payment-destination select option', '.document-add-items', '.items-picker.modal-in', '.items-entry'],
  ['/form-purchase/', '.purchase-type select option', '.document-customer-name', '.supplier-picker.modal-in', '.supplier-name'],
  ['/form-purchase/', '.purchase-type select option', '.document-add-items', '.items-picker.modal-in', '.items-entry'],
  ['/form-quatation/', '.quotation-more-link', '.document-customer-name', '.customer-picker.modal-in', '.customer-name'],
  ['/form-quatation/', '.quotation-more-link', '.document-add-items', '.items-picker.modal-in', '.items-entry'],
  ['/form-order-note/', '.document-add-items', '.document-customer-name', '.customer-picker.modal-in', '.customer-name'],
  ['/form-order-note/', '.document-add-items', '.document-add-items', '.items-picker.modal-in', '.items-entry'],
  ['/products', '.catalogue-row', '.catalogue-new', '.product-sheet.modal-in'],
  ['/clients', '.catalogue-row', '.catalogue-new', '.sheet-modal.modal-in'],
  ['/inventory', '.catalogue-row', '.stock-move', '.transfer-sheet.modal-in'],
  ['/inventory', '.catalogue-row', '.stock-input', '.transaction-sheet.modal-in'],
  ['/list-items-sale/', '.pos-card', '.pos-new-item', '.item-sheet.modal-in'],
  ['/drivers', '.catalogue-row', '.catalogue-new', '.catalogue-sheet.modal-in'],
  ['/dispatchcarrier', '.carrier-add-items', '.carrier-add-items', '.guide-items-picker.modal-in'],
  ['/documents/', '.doc-row', '.doc-row [data-action="guideSheet"]', '.modal-guide.modal-in'],
]

/**
 * What of the current screen (its bars included), or of the sheet named, breaks the layout rules. A
 * choice list of a screen (`choices`) shows the longest of its choices whole, or wraps it.
 */
function faults(page, root = '.view-main .page-current', { choices = true } = {}) {
  return page.evaluate(
    ({ root, choices }) => {
      const width = window.innerWidth
      const height = window.innerHeight
      const screen = document.querySelector(root)
      const measure = document.createElement('canvas').getContext('2d')
      const out = []
      const name = (el) =>
        el.tagName.toLowerCase() +
        '.' +
        String(el.className).trim().replace(/\s+/g, '.') +
        ' "' +
        (el.innerText || el.value || '').trim().slice(0, 24) +
        '"'
      for (const el of screen.querySelectorAll('*')) {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden') continue
        // a strip that scrolls sideways holds more than the screen on purpose
        const scroller = el.closest('.pos-categories, .pos-category-window, .items-categories')
        if (!scroller && (box.left < -0.5 || box.right > width + 0.5))
          out.push(name(el) + ' spans ' + Math.round(box.left) + '..' + Math.round(box.right))
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) out.push(name(el) + ' is cut')
        // a choice list clips its text without an ellipsis, unless it wraps; the browser's own arrow
        // (where the list draws none of its own) takes some 20 px of the room inside the padding
        if (choices && el.tagName === 'SELECT' && !/^(normal|pre-wrap)/.test(style.whiteSpace)) {
          measure.font = style.font
          const room =
            el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - (style.appearance === 'none' ? 0 : 20)
          for (const option of el.options)
            if (measure.measureText(option.text).width > room + 0.5) out.push(name(el) + ' cuts "' + option.text + '"')
        }
        const tappable = el.matches('a, button, select, input:not([type=hidden]), textarea, [role=button]')
        // a choice inside its label is tapped anywhere on the label
        const target = tappable && el.matches('input') && el.closest('label') ? el.closest('label').getBoundingClientRect() : box
        const inView = box.bottom > 0 && box.top < height && box.right > 0 && box.left < width
        if (tappable && inView && !el.closest('.disabled') && (target.width < 43.5 || target.height < 43.5))
          out.push(name(el) + ' is ' + Math.round(target.width) + 'x' + Math.round(target.height))
      }
      return out
    },
    { root, choices },
  )
}

describe('the screens fit every phone', { concurrency: ROADS_AT_ONCE }, () => {
  for (const viewport of SIZES) {
    const sideways = viewport.width > viewport.height
    test(`at ${viewport.width}x${viewport.height} nothing leaves the screen, no text is cut, every target is a finger wide`, () =>
      withApp({ signIn: ADMIN, viewport }, async (h) => {
        await h.afterSplash()
        for (const [path, ready, only] of SCREENS) {
          if (only === 'sideways' && !sideways) continue
          await h.go(path)
          await h.page
            .locator('.view-main .page-current ' + ready)
            .first()
            .waitFor({ state: 'attached' })
          await h.settle()
          assert.deepEqual(await faults(h.page, undefined, { choices: !CHOICES_CLIPPED.has(path) }), [], path)
        }
        await h.go('/documents/')
        for (const name of LIST_TABS) {
          await h.page.locator(`.view-main .page-current .doc-tabbar a[data-tab="#doc-tab-${name}"]`).click()
          await h.page.locator(`.view-main .page-current .doc-tab[data-tab="${name}"] .doc-row`).first().waitFor()
          await h.settle()
          assert.deepEqual(await faults(h.page), [], '/documents/ ' + name)
        }
      }))
  }

  for (const viewport of SIZES)
    test(`at ${viewport.width}x${viewport.height} the side panel and its settings screens fit and take a finger`, () =>
      withApp({ signIn: ADMIN, viewport }, async (h) => {
        await h.afterSplash()
        for (const path of PANEL_SCREENS) {
          await h.openPanel(path)
          if (path) await h.page.waitForSelector('.panel-right .page-current:not([data-name="panel-right"])')
          await h.settle()
          assert.deepEqual(await faults(h.page, '.panel-right .page-current'), [], path ?? 'the panel')
          // the panel's view starts afresh on its first screen
          await h.page.reload()
          await h.afterSplash()
        }
      }))

  for (const viewport of SIZES)
    test(`at ${viewport.width}x${viewport.height} the sheets and pickers over the screens fit and take a finger`, () =>
      withApp({ signIn: ADMIN, viewport }, async (h) => {
        await h.afterSplash()
        for (const [path, ready, tap, sheet, loaded] of SHEETS) {
          await h.go(path)
          const screen = h.page.locator('.view-main .page-current')
          await screen.locator(ready).first().waitFor({ state: 'attached' })
          await h.settle()
          await screen.locator(tap).first().click()
          await h.page.locator(sheet).first().waitFor()
          if (loaded)
            await h.page
              .locator(sheet + ' ' + loaded)
              .first()
              .waitFor()
          await h.settle()
          assert.deepEqual(await faults(h.page, sheet), [], path + ' ' + sheet)
          // a fresh start for the next one: no sheet left over the next screen
          await h.page.reload()
          await h.afterSplash()
        }
      }))
})

describe('a long sale on the point of sale fits every phone', { concurrency: ROADS_AT_ONCE }, () => {
  const LINES = 7
  for (const viewport of SIZES) {
    test(`at ${viewport.width}x${viewport.height} the detail and payment of ${LINES} long lines and the WhatsApp sheet after it fit and take a finger`, () =>
      withApp(
        {
          signIn: {
            ...ADMIN,
            extra: { app_configuration: JSON.stringify({ theme_color: 'blue', direct_send_documents_whatsapp: true }) },
          },
          viewport,
        },
        async (h) => {
          openAdminRegister(h)
          // names as long as a shop's catalogue holds them
          // the first page's products that sell for a price (a free sample would stop the sale)
          const sold = h.server.state.items
            .filter((i) => i.active !== false && Number(i.sale_unit_price) > 0)
            .slice(0, LINES + 1)
            .filter((i) => !/GRATIS/.test(i.description))
            .slice(0, LINES)
          for (const item of sold) item.description = item.full_description = item.description + ' PRESENTACIÓN FAMILIAR EXTRA GRANDE'
          await openGrid(h)
          for (const item of sold)
            await grid(h).locator('.pos-card', { hasText: item.description }).first().locator('.pos-card-main').click()
          await grid(h).locator('.pos-cart').click()
          const detail = page(h, 'sale-detail-pos')
          await until(async () => (await detail.locator('.sale-line').count()) === LINES, 'the sale lines')
          await h.settle()
          assert.deepEqual(await faults(h.page), [], 'the sale detail')

          await detail.locator('.pos-document-type-button', { hasText: 'N. VENTA' }).click()
          await detail.locator('.sale-detail-next').click()
          const payment = page(h, 'sale-payment-pos')
          await until(async () => (await payment.locator('.sale-payment-series option').count()) > 0, 'the series')
          await until(async () => (await payment.locator('.sale-payment-customer-name').innerText()) === 'CLIENTES VARIOS', 'the customer')
          await h.settle()
          assert.deepEqual(await faults(h.page), [], 'the payment')

          await payment.locator('.sale-payment-submit').click()
          const issued = h.page.locator('.dialog.modal-in').last()
          await issued.locator('.dialog-button', { hasText: 'Enviar comprobante' }).click()
          await h.page.waitForSelector('.send-whatsapp-sheet.modal-in')
          await h.settle()
          assert.deepEqual(await faults(h.page, '.send-whatsapp-sheet.modal-in'), [], 'the WhatsApp sheet')
        },
      ))
  }
})
