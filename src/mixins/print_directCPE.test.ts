/*
 * Runs printDirect from the server's answer to the printer, with fetch stubbed and a fake device
 * recording the printer calls. The server address, token and paper width come from the device's
 * store, so they are set before the call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

import { installDevice } from '../platform'
import { createFakeDevice, type FakeDevice } from '../platform/fake'
import { factura } from '../testing/ticketRecords'
import { installUi, showLoading } from '../ui'
import { createFakeUi, type FakeUi } from '../ui/fake'
import { printDirect } from './print_directCPE'

let ui: FakeUi

describe('printDirect', () => {
  let fake: FakeDevice
  beforeEach(() => {
    ui = createFakeUi()
    installUi(ui)
    // printDirect hides the loading indicator but leaves showing it to the caller. Raising it here
    // gives the closing check on `ui.loading` something to prove.
    showLoading()
    fake = installDevice(createFakeDevice()) as FakeDevice
    fake.kv.setItem('api_url', 'https://demo.kestrelle.pe')
    fake.kv.setItem('api_token', 'tok')
    fake.kv.setItem('print_medida', '80mm')
  })
  afterEach(() => vi.unstubAllGlobals())

  test('fetches the record by its encoded external id and prints the whole ticket', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ success: true, data: factura() }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const record = await printDirect('7f0c/1d2e')
    // The slash in the id is sent as %2F, so the id stays a single path segment.
    expect(fetch).toHaveBeenCalledWith('https://demo.kestrelle.pe/api/document/search/7f0c%2F1d2e', expect.anything())
    expect(record?.series).toBe('F001')
    const printed = fake.recorder.of('printer')
    expect(printed).toHaveLength(15)
    expect(printed.at(-1)).toEqual({ facility: 'printer', method: 'printPOSCommand', args: ['1B420109'] })
    expect(ui.loading).toBe(false)
  })
})
