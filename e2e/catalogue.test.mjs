/*
 * Works through the product, customer, category and inventory lists in a browser as a signed-in
 * user. A test opens a list, mostly through road, acts on it with the small helpers for rows,
 * sheets and searches, and then compares up to three places: the screen, the requests the server
 * logged and the records it holds. Dialogs come in sequence and have to be answered in that order,
 * because a question is followed by the message with its result. Row and sheet locators are
 * resolved at each use, so a constant such as `tea` stays valid across reloads as long as its row
 * is drawn.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { until, withApp } from './harness.mjs'

/** A road on one list for a signed-in user; it fails on any page or console error. */
function road(path, fn, { extra = {} } = {}) {
  // `extra` goes into the sign-in, before the list is opened, so the screen finds those values on
  // its first load. The promise is returned so that a failure inside `fn` reaches the test that
  // awaits it.
  return withApp({ signIn: { extra } }, async (h) => {
    await h.go(path)
    await fn(h)
  })
}

/** The open dialog as "title|text". */
async function dialogText(h) {
  // The bar keeps an empty title visible in comparisons: the picture question has none and reads
  // '|Subir imagen?'.
  const { title, text } = await h.readDialog()
  return title + '|' + text
}

/** Taps a button of the open dialog (its only one when none is named); the next may open at once. */
async function answer(h, button) {
  await h.answerDialog(button)
  await h.settle()
}

/**
 * The text is compared before the tap, since the tap closes the dialog. A question followed by its
 * result takes two calls, the first naming 'Aceptar' and the second leaving the button out.
 */
async function expectDialog(h, expected, button) {
  assert.equal(await dialogText(h), expected)
  await answer(h, button)
}

const page = (h) => h.page.locator('.page-current')
/**
 * Playwright matches this text as a part of the row's text, ignoring case, so 'Lácteos' also finds
 * 'Lácteos y huevos'. A text that may fit several rows needs first() or a second filter.
 */
const row = (h, text) => page(h).locator('.catalogue-row', { hasText: text })
/**
 * Reads the names at once, without waiting for rows. Callers that expect a change poll it through
 * until.
 */
const names = (h) => page(h).locator('.catalogue-name').allTextContents()
/** The names drawn once the list is scrolled to its end: a long list draws only the rows on screen. */
async function namesAtEnd(h) {
  await h.page.locator('.view-main .page-current > .page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Two frames are needed: the first callback runs before the frame that follows the scroll is
  // painted, the second after it. The list is left at its end, which the product test relies on to
  // have its new row drawn.
  await h.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  return names(h)
}
/**
 * Matches a sheet while it is open. A closed one loses `modal-in` even if its element stays in the
 * document.
 */
const sheet = (h, name) => h.page.locator('.' + name + '.modal-in')

async function fill(h, sheetName, field, value) {
  await sheet(h, sheetName).locator(`[name="${field}"]`).fill(value)
}

// a person opens a select before choosing: a long one lists its entries then
async function choose(h, sheetName, field, label) {
  const select = sheet(h, sheetName).locator(`select[name="${field}"]`)
  await select.focus()
  // selectOption waits for an entry with this label, so a province can be chosen right after its
  // department although its list may still be on the way.
  await select.selectOption({ label })
}

async function closeSheet(h, name) {
  await sheet(h, name).locator('.sheet-close').click()
  // 'detached' means that nothing matches the selector any longer, so losing the class is enough.
  // Without this wait, the next tap could land on the closing sheet.
  await h.page.waitForSelector('.' + name + '.modal-in', { state: 'detached' })
  await h.settle()
}

async function search(h, text) {
  // fill replaces the whole text in one input event, so an empty string clears the box and a
  // longer text does not pass through its first letters.
  await page(h).locator('.catalogue-search input').fill(text)
  await h.settle()
}

test('products: create with a picture, edit, switch off and on, label, delete; "NUEVO" after an edit is empty', async () => {
  await road(
    '/products/',
    async (h) => {
      await until(async () => (await names(h)).includes('GASEOSA COLA 500ML'), 'the product cards')
      // prices read as money
      const cola = row(h, 'GASEOSA COLA 500ML')
      // The lookahead pins two decimals: 'P. Compra: 1.80' matches and 'P. Compra: 1.800' does
      // not.
      assert.match(await cola.innerText(), /P\. Compra: 1\.80(?!\d)/)
      assert.equal(await cola.locator('.product-price-box').inputValue(), '2.50')
      // a new product takes the stored affectation
      await page(h).locator('.catalogue-new').click()
      await sheet(h, 'product-sheet').waitFor()
      await h.settle()
      // The '20' is the `affectation_igv` given to the sign-in at the end of this test.
      assert.equal(await sheet(h, 'product-sheet').locator('select[name="sale_affectation_igv_type_id"]').inputValue(), '20')
      await fill(h, 'product-sheet', 'internal_id', 'P001')
      // The tags are part of the name. The checks below look for them literally, so they fail if
      // the app renders the name as markup instead of text.
      await fill(h, 'product-sheet', 'description', '<b>TÉ</b> VERDE')
      await fill(h, 'product-sheet', 'sale_unit_price', '0')
      // Two things are wrong at once, a code already in use and a price of 0, so one answer has to
      // carry both messages. They are compared as innerHTML because the line breaks count.
      await sheet(h, 'product-sheet').locator('.save-product').click()
      // the server's texts, one per line
      assert.equal(
        await h.page.locator('.dialog.modal-in .dialog-text').innerHTML(),
        'Validaciones: <br>El código interno P001 ya ha sido registrado. <br>El precio unitario debe ser mayor a 0. <br>',
      )
      await answer(h)

      // The refused form stays open with its values; only the code and the price are replaced
      // here.
      await fill(h, 'product-sheet', 'internal_id', 'T100')
      await fill(h, 'product-sheet', 'sale_unit_price', '4.50')
      await choose(h, 'product-sheet', 'category_id', 'Bebidas')
      await sheet(h, 'product-sheet').locator('.pick-image').click()
      await expectDialog(h, '|Subir imagen?', 'Aceptar')
      // The count itself is the condition: 0 keeps the polling going and 1 ends it.
      await until(() => sheet(h, 'product-sheet').locator('img.product-picture').count(), 'the uploaded picture')
      const [upload] = h.server.apiRequests('POST', '/item/upload')
      assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/)
      assert.equal(upload.headers.accept, 'application/json')
      assert.match(upload.headers.authorization, /^Bearer /)
      // The multipart body is compared as raw text, where a blank line separates a part's header
      // from its value. The boundary differs between requests, so it is left out of the pattern.
      assert.match(upload.body.__multipart, /name="type"\r\n\r\nitems\r\n/)
      assert.match(upload.body.__multipart, /name="file"; filename="foto.png"/)

      await sheet(h, 'product-sheet').locator('.save-product').click()
      await expectDialog(h, 'Mensaje|Producto <b>TÉ</b> VERDE registrado con éxito')
      // The refused attempt was logged as well, so the accepted save is the last one.
      const created = h.server.apiRequests('POST', '/item').at(-1).body
      assert.equal(created.id, null)
      assert.equal(created.active, true)
      assert.equal('barcode' in created, false)
      // The save names the uploaded picture by its temporary path, which links the earlier upload
      // to this product.
      assert.equal(created.temp_path.startsWith('/tmp/'), true)
      await until(async () => (await namesAtEnd(h)).includes('<b>TÉ</b> VERDE'), 'the new product in the list')
      const tea = row(h, '<b>TÉ</b> VERDE')
      assert.equal(await tea.locator('img.product-card-image').count(), 1)

      // edit: the loaded record goes back whole, with the change
      await namesAtEnd(h)
      // The row has to be drawn before it can be tapped, hence the scroll to the end just before.
      // The same pair of steps returns ahead of the later taps on `tea`.
      await tea.locator('.row-edit').click()
      await sheet(h, 'product-sheet').waitFor()
      await h.settle()
      assert.equal(await sheet(h, 'product-sheet').locator('[name="description"]').inputValue(), '<b>TÉ</b> VERDE')
      // Changed but not saved. The sheet opened next by "NUEVO" must show neither this edit nor
      // the record behind it.
      await fill(h, 'product-sheet', 'stock', '12')
      // closed without saving: "NUEVO" must not bring the edited product back
      await closeSheet(h, 'product-sheet')
      await page(h).locator('.catalogue-new').click()
      await h.settle()
      assert.equal(await sheet(h, 'product-sheet').locator('[name="description"]').inputValue(), '')
      assert.equal(await sheet(h, 'product-sheet').locator('[name="internal_id"]').inputValue(), '')
      await closeSheet(h, 'product-sheet')

      await namesAtEnd(h)
      await tea.locator('.row-edit').click()
      await sheet(h, 'product-sheet').waitFor()
      await h.settle()
      // the closed select shows the product's category; opened, it lists them all, that one chosen
      const category = sheet(h, 'product-sheet').locator('select[name="category_id"]')
      // Returns the label shown and the number of entries, read anew at each call, so the select
      // can be compared before and after it is opened.
      const chosen = () => category.evaluate((s) => [s.selectedOptions[0]?.textContent, s.options.length])
      assert.deepEqual((await chosen())[0], 'Bebidas')
      await category.focus()
      // The select holds one entry more than the server has categories: with 4 categories the
      // length is 5.
      assert.deepEqual(await chosen(), ['Bebidas', h.server.state.categories.length + 1])
      await fill(h, 'product-sheet', 'stock', '12')
      await sheet(h, 'product-sheet').locator('.save-product').click()
      await expectDialog(h, 'Mensaje|Producto <b>TÉ</b> VERDE actualizado con éxito')
      const updated = h.server.apiRequests('POST', '/item').at(-1).body
      // A numeric id marks an update, where the creation above sent null.
      assert.equal(typeof updated.id, 'number')
      // The stock of a product travels as text, unlike the amounts in the inventory sheets, which
      // travel as numbers.
      assert.equal(updated.stock, '12')
      await namesAtEnd(h)
      await until(async () => (await tea.innerText()).includes('Stock: 12'), 'the new stock')

      // switch off and on
      await namesAtEnd(h)
      await tea.locator('.row-switch').click()
      await expectDialog(h, 'inhabilitar|¿Desea inhabilitar producto?', 'Aceptar')
      await expectDialog(h, 'Mensaje|Producto inhabilitado con éxito')
      await namesAtEnd(h)
      // The list is loaded again after the switch, so the class is polled rather than read once.
      await until(async () => (await tea.getAttribute('class')).includes('row-off'), 'the dimmed card')
      await namesAtEnd(h)
      await tea.locator('.row-switch').click()
      await expectDialog(h, 'habilitar|¿Desea habilitar producto?', 'Aceptar')
      await expectDialog(h, 'Mensaje|Producto habilitado con éxito')
      await namesAtEnd(h)
      await until(async () => !(await tea.getAttribute('class')).includes('row-off'), 'the card on again')

      // the label travels with the token only and opens in the chooser
      await namesAtEnd(h)
      await tea.locator('.row-barcode').click()
      await until(async () => (await h.calls('opener', 'open')).length === 1, 'the chooser')
      const [download] = await h.calls('download', 'download')
      // The id comes from the server's records, because the body of the creating request carried
      // null.
      const id = created && h.server.state.items.find((i) => i.internal_id === 'T100').id
      assert.equal(download.args[0], h.server.tenantUrl + '/api/items/barcode/print?id=' + id)
      assert.equal(download.args[1], 'Download/barcode_' + id + '.pdf')
      // Comparing the complete list of keys makes the test fail if another header joins the token.
      assert.deepEqual(Object.keys(download.args[2]), ['Authorization'])

      await namesAtEnd(h)
      await tea.locator('.row-delete').click()
      await expectDialog(h, 'eliminar|¿Desea eliminar producto?', 'Aceptar')
      await expectDialog(h, 'Mensaje|Producto eliminado con éxito')
      await until(async () => !(await namesAtEnd(h)).includes('<b>TÉ</b> VERDE'), 'the product gone')
      // The row leaving the screen is not enough; the record must be gone from the server as well.
      assert.equal(
        h.server.state.items.some((i) => i.internal_id === 'T100'),
        false,
      )
    },
    { extra: { affectation_igv: '20' } },
  )
})

test('products: one character does not search, the latest answer fills the list, clearing (typed or by the clear button) brings the full list back', async () => {
  await road(
    '/products/',
    async (h) => {
      await until(async () => (await names(h)).length > 5, 'the product cards')
      // Kept as the reference for the two clearings below. It holds the rows drawn at the top of
      // the list, so the later readings must be taken there too.
      const all = await names(h)
      await search(h, 'a')
      // settle has already passed inside search, so a request for a single letter would have been
      // logged by now.
      assert.equal(h.server.apiRequests('GET', '/items/search-items').length, 0)
      await search(h, 'arroz & co')
      await until(async () => page(h).locator('.catalogue-empty').count(), 'the empty answer')
      assert.equal(await page(h).locator('.catalogue-empty').innerText(), 'No tienes productos agregados')
      // The ampersand must travel as %26. Left bare, it would end the value after 'arroz ' and
      // start another parameter.
      assert.equal(h.server.apiRequests('GET', '/items/search-items')[0].search, '?input=arroz%20%26%20co')
      await search(h, '')
      assert.deepEqual(await names(h), all)
      // the box's own clear button does the same, and leaves the box enabled as a focus does
      await search(h, 'arroz & co')
      await until(async () => page(h).locator('.catalogue-empty').count(), 'the empty answer again')
      await page(h).locator('.catalogue-search .input-clear-button').click()
      await until(async () => (await names(h)).length > 0, 'the full list again')
      assert.deepEqual(await names(h), all)
      assert.equal(await page(h).locator('.catalogue-search input').inputValue(), '')
      assert.match((await page(h).locator('.catalogue-search').getAttribute('class')) ?? '', /searchbar-enabled/)
      // One request for the full list in the whole test: both clearings bring it back without
      // asking the server again.
      assert.equal(h.server.apiRequests('GET', '/items').length, 1)
    },
    { extra: { image_venta: 'no' } },
  )
})

test('products: a picture given relative to the tenant is loaded from the tenant; one that fails, or none, shows the placeholder', () =>
  withApp({ signIn: {} }, async (h) => {
    // Set before the page is opened, since it rewrites the answer of the first load. The three
    // products get a picture that exists, one that does not, and none.
    h.server.fault({
      method: 'GET',
      path: '/items',
      change: (body) => {
        const [first, second, third] = body.data.items
        Object.assign(first, { image: '/storage/uploads/items/gaseosa.png' })
        Object.assign(second, { image: '/storage/uploads/missing/none.png' })
        Object.assign(third, { image: null })
        return body
      },
    })
    await h.go('/products/')
    const cards = page(h).locator('.product-card')
    await until(async () => (await cards.count()) >= 3, 'the product cards')
    // A picture fails some time after its card is drawn, so the test waits for the image to be
    // taken out before it looks for placeholders.
    await until(async () => (await cards.nth(1).locator('img').count()) === 0, 'the picture that failed to give way')
    assert.equal(await cards.nth(0).locator('img').getAttribute('src'), h.server.tenantUrl + '/storage/uploads/items/gaseosa.png')
    for (const at of [1, 2]) assert.equal(await cards.nth(at).locator('.product-card-placeholder').count(), 1, 'placeholder ' + at)
    // An image that is complete but has no natural width has failed to load. The sweep covers all
    // the cards drawn, not just the three changed above.
    const broken = await cards
      .locator('img')
      .evaluateAll((imgs) => imgs.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src))
    assert.deepEqual(broken, [])
  }))

test("a category save and a stock move refused for a field the screen does not name say the server's texts", async () => {
  await road('/categories/', async (h) => {
    await until(async () => (await names(h)).includes('Bebidas'), 'the category list')
    const kept = h.server.state.categories.length
    // Neither `parent_id` nor `code` has a field on this sheet, so their texts can't be shown
    // beside an input. The dialog has to carry both, in the order of the answer and separated by a
    // line break.
    h.server.fault({
      method: 'POST',
      path: '/categories',
      answer: {
        status: 422,
        body: { message: { parent_id: ['La categoría <b>padre</b> no existe.'], code: ['El código es obligatorio.'] } },
      },
    })
    await page(h).locator('.catalogue-new').click()
    await sheet(h, 'category-sheet').waitFor()
    await h.settle()
    await fill(h, 'category-sheet', 'name', 'Lácteos')
    await sheet(h, 'category-sheet').locator('.save-category').click()
    await expectDialog(h, 'Kestrelle APP|La categoría <b>padre</b> no existe.\nEl código es obligatorio.')
    // The refusal must leave the server with as many categories as before.
    assert.equal(h.server.state.categories.length, kept)
    assert.equal(await sheet(h, 'category-sheet').locator('[name="name"]').inputValue(), 'Lácteos', 'the form is kept')

    await h.go('/inventory/')
    // The same product has a row in more than one warehouse, so the row is found by warehouse and
    // product together.
    const cola = page(h).locator('.stock-row', { hasText: 'Almacén Oficina Principal' }).filter({ hasText: 'GASEOSA COLA' })
    await cola.waitFor()
    h.server.fault({
      method: 'POST',
      path: '/inventory/move',
      answer: { status: 422, body: { message: { lot: ['El lote es obligatorio.'] } } },
    })
    await cola.locator('.stock-move').click()
    await sheet(h, 'transfer-sheet').waitFor()
    // The sheet opens before its record arrives, and '120' in the quantity shows that it has. The
    // save button is disabled until then.
    await until(async () => (await sheet(h, 'transfer-sheet').locator('[name="quantity"]').inputValue()) === '120', 'the move record')
    await fill(h, 'transfer-sheet', 'quantity_move', '20')
    await choose(h, 'transfer-sheet', 'warehouse_new_id', 'Almacén Tienda Centro')
    await sheet(h, 'transfer-sheet').locator('.save-transfer').click()
    await expectDialog(h, 'Kestrelle APP|El lote es obligatorio.')
    assert.match(await cola.innerText(), /Stock: 120/, 'nothing moved')
  })
})

test('customers: one typed by hand chooses its department, province and district without a look-up', async () => {
  await road('/clients/', async (h) => {
    await until(async () => (await names(h)).includes('DISTRIBUIDORA NORTE S.A.C.'), 'the customer list')
    await page(h).locator('.catalogue-new').click()
    await sheet(h, 'customer-sheet').waitFor()
    await h.settle()
    await choose(h, 'customer-sheet', 'identity_document_type_id', 'DNI')
    await fill(h, 'customer-sheet', 'number', '44556677')
    await fill(h, 'customer-sheet', 'name', 'ANA TORRES')
    // The departments load apart from the sheet, so they are awaited before the first choice.
    await until(
      async () => (await sheet(h, 'customer-sheet').locator('select[name="department_id"] option').allTextContents()).includes('LIMA'),
      'the departments',
    )
    // The order is fixed: the provinces offered depend on the department, and the districts on the
    // province. The codes nest in the same way, 15, 1501 and 150122.
    await choose(h, 'customer-sheet', 'department_id', 'LIMA')
    await choose(h, 'customer-sheet', 'province_id', 'LIMA')
    await choose(h, 'customer-sheet', 'district_id', 'MIRAFLORES')
    await sheet(h, 'customer-sheet').locator('.save-customer').click()
    await expectDialog(h, 'Kestrelle APP|Cliente ANA TORRES registrado con éxito')
    const created = h.server.apiRequests('POST', '/person').at(-1).body
    assert.deepEqual([created.department_id, created.province_id, created.district_id], ['15', '1501', '150122'])
    // Look-ups go to paths under /service/, and filling in the sheet by hand must not cause one.
    assert.equal(h.server.apiRequests('GET').filter((r) => r.apiPath.startsWith('/service/')).length, 0)
  })
})

test('customers: a row switched off from a search shows its new state in the full list the switch reloads', async () => {
  await road('/clients/', async (h) => {
    await until(async () => (await names(h)).includes('CLIENTES VARIOS'), 'the customer list')
    await search(h, 'distri')
    // Waits for the other customer to leave the list, so the switch is tapped in the search result
    // and not in the full list.
    await until(async () => !(await names(h)).includes('CLIENTES VARIOS'), 'the search answer')
    await row(h, 'DISTRIBUIDORA NORTE').locator('.row-switch').click()
    await expectDialog(h, 'inhabilitar|¿Desea inhabilitar cliente?', 'Aceptar')
    await expectDialog(h, 'Mensaje|Cliente inhabilitado con éxito')
    // The return of this customer shows that the full list replaced the search answer. The class
    // checked next therefore belongs to the reloaded row.
    await until(async () => (await names(h)).includes('CLIENTES VARIOS'), 'the full list again')
    assert.match((await row(h, 'DISTRIBUIDORA NORTE').getAttribute('class')) ?? '', /row-off/)
  })
})

test('customers: create from a RUC look-up, edit, switch off and on, delete; "+" after an edit is empty', async () => {
  await road('/clients/', async (h) => {
    await until(async () => (await names(h)).includes('DISTRIBUIDORA NORTE S.A.C.'), 'the customer list')
    // The prefix follows the customer's document type, as the next line shows with a different
    // one.
    assert.equal(await row(h, 'DISTRIBUIDORA NORTE').locator('.catalogue-number').innerText(), 'RUC: 20512345678')
    assert.equal(await row(h, 'CLIENTES VARIOS').locator('.catalogue-number').innerText(), 'D.T.S.R.: 00000000')

    await page(h).locator('.catalogue-new').click()
    await sheet(h, 'customer-sheet').waitFor()
    await h.settle()
    await choose(h, 'customer-sheet', 'identity_document_type_id', 'RUC')
    assert.equal(await sheet(h, 'customer-sheet').locator('.lookup-button').innerText(), 'SUNAT')
    assert.equal(await sheet(h, 'customer-sheet').locator('[name="number"]').getAttribute('maxlength'), '11')
    // Ten digits where a RUC has eleven, so the save must be refused.
    await fill(h, 'customer-sheet', 'number', '2060111111')
    await sheet(h, 'customer-sheet').locator('.save-customer').click()
    await expectDialog(h, 'Kestrelle APP|RUC erroneo')
    await fill(h, 'customer-sheet', 'number', '20601111111')
    await sheet(h, 'customer-sheet').locator('.lookup-button').click()
    await expectDialog(h, 'Kestrelle APP|Datos encontrados.')
    assert.equal(await sheet(h, 'customer-sheet').locator('[name="name"]').inputValue(), 'INVERSIONES <B>ALFA</B> S.A.C.')
    // The look-up fills in the address as well as the name, down to the district.
    assert.equal(await sheet(h, 'customer-sheet').locator('select[name="district_id"]').inputValue(), '040101')
    // another department: its province and district are not the ones chosen before
    await choose(h, 'customer-sheet', 'department_id', 'LIMA')
    // Keeping the old values would save a province and a district that do not belong to the new
    // department.
    assert.equal(await sheet(h, 'customer-sheet').locator('select[name="province_id"]').inputValue(), '')
    assert.equal(await sheet(h, 'customer-sheet').locator('select[name="district_id"]').inputValue(), '')
    await choose(h, 'customer-sheet', 'province_id', 'LIMA')
    await choose(h, 'customer-sheet', 'district_id', 'MIRAFLORES')
    await sheet(h, 'customer-sheet').locator('.save-customer').click()
    await expectDialog(h, 'Kestrelle APP|Cliente INVERSIONES <B>ALFA</B> S.A.C. registrado con éxito')
    const created = h.server.apiRequests('POST', '/person').at(-1).body
    assert.equal(created.id, null)
    assert.equal(created.type, 'customers')
    assert.deepEqual([created.department_id, created.province_id, created.district_id], ['15', '1501', '150122'])
    assert.equal(created.nationality_id, 'PE')
    const market = row(h, 'INVERSIONES <B>ALFA')
    await market.waitFor()

    // the same number again is a duplicate
    await page(h).locator('.catalogue-new').click()
    await h.settle()
    await choose(h, 'customer-sheet', 'identity_document_type_id', 'RUC')
    await fill(h, 'customer-sheet', 'number', '20601111111')
    // The name differs from the first customer's, so it is the number alone that makes this a
    // duplicate.
    await fill(h, 'customer-sheet', 'name', 'OTRO')
    await sheet(h, 'customer-sheet').locator('.save-customer').click()
    await expectDialog(h, 'Kestrelle APP|Error: Cliente ya se encuentra registrado')
    // A refused save leaves the sheet open, so it is closed by hand before the row behind it is
    // tapped.
    await closeSheet(h, 'customer-sheet')

    // edit: the whole record goes back with its id
    await market.locator('.row-edit').click()
    await sheet(h, 'customer-sheet').waitFor()
    await h.settle()
    assert.equal(await sheet(h, 'customer-sheet').locator('select[name="district_id"]').inputValue(), '150122')
    await closeSheet(h, 'customer-sheet')
    await page(h).locator('.catalogue-new').click()
    await h.settle()
    assert.equal(await sheet(h, 'customer-sheet').locator('[name="name"]').inputValue(), '')
    assert.equal(await sheet(h, 'customer-sheet').locator('[name="number"]').inputValue(), '')
    await closeSheet(h, 'customer-sheet')
    await market.locator('.row-edit').click()
    await sheet(h, 'customer-sheet').waitFor()
    await h.settle()
    await fill(h, 'customer-sheet', 'telephone', '999888777')
    await sheet(h, 'customer-sheet').locator('.save-customer').click()
    await expectDialog(h, 'Kestrelle APP|Cliente INVERSIONES <B>ALFA</B> S.A.C. actualizado con éxito')
    const updated = h.server.apiRequests('POST', '/person').at(-1).body
    // The id must be that of the stored customer with this number; a new or empty id would add a
    // second record instead of changing the first.
    assert.equal(updated.id, created && h.server.state.customers.find((c) => c.number === '20601111111').id)
    assert.equal(updated.telephone, '999888777')

    await market.locator('.row-switch').click()
    await expectDialog(h, 'inhabilitar|¿Desea inhabilitar cliente?', 'Aceptar')
    await expectDialog(h, 'Mensaje|Cliente inhabilitado con éxito')
    // The switch travels as a GET with 0 for off, then the customer's id. The list reload after it
    // is the last GET, which makes the switch the one before.
    assert.match(h.server.apiRequests('GET').at(-2).apiPath, /^\/customer\/enabled\/0\/\d+$/)
    await until(async () => (await market.getAttribute('class')).includes('row-off'), 'the dimmed row')
    await market.locator('.row-switch').click()
    await expectDialog(h, 'habilitar|¿Desea habilitar cliente?', 'Aceptar')
    await expectDialog(h, 'Mensaje|Cliente habilitado con éxito')
    await until(async () => !(await market.getAttribute('class')).includes('row-off'), 'the row on again')

    await market.locator('.row-delete').click()
    await expectDialog(h, 'eliminar|¿Desea eliminar cliente?', 'Aceptar')
    await expectDialog(h, 'Mensaje|Cliente eliminado con éxito')
    await until(async () => !(await names(h)).includes('INVERSIONES <B>ALFA</B> S.A.C.'), 'the customer gone')
    // a customer with documents stays, and the server says why
    await row(h, 'DISTRIBUIDORA NORTE').locator('.row-delete').click()
    // The question itself was compared in the delete above, so here it is just answered.
    await answer(h, 'Aceptar')
    await expectDialog(h, 'Mensaje|El cliente tiene comprobantes emitidos, no se puede eliminar')
    // A refused delete must leave the row in place.
    assert.equal(await row(h, 'DISTRIBUIDORA NORTE').count(), 1)
  })
})

test('categories: an empty name, a duplicate, a rename, a refused and an accepted delete', async () => {
  await road('/categories/', async (h) => {
    await until(async () => (await names(h)).includes('Bebidas'), 'the category list')
    await page(h).locator('.catalogue-new').click()
    await sheet(h, 'category-sheet').waitFor()
    await h.settle()
    await sheet(h, 'category-sheet').locator('.save-category').click()
    await expectDialog(h, 'Kestrelle APP|Ingresar el nombre')
    // Differs from the stored 'Bebidas' in case alone and still counts as a duplicate.
    await fill(h, 'category-sheet', 'name', 'bebidas')
    await sheet(h, 'category-sheet').locator('.save-category').click()
    await expectDialog(h, 'Kestrelle APP|Error: Categoria ya se encuentra registrado')
    await fill(h, 'category-sheet', 'name', 'Lácteos')
    await sheet(h, 'category-sheet').locator('.save-category').click()
    await expectDialog(h, 'Kestrelle APP|Categoría registrada con éxito')
    await row(h, 'Lácteos').waitFor()

    await row(h, 'Lácteos').locator('.row-edit').click()
    await sheet(h, 'category-sheet').waitFor()
    await h.settle()
    await fill(h, 'category-sheet', 'name', 'Lácteos y huevos')
    await sheet(h, 'category-sheet').locator('.save-category').click()
    await expectDialog(h, 'Kestrelle APP|Categoría actualizada con éxito')
    // The id turns the save into a rename. Without it the server would be asked for a second
    // category.
    const renamed = h.server.apiRequests('POST', '/categories').at(-1).body
    assert.equal(typeof renamed.id, 'number')
    await row(h, 'Lácteos y huevos').waitFor()

    await search(h, 'l')
    // Loads of the full list use the same path with an empty query, so only requests that carry a
    // query are counted.
    assert.equal(h.server.apiRequests('GET', '/categories').filter((r) => r.search).length, 0)
    await search(h, 'lá')
    await until(async () => (await names(h)).length === 1, 'the search answer')
    // The search starts at two characters, and 'á' travels as its two UTF-8 bytes, %C3%A1.
    assert.equal(h.server.apiRequests('GET', '/categories').at(-1).search, '?input=l%C3%A1')
    // clearing keeps the last answer
    await search(h, '')
    // Differs from the product list, where clearing the box brings all the products back.
    assert.deepEqual(await names(h), ['Lácteos y huevos'])

    await row(h, 'Lácteos y huevos').locator('.row-delete').click()
    await expectDialog(h, 'eliminar|¿Desea eliminar categoria?', 'Aceptar')
    await expectDialog(h, 'Mensaje|Categoría eliminada con éxito')
    // The delete reloads the list without the old search, so 'Bebidas' is back for the next step.
    await until(async () => (await names(h)).includes('Bebidas'), 'the full list again')
    await row(h, 'Bebidas').locator('.row-delete').click()
    await answer(h, 'Aceptar')
    await expectDialog(h, 'Mensaje|La categoría Bebidas tiene productos asociados')
    assert.equal(await row(h, 'Bebidas').count(), 1)
  })
})

// each list builds its sheet on the first opening: a pencil tapped before "+" has ever been must
// still bring the whole record, and "+" after it an empty sheet
test('a row edited before any other opening of the sheet shows its record; "+" then starts empty', async () => {
  // Columns: path, a text that finds the row, sheet, field, and the value expected in it. The
  // customer's row text is just the start of the full name expected in the field.
  for (const [path, rowText, sheetName, field, value] of [
    ['/products/', 'GASEOSA COLA 500ML', 'product-sheet', 'description', 'GASEOSA COLA 500ML'],
    ['/clients/', 'DISTRIBUIDORA NORTE', 'customer-sheet', 'name', 'DISTRIBUIDORA NORTE S.A.C.'],
    ['/categories/', 'Bebidas', 'category-sheet', 'name', 'Bebidas'],
  ]) {
    // A fresh road for each list, so its sheet has not been built by an earlier opening. Opening
    // two lists in one session would be fine, but tapping "+" ahead of the pencil would miss the
    // case.
    await road(path, async (h) => {
      await row(h, rowText).first().waitFor()
      await row(h, rowText).first().locator('.row-edit').click()
      await sheet(h, sheetName).waitFor()
      await h.settle()
      assert.equal(await sheet(h, sheetName).locator(`[name="${field}"]`).inputValue(), value, path)
      await closeSheet(h, sheetName)
      await page(h).locator('.catalogue-new').click()
      await sheet(h, sheetName).waitFor()
      await h.settle()
      assert.equal(await sheet(h, sheetName).locator(`[name="${field}"]`).inputValue(), '', path)
    })
  }
})

// a connection dropped before the answer has the browser send the save again by itself: one tap must
// still make one product, one customer and one stock entry, and say it was saved
test('a save whose connection drops before the answer is made once and reported saved', () =>
  withApp({ signIn: {}, allowErrors: [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/] }, async (h) => {
    // The server carries out the request and then closes the connection without answering. The
    // fault is set right before the save it is meant for, and the browser's complaints about it
    // are the ones listed in `allowErrors`.
    const dropOnce = (path) => h.server.fault({ method: 'POST', path, drop: 'after' })

    await h.go('/products/')
    await until(async () => (await names(h)).includes('GASEOSA COLA 500ML'), 'the product cards')
    await page(h).locator('.catalogue-new').click()
    await sheet(h, 'product-sheet').waitFor()
    await h.settle()
    await fill(h, 'product-sheet', 'description', 'PAN INTEGRAL')
    await fill(h, 'product-sheet', 'sale_unit_price', '1.50')
    dropOnce('/item')
    await sheet(h, 'product-sheet').locator('.save-product').click()
    await expectDialog(h, 'Mensaje|Producto PAN INTEGRAL registrado con éxito')
    // Counted in the server's records: a repeated request that was carried out twice would give 2.
    assert.equal(h.server.state.items.filter((i) => i.description === 'PAN INTEGRAL').length, 1)

    await h.go('/clients/')
    await until(async () => (await names(h)).includes('CLIENTES VARIOS'), 'the customer list')
    await page(h).locator('.catalogue-new').click()
    await sheet(h, 'customer-sheet').waitFor()
    await h.settle()
    await choose(h, 'customer-sheet', 'identity_document_type_id', 'Pasaporte')
    await fill(h, 'customer-sheet', 'number', 'P777')
    await fill(h, 'customer-sheet', 'name', 'MARK TWAIN')
    dropOnce('/person')
    await sheet(h, 'customer-sheet').locator('.save-customer').click()
    await expectDialog(h, 'Kestrelle APP|Cliente MARK TWAIN registrado con éxito')
    assert.equal(h.server.state.customers.filter((c) => c.number === 'P777').length, 1)

    await h.go('/inventory/')
    const cola = page(h).locator('.stock-row', { hasText: 'Almacén Oficina Principal' }).filter({ hasText: 'GASEOSA COLA' })
    await cola.waitFor()
    await cola.locator('.stock-input').click()
    await sheet(h, 'transaction-sheet').waitFor()
    // The entry sheet opens before its tables arrive, so the product's name is awaited before
    // anything is chosen.
    await until(async () => (await sheet(h, 'transaction-sheet').innerText()).includes('GASEOSA COLA'), 'the entry tables')
    await choose(h, 'transaction-sheet', 'warehouse_id', 'Almacén Oficina Principal')
    await choose(h, 'transaction-sheet', 'inventory_transaction_id', 'Compra nacional')
    await fill(h, 'transaction-sheet', 'quantity', '10')
    dropOnce('/inventory/transactions')
    await sheet(h, 'transaction-sheet').locator('.save-transaction').click()
    await expectDialog(h, 'Kestrelle APP|Ingreso registrado con éxito')
    // The stock was 120 and 10 came in. An entry made twice would read 140, and the lookahead
    // rejects a longer number such as 1300.
    await until(async () => /Stock: 130(?!\d)/.test(await cola.innerText()), 'the stock raised once')
  }))

test('a delete whose connection drops before the answer is reported done, not as a product not found', () =>
  withApp({ signIn: {}, allowErrors: [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/] }, async (h) => {
    // Picks a product with no stock above 0 in any warehouse. Number() is applied so that an
    // amount held as text compares as a number.
    const item = h.server.state.items.find((i) => !h.server.state.stock.some((r) => r.item_id === i.id && Number(r.stock) > 0))
    await h.go('/products/')
    await until(async () => (await namesAtEnd(h)).includes(item.description), 'the product without stock')
    // The product is already deleted when the connection drops, so a repeat of the request finds
    // nothing. The screen must still report the delete as done.
    h.server.fault({ method: 'DELETE', path: '/item/delete/' + item.id, drop: 'after' })
    await row(h, item.description).locator('.row-delete').click()
    await answer(h, 'Aceptar')
    await expectDialog(h, 'Mensaje|Producto eliminado con éxito')
    await until(async () => !(await namesAtEnd(h)).includes(item.description), 'the product gone')
  }))

test('inventory: a move waits for its record, is checked, and moves the stock between warehouses', async () => {
  await road('/inventory/', async (h) => {
    const cola = page(h).locator('.stock-row', { hasText: 'Almacén Oficina Principal' }).filter({ hasText: 'GASEOSA COLA' })
    await cola.waitFor()
    assert.match(await cola.innerText(), /Almacén Oficina Principal \/ Stock: 120/)

    // the move record arrives late: "Aceptar" waits for it
    let release
    // The route handler below waits on this promise, so the test decides when the move record
    // arrives. `release` is called after the button has been seen disabled; calling it sooner
    // would let the record win the race.
    const held = new Promise((ok) => (release = ok))
    await h.page.route('**/api/inventory/record/**', async (route) => {
      await held
      await route.continue()
    })
    await cola.locator('.stock-move').click()
    await sheet(h, 'transfer-sheet').waitFor()
    assert.equal(
      await sheet(h, 'transfer-sheet')
        .locator('.save-transfer')
        .getAttribute('class')
        .then((c) => c.includes('disabled')),
      true,
    )
    release()
    await until(
      async () => (await sheet(h, 'transfer-sheet').innerText()).includes('Almacén Inicial: Almacén Oficina Principal'),
      'the move record',
    )
    assert.equal(await sheet(h, 'transfer-sheet').locator('[name="quantity"]').inputValue(), '120')
    await fill(h, 'transfer-sheet', 'quantity_move', '0.5')
    await sheet(h, 'transfer-sheet').locator('.save-transfer').click()
    await expectDialog(h, 'Kestrelle APP|La cantidad debe ser mayor a 0')
    // The destination is still empty, yet the message before was about the quantity: the amount is
    // checked first, the warehouse second.
    await fill(h, 'transfer-sheet', 'quantity_move', '20')
    await sheet(h, 'transfer-sheet').locator('.save-transfer').click()
    await expectDialog(h, 'Kestrelle APP|Debe seleccionar almacén destino')
    await choose(h, 'transfer-sheet', 'warehouse_new_id', 'Almacén Tienda Centro')
    await fill(h, 'transfer-sheet', 'detail', 'Reposición')
    await sheet(h, 'transfer-sheet').locator('.save-transfer').click()
    await expectDialog(h, 'Kestrelle APP|Traslado realizado con éxito')
    const [move] = h.server.apiRequests('POST', '/inventory/move')
    assert.equal(move.body.item_id, 501)
    assert.equal(move.body.warehouse_new_id, 2)
    // typed into number fields, the amounts travel as numbers
    assert.equal(move.body.quantity_move, 20)
    // The quantity sent is the stock before the move, not what remains after it.
    assert.equal(move.body.quantity, 120)
    assert.equal(move.body.detail, 'Reposición')
    // 120 less the 20 moved. The list reloads after the dialog, so the new figure is polled.
    await until(async () => /Stock: 100/.test(await cola.innerText()), 'the main warehouse stock')
    const shop = page(h).locator('.stock-row', { hasText: 'Almacén Tienda Centro' }).filter({ hasText: 'GASEOSA COLA' })
    assert.match(await shop.innerText(), /Stock: 25/)

    // an entry into the shop
    await shop.locator('.stock-input').click()
    await sheet(h, 'transaction-sheet').waitFor()
    await until(async () => (await sheet(h, 'transaction-sheet').innerText()).includes('GASEOSA COLA'), 'the entry tables')
    // Nothing has been chosen yet, so the entry must be refused for its missing warehouse.
    await sheet(h, 'transaction-sheet').locator('.save-transaction').click()
    await expectDialog(h, 'Kestrelle APP|Debe seleccionar almacén destino')
    await choose(h, 'transaction-sheet', 'warehouse_id', 'Almacén Tienda Centro')
    await choose(h, 'transaction-sheet', 'inventory_transaction_id', 'Compra nacional')
    await fill(h, 'transaction-sheet', 'quantity', '5')
    await sheet(h, 'transaction-sheet').locator('.save-transaction').click()
    await expectDialog(h, 'Kestrelle APP|Ingreso registrado con éxito')
    const [entry] = h.server.apiRequests('POST', '/inventory/transactions')
    assert.equal(entry.body.type, 'input')
    assert.equal(entry.body.quantity, 5)
    // The code keeps its leading zero, so it has to stay text while the quantity beside it is a
    // number.
    assert.equal(entry.body.inventory_transaction_id, '02')
    // `item_id` carries the id of the stock row, found by product 101 in warehouse 2, and not the
    // product's own id.
    assert.equal(entry.body.item_id, shop && h.server.state.stock.find((r) => r.item_id === 101 && r.warehouse_id === 2).id)
    assert.match(entry.body.created_at, /^\d{4}-\d{2}-\d{2}$/)
    // The shop had 25 after the move and 5 came in.
    await until(async () => /Stock: 30/.test(await shop.innerText()), 'the shop stock')

    // two characters wait; a third searches the typed text as one value
    await search(h, 'ga')
    // The full load sends `value` without content, so a filled one marks a search.
    assert.equal(h.server.apiRequests('GET', '/inventory/records').filter((r) => r.query.value).length, 0)
    await search(h, 'gas & co')
    await until(async () => page(h).locator('.catalogue-empty').count(), 'the empty answer')
    // The whole query is compared: the search starts at page 1, and the typed ampersand is encoded
    // so that it stays inside `value`.
    assert.equal(
      h.server.apiRequests('GET', '/inventory/records').at(-1).search,
      '?column=description&isPharmacy=false&page=1&value=gas%20%26%20co',
    )

    // the box's clear button brings the whole stock back, with the box enabled as a focus leaves it
    await page(h).locator('.catalogue-search .input-clear-button').click()
    await until(async () => (await page(h).locator('.stock-row').count()) > 0, 'the whole stock again')
    // Here the server is asked again, with a bare `value`, where the product list brings its rows
    // back from memory.
    assert.equal(h.server.apiRequests('GET', '/inventory/records').at(-1).search, '?column=description&isPharmacy=false&page=1&value')
    assert.equal(await page(h).locator('.catalogue-search input').inputValue(), '')
    assert.match((await page(h).locator('.catalogue-search').getAttribute('class')) ?? '', /searchbar-enabled/)
  })
})

/** Row contents that stick out of the screen's width. */
function offScreen(h) {
  // Looks at the right edge alone, with half a pixel allowed. Elements that are not rendered have
  // an edge of 0 and pass.
  return h.page.evaluate(() => {
    const width = window.innerWidth
    return [
      ...document.querySelectorAll(
        '.page-current .catalogue-row a, .page-current .catalogue-row button, .page-current .catalogue-row b, .page-current .catalogue-row input',
      ),
    ]
      .filter((el) => el.getBoundingClientRect().right > width + 0.5)
      .map((el) => el.className + ' ' + el.textContent.trim())
  })
}

test('the catalog menu and the home tile reach the four lists, which fit small and turned phones', async () => {
  await road('/', async (h) => {
    for (const [entry, name] of [
      ['Productos', 'products'],
      ['Categorias', 'categories'],
      ['Clientes', 'clients'],
    ]) {
      await h.go('/')
      await h.waitForScreen('home')
      await h.openPanel('/catalogs/')
      await h.screen('panel').locator('.catalog-list .item-title', { hasText: entry }).click()
      await h.waitForScreen(name)
      // Choosing an entry must also close the panel, or it would cover the list.
      assert.equal(await h.page.locator('.panel-right.panel-in').count(), 0, entry)
      await page(h).locator('.catalogue-row').first().waitFor()
      // a sheet left open does not stay over the next screen
      await page(h).locator('.catalogue-new').click()
      await h.page.locator('.sheet-modal.modal-in').waitFor()
      await h.go('/')
      await h.waitForScreen('home')
      assert.equal(await h.page.locator('.sheet-modal.modal-in').count(), 0, entry)
      // The home screen can show a splash popup. It has to be gone before the app goes back to the
      // list.
      await h.page.waitForFunction(() => !document.querySelector('.popup.home-splash.modal-in'))
      // Goes back through the app's own router, so the list is reached as a return and not as a
      // fresh opening.
      await h.page.evaluate(() => window.__kestrelle.router('main').back())
      await h.waitForScreen(name)
      // The last size is 390x844, so the next list does not start in the turned window.
      for (const viewport of [
        { width: 360, height: 640 },
        { width: 844, height: 390 },
        { width: 390, height: 844 },
      ]) {
        await h.page.setViewportSize(viewport)
        await h.settle()
        // The name and the width go into the message, since the same check runs for several lists
        // and sizes.
        assert.deepEqual(await offScreen(h), [], name + ' ' + viewport.width)
      }
    }
    await h.go('/')
    await h.waitForScreen('home')
    await page(h).locator('.home-tile', { hasText: 'INVENTARIO/MOVIMIENTOS' }).click()
    await h.waitForScreen('inventory')
    await page(h).locator('.catalogue-row').first().waitFor()
    for (const viewport of [
      { width: 360, height: 640 },
      { width: 844, height: 390 },
    ]) {
      await h.page.setViewportSize(viewport)
      await h.settle()
      assert.deepEqual(await offScreen(h), [], 'inventory ' + viewport.width)
    }
    assert.equal(await page(h).locator('.app-toolbar').count(), 1)
  })
})

test("inventory: a failed full load shows the server's message as text, not an empty stock", () =>
  withApp({ signIn: {} }, async (h) => {
    // Registered before the screen is opened, because the first load is the one that must fail.
    await h.page.route('**/api/inventory/records**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '<b>Servidor</b> caído' }) }),
    )
    await h.go('/inventory/')
    const dialog = h.page.locator('.dialog.modal-in')
    await dialog.waitFor()
    // textContent would lose the tags if the message had been rendered as markup, so finding them
    // here proves that it is shown as text.
    assert.equal(await dialog.locator('.dialog-text').textContent(), '<b>Servidor</b> caído')
    assert.equal(await dialog.locator('.dialog-title').textContent(), 'Kestrelle APP')
  }))

test('inventory: "SCAN" searches the stock for the scanned code', () =>
  withApp({ signIn: {}, fake: { scans: ['GASEOSA'] } }, async (h) => {
    await h.go('/inventory/')
    await row(h, 'ARROZ').first().waitFor()
    await page(h).locator('.stock-scan').click()
    // The length is tested first because every() is true for an empty list, which would pass
    // before the rows arrive.
    await until(async () => (await names(h)).length > 0 && (await names(h)).every((name) => name.includes('GASEOSA')), 'the scanned rows')
    // Any parameter may hold the code; what counts is that the server was asked for it and the
    // rows were not just filtered on screen.
    assert.ok(h.server.apiRequests('GET', '/inventory/records').some((r) => Object.values(r.query).includes('GASEOSA')))
  }))
