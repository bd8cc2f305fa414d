/*
 * Runs the loading calls against the recording fake, with promises settled by hand so that the
 * order in which overlapping work ends is fixed. Installing a new fake before each test also sets
 * the module's hold count back to zero, so a test that leaves the indicator up cannot affect the
 * next. Two tests also compare the list of changes, which shows that a second overlapping hold
 * tells the kit nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeUi, type FakeUi } from './fake'
import { hideLoading, installUi, isLoadingShown, showLoading, withLoading } from '.'

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

let ui: FakeUi
beforeEach(() => {
  ui = installUi(createFakeUi()) as FakeUi
})

describe('withLoading', () => {
  it('keeps the indicator up while overlapping loads run and takes it down after the last', async () => {
    const first = deferred<string>()
    const second = deferred<number>()
    const a = withLoading(first.promise)
    const b = withLoading(() => second.promise)
    expect(ui.loading).toBe(true)
    first.resolve('uno')
    expect(await a).toBe('uno')
    expect(ui.loading).toBe(true)
    second.resolve(2)
    expect(await b).toBe(2)
    expect(ui.loading).toBe(false)
    expect(ui.loadingChanges).toEqual([true, false])
  })

  it('takes the indicator down when the work fails, and passes the failure on', async () => {
    await expect(withLoading(Promise.reject(new Error('caída')))).rejects.toThrow('caída')
    expect(isLoadingShown()).toBe(false)
    expect(ui.loadingChanges).toEqual([true, false])
  })

  it('is not ended by a hide meant for the show/hide pair', async () => {
    const work = deferred<void>()
    showLoading()
    const running = withLoading(work.promise)
    // The first hide ends the pair's hold, 2 to 1; the second finds none and returns, so the
    // work's hold stays.
    hideLoading()
    hideLoading()
    expect(ui.loading).toBe(true)
    work.resolve()
    await running
    expect(ui.loading).toBe(false)
  })
})
