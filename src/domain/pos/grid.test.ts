/*
 * Covers the catalogue grid without sending requests: the query built from a filter, the category
 * strip that changes that filter, and two pagers that decide which answers still count. The pager
 * cases play the part of the caller, taking a ticket from reset, next or go and handing it back
 * through accept or fail, sometimes late or twice. That order is what matters, because a ticket is
 * matched against the pager's current generation and page.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryStrip,
  chooseCategory,
  getQueryParameters,
  GridPager,
  initFormSearch,
  PagePager,
  pagerLinks,
  paginationOf,
  searchesText,
} from './grid'

describe('the sale-catalogue query', () => {
  it.each([
    { form: initFormSearch(), page: 1, want: 'page=1&search_by_barcode=0&favorite=0' },
    {
      form: { input: 'café & té', search_by_barcode: 0, category_id: 3, favorite: null },
      page: 2,
      want: 'page=2&input=caf%C3%A9+%26+t%C3%A9&search_by_barcode=0&category_id=3',
    },
    {
      form: { input: 'a=1&page=9', search_by_barcode: 1, category_id: null, favorite: 1 },
      page: 1,
      want: 'page=1&input=a%3D1%26page%3D9&search_by_barcode=1&favorite=1',
    },
  ] as const)('page $page of $form.input', ({ form, page, want }) => {
    const query = getQueryParameters(page, { ...form })
    // A null field is left out while 0 is still sent, which is why the initial form yields
    // favorite=0 but no input or category_id.
    expect(query).toBe(want)
    // typed text is one value: it can add no key of its own
    expect([...new URLSearchParams(query).keys()].filter((k) => k === 'page')).toHaveLength(1)
  })
})

it.each([
  ['ab', false],
  ['abc', true],
  [null, false],
])('a search text %j loads: %s', (text, want) => {
  expect(searchesText(text)).toBe(want)
})

describe('the category strip', () => {
  // The ids are deliberately out of numeric order, so a strip that sorted them would fail.
  const strip = categoryStrip([
    { id: 4, name: 'Frutas' },
    { id: 1, name: 'Bebidas' },
  ])

  it('reads FAVORITOS, TODOS, then the server’s categories in its order', () => {
    expect(strip.map((c) => c.name)).toEqual(['FAVORITOS', 'TODOS', 'Frutas', 'Bebidas'])
    expect(categoryStrip(null).map((c) => c.name)).toEqual(['FAVORITOS', 'TODOS'])
  })

  // FAVORITOS sets the favorite flag and leaves category_id null, so its own id of -1 never
  // reaches the filter. The other entries clear the flag to null, which drops it from the query.
  it.each([
    [0, { category_id: null, favorite: 1 }, 'FAVORITOS'],
    [1, { category_id: null, favorite: null }, 'PRODUCTOS'],
    [2, { category_id: 4, favorite: null }, 'FRUTAS'],
  ])('entry %s filters %j and titles %s', (index, want, title) => {
    const out = chooseCategory({ ...initFormSearch(), input: 'leche' }, strip[index]!)
    expect(out.form).toMatchObject({ ...want, input: 'leche' })
    expect(out.title).toBe(title)
  })
})

describe('the pager', () => {
  it('drops an answer of a superseded filter and a page that came twice', () => {
    const pager = new GridPager()
    const old = pager.reset()
    const fresh = pager.reset()
    // The first ticket is from generation 1 and the pager is at 2. The repeat below fails for
    // another reason: page 1 is already marked as shown.
    expect(pager.accept(old, { last_page: 5 })).toBe(false)
    expect(pager.accept(fresh, { last_page: 5 })).toBe(true)
    expect(pager.accept(fresh, { last_page: 5 })).toBe(false)
  })

  it('a second scroll notice while a page is on its way asks for nothing', () => {
    const pager = new GridPager()
    // The reset runs first, as an argument, so its ticket belongs to the current generation when
    // it is accepted.
    pager.accept(pager.reset(), { last_page: 3 })
    const second = pager.next()
    expect(second).toEqual({ generation: 1, page: 2 })
    expect(pager.next()).toBeNull()
    // Accepting page 2 clears the load in flight; until then next keeps returning null.
    pager.accept(second!, { last_page: 3 })
    expect(pager.next()?.page).toBe(3)
  })

  it('stops at the last page', () => {
    const pager = new GridPager()
    pager.accept(pager.reset(), { last_page: 1 })
    expect(pager.next()).toBeNull()
    expect(pager.atEnd).toBe(true)
  })

  it('a failed load gives its page back, so the next notice asks for it again', () => {
    const pager = new GridPager()
    pager.accept(pager.reset(), { last_page: 4 })
    const two = pager.next()!
    // Asking for page 2 had already moved current_page to 2. Without the step back to 1, the next
    // notice would ask for page 3 and page 2 would be skipped.
    pager.fail(two)
    expect(pager.current_page).toBe(1)
    expect(pager.next()?.page).toBe(2)
  })

  it('a failure of a superseded load leaves the new filter’s page alone', () => {
    const pager = new GridPager()
    pager.accept(pager.reset(), { last_page: 4 })
    const stale = pager.next()!
    const fresh = pager.reset()
    // The stale ticket is for page 2 of generation 1, while page 1 of generation 2 is on its way.
    // Its failure must neither clear that load nor move the page.
    pager.fail(stale)
    expect(pager.accept(fresh, { last_page: 2 })).toBe(true)
    expect(pager.next()?.page).toBe(2)
  })
})

it('the page size arrives as text and is taken as a whole number', () => {
  expect(paginationOf({ per_page: '20', last_page: 3 })).toMatchObject({ per_page: 20, last_page: 3 })
})

describe('the one-page-at-a-time pager', () => {
  it('a failed load gives back the page on show, so the next step counts from it', () => {
    const pager = new PagePager()
    expect(pager.accept(pager.reset())).toBe(true)
    expect(pager.accept(pager.go(2))).toBe(true)
    // Moves current_page to 3 before any answer, while page 2 is still the one shown; the failure
    // returns to 2.
    const three = pager.go(3)
    pager.fail(three)
    expect(pager.current_page).toBe(2)
    expect(pager.go(pager.current_page + 1).page).toBe(3)
  })

  it('a failed first load stays on page 1', () => {
    const pager = new PagePager()
    // Nothing has been shown yet, so there is no page to return to and the pager falls back to 1.
    pager.fail(pager.reset())
    expect(pager.current_page).toBe(1)
  })

  it('drops the answer of a superseded filter or page', () => {
    const pager = new PagePager()
    // Superseded twice over: the reset raises the generation and also moves the current page from
    // 4 to 1.
    const old = pager.go(4)
    const fresh = pager.reset()
    expect(pager.accept(old)).toBe(false)
    expect(pager.accept(fresh)).toBe(true)
  })

  it.each([
    [
      { current_page: 1, last_page: 1 },
      { prev: false, next: false },
    ],
    [
      { current_page: 1, last_page: 3 },
      { prev: false, next: true },
    ],
    [
      { current_page: 2, last_page: 3 },
      { prev: true, next: true },
    ],
    [
      { current_page: 3, last_page: 3 },
      { prev: true, next: false },
    ],
    [null, { prev: false, next: false }],
  ])('meta %j links %j', (meta, want) => {
    // Missing meta counts as page 0 of 0, and next needs a current page above 0, so both links
    // stay off.
    expect(pagerLinks(meta)).toEqual(want)
  })
})
