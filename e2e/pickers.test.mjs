/*
 * Drives the customer picker and the product picker in a browser page and checks what they show,
 * what they ask of the server and what they hand to the page that opened them. Most tests open a
 * small host page that writes each hand-over into its own elements as JSON, which the helpers
 * parse back; the last two use the invoice form instead. withApp gives a test the handle h, which
 * carries the browser page, the requests the server got and the recorded plain alerts. Within a
 * test the steps build on one another: chosen quantities, search text, half-filled forms and
 * request counts carry over, so moving a step changes what later assertions see.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, SELLER, pickers, until, withApp } from './harness.mjs'
import { enterStays } from './search-box.mjs'

// what the app adds when no answer came at all
const UNREACHABLE = 'No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.'
// and of a save, which may have reached the server before the connection broke
const LOST_SAVE =
  'No llegó la respuesta del servidor: la operación puede haberse realizado o no. Revise la lista antes de intentarla de nuevo.'
/**
 * A test may append a query to it: with ?codeType=01 the customer picker lists two customers and
 * sends document_type_id=01 with a search, with ?codeType=03 it lists six.
 */
const HOST = 'picker-host.html'

/** A road on the host page for a signed-in user. */
const onHost = (signIn = true, query = '', extra = {}) => ({
  signIn: { ...(signIn === true ? ADMIN : signIn), extra },
  open: HOST + query,
})

/** The open dialog as "title|text". */
async function dialogText(h) {
  // Title and text are joined so that one comparison covers both. A dialog without a title gives a
  // string that begins with "|", which the seller test relies on.
  const { title, text } = await h.readDialog()
  return title + '|' + text
}

/**
 * Call it after dialogText, which needs the dialog still open.
 */
const closeDialog = (h) => h.answerDialog()

/**
 * The element is empty until a customer is handed over, and JSON.parse throws on an empty string,
 * so the fallback turns "nothing yet" into null. The lines below have no such fallback: their
 * element has to hold valid JSON from the start, and reads as [] before a hand-over.
 */
const handedCustomer = async (h) => JSON.parse((await h.page.locator('#handed-customer').textContent()) || 'null')
const customerBlock = async (h) => JSON.parse((await h.page.locator('#customer-block').textContent()) || 'null')
const handedLines = async (h) => JSON.parse(await h.page.locator('#handed-lines').textContent())

/**
 * The third argument is the control to tap. Here it is a selector on the host page; the invoice
 * tests call pickers.open themselves with a locator.
 */
const openCustomers = (h) => pickers.open(h, 'customer', '.open-customers')
const openItems = (h) => pickers.open(h, 'items', '.open-items')

/** Opens the creation sheet of the customer or the product picker and gives its locator. */
async function openCreateSheet(h, kind) {
  // The kind is the singular 'item' here, giving .create-item and .item-create-sheet, while the
  // picker itself goes by 'items'. The locator returned is looked up again at each use, so tests
  // keep using it after the sheet has been closed and reopened.
  await h.page.click('.create-' + kind)
  const sheet = h.page.locator('.' + kind + '-create-sheet')
  await sheet.waitFor()
  await h.settle()
  return sheet
}

/**
 * Names come back in the order the list shows them, so the tests can compare whole arrays and use
 * at(-1) for a newly added entry.
 */
const customerNames = pickers.customerNames
const entryNames = pickers.itemNames
/**
 * Part of a name is enough: entry(h, 'GASEOSA') reaches GASEOSA COLA 500ML. The part must fit one
 * listed product.
 */
const entry = pickers.item

// Up to ROADS_AT_ONCE tests run side by side, so no test may count on another having run before it
// or on anything another leaves behind.
describe('the pickers', { concurrency: ROADS_AT_ONCE }, () => {
  test('a factura lists RUC customers, searches them and creates one from a RUC look-up', () =>
    withApp(onHost(true, '?codeType=01'), async (h) => {
      await openCustomers(h)
      // The picker can be on screen before its list is filled, so the count is polled first and
      // the exact names are compared afterwards.
      await until(async () => (await customerNames(h)).length === 2, 'the customer list')
      assert.deepEqual(await customerNames(h), ['DISTRIBUIDORA NORTE S.A.C.', 'SERVICIOS GENERALES ANDINOS E.I.R.L.'])
      assert.deepEqual(await h.page.locator('.customer-picker .customer-number').allTextContents(), [
        'RUC: 20512345678',
        'RUC: 20487654321',
      ])
      // Two customers but one trade name: a customer without one gets no such element at all. An
      // empty element would show up here as ''.
      assert.deepEqual(await h.page.locator('.customer-picker .customer-trade-name').allTextContents(), ['DINOR'])

      // a search goes to the server with the document type; one character changes nothing
      const search = h.page.locator('.customer-search input')
      await search.fill('s')
      await h.settle()
      // Zero requests after one character also makes sure that the first request read below
      // belongs to 'serv & co'.
      assert.equal(h.server.apiRequests('GET', '/document/search-customers').length, 0)
      // The ampersand is there to test the encoding. Sent raw it would end the input parameter and
      // turn ' co' into a parameter of its own; encoded, it arrives as %26 and the spaces as %20.
      await search.fill('serv & co')
      // Nothing matches this text, so the answer empties the list. Waiting for zero names is how
      // the test knows that the answer has been drawn.
      await until(async () => (await customerNames(h)).length === 0, 'the search answer')
      const [sent] = h.server.apiRequests('GET', '/document/search-customers')
      assert.equal(sent.search, '?input=serv%20%26%20co&document_type_id=01')
      await search.fill('andinos')
      await until(async () => (await customerNames(h)).length === 1, 'the second search answer')
      await enterStays(h, search, '.customer-picker', '/document/search-customers')
      assert.deepEqual(await customerNames(h), ['SERVICIOS GENERALES ANDINOS E.I.R.L.'])
      await search.fill('')
      await until(async () => (await customerNames(h)).length === 2, 'the list restored')
      // the box's clear button empties it and brings the whole list back as well
      await search.fill('andinos')
      await until(async () => (await customerNames(h)).length === 1, 'the third search answer')
      await h.page.locator('.customer-search .input-clear-button').click()
      await until(async () => (await customerNames(h)).length === 2, 'the list restored by the clear button')
      // Checked as well as the list, because the button has to clear the text in the box and not
      // merely bring the names back.
      assert.equal(await search.inputValue(), '')

      // a new customer from the RUC registry
      const sheet = await openCreateSheet(h, 'customer')
      // A factura presets the type whose value is '6', the one checked as a RUC on saving. The
      // boleta test finds '1' at this point.
      assert.equal(await sheet.locator('select[name=identity_document_type_id]').inputValue(), '6')
      await sheet.locator('input[name=number]').fill('20100070970')
      await sheet.locator('.lookup-button').click()
      assert.equal(await dialogText(h), 'Kestrelle APP|Datos encontrados.')
      await closeDialog(h)
      assert.equal(await sheet.locator('input[name=name]').inputValue(), 'SUPERMERCADOS PERUANOS SOCIEDAD ANONIMA')
      assert.equal(await sheet.locator('input[name=trade_name]').inputValue(), 'PLAZA VEA')
      // The three codes nest: '15' is the start of '1501', and '1501' the start of '150131'. The
      // province and district selectors list options according to the choice above them, so the
      // look-up has to fill their option lists as well as set the values.
      assert.deepEqual(
        [
          await sheet.locator('select[name=department_id]').inputValue(),
          await sheet.locator('select[name=province_id]').inputValue(),
          await sheet.locator('select[name=district_id]').inputValue(),
        ],
        ['15', '1501', '150131'],
      )
      await sheet.locator('input[name=telephone]').fill('987000111')
      await sheet.locator('.save-customer').click()
      assert.equal(await dialogText(h), 'Kestrelle APP|Cliente SUPERMERCADOS PERUANOS SOCIEDAD ANONIMA registrado con éxito')
      await closeDialog(h)

      const [post] = h.server.apiRequests('POST', '/person')
      // The strict comparison covers the whole body, so a field added, dropped or changed from
      // null to '' fails here. The address has not been looked at in the form, so this is also the
      // check that the look-up filled it.
      assert.deepEqual(post.body, {
        id: null,
        type: 'customers',
        identity_document_type_id: '6',
        number: '20100070970',
        name: 'SUPERMERCADOS PERUANOS SOCIEDAD ANONIMA',
        trade_name: 'PLAZA VEA',
        country_id: 'PE',
        department_id: '15',
        province_id: '1501',
        district_id: '150131',
        address: 'CAL. MORELLI NRO. 181 INT. P-2',
        telephone: '987000111',
        condition: null,
        state: null,
        email: null,
        perception_agent: false,
        percentage_perception: 0,
        more_address: [],
        phone: null,
      })
      // deepEqual ignores the order of keys in an object, so the order is checked separately, as
      // an array of the first four.
      assert.deepEqual(Object.keys(post.body).slice(0, 4), ['id', 'type', 'identity_document_type_id', 'number'])
      // "Detached" applies to the whole selector: the wait ends as soon as no sheet carries
      // modal-in, even if the sheet's element stays in the page. The same holds for the other
      // waits of this form.
      await h.page.waitForSelector('.customer-create-sheet.modal-in', { state: 'detached' })
      assert.equal((await customerNames(h)).at(-1), 'SUPERMERCADOS PERUANOS SOCIEDAD ANONIMA')
      // Saving a new customer adds it at the end of the picker's list but does not choose it; the
      // host still holds nothing until the name is tapped.
      assert.equal(await handedCustomer(h), null)

      // the form starts again empty and at RUC
      await h.page.click('.create-customer')
      // After a successful save the form is empty again. The DNI test shows the other case, a
      // sheet left without saving, whose text is kept.
      await sheet.waitFor()
      assert.equal(await sheet.locator('input[name=number]').inputValue(), '')
      assert.equal(await sheet.locator('select[name=identity_document_type_id]').inputValue(), '6')
      await h.page.locator('.customer-create-sheet .link.sheet-close').click()
      await h.settle()

      // choosing hands the record over; the host closes the picker and builds its customer block
      await h.page.locator('.customer-picker .customer-name', { hasText: 'SUPERMERCADOS' }).click()
      await h.page.waitForSelector('.customer-picker.modal-in', { state: 'detached' })
      const handed = await handedCustomer(h)
      assert.equal(handed.number, '20100070970')
      // The record handed over carries the picker's own mark besides the customer's data; the mark
      // shown on reopening is checked further down.
      assert.equal(handed.selected, true)
      const block = await customerBlock(h)
      // The district code alone becomes the ubigeo, as it already contains the department and the
      // province.
      assert.equal(block.ubigeo, '150131')
      assert.equal(block.apellidos_y_nombres_o_razon_social, 'SUPERMERCADOS PERUANOS SOCIEDAD ANONIMA')

      // reopened while the host holds a customer, the mark stays; once the host holds none, it goes
      await openCustomers(h)
      // textContent on a locator fails when several elements match, so this also proves that a
      // single customer is marked.
      assert.equal(
        await h.page.locator('.customer-picker .customer-selected .customer-name').textContent(),
        'SUPERMERCADOS PERUANOS SOCIEDAD ANONIMA',
      )
      // Leaves without choosing, so the host's customer is untouched until the next step drops it
      // on the host page.
      await pickers.leave(h, 'customer')
      await h.page.click('.drop-customer')
      await openCustomers(h)
      assert.equal(await h.page.locator('.customer-picker .customer-selected').count(), 0)
    }))

  test('a boleta lists every customer and refuses a bad customer with the texts of the picker', () =>
    withApp(onHost(true, '?codeType=03'), async (h) => {
      await openCustomers(h)
      await until(async () => (await customerNames(h)).length === 6, 'the customer list')
      // The number is text, not a numeral: its leading zeros have to survive into the list.
      assert.equal(await h.page.locator('.customer-picker .customer-number', { hasText: '001234567' }).textContent(), 'DNI: 001234567')

      const sheet = await openCreateSheet(h, 'customer')
      assert.equal(await sheet.locator('select[name=identity_document_type_id]').inputValue(), '1')

      // Only taps and reads; the dialog stays open, so every call has to be followed by
      // closeDialog before the next step. The calls below walk through the refusals in the order
      // the form raises them, each one mending just what the last one complained about.
      const save = async () => {
        await sheet.locator('.save-customer').click()
        return dialogText(h)
      }
      // Number and name are both empty here, and the number is reported first. The missing name
      // comes up only once the number is accepted.
      assert.equal(await save(), 'Kestrelle APP|Ingresar el número a buscar')
      await closeDialog(h)
      // Seven digits, one short of the eight in the DNI numbers used further on.
      await sheet.locator('input[name=number]').fill('4587123')
      assert.equal(await save(), 'Kestrelle APP|DNI erroneo')
      await closeDialog(h)
      await sheet.locator('select[name=identity_document_type_id]').selectOption('6')
      // Ten digits, one short of a RUC. The full eleven digits below pass, and the check moves on
      // to the name.
      await sheet.locator('input[name=number]').fill('2051234567')
      assert.equal(await save(), 'Kestrelle APP|RUC erroneo')
      await closeDialog(h)
      await sheet.locator('input[name=number]').fill('20512345678')
      assert.equal(await save(), 'Kestrelle APP|Ingresar el nombre')
      await closeDialog(h)

      // unknown in the registry
      await sheet.locator('.lookup-button').click()
      assert.equal(await dialogText(h), 'Kestrelle APP|No hay datos.')
      await closeDialog(h)

      // a number already registered
      await sheet.locator('input[name=name]').fill('OTRA EMPRESA')
      assert.equal(await save(), 'Kestrelle APP|Error: Cliente ya se encuentra registrado')
      await closeDialog(h)

      // a refusal naming other fields shows their texts, as text
      await sheet.locator('select[name=identity_document_type_id]').selectOption('1')
      await sheet.locator('input[name=number]').fill('70999999')
      await sheet.locator('input[name=email]').fill('<img src=x onerror=alert(1)>')
      assert.equal(await save(), 'Kestrelle APP|El correo <img src=x onerror=alert(1)> no es válido.')
      // If the refusal were inserted as markup, the dialog would contain an img element and the
      // text comparison above would not show the tag.
      assert.equal(await h.page.locator('.dialog.modal-in img').count(), 0)
      await closeDialog(h)

      // the location selectors: a new department clears the province and the district
      const select = (name) => sheet.locator('select[name=' + name + ']')
      // The first option is the prompt 'Elija por favor...', so one option means that the
      // departments have not arrived yet.
      await until(async () => (await select('department_id').locator('option').count()) > 1, 'the departments')
      await select('department_id').selectOption('15')
      await select('province_id').selectOption('1501')
      await select('district_id').selectOption('150122')
      // Department 15, province 1501 and district 150122 are set at this point. Codes left over
      // from department 15 would send a mixed location, so both lower selectors have to fall back
      // to ''.
      await select('department_id').selectOption('04')
      assert.equal(await select('province_id').inputValue(), '')
      assert.equal(await select('district_id').inputValue(), '')
      assert.deepEqual(await select('province_id').locator('option').allTextContents(), ['Elija por favor...', 'AREQUIPA'])
      // The new department fills the provinces at once, but the districts wait for a province:
      // until then just the prompt is listed.
      assert.deepEqual(await select('district_id').locator('option').allTextContents(), ['Elija por favor...'])
      await select('province_id').selectOption('0401')
      await select('district_id').selectOption('040103')
      // The refused address is still in the box and would be refused again.
      await sheet.locator('input[name=email]').fill('')
      await sheet.locator('.save-customer').click()
      await closeDialog(h)
      const posts = h.server.apiRequests('POST', '/person')
      // Saves that were refused earlier in this test can be among the recorded requests too, so
      // the last one is taken.
      assert.equal(posts.at(-1).body.department_id, '04')
      assert.equal(posts.at(-1).body.province_id, '0401')
      assert.equal(posts.at(-1).body.district_id, '040103')
      // The factura test, after a look-up that found its number, sends phone: null. Here the one
      // look-up found nothing and the key is absent altogether. The "in" operator tells these two
      // cases apart, which a comparison with null would not show clearly.
      assert.equal('phone' in posts.at(-1).body, false)

      // the server cannot be reached: the plain alert box, with what may have happened and what to do
      await h.page.click('.create-customer')
      await sheet.waitFor()
      await sheet.locator('input[name=number]').fill('70888888')
      await sheet.locator('input[name=name]').fill('SIN RED')
      // Set up only now, because the successful save above needs the same address. The request is
      // dropped inside the browser and does not reach the server.
      await h.page.route('**/api/person', (route) => route.abort())
      // Tapped directly instead of through save(): this failure appears in the plain alert box, so
      // there is no dialog in the page for dialogText to read.
      await sheet.locator('.save-customer').click()
      await until(async () => (await h.calls('alertBox', 'alert')).length === 1, 'the plain alert')
      assert.deepEqual((await h.calls('alertBox', 'alert'))[0].args, ['Sucedio un error al guardar.\n' + LOST_SAVE])
      // The form keeps what was typed, so the save can be tried again. After a successful save it
      // would be empty.
      assert.equal(await sheet.locator('input[name=name]').inputValue(), 'SIN RED')
    }))

  test('a DNI look-up fills the form but the trade name, and an emptied search brings the preset back', () =>
    withApp(onHost(true, '?codeType=03'), async (h) => {
      await openCustomers(h)
      await until(async () => (await customerNames(h)).length === 6, 'the customer list')
      const sheet = await openCreateSheet(h, 'customer')
      // A leftover value makes the assertion on the trade name mean something: the DNI answer has
      // to blank 'ANTES', and a form that was empty from the start would pass either way.
      await sheet.locator('input[name=trade_name]').fill('ANTES')
      await sheet.locator('input[name=number]').fill('70123456')
      await sheet.locator('.lookup-button').click()
      assert.equal(await dialogText(h), 'Kestrelle APP|Datos encontrados.')
      await closeDialog(h)
      assert.equal(h.server.apiRequests('GET', '/service/dni/70123456').length, 1)
      assert.equal(await sheet.locator('input[name=name]').inputValue(), 'ROSA DIAZ TORRES')
      assert.equal(await sheet.locator('input[name=trade_name]').inputValue(), '')
      assert.equal(await sheet.locator('input[name=address]').inputValue(), 'JR. HUALLAGA 300')
      const select = (name) => sheet.locator('select[name=' + name + ']')
      assert.deepEqual(
        [await select('department_id').inputValue(), await select('province_id').inputValue(), await select('district_id').inputValue()],
        ['08', '0801', '080101'],
      )
      // The options belong to department 08, so the look-up rebuilt the list and did not merely
      // set a value in it.
      assert.deepEqual(await select('province_id').locator('option').allTextContents(), ['Elija por favor...', 'CUSCO'])

      // leaving the picker with the sheet open takes the sheet along; the half-filled form stays
      await h.page.click('.customer-picker .picker-back')
      await h.page.waitForSelector('.customer-create-sheet.modal-in', { state: 'detached' })
      await h.settle()
      await openCustomers(h)
      assert.equal(await h.page.locator('.customer-create-sheet.modal-in').count(), 0)
      await h.page.click('.create-customer')
      await sheet.waitFor()
      await h.settle()
      assert.equal(await sheet.locator('input[name=name]').inputValue(), 'ROSA DIAZ TORRES')

      // another identity type, then a search emptied: the half-filled form is back at the preset
      await select('identity_document_type_id').selectOption('4')
      await h.page.locator('.customer-create-sheet .link.sheet-close').click()
      await h.page.waitForSelector('.customer-create-sheet.modal-in', { state: 'detached' })
      const search = h.page.locator('.customer-search input')
      // Two characters are enough for a search; the factura test shows that one is not.
      await search.fill('ma')
      await until(async () => (await customerNames(h)).length === 1, 'the search answer')
      await search.fill('')
      await until(async () => (await customerNames(h)).length === 6, 'the list restored')
      await h.page.click('.create-customer')
      await sheet.waitFor()
      // Emptying the search resets the identity type and leaves the rest of the form alone: the
      // type goes from '4' back to '1', while the looked-up name is still there.
      assert.equal(await select('identity_document_type_id').inputValue(), '1')
      assert.equal(await sheet.locator('input[name=name]').inputValue(), 'ROSA DIAZ TORRES')

      // "+" tapped again while the sheet still slides out opens it again
      await h.page.locator('.customer-create-sheet .link.sheet-close').click()
      await h.page.waitForSelector('.customer-create-sheet.modal-in', { state: 'detached' })
      // There is deliberately no settle before this tap. The sheet has lost modal-in but may still
      // be sliding, and the end of that slide must not hide the sheet that was just reopened;
      // hence the visibility check once everything has settled.
      await h.page.click('.create-customer')
      await h.page.waitForSelector('.customer-create-sheet.modal-in')
      await h.settle()
      assert.ok(await sheet.isVisible())
    }))

  test('a customer search answer that arrives after a newer one is dropped', () =>
    withApp(onHost(true, '?codeType=03'), async (h) => {
      // Holds back the request for 'dist' by 1200 ms before it goes to the server, while others
      // pass at once. The older search is therefore answered last.
      await h.page.route('**/api/document/search-customers*', async (route) => {
        if (new URL(route.request().url()).searchParams.get('input') === 'dist') await new Promise((ok) => setTimeout(ok, 1200))
        await route.continue()
      })
      await openCustomers(h)
      await until(async () => (await customerNames(h)).length === 6, 'the customer list')
      const search = h.page.locator('.customer-search input')
      await search.fill('dist')
      await search.fill('juan')
      // Longer than the usual wait, because one of the two requests spends 1200 ms in the route
      // above.
      await until(async () => h.server.apiRequests('GET', '/document/search-customers').length === 2, 'both searches', 4000)
      // The count shows that the late request reached the server, not that the page has its
      // answer. The pause gives that answer time to arrive and, if it were not dropped, to replace
      // the list.
      await h.page.waitForTimeout(300)
      assert.deepEqual(await customerNames(h), ['JUAN PEREZ ROJAS'])
      // Proves that the race took place: 'dist' was typed first but reached the server second.
      // Without this the test could pass with the answers in their normal order.
      assert.deepEqual(
        h.server.apiRequests('GET', '/document/search-customers').map((r) => r.query.input),
        ['juan', 'dist'],
      )

      // a search that fails keeps the list and says so in the plain alert box
      await h.page.route('**/api/document/search-customers?input=zz*', (route) => route.abort())
      await search.fill('zz')
      await until(async () => (await h.calls('alertBox', 'alert')).length === 1, 'the plain alert')
      // A search changes nothing on the server, so the alert says plainly that the server could
      // not be reached. A broken save uses the other text, which leaves open whether it went
      // through.
      assert.deepEqual((await h.calls('alertBox', 'alert'))[0].args, ['Error\n' + UNREACHABLE])
      assert.deepEqual(await customerNames(h), ['JUAN PEREZ ROJAS'])
    }))

  test('picking products: a presentation, a stepped quantity, a price without IGV and an exonerated one', () =>
    withApp(onHost(), async (h) => {
      await openItems(h)
      await until(async () => (await entryNames(h)).length === 9, 'the product list')
      // With pictures on, each product is a card. The seller test switches them off with
      // image_venta 'no' and finds none.
      assert.equal(await h.page.locator('.items-picker .items-entry-card').count(), 9)
      assert.equal(await h.page.locator('.items-picker .items-entry-purchase').count(), 0)

      await entry(h, 'GASEOSA').locator('.items-entry-prices').click()
      const prices = h.page.locator('.price-list-sheet')
      await prices.waitFor()
      // The blank at the end belongs to the title: textContent returns the text untrimmed.
      assert.equal(await prices.locator('.price-list-title').textContent(), 'Lista de precios ')
      assert.deepEqual(await prices.locator('thead th').allTextContents(), ['Unidad', 'Descripción', 'Factor', 'Precio', ''])
      // The fifth cell is left out, as it holds the choice icon and not a text of the price.
      assert.deepEqual((await prices.locator('tbody tr').first().locator('td').allTextContents()).slice(0, 4), [
        'BX',
        'Paquete x 12',
        '12',
        '26.00',
      ])
      // Choosing a price also chooses the product: the quantity goes from 0 to 1, and the price
      // box from 2.50 to the package price 26.00.
      await prices.locator('.price-list-price').first().click()
      await h.page.waitForSelector('.price-list-sheet.modal-in', { state: 'detached' })
      assert.equal(await entry(h, 'GASEOSA').locator('input[name=quantity]').inputValue(), '1')
      assert.equal(await entry(h, 'GASEOSA').locator('input[name=sale_unit_price]').inputValue(), '26.00')
      // the price list goes away with the picker
      await entry(h, 'GASEOSA').locator('.items-entry-prices').click()
      await h.page.waitForSelector('.price-list-sheet.modal-in')
      await h.page.click('.items-picker .picker-back')
      await h.page.waitForSelector('.price-list-sheet.modal-in', { state: 'detached' })
      await h.settle()
      await openItems(h)
      assert.equal(await h.page.locator('.price-list-sheet.modal-in').count(), 0)
      await entry(h, 'GASEOSA').locator('.items-entry-prices').click()
      await h.page.waitForSelector('.price-list-sheet.modal-in')
      // The icons are drawn from their text, so the text tells which choice is marked. The first
      // price is still chosen after the picker was closed and reopened.
      assert.deepEqual(await prices.locator('.price-list-choice i').evaluateAll((icons) => icons.map((i) => i.textContent.trim())), [
        'largecircle_fill_circle',
        'circle',
      ])
      await h.page.locator('.price-list-sheet .link.sheet-close').click()
      await h.page.waitForSelector('.price-list-sheet.modal-in', { state: 'detached' })

      // Two taps on plus make quantity 2, whereas a tap on the entry itself chooses the product
      // with quantity 1, as for LIBRO below.
      await entry(h, 'ARROZ').locator('.stepper-button-plus').click()
      await entry(h, 'ARROZ').locator('.stepper-button-plus').click()
      await entry(h, 'LIBRO').locator('.items-entry-main').click()
      await entry(h, 'BOLSA').locator('input[name=quantity]').fill('4')
      // fill leaves the focus in the box; leaving it ends the edit as a person would before
      // tapping elsewhere.
      await entry(h, 'BOLSA').locator('input[name=quantity]').blur()
      // a chosen product without price is left out
      await entry(h, 'ACEITE').locator('.items-entry-main').click()
      // the price edited by hand
      await entry(h, 'PAPAYA').locator('.items-entry-edit').click()
      // The keys go to whatever has the focus, so this works only because the edit control puts
      // the focus into the price box. The line total of 5.2 further down shows that the typed
      // price is the one used.
      await h.page.keyboard.type('5.20')
      await entry(h, 'PAPAYA').locator('.stepper-button-plus').click()
      // The badge counts products, not units: GASEOSA, ARROZ, LIBRO, BOLSA, ACEITE and PAPAYA make
      // 6, although the quantities add up to 10. ACEITE is counted but has no price, so five lines
      // are handed over.
      assert.equal(await h.page.locator('.items-picker .items-count').textContent(), '6')

      await h.page.click('.items-picker .items-send')
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      const lines = await handedLines(h)
      // GASEOSA's 26 includes IGV: 26 / 1.18 = 22.03, leaving 3.97. ARROZ's price of 10 does not:
      // 2 x 10 = 20, plus 18% or 3.6, gives 23.6. LIBRO and PAPAYA bear no IGV. BOLSA comes to 0.4
      // for four, split into 0.34 and 0.06, and its bag tax of 2 (0.5 each) stays outside the
      // total. BOLSA was chosen before PAPAYA yet follows it, so the lines do not keep the order
      // of choosing.
      assert.deepEqual(
        lines.map((l) => [l.item.description, l.quantity, l.price_type_id, l.total_value, l.total_igv, l.total, l.total_plastic_bag_taxes]),
        [
          ['GASEOSA COLA 500ML', 1, '01', 22.03, 3.97, 26, 0],
          ['ARROZ EXTRA 5KG', 2, '01', 20, 3.6, 23.6, 0],
          ['LIBRO DE LECTURA', 1, '01', 35, 0, 35, 0],
          ['PAPAYA KG', 1, '01', 5.2, 0, 5.2, 0],
          ['BOLSA PLASTICA', 4, '01', 0.34, 0.06, 0.4, 2],
        ],
      )
      const [gaseosa, arroz, libro] = lines
      // The chosen presentation travels in the item: one BX with factor 12. The quantity stays 1
      // and the unit price 26, both per package and not per bottle.
      assert.deepEqual(
        [
          gaseosa.item.cantidad_factor,
          gaseosa.item.unit_type_id,
          gaseosa.item.presentation_unit_type_id,
          gaseosa.item.presentation_description,
          gaseosa.unit_price,
        ],
        [12, 'BX', 'BX', 'Paquete x 12', 26],
      )
      // The object stays empty even though a presentation was chosen; its details are in the
      // separate fields checked above.
      assert.deepEqual(gaseosa.item.presentation, {})
      // 10 x 1.18 is compared with a tolerance, since binary floating point need not give exactly
      // 11.8.
      assert.ok(Math.abs(arroz.unit_price - 11.8) < 1e-9)
      assert.ok(Math.abs(arroz.unit_value - 10) < 1e-9)
      assert.equal(libro.unit_price, 35)
      assert.equal(libro.unit_value, 35)
      // the admin may edit line names
      assert.equal(arroz.item.name_product_pdf, 'ARROZ EXTRA 5KG')
      // The keys are compared as an array because deepEqual takes no notice of their order within
      // an object.
      assert.deepEqual(Object.keys(gaseosa).slice(0, 6), [
        'item_id',
        'item',
        'currency_type_id',
        'quantity',
        'unit_value',
        'affectation_igv_type_id',
      ])

      // after a hand-over (in the next idle moment) the tables are read again and every quantity is back at 0
      await until(async () => h.server.apiRequests('GET', '/document/tables').length === 2, 'the tables read again')
      await openItems(h)
      assert.equal(await h.page.locator('.items-picker .items-count').textContent(), '0')
      // The price goes back too: the 26.00 of the chosen package is replaced by the product's own
      // 2.50.
      assert.equal(await entry(h, 'GASEOSA').locator('input[name=sale_unit_price]').inputValue(), '2.50')

      // the host removes a line while the picker holds a quantity of that product
      await entry(h, 'GASEOSA').locator('.stepper-button-plus').click()
      await entry(h, 'ARROZ').locator('.stepper-button-plus').click()
      await pickers.leave(h, 'items')
      // The first handed line is GASEOSA, so the picker has to drop its pending quantity of that
      // product. ARROZ keeps its 1, which shows that the removal does not reset the other choices
      // and that leaving the picker keeps them.
      await h.page.click('.remove-first-line')
      await openItems(h)
      assert.equal(await entry(h, 'GASEOSA').locator('input[name=quantity]').inputValue(), '0')
      assert.equal(await entry(h, 'ARROZ').locator('input[name=quantity]').inputValue(), '1')
    }))

  test('product searches by text, category and code, and the code search hands over at once', () =>
    withApp(onHost(), async (h) => {
      await openItems(h)
      await until(async () => (await entryNames(h)).length === 9, 'the product list')
      const box = h.page.locator('.items-search input[name=search]')
      assert.equal(await box.getAttribute('placeholder'), ' Buscar ')
      await box.fill('arroz & co')
      await until(async () => h.server.apiRequests('GET', '/document/search-items').length === 1, 'the text search')
      // Without a category the parameter is sent as the word null, not left out or empty, and the
      // text is encoded in the same way as in the customer search.
      assert.equal(
        h.server.apiRequests('GET', '/document/search-items')[0].search,
        '?input=arroz%20%26%20co&search_cat=false&search_idcat=null&searchbycode=false',
      )
      await box.fill('arroz')
      await until(async () => (await entryNames(h)).join() === 'ARROZ EXTRA 5KG', 'the second search')
      await enterStays(h, box, '.items-picker', '/document/search-items')
      assert.deepEqual(await entryNames(h), ['ARROZ EXTRA 5KG'])
      await box.fill('')
      await until(async () => (await entryNames(h)).length === 9, 'the list restored')

      await h.page.locator('.items-category', { hasText: 'Limpieza' }).click()
      await until(async () => (await entryNames(h)).join() === 'BOLSA PLASTICA,DETERGENTE 1KG', 'the category search')
      // The box is empty here, so the category alone drives the search: input is blank, search_cat
      // turns true and search_idcat holds the category's id.
      assert.equal(
        h.server.apiRequests('GET', '/document/search-items').at(-1).search,
        '?input=&search_cat=true&search_idcat=6&searchbycode=false',
      )

      // switching the code search empties a box that holds text, and searches nothing
      await box.fill('deter')
      await until(async () => (await entryNames(h)).join() === 'DETERGENTE 1KG', 'the text search')
      // Taken before the switch so that the assertion below can show that no request was added.
      const before = h.server.apiRequests('GET', '/document/search-items').length
      await h.page.click('.items-by-code .icon-checkbox')
      assert.equal(await box.getAttribute('placeholder'), 'Busqueda por código')
      assert.equal(await box.inputValue(), '')
      await h.settle()
      assert.equal(h.server.apiRequests('GET', '/document/search-items').length, before)
      // The list stays as the last search left it. Emptying the box by hand, as above, brings back
      // the whole list instead.
      assert.deepEqual(await entryNames(h), ['DETERGENTE 1KG'])
      // Typed key by key, as a scanner or a person would, because fill would raise one input event
      // for the whole code. 'P' alone is too short to search; 'P0', 'P00' and 'P008' each send a
      // request, and the last finds the product, which is handed over and closes the picker
      // without a tap on the cart.
      await box.pressSequentially('P008', { delay: 60 })
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      const codes = h.server.apiRequests('GET', '/document/search-items').filter((r) => r.query.searchbycode === 'true')
      assert.deepEqual(
        codes.map((r) => r.query.input),
        ['P0', 'P00', 'P008'],
      )
      // The category tapped earlier is still in force during the code search.
      assert.equal(codes[0].query.search_idcat, '6')
      const lines = await handedLines(h)
      assert.deepEqual(
        lines.map((l) => [l.item.description, l.quantity]),
        [['DETERGENTE 1KG', 1]],
      )
    }))

  test('a late product search answer neither fills the list nor hands a product over', () =>
    withApp(onHost(), async (h) => {
      // Delays the full code, the one that could hand a product over, so that its answer comes
      // after that of the shorter 'P0' typed later.
      await h.page.route('**/api/document/search-items*', async (route) => {
        if (new URL(route.request().url()).searchParams.get('input') === 'P001') await new Promise((ok) => setTimeout(ok, 1200))
        await route.continue()
      })
      await openItems(h)
      await until(async () => (await entryNames(h)).length === 9, 'the product list')
      await h.page.click('.items-by-code .icon-checkbox')
      const box = h.page.locator('.items-search input[name=search]')
      await box.fill('P001')
      await box.fill('P0')
      await until(async () => h.server.apiRequests('GET', '/document/search-items').length === 2, 'both searches', 4000)
      // As in the customer test, the server has the request before the page has the answer; the
      // pause lets the late answer do its harm, if it can.
      await h.page.waitForTimeout(300)
      // Three effects are ruled out: a product handed over, the picker closed, and the list
      // filled. The list is empty because the newer search, 'P0', found nothing.
      assert.deepEqual(await handedLines(h), [])
      assert.equal(await h.page.locator('.items-picker.modal-in').count(), 1)
      assert.deepEqual(await entryNames(h), [])
    }))

  test('the loading indicator comes with every search and goes with its answer, and nothing scrolls under it', () =>
    withApp(onHost(), async (h) => {
      // Counts two elements, the spinner and its backdrop: 2 means fully shown, 0 fully gone.
      const indicator = () => h.page.locator('.preloader-modal, .preloader-backdrop').count()
      // each search answer waits until the road lets it through
      let letThrough = null
      await h.page.route('**/api/document/search-items*', async (route) => {
        // The route parks here until the test calls the stored function. There is room for one
        // waiting search: a second one before the first is released would overwrite the function
        // and leave the first request hanging.
        await new Promise((ok) => (letThrough = ok))
        await route.continue()
      })
      await openItems(h)
      await until(async () => (await entryNames(h)).length === 9, 'the product list')
      await until(async () => (await indicator()) === 0, 'no indicator once the list is in')
      const box = h.page.locator('.items-search input[name=search]')
      const list = h.page.locator('.items-picker .page-content')
      const scrolled = () => list.evaluate((el) => el.scrollTop)
      // Takes two readings 150 ms apart and accepts when they agree, as a gliding list sends no
      // signal here that it has stopped.
      const resting = (what) =>
        until(async () => {
          const before = await scrolled()
          await h.page.waitForTimeout(150)
          return before === (await scrolled())
        }, what + ' at rest')
      const { x, y, width, height } = await list.boundingBox()
      // The finger starts at 70% of the height so that it has room to move up 240 pixels within
      // the list.
      const [cx, cy] = [x + width / 2, y + height * 0.7]
      // Playwright's own touch input only taps, so the drag goes through the DevTools protocol,
      // which Chromium browsers offer.
      const cdp = await h.context.newCDPSession(h.page)
      // Without a position the list of touch points is empty, which is what the end of a touch
      // needs.
      const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: cx, y: at }] })
      // a quick drag up, let go so that the list glides on
      const flick = async () => {
        await touch('touchStart', cy)
        // Six steps of 40 pixels, 8 ms apart: fast enough at release for the list to go on
        // gliding.
        for (let k = 1; k <= 6; k++) {
          await touch('touchMove', cy - 40 * k)
          await h.page.waitForTimeout(8)
        }
        await touch('touchEnd')
      }
      // the text goes in as typing puts it, without the focus moving the list
      const type = (text) =>
        box.evaluate((el, value) => {
          el.value = value
          el.dispatchEvent(new Event('input', { bubbles: true }))
        }, text)
      const focusList = () =>
        list.evaluate((el) => {
          // A plain element takes no focus from a script without a tabindex. preventScroll keeps
          // the focusing itself from moving the list, which would spoil the scroll readings.
          el.tabIndex = -1
          el.focus({ preventScroll: true })
        })
      // every way a person scrolls the list, each of which does scroll it while no indicator is up
      const ways = [
        ['a drag', flick],
        ['the wheel', () => h.page.mouse.move(cx, cy).then(() => h.page.mouse.wheel(0, 300))],
        ['PageDown in the search box', () => box.focus().then(() => h.page.keyboard.press('PageDown'))],
        ['ArrowDown on the list', () => focusList().then(() => h.page.keyboard.press('ArrowDown'))],
        ['Space on the list', () => focusList().then(() => h.page.keyboard.press(' '))],
      ]
      const search = async (text) => {
        await type(text)
        // Waits for both signs, the parked request and the indicator; without the first, answer()
        // would have no function to call.
        await until(async () => letThrough !== null && (await indicator()) === 2, 'the indicator while "' + text + '" is out')
        assert.equal(await h.page.locator('.preloader-modal').isVisible(), true)
      }
      const answer = async (found) => {
        letThrough()
        // Cleared right after use, so that the next search() waits for its own request and not for
        // this finished one.
        letThrough = null
        await until(async () => (await entryNames(h)).includes(found), 'the answer with ' + found)
        await until(async () => (await indicator()) === 0, 'the indicator gone with the answer with ' + found)
      }
      for (const [index, [way, scroll]] of ways.entries()) {
        // the second search shows the same indicator again, after the first has taken it down
        const [text, found] = index % 2 ? ['deter', 'DETERGENTE 1KG'] : ['arroz', 'ARROZ EXTRA 5KG']
        await list.evaluate((el) => (el.scrollTop = 0))
        await scroll()
        // The control run. If a way of scrolling did not move the list even without the indicator,
        // the later finding of 0 would prove nothing.
        await until(async () => (await scrolled()) > 0, way + ' scrolls the list')
        // A glide still running from the control run would move the list again after it is put
        // back to 0.
        await resting(way)
        await list.evaluate((el) => (el.scrollTop = 0))
        await type('')
        await search(text)
        await scroll()
        // Time for a scroll to show itself, as none of these inputs has to take effect at once.
        await h.page.waitForTimeout(400)
        assert.equal(await scrolled(), 0, way + ' under the indicator')
        await answer(found)
        await type('')
      }
      // a list still gliding when the indicator comes stops where it is
      await list.evaluate((el) => (el.scrollTop = 0))
      await resting('the list')
      await flick()
      // Started without waiting for rest, so the indicator comes up while the list is still
      // moving. The position is read after that and must be the same half a second later.
      await search('deter')
      const stopped = await scrolled()
      await h.page.waitForTimeout(500)
      assert.equal(await scrolled(), stopped, 'the glide under the indicator')
      // while typing goes on in the search box, the keys that move in its text still do
      await box.focus()
      // Home and End can scroll a list as well, so a block on scrolling keys could swallow them.
      // In the search box they must still move the caret, from 0 to 5 for 'deter'.
      await h.page.keyboard.press('Home')
      assert.equal(await box.evaluate((el) => el.selectionStart), 0)
      await h.page.keyboard.press('End')
      assert.equal(await box.evaluate((el) => el.selectionStart), 'deter'.length)
      // Releases the search that is still parked, so the test ends with no request waiting.
      await answer('DETERGENTE 1KG')
    }))

  test('a price box being edited when a search answer redraws the list shows the product now in its place', () =>
    withApp(onHost(), async (h) => {
      // Every search takes at least 800 ms, which leaves time to type into a price box before the
      // answer comes.
      await h.page.route('**/api/document/search-items*', async (route) => {
        await new Promise((ok) => setTimeout(ok, 800))
        await route.continue()
      })
      await openItems(h)
      await until(async () => (await entryNames(h)).length === 9, 'the product list')
      // The test needs the first place to change hands. If DETERGENTE were first already, the box
      // would belong to the same product before and after.
      assert.notEqual((await entryNames(h))[0], 'DETERGENTE 1KG')
      await h.page.locator('.items-search input[name=search]').fill('deter')
      // the answer is on its way while the first entry's price is being typed
      const price = h.page.locator('.items-picker .items-entry').first().locator('input[name=sale_unit_price]')
      await price.fill('9')
      await until(async () => (await entryNames(h)).join() === 'DETERGENTE 1KG', 'the search answer')
      await h.settle()
      // The shown price must be DETERGENTE's own 11.80, not the '9' typed for the product that
      // stood there before. The quantity and the badge below show that the typed price did not
      // choose the newcomer either.
      assert.equal(await price.inputValue(), '11.80')
      assert.equal(await entry(h, 'DETERGENTE').locator('input[name=quantity]').inputValue(), '0')
      assert.equal(await h.page.locator('.items-picker .items-count').textContent(), '0')
    }))

  test('creating a product in the picker', () =>
    withApp(onHost(), async (h) => {
      await openItems(h)
      await until(async () => (await entryNames(h)).length === 9, 'the product list')
      const sheet = await openCreateSheet(h, 'item')
      await sheet.locator('input[name=internal_id]').fill('N001')
      await sheet.locator('input[name=description]').fill('YOGURT FRESA 1L')
      await sheet.locator('input[name=sale_unit_price]').fill('6.90')
      // opened first, as a person does: a long category list is listed then
      await sheet.locator('select[name=category_id]').focus()
      await sheet.locator('select[name=category_id]').selectOption('1')
      // Differs from the form's preset NIU, so the later check for a fresh form can tell a reset
      // from a leftover.
      await sheet.locator('select[name=unit_type_id]').selectOption('BX')
      await sheet.locator('.save-item').click()
      assert.equal(await dialogText(h), 'Mensaje|Producto YOGURT FRESA 1L registrado con éxito')
      await closeDialog(h)
      const [post] = h.server.apiRequests('POST', '/item')
      // The request carries the full product record, far more than the five fields filled in. The
      // count catches a field that is added or lost.
      assert.equal(Object.keys(post.body).length, 45)
      assert.deepEqual(Object.keys(post.body).slice(0, 6), ['id', 'item_type_id', 'internal_id', 'full_description', 'barcode', 'quantity'])
      // The price is sent as the text typed, '6.90', while the category goes out as the number 1
      // although the selector was given '1'. The last two values are the form's presets, which the
      // test does not touch.
      assert.deepEqual(
        [
          post.body.internal_id,
          post.body.description,
          post.body.sale_unit_price,
          post.body.category_id,
          post.body.unit_type_id,
          post.body.has_igv,
          post.body.sale_affectation_igv_type_id,
        ],
        ['N001', 'YOGURT FRESA 1L', '6.90', 1, 'BX', true, '10'],
      )
      assert.equal((await entryNames(h)).at(-1), 'YOGURT FRESA 1L')
      // A created product is appended to the list but not chosen, as with a created customer.
      assert.equal(await entry(h, 'YOGURT').locator('input[name=quantity]').inputValue(), '0')

      // the next product starts from a fresh form; a refusal shows the server's field texts
      await h.page.click('.create-item')
      await sheet.waitFor()
      await h.settle()
      assert.equal(await sheet.locator('select[name=unit_type_id]').inputValue(), 'NIU')
      assert.equal(await sheet.locator('input[name=description]').inputValue(), '')
      // Repeats the code just saved and leaves name and price blank, so that one refusal has three
      // reasons. They arrive in a single dialog, one per line.
      await sheet.locator('input[name=internal_id]').fill('N001')
      await sheet.locator('.save-item').click()
      assert.equal(
        await dialogText(h),
        'Mensaje|El campo nombre es obligatorio.\nEl código interno N001 ya ha sido registrado.\nEl precio unitario debe ser mayor a 0.',
      )
    }))

  test('a seller without levels 29 and 23 gets no create buttons, and the purchase-price check refuses', () =>
    withApp(onHost(SELLER, '', { image_venta: 'no' }), async (h) => {
      await openCustomers(h)
      await until(async () => (await customerNames(h)).length === 6, 'the customer list')
      assert.equal(await h.page.locator('.customer-picker .create-customer').count(), 0)
      // Not only the button is absent: the sheet is not in the page either.
      assert.equal(await h.page.locator('.customer-create-sheet').count(), 0)
      await pickers.leave(h, 'customer')

      await openItems(h)
      await until(async () => (await entryNames(h)).length === 9, 'the product list')
      assert.equal(await h.page.locator('.items-picker .create-item').count(), 0)
      // without pictures the products are a plain list
      assert.equal(await h.page.locator('.items-picker .items-entry-card').count(), 0)
      assert.equal(await h.page.locator('.items-picker .items-entry-picture').count(), 0)
      assert.equal(await h.page.locator('.items-picker .items-entry-edit').count(), 0)
      // An attribute without a value reads as '', while a missing one would read as null. So ''
      // means that this seller cannot type a price, in line with the missing edit control.
      assert.equal(await entry(h, 'DETERGENTE').locator('input[name=sale_unit_price]').getAttribute('readonly'), '')
      assert.equal(await entry(h, 'DETERGENTE').locator('.items-entry-purchase').textContent(), 'P.Compra: 11.80')

      await entry(h, 'DETERGENTE').locator('.items-entry-main').click()
      await entry(h, 'ARROZ').locator('.items-entry-main').click()
      await h.page.click('.items-picker .items-send')
      const text = await dialogText(h)
      // The string starts with the separator, so this refusal has no title, unlike the other
      // dialogs in these tests.
      assert.match(text, /^\|/)
      assert.match(text, /Producto\(s\):\n\* DETERGENTE 1KG \| P\.Compra: 11\.80/)
      // ARROZ was chosen too but passes the check, so it must not be named.
      assert.doesNotMatch(text, /ARROZ/)
      assert.equal(await h.page.locator('.dialog.modal-in .items-refusal').evaluate((e) => getComputedStyle(e).textAlign), 'center')
      await closeDialog(h)
      // One refused product holds back the whole hand-over, ARROZ included. The badge still shows
      // 2, so the choice is kept and can be corrected.
      assert.deepEqual(await handedLines(h), [])
      assert.equal(await h.page.locator('.items-picker .items-count').textContent(), '2')

      // A second tap on a chosen product takes it out again, which leaves ARROZ to be handed over
      // alone.
      await entry(h, 'DETERGENTE').locator('.items-entry-main').click()
      await h.page.click('.items-picker .items-send')
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      const lines = await handedLines(h)
      assert.deepEqual(
        lines.map((l) => l.item.description),
        ['ARROZ EXTRA 5KG'],
      )
      // The admin's line held the product name in this field, while this seller's line holds null.
      assert.equal(lines[0].item.name_product_pdf, null)
    }))

  test('a closing picker keeps its backdrop over the screen until the fade ends, and an opening one shows it at once', () =>
    withApp(onHost(), async (h) => {
      // the backdrop as every frame shows it, for a while after the given control is tapped
      const framesAfter = (selector) =>
        h.page.evaluate(
          (selector) =>
            new Promise((done) => {
              // Runs inside the page, as reading once per frame from outside would miss frames.
              // The promise resolves with the collected frames when 900 ms have passed, well
              // beyond the fade.
              const seen = []
              const start = performance.now()
              const look = () => {
                // The backdrop element has to be in the page before the first tap:
                // getComputedStyle throws when it is given null.
                const backdrop = document.querySelector('.popup-backdrop')
                const style = getComputedStyle(backdrop)
                const at = performance.now() - start
                seen.push({
                  at,
                  in: backdrop.classList.contains('backdrop-in'),
                  visibility: style.visibility,
                  opacity: Number(style.opacity),
                })
                if (at < 900) requestAnimationFrame(look)
                else done(seen)
              }
              // Clicked by script after the clock has started, so the times count from the tap and
              // the first reading is the very next frame.
              document.querySelector(selector).click()
              requestAnimationFrame(look)
            }),
          selector,
        )
      const opening = await framesAfter('.open-items')
      const covering = opening.filter((frame) => frame.in)
      // Guards the next assertion, which would also hold if no frame had shown the backdrop coming
      // in.
      assert.ok(covering.length > 0, 'the backdrop comes with the picker')
      // Compares the offending frames with an empty list instead of testing a condition, so a
      // failure prints their times and opacities.
      assert.deepEqual(
        covering.filter((frame) => frame.visibility !== 'visible'),
        [],
        'shown from the first frame it fades in',
      )
      await h.settle()
      const closing = await framesAfter('.items-picker .picker-back')
      // the kit fades it out over 400 ms; it must not vanish before the fade has ended
      const fading = closing.filter((frame) => !frame.in && frame.at < 300)
      // Frames without the backdrop-in class are those after the close began. Stopping at 300 ms
      // leaves a margin before the 400 ms fade ends, when hiding becomes right.
      assert.ok(fading.length > 0 && fading.every((frame) => frame.visibility === 'visible'), JSON.stringify(fading))
      // An opacity strictly between 0 and 1 proves a fade. A backdrop that stayed at 1 and then
      // vanished would satisfy the visibility check alone.
      assert.ok(
        fading.some((frame) => frame.opacity > 0 && frame.opacity < 1),
        'it fades rather than going at once',
      )
      assert.equal(closing.at(-1).visibility, 'hidden', 'gone once the fade has ended')
    }))

  test('the cart count shows whole on its button: no box around it cuts it off', () =>
    withApp(onHost(), async (h) => {
      await openItems(h)
      await entry(h, 'GASEOSA COLA 500ML').locator('.items-entry-main').click()
      // the kit's button clips what sticks out of it (its ripple), and the count sat over its corner
      const cut = await h.page.locator('.items-picker .items-count').evaluate((badge) => {
        const b = badge.getBoundingClientRect()
        const out = []
        // Climbs from the badge to the root. An ancestor whose overflow is visible cuts nothing;
        // for any other, the badge's box must lie within it on all four sides, or its class name
        // is noted for the failure message.
        for (let el = badge.parentElement; el; el = el.parentElement) {
          if (getComputedStyle(el).overflow === 'visible') continue
          const r = el.getBoundingClientRect()
          if (b.left < r.left || b.top < r.top || b.right > r.right || b.bottom > r.bottom) out.push(el.className)
        }
        return out
      })
      assert.deepEqual(cut, [])
      assert.equal(await h.page.locator('.items-picker .items-count').textContent(), '1')
    }))

  test('a tap on the cart hands the lines over once, and its click reaches nothing on the invoice beneath', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      // More than one page of this name may be in the document at a time; the last is the one the
      // test works on.
      const invoice = h.page.locator('.page[data-name="invoice-form"]').last()
      await h.go('/form-document/01/document')
      await h.waitForScreen('invoice-form')
      // the admin may edit line names: each is a text area
      const lineNames = () => invoice.locator('.invoice-line .invoice-line-edit').evaluateAll((areas) => areas.map((a) => a.value))
      // Counts every read of the tables since the start, whoever asked for it, so it is useful
      // only against an earlier reading.
      const tablesRead = () => h.server.apiRequests('GET', '/document/tables').length
      // every click that gets to anything but the send button, and where the focus is
      await h.page.evaluate(() => {
        window.__clicks = []
        // Registered for the capture phase, so a click is seen at the document before any handler
        // further down can stop it.
        document.addEventListener(
          'click',
          (e) => e.target.closest('.items-picker .items-send') || window.__clicks.push(e.target.className || e.target.tagName),
          true,
        )
      })
      const reactions = () =>
        h.page.evaluate(() => ({
          clicks: window.__clicks.splice(0),
          focus: document.activeElement?.tagName,
          dialogs: document.querySelectorAll('.dialog.modal-in').length,
        }))

      await pickers.open(h, 'items', invoice.locator('.invoice-add-items'))
      for (const name of ['GASEOSA COLA 500ML', 'ARROZ EXTRA 5KG']) await entry(h, name).locator('.items-entry-main').click()
      // Called for its side effect: it throws away the clicks made while choosing the products.
      await reactions()
      const read = tablesRead()
      // The picker asks for its tables again while it slides out, but neither in the frame that draws
      // the lines nor in the next one. Idle moments are held, then handed out at the start of every
      // frame from the one that draws the lines on; each frame notes whether the indicator is up.
      await h.page.evaluate(() => {
        // The browser's own function is kept so that it can be put back once the slide is over.
        const idle = window.requestIdleCallback
        const held = []
        window.requestIdleCallback = (work) => held.push(work)
        window.__afterTap = []
        const frame = () => {
          // Stays true from the first frame that finds a line, because __afterTap is then no
          // longer empty. Entry 0 of that record is therefore the frame that drew the lines.
          const drawn = window.__afterTap.length > 0 || document.querySelector('.page[data-name="invoice-form"] .invoice-line')
          const popup = document.querySelector('.items-picker.modal-in, .items-picker.modal-out')
          if (drawn) {
            // The held work gets a deadline like the browser's, with 50 ms left. Handing it out as
            // early as possible is the hardest case: the picker has to put off its request by
            // itself.
            for (const work of held.splice(0)) work({ didTimeout: false, timeRemaining: () => 50 })
            window.__afterTap.push({ loading: !!document.querySelector('.preloader-modal'), sliding: !!popup })
          }
          // Ends when the lines are drawn and the popup has gone. Idle moments then work normally
          // again; otherwise later work would be held for good.
          if (drawn && !popup) window.requestIdleCallback = idle
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
      // tap sends a touch followed by its click, the sequence in which the click could land on the
      // invoice once the picker has moved away.
      await h.page.locator('.items-picker .items-send').tap()
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      await until(() => h.page.evaluate(() => window.__afterTap.at(-1)?.sliding === false), 'the slide watched')
      const afterTap = await h.page.evaluate(() => window.__afterTap)
      const asked = afterTap.findIndex((frame) => frame.loading)
      // Index 0 is the frame that draws the lines and 1 the next, so 2 is the earliest allowed.
      // The -1 of an indicator that was not seen fails here as well.
      assert.ok(asked >= 2, `the frame that first showed the indicator: ${asked}`)
      // The request has to fall within the slide, not after it.
      assert.equal(afterTap[asked].sliding, true)
      await h.settle()
      await until(async () => tablesRead() > read, 'the picker starting afresh')
      await h.settle()
      assert.deepEqual(await lineNames(), ['GASEOSA COLA 500ML', 'ARROZ EXTRA 5KG'])
      // one hand-over: the picker started afresh once
      assert.equal(tablesRead(), read + 1)
      // The focus on BODY means that no line's text area took it, which on a phone would bring up
      // the keyboard.
      assert.deepEqual(await reactions(), { clicks: [], focus: 'BODY', dialogs: 0 })

      // the kit takes the next click as ever (it expects the click of every touch), and a click without
      // a press (an assistive tool's) still hands over
      await pickers.open(h, 'items', invoice.locator('.invoice-add-items'))
      await entry(h, 'SERVICIO DE DELIVERY').locator('.items-entry-main').click()
      // A click made by script has no touch or press before it, so a picker that acted on the
      // press alone would hand over nothing here.
      await h.page.locator('.items-picker .items-send a').evaluate((a) => a.click())
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      assert.deepEqual(await lineNames(), ['GASEOSA COLA 500ML', 'ARROZ EXTRA 5KG', 'SERVICIO DE DELIVERY'])

      // a second activation on the closing popup, before the picker's fresh start (held here; it waits
      // for an idle moment, late on a busy phone), hands nothing more
      await pickers.open(h, 'items', invoice.locator('.invoice-add-items'))
      await entry(h, 'GASEOSA COLA 500ML').locator('.items-entry-main').click()
      await h.page.evaluate(() => {
        // The work is stored and not run, which keeps the picker in its state from before the
        // fresh start: its quantities are still set when the second click comes.
        window.__idleHeld = []
        window.requestIdleCallback = (work) => window.__idleHeld.push(work)
      })
      await h.page.locator('.items-picker .items-send').tap()
      await h.page.locator('.items-picker .items-send a').evaluate((a) => a.click())
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      await h.page.evaluate(() => {
        for (const work of window.__idleHeld.splice(0)) work({ didTimeout: false, timeRemaining: () => 50 })
      })
      await h.settle()
      // One GASEOSA was added, not two. It gets a line of its own although the invoice already has
      // that product.
      assert.deepEqual(await lineNames(), ['GASEOSA COLA 500ML', 'ARROZ EXTRA 5KG', 'SERVICIO DE DELIVERY', 'GASEOSA COLA 500ML'])
    }))

  test('the lines a hand-over would give are drawn behind the open picker on a phone, and only there', () =>
    withApp({ signIn: ADMIN }, async (h) => {
      const invoice = h.page.locator('.page[data-name="invoice-form"]').last()
      await h.go('/form-document/01/document')
      await h.waitForScreen('invoice-form')
      // Turns each row into one string, such as 'GASEOSA COLA 500ML|2|2.50|5.00' for name,
      // quantity, price and total. The first cell is skipped, and a name that can be edited is
      // read from its text area, since cell text would not reflect its value.
      const rows = (selector) =>
        invoice.locator(selector).evaluateAll((all) =>
          all.map((row) =>
            [...row.querySelectorAll('td')]
              .slice(1)
              .map((cell) => cell.querySelector('textarea')?.value ?? cell.textContent.trim())
              .join('|'),
          ),
        )
      const totals = () => invoice.locator('.invoice-totals').innerText()
      const emptyTotals = await totals()
      const ahead = () => invoice.locator('.doc-line-preview').count()
      // the most preview rows any frame drew from now on
      const watchFrames = () =>
        h.page.evaluate(() => {
          // Each call starts again from 0. The loop of an earlier call goes on running, but it
          // raises the same maximum and changes no result.
          window.__aheadDrawn = 0
          const frame = () => {
            window.__aheadDrawn = Math.max(window.__aheadDrawn, document.querySelectorAll('.doc-line-preview').length)
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        })
      const drawnInFrames = () => h.page.evaluate(() => window.__aheadDrawn)

      await pickers.open(h, 'items', invoice.locator('.invoice-add-items'))
      await entry(h, 'GASEOSA COLA 500ML').locator('.items-entry-main').click()
      await entry(h, 'GASEOSA COLA 500ML').locator('.stepper-button-plus').click()
      await entry(h, 'ARROZ EXTRA 5KG').locator('.items-entry-main').click()
      await until(async () => (await ahead()) === 2, 'the two lines drawn ahead')
      // The tap on the entry and one on plus give 2 x 2.50 = 5.00. Only the order and the form of
      // the rows match real lines; the checks below show that they carry none of the classes of
      // real lines and leave the totals as they were.
      assert.deepEqual(await rows('.doc-line-preview'), ['GASEOSA COLA 500ML|2|2.50|5.00', 'ARROZ EXTRA 5KG|1|11.80|11.80'])
      assert.deepEqual(await invoice.locator('.doc-line-preview').evaluateAll((all) => all.map((row) => row.getAttribute('aria-hidden'))), [
        'true',
        'true',
      ])
      // no line of the document: neither counted, nor summed
      assert.equal(await invoice.locator('.invoice-line, .invoice-line-edit, .invoice-line-total').count(), 0)
      assert.equal(await totals(), emptyTotals)

      // the cart tapped right after a stepper, before the idle moment that would redraw the preview:
      // the hand-over still draws exactly what it hands
      await h.page.evaluate(() => {
        window.__idleHeld = []
        window.__idle = window.requestIdleCallback
        // From here on a redraw of the preview is held back, so the plus below raises ARROZ to 2
        // while the preview still shows 1.
        window.requestIdleCallback = (work) => window.__idleHeld.push(work)
      })
      await entry(h, 'ARROZ EXTRA 5KG').locator('.stepper-button-plus').tap()
      await h.page.locator('.items-picker .items-send').tap()
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      // 2 x 11.80 = 23.60: the lines come from the picker's current quantities and not from the
      // outdated preview.
      assert.deepEqual(await rows('.invoice-line'), ['GASEOSA COLA 500ML|2|2.50|5.00', 'ARROZ EXTRA 5KG|2|11.80|23.60'])
      assert.equal(await ahead(), 0)
      await h.page.evaluate(() => {
        // The real function goes back first, so held work that asks for another idle moment is not
        // stored again.
        window.requestIdleCallback = window.__idle
        for (const work of window.__idleHeld.splice(0)) work({ didTimeout: false, timeRemaining: () => 50 })
      })
      await h.settle()
      // 5.00 + 23.60 = 28.60.
      assert.match(await totals(), /28\.60/)
      const handedTotals = await totals()

      // left by its back link: the preview goes as the close starts, in no frame of the slide
      await pickers.open(h, 'items', invoice.locator('.invoice-add-items'))
      await entry(h, 'SERVICIO DE DELIVERY').locator('.items-entry-main').click()
      await until(async () => (await ahead()) === 1, 'the line drawn ahead')
      await h.page.evaluate(() => {
        // Starts as null, so a close event that did not come fails the strict comparison with 0
        // and is not mistaken for an empty screen. The count is taken in the first frame after the
        // event.
        window.__atCloseStart = null
        document.addEventListener(
          'popup:close',
          () => requestAnimationFrame(() => (window.__atCloseStart ??= document.querySelectorAll('.doc-line-preview').length)),
          { once: true },
        )
      })
      await h.page.locator('.items-picker .picker-back').tap()
      // Started after the tap, since the preview was rightly on screen until then.
      await watchFrames()
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      await h.settle()
      assert.equal(await h.page.evaluate(() => window.__atCloseStart), 0)
      assert.equal(await drawnInFrames(), 0)
      assert.deepEqual(await rows('.invoice-line'), ['GASEOSA COLA 500ML|2|2.50|5.00', 'ARROZ EXTRA 5KG|2|11.80|23.60'])
      assert.equal(await totals(), handedTotals)

      // turned to where the picker is a box over the visible screen: the preview goes, and none comes
      await pickers.open(h, 'items', invoice.locator('.invoice-add-items'))
      // SERVICIO DE DELIVERY was chosen before the back link was used, and leaving the picker kept
      // it, so its row is drawn again without a new choice.
      await until(async () => (await ahead()) === 1, 'the kept choice drawn ahead again')
      await h.page.setViewportSize({ width: 1024, height: 768 })
      await until(async () => (await ahead()) === 0, 'the preview dropped on a large screen')
      await watchFrames()
      // A second product is chosen on the large screen, where a preview would now appear if one
      // were still drawn. With the delivery service kept from before, the badge stands at 2.
      await entry(h, 'GASEOSA COLA 500ML').locator('.items-entry-main').click()
      await h.settle()
      await h.settle()
      assert.equal(await drawnInFrames(), 0)
      // the sliding picker keeps what was chosen in every frame: it starts afresh once out of sight
      await h.page.evaluate(() => {
        // Records the badge in every frame from the start of the close. The closed event notes how
        // many frames had been seen by then, which marks where the slide ended.
        window.__counts = []
        const frame = () => {
          window.__counts.push(document.querySelector('.items-picker .items-count')?.textContent)
          requestAnimationFrame(frame)
        }
        document.addEventListener('popup:close', () => requestAnimationFrame(frame), { once: true })
        document.addEventListener('popup:closed', () => (window.__slidOut = window.__counts.length), { once: true })
      })
      await h.page.locator('.items-picker .items-send').tap()
      await h.page.waitForSelector('.items-picker.modal-in', { state: 'detached' })
      await until(() => h.page.evaluate(() => window.__slidOut !== undefined), 'the slide out')
      // Frames after the slide are cut off, because the badge may go back to 0 from then on.
      const counts = await h.page.evaluate(() => window.__counts.slice(0, window.__slidOut))
      // Makes sure that the slide was really observed; a handful of frames is needed before the
      // next check means anything.
      assert.ok(counts.length > 3, counts.join())
      // As a set, the texts of all these frames reduce to one value, so a single frame showing 0
      // during the slide would fail.
      assert.deepEqual([...new Set(counts)], ['2'])
      // Both new lines follow the earlier ones. GASEOSA stands before the delivery service
      // although it was chosen after it, and it is not merged with the GASEOSA line already there.
      assert.deepEqual(await rows('.invoice-line'), [
        'GASEOSA COLA 500ML|2|2.50|5.00',
        'ARROZ EXTRA 5KG|2|11.80|23.60',
        'GASEOSA COLA 500ML|1|2.50|2.50',
        'SERVICIO DE DELIVERY|1|5.00|5.00',
      ])
      // Covers the hand-over as well: counting began before the last product was chosen, and no
      // frame since then has drawn a preview row.
      assert.equal(await drawnInFrames(), 0)
    }))
})
