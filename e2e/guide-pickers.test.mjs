/*
 * Signs in to the app, opens a host page and drives the person and product pickers of the guides
 * in a browser. A test works a picker through its locators, then reads what came out of it in two
 * places: the JSON the host page prints in #handed-person or #handed-rows, and the requests the
 * test server recorded. A picker counts as open once it carries modal-in and as closed once that
 * selector is detached, so handed results are read after the closing wait. The long-list tests run
 * one road over a table of pickers, taking the expected entries from the server's own state.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { until, withApp } from './harness.mjs'
import { enterStays } from './search-box.mjs'

/** A road on the guide picker host page, signed in. */
const onHost = (fn) =>
  withApp({ signIn: true, open: 'picker-host.html?guides' }, async (h) => {
    await h.page.waitForSelector('.page[data-name="guide-picker-host"]')
    await fn(h)
  })

/**
 * Gives the names drawn at this moment, without waiting: a list still loading and a search without
 * results both read as an empty array. Callers therefore poll through until before they compare.
 */
const persons = (h) => h.page.locator('.guide-person-picker .person-name').allTextContents()
/**
 * Parses the text the host page prints, so it shows the last hand-over the page received. Read it
 * after the picker has closed, or the text may still be that of an earlier hand-over.
 */
const handedRows = async (h) => JSON.parse(await h.page.locator('#handed-rows').textContent())

/** The open dialog as "title|text", dismissed. */
async function shownDialog(h) {
  const seen = await h.answerDialog()
  return seen.title + '|' + seen.text
}

test('the guide person picker: both roles, a search of persons, a person from the DNI inside a RUC', () =>
  onHost(async (h) => {
    await h.page.click('.open-sender')
    await h.page.waitForSelector('.guide-person-picker.modal-in')
    await h.settle()
    assert.equal((await h.page.locator('.guide-person-picker .navbar .title').textContent()).trim(), 'Listado de remitentes')
    await until(async () => (await persons(h)).length > 3, 'the persons')
    // The unfiltered list is kept as the yardstick: clearing the search further down must bring
    // back exactly this many names.
    const all = await persons(h)
    assert.ok(all.includes('CLIENTES VARIOS'), 'not narrowed by identity type')

    const search = h.page.locator('.guide-person-picker .person-search input')
    // One character is too short to search. Settling first gives a request sent by mistake the
    // time to be recorded before zero is asserted.
    await search.fill('n')
    await h.settle()
    assert.equal(h.server.apiRequests('GET', '/purchases/search-suppliers').length, 0)
    // The ampersand tests the encoding. Sent raw, the query would split into input=norte and a
    // second parameter; encoded, the space becomes %20 and the ampersand %26, so the whole text
    // arrives as one input.
    await search.fill('norte & co')
    await until(async () => (await persons(h)).length === 0, 'the search answer')
    assert.equal(h.server.apiRequests('GET', '/purchases/search-suppliers')[0].search, '?input=norte%20%26%20co&document_type_id=')
    await enterStays(h, search, '.guide-person-picker', '/purchases/search-suppliers')
    assert.deepEqual(await persons(h), [])
    await search.fill('')
    await until(async () => (await persons(h)).length === all.length, 'the whole list again')
    // Still one request in all: neither pressing Enter nor emptying the box asked the server
    // again, so the whole list came back without a new search.
    assert.equal(h.server.apiRequests('GET', '/purchases/search-suppliers').length, 1)

    await h.page.locator('.guide-person-picker .person-name', { hasText: 'DISTRIBUIDORA NORTE S.A.C.' }).click()
    await h.page.waitForSelector('.guide-person-picker.modal-in', { state: 'detached' })
    assert.equal(JSON.parse(await h.page.locator('#handed-person').textContent()).number, '20512345678')

    await h.page.click('.open-receiver')
    await h.page.waitForSelector('.guide-person-picker.modal-in')
    await h.settle()
    assert.equal((await h.page.locator('.guide-person-picker .navbar .title').textContent()).trim(), 'Listado de destinatario')
    // The sender chosen a moment ago must not appear as selected here: the two roles keep separate
    // choices although they open the same picker.
    assert.equal(await h.page.locator('.guide-person-picker .person-selected').count(), 0)

    await h.page.click('.guide-person-picker .create-person')
    await h.settle()
    const form = h.page.locator('.sheet-modal.modal-in')
    await form.locator('select[name="identity_document_type_id"]').selectOption('6')
    // The RUC holds a DNI: without its first two digits (10) and its last digit (1), 10701234561
    // leaves 70123456, and that is the number the look-up below must ask for.
    await form.locator('input[name="number"]').fill('10701234561')
    await form.locator('.look-up').click()
    assert.equal(await shownDialog(h), 'Kestrelle APP|Datos encontrados.')
    assert.equal(h.server.apiRequests('GET', '/service/dni/70123456').length, 1)
    assert.equal(await form.locator('input[name="name"]').inputValue(), 'ROSA DIAZ TORRES')
    // The look-up fills in the name but leaves the eleven-digit number alone; writing the eight
    // digits back would save the person under the wrong number.
    assert.equal(await form.locator('input[name="number"]').inputValue(), '10701234561')
    await form.locator('.save-person').click()
    assert.match(await shownDialog(h), /^Kestrelle APP\|Cliente ROSA DIAZ TORRES registrado/)
    const [saved] = h.server.apiRequests('POST', '/person')
    // A person created from the receiver's picker is stored among the suppliers too, and an empty
    // trade name is sent as null rather than as an empty text.
    assert.equal(saved.body.type, 'suppliers')
    assert.equal(saved.body.trade_name, null)
    await until(async () => (await persons(h)).includes('ROSA DIAZ TORRES'), 'the new person in the list')
  }))

test('the guide person picker: a person saved while a search is out shows the full list, and the late search answer leaves it', () =>
  onHost(async (h) => {
    await h.page.click('.open-sender')
    await h.page.waitForSelector('.guide-person-picker.modal-in')
    await h.settle()
    await until(async () => (await persons(h)).length > 3, 'the persons')
    const all = await persons(h)
    // The form is opened and filled before the search starts, so that the save can be sent while
    // the search is still waiting for its answer.
    await h.page.click('.guide-person-picker .create-person')
    await h.settle()
    const form = h.page.locator('.sheet-modal.modal-in')
    await form.locator('select[name="identity_document_type_id"]').selectOption('1')
    await form.locator('input[name="number"]').fill('40111222')
    await form.locator('input[name="name"]').fill('LUIS SALAS')

    // the search answer (no persons) is held until the save has been answered
    let release
    // The promise's executor runs at once, so release is already set when the route below is
    // registered. Calling it later lets the waiting search go on.
    const held = new Promise((resolve) => (release = resolve))
    let answered = false
    // Must be registered before the search box is filled, or the request would reach the server
    // and be answered early.
    await h.page.route('**/purchases/search-suppliers**', async (route) => {
      await held
      // An answer fulfilled here bypasses the server and has to bring its own CORS headers. With
      // credentials the browser accepts no wildcard, so the request's origin is echoed; without it
      // the answer would be refused and the picker would not receive the empty list this test is
      // about.
      const origin = route.request().headers().origin
      await route.fulfill({
        status: 200,
        json: [],
        headers: origin ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' } : {},
      })
      answered = true
    })
    await h.page.locator('.guide-person-picker .person-search input').fill('norte')
    // the search holds the loading indicator: the tap goes to the button itself
    await form.locator('.save-person').dispatchEvent('click')
    // The search is still held here, so the extra name can only come from the save. The list is
    // full although the box still reads 'norte'.
    await until(async () => (await persons(h)).length === all.length + 1, 'the full list with the new person')
    release()
    // The flag says that the answer was given to the browser, not that the picker has dealt with
    // it; the settle that follows covers that gap.
    await until(async () => answered, 'the late search answer')
    await h.settle()
    // Had the late empty answer been applied, the list would now have no names. The comparison
    // also fixes the order: the new person comes last.
    assert.deepEqual(await persons(h), [...all, 'LUIS SALAS'])
    // the save's message waits for the search's loading indicator to go
    assert.match(await shownDialog(h), /LUIS SALAS/)
  }))

test('the guide product picker hands back nine-field lines; removing a line adds nothing unconfirmed', () =>
  onHost(async (h) => {
    await h.page.click('.open-guide-items')
    await h.page.waitForSelector('.guide-items-picker.modal-in')
    await h.settle()
    // A locator is looked up afresh at each use, so this helper also serves after the picker has
    // been closed and opened again.
    const entry = (name) => h.page.locator('.guide-items-picker .guide-entry', { hasText: name })
    await entry('ARROZ EXTRA 5KG').waitFor()
    // Tapping the description chooses a product with quantity 1 and the plus adds one: the first
    // product ends at 2, the second, tapped once, at 1.
    await entry('ARROZ EXTRA 5KG').locator('.entry-description').click()
    await entry('ARROZ EXTRA 5KG').locator('.entry-plus').click()
    await entry('GASEOSA COLA 500ML').locator('.entry-description').click()
    // The counter shows chosen products, not units: quantities 2 and 1 make three units, yet it
    // reads 2.
    assert.equal(await h.page.locator('.guide-items-picker .items-count').textContent(), '2')
    await h.page.locator('.guide-items-picker .items-send').click()
    await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
    const rows = await handedRows(h)
    // Sorting makes the check independent of the order in which the lines were handed over.
    assert.deepEqual(rows.map((r) => [r.description, r.quantity]).sort(), [
      ['ARROZ EXTRA 5KG', 2],
      ['GASEOSA COLA 500ML', 1],
    ])
    // Object.keys keeps the order of the JSON text, so this fails on a missing or added field and
    // also on a changed order.
    assert.deepEqual(Object.keys(rows[0]), [
      'attributes',
      'description',
      'internal_id',
      'quantity',
      'item_id',
      'unit_type_id',
      'id',
      'IdLoteSelected',
      'lot_group',
    ])
    assert.ok(rows.every((r) => r.item_id === r.id && r.IdLoteSelected === '' && r.lot_group === null && r.attributes.length === 0))

    // a product chosen but never confirmed stays out of the guide when a line is removed
    await h.page.click('.open-guide-items')
    await h.page.waitForSelector('.guide-items-picker.modal-in')
    await h.settle()
    // Reopening starts without the two earlier choices. Waiting for 0 makes sure that the next tap
    // lands on the fresh list.
    await until(async () => (await h.page.locator('.guide-items-picker .items-count').textContent()) === '0', 'the fresh list')
    await entry('ARROZ EXTRA 5KG').locator('.entry-description').click()
    // Leaving by the back button instead of the send button must drop the choice just made.
    await h.page.locator('.guide-items-picker .picker-back').click()
    await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
    await h.page.click('.remove-first-row')
    await h.settle()
    // Still the single hand-over of the first visit: neither going back nor removing a line hands
    // anything over. Two lines less the removed one leave one; a leaked choice would make it two.
    assert.equal(await h.page.locator('#hand-overs').textContent(), '1')
    assert.equal((await handedRows(h)).length, 1)

    // the typed search travels as one value
    await h.page.click('.open-guide-items')
    await h.page.waitForSelector('.guide-items-picker.modal-in')
    await h.settle()
    const box = h.page.locator('.guide-items-picker .items-search input')
    await box.fill('ar&x')
    await until(async () => h.server.apiRequests('GET', '/document/search-items').length === 1, 'the search')
    // Without a chosen category the query still carries both category parameters, as the texts
    // false and null.
    assert.equal(h.server.apiRequests('GET', '/document/search-items')[0].search, '?input=ar%26x&search_cat=false&search_idcat=null')
    await enterStays(h, box, '.guide-items-picker', '/document/search-items')
  }))

test('the guide product picker: a picture given relative to the tenant is loaded from the tenant; one that fails, or none, shows the placeholder', () =>
  withApp({ signIn: true }, async (h) => {
    // the picker loads its tables as the page opens: the tenant answers them so from the start
    h.server.fault({
      method: 'GET',
      path: '/document/tables',
      sticky: true,
      // Covers three cases: a relative path that loads, a relative path that fails, and no picture
      // at all. The products are found by description, so renaming one in the demo data breaks
      // this step.
      change: (body) => {
        const byName = (name) => body.data.items.find((i) => i.description === name)
        Object.assign(byName('GASEOSA COLA 500ML'), { image: '/storage/uploads/items/gaseosa.png' })
        Object.assign(byName('ARROZ EXTRA 5KG'), { image: '/storage/uploads/missing/none.png' })
        Object.assign(byName('LIBRO DE LECTURA'), { image: null })
        return body
      },
    })
    await h.open('picker-host.html?guides')
    await h.page.waitForSelector('.page[data-name="guide-picker-host"]')
    await h.page.click('.open-guide-items')
    await h.page.waitForSelector('.guide-items-picker.modal-in')
    const entry = (name) => h.page.locator('.guide-items-picker .guide-entry', { hasText: name })
    await entry('ARROZ EXTRA 5KG').waitFor()
    // A failed picture is known only once the browser has tried to load it, so its disappearance
    // is polled for.
    await until(async () => (await entry('ARROZ EXTRA 5KG').locator('img').count()) === 0, 'the picture that failed to give way')
    assert.equal(
      await entry('GASEOSA COLA 500ML').locator('img').getAttribute('src'),
      h.server.tenantUrl + '/storage/uploads/items/gaseosa.png',
    )
    for (const name of ['ARROZ EXTRA 5KG', 'LIBRO DE LECTURA'])
      assert.equal(await entry(name).locator('.entry-placeholder').count(), 1, name)
    // An image that is complete with a natural width of 0 has failed to load. One still loading is
    // not complete and is left out. The sources are returned so that a failure names the pictures.
    const broken = await h.page
      .locator('.guide-items-picker img')
      .evaluateAll((imgs) => imgs.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src))
    assert.deepEqual(broken, [])
  }))

test('the guide product picker creates a product from its short form: the category as listed, a failed picture upload said', () =>
  onHost(async (h) => {
    await h.page.click('.open-guide-items')
    await h.page.waitForSelector('.guide-items-picker.modal-in')
    await h.settle()
    await h.page.locator('.guide-items-picker .items-new').click()
    const form = h.page.locator('.sheet-modal.modal-in')
    await form.waitFor()
    await h.settle()
    // the server's refusal of the short form names its fields, one per line
    await form.locator('input[name="internal_id"]').fill('P001')
    // The description is valid, while the code is already taken and the price is 0, so the refusal
    // must list exactly two fields.
    await form.locator('input[name="description"]').fill('CAJA DE CARTON')
    await form.locator('input[name="sale_unit_price"]').fill('0')
    await form.locator('.save-guide-item').click()
    assert.equal(
      await h.page.locator('.dialog.modal-in .dialog-text').innerHTML(),
      'Validaciones: <br>El código interno P001 ya ha sido registrado. <br>El precio unitario debe ser mayor a 0. <br>',
    )
    // The dialog has to be answered before the form beneath it can be used again.
    await h.answerDialog()
    await form.locator('input[name="internal_id"]').fill('G900')
    await form.locator('select[name="category_id"]').selectOption({ label: 'Bebidas' })
    await form.locator('input[name="sale_unit_price"]').fill('3.5')

    // Set before the picture is picked, so the upload meets the error. Its message becomes the
    // title of the dialog, above a fixed text.
    h.server.fault({ method: 'POST', path: '/item/upload', answer: { status: 500, body: { message: 'Almacenamiento lleno' } } })
    await form.locator('.pick-image').click()
    // This question has no title, so the joined text starts with the bar.
    const asked = await h.answerDialog('Aceptar')
    assert.equal(asked.title + '|' + asked.text, '|Subir imagen?')
    assert.equal(await shownDialog(h), 'Almacenamiento lleno|Ocurrio un error')

    // The failed upload does not block the product: it is saved without a picture, and the body
    // has no image field at all.
    await form.locator('.save-guide-item').click()
    assert.equal(await shownDialog(h), 'Mensaje|Producto CAJA DE CARTON registrado con éxito')
    // Takes the newest post, because the form was already submitted once above with values that
    // were refused.
    const saved = h.server.apiRequests('POST', '/item').at(-1)
    // The comparison is strict: the category must travel as the number 1, not as the text '1' that
    // a select yields.
    assert.equal(saved.body.category_id, 1)
    assert.equal(saved.body.id, null)
    for (const absent of ['has_igv', 'item_type_id', 'currency_type_id', 'image']) assert.equal(absent in saved.body, false, absent)
    const entry = h.page.locator('.guide-items-picker .guide-entry', { hasText: 'CAJA DE CARTON' })
    await entry.waitFor()
    // The new product's name is put in the search box, which brings it into view in a list that
    // may be long.
    assert.equal(await h.page.locator('.guide-items-picker .items-search input').inputValue(), 'CAJA DE CARTON')
  }))

// each guide picker with 5,000 entries: a screenful drawn, the last entry reached by search and by
// scrolling, and what was chosen on an entry kept while it is scrolled out of the drawn window
const exactly = (text) => new RegExp('^\\s*' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '\\s*$')
/**
 * Each row describes one picker for the shared test below: its selectors, how to read entries and
 * labels from the server's state, and how to finish. The before step is optional and runs while
 * the first entry is drawn; choose runs last and closes the picker.
 */
const LONG = [
  {
    name: 'person',
    opener: '.open-sender',
    picker: '.guide-person-picker',
    rows: '.guide-person-picker .person-list li',
    named: '.person-name',
    entries: (state) => state.customers,
    label: (row) => row.name,
    search: '.guide-person-picker .person-search input',
    async choose(h, row, entry) {
      await entry(row).locator('.person-name').click()
      await h.page.waitForSelector('.guide-person-picker.modal-in', { state: 'detached' })
      assert.equal(JSON.parse(await h.page.locator('#handed-person').textContent()).id, row.id)
    },
  },
  {
    name: 'product',
    opener: '.open-guide-items',
    picker: '.guide-items-picker',
    rows: '.guide-items-picker .guide-entry',
    named: '.entry-description',
    entries: (state) => state.items,
    label: (row) => row.description,
    search: '.guide-items-picker .items-search input',
    // Three taps on the plus take the first entry from nothing to 3, the quantity that choose
    // looks for after the long scroll.
    async before(h, first, entry) {
      for (let i = 0; i < 3; i++) await entry(first).locator('.entry-plus').click()
    },
    async choose(h, row, entry, first) {
      for (let i = 0; i < 2; i++) await entry(row).locator('.entry-plus').click()
      // back at the top, the first card still holds the quantity given before it was scrolled away
      await h.page
        .locator('.guide-items-picker .page-content')
        .first()
        .evaluate((el) => el.scrollTo(0, 0))
      await until(async () => (await entry(first).count()) === 1, 'the first entry drawn again')
      assert.equal(await entry(first).locator('input[name="quantity"]').inputValue(), '3')
      // Two products, though 3 + 2 = 5 units are chosen.
      assert.equal(await h.page.locator('.guide-items-picker .items-count').textContent(), '2')
      await h.page.locator('.guide-items-picker .items-send').click()
      await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
      const handed = (await handedRows(h)).map((r) => [r.item_id, r.quantity])
      // Sorted by id, so the expected pairs rely on the first entry having a lower id than the
      // last.
      assert.deepEqual(
        handed.sort((a, b) => a[0] - b[0]),
        [
          [first.id, 3],
          [row.id, 2],
        ],
      )
    },
  },
]

for (const picker of LONG)
  test('the guide ' + picker.name + ' picker with 5,000 entries draws a screenful; a far entry is searched, scrolled to and chosen', () =>
    withApp({ signIn: true, tenant: { bulk: 5000 }, open: 'picker-host.html?guides' }, async (h) => {
      await h.page.waitForSelector('.page[data-name="guide-picker-host"]')
      const all = picker.entries(h.server.state)
      assert.ok(all.length >= 5000)
      const [first, last] = [all[0], all.at(-1)]
      const drawn = h.page.locator(picker.rows)
      // Matches the whole name: a plain text match would also accept entries whose longer name
      // contains this one, and the counts of 1 would fail.
      const entry = (row) => drawn.filter({ has: h.page.locator(picker.named, { hasText: exactly(picker.label(row)) }) })
      await h.page.click(picker.opener)
      await h.page.waitForSelector(picker.picker + '.modal-in')
      await h.settle()
      await until(async () => (await entry(first).count()) === 1, 'the entries')
      // The limit of 60 against at least 5,000 entries shows that the list draws a window of its
      // rows and not all of them.
      assert.ok((await drawn.count()) < 60, (await drawn.count()) + ' entries drawn')

      // the search reaches an entry never drawn
      const box = h.page.locator(picker.search)
      await box.fill(picker.label(last))
      await until(async () => (await entry(last).count()) === 1, 'the search answer')
      // The whole list must be back before scrolling; with the search still applied, the last
      // entry would be drawn without any scroll.
      await box.fill('')
      await until(async () => (await entry(first).count()) === 1, 'the whole list again')

      await picker.before?.(h, first, entry)
      const scroller = h.page.locator(picker.picker + ' .page-content').first()
      // The scroll is repeated at each poll, because the height can change as rows are drawn and
      // one jump to the end could then stop short.
      await until(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return (await entry(last).count()) === 1
      }, 'the last entry drawn')
      assert.ok((await drawn.count()) < 60, (await drawn.count()) + ' entries drawn at the end')
      await picker.choose(h, last, entry, first)
    }),
  )

test('the guide product picker with 5,000 categories draws the chips in view; the last one, scrolled to, asks for its products', () =>
  withApp({ signIn: true, tenant: { bulk: 5000 }, open: 'picker-host.html?guides' }, async (h) => {
    await h.page.waitForSelector('.page[data-name="guide-picker-host"]')
    const categories = h.server.state.categories
    assert.ok(categories.length >= 5000)
    await h.page.click('.open-guide-items')
    await h.page.waitForSelector('.guide-items-picker.modal-in')
    await h.settle()
    const bar = h.page.locator('.guide-items-picker .items-categories')
    const chips = bar.locator('.items-category')
    await until(async () => (await chips.count()) > 0, 'the chips')
    // The first chip is the first category itself, with no other chip placed before it.
    assert.equal(await chips.first().innerText(), categories[0].name)
    assert.ok((await chips.count()) < 60, (await chips.count()) + ' chips drawn')
    const last = categories.at(-1)
    const lastChip = bar.locator('.items-category', { hasText: exactly(last.name) })
    // The bar scrolls sideways, so the width is the target here; it is repeated for the same
    // reason as in the lists.
    await until(async () => {
      await bar.evaluate((el) => el.scrollTo(el.scrollWidth, 0))
      return (await lastChip.count()) === 1
    }, 'the last category drawn')
    assert.ok((await chips.count()) < 60, (await chips.count()) + ' chips drawn at the end')
    await lastChip.click()
    await until(async () => h.server.apiRequests('GET', '/document/search-items').length === 1, 'the category search')
    const asked = h.server.apiRequests('GET', '/document/search-items')[0].query
    // Query values arrive as text, hence 'true' and the id turned into a string. A typed search
    // without a category sends false and null instead.
    assert.deepEqual([asked.search_cat, asked.search_idcat], ['true', String(last.id)])
    // no product of the tenant sits in its last category: the answer empties the list
    assert.equal(h.server.state.items.filter((i) => String(i.category_id) === String(last.id)).length, 0)
    // Waiting for the empty message first ensures that the answer has been drawn before the
    // entries are counted.
    await h.page.waitForSelector('.guide-items-picker .items-empty:has-text("No tienes productos agregados")')
    assert.equal(await h.page.locator('.guide-items-picker .guide-entry').count(), 0)
  }))
