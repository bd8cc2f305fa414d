import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiResult } from '../../mixins/auth'
import { installDevice } from '../../platform'
import { createFakeDevice, type FakeDevice } from '../../platform/fake'
import { installUi } from '../../ui'
import { createFakeUi } from '../../ui/fake'
import { useCatalogueList } from './useCatalogueList'

function deferred() {
  let resolve: (value: ApiResult<unknown>) => void = () => undefined
  const promise = new Promise<ApiResult<unknown>>((res) => (resolve = res))
  return { promise, resolve }
}

const answer = (rows: string[]): ApiResult<unknown> => ({ ok: true, status: 200, data: rows })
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
    rows.onSearch('a')
    expect(rows.rows.value).toEqual(['ab'])
    expect(Object.keys(pending)).toEqual(['ab'])
  })

  it('a full load that lands while a search is typed leaves the search its rows', async () => {
    const rows = list(true)
    rows.onSearch('ab')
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
