// What a person reads when a request fails. Servers answer failures in several shapes: a text under
// `message` or `msg`, a Laravel field map under `errors` or under `message` (422), objects where a
// text was expected, or nothing usable; the text never shows "undefined", "null" or "[object Object]".
// A request that got no answer at all says what happened and what to do, in Spanish, whatever the
// browser's own wording was.

/** Why no answer came: no network on the device, the server kept silent too long, or it could not be reached. */
export type TransportKind = 'offline' | 'timeout' | 'unreachable'

/** What a keyed write other than a document's may have done when its answer was lost. */
export type LostWrite = 'record' | 'email' | 'message'

/** A failed request as server access reports it. */
export interface FailureLike {
  /** HTTP status, or null when no answer came. */
  status: number | null
  /** The answer body (parsed JSON, or text), or null. */
  data: unknown
  /** The transport error's text. */
  error: string
  /** Why no answer came, when none came. */
  transport?: TransportKind
  /**
   * The request was a write that may have reached the server although its answer was lost: a document's
   * (true), a record's saving or removal ('record'), an e-mail the server sends ('email'), or a
   * WhatsApp message the server sends ('message').
   */
  uncertain?: boolean | LostWrite
}

export const TRANSPORT_TEXTS: Record<TransportKind, string> = {
  offline: 'No hay conexión a internet. Revise su conexión e intente de nuevo.',
  timeout: 'El servidor no respondió a tiempo. Revise su conexión e intente de nuevo en unos momentos.',
  unreachable: 'No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.',
}

/** A write whose answer was lost: the person must look before doing it again. */
export const UNCERTAIN_WRITE_TEXT =
  'No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.'

/** The same of a catalogue record saved or removed. */
export const UNCERTAIN_RECORD_TEXT =
  'No llegó la respuesta del servidor: la operación puede haberse realizado o no. Revise la lista antes de intentarla de nuevo.'

/** The same of an e-mail the server was asked to send: no list shows it, the mailbox does. */
export const UNCERTAIN_EMAIL_TEXT =
  'No llegó la respuesta del servidor: el correo puede haberse enviado o no. Revise si llegó antes de enviarlo de nuevo.'

/**
 * The same of a sale the server was asked to send by WhatsApp: only the customer's phone shows it,
 * and the customer is at the counter to be asked.
 */
export const UNCERTAIN_MESSAGE_TEXT =
  'No llegó la respuesta del servidor: el comprobante puede haberse enviado por WhatsApp o no. Pregunte al cliente si lo recibió antes de enviarlo de nuevo.'

const UNCERTAIN_TEXTS: Record<LostWrite, string> = {
  record: UNCERTAIN_RECORD_TEXT,
  email: UNCERTAIN_EMAIL_TEXT,
  message: UNCERTAIN_MESSAGE_TEXT,
}

/** What a fault of the app itself shows; the details go to the console only. */
export const INTERNAL_ERROR_TEXT = 'Ocurrió un error inesperado en la aplicación. Intente de nuevo.'

function usableText(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text === '' || text === 'undefined' || text === 'null' || text === '[object Object]' ? null : text
}

/** Every text held by a value, depth first, in the order the server gave them. */
function textsIn(value: unknown, out: string[], depth = 0): void {
  if (depth > 4 || value === null || value === undefined) return
  if (typeof value === 'number' || typeof value === 'boolean') return
  if (typeof value === 'string') {
    const usable = usableText(value)
    if (usable !== null) out.push(usable)
    return
  }
  if (Array.isArray(value)) {
    for (const entry of value) textsIn(entry, out, depth + 1)
    return
  }
  if (typeof value === 'object') for (const entry of Object.values(value as Record<string, unknown>)) textsIn(entry, out, depth + 1)
}

/** Every text of a field map, field by field, objects flattened to the texts they hold. */
export function fieldMessages(map: unknown): string[] {
  if (!map || typeof map !== 'object') return []
  const out: string[] = []
  textsIn(map, out)
  return out
}

/** The sentence of a request that got no answer. */
export function transportText(failure: Pick<FailureLike, 'transport' | 'uncertain'>): string {
  if (failure.uncertain) return failure.uncertain === true ? UNCERTAIN_WRITE_TEXT : UNCERTAIN_TEXTS[failure.uncertain]
  return TRANSPORT_TEXTS[failure.transport ?? 'unreachable']
}

function statusText(status: number): string {
  if (status === 401) return 'La sesión ya no es válida. Vuelva a iniciar sesión.'
  if (status === 403) return 'No tiene permiso para realizar esta operación.'
  if (status === 404) return 'El servidor no encontró lo solicitado.'
  return 'El servidor no pudo completar la operación (código ' + status + '). Intente de nuevo más tarde.'
}

/**
 * The failure's text: the server's message (or msg), else the texts of its field map one per line,
 * else the fallback the screen gives, else a Spanish sentence of what happened. A request that got
 * no answer shows the screen's text (when it names one) followed by what happened and what to do.
 * Plain text: the UI layer escapes it before the kit renders it.
 */
export function failureText(failure: FailureLike, fallback?: string): string {
  if (failure.status === null) return (fallback ? fallback + '\n' : '') + transportText(failure)
  const body = failure.data
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const record = body as Record<string, unknown>
    const message = usableText(record.message) ?? usableText(record.msg)
    const fields = [...fieldMessages(record.errors), ...fieldMessages(record.message), ...fieldMessages(record.msg)]
    // a refusal of the form says which fields, which a general "invalid data" does not
    if (failure.status === 422 && fields.length > 0 && typeof record.errors === 'object') return fields.join('\n')
    if (message !== null) return message
    if (fields.length > 0) return fields.join('\n')
  }
  return fallback ?? statusText(failure.status)
}

/** What a save that came back shows when the answer carries no text of its own. */
export const SAVED_TEXT = 'Se guardó correctamente.'
export const NOT_SAVED_TEXT = 'No se pudo guardar.'

/**
 * The text of an answer that came back (a success or a refusal): its message, msg or field texts,
 * else the screen's fallback; never an empty dialog, "undefined" or "[object Object]".
 */
export function answerText(body: unknown, fallback: string): string {
  return failureText({ status: 200, data: body ?? null, error: '' }, fallback)
}

/**
 * A save's answer: its own text, else whether it was saved. The saves that name `msg` as their text
 * ask for it first, so an answer carrying both shows the one they read.
 */
export function savedText(body: unknown, first: 'message' | 'msg' = 'message'): string {
  const msg = first === 'msg' && !!body && typeof body === 'object' ? usableText((body as { msg?: unknown }).msg) : null
  if (msg !== null) return msg
  const saved = !!body && typeof body === 'object' && (body as { success?: unknown }).success === true
  return answerText(body, saved ? SAVED_TEXT : NOT_SAVED_TEXT)
}
