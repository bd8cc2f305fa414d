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
