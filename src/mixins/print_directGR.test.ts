/*
 * Checks what a remitente guide prints, as a PDF through liveGuideEffects and as a Bluetooth
 * ticket through imprimirGuia. The fake UI and device are rebuilt before each test and record
 * alerts, print jobs and printer calls, while `fetched` collects the download addresses. The PDF
 * path returns nothing to await, so its tests poll those records.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

import { installDevice } from '../platform'
import { createFakeDevice, type FakeDevice } from '../platform/fake'
import { installUi } from '../ui'
import { createFakeUi, type FakeUi } from '../ui/fake'
import { imprimirGuia, liveGuideEffects } from './print_directGR'

let ui: FakeUi
let fake: FakeDevice
let fetched: string[]

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  fake = installDevice(createFakeDevice({ printers: ['PT-210'], printerConnected: true })) as FakeDevice
  fake.kv.setItem('api_url', 'https://demo.kestrelle.pe')
  fake.kv.setItem('print_medida', '58mm')
  fetched = []
})

afterEach(() => vi.unstubAllGlobals())

function answerDownloads(status: number): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url)
      return new Response(status === 200 ? 'PDF' : 'no', { status, statusText: status === 200 ? 'OK' : 'Not Found' })
    }),
  )
}

/**
 * Waiting for the loading indicator to go keeps the rest of the print work inside the test, before
 * afterEach removes the fetch stub.
 */
const settled = () => vi.waitFor(() => expect(ui.loading).toBe(false))

describe('the guide PDF', () => {
  test.each<[string | null, string]>([
    ['a4', 'a4'],
    ['', 'ticket'],
    [null, 'ticket'],
  ])('a stored format %o prints the page in %s, named by the guide number', async (format, page) => {
    // With null the key is not written at all, so the table covers both an absent format and an
    // empty one; each falls back to the ticket page.
    if (format !== null) fake.kv.setItem('format', format)
    answerDownloads(200)
    liveGuideEffects.printPdf('gr-9', 'T001-00000009')
    await vi.waitFor(() => expect(fake.recorder.of('printService')).toHaveLength(1))
    expect(fetched).toEqual(['https://demo.kestrelle.pe/print/dispatch/gr-9/' + page])
    expect(fake.recorder.of('printService')[0]?.args).toEqual(['Download/T001-00000009.pdf'])
    await settled()
  })

  test('a failed download says where it came from in the alert box and prints nothing', async () => {
    answerDownloads(404)
    liveGuideEffects.printPdf('gr-9', 'T001-00000009')
    // printPdf starts the download and returns at once, so the alert can only be waited for.
    await vi.waitFor(() => expect(fake.recorder.of('alertBox')).toHaveLength(1))
    expect(fake.recorder.of('alertBox')[0]?.args).toEqual(['download error source https://demo.kestrelle.pe/print/dispatch/gr-9/ticket'])
    expect(fake.recorder.of('printService')).toEqual([])
  })
})

describe('the guide ticket', () => {
  test('prints the narrow layout from the record, and a record it cannot lay out prints nothing', () => {
    imprimirGuia({ dispatch: { series: 'T001', number: 9, transport_mode_id: '01', items: [] } }, null)
    const texts = fake.recorder
      .of('printer')
      .filter((c) => c.method === 'printTextSizeAlign')
      .map((c) => String(c.args[0]))
    // Finding 30 signs but not 31 pins the rule's width to exactly 30 at the stored 58mm paper.
    expect(texts.some((t) => t.includes('='.repeat(30)) && !t.includes('='.repeat(31)))).toBe(true)
    expect(fake.recorder.of('printer').at(-1)?.args).toEqual(['1B420109'])

    // The first ticket's calls are still in the recorder, so the second is judged by the count not
    // growing. Composing happens before sendTicket is called, so the quantity 'dos' throws with no
    // part of the ticket sent, and imprimirGuia turns the error into an alert.
    const before = fake.recorder.of('printer').length
    imprimirGuia({ dispatch: { items: [{ description: 'ARROZ', quantity: 'dos' }] } }, null)
    expect(fake.recorder.of('printer')).toHaveLength(before)
    expect(ui.shown('alert')).toHaveLength(1)
    expect(ui.shown('alert')[0]).toEqual([expect.stringContaining('"dos" no es un número'), 'Kestrelle APP'])
  })
})
