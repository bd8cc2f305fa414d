/*
 * Drives the printer settings functions against a fake device and a fake UI, then checks three
 * things: the stored settings, the calls that reached the printer and the alerts shown. Before
 * each test a new UI and a plain device are installed. A test that needs stored values or failures
 * calls start again, which swaps the device and its store but keeps the UI, so alerts from before
 * the swap remain.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

import { installDevice } from '../../platform'
import { createFakeDevice, type FakeDevice, type FakeDeviceOptions } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import { MESSAGES, buscar_impresora, changePrint, initForm, listar_printer, submit, testPrint, textoPrueba } from './printerSettings'

let ui: FakeUi

const N = '\u0000'
let fake: FakeDevice

function start(options: FakeDeviceOptions = {}, stored: Record<string, string> = {}) {
  fake = installDevice(createFakeDevice(options)) as FakeDevice
  fake.kv.setItem('copyright', 'Kestrelle APP')
  for (const [k, v] of Object.entries(stored)) fake.kv.setItem(k, v)
}
const printerCalls = () => fake.recorder.of('printer').map((c) => [c.method, ...c.args])
/**
 * Expected arrays follow this key order: format, print_directa, print_medida, printer.
 */
const storedPrinting = () => ['format', 'print_directa', 'print_medida', 'printer'].map((k) => fake.kv.getItem(k))

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  start()
})

/**
 * The '-' address and the 'null' texts must leave no line in the header. The ruc and telephone are
 * filled in, so their absence from the printed text proves they are left out rather than merely
 * empty.
 */
const company = {
  ncomercial: 'BODEGA DEMO',
  rsocial: 'COMERCIAL DEMO S.A.C.',
  ruc: '20601234567',
  address: '-',
  ubigeo: 'LIMA - LIMA - LIMA',
  telephone: '014567890',
  web_address: 'null',
  aditional_information: 'null',
}

describe('form and devices', () => {
  test('the form is read from the store, absent values empty', () => {
    start({}, { format: 'a4', print_directa: 'no', print_medida: '58mm' })
    expect(initForm()).toEqual({ format: 'a4', print_directa: 'no', print_medida: '58mm', printer: '' })
  })

  test('the paired devices by name; a failing list shows its text', async () => {
    start({ printers: ['MTP-II', 'PT-210'] })
    expect(await listar_printer()).toEqual(['MTP-II', 'PT-210'])
    start({ fail: { 'printer.list': new Error('Bluetooth apagado') } })
    expect(await listar_printer()).toEqual([])
    expect(ui.shown('alert')).toContainEqual(['Bluetooth apagado', 'Kestrelle APP'])
  })

  test('"Buscar impresora" gives the paired name, null when none was chosen, and shows a failure', async () => {
    const answers: (() => Promise<string | null>)[] = [
      async () => 'PT-210',
      async () => null,
      () => Promise.reject(new Error('Bluetooth adapter not available.')),
    ]
    // Each call takes the next answer from the queue, so the three expectations below depend on
    // their order.
    fake.printer.pair = () => answers.shift()!()
    expect(await buscar_impresora()).toBe('PT-210')
    expect(await buscar_impresora()).toBeNull()
    // Pairing that ends without a choice stays silent; checked before the third call, whose
    // failure does alert.
    expect(ui.shown('alert')).toEqual([])
    expect(await buscar_impresora()).toBeNull()
    expect(ui.shown('alert')).toContainEqual(['Bluetooth adapter not available.', 'Kestrelle APP'])
  })

  test('a tapped device is stored at once', () => {
    changePrint('PT-210')
    expect(fake.kv.getItem('printer')).toBe('PT-210')
    expect(ui.shown('alert')).toContainEqual([MESSAGES.chosen, 'Kestrelle APP'])
  })
})

describe('test print', () => {
  test('the test header: legal name, location and the feed, without R.U.C. or telephone', () => {
    start({}, company)
    expect(textoPrueba()).toEqual([
      { kind: 'text', text: N + 'BODEGA DEMO', size: '00', align: '1' },
      { kind: 'text', text: N + 'COMERCIAL DEMO S.A.C.\n' + N + 'LIMA - LIMA - LIMA\n\n\n' + N, size: '01', align: '1' },
    ])
  })

  test.each([[true], ['true']])('connected (%j): the header prints', async (answer) => {
    start({ printerConnected: answer }, { ...company, address: 'AV. 1', web_address: 'x.pe' })
    await testPrint()
    // With address and web page filled in, both lines appear. testPrint does not await sendTicket,
    // so both requests must have been recorded by the time it resolves.
    expect(printerCalls()).toEqual([
      ['isConnected'],
      ['printTextSizeAlign', N + 'BODEGA DEMO', '00', '1'],
      [
        'printTextSizeAlign',
        N + 'COMERCIAL DEMO S.A.C.\n' + N + 'AV. 1\n' + N + 'LIMA - LIMA - LIMA\n' + N + 'Web.:x.pe\n\n\n' + N,
        '01',
        '1',
      ],
    ])
    expect(ui.shown('alert')).toContainEqual([MESSAGES.testPrinted, 'Kestrelle APP'])
  })

  // testPrint merely negates the answer, and the text 'false' is truthy, so that row passes only
  // if isConnected has already turned the text into a boolean.
  test.each([[false], ['false']])('not connected (%j): nothing prints', async (answer) => {
    start({ printerConnected: answer }, company)
    await testPrint()
    expect(printerCalls()).toEqual([['isConnected']])
    expect(ui.shown('alert')).toContainEqual([MESSAGES.notConnected, 'Kestrelle APP'])
  })

  test('a failing question shows its text', async () => {
    start({ fail: { 'printer.isConnected': new Error('sin permiso') } })
    await testPrint()
    expect(ui.shown('alert')).toContainEqual(['sin permiso', 'Kestrelle APP'])
  })
})

describe('saving', () => {
  const stored = { format: 'ticket', print_directa: 'no', print_medida: '80mm', printer: 'OLD-PRINTER' }

  test('direct printing with a new printer: disconnect the old one, connect the new one, empty format', async () => {
    start({}, stored)
    expect(await submit({ format: 'ticket', print_directa: 'si', print_medida: '58mm', printer: 'PT-210' })).toBe(true)
    // submit disconnects once itself; the second disconnect, the question and the connect come
    // from connectPrint. Both disconnects name OLD-PRINTER because the new name is stored after
    // connecting.
    expect(printerCalls()).toEqual([['disconnect', 'OLD-PRINTER'], ['disconnect', 'OLD-PRINTER'], ['isConnected'], ['connect', 'PT-210']])
    expect(storedPrinting()).toEqual(['', 'si', '58mm', 'PT-210'])
  })

  test('a printer tapped in the list was stored already: no connection attempt', async () => {
    start({}, stored)
    // This already writes PT-210 to the store, so submit finds the form's printer equal to the
    // stored one and skips both disconnect and connect.
    changePrint('PT-210')
    expect(await submit({ format: 'a4', print_directa: 'si', print_medida: '80mm', printer: 'PT-210' })).toBe(true)
    expect(printerCalls()).toEqual([])
    expect(storedPrinting()).toEqual(['', 'si', '80mm', 'PT-210'])
  })

  test('a printer still connected after the disconnect is not connected again', async () => {
    start({ printerConnected: 'true' }, stored)
    // The stub replaces the fake's own disconnect, so disconnects leave no record and the printer
    // goes on answering that it is connected. The question alone is then recorded.
    vi.spyOn(fake.printer, 'disconnect').mockResolvedValue()
    await submit({ format: '', print_directa: 'si', print_medida: '80mm', printer: 'PT-210' })
    expect(printerCalls()).toEqual([['isConnected']])
  })

  test('PDF printing: disconnect, empty printer, the paper width kept as the form had it', async () => {
    start({}, { ...stored, print_directa: 'si', print_medida: '58mm' })
    expect(await submit({ format: 'a5', print_directa: 'no', print_medida: '58mm', printer: 'OLD-PRINTER' })).toBe(true)
    // Without direct printing the stored printer is disconnected even when the form still names
    // it, and the form's printer is ignored: an empty one is stored.
    expect(printerCalls()).toEqual([['disconnect', 'OLD-PRINTER']])
    expect(storedPrinting()).toEqual(['a5', 'no', '58mm', ''])
  })

  test('PDF printing without a format stores nothing', async () => {
    start({}, stored)
    expect(await submit({ format: '', print_directa: 'no', print_medida: '58mm', printer: '' })).toBe(false)
    expect(ui.shown('alert')).toContainEqual([MESSAGES.noFormat, 'Kestrelle APP'])
    // The refusal comes before the disconnect and the writes, so the earlier settings and the
    // printer link stay as they were.
    expect(storedPrinting()).toEqual(['ticket', 'no', '80mm', 'OLD-PRINTER'])
    expect(printerCalls()).toEqual([])
  })

  // The name is trimmed, so two spaces count as none. The format is empty as well, yet the printer
  // text shows, because direct printing never checks the format.
  test.each(['', '  '])('direct printing with no printer chosen (%j) is refused and stores nothing', async (printer) => {
    start({}, stored)
    expect(await submit({ format: '', print_directa: 'si', print_medida: '58mm', printer })).toBe(false)
    expect(ui.shown('alert')).toContainEqual([MESSAGES.noPrinter, 'Kestrelle APP'])
    expect(storedPrinting()).toEqual(['ticket', 'no', '80mm', 'OLD-PRINTER'])
    expect(printerCalls()).toEqual([])
  })

  // submit has no catch of its own: a rejection escaping disconnectPrint or connectPrint would
  // skip all four writes and reject the save.
  test('failing disconnect and connect requests do not stop the save', async () => {
    start({ fail: { 'printer.disconnect': new Error('x'), 'printer.connect': new Error('y') } }, stored)
    expect(await submit({ format: '', print_directa: 'si', print_medida: '80mm', printer: 'PT-210' })).toBe(true)
    expect(storedPrinting()).toEqual(['', 'si', '80mm', 'PT-210'])
  })
})
