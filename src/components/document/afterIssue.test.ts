/*
 * Checks the step after an issue from the dialog's buttons down to the calls they make. The
 * download and share functions are mocked, while a fake device holds the settings and a fake UI
 * records dialogs and loading changes. The output built by saleNoteOutput goes through
 * outputActions, and the tests either call the resulting actions directly or pass them to
 * afterIssue.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Only the two download functions are replaced; the rest of the module stays real. Vitest hoists
// vi.mock above the imports, so afterIssue already receives the mocks.
vi.mock('../../mixins/download_file', async () => ({
  ...(await vi.importActual<object>('../../mixins/download_file')),
  downloaFileToPrint: vi.fn(async () => true),
  downloadOpenFile: vi.fn(async () => true),
}))
vi.mock('../../mixins/share', () => ({ whatsap: vi.fn(), email: vi.fn() }))

import { downloaFileToPrint } from '../../mixins/download_file'
import { email, whatsap } from '../../mixins/share'
import { installDevice } from '../../platform'
import { createFakeDevice, type FakeDevice } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import { afterIssue, outputActions, type AfterIssueActions, type DocumentOutput } from './afterIssue'

let ui: FakeUi
let fake: FakeDevice
// Calls are cleared and both fakes installed afresh, so a setting or a recorded dialog from one
// test cannot reach the next.
beforeEach(() => {
  vi.clearAllMocks()
  ui = createFakeUi()
  installUi(ui)
  fake = installDevice(createFakeDevice()) as FakeDevice
})

const saleNoteOutput = (ticket?: () => Promise<unknown>): DocumentOutput => ({
  ticket,
  // The PDF address ends in /ticket and the WhatsApp one in /a4, so a mix-up of the two would show
  // in the expected calls.
  pdf: () => ({ address: 'http://demo/sale-notes/print/nv-1/ticket', fileName: 'NV01-00000001' }),
  printMessages: {},
  shareMessages: {},
  whatsapp: { externalId: 'nv-1', printAddress: 'http://demo/sale-notes/print/nv-1/a4', kind: 'sale-notes', format: 'ticket' },
  email: { id: 41, kind: 'sale-note' },
})

const texts = () => ui.shown('dialog')[0]![0].buttons.map((b) => b.text)

describe('the after-issue step of any kind', () => {
  it('offers "Generar Guía" only to a kind that can make a guide', () => {
    const actions: AfterIssueActions = outputActions(saleNoteOutput())
    afterIssue({ text: 'ok', contact: { email: '', telephone: '' }, actions }, true, { openList: () => undefined })
    expect(texts()).not.toContain('Generar Guía')
    const guide = vi.fn()
    afterIssue({ text: 'ok', contact: { email: '', telephone: '' }, actions: { ...actions, guide } }, true, { openList: () => undefined })
    // Index 1 is the second dialog, as the fake keeps the first one recorded too.
    const buttons = ui.shown('dialog')[1]![0].buttons
    expect(buttons.map((b) => b.text)).toContain('Generar Guía')
    // With el null the two fields read as empty strings, which the guide action does not use.
    buttons.find((b) => b.text === 'Generar Guía')!.onClick!({ close: () => undefined, el: null })
    expect(guide).toHaveBeenCalledTimes(1)
  })

  it("sends WhatsApp and e-mail with the kind's own words and ids", () => {
    const actions = outputActions(saleNoteOutput())
    actions.whatsapp('987654321')
    actions.email('ana@correo.pe')
    // The last argument is the optional label, which this output leaves out.
    expect(whatsap).toHaveBeenCalledWith('987654321', 'nv-1', 'http://demo/sale-notes/print/nv-1/a4', 'sale-notes', 'ticket', undefined)
    expect(email).toHaveBeenCalledWith(41, 'sale-note', 'ana@correo.pe')
  })

  it('prints the ticket only while direct printing is on, holding the indicator until it is done', async () => {
    const ticket = vi.fn(async () => null)
    fake.kv.setItem('print_directa', 'si')
    await outputActions(saleNoteOutput(ticket)).print()
    expect(ticket).toHaveBeenCalledTimes(1)
    // The setting is read at every print, so the second one goes to the PDF and the ticket's count
    // stays at 1.
    fake.kv.setItem('print_directa', 'no')
    await outputActions(saleNoteOutput(ticket)).print()
    expect(ticket).toHaveBeenCalledTimes(1)
    expect(downloaFileToPrint).toHaveBeenCalledWith('http://demo/sale-notes/print/nv-1/ticket', 'NV01-00000001', false, {})
    // One true and false pair for the ticket, then one for the PDF.
    expect(ui.loadingChanges).toEqual([true, false, true, false])
  })

  it('a kind without a ticket prints its PDF even with direct printing on', async () => {
    fake.kv.setItem('print_directa', 'si')
    await outputActions(saleNoteOutput()).print()
    expect(downloaFileToPrint).toHaveBeenCalledTimes(1)
  })
})
