// The after-issue actions of a factura or boleta: printing (Bluetooth ticket or the server's PDF),
// sharing the PDF, WhatsApp, e-mail, and the dialog that offers them.

import { brandTitle } from '../../mixins/tenant'
import { downloadOpenFile, downloaFileToPrint } from '../../mixins/download_file'
import { showAlert } from '../../mixins/general_functions'
import { printDirect } from '../../mixins/print_directCPE'
import { ticketPrinting } from '../../mixins/printerLink'
import { email, whatsap } from '../../mixins/share'
import { getStorage } from '../../mixins/storage'
import { device } from '../../platform'
import * as ui from '../../ui'
import {
  afterIssuePlan,
  documentPdfUrl,
  postSaleButtons,
  printPlan,
  type IssueAnswer,
  type PostSaleAction,
  type PrintPlan,
} from './afterIssue'
import type { IssuedDocument } from './useInvoice'

function storedPrintSettings() {
  // without a reachable printer a document chosen for a ticket prints as its PDF
  return { print_directa: ticketPrinting() ? 'si' : 'no', format: getStorage('format') }
}

async function runPrint(plan: PrintPlan): Promise<void> {
  ui.showLoading()
  if (plan.via === 'ticket') {
    await printDirect(plan.external_id)
    return
  }
  await downloaFileToPrint(plan.url, plan.fileName, false, {
    downloadFailed: (failure) => device().alertBox.alert('download error source ' + failure.source),
  })
}

/** "Imprimir": a Bluetooth ticket when direct printing is on, else the PDF to the print service. */
export function printIssued(answer: IssueAnswer): Promise<void> {
  return runPrint(printPlan(answer, storedPrintSettings()))
}

/** "Compartir": the same PDF, opened in the open-with chooser. */
export async function shareIssued(answer: IssueAnswer): Promise<void> {
  ui.showLoading()
  await downloadOpenFile(documentPdfUrl(answer, getStorage('format')), answer.data.number, false, {
    downloadFailed: () => showAlert('Error al descargar ', 'Mensaje'),
    openFailed: (failure) => showAlert('Error al descargar ' + failure.status + ' - ' + failure.message + ' ', 'Mensaje'),
  })
}

export const INVOICE_WHATSAPP_LABEL = 'Whatsapp (9 dígitos)'

export interface PostSaleHooks {
  /** "Ir al listado". */
  openList: () => void
}

/** What each button does, given the two fields of the dialog as they read when it is tapped. */
export function postSaleAction(
  action: PostSaleAction,
  answer: IssueAnswer,
  fields: { telephone: string; email: string },
  hooks: PostSaleHooks,
): void {
  const external_id = answer.data.external_id
  switch (action) {
    case 'print':
      void printIssued(answer)
      break
    case 'share':
      void shareIssued(answer)
      break
    case 'whatsapp':
      whatsap(fields.telephone, external_id, null, 'document', 'a4', INVOICE_WHATSAPP_LABEL)
      break
    case 'email':
      email(external_id, 'document', fields.email)
      break
    case 'list':
      hooks.openList()
      break
    case 'guide':
    case 'close':
      break
  }
}

function fieldValue(dialog: ui.DialogHandle, name: string): string {
  return (dialog.el?.querySelector(`input[name="${name}"]`) as HTMLInputElement | null)?.value ?? ''
}

export function openPostSaleDialog(issued: IssuedDocument, hooks: PostSaleHooks): ui.DialogHandle {
  const handle = ui.dialog({
    title: brandTitle(),
    text: issued.text,
    content: ui.html`<div class="list no-hairlines-md post-sale-fields"><ul>
      <li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap">
        <input type="tel" name="post-sale-telephone" placeholder="Ingrese numero celular"></div></div></li>
      <li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap">
        <input type="email" name="post-sale-email" placeholder="Ingrese email"></div></div></li>
    </ul></div>`,
    verticalButtons: true,
    buttons: postSaleButtons({ guide: false }).map((button) => ({
      text: button.text,
      close: button.close,
      cssClass: 'post-sale-button post-sale-' + button.action,
      onClick: (dialog: ui.DialogHandle) =>
        postSaleAction(
          button.action,
          issued.answer,
          { telephone: fieldValue(dialog, 'post-sale-telephone'), email: fieldValue(dialog, 'post-sale-email') },
          hooks,
        ),
    })),
  })
  // a short screen (a small phone, or the keyboard open on a field) scrolls the dialog instead of
  // cutting off its title and its last buttons
  handle.el?.classList.add('post-sale-dialog')
  // the customer's data goes in as field values, never as markup
  const phone = handle.el?.querySelector('input[name="post-sale-telephone"]') as HTMLInputElement | null
  const mail = handle.el?.querySelector('input[name="post-sale-email"]') as HTMLInputElement | null
  if (phone) phone.value = issued.contact.telephone
  if (mail) mail.value = issued.contact.email
  return handle
}

/**
 * After a successful issue: the dialog when `mensajecpe` (as read when the screen was created) is
 * "si", else the document prints at once.
 */
export function afterIssue(issued: IssuedDocument, mensajecpe: string | null, hooks: PostSaleHooks): void {
  const plan = afterIssuePlan(issued.answer, { ...storedPrintSettings(), mensajecpe })
  if (plan.dialog) openPostSaleDialog(issued, hooks)
  else void runPrint(plan.print)
}
