// The after-issue step of a sale note: the shared dialog (without "Generar Guía") with this kind's
// outputs, the Bluetooth sale-note ticket or the note's print page, or printing at once.

import { afterIssue, outputActions, type AfterIssueHooks, type DocumentOutput } from '../../components/document/afterIssue'
import type { CustomerContact } from '../../components/document/useDocumentCustomer'
import type { DocumentFormResponse } from '../../domain/documents/document_form'
import { saleNotePrint } from '../../domain/sale-notes/saleNote'
import { print_url } from '../../mixins/download_file'
import { showAlert } from '../../mixins/general_functions'
import { printDirectNV } from '../../mixins/print_directNV'
import { readText } from '../../mixins/settings'
import { device } from '../../platform'
import * as ui from '../../ui'

export interface SavedSaleNote {
  data: DocumentFormResponse['data']
  contact: CustomerContact
}

export function saleNoteOutput(saved: SavedSaleNote['data'], from: 'dialog' | 'at-once'): DocumentOutput {
  const external_id = saved.external_id
  return {
    ticket: () => printDirectNV(external_id),
    // the format is read at the tap: the printer settings may change while the dialog is open
    pdf: () => {
      const plan = saleNotePrint(saved, { print_directa: 'no', format: readText('format') }, from)
      return plan.via === 'pdf'
        ? { address: print_url('sale-notes', external_id, plan.format), fileName: plan.fileName }
        : { address: '', fileName: '' }
    },
    printMessages: { downloadFailed: (failure) => device().alertBox.alert('download error source ' + failure.source) },
    shareMessages: {
      downloadFailed: () => showAlert('Error al descargar ', 'Mensaje'),
      openFailed: (failure) => showAlert('Error al descargar ' + failure.status + ' - ' + failure.message + ' ', 'Mensaje'),
    },
    whatsapp: { externalId: external_id, printAddress: null, kind: 'sale-notes', format: readText('format') ?? '' },
    email: { id: external_id, kind: 'sale-note' },
  }
}

/** The post-sale dialog when `mensajecpe` (read when the screen was created) is set, else the note prints at once. */
export function afterSave(saved: SavedSaleNote, mensajecpe: boolean, hooks: AfterIssueHooks): void {
  const actions = outputActions(saleNoteOutput(saved.data, mensajecpe ? 'dialog' : 'at-once'))
  // the break is the dialog's own; the number is the server's text, escaped
  const text = ui.html`Venta realizada con éxito <br> ${saved.data.number}`
  afterIssue({ text, contact: saved.contact, actions }, mensajecpe, hooks)
}
