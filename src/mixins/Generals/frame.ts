// The ticket frame's print flow: the stored company and printer settings read at every ticket, and
// the composed requests handed to the Bluetooth printer. The layout itself is pure (domain/tickets).

import {
  closing,
  companyHead,
  aditional_information as aditionalInformationLine,
  direccion as direccionLine,
  formatnumber,
  MethodPayment as paymentLines,
  telephone as telephoneLine,
  web_address as webAddressLine,
  type PrintRequest,
  type TicketInstalment,
  type TicketPayment,
  type TicketSettings,
} from '../../domain/tickets/frame'
import { device } from '../../platform'
import { hideLoading } from '../../ui'
import { INTERNAL_ERROR_TEXT } from '../../domain/server/failure'
import { server } from '../request'
import { showAlert } from '../general_functions'
import { getStorage } from '../storage'
import { brandTitle } from '../tenant'

export * from '../../domain/tickets/frame'
export { brandTitle }

const SETTING_KEYS = [
  'logobase64',
  'ncomercial',
  'rsocial',
  'ruc',
  'address',
  'ubigeo',
  'telephone',
  'web_address',
  'aditional_information',
  'print_medida',
  'precioconigv',
  'igv',
  'api_url',
] as const satisfies readonly (keyof TicketSettings)[]

/** Read at every ticket, so the latest login and the latest printer settings apply. */
export function readTicketSettings(): TicketSettings {
  const out = {} as TicketSettings
  for (const key of SETTING_KEYS) out[key] = getStorage(key)
  return out
}

export function direccion(settings: Pick<TicketSettings, 'address'> = readTicketSettings()): string {
  return direccionLine(settings)
}

export function telephone(settings: Pick<TicketSettings, 'telephone'> = readTicketSettings()): string {
  return telephoneLine(settings)
}

export function web_address(settings: Pick<TicketSettings, 'web_address'> = readTicketSettings()): string {
  return webAddressLine(settings)
}

export function aditional_information(settings: Pick<TicketSettings, 'aditional_information'> = readTicketSettings()): string {
  return aditionalInformationLine(settings)
}

/** The payment lines at the stored paper width unless one is given. */
export function MethodPayment(
  payments: readonly TicketPayment[] | string | null | undefined,
  instalments: readonly TicketInstalment[] | string | null | undefined,
  print_medida: string | null = getStorage('print_medida'),
): string {
  return paymentLines(payments, instalments, print_medida)
}

/**
 * Hands the requests to the Bluetooth printer in order, without waiting for any of them; the
 * printer's answers, failures included, are ignored.
 */
export function sendTicket(requests: readonly PrintRequest[]): void {
  const printer = device().printer
  for (const request of requests) {
    try {
      const pending =
        request.kind === 'text'
          ? printer.printTextSizeAlign(request.text, request.size, request.align)
          : request.kind === 'image'
            ? printer.printBase64(request.base64, request.align)
            : printer.printPOSCommand(request.hex)
      void Promise.resolve(pending).catch(() => undefined)
    } catch {
      // a request the printer refuses at once is lost like any other; the next ones still go
    }
  }
}

export function printCabecera(): void {
  sendTicket(companyHead(readTicketSettings()))
}

export function ClosePrint(terms?: unknown): void {
  sendTicket(closing(terms))
}

// the layouts refuse a record with a text of their own; anything else thrown is a fault of the app,
// whose wording the seller must not read
function errorText(error: unknown): string {
  if (error instanceof Error && error.constructor === Error && error.message !== '') return error.message
  console.error(error)
  return INTERNAL_ERROR_TEXT
}

/**
 * Fetches a document's printable record from path (under the API base) and prints the ticket that
 * compose lays out for it. A failed request or a record that cannot be composed shows its text and
 * prints nothing. The caller holds the loading indicator (withLoading); a show/hide pair of the
 * caller's is ended here in every case.
 * Returns the record printed, or null.
 */
export async function printFetchedTicket<T>(
  path: string,
  compose: (record: T, settings: TicketSettings) => PrintRequest[],
): Promise<T | null> {
  try {
    const answer = await server.get<{ success?: boolean; data?: T; message?: string }>(path, { loading: false })
    if (!answer.ok) return null
    const record = answer.data?.data
    if (!record || typeof record !== 'object') {
      showAlert(answer.data?.message || 'No se encontró el documento', brandTitle())
      return null
    }
    sendTicket(compose(record, readTicketSettings()))
    return record
  } catch (error) {
    showAlert(errorText(error), brandTitle())
    return null
  } finally {
    hideLoading()
  }
}

/** The ticket operations of the group, as one record for hosts that take the group in. */
export const Generals = { printCabecera, ClosePrint, MethodPayment, formatnumber, direccion, telephone, web_address, aditional_information }
