/*
 * Exercises the shared screen helpers through the real UI layer, with only the Framework7 kit
 * underneath replaced by a recorder. Dialog and notification parameters land in arrays and
 * preloader calls in mocks, so the tests see what the kit would have been given. Storage and
 * printing go to a fake device, and server answers come from a stubbed fetch. All of it is set up
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so a factory can use an outer variable only if
 * vi.hoisted creates it just as early.
 */
const kit = vi.hoisted(() => ({
  dialogs: [] as Array<Record<string, unknown>>,
  notifications: [] as Array<Record<string, unknown>>,
  preloader: { show: vi.fn(), hide: vi.fn() },
}))

vi.mock('framework7-vue', () => ({
  f7: {
    dialog: {
      create: (params: Record<string, unknown>) => {
        kit.dialogs.push(params)
        return { open: () => undefined, close: () => undefined, el: null }
      },
      // Dialogs neither open nor close here. The tests look only at the parameters passed to
      // create.
      close: () => undefined,
    },
    notification: {
      create: (params: Record<string, unknown>) => {
        kit.notifications.push(params)
        return { open: () => undefined }
      },
    },
    preloader: kit.preloader,
  },
}))

import { installDevice } from '../platform'
import { installUi, isLoadingShown } from '../ui'
import { createKitUi } from '../ui/kit'
import { createFakeDevice, type FakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import {
  generalErrorNotification,
  generalResponse,
  generalSuccessNotification,
  hideLoading,
  printPdfDocument,
  setAppLogo,
  showAlert,
  showLoading,
} from './general_functions'

let kv: FakeKeyValueStore
let dev: FakeDevice
const fetchMock = vi.fn()

beforeEach(() => {
  kv = createFakeKeyValueStore({ api_url: 'https://acme.x.pe', api_token: 'secret-token' })
  dev = createFakeDevice({ kv })
  installDevice(dev)
  installUi(createKitUi())
  // Emptied in place, because the mock factory pushes into these same arrays.
  kit.dialogs.length = 0
  kit.notifications.length = 0
  kit.preloader.show.mockReset()
  kit.preloader.hide.mockReset()
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('messages', () => {
  it('titles an alert "Mensaje" by default and gives it one "Aceptar" button', () => {
    showAlert('Hola')
    expect(kit.dialogs[0]).toMatchObject({ title: 'Mensaje', text: 'Hola' })
    // The whole list of labels is compared, so an additional button would fail the test too.
    expect((kit.dialogs[0]?.buttons as Array<{ text: string }>).map((b) => b.text)).toEqual(['Aceptar'])
  })

  it('escapes server text before the kit renders it', () => {
    showAlert('<img src=x onerror=alert(1)>', '<b>t</b>')
    // The title is escaped as well as the text, since both can carry markup.
    expect(kit.dialogs[0]).toMatchObject({ title: '&lt;b&gt;t&lt;/b&gt;', text: '&lt;img src=x onerror=alert(1)&gt;' })
    generalErrorNotification('<script>x</script>')
    expect(kit.notifications[0]?.subtitle).toBe('&lt;script&gt;x&lt;/script&gt;')
  })

  // The rows cover the defaults of both helpers, 2000 ms and the standard title, and then an error
  // notification that overrides both.
  it.each([
    [() => generalSuccessNotification('ok'), 2000, 'Notificación'],
    [() => generalErrorNotification('mal'), 2000, 'Notificación'],
    [() => generalErrorNotification('mal', 4000, 'Aviso'), 4000, 'Aviso'],
  ])('notification %#', (show, delay, title) => {
    show()
    expect(kit.notifications[0]).toMatchObject({ closeTimeout: delay, title })
  })

  it('builds the response record', () => {
    expect(generalResponse()).toEqual({ success: true, message: undefined })
    expect(generalResponse(false, 'x')).toEqual({ success: false, message: 'x' })
  })
})

describe('loading indicator', () => {
  it('is not counted: two shows and one hide leave none', () => {
    showLoading()
    showLoading()
    hideLoading()
    // The second show finds the indicator already up and does not reach the kit, so one hide is
    // enough to remove it.
    expect(kit.preloader.show).toHaveBeenCalledTimes(1)
    expect(kit.preloader.hide).toHaveBeenCalledTimes(1)
    expect(isLoadingShown()).toBe(false)
    // Hiding when nothing is shown must leave the kit alone, so the count stays at one.
    hideLoading()
    expect(kit.preloader.hide).toHaveBeenCalledTimes(1)
  })
})

describe('setAppLogo', () => {
  // Columns are the record, the logo stored beforehand, the value returned for the header, and the
  // logo stored afterwards. In the last row nothing is stored, so the return is undefined while
  // the store gives null.
  it.each([
    ['a new logo is stored and shown', { app_logo: 'https://a/new.png' }, 'https://a/old.png', 'https://a/new.png', 'https://a/new.png'],
    ['the same logo writes nothing', { app_logo: 'https://a/old.png' }, 'https://a/old.png', 'https://a/old.png', 'https://a/old.png'],
    ['an empty logo keeps the stored one', { app_logo: '' }, 'https://a/old.png', 'https://a/old.png', 'https://a/old.png'],
    ['neither leaves the host as it was', { app_logo: null }, null, undefined, null],
  ])('%s', (_name, record, stored, shown, after) => {
    if (stored) kv.setItem('url_logo', stored)
    // Taken after the seeding write above, so that only writes made by setAppLogo are counted.
    const writesBefore = kv.writes.length
    expect(setAppLogo(record)).toBe(shown)
    expect(kv.data.get('url_logo') ?? null).toBe(after)
    // Applies where the returned logo equals the stored one, as with the same or an empty logo. A
    // new logo has to write.
    if (shown === stored) expect(kv.writes.length).toBe(writesBefore)
  })

  it('reads the stored generals record when given none', () => {
    kv.setItem('generals', JSON.stringify({ app_logo: 'https://a/g.png' }))
    expect(setAppLogo()).toBe('https://a/g.png')
  })
})

describe('printPdfDocument', () => {
  // Has just the response members these tests supply, hence the cast through unknown.
  const page = (status: number, body: string) => ({ status, type: 'basic', text: async () => body }) as unknown as Response

  it('asks the "ticket" format when the host configuration has none, and prints the HTML', async () => {
    fetchMock.mockResolvedValue(page(200, '<html>ok</html>'))
    await printPdfDocument('ab/c', {})
    // The slash in the id is sent as %2F. Left bare, it would split ab/c into two path segments
    // and shift the format along.
    expect(fetchMock.mock.calls[0]?.[0]).toBe('https://acme.x.pe/api/document-print-pdf/document/ab%2Fc/ticket')
    expect(dev.recorder.of('printService', 'printHtml')[0]?.args).toEqual(['<html>ok</html>'])
    expect(kit.preloader.hide).toHaveBeenCalled()
  })

  it('prints nothing on a failure and never logs the token', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fetchMock.mockResolvedValue(page(500, 'boom'))
    await printPdfDocument('x1', { print_format_pdf: 'a4' })
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(/\/x1\/a4$/)
    expect(dev.recorder.of('printService')).toEqual([])
    // The token is seeded in the store and travels in the request headers, so logging the whole
    // answer or request could expose it. The mocked console shows what was written.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token')
    // The user is still told of the failure, with one notification.
    expect(kit.notifications).toHaveLength(1)
    log.mockRestore()
  })
})
