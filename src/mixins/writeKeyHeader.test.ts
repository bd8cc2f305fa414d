import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore } from '../platform/kv/fake'
import { api } from './auth'
import { forgetWriteKeyVerdicts } from './writeKeyHeader'

// How a tenant treats the key's header from another origin, as the browser shows it to the page:
// 'takes' answers everything; 'refuses' has the browser refuse any request that carries the header
// (a cross-origin answer that does not list it); 'away' answers nothing at all.
type Tenant = 'takes' | 'refuses' | 'away'
let tenant: Tenant = 'takes'
const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
  const headers = (init.headers ?? {}) as Record<string, string>
  if (tenant === 'away' || (tenant === 'refuses' && 'Idempotency-Key' in headers)) throw new TypeError('Failed to fetch')
  return new Response('{"ok":1}', { status: 200 })
})

const probes = () => fetchMock.mock.calls.filter(([url]) => url.endsWith('/api/login'))
const writes = () => fetchMock.mock.calls.filter(([url]) => url.endsWith('/documents'))
const keyOf = (call: [string, RequestInit] | undefined) => (call?.[1].headers as Record<string, string> | undefined)?.['Idempotency-Key']

beforeEach(() => {
  const kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
  kv.setItem('api_url', 'https://acme.x.pe')
  kv.setItem('api_token', 't1')
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  forgetWriteKeyVerdicts()
})
afterEach(() => vi.unstubAllGlobals())

describe('the write key on its way to a tenant', () => {
  it.each<[Tenant, { ok: boolean; key: string | undefined; probes: number }]>([
    // the key goes where it is let through, and the tenant is asked once
    ['takes', { ok: true, key: 'k-2', probes: 1 }],
    // a tenant that cannot take it still gets every write, without it, and is not asked again
    ['refuses', { ok: true, key: undefined, probes: 2 }],
  ])('a tenant that %s it', async (kind, expected) => {
    tenant = kind
    await api.post('/documents', {}, { idempotencyKey: 'k-1' })
    const second = await api.post('/documents', {}, { idempotencyKey: 'k-2' })
    expect(second.ok).toBe(expected.ok)
    expect(writes()).toHaveLength(2)
    expect(keyOf(writes()[1])).toBe(expected.key)
    // the asking read carries the key and nothing of the session
    expect(probes()).toHaveLength(expected.probes)
    expect(probes()[0]![1]).toMatchObject({ method: 'GET', headers: { Accept: 'application/json', 'Idempotency-Key': 'probe' } })
  })

  it('asks again once a tenant that was out of reach comes back', async () => {
    tenant = 'away'
    const lost = await api.post('/documents', {}, { idempotencyKey: 'k-1' })
    expect(lost).toMatchObject({ ok: false, status: null, uncertain: true })
    expect(keyOf(writes()[0])).toBeUndefined()
    tenant = 'takes'
    const again = await api.post('/documents', {}, { idempotencyKey: 'k-1' })
    expect(again.ok).toBe(true)
    expect(keyOf(writes()[1])).toBe('k-1')
  })

  it('asks nothing of the tenant for a write without a key, or of the app’s own origin', async () => {
    tenant = 'refuses'
    await api.post('/documents', {})
    expect(probes()).toHaveLength(0)
    vi.stubGlobal('location', { origin: 'https://acme.x.pe', href: 'https://acme.x.pe/' })
    await api.post('/documents', {}, { idempotencyKey: 'k-1' })
    expect(probes()).toHaveLength(0)
  })
})
