import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch } from './harness.mjs'

test('a fresh start writes the palette and shows the main view and the panel view', async () => {
  const h = await launch()
  try {
    await h.open()
    const stored = await h.storage()
    assert.deepEqual(
      [stored.color1, stored.color2, stored.color3, stored.color4, stored.color5, stored.format],
      ['#0f3057', '#00587a', '#008891', '#e7e7de', '#070436', ''],
    )
    assert.equal(await h.page.locator('.view-main .page').count() >= 1, true)
    await h.page.waitForSelector('.panel-right .view .page', { state: 'attached' })
    assert.equal(await h.page.locator('.panel-right .view .page').count(), 1)
    assert.deepEqual(h.errors, [])
  } finally {
    await h.close()
  }
})

test('a stored palette is left alone at start', async () => {
  const h = await launch({ storage: { color1: '#111111', format: 'a4' } })
  try {
    await h.open()
    const stored = await h.storage()
    assert.equal(stored.color1, '#111111')
    assert.equal(stored.format, 'a4')
    assert.equal(stored.color2, undefined)
  } finally {
    await h.close()
  }
})

for (const [query, themeClass] of [
  ['?theme=ios', 'ios'],
  ['?theme=md&x=1', 'md'],
]) {
  test('the page address ' + query + ' picks the ' + themeClass + ' theme', async () => {
    const h = await launch()
    try {
      await h.open(query)
      const cls = await h.page.evaluate(() => document.documentElement.className)
      assert.match(cls, new RegExp('\\b' + themeClass + '\\b'))
    } finally {
      await h.close()
    }
  })
}

test('the recording device is what the app reaches', async () => {
  const h = await launch({ fake: { printers: ['PT-210'] } })
  try {
    await h.open()
    const names = await h.page.evaluate(() => window.__kestrelle.device.printer.list())
    assert.deepEqual(names, ['PT-210'])
    assert.deepEqual((await h.calls('printer', 'list')).length, 1)
  } finally {
    await h.close()
  }
})

test('the sign-in shortcut reaches the tenant with the stored token', async () => {
  const h = await launch()
  try {
    await h.signIn()
    const status = await h.page.evaluate(async () => {
      const r = await fetch(localStorage.getItem('api_url') + '/api/persons/default-customer', {
        headers: { Authorization: 'Bearer ' + localStorage.getItem('api_token') },
      })
      return r.status
    })
    assert.equal(status, 200)
  } finally {
    await h.close()
  }
})
