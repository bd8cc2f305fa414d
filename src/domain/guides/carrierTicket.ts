// The carrier guide's Bluetooth ticket: line for line the remitente guide's, read from a record that
// keeps its header fields at the top and its goods under `dispatch`.

import type { PrintRequest, TicketSettings } from '../tickets/frame'
import type { DispatchCarrierRecord } from './carrierSequence'
import { composeGuideTicket, listarItemsDispath, type DispatchItem } from './ticket'

export function listarItemsDispathCarrier(
  items: readonly DispatchItem[] | undefined,
  settings: Pick<TicketSettings, 'print_medida'>,
): string {
  return listarItemsDispath(items, settings)
}

/** Every request of the ticket. The record's QR code prints when it has one, at the top or with its goods. */
export function composeCarrierTicket(record: DispatchCarrierRecord | null | undefined, settings: TicketSettings): PrintRequest[] {
  if (!record || typeof record !== 'object') throw new Error('No se encontró la guía')
  const { dispatch, ...header } = record
  const qr = header.qr ?? dispatch?.qr ?? null
  return composeGuideTicket({ dispatch: { ...header, items: dispatch?.items ?? [], qr } }, null, settings)
}
