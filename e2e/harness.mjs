// Shared set-up of the end-to-end roads: a tenant server serving the e2e build, and Chromium at a
// phone viewport with the recording device selected before the page loads.
//
//   withApp({ signIn: true }, async (h) => { await h.go('/documents/'); ... })
//
// starts both, hands the road its handle, and closes both whatever happens; the road fails on any
// uncaught page error or console error that it did not declare. The handle's helpers drive the app
// as a person would (dialogs, pickers) and move between screens with the app's own routers.

import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { demoLogin } from '../tenant-server/login.mjs'
import { startTenantServer } from '../tenant-server/server.mjs'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'

export { findChromium }

const root = fileURLToPath(new URL('..', import.meta.url))
export const E2E_DIST = root + 'dist-e2e'

/** The demo accounts of the tenant server. */
export const ADMIN = { email: 'admin@demo.pe', password: 'demo1234' }
export const SELLER = { email: 'vendedor@demo.pe', password: 'venta1234' }
export const STOREKEEPER = { email: 'almacen@demo.pe', password: 'almacen1234' }

/**
 * How many roads of one file run at once (E2E_ROADS). Each road has its own tenant server and
 * browser, so roads share nothing; the files themselves also run side by side.
 */
export const ROADS_AT_ONCE = Math.max(1, Number(process.env.E2E_ROADS) || 3)

/** How long the kit's page, panel and sheet transitions take, with a margin. */
const SETTLE_MS = 450

/**
 * Polls check until it gives a truthy value (returned), failing after timeout ms with what was
 * awaited. The default leaves room for a machine busy with other roads.
 */
export async function until(check, what, timeout = 10000) {
  const start = Date.now()
  for (;;) {
    const value = await check()
    if (value) return value
    if (Date.now() - start > timeout) throw new Error('timed out waiting for ' + what)
    await new Promise((ok) => setTimeout(ok, 50))
  }
}

/**
 * The paired printer's calls once a ticket's paper cut (ESC B 1 9) has been sent, and the text lines
 * printed by then.
 */
export async function printedTicket(h, what = 'the ticket') {
  const calls = await until(async () => {
    const sent = await h.calls('printer')
    return sent.some((c) => c.method === 'printPOSCommand' && c.args[0] === '1B420109') && sent
  }, what)
  return { calls, texts: calls.filter((c) => c.method === 'printTextSizeAlign').map((c) => c.args[0]) }
}

/**
 * The session keys a login writes, in their stored text forms: what a road expects to find after
 * signing in through the login screen (the sign-in shortcut writes them with the app's own writer).
 */
export function sessionKeys(answer, email, tenantUrl) {
  const text = (v) => (v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  return {
    api_token: answer.token,
    user_id: text(answer.user_id),
    user_name: text(answer.name),
    user_email: email,
    api_url: tenantUrl,
    cliente: 'demo',
    dominio: 'localhost',
    establishment_id: text(answer.establishment_id),
    customer_id_default: text(answer.customerdefault),
    serie_id_default: text(answer.seriedefault),
    multiple_default_document_types: text(answer.multiple_default_document_types),
    default_document_types: JSON.stringify(answer.default_document_types),
    edit_price: text(answer.edit_price),
    edit_name_product: text(answer.edit_name_product),
    affectation_igv: text(answer.affectation_igv),
    usertype: text(answer.usertype),
    ncomercial: text(answer.company_trade),
    rsocial: text(answer.company_name),
    address: text(answer.address),
    ubigeo: text(answer.ubigeo),
    telephone: text(answer.telephone),
    web_address: text(answer.web_address),
    correo: text(answer.correo),
    terms_condition_sale: text(answer.terms_condition_sale),
    aditional_information: text(answer.aditional_information),
    validate_purchase_sale_unit_price: text(answer.validate_purchase_sale_unit_price),
    levels: [...new Set(answer.levels.map((l) => l.id))].join(','),
    ruc: text(answer.ruc),
    url_logo: tenantUrl + '/storage/uploads/logos/' + answer.logo,
    logobase64: text(answer.logobase64),
    image_venta: 'si',
    mensajecpe: 'si',
    precioconigv: 'si',
    search_serie: 'no',
    igv: '18',
    copyright: 'Kestrelle APP',
    print_directa: 'no',
    print_medida: '80mm',
    format: 'ticket',
  }
}

/** The tenant's answer to a demo login, asked from outside the page. */
export const loginAnswer = (server, email = ADMIN.email, password = ADMIN.password) => demoLogin(server.port, email, password)

/** The browser's own report of a resource that failed to load, as opposed to an error of the app. */
const isLoadReport = (message) => message.text().startsWith('Failed to load resource')

/**
 * Starts a tenant server and a phone-sized Chromium page on the client.
 * fake: options of the recording device (printers, scans, fail, ...), or null for the browser's own
 * device; storage: keys written before start; tenant: options of the tenant server. A running
 * server or browser may be handed in instead (the perf script reuses them); close() then leaves
 * them running.
 */
export async function launch({
  fake = {},
  storage = null,
  viewport = { width: 390, height: 844 },
  tenant = {},
  server: given = null,
  browser: givenBrowser = null,
} = {}) {
  if (!given && !existsSync(E2E_DIST + '/index.html')) throw new Error('dist-e2e is missing: run the e2e build first (npm run test:e2e)')
  const server = given ?? (await startTenantServer({ staticDir: E2E_DIST, ...tenant }))
  let browser = givenBrowser
  try {
    browser ??= await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  } catch (error) {
    if (!given) await server.close()
    throw error
  }
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'es-PE' })
  await context.addInitScript(
    ({ fakeOptions, seed }) => {
      if (fakeOptions) window.__KESTRELLE_FAKE__ = fakeOptions
      if (seed && !sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
        sessionStorage.setItem('__seeded', '1')
      }
    },
    { fakeOptions: fake, seed: storage },
  )
  const page = await context.newPage()
  const errors = []
  const consoleErrors = []
  const failedLoads = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    if (isLoadReport(message)) failedLoads.push({ url: message.location().url, text: message.text() })
    else consoleErrors.push(message.text())
  })
  page.on('dialog', (d) => d.accept())

  const mainPage = () => page.locator('.view-main .page-current')
  const panelPage = () => page.locator('.panel-right .page-current')
  const hooks = () => page.waitForFunction(() => Boolean(window.__kestrelle))
  const lastDialog = () => page.locator('.dialog.modal-in').last()
  const settle = () => page.waitForTimeout(SETTLE_MS)

  const h = {
    server,
    browser,
    context,
    page,
    /** Uncaught errors of the page so far. */
    errors,
    /** Errors written to the console so far, but the browser's reports of failed loads. */
    consoleErrors,
    /** The browser's reports of resources that failed to load: { url, text }. */
    failedLoads,
    async open(query = '') {
      await page.goto(server.appUrl + query)
      await page.waitForSelector('.view-main .page')
      if (fake) await hooks()
    },
    /** What the recording device was asked, optionally of one facility. */
    async calls(facility, method) {
      await hooks()
      const all = await page.evaluate(() => window.__kestrelle.device.recorder.calls)
      return all.filter((c) => (!facility || c.facility === facility) && (!method || c.method === method))
    },
    storage: () => page.evaluate(() => Object.fromEntries(Object.entries(localStorage))),
    /**
     * Signs in without the login screen: asks the tenant for a token, writes the session with the
     * app's own session writer (then the extra keys), and reloads. For roads of screens behind the
     * login; the login screen has roads of its own.
     */
    async signIn(email = ADMIN.email, password = ADMIN.password, extra = {}) {
      const answer = await loginAnswer(server, email, password)
      if (page.url() === 'about:blank') await page.goto(server.appUrl)
      await hooks()
      // a start-up without a session ends on the login screen once the home screen has checked for a
      // token; a session written before that check would be taken up by this page, which then asks the
      // tenant for what the road's own start asks again
      await page.waitForFunction(
        () => localStorage.getItem('api_token') || document.querySelector('.view-main .page-current[data-name="login"]'),
      )
      await page.evaluate(
        async ({ source, password, extra }) => {
          await window.__kestrelle.storeSession(source, password)
          for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value)
        },
        { source: { answer, email, subdomain: 'demo', tenantUrl: server.tenantUrl }, password, extra },
      )
      await page.goto(server.appUrl)
      await page.waitForSelector('.view-main .page')
      await hooks()
      return answer
    },
    /** Waits until the kit's transitions have finished. */
    settle,

    /** The current screen of the main view, or of the side panel. */
    screen: (view = 'main') => (view === 'panel' ? panelPage() : mainPage()),
    /** Waits for the named screen to be the current one of the view, and for its slide to end. */
    async waitForScreen(name, view = 'main') {
      await page.waitForSelector(`${view === 'panel' ? '.panel-right' : '.view-main'} .page-current[data-name="${name}"]`)
      await settle()
    },
    /**
     * Waits until home's splash has opened and been hidden again. Home's tiles show a moment before
     * the splash that covers them opens: a tap in that moment is pressed on a tile and let go on the
     * splash, so the tile never gets the click (the browser driver checks only where the press lands).
     * "No splash open" is already true in that moment; only a splash the kit has hidden says it is over.
     */
    async afterSplash() {
      await hooks()
      await page.waitForFunction(() => {
        const splashes = [...document.querySelectorAll('.popup.home-splash')]
        return splashes.length > 0 && splashes.every((s) => s.style.display === 'none')
      })
    },
    /** Opens a path in the view with the app's own router, as its menus do. */
    async go(path, view = 'main') {
      await hooks()
      // the home screen's splash covers every screen until its token check
      if (view === 'main') await page.waitForFunction(() => !document.querySelector('.popup.home-splash.modal-in'))
      await page.evaluate(({ p, v }) => window.__kestrelle.router(v).navigate(p), { p: path, v: view })
      await settle()
    },
    /** How many screens the view's history holds. */
    async history(view = 'main') {
      await hooks()
      return page.evaluate((v) => window.__kestrelle.router(v).history.length, view)
    },
    /** Whether the route table of the build holds the path (screens not built yet have no route). */
    async routed(path) {
      await hooks()
      return page.evaluate((p) => Boolean(window.__kestrelle.router('main').findMatchingRoute(p)), path)
    },
    /** Opens the side panel; with a path, also opens that screen in the panel's view. */
    async openPanel(path) {
      await page.waitForSelector('.panel-right .view .page', { state: 'attached' })
      await hooks()
      await page.evaluate(() => window.__kestrelle.panel(true))
      await page.waitForSelector('.panel-right.panel-in')
      if (path) await page.evaluate((p) => window.__kestrelle.router('panel').navigate(p), path)
      await settle()
    },

    /** The open kit dialog (the topmost when several are stacked). */
    async dialog() {
      const d = lastDialog()
      await d.waitFor()
      return d
    },
    /** Title ('' when it has none) and text of the open dialog, as they show. */
    async readDialog() {
      const d = await h.dialog()
      const title = d.locator('.dialog-title')
      const text = (await d.locator('.dialog-text').count()) ? d.locator('.dialog-text') : d.locator('.dialog-inner')
      return { title: (await title.count()) ? await title.innerText() : '', text: await text.innerText() }
    },
    /**
     * Reads the open dialog, then taps its button of that text (the only button when none is given)
     * and waits for the dialog to go. Gives what it read.
     */
    async answerDialog(button) {
      const seen = await h.readDialog()
      const d = lastDialog()
      const buttons = d.locator('.dialog-button', button === undefined ? {} : { hasText: button })
      if (button === undefined && (await buttons.count()) !== 1) throw new Error('the dialog has several buttons: name the one to tap')
      const handle = await d.elementHandle()
      await buttons.first().click()
      await handle.waitForElementState('hidden')
      return seen
    },
    /** Taps the dialog's button of that text, reading nothing. */
    async tapDialogButton(text) {
      await (await h.dialog()).locator('.dialog-button', { hasText: text }).click()
    },

    async close() {
      if (givenBrowser) await context.close()
      else await browser.close()
      if (!given) await server.close()
    },
  }
  return h
}

/**
 * Runs a road: starts the tenant and the browser, signs in or opens the app when asked, gives the
 * handle to fn, and closes everything after. The road fails on an uncaught page error or a console
 * error, unless it matches one of allowErrors (a road that breaks the network on purpose).
 *
 * options: those of launch(), plus
 *   signIn: true, or { email, password, extra } — start signed in, on the home screen;
 *   open: a query or page ('' for the app, 'picker-host.html?codeType=01', ...) opened after the sign-in;
 *   allowErrors: RegExps of the page and console errors the road expects.
 */
export async function withApp(options, fn) {
  if (typeof options === 'function') [options, fn] = [{}, options]
  const { signIn, open, allowErrors = [], ...launchOptions } = options
  const h = await launch(launchOptions)
  try {
    if (signIn) {
      const who = signIn === true ? {} : signIn
      await h.signIn(who.email, who.password, who.extra)
    }
    if (open !== undefined) await h.open(open)
    await fn(h)
    // one round trip through the page's task queue, so an error thrown just before the end is heard
    await h.page.evaluate(() => new Promise((ok) => setTimeout(ok))).catch(() => {})
    const unexpected = [...h.errors, ...h.consoleErrors].filter((e) => !allowErrors.some((re) => re.test(e)))
    if (unexpected.length) throw new Error('the page reported errors:\n  ' + unexpected.join('\n  '))
  } catch (error) {
    // what the page said often explains why a road broke
    const said = [...h.errors, ...h.consoleErrors]
    if (said.length && error instanceof Error && !error.message.startsWith('the page reported errors')) {
      error.message += '\n(the page reported: ' + said.join(' | ') + ')'
    }
    throw error
  } finally {
    await h.close()
  }
}

/** The pickers as a person uses them; kind is 'customer' or 'items'. */
export const pickers = {
  /** Taps what opens the picker and waits for it to be up. */
  async open(h, kind, trigger) {
    await (typeof trigger === 'string' ? h.page.locator(trigger) : trigger).click()
    await h.page.waitForSelector(pickerSelector(kind) + '.modal-in')
    await h.settle()
  },
  /** Leaves the picker by its back link, handing nothing over. */
  async leave(h, kind) {
    await h.page.locator(pickerSelector(kind) + ' .picker-back').click()
    await h.page.waitForSelector(pickerSelector(kind) + '.modal-in', { state: 'detached' })
    await h.settle()
  },
  /** Names of the customers listed by the open customer picker. */
  customerNames: (h) => h.page.locator('.customer-picker .customer-name').allTextContents(),
  /** Names of the products listed by the open product picker. */
  itemNames: (h) => h.page.locator('.items-picker .items-entry-name').allTextContents(),
  /** A product's entry in the open product picker. */
  item: (h, name) => h.page.locator('.items-picker .items-entry', { hasText: name }),
  /** Chooses the customer of that name in the open customer picker, which hands it over and closes. */
  async chooseCustomer(h, name) {
    const row = h.page.locator('.customer-picker .customer-name', { hasText: name })
    await row.waitFor()
    await row.click()
    await h.page.waitForSelector('.customer-picker.modal-in', { state: 'detached' })
    await h.settle()
  },
  /** In the open product picker, chooses each product (name -> quantity) and hands them over. */
  async pickItems(h, wanted) {
    for (const [name, quantity] of Object.entries(wanted)) {
      const entry = pickers.item(h, name)
      await entry.waitFor()
      await entry.locator('.items-entry-main').click()
      for (let q = 1; q < quantity; q++) await entry.locator('.stepper-button-plus').click()
    }
    await h.page.locator('.items-picker .items-send').click()
    await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
    await h.settle()
  },
}

function pickerSelector(kind) {
  if (kind !== 'customer' && kind !== 'items') throw new Error('no picker of kind ' + kind)
  return kind === 'customer' ? '.customer-picker' : '.items-picker'
}
