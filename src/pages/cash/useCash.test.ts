/*
 * Runs the cash registers screen's logic against a mocked server and a fake UI, checking which
 * paths it requests, which alerts it shows and where its open flag ends up. Server answers are
 * chosen by path, and dialogs take theirs from ui.answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so useCash gets the mocked server. The rest of the
// module stays real because useCash also takes writeKeys from it.
vi.mock('../../mixins/request', async () => ({
  ...(await vi.importActual<object>('../../mixins/request')),
  server: { get: vi.fn(), post: vi.fn() },
}))

import type { ApiResult } from '../../mixins/auth'
import { server } from '../../mixins/request'
import { installDevice } from '../../platform'
import { createFakeDevice } from '../../platform/fake'
import { installUi, withLoading } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import { useCash } from './useCash'

let ui: FakeUi
const ok = (data: unknown): ApiResult<unknown> => ({ ok: true, status: 200, data })
const get = vi.mocked(server.get)
const paths = () => get.mock.calls.map((c) => c[0])
const alerts = () => ui.shown('alert').map(([text, title]) => [text, title])

/** Answers GETs by path; the list always holds one open register of id 7. */
function answering(open: unknown, close: unknown = { success: true }) {
  get.mockImplementation(async (path: string) => {
    if (path === '/cash/check') return ok({ cash: null })
    if (path === '/cash/records/vantrel') return ok({ cashes: [{ id: 7, state: 1 }] })
    if (path.startsWith('/cash/open/')) return ok(open)
    // Any other path gets the close answer too, so only the checks on paths() catch a stray
    // request.
    return ok(close)
  })
}

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  installDevice(createFakeDevice())
  get.mockReset()
  vi.mocked(server.post).mockReset()
})

describe('opening', () => {
  it('a second tap on "+" while the check is out asks nothing more', async () => {
    answering({ success: true })
    const cash = useCash()
    const first = cash.checkCash()
    // The first tap has not been awaited, so its flow still holds the screen; without that guard
    // the check would be listed twice.
    cash.checkCash()
    await first
    expect(paths()).toEqual(['/cash/check'])
  })

  it.each([
    [{ success: true }, true, [['Caja abierta con exito', 'Mensaje']]],
    [{ success: 1 }, true, [['Caja abierta con exito', 'Mensaje']]],
    [{ success: false, message: 'Caja cerrada por el administrador' }, false, [['Caja cerrada por el administrador', 'Mensaje']]],
    [{ success: '0' }, false, [['Error al abrir caja', 'Mensaje']]],
    // any success status is an opening: the answer need say nothing
    [{}, true, [['Caja abierta con exito', 'Mensaje']]],
    [null, true, [['Caja abierta con exito', 'Mensaje']]],
    [{ message: 'Caja aperturada' }, true, [['Caja abierta con exito', 'Mensaje']]],
  ])('an open answered %j counts as opened: %s', async (answer, opened, shown) => {
    answering(answer)
    ui.answers.prompt = '80.50'
    const cash = useCash()
    await cash.checkCash()
    // checkCash resolves without waiting for the flow it starts. The alert is that flow's last
    // step, so once it shows, the flag is set and the list has been requested.
    await vi.waitFor(() => expect(ui.shown('alert').length).toBe(1))
    expect(cash.cashopen.value).toBe(opened)
    expect(paths().filter((p) => p.startsWith('/cash/records/')).length).toBe(opened ? 1 : 0)
    expect(alerts()).toEqual(shown)
    expect(ui.loading).toBe(false)
  })
})

/** An open register closed from its row, the close answered as given; the screen as it is after. */
async function closedWith(answer: unknown) {
  answering({ success: true }, answer)
  ui.answers.confirm = 'ok'
  const cash = useCash()
  await cash.start()
  // The mocked check reports no open register, so start leaves the flag false; it is set by hand
  // to give the close something to clear.
  cash.cashopen.value = true
  // Drops the check and list calls made by start, so the recorded paths begin with the close.
  get.mockClear()
  cash.clickCloseCash({ id: 7 })
  await vi.waitFor(() => expect(ui.shown('alert').length).toBe(1))
  return cash
}

it.each([[{}], [null], [{ data: { id: 7 } }]])('a close answered %j with a success status counts as closed', async (answer) => {
  const cash = await closedWith(answer)
  expect(paths()).toEqual(['/cash/close/7', '/cash/records/vantrel'])
  expect(cash.cashopen.value).toBe(false)
  expect(alerts()).toEqual([['Caja cerrada con exito', 'Mensaje']])
})

it.each([
  ['no open register', { cash: null }, false],
  ['an open register', { cash: { id: 7, date_opening: '2027-01-02' } }, true],
])('the start with %s asks the check, then the list, under one showing of the indicator', async (_what, checked, open) => {
  // as the request helper does, a request holds the indicator unless told not to
  get.mockImplementation((path: string, options?: { loading?: boolean }) => {
    const answer = Promise.resolve(path === '/cash/check' ? ok(checked) : ok({ cashes: [{ id: 7, state: 1 }] }))
    return options?.loading === false ? answer : withLoading(answer)
  })
  const cash = useCash()
  await cash.start()
  expect(paths()).toEqual(['/cash/check', '/cash/records/vantrel'])
  expect(cash.cashes.value.map((c) => c.id)).toEqual([7])
  expect(cash.cashopen.value).toBe(open)
  // start holds the indicator across both requests and the list's own hold nests inside it.
  // Separate holds for each request would read true, false, true, false.
  expect(ui.loadingChanges).toEqual([true, false])
})

it('a close the server refuses leaves the flag and the list as they were', async () => {
  const cash = await closedWith({ success: false, message: 'La caja tiene ventas pendientes' })
  expect(paths()).toEqual(['/cash/close/7'])
  // The refusal returns before the flag is cleared or the list requested, so the true set in
  // closedWith remains.
  expect(cash.cashopen.value).toBe(true)
  expect(alerts()).toEqual([['La caja tiene ventas pendientes', 'Mensaje']])
})

it('taps on a register action while its question is open ask once; an answered question frees the screen', async () => {
  answering({ success: true })
  const cash = useCash()
  cash.clickCloseCash({ id: 7 })
  cash.clickCloseCash({ id: 7 })
  cash.email({ id: 7 })
  expect(ui.shown('confirm')).toHaveLength(1)
  expect(ui.shown('prompt')).toHaveLength(0)
  // The fourth argument of ui.confirm is its cancel callback, here the flow's done, which lets the
  // next question open.
  const onCancel = ui.shown('confirm')[0]?.[3] as () => void
  onCancel()
  // An empty address ends in an alert and calls done without a request, so the close that follows
  // can ask again.
  ui.answers.prompt = ''
  cash.email({ id: 7 })
  expect(ui.shown('prompt')).toHaveLength(1)
  cash.clickCloseCash({ id: 7 })
  expect(ui.shown('confirm')).toHaveLength(2)
})
