import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, until } from './harness.mjs'

// the records the point of sale reads, as the demo login stores them
const POS_RECORDS = {
  generals: JSON.stringify({ app_logo: null, pos_document_types: [{ document_type_id: '01', module: 'documents' }, { document_type_id: '03', module: 'documents' }, { document_type_id: '80', module: 'sale-notes' }] }),
  permissions: JSON.stringify([{ value: 'documents' }, { value: 'sale-notes' }]),
  company: JSON.stringify({ name: 'BODEGA DEMO', address: 'AV. LOS OLIVOS 123', phone: '014567890', email: 'ventas@demo.pe' }),
}

const page = (h, name) => h.page.locator('.page[data-name="' + name + '"]').last()
const grid = (h) => page(h, 'list-items-sale')
const card = (h, name) => grid(h).locator('.pos-card', { hasText: name }).first()
const cart = async (h) => JSON.parse((await h.storage()).list_items_sale ?? '[]').map((r) => [r.description, Number(r.quantity)])

async function openGrid(h) {
  await page(h, 'home').locator('.home-tile', { hasText: 'PUNTO DE VENTA' }).click()
  await h.page.waitForSelector('.page[data-name="list-items-sale"].page-current')
  await until(async () => (await grid(h).locator('.pos-card').count()) > 0, 'the first page of products')
  await h.settle()
}

async function signedIn(options = {}) {
  const h = await launch(options)
  await h.signIn('admin@demo.pe', 'demo1234', POS_RECORDS)
  await h.page.waitForSelector('.page[data-name="home"]')
  return h
}

test('the grid fills a cart that survives a restart, in the order products were first chosen', async () => {
  const h = await signedIn()
  try {
    await openGrid(h)
    const loads = h.server.apiRequests('GET', '/items/records-sale')
    assert.equal(loads.length, 1)
    assert.deepEqual(loads[0].query, { page: '1', search_by_barcode: '0', favorite: '0' })
    assert.deepEqual(await grid(h).locator('.pos-category').allInnerTexts(), ['FAVORITOS', 'TODOS', 'BEBIDAS', 'ABARROTES', 'LIBRERÍA', 'FRUTAS', 'SERVICIOS', 'LIMPIEZA'])
    // a service shows no stock
    assert.equal(await card(h, 'SERVICIO DE DELIVERY').locator('.pos-card-stock').count(), 0)

    await card(h, 'DETERGENTE 1KG').locator('.pos-card-main').click()
    await card(h, 'GASEOSA COLA 500ML').locator('.pos-step-plus').click()
    await card(h, 'GASEOSA COLA 500ML').locator('.pos-step-plus').click()
    // a typed quantity reaches the cart when the field is committed
    await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').fill('3')
    await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').press('Enter')
    await until(async () => (await cart(h)).length === 3, 'three rows in the cart')
    assert.deepEqual(await cart(h), [['DETERGENTE 1KG', 1], ['GASEOSA COLA 500ML', 2], ['ARROZ EXTRA 5KG', 3]])
    assert.equal(await grid(h).locator('.pos-cart-badge').innerText(), '3')
    assert.equal(await grid(h).locator('.pos-card-chosen').count(), 3)

    // tapping a chosen card takes it out; typing 0 does too
    await card(h, 'DETERGENTE 1KG').locator('.pos-card-main').click()
    await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').fill('0')
    await card(h, 'ARROZ EXTRA 5KG').locator('.pos-card-quantity').press('Enter')
    await until(async () => (await cart(h)).length === 1, 'one row left')
    await card(h, 'DETERGENTE 1KG').locator('.pos-card-main').click()
    await until(async () => (await cart(h)).length === 2, 'the product back')
    assert.deepEqual(await cart(h), [['GASEOSA COLA 500ML', 2], ['DETERGENTE 1KG', 1]])

    // a restart of the app finds the cart on the cards
    await h.page.reload()
    await h.page.waitForSelector('.page[data-name="home"]')
    await openGrid(h)
    assert.equal(await card(h, 'GASEOSA COLA 500ML').locator('.pos-card-quantity').inputValue(), '2')
    assert.equal(await grid(h).locator('.pos-cart-badge').innerText(), '2')
    assert.deepEqual(h.errors, [])
  } finally {
    await h.close()
  }
})

test('search, categories, favourites, barcode and scrolling load the pages they should and no other', async () => {
  const h = await signedIn({ fake: { scans: ['7750008000080'] } })
  try {
    await openGrid(h)
    const names = () => grid(h).locator('.pos-card-name').allInnerTexts()
    const input = grid(h).locator('.pos-search-input')
    await input.fill('de')
    await h.settle()
    assert.equal(h.server.apiRequests('GET', '/items/records-sale').length, 1, 'two characters load nothing')
    await input.fill('deter')
    await until(async () => (await names()).length === 1, 'the search answer')
    assert.deepEqual(await names(), ['DETERGENTE 1KG'])
    assert.equal(h.server.apiRequests('GET', '/items/records-sale').at(-1).query.input, 'deter')

    await grid(h).locator('.pos-search-clear').click()
    await until(async () => (await names()).length === 20, 'page 1 again')
    await grid(h).locator('.pos-category', { hasText: 'SERVICIOS' }).click()
    await until(async () => (await names()).length === 1, 'the services')
    assert.equal(await grid(h).locator('.pos-header-title').innerText(), 'SERVICIOS')
    await grid(h).locator('.pos-category', { hasText: 'FAVORITOS' }).click()
    await until(async () => (await grid(h).locator('.pos-favorites-hint').count()) === 1, 'the favourites hint')
    assert.equal(h.server.apiRequests('GET', '/items/records-sale').at(-1).query.favorite, '1')
    await grid(h).locator('.pos-category', { hasText: 'TODOS' }).click()
    await until(async () => (await names()).length === 20, 'every product')
    assert.equal(await grid(h).locator('.pos-header-title').innerText(), 'PRODUCTOS')

    await grid(h).locator('.pos-scan').click()
    await until(async () => (await names()).length === 1, 'the scanned product')
    const scanned = h.server.apiRequests('GET', '/items/records-sale').at(-1).query
    assert.equal(scanned.search_by_barcode, '1')
    assert.equal(scanned.input, '7750008000080')

    await grid(h).locator('.pos-search-clear').click()
    await until(async () => (await names()).length === 20, 'page 1 again')
    const before = h.server.apiRequests('GET', '/items/records-sale').length
    for (let i = 0; i < 3; i++) {
      await grid(h).locator('.page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await h.page.waitForTimeout(300)
    }
    await until(async () => (await names()).length >= 60, 'three pages')
    const pages = h.server.apiRequests('GET', '/items/records-sale').slice(before).map((r) => r.query.page)
    assert.deepEqual(pages, [...new Set(pages)], 'no page asked twice')
    const all = await names()
    assert.equal(new Set(all).size, all.length, 'no product shown twice')
    assert.deepEqual(h.errors, [])
  } finally {
    await h.close()
  }
})
