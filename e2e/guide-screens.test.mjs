/*
 * Walks the guide screens of the signed-in app in a browser: the catalogues, the guide sheet of a
 * document, and the sender's and carrier's guide pages. A test moves to its screen with go,
 * narrows its locators to the page in front with page, and then checks field values, marks,
 * positions or recorded requests. Lists and loading indicators change after a request, so they are
 * polled with until before anything depends on them. Each test starts its own app, which lets
 * several run at once.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ROADS_AT_ONCE, until, withApp } from './harness.mjs'

/**
 * The router can keep the page left behind in the document, so the page-current class is needed to
 * avoid matching a screen that is no longer in front.
 */
const page = (h, name) => h.page.locator(`.page[data-name="${name}"].page-current`)
/**
 * Counts both forms of the indicator, the plain preloader and the dialog with one; 0 means that
 * nothing is loading.
 */
const loadingShown = (h) => h.page.locator('.preloader-modal, .dialog-preloader.modal-in').count()

async function go(h, path) {
  // the home screen's splash covers every screen until its token check
  await h.page.waitForFunction(() => !document.querySelector('.popup.home-splash.modal-in'))
  // The callback runs inside the browser and cannot see this function's variables, so the path is
  // passed as an argument. Settling afterwards lets the new page finish loading before the test
  // touches it.
  await h.page.evaluate((p) => document.querySelector('.view-main').f7View.router.navigate(p), path)
  await h.settle()
}

describe('the guide screens', { concurrency: ROADS_AT_ONCE }, () => {
  // the sheet is built after the list: opened first by an edit, it must still show the record
  const FIRST_EDITS = [
    { kind: 'dispatchers', fields: { number: '20456789123', name: 'TRANSPORTES RAPIDOS S.A.C.', number_mtc: '1234567' } },
    {
      kind: 'origin_addresses',
      fields: { address: 'AV. ARGENTINA 2450' },
      place: ['15', '1501', '150101'],
    },
  ]
  for (const { kind, fields, place } of FIRST_EDITS)
    test(`${kind}: a sheet first opened by an edit shows the record${place ? ' and its place' : ''}`, () =>
      withApp({ signIn: true }, async (h) => {
        await go(h, '/' + kind + '/')
        const list = page(h, kind)
        await until(async () => (await list.locator('.catalogue-row').count()) === 1, 'the demo record')
        // This must be the first opening of the sheet in the test: a sheet opened once before
        // would no longer show whether a freshly built one takes over the record.
        await list.locator('.catalogue-row[data-id="1"] .catalogue-edit').click()
        const sheet = h.page.locator('.catalogue-sheet.modal-in')
        await sheet.waitFor()
        await h.settle()
        for (const [name, value] of Object.entries(fields))
          assert.equal(await sheet.locator(`input[name="${name}"]`).inputValue(), value, name)
        if (place) {
          // A select reads a code only when it holds that option, so this also proves that the
          // provinces of department 15 and the districts of province 1501 were loaded, not just
          // that the record was copied.
          const chosen = ['department_id', 'province_id', 'district_id'].map((n) => sheet.locator(`select[name="${n}"]`).inputValue())
          assert.deepEqual(await Promise.all(chosen), place)
        }
      }))

  test("a catalogue search box's clear button lists every record again", () =>
    withApp({ signIn: true }, async (h) => {
      await go(h, '/transports/')
      const transports = page(h, 'transports')
      await until(async () => (await transports.locator('.catalogue-row').count()) === 1, 'the demo vehicle')
      const box = transports.locator('.catalogue-search input')
      // Typed key by key, so the box receives the same input events as from a keyboard.
      await box.pressSequentially('ZZ')
      await until(async () => (await transports.locator('.catalogue-row').count()) === 0, 'no vehicle for ZZ')
      await transports.locator('.catalogue-search .input-clear-button').click()
      await until(async () => (await transports.locator('.catalogue-row').count()) === 1, 'every vehicle again')
      assert.equal(await box.inputValue(), '')
    }))

  test("the guide sheet of a factura: the customer's address shows its clear button, and a cleared address stays empty", () =>
    withApp({ signIn: true }, async (h) => {
      await go(h, '/documents/')
      const ft = h.page.locator('.page-current .doc-tab[data-tab="FT"] .doc-row').first()
      await ft.locator('[data-action="guideSheet"]').click()
      const sheet = h.page.locator('.modal-guide.modal-in')
      await sheet.waitFor()
      await h.settle()
      const address = sheet.locator('input[name="address"]')
      // The address has to start filled, or the empty values checked below would prove nothing.
      assert.notEqual(await address.inputValue(), '')
      // The button is a later sibling of the input; the combinator keeps this from hitting the
      // clear button of another field.
      await address.locator('~ .input-clear-button').click()
      assert.equal(await address.inputValue(), '')
      // a redraw of the sheet shows what the form holds
      await sheet.locator('select[name="transport_mode_type_id"]').selectOption('02')
      // This field appears with transport mode 02, so its presence shows that the sheet has been
      // redrawn. Reading the address earlier could miss a redraw that puts the customer's address
      // back.
      await sheet.locator('input[name="semitrailer"]').waitFor()
      assert.equal(await address.inputValue(), '')
      await until(async () => !(await address.locator('~ .input-clear-button').isVisible()), 'no clear button on an empty address')
    }))

  test('the guide sheet built while the list is idle waits below the screen, opens over it and is hidden once closed', () =>
    withApp({ signIn: true }, async (h) => {
      await go(h, '/documents/')
      // Waits for attached, not visible, because the sheet is in the document before anyone opens
      // it.
      const sheet = h.page.locator('#framework7-root > .modal-guide')
      await sheet.waitFor({ state: 'attached' })
      // On a screen 844 high, the top edge of the closed sheet must be at 844 or more.
      const below = await sheet.evaluate((el) => el.getBoundingClientRect().top >= innerHeight)
      assert.equal(below, true, 'the closed sheet lies under the screen')
      const ft = h.page.locator('.page-current .doc-tab[data-tab="FT"] .doc-row').first()
      await ft.locator('[data-action="guideSheet"]').click()
      // An option inside a closed select does not count as visible, so attached is the state to
      // wait for. Once it is there, the series have been loaded.
      await h.page.locator('.modal-guide.modal-in select[name="serie"] option[value="T001"]').waitFor({ state: 'attached' })
      await h.settle()
      await h.page.locator('.modal-guide.modal-in #cerrar_modal_guias').click()
      // Lying under the screen is not enough after closing: the sheet must end with display none.
      // It is polled because the closing takes time.
      await until(async () => (await sheet.evaluate((el) => getComputedStyle(el).display)) === 'none', 'the closed sheet hidden')
      assert.deepEqual(h.errors, [])
    }))

  test('a catalogue search holds the loading indicator until its answer, and the answer fills the list', () =>
    withApp({ signIn: true }, async (h) => {
      await go(h, '/drivers/')
      const drivers = page(h, 'drivers')
      await until(async () => (await drivers.locator('.catalogue-row').count()) === 1, 'the demo driver')
      await h.settle()
      // The baseline: with nothing loading now, an indicator seen later belongs to the search.
      assert.equal(await loadingShown(h), 0)
      // the first search that qualifies never answers: the indicator stays while it is out
      h.server.fault({ method: 'GET', path: '/driver/search', hang: true })
      const box = drivers.locator('.catalogue-search input')
      await box.pressSequentially('ZZ')
      await until(async () => (await loadingShown(h)) > 0, 'the loading indicator while the search is out')
      // typing goes on under it, and the newest answer fills the list
      await box.pressSequentially('Z')
      // The indicator must not block the box: the third letter joins the two typed before,
      // although their search is still unanswered.
      assert.equal(await box.inputValue(), 'ZZZ')
      await until(async () => (await drivers.locator('.catalogue-row').count()) === 0, 'no driver for ZZZ')
      // A newer search is sent and shown while the first one is still hanging; it does not wait
      // for its turn.
      await box.fill('CARLOS')
      await until(async () => (await drivers.locator('.catalogue-row').count()) === 1, 'the driver found')
      // the silent search gives up at the read time-out and takes the indicator with it
      await until(async () => (await loadingShown(h)) === 0, 'the indicator gone', 20000)
      // The old search ending in a time-out must not empty the list that the newer answer has
      // filled.
      assert.equal(await drivers.locator('.catalogue-row').count(), 1)
      // The first recorded request is left out of the comparison. Those after it show that each
      // text went out once, in the order typed, and that the hanging search held none back.
      assert.deepEqual(
        h.server
          .apiRequests('GET', '/driver/search')
          .slice(1)
          .map((r) => r.query.input),
        ['ZZ', 'ZZZ', 'CARLOS'],
      )
    }))

  test("a guide field keeps the kit's focus mark while typed into, and is marked filled while it holds text", () =>
    withApp({ signIn: true }, async (h) => {
      await go(h, '/dispatch/')
      const remitente = page(h, 'dispatch')
      const weight = remitente.locator('input[name="peso_total"]')
      const item = remitente.locator('.item-input:has(input[name="peso_total"])')
      // Collects the state classes of the row and of the input. The trailing hyphen in each prefix
      // leaves out the base class item-input, a missing class attribute counts as empty, and
      // sorting makes the order of the classes irrelevant.
      const marks = async () => ({
        item: (await item.getAttribute('class'))
          .split(' ')
          .filter((c) => c.startsWith('item-input-'))
          .sort(),
        input: ((await weight.getAttribute('class')) ?? '')
          .split(' ')
          .filter((c) => c.startsWith('input-'))
          .sort(),
      })
      await weight.focus()
      await weight.pressSequentially('12')
      assert.deepEqual(await marks(), {
        item: ['item-input-focused', 'item-input-with-value'],
        input: ['input-focused', 'input-with-value'],
      })
      // Emptying the field removes the value mark alone; the focus mark stays until the field is
      // left.
      await weight.fill('')
      assert.deepEqual(await marks(), { item: ['item-input-focused'], input: ['input-focused'] })
      await weight.blur()
      assert.deepEqual(await marks(), { item: [], input: [] })
      // a select always reads a value, its placeholder's text when nothing is chosen
      assert.match(
        await remitente.locator('.item-input:has(select[name="serie_documento"])').getAttribute('class'),
        /item-input-with-value/,
      )
    }))

  for (const viewport of [
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ])
    test(`at ${viewport.width}x${viewport.height} the carrier page scrolled to its end shows every row free of its floating buttons`, () =>
      withApp({ signIn: true, viewport }, async (h) => {
        await go(h, '/dispatchcarrier/')
        const carrier = page(h, 'dispatchcarrier')
        // More than one option is required, since a single one does not show that the tables have
        // arrived.
        await until(async () => (await carrier.locator('select[name="series"] option').count()) > 1, 'the guide tables')
        await h.settle()
        // two goods, so that the last row is a line of the table
        await carrier.locator('.carrier-add-items').click()
        await h.page.waitForSelector('.guide-items-picker.modal-in')
        const entry = (name) => h.page.locator('.guide-items-picker .guide-entry', { hasText: name })
        await entry('ARROZ EXTRA 5KG').waitFor()
        await entry('ARROZ EXTRA 5KG').locator('.entry-description').click()
        await entry('GASEOSA COLA 500ML').locator('.entry-description').click()
        await h.page.locator('.guide-items-picker .items-send').click()
        await h.page.waitForSelector('.guide-items-picker.modal-in', { state: 'detached' })
        await h.settle()
        assert.equal(await carrier.locator('.goods-row').count(), 2)
        // Runs in the page and scrolls to the end before measuring, since rectangles are relative
        // to the screen and would be out of date after a scroll.
        const covered = await carrier.evaluate((root) => {
          const content = root.querySelector('.page-content')
          content.scrollTop = content.scrollHeight
          const fabs = [...root.querySelectorAll('.fab')].map((f) => f.getBoundingClientRect())
          // Two boxes overlap when they cross on both axes. The comparisons are strict: a row
          // ending at 700 and a button starting at 700 touch without counting as covered.
          const hit = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
          // Elements without client rectangles are not rendered and are skipped. The rest are
          // returned by name or class, so a failure says which ones lie under a button.
          return [...content.querySelectorAll('input, select, .party-head, .card, tr, .goods-row button, .goods-row a')]
            .filter((el) => el.getClientRects().length > 0)
            .filter((el) => fabs.some((f) => hit(f, el.getBoundingClientRect())))
            .map((el) => el.getAttribute('name') ?? el.className)
        })
        assert.deepEqual(covered, [])
        assert.deepEqual(h.errors, [])
      }))

  test('at 390x844 the guide pages show their parties without scrolling; the free texts fold and stay open holding a value', () =>
    withApp({ signIn: true }, async (h) => {
      for (const [path, name, prefix, inView, folded] of [
        [
          '/dispatch/',
          'dispatch',
          'remitente',
          ['.remitente-customer', '.item-input:has(select[name="delivery_address"])'],
          'observaciones',
        ],
        ['/dispatchcarrier/', 'dispatchcarrier', 'carrier', ['.carrier-sender', '.carrier-receiver'], 'observations'],
      ]) {
        await go(h, path)
        const guide = page(h, name)
        await guide.locator('.' + prefix + '-more-toggle').waitFor()
        await h.settle()
        // Finds the top edge of the highest button on show. A hidden button measures 0 by 0 at the
        // top of the screen; kept in, it would bring the minimum to 0 and every part would fail.
        const clear = await guide.locator('.fab').evaluateAll((fabs) =>
          Math.min(
            ...fabs
              .map((fab) => fab.getBoundingClientRect())
              .filter((box) => box.height > 0)
              .map((box) => box.top),
          ),
        )
        // Measured without scrolling first. A part at 300 with a height of 80 ends at 380 and
        // passes as long as the buttons start at 380 or lower down.
        for (const part of inView) {
          const box = await guide.locator(part).boundingBox()
          assert.ok(
            box.y >= 0 && box.y + box.height <= clear,
            name + ' ' + part + ' spans ' + box.y + '..' + (box.y + box.height) + ', the buttons start at ' + clear,
          )
        }
        const field = guide.locator(`input[name="${folded}"]`)
        // Counts 0 in the document itself: a folded field is absent, not merely hidden.
        assert.equal(await field.count(), 0, name + ': folded and not built')
        await guide.locator('.' + prefix + '-more-toggle').click()
        await field.fill('Carga frágil')
        // The click is forced, which skips the checks that the toggle can be clicked. With a text
        // in the field the tap must have no lasting effect: remembered as a fold, it would make
        // the next tap open the field instead of closing it.
        await guide.locator('.' + prefix + '-more-toggle').click({ force: true })
        assert.equal(await field.isVisible(), true, name + ': a folded text holding a value stays in sight')
        await field.fill('')
        await guide.locator('.' + prefix + '-more-toggle').click()
        // isVisible is false both for a hidden field and for one that is gone, so this holds
        // whichever way the fold is done.
        assert.equal(await field.isVisible(), false, name + ': emptied, it folds again')
      }
    }))
})
