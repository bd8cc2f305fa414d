/*
 * Runs destroy, changeActive and closeCash from the confirmation dialog through to a stubbed
 * fetch, and checks what the person sees at the end. The dialog and alert functions are replaced
 * by recorders that push into `shown`, so a test opens a dialog, presses one of its buttons with
 * `tap` and then reads the alerts, the loading changes and the follow-up. Fetch must be stubbed
 * before the confirming tap, because that tap is what sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore } from '../platform/kv/fake'
import { installUi } from '../ui'
import { createFakeUi, type FakeUi } from '../ui/fake'

let ui: FakeUi

/**
 * vi.mock is moved above the ordinary declarations, so the arrays its factory refers to are
 * created with vi.hoisted, which runs just as early.
 */
const shown = vi.hoisted(() => ({
  dialogs: [] as Array<{ title?: string; text?: string; buttons: Array<{ text: string; onClick?: () => void }> }>,
  alerts: [] as string[],
}))

vi.mock('./general_functions', () => ({
  showDialogConfirm: (record: (typeof shown.dialogs)[number]) => shown.dialogs.push(record),
  showAlert: (text: string) => shown.alerts.push(text),
}))

/**
 * Loaded once the mock is registered, so the module's own showDialogConfirm and showAlert are the
 * two recorders above.
 */
const { changeActive, closeCash, destroy } = await import('./deletable')

const ADDRESS = 'https://demo.kestrelle.pe/api/item/delete/5'

function serverAnswers(status: number, body: unknown) {
  // Builds a new Response per call, since a response body can be read just once.
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * Presses a button of the newest dialog. A button without onClick, such as "Cancelar", does
 * nothing, as does a label that is not found.
 */
async function tap(buttonText: string) {
  const dialog = shown.dialogs.at(-1)
  dialog?.buttons.find((b) => b.text === buttonText)?.onClick?.()
  // The button handler discards the request's promise, so there is nothing to await; a zero
  // timeout lets the pending steps finish before the assertions.
  await new Promise((done) => setTimeout(done, 0))
}

beforeEach(() => {
  // The arrays are shared by the whole file; left filled, `dialogs[0]` would be the dialog of an
  // earlier test.
  shown.dialogs.length = 0
  shown.alerts.length = 0
  ui = createFakeUi()
  installUi(ui)
  installDevice(createFakeDevice({ kv: createFakeKeyValueStore({ api_token: 'tok' }) }))
})
afterEach(() => vi.unstubAllGlobals())

describe('confirmations', () => {
  it.each<[string, (f: () => void) => void, string, string, string, string]>([
    ['destroy', (f) => destroy(ADDRESS, f), 'Eliminar', '¿Desea eliminar el registro?', 'Eliminar', 'DELETE'],
    ['enable', (f) => changeActive(ADDRESS, true, f), 'Habilitar', '¿Desea habilitar el registro?', 'Aceptar', 'GET'],
    ['disable', (f) => changeActive(ADDRESS, false, f), 'Inhabilitar', '¿Desea inhabilitar el registro?', 'Aceptar', 'GET'],
    ['close cash', (f) => closeCash(ADDRESS, f), 'Cerrar caja', '¿Está seguro de cerrar la caja?', 'Cerrar', 'GET'],
  ])('%s asks first, then calls with the token and runs the follow-up', async (_, open, title, text, ok, method) => {
    const fetch = serverAnswers(200, { success: true, message: 'Listo' })
    const followUp = vi.fn()
    open(followUp)
    const dialog = shown.dialogs[0]
    expect([dialog?.title, dialog?.text, dialog?.buttons.map((b) => b.text)]).toEqual([title, text, ['Cancelar', ok]])
    expect(fetch).not.toHaveBeenCalled()
    await tap(ok)
    // The stub is declared without parameters, so its recorded arguments have to be cast to the
    // url and init that fetch received.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect([url, init.method, (init.headers as Record<string, string>).Authorization]).toEqual([ADDRESS, method, 'Bearer tok'])
    expect(shown.alerts).toEqual(['Listo'])
    expect(ui.loadingChanges).toEqual([true, false])
    expect(followUp).toHaveBeenCalledOnce()
  })

  it('"Cancelar" sends nothing and shows nothing', async () => {
    const fetch = serverAnswers(200, { success: true })
    const followUp = vi.fn()
    destroy(ADDRESS, followUp)
    await tap('Cancelar')
    expect(fetch).not.toHaveBeenCalled()
    expect(shown.alerts).toEqual([])
    expect(followUp).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  it.each<[string, number, unknown, string]>([
    ['a 404 with a message shows it', 404, { message: 'No existe el registro' }, 'No existe el registro'],
    ['a 422 with a message shows it', 422, { success: false, message: 'El producto tiene ventas' }, 'El producto tiene ventas'],
    ['a 500 without a message shows the fixed text', 500, {}, 'Error al intentar eliminar'],
    ['a 500 with a message shows the message', 500, { message: 'SQLSTATE' }, 'SQLSTATE'],
    ['a 403 without a message says so in Spanish', 403, {}, 'No tiene permiso para realizar esta operación.'],
  ])('%s', async (_, status, body, text) => {
    serverAnswers(status, body)
    const followUp = vi.fn()
    destroy(ADDRESS, followUp)
    await tap('Eliminar')
    expect(shown.alerts).toEqual([text])
    expect(ui.loadingChanges).toEqual([true, false])
    expect(followUp).not.toHaveBeenCalled()
  })

  it('a GET that fails on the server shows its own fixed text', async () => {
    // The body arrives as JSON null, so this also covers reading a message from data that is not
    // an object.
    serverAnswers(500, null)
    closeCash(ADDRESS)
    await tap('Cerrar')
    expect(shown.alerts).toEqual(['Error al realizar la petición'])
  })

  it('no answer at all says what happened and what to do', async () => {
    // A rejected fetch stands for a request that got no response, so there is no HTTP status to
    // choose a text by.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    changeActive(ADDRESS, true)
    await tap('Aceptar')
    expect(shown.alerts).toEqual(['No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.'])
  })
})
