/*
 * Runs the ticket print flow against a recording device and a recording user interface, both
 * renewed before each test. Settings go into the fake store, the flow reads them back when it
 * prints, and the assertions look at the printer calls in the order they were made. For fetched
 * tickets the global fetch is stubbed, and the outcome is read from three places: the returned
 * record or null, the alerts shown and the loading indicator.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

import { installDevice } from '../../platform'
import { createFakeDevice, type FakeDevice } from '../../platform/fake'
import { installUi, showLoading } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import { ticketSettings } from '../../testing/ticketSettings'
import { ClosePrint, MethodPayment, closing, companyHead, printCabecera, printFetchedTicket, sendTicket, textRequest } from './frame'

let ui: FakeUi

const N = '\u0000'

let fake: FakeDevice
beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  // Must follow installUi, which supplies the interface it acts on. The indicator starts switched
  // on, so a later ui.loading of false shows that printFetchedTicket ended it.
  showLoading()
  fake = installDevice(createFakeDevice()) as FakeDevice
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('MethodPayment', () => {
  test('reads the paper width from the store when not given', () => {
    // The third argument is left out below, so its default reads this value at the moment of the
    // call.
    fake.kv.setItem('print_medida', '58mm')
    expect(MethodPayment([{ payment_method_type: 'Efectivo', payment: '5.00' }], [])).toBe('* Pago: Efectivo \n Monto: S/ 5.00\n')
  })
})

describe('sending', () => {
  test('printCabecera and ClosePrint read the store and reach the printer in order', () => {
    // The two settings overridden with the text 'null' add no line to the expected head, which
    // ends at the telephone.
    for (const [key, value] of Object.entries(ticketSettings({ aditional_information: 'null', web_address: 'null' }))) {
      fake.kv.setItem(key, String(value))
    }
    printCabecera()
    ClosePrint('null')
    // Nothing is awaited first: sendTicket starts each printer call inside its loop, so all six
    // are recorded by the time ClosePrint returns.
    expect(fake.recorder.of('printer').map((c) => [c.method, ...c.args])).toEqual([
      ['printBase64', 'TE9HTw==', '1'],
      ['printTextSizeAlign', N + 'BODEGA DEMO', '00', '1'],
      [
        'printTextSizeAlign',
        N +
          'COMERCIAL DEMO S.A.C.\n' +
          N +
          'R.U.C: 20601234567\n' +
          N +
          'AV. LOS OLIVOS 123\n' +
          N +
          'LIMA - LIMA - LIMA\n' +
          N +
          'Telf.:014567890',
        '01',
        '1',
      ],
      ['printTextSizeAlign', '\n\n\n', '01', '1'],
      ['printPOSCommand', '1B69'],
      ['printPOSCommand', '1B420109'],
    ])
  })

  test('a request the printer refuses does not stop the ones after it', async () => {
    fake.recorder.failNext('printer', 'printBase64', new Error('no paper'))
    fake.recorder.failNext('printer', 'printTextSizeAlign', new Error('disconnected'))
    // The closing goes first here, so the text failure meets the first request and the image
    // failure the fifth. All seven calls must still be recorded.
    sendTicket(closing('x').concat(companyHead(ticketSettings())))
    // Gives the handlers of rejected printer calls a turn before the record is read.
    await Promise.resolve()
    expect(fake.recorder.of('printer').map((c) => c.method)).toEqual([
      'printTextSizeAlign',
      'printTextSizeAlign',
      'printPOSCommand',
      'printPOSCommand',
      'printBase64',
      'printTextSizeAlign',
      'printTextSizeAlign',
    ])
  })
})

describe('printFetchedTicket', () => {
  const stubAnswer = (status: number, body: unknown) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(body), { status })),
    )

  test('a failed request shows its message under the brand and prints nothing', async () => {
    fake.kv.setItem('copyright', 'Kestrelle APP')
    stubAnswer(404, { success: false, message: 'No se encontró el documento' })
    // Would return a printable request if it were called, so an empty printer record means
    // something.
    const compose = vi.fn(() => [textRequest('x', '01', '0')])
    expect(await printFetchedTicket('/document/search/x', compose)).toBeNull()
    expect(compose).not.toHaveBeenCalled()
    expect(ui.shown('alert')).toContainEqual(['No se encontró el documento', 'Kestrelle APP'])
    expect(fake.recorder.of('printer')).toEqual([])
    expect(ui.loading).toBe(false)
  })

  test('a record that cannot be composed shows the error and prints nothing', async () => {
    // The data is an object, so it passes the record check and reaches compose. The plain Error
    // thrown there has its own text shown; a subclass such as TypeError would give the general
    // internal error text instead.
    stubAnswer(200, { success: true, data: { items: null } })
    const compose = () => {
      throw new Error('El documento no tiene items')
    }
    expect(await printFetchedTicket('/document/search/x', compose)).toBeNull()
    expect(ui.shown('alert')).toContainEqual(['El documento no tiene items', 'Kestrelle APP'])
    expect(fake.recorder.of('printer')).toEqual([])
    expect(ui.loading).toBe(false)
  })

  test('an answer without a record shows the server message', async () => {
    // The status is 200, so the request itself counts as good and it is the absent data that leads
    // to the alert.
    stubAnswer(200, { success: false, message: 'Documento anulado' })
    expect(await printFetchedTicket('/document/search/x', () => [])).toBeNull()
    expect(ui.shown('alert')).toContainEqual(['Documento anulado', 'Kestrelle APP'])
  })
})
