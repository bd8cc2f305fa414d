import { Recorder } from '../recorder'
import { createFakePrinter } from './fake'
import type { TicketPrinter } from './types'

// A browser has no Bluetooth serial printing that the tickets could use; outside the phone the
// printer is the recording one, with no paired printers.
export function createWebPrinter(): TicketPrinter {
  return createFakePrinter(new Recorder(), { paired: [] })
}
