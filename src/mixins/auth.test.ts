import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../config'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import {
  api,
  failureMessage,
  findGeneralDefaultCustomer,
  getHeaderConfig,
  PROGRESS_BYTES,
  request,
  returnBaseUrl,
  validationErrors,
} from './auth'

let kv: FakeKeyValueStore
const fetchMock = vi.fn()

beforeEach(() => {
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

function answer(status: number, body: string | null, type: ResponseType = 'basic'): Response {
  return { status, type, text: async () => body ?? '' } as unknown as Response
}

describe('addresses and headers', () => {
  it('builds the API base from the stored site, and falls back to the demonstration server', () => {
    kv.setItem('api_url', 'https://acme.' + config.serviceDomain)
    expect(returnBaseUrl()).toBe('https://acme.' + config.serviceDomain + '/api')
    kv.removeItem('api_url')
    expect(returnBaseUrl()).toBe(config.demoApiBase)
  })

  it('reads the token at every call', () => {
    expect(getHeaderConfig().headers.Authorization).toBe('Bearer ')
    kv.setItem('api_token', 'abc')
    expect(getHeaderConfig().headers).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      Accept: 'application/json',
      Authorization: 'Bearer abc',
    })
  })

  it('sends GET and DELETE without Content-Type, POST with it and a JSON body', async () => {
    kv.setItem('api_url', 'https://acme.x.pe')
    kv.setItem('api_token', 't1')
    fetchMock.mockResolvedValue(answer(200, '{"ok":1}'))
    await api.get('/a')
    await api.delete('/b')
    await api.post('/c', { n: 1 })
    const [getCall, deleteCall, postCall] = fetchMock.mock.calls
    expect(getCall?.[0]).toBe('https://acme.x.pe/api/a')
    expect(getCall?.[1].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t1' })
    expect(deleteCall?.[1].method).toBe('DELETE')
    expect(deleteCall?.[1].headers['Content-Type']).toBeUndefined()
    expect(postCall?.[1].headers['Content-Type']).toBe('application/json;charset=UTF-8')
    expect(postCall?.[1].body).toBe('{"n":1}')
  })

  it('sends no Authorization when asked not to', async () => {
    fetchMock.mockResolvedValue(answer(200, '{}'))
    await request('POST', 'https://acme.x.pe/api/login', { email: 'a' }, { auth: false })
    expect(fetchMock.mock.calls[0]?.[1].headers.Authorization).toBeUndefined()
  })

  it('takes a new login into account on the very next request', async () => {
    fetchMock.mockResolvedValue(answer(200, '{}'))
    kv.setItem('api_url', 'https://one.x.pe')
    await api.get('/z')
    kv.setItem('api_url', 'https://two.x.pe')
    await api.get('/z')
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['https://one.x.pe/api/z', 'https://two.x.pe/api/z'])
  })

  it('asks the default customer with and without a document type', async () => {
    kv.setItem('api_url', 'https://acme.x.pe')
    fetchMock.mockResolvedValue(answer(200, '{"success":true}'))
    await findGeneralDefaultCustomer('01')
    await findGeneralDefaultCustomer()
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      'https://acme.x.pe/api/persons/default-customer/01',
      'https://acme.x.pe/api/persons/default-customer',
    ])
  })
})

describe('answers', () => {
  it.each([
    ['200 with JSON', answer(200, '{"a":1}'), { ok: true, status: 200, data: { a: 1 } }],
    ['204 without body', answer(204, null), { ok: true, status: 204, data: null }],
    ['302 redirect', answer(0, '', 'opaqueredirect'), { ok: false, status: 302, data: null, error: 'Request failed with status code 302' }],
    [
      '401',
      answer(401, '{"message":"Unauthenticated."}'),
      { ok: false, status: 401, data: { message: 'Unauthenticated.' }, error: 'Request failed with status code 401' },
    ],
    [
      '422 with field map',
      answer(422, '{"message":{"number":["ya existe"]}}'),
      { ok: false, status: 422, data: { message: { number: ['ya existe'] } }, error: 'Request failed with status code 422' },
    ],
    [
      '500 with HTML',
      answer(500, '<h1>x</h1>'),
      { ok: false, status: 500, data: '<h1>x</h1>', error: 'Request failed with status code 500' },
    ],
  ])('%s', async (_name, response, expected) => {
    fetchMock.mockResolvedValue(response)
    expect(await api.get('/x')).toEqual(expected)
  })

  it('turns a transport error into a failure with its text and no status', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const result = await api.post('/x', {})
    expect(result).toEqual({ ok: false, status: null, data: null, error: 'Failed to fetch', transport: 'unreachable' })
  })

  it('shows the answer message when it is a text, else the field texts or what happened in Spanish', () => {
    expect(failureMessage({ ok: false, status: 400, data: { message: 'Serie inválida' }, error: 'E' })).toBe('Serie inválida')
    expect(failureMessage({ ok: false, status: 422, data: { message: { a: ['x'] } }, error: 'E' })).toBe('x')
    expect(failureMessage({ ok: false, status: null, data: null, error: 'Failed to fetch', transport: 'unreachable' })).toBe(
      'No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.',
    )
    expect(failureMessage({ ok: false, status: 500, data: 'boom', error: 'Request failed with status code 500' })).toBe(
      'El servidor no pudo completar la operación (código 500). Intente de nuevo más tarde.',
    )
  })

  it('reads the 422 field map only from a 422', () => {
    expect(validationErrors({ ok: false, status: 422, data: { message: { name: ['dup'], n: 'x' } }, error: '' })).toEqual({
      name: ['dup'],
      n: ['x'],
    })
    expect(validationErrors({ ok: false, status: 500, data: { message: { name: ['dup'] } }, error: '' })).toBeNull()
  })
})

describe('an answer read as it comes', () => {
  // "ñ" is two bytes in UTF-8: the second piece starts in the middle of it
  const bytes = new TextEncoder().encode('[{"n":"ñ"},{"n":"b"}]')
  const cut = bytes.indexOf(0xb1)
  const streamed = (status: number) =>
    new Response(
      new ReadableStream({
        start(controller) {
          for (const piece of [bytes.slice(0, cut), bytes.slice(cut, 14), bytes.slice(14)]) controller.enqueue(piece)
          controller.close()
        },
      }),
      { status },
    )

  it('hands over the text read so far after every piece, waits for each hand-over, and answers the whole', async () => {
    fetchMock.mockResolvedValue(streamed(200))
    const heads: string[] = []
    let held = 0
    const onProgress = (head: string) => {
      heads.push(head)
      return new Promise<void>((settle) => setTimeout(() => (held++, settle()), 5))
    }
    expect(await api.get('/x', { onProgress })).toEqual({ ok: true, status: 200, data: [{ n: 'ñ' }, { n: 'b' }] })
    expect(heads).toEqual(['[{"n":"', '[{"n":"ñ"},{"', '[{"n":"ñ"},{"n":"b"}]'])
    expect(held).toBe(3)
  })

  it('hands a long piece over in parts, a character cut between them read whole', async () => {
    // one piece of more than two parts' length, an "ñ" astride the first cut
    const text = '["' + 'a'.repeat(PROGRESS_BYTES - 3) + 'ñ' + 'b'.repeat(PROGRESS_BYTES + 10) + '"]'
    const whole = new TextEncoder().encode(text)
    fetchMock.mockResolvedValue(new Response(new ReadableStream({ start: (c) => (c.enqueue(whole), c.close()) }), { status: 200 }))
    const heads: number[] = []
    const result = await api.get('/x', { onProgress: (head) => void heads.push(head.length) })
    expect(result.data).toEqual([text.slice(2, -2)])
    expect(heads).toEqual([PROGRESS_BYTES - 1, 2 * PROGRESS_BYTES - 1, text.length])
  })

  it('hands nothing over from a failed answer', async () => {
    fetchMock.mockResolvedValue(streamed(500))
    const onProgress = vi.fn()
    const result = await api.get('/x', { onProgress })
    expect(result).toMatchObject({ ok: false, status: 500, data: [{ n: 'ñ' }, { n: 'b' }] })
    expect(onProgress).not.toHaveBeenCalled()
  })
})

describe('writes and time-outs', () => {
  // a fetch that settles only when its signal aborts, as a tenant that never answers
  const silent = () =>
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))),
    )

  it('sends the idempotency key of the write beside the shared headers', async () => {
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }))
    await api.post('/documents', {}, { idempotencyKey: 'k-1' })
    const headers = fetchMock.mock.calls[0]![1].headers as Record<string, string>
    expect(headers['Idempotency-Key']).toBe('k-1')
    expect(headers.Authorization).toMatch(/^Bearer /)
  })

  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['a read gives up after its time-out', () => api.get('/x', { timeoutMs: 20 }), { transport: 'timeout' }],
    [
      'a keyed write that gets no answer may have been made',
      () => api.post('/documents', {}, { timeoutMs: 20, idempotencyKey: 'k' }),
      { transport: 'timeout', uncertain: true },
    ],
  ])('%s', async (_name, send, expected) => {
    silent()
    expect(await send()).toMatchObject({ ok: false, status: null, ...expected })
  })
})
