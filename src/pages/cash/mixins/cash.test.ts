/*
 * Checks what the seller is told when a sale is linked to the cash register: a refusal inside a
 * 200 answer and a 500 both give false and an error notice, while an accepted link gives true and
 * no notice. The device and the UI are fakes installed anew before each test, so notices do not
 * carry over.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installDevice } from '../../../platform'
import { createFakeDevice } from '../../../platform/fake'
import { createFakeKeyValueStore } from '../../../platform/kv/fake'
import { installUi } from '../../../ui'
import { createFakeUi, type FakeUi } from '../../../ui/fake'
import { storeCashDocument } from './cash'

let ui: FakeUi
beforeEach(() => {
  const kv = createFakeKeyValueStore()
  kv.setItem('api_url', 'https://demo.example.pe')
  kv.setItem('api_token', 't')
  installDevice(createFakeDevice({ kv }))
  ui = createFakeUi()
  installUi(ui)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Builds a new Response per call, since a body can be read only once and the stub may answer more
 * than one request.
 */
const answer = (status: number, body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status }))

it.each([
  ['a refusal', answer(200, { success: false, message: 'No hay caja abierta' }), /No hay caja abierta/],
  ['a failed request', answer(500, { message: 'Error interno' }), /Error interno/],
])('%s tells the seller the sale is missing from the register', async (_name, fetch, text) => {
  vi.stubGlobal('fetch', fetch)
  expect(await storeCashDocument(false, 12)).toBe(false)
  const [notice] = ui.shown('notify')
  expect(notice?.[0]).toMatchObject({ icon: 'error' })
  expect(String(notice?.[0].subtitle)).toMatch(/^Ocurrió un problema al asociar el documento a caja\./)
  expect(String(notice?.[0].subtitle)).toMatch(text)
  // (the first keyed write to a tenant is preceded by a read asking whether it takes the key)
  const calls = fetch.mock.calls as unknown as [string, RequestInit][]
  const write = calls.find(([url]) => url.endsWith('/cash/store-cash-document'))!
  // The invoice flag is false, so 12 goes out as sale_note_id and document_id as an explicit null.
  expect(JSON.parse(String(write[1].body))).toEqual({
    document_id: null,
    sale_note_id: 12,
  })
})

it('an accepted association shows nothing', async () => {
  vi.stubGlobal('fetch', answer(200, { success: true }))
  expect(await storeCashDocument(true, 7)).toBe(true)
  expect(ui.shown('notify')).toEqual([])
})
