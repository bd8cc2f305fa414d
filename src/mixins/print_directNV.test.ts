/*
 * Runs a sale-note print from request to printer against a fake UI, a fake device and a stubbed
 * fetch. The store is given the tenant address and paper width first, because the print reads both
 * from there. One test follows a successful answer through to the printer calls, the other a
 * request that never gets one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

import { installDevice } from '../platform'
import { createFakeDevice, type FakeDevice } from '../platform/fake'
import { saleNote } from '../testing/ticketRecords'
import { installUi, showLoading } from '../ui'
import { createFakeUi, type FakeUi } from '../ui/fake'
import { printDirectNV } from './print_directNV'

let ui: FakeUi

describe('printDirectNV', () => {
  let fake: FakeDevice
  beforeEach(() => {
    ui = createFakeUi()
    installUi(ui)
    // The caller of printDirectNV turns the indicator on, so it is on here too; the final loading
    // checks then show that the print hid it.
    showLoading()
    fake = installDevice(createFakeDevice()) as FakeDevice
    fake.kv.setItem('api_url', 'https://demo.kestrelle.pe')
    fake.kv.setItem('print_medida', '80mm')
  })
  afterEach(() => vi.unstubAllGlobals())

  test('fetches the sale note and prints its whole ticket', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ success: true, data: saleNote() }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    expect((await printDirectNV('nv-25'))?.number).toBe(25)
    expect(fetch).toHaveBeenCalledWith('https://demo.kestrelle.pe/api/sale-note/search/nv-25', expect.anything())
    // Only method names and their order are compared, not arguments: one image, nine text lines,
    // then two printer commands, twelve calls in all.
    expect(fake.recorder.of('printer').map((c) => c.method)).toEqual([
      'printBase64',
      ...Array(9).fill('printTextSizeAlign'),
      'printPOSCommand',
      'printPOSCommand',
    ])
    expect(ui.loading).toBe(false)
  })

  test('a transport failure shows its text and prints nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    // The rejected fetch must come back as null, not as a rejection of printDirectNV itself.
    expect(await printDirectNV('nv-25')).toBeNull()
    expect(ui.shown('alert')).toContainEqual([
      'No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.',
      'Kestrelle APP',
    ])
    expect(fake.recorder.of('printer')).toEqual([])
    expect(ui.loading).toBe(false)
  })
})
