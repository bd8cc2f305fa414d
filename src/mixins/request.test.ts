/*
 * Drives serverRequest with a stubbed fetch and reads the outcome from the fake UI: which dialogs
 * or notifications appeared and how the loading indicator changed. Before each test a new UI and
 * device are installed and the shared fetch mock is reset, so calls[0] is that test's own request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { installUi, type SafeHtml } from '../ui'
import { createFakeUi, type FakeUi } from '../ui/fake'
import { serverRequest } from './request'

let ui: FakeUi
const fetchMock = vi.fn()
const answer = (status: number, body: unknown) => new Response(JSON.stringify(body), { status })

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  installDevice(createFakeDevice()).kv.setItem('api_url', 'https://demo.x.pe')
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * A dialog text arrives as a plain string, or as SafeHtml when it had line breaks to keep; both
 * are reduced to a string for comparison.
 */
const shownText = (text: unknown) => (typeof text === 'string' ? text : (text as SafeHtml).html)
const alerts = () => ui.shown('alert').map(([text, title]) => [shownText(text), title])

describe('serverRequest', () => {
  it('holds the indicator while the request is out and shows nothing on success', async () => {
    fetchMock.mockResolvedValue(answer(200, { success: true }))
    const result = await serverRequest('POST', '/sale-note', { a: 1 }, { title: 'Venta' })
    expect(result).toMatchObject({ ok: true, data: { success: true } })
    expect(fetchMock.mock.calls[0]?.[0]).toBe('https://demo.x.pe/api/sale-note')
    // Exactly one on and one off: the indicator must neither stay up nor flicker.
    expect(ui.loadingChanges).toEqual([true, false])
    // Calls of the indicator itself are left out; anything else on success would be an unwanted
    // message.
    expect(ui.calls.filter((c) => c.method !== 'preloader')).toEqual([])
  })

  it("reports the server's 422 field texts, escaped, one a line, under the screen's title", async () => {
    fetchMock.mockResolvedValue(answer(422, { message: { number: ['<b>ya existe</b>'], name: ['Falta'] } }))
    const result = await serverRequest('POST', '/person', {}, { title: 'Cliente' })
    expect(result).toMatchObject({ ok: false, status: 422 })
    expect(alerts()).toEqual([['&lt;b&gt;ya existe&lt;/b&gt;<br>Falta', 'Cliente']])
  })

  // Neither row gives a title, so the brand is used. The fixed text stands alone because status
  // 500 is an answer; with a null status the transport text would follow it on a new line.
  it.each([
    ['a fixed text of the screen', { failure: 'No se pudo guardar' }, 'No se pudo guardar'],
    ['a text built from the failure', { failure: (f: { status: number | null }) => 'Error ' + f.status }, 'Error 500'],
  ])('shows %s', async (_name, options, text) => {
    fetchMock.mockResolvedValue(answer(500, { message: 'boom' }))
    await serverRequest('GET', '/x', undefined, options)
    expect(alerts()).toEqual([[text, 'Kestrelle APP']])
  })

  it('shows the transport text when no answer came, as a notification when asked', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await serverRequest('GET', '/x', undefined, { report: 'notification', loading: false })
    // With loading false the request is awaited directly, so the indicator is never touched.
    expect(ui.loadingChanges).toEqual([])
    expect(ui.shown('notify').map(([n]) => [shownText(n.subtitle), n.icon])).toEqual([
      ['No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.', 'error'],
    ])
  })

  it('shows nothing when the screen reports for itself', async () => {
    fetchMock.mockResolvedValue(answer(500, {}))
    // The report 'none' stops reportFailure before a text is built; the failed result is still
    // returned to the caller.
    await serverRequest('GET', '/x', undefined, { report: 'none' })
    expect(ui.shown('alert')).toEqual([])
  })

  it('sends the headers of the one request after the shared ones', async () => {
    fetchMock.mockResolvedValue(answer(200, {}))
    await serverRequest('POST', '/documents', {}, { request: { headers: { 'Idempotency-Key': 'k-1' } } })
    // The request's own header must be added without losing the shared Accept header.
    expect(fetchMock.mock.calls[0]?.[1].headers).toMatchObject({ Accept: 'application/json', 'Idempotency-Key': 'k-1' })
  })
})
