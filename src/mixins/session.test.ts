/*
 * Covers a session from the typed subdomain to logout. The first groups check pure functions:
 * subdomain and tenant address, the login answer check, the level list, the logo address and the
 * ordered key record. The last group runs storeSession and endSession on a fake device whose
 * key-value store is kept at hand, and looks at what was written, kept or removed. What is kept at
 * login depends on whether the api_url already stored equals the new tenant's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice, type FakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import { checkLoginAnswer, endSession, levelsText, logoAddress, sessionRecord, storeSession, type LoginAnswer } from './session'
import { normaliseSubdomain, tenantAddress } from './tenant'

const TENANT = 'https://demo.kestrelle.pe'

/**
 * Builds a complete login answer that the check accepts. Overrides are spread last, so passing
 * undefined blanks a field, and the cast lets tests build answers that break the declared type.
 */
function answer(over: Record<string, unknown> = {}): LoginAnswer {
  return {
    success: true,
    token: 'tok-1',
    user_id: 7,
    name: 'Ana Quispe',
    establishment_id: 1,
    customerdefault: 12,
    seriedefault: 3,
    multiple_default_document_types: true,
    default_document_types: [{ document_type_id: '01', series_id: 1 }],
    edit_price: false,
    edit_name_product: true,
    affectation_igv: '10',
    usertype: 'seller',
    company_trade: 'BODEGA ANA',
    company_name: 'ANA S.A.C.',
    address: '-',
    ubigeo: 'LIMA',
    telephone: '-',
    web_address: null,
    correo: 'ana@bodega.pe',
    terms_condition_sale: '<p>Gracias</p>',
    aditional_information: null,
    validate_purchase_sale_unit_price: false,
    levels: [{ id: 1 }, { id: 8 }, { id: 1 }, { id: 31 }],
    ruc: '20100000001',
    logo: 'logo_ana.png',
    logobase64: 'iVBOR',
    ...over,
  } as LoginAnswer
}

/**
 * The subdomain and tenantUrl are given ready-made here, since sessionRecord copies them as they
 * are and does not normalise them.
 */
const source = (a: LoginAnswer) => ({ answer: a, email: 'ana@bodega.pe', subdomain: 'demo', tenantUrl: TENANT })

describe('subdomain', () => {
  // Outer spaces are cut and capitals lowered; inner dots and hyphens are kept.
  it.each([
    ['demo', 'demo'],
    ['  Demo  ', 'demo'],
    ['mi-empresa', 'mi-empresa'],
    ['tienda.norte', 'tienda.norte'],
    ['a1', 'a1'],
  ])('%j is the host label %j', (typed, host) => {
    expect(normaliseSubdomain(typed)).toBe(host)
  })

  // Anything that could change the host, port, user or path of the address is refused, as are
  // empty labels and edge hyphens. The last row is 64 letters long, one more than a DNS label may
  // have.
  it.each([
    '',
    '   ',
    'evil.example/x?',
    'demo/',
    'a b',
    '-demo',
    'demo-',
    'demo..x',
    '.demo',
    'demo.',
    'ñandu',
    'demo:8080',
    'user@demo',
    'demo#x',
    'a'.repeat(64),
  ])('%j is refused', (typed) => {
    expect(normaliseSubdomain(typed)).toBeNull()
    // tenantAddress must refuse the same input, so no address is ever built from a bad subdomain.
    expect(tenantAddress(typed, '')).toBeNull()
  })

  it('the tenant address is the subdomain under the service domain, lower case, without a slash', () => {
    // The second argument leaves no trace in the address, whether it is '5173' or empty.
    expect(tenantAddress(' Demo ', '5173')).toBe('https://demo.kestrelle.pe')
    expect(tenantAddress('tienda.norte', '')).toBe('https://tienda.norte.kestrelle.pe')
  })
})

describe('login answer check', () => {
  it('accepts a whole answer', () => {
    expect(checkLoginAnswer(answer())).not.toBeNull()
  })

  // Each row spoils one field of an otherwise accepted answer, so the refusal can only come from
  // that field. The text 'true' fails because success must be the boolean, and 1.5 because a
  // numeric id must be a non-negative safe integer.
  it.each<[string, Record<string, unknown>]>([
    ['no levels', { levels: undefined }],
    ['levels not a list', { levels: '1,8' }],
    ['a level without an id', { levels: [{ id: 1 }, {}] }],
    ['a level id that is not a whole number', { levels: [{ id: 'x' }] }],
    ['a fractional level id', { levels: [{ id: 1.5 }] }],
    ['no token', { token: undefined }],
    ['an empty token', { token: '' }],
    ['success as text', { success: 'true' }],
    ['a record where a text belongs', { name: { first: 'Ana' } }],
    ['default series that are not a list', { default_document_types: { a: 1 } }],
  ])('refuses an answer with %s', (_, over) => {
    expect(checkLoginAnswer(answer(over))).toBeNull()
  })

  // A textual level id passes with one to nine digits, so '12' is fine where 'x' above is not.
  it('accepts absent optional fields and level ids given as digit texts', () => {
    expect(
      checkLoginAnswer(answer({ ruc: undefined, logo: undefined, default_document_types: undefined, levels: [{ id: '12' }] })),
    ).not.toBeNull()
  })
})

describe('levels text', () => {
  // Ids go through Number before they are compared, so '12' and 12 count as one and '07' becomes
  // 7. For 1, 8, 1, 31 the second 1 is skipped and first-seen order is kept, giving '1,8,31'.
  it.each<[Array<{ id: number | string }>, string]>([
    [[{ id: 1 }, { id: 8 }, { id: 1 }, { id: 31 }], '1,8,31'],
    [[], ''],
    [[{ id: '12' }, { id: 12 }, { id: 2 }], '12,2'],
    [[{ id: '07' }], '7'],
  ])('%j is stored as %j', (levels, text) => {
    expect(levelsText(levels)).toBe(text)
  })
})

describe('logo address', () => {
  // A path containing "storage/upload" is used as given, and anything else is put under the logos
  // folder first. Empty, "." and ".." segments are then dropped rather than resolved:
  // '../../evil.png' loses both ".." and stays in the logos folder. Encoding each segment turns
  // "?" into %3F and "#" into %23, so neither can start a query or fragment.
  it.each([
    ['logo_ana.png', TENANT + '/storage/uploads/logos/logo_ana.png'],
    ['storage/uploads/logos/logo_ana.png', TENANT + '/storage/uploads/logos/logo_ana.png'],
    ['/storage/uploads/logos/logo_ana.png', TENANT + '/storage/uploads/logos/logo_ana.png'],
    ['storage/uploads/x/y.jpg', TENANT + '/storage/uploads/x/y.jpg'],
    ['mi logo.png', TENANT + '/storage/uploads/logos/mi%20logo.png'],
    ['../../evil.png', TENANT + '/storage/uploads/logos/evil.png'],
    ['//evil.example/x.png', TENANT + '/storage/uploads/logos/evil.example/x.png'],
    ['a?b#c.png', TENANT + '/storage/uploads/logos/a%3Fb%23c.png'],
  ])('%j gives %j', (logo, address) => {
    expect(logoAddress(TENANT, logo)).toBe(address)
  })
})

describe('session record', () => {
  it('holds the 39 keys in order, in their text forms', () => {
    // Comparing an array of pairs fixes the order as well as the values, so a moved row fails too.
    // Absent values show up as the text 'null', as in web_address, and booleans as 'true' or
    // 'false'.
    expect(sessionRecord(source(answer()))).toEqual([
      ['api_token', 'tok-1'],
      ['user_id', '7'],
      ['user_name', 'Ana Quispe'],
      ['user_email', 'ana@bodega.pe'],
      ['establishment_id', '1'],
      ['customer_id_default', '12'],
      ['serie_id_default', '3'],
      ['multiple_default_document_types', 'true'],
      ['default_document_types', '[{"document_type_id":"01","series_id":1}]'],
      ['api_url', TENANT],
      ['cliente', 'demo'],
      ['dominio', 'kestrelle.pe'],
      ['edit_price', 'false'],
      ['edit_name_product', 'true'],
      ['affectation_igv', '10'],
      ['image_venta', 'si'],
      ['mensajecpe', 'si'],
      ['precioconigv', 'si'],
      ['search_serie', 'no'],
      ['format', 'ticket'],
      ['copyright', 'Kestrelle APP'],
      ['usertype', 'seller'],
      ['print_directa', 'no'],
      ['print_medida', '80mm'],
      ['igv', '18'],
      ['ncomercial', 'BODEGA ANA'],
      ['rsocial', 'ANA S.A.C.'],
      ['address', '-'],
      ['ubigeo', 'LIMA'],
      ['telephone', '-'],
      ['web_address', 'null'],
      ['correo', 'ana@bodega.pe'],
      ['terms_condition_sale', '<p>Gracias</p>'],
      ['aditional_information', 'null'],
      ['validate_purchase_sale_unit_price', 'false'],
      ['levels', '1,8,31'],
      ['ruc', '20100000001'],
      ['url_logo', TENANT + '/storage/uploads/logos/logo_ana.png'],
      ['logobase64', 'iVBOR'],
    ])
  })

  // A real null here is not the text 'null' that other fields get: it tells storeSession that
  // there is nothing to write, which leads to keeping or removing the old value.
  it.each([null, undefined, ''])('an answer with ruc and logo %j has no value for them', (empty) => {
    const rows = new Map(sessionRecord(source(answer({ ruc: empty, logo: empty }))))
    expect(rows.get('ruc')).toBeNull()
    expect(rows.get('url_logo')).toBeNull()
  })

  // The document types are turned into null before JSON.stringify, because stringifying undefined
  // would give undefined and not a text.
  it('a field the server leaves out is stored as "null"', () => {
    const rows = new Map(sessionRecord(source(answer({ correo: undefined, default_document_types: undefined }))))
    expect(rows.get('correo')).toBe('null')
    expect(rows.get('default_document_types')).toBe('null')
  })
})

describe('storing and ending a session', () => {
  let kv: FakeKeyValueStore
  let fake: FakeDevice

  beforeEach(() => {
    kv = createFakeKeyValueStore()
    // The store is created apart from the device so that tests can preload it and read its writes
    // and data directly.
    fake = createFakeDevice({ kv, reload: () => undefined })
    installDevice(fake)
  })

  it('writes the keys in record order and the password only to the credential store', async () => {
    await storeSession(source(answer()), 's3creta')
    // This answer has a value for every row and carries none of the POS_RECORD_KEYS, so the writes
    // match the record exactly, with nothing skipped or added.
    expect(kv.writes).toEqual(sessionRecord(source(answer())).map(([k]) => k))
    expect([...kv.data.values()]).not.toContain('s3creta')
    expect(await fake.credentials.get()).toEqual({ id: 'ana@bodega.pe', password: 's3creta' })
  })

  // Both rows send an empty ruc and logo, which become null rows. For the same tenant those rows
  // are skipped and the old values survive; for another tenant the keys are removed.
  it.each<[string, string, boolean]>([
    ['the same tenant keeps the ruc and logo of its previous login', TENANT, true],
    ["another tenant drops the previous company's", 'https://old.kestrelle.pe', false],
  ])('an answer without ruc or logo: %s', async (_, previous, kept) => {
    kv.setItem('api_url', previous)
    kv.setItem('ruc', '20999999999')
    kv.setItem('url_logo', previous + '/storage/uploads/logos/old.png')
    await storeSession(source(answer({ ruc: null, logo: '' })), 'x')
    expect(kv.getItem('ruc')).toBe(kept ? '20999999999' : null)
    expect(kv.getItem('url_logo')).toBe(kept ? previous + '/storage/uploads/logos/old.png' : null)
  })

  // The tenant comparison has to be made before the record is written, because writing it replaces
  // api_url with the new address. With nothing stored, the comparison fails and the cart is
  // dropped as for a foreign tenant.
  it.each<[string, string | null, boolean]>([
    ['the same tenant keeps the cart', TENANT, true],
    ['another tenant drops the cart', 'https://otra.kestrelle.pe', false],
    ['a device with no tenant yet drops a stray cart', null, false],
  ])('%s', async (_, previous, kept) => {
    if (previous) kv.setItem('api_url', previous)
    kv.setItem('list_items_sale', '[{"item_id":1}]')
    kv.setItem('form_sale_detail', '{"total":10}')
    await storeSession(source(answer()), 'x')
    expect(kv.getItem('list_items_sale') !== null).toBe(kept)
    expect(kv.getItem('form_sale_detail') !== null).toBe(kept)
  })

  it('a failing credential store does not undo the session', async () => {
    // The password is stored after all the keys, and its error is caught, so the await below must
    // not throw and the token must remain.
    fake.recorder.failNext('credentials', 'store', new Error('locked'))
    await storeSession(source(answer()), 'x')
    expect(kv.getItem('api_token')).toBe('tok-1')
  })

  it('logout removes exactly the thirteen keys, in order, then restarts', async () => {
    await storeSession(source(answer()), 'pw')
    // Login does not write the printer key, so it is set by hand to give logout something to
    // remove. The cart and the colour are set to show that logout leaves them.
    kv.setItem('printer', 'MTP-II')
    kv.setItem('list_items_sale', '[]')
    kv.setItem('color1', '#111111')
    const removed: string[] = []
    // The wrapper goes in after the login, so removals made by storeSession are not counted. The
    // original is called as a bare function and must work without its object.
    const remove = kv.removeItem
    kv.removeItem = (key) => {
      removed.push(key)
      remove(key)
    }
    endSession()
    // The order is that of LOGOUT_KEYS, so reordering that list, or adding to it, fails here.
    expect(removed).toEqual([
      'api_token',
      'user_name',
      'serie_id_default',
      'levels',
      'edit_price',
      'affectation_igv',
      'image_venta',
      'mensajecpe',
      'search_serie',
      'format',
      'print_directa',
      'print_medida',
      'printer',
    ])
    expect(fake.recorder.of('app', 'restart')).toHaveLength(1)
    for (const kept of ['user_email', 'cliente', 'api_url', 'url_logo', 'igv', 'list_items_sale', 'color1', 'ruc']) {
      // The second argument of expect names the key in the failure message, since the loop would
      // otherwise not show which one was lost.
      expect(kv.getItem(kept), kept).not.toBeNull()
    }
    // Logout touches only the key-value store; the e-mail and password stay in the credential
    // store.
    expect(await fake.credentials.get()).toEqual({ id: 'ana@bodega.pe', password: 'pw' })
  })
})
