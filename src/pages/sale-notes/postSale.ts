// What follows a saved sale note: the post-sale dialog (no guide for a sale note), or printing at
// once; the Bluetooth ticket when direct printing is on, else the note's page through the print service.

import { saleNotePrint, type SaleNotePrint } from '../../domain/sale-notes/saleNote'
import { downloadOpenFile, downloaFileToPrint, print_url } from '../../mixins/download_file'
import { showAlert } from '../../mixins/general_functions'
import { printDirectNV } from '../../mixins/print_directNV'
import { ticketPrinting } from '../../mixins/printerLink'
import { email, whatsap } from '../../mixins/share'
import { readText } from '../../mixins/settings'
import { brandTitle } from '../../mixins/tenant'
import { device } from '../../platform'
import * as ui from '../../ui'
import { postSaleButtons } from '../invoices/afterIssue'
import type { SavedSaleNote } from './useSaleNote'

// without a reachable printer a note chosen for a ticket prints as its PDF
const storedPrintSettings = () => ({ print_directa: ticketPrinting() ? 'si' : 'no', format: readText('format') })

async function runPrint(plan: SaleNotePrint): Promise<void> {
  ui.showLoading()
  if (plan.via === 'ticket') {
    await printDirectNV(plan.external_id)
    return
  }
  await downloaFileToPrint(print_url('sale-notes', plan.external_id, plan.format), plan.fileName, false, {
    downloadFailed: (failure) => device().alertBox.alert('download error source ' + failure.source),
  })
}

function share(saved: SavedSaleNote): void {
  const plan = saleNotePrint(saved.data, { print_directa: 'no', format: readText('format') }, 'dialog')
  if (plan.via !== 'pdf') return
  ui.showLoading()
  void downloadOpenFile(print_url('sale-notes', plan.external_id, plan.format), plan.fileName, false, {
    downloadFailed: () => showAlert('Error al descargar ', 'Mensaje'),
    openFailed: (failure) => showAlert('Error al descargar ' + failure.status + ' - ' + failure.message + ' ', 'Mensaje'),
  })
}

export interface PostSaleHooks {
  openList: () => void
}

function fieldValue(dialog: ui.DialogHandle, name: string): string {
  return (dialog.el?.querySelector(`input[name="${name}"]`) as HTMLInputElement | null)?.value ?? ''
}

export function openSaleNoteDialog(saved: SavedSaleNote, hooks: PostSaleHooks): ui.DialogHandle {
  const external_id = saved.data.external_id
  const handle = ui.dialog({
    title: brandTitle(),
    // the break is the dialog's own; the number is the server's text, escaped
    text: ui.html`Venta realizada con éxito <br> ${saved.data.number}`,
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
      onClick: (dialog: ui.DialogHandle) => {
        switch (button.action) {
          case 'print':
            void runPrint(saleNotePrint(saved.data, storedPrintSettings(), 'dialog'))
            break
          case 'share':
            share(saved)
            break
          case 'whatsapp':
            whatsap(fieldValue(dialog, 'post-sale-telephone'), external_id, null, 'sale-notes', readText('format'))
            break
          case 'email':
            email(external_id, 'sale-note', fieldValue(dialog, 'post-sale-email'))
            break
          case 'list':
            hooks.openList()
            break
          default:
            break
        }
      },
    })),
  })
  handle.el?.classList.add('post-sale-dialog')
  // the customer's data goes in as field values, never as markup
  const phone = handle.el?.querySelector('input[name="post-sale-telephone"]') as HTMLInputElement | null
  const mail = handle.el?.querySelector('input[name="post-sale-email"]') as HTMLInputElement | null
  if (phone) phone.value = saved.contact.telephone
  if (mail) mail.value = saved.contact.email
  return handle
}

/** The dialog when `mensajecpe` (read when the screen was created) is "si", else the note prints at once. */
export function afterSave(saved: SavedSaleNote, mensajecpe: string | null, hooks: PostSaleHooks): void {
  if (mensajecpe === 'si') openSaleNoteDialog(saved, hooks)
  else void runPrint(saleNotePrint(saved.data, storedPrintSettings(), 'at-once'))
}
