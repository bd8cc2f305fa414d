// The remitente guide's road through SUNAT: issue, 2000 ms, send, 3000 ms after the send answer one
// ticket-status query, then print. Nothing polls and nothing retries: a refusal or a failure ends
// the road with its message, and the document list offers the send again while the guide is
// "Registrado". The effects (requests, dialogs, printing, timers) come from the caller.

import {
  checkGuideForm,
  getFormatterGR,
  guideListsFrom,
  issuedGuideText,
  resetFormGuide,
  type FormGuide,
  type GuideLists,
  type GuideSeries,
} from './form'
import { goodRecords } from '../server/records'
import { UNCERTAIN_WRITE_TEXT } from '../server/failure'
import { serverText } from './messages'
import type { DispatchRecord } from './ticket'

export const SEND_DELAY_MS = 2000
export const STATUS_DELAY_MS = 3000

export type GuideResult<T> =
  | { ok: true; data: T }
  | {
      ok: false
      /** What the person reads of the failure: the server's text, else what happened and what to do. */
      error: string
      /** The answer's message when it carried one, else the transport's text. */
      message: string
      /** No answer came: a write may have been made all the same. */
      lost?: boolean
    }

export interface ShownDialog {
  close(): void
}

/** What both guides' roads need of their caller: requests, dialogs, the indicator, timers. */
export interface GuideRoadEffects {
  /**
   * A read, or with a key a write that travels as a GET (the send to SUNAT). `firstFrame`: the screen's
   * first frame waits on this answer (its series), which then reaches the screen a task sooner.
   */
  get<T>(path: string, idempotencyKey?: string, firstFrame?: boolean): Promise<GuideResult<T>>
  /** Sends a write with the idempotency key of its intent, the same key for every attempt of it. */
  post<T>(path: string, body: unknown, idempotencyKey: string): Promise<GuideResult<T>>
  /** A fresh random key for one intended write. */
  newKey(): string
  /** A kit dialog with one button; the handle closes that dialog and no other. */
  dialog(text: string, title: string): ShownDialog
  /** The web view's own alert box. */
  plainAlert(text: string): void
  showLoading(): void
  hideLoading(): void
  /** The brand that titles the app's dialogs, read at the time of the dialog. */
  brand(): string
  /** Whether guides print as Bluetooth tickets (`print_directa` "si"), read at the time of printing. */
  directPrint(): boolean
  setTimeout(run: () => void, ms: number): void
}

export interface GuideEffects extends GuideRoadEffects {
  /** The Bluetooth ticket of a record holding `dispatch`, with the status answer's QR code or none. */
  printTicket(answer: { dispatch: DispatchRecord }, qr: string | null): void
  /** The guide's print page downloaded as number + ".pdf" and handed to the print service. */
  printPdf(external_id: string, number: string): void
}

/** What the service needs of the screen that hosts the guide sheet. */
export interface GuideHost {
  form_guide: FormGuide
  lists: GuideLists
  /** Closes the "Datos de envío" sheet without touching the form. */
  closeGuideSheet(): void
  /** Loads the host's remitente guide list again (not awaited). */
  getDataDispatch(): void
}

/** The answer of POST "/dispatch/create". */
export interface GuideAnswer {
  response?: { success?: boolean; message?: unknown; data?: { external_id?: string; number?: string } }
  dispatch?: DispatchRecord
}

interface MessageAnswer {
  success?: boolean
  message?: unknown
}

interface StatusAnswer extends MessageAnswer {
  qr?: string | null
}

interface ReprintAnswer extends MessageAnswer {
  dispatch?: DispatchRecord
}

/** A server message as dialog text: a refusal without a text still says something. */
const messageOf = (answer: MessageAnswer | null | undefined): string => serverText(answer?.message)

const segment = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** A guide answer the print step can print from: the issue's record. */
function printable(answer: GuideAnswer | null | undefined): answer is GuideAnswer & { dispatch: DispatchRecord } {
  return !!answer && typeof answer === 'object' && !!answer.dispatch && typeof answer.dispatch === 'object'
}

const filled = (value: unknown) => (value === null || value === undefined || value === '' ? undefined : String(value))

/**
 * The idempotency keys of intended writes, one per intent (the guide of one sales document, the
 * send of one guide): kept while the answers are lost (a retry is the same write again), renewed
 * once an answer came, the form starts afresh, or what is asked for is no longer what went with the
 * lost attempt (the person changed the guide meanwhile: the first attempt's answer is not its answer).
 */
export function guideWriteKey(newKey: () => string) {
  const held = new Map<string, { key: string; asked: string }>()
  return {
    key(intent: string, asked?: unknown): string {
      const sent = JSON.stringify(asked ?? null)
      const kept = held.get(intent)
      const key = kept && kept.asked === sent ? kept.key : newKey()
      held.set(intent, { key, asked: sent })
      return key
    },
    settle(intent: string, result: GuideResult<unknown>): void {
      if (result.ok || !result.lost) held.delete(intent)
    },
    drop(): void {
      held.clear()
    },
  }
}

export function createPrintGR(host: GuideHost, fx: GuideEffects) {
  const writes = guideWriteKey(fx.newKey)
  const sends = guideWriteKey(fx.newKey)

  function initformGR(): void {
    resetFormGuide(host.form_guide)
    writes.drop()
  }

  // The list loads hide an indicator that their host showed, and leave the lists alone on failure.
  async function getDataGR(): Promise<void> {
    const answer = await fx.get<unknown>('/dispatch/data', undefined, true)
    fx.hideLoading()
    if (answer.ok) Object.assign(host.lists, guideListsFrom(answer.data))
    else fx.dialog(answer.message, fx.brand())
  }

  async function getSeriesGR(): Promise<void> {
    const answer = await fx.get<unknown>('/dispatch/series')
    fx.hideLoading()
    if (!answer.ok) fx.dialog(answer.message, fx.brand())
    else if (Array.isArray(answer.data)) host.lists.seriesgr = goodRecords<GuideSeries>(answer.data, ['number'])
  }

  function getFormatter() {
    return getFormatterGR(host.form_guide)
  }

  function printDispatch(answer: GuideAnswer, qr: string | null): void {
    if (!printable(answer)) return
    if (fx.directPrint()) return fx.printTicket(answer, qr)
    // the issue went on with the record's id when the answer's data lacked it: so does its PDF
    const data = answer.response?.data
    const external_id = filled(data?.external_id) ?? filled(answer.dispatch.external_id)
    if (external_id) fx.printPdf(external_id, filled(data?.number) ?? filled(answer.dispatch.number) ?? '')
  }

  async function consultarGuia(answer: GuideAnswer | null | undefined, external_id: string, querying?: ShownDialog): Promise<void> {
    fx.showLoading()
    const status = await fx.get<StatusAnswer>('/dispatches/status_ticketVT/' + segment(external_id))
    fx.hideLoading()
    if (!status.ok) {
      // "Consultando ticket" stays until the person dismisses it
      fx.plainAlert(status.error)
      return
    }
    querying?.close()
    if (status.data?.success === true) {
      fx.dialog(messageOf(status.data), 'Mensaje')
      host.getDataDispatch()
      // a query started from the list has no guide answer: nothing to print from
      if (printable(answer)) printDispatch(answer, status.data.qr ?? null)
    } else {
      fx.dialog(messageOf(status.data), fx.brand())
    }
  }

  async function enviarGuia(answer: GuideAnswer | null | undefined, external_id: string): Promise<void> {
    const sending = fx.dialog('Enviando comprobante a sunat', fx.brand())
    const intent = 'send ' + external_id
    const sent = await fx.get<MessageAnswer>('/dispatch/send/' + segment(external_id), sends.key(intent))
    sends.settle(intent, sent)
    if (!sent.ok) {
      fx.plainAlert(sent.error)
      return
    }
    sending.close()
    const said = fx.dialog(messageOf(sent.data), fx.brand())
    if (sent.data?.success !== true) return
    fx.setTimeout(() => {
      // only the dialog this step opened goes; one the person opened meanwhile stays
      said.close()
      const querying = fx.dialog('Consultando ticket', fx.brand())
      void consultarGuia(answer, external_id, querying)
    }, STATUS_DELAY_MS)
  }

  async function issue(): Promise<void> {
    fx.showLoading()
    const refused = checkGuideForm(host.form_guide)
    if (refused) {
      fx.dialog(refused, 'Mensaje')
      fx.hideLoading()
      return
    }
    // the guide of one sales document is one intent, however often it is retried
    const intent = 'guide of ' + String(host.form_guide.guide_external_id ?? '')
    const request = getFormatter()
    const created = await fx.post<GuideAnswer>('/dispatch/create', request, writes.key(intent, request))
    writes.settle(intent, created)
    fx.hideLoading()
    if (!created.ok) {
      fx.plainAlert(created.error)
      return
    }
    const answer = created.data
    if (answer?.response?.success !== true) {
      fx.dialog(messageOf(answer?.response), fx.brand())
      return
    }
    const external_id = String(answer.dispatch?.external_id ?? answer.response.data?.external_id ?? '')
    // a success without the guide it made may still have made it: the sheet stays, the list shows which
    if (!answer.dispatch || typeof answer.dispatch !== 'object' || external_id === '') {
      fx.plainAlert(UNCERTAIN_WRITE_TEXT)
      return
    }
    host.closeGuideSheet()
    const announced = fx.dialog(issuedGuideText(answer.dispatch), fx.brand())
    initformGR()
    fx.setTimeout(() => {
      announced.close()
      void enviarGuia(answer, external_id)
    }, SEND_DELAY_MS)
  }

  async function reprint(external_id: string): Promise<void> {
    fx.showLoading()
    const found = await fx.get<ReprintAnswer>('/dispatch/' + segment(external_id))
    fx.hideLoading()
    if (!found.ok) {
      fx.plainAlert(found.error)
      return
    }
    const record = found.data?.dispatch
    if (found.data?.success !== true || !record || typeof record !== 'object') {
      fx.dialog(messageOf(found.data), fx.brand())
      return
    }
    // only the record's own QR code prints on a reprint
    if (fx.directPrint()) fx.printTicket({ dispatch: record }, null)
    else fx.printPdf(String(record.external_id ?? ''), String(record.number ?? ''))
  }

  /** Without an id: checks and issues the guide of the sheet. With one: reprints that guide. */
  function generarguia(external_id?: string | null): Promise<void> {
    return external_id ? reprint(external_id) : issue()
  }

  return { initformGR, getDataGR, getSeriesGR, getFormatterGR: getFormatter, generarguia, enviarGuia, consultarGuia, printDispatch }
}

export type PrintGR = ReturnType<typeof createPrintGR>
