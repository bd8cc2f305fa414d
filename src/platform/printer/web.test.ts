/*
 * Drives the browser ticket printer from request to written bytes, with Bluetooth replaced by
 * objects that log writes, connections and chooser requests. fakePrinter supplies the devices,
 * fakeBluetooth the browser API around them, and printerWith builds the printer under test on top.
 * The tests connect, make requests and compare the flattened writes with ESC/POS bytes spelled out
 * by hand. Later groups cover chunk sizes, request order, and how printers are found, linked,
 * dropped and chosen.
 */
import { describe, expect, test } from 'vitest'
import type { BtApi, BtCharacteristic, BtDevice, BtRequestOptions } from './bluetooth'
import type { Bitmap } from './escpos'
import { NO_BLUETOOTH, createWebPrinter, type WebPrinterOptions } from './web'

// ---- a Bluetooth stand-in: printers whose print characteristic records every write ----

interface FakePrinter extends BtDevice {
  /**
   * One entry per write, so tests can check chunk sizes as well as content.
   */
  writes: Uint8Array[]
  /**
   * Counts openings of the link, which tells a reconnect from a link that stayed open.
   */
  connects: number
  drop(): void
}

/**
 * Builds a device with one print service. The props decide which kind of write it offers; by
 * default both, in which case openLink picks the acknowledged one.
 */
function fakePrinter(name: string, props = { write: true, writeWithoutResponse: true }, id = 'id-' + name): FakePrinter {
  const listeners: (() => void)[] = []
  const writes: Uint8Array[] = []
  let connected = false
  const record = async (value: BufferSource) => {
    // a write resolves later than it is made, so a printer that did not wait would mix the chunks
    await new Promise((ok) => setTimeout(ok, 1))
    // Copies the bytes, so the log can't change if the buffer is reused later.
    writes.push(new Uint8Array(value as ArrayBuffer))
  }
  const characteristic: BtCharacteristic = {
    uuid: '00002af1-0000-1000-8000-00805f9b34fb',
    properties: props,
    writeValueWithResponse: record,
    writeValueWithoutResponse: record,
  }
  // Offers no kind of write and is listed first in the service, so the code that opens the link
  // has to skip it to reach the print characteristic.
  const notify: BtCharacteristic = {
    ...characteristic,
    uuid: '00002af0-0000-1000-8000-00805f9b34fb',
    properties: { write: false, writeWithoutResponse: false },
  }
  const server = {
    // A getter, so holders of the server object see the current state after a drop or disconnect,
    // not the value at creation.
    get connected() {
      return connected
    },
    async connect() {
      device.connects++
      connected = true
      return server
    },
    disconnect() {
      connected = false
    },
    async getPrimaryServices() {
      return [{ uuid: '000018f0-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [notify, characteristic] }]
    },
  }
  const device: FakePrinter = {
    id,
    name,
    gatt: server,
    writes,
    connects: 0,
    // Keeps the listener whatever the event type, since the disconnect event is the only one the
    // device interface declares.
    addEventListener: (_type, listener) => void listeners.push(listener),
    // Imitates a printer going out of range: the link is marked closed first, then the listeners
    // hear of it. A plain disconnect() here calls no listeners.
    drop() {
      connected = false
      for (const l of listeners) l()
    },
  }
  return device
}

/**
 * The allowed list is what the site may already use; the chooser is what a request to the user
 * returns. By default it rejects with a NotFoundError, as browsers do when the chooser is closed.
 */
function fakeBluetooth(
  allowed: BtDevice[],
  chooser: () => Promise<BtDevice> = () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'NotFoundError' })),
) {
  const requests: BtRequestOptions[] = []
  const api: BtApi & { requests: BtRequestOptions[] } = {
    requests,
    requestDevice: (options) => {
      // Logged before the chooser answers, so a cancelled request is counted too.
      requests.push(options)
      return chooser()
    },
    getDevices: async () => allowed,
  }
  return api
}

/** A two-by-two-byte logo: the left 8 dots of each row black, the right 8 white. */
const LOGO: Bitmap = (() => {
  const width = 16
  const height = 2
  const data = new Uint8ClampedArray(width * height * 4).fill(255)
  // Blackens three of a pixel's four bytes and leaves alpha at 255. For x = 0, y = 1 the offset is
  // (1 * 16 + 0) * 4 = 64, so bytes 64 to 66 become 0.
  for (let y = 0; y < height; y++) for (let x = 0; x < 8; x++) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3)
  return { width, height, data }
})()

/**
 * The defaults give a logo for any image text but the empty one, which decodes to nothing, and
 * report no tap in progress. Extra options are spread last and so override these.
 */
function printerWith(bluetooth: BtApi | null, paper: string | null, extra: Partial<WebPrinterOptions> = {}) {
  return createWebPrinter({
    bluetooth,
    paperWidth: () => paper,
    decodeImage: async (base64) => (base64 === '' ? null : LOGO),
    userActive: () => false,
    ...extra,
  })
}

/**
 * Joins the writes into one byte list, so a comparison doesn't depend on where the chunks were
 * cut.
 */
const all = (writes: Uint8Array[]) => writes.flatMap((w) => [...w])

// ---- the bytes of a short factura ticket ----

const ESC = 0x1b
const GS = 0x1d
const LF = 0x0a
const FONT_A = [ESC, 0x4d, 0x00]
const FONT_B = [ESC, 0x4d, 0x01]
const CP850 = [ESC, 0x74, 0x02]
/**
 * The low four bits of the size byte hold the height multiplier less one, so 1 means double height
 * at normal width.
 */
const TALL = [GS, 0x21, 0x01]
const NORMAL = [GS, 0x21, 0x00]
const CENTRE = [ESC, 0x61, 0x01]
const LEFT = [ESC, 0x61, 0x00]
// the letters of the ticket outside ASCII, at their places in code page 850
const CP850_LETTERS: Record<string, number> = { Ñ: 0xa5, ñ: 0xa4, É: 0x90, Á: 0xb5, ó: 0xa2 }
/**
 * Looks a letter up in the code page table first; plain ASCII characters fall through to their own
 * code.
 */
const text = (s: string) => [...s].map((c) => CP850_LETTERS[c] ?? c.charCodeAt(0))
const spaces = (n: number) => Array<number>(n).fill(0x20)
/** The padding that centres n characters in the columns of the font. */
const centred = (s: string, columns: number) => spaces(Math.floor((columns - s.length) / 2))

/**
 * The marker the layouts put at the start of a line. The encoder strips it, so it has no
 * counterpart in the expected bytes.
 */
const N = '\u0000'

/**
 * Sends a small but complete ticket: logo, headings, party and item lines, total, an empty image,
 * feed and two raw commands. Together they cover both sizes and the three alignments.
 */
async function printShortFactura(printer: ReturnType<typeof printerWith>): Promise<void> {
  // as the frame hands them over: nobody waits for the one before
  const pending = [
    printer.printBase64('iVBORw0KGgo=', '1'),
    printer.printTextSizeAlign(N + 'BODEGA ÑAÑA', '00', '1'),
    printer.printTextSizeAlign(N + 'COMERCIAL S.A.C.' + '\n' + N + 'R.U.C: 20601234567', '01', '1'),
    printer.printTextSizeAlign(N + 'FACTURA ELECTRONICA' + '\n' + N + 'Nro. F001-00000007', '00', '1'),
    printer.printTextSizeAlign(N + 'Cliente: JOSÉ PIÑA', '01', '0'),
    printer.printTextSizeAlign('CAFÉ MOLIDO 250g ' + '2.50 2.00 5.00' + '\n', '01', '0'),
    printer.printTextSizeAlign(N + 'Total:' + N, '01', '2'),
    printer.printBase64('', '1'),
    printer.printTextSizeAlign('\n\n\n', '01', '1'),
    printer.printPOSCommand('1B69'),
    printer.printPOSCommand('1B420109'),
  ]
  // Rejects if any single request fails, so a refused part can't pass unnoticed.
  await Promise.all(pending)
}

/**
 * Spells out the bytes for a given pair of column counts, since padding is the only part that
 * depends on the paper. "BODEGA ÑAÑA" has 11 characters: in 48 columns it gets floor(37 / 2) = 18
 * spaces, in 32 columns floor(21 / 2) = 10.
 */
function expectedFactura(columnsA: number, columnsB: number): number[] {
  // A centred font B line. "COMERCIAL S.A.C." has 16 characters, so 64 columns give it 24 spaces
  // and 42 columns give it 13.
  const centreB = (s: string) => [...centred(s, columnsB), ...text(s), LF]
  return [
    // the logo: centred raster of 2 bytes by 8 rows (padded from 2)
    ...CENTRE,
    GS,
    0x76,
    0x30,
    0x00,
    0x02,
    0x00,
    0x08,
    0x00,
    0xff,
    0x00,
    0xff,
    0x00,
    ...Array<number>(12).fill(0x00),
    LF,
    ...LEFT,
    // trade name: font A, double height, centred by padding
    ...FONT_A,
    ...centred('BODEGA ÑAÑA', columnsA),
    ...TALL,
    ...CP850,
    ...text('BODEGA ÑAÑA'),
    ...NORMAL,
    LF,
    // company block: font B, each line centred
    ...FONT_B,
    ...CP850,
    ...centreB('COMERCIAL S.A.C.'),
    ...centreB('R.U.C: 20601234567'),
    // document head in the large size
    ...FONT_A,
    ...centred('FACTURA ELECTRONICA', columnsA),
    ...TALL,
    ...CP850,
    ...text('FACTURA ELECTRONICA'),
    ...NORMAL,
    LF,
    ...centred('Nro. F001-00000007', columnsA),
    ...TALL,
    ...text('Nro. F001-00000007'),
    ...NORMAL,
    LF,
    // left-aligned party and item lines
    ...FONT_B,
    ...CP850,
    ...text('Cliente: JOSÉ PIÑA'),
    LF,
    ...FONT_B,
    ...CP850,
    ...text('CAFÉ MOLIDO 250g 2.50 2.00 5.00'),
    LF,
    // right-aligned
    ...FONT_B,
    ...CP850,
    ...spaces(columnsB - 'Total:'.length),
    ...text('Total:'),
    LF,
    // the empty QR image prints nothing; the feed is three line feeds
    ...FONT_B,
    LF,
    LF,
    LF,
    // the raw commands, as given
    0x1b,
    0x69,
    0x1b,
    0x42,
    0x01,
    0x09,
  ]
}

describe('the web printer encodes the tickets as ESC/POS', () => {
  // The two numbers are the columns of font A and font B on that paper.
  test.each([
    ['80mm', 48, 64],
    ['58mm', 32, 42],
    // the tickets' own rule: anything but "80mm" is the narrow paper
    [null, 32, 42],
  ])('a short factura at %s: sizes, alignments, an image, accents and raw commands', async (paper, columnsA, columnsB) => {
    const pt210 = fakePrinter('PT-210')
    const printer = printerWith(fakeBluetooth([pt210]), paper)
    await printer.connect('PT-210')
    await printShortFactura(printer)
    // An exact comparison of the whole stream, so a stray, missing or reordered byte in any part
    // fails it.
    expect(all(pt210.writes)).toEqual(expectedFactura(columnsA, columnsB))
  })

  test.each([
    ['80mm', 576],
    ['58mm', 384],
  ])('an image wider than the %s paper is narrowed to the %i dots it prints, keeping its shape', async (paper, dots) => {
    const pt210 = fakePrinter('PT-210')
    const wide = { width: 800, height: 100, data: new Uint8ClampedArray(800 * 100 * 4).fill(255) }
    const printer = printerWith(fakeBluetooth([pt210]), paper, { decodeImage: async () => wide })
    await printer.connect('PT-210')
    await printer.printBase64('x', '1')
    const bytes = all(pt210.writes)
    // Skips the three alignment bytes and takes the eight-byte raster header, which holds the
    // width in bytes and the height in rows, low byte first.
    const head = bytes.slice(3, 11)
    // The height follows the narrowed width and is then rounded up to a multiple of 8: 100 * 576 /
    // 800 = 72 rows at 80mm, and 100 * 384 / 800 = 48 at 58mm. Both are multiples already.
    const rows = Math.ceil(Math.round((100 * dots) / 800) / 8) * 8
    expect(head).toEqual([GS, 0x76, 0x30, 0x00, (dots / 8) & 0xff, 0x00, rows & 0xff, rows >> 8])
    // the head, the rows, a line feed and the alignment back to the left
    expect(bytes.length).toBe(3 + 8 + (dots / 8) * rows + 1 + 3)
  })

  test('characters outside the code page print as "?", and the request still prints', async () => {
    const pt210 = fakePrinter('PT-210')
    const printer = printerWith(fakeBluetooth([pt210]), '80mm')
    await printer.connect('PT-210')
    // The euro sign and the tick have no place in the code page, so each becomes one "?" while the
    // text around them is kept.
    await printer.printText('S/ 5 € ✓')
    expect(all(pt210.writes)).toEqual([...FONT_B, ...CP850, ...text('S/ 5 ? ?'), LF])
  })

  // In turn: an odd number of digits, letters that aren't hexadecimal, no bytes at all, and a good
  // first byte followed by a bad one. The last shows that nothing is sent before the whole command
  // is checked.
  test.each(['1B6', 'ZZ', '', '1B 6G'])('raw command %j is refused and nothing is written', async (hex) => {
    const pt210 = fakePrinter('PT-210')
    const printer = printerWith(fakeBluetooth([pt210]), '80mm')
    await printer.connect('PT-210')
    await expect(printer.printPOSCommand(hex)).rejects.toThrow('Comando de impresora no válido')
    expect(pt210.writes).toEqual([])
  })
})

describe('the web printer writes in order, in chunks of the characteristic', () => {
  // 1300 bytes split into 512 + 512 + 276 when acknowledged, and into 65 writes of 20 when not.
  // The first row offers both kinds of write, so it also shows that the acknowledged one wins.
  test.each([
    ['acknowledged writes carry 512 bytes', { write: true, writeWithoutResponse: true }, [512, 512, 276]],
    ['unacknowledged writes carry 20 bytes', { write: false, writeWithoutResponse: true }, Array<number>(65).fill(20)],
  ])('%s', async (_what, props, sizes) => {
    const pt210 = fakePrinter('PT-210', props)
    const printer = printerWith(fakeBluetooth([pt210]), '80mm')
    await printer.connect('PT-210')
    // Values count up and wrap at 256, so swapped or repeated chunks would show in the comparison.
    const bytes = Array.from({ length: 1300 }, (_, i) => i % 256)
    await printer.printPOSCommand(bytes.map((b) => b.toString(16).padStart(2, '0')).join(''))
    expect(pt210.writes.map((w) => w.length)).toEqual(sizes)
    expect(all(pt210.writes)).toEqual(bytes)
  })

  test('requests made without waiting print in the order they were made, a failed one in between too', async () => {
    const pt210 = fakePrinter('PT-210')
    let release: () => void = () => {}
    // The executor runs at once, so release already holds the real resolver when the timer is set
    // below.
    const slowImage = new Promise<void>((ok) => (release = ok))
    const printer = printerWith(fakeBluetooth([pt210]), '58mm', {
      // the logo takes longer to decode than the text after it takes to encode
      decodeImage: async () => {
        await slowImage
        return LOGO
      },
    })
    await printer.connect('PT-210')
    // Four requests are made back to back with the slow one first and a malformed one second, so
    // order has to come from the printer's queue and not from how quickly each is ready.
    const image = printer.printBase64('logo', '0')
    const bad = printer.printPOSCommand('nope')
    const first = printer.printPOSCommand('AA')
    const second = printer.printPOSCommand('BBCC')
    setTimeout(release, 20)
    await expect(bad).rejects.toThrow()
    await Promise.all([image, first, second])
    const bytes = all(pt210.writes)
    // The image header comes first although its decoding finished last; with left alignment no
    // alignment command precedes it.
    expect(bytes[0]).toBe(GS)
    // The two valid commands close the stream in their order, with nothing from the refused one
    // between them.
    expect(bytes.slice(-3)).toEqual([0xaa, 0xbb, 0xcc])
  })
})

describe('the web printer finds, links and drops printers', () => {
  test('it lists the printers the site may use, by name, or by id when a printer has none', async () => {
    // Passing undefined for the props keeps the default ones while still setting the id. The empty
    // name is what makes the label fall back to that id.
    const printer = printerWith(fakeBluetooth([fakePrinter('PT-210'), fakePrinter('', undefined, 'Xq9=='), fakePrinter('MTP-II')]), '80mm')
    expect(await printer.list()).toEqual(['PT-210', 'Xq9==', 'MTP-II'])
  })

  test('it connects by the stored name or by the id, and says whether it is connected', async () => {
    const pt210 = fakePrinter('PT-210', undefined, 'AbC1')
    const printer = printerWith(fakeBluetooth([fakePrinter('MTP-II'), pt210]), '80mm')
    expect(await printer.isConnected()).toBe(false)
    // Connects by id although the device has a name; the stored name is tried further down.
    await printer.connect('AbC1')
    expect(await printer.isConnected()).toBe(true)
    await printer.disconnect()
    expect(await printer.isConnected()).toBe(false)
    await printer.connect('PT-210')
    // Two connections: the explicit disconnect closed the first link, so connecting again had to
    // open a new one.
    expect([await printer.isConnected(), pt210.connects]).toEqual([true, 2])
  })

  test('a printer it does not know is refused without opening the chooser outside a tap', async () => {
    const bluetooth = fakeBluetooth([])
    const printer = printerWith(bluetooth, '80mm')
    await expect(printer.connect('PT-210')).rejects.toThrow('No se encontró la impresora "PT-210"')
    // An empty list proves the chooser was never asked for, not merely that it gave no result.
    expect(bluetooth.requests).toEqual([])
  })

  test('nothing prints without a connected printer, and after a disconnect', async () => {
    const pt210 = fakePrinter('PT-210')
    const printer = printerWith(fakeBluetooth([pt210]), '80mm')
    await expect(printer.printText('hola')).rejects.toThrow('No hay una impresora conectada')
    await printer.connect('PT-210')
    await printer.disconnect()
    // A deliberate disconnect must not be undone by the next print, unlike a dropped link, which
    // is reopened.
    await expect(printer.printText('hola')).rejects.toThrow('No hay una impresora conectada')
    expect(pt210.writes).toEqual([])
  })

  test('a dropped link is opened again for the next request', async () => {
    const pt210 = fakePrinter('PT-210')
    const printer = printerWith(fakeBluetooth([pt210]), '80mm')
    await printer.connect('PT-210')
    pt210.drop()
    expect(await printer.isConnected()).toBe(false)
    await printer.printPOSCommand('1B69')
    // The second connection comes from the print request itself, as the test never calls connect
    // again.
    expect([pt210.connects, all(pt210.writes)]).toEqual([2, [0x1b, 0x69]])
  })

  test('without remembered printers, a print during a tap asks the chooser for the stored printer only', async () => {
    const pt210 = fakePrinter('PT-210')
    const bluetooth = fakeBluetooth([], async () => pt210)
    // Imitates a browser that can't list the devices allowed earlier, leaving the chooser as the
    // only way to a printer.
    delete bluetooth.getDevices
    // Read through the closure each time the printer asks, so changing it later starts a tap on
    // the same printer object.
    let tapping = false
    const printer = printerWith(bluetooth, '80mm', { userActive: () => tapping })
    // the home screen links the stored printer at start, outside any tap
    await expect(printer.connect('PT-210')).rejects.toThrow('No se encontró')
    tapping = true
    // The earlier connect failed, yet its name is still used: the request filters on "PT-210"
    // without the test giving it again.
    await printer.printPOSCommand('1B69')
    expect(bluetooth.requests).toEqual([
      { filters: [{ name: 'PT-210' }], optionalServices: expect.arrayContaining(['000018f0-0000-1000-8000-00805f9b34fb']) },
    ])
    expect(all(pt210.writes)).toEqual([0x1b, 0x69])
  })

  test('a chooser closed during a ticket is not opened again for the rest of that ticket, only for the next', async () => {
    const bluetooth = fakeBluetooth([])
    delete bluetooth.getDevices
    const printer = printerWith(bluetooth, '80mm', { userActive: () => true })
    // Its failure is expected and ignored; the test goes on to count chooser requests.
    await printer.connect('PT-210').catch(() => undefined)
    // The three requests are made without waiting, as a ticket's parts are, and allSettled lets
    // the test see each rejection.
    const ticket = () => Promise.allSettled([printer.printText('a'), printer.printText('b'), printer.printPOSCommand('1B69')])
    expect((await ticket()).map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    // Covers the connect above and the whole first ticket together: one chooser, though three
    // parts were refused.
    expect(bluetooth.requests).toHaveLength(1)
    await ticket()
    // The second ticket starts after the first has fully settled and adds one request, not three.
    expect(bluetooth.requests).toHaveLength(2)
  })

  test('"Buscar impresora" pairs the chosen printer, which is then listed; closing the chooser pairs none', async () => {
    const pt210 = fakePrinter('PT-210')
    let choice: () => Promise<BtDevice> = async () => pt210
    // Wrapped in a function so that reassigning choice below changes what the next chooser
    // returns.
    const bluetooth = fakeBluetooth([], () => choice())
    delete bluetooth.getDevices
    const printer = printerWith(bluetooth, '80mm')
    expect(await printer.pair?.()).toBe('PT-210')
    expect(bluetooth.requests[0]).toMatchObject({ acceptAllDevices: true })
    // With no getDevices to ask, the printer can only be listed because pairing remembered it.
    expect(await printer.list()).toEqual(['PT-210'])
    choice = () => Promise.reject(Object.assign(new Error('User cancelled'), { name: 'NotFoundError' }))
    // Closing the chooser is an ordinary answer here, so it gives null and not a rejection.
    expect(await printer.pair?.()).toBeNull()
  })

  test('a device without a writable characteristic is not taken for a printer', async () => {
    // With neither kind of write on offer, openLink finds nothing to print to, closes the link
    // again and throws.
    const band = fakePrinter('Mi Band', { write: false, writeWithoutResponse: false })
    const printer = printerWith(fakeBluetooth([band]), '80mm')
    await expect(printer.connect('Mi Band')).rejects.toThrow('"Mi Band" no es una impresora de tickets')
    expect(await printer.isConnected()).toBe(false)
  })

  test('without Web Bluetooth it lists nothing, is never connected, and refuses the rest without throwing', async () => {
    const printer = printerWith(null, '80mm')
    expect(printer.available()).toBe(false)
    expect(await printer.list()).toEqual([])
    expect(await printer.isConnected()).toBe(false)
    // The requests are all made while the array is built, so a method that threw directly instead
    // of returning a rejected promise would fail the test right here.
    for (const pending of [
      printer.connect('PT-210'),
      printer.printText('x'),
      printer.printBase64('x', '1'),
      printer.printPOSCommand('1B69'),
    ]) {
      await expect(pending).rejects.toThrow(NO_BLUETOOTH)
    }
  })
})
