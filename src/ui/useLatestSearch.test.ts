/*
 * Checks that the search helper applies just the answer of the search started last and keeps the
 * loading indicator on until the overlapping ones end. Searches wait on promises the test settles
 * by hand, so the order of the answers is fixed. A new fake UI is installed before each case, so
 * its loading record starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createFakeUi, type FakeUi } from './fake'
import { installUi } from '.'
import { useLatestSearch } from './useLatestSearch'

/**
 * The Promise executor runs at once, so resolve already holds the promise's own resolver when it
 * is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

let ui: FakeUi
beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
})

describe('useLatestSearch', () => {
  it('drops an older answer that comes back after a newer one, and holds the indicator until both end', async () => {
    const search = useLatestSearch()
    const shown: string[] = []
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = search.run(
      () => older.promise,
      (rows) => shown.push(rows),
    )
    const second = search.run(
      () => newer.promise,
      (rows) => shown.push(rows),
    )
    newer.resolve('ro')
    expect(await second).toBe(true)
    expect(ui.loading).toBe(true)
    older.resolve('r')
    expect(await first).toBe(false)
    expect(shown).toEqual(['ro'])
    expect(ui.loadingChanges).toEqual([true, false])
  })

  it('drops what is still out when the list is reset or the screen goes away', async () => {
    const scope = effectScope()
    // The scope plays the part of a component: the helper ties its cleanup to the current scope,
    // which scope.stop() runs below.
    const search = scope.run(() => useLatestSearch({ loading: false }))!
    const shown: string[] = []
    const reset = deferred<string>()
    const pending = search.run(
      () => reset.promise,
      (rows) => shown.push(rows),
    )
    search.drop()
    reset.resolve('a')
    expect(await pending).toBe(false)
    const late = deferred<string>()
    const leaving = search.run(
      () => late.promise,
      (rows) => shown.push(rows),
    )
    scope.stop()
    late.resolve('b')
    expect(await leaving).toBe(false)
    expect(shown).toEqual([])
    expect(ui.loadingChanges).toEqual([])
  })
})
