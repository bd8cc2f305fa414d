// Void, void status and resend of facturas and boletas, and the voids of sale notes and order notes,
// from the rows of the document list. Nothing is retried: a void SUNAT has not settled stays
// "Por anular" and its row offers the status query again. One action at a time: a tap while another
// row's dialog is open or its request is out does nothing, so no answer is ever given twice.

import { failureText } from '../../domain/server/failure'
import { server, writeKeys } from '../../mixins/request'
import { showAlert } from '../../mixins/general_functions'
import { brandTitle } from '../../mixins/tenant'
import { initformAnular, resetAnular, voidPath, voidStatusPath, type FormAnular, type VoidKind } from '../../domain/documents_list/void'
import type { VoidRecord } from '../../domain/documents_list/types'
import * as ui from '../../ui'
import { oneAtATime } from '../../ui/oneAtATime'
import type { DocumentLists } from './useDocumentLists'

interface Answer {
  success?: boolean
  message?: unknown
  data?: { external_id?: string; ticket?: string } | null
  response?: { description?: unknown } | null
}

/** What the server said: its message, or the texts of a field map, else the action's own text. */
function said(answer: Answer | null | undefined, fallback: string): string {
  return failureText({ status: 200, data: answer ?? null, error: '' }, fallback)
}

export function useVoidActions(lists: DocumentLists) {
  // the void record lives with the list and is emptied after every answered void
  let form_anular: FormAnular = resetAnular()
  const action = oneAtATime()
  const keys = writeKeys()

  /**
   * Posts a write of one intent with that intent's idempotency key. A lost answer says the operation
   * may have been done: these writes change a listed document, they issue none.
   */
  async function write(intent: string, method: 'GET' | 'POST', path: string, body?: unknown) {
    const options = { request: { idempotencyKey: keys.key(intent), lostWrite: 'record' as const } }
    const answer = method === 'GET' ? await server.get<Answer>(path, options) : await server.post<Answer>(path, body, options)
    keys.settle(intent, answer)
    return answer
  }

  /** Reloads facturas and boletas from the full list, whatever their filters show. */
  const reloadCpe = () => void lists.getData()

  function anular(external_id: string, date_of_issue: string, kind: VoidKind): void {
    action.start((done) => {
      form_anular.fecha_de_emision_de_documentos = date_of_issue
      form_anular.documentos[0].external_id = external_id
      ui.prompt(
        'Ingrese el motivo de anulacion',
        undefined,
        (reason) => {
          if (reason === '') {
            showAlert('Ingrese el motivo de anulacion.', 'Mensaje')
            done()
            return
          }
          void sendAnular(external_id, date_of_issue, reason, kind).finally(done)
        },
        done,
      )
    })
  }

  async function sendAnular(external_id: string, date_of_issue: string, reason: string, kind: VoidKind): Promise<void> {
    form_anular.fecha_de_emision_de_documentos = date_of_issue
    form_anular.documentos[0] = { external_id, motivo_anulacion: reason }
    const answer = await write('void ' + kind + ' ' + external_id, 'POST', voidPath(kind), initformAnular(kind, form_anular))
    if (!answer.ok) return
    const data = answer.data?.data
    form_anular = resetAnular()
    if (answer.data?.success === true && data) {
      // the status query carries the void's own id and ticket, not the document's
      void consultaranulacion({ external_id: String(data.external_id ?? ''), ticket: String(data.ticket ?? '') }, kind)
      return
    }
    showAlert(said(answer.data, 'No se pudo anular el documento.'), brandTitle())
  }

  async function consultaranulacion(record: VoidRecord, kind: VoidKind): Promise<void> {
    const answer = await write('void status ' + kind + ' ' + record.external_id, 'POST', voidStatusPath(kind), {
      external_id: record.external_id,
      ticket: record.ticket,
    })
    if (!answer.ok) return
    showAlert(
      answer.data?.success === true ? 'Se anuló correctamente.' : said(answer.data, 'No se pudo consultar la anulación.'),
      brandTitle(),
    )
    reloadCpe()
  }

  async function sendSunat(external_id: string): Promise<void> {
    const answer = await write('resend ' + external_id, 'GET', '/documents/send/' + encodeURIComponent(external_id))
    if (!answer.ok) return
    if (answer.data?.success === true) {
      const description = answer.data.response?.description
      showAlert(typeof description === 'string' && description.trim() !== '' ? description : 'CPE enviado.', brandTitle())
      reloadCpe()
      return
    }
    showAlert('Error al enviar CPE', brandTitle())
  }

  /** Confirms, sends the void and shows the server's message whatever else it says. */
  function confirmAndSend(question: string, path: string, reload: () => Promise<void>): void {
    action.start((done) => {
      ui.confirm(
        question,
        undefined,
        () => {
          void write(path, 'GET', path)
            .then((answer) => {
              if (!answer.ok) return
              showAlert(
                said(answer.data, answer.data?.success === false ? 'No se pudo completar la operación.' : 'Operación realizada.'),
                brandTitle(),
              )
              void reload()
            })
            .finally(done)
        },
        done,
      )
    })
  }

  function anulateNote(id: number): void {
    confirmAndSend('¿Desea anular la Nota de venta?', '/sale-notes/anulate/' + encodeURIComponent(id), lists.getDataSaleNote)
  }

  function anulateOrderNote(id: number): void {
    confirmAndSend('¿Desea anular el Pedido?', '/order-notes/anulate/' + encodeURIComponent(id), lists.getDataOrderNote)
  }

  function duplicateOrderNote(id: number): void {
    confirmAndSend('¿Desea duplicar el Pedido?', '/order-notes/duplicate/' + encodeURIComponent(id), lists.getDataOrderNote)
  }

  return { anular, sendAnular, consultaranulacion, sendSunat, anulateNote, anulateOrderNote, duplicateOrderNote }
}
