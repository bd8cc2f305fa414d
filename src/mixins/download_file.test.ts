/*
 * Checks the printable addresses and file names with table cases, then runs the two download
 * sequences against a fake device and a stubbed fetch. Each test starts with a stored site address
 * and token. The fake's recorder shows which calls reached the downloader, the print service and
 * the opener, and the fake UI keeps the alerts and the loading state, so a test can tell a failed
 * download from a failed opening.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

import { installDevice } from '../platform'
import { createFakeDevice, type FakeDevice } from '../platform/fake'
import { installUi, showLoading } from '../ui'
import { createFakeUi, type FakeUi } from '../ui/fake'
import {
  downloaFileToPrint,
  downloadOpenFile,
  encodeAddress,
  getDownloadAuthorization,
  getUrlDownload,
  localPdfPath,
  print_url,
  purchaseIdFromPrintA4,
  safeFileName,
  withPrintFormat,
  type PrintKind,
} from './download_file'

let ui: FakeUi

const SITE = 'https://demo.kestrelle.pe'
let fake: FakeDevice

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  // Starts with the indicator up, so a later `ui.loading` of false proves that the sequence took
  // it down.
  showLoading()
  // The cast gives the tests back the fake's own members, such as its recorder and files.
  fake = installDevice(createFakeDevice()) as FakeDevice
  fake.kv.setItem('api_url', SITE)
  fake.kv.setItem('api_token', 'secret-token')
})
afterEach(() => vi.unstubAllGlobals())

describe('print addresses', () => {
  test.each<[PrintKind, string]>([
    ['document', SITE + '/print/document/ab12/ticket_58'],
    ['sale-notes', SITE + '/sale-notes/print/ab12/ticket_58'],
    ['order-notes', SITE + '/order-notes/print/ab12/ticket_58'],
    ['quotations', SITE + '/quotations/print/ab12/ticket_58'],
    ['purchases', SITE + '/purchases/print/ab12/ticket_58'],
    ['dispatch', SITE + '/print/dispatch/ab12/ticket_58'],
    ['dispatchcarrier', SITE + '/print/dispatchcarrier/ab12/ticket_58'],
  ])('%s', (kind, expected) => {
    expect(print_url(kind, 'ab12', 'ticket_58')).toBe(expected)
  })

  test.each([[''], [null], [undefined]])('format %j means "ticket"', (format) => {
    expect(print_url('document', 'ab12', format)).toBe(SITE + '/print/document/ab12/ticket')
  })

  // Encoding turns "/" into %2F and "?" into %3F, so "../x?y=1" stays one path segment; the dots
  // alone are left as they are.
  test('an id or a typed format cannot reach another path or add a query', () => {
    expect(print_url('document', '../x?y=1', 'a4&z=2')).toBe(SITE + '/print/document/..%2Fx%3Fy%3D1/a4%26z%3D2')
  })

  // Here the address comes without a format, and just the appended piece is encoded; an empty
  // format becomes "ticket".
  test.each([
    ['', SITE + '/print/document/e1/ticket'],
    ['a5', SITE + '/print/document/e1/a5'],
    ['a4?x=1#y', SITE + '/print/document/e1/a4%3Fx%3D1%23y'],
  ])('the ready-made address with format %j', (format, expected) => {
    expect(withPrintFormat(SITE + '/print/document/e1', format)).toBe(expected)
  })

  // The id comes back decoded, so "c%C3%B3d%201" gives "cód 1". "%E0" alone is not complete UTF-8
  // and cannot be decoded, so that piece is returned as it stands.
  test.each([
    [SITE + '/purchases/print/9c1e-77/a4', '9c1e-77'],
    [SITE + '/purchases/print/c%C3%B3d%201/a4', 'cód 1'],
    [SITE + '/purchases/print/bad%E0/a4', 'bad%E0'],
    ['', ''],
  ])('the purchase id of %j is %j', (address, id) => {
    expect(purchaseIdFromPrintA4(address)).toBe(id)
  })

  // Only 'document' has its address built, from the external id and the configured format; the
  // other known kinds return a ready-made field. A purchase takes print_a4 even when print_ticket
  // is present, and 'dispatch' gives undefined although the record has a print_a4.
  test.each([
    [{ external_id: 'e1' }, 'document', { print_format_pdf: '' }, SITE + '/print/document/e1/ticket'],
    [{ external_id: 'e1' }, 'document', { print_format_pdf: 'a4' }, SITE + '/print/document/e1/a4'],
    [{ print_ticket: SITE + '/sale-notes/print/n1/ticket' }, 'sale_note', null, SITE + '/sale-notes/print/n1/ticket'],
    [{ print_ticket: 'T' }, 'order_note', null, 'T'],
    [{ print_ticket: 'Q' }, 'quotation', null, 'Q'],
    [{ print_a4: SITE + '/purchases/print/p1/a4', print_ticket: 'x' }, 'purchase', null, SITE + '/purchases/print/p1/a4'],
    [{ external_id: 'e1', print_a4: 'A' }, 'dispatch', null, undefined],
  ])('getUrlDownload %j as %s', (record, kind, configuration, expected) => {
    expect(getUrlDownload(record, kind, configuration)).toBe(expected)
  })
})

describe('file names and addresses', () => {
  // Separators, control characters and runs of dots are dropped, so "../../data/app/x" becomes
  // "dataappx", while the single dot of "12.5-compra" stays. A number is accepted as a name.
  test.each([
    ['F001-00000123', 'Download/F001-00000123.pdf'],
    ['PD-57', 'Download/PD-57.pdf'],
    ['../../data/app/x', 'Download/dataappx.pdf'],
    ['NV01\\..\\..\\25', 'Download/NV0125.pdf'],
    ['a....b', 'Download/ab.pdf'],
    ['12.5-compra', 'Download/12.5-compra.pdf'],
    ['F001\u0000-1\n', 'Download/F001-1.pdf'],
    [12, 'Download/12.pdf'],
  ])('%j is saved as %j', (name, path) => {
    expect(localPdfPath(name)).toBe(path)
    // Repeats the rule on the bare name, whatever the expected path says: no slash, no backslash
    // and no two dots in a row.
    expect(safeFileName(name)).not.toMatch(/[/\\]|\.\./)
  })

  // Existing escapes are kept, so "%2F" does not turn into "%252F", but a "%" that starts no
  // escape becomes "%25". The query's own separators pass through unchanged.
  test.each([
    ['https://demo.kestrelle.pe/print/document/a b/ticket', 'https://demo.kestrelle.pe/print/document/a%20b/ticket'],
    ['https://x.pe/a?b=1&c=d:e', 'https://x.pe/a?b=1&c=d:e'],
    ['https://x.pe/print/document/a%2Fb/ticket', 'https://x.pe/print/document/a%2Fb/ticket'],
    ['https://x.pe/100%/ñ', 'https://x.pe/100%25/%C3%B1'],
  ])('%s is requested as %s', (address, encoded) => {
    expect(encodeAddress(address)).toBe(encoded)
  })

  // Without authorization the result is an empty object, which adds nothing when downloadTo
  // spreads it into the request.
  test('the Authorization header only when asked for', () => {
    expect(getDownloadAuthorization(false)).toEqual({})
    expect(getDownloadAuthorization(true)).toEqual({ headers: { Authorization: 'Bearer secret-token' } })
  })
})

describe('download sequences', () => {
  // A factory, so each test gets its own stub and each call its own unread body.
  const pdf = () => vi.fn(async () => new Response('%PDF-1.4', { status: 200 }))
  // The space is deliberate: the expected addresses show "%20", which proves that the address was
  // encoded on the way to the downloader.
  const address = SITE + '/print/document/ab 12/ticket'

  // The second run uses the same name and still downloads again, so an existing file is not reused
  // in place of the server's current one.
  test('download then print: the file goes to the print service, every time', async () => {
    vi.stubGlobal('fetch', pdf())
    expect(await downloaFileToPrint(address, 'F001-00000123')).toBe(true)
    expect(await downloaFileToPrint(address, 'F001-00000123')).toBe(true)
    const expectedDownload = [SITE + '/print/document/ab%2012/ticket', 'Download/F001-00000123.pdf', {}]
    expect(fake.recorder.of('download').map((c) => c.args)).toEqual([expectedDownload, expectedDownload])
    expect(fake.recorder.of('printService').map((c) => c.args)).toEqual([['Download/F001-00000123.pdf'], ['Download/F001-00000123.pdf']])
    expect(fake.files.has('Download/F001-00000123.pdf')).toBe(true)
    expect(ui.loading).toBe(false)
  })

  test('with authorization the token travels as the one header', async () => {
    const fetch = pdf()
    vi.stubGlobal('fetch', fetch)
    await downloaFileToPrint(SITE + '/api/items/barcode/print?id=4', 'etiqueta', true)
    // objectContaining leaves other request options open, but the headers object has to match
    // exactly, so an extra header would fail here.
    expect(fetch).toHaveBeenCalledWith(
      SITE + '/api/items/barcode/print?id=4',
      expect.objectContaining({ headers: { Authorization: 'Bearer secret-token' } }),
    )
  })

  test('a failed download shows the error report and prints nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 404, statusText: 'Not Found' })),
    )
    expect(await downloaFileToPrint(address, 'F001-00000123')).toBe(false)
    // The report is compared as text, so the key order source, target, status, message matters.
    // The source is the encoded address, because the downloader itself reported this failure.
    expect(ui.shown('alert')).toContainEqual([
      'Error al descargar{"source":"' +
        SITE +
        '/print/document/ab%2012/ticket","target":"Download/F001-00000123.pdf","status":404,"message":"Not Found"}',
      'Mensaje',
    ])
    expect(fake.recorder.of('printService')).toEqual([])
    expect(ui.loading).toBe(false)
  })

  // Both rows end in the catch of downloadTo: the first because the fake downloader throws, the
  // second because a lone surrogate cannot be encoded as a URI.
  test.each([
    ['a downloader that throws', address, new Error('sin espacio'), 'sin espacio'],
    ['an address that cannot be encoded', SITE + '/print/document/\ud800/ticket', null, 'URI malformed'],
  ])('%s is a failed download: its report shows, nothing prints, the indicator goes', async (_name, url, thrown, message) => {
    vi.stubGlobal('fetch', pdf())
    if (thrown) fake.recorder.failNext('download', 'download', thrown)
    await expect(downloaFileToPrint(url, 'F001-00000123')).resolves.toBe(false)
    // The source here is the address as the caller gave it, with its raw space in the first row,
    // since downloadTo builds this report itself. The status is null because no HTTP answer is
    // involved.
    expect(ui.shown('alert')).toContainEqual([
      'Error al descargar' + JSON.stringify({ source: url, target: 'Download/F001-00000123.pdf', status: null, message }),
      'Mensaje',
    ])
    expect(fake.recorder.of('printService')).toEqual([])
    expect(ui.loading).toBe(false)
  })

  // A rejected fetch comes back as a reported result and not as a throw, hence the encoded source
  // together with a null status.
  test("a caller's own failure message replaces the group's", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    const downloadFailed = vi.fn()
    await downloaFileToPrint(address, 'F001-00000123', false, { downloadFailed })
    expect(downloadFailed).toHaveBeenCalledWith(
      expect.objectContaining({ ok: false, status: null, source: SITE + '/print/document/ab%2012/ticket' }),
    )
    // The caller's handler takes the place of the default, so no second message appears.
    expect(ui.shown('alert')).toEqual([])
  })

  test('download then open: the chooser gets the file as a PDF', async () => {
    vi.stubGlobal('fetch', pdf())
    expect(await downloadOpenFile(address, 'B001-7')).toBe(true)
    expect(fake.recorder.of('opener').map((c) => c.args)).toEqual([['Download/B001-7.pdf', 'application/pdf']])
    expect(fake.recorder.of('printService')).toEqual([])
  })

  // The download has succeeded by this point, so the false result comes from the chooser alone and
  // the failure goes to openFailed, not downloadFailed.
  test('a chooser that cannot open shows its status and message', async () => {
    vi.stubGlobal('fetch', pdf())
    fake.recorder.failNext('opener', 'open', { status: 9, message: 'No app' })
    expect(await downloadOpenFile(address, 'B001-7')).toBe(false)
    expect(ui.shown('alert')).toContainEqual(["Error: '9 - Error mensaje: No app", 'Mensaje'])

    // The status may also be text; it reaches the caller's handler unchanged.
    fake.recorder.failNext('opener', 'open', { status: 'share', message: 'cancelled' })
    const openFailed = vi.fn()
    await downloadOpenFile(address, 'B001-7', false, { openFailed })
    expect(openFailed).toHaveBeenCalledWith({ status: 'share', message: 'cancelled' })
  })
})
