// The sale-note ticket printed over Bluetooth: the record fetched from "/sale-note/search/" and laid
// out by the pure layout (domain/tickets/sale_note).

import { composeNvTicket, listarItemsNote as itemBlock, type NvTicketItem, type NvTicketRecord } from '../domain/tickets/sale_note'
import { printFetchedTicket, readTicketSettings, type TicketSettings } from './Generals/frame'

export * from '../domain/tickets/sale_note'

/** The item block at the stored paper width unless one is given. */
export function listarItemsNote(
  items: readonly NvTicketItem[] | undefined,
  settings: Pick<TicketSettings, 'print_medida'> = readTicketSettings(),
): string {
  return itemBlock(items, settings)
}

/**
 * Prints the sale note of the external id as a Bluetooth ticket. The caller shows the loading
 * indicator; this hides it when done. Resolves to the record printed, or null.
 */
export function printDirectNV(external_id: string): Promise<NvTicketRecord | null> {
  return printFetchedTicket<NvTicketRecord>('/sale-note/search/' + encodeURIComponent(external_id), composeNvTicket)
}

export const printNV = { printDirectNV, listarItemsNote }
