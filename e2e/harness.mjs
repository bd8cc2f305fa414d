// Shared set-up of the end-to-end tests: a tenant server serving the e2e build, and Chromium at a
// phone viewport with the recording device selected before the page loads.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startTenantServer } from '../tenant-server/server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
export const E2E_DIST = root + 'dist-e2e'

/** Polls check until it gives a truthy value (returned), failing after timeout ms with what was awaited. */
export async function until(check, what, timeout = 5000) {
  const start = Date.now()
  for (;;) {
    const value = await check()
    if (value) return value
    if (Date.now() - start > timeout) throw new Error('timed out waiting for ' + what)
    await new Promise((ok) => setTimeout(ok, 50))
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  )
}

/** The session keys a login writes, in their stored text forms. */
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

/**
 * Starts a tenant server and a phone-sized Chromium page on the client.
 * fake: options of the recording device (printers, scans, fail, ...); storage: keys written before start.
 */
export async function launch({ fake = {}, storage = null, viewport = { width: 390, height: 844 } } = {}) {
  if (!existsSync(E2E_DIST + '/index.html')) throw new Error('dist-e2e is missing: run the e2e build first (npm run test:e2e)')
  const server = await startTenantServer({ staticDir: E2E_DIST })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP localhost 127.0.0.1, MAP *.localhost 127.0.0.1',
    ],
  })
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'es-PE' })
  await context.addInitScript(
    ({ fakeOptions, seed }) => {
      window.__KESTRELLE_FAKE__ = fakeOptions
      if (seed && !sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
        sessionStorage.setItem('__seeded', '1')
      }
    },
    { fakeOptions: fake, seed: storage },
  )
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('dialog', (d) => d.accept())

  const h = {
    server,
    browser,
    context,
    page,
    /** Uncaught errors of the page so far. */
    errors,
    async open(query = '') {
      await page.goto(server.appUrl + query)
      await page.waitForSelector('.view-main .page')
    },
    /** What the recording device was asked, optionally of one facility. */
    async calls(facility, method) {
      const all = await page.evaluate(() => window.__kestrelle.device.recorder.calls)
      return all.filter((c) => (!facility || c.facility === facility) && (!method || c.method === method))
    },
    storage: () => page.evaluate(() => Object.fromEntries(Object.entries(localStorage))),
    /**
     * Signs in without the login screen: asks the tenant for a token and writes the main session keys,
     * then reloads. For tests of screens behind the login; the login screen has tests of its own.
     */
    async signIn(email = 'admin@demo.pe', password = 'demo1234', extra = {}) {
      const answer = await (
        await fetch('http://127.0.0.1:' + server.port + '/api/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password }),
        })
      ).json()
      if (!answer.success) throw new Error('demo login refused for ' + email)
      const keys = sessionKeys(answer, email, server.tenantUrl)
      if (page.url() === 'about:blank') await page.goto(server.appUrl)
      await page.evaluate((k) => {
        for (const [key, value] of Object.entries(k)) localStorage.setItem(key, value)
      }, { ...keys, ...extra })
      await page.goto(server.appUrl)
      await page.waitForSelector('.view-main .page')
      return answer
    },
    /** Waits until the kit's transitions have finished. */
    settle: () => page.waitForTimeout(450),
    async close() {
      await browser.close()
      await server.close()
    },
  }
  return h
}
