import { test } from 'node:test'
import assert from 'node:assert/strict'
import { launch, until } from './harness.mjs'

async function go(h, path) {
  // the home screen's splash covers every screen until its token check
  await h.page.waitForFunction(() => !document.querySelector('.popup.home-splash.modal-in'))
  await h.page.evaluate((p) => document.querySelector('.view-main').f7View.router.navigate(p), path)
  await h.settle()
}

/** Opens a screen for a signed-in user and fails the road on any page error. */
async function road(path, fn, { extra = {}, fake = {} } = {}) {
  const h = await launch({ fake })
  try {
    await h.signIn(undefined, undefined, extra)
    await go(h, path)
    await fn(h)
    assert.deepEqual(h.errors, [])
  } finally {
    await h.close()
  }
}

/** The open dialog as "title|text" (its <br> as line breaks). */
async function dialogText(h) {
  const dialog = h.page.locator('.dialog.modal-in').last()
  await dialog.waitFor()
  const title = (await dialog.locator('.dialog-title').count()) ? await dialog.locator('.dialog-title').innerText() : ''
  const text = (await dialog.locator('.dialog-text').count()) ? await dialog.locator('.dialog-text').innerText() : ''
  return title + '|' + text
}

/** Taps a button of the open dialog (the last one by default) and waits for it to go. */
async function answer(h, button) {
  const dialog = h.page.locator('.dialog.modal-in').last()
  const el = await dialog.elementHandle()
  await (button ? dialog.locator('.dialog-button', { hasText: button }) : dialog.locator('.dialog-button').last()).click()
  // the answer to a confirmation may open the next dialog at once
  await h.page.waitForFunction((e) => !e.classList.contains('modal-in') || !e.isConnected, el)
  await h.settle()
}

async function expectDialog(h, expected, button) {
  assert.equal(await dialogText(h), expected)
  await answer(h, button)
}

const page = (h) => h.page.locator('.page-current')
const row = (h, text) => page(h).locator('.catalogue-row', { hasText: text })
const names = (h) => page(h).locator('.catalogue-name').allTextContents()
const sheet = (h, name) => h.page.locator('.' + name + '.modal-in')

async function fill(h, sheetName, field, value) {
  await sheet(h, sheetName).locator(`[name="${field}"]`).fill(value)
}

async function choose(h, sheetName, field, label) {
  await sheet(h, sheetName).locator(`select[name="${field}"]`).selectOption({ label })
}

async function closeSheet(h, name) {
  await sheet(h, name).locator('.sheet-close').click()
  await h.page.waitForSelector('.' + name + '.modal-in', { state: 'detached' })
  await h.settle()
}

async function search(h, text) {
  await page(h).locator('.catalogue-search input').fill(text)
  await h.settle()
}

test('products: create with a picture, edit, switch off and on, label, delete; "NUEVO" after an edit is empty', async () => {
  await road('/products/', async (h) => {
    await until(async () => (await names(h)).includes('GASEOSA COLA 500ML'), 'the product cards')
    // a new product takes the stored affectation
    await page(h).locator('.catalogue-new').click()
    await sheet(h, 'product-sheet').waitFor()
    await h.settle()
    assert.equal(await sheet(h, 'product-sheet').locator('select[name="sale_affectation_igv_type_id"]').inputValue(), '20')
    await fill(h, 'product-sheet', 'internal_id', 'P001')
    await fill(h, 'product-sheet', 'description', '<b>TÉ</b> VERDE')
    await fill(h, 'product-sheet', 'sale_unit_price', '0')
    await sheet(h, 'product-sheet').locator('.save-product').click()
    // the server's texts, one per line
    assert.equal(
      await h.page.locator('.dialog.modal-in .dialog-text').innerHTML(),
      'Validaciones: <br>El código interno P001 ya ha sido registrado. <br>El precio unitario debe ser mayor a 0. <br>',
    )
    await answer(h)

    await fill(h, 'product-sheet', 'internal_id', 'T100')
    await fill(h, 'product-sheet', 'sale_unit_price', '4.50')
    await choose(h, 'product-sheet', 'category_id', 'Bebidas')
    await sheet(h, 'product-sheet').locator('.pick-image').click()
    await expectDialog(h, '|Subir imagen?', 'Aceptar')
    await until(() => sheet(h, 'product-sheet').locator('img.product-picture').count(), 'the uploaded picture')
    const [upload] = h.server.apiRequests('POST', '/item/upload')
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/)
    assert.equal(upload.headers.accept, 'application/json')
    assert.match(upload.headers.authorization, /^Bearer /)
    assert.match(upload.body.__multipart, /name="type"\r\n\r\nitems\r\n/)
    assert.match(upload.body.__multipart, /name="file"; filename="foto.png"/)

    await sheet(h, 'product-sheet').locator('.save-product').click()
    await expectDialog(h, 'Mensaje|Producto <b>TÉ</b> VERDE registrado con éxito')
    const created = h.server.apiRequests('POST', '/item').at(-1).body
    assert.equal(created.id, null)
    assert.equal(created.active, true)
    assert.equal('barcode' in created, false)
    assert.equal(created.temp_path.startsWith('/tmp/'), true)
    await until(async () => (await names(h)).includes('<b>TÉ</b> VERDE'), 'the new product in the list')
    const tea = row(h, '<b>TÉ</b> VERDE')
    assert.equal(await tea.locator('img.product-card-image').count(), 1)

    // edit: the loaded record goes back whole, with the change
    await tea.locator('.row-edit').click()
    await sheet(h, 'product-sheet').waitFor()
    await h.settle()
    assert.equal(await sheet(h, 'product-sheet').locator('[name="description"]').inputValue(), '<b>TÉ</b> VERDE')
    await fill(h, 'product-sheet', 'stock', '12')
    // closed without saving: "NUEVO" must not bring the edited product back
    await closeSheet(h, 'product-sheet')
    await page(h).locator('.catalogue-new').click()
    await h.settle()
    assert.equal(await sheet(h, 'product-sheet').locator('[name="description"]').inputValue(), '')
    assert.equal(await sheet(h, 'product-sheet').locator('[name="internal_id"]').inputValue(), '')
    await closeSheet(h, 'product-sheet')

    await tea.locator('.row-edit').click()
    await sheet(h, 'product-sheet').waitFor()
    await h.settle()
    await fill(h, 'product-sheet', 'stock', '12')
    await sheet(h, 'product-sheet').locator('.save-product').click()
    await expectDialog(h, 'Mensaje|Producto <b>TÉ</b> VERDE actualizado con éxito')
    const updated = h.server.apiRequests('POST', '/item').at(-1).body
    assert.equal(typeof updated.id, 'number')
    assert.equal(updated.stock, '12')
    await until(async () => (await tea.innerText()).includes('Stock: 12'), 'the new stock')

    // switch off and on
    await tea.locator('.row-switch').click()
    await expectDialog(h, 'inhabilitar|¿Desea inhabilitar producto?', 'Aceptar')
    await expectDialog(h, 'Mensaje|Producto inhabilitado con éxito')
    await until(async () => (await tea.getAttribute('class')).includes('row-off'), 'the dimmed card')
    await tea.locator('.row-switch').click()
    await expectDialog(h, 'habilitar|¿Desea habilitar producto?', 'Aceptar')
    await expectDialog(h, 'Mensaje|Producto habilitado con éxito')
    await until(async () => !(await tea.getAttribute('class')).includes('row-off'), 'the card on again')

    // the label travels with the token only and opens in the chooser
    await tea.locator('.row-barcode').click()
    await until(async () => (await h.calls('opener', 'open')).length === 1, 'the chooser')
    const [download] = await h.calls('download', 'download')
    const id = created && h.server.state.items.find((i) => i.internal_id === 'T100').id
    assert.equal(download.args[0], h.server.tenantUrl + '/api/items/barcode/print?id=' + id)
    assert.equal(download.args[1], 'Download/barcode_' + id + '.pdf')
    assert.deepEqual(Object.keys(download.args[2]), ['Authorization'])

    await tea.locator('.row-delete').click()
    await expectDialog(h, 'eliminar|¿Desea eliminar producto?', 'Aceptar')
    await expectDialog(h, 'Mensaje|Producto eliminado con éxito')
    await until(async () => !(await names(h)).includes('<b>TÉ</b> VERDE'), 'the product gone')
  }, { extra: { affectation_igv: '20' } })
})

test('products: one character does not search, the latest answer fills the list, clearing brings the full list back', async () => {
  await road('/products/', async (h) => {
    await until(async () => (await names(h)).length > 5, 'the product cards')
    const all = await names(h)
    await search(h, 'a')
    assert.equal(h.server.apiRequests('GET', '/items/search-items').length, 0)
    await search(h, 'arroz & co')
    await until(async () => page(h).locator('.catalogue-empty').count(), 'the empty answer')
    assert.equal(await page(h).locator('.catalogue-empty').innerText(), 'No tienes productos agregados')
    assert.equal(h.server.apiRequests('GET', '/items/search-items')[0].search, '?input=arroz%20%26%20co')
    await search(h, '')
    assert.deepEqual(await names(h), all)
    assert.equal(h.server.apiRequests('GET', '/items').length, 1)
  }, { extra: { image_venta: 'no' } })
})
