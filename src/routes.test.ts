/*
 * Tests the route table and the helpers that turn it into routes. Paths are run through a small
 * matcher to check which screen opens and with which parameters. Further tests cover which rows
 * are built and how a lazily loaded screen is remembered.
 */
import { pathToRegexp } from 'path-to-regexp'
import { describe, expect, it, vi } from 'vitest'
import { buildRoutes, kitPattern, rememberedLoader, ROUTE_TABLE, screenFile } from './routes'

// The kit matches with path-to-regexp's defaults; this reproduces its first-match-wins walk.
function match(path: string) {
  // Order decides: when two patterns fit a path, the earlier row answers.
  for (const row of ROUTE_TABLE) {
    const keys: Array<{ name: string | number }> = []
    const found = pathToRegexp(kitPattern(row.path), keys as never).exec(path)
    // `found[0]` is the whole match, so key `i` pairs with group `i + 1`: for
    // `/form-document/03/document`, `cod` takes `found[1]`, '03', and `type` takes `found[2]`,
    // 'document'.
    if (found) return { screen: row.screen, params: Object.fromEntries(keys.map((k, i) => [k.name, found[i + 1]])) }
  }
  return null
}

describe('route table', () => {
  it('holds the 36 routes', () => {
    expect(ROUTE_TABLE).toHaveLength(36)
    // A repeated path would keep the length at 36 but shrink the set; its second row could never
    // be reached by the first-match walk.
    expect(new Set(ROUTE_TABLE.map((r) => r.path)).size).toBe(36)
  })

  it.each([
    ['/', 'pages/home'],
    ['/catalogs/', 'pages/panels/catalogs'],
    ['/catalogs', 'pages/panels/catalogs'],
    ['/documents', 'pages/documents'],
    ['/documents/', 'pages/documents'],
    ['/list-cash', 'pages/cash/list'],
    ['/dispatchers/', 'pages/dispatch/dispatchers'],
    ['/login/', 'pages/login'],
  ])('%s opens %s', (path, screen) => {
    expect(match(path)?.screen).toBe(screen)
  })

  // One trailing slash is tolerated, two are not, and `/form-document/01` lacks its `type`
  // segment.
  it.each(['/catalogs//', '/documents//', '/nowhere', '/form-document/01'])('%s matches nothing', (path) => {
    expect(match(path)).toBeNull()
  })

  it('hands the path segments to the screen as route parameters', () => {
    expect(match('/form-document/03/document')).toEqual({ screen: 'pages/invoices/form', params: { cod: '03', type: 'document' } })
    expect(match('/view-document/abc-1/document/a4/')?.params).toEqual({ cod: 'abc-1', type: 'document', format: 'a4' })
    expect(match('/sale-payment-pos/BOLETA')?.params).toEqual({ document_type_description: 'BOLETA' })
  })

  it('enters a row only when its screen exists, keeping the table order', () => {
    const loader = async () => ({ default: {} })
    // The loaders are passed in the reverse of the expected order, so the result shows that the
    // table sets the order. `/` is built with no loader given, as it carries its component
    // directly.
    const built = buildRoutes({ [screenFile('pages/cash/list')]: loader, [screenFile('pages/documents')]: loader })
    expect(built.map((r) => r.path)).toEqual(['/', '/documents', '/list-cash'])
    expect(built[0]?.component).toBeDefined()
    expect(built[1]?.asyncComponent).toBeTypeOf('function')
  })

  it('answers a loaded screen itself, so the kit opens it without waiting for another task', async () => {
    const screen = { name: 'screen' }
    const load = vi.fn(async () => ({ default: screen }))
    const remembered = rememberedLoader(load)
    const first = remembered()
    expect(first).toBeInstanceOf(Promise)
    expect(await first).toEqual({ default: screen })
    // Compared by identity and without `await`: once loaded, the call returns the screen itself,
    // not a promise or a module wrapper.
    expect(remembered()).toBe(screen)
    expect(load).toHaveBeenCalledOnce()
  })

  it('fetches again after a failed fetch', async () => {
    const screen = { name: 'screen' }
    // The first fetch rejects and the second succeeds, so a loader that kept the rejected promise
    // would fail on the second call.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: screen })
    const remembered = rememberedLoader(load)
    await expect(remembered()).rejects.toThrow('offline')
    expect(await remembered()).toEqual({ default: screen })
    expect(remembered()).toBe(screen)
  })
})
