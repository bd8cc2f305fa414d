/*
 * Starts the app through withApp with different stored settings, page addresses and devices, then
 * checks what a start leaves in storage, on the page and in the device's call log. Each test gets
 * its state from the options it hands withApp, so the tests can run concurrently. The last test
 * turns to the harness itself and expects withApp to reject when the page reports an error that
 * was not allowed.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { withApp } from './harness.mjs'

describe('start-up', { concurrency: true }, () => {
  test('a fresh start writes the palette and shows the main view and the panel view', () =>
    withApp({ open: '' }, async (h) => {
      const stored = await h.storage()
      assert.deepEqual(
        [stored.color1, stored.color2, stored.color3, stored.color4, stored.color5, stored.format],
        ['#0f3057', '#00587a', '#008891', '#e7e7de', '#070436', ''],
      )
      assert.equal((await h.page.locator('.view-main .page').count()) >= 1, true)
      // Waits for attached, not Playwright's default of visible, so the panel may still be hidden
      // here.
      await h.page.waitForSelector('.panel-right .view .page', { state: 'attached' })
      assert.equal(await h.page.locator('.panel-right .view .page').count(), 1)
    }))

  test('a stored palette is left alone at start', () =>
    withApp({ storage: { color1: '#111111', format: 'a4' }, open: '' }, async (h) => {
      const stored = await h.storage()
      assert.equal(stored.color1, '#111111')
      assert.equal(stored.format, 'a4')
      // The seed holds no color2, so undefined shows that a partial palette is not topped up with
      // defaults.
      assert.equal(stored.color2, undefined)
    }))

  for (const [query, themeClass] of [
    ['?theme=ios', 'ios'],
    ['?theme=md&x=1', 'md'],
  ]) {
    test('the page address ' + query + ' picks the ' + themeClass + ' theme', () =>
      withApp({ open: query }, async (h) => {
        const cls = await h.page.evaluate(() => document.documentElement.className)
        // The word boundaries let the theme sit among other classes while refusing a longer word
        // that merely contains it.
        assert.match(cls, new RegExp('\\b' + themeClass + '\\b'))
      }),
    )
  }

  test('the recording device is what the app reaches', () =>
    withApp({ fake: { printers: ['PT-210'] }, open: '' }, async (h) => {
      const names = await h.page.evaluate(() => window.__kestrelle.device.printer.list())
      assert.deepEqual(names, ['PT-210'])
      // Exactly one recorded call means the start made no list call of its own.
      assert.deepEqual((await h.calls('printer', 'list')).length, 1)
    }))

  test("on the browser's own device the page exposes nothing and the printer keeps no log in its storage", () =>
    // direct printing on: the home screen re-links the printer at once
    withApp({ fake: null, storage: { print_directa: 'si', printer: 'MTP-II', api_token: 'x' }, open: '' }, async (h) => {
      await h.waitForScreen('home')
      assert.equal(await h.page.evaluate(() => '__kestrelle' in window), false)
      const session = await h.page.evaluate(() => Object.keys(sessionStorage))
      assert.deepEqual(session, ['__seeded'])
    }))

  test('the sign-in shortcut reaches the tenant with the stored token', () =>
    withApp({ signIn: true }, async (h) => {
      const status = await h.page.evaluate(async () => {
        const r = await fetch(localStorage.getItem('api_url') + '/api/persons/default-customer', {
          headers: { Authorization: 'Bearer ' + localStorage.getItem('api_token') },
        })
        return r.status
      })
      assert.equal(status, 200)
    }))

  test('a road fails on an uncaught page error or a console error, unless it expects it', async () => {
    // The throw comes from a timer, outside evaluate's own promise, so the rejection must come
    // from the page errors withApp collected.
    await assert.rejects(
      withApp({ open: '' }, (h) =>
        h.page.evaluate(() =>
          setTimeout(() => {
            throw new Error('boom')
          }),
        ),
      ),
      /the page reported errors:\n {2}Error: boom/,
    )
    await assert.rejects(
      withApp({ open: '' }, (h) => h.page.evaluate(() => console.error('mal'))),
      /the page reported errors:\n {2}mal/,
    )
    // The same console error passes once a pattern matches it; the anchors allow exactly "mal" and
    // nothing longer.
    await withApp({ open: '', allowErrors: [/^mal$/] }, (h) => h.page.evaluate(() => console.error('mal')))
  })
})
