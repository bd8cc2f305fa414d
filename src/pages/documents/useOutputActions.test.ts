/*
 * Drives useOutputActions against a fake device, a fake UI and a mocked api, and checks which way
 * a row leaves the app: through the guide reprint, a ticket request, or a PDF that is downloaded
 * and then printed or opened. A test sets print_directa and a download answer first, acts, then
 * reads back the recorded addresses, printed paths and alerts. That state is rebuilt before each
 * test, so nothing carries over from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the api imported below is already the mocked one,
// while the rest of the module keeps its real code.
vi.mock('../../mixins/auth', async () => ({
  ...(await vi.importActual<object>('../../mixins/auth')),
  api: { get: vi.fn(), post: vi.fn() },
}))

import { api } from '../../mixins/auth'
import { installDevice } from '../../platform'
import type { DownloadResult } from '../../platform/download/types'
import { createFakeDevice, type FakeDevice } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import type { DocumentListRow, Tab } from '../../domain/documents_list/types'
import { useOutputActions } from './useOutputActions'

let ui: FakeUi

const SITE = 'https://demo.kestrelle.pe'
/**
 * print_a4 is the address a purchase is fetched from as it stands; the factura, quotation and
 * guide addresses expected below are put together from SITE and external_id.
 */
const row: DocumentListRow = {
  id: 7,
  external_id: 'ext-7',
  number: 'F001-7',
  number2: 'F001-00000007',
  identifier: 'PD-7',
  print_a4: SITE + '/purchases/print/cp-7/a4',
}

let device: FakeDevice
let downloads: string[]

/**
 * The address is noted before the result is made, so a refused download is listed too. A test that
 * skips this call leaves the list empty.
 */
function answerDownloads(result: (url: string, path: string) => DownloadResult) {
  device.downloader = {
    async download(request) {
      downloads.push(request.url)
      return result(request.url, request.path)
    },
  }
}

const shown = () => ui.shown('alert').map(([text, title]) => [text, title])
const printed = () => device.recorder.of('printService', 'printFile').map((c) => c.args[0])

// The settings must be written after the new device exists, as they live in its storage. Direct
// printing starts as 'no', so a test about tickets has to switch it on itself.
beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  device = createFakeDevice()
  installDevice(device)
  device.kv.setItem('api_url', SITE)
  device.kv.setItem('print_directa', 'no')
  downloads = []
  vi.mocked(api.get).mockReset()
})

const refused = (url: string, path: string): DownloadResult => ({ ok: false, source: url, target: path, status: 404, message: 'Not Found' })
/**
 * Gives back the requested path as the saved one, which is why the printed paths below reveal the
 * file name the plan chose.
 */
const saved = (_url: string, path: string): DownloadResult => ({ ok: true, path })

/**
 * Throws at the call itself, so a test that should stay clear of the guide service does not pass
 * through it unnoticed.
 */
const noGuide = (): Promise<void> => {
  throw new Error('no guide here')
}

describe('print from a row', () => {
  // Columns are the label, the tab, the print_directa value and the alert. Only the case with
  // direct printing off names the address; order notes and purchases have no ticket, so under 'si'
  // they still download a PDF but fail with the shorter text, its trailing space included.
  it.each<[string, Tab, string, string]>([
    ['a PDF print', 'FT', 'no', 'Error al imprimir: ' + SITE + '/print/document/ext-7/ticket'],
    ['an order note with direct printing on', 'PD', 'si', 'Error al imprimir '],
    ['a purchase with direct printing on', 'CP', 'si', 'Error al imprimir '],
  ])("a failed download of %s shows the list's own message and prints nothing", async (_what, tab, direct, message) => {
    device.kv.setItem('print_directa', direct)
    answerDownloads(refused)
    await useOutputActions('', noGuide).imprimir(tab, row)
    expect(shown()).toEqual([[message, 'Mensaje']])
    expect(printed()).toEqual([])
    // The indicator goes on once and off once, even though the download failed.
    expect(ui.loadingChanges).toEqual([true, false])
  })

  it('with direct printing on, a quotation still goes to the print service as its PDF', async () => {
    device.kv.setItem('print_directa', 'si')
    answerDownloads(saved)
    // The format given at creation ends the address (a5), and the identifier names the file: COT-3
    // becomes Download/COT-3.pdf.
    await useOutputActions('a5', noGuide).imprimir('COT', { ...row, identifier: 'COT-3' })
    expect(downloads).toEqual([SITE + '/quotations/print/ext-7/a5'])
    expect(printed()).toEqual(['Download/COT-3.pdf'])
    expect(api.get).not.toHaveBeenCalled()
  })

  it('where no Bluetooth printer can be reached, a factura chosen for a ticket prints as its PDF', async () => {
    device.kv.setItem('print_directa', 'si')
    // The setting alone is not enough: with 'si' stored but no printer available, the factura must
    // take the PDF path and send no ticket request.
    device.printer.available = () => false
    answerDownloads(saved)
    await useOutputActions('', noGuide).imprimir('FT', row)
    expect(api.get).not.toHaveBeenCalled()
    expect(downloads).toEqual([SITE + '/print/document/ext-7/ticket'])
    expect(printed()).toEqual(['Download/' + row.number + '.pdf'])
  })

  it('with direct printing on, a remitente guide reprints through the guide service; else it is its PDF', async () => {
    const reprint = vi.fn(async () => undefined)
    device.kv.setItem('print_directa', 'si')
    await useOutputActions('', reprint).imprimir('GR', { ...row, number: 'T001-00000003' })
    expect(reprint).toHaveBeenCalledWith('ext-7')
    device.kv.setItem('print_directa', 'no')
    answerDownloads(saved)
    await useOutputActions('', reprint).imprimir('GR', { ...row, number: 'T001-00000003' })
    // The count is still one after the second print, so with the setting off the guide went out as
    // a PDF only.
    expect(reprint).toHaveBeenCalledTimes(1)
    expect(downloads).toEqual([SITE + '/print/dispatch/ext-7/ticket'])
    expect(printed()).toEqual(['Download/T001-00000003.pdf'])
  })

  it('reads direct printing when the button is tapped, not when the list was made', async () => {
    const actions = useOutputActions('', noGuide)
    // Switched on after the actions were created; a value captured at creation would still be 'no'
    // and would download a PDF.
    device.kv.setItem('print_directa', 'si')
    // The ticket request is left to fail, since only the fact that it was sent matters here.
    vi.mocked(api.get).mockResolvedValue({ ok: false, status: null, data: null, error: 'Failed to fetch' })
    answerDownloads(saved)
    await actions.imprimir('FT', row)
    // Polled, so the check holds even if the request goes out after imprimir has settled.
    await vi.waitFor(() => expect(api.get).toHaveBeenCalledWith('/document/search/ext-7'))
    expect(downloads).toEqual([])
  })
})

describe('share from a row', () => {
  it('a failed download shows "Error al descargar " and opens nothing', async () => {
    answerDownloads(refused)
    await useOutputActions('', noGuide).download('FT', row)
    expect(shown()).toEqual([['Error al descargar ', 'Mensaje']])
    expect(device.recorder.of('opener')).toEqual([])
    expect(ui.loadingChanges).toEqual([true, false])
  })

  it('a chooser that cannot open shows its status and message', async () => {
    answerDownloads(saved)
    // The download succeeds and only the opening fails, which reaches the second failure message:
    // status 9 and its text are joined as '9 - No hay aplicación'.
    device.recorder.failNext('opener', 'open', { status: 9, message: 'No hay aplicación' })
    await useOutputActions('', noGuide).download('CP', row)
    expect(downloads).toEqual([SITE + '/purchases/print/cp-7/a4'])
    expect(shown()).toEqual([['Error al descargar 9 - No hay aplicación', 'Mensaje']])
  })
})
