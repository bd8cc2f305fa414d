// What the printer settings screen does: the four printing settings, the paired printers, the test
// header and the connection steps. Every dialog of the screen is titled with the brand.

import {
  ALIGN_CENTER,
  LF,
  NUL,
  SIZE_LARGE,
  SIZE_NORMAL,
  aditional_information,
  brandTitle,
  clean,
  direccion,
  readTicketSettings,
  sendTicket,
  textRequest,
  web_address,
  type PrintRequest,
  type TicketSettings,
} from '../../mixins/Generals/frame'
import { showAlert } from '../../mixins/general_functions'
import { getStorage, setStorage } from '../../mixins/storage'
import { connectPrint, disconnectPrint, printerFailureText } from '../../mixins/printerLink'
import { device } from '../../platform'

export interface PrinterForm {
  format: string
  print_directa: string
  print_medida: string
  printer: string
}

export const MESSAGES = {
  chosen: 'Se seleccinó la impresora correctamente, guarde cambios por favor',
  testPrinted: 'Si la impresión salió, esta correctamente configurado su impresora',
  notConnected: 'Impresora no esta correctamente configurada',
  noFormat: 'Ingrese un formato de pdf (ticket, ticket_58, a4, a5)',
  noPrinter: 'Seleccione una impresora para la impresión directa.',
  noBluetooth: 'Este navegador no puede conectarse a impresoras Bluetooth: los documentos se imprimen en PDF.',
}

function say(text: string): void {
  showAlert(text, brandTitle())
}

export function initForm(): PrinterForm {
  return {
    format: getStorage('format') ?? '',
    print_directa: getStorage('print_directa') ?? '',
    print_medida: getStorage('print_medida') ?? '',
    printer: getStorage('printer') ?? '',
  }
}

/** The paired devices' names; a failure shows its text and lists none. */
export async function listar_printer(): Promise<string[]> {
  try {
    return await device().printer.list()
  } catch (error) {
    say(printerFailureText(error))
    return []
  }
}

/** Whether this device reaches Bluetooth printers at all (a browser may not). */
export function printersReachable(): boolean {
  return device().printer.available()
}

/** Whether the app itself can pair a new printer ("Buscar impresora"); a phone pairs in its settings. */
export function canSearchPrinters(): boolean {
  return printersReachable() && typeof device().printer.pair === 'function'
}

/** "Buscar impresora": the name of the printer the user paired, or null; a failure shows its text. */
export async function buscar_impresora(): Promise<string | null> {
  try {
    return (await device().printer.pair?.()) ?? null
  } catch (error) {
    say(printerFailureText(error))
    return null
  }
}

/** A device tapped in the list is stored at once, before any saving. */
export function changePrint(name: string): void {
  setStorage('printer', name)
  say(MESSAGES.chosen)
}

/** The test header: trade name, then the company lines without R.U.C. or telephone, and a feed. */
export function textoPrueba(settings: TicketSettings = readTicketSettings()): PrintRequest[] {
  return [
    textRequest(NUL + clean(settings.ncomercial), SIZE_LARGE, ALIGN_CENTER),
    textRequest(
      NUL +
        clean(settings.rsocial) +
        direccion(settings) +
        LF +
        NUL +
        clean(settings.ubigeo) +
        web_address(settings) +
        aditional_information(settings) +
        LF +
        LF +
        LF +
        NUL,
      SIZE_NORMAL,
      ALIGN_CENTER,
    ),
  ]
}

/** "Probar": prints the test header when a printer is connected; never connects one itself. */
export async function testPrint(): Promise<void> {
  let connected: boolean
  try {
    connected = await device().printer.isConnected()
  } catch (error) {
    say(printerFailureText(error))
    return
  }
  if (!connected) {
    say(MESSAGES.notConnected)
    return
  }
  sendTicket(textoPrueba())
  say(MESSAGES.testPrinted)
}

/**
 * "Guardar": stores the four settings (with direct printing `format` empty, without it `printer`
 * empty). Resolves true when they were stored and the app must restart.
 */
export async function submit(form: PrinterForm): Promise<boolean> {
  const stored = getStorage('printer')
  if (form.print_directa === 'si') {
    // saved without a printer, every ticket after it would fail with no word
    if (form.printer.trim() === '') {
      say(MESSAGES.noPrinter)
      return false
    }
    if (form.printer !== (stored ?? '')) {
      await disconnectPrint(stored)
      await connectPrint(form.printer, say)
    }
    setStorage('format', '')
    setStorage('print_directa', form.print_directa)
    setStorage('print_medida', form.print_medida)
    setStorage('printer', form.printer)
    return true
  }
  if (form.format !== '') {
    await disconnectPrint(stored)
    setStorage('format', form.format)
    setStorage('print_directa', form.print_directa)
    setStorage('print_medida', form.print_medida)
    setStorage('printer', '')
    return true
  }
  say(MESSAGES.noFormat)
  return false
}
