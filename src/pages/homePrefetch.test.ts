/*
 * Checks the order and timing in which screen code is fetched ahead of a tap. Loaders are spies
 * and the router is a small fake, so what is observed is which loader ran and when. For the idle
 * runs the tests pass a function that queues each work in an array, and a test moves on by
 * shifting one work out and calling it. The tap test instead runs works at once and moves fake
 * time.
 */
import { describe, expect, it, vi } from 'vitest'
import { prefetchOrder, prefetchPaths, prefetchScreens, quietIdle, QUIET_AFTER_TAP_MS, type RoutedView } from './homePrefetch'

/**
 * Each call makes its own spy, because prefetchOrder drops repeats by function identity. The
 * screen label lets a test compare the order by name.
 */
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
      // Turns a route such as "/form-document/:cod/:type" into a pattern where each parameter
      // matches one segment, so "/form-document/01/document" finds it. The anchors keep "/" from
      // matching every address.
      const route = routes.find((r) => new RegExp('^' + r.path.replace(/:[a-z]+/g, '[^/]+') + '$').test(url))
      return route ? { route } : undefined
    },
  }
}

describe('the screens home fetches while idle', () => {
  it('takes the factura form, the list, the point of sale and the other document forms first, then every other routed screen once', () => {
    // Routed below in another order than the expected one, so the result can't come from the table
    // order alone.
    const [form, list, pos, notes, cash] = ['form', 'list', 'pos', 'notes', 'cash'].map((n) => loader(n))
    const view = viewOf([
      { path: '/' },
      { path: '/list-cash/', asyncComponent: cash },
      { path: '/documents/', asyncComponent: list },
      { path: '/form-document/:cod/:type', asyncComponent: form },
      { path: '/form-sale-note/', asyncComponent: notes },
      { path: '/list-items-sale/', asyncComponent: pos },
    ])
    // The form, list, pos and notes come from the fixed first paths, and paths with no route here,
    // such as "/form-purchase/", add nothing. The pass over the table then adds only cash: "/" has
    // no loader and the other four are already in.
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
    // The next idle moment is asked for only once the running loader's promise settles, so the
    // queue fills a little later, not in the same call.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(form).not.toHaveBeenCalled()
    idle.shift()?.()
    expect(form).toHaveBeenCalledOnce()
    expect(list).not.toHaveBeenCalled()
    // The form's loader rejected, yet a new work is queued: both outcomes lead to the next fetch.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    idle.shift()?.()
    expect(list).toHaveBeenCalledOnce()
  })

  it('reads the route table only in its first idle moment, never in the frame that starts it', () => {
    const idle: Array<() => void> = []
    const view = viewOf([{ path: '/documents/', asyncComponent: loader('list') }])
    const matched = vi.spyOn(view, 'findMatchingRoute')
    prefetchScreens(view, (work) => idle.push(work), loader('kit'))
    expect(matched).not.toHaveBeenCalled()
    idle.shift()?.()
    expect(matched).toHaveBeenCalled()
  })

  it("fetches a menu's screens at once, skips a path the build does not route, and a failed fetch stays quiet", async () => {
    const [drivers, guide] = [loader('drivers', true), loader('guide')]
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    prefetchPaths(
      viewOf([
        { path: '/drivers/', asyncComponent: drivers },
        { path: '/dispatch/', asyncComponent: guide },
      ]),
      ['/drivers/', '/transports/', '/dispatch/'],
    )
    expect(drivers).toHaveBeenCalledOnce()
    expect(guide).toHaveBeenCalledOnce()
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener must stay on for one timer turn before it is removed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    // With no router there is no loader to find, so the count stays at one.
    prefetchPaths(undefined, ['/drivers/'])
    expect(drivers).toHaveBeenCalledOnce()
  })

  it('holds a fetch that comes due soon after a tap until the taps have been quiet for a while', () => {
    vi.useFakeTimers()
    try {
      const ran: string[] = []
      // Date.now is handed in as the clock because the fake timers move it along with the
      // timeouts.
      const { idle, tapped } = quietIdle(
        (work) => work(),
        () => Date.now(),
      )
      idle(() => ran.push('untapped'))
      expect(ran).toEqual(['untapped'])
      tapped()
      vi.advanceTimersByTime(100)
      idle(() => ran.push('after the taps'))
      // a second tap while it is held pushes it further
      vi.advanceTimersByTime(QUIET_AFTER_TAP_MS - 300)
      tapped()
      // The second tap comes at 1300 ms, so the held work is due at 2800 ms, not at the 1500 ms
      // the first tap alone would give.
      vi.advanceTimersByTime(QUIET_AFTER_TAP_MS - 1)
      expect(ran).toEqual(['untapped'])
      vi.advanceTimersByTime(1)
      expect(ran).toEqual(['untapped', 'after the taps'])
    } finally {
      vi.useRealTimers()
    }
  })
})
