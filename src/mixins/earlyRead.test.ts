/*
 * Checks that a GET started ahead of time is handed to the matching later request, and to no
 * other. Early reads travel over the stubbed XMLHttpRequest, where a test plays the answer by
 * hand, while ordinary requests go through the stubbed fetch, which replies "sent again", so the
 * data alone tells which path answered. The store of early reads is module state that outlives a
 * test, so age is steered through a shared fake clock. The later cases cover answers passed on
 * piece by piece, with the taker's promise holding back the next piece.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import { FakeXhr } from '../testing/fakeXhr'
import { api } from './auth'
import { EARLY_READ_MS, readEarly } from './earlyRead'
import { forgetWriteKeyVerdicts } from './writeKeyHeader'

let kv: FakeKeyValueStore
/**
 * Never set back to zero between tests: the map of started reads survives from one test to the
 * next, and a clock that went back would make its leftovers look fresh.
 */
let clock = 0
const fetchMock = vi.fn()

beforeEach(() => {
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
  kv.setItem('api_url', 'https://acme.x.pe')
  kv.setItem('api_token', 't1')
  fetchMock.mockReset()
  // The body is JSON text, quotes included, so it parses to the string sent again.
  fetchMock.mockResolvedValue({ status: 200, type: 'basic', text: async () => '"sent again"' })
  vi.stubGlobal('fetch', fetchMock)
  forgetWriteKeyVerdicts()
  FakeXhr.sent = []
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  // each test starts well past the reads the one before left unused
  clock += 10 * EARLY_READ_MS
  // Only performance.now is faked. Timers stay real, so the time-out case below really waits its
  // 30 ms.
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Plays a complete answer in the order a request would see it: status first, then the body as one
 * piece, then the end.
 */
const answerWhole = (xhr: FakeXhr, status: number, text: string) => (xhr.head(status), xhr.piece(text), xhr.end())

describe('a read started early', () => {
  it('is taken over by the same read once, with its answer; a second read sends again', async () => {
    readEarly('/items/records-sale?page=1')
    // Same address, headers and text option give the same key, so the second call finds the entry
    // and returns before sending.
    readEarly('/items/records-sale?page=1')
    expect(FakeXhr.sent).toHaveLength(1)
    const xhr = FakeXhr.sent[0]!
    expect([xhr.method, xhr.url, xhr.headers]).toEqual([
      'GET',
      'https://acme.x.pe/api/items/records-sale?page=1',
      { Accept: 'application/json', Authorization: 'Bearer t1' },
    ])
    // At 1999 ms the read is still kept, since an entry is dropped only when its age is greater
    // than 2000 ms.
    clock += EARLY_READ_MS - 1
    const first = api.get('/items/records-sale?page=1')
    answerWhole(xhr, 200, '{"data":[1]}')
    expect(await first).toEqual({ ok: true, status: 200, data: { data: [1] } })
    // The first taker removed the entry from the map, so an identical request finds nothing and
    // goes out through fetch.
    expect(await api.get('/items/records-sale?page=1')).toEqual({ ok: true, status: 200, data: 'sent again' })
    expect(FakeXhr.sent).toHaveLength(1)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // Each row breaks one condition of the match. The address and tenant rows change the URL, the
  // session row changes the Authorization header, and the last row leaves the key alone but lets
  // the read grow too old.
  it.each<[string, () => Promise<unknown>]>([
    ['another address', () => api.get('/x?page=2')],
    [
      'another session',
      () => {
        kv.setItem('api_token', 't2')
        return api.get('/x')
      },
    ],
    [
      'another tenant',
      () => {
        kv.setItem('api_url', 'https://other.x.pe')
        return api.get('/x')
      },
    ],
    ['other headers', () => api.get('/x', { headers: { 'X-A': '1' } })],
    ['a keyed read', () => api.get('/x', { idempotencyKey: 'k1' })],
    [
      'asked too late',
      () => {
        // 2001 ms is past the limit, so the stale entry is deleted before the lookup.
        clock += EARLY_READ_MS + 1
        return api.get('/x')
      },
    ],
  ])('is not taken over by %s, which sends its own', async (_name, ask) => {
    readEarly('/x')
    const xhr = FakeXhr.sent[0]!
    answerWhole(xhr, 200, '"early"')
    expect(await ask()).toMatchObject({ ok: true, data: 'sent again' })
    // (a keyed read first asks whether the tenant takes its key, by a read of its own)
    const sent = () => fetchMock.mock.calls.filter(([url]) => !String(url).endsWith('/api/login')).length
    expect(sent()).toBe(1)
    // and a write of the same address is never answered by it
    await api.post('/x', {})
    expect(sent()).toBe(2)
  })

  // Each row gives a way to end the early request and the result its taker must see. The time-out
  // row plays nothing and lets the request run out.
  it.each<[string, (xhr: FakeXhr) => void, Record<string, unknown>]>([
    [
      'a refusal',
      (x) => answerWhole(x, 401, '{"message":"Unauthenticated."}'),
      { ok: false, status: 401, data: { message: 'Unauthenticated.' } },
    ],
    [
      'a lost answer',
      (x) => (x.head(200), x.piece('[1'), (x.status = 0), x.onerror?.()),
      { ok: false, status: null, transport: 'unreachable' },
    ],
    ['its own time-out, counted from its start', () => undefined, { ok: false, status: null, transport: 'timeout' }],
  ])("hands %s over as the taker's failure", async (_name, play, expected) => {
    // The early read's own 30 ms governs. The taker's 60 seconds below go unused, because it is
    // given the promise of a request already under way.
    readEarly('/x', { timeoutMs: 30, asItComes: true })
    const xhr = FakeXhr.sent[0]!
    const onProgress = vi.fn()
    const taken = api.get('/x', { onProgress, timeoutMs: 60_000 })
    play(xhr)
    expect(await taken).toMatchObject(expected)
    // as its own read: a failed answer hands nothing over (a lost one may have handed its head)
    if (expected.status !== null) expect(onProgress).not.toHaveBeenCalled()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('hands a read that came whole before it was taken over whole, once, before its answer', async () => {
    readEarly('/x', { asItComes: true })
    answerWhole(FakeXhr.sent[0]!, 200, '[{"n":1},{"n":2}]')
    await Promise.resolve()
    const heads: string[] = []
    // Keeps the resolver of the promise returned by onProgress, so the test decides when the taker
    // has finished with the text.
    let held: (() => void) | null = null
    let answer: unknown = null
    void api
      .get('/x', {
        onProgress: (head) => {
          heads.push(head)
          return new Promise<void>((settle) => (held = settle))
        },
      })
      .then((a) => (answer = a))
    // The whole text is 17 characters. Once that length has been handed over, the closing
    // hand-over of the same text is skipped because it is no longer than what was given.
    await vi.waitFor(() => expect(heads).toEqual(['[{"n":1},{"n":2}]']))
    // The answer waits behind the unfinished hand-over: the closing one is chained after it, and
    // the result is returned only when that chain settles.
    expect(answer).toBeNull()
    held!()
    await vi.waitFor(() => expect(answer).toEqual({ ok: true, status: 200, data: [{ n: 1 }, { n: 2 }] }))
    expect(heads).toHaveLength(1)
  })

  it('hands a half-come read over with the text so far, then each more, holding the reading meanwhile', async () => {
    readEarly('/x', { asItComes: true })
    const xhr = FakeXhr.sent[0]!
    xhr.head(200)
    xhr.piece('[{"n":1},')
    const heads: string[] = []
    const holds: Array<() => void> = []
    let answer: unknown = null
    void api
      .get('/x', {
        onProgress: (head) => {
          heads.push(head)
          return new Promise<void>((settle) => holds.push(settle))
        },
      })
      .then((a) => (answer = a))
    // The text that came before the take-over is delivered at once, without waiting for another
    // piece.
    await vi.waitFor(() => expect(heads).toEqual(['[{"n":1},']))
    xhr.piece('{"n":2}]')
    xhr.end()
    await Promise.resolve()
    // The longer text has arrived but is queued behind the first unresolved promise, so hand-overs
    // never overlap.
    expect(heads).toHaveLength(1)
    holds[0]!()
    // Each hand-over carries the full text so far, not just the new part: 9 characters first, then
    // all 17.
    await vi.waitFor(() => expect(heads).toEqual(['[{"n":1},', '[{"n":1},{"n":2}]']))
    expect(answer).toBeNull()
    holds[1]!()
    await vi.waitFor(() => expect(answer).toEqual({ ok: true, status: 200, data: [{ n: 1 }, { n: 2 }] }))
  })

  it('fails the taker whose hand-over fails, as its own read would', async () => {
    readEarly('/x', { asItComes: true })
    const xhr = FakeXhr.sent[0]!
    xhr.head(200)
    xhr.piece('[1,')
    const taken = api.get('/x', {
      onProgress: () => {
        throw new Error('bad head')
      },
    })
    // The failed hand-over leaves its chain rejected, so the one for this piece rejects too
    // without calling onProgress again, and that error ends the request.
    xhr.piece('2]')
    expect(await taken).toMatchObject({ ok: false, status: null, error: 'bad head' })
    expect(xhr.aborted).toBe(true)
  })

  it('is read whole, and handed only to a read that takes it whole, unless kept as it comes', async () => {
    readEarly('/x')
    const early = FakeXhr.sent[0]!
    // Without asItComes the request is started with no onProgress, so no listener is set for
    // partial text.
    expect(early.onprogress).toBeNull()
    const drawn = vi.fn()
    const asItComes = api.get('/x', { onProgress: drawn })
    // The request wanting pieces is refused before the entry is deleted. It sends its own, and the
    // early read stays available for the whole-answer request below.
    expect(FakeXhr.sent).toHaveLength(2)
    answerWhole(FakeXhr.sent[1]!, 200, '[2]')
    expect(await asItComes).toEqual({ ok: true, status: 200, data: [2] })
    expect(drawn).toHaveBeenCalledWith('[2]')
    const whole = api.get('/x')
    answerWhole(early, 200, '[1]')
    expect(await whole).toEqual({ ok: true, status: 200, data: [1] })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
