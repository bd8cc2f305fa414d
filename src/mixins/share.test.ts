/*
 * Checks how an issued document reaches its customer, by chat link and by e-mail, with the device,
 * the UI and the network replaced by fakes. The link cases call the pure builders directly, while
 * the dialog and e-mail cases open a prompt, play the user's answer through its callback, then
 * look at what the fakes recorded. Each case starts with fresh fakes and a stored tenant address
 * and brand, which show up in the expected addresses and alert titles.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

import { installDevice } from '../platform'
import { createFakeDevice, type FakeDevice } from '../platform/fake'
import { installUi } from '../ui'
import { createFakeUi, type FakeUi } from '../ui/fake'
import { WHATSAPP_MESSAGE, email, isWhatsappNumber, validateEmail, whatsap, whatsappLink, whatsappPrintAddress } from './share'

let ui: FakeUi

const SITE = 'https://demo.kestrelle.pe'
let fake: FakeDevice

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  fake = installDevice(createFakeDevice()) as FakeDevice
  fake.kv.setItem('api_url', SITE)
  fake.kv.setItem('api_token', 'tok')
  fake.kv.setItem('copyright', 'Kestrelle APP')
})
// The e-mail cases swap the global fetch for a stub; without this it would stay in place for later
// cases.
afterEach(() => vi.unstubAllGlobals())

describe('WhatsApp link', () => {
  // For a listed kind the caller's address is ignored: sale-notes is given an a4 page with an
  // empty format and still links the ticket page. An unlisted kind such as "otro" takes the given
  // address as it is, and with none falls back to the document page in a4, even though a5 was
  // asked for.
  test.each([
    ['document', '', 'ticket', SITE + '/print/document/e1/ticket'],
    ['sale-notes', SITE + '/sale-notes/print/e1/a4', '', SITE + '/sale-notes/print/e1/ticket'],
    ['order-notes', '', 'a5', SITE + '/order-notes/print/e1/a5'],
    ['purchases', SITE + '/purchases/print/e1/a4', 'ticket', SITE + '/purchases/print/e1/ticket'],
    ['quotations', '', 'a4', SITE + '/quotations/print/e1/a4'],
    ['dispatch', '', 'a4', SITE + '/print/dispatch/e1/a4'],
    ['dispatchcarrier', '', 'a4', SITE + '/print/dispatch/e1/a4'],
    ['otro', 'https://x.pe/ready/page', 'a5', 'https://x.pe/ready/page'],
    ['otro', '', 'a5', SITE + '/print/document/e1/a4'],
  ])('kind %s links %s', (kind, given, format, expected) => {
    expect(whatsappPrintAddress(kind, 'e1', given, format)).toBe(expected)
  })

  // Nothing is trimmed or normalised first: ' 98765432' has nine characters but one is a blank,
  // and the full-width digits of the last row fail because the pattern takes ASCII 0 to 9.
  test.each([
    ['987654321', true],
    ['98765432', false],
    ['9876543210', false],
    ['+51987654321', false],
    ['98765432a', false],
    [' 98765432', false],
    ['98765-432', false],
    ['９８７６５４３２１', false],
  ])('%j is a nine-digit number: %s', (number, ok) => {
    expect(isWhatsappNumber(number)).toBe(ok)
  })

  test('phone "51" + number, then the message with its spaces as "%20" and the address as it reads', () => {
    expect(whatsappLink('987654321', SITE + '/print/document/e1/ticket')).toBe(
      'https://api.whatsapp.com/send/?phone=51987654321&text=Hola,%20revisa%20tu%20comprobante%20ingresando%20a%20este%20link:%20https://demo.kestrelle.pe/print/document/e1/ticket',
    )
  })

  // The "%20" in the address is encoded again as "%2520", so the single decoding done by
  // searchParams gives back "%20" and not a space.
  test('an escape already in the address survives the trip', () => {
    const address = SITE + '/print/document/a%20b/ticket'
    expect(new URL(whatsappLink('987654321', address)).searchParams.get('text')).toBe(WHATSAPP_MESSAGE + address)
  })

  // "?", "&", "=" and "#" stay encoded inside the text value. Left bare, "&phone=000" would become
  // a second phone parameter and "#frag" would cut the text short.
  test('a print address cannot add or cut query parameters', () => {
    const address = 'https://x.pe/a?b=1&phone=000#frag'
    const link = new URL(whatsappLink('987654321', address))
    expect(link.pathname).toBe('/send/')
    expect(link.searchParams.getAll('phone')).toEqual(['51987654321'])
    expect(link.searchParams.get('text')).toBe('Hola, revisa tu comprobante ingresando a este link: ' + address)
    expect(link.hash).toBe('')
  })
})

describe('WhatsApp dialog', () => {
  // The handle has to be set as the fake's answer before whatsap runs, because the field is looked
  // up and filled as soon as the dialog returns. querySelector gives the same input object for
  // every selector, so the pre-filled value and the one read on Ok are one and the same. The ok
  // helper presses the second button, which is the confirming one.
  function openDialog(phone: string | null, label?: string) {
    const input = { value: '' }
    const handle = { close: vi.fn(), el: { querySelector: () => input } as unknown as HTMLElement }
    ui.answers.dialog = handle
    whatsap(phone, 'e1', '', 'document', '', label)
    const options = ui.shown('dialog')[0]![0]
    return {
      options,
      input,
      ok: (typed: string) => {
        input.value = typed
        options.buttons[1]!.onClick!(handle)
      },
    }
  }

  test('pre-filled with the phone; a nine-digit number opens the link in the system browser', () => {
    const d = openDialog('987654321')
    expect(d.options.text).toBe('WhattsApp (9 dígitos)')
    expect(d.options.buttons.map((b) => [b.text, b.bold ?? false])).toEqual([
      ['Cancelar', false],
      ['Ok', true],
    ])
    expect(d.input.value).toBe('987654321')
    d.ok(d.input.value)
    expect(fake.recorder.of('browser', 'open').map((c) => c.args[0])).toEqual([
      'https://api.whatsapp.com/send/?phone=51987654321&text=Hola,%20revisa%20tu%20comprobante%20ingresando%20a%20este%20link:%20' +
        SITE +
        '/print/document/e1/ticket',
    ])
  })

  // The number is checked before the link is built, so a refused one ends at the alert and the
  // browser is never called.
  test.each([['+51987654321'], ['98765432'], ['98765432x']])('%j is refused and nothing opens', (typed) => {
    openDialog(null).ok(typed)
    expect(ui.shown('alert')).toContainEqual(['Ingrese correctamente los dígitos', 'WhatsApp'])
    expect(fake.recorder.of('browser')).toEqual([])
  })

  test("the invoice screen's own wording", () => {
    expect(openDialog('', 'Whatsapp (9 dígitos)').options.text).toBe('Whatsapp (9 dígitos)')
  })
})

describe('e-mail', () => {
  // A quoted local part may hold a space where a plain one may not. A domain name needs a dot and
  // an ending of at least two letters, so "demo" and "demo.p" both fail.
  test.each([
    ['ventas@demo.pe', true],
    ['  ventas@demo.pe  ', true],
    ['nombre.apellido@mail.empresa.com.pe', true],
    ['"juan perez"@demo.pe', true],
    ['ana@[192.168.1.10]', true],
    ['ventas@demo', false],
    ['ventas.@demo.pe', false],
    ['ven..tas@demo.pe', false],
    ['ventas@@demo.pe', false],
    ['ven tas@demo.pe', false],
    ['ventas@demo.p', false],
    ['', false],
  ])('%j is valid: %s', (address, ok) => {
    expect(validateEmail(address)).toBe(ok)
  })

  // Must be called before the prompt is confirmed, since the request goes out from there. A new
  // Response is made on each call because a body can be read only once.
  function answerWith(status: number, body: unknown) {
    const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  // The skipped fourth argument is the cancel callback. Confirming a valid address starts the
  // request without waiting for it, so a caller that expects an answer has to wait afterwards.
  function confirmPrompt(id: string | number, address: string | null, typed: string) {
    email(id, 'sale-note', address)
    const [text, title, onOk, , value] = ui.shown('prompt')[0]!
    expect([text, title, value]).toEqual(['Ingrese el Email', undefined, address ?? ''])
    onOk(typed)
  }

  test("the typed address is trimmed and posted with the id to the kind's path", async () => {
    const fetch = answerWith(200, { success: true, message: 'Correo enviado' })
    confirmPrompt(12, 'rosa@correo.pe', '  rosa@correo.pe ')
    // The loading indicator going on and then off is the sign that the request has ended, as email
    // itself returns nothing to await.
    await vi.waitFor(() => expect(ui.loadingChanges).toEqual([true, false]))
    expect(fetch).toHaveBeenCalledWith(
      SITE + '/api/sale-note/emailVT',
      expect.objectContaining({ method: 'POST', body: '{"email":"rosa@correo.pe","id":12}' }),
    )
    expect(ui.shown('alert')).toContainEqual(['Correo enviado', 'Mensaje'])
  })

  // Blanks are trimmed to empty text before the checks, so they get the message for a missing
  // address, not the one for a malformed address. Both checks run inside the callback, so no wait
  // is needed here.
  test.each([
    ['an empty field', '', 'Ingrese el Email.'],
    ['blanks only', '   ', 'Ingrese el Email.'],
    ['a malformed address', 'rosa@correo', 'Ingrese un Email valido.'],
  ])('%s is refused and nothing is sent', (_name, typed, message) => {
    const fetch = answerWith(200, { success: true, message: 'x' })
    confirmPrompt('e1', null, typed)
    expect(ui.shown('alert')).toContainEqual([message, 'Mensaje'])
    expect(fetch).not.toHaveBeenCalled()
  })

  // With status 200 and success false, sendEmail shows the message itself. With status 500 it
  // returns early without an alert of its own, so that message comes from the request layer; both
  // carry the stored brand as title.
  test.each([
    ['a refusal shows its message', 200, { success: false, message: 'No se encontró el documento' }, 'No se encontró el documento'],
    ['a failed request shows its message', 500, { message: 'Server Error' }, 'Server Error'],
  ])('%s under the brand', async (_name, status, body, message) => {
    answerWith(status, body)
    confirmPrompt('e1', null, 'rosa@correo.pe')
    await vi.waitFor(() => expect(ui.loadingChanges).toEqual([true, false]))
    expect(ui.shown('alert')).toContainEqual([message, 'Kestrelle APP'])
  })
})
