import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ROADS_AT_ONCE, pickers, until, withApp } from './harness.mjs'

// a tenant with 5,000 customers, products and documents
const BULK = { signIn: true, tenant: { bulk: 5000 } }

const screen = (h) => h.page.locator('.page[data-name="invoice-form"]').last()
const drawnEntries = (h) => h.page.locator('.items-picker .items-entry')

describe('lists of thousands', { concurrency: ROADS_AT_ONCE }, () => {
  test('the product picker with 5,000 products: drawn as scrolled, searched across all, two handed over', () =>
    withApp(BULK, async (h) => {
      const items = h.server.state.items
      assert.ok(items.length >= 5000)
      await h.go('/form-document/01/document')
      await h.waitForScreen('invoice-form')
      await pickers.open(h, 'items', screen(h).locator('.invoice-add-items'))
      await until(async () => (await pickers.itemNames(h)).length > 0, 'the products')

      // a screenful is drawn, not the whole catalogue; the scroll still reaches the last product
      const first = await pickers.itemNames(h)
      assert.equal(first[0], items[0].description)
      assert.ok(first.length < 60, first.length + ' entries drawn')
      await h.page
        .locator('.items-picker .page-content')
        .first()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await until(async () => (await pickers.itemNames(h)).includes(items.at(-1).description), 'the last product drawn')
      assert.ok((await drawnEntries(h).count()) < 60)

      // the category bar draws the chips in its view, not the thousands; scrolled to its end, the
      // last category is there and chooses its products
      const categories = h.server.state.categories
      assert.ok(categories.length >= 5000)
      const bar = h.page.locator('.items-picker .items-categories')
      const chips = bar.locator('.items-category:not(.items-category-all)')
      assert.equal(await chips.first().innerText(), categories[0].name)
      assert.ok((await chips.count()) < 60, (await chips.count()) + ' chips drawn')
      const last = categories.at(-1)
      const lastChip = bar.locator('.items-category', { hasText: new RegExp('^' + last.name + '$') })
      await until(async () => {
        await bar.evaluate((el) => el.scrollTo(el.scrollWidth, 0))
        return (await lastChip.count()) === 1
      }, 'the last category drawn')
      assert.ok((await chips.count()) < 60)
      await lastChip.click()
      await until(async () => (await lastChip.getAttribute('aria-pressed')) === 'true', 'the last category chosen')
      const asked = h.server.apiRequests('GET', '/document/search-items')
      assert.equal(asked.at(-1)?.query.search_idcat, String(last.id))
      await h.page.locator('.items-picker .items-category-all').click()
      await until(async () => (await pickers.itemNames(h))[0] === items[0].description, 'every product back')

      // the search covers every product, those never drawn included
      const matching = items.filter((i) => String(i.internal_id).includes('B0400'))
      assert.equal(matching.length, 10)
      await h.page.locator('.items-picker .items-search input[type="search"]').fill('B0400')
      await until(async () => (await drawnEntries(h).count()) === 10, 'the search answer')
      assert.deepEqual(
        await h.page.locator('.items-picker .items-entry-code').allInnerTexts(),
        matching.map((i) => i.internal_id),
      )

      const soda = matching.find((i) => i.description.startsWith('GASEOSA COLA 500ML'))
      const rice = matching.find((i) => i.description.startsWith('ARROZ EXTRA 5KG'))
      assert.ok(soda && rice, 'the search holds both kinds of product')
      await pickers.pickItems(h, { [soda.description]: 2, [rice.description]: 1 })

      const lines = screen(h).locator('.invoice-line')
      // the admin's line names are editable, each starting from the product's name
      assert.deepEqual(await lines.locator('.invoice-line-edit').evaluateAll((areas) => areas.map((a) => a.value)), [
        soda.description,
        rice.description,
      ])
      // 2 x 2.50 with IGV; 10.00 without IGV raised to 11.80
      assert.deepEqual(await lines.locator('.invoice-line-total').allInnerTexts(), ['5.00', '11.80'])
    }))

  // each maintenance list holds 5,000 rows of the bulk tenant: a screenful is drawn, the end of the
  // scroll draws the last row, and the search finds a row that was never drawn
  const LISTS = [
    { path: '/products/', rows: (state) => state.items.map((i) => i.description), search: '.catalogue-search input' },
    { path: '/categories', rows: (state) => state.categories.map((c) => c.name), search: '.catalogue-search input' },
    { path: '/clients', rows: (state) => state.customers.map((c) => c.name), search: '.catalogue-search input' },
  ]
  for (const list of LISTS) {
    test('the list at ' + list.path + ' with 5,000 rows: drawn as scrolled, searched across all', () =>
      withApp({ ...BULK, signIn: { extra: { image_venta: 'no' } } }, async (h) => {
        const all = list.rows(h.server.state)
        assert.ok(all.length >= 5000)
        await h.go(list.path)
        const current = h.page.locator('.view-main .page-current')
        const names = () => current.locator('.catalogue-name').allTextContents()
        await until(async () => (await names())[0] === all[0], 'the first rows')
        assert.ok((await names()).length < 60, (await names()).length + ' rows drawn')

        await until(async () => {
          await current.locator(':scope > .page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return (await names()).includes(all.at(-1))
        }, 'the last row drawn')
        const drawn = await names()
        assert.ok(drawn.length < 60, drawn.length + ' rows drawn at the end')
        assert.ok(!drawn.includes(all[0]))

        // a row from the middle, never drawn: the search answer holds it
        const wanted = all[2500]
        await current.locator(list.search).fill(wanted)
        await until(async () => (await names()).includes(wanted), 'the search answer')
      }),
    )
  }

  // a list's first rows come before it can be measured: they are the rows the screen shows, none
  // wholly below its bottom edge (laid out for nothing in the frame the list opens with) and none
  // missing above it (a blank band until the list is measured)
  const FIRST_DRAWN = [
    { list: 'products as cards', path: '/products/', name: 'products', pictures: 'si' },
    { list: 'products as rows', path: '/products/', name: 'products', pictures: 'no' },
    { list: 'customers', path: '/clients', name: 'clients', pictures: 'no' },
  ]
  for (const { list, path, name, pictures } of FIRST_DRAWN) {
    test('the ' + list + ' of 5,000 first draw the rows in sight and no other', () =>
      withApp({ ...BULK, signIn: { extra: { image_venta: pictures } } }, async (h) => {
        const rows = '.page[data-name="' + name + '"] .catalogue-row'
        await h.page.evaluate((rows) => {
          const first = (window.__firstDrawn = [])
          new MutationObserver(() => {
            const drawn = document.querySelectorAll(rows).length
            if (drawn > 0 && first.length === 0) first.push(drawn)
          }).observe(document.body, { childList: true, subtree: true })
        }, rows)
        await h.go(path)
        const all = h.page.locator(rows)
        // the margin below the screen follows the first rows once they are painted
        await until(
          () => all.evaluateAll((drawn) => drawn.some((el) => el.getBoundingClientRect().top > window.innerHeight)),
          'rows drawn below the screen',
        )
        const inSight = await all.evaluateAll(
          (drawn) =>
            drawn.filter((el) => el.getBoundingClientRect().top < window.innerHeight && el.getBoundingClientRect().bottom > 0).length,
        )
        assert.deepEqual(await h.page.evaluate(() => window.__firstDrawn), [inSight])
      }),
    )
  }
})
