// The carrier guide group as screens take it in: the sequence of the carrier guide service wired to
// the server, the kit's dialogs, the web view's alert box, the Bluetooth printer and the PDF download.

import { composeCarrierTicket, listarItemsDispathCarrier } from '../domain/guides/carrierTicket'
import { createPrintGT, type CarrierEffects, type CarrierHost, type DispatchCarrierRecord } from '../domain/guides/carrierSequence'
import * as ui from '../ui'
import { readTicketSettings, sendTicket } from './Generals/frame'
import { getStorage } from './storage'
import { brandTitle } from './tenant'
import { liveGuideEffects } from './print_directGR'

export type { CarrierHost, PrintGT } from '../domain/guides/carrierSequence'

/** The Bluetooth ticket of a carrier guide; a record that cannot be laid out prints nothing and says why. */
export function printDispatchCarrierDirect(record: DispatchCarrierRecord): void {
  try {
    sendTicket(composeCarrierTicket(record, readTicketSettings()))
  } catch (error) {
    ui.alert(error instanceof Error ? error.message : String(error), brandTitle())
  }
}

// the carrier guide prints from the same page, dialogs and alert box as the remitente guide
const { printTicket: _remitenteTicket, ...shared } = liveGuideEffects

export const liveCarrierEffects: CarrierEffects = {
  ...shared,
  printTicket: printDispatchCarrierDirect,
  now: () => new Date(),
  establishment: () => getStorage('establishment_id'),
}

/** The group for one host screen. */
export function printGT(host: CarrierHost) {
  return { ...createPrintGT(host, liveCarrierEffects), printDispatchCarrierDirect, listarItemsDispathCarrier }
}
