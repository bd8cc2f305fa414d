/*
 * Checks, from inside the running page, which files are asked for while home's splash is up and
 * when a screen's first API read leaves. An observer function is injected with addInitScript
 * before the app is opened or signed in; it leaves what it sees in window globals, and the road
 * reads these back with evaluate once the screen is there. Times and file lists are thus taken in
 * the page itself, while the number of reads comes from the requests h.server recorded.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ROADS_AT_ONCE, withApp } from './harness.mjs'

// the files the page had asked for when home's splash went down, noted by the page itself: a busy
// machine may poll too late
function noteFilesAtSplashEnd() {
  // Null stands for "the splash has not gone down yet", and the roads wait for it to change. The
  // list is written once, so a later splash cannot overwrite it.
  window.__atSplashEnd = null
  // Without this flag the first changes of the document, before the splash opens, would already
  // count as its end.
  let up = false
  // Attributes are observed too, since the splash comes and goes by its modal-in class and not
  // just by being added or removed. The function is sent to the page as text, so it can use
  // nothing from this module.
  new MutationObserver(() => {
    const open = document.querySelector('.popup.home-splash.modal-in') !== null
    if (open) up = true
    else if (up && window.__atSplashEnd === null)
      window.__atSplashEnd = performance.getEntriesByType('resource').map((e) => e.name.split('/').pop())
  }).observe(document, { subtree: true, childList: true, attributes: true })
}

/**
 * The names are the last path segment of each URL, which lets the patterns be anchored: /^login-/
 * matches login-x.js but not pre-login-x.js.
 */
const askedFor = (files, pattern) => files.some((name) => pattern.test(name))

describe("home's screens fetched under the splash", { concurrency: ROADS_AT_ONCE }, () => {
  // the first step only: how far the rest gets within the second depends on the machine's load
  test("signed in, the prefetch's first step, the kit's further parts, is asked for before the splash goes", () =>
    withApp({}, async (h) => {
      // Init scripts run in documents loaded after they are added, so this has to come before the
      // sign-in.
      await h.context.addInitScript(noteFilesAtSplashEnd)
      await h.signIn()
      await h.waitForScreen('home')
      // Home can be the current screen while the splash still covers it, so the road waits for the
      // note and not just for the screen.
      await h.page.waitForFunction(() => window.__atSplashEnd !== null)
      const files = await h.page.evaluate(() => window.__atSplashEnd)
      assert.ok(askedFor(files, /^kit-more-.*\.css$/), "the kit's further style sheet: " + files.join(' '))
    }))

  test("signed out, only the login screen's code is asked for before the splash gives way to it", () =>
    withApp({}, async (h) => {
      await h.context.addInitScript(noteFilesAtSplashEnd)
      await h.open()
      await h.waitForScreen('login')
      await h.page.waitForFunction(() => window.__atSplashEnd !== null)
      const atEnd = await h.page.evaluate(() => window.__atSplashEnd)
      assert.ok(askedFor(atEnd, /^login-.*\.js$/), "the login screen's code: " + atEnd.join(' '))
      // Read afresh and not from the list frozen at the splash's end: files asked for since then
      // would fail the two checks below as well.
      const files = await h.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()))
      assert.ok(!askedFor(files, /^kit-more-/), "no kit's further parts: " + files.join(' '))
      assert.ok(!askedFor(files, /^documents-/), "no document list's code: " + files.join(' '))
    }))

  // what a signed-out person saw once the splash had been up: home bare of it before the login came
  function noteHomeBare() {
    // The flag goes from false to true and never back, so a bare moment too short for polling is
    // still caught.
    window.__homeBare = false
    let up = false
    new MutationObserver(() => {
      if (document.querySelector('.popup.home-splash.modal-in')) up = true
      else if (up && !document.querySelector('.view-main .page[data-name="login"]')) window.__homeBare = true
    }).observe(document, { subtree: true, childList: true, attributes: true })
  }
  // Each hold gets the route and the number of the request, counted from 1. The second one aborts
  // request 1 after 1500 ms and lets later ones through, so its login screen can open only if the
  // page asks again.
  for (const [road, hold] of [
    ['arrives late', (route) => new Promise((ok) => setTimeout(ok, 2500)).then(() => route.continue())],
    [
      'fails once, after the splash second',
      (route, asked) => (asked === 1 ? new Promise((ok) => setTimeout(ok, 1500)).then(() => route.abort()) : route.continue()),
    ],
  ])
    test(`signed out, a login screen whose code ${road} is opened from under the splash, home never shown bare`, () =>
      withApp({ allowErrors: [/login-/] }, async (h) => {
        let asked = 0
        await h.page.route(/\/login-[^/]*\.js$/, (route) => hold(route, ++asked))
        await h.context.addInitScript(noteHomeBare)
        await h.open()
        await h.waitForScreen('login')
        assert.equal(await h.page.evaluate(() => window.__homeBare), false)
        assert.equal(await h.page.locator('.popup.home-splash.modal-in').count(), 0)
      }))
})

// when the page first asked for each API path (by either road a request takes), and when the click came
function noteFirstReads() {
  window.__firstRead = {}
  window.__clickAt = null
  // Turns a URL into the form the server's apiPath has, without query: "/api/cash/check?a=1"
  // becomes "/cash/check". With ??= the first time stays and repeats change nothing.
  const note = (url) => {
    const path = new URL(String(url), location.href).pathname.replace(/^\/api/, '')
    window.__firstRead[path] ??= performance.now()
  }
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    note(url)
    return open.call(this, method, url, ...rest)
  }
  const fetched = window.fetch
  window.fetch = function (url, ...rest) {
    note(url)
    return fetched.call(this, url, ...rest)
  }
  // Capture on window runs before handlers on the tapped element, so a read started by a click
  // handler could not be earlier than this time.
  addEventListener('click', () => (window.__clickAt ??= performance.now()), { capture: true })
}

describe("a screen's first read started at the touch on home", { concurrency: ROADS_AT_ONCE }, () => {
  const entry = (h, text) => h.page.locator('.page[data-name="home"] :is(.home-tile, .home-card)', { hasText: text })
  // the table of first reads comes with home's prefetch, under the splash
  const readyToTouch = async (h) => {
    await h.afterSplash()
    // Before that file is loaded a tap would have no table to start a read from.
    await h.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /homeEarlyReads-/.test(e.name)))
  }

  // taps the target, waits for the screen with its answer, and checks its first read went once, at the touch
  const firstReadOnce = async (h, target, screen, path, shown) => {
    await target.tap()
    await h.waitForScreen(screen)
    await h.page.waitForSelector(`.page[data-name="${screen}"] ${shown}`)
    // Counting waits for the page to settle, so that a second read by the opened screen would be
    // among the requests.
    await h.settle()
    // The table gives just the start of some paths, such as "/report/"; the full path the server
    // saw is then the key into __firstRead.
    const sent = h.server.apiRequests('GET').filter((r) => r.apiPath.startsWith(path))
    assert.equal(sent.length, 1, 'one first read: ' + sent.map((r) => r.apiPath).join(' '))
    const { read, click } = await h.page.evaluate((p) => ({ read: window.__firstRead[p], click: window.__clickAt }), sent[0].apiPath)
    assert.ok(read !== undefined && click !== null && read < click, `asked at ${read}, the click at ${click}`)
  }

  for (const [text, screen, path, shown] of [
    ['PUNTO DE VENTA', 'list-items-sale', '/items/records-sale', '.pos-card'],
    ['LISTA DE COMPROBANTES', 'documents', '/documents/light', '.doc-row'],
    ['GRÁFICO', 'report', '/report/', '.report-total-figure'],
    ['CAJA', 'list-cash', '/cash/check', '.cash-row'],
    ['INVENTARIO/MOVIMIENTOS', 'inventory', '/inventory/records', '.catalogue-row'],
  ])
    test(`"${text}" asks for its screen's first read once, at the touch, and the screen shows its answer`, () =>
      withApp({}, async (h) => {
        await h.context.addInitScript(noteFirstReads)
        await h.signIn()
        await h.waitForScreen('home')
        await readyToTouch(h)
        await firstReadOnce(h, entry(h, text), screen, path, shown)
      }))

  test("the side panel's customer list asks for its first read at the touch too", () =>
    withApp({}, async (h) => {
      await h.context.addInitScript(noteFirstReads)
      await h.signIn()
      await h.waitForScreen('home')
      await h.afterSplash()
      await h.openPanel('/catalogs/')
      const catalogue = (text) => h.page.locator('.panel-right .catalog-list .item-title', { hasText: text })
      await firstReadOnce(h, catalogue('Clientes'), 'clients', '/customers', '.catalogue-row')
    }))

  test('a touch on a tile that turns into a scroll opens nothing, and the read it left keeps nothing from a tap', () =>
    withApp({}, async (h) => {
      await h.signIn()
      await h.waitForScreen('home')
      await readyToTouch(h)
      const tile = entry(h, 'PUNTO DE VENTA')
      const { x, y, width, height } = await tile.boundingBox()
      const [cx, cy] = [x + width / 2, y + height / 2]
      const cdp = await h.context.newCDPSession(h.page)
      // tap() cannot turn into a scroll, so the touch is sent step by step. The finger moves up 20
      // px at a time, 120 px in all, and the end of a touch carries no points.
      const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: cx, y: at }] })
      await touch('touchStart', cy)
      for (let k = 1; k <= 6; k++) await touch('touchMove', cy - 20 * k)
      await touch('touchEnd')
      await h.settle()
      // Gives a screen opened late by the touch time to appear before its absence is checked.
      await h.page.waitForTimeout(500)
      assert.equal(await h.history(), 1, 'still on home alone')
      assert.equal(await h.screen().getAttribute('data-name'), 'home')
      assert.ok(h.server.apiRequests('GET', '/items/records-sale').length <= 1, 'at most the one read the touch started')
      await tile.tap()
      await h.page.waitForSelector('.page[data-name="list-items-sale"] .pos-card')
      await h.settle()
      // The count runs from the start of the road and so includes the read left by the scroll.
      assert.ok(h.server.apiRequests('GET', '/items/records-sale').length <= 2, "the read the scroll left, then at most the grid's own")
    }))
})
