// The link to the Bluetooth ticket printer: whether tickets print now, and the disconnect, question
// and connect steps that the home screen (re-link at start) and the printer settings ("Guardar") run.
// The plug-in's answers to disconnect and connect are ignored: the next ticket tells what is wrong.

import { device } from '../platform'
import { readFlag } from './settings'
import { getStorage } from './storage'

/**
 * Whether documents print as Bluetooth tickets now: direct printing is chosen (the printer settings'
 * switch, or a screen's own) and this device can reach a printer. A browser without Web Bluetooth
 * prints the PDF instead, whatever was chosen.
 */
export function ticketPrinting(chosen: boolean = readFlag('print_directa')): boolean {
  return chosen && device().printer.available()
}

export async function disconnectPrint(name: string | null): Promise<void> {
  try {
    await device().printer.disconnect(name ?? undefined)
  } catch {
    // a printer that was not linked is fine
  }
}

export async function PrintConnect(name: string): Promise<void> {
  try {
    await device().printer.connect(name)
  } catch {
    // the next ticket will report what is wrong
  }
}

export const PRINTER_FAILED = 'No se pudo comunicar con la impresora.'

/**
 * What a refused printer request says, whatever the plug-in threw. Some plug-ins reject with nothing
 * or with a bare object: the dialog then says what failed instead of "undefined" or "[object Object]".
 */
export function printerFailureText(error: unknown): string {
  const text = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message
  return typeof text === 'string' && text.trim() !== '' ? text : PRINTER_FAILED
}

/**
 * Re-link at start: disconnect, then ask, then connect unless a printer is reported connected. The
 * question waits for the disconnect, so it is never answered about the link that is being dropped;
 * a failed question counts as no.
 */
export async function relinkPrinter(name: string | null): Promise<void> {
  await disconnectPrint(name)
  let connected = false
  try {
    connected = await device().printer.isConnected()
  } catch {
    // asked again below by connecting
  }
  if (!connected && name) await PrintConnect(name)
}

/**
 * The printer settings' connect: drop the stored printer, ask, and ask to connect the named one
 * (without waiting) unless a printer is still connected. A failed question is shown by the caller.
 */
export async function connectPrint(name: string, questionFailed: (text: string) => void): Promise<void> {
  await disconnectPrint(getStorage('printer'))
  let connected: boolean
  try {
    connected = await device().printer.isConnected()
  } catch (error) {
    questionFailed(printerFailureText(error))
    return
  }
  if (!connected) void PrintConnect(name)
}
