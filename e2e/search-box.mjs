import assert from 'node:assert/strict'

/**
 * Presses the keyboard's "search" key in a picker's search box, which sits in a form of its own: the
 * form must not be sent away (a reload would lose the document being written), the picker stays open
 * and no further search (or list read, for a picker that searches on the phone) goes out.
 */
export async function enterStays(h, box, picker, searchPath) {
  const searches = h.server.apiRequests('GET', searchPath).length
  await h.page.evaluate(() => (window.__beforeEnter = true))
  await box.press('Enter')
  await h.settle()
  assert.equal(await h.page.evaluate(() => window.__beforeEnter), true)
  assert.equal(await h.page.locator(picker + '.modal-in').count(), 1)
  assert.equal(h.server.apiRequests('GET', searchPath).length, searches)
}
