// Shared set-up of the end-to-end tests: a tenant server serving the e2e build, and Chromium at a
// phone viewport with the recording device selected before the page loads.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startTenantServer } from '../tenant-server/server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
export const E2E_DIST = root + 'dist-e2e'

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
    /** Waits until the kit's transitions have finished. */
    settle: () => page.waitForTimeout(450),
    async close() {
      await browser.close()
      await server.close()
    },
  }
  return h
}
