/*
 * Checks signing in from the typed form to the stored session. prepareLogin is tested first, as it
 * turns the form into a request or a reason to stop; sendLogin is then run on a ready request
 * against a stubbed fetch and a fake store. The store starts with an older session, which lets the
 * failure cases prove that nothing was overwritten. One group reloads the tenant module under a
 * changed config and undoes that afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import { sendLogin } from './login'
import { addressHint, prepareLogin, type LoginRequest } from './tenant'

/**
 * The blanks around the values and the capital in ' Demo ' are what the trimming test relies on;
 * `over` is spread last, so a case can replace a value.
 */
const form = (over: Partial<{ email: string; password: string; cliente: string }> = {}) => ({
  email: ' ana@bodega.pe ',
  password: ' pw1 ',
  cliente: ' Demo ',
  ...over,
})

describe('before sending', () => {
  // An empty subdomain and one of blanks stop for different reasons: '' is 'empty', while '   ' is
  // 'subdomain'.
  it.each<[string, Partial<{ email: string; password: string; cliente: string }>, string]>([
    ['no e-mail', { email: '' }, 'empty'],
    ['no password', { password: '' }, 'empty'],
    ['no subdomain', { cliente: '' }, 'empty'],
    ['a subdomain of blanks', { cliente: '   ' }, 'subdomain'],
    ['a path in the subdomain', { cliente: 'evil.example/x?' }, 'subdomain'],
  ])('%s stops with %s', (_, over, reason) => {
    expect(prepareLogin(form(over), '')).toEqual({ ok: false, reason })
  })

  it('trims the credentials and builds the tenant address', () => {
    expect(prepareLogin(form(), '')).toEqual({
      ok: true,
      request: { email: 'ana@bodega.pe', password: 'pw1', subdomain: 'demo', tenantUrl: 'https://demo.kestrelle.pe' },
    })
  })

  it('the hint shows the stored domain, else the placeholder', () => {
    expect(addressHint('kestrelle.pe')).toBe('https://xxxxxx.kestrelle.pe')
    expect(addressHint(null)).toBe('https://xxxxxx.kestrelle.pe')
    expect(addressHint('otro.pe')).toBe('https://xxxxxx.otro.pe')
  })
})

describe('a local tenant build', () => {
  // Both steps are needed: doUnmock drops the config mock for later imports, and resetModules
  // discards the tenant module already loaded with it.
  afterEach(() => {
    vi.doUnmock('../config')
    vi.resetModules()
  })

  it('puts the page port on a loopback tenant address', async () => {
    // The import at the top has already loaded the tenant module with the real config. Clearing
    // the module cache makes the import below evaluate it again, this time with the mock.
    vi.resetModules()
    // doMock is not hoisted and affects only imports made after it, so it has to come before the
    // dynamic import of './tenant'.
    vi.doMock('../config', async () => {
      const real = await vi.importActual<typeof import('../config')>('../config')
      const config = { ...real.config, serviceDomain: 'localhost', tenantScheme: 'http' as const, tenantPort: 'page' }
      // The page's port is passed through as it is: '4173' ends up after the host, and '' leaves
      // the address without a colon.
      return { config, tenantPortFor: (p: string) => p }
    })
    const { tenantAddress } = await import('./tenant')
    expect(tenantAddress('demo', '4173')).toBe('http://demo.localhost:4173')
    expect(tenantAddress('demo', '')).toBe('http://demo.localhost')
  })
})

describe('sending', () => {
  let kv: FakeKeyValueStore
  const login: LoginRequest = { email: 'ana@bodega.pe', password: 'pw1', subdomain: 'demo', tenantUrl: 'https://demo.kestrelle.pe' }
  const accepted = {
    success: true,
    token: 't',
    name: 'Ana',
    levels: [{ id: 1 }],
    default_document_types: [],
    ruc: '20100000001',
    logo: 'l.png',
  }

  function answerWith(status: number, body: unknown) {
    // A string body goes out unserialised, which lets a case answer with HTML. Each call builds a
    // new Response because a body can be read only once.
    const fetch = vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  beforeEach(() => {
    kv = createFakeKeyValueStore({ ruc: '20999999999', api_token: 'old' })
    installDevice(createFakeDevice({ kv }))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('posts the trimmed credentials to the tenant, without a token', async () => {
    const fetch = answerWith(200, accepted)
    expect(await sendLogin(login)).toBe('signed-in')
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://demo.kestrelle.pe/api/login')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ email: 'ana@bodega.pe', password: 'pw1' })
    // The store does hold a token, 'old', at this point; sendLogin asks for the request to go
    // without it through `auth: false`.
    expect(init.headers).not.toHaveProperty('Authorization')
    expect(kv.getItem('api_token')).toBe('t')
  })

  // The 401 case also carries success false, yet it is 'unreachable' because sendLogin tests the
  // HTTP result before the body. With `levels: undefined` JSON.stringify drops the key, so the
  // answer arrives without levels. One level lacking an id is enough to refuse the whole session.
  it.each<[string, number, unknown, string]>([
    ['success false', 200, { success: false, message: 'x' }, 'refused'],
    ['no success at all', 200, { message: 'x' }, 'refused'],
    ['HTTP 401', 401, { success: false }, 'unreachable'],
    ['HTTP 500', 500, { message: 'boom' }, 'unreachable'],
    ['an answer that is not a record', 200, '<html>portal</html>', 'unreachable'],
    ['success without levels', 200, { ...accepted, levels: undefined }, 'unreachable'],
    ['success with a broken level', 200, { ...accepted, levels: [{ id: 1 }, { nombre: 'x' }] }, 'unreachable'],
  ])('%s: %s and the store is as it was', async (_, status, body, outcome) => {
    answerWith(status, body)
    // The entries are copied, since comparing the live map with itself would pass whatever
    // sendLogin did.
    const before = new Map(kv.data)
    expect(await sendLogin(login)).toBe(outcome)
    expect(kv.data).toEqual(before)
  })

  it('no answer at all is unreachable', async () => {
    // fetch rejects only when no response arrives; an HTTP error status still resolves, which is
    // why this case is apart from the table.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    expect(await sendLogin(login)).toBe('unreachable')
    expect(kv.getItem('api_token')).toBe('old')
  })
})
