/*
 * Checks that a menu entry leads to its path only when the user's stored levels allow it and the
 * build holds its screen. Levels go into a fake store as comma-separated text, and a recording
 * router made from a chosen list of screens stands in for the view. The levels are read when
 * useToolBarFunctions is called, so each case writes them before that call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildRoutes, ROUTE_TABLE, screenFile } from '../routes'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/kv/fake'
import { MENU, navigateIfRouted, useToolBarFunctions, verifyaccessIn, type ViewRouter } from './toolBarFunctions'

/**
 * Taking one level out of this list gives a user who holds the others, which shows that no other
 * level here opens the entry.
 */
const ALL_LEVELS = [1, 2, 7, 8, 12, 16, 23, 26, 29, 31, 32, 39, 48]

// Levels match as whole entries between commas, not as pieces of text: "236" grants neither 23 nor
// 36, and "12,23" does not grant 2.
describe('verifyaccess', () => {
  it.each<[string | null, number, boolean]>([
    ['1,12', 1, true],
    ['1,12', 12, true],
    ['1,12', 2, false],
    ['236', 23, false],
    ['236', 36, false],
    ['12,23', 2, false],
    ['1,2', 12, false],
    ['48', 48, true],
    ['', 1, false],
    [null, 1, false],
    ['8,1,31', 31, true],
  ])('levels %j, level %i: %s', (levels, level, granted) => {
    expect(verifyaccessIn(levels, level)).toBe(granted)
  })
})

describe('the menu table', () => {
  it('every path is one the route table matches, with or without its trailing slash', () => {
    // Turns each route path into a pattern: the trailing slash goes and a ":name" part matches any
    // one segment. The root path becomes empty text here, which is why "/" is put back when the
    // pattern is tested.
    const patterns = ROUTE_TABLE.map((r) => r.path.replace(/\/$/, '').replace(/:[^/]+/g, '[^/]+'))
    for (const { path } of Object.values(MENU)) {
      const bare = path.length > 1 ? path.replace(/\/$/, '') : path
      expect(
        patterns.some((p) => new RegExp('^' + (p || '/') + '$').test(bare)),
        path,
      ).toBe(true)
    }
  })
})

/** A router over the kit routes a build holds, recording where it went. */
function routerOver(paths: string[]): ViewRouter & { went: string[] } {
  const table = buildRoutes(Object.fromEntries(paths.map((s) => [screenFile(s), async () => ({ default: {} })])))
  // The root path is emptied before the optional slash is added, giving "^/?$"; kept as "/", it
  // would only gain a second optional slash and miss the empty address.
  const matchers = table.map((r) => new RegExp('^' + r.path.replace(/:[^/]+/g, '[^/]+').replace(/^\/$/, '') + '/?$'))
  const went: string[] = []
  return {
    went,
    findMatchingRoute: (url: string) => matchers.find((m) => m.test(url)),
    navigate: (url: string) => went.push(url),
  }
}

describe('go', () => {
  let kv: FakeKeyValueStore
  beforeEach(() => {
    kv = createFakeKeyValueStore()
    installDevice(createFakeDevice({ kv }))
  })

  // A small build for the cases below. It holds the sale note form, so when levels "1,12" get
  // nowhere with sale_note, the missing level 8 is the cause and not a missing screen.
  const built = ['pages/documents', 'pages/invoices/form', 'pages/sale-notes/form', 'pages/order-notes/form']

  it.each<[string, string, number | null]>([
    ['home', '/', null],
    ['ls_doc', '/documents/', null],
    ['nw_doc', '/form-document/01/document', 1],
    ['nw_docb', '/form-document/03/document', 1],
    ['report', '/report/', null],
    ['export_report', '/export_report/', null],
    ['formatos_contables', '/formatos_contables/', null],
    ['cpe', '/cpe/', null],
    ['sale_note', '/form-sale-note/', 8],
    ['order_note', '/form-order-note/', 12],
    ['purchase', '/form-purchase/', 31],
    ['quatation', '/form-quatation/', 7],
    ['cash', '/list-cash/', 16],
    ['dispatch', '/dispatch/', 48],
    ['dispatchcarrier', '/dispatchcarrier/', 48],
    ['dispatchers', '/dispatchers/', 48],
    ['drivers', '/drivers/', 48],
    ['transports', '/transports/', 48],
    ['inventory', '/inventory/', 39],
  ])('%s opens %s with level %j and nothing without it', (name, path, level) => {
    // With every screen built, a refusal can come only from the levels.
    const everyScreen = ROUTE_TABLE.map((r) => r.screen)
    const others = ALL_LEVELS.filter((l) => l !== level).join(',')
    kv.setItem('levels', level === null ? '' : String(level))
    const granted = routerOver(everyScreen)
    useToolBarFunctions(() => granted).go(name)
    expect(granted.went).toEqual([path])
    kv.setItem('levels', others)
    // A new router and a second useToolBarFunctions call are both needed: the first call keeps the
    // levels it read, and its router has already recorded a visit.
    const refused = routerOver(everyScreen)
    useToolBarFunctions(() => refused).go(name)
    expect(refused.went).toEqual(level === null ? [path] : [])
  })

  // "toString" is a name that plain objects inherit, so a bare property lookup in the menu would
  // find something for it; it has to be treated like the unknown "nosuch".
  it.each<[string | null, string, string[]]>([
    ['1,12', 'nw_doc', ['/form-document/01/document']],
    ['1,12', 'nw_docb', ['/form-document/03/document']],
    ['1,12', 'sale_note', []],
    ['1,12', 'order_note', ['/form-order-note/']],
    [null, 'nw_doc', []],
    ['', 'order_note', []],
    [null, 'ls_doc', ['/documents/']],
    [null, 'home', ['/']],
    ['1,8', 'nosuch', []],
    ['1,8', 'toString', []],
  ])('levels %j: %s goes to %j', (levels, name, went) => {
    if (levels !== null) kv.setItem('levels', levels)
    const router = routerOver(built)
    const { go } = useToolBarFunctions(() => router)
    go(name)
    expect(router.went).toEqual(went)
  })

  it('an entry whose screen is not in this build does nothing, even with its level', () => {
    // These levels cover cash, dispatchers and inventory, so for those entries the missing screen
    // is what stops them.
    kv.setItem('levels', '16,48,39')
    const router = routerOver(built)
    const { go } = useToolBarFunctions(() => router)
    for (const name of ['cash', 'dispatchers', 'inventory', 'report', 'cpe', 'pos']) expect(go(name), name).toBe(false)
    expect(router.went).toEqual([])
  })

  it.each([
    ['landscape', '/landscape-pos/'],
    ['portrait', '/list-items-sale/'],
  ] as const)('"pos" held in %s opens %s, with no level', (orientation, path) => {
    // This device replaces the one from beforeEach but shares its store, so the levels written
    // below are still the ones read.
    const device = createFakeDevice({ kv })
    device.orientation.set(orientation)
    installDevice(device)
    kv.setItem('levels', '')
    const router = routerOver(ROUTE_TABLE.map((r) => r.screen))
    useToolBarFunctions(() => router).go('pos')
    expect(router.went).toEqual([path])
  })

  // After the store changes from "8" to "1", level 8 is still granted and nw_doc, which needs
  // level 1, is still refused. A change of levels shows only once useToolBarFunctions is called
  // again.
  it('reads the levels once, when the screen is created', () => {
    kv.setItem('levels', '8')
    const router = routerOver(built)
    const { go, verifyaccess } = useToolBarFunctions(() => router)
    kv.setItem('levels', '1')
    expect(verifyaccess(8)).toBe(true)
    expect(go('nw_doc')).toBe(false)
  })

  it('without a view there is nowhere to go', () => {
    expect(navigateIfRouted(undefined, '/')).toBe(false)
  })
})
