// The remitente guide group as screens take it in: the sequence of the guide service wired to the
// server, the kit's dialogs, the web view's alert box, the Bluetooth printer and the PDF download.

import { composeGuideTicket, listarItemsDispath, type DispatchRecord } from '../domain/guides/ticket'
import { createPrintGR, type GuideEffects, type GuideHost, type GuideResult } from '../domain/guides/sequence'
import { device } from '../platform'
import * as ui from '../ui'
import { failureText } from '../domain/server/failure'
import { api, newWriteKey, type ApiResult } from './auth'
import { downloaFileToPrint, print_url } from './download_file'
import { readTicketSettings, sendTicket } from './Generals/frame'
import { ticketPrinting } from './printerLink'
import { readText } from './settings'
import { brandTitle } from './tenant'

export type { GuideAnswer, GuideHost, PrintGR } from '../domain/guides/sequence'

// a failure reads in Spanish (the server's text, or what happened and what to do), never the
// browser's "Failed to fetch"; a keyed write that got no answer says it may have been made
function result<T>(answer: ApiResult<T>): GuideResult<T> {
  if (answer.ok) return { ok: true, data: answer.data }
  const text = failureText(answer)
  return { ok: false, error: text, message: text, ...(answer.status === null ? { lost: true } : {}) }
}

/** The Bluetooth ticket of a guide; a record that cannot be laid out prints nothing and says why. */
export function imprimirGuia(answer: { dispatch: DispatchRecord }, qr: string | null = null): void {
  try {
    sendTicket(composeGuideTicket(answer, qr, readTicketSettings()))
  } catch (error) {
    ui.alert(error instanceof Error ? error.message : String(error), brandTitle())
  }
}

function printGuidePdf(external_id: string, number: string): void {
  ui.showLoading()
  void downloaFileToPrint(print_url('dispatch', external_id, readText('format')), number, false, {
    downloadFailed: (failure) => device().alertBox.alert('download error source ' + failure.source),
  })
}

export const liveGuideEffects: GuideEffects = {
  get: async (path, idempotencyKey, firstFrame) =>
    result(await api.get(path, idempotencyKey ? { idempotencyKey } : firstFrame ? { firstFrame } : undefined)),
  post: async (path, body, idempotencyKey) => result(await api.post(path, body, { idempotencyKey })),
  newKey: newWriteKey,
  dialog: (text, title) => {
    const shown = ui.alert(text, title)
    return {
      close: () => {
        // the person may have dismissed it already; closing it again is nothing
        try {
          shown.close()
        } catch {
          /* already gone */
        }
      },
    }
  },
  plainAlert: (text) => device().alertBox.alert(text),
  showLoading: ui.showLoading,
  hideLoading: ui.hideLoading,
  brand: brandTitle,
  directPrint: ticketPrinting,
  printTicket: imprimirGuia,
  printPdf: printGuidePdf,
  setTimeout: (run, ms) => void setTimeout(run, ms),
}

/** The group for one host screen. */
export function printGR(host: GuideHost) {
  return { ...createPrintGR(host, liveGuideEffects), imprimirGuia, listarItemsDispath }
}
