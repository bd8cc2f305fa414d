// The ticket printer of the browser build, on Web Bluetooth. Every request joins one queue, so the
// tickets print in the order they were asked for although nobody waits for them; each request is
// encoded when its turn comes, so it prints at the paper width stored at that moment.

import { PRINTER_SERVICES, SerialQueue, deviceLabel, openLink, writeChunks, type BtApi, type BtDevice, type PrinterLink } from './bluetooth'
import type { Bitmap, Paper } from './escpos'
import type { KeyValueStore } from '../kv/types'
import type { AlignCode, SizeCode, TicketPrinter } from './types'

type Encoding = typeof import('./escpos')

export interface WebPrinterOptions {
  /** The browser's Bluetooth, or null where there is none. */
  bluetooth: BtApi | null
  /** The stored `print_medida`, read at every request. */
  paperWidth: () => string | null
  /** Turns a base64 image into pixels; null for an empty one. */
  decodeImage?: (base64: string) => Promise<Bitmap | null>
  /** Whether the page is handling a tap now, so that it may open the browser's device chooser. */
  userActive?: () => boolean
  loadEncoding?: () => Promise<Encoding>
}

export const NO_BLUETOOTH = 'Este navegador no puede conectarse a impresoras Bluetooth'
const NOT_CONNECTED = 'No hay una impresora conectada'

function notFound(name: string): Error {
  return new Error('No se encontró la impresora "' + name + '"; búsquela con "Buscar impresora"')
}

/** navigator.bluetooth where the page may use it (Chromium browsers, on https or localhost). */
export function browserBluetooth(): BtApi | null {
  if (typeof window === 'undefined' || !window.isSecureContext) return null
  const bluetooth = (navigator as Navigator & { bluetooth?: BtApi }).bluetooth
  return bluetooth && typeof bluetooth.requestDevice === 'function' ? bluetooth : null
}

function isChooserClosed(error: unknown): boolean {
  return (error as { name?: unknown })?.name === 'NotFoundError'
}

/** A base64 image (optionally a data: address) as pixels, decoded by the browser. */
export async function decodeBase64Image(base64: string): Promise<Bitmap | null> {
  const text = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '')
  if (text === '') return null
  const binary = atob(text)
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  const image = await createImageBitmap(new Blob([bytes]))
  const canvas = document.createElement('canvas')
  canvas.width = image.width
  canvas.height = image.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('No se pudo leer la imagen')
  context.drawImage(image, 0, 0)
  const { width, height, data } = context.getImageData(0, 0, image.width, image.height)
  image.close()
  return { width, height, data }
}

export function createWebPrinter(options: WebPrinterOptions): TicketPrinter {
  const bluetooth = options.bluetooth
  const decodeImage = options.decodeImage ?? decodeBase64Image
  const userActive = options.userActive ?? (() => navigator.userActivation?.isActive === true)
  const loadEncoding = options.loadEncoding ?? (() => import('./escpos'))
  const queue = new SerialQueue()
  // opening a link takes turns too, so two callers never open the same printer twice
  const linkTurns = new SerialQueue()
  // the printers this page met: the ones paired now, and those the browser remembers for the site
  const known = new Map<string, BtDevice>()
  const watched = new WeakSet<BtDevice>()
  let link: PrinterLink | null = null
  /** The printer the app asked for; a dropped link is opened again on the next request. */
  let wanted: string | null = null
  // a chooser the user closed is not opened again for the rest of the requests already waiting: one
  // ticket is a dozen requests, and it would otherwise come back for each of them
  let waiting = 0
  let chooserClosed = false

  function remember(device: BtDevice): void {
    known.set(device.id, device)
    if (watched.has(device)) return
    watched.add(device)
    device.addEventListener('gattserverdisconnected', () => {
      if (link?.device === device) link = null
    })
  }

  async function allowedDevices(): Promise<BtDevice[]> {
    if (bluetooth?.getDevices) {
      for (const device of await bluetooth.getDevices()) remember(device)
    }
    return [...known.values()]
  }

  const isNamed = (device: BtDevice, name: string) => device.name === name || device.id === name
  const isOpen = (current: PrinterLink | null): current is PrinterLink => current?.device.gatt?.connected === true

  /**
   * The device of that name or id. A browser that does not remember allowed printers across starts
   * (no getDevices) finds it again only through its chooser, which it may open only during a tap.
   */
  async function findDevice(name: string, mayAsk: boolean): Promise<BtDevice> {
    const found = (await allowedDevices()).find((d) => isNamed(d, name))
    if (found) return found
    if (!bluetooth || !mayAsk || chooserClosed || !userActive()) throw notFound(name)
    try {
      const chosen = await bluetooth.requestDevice({ filters: [{ name }], optionalServices: PRINTER_SERVICES })
      remember(chosen)
      return chosen
    } catch (error) {
      if (!isChooserClosed(error)) throw error
      chooserClosed = true
      throw notFound(name)
    }
  }

  function linkTo(name: string, mayAsk: boolean): Promise<PrinterLink> {
    return linkTurns.run(async () => {
      if (isOpen(link) && isNamed(link.device, name)) return link
      const device = await findDevice(name, mayAsk)
      const opened = await openLink(device)
      if (link && link.device !== device) link.device.gatt?.disconnect()
      link = opened
      return opened
    })
  }

  /** The open link for a request: the current one, or the wanted printer opened again. */
  function currentLink(): Promise<PrinterLink> {
    if (isOpen(link)) return Promise.resolve(link)
    if (!wanted) return Promise.reject(new Error(NOT_CONNECTED))
    return linkTo(wanted, true)
  }

  /** Queues one request: its bytes are made and written when every earlier request is done. */
  function print(encode: (encoding: Encoding, paper: Paper) => Promise<Uint8Array | null>): Promise<void> {
    if (!bluetooth) return Promise.reject(new Error(NO_BLUETOOTH))
    waiting++
    return queue.run(async () => {
      try {
        const target = await currentLink()
        const encoding = await loadEncoding()
        const bytes = await encode(encoding, encoding.paperOf(options.paperWidth()))
        if (bytes && bytes.length > 0) await writeChunks(target, bytes)
      } finally {
        if (--waiting === 0) chooserClosed = false
      }
    })
  }

  return {
    available: () => bluetooth !== null,

    async pair() {
      if (!bluetooth) throw new Error(NO_BLUETOOTH)
      try {
        const device = await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES })
        remember(device)
        return deviceLabel(device)
      } catch (error) {
        if (isChooserClosed(error)) return null
        throw error
      }
    },

    async list() {
      if (!bluetooth) return []
      return [...new Set((await allowedDevices()).map(deviceLabel))]
    },

    async isConnected() {
      return isOpen(link)
    },

    async connect(name: string) {
      if (!bluetooth) throw new Error(NO_BLUETOOTH)
      wanted = name
      await linkTo(name, false)
    },

    async disconnect() {
      wanted = null
      const current = link
      link = null
      current?.device.gatt?.disconnect()
    },

    printText: (text: string) => print(async (e, paper) => e.encodeText(text, '01', '0', paper)),

    printTextSizeAlign: (text: string, size: SizeCode, align: AlignCode) =>
      print(async (e, paper) => e.encodeText(text, size, align, paper)),

    printBase64: (base64: string, align: AlignCode) =>
      print(async (e, paper) => {
        const bitmap = await decodeImage(base64)
        return bitmap ? e.encodeImage(bitmap, align, paper) : null
      }),

    printPOSCommand: (hex: string) => print(async (e) => e.hexBytes(hex)),
  }
}

/** The printer of this browser, printing at the paper width kept in the store. */
export function createBrowserPrinter(kv: KeyValueStore): TicketPrinter {
  return createWebPrinter({ bluetooth: browserBluetooth(), paperWidth: () => kv.getItem('print_medida') })
}
