// Re-linking the Bluetooth ticket printer when the home screen is created with direct printing on.
// Every outcome is ignored: the home screen never talks about the printer.

import { device } from '../platform'
import { getStorage } from './storage'

/**
 * Whether documents print as Bluetooth tickets now: direct printing is chosen and this device can
 * reach a printer. A browser without Web Bluetooth prints the PDF instead, whatever was chosen.
 */
export function ticketPrinting(): boolean {
  return getStorage('print_directa') === 'si' && device().printer.available()
}

export async function disconnectPrint(name: string | null): Promise<void> {
  try {
    await device().printer.disconnect(name ?? undefined)
  } catch {
    // a printer that was not linked is fine
  }
}

/** Whether the plug-in reports a connected printer; a failed question counts as no. */
export async function connectPrint(): Promise<boolean> {
  try {
    return await device().printer.isConnected()
  } catch {
    return false
  }
}

export async function PrintConnect(name: string): Promise<void> {
  try {
    await device().printer.connect(name)
  } catch {
    // the next ticket will report what is wrong
  }
}

/**
 * Disconnect, then ask, then connect unless a printer is reported connected. The question waits for
 * the disconnect, so it is never answered about the link that is being dropped.
 */
export async function relinkPrinter(name: string | null): Promise<void> {
  await disconnectPrint(name)
  if (await connectPrint()) return
  if (name) await PrintConnect(name)
}
