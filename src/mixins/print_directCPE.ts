// The factura and boleta ticket printed over Bluetooth: the record fetched from "/document/search/"
// and laid out by the pure layout (domain/tickets/cpe).

import { composeCpeTicket, listarItems as itemBlock, title_cpe, type CpeTicketItem, type CpeTicketRecord } from '../domain/tickets/cpe'
import { printFetchedTicket, readTicketSettings, type TicketSettings } from './Generals/frame'

export * from '../domain/tickets/cpe'

/** The item block at the stored paper width and price setting unless they are given. */
export function listarItems(
  items: readonly CpeTicketItem[] | undefined,
  settings: Pick<TicketSettings, 'print_medida' | 'precioconigv'> = readTicketSettings(),
): string {
  return itemBlock(items, settings)
}

/**
 * Prints the factura or boleta of the external id as a Bluetooth ticket. The caller shows the
 * loading indicator; this hides it when done. Resolves to the record printed (the host's
 * `data_document`), or null when nothing was printed.
 */
export function printDirect(external_id: string): Promise<CpeTicketRecord | null> {
  return printFetchedTicket<CpeTicketRecord>('/document/search/' + encodeURIComponent(external_id), composeCpeTicket)
}

export const printCPE = { printDirect, title_cpe, listarItems }
