// The carrier guide's road through SUNAT: issue, 2000 ms, send, 3000 ms after the send answer one
// ticket-status query, then print. Nothing polls and nothing retries; the document list offers the
// send again while the guide is "Registrado" or "Enviado". The effects come from the caller.

import {
  ChangeAdressess as changeAddressOf,
  carrierTablesFrom,
  changeDrive as changeDriveOf,
  changeTransport as changeTransportOf,
  freshCarrierForm,
  localTime,
  preselect,
  validateGT as checkCarrierForm,
  type CarrierTables,
  type DispatchCarrierForm,
  type PersonAddress,
} from './carrier'
import { serverText } from './messages'
import { UNCERTAIN_WRITE_TEXT } from '../server/failure'
import { guideWriteKey, SEND_DELAY_MS, STATUS_DELAY_MS, type GuideRoadEffects, type ShownDialog } from './sequence'
import type { DispatchRecord } from './ticket'

export const CARRIER_ISSUED = 'Se generó correctamente la guía de tansportista'
export const CARRIER_REFUSED = 'Errror al enviar guía'

/** The printable carrier guide: header fields at the top, the goods under `dispatch`. */
export interface DispatchCarrierRecord extends Omit<DispatchRecord, 'items'> {
  number2?: unknown
  dispatch?: { items?: DispatchRecord['items']; qr?: string | null } | null
}

export interface CarrierEffects extends GuideRoadEffects {
  printTicket(record: DispatchCarrierRecord): void
  /** The guide's print page downloaded as file name + ".pdf" and handed to the print service. */
  printPdf(external_id: string, fileName: string): void
  now(): Date
  /** The stored `establishment_id`, read at each fresh form. */
  establishment(): string | null
}

/** What the group needs of its host screen. */
export interface CarrierHost {
  form: DispatchCarrierForm
  tables: CarrierTables
  sender_addresses: PersonAddress[]
  receiver_addresses: PersonAddress[]
  SelectorTipo: 1 | 2 | null
  /** Told the new guide's id once it is issued, for the page's WhatsApp and e-mail. */
  onIssued?: (id: unknown) => void
}

interface MessageAnswer {
  success?: unknown
  message?: unknown
}

const said = (answer: MessageAnswer | null | undefined): string => serverText(answer?.message)

const segment = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function createPrintGT(host: CarrierHost, fx: CarrierEffects) {
  const writes = guideWriteKey(fx.newKey)
  const sends = guideWriteKey(fx.newKey)

  function initformGT(): void {
    host.form = freshCarrierForm(fx.now(), fx.establishment())
    writes.drop()
  }

  async function getDataGT(): Promise<void> {
    const answer = await fx.get<unknown>('/dispatch_carrier/data', undefined, true)
    if (answer.ok) {
      Object.assign(host.tables, carrierTablesFrom(answer.data))
      host.form.establishment_id = fx.establishment()
      preselect(host.form, host.tables)
    } else {
      fx.dialog(answer.message, fx.brand())
    }
    fx.hideLoading()
  }

  function validateGT(): boolean {
    const refused = checkCarrierForm(host.form)
    if (refused === null) return true
    fx.dialog(refused, 'Mensaje')
    return false
  }

  const ChangeTransport = () => changeTransportOf(host.form, host.tables.transports)
  const changeDrive = () => changeDriveOf(host.form, host.tables.drivers)
  const ChangeAdressess = (role: unknown = host.SelectorTipo) => changeAddressOf(host.form, host, role)

  async function printDispatchCarrier(id: unknown, shown?: ShownDialog): Promise<void> {
    const found = await fx.get<MessageAnswer & { data?: DispatchCarrierRecord }>('/dispatch_carrier/record/' + segment(id))
    if (!found.ok) {
      fx.plainAlert(found.error)
      return
    }
    const record = found.data?.data
    if (found.data?.success !== true || !record || typeof record !== 'object') {
      shown?.close()
      fx.dialog(said(found.data), fx.brand())
      return
    }
    if (fx.directPrint()) fx.printTicket(record)
    else fx.printPdf(text(record.external_id), text(record.number2))
  }

  async function consultDispatchCarrier(id: unknown, querying?: ShownDialog): Promise<void> {
    fx.showLoading()
    const status = await fx.get<MessageAnswer>('/dispatch_carrier/status_ticketVT/' + segment(id))
    fx.hideLoading()
    if (!status.ok) {
      fx.plainAlert(status.error)
      return
    }
    querying?.close()
    if (status.data?.success === true) {
      const shown = fx.dialog(said(status.data), 'Mensaje')
      await printDispatchCarrier(id, shown)
    } else {
      fx.dialog(said(status.data), fx.brand())
    }
  }

  async function sendDispatchCarrier(id: unknown): Promise<void> {
    const sending = fx.dialog('Enviando comprobante a sunat', fx.brand())
    const intent = 'send ' + String(id)
    const sent = await fx.get<MessageAnswer>('/dispatch_carrier/send/' + segment(id), sends.key(intent))
    sends.settle(intent, sent)
    if (!sent.ok) {
      // the sending notice stays until the person closes it
      fx.plainAlert(sent.error)
      return
    }
    sending.close()
    const answered = fx.dialog(said(sent.data), fx.brand())
    if (sent.data?.success !== true) return
    fx.setTimeout(() => {
      // only the dialog this step opened goes; one the person opened meanwhile stays
      answered.close()
      const querying = fx.dialog('Consultando ticket', fx.brand())
      void consultDispatchCarrier(id, querying)
    }, STATUS_DELAY_MS)
  }

  async function generateDispatchCarrier(): Promise<boolean> {
    if (!validateGT()) return false
    // the guide is issued now, not when the form was first built
    host.form.time_of_issue = localTime(fx.now())
    fx.showLoading()
    // the page's form is one intended guide until an answer comes, the form starts afresh or the
    // person changes it; the time stamped at each tap does not make it another guide
    const asked = { ...host.form, time_of_issue: null }
    const created = await fx.post<MessageAnswer & { data?: { id?: unknown } }>('/dispatch_carrier', host.form, writes.key('form', asked))
    writes.settle('form', created)
    fx.hideLoading()
    if (!created.ok) {
      fx.plainAlert(created.error)
      return true
    }
    if (created.data?.success !== true) {
      fx.dialog(CARRIER_REFUSED, fx.brand())
      return true
    }
    const id = created.data.data?.id
    // a success without the guide's id may still have made it: the form stays, the list shows which
    if (id === null || id === undefined || id === '') {
      fx.plainAlert(UNCERTAIN_WRITE_TEXT)
      return true
    }
    const notice = fx.dialog(CARRIER_ISSUED, fx.brand())
    initformGT()
    host.onIssued?.(id)
    fx.setTimeout(() => {
      notice.close()
      void sendDispatchCarrier(id)
    }, SEND_DELAY_MS)
    return true
  }

  return {
    initformGT,
    getDataGT,
    validateGT,
    generateDispatchCarrier,
    sendDispatchCarrier,
    consultDispatchCarrier,
    printDispatchCarrier,
    ChangeAdressess,
    ChangeTransport,
    changeDrive,
  }
}

export type PrintGT = ReturnType<typeof createPrintGT>
