import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ROADS_AT_ONCE, withApp } from './harness.mjs'

// the files the page had asked for when home's splash went down, noted by the page itself: a busy
// machine may poll too late
function noteFilesAtSplashEnd() {
  window.__atSplashEnd = null
  let up = false
  new MutationObserver(() => {
    const open = document.querySelector('.popup.home-splash.modal-in') !== null
    if (open) up = true
    else if (up && window.__atSplashEnd === null)
      window.__atSplashEnd = performance.getEntriesByType('resource').map((e) => e.name.split('/').pop())
  }).observe(document, { subtree: true, childList: true, attributes: true })
}

const askedFor = (files, pattern) => files.some((name) => pattern.test(name))

describe("home's screens fetched under the splash", { concurrency: ROADS_AT_ONCE }, () => {
  // the first step only: how far the rest gets within the second depends on the machine's load
  test("signed in, the prefetch's first step, the kit's further parts, is asked for before the splash goes", () =>
    withApp({}, async (h) => {
      await h.context.addInitScript(noteFilesAtSplashEnd)
      await h.signIn()
      await h.waitForScreen('home')
      await h.page.waitForFunction(() => window.__atSplashEnd !== null)
      const files = await h.page.evaluate(() => window.__atSplashEnd)
      assert.ok(askedFor(files, /^kit-more-.*\.css$/), "the kit's further style sheet: " + files.join(' '))
    }))

  test('signed out, the splash gives way to the login screen with none of them asked for', () =>
    withApp({}, async (h) => {
      await h.context.addInitScript(noteFilesAtSplashEnd)
      await h.open()
      await h.waitForScreen('login')
      await h.page.waitForFunction(() => window.__atSplashEnd !== null)
      const files = await h.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()))
      assert.ok(!askedFor(files, /^kit-more-/), "no kit's further parts: " + files.join(' '))
      assert.ok(!askedFor(files, /^documents-/), "no document list's code: " + files.join(' '))
    }))
})

// when the page first asked for the point of sale's first page, and when the grid's page came to be
function noteFirstReadAndPage() {
  window.__firstRead = null
  window.__gridBuilt = null
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (window.__firstRead === null && String(url).includes('/items/records-sale')) window.__firstRead = performance.now()
    return open.call(this, method, url, ...rest)
  }
  new MutationObserver(() => {
    if (window.__gridBuilt === null && document.querySelector('.page[data-name="list-items-sale"]')) window.__gridBuilt = performance.now()
  }).observe(document, { subtree: true, childList: true })
}

describe("a screen's first read started at the touch on home", { concurrency: ROADS_AT_ONCE }, () => {
  const tile = (h) => h.page.locator('.page[data-name="home"] .home-tile', { hasText: 'PUNTO DE VENTA' })
  const firstPages = (h) => h.server.apiRequests('GET', '/items/records-sale')
  // the table of first reads comes with home's prefetch, under the splash
  const readyToTouch = async (h) => {
    await h.afterSplash()
    await h.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /homeEarlyReads-/.test(e.name)))
  }

  test("the point of sale's tile asks for the grid's first page once, before the grid is built, and the grid shows it", () =>
    withApp({}, async (h) => {
      await h.context.addInitScript(noteFirstReadAndPage)
      await h.signIn()
      await h.waitForScreen('home')
      await readyToTouch(h)
      await tile(h).tap()
      await h.waitForScreen('list-items-sale')
      await h.page.waitForSelector('.page[data-name="list-items-sale"] .pos-card')
      await h.settle()
      const loads = firstPages(h)
      assert.equal(loads.length, 1, 'one first page asked for')
      assert.deepEqual(loads[0].query, { page: '1', search_by_barcode: '0', favorite: '0' })
      const { read, built } = await h.page.evaluate(() => ({ read: window.__firstRead, built: window.__gridBuilt }))
      assert.ok(read !== null && built !== null && read < built, `asked at ${read}, the grid built at ${built}`)
    }))

  test('a touch on a tile that turns into a scroll opens nothing, and the read it left keeps nothing from a tap', () =>
    withApp({}, async (h) => {
      await h.signIn()
      await h.waitForScreen('home')
      await readyToTouch(h)
      const { x, y, width, height } = await tile(h).boundingBox()
      const [cx, cy] = [x + width / 2, y + height / 2]
      const cdp = await h.context.newCDPSession(h.page)
      const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: cx, y: at }] })
      await touch('touchStart', cy)
      for (let k = 1; k <= 6; k++) await touch('touchMove', cy - 20 * k)
      await touch('touchEnd')
      await h.settle()
      await h.page.waitForTimeout(500)
      assert.equal(await h.history(), 1, 'still on home alone')
      assert.equal(await h.screen().getAttribute('data-name'), 'home')
      assert.ok(firstPages(h).length <= 1, 'at most the one read the touch started')
      await tile(h).tap()
      await h.page.waitForSelector('.page[data-name="list-items-sale"] .pos-card')
      await h.settle()
      assert.ok(firstPages(h).length <= 2, "the read the scroll left, then at most the grid's own")
    }))
})
