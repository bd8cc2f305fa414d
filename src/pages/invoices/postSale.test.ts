/*
 * Checks what happens after a factura or boleta is issued: the choice between the dialog and
 * printing at once, and what each dialog action does. Printing, sharing and downloading are
 * mocked, so the tests look at the arguments those helpers receive. The settings that steer the
 * choice are written to a fake device's storage, and alerts, dialogs and loading changes are read
 * back from a fake UI. Both fakes are made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts these mocks above the imports, so the module under test already gets the mocked
// helpers when it loads.
vi.mock('../../mixins/print_directCPE', () => ({ printDirect: vi.fn(async () => null) }))
vi.mock('../../mixins/share', () => ({ whatsap: vi.fn(), email: vi.fn() }))
// Only the two download helpers are replaced. The rest of the module stays real, since the PDF
// address with its format segment is built by withPrintFormat from the same module.
vi.mock('../../mixins/download_file', async () => ({
  ...(await vi.importActual<object>('../../mixins/download_file')),
  downloaFileToPrint: vi.fn(async () => true),
  downloadOpenFile: vi.fn(async () => true),
}))

import { downloadOpenFile, downloaFileToPrint, type DownloadMessages } from '../../mixins/download_file'
import { printDirect } from '../../mixins/print_directCPE'
import { email, whatsap } from '../../mixins/share'
import { installDevice } from '../../platform'
import { createFakeDevice, type FakeDevice } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import type { IssueAnswer } from './afterIssue'
import { afterIssue, postSaleAction } from './postSale'
import type { IssuedDocument } from './useInvoice'

let ui: FakeUi

const PDF = 'http://demo.localhost/print/document/ext-9'
const ANSWER: IssueAnswer = { data: { number: 'B001-4', external_id: 'ext-9' }, links: { pdf: PDF } }
const FIELDS = { telephone: '987654321', email: 'ana@correo.pe' }
let fake: FakeDevice
const openList = vi.fn()

/**
 * Must run before the action under test. Both values are plain strings, and an empty format leads
 * to the "ticket" segment.
 */
function settings(print_directa: string, format: string) {
  fake.kv.setItem('print_directa', print_directa)
  fake.kv.setItem('format', format)
}

/** The failure messages handed to the last call of a download helper. */
function messagesOf(helper: unknown): DownloadMessages {
  // The helpers take their failure callbacks as the fourth argument. With no call or no messages
  // this gives an empty object, and a test that then expects an alert fails on the missing alert.
  return vi.mocked(helper as typeof downloaFileToPrint).mock.calls.at(-1)?.[3] ?? {}
}

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  // Forgets earlier calls but keeps the mocks' implementations. The openList spy is shared by the
  // whole file, so its count would otherwise carry over.
  vi.clearAllMocks()
  fake = installDevice(createFakeDevice()) as FakeDevice
})

describe('the after-issue actions', () => {
  it('prints a Bluetooth ticket of the document when direct printing is on', () => {
    // The stored "a4" plays no part here: the direct ticket is asked for by external id alone.
    settings('si', 'a4')
    postSaleAction('print', ANSWER, FIELDS, { openList })
    expect(printDirect).toHaveBeenCalledWith('ext-9')
    expect(downloaFileToPrint).not.toHaveBeenCalled()
    expect(ui.loadingChanges[0]).toBe(true)
  })

  it('prints the PDF instead where no Bluetooth printer can be reached, direct printing or not', () => {
    settings('si', '')
    // Direct printing stays on in the settings, so the printer's absence alone must switch to the
    // PDF.
    fake.printer.available = () => false
    postSaleAction('print', ANSWER, FIELDS, { openList })
    expect(printDirect).not.toHaveBeenCalled()
    expect(downloaFileToPrint).toHaveBeenCalledWith(PDF + '/ticket', 'B001-4', false, expect.any(Object))
  })

  it('else prints the PDF in the stored format, named after the number, and tells a failed download by its source', () => {
    settings('no', '')
    postSaleAction('print', ANSWER, FIELDS, { openList })
    expect(downloaFileToPrint).toHaveBeenCalledWith(PDF + '/ticket', 'B001-4', false, expect.any(Object))
    // The mocked download succeeds and never reports a failure, so the test calls the callback
    // itself with a made-up 404. The alert names the source address, not the target or the status.
    messagesOf(downloaFileToPrint).downloadFailed?.({ ok: false, source: PDF + '/ticket', target: 'x', status: 404, message: 'Not Found' })
    expect(fake.recorder.calls.filter((c) => c.facility === 'alertBox')).toEqual([
      { facility: 'alertBox', method: 'alert', args: ['download error source ' + PDF + '/ticket'] },
    ])
  })

  it('shares the same PDF through the chooser, with its own failure texts', () => {
    settings('si', 'a5')
    // Direct printing is on, yet sharing still goes through the PDF, here with "/a5" as its last
    // segment.
    postSaleAction('share', ANSWER, FIELDS, { openList })
    expect(downloadOpenFile).toHaveBeenCalledWith(PDF + '/a5', 'B001-4', false, expect.any(Object))
    const messages = messagesOf(downloadOpenFile)
    messages.downloadFailed?.({ ok: false, source: 's', target: 't', status: null, message: 'm' })
    // A failed opening shows the status and the message, while a failed download shows a fixed
    // text.
    messages.openFailed?.({ status: 9, message: 'No app' })
    expect(ui.shown('alert').map((c) => [c[0], c[1]])).toEqual([
      ['Error al descargar ', 'Mensaje'],
      ['Error al descargar 9 - No app ', 'Mensaje'],
    ])
  })

  it('sends WhatsApp and e-mail with the fields as typed in the dialog, addressed by external id', () => {
    postSaleAction('whatsapp', ANSWER, FIELDS, { openList })
    postSaleAction('email', ANSWER, FIELDS, { openList })
    expect(whatsap).toHaveBeenCalledWith('987654321', 'ext-9', null, 'document', 'a4', 'Whatsapp (9 dígitos)')
    expect(email).toHaveBeenCalledWith('ext-9', 'document', 'ana@correo.pe')
  })

  it('opens the list, and does nothing more for another sale', () => {
    postSaleAction('list', ANSWER, FIELDS, { openList })
    // This second action must leave every count as it was, so openList is still at one call.
    postSaleAction('close', ANSWER, FIELDS, { openList })
    expect(openList).toHaveBeenCalledTimes(1)
    expect([printDirect, downloaFileToPrint, downloadOpenFile, whatsap, email].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      0, 0, 0, 0, 0,
    ])
  })
})

describe('right after the issue', () => {
  // The contact is empty, unlike the fields used above, and the answer is the same one, so the
  // expected addresses and numbers carry over.
  const issued: IssuedDocument = {
    answer: { success: true, ...ANSWER } as IssuedDocument['answer'],
    text: 'ok',
    contact: { email: '', telephone: '' },
  }

  it('opens the dialog when the setting read at creation says "si", printing nothing', () => {
    settings('si', 'a4')
    // The second argument decides: with true the dialog opens and nothing prints, even with direct
    // printing on.
    afterIssue(issued, true, { openList })
    expect(ui.shown('dialog')).toHaveLength(1)
    expect(printDirect).not.toHaveBeenCalled()
  })

  it('prints at once without the dialog otherwise', () => {
    settings('si', '')
    afterIssue(issued, false, { openList })
    expect(ui.shown('dialog')).toEqual([])
    expect(printDirect).toHaveBeenCalledWith('ext-9')
  })

  // Null in the last column means the direct ticket is expected, otherwise it is the exact PDF
  // address. With "no" and an empty format, the address ends in "/ticket".
  it.each<[boolean, string, string, string | null]>([
    [false, 'si', 'a4', null],
    [false, 'no', 'a4', PDF + '/a4'],
    [false, 'no', 'ticket_58', PDF + '/ticket_58'],
    [false, 'no', '', PDF + '/ticket'],
  ])('without the dialog (%s), print_directa %s and format %j print the ticket or that PDF', (dialog, print_directa, format, pdf) => {
    settings(print_directa, format)
    afterIssue(issued, dialog, { openList })
    if (pdf === null) expect(printDirect).toHaveBeenCalledWith('ext-9')
    else expect(downloaFileToPrint).toHaveBeenCalledWith(pdf, 'B001-4', false, expect.any(Object))
  })
})
