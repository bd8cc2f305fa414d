// Print, share, WhatsApp and e-mail of a listed document: the Bluetooth ticket or the server's PDF,
// with the list's own failure messages.

import { downloaFileToPrint, downloadOpenFile } from '../../mixins/download_file'
import { emailArgs, printPlan, sharePlan, whatsappArgs } from '../../domain/documents_list/output'
import type { DocumentListRow, Tab, Text } from '../../domain/documents_list/types'
import { showAlert } from '../../mixins/general_functions'
import { printDirect } from '../../mixins/print_directCPE'
import { printDirectNV } from '../../mixins/print_directNV'
import { ticketPrinting } from '../../mixins/printerLink'
import { email, whatsap } from '../../mixins/share'
import { siteAddress } from '../../mixins/settings'
import * as ui from '../../ui'

export function useOutputActions(formato: Text, reprintGuide: (external_id: string) => Promise<void> | undefined) {
  function imprimir(tab: Tab, row: DocumentListRow): Promise<unknown> {
    const plan = printPlan(siteAddress(), tab, row, formato)
    return ui.withLoading<unknown>(() => {
      // read now, not when the list was created: the printer settings may have changed meanwhile
      if (ticketPrinting()) {
        if (plan.kind === 'document') return printDirect(row.external_id)
        if (plan.kind === 'sale-notes') return printDirectNV(row.external_id)
        // a remitente guide is fetched again and printed through the guide service
        if (plan.kind === 'dispatch') return reprintGuide(row.external_id) ?? Promise.resolve()
        // order notes, purchases and quotations have no ticket: their PDF goes to the print service
        return downloaFileToPrint(plan.address, plan.fileName, false, {
          downloadFailed: () => showAlert('Error al imprimir ', 'Mensaje'),
        })
      }
      return downloaFileToPrint(plan.address, plan.fileName, false, {
        downloadFailed: () => showAlert('Error al imprimir: ' + plan.address, 'Mensaje'),
      })
    })
  }

  function download(tab: Tab, row: DocumentListRow): Promise<boolean> {
    const plan = sharePlan(siteAddress(), tab, row, formato)
    return ui.withLoading(() =>
      downloadOpenFile(plan.address, plan.fileName, false, {
        downloadFailed: () => showAlert('Error al descargar ', 'Mensaje'),
        openFailed: (failure) => showAlert('Error al descargar ' + failure.status + ' - ' + failure.message, 'Mensaje'),
      }),
    )
  }

  function sendWhatsapp(tab: Tab, row: DocumentListRow): void {
    const args = whatsappArgs(tab, row, formato)
    whatsap(args.phone, args.externalId, args.printAddress, args.kind, args.format)
  }

  function sendEmail(tab: Tab, row: DocumentListRow): void {
    const args = emailArgs(tab, row)
    email(args.id, args.kind, args.address)
  }

  return { imprimir, download, sendWhatsapp, sendEmail }
}
