// The after-issue step of a factura or boleta: the shared dialog with this kind's outputs (the
// Bluetooth ticket or the server's PDF of the issue answer, WhatsApp and e-mail by external id).

import {
  afterIssue as afterIssueStep,
  outputActions,
  runAfterIssueAction,
  type AfterIssueDocument,
  type AfterIssueHooks,
  type DocumentOutput,
} from '../../components/document/afterIssue'
import type { PostSaleAction } from '../../domain/documents/afterIssue'
import { showAlert } from '../../mixins/general_functions'
import { printDirect } from '../../mixins/print_directCPE'
import { getStorage } from '../../mixins/storage'
import { device } from '../../platform'
import { documentPdfUrl, type IssueAnswer } from './afterIssue'
import type { IssuedDocument } from './useInvoice'

export const INVOICE_WHATSAPP_LABEL = 'Whatsapp (9 dígitos)'

export interface PostSaleHooks extends AfterIssueHooks {
  /** "Generar Guía": the guide sheet for the issued document. */
  openGuide?: (answer: IssueAnswer) => void
}

export function invoiceOutput(answer: IssueAnswer): DocumentOutput {
  const external_id = answer.data.external_id
  return {
    ticket: () => printDirect(external_id),
    // the format is read at the tap: the printer settings may change while the dialog is open
    pdf: () => ({ address: documentPdfUrl(answer, getStorage('format')), fileName: answer.data.number }),
    printMessages: { downloadFailed: (failure) => device().alertBox.alert('download error source ' + failure.source) },
    shareMessages: {
      downloadFailed: () => showAlert('Error al descargar ', 'Mensaje'),
      openFailed: (failure) => showAlert('Error al descargar ' + failure.status + ' - ' + failure.message + ' ', 'Mensaje'),
    },
    whatsapp: { externalId: external_id, printAddress: null, kind: 'document', format: 'a4', label: INVOICE_WHATSAPP_LABEL },
    email: { id: external_id, kind: 'document' },
  }
}

export function invoiceAfterIssue(issued: IssuedDocument, openGuide?: (answer: IssueAnswer) => void): AfterIssueDocument {
  const actions = outputActions(invoiceOutput(issued.answer))
  if (openGuide) actions.guide = () => openGuide(issued.answer)
  return { text: issued.text, contact: issued.contact, actions }
}

/** What each button does, given the two fields of the dialog as they read when it is tapped. */
export function postSaleAction(
  action: PostSaleAction,
  answer: IssueAnswer,
  fields: { telephone: string; email: string },
  hooks: PostSaleHooks,
): void {
  runAfterIssueAction(action, outputActions(invoiceOutput(answer)), fields, hooks)
}

/**
 * After a successful issue: the dialog when `mensajecpe` (as read when the screen was created) is
 * "si", else the document prints at once.
 */
export function afterIssue(issued: IssuedDocument, mensajecpe: boolean, hooks: PostSaleHooks): void {
  afterIssueStep(invoiceAfterIssue(issued, hooks.openGuide), mensajecpe, hooks)
}
