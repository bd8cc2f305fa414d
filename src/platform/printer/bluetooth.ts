// The Web Bluetooth side of the ticket printer: the few parts of the browser's API the printer uses,
// the link to a printer's writable characteristic, chunked writes and the queue that keeps requests
// in the order they were made.

export interface BtCharacteristic {
  uuid: string
  properties: { write: boolean; writeWithoutResponse: boolean }
  writeValueWithResponse(value: BufferSource): Promise<void>
  writeValueWithoutResponse(value: BufferSource): Promise<void>
}

export interface BtService {
  uuid: string
  getCharacteristics(): Promise<BtCharacteristic[]>
}

export interface BtServer {
  connected: boolean
  connect(): Promise<BtServer>
  disconnect(): void
  getPrimaryServices(): Promise<BtService[]>
}

export interface BtDevice {
  id: string
  name?: string | null
  gatt?: BtServer | null
  addEventListener(type: 'gattserverdisconnected', listener: () => void): void
}

export interface BtRequestOptions {
  acceptAllDevices?: boolean
  filters?: { name: string }[]
  optionalServices: string[]
}

/** navigator.bluetooth, as far as the printer uses it; getDevices is missing in some browsers. */
export interface BtApi {
  requestDevice(options: BtRequestOptions): Promise<BtDevice>
  getDevices?: () => Promise<BtDevice[]>
}

// The print services of the common Bluetooth LE thermal printers. A page may only open the services
// it names when the user allows the device, so every one of them is asked for.
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
]

// An acknowledged write may carry a whole attribute value (512 bytes; the browser splits it when the
// link is narrower). An unacknowledged one must fit a single packet, and the page cannot learn what
// the link negotiated, so it keeps to the 20 bytes that every link carries.
export const ACKNOWLEDGED_CHUNK = 512
export const UNACKNOWLEDGED_CHUNK = 20

export interface PrinterLink {
  device: BtDevice
  characteristic: BtCharacteristic
  /** Bytes per write. */
  chunk: number
  acknowledged: boolean
}

/** The label a device is listed and stored by: its name, or its id when it has none. */
export function deviceLabel(device: BtDevice): string {
  return device.name || device.id
}

/**
 * Opens the device and finds its print characteristic: the first writable one of the known print
 * services, in their order. Acknowledged writes are preferred, so a printer with a small buffer is
 * never written faster than it prints.
 */
export async function openLink(device: BtDevice): Promise<PrinterLink> {
  if (!device.gatt) throw new Error('La impresora "' + deviceLabel(device) + '" no acepta conexiones')
  const server = await device.gatt.connect()
  const services = await server.getPrimaryServices()
  const rank = (uuid: string) => {
    const at = PRINTER_SERVICES.indexOf(uuid.toLowerCase())
    return at < 0 ? PRINTER_SERVICES.length : at
  }
  for (const service of [...services].sort((a, b) => rank(a.uuid) - rank(b.uuid))) {
    const characteristics = await service.getCharacteristics()
    const writable = characteristics.find((c) => c.properties.write) ?? characteristics.find((c) => c.properties.writeWithoutResponse)
    if (writable) {
      const acknowledged = writable.properties.write
      return { device, characteristic: writable, acknowledged, chunk: acknowledged ? ACKNOWLEDGED_CHUNK : UNACKNOWLEDGED_CHUNK }
    }
  }
  server.disconnect()
  throw new Error('"' + deviceLabel(device) + '" no es una impresora de tickets')
}

/** Writes the bytes in chunks of the link's size, each one after the previous write has finished. */
export async function writeChunks(link: PrinterLink, bytes: Uint8Array): Promise<void> {
  for (let at = 0; at < bytes.length; at += link.chunk) {
    // a copy of its own: the browser may still read a chunk after this loop has moved on
    const chunk = bytes.slice(at, at + link.chunk)
    if (link.acknowledged) await link.characteristic.writeValueWithResponse(chunk)
    else await link.characteristic.writeValueWithoutResponse(chunk)
  }
}

/**
 * Runs tasks one at a time in the order they were added, whether or not the caller waits. A failed
 * task fails its own promise only; the next one still runs.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task)
    this.tail = result.catch(() => undefined)
    return result
  }
}
