/*
 * Checks how API requests are addressed, sent and turned into answers. A call takes the site and
 * token from the device store, goes out through fetch, or through XMLHttpRequest when the text is
 * wanted as it arrives or a first frame waits on it, and resolves to an object whose ok field
 * tells success from failure. Both routes must give the same answer for the same outcome, and lost
 * connections and time-outs resolve too instead of rejecting. The store, the fetch mock and the
 * remembered write key verdicts are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '../config'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import { FakeXhr } from '../testing/fakeXhr'
import { forgetWriteKeyVerdicts } from './writeKeyHeader'
import { api, failureMessage, findGeneralDefaultCustomer, getHeaderConfig, request, returnBaseUrl, validationErrors } from './auth'

let kv: FakeKeyValueStore
const fetchMock = vi.fn()

beforeEach(() => {
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  // Verdicts are remembered outside the device store, so a new store does not clear them and one
  // test could otherwise influence the next.
  forgetWriteKeyVerdicts()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Built by hand because the real Response constructor refuses status 0, which a redirect that is
 * not followed reports. It carries just a status, a type and a text reader, and a null body reads
 * as empty text.
 */
function answer(status: number, body: string | null, type: ResponseType = 'basic'): Response {
  return { status, type, text: async () => body ?? '' } as unknown as Response
}

describe('addresses and headers', () => {
  it('builds the API base from the stored site, and falls back to the demonstration server', () => {
    kv.setItem('api_url', 'https://acme.' + config.serviceDomain)
    expect(returnBaseUrl()).toBe('https://acme.' + config.serviceDomain + '/api')
    kv.removeItem('api_url')
    // With no site stored the configured demonstration base is used exactly as it is, with nothing
    // appended.
    expect(returnBaseUrl()).toBe(config.demoApiBase)
  })

  it('reads the token at every call', () => {
    // Without a token the header is still present, with the scheme and its trailing space.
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
    // One answer object serves all three requests. This works because its text function can be
    // called repeatedly, whereas the body of a real Response can be read only once.
    fetchMock.mockResolvedValue(answer(200, '{"ok":1}'))
    await api.get('/a')
    await api.delete('/b')
    await api.post('/c', { n: 1 })
    const [getCall, deleteCall, postCall] = fetchMock.mock.calls
    expect(getCall?.[0]).toBe('https://acme.x.pe/api/a')
    // The exact comparison also proves that the GET carries no Content-Type.
    expect(getCall?.[1].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t1' })
    expect(deleteCall?.[1].method).toBe('DELETE')
    expect(deleteCall?.[1].headers['Content-Type']).toBeUndefined()
    expect(postCall?.[1].headers['Content-Type']).toBe('application/json;charset=UTF-8')
    expect(postCall?.[1].body).toBe('{"n":1}')
  })

  it('sends no Authorization when asked not to', async () => {
    fetchMock.mockResolvedValue(answer(200, '{}'))
    // request takes a full address, so no site has to be stored for this call.
    await request('POST', 'https://acme.x.pe/api/login', { email: 'a' }, { auth: false })
    expect(fetchMock.mock.calls[0]?.[1].headers.Authorization).toBeUndefined()
  })

  it('takes a new login into account on the very next request', async () => {
    fetchMock.mockResolvedValue(answer(200, '{}'))
    kv.setItem('api_url', 'https://one.x.pe')
    await api.get('/z')
    // The site changes between two otherwise equal calls, so a base address kept from the first
    // would show up in the second.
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
  // A redirect arrives with status 0 and the type opaqueredirect, and is reported as a 302. A
  // failed answer keeps its body in data: parsed when it is JSON, as plain text when it is not,
  // like the HTML page here. A 204 has null data and still counts as a success.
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
    // A null status marks that no answer came, and transport says why. The browser's own English
    // text stays in error; the wording for the user comes from failureMessage.
    expect(result).toEqual({ ok: false, status: null, data: null, error: 'Failed to fetch', transport: 'unreachable' })
  })

  it('shows the answer message when it is a text, else the field texts or what happened in Spanish', () => {
    // The order of preference, one case each: a text message from the server, the texts of a field
    // map, the Spanish wording for a transport failure, and the Spanish wording for a status whose
    // body holds no message.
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
    // A field with a single text is wrapped in a list, so callers can treat every field alike.
    expect(validationErrors({ ok: false, status: 422, data: { message: { name: ['dup'], n: 'x' } }, error: '' })).toEqual({
      name: ['dup'],
      n: ['x'],
    })
    // The same body under a 500 gives null, since the status decides before the shape does.
    expect(validationErrors({ ok: false, status: 500, data: { message: { name: ['dup'] } }, error: '' })).toBeNull()
  })
})

describe('an answer read as it comes', () => {
  // The request is not necessarily sent by the time api.get returns, so this waits for it to
  // appear. It expects exactly one, which is why the list of sent requests must be emptied before
  // each use.
  const sent = async () => {
    await vi.waitFor(() => expect(FakeXhr.sent).toHaveLength(1))
    return FakeXhr.sent[0]!
  }
  beforeEach(() => {
    FakeXhr.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })

  it('sends what a fetch sends, hands over the text each time more has come, waits for each hand-over, and answers the whole', async () => {
    kv.setItem('api_url', 'https://acme.x.pe')
    kv.setItem('api_token', 't1')
    const heads: string[] = []
    // Each hand-over returns a promise that stays pending until the test calls its entry here,
    // which lets the test play a slow reader.
    const holds: Array<() => void> = []
    const onProgress = (head: string) => {
      heads.push(head)
      return new Promise<void>((settle) => holds.push(settle))
    }
    let answer: unknown = null
    // Not awaited, because the answer cannot come before the test has released both hand-overs.
    // While answer is null, the call is still pending.
    void api.get('/x', { onProgress }).then((a) => (answer = a))
    const xhr = await sent()
    // The fourth value is the forced text type, which has the bytes read as UTF-8; the ñ in the
    // pieces below depends on that kind of reading.
    expect([xhr.method, xhr.url, xhr.body, xhr.mime]).toEqual(['GET', 'https://acme.x.pe/api/x', null, 'text/plain; charset=utf-8'])
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t1' })
    expect(fetchMock).not.toHaveBeenCalled()
    xhr.head(200)
    xhr.piece('[{"n":"ñ"},')
    // what comes while a hand-over holds is handed over once it is done, with the rest, before the answer
    xhr.piece('{"n":')
    xhr.piece('"b"}]')
    xhr.end()
    // The whole body has arrived and the request has ended, yet only the first piece was handed
    // over, because its promise is still held.
    await vi.waitFor(() => expect(holds).toHaveLength(1))
    expect(heads).toEqual(['[{"n":"ñ"},'])
    holds[0]!()
    await vi.waitFor(() => expect(holds).toHaveLength(2))
    // A hand-over carries the text from its beginning, not just the new part. The two pieces that
    // came during the hold are joined, so the half-written row ending in a colon is never passed
    // on by itself.
    expect(heads[1]).toBe('[{"n":"ñ"},{"n":"b"}]')
    // The end of the request is not enough: the answer also waits for the last hand-over to
    // settle.
    expect(answer).toBeNull()
    holds[1]!()
    await vi.waitFor(() => expect(answer).toEqual({ ok: true, status: 200, data: [{ n: 'ñ' }, { n: 'b' }] }))
  })

  // Each row gives a name, the steps the fake request plays and the expected answer. The redirect
  // is recognised by its final address, which differs from the one asked for although the status
  // is 200. The broken answer drops to status 0 before its error event, and the part that had
  // arrived is discarded.
  it.each<[string, (xhr: FakeXhr) => void, Record<string, unknown>]>([
    [
      'a failed answer, its body parsed',
      (x) => (x.head(500), x.piece('{"message":"boom"}'), x.end()),
      { ok: false, status: 500, data: { message: 'boom' }, error: 'Request failed with status code 500' },
    ],
    ['no content', (x) => (x.head(204), x.end()), { ok: true, status: 204, data: null }],
    [
      'a redirect, which a fetch that does not follow it answers with a 302',
      (x) => (x.head(200, 'https://elsewhere.pe/login'), x.piece('<html>'), x.end()),
      { ok: false, status: 302, data: null, error: 'Request failed with status code 302' },
    ],
    [
      'an answer broken off',
      (x) => (x.head(200), x.piece('[{"n":'), (x.status = 0), x.onerror?.()),
      { ok: false, status: null, data: null, error: 'Failed to fetch', transport: 'unreachable' },
    ],
  ])('%s hands nothing over and answers as a fetch does', async (_name, play, expected) => {
    const onProgress = vi.fn()
    const out = api.get('/x', { onProgress })
    // The request must have been sent before its events can be played, and the answer is awaited
    // only after that.
    play(await sent())
    expect(await out).toEqual(expected)
    // The broken answer is left out because it began as a good 200, so its first piece may
    // properly have been handed over before the break.
    if (expected.status !== null) expect(onProgress).not.toHaveBeenCalled()
  })

  it('sends the answer a first frame waits on the same way, with nothing to hand over, and answers the whole', async () => {
    kv.setItem('api_url', 'https://acme.x.pe')
    kv.setItem('api_token', 't1')
    const out = api.get('/x', { firstFrame: true, headers: { 'X-A': '1' } })
    const xhr = await sent()
    // A null onprogress shows that no listener was attached, as there is nobody to hand pieces to.
    expect([xhr.method, xhr.url, xhr.onprogress]).toEqual(['GET', 'https://acme.x.pe/api/x', null])
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t1', 'X-A': '1' })
    expect(fetchMock).not.toHaveBeenCalled()
    xhr.head(200)
    // The pieces are cut in the middle of a row, so neither is valid JSON alone and parsing has to
    // wait for the end.
    xhr.piece('[{"n":')
    xhr.piece('1}]')
    xhr.end()
    expect(await out).toEqual({ ok: true, status: 200, data: [{ n: 1 }] })
  })

  it('answers an address the browser refuses with a failure, never a thrown error', async () => {
    // The space makes the host invalid, so the failure arises before anything can be sent.
    kv.setItem('api_url', 'https://ac me.x.pe')
    expect(await api.get('/x', { onProgress: () => undefined })).toMatchObject({ ok: false, status: null, transport: 'unreachable' })
    expect(FakeXhr.sent).toHaveLength(0)
  })

  it('gives up after its time-out, and takes a failed hand-over for a lost answer', async () => {
    const silent = api.get('/x', { timeoutMs: 20, onProgress: () => undefined })
    // No event is played on this request, so only the 20 ms limit can settle it.
    const xhr = await sent()
    expect(await silent).toMatchObject({ ok: false, status: null, transport: 'timeout' })
    expect(xhr.aborted).toBe(true)

    // sent() insists on a single request, so the timed-out one is removed before the next starts.
    FakeXhr.sent = []
    const broken = api.get('/x', {
      onProgress: () => {
        throw new Error('bad head')
      },
    })
    const second = await sent()
    second.head(200)
    second.piece('[1')
    // The end of the request is never played, so the answer comes from the thrown error alone: its
    // text becomes the error, and the request is aborted because its remaining text is no longer
    // wanted.
    expect(await broken).toMatchObject({ ok: false, status: null, error: 'bad head', transport: 'unreachable' })
    expect(second.aborted).toBe(true)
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
    // Finds the write by its address, so the check does not depend on whether other requests went
    // through fetch before it.
    const write = fetchMock.mock.calls.find(([url]) => String(url).endsWith('/documents'))!
    const headers = write[1].headers as Record<string, string>
    expect(headers['Idempotency-Key']).toBe('k-1')
    expect(headers.Authorization).toMatch(/^Bearer /)
  })

  // A keyed write that times out is marked uncertain, since the server may have carried it out.
  // The mark is true by default, or the kind named in lostWrite, such as record, email or message.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['a read gives up after its time-out', () => api.get('/x', { timeoutMs: 20 }), { transport: 'timeout' }],
    [
      'a keyed write that gets no answer may have been made',
      () => api.post('/documents', {}, { timeoutMs: 20, idempotencyKey: 'k' }),
      { transport: 'timeout', uncertain: true },
    ],
    [
      'a keyed catalogue save that gets no answer may have been made, and says what it was',
      () => api.post('/item', {}, { timeoutMs: 20, idempotencyKey: 'k', lostWrite: 'record' }),
      { transport: 'timeout', uncertain: 'record' },
    ],
    [
      'a keyed e-mail that gets no answer may have been sent',
      () => api.post('/cash/report/email', {}, { timeoutMs: 20, idempotencyKey: 'k', lostWrite: 'email' }),
      { transport: 'timeout', uncertain: 'email' },
    ],
    [
      'a keyed WhatsApp send that gets no answer may have gone',
      () => api.post('/documents/send-document-to-whatsapp', {}, { timeoutMs: 20, idempotencyKey: 'k', lostWrite: 'message' }),
      { transport: 'timeout', uncertain: 'message' },
    ],
  ])('%s', async (_name, send, expected) => {
    // Has to come before send(), which is why the rows hold functions: the request starts only
    // once the fetch that never answers is in place.
    silent()
    expect(await send()).toMatchObject({ ok: false, status: null, ...expected })
  })

  // The steps add up to just past each limit. After the read time plus 1 ms only the plain read
  // has given up; advancing by the difference between the limits brings the clock to the write
  // time plus 1 ms, when both writes have too. An idempotency key alone moves a GET to the longer
  // limit.
  it("waits a read's time for a read and a write's time for a write, a keyed GET included", async () => {
    vi.useFakeTimers()
    try {
      silent()
      const settled: string[] = []
      const watch = (name: string, out: Promise<unknown>) => void out.then(() => settled.push(name))
      watch('read', api.get('/cash/records/vantrel'))
      watch('keyed get', api.get('/cash/open/10', { idempotencyKey: 'k' }))
      watch('post', api.post('/documents', {}))
      // The asynchronous form also lets promise callbacks run while the clock moves; without that
      // the settled names might not be recorded yet.
      await vi.advanceTimersByTimeAsync(config.readTimeoutMs + 1)
      expect(settled).toEqual(['read'])
      await vi.advanceTimersByTimeAsync(config.writeTimeoutMs - config.readTimeoutMs)
      // Sorted because the two writes share one limit and the order in which they settle does not
      // matter.
      expect(settled.sort()).toEqual(['keyed get', 'post', 'read'])
    } finally {
      // Restored even when an assertion fails, otherwise later tests would wait on a clock that
      // stands still.
      vi.useRealTimers()
    }
  })
})
