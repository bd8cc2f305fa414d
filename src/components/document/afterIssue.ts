// The dialog after a document is issued or saved, for every kind: the brand as its title, the
// customer's phone and e-mail pre-filled and editable, and the vertical buttons. What each button
// does is the kind's own (its print address, file name, WhatsApp and e-mail kind).

import { postSaleButtons, type PostSaleAction } from '../../domain/documents/afterIssue'
import type { EmailKind } from '../../domain/documents/files'
import { downloadOpenFile, downloaFileToPrint, type DownloadMessages } from '../../mixins/download_file'
import { ticketPrinting } from '../../mixins/printerLink'
import { email, whatsap } from '../../mixins/share'
import { brandTitle } from '../../mixins/tenant'
import * as ui from '../../ui'
import type { CustomerContact } from './useDocumentCustomer'
import './afterIssue.css'

/** What the buttons do for one document. */
export interface AfterIssueActions {
  print(): Promise<void>
  share(): Promise<void>
  whatsapp(phone: string): void
  email(address: string): void
  /** "Generar Guía", offered only where given. */
  guide?: () => void
}

export interface AfterIssueDocument {
  /** The dialog's text: what the server said, or the kind's own announcement (escaped unless markup). */
  text: ui.Text
  contact: CustomerContact
  actions: AfterIssueActions
}

export interface AfterIssueHooks {
  /** "Ir al listado". */
  openList: () => void
}

/** How a kind's document leaves the phone: its ticket, its PDF, its WhatsApp link and its e-mail. */
export interface DocumentOutput {
  /** The Bluetooth ticket, for kinds that have one; used while direct printing is on and reachable. */
  ticket?: () => Promise<unknown>
  /** The PDF that "Imprimir" and "Compartir" download, and its file name in the download folder. */
  pdf: () => { address: string; fileName: string }
  printMessages: DownloadMessages
  shareMessages: DownloadMessages
  whatsapp: { externalId: string; printAddress: string | null; kind: string; format: string; label?: string }
  email: { id: string | number; kind: EmailKind }
}

/** The buttons' work for a kind's document, each holding the loading indicator while it runs. */
export function outputActions(output: DocumentOutput): AfterIssueActions {
  return {
    async print() {
      // without a reachable printer a document chosen for a ticket prints as its PDF
      const ticket = ticketPrinting() ? output.ticket : undefined
      if (ticket) return void (await ui.withLoading(ticket))
      const pdf = output.pdf()
      await ui.withLoading(() => downloaFileToPrint(pdf.address, pdf.fileName, false, output.printMessages))
    },
    async share() {
      const pdf = output.pdf()
      await ui.withLoading(() => downloadOpenFile(pdf.address, pdf.fileName, false, output.shareMessages))
    },
    whatsapp: (phone) =>
      whatsap(
        phone,
        output.whatsapp.externalId,
        output.whatsapp.printAddress,
        output.whatsapp.kind,
        output.whatsapp.format,
        output.whatsapp.label,
      ),
    email: (address) => email(output.email.id, output.email.kind, address),
  }
}

/** What a button does, with the dialog's two fields as they read when it is tapped. */
export function runAfterIssueAction(
  action: PostSaleAction,
  actions: AfterIssueActions,
  fields: { telephone: string; email: string },
  hooks: AfterIssueHooks,
): void {
  switch (action) {
    case 'print':
      void actions.print()
      break
    case 'share':
      void actions.share()
      break
    case 'whatsapp':
      actions.whatsapp(fields.telephone)
      break
    case 'email':
      actions.email(fields.email)
      break
    case 'list':
      hooks.openList()
      break
    case 'guide':
      actions.guide?.()
      break
    case 'close':
      break
  }
}

function fieldValue(dialog: ui.DialogHandle, name: string): string {
  return (dialog.el?.querySelector(`input[name="${name}"]`) as HTMLInputElement | null)?.value ?? ''
}

export function openAfterIssueDialog(document: AfterIssueDocument, hooks: AfterIssueHooks): ui.DialogHandle {
  const handle = ui.dialog({
    title: brandTitle(),
    text: document.text,
    content: ui.html`<div class="list no-hairlines-md post-sale-fields"><ul>
      <li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap">
        <input type="tel" name="post-sale-telephone" placeholder="Ingrese numero celular"></div></div></li>
      <li class="item-content item-input"><div class="item-inner"><div class="item-input-wrap">
        <input type="email" name="post-sale-email" placeholder="Ingrese email"></div></div></li>
    </ul></div>`,
    verticalButtons: true,
    hostsOthers: true,
    buttons: postSaleButtons({ guide: document.actions.guide !== undefined }).map((button) => ({
      text: button.text,
      close: button.close,
      cssClass: 'post-sale-button post-sale-' + button.action,
      onClick: (dialog: ui.DialogHandle) =>
        runAfterIssueAction(
          button.action,
          document.actions,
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
  if (phone) phone.value = document.contact.telephone
  if (mail) mail.value = document.contact.email
  return handle
}

/** After a successful issue: the dialog when the screen's setting says so, else the document prints at once. */
export function afterIssue(document: AfterIssueDocument, showDialog: boolean, hooks: AfterIssueHooks): void {
  if (showDialog) openAfterIssueDialog(document, hooks)
  else void document.actions.print()
}
