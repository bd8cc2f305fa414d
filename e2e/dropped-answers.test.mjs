// A tenant that takes a POST and loses the connection before its answer has the browser send the same
// request again by itself, once. One tap must still make one record or send one e-mail or message, and the person
// be told it was done; when no answer comes at all, the person is told what may have happened.
import { describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { answer } from './dialogs.mjs'
import { ADMIN, ROADS_AT_ONCE, pickers, until, withApp } from './harness.mjs'
import { dialogButton, openAdminRegister, sellSaleNote } from './pos.mjs'

/**
 * Compared whole with the text on screen, so wording, accents and punctuation must match what the
 * app shows to the letter. The same holds for the e-mail and WhatsApp texts below.
 */
const LOST_RECORD =
  'No llegó la respuesta del servidor: la operación puede haberse realizado o no. Revise la lista antes de intentarla de nuevo.'
const LOST_EMAIL = 'No llegó la respuesta del servidor: el correo puede haberse enviado o no. Revise si llegó antes de enviarlo de nuevo.'
const LOST_MESSAGE =
  'No llegó la respuesta del servidor: el comprobante puede haberse enviado por WhatsApp o no. Pregunte al cliente si lo recibió antes de enviarlo de nuevo.'
/**
 * Cutting a connection makes the browser log network errors of its own. These patterns go to
 * withApp as allowErrors so that the expected ones do not count against the test.
 */
const DROPPED = [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|net::/]

/** The next POST to the path does its work and then closes the connection (every such POST when sticky). */
const dropAfter = (h, path, sticky = false) => h.server.fault({ method: 'POST', path, drop: 'after', sticky })

/** The open dialog as "title|text", dismissed. */
async function shownDialog(h) {
  // Reading uses the dialog up, so a flow with two dialogs in a row needs one call for each, in
  // the order they appear.
  const seen = await answer(h)
  return seen.title + '|' + seen.text
}

/** Opens a picker's creation sheet by its control and gives the sheet. */
async function openSheet(h, control, sheet) {
  await h.page.click(control)
  const opened = h.page.locator(sheet)
  await opened.waitFor()
  await h.settle()
  return opened
}

// The tests run side by side, so each takes its own h from withApp, and the counts below are read
// from that h's server.
describe('a write whose answer is lost', { concurrency: ROADS_AT_ONCE }, () => {
  // Each entry is run by the one test body after the list: open brings up the picker, control
  // opens the sheet, fields is keyed by input name, made filters the server's records and listed
  // reads the names on screen.
  for (const sheet of [
    {
      name: "the invoice customer picker's new customer",
      host: 'picker-host.html?codeType=03',
      open: (h) => pickers.open(h, 'customer', '.open-customers'),
      control: '.create-customer',
      sheet: '.customer-create-sheet',
      fields: { number: '70777777', name: 'ANA TORRES' },
      save: '.save-customer',
      path: '/person',
      told: 'Kestrelle APP|Cliente ANA TORRES registrado con éxito',
      // Filters by the number typed in the form, so a repeat that made a second customer would
      // give a length of 2 where the test wants 1.
      made: (state) => state.customers.filter((c) => c.number === '70777777'),
      listed: (h) => pickers.customerNames(h),
      shown: 'ANA TORRES',
    },
    {
      // without a code of its own the repeat would be a second product
      name: "the invoice product picker's new product",
      host: 'picker-host.html',
      open: (h) => pickers.open(h, 'items', '.open-items'),
      control: '.create-item',
      sheet: '.item-create-sheet',
      fields: { description: 'PAN INTEGRAL', sale_unit_price: '1.50' },
      save: '.save-item',
      path: '/item',
      told: 'Mensaje|Producto PAN INTEGRAL registrado con éxito',
      made: (state) => state.items.filter((i) => i.description === 'PAN INTEGRAL'),
      listed: (h) => pickers.itemNames(h),
      shown: 'PAN INTEGRAL',
    },
    {
      name: "the guide person picker's new person",
      host: 'picker-host.html?guides',
      // The guide's pickers are opened by hand here instead of through pickers.open. Waiting for
      // modal-in and then settling lets the picker finish opening before its creation control is
      // clicked.
      open: async (h) => {
        await h.page.click('.open-receiver')
        await h.page.waitForSelector('.guide-person-picker.modal-in')
        await h.settle()
      },
      control: '.guide-person-picker .create-person',
      sheet: '.sheet-modal.modal-in',
      fields: { number: '70666666', name: 'LUIS PAREDES' },
      save: '.save-person',
      path: '/person',
      told: 'Kestrelle APP|Cliente LUIS PAREDES registrado con éxito',
      made: (state) => state.customers.filter((c) => c.number === '70666666'),
      listed: (h) => h.page.locator('.guide-person-picker .person-name').allTextContents(),
      shown: 'LUIS PAREDES',
    },
    {
      // with a code of its own the repeat would be refused as a code already taken
      name: "the guide product picker's new product",
      host: 'picker-host.html?guides',
      open: async (h) => {
        await h.page.click('.open-guide-items')
        await h.page.waitForSelector('.guide-items-picker.modal-in')
        await h.settle()
      },
      control: '.guide-items-picker .items-new',
      sheet: '.sheet-modal.modal-in',
      fields: { internal_id: 'G901', description: 'CINTA EMBALAJE', sale_unit_price: '4' },
      save: '.save-guide-item',
      path: '/item',
      told: 'Mensaje|Producto CINTA EMBALAJE registrado con éxito',
      // The count alone proves less here: a repeat refused for its taken code would also leave one
      // product. It is the expected success dialog that tells the two cases apart.
      made: (state) => state.items.filter((i) => i.internal_id === 'G901'),
      // Gives the whole text of each row, which is why the test looks for the description inside
      // it and not for an equal string.
      listed: (h) => h.page.locator('.guide-items-picker .guide-entry').allInnerTexts(),
      shown: 'CINTA EMBALAJE',
    },
  ])
    test(sheet.name + ' is made once and said saved', () =>
      withApp({ signIn: ADMIN, open: sheet.host, allowErrors: DROPPED }, async (h) => {
        await sheet.open(h)
        const form = await openSheet(h, sheet.control, sheet.sheet)
        // Inputs are looked up inside the sheet, so one of the same name elsewhere on the page is
        // not filled by mistake.
        for (const [field, value] of Object.entries(sheet.fields)) await form.locator(`input[name="${field}"]`).fill(value)
        // Armed only once the form is filled, right before saving, so the cut falls on the save
        // itself. It is not sticky: the first POST loses its answer and the repeat gets one.
        dropAfter(h, sheet.path)
        await form.locator(sheet.save).click()
        assert.equal(await shownDialog(h), sheet.told)
        assert.equal(sheet.made(h.server.state).length, 1)
        const posts = h.server.apiRequests('POST', sheet.path)
        // Shows that the cut really happened. Without it, a single POST answered normally would
        // satisfy the checks above as well.
        assert.equal(posts.length, 2, 'the browser sent it again')
        // Has to come before the comparison: if both requests lacked the header, undefined would
        // equal undefined and the next line would pass.
        assert.ok(posts[0].headers['idempotency-key'], 'a key')
        assert.equal(posts[1].headers['idempotency-key'], posts[0].headers['idempotency-key'])
        // Polled, because the list may be redrawn some time after the dialog is dismissed.
        await until(async () => (await sheet.listed(h)).some((t) => t.includes(sheet.shown)), 'the new record in the list')
      }),
    )

  test('a vehicle saved and deleted in the guide catalogue is made once and removed once, each said done', () =>
    withApp({ signIn: true, allowErrors: DROPPED }, async (h) => {
      await h.go('/transports/')
      const list = h.page.locator('.page[data-name="transports"].page-current')
      // The starting count that the end of the test relies on: one vehicle, two after the save,
      // one again after the deletion.
      await until(async () => (await list.locator('.catalogue-row').count()) === 1, 'the demo vehicle')
      await list.locator('.catalogue-new').click()
      const form = h.page.locator('.catalogue-sheet.modal-in')
      await form.waitFor()
      await h.settle()
      await form.locator('input[name="plate_number"]').fill('XYZ-987')
      dropAfter(h, '/transport/create')
      await form.locator('.catalogue-save').click()
      assert.equal(await shownDialog(h), 'Kestrelle APP|Registro creado con éxito')
      // The record is kept, not just counted, since its id is needed to find the row and to build
      // the deletion's path.
      const made = h.server.state.guideData.transports.filter((t) => t.plate_number === 'XYZ-987')
      assert.equal(made.length, 1)

      const row = list.locator(`.catalogue-row[data-id="${made[0].id}"]`)
      await row.waitFor()
      // dropAfter covers POST only, so the cut for a DELETE is set directly. The id in the path
      // ties it to this vehicle.
      h.server.fault({ method: 'DELETE', path: '/transport/delete/' + made[0].id, drop: 'after' })
      await row.locator('.catalogue-delete').click()
      // Answers the question asked before deleting. Left out, the next line would read that
      // question instead of the result.
      await answer(h)
      assert.equal(await shownDialog(h), 'Mensaje|Se eliminó el vehículo')
      // The first DELETE already did its work, so the success message read above had to come from
      // the repeat, sent when the vehicle was gone.
      assert.equal(h.server.apiRequests('DELETE', '/transport/delete/' + made[0].id).length, 2, 'the browser sent it again')
      await until(async () => (await list.locator('.catalogue-row').count()) === 1, 'the vehicle gone')
    }))

  test('a new customer whose every answer is lost is made once, and the sheet says to look before saving again', () =>
    withApp({ signIn: ADMIN, open: 'picker-host.html?codeType=03', allowErrors: DROPPED }, async (h) => {
      await pickers.open(h, 'customer', '.open-customers')
      const form = await openSheet(h, '.create-customer', '.customer-create-sheet')
      await form.locator('input[name="number"]').fill('70555555')
      await form.locator('input[name="name"]').fill('RUTH SALAS')
      // Sticky, so the browser's own repeat is cut too and the page is left with no answer at all.
      dropAfter(h, '/person', true)
      await form.locator('.save-customer').click()
      // This failure is read from the recorded alertBox calls and not through shownDialog, and it
      // is waited for because it comes only after the repeat has failed as well.
      await until(async () => (await h.calls('alertBox', 'alert')).length === 1, 'the plain alert')
      assert.deepEqual((await h.calls('alertBox', 'alert'))[0].args, ['Sucedio un error al guardar.\n' + LOST_RECORD])
      assert.equal(h.server.state.customers.filter((c) => c.number === '70555555').length, 1)
      // The typed values must outlast the failure, so the person can check the list and then save
      // again without retyping.
      assert.equal(await form.locator('input[name="name"]').inputValue(), 'RUTH SALAS')
    }))

  /** An e-mail button's send: the address typed into its prompt, and the dialog that follows. */
  const emailed = async (h, button) => {
    await button.click()
    // The first dialog is the prompt for the address; the one read after it is the outcome.
    await answer(h, { type: 'ana@demo.pe' })
    return shownDialog(h)
  }

  /** A tap on the button, and the notification it brings as "title|text". */
  const notified = async (h, button) => {
    // Reads the page afresh on each call. A notification without a subtitle comes out as its title
    // and a bare bar, since join turns undefined into an empty string.
    const shown = () =>
      h.page
        .locator('.notification.modal-in')
        .evaluateAll((all) =>
          all.map((n) => ['.notification-title', '.notification-subtitle'].map((c) => n.querySelector(c)?.textContent.trim()).join('|')),
        )
    // An earlier notification may still be showing, so the new one is picked out by its text.
    // Sends in a row must therefore bring different texts, as told, lost and refused do.
    const before = await shown()
    await button.click()
    let fresh
    // The condition also assigns fresh, so the text returned is the very one that ended the wait.
    await until(async () => (fresh = (await shown()).find((t) => !before.includes(t))) !== undefined, 'a new notification')
    return fresh
  }

  // the screen, the button, how a tap on it is answered and the tenant's own count of what it sent
  const screens = {
    'cash e-mail': {
      // Each open ends by returning the send button, not yet tapped, because the test taps it more
      // than once.
      open: async (h) => {
        await h.afterSplash()
        await h.page.locator('.view-main .page-current .home-tile', { hasText: 'CAJA' }).click()
        const row = h.page.locator('.view-main .page-current[data-name="list-cash"] .cash-row[data-cash-id="1"]')
        await row.waitFor()
        await h.settle()
        return row.locator('.cash-email')
      },
      path: '/cash/report/email',
      sent: (state) => state.cashEmails,
      told: 'Éxito|Se envio el reporte al correo correctamente',
      lost: 'Error|Ocurrio un error\n' + LOST_EMAIL,
    },
    'export e-mail': {
      open: async (h) => {
        await h.afterSplash()
        await h.page.locator('.view-main .page-current .home-tile', { hasText: 'CONTABILIDAD' }).click()
        await h.page.locator('.popover.modal-in .item-title', { hasText: 'Exportar reporte' }).click()
        const screen = h.page.locator('.view-main .page-current[data-name="export-report"]')
        await screen.waitFor()
        await h.settle()
        return screen.locator('.export-email')
      },
      path: '/account/report/email',
      sent: (state) => state.accountEmails,
      told: 'Mensaje|El reporte se envió a ana@demo.pe',
      lost: 'Kestrelle APP|' + LOST_EMAIL,
    },
    'sale note e-mail': {
      open: async (h) => {
        await h.go('/documents/')
        await h.page.waitForSelector('.documents-page')
        // The sale note's row sits under its own tab, which has to be chosen before its e-mail
        // button can be clicked.
        await h.page.locator('.page-current .doc-tabbar a[data-tab="#doc-tab-NV"]').click()
        await h.settle()
        return h.page.locator('.page-current .doc-tab[data-tab="NV"] .doc-row[data-id="402"] [data-action="email"]')
      },
      path: '/sale-note/emailVT',
      sent: (state) => state.sentEmails,
      told: 'Mensaje|Correo enviado a ana@demo.pe',
      lost: 'Kestrelle APP|' + LOST_EMAIL,
    },
    // the document list's WhatsApp only opens a chat link: the point of sale's sheet is the one the server sends
    'point of sale WhatsApp message': {
      signIn: {
        ...ADMIN,
        extra: {
          app_configuration: JSON.stringify({ theme_color: 'blue', card_color: 'multicolor', direct_send_documents_whatsapp: true }),
        },
      },
      open: async (h) => {
        openAdminRegister(h)
        await sellSaleNote(h)
        await dialogButton(h, 'Enviar comprobante').click()
        const sheet = h.page.locator('.send-whatsapp-sheet.modal-in')
        await sheet.waitFor()
        await h.settle()
        // Typed once for all the sends, so the sheet must stay open and keep the number between
        // taps. The nine digits typed here appear in the notification with 51 in front.
        await sheet.locator('.send-whatsapp-phone input').fill('951753852')
        return sheet.locator('.send-whatsapp-submit')
      },
      send: notified,
      path: '/documents/send-document-to-whatsapp',
      sent: (state) => state.whatsappSent,
      told: 'Notificación|Comprobante enviado al 51951753852',
      lost: 'Notificación|' + LOST_MESSAGE,
      // a failure that came with an answer is still said not sent
      refused: {
        answer: { status: 500, body: { message: 'Servicio no disponible' } },
        told: 'Notificación|No se pudo enviar el comprobante: Servicio no disponible',
      },
    },
  }
  for (const [name, screen] of Object.entries(screens))
    test('the ' + name + ' goes once and is said sent; when no answer comes it says it may have gone', () =>
      withApp({ signIn: screen.signIn ?? true, allowErrors: DROPPED }, async (h) => {
        const button = await screen.open(h)
        // An entry without a send of its own goes through the e-mail prompt; the WhatsApp one
        // reads a notification instead.
        const send = () => (screen.send ?? emailed)(h, button)
        dropAfter(h, screen.path)
        assert.equal(await send(), screen.told)
        assert.equal(screen.sent(h.server.state).length, 1)
        const posts = h.server.apiRequests('POST', screen.path)
        assert.equal(posts.length, 2, 'the browser sent it again')
        assert.ok(posts[0].headers['idempotency-key'], 'a key')
        assert.equal(posts[1].headers['idempotency-key'], posts[0].headers['idempotency-key'])

        // From here no POST to the path gets an answer, neither the tap's nor the browser's
        // repeat.
        dropAfter(h, screen.path, true)
        assert.equal(await send(), screen.lost)
        // A second tap is a new send, not a repeat of the first: the count goes from 1 to 2. It
        // would stay at 1 if the tap were taken for the earlier request, and reach 3 if its own
        // repeat were sent too.
        assert.equal(screen.sent(h.server.state).length, 2)
        // The sticky cut stays in force until cleared, and would otherwise still apply to the
        // refusal set up next.
        h.server.clearFaults()

        if (screen.refused) {
          h.server.fault({ method: 'POST', path: screen.path, answer: screen.refused.answer })
          assert.equal(await send(), screen.refused.told)
          // Still 2, since a refused send adds nothing to the tenant's count.
          assert.equal(screen.sent(h.server.state).length, 2)
        }
      }),
    )
})
