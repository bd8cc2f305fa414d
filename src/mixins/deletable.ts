// Confirm, then call the server address the caller hands over. The caller's follow-up runs only
// after the request succeeded; a cancel or a failure runs none.

import { failureMessage, request, type ApiFailure } from './auth'
import { withLoading } from '../ui'
import { showAlert, showDialogConfirm } from './general_functions'

export type FollowUp = () => void

interface Confirmation {
  title: string
  text: string
  ok: string
}

/**
 * `satisfies` checks each entry against Confirmation while `as const` keeps the exact keys and
 * texts in the type.
 */
export const CONFIRMATIONS = {
  destroy: { title: 'Eliminar', text: '¿Desea eliminar el registro?', ok: 'Eliminar' },
  enable: { title: 'Habilitar', text: '¿Desea habilitar el registro?', ok: 'Aceptar' },
  disable: { title: 'Inhabilitar', text: '¿Desea inhabilitar el registro?', ok: 'Aceptar' },
  closeCash: { title: 'Cerrar caja', text: '¿Está seguro de cerrar la caja?', ok: 'Cerrar' },
} as const satisfies Record<string, Confirmation>

const SERVER_ERROR = { GET: 'Error al realizar la petición', DELETE: 'Error al intentar eliminar' } as const

/** The server's message; else the fixed text for a server error; else the transport error's text. */
export function failureText(failure: ApiFailure, method: 'GET' | 'DELETE'): string {
  const body = failure.data as { message?: unknown } | null
  // An empty or non-string message counts as none: a DELETE answered 500 with `{ message: '' }`
  // gives "Error al intentar eliminar", while 500 with "SQLSTATE" goes on to failureMessage.
  const hasMessage = !!body && typeof body === 'object' && typeof body.message === 'string' && body.message !== ''
  if (!hasMessage && failure.status === 500) return SERVER_ERROR[method]
  return failureMessage(failure)
}

/**
 * Resolves true after a success and false once the failure alert has been requested, so callers
 * need not catch a failed answer.
 */
async function call(method: 'GET' | 'DELETE', address: string, followUp?: FollowUp): Promise<boolean> {
  const answer = await withLoading(request(method, address))
  if (!answer.ok) {
    showAlert(failureText(answer, method))
    return false
  }
  const message = (answer.data as { message?: unknown } | null)?.message
  // A success without a message stays silent, yet the follow-up still runs; it does not wait for
  // the alert to be dismissed.
  if (typeof message === 'string' && message !== '') showAlert(message)
  followUp?.()
  return true
}

/**
 * These two send at once without asking; destroy, changeActive and closeCash put the dialog in
 * front of them.
 */
export const httpGet = (address: string, followUp?: FollowUp) => call('GET', address, followUp)
export const httpDelete = (address: string, followUp?: FollowUp) => call('DELETE', address, followUp)

/**
 * "Cancelar" carries no onClick, so `run` is reachable through the confirming button alone.
 */
function confirmThen(confirmation: Confirmation, run: () => void): void {
  showDialogConfirm({
    title: confirmation.title,
    text: confirmation.text,
    buttons: [{ text: 'Cancelar' }, { text: confirmation.ok, onClick: run }],
  })
}

/**
 * Returns as soon as the dialog is requested; the outcome reaches the caller through followUp,
 * since the promise is discarded.
 */
export function destroy(address: string, followUp?: FollowUp): void {
  confirmThen(CONFIRMATIONS.destroy, () => void httpDelete(address, followUp))
}

/**
 * `active` is the state wanted, and it picks the wording only: the address is sent unchanged, so
 * it must already match that state.
 */
export function changeActive(address: string, active: boolean, followUp?: FollowUp): void {
  confirmThen(active ? CONFIRMATIONS.enable : CONFIRMATIONS.disable, () => void httpGet(address, followUp))
}

export function closeCash(address: string, followUp?: FollowUp): void {
  confirmThen(CONFIRMATIONS.closeCash, () => void httpGet(address, followUp))
}
