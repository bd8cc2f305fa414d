/** Size codes of text requests: "00" large (trade name, document head), "01" normal. */
export type SizeCode = string
/** Alignment codes: "0" left, "1" centre, "2" right. */
export type AlignCode = string

/**
 * The paired Bluetooth thermal printer. Requests are queued by the printer in the order they are
 * made; callers do not wait for one before making the next.
 */
export interface TicketPrinter {
  /**
   * Whether this device can reach Bluetooth printers at all (a browser without Web Bluetooth cannot);
   * where it cannot, documents print the PDF way.
   */
  available(): boolean
  /**
   * Asks the system to pair a new printer, where the app can do that itself (a browser can; a phone
   * pairs in its own settings). The name of the chosen printer, or null when the user chose none.
   */
  pair?: () => Promise<string | null>
  /** Names of the paired printers. */
  list(): Promise<string[]>
  /** Whether a printer is connected (plug-ins that answer the text "true" are read here, not by callers). */
  isConnected(): Promise<boolean>
  connect(name: string): Promise<void>
  disconnect(name?: string): Promise<void>
  printText(text: string): Promise<void>
  printTextSizeAlign(text: string, size: SizeCode, align: AlignCode): Promise<void>
  printBase64(base64: string, align: AlignCode): Promise<void>
  /** Raw printer bytes written as hexadecimal text, e.g. "1B69". */
  printPOSCommand(hex: string): Promise<void>
}
