// What follows an issued point-of-sale sale: the dialog "Documento registrado", printing by the
// configuration's switch (the PDF where no printer can be reached), the server-side WhatsApp send
// (the dialog comes back when its sheet closes) and "Continuar".

import { reactive, ref, shallowRef } from 'vue'
import { emptyWhatsappParams, getOptionsButtons, printPlan, type IssuedData, type WhatsappParams } from '../../../domain/pos/issue'
import { applyDirectSendDocumentsWhatsapp, getPrintFormatPdf, type AppConfiguration } from '../../../mixins/configuration'
import { downloaFileToPrint } from '../../../mixins/download_file'
import { printPdfDocument } from '../../../mixins/general_functions'
import { ticketPrinting } from '../../../mixins/printerLink'
import * as ui from '../../../ui'

interface DirectPrinter {
  sendPrintDocument(kind: 'document' | 'saleNote', external_id: string, format: string, extraHeight?: number): Promise<void>
}

export interface PosAfterIssueOptions {
  documentType: () => string | null
  invoice: () => boolean
  configuration: AppConfiguration
  directPrint: () => DirectPrinter | null
  /** "Continuar": the stored sale goes and the next one starts. */
  continueSale: () => void
}

export function usePosAfterIssue(options: PosAfterIssueOptions) {
  const params_send_document_whatsapp = reactive<WhatsappParams>(emptyWhatsappParams())
  const response_data = shallowRef<IssuedData | null>(null)
  const showDialogSendDocumentWhatsapp = ref(false)

  function toPrint(): void {
    const data = response_data.value
    if (!data) return
    const direct = ticketPrinting(options.configuration.direct_print === true)
    const plan = printPlan(direct, options.invoice(), data, getPrintFormatPdf(options.configuration))
    if (plan.kind === 'ticket') void options.directPrint()?.sendPrintDocument(plan.documentKind, plan.external_id, plan.format, plan.height)
    else if (plan.kind === 'page') void printPdfDocument(plan.external_id, options.configuration)
    else void ui.withLoading(downloaFileToPrint(plan.url, plan.filename))
  }

  function sendDocumentMessageWhatsapp(id: number, document_type_id: string | null): void {
    params_send_document_whatsapp.id = id
    params_send_document_whatsapp.document_type_id = document_type_id
    params_send_document_whatsapp.format = getPrintFormatPdf(options.configuration)
    showDialogSendDocumentWhatsapp.value = true
  }

  function closeSendDocumentWhatsapp(): void {
    showDialogSendDocumentWhatsapp.value = false
    showDialogOptions()
  }

  function showDialogOptions(): void {
    const data = response_data.value
    if (!data) return
    const names = getOptionsButtons(applyDirectSendDocumentsWhatsapp())
    ui.dialog({
      title: 'Documento registrado',
      text: data.number,
      verticalButtons: true,
      // it stays open while the seller prints: a print failure must show over it at once, not after it
      hostsOthers: true,
      buttons: names.map((name) => ({
        text: name,
        // "Imprimir" leaves the dialog open, so the seller can print again
        close: name !== 'Imprimir',
        cssClass: 'pos-issued-button pos-issued-' + (name === 'Imprimir' ? 'print' : name === 'Continuar' ? 'continue' : 'whatsapp'),
        onClick: () => {
          if (name === 'Imprimir') toPrint()
          else if (name === 'Continuar') options.continueSale()
          else sendDocumentMessageWhatsapp(data.id, options.documentType())
        },
      })),
    })
  }

  return {
    params_send_document_whatsapp,
    response_data,
    showDialogSendDocumentWhatsapp,
    toPrint,
    showDialogOptions,
    closeSendDocumentWhatsapp,
  }
}
