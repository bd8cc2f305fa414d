/*
 * Drives the list's rows through searches and loads whose answers the cases settle by hand, so
 * late, reordered and failed answers can be replayed exactly. A search lands in `pending` under
 * its text; resolving that entry and awaiting `flush` lets the answer reach `rows`. The second
 * block feeds `loadFromStart` pieces of a JSON answer and compares the rows drawn early with those
 * left at the end. Each case starts with a fresh fake UI, fake device and `pending`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../mixins/auth'
import { installDevice } from '../../platform'
import { createFakeDevice, type FakeDevice } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi } from '../../ui/fake'
import { useCatalogueList } from './useCatalogueList'

/**
 * The promise runs its callback at once, so `resolve` is already the real one when it is returned.
 */
function deferred() {
  let resolve: (value: ApiResult<unknown>) => void = () => undefined
  const promise = new Promise<ApiResult<unknown>>((res) => (resolve = res))
  return { promise, resolve }
}

const answer = (rows: string[]): ApiResult<unknown> => ({ ok: true, status: 200, data: rows })
/**
 * A timer fires after the promise callbacks already queued, so an answer just resolved has reached
 * the rows by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok))

let device: FakeDevice
let pending: Record<string, ReturnType<typeof deferred>>
beforeEach(() => {
  installUi(createFakeUi())
  device = installDevice(createFakeDevice()) as FakeDevice
  pending = {}
})

function list(restoresOnEmpty: boolean) {
  return useCatalogueList<string>({
    // A text has an entry here only once it was really searched, which lets a case check that no
    // request went out.
    search: (text) => (pending[text] = deferred()).promise,
    rowsOf: (body) => body as string[],
    restoresOnEmpty,
  })
}

describe('the rows of a maintenance list', () => {
  it('shows the answer of the newest search, whatever order the answers come in', async () => {
    const rows = list(true)
    rows.loaded(['a', 'b', 'c'])
    rows.onSearch('ab')
    rows.onSearch('abc')
    pending.abc!.resolve(answer(['abc']))
    await flush()
    pending.ab!.resolve(answer(['ab', 'abd']))
    await flush()
    expect(rows.rows.value).toEqual(['abc'])
  })

  it('an emptied box brings back the full list and drops the search still out', async () => {
    const rows = list(true)
    rows.loaded(['a', 'b'])
    rows.onSearch('zz')
    rows.onSearch('')
    // Were this search still listened to, its empty answer would wipe the restored list.
    pending.zz!.resolve(answer([]))
    await flush()
    expect(rows.rows.value).toEqual(['a', 'b'])
  })

  it('where the box keeps the last answer, emptying it changes nothing', async () => {
    const rows = list(false)
    rows.loaded(['a', 'b'], true)
    rows.onSearch('ab')
    pending.ab!.resolve(answer(['ab']))
    await flush()
    rows.onSearch('')
    // One letter is under the two that a search needs, so `pending` gains no entry.
    rows.onSearch('a')
    expect(rows.rows.value).toEqual(['ab'])
    expect(Object.keys(pending)).toEqual(['ab'])
  })

  it('a full load that lands while a search is typed leaves the search its rows', async () => {
    const rows = list(true)
    rows.onSearch('ab')
    // With a text typed, the load only replaces the list kept for an emptied box; it neither shows
    // it nor drops the search still out.
    rows.loaded(['a', 'b'])
    pending.ab!.resolve(answer(['ab']))
    await flush()
    expect(rows.rows.value).toEqual(['ab'])
    rows.onSearch('')
    expect(rows.rows.value).toEqual(['a', 'b'])
  })

  it('a failed search says "Error" in the plain alert box and keeps the list', async () => {
    const rows = list(true)
    rows.loaded(['a'])
    rows.onSearch('ab')
    pending.ab!.resolve({ ok: false, status: 500, data: null, error: 'x' })
    await flush()
    expect(rows.rows.value).toEqual(['a'])
    expect(device.recorder.calls.filter((c) => c.facility === 'alertBox').map((c) => c.args)).toEqual([['Error']])
  })
})

describe('a first load drawn from the start of its answer', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => 'p' + i)
  // JSON.stringify puts no spaces in, so the text holds "items":[ exactly as loadFromStart looks
  // for it.
  const body = (n: number) => JSON.stringify({ success: true, data: { items: names(n).map((name) => ({ name })) } })
  const rowsOfList = (list: unknown[]) => list.map((r) => (r as { name: string }).name)

  // After drawing early rows the list waits for two animation frames before reading on; timers
  // stand in for them here.
  beforeEach(() => vi.stubGlobal('requestAnimationFrame', (next: () => void) => setTimeout(next)))
  afterEach(() => vi.unstubAllGlobals())

  type Before = (rows: ReturnType<typeof list>) => void
  const nothing: Before = () => {}

  /**
   * A load of `n` rows whose answer is read in two halves (`during` runs between them): the rows
   * shown once the first half has been handed over, and those shown at the end.
   */
  async function firstLoad(n: number, outcome: 'ok' | 'failed', before: Before, during: Before = nothing, firstRows?: number) {
    const rows = list(true)
    before(rows)
    const text = body(n)
    let early: string[] = []
    const answer = await rows.loadFromStart(
      'items',
      rowsOfList,
      async (onProgress) => {
        await onProgress(text.slice(0, text.length / 2))
        // Keeps the array shown at this moment; later changes put another array in `rows` and
        // leave this one as it is.
        early = rows.rows.value
        during(rows)
        await onProgress(text)
        return outcome === 'ok' ? { ok: true, status: 200, data: JSON.parse(text) } : { ok: false, status: 200, data: null, error: 'x' }
      },
      firstRows,
    )
    // As a screen would, hands over the whole list only on success; after a failure loadFromStart
    // itself takes the early rows away.
    if (answer.ok) rows.loaded(rowsOfList((answer.data as { data: { items: unknown[] } }).data.items))
    return { early, last: rows.rows.value }
  }

  // Each row gives the case name, the number of rows, the outcome, what happens before the load,
  // then the early and the last rows expected.
  it.each<[string, number, 'ok' | 'failed', Before, string[], string[]]>([
    ['a long list shows its first rows, then the whole list', 200, 'ok', nothing, names(40), names(200)],
    // its last piece is the whole answer: it is read whole
    ['a short list is read whole', 60, 'ok', nothing, [], names(60)],
    ['a failed answer takes the early rows away', 200, 'failed', nothing, names(40), []],
    ['a reload keeps what is shown until the end', 200, 'ok', (rows) => rows.loaded(['kept']), ['kept'], names(200)],
    ['a search typed before is not overdrawn, nor its empty list', 200, 'ok', (rows) => rows.onSearch('a'), [], []],
  ])('%s', async (_case, n, outcome, before, early, last) => {
    expect(await firstLoad(n, outcome, before)).toEqual({ early, last })
  })

  it('a long answer already whole shows its first rows before the whole list', async () => {
    const rows = list(true)
    // 5000 rows make about 84,000 characters, over the 65,536 below which a complete answer is
    // left to be read whole, so the first forty are drawn although nothing more is to come.
    const text = body(5000)
    let early: string[] = []
    const answer = await rows.loadFromStart('items', rowsOfList, async (onProgress) => {
      await onProgress(text)
      early = rows.rows.value
      return { ok: true, status: 200, data: JSON.parse(text) }
    })
    expect(early).toEqual(names(40))
    if (answer.ok) rows.loaded(rowsOfList((answer.data as { data: { items: unknown[] } }).data.items))
    expect(rows.rows.value).toEqual(names(5000))
  })

  it('a list that asks for fewer first rows (a screen of tall cards) draws just those, from a head too short for the usual', async () => {
    // the first half of 60 rows holds 30: under the usual forty, over the twelve asked for
    expect(await firstLoad(60, 'ok', nothing, nothing)).toEqual({ early: [], last: names(60) })
    expect(await firstLoad(60, 'ok', nothing, nothing, 12)).toEqual({ early: names(12), last: names(60) })
  })

  it('a search begun while the first rows show takes them away when the whole list comes', async () => {
    // The typed letter sends no request, but it makes `loaded` keep the full list off the screen;
    // the rows still showing are the early ones, so they are cleared.
    expect(await firstLoad(200, 'ok', nothing, (rows) => rows.onSearch('a'))).toEqual({ early: names(40), last: [] })
  })
})
