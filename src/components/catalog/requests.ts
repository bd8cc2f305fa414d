// The requests of the maintenance lists: the confirmed row actions and the reports of a failed save.

import { api, keyedOnce, validationErrors, type ApiFailure } from '../../mixins/auth'
import { reportedText, reportFailure, server } from '../../mixins/request'
import { answerText } from '../../domain/server/failure'
import { actionQuestion, duplicateText, type RowAction } from '../../domain/catalog/rules'
import { device } from '../../platform'
import * as ui from '../../ui'
import { oneAtATime } from '../../ui/oneAtATime'

export interface RowActionOptions {
  action: RowAction
  noun: string
  method: 'get' | 'delete'
  path: string
  /** Runs once the answer has come: the list is loaded again. */
  reload: () => void
  /** Whether a refused action also reloads the list (the category list keeps it as it was). */
  reloadOnFailure?: boolean
  /** Runs on the confirmation, before the request (the product list resets its form there). */
  onConfirm?: () => void
}

/**
 * Asks "¿Desea <action> <noun>?"; on OK sends the request and shows the answer's message, or the
 * failure's, titled "Mensaje".
 */
export function confirmRowAction(options: RowActionOptions): void {
  const { title, text } = actionQuestion(options.action, options.noun)
  // one question and one request at a time, whichever row was tapped
  rowActions.start((done) => {
    ui.confirm(
      text,
      title,
      () => {
        options.onConfirm?.()
        // a delete resent by the browser after a dropped connection would find nothing left to delete
        const request = options.method === 'delete' ? keyedOnce('record') : {}
        void server[options.method]<{ message?: unknown }>(options.path, { title: 'Mensaje', request })
          .then((answer) => {
            if (answer.ok || options.reloadOnFailure !== false) options.reload()
            if (answer.ok) ui.alert(answerText(answer.data, 'Operación realizada.'), 'Mensaje')
          })
          .finally(done)
      },
      done,
    )
  })
}

const rowActions = oneAtATime()

/**
 * Posts one save of a product, customer, category or stock movement under a key of its own. A
 * connection dropped before the answer has the browser send the request again by itself, with the
 * same key: a tenant that keeps keys answers that repeat with its first answer instead of making the
 * record twice.
 */
export function postSave<T>(path: string, body: unknown) {
  return api.post<T>(path, body, keyedOnce('record'))
}

/** A failed save of a category or a customer: the duplicate text for a refusal naming it, else the plain alert. */
export function reportFailedSave(answer: ApiFailure, noun: string, title: string): void {
  const map = validationErrors(answer)
  if (map) {
    const text = duplicateText(map, noun)
    if (text) ui.alert(text, title)
    // a refusal naming neither is still a refusal: the server's own texts say why
    else reportFailure(answer, { title })
    return
  }
  device().alertBox.alert(reportedText(answer, { failure: 'Sucedio un error al guardar.' }))
}

export { api }
