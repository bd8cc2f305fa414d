/*
 * Checks the void, status and resend requests of useVoidActions with queued api answers: which
 * endpoint is called, which single alert the user sees, and which list is reloaded. Three outcomes
 * are kept apart: success, a refusal that arrives as a normal answer with success false, and no
 * answer at all. The lists are plain spies, so a reload is only counted and fetches nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../mixins/auth', async () => ({
  ...(await vi.importActual<object>('../../mixins/auth')),
  api: { get: vi.fn(), post: vi.fn() },
}))

import { api, type ApiResult } from '../../mixins/auth'
import { installDevice } from '../../platform'
import { createFakeDevice } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import type { DocumentLists } from './useDocumentLists'
import { useVoidActions } from './useVoidActions'

let ui: FakeUi

/**
 * Describes the transport only: a refusal by the server is also wrapped in this, with success
 * false inside the data.
 */
const ok = (data: unknown): ApiResult<unknown> => ({ ok: true, status: 200, data })
/**
 * The request may have reached the server although nothing came back, so the expected text tells
 * the user to look at the list before issuing again.
 */
const noAnswer: ApiResult<unknown> = {
  ok: false,
  status: null,
  data: null,
  error: 'Failed to fetch',
  transport: 'unreachable',
  uncertain: true,
}

/**
 * Only the three reloads are provided, and the cast hides that from the compiler: an action that
 * starts using another member of the lists needs it added here.
 */
function setup() {
  const lists = { getData: vi.fn(async () => {}), getDataSaleNote: vi.fn(async () => {}), getDataOrderNote: vi.fn(async () => {}) }
  return { lists, actions: useVoidActions(lists as unknown as DocumentLists) }
}

const shown = () => ui.shown('alert').map(([text, title]) => [text, title])
/**
 * A zero timer runs after the promise callbacks already waiting, so follow-up work that was not
 * awaited gets to finish on the mocked answers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  installDevice(createFakeDevice()).kv.setItem('copyright', 'Kestrelle APP')
  // Resetting also drops answers queued with mockResolvedValueOnce, so one left unused cannot leak
  // into the next test.
  vi.mocked(api.get).mockReset()
  vi.mocked(api.post).mockReset()
})

describe('void of a factura', () => {
  it('queries the void it got back at once, then reloads the lists', async () => {
    const { lists, actions } = setup()
    // Answers are handed out in call order: the first goes to the void, the second to the status
    // query that follows it.
    vi.mocked(api.post)
      .mockResolvedValueOnce(ok({ success: true, data: { external_id: 'void-9', ticket: '555' } }))
      .mockResolvedValueOnce(ok({ success: true, message: 'ignored' }))
    await actions.sendAnular('doc-9', '2024-05-02', 'motivo', 'fac')
    await settle()
    expect(vi.mocked(api.post).mock.calls.map((c) => c[0])).toEqual(['/voided', '/voided/status'])
    // The status query must carry exactly the external_id and ticket the void returned, not the
    // document's own 'doc-9'.
    expect(vi.mocked(api.post).mock.calls[1]?.[1]).toEqual({ external_id: 'void-9', ticket: '555' })
    // A settled void shows a fixed text; the server's 'ignored' must not appear.
    expect(shown()).toEqual([['Se anuló correctamente.', 'Kestrelle APP']])
    expect(lists.getData).toHaveBeenCalledTimes(1)
  })

  it('a refused void shows its message and queries nothing', async () => {
    const { lists, actions } = setup()
    vi.mocked(api.post).mockResolvedValueOnce(ok({ success: false, message: 'El documento F001-2 no se puede anular.' }))
    // The kind picks the endpoint: 'bol' posts to /summaries, while 'fac' above posts to /voided.
    await actions.sendAnular('doc-9', '2024-05-02', 'motivo', 'bol')
    expect(vi.mocked(api.post)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.post).mock.calls[0]?.[0]).toBe('/summaries')
    expect(shown()).toEqual([['El documento F001-2 no se puede anular.', 'Kestrelle APP']])
    expect(lists.getData).not.toHaveBeenCalled()
  })

  it('a refusal whose message is a field map shows its texts, never an object', async () => {
    const { actions } = setup()
    // The message may be a map of fields to lists of texts; the alert must get the text inside it.
    vi.mocked(api.post).mockResolvedValueOnce(ok({ success: false, message: { motivo: ['El motivo es muy corto'] } }))
    await actions.sendAnular('doc-9', '2024-05-02', 'x', 'fac')
    expect(shown()).toEqual([['El motivo es muy corto', 'Kestrelle APP']])
  })

  // The cases are functions so that setup and the request run inside the test, after beforeEach
  // has installed the fakes.
  it.each([
    ['the void', () => setup().actions.sendAnular('doc-9', '2024-05-02', 'motivo', 'fac')],
    ['the status query', () => setup().actions.consultaranulacion({ external_id: 'v', ticket: 't' }, 'fac')],
  ])('%s failing without an answer shows the transport text and hides the indicator', async (_what, run) => {
    // Every post fails here, not just the first, so an unwanted follow-up query would add a second
    // alert and break the check.
    vi.mocked(api.post).mockResolvedValue(noAnswer)
    await run()
    expect(shown()).toEqual([
      [
        'No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.',
        'Kestrelle APP',
      ],
    ])
    expect(ui.loadingChanges).toEqual([true, false])
  })

  // Unlike a refused void, which leaves the lists alone, a status answer with success false still
  // reloads them.
  it('an unsettled status query still reloads the lists', async () => {
    const { lists, actions } = setup()
    vi.mocked(api.post).mockResolvedValueOnce(ok({ success: false, message: 'En proceso' }))
    await actions.consultaranulacion({ external_id: 'v', ticket: 't' }, 'bol')
    expect(vi.mocked(api.post).mock.calls[0]?.[0]).toBe('/summaries/status')
    expect(shown()).toEqual([['En proceso', 'Kestrelle APP']])
    expect(lists.getData).toHaveBeenCalledTimes(1)
  })
})

describe('resend and the sale-note void', () => {
  // Columns are the answer, the alert and the number of reloads. A refusal shows the fixed error
  // text instead of the server's 'Rechazada', and only an accepted resend reloads.
  it.each([
    [ok({ success: true, response: { description: 'Aceptada' } }), 'Aceptada', 1],
    [ok({ success: false, response: { description: 'Rechazada' } }), 'Error al enviar CPE', 0],
    [
      noAnswer,
      'No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.',
      0,
    ],
  ])('resend %#', async (answer, text, reloads) => {
    const { lists, actions } = setup()
    vi.mocked(api.get).mockResolvedValueOnce(answer)
    await actions.sendSunat('a/b')
    // The slash in the id must be encoded, or 'a/b' would become two path segments.
    expect(vi.mocked(api.get).mock.calls[0]?.[0]).toBe('/documents/send/a%2Fb')
    expect(shown()).toEqual([[text, 'Kestrelle APP']])
    expect(lists.getData).toHaveBeenCalledTimes(reloads)
  })

  it('a failed sale-note void shows the transport text and keeps the list', async () => {
    const { lists, actions } = setup()
    // The void asks for confirmation first; without this answer the request is not what gets
    // tested.
    ui.answers.confirm = 'ok'
    vi.mocked(api.get).mockResolvedValueOnce(noAnswer)
    // This call is not awaited, so settle has to let the confirmation and the request run before
    // anything is checked.
    actions.anulateNote(401)
    await settle()
    expect(vi.mocked(api.get).mock.calls[0]?.[0]).toBe('/sale-notes/anulate/401')
    expect(shown()).toEqual([
      [
        'No llegó la respuesta del servidor: el documento puede haberse registrado o no. Revise la lista de documentos antes de emitirlo de nuevo.',
        'Kestrelle APP',
      ],
    ])
    expect(lists.getDataSaleNote).not.toHaveBeenCalled()
    expect(ui.loadingChanges).toEqual([true, false])
  })
})
