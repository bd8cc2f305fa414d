/*
 * Exercises the catalogue loaders through the real request code, with only fetch, the device and
 * the user interface replaced. Each test queues the replies it expects to use, calls a loader,
 * then checks the returned rows, the paths requested and what the user was shown. The queue, the
 * fetch mock and the interface are shared by the whole file and are reset before each test. The
 * pure helpers for payment methods and access levels are tested directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { installDevice } from '../../platform'
import { installUi } from '../../ui'
import { createFakeUi, type FakeUi } from '../../ui/fake'
import { createFakeDevice } from '../../platform/fake'
import { createFakeKeyValueStore } from '../../platform/kv/fake'
import { TRANSPORT_TEXTS } from '../../domain/server/failure'
import {
  getDataDispatch,
  getDatadispatchcarrier,
  getPaymentMethodType,
  getTablesGr,
  getUbigeo,
  hasLevel,
  splitPaymentMethods,
} from './loaders'

let ui: FakeUi

/**
 * An answer with a status and a body, or an Error for a request that gets no answer at all.
 */
type Reply = { status: number; body: unknown } | Error
let replies: Reply[] = []
/**
 * Replies are used up in the order they were pushed. With the queue empty the mock throws, so a
 * request the test did not plan for gets no usable answer.
 */
const fetchMock = vi.fn(async () => {
  const next = replies.shift()
  if (!next) throw new Error('unexpected request')
  if (next instanceof Error) throw next
  return new Response(JSON.stringify(next.body), { status: next.status, headers: { 'Content-Type': 'application/json' } })
})

/**
 * Keeps the path alone, so the stored site drops out while the /api prefix that the request code
 * adds stays visible. The cast is needed because the mock is declared without parameters and its
 * calls are typed as empty.
 */
function requestedPaths(): string[] {
  return fetchMock.mock.calls.map((call) => new URL(String((call as unknown[])[0])).pathname)
}

beforeEach(() => {
  ui = createFakeUi()
  installUi(ui)
  replies = []
  // Forgets the recorded calls but keeps the implementation that serves the queue.
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  // The store is seeded with a site, a token and a brand but no levels, which is why the guide
  // list tests pass their levels as an argument.
  installDevice(
    createFakeDevice({
      kv: createFakeKeyValueStore({ api_url: 'http://demo.localhost:9', api_token: 't', copyright: 'Mi Marca' }),
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

const ubigeos = {
  data: {
    departments: [{ id: '15', description: 'LIMA' }],
    provinces: [
      { id: '1501', department_id: '15', description: 'LIMA' },
      { id: '1502', department_id: '15', description: 'BARRANCA' },
    ],
    districts: [{ id: '150101', province_id: '1501', description: 'LIMA' }],
  },
}

describe('getUbigeo', () => {
  it('loads the catalogue and narrows it to the given ids, with the indicator around the request', async () => {
    replies.push({ status: 200, body: ubigeos })
    const lists = await getUbigeo('15', '1501')
    expect(requestedPaths()).toEqual(['/api/ubigeos'])
    expect(lists?.all_provinces).toHaveLength(2)
    // Both provinces belong to department 15, so narrowing keeps both; the districts are narrowed
    // by province 1501.
    expect(lists?.provinces.map((p) => p.id)).toEqual(['1501', '1502'])
    expect(lists?.districts.map((d) => d.id)).toEqual(['150101'])
    expect(ui.loadingChanges).toEqual([true, false])
  })

  it.each([
    ['an error answer', { status: 500, body: { message: 'x' } }],
    ['no answer', new TypeError('Failed to fetch')],
  ] as const)('returns null after %s, says so in a notification and hides the indicator', async (_name, reply) => {
    replies.push(reply)
    expect(await getUbigeo()).toBeNull()
    expect(ui.shown('alert')).toEqual([])
    // The notification receives one options object, and the text for the user is its subtitle.
    const said = ui.shown('notify').map(([options]) => (options as { subtitle?: unknown }).subtitle)
    expect(said).toEqual([reply instanceof Error ? TRANSPORT_TEXTS.unreachable : 'x'])
    expect(ui.loadingChanges).toEqual([true, false])
  })
})

describe('payment methods', () => {
  it('keeps credit methods out of the offered methods, in server order', () => {
    const methods = splitPaymentMethods({
      payment_method_type: [
        { id: '01', description: 'Efectivo', is_credit: false },
        { id: '09', description: 'Crédito', is_credit: true },
        { id: '05', description: 'Tarjeta', is_credit: 0 },
        { id: '10', description: 'Letra', is_credit: 1 },
      ],
      payment_destinations: [{ id: 1, description: 'Banco' }],
    })
    expect(methods.payment_method_type.map((m) => m.id)).toEqual(['01', '09', '05', '10'])
    // The flag may come as a boolean or as a number: false and 0 stay on offer, true and 1 are
    // left out, so 01 and 05 remain of the four.
    expect(methods.payment_method_types.map((m) => m.id)).toEqual(['01', '05'])
    // Banco is the only destination and it is not the cash register, so nothing is preselected.
    expect(methods.paymentdestination).toBeNull()
  })

  it('preselects the cash register when the server offers it', async () => {
    replies.push({
      status: 200,
      body: {
        payment_method_type: [],
        payment_destinations: [
          { id: 1, description: 'Banco' },
          { id: 'cash', description: 'CAJA GENERAL' },
        ],
      },
    })
    const methods = await getPaymentMethodType()
    expect(requestedPaths()).toEqual(['/api/document/paymentmethod'])
    // The choice is the destination's id, found although it is second in the list; the list itself
    // keeps both entries.
    expect(methods?.paymentdestination).toBe('cash')
    expect(methods?.payment_destinations).toHaveLength(2)
  })

  it('a failed request gives null', async () => {
    replies.push({ status: 500, body: {} })
    expect(await getPaymentMethodType()).toBeNull()
    expect(ui.loadingChanges).toEqual([true, false])
  })
})

describe('getTablesGr', () => {
  it('gives the unit types, or null after a failure', async () => {
    replies.push({ status: 200, body: { data: { unitTypes: [{ id: 'KGM', description: 'Kilogramos' }] } } })
    expect(await getTablesGr()).toEqual([{ id: 'KGM', description: 'Kilogramos' }])
    // The second reply is queued only after the first was consumed, and the two recorded paths
    // show that the loader asks again instead of reusing its earlier result.
    replies.push(new TypeError('Failed to fetch'))
    expect(await getTablesGr()).toBeNull()
    expect(requestedPaths()).toEqual(['/api/getTablesGr', '/api/getTablesGr'])
  })
})

describe('guide lists', () => {
  // The two loaders differ only in their path, so the same three cases run over both. The const
  // assertion keeps each row a tuple, so load stays typed as a function.
  const loaders = [
    ['getDataDispatch', getDataDispatch, '/api/dispatch/list'],
    ['getDatadispatchcarrier', getDatadispatchcarrier, '/api/dispatch_carrier/records'],
  ] as const

  it.each(loaders)('%s loads the rows for a user holding level 48, without the indicator', async (_name, load, path) => {
    replies.push({ status: 200, body: { data: [{ id: 1 }] } })
    expect(await load('1,48')).toEqual([{ id: 1 }])
    expect(requestedPaths()).toEqual([path])
    // An empty list means the indicator was never touched, not merely that it ended hidden.
    expect(ui.loadingChanges).toEqual([])
  })

  it.each(loaders)('%s sends nothing without level 48', async (_name, load) => {
    // 148 contains the digits 48 but is another level, so a plain text search would wrongly let
    // this user through.
    expect(await load('1,148,2')).toBeNull()
    // An explicit null does not trigger the default parameter, so the stored levels are not
    // consulted.
    expect(await load(null)).toBeNull()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each(loaders)('%s shows the answer message, titled with the brand, after a failure', async (_name, load) => {
    replies.push({ status: 500, body: { message: 'Servidor ocupado' } })
    expect(await load('48')).toBeNull()
    expect(ui.shown('alert')).toContainEqual(['Servidor ocupado', 'Mi Marca'])
    replies.push(new TypeError('Failed to fetch'))
    await load('48')
    // The alert from the first failure is still recorded, so only the latest one is compared.
    expect(ui.shown('alert').at(-1)).toEqual([
      'No se pudo conectar con el servidor. Revise su conexión o intente de nuevo más tarde.',
      'Mi Marca',
    ])
  })
})

// Levels match as whole numbers: 12 does not grant 2 and 129 does not grant 29, while a space
// after the comma is tolerated. An empty or null list grants nothing.
describe('hasLevel', () => {
  it.each([
    ['1,12', 1, true],
    ['1,12', 12, true],
    ['1,12', 2, false],
    ['129', 29, false],
    ['8, 29', 29, true],
    ['', 29, false],
    [null, 29, false],
  ] as const)('%j grants %d: %s', (levels, id, expected) => {
    expect(hasLevel(levels, id)).toBe(expected)
  })
})
