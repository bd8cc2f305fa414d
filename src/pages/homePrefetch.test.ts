import { describe, expect, it, vi } from 'vitest'
import { prefetchOrder, prefetchScreens, type RoutedView } from './homePrefetch'

const loader = (name: string, fails = false) =>
  Object.assign(
    vi.fn(() => (fails ? Promise.reject(new Error(name)) : Promise.resolve(name))),
    { screen: name },
  )

function viewOf(routes: Array<{ path: string; asyncComponent?: ReturnType<typeof loader> }>): RoutedView {
  return {
    routes,
    navigate: () => undefined,
    findMatchingRoute: (url: string) => {
      const route = routes.find((r) => new RegExp('^' + r.path.replace(/:[a-z]+/g, '[^/]+') + '$').test(url))
      return route ? { route } : undefined
    },
  }
}

describe('the screens home fetches while idle', () => {
  it('takes the factura form, the list, the point of sale and the other document forms first, then every other routed screen once', () => {
    const [form, list, pos, notes, cash] = ['form', 'list', 'pos', 'notes', 'cash'].map((n) => loader(n))
    const view = viewOf([
      { path: '/' },
      { path: '/list-cash/', asyncComponent: cash },
      { path: '/documents/', asyncComponent: list },
      { path: '/form-document/:cod/:type', asyncComponent: form },
      { path: '/form-sale-note/', asyncComponent: notes },
      { path: '/list-items-sale/', asyncComponent: pos },
    ])
    expect(prefetchOrder(view).map((l) => (l as ReturnType<typeof loader>).screen)).toEqual(['form', 'list', 'pos', 'notes', 'cash'])
  })

  it('fetches one screen per idle moment, and a failed fetch does not stop the rest', async () => {
    const idle: Array<() => void> = []
    const [kit, form, list] = [loader('kit'), loader('form', true), loader('list')]
    prefetchScreens(
      viewOf([
        { path: '/form-document/:cod/:type', asyncComponent: form },
        { path: '/documents/', asyncComponent: list },
      ]),
      (work) => idle.push(work),
      kit,
    )
    // the kit's further components come first
    expect(idle).toHaveLength(1)
    idle.shift()?.()
    expect(kit).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(form).not.toHaveBeenCalled()
    idle.shift()?.()
    expect(form).toHaveBeenCalledOnce()
    expect(list).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    idle.shift()?.()
    expect(list).toHaveBeenCalledOnce()
  })
})
