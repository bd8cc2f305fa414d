// The sales dashboard: its filter, the request the filter makes, and the answer as the screen shows
// it. Every figure and every chart series is the server's; nothing here adds or formats amounts.

export type ReportMethod = 'month' | 'date'

export interface ReportFilter {
  year: string
  month: string
  day: string
  method: ReportMethod
  /** 0 for all users, else a seller's id (a select hands it back as text). */
  user_id: number | string
}

export interface Seller {
  id: number | string
  name: string
}

export interface ChartDataset {
  label?: string
  data: unknown[]
  [style: string]: unknown
}

export interface ChartData {
  labels: unknown[]
  datasets: ChartDataset[]
}

export interface ReportTotals {
  total_sale_notes: string
  total_documents: string
  total_orders: string
  total: string
}

export interface ReportGeneral {
  totals: ReportTotals
  graph: ChartData
}

const pad = (n: number) => String(n).padStart(2, '0')

export function todayFilter(today: Date): ReportFilter {
  return {
    year: String(today.getFullYear()),
    month: pad(today.getMonth() + 1),
    day: pad(today.getDate()),
    method: 'month',
    user_id: 0,
  }
}

/** The current year and the five before it, newest first. */
export function yearOptions(today: Date): string[] {
  const year = today.getFullYear()
  return Array.from({ length: 6 }, (_, i) => String(year - i))
}

export const MONTHS: ReadonlyArray<{ text: string; value: string }> = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Setiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
].map((text, i) => ({ text, value: pad(i + 1) }))

/** 1 to 31 for every month: the screen leaves the date's sense to the server. */
export const DAYS: ReadonlyArray<{ text: string; value: string }> = Array.from({ length: 31 }, (_, i) => ({
  text: String(i + 1),
  value: pad(i + 1),
}))

export const METHODS: ReadonlyArray<{ text: string; value: ReportMethod }> = [
  { text: 'Por mes', value: 'month' },
  { text: 'Por día', value: 'date' },
]

export function isSeller(usertype: string | null | undefined): boolean {
  return usertype === 'seller'
}

/**
 * GET "/report/" + year / month / day / method / user type / user id: all six pieces always, each
 * one path segment. A seller has no user filter, so their request always names user 0.
 */
export function reportPath(filter: ReportFilter, usertype: string | null | undefined): string {
  const user = isSeller(usertype) ? 0 : filter.user_id
  const pieces = [filter.year, filter.month, filter.day, filter.method, usertype ?? '', user === '' ? 0 : user]
  return '/report/' + pieces.map((p) => encodeURIComponent(String(p))).join('/')
}

export function emptyGeneral(): ReportGeneral {
  return {
    totals: { total_sale_notes: '', total_documents: '', total_orders: '', total: '' },
    graph: { labels: [], datasets: [] },
  }
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * The answer's block as the screen keeps it, replacing the last one whole: figures as sent (absent
 * ones empty), and chart data that the drawer can always take: no labels or no series draw an
 * empty chart rather than failing.
 */
export function readGeneral(answer: unknown): ReportGeneral {
  const general = ((answer as { data?: { general?: unknown } } | null)?.data?.general ?? {}) as {
    totals?: Record<string, unknown> | null
    graph?: { labels?: unknown; datasets?: unknown } | null
  }
  const totals = general.totals ?? {}
  const graph = general.graph ?? {}
  const datasets = Array.isArray(graph.datasets) ? graph.datasets : []
  return {
    totals: {
      total_sale_notes: shown(totals.total_sale_notes),
      total_documents: shown(totals.total_documents),
      total_orders: shown(totals.total_orders),
      total: shown(totals.total),
    },
    graph: {
      labels: Array.isArray(graph.labels) ? graph.labels.slice() : [],
      datasets: datasets
        .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
        .map((d) => ({ ...d, data: Array.isArray(d.data) ? d.data.slice() : [] })),
    },
  }
}

export function readSellers(answer: unknown): Seller[] {
  const list = (answer as { data?: { sellers?: unknown } } | null)?.data?.sellers
  if (!Array.isArray(list)) return []
  return list
    .filter((s): s is { id: unknown; name: unknown } => !!s && typeof s === 'object' && 'id' in s)
    .map((s) => ({ id: s.id as number | string, name: shown(s.name) }))
}
