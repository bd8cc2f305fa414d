import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, withApp } from './harness.mjs'
import { grid, openGrid, page } from './pos.mjs'

// Chromium draws a date field's calendar icon (16 px) with its margins beside the date.
const DATE_ICON = 24

/**
 * The room inside a field's padding against the width its text needs in its own font: the
 * placeholder, or the value as the page's locale writes a date, beside the calendar icon.
 */
async function fit(field) {
  return field.evaluate((input, icon) => {
    const style = getComputedStyle(input)
    const context = document.createElement('canvas').getContext('2d')
    context.font = style.font
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    if (input.type !== 'date') return { room, needed: context.measureText(input.placeholder).width }
    const [y, m, d] = input.value.split('-')
    return { room, needed: context.measureText(d + '/' + m + '/' + y).width + icon }
  }, DATE_ICON)
}

/**
 * Whether a selector's chosen entry shows whole: the lines its text takes at the selector's width
 * (one when the selector does not wrap) against the height inside its padding.
 */
async function chosenReadsWhole(select) {
  return select.evaluate((el) => {
    const style = getComputedStyle(el)
    const probe = document.createElement('div')
    probe.textContent = el.options[el.selectedIndex].text
    for (const name of ['font', 'letterSpacing', 'whiteSpace', 'overflowWrap', 'wordBreak']) probe.style[name] = style[name]
    probe.style.width = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) + 'px'
    probe.style.position = 'absolute'
    document.body.append(probe)
    const needed = { width: probe.scrollWidth, height: probe.scrollHeight }
    probe.remove()
    const room = {
      width: parseFloat(probe.style.width),
      height: el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
    }
    return { text: probe.textContent, whole: needed.width <= room.width && needed.height <= room.height + 1, needed, room }
  })
}

describe('the point of sale on a small phone', { concurrency: ROADS_AT_ONCE }, () => {
  test('at 360x640 the grid search shows its whole placeholder and the payment date its year', () =>
    withApp({ signIn: ADMIN, viewport: { width: 360, height: 640 } }, async (h) => {
      await openGrid(h)
      const search = grid(h).locator('.pos-search-input')
      assert.equal(await search.getAttribute('placeholder'), 'Buscar')
      const box = await fit(search)
      assert.ok(box.room >= box.needed, `"Buscar" needs ${box.needed} px, the box leaves ${box.room}`)

      await grid(h).locator('.pos-card', { hasText: 'GASEOSA COLA 500ML' }).first().locator('.pos-card-main').click()
      await grid(h).locator('.pos-cart').click()
      await h.page.waitForSelector('.page[data-name="sale-detail-pos"].page-current')
      await h.settle()
      await page(h, 'sale-detail-pos').locator('.sale-detail-next').click()
      await h.page.waitForSelector('.page[data-name="sale-payment-pos"].page-current')
      await h.settle()
      const date = page(h, 'sale-payment-pos').locator('.sale-payment-date input')
      assert.match(await date.inputValue(), /^\d{4}-\d{2}-\d{2}$/)
      const day = await fit(date)
      assert.ok(day.room >= day.needed, `the date needs ${day.needed} px, the field leaves ${day.room}`)
      // the series beside it still shows its number
      const series = page(h, 'sale-payment-pos').locator('.sale-payment-series select')
      assert.ok((await series.evaluate((s) => s.clientWidth)) >= 80)
      // the open cash register's long name, chosen at start, reads whole in the destination
      const destination = await chosenReadsWhole(page(h, 'sale-payment-pos').locator('.sale-payment-destination select'))
      assert.equal(destination.text, 'CAJA GENERAL - Administrador Demo')
      assert.ok(
        destination.whole,
        `the destination needs ${JSON.stringify(destination.needed)}, it has ${JSON.stringify(destination.room)}`,
      )
      // the title (the document type as the server names it) and the labels read whole
      for (const selector of ['.pos-header-title', '.sale-payment-condition .item-label', '.sale-payment-destination .item-label']) {
        const text = page(h, 'sale-payment-pos').locator(selector)
        const { scroll, client } = await text.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }))
        assert.ok(scroll <= client, `${await text.innerText()} needs ${scroll} px, it has ${client}`)
      }
      assert.deepEqual(h.errors, [])
    }))
})
