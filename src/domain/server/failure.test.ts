/*
 * Pins the exact sentence a person reads after a failed request or a finished save. The first
 * group builds failures through a small helper and passes them with an optional screen text; the
 * second gives raw answer bodies to savedText. Expected texts come from the exported constants
 * where one exists, so rewording such a constant does not break its rows.
 */
import { describe, expect, it } from 'vitest'
import {
  failureText,
  savedText,
  TRANSPORT_TEXTS,
  UNCERTAIN_EMAIL_TEXT,
  UNCERTAIN_MESSAGE_TEXT,
  UNCERTAIN_RECORD_TEXT,
  UNCERTAIN_WRITE_TEXT,
  type FailureLike,
} from './failure'

/**
 * Builds a failed request, with status 500 unless told otherwise. A null status means no answer
 * came. The error holds technical English wording on purpose, so the checks below can show that it
 * never reaches the person. The extra fields are spread last and may override the others.
 */
const failure = (data: unknown, status: number | null = 500, extra: Partial<FailureLike> = {}): FailureLike => ({
  status,
  data,
  error: status === null ? 'Failed to fetch' : 'Request failed with status code ' + status,
  ...extra,
})

// With an answer, a 422 whose errors hold texts shows those first; otherwise message, then msg,
// then any field texts, then the screen's fallback, then a sentence chosen by status. Without an
// answer the body is not read at all.
describe('failureText', () => {
  // Columns: name, failure, the screen's fallback, expected text. An undefined fallback lets the
  // status sentence through, as in the 422 with empty errors. The HTML page is a plain string, not
  // a record, so it is skipped for the fallback. In nested maps numbers are dropped: { code: 7,
  // text: 'RUC inválido' } gives only its text. A fallback replaces the status sentence, but with
  // no answer it is joined in front of the transport sentence by a line break.
  it.each<[string, FailureLike, string | undefined, string]>([
    ['the server message', failure({ message: 'Serie no encontrada' }), 'Falló', 'Serie no encontrada'],
    ['the msg of servers that use it', failure({ msg: 'Sin stock' }), undefined, 'Sin stock'],
    [
      'a 422 field map under message, one text a line',
      failure({ message: { number: ['El número ya existe'], name: 'Falta el nombre' } }, 422),
      undefined,
      'El número ya existe\nFalta el nombre',
    ],
    [
      'a field map under errors',
      failure({ message: '', errors: { email: ['Correo inválido', 'Correo repetido'] } }, 422),
      undefined,
      'Correo inválido\nCorreo repetido',
    ],
    [
      'the field texts of a 422 over its general message',
      failure({ message: 'The given data was invalid.', errors: { 'items.0.cantidad': ['La cantidad es obligatoria'] } }, 422),
      'No se pudo',
      'La cantidad es obligatoria',
    ],
    [
      'objects in a field map flattened to their texts',
      failure({ message: { customer: [{ name: 'Falta el nombre' }, { code: 7, text: 'RUC inválido' }] } }, 422),
      undefined,
      'Falta el nombre\nRUC inválido',
    ],
    ['a message that is an object', failure({ message: { detail: 'Serie cerrada' } }, 400), undefined, 'Serie cerrada'],
    ['an object holding no text falls back', failure({ message: { x: [{ deep: 1 }] } }, 422), 'Falló', 'Falló'],
    ['a 422 with an empty field map falls back', failure({ message: {}, errors: {} }, 422), 'No se pudo anular', 'No se pudo anular'],
    [
      'a 422 with an empty field map and no fallback',
      failure({ errors: {} }, 422),
      undefined,
      'El servidor no pudo completar la operación (código 422). Intente de nuevo más tarde.',
    ],
    [
      'texts that read as empty are not texts',
      failure({ message: 'null', msg: 'undefined' }, 500),
      undefined,
      'El servidor no pudo completar la operación (código 500). Intente de nuevo más tarde.',
    ],
    ['an html error page', failure('<h1>Server Error</h1>', 500), 'No se pudo guardar', 'No se pudo guardar'],
    ['an expired session', failure({}, 401), undefined, 'La sesión ya no es válida. Vuelva a iniciar sesión.'],
    ['no answer, the device offline', failure(null, null, { transport: 'offline' }), undefined, TRANSPORT_TEXTS.offline],
    ['no answer in time', failure(null, null, { transport: 'timeout' }), undefined, TRANSPORT_TEXTS.timeout],
    [
      'no answer, the screen text first',
      failure(null, null, { transport: 'unreachable' }),
      'Error al enviar CPE',
      'Error al enviar CPE\n' + TRANSPORT_TEXTS.unreachable,
    ],
    ['a write whose answer was lost', failure(null, null, { transport: 'timeout', uncertain: true }), undefined, UNCERTAIN_WRITE_TEXT],
    // a product or a customer is no document, and the list to look in is the screen's own
    [
      'a catalogue save whose answer was lost',
      failure(null, null, { transport: 'unreachable', uncertain: 'record' }),
      undefined,
      UNCERTAIN_RECORD_TEXT,
    ],
    // an e-mail leaves nothing in a list: what to look at is whether it came
    [
      'an e-mail whose answer was lost',
      failure(null, null, { transport: 'unreachable', uncertain: 'email' }),
      undefined,
      UNCERTAIN_EMAIL_TEXT,
    ],
    [
      'an e-mail whose answer was lost, the screen text first',
      failure(null, null, { transport: 'timeout', uncertain: 'email' }),
      'Ocurrio un error',
      'Ocurrio un error\n' + UNCERTAIN_EMAIL_TEXT,
    ],
    // a WhatsApp message shows on the customer's phone, not in a list nor a mailbox
    [
      'a WhatsApp send whose answer was lost',
      failure(null, null, { transport: 'unreachable', uncertain: 'message' }),
      undefined,
      UNCERTAIN_MESSAGE_TEXT,
    ],
    // an answer that came says what the server did, whatever the request may have lost
    [
      'an e-mail refused by the server',
      failure({ message: 'Correo no configurado' }, 500, { uncertain: 'email' }),
      undefined,
      'Correo no configurado',
    ],
    [
      'a WhatsApp send refused by the server',
      failure({ message: 'Número no registrado' }, 500, { uncertain: 'message' }),
      undefined,
      'Número no registrado',
    ],
  ])('%s', (_name, given, fallback, text) => {
    const shown = failureText(given, fallback)
    expect(shown).toBe(text)
    // A second net over the table itself: a row whose expected text contained one of these words
    // would pass the exact comparison and still fail here.
    expect(shown).not.toMatch(/undefined|null|NaN|\[object Object\]|Failed to fetch|Request failed/)
  })
})

// savedText reads the body as an answer with status 200, so the 422 rule does not apply, and it
// always supplies a fallback, so no sentence about a status code appears.
describe('savedText', () => {
  // Only success === true selects the saved text when the body has no usable text of its own. A
  // null body therefore reads as not saved, and a msg of "undefined" counts as no text, leaving
  // the success sentence.
  it.each<[string, unknown, string]>([
    ['the message of a success', { success: true, msg: 'Producto registrado' }, 'Producto registrado'],
    ['the message of a refusal', { success: false, message: 'Código repetido' }, 'Código repetido'],
    ['a success without a text', { success: true }, 'Se guardó correctamente.'],
    ['a refusal without a text', { success: false, msg: '' }, 'No se pudo guardar.'],
    ['a message that is an object', { success: false, message: { code: ['Código repetido'] } }, 'Código repetido'],
    ['a body that is no record', null, 'No se pudo guardar.'],
    ['a message that reads "undefined"', { success: true, msg: 'undefined' }, 'Se guardó correctamente.'],
  ])('%s', (_name, body, text) => {
    expect(savedText(body)).toBe(text)
  })

  // The first row carries both texts, so the two orders give different results. In the second, msg
  // is empty and asking for it first still falls through to message. In the third there is no msg,
  // so both orders agree.
  it.each<[unknown, string, string]>([
    [{ success: true, msg: 'Producto registrado', message: 'OK' }, 'Producto registrado', 'OK'],
    [{ success: false, msg: '', message: 'Código repetido' }, 'Código repetido', 'Código repetido'],
    [{ success: true, message: 'Guardado' }, 'Guardado', 'Guardado'],
  ])('an answer %j reads %j where msg comes first, %j otherwise', (body, msgFirst, messageFirst) => {
    // Naming msg changes only which text is tried first; without a usable one the usual order
    // follows.
    expect(savedText(body, 'msg')).toBe(msgFirst)
    expect(savedText(body)).toBe(messageFirst)
  })
})
