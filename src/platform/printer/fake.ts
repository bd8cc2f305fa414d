import type { Recorder } from '../recorder'
import type { TicketPrinter } from './types'

export interface FakePrinterOptions {
  paired?: string[]
  /** What the plug-in answers to is-connected, as a plug-in may: a boolean or its text. */
  connected?: boolean | string
}

/** Records every request; with a printer "connected" it behaves as a paired printer that prints. */
export function createFakePrinter(recorder: Recorder, options: FakePrinterOptions = {}): TicketPrinter {
  let connected: boolean | string = options.connected ?? false
  const paired = options.paired ?? ['BlueTooth Printer', 'MTP-II']
  const call = async <T>(method: string, args: unknown[], result: () => T): Promise<T> => {
    recorder.record('printer', method, args)
    return result()
  }
  return {
    available: () => true,
    list: () => call('list', [], () => [...paired]),
    isConnected: () => call('isConnected', [], () => connected === true || connected === 'true'),
    connect: (name) => call('connect', [name], () => void (connected = true)),
    disconnect: (name) => call('disconnect', name === undefined ? [] : [name], () => void (connected = false)),
    printText: (text) => call('printText', [text], () => undefined),
    printTextSizeAlign: (text, size, align) => call('printTextSizeAlign', [text, size, align], () => undefined),
    printBase64: (base64, align) => call('printBase64', [base64, align], () => undefined),
    printPOSCommand: (hex) => call('printPOSCommand', [hex], () => undefined),
  }
}
