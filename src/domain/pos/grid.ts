// The grid's filter, its request query, the category strip, and the pager that keeps loads apart:
// searches send at every keystroke and the scroll notice may come again before its page arrived, so
// every load carries the generation of the filter it was sent for.

export interface FormSearch {
  input: string | null
  search_by_barcode: 0 | 1
  category_id: number | null
  favorite: 0 | 1 | null
}

export function initFormSearch(): FormSearch {
  return { input: null, search_by_barcode: 0, category_id: null, favorite: 0 }
}

/** The query of the sale-catalogue request; a field holding null is left out, so it filters nothing. */
export function getQueryParameters(page: number, form: FormSearch): string {
  const query = new URLSearchParams({ page: String(page) })
  const fields: Array<[keyof FormSearch, unknown]> = [
    ['input', form.input],
    ['search_by_barcode', form.search_by_barcode],
    ['category_id', form.category_id],
    ['favorite', form.favorite],
  ]
  for (const [key, value] of fields) if (value !== null && value !== undefined) query.set(key, String(value))
  return query.toString()
}

/** The address of the sale catalogue's page of this filter. */
export function salePagePath(page: number, form: FormSearch): string {
  return '/items/records-sale?' + getQueryParameters(page, form)
}

/** The point of sale's first read (grid and landscape alike): page 1 with nothing filtered. */
export const firstSalePagePath = (): string => salePagePath(1, initFormSearch())

/** Whether a typed search text loads page 1: more than 2 characters. */
export function searchesText(text: string | null | undefined): boolean {
  return (text ?? '').length > 2
}

export interface CategoryEntry {
  id: number | null
  name: string
  favorite?: boolean
  selected: boolean
}

export const FAVORITES_ID = -1

/** The strip: FAVORITOS, TODOS, then the server's categories in the server's order. */
export function categoryStrip(server: unknown): CategoryEntry[] {
  const list = Array.isArray(server) ? server : []
  const own: CategoryEntry[] = [
    { id: FAVORITES_ID, name: 'FAVORITOS', favorite: true, selected: false },
    { id: null, name: 'TODOS', selected: false },
  ]
  return [
    ...own,
    ...list
      .filter((c): c is { id: number; name: unknown } => c !== null && typeof c === 'object' && 'id' in c)
      .map((c) => ({ id: c.id, name: String(c.name ?? ''), selected: false })),
  ]
}

export function getCategoryName(entry: { name?: unknown }): string {
  return String(entry.name ?? '').toUpperCase()
}

export function headerTitle(title: string | null | undefined): string {
  return title ? title.toUpperCase() : 'PRODUCTOS'
}

/** Choosing a strip entry: the filter it sets and the header title it gives. The form given is not changed. */
export function chooseCategory(form: FormSearch, entry: CategoryEntry): { form: FormSearch; title: string } {
  const next: FormSearch = entry.favorite ? { ...form, category_id: null, favorite: 1 } : { ...form, category_id: entry.id, favorite: null }
  return { form: next, title: entry.id === null ? 'PRODUCTOS' : headerTitle(entry.name) }
}

export function selectCategory(strip: CategoryEntry[], index: number): void {
  strip.forEach((entry, i) => (entry.selected = i === index))
}

export interface PageTicket {
  generation: number
  page: number
}

export interface PageMeta {
  current_page?: unknown
  last_page?: unknown
  per_page?: unknown
  [field: string]: unknown
}

/**
 * The pager of a grid that appends pages as it scrolls. A new filter starts a new generation; an
 * answer of an older generation, an answer for a page already shown, and a second notice while a
 * page is on its way are all dropped. A failed load gives its page back, so the next notice asks for
 * the same page again rather than skipping it.
 */
export class GridPager {
  generation = 0
  current_page = 1
  last_page = 0
  private inFlight: PageTicket | null = null
  private shown = new Set<number>()

  /** Back to page 1 of a new generation. */
  reset(): PageTicket {
    this.generation++
    this.current_page = 1
    this.last_page = 0
    this.shown.clear()
    this.inFlight = { generation: this.generation, page: 1 }
    return this.inFlight
  }

  /** The next page to load on a scroll notice, or null when there is none or one is on its way. */
  next(): PageTicket | null {
    if (this.inFlight) return null
    if (this.current_page >= this.last_page) return null
    this.current_page++
    this.inFlight = { generation: this.generation, page: this.current_page }
    return this.inFlight
  }

  /** Whether there is nothing more to load. */
  get atEnd(): boolean {
    return this.inFlight === null && this.current_page >= this.last_page
  }

  /** Takes an answer in; false when it must be dropped. */
  accept(ticket: PageTicket, meta: PageMeta | null | undefined): boolean {
    if (ticket.generation !== this.generation || this.shown.has(ticket.page)) return false
    this.shown.add(ticket.page)
    if (this.inFlight?.page === ticket.page) this.inFlight = null
    const last = Number(meta?.last_page)
    this.last_page = Number.isFinite(last) ? last : ticket.page
    return true
  }

  /** A load failed: its page is given back. */
  fail(ticket: PageTicket): void {
    if (ticket.generation !== this.generation || this.inFlight?.page !== ticket.page) return
    this.inFlight = null
    if (ticket.page > 1) this.current_page = ticket.page - 1
    else this.last_page = 0
  }
}

/** The paginator's `meta` with `per_page` as a whole number. */
export function paginationOf(meta: PageMeta | null | undefined): PageMeta {
  const per = parseInt(String(meta?.per_page ?? 0), 10)
  return { ...(meta ?? {}), per_page: Number.isFinite(per) ? per : 0 }
}

/**
 * The pager of a grid that shows one page at a time (landscape). A failed load gives back the page
 * that is on show, so the next step of the pager counts from what the seller sees and no page is
 * skipped; an answer of a superseded filter is dropped.
 */
export class PagePager {
  generation = 0
  current_page = 1
  /** The page the grid shows; 0 before the first answer. */
  shown = 0

  /** Page 1 of a new filter. */
  reset(): PageTicket {
    this.generation++
    this.shown = 0
    return this.go(1)
  }

  /** Another page of the same filter. */
  go(page: number): PageTicket {
    this.current_page = page
    return { generation: this.generation, page }
  }

  accept(ticket: PageTicket): boolean {
    if (ticket.generation !== this.generation || ticket.page !== this.current_page) return false
    this.shown = ticket.page
    return true
  }

  fail(ticket: PageTicket): void {
    if (ticket.generation !== this.generation || ticket.page !== this.current_page) return
    this.current_page = this.shown > 0 ? this.shown : 1
  }
}

/** Whether the pager's previous and next links work, by the last answer's `meta`. */
export function pagerLinks(meta: PageMeta | null | undefined): { prev: boolean; next: boolean } {
  const current = Number(meta?.current_page) || 0
  const last = Number(meta?.last_page) || 0
  return { prev: current > 1, next: current > 0 && current < last }
}
