/*
 * Checks the fake device's recording, queued failures and scripted answers, then two browser
 * facilities that run against a stubbed window. The fake tests build a fresh device each, so no
 * recorded calls carry over. The browser tests install their globals before creating the facility
 * and restore them at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebCredentialStore } from './credentials/web'
import { createFakeDevice } from './fake'
import { createWebBrowser } from './browser/web'

describe('recording device', () => {
  it('records calls in order and fails the queued ones once', async () => {
    // The queued error is used up by the first isConnected; the second answers false because no
    // printer is connected yet. The failed call still appears in the recorded list.
    const dev = createFakeDevice({ fail: { 'printer.isConnected': new Error('sin bluetooth') } })
    await expect(dev.printer.isConnected()).rejects.toThrow('sin bluetooth')
    expect(await dev.printer.isConnected()).toBe(false)
    await dev.printer.connect('PT-210')
    expect(await dev.printer.isConnected()).toBe(true)
    expect(dev.recorder.of('printer').map((c) => c.method)).toEqual(['isConnected', 'isConnected', 'connect', 'isConnected'])
  })

  // The text "false" is the telling row: a plain truthiness check would read it as connected.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
  ])('reads a plug-in answering %j to is-connected as %s', async (answer, connected) => {
    expect(await createFakeDevice({ printerConnected: answer }).printer.isConnected()).toBe(connected)
  })

  it('answers scans from its queue, then as cancelled', async () => {
    const dev = createFakeDevice({ scans: ['20601234567|01|F001|1'] })
    expect(await dev.scanner.scan()).toMatchObject({ text: '20601234567|01|F001|1', cancelled: false })
    expect(await dev.scanner.scan()).toMatchObject({ text: '', cancelled: true })
  })

  it('never records the password', async () => {
    const dev = createFakeDevice()
    await dev.credentials.store('a@b.pe', 'clave')
    // Searches the whole serialized log, so the password would be found in any argument of any
    // call.
    expect(JSON.stringify(dev.recorder.calls)).not.toContain('clave')
    expect(await dev.credentials.get()).toEqual({ id: 'a@b.pe', password: 'clave' })
  })
})

describe('web facilities', () => {
  it('keeps the password in memory when the browser has no credential manager', async () => {
    // Must come before the store is created, since the store decides at creation whether to use
    // the credential manager.
    vi.stubGlobal('window', { isSecureContext: false })
    const store = createWebCredentialStore()
    await store.store('a@b.pe', 'clave')
    expect(await store.get()).toEqual({ id: 'a@b.pe', password: 'clave' })
    vi.unstubAllGlobals()
  })

  it('opens only web addresses in the system browser', () => {
    const open = vi.fn()
    vi.stubGlobal('window', { open })
    const browser = createWebBrowser()
    // Expected to be dropped without reaching window.open, so only the https address shows up in
    // the calls below.
    browser.open('javascript:alert(1)')
    browser.open('https://api.whatsapp.com/send/?phone=51987654321')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://api.whatsapp.com/send/?phone=51987654321'])
    vi.unstubAllGlobals()
  })
})
