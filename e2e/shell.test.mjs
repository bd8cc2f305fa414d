/*
 * Drives the app in a browser page through login, home, side panel, settings screens and toolbar,
 * and checks what is shown, stored and sent. A test gets its handle `h` from `withApp` and does
 * all its work through it: taps and fills go to the current screen, then the results are read from
 * the page, the settings store, the requests the server received and the recorded device calls.
 * The main view and the side panel each have a current screen of their own, so the helpers come in
 * pairs. Steps inside a test build on one another, and counts of requests, restarts and history
 * entries carry over from step to step.
 */
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { ADMIN, ROADS_AT_ONCE, SELLER, STOREKEEPER, loginAnswer, sessionKeys, until, withApp } from './harness.mjs'

/**
 * Exact text expected in two places: the dialog of the login screen and the alert of the panel's
 * "Datos de sesión" screen. A change of wording has to be made for both.
 */
const SUBDOMAIN_REFUSED = 'El subdominio no es válido: escriba solo letras, números y guiones (por ejemplo: miempresa).'
/**
 * Keys that must read as undefined after a logout. What a logout keeps (user_email, cliente,
 * api_url, the logo, the colours, the cart) is compared separately in the first test, so a key
 * that changes sides has to move between the two lists.
 */
const LOGOUT_KEYS = [
  'api_token',
  'user_name',
  'serie_id_default',
  'levels',
  'edit_price',
  'affectation_igv',
  'image_venta',
  'mensajecpe',
  'search_serie',
  'format',
  'print_directa',
  'print_medida',
  'printer',
]

/**
 * The result is used as a Playwright locator, which looks the element up again at each action. A
 * constant such as `const home = mainPage(h)` therefore does not hold on to one fixed element.
 */
const mainPage = (h) => h.screen()
const panelPage = (h) => h.screen('panel')
const waitForMain = (h, name) => h.waitForScreen(name)
const waitForPanel = (h, name) => h.waitForScreen(name, 'panel')

/**
 * Fills the three fields without submitting. The values go in exactly as given, spaces and
 * capitals included, which lets a test check the clean-up the app does; `fill` replaces earlier
 * content, so it can be called again after a refused login.
 */
async function fillLogin(h, email, password, cliente) {
  for (const [name, value] of [
    ['email', email],
    ['password', password],
    ['cliente', cliente],
  ]) {
    await mainPage(h).locator(`input[name="${name}"]`).fill(value)
  }
}

/** Opens the side panel with the home screen's menu button. */
async function openPanel(h) {
  // The button belongs to the home screen, so the main view has to be there before this is called.
  await mainPage(h).locator('.home-menu').click()
  await h.page.waitForSelector('.panel-right.panel-in')
  await h.settle()
}

/**
 * `hasText` matches a part of the text and ignores case. Clicking fails when two buttons match, so
 * the text passed in must fit a single button.
 */
const panelButton = (h, text) => panelPage(h).locator('.panel-button', { hasText: text })

// Several tests may run at the same time, up to this limit, so timing varies. That is why the
// tests wait for a screen, a selector or a request count and do not rely on fixed pauses.
describe('the shell', { concurrency: ROADS_AT_ONCE }, () => {
  test('the whole road: fresh start, refused and accepted login, home, panel, a settings screen, logout', () =>
    withApp({}, async (h) => {
      // the counters of exactly these four documents, in place of the tenant's demo documents
      h.server.state.documents.splice(
        0,
        Infinity,
        { state_type_id: '01' },
        { state_type_id: '01' },
        { state_type_id: '09' },
        { state_type_id: '05' },
      )
      // what showed first, noted by the page itself: a busy machine may poll too late to see the splash
      await h.context.addInitScript(() => {
        // An init script runs before the page's own scripts on every load, so it has to be
        // registered before `h.open()`. The array also starts empty again with each load.
        window.__shown = []
        // Attributes are watched as well as added nodes, because both selectors depend on a class
        // that can be set on an element already in the document.
        new MutationObserver(() => {
          for (const [name, selector] of [
            ['splash', '.popup.home-splash.modal-in'],
            ['login', '.view-main .page-current[data-name="login"]'],
          ]) {
            // Each name is noted once, at its first sighting, so the array gives the order of
            // appearance: splash then login reads ['splash', 'login'] however often the page
            // changes in between.
            if (!window.__shown.includes(name) && document.querySelector(selector)) window.__shown.push(name)
          }
        }).observe(document, { subtree: true, childList: true, attributes: true })
      })
      await h.open()
      await waitForMain(h, 'login')
      assert.deepEqual(await h.page.evaluate(() => window.__shown), ['splash', 'login'], 'the splash is up while the app settles')
      assert.equal(await h.page.locator('.popup.home-splash.modal-in').count(), 0)
      assert.equal(await mainPage(h).locator('.item-input-info').innerText(), 'https://xxxxxx.localhost')
      // This zero is the starting point for the later check that exactly one count was requested
      // in the whole run.
      assert.equal(h.server.apiRequests('GET', '/document/documents_count').length, 0, 'no counters without a session')

      // Submitted with the fields still empty, so the required-field message must come first; the
      // wrong password is tried only after that.
      await mainPage(h).locator('.login-submit').click()
      assert.deepEqual(await h.answerDialog(), { title: 'Hay un error', text: 'Todos los campos son obligatorios' })

      await fillLogin(h, 'admin@demo.pe', 'mala', 'demo')
      await mainPage(h).locator('.login-submit').click()
      assert.deepEqual(await h.answerDialog(), { title: 'Kestrelle APP', text: 'Usuario o Password incorrectos.' })
      assert.equal((await h.storage()).api_token, undefined)

      // The spaces and the capital are deliberate: ' Demo ' must become the host part 'demo' and
      // the spaces around the e-mail must be gone from the request body, as the next assertions
      // show.
      await fillLogin(h, ' admin@demo.pe ', 'demo1234', ' Demo ')
      await mainPage(h).locator('.login-submit').click()
      await waitForMain(h, 'home')
      // Takes the latest login request, so the refused attempt before it does not matter.
      const [post] = h.server.apiRequests('POST', '/login').slice(-1)
      assert.equal(post.host, 'demo.localhost:' + h.server.port)
      assert.deepEqual(post.body, { email: 'admin@demo.pe', password: 'demo1234' })
      assert.equal(post.headers.authorization, undefined)

      const stored = await h.storage()
      const answer = await loginAnswer(h.server)
      const expected = sessionKeys(answer, ADMIN.email, h.server.tenantUrl)
      for (const [key, value] of Object.entries(expected)) {
        // The token is left out of the comparison with the expected answer; the line after the
        // loop checks its form instead, 48 lowercase hexadecimal digits.
        if (key !== 'api_token') assert.equal(stored[key], value, key)
      }
      assert.match(stored.api_token, /^[0-9a-f]{48}$/)
      assert.equal(stored.levels, '1,2,7,8,12,16,23,26,29,31,32,39,48')
      // Looks through the values under all keys, so the password would be found whatever name it
      // was stored under. The comparison is with whole values, not with parts of them.
      assert.ok(!Object.values(stored).includes('demo1234'), 'the password is not in the settings store')
      // One call and no more: the refused attempt with 'mala' must not have stored anything. The
      // recorded arguments show asterisks in place of the password.
      assert.deepEqual(
        (await h.calls('credentials', 'store')).map((c) => c.args),
        [['admin@demo.pe', '***']],
      )

      const home = mainPage(h)
      // 44 by 44 CSS pixels is the smallest tap area accepted here; the eye button of the login
      // screen is held to the same size.
      const menu = await home.locator('.home-menu').boundingBox()
      assert.ok(menu.width >= 44 && menu.height >= 44, "the panel's menu takes " + menu.width + 'x' + menu.height)
      assert.equal(await home.locator('.home-logo img').getAttribute('src'), h.server.tenantUrl + '/storage/uploads/logos/logo_demo.png')
      assert.equal(await home.locator('.home-logo img').getAttribute('alt'), 'demo')
      // Keeps the lines of each card apart, so the test also fixes where a label breaks: 'VALIDAR'
      // and 'CPE' are two lines, 'LISTA DE COMPROBANTES' is one.
      const cards = await home
        .locator('.home-card')
        .evaluateAll((all) => all.map((card) => [...card.querySelectorAll('.home-card-line')].map((line) => line.textContent)))
      assert.deepEqual(cards, [['VALIDAR', 'CPE'], ['REPORTE', 'GRÁFICO'], ['LISTA DE COMPROBANTES']])
      assert.equal(await home.locator('.home-title').innerText(), 'Crear Comprobantes')
      assert.deepEqual(await home.locator('.home-tile span').allInnerTexts(), [
        'FACTURA',
        'BOLETA',
        'NOTA DE VENTA',
        'COMPRAS',
        'PEDIDOS',
        'CAJA',
        'COTIZAR',
        'INVENTARIO/MOVIMIENTOS',
        'PUNTO DE VENTA',
        'GUIAS',
        'CONTABILIDAD',
      ])
      assert.equal(await home.locator('.home-footer').innerText(), 'Copyright © Kestrelle APP - ' + new Date().getFullYear())
      assert.equal(await home.locator('.home-offline').count(), 0)

      // the panel was built before the login: it still shows the empty lines it read then
      await openPanel(h)
      assert.equal(await panelPage(h).locator('.panel-user').innerText(), 'Cliente:\nServidor:')
      await panelButton(h, 'Configuración').click()
      await waitForPanel(h, 'configuration2')
      assert.equal(await panelPage(h).locator('.panel-title-text').innerText(), 'Configuración')
      // Going back builds a new panel screen, which reads the session that exists by now. That is
      // why the user lines are filled here although they were empty a moment ago.
      await panelPage(h).locator('.panel-back').click()
      await waitForPanel(h, 'panel-right')
      assert.equal(
        await panelPage(h).locator('.panel-user').innerText(),
        'Administrador Demo\nadmin@demo.pe\nCliente: demo\nServidor: localhost',
      )
      // The counts arrive after the screen does, so this waits for the first badge to show 2. The
      // second badge can then be read at once. With four documents and badges of 2 and 1, at least
      // one document must be counted in neither.
      await panelPage(h).locator('.count-not-send').filter({ hasText: '2' }).waitFor()
      assert.equal(await panelPage(h).locator('.count-regularize').innerText(), '1')
      for (const badge of ['.count-not-send', '.count-regularize']) {
        assert.equal(
          await panelPage(h)
            .locator(badge)
            .evaluate((el) => getComputedStyle(el).backgroundColor),
          'rgb(255, 59, 48)',
          badge,
        )
      }
      const counts = h.server.apiRequests('GET', '/document/documents_count')
      // A single request in the whole run: the panel built before the login sent none, and the one
      // built on the way back sent this one with the new token.
      assert.equal(counts.length, 1)
      assert.equal(counts[0].headers.authorization, 'Bearer ' + stored.api_token)

      // Puts a cart in the store just before the logout, so that its survival can be checked
      // below.
      await h.page.evaluate(() => localStorage.setItem('list_items_sale', '[{"item_id":7}]'))
      await panelButton(h, 'Cerrar Sesión').click()
      await waitForMain(h, 'login')
      // The count covers the run so far, so this also shows that neither the login nor the visit
      // to the settings screen restarted the app.
      assert.equal((await h.calls('app', 'restart')).length, 1)
      const after = await h.storage()
      for (const key of LOGOUT_KEYS) assert.equal(after[key], undefined, key)
      // These are compared with `stored`, read right after the login, so they must be unchanged
      // and not merely present.
      for (const key of ['user_email', 'cliente', 'api_url', 'url_logo', 'logobase64', 'copyright', 'igv', 'color1']) {
        assert.equal(after[key], stored[key], key)
      }
      assert.equal(after.list_items_sale, '[{"item_id":7}]', 'the cart outlives a logout')
      assert.equal(await mainPage(h).locator('input[name="email"]').inputValue(), 'admin@demo.pe')
      assert.equal(await mainPage(h).locator('input[name="cliente"]').inputValue(), 'demo')
      // The password is not in the settings store, so it reaches the field later than the e-mail
      // and the subdomain do; the check polls for it where the other two are read directly. It
      // also shows that a logout leaves the stored credentials in place.
      await h.page.waitForFunction(() => document.querySelector('.view-main .page-current input[name="password"]').value === 'demo1234')
      assert.equal(await mainPage(h).locator('.login-logo img').getAttribute('src'), stored.url_logo)
    }))

  test("the login fields carry the kit's marks: focus, filled, a required field left empty, the kept password filled", () =>
    withApp({}, async (h) => {
      await h.signIn()
      // Removing just the token ends the session without a logout, so the next start shows the
      // login screen with e-mail, subdomain and password still known.
      await h.page.evaluate(() => localStorage.removeItem('api_token'))
      await h.open()
      await waitForMain(h, 'login')
      // Finds the wrapper through the input inside it, since the marks are classes on the wrapper
      // and not on the input.
      const field = (name) => mainPage(h).locator(`.item-input:has(input[name="${name}"])`)
      // Keeps three classes out of all those on the wrapper and sorts them, so the comparisons
      // depend neither on other classes nor on the order in which they were set.
      const marks = async (name) =>
        (await field(name).getAttribute('class'))
          .split(' ')
          .filter((c) => /^item-input-(focused|with-value|invalid)$/.test(c))
          .sort()
      // the kept password arrives after the screen is built: it is marked filled and can be cleared
      await h.page.waitForFunction(() => document.querySelector('.view-main .page-current input[name="password"]').value === 'demo1234')
      for (const name of ['email', 'password', 'cliente']) assert.deepEqual(await marks(name), ['item-input-with-value'], name)
      // Clearing leaves the focus in the field, so an emptied required field carries two marks at
      // once, focused and invalid, and loses the filled one.
      await field('password').locator('.input-clear-button').click()
      assert.equal(await field('password').locator('input').inputValue(), '')
      assert.deepEqual(await marks('password'), ['item-input-focused', 'item-input-invalid'])
      // Sends real key events, unlike `fill`. One character is enough to swap the invalid mark for
      // the filled one.
      await field('password').locator('input').pressSequentially('x')
      assert.deepEqual(await marks('password'), ['item-input-focused', 'item-input-with-value'])
      await field('cliente').locator('input').focus()
      assert.deepEqual(await marks('password'), ['item-input-with-value'])
      assert.deepEqual(await marks('cliente'), ['item-input-focused', 'item-input-with-value'])
      // what the kit's clear did reached the screen's own state: the sign-in refuses the emptied field
      await field('email').locator('.input-clear-button').click()
      // Only the e-mail is empty now; the password holds 'x' and the subdomain 'demo'. One empty
      // field is enough for the refusal.
      await mainPage(h).locator('.login-submit').click()
      assert.deepEqual(await h.answerDialog(), { title: 'Hay un error', text: 'Todos los campos son obligatorios' })
    }))

  test('the login screen: its fields, labels and placeholders in order, each required; the eye shows and hides the password', () =>
    withApp({}, async (h) => {
      await h.open()
      await waitForMain(h, 'login')
      const login = mainPage(h)
      const fields = login.locator('.login-fields .item-input')
      assert.deepEqual(await fields.locator('.item-label').allInnerTexts(), ['Correo', 'Contraseña', 'Subdominio de Cliente'])
      assert.deepEqual(await fields.locator('input').evaluateAll((all) => all.map((i) => [i.name, i.placeholder, i.required, i.type])), [
        ['email', 'Correo', true, 'text'],
        ['password', 'Contraseña', true, 'password'],
        ['cliente', 'subdominio cliente', true, 'text'],
      ])
      assert.equal(await fields.locator('.input-clear-button').count(), 3)
      // The icon is drawn from its name, so 'chevron_right' is part of the button's text. Runs of
      // white space are reduced to one space before comparing.
      assert.equal((await login.locator('.login-submit').innerText()).replace(/\s+/g, ' ').trim(), 'Ingresar chevron_right')
      // The logo is measured as a share of the window, so the check holds at any width: in a
      // window 400 pixels wide it expects 240 pixels, give or take 4.
      const logoShare = await login.locator('.login-logo img').evaluate((img) => img.getBoundingClientRect().width / innerWidth)
      assert.ok(Math.abs(logoShare - 0.6) < 0.01, 'the logo takes ' + logoShare + ' of the width')
      const password = login.locator('input[name="password"]')
      await password.fill('demo1234')
      const eye = login.locator('.login-eye')
      const eyeBox = await eye.boundingBox()
      assert.ok(eyeBox.width >= 44 && eyeBox.height >= 44, 'the eye takes ' + eyeBox.width + 'x' + eyeBox.height)
      // Each round checks first and taps afterwards. Three rounds make three taps, from hidden to
      // shown, back to hidden and to shown again, so the field ends up as plain text. The icon
      // stands for the present state: the crossed-out eye goes with a hidden password.
      for (const [type, icon] of [
        ['password', 'eye_slash'],
        ['text', 'eye'],
        ['password', 'eye_slash'],
      ]) {
        assert.equal(await password.getAttribute('type'), type)
        assert.equal(await eye.innerText(), icon)
        if (type === 'text') assert.equal(await password.inputValue(), 'demo1234')
        await eye.click()
      }
      assert.equal(await password.inputValue(), 'demo1234', 'switching keeps what was typed')
    }))

  test('a server that answers with an error shows the connection message with the tenant address', () =>
    withApp({}, async (h) => {
      // The credentials sent below are right; the missing levels make the server fail while it
      // answers. The app must then show the connection message, not the one for a wrong password,
      // and store no token.
      h.server.state.users[0].levels = null
      await h.open()
      await waitForMain(h, 'login')
      await fillLogin(h, 'admin@demo.pe', 'demo1234', 'demo')
      await mainPage(h).locator('.login-submit').click()
      assert.deepEqual(await h.answerDialog(), {
        title: 'Kestrelle APP',
        text: 'No se logro conexion con la URL, verifique la URL. ' + h.server.tenantUrl,
      })
      assert.equal((await h.storage()).api_token, undefined)
    }))

  test('a subdomain that is not a host name is refused before any request', () =>
    withApp({}, async (h) => {
      await h.open()
      await waitForMain(h, 'login')
      const sent = []
      // Listens in the browser as well as on the server, because a request to some other host
      // would never show up in the test server's own list. It is attached once the login screen is
      // up, so the requests of the page load are not counted.
      h.page.on('request', (r) => sent.push(r.url()))
      const before = h.server.requests.length
      // A slash or a question mark ends the host part of an address, so with this value the rest
      // of the tenant domain would turn into path or query. The check has to come before the
      // address is used.
      await fillLogin(h, 'admin@demo.pe', 'demo1234', 'evil.example/x?')
      await mainPage(h).locator('.login-submit').click()
      assert.deepEqual(await h.answerDialog(), { title: 'Hay un error', text: SUBDOMAIN_REFUSED })
      // Gives a late request time to show before both lists are compared.
      await h.settle()
      assert.deepEqual(sent, [])
      assert.equal(h.server.requests.length, before)
    }))

  test('a seller with few levels: gated tiles do nothing, the guide menus are absent, the catalog menu hides its entries', () =>
    withApp({ signIn: SELLER }, async (h) => {
      await waitForMain(h, 'home')
      assert.equal((await h.storage()).levels, '8,1,31')
      // The depth of the main view's history shows whether a tap opened a screen. Together with
      // the name of the current screen it proves that a gated tile did nothing at all.
      const history = () => h.history()
      const depth = await history()
      for (const tile of ['PEDIDOS', 'CAJA', 'COTIZAR', 'INVENTARIO/MOVIMIENTOS', 'GUIAS', 'CONTABILIDAD']) {
        await mainPage(h).locator('.home-tile', { hasText: tile }).click()
        await h.settle()
        assert.equal(await history(), depth, tile)
        assert.equal(await mainPage(h).getAttribute('data-name'), 'home', tile)
      }
      assert.equal(await h.page.locator('.popover.modal-in').count(), 0)
      // The guide menus must be missing from the document, not just closed; the line above covers
      // only open popovers.
      assert.equal(await h.page.locator('[class*="home-guides-"]').count(), 0)
      // a granted tile opens its screen once that screen is part of the build, and does nothing before
      const opens = await h.routed('/form-sale-note/')
      await mainPage(h).locator('.home-tile', { hasText: 'NOTA DE VENTA' }).click()
      await h.settle()
      // Compares two booleans, so the line holds for both kinds of build: the history has to grow
      // exactly when the route exists.
      assert.equal((await history()) > depth, opens)
      // back to the home screen, whose menu opens the panel
      if (opens) {
        await h.waitForScreen('sale-note-form')
        await h.page.evaluate(() => window.__kestrelle.router('main').back())
        await h.waitForScreen('home')
      }

      await openPanel(h)
      await panelButton(h, 'Catálogos').click()
      await waitForPanel(h, 'catalogs')
      assert.equal(await panelPage(h).locator('.panel-title-text').innerText(), 'Catálogos')
      // The headings stay even when every entry below them is hidden, as the empty list on the
      // next line confirms.
      assert.deepEqual(await panelPage(h).locator('.catalog-heading').allInnerTexts(), ['Generales', 'Guías'])
      assert.equal(await panelPage(h).locator('.catalog-list .item-title').count(), 0)
    }))

  test('a user with the catalogue and guide levels sees exactly those entries and the guide menus', () =>
    withApp({ signIn: STOREKEEPER }, async (h) => {
      await waitForMain(h, 'home')
      await mainPage(h).locator('.home-tile', { hasText: 'GUIAS' }).click()
      const guides = h.page.locator('.popover.modal-in')
      await guides.waitFor()
      assert.deepEqual(await guides.locator('.item-title').allInnerTexts(), [
        'Catálogo:',
        'Transportistas',
        'Conductores',
        'Vehículos',
        'Direcciones de llegada',
        'Emitir:',
        'Guía de remitente',
        'Guía de transportista',
      ])
      await guides.locator('.item-title', { hasText: 'Conductores' }).click()
      await h.page.waitForSelector('.popover.modal-in', { state: 'detached' })
      await h.settle()
      if (await h.routed('/drivers/')) await waitForMain(h, 'drivers')
      else assert.equal(await mainPage(h).getAttribute('data-name'), 'home')
      // Brings the main view back to the home screen whichever way the branch above went, since
      // the next tile is found there.
      await h.go('/')
      await waitForMain(h, 'home')
      await mainPage(h).locator('.home-tile', { hasText: 'CONTABILIDAD' }).click()
      const accounting = h.page.locator('.popover.modal-in')
      await accounting.waitFor()
      assert.deepEqual(await accounting.locator('.item-title').allInnerTexts(), ['Reportes:', 'Exportar reporte'])
      await h.settle()
      // Taps near the top of the screen, outside the popover, which closes it without choosing an
      // entry.
      await h.page.touchscreen.tap(200, 30)
      await h.page.waitForSelector('.popover.modal-in', { state: 'detached' })

      await openPanel(h)
      await panelButton(h, 'Catálogos').click()
      await waitForPanel(h, 'catalogs')
      assert.deepEqual(await panelPage(h).locator('.catalog-list .item-title').allInnerTexts(), [
        'Clientes',
        'Transportistas',
        'Conductores',
        'Vehiculos',
        'Direcciones',
      ])
      const clients = await h.routed('/clients/')
      await panelPage(h).locator('.item-title', { hasText: 'Clientes' }).click()
      await h.settle()
      assert.equal(await h.page.locator('.panel-right.panel-in').count(), clients ? 0 : 1, 'the panel closes only when the list opens')
      // Without a client list the panel is still open on the catalogue screen, so the test returns
      // it to its first screen.
      if (!clients) {
        await panelPage(h).locator('.panel-back').click()
        await waitForPanel(h, 'panel-right')
      }
    }))

  test('"Configuración" saves the four choices and a whole IGV, refuses a fractional one, and does not restart', () =>
    withApp({ signIn: true }, async (h) => {
      await openPanel(h)
      await panelButton(h, 'Configuración').click()
      await waitForPanel(h, 'configuration2')
      const screen = panelPage(h)
      assert.deepEqual(await screen.locator('.choice-label').allInnerTexts(), [
        'Productos con imagen',
        'Busqueda por serie',
        'Mensaje despues emision',
        'Precio con IGV',
      ])
      assert.equal(await screen.locator('input[name="image_venta"][value="si"]').isChecked(), true)
      assert.equal(await screen.locator('input[name="search_serie"][value="no"]').isChecked(), true)
      assert.equal(await screen.locator('input[name="igv"]').inputValue(), '18')

      await screen.locator('input[name="image_venta"][value="no"]').check()
      await screen.locator('input[name="igv"]').fill('')
      await screen.locator('.panel-save').click()
      await h.settle()
      // Saving is all or nothing: the image choice was changed together with the emptied IGV, and
      // the store must still hold 'si' for it. An empty field is refused without a dialog, a
      // fractional one with a message.
      assert.equal(await panelPage(h).getAttribute('data-name'), 'configuration2', 'an empty IGV saves nothing')
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 0)
      assert.equal((await h.storage()).image_venta, 'si')

      await screen.locator('input[name="igv"]').fill('18.5')
      await screen.locator('.panel-save').click()
      assert.deepEqual(await h.answerDialog(), { title: 'Kestrelle APP', text: 'El IGV debe ser un número entero de 0 a 100.' })
      assert.equal((await h.storage()).igv, '18')

      // The image choice made before the two refused saves is still set on the screen, so this
      // save stores it along with the new IGV and the message choice.
      await screen.locator('input[name="igv"]').fill('10')
      await screen.locator('input[name="mensajecpe"][value="no"]').check()
      await screen.locator('.panel-save').click()
      await waitForPanel(h, 'panel-right')
      const stored = await h.storage()
      assert.deepEqual(
        [stored.image_venta, stored.search_serie, stored.mensajecpe, stored.precioconigv, stored.igv],
        ['no', 'no', 'no', 'si', '10'],
      )
      assert.equal((await h.calls('app', 'restart')).length, 0)
    }))

  test('"Colores de la APP" saves the palette and restarts', () =>
    withApp({ signIn: true }, async (h) => {
      await openPanel(h)
      await panelButton(h, 'Colores').click()
      await waitForPanel(h, 'colors')
      assert.equal(await panelPage(h).locator('.panel-title-text').innerText(), 'Colores de la APP')
      assert.deepEqual(await panelPage(h).locator('.colors-row span').allInnerTexts(), [
        'color 1:',
        'color 2:',
        'color 3:',
        'color 4:',
        'color 5',
      ])
      // Only one colour is changed, yet all five are expected in the store afterwards, the other
      // four with the values they had on the screen.
      await panelPage(h).locator('input[name="color2"]').fill('#aa0011')
      await panelPage(h).locator('.panel-save').click()
      await waitForMain(h, 'home')
      assert.equal((await h.calls('app', 'restart')).length, 1)
      const stored = await h.storage()
      assert.deepEqual(
        [stored.color1, stored.color2, stored.color3, stored.color4, stored.color5],
        ['#0f3057', '#aa0011', '#008891', '#e7e7de', '#070436'],
      )
      // Reads the custom property as the home screen computes it, which shows that the restarted
      // app paints with the stored palette. The value may carry leading white space, hence the
      // trim.
      const paint = await mainPage(h).evaluate((el) => getComputedStyle(el).getPropertyValue('--k-color2').trim())
      assert.equal(paint, '#aa0011')
    }))

  test('"Datos de sesión" refuses wrong credentials, then signs in with another account and restarts', () =>
    withApp({ signIn: true }, async (h) => {
      // Puts the password into the device's credentials by hand, because the screen opened below
      // is expected to fill its password field from there.
      await h.page.evaluate(() => window.__kestrelle.device.credentials.store('admin@demo.pe', 'demo1234'))
      await openPanel(h)
      await panelButton(h, 'Datos de sesión').click()
      await waitForPanel(h, 'configuration')
      const screen = panelPage(h)
      assert.equal(await screen.locator('input[name="email"]').inputValue(), 'admin@demo.pe')
      assert.equal(await screen.locator('input[name="cliente"]').inputValue(), 'demo')
      await h.page.waitForFunction(() => document.querySelector('.panel-right .page-current input[name="password"]').value === 'demo1234')
      assert.equal(await screen.locator('.item-input-info').innerText(), 'https://xxxxxx.localhost')

      await screen.locator('input[name="email"]').fill('vendedor@demo.pe')
      await screen.locator('input[name="password"]').fill('otra')
      await screen.locator('.panel-save').click()
      // This screen reports through the device's alert box and not through the app's dialog, so
      // the test waits on the recorder and there is nothing to close.
      await h.page.waitForFunction(() => window.__kestrelle.device.recorder.of('alertBox').length === 1)
      assert.deepEqual(
        (await h.calls('alertBox', 'alert')).map((c) => c.args[0]),
        ['Usuario o Contraseña incorrecta.'],
      )
      assert.equal(await screen.locator('.session-status').count(), 0, 'the status line is cleared after a failure')

      await screen.locator('input[name="cliente"]').fill('evil.example/x?')
      const before = h.server.requests.length
      await screen.locator('.panel-save').click()
      await h.settle()
      assert.equal(h.server.requests.length, before)
      // The list still holds the earlier alert about the wrong password, so the last entry is the
      // one to read.
      assert.equal((await h.calls('alertBox', 'alert')).at(-1).args[0], SUBDOMAIN_REFUSED)

      await screen.locator('input[name="cliente"]').fill('demo')
      await screen.locator('input[name="password"]').fill('venta1234')
      // two taps before the first answer: the second must not send another login
      await screen.locator('.panel-save').evaluate((button) => {
        // Both clicks run within one browser task, so no answer from the server can arrive between
        // them. Two separate Playwright clicks could not promise that.
        button.click()
        button.click()
      })
      await waitForMain(h, 'home')
      // Filtering by the new password leaves out the earlier attempt with 'otra'.
      assert.equal(
        h.server.apiRequests('POST', '/login').filter((r) => r.body.password === 'venta1234').length,
        1,
        'one login per tap of "Guardar"',
      )
      assert.equal((await h.calls('app', 'restart')).length, 1)
      const stored = await h.storage()
      assert.deepEqual(
        [stored.user_email, stored.user_name, stored.levels, stored.usertype],
        ['vendedor@demo.pe', 'Vendedor Demo', '8,1,31', 'seller'],
      )
      await openPanel(h)
      assert.match(await panelPage(h).locator('.panel-user').innerText(), /^Vendedor Demo\nvendedor@demo.pe/)
    }))

  // The stored token 'x' is enough to start on the home screen, since no request checks it first.
  // The printer name and the direct-printing switch come from the store as well.
  test('the home screen re-links the printer when direct printing is on and starts from the network state', () =>
    withApp({ fake: { online: false }, storage: { print_directa: 'si', printer: 'MTP-II', api_token: 'x' } }, async (h) => {
      await h.open()
      await waitForMain(h, 'home')
      // The order counts: the old link is dropped first, then its state is asked for, and only
      // then is the printer connected again.
      assert.deepEqual(
        (await h.calls('printer')).map((c) => [c.method, ...c.args]),
        [['disconnect', 'MTP-II'], ['isConnected'], ['connect', 'MTP-II']],
      )
      // no company logo and no brand stored: only the menu button, and a footer without the brand
      assert.equal(await mainPage(h).locator('.home-logo img').count(), 0)
      assert.equal(await mainPage(h).locator('.home-menu').isVisible(), true)
      // Uses `textContent` because it keeps both spaces around the missing brand; `innerText`
      // would merge them into one.
      assert.equal(await mainPage(h).locator('.home-footer').textContent(), 'Copyright ©  - ' + new Date().getFullYear())
      const banner = mainPage(h).locator('.home-offline')
      assert.equal(await banner.innerText(), 'SIN ACCESO A INTERNET, VERIFICA TU CONEXION.')
      await h.page.evaluate(() => window.__kestrelle.device.network.set(true))
      await banner.waitFor({ state: 'detached' })
      await h.page.evaluate(() => window.__kestrelle.device.network.set(false))
      await banner.waitFor()
    }))

  test('a sign-in that gets no answer shows the connection message and leaves the screen usable', () =>
    withApp({}, async (h) => {
      await h.open()
      await waitForMain(h, 'login')
      const unreachable = { title: 'Kestrelle APP', text: 'No se logro conexion con la URL, verifique la URL. ' + h.server.tenantUrl }
      // the code that sends a sign-in is fetched on the first tap; it may not arrive either
      await h.page.route(/\/assets\/login-[^/]*\.js$/, (route) => route.abort())
      await fillLogin(h, 'admin@demo.pe', 'demo1234', 'demo')
      await mainPage(h).locator('.login-submit').click()
      assert.deepEqual(await h.answerDialog(), unreachable)
      assert.equal(await h.page.locator('.preloader-modal').count(), 0, 'the loading indicator is gone')
      // The block on the script has to go before the second case. Otherwise the login request
      // would never be tried and the same message would appear for the first reason again.
      await h.page.unrouteAll()

      await h.page.route('**/api/login', (route) => route.abort())
      // A fresh page loads the sign-in code anew, so this time it arrives and the request itself
      // is what fails.
      await h.page.reload()
      await waitForMain(h, 'login')
      await fillLogin(h, 'admin@demo.pe', 'demo1234', 'demo')
      await mainPage(h).locator('.login-submit').click()
      assert.deepEqual(await h.answerDialog(), unreachable)
      assert.equal(await h.page.locator('.preloader-modal').count(), 0)
      assert.equal((await h.storage()).api_token, undefined)
      assert.equal(await mainPage(h).locator('input[name="email"]').inputValue(), 'admin@demo.pe', 'what was typed stays')
    }))

  test('the toolbar: a refused issue entry closes its menu and stays, the home item opens a new home with its splash', () =>
    withApp({}, async (h) => {
      // sale notes only: no new factura or boleta, no cash registers
      await h.signIn('admin@demo.pe', 'demo1234', { levels: '8' })
      await waitForMain(h, 'home')
      // The start-up splash must be gone before the test goes on; otherwise the later wait for a
      // splash could be met by this one and not by that of the new home screen.
      await h.page.waitForSelector('.popup.home-splash.modal-in', { state: 'detached' })
      await mainPage(h).locator('.home-card', { hasText: 'LISTA DE COMPROBANTES' }).click()
      await waitForMain(h, 'documents')
      const history = () => h.history()
      const depth = await history()
      const bar = mainPage(h).locator('.app-toolbar')

      await bar.locator('.toolbar-issue').click()
      const menu = h.page.locator('.popover.modal-in')
      await menu.waitFor()
      await h.settle()
      assert.deepEqual(await menu.locator('.item-title').allInnerTexts(), [
        'Emitir:',
        'Factura',
        'Boleta',
        'Nota de venta',
        'Pedido',
        'Guía de remitente',
        'Guía de transportista',
      ])
      await menu.locator('.item-title', { hasText: 'Emitir:' }).click()
      await h.settle()
      assert.equal(await menu.count(), 1, 'the heading does nothing')
      // The entry is listed although the user lacks its level. Choosing it must close the menu and
      // leave both the screen and the history depth as they were.
      await menu.locator('.item-title', { hasText: 'Factura' }).click()
      await h.page.waitForSelector('.popover.modal-in', { state: 'detached' })
      await h.settle()
      assert.equal(await mainPage(h).getAttribute('data-name'), 'documents')
      assert.equal(await history(), depth)

      await bar.locator('.toolbar-cash').click()
      await h.settle()
      assert.equal(await history(), depth, 'the cash item needs its level')

      await bar.locator('.toolbar-home').click()
      // The splash is awaited before the home screen, because it shows for a short time only and
      // would be missed the other way round.
      await h.page.waitForSelector('.popup.home-splash.modal-in')
      await waitForMain(h, 'home')
      assert.equal(await history(), depth + 1, 'a new home screen on top of the history')
      await h.page.waitForSelector('.popup.home-splash.modal-in', { state: 'detached' })
      assert.equal(await mainPage(h).getAttribute('data-name'), 'home', 'with a session the home screen stays')
    }))

  test('the panel counts again after "Volver", and a failed count stays silent', () =>
    withApp({ signIn: true }, async (h) => {
      // A function and not a value, so that each poll by `until` counts the requests received so
      // far.
      const counts = () => h.server.apiRequests('GET', '/document/documents_count').length
      await until(() => counts() === 1, 'the counters at start-up')
      await openPanel(h)
      await panelButton(h, 'Colores').click()
      await waitForPanel(h, 'colors')
      await panelPage(h).locator('.panel-back').click()
      await waitForPanel(h, 'panel-right')
      await until(() => counts() === 2, 'the counters of the new panel screen')
      assert.equal((await h.calls('app', 'restart')).length, 0, '"Volver" saves nothing')

      // The getter makes each read of the documents throw, so the count fails inside the server.
      // The request is still recorded, which lets the test wait for the third one and then check
      // that the badges are empty and no dialog appeared.
      Object.defineProperty(h.server.state, 'documents', {
        get() {
          throw new Error('base de datos caída')
        },
      })
      await panelButton(h, 'Catálogos').click()
      await waitForPanel(h, 'catalogs')
      await panelPage(h).locator('.panel-back').click()
      await waitForPanel(h, 'panel-right')
      await until(() => counts() === 3, 'the failing count')
      await h.settle()
      assert.deepEqual(await panelPage(h).locator('.panel-counter .badge').allInnerTexts(), ['', ''])
      assert.equal(await h.page.locator('.dialog.modal-in').count(), 0)
      assert.equal(await h.page.locator('.preloader-modal').count(), 0)
    }))

  test('"Datos de sesión" on another subdomain replaces the tenant, drops its cart and seeds a fresh session', () =>
    withApp({}, async (h) => {
      // The session starts with a cart and with settings that all differ from the fresh ones.
      // Without that difference the last comparison could not tell a reset from a value left
      // alone.
      await h.signIn('admin@demo.pe', 'demo1234', {
        list_items_sale: '[{"item_id":7}]',
        form_sale_detail: '{"total":10}',
        image_venta: 'no',
        print_directa: 'si',
        igv: '10',
      })
      await h.page.evaluate(() => window.__kestrelle.device.credentials.store('admin@demo.pe', 'demo1234'))
      await openPanel(h)
      await panelButton(h, 'Datos de sesión').click()
      await waitForPanel(h, 'configuration')
      await h.page.waitForFunction(() => document.querySelector('.panel-right .page-current input[name="password"]').value === 'demo1234')
      // As on the login screen, spaces and capitals must go: ' Otra ' becomes the host part 'otra'
      // and is stored in that form.
      await panelPage(h).locator('input[name="cliente"]').fill(' Otra ')
      await panelPage(h).locator('.panel-save').click()
      await waitForMain(h, 'home')
      const [post] = h.server.apiRequests('POST', '/login').slice(-1)
      const other = 'http://otra.localhost:' + h.server.port
      assert.equal(post.host, 'otra.localhost:' + h.server.port)
      const stored = await h.storage()
      assert.deepEqual([stored.api_url, stored.cliente, stored.url_logo], [other, 'otra', other + '/storage/uploads/logos/logo_demo.png'])
      // The opposite of a logout, which keeps the cart: items belong to a tenant, so a change of
      // tenant has to drop them.
      assert.equal(stored.list_items_sale, undefined, "another company's cart does not follow")
      assert.equal(stored.form_sale_detail, undefined)
      // Image 'no', direct printing 'si' and IGV '10' from the start of the test go back to 'si',
      // 'no' and '18'.
      assert.deepEqual([stored.image_venta, stored.print_directa, stored.igv], ['si', 'no', '18'], 'the seeds of a fresh login')
      await openPanel(h)
      assert.match(await panelPage(h).locator('.panel-user').innerText(), /Cliente: otra\nServidor: localhost$/)
    }))

  test('a screen scrolled down is shown scrolled as it was on the way back, once rebuilt or kept', () =>
    withApp({ signIn: true, viewport: { width: 390, height: 480 } }, async (h) => {
      await h.afterSplash()
      const homeScroll = () =>
        mainPage(h)
          .locator('.page-content')
          .first()
          .evaluate((el) => el.scrollTop)
      // Scrolls and returns the greatest possible scroll position in one step. The browser caps
      // `scrollTop` at that figure, so the check below makes sure 150 was really reached; with
      // less room the later comparison would fail for a reason unrelated to restoring.
      const room = await mainPage(h)
        .locator('.page-content')
        .first()
        .evaluate((el) => {
          el.scrollTop = 150
          return el.scrollHeight - el.clientHeight
        })
      assert.ok(room >= 150, 'home scrolls at this height')
      await h.go('/documents/')
      await waitForMain(h, 'documents')
      const back = () => h.page.evaluate(() => window.__kestrelle.router('main').back())
      // two screens on, home has left the document: the way back builds it again
      await h.go('/cpe/')
      await waitForMain(h, 'validate')
      // Proves that home was really removed, so the position checked after two steps back was
      // restored on a rebuilt screen.
      assert.equal(await h.page.locator('.view-main .page[data-name="home"]').count(), 0)
      await back()
      await h.settle()
      await waitForMain(h, 'documents')
      await back()
      await h.settle()
      await waitForMain(h, 'home')
      assert.equal(await homeScroll(), 150)
      // kept in the document behind the next screen, it keeps its place as well
      await mainPage(h)
        .locator('.page-content')
        .first()
        .evaluate((el) => (el.scrollTop = 90))
      // Only one screen on this time, so home stays in the document. The position was moved to 90,
      // unlike the earlier 150, so a leftover value from the first round cannot pass.
      await h.go('/documents/')
      await back()
      await h.settle()
      assert.equal(await homeScroll(), 90)
    }))
})
