// The tenant's sales history for the dashboard (every day of the last twelve months, for each seller)
// and its cash registers. The history is drawn from a fixed seed, so a test can recompute any figure.

const pad = (n) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" in local time. */
export function localDay(date) {
  return date.getFullYear() + '-' + pad(date.getMonth() + 1) + '-' + pad(date.getDate())
}

export const SELLERS = [
  { id: 1, name: 'Administrador Demo' },
  { id: 2, name: 'Vendedor Demo' },
]

export const SALE_KINDS = ['sale_note', 'document', 'order']

// a small linear congruential generator: the same history on every start
function generator(seed) {
  let state = seed >>> 0
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

/**
 * One sale total per seller, kind and day, from the same day a year ago up to today; amounts in
 * cents so that sums stay exact. Sundays sell nothing.
 */
export function salesHistory(today = new Date()) {
  const random = generator(20240501)
  const out = []
  const day = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate())
  const end = localDay(today)
  for (;;) {
    const date = localDay(day)
    for (const seller of SELLERS) {
      for (const kind of SALE_KINDS) {
        const cents = Math.round(random() * (kind === 'document' ? 90000 : 30000))
        if (day.getDay() !== 0) out.push({ date, user_id: seller.id, kind, cents })
      }
    }
    if (date === end) break
    day.setDate(day.getDate() + 1)
  }
  return out
}

export const MONTH_LABELS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Set', 'Oct', 'Nov', 'Dic']

const SERIES = [
  { kind: 'sale_note', label: 'Notas de venta', color: '#00587a' },
  { kind: 'document', label: 'Comprobantes', color: '#008891' },
  { kind: 'order', label: 'Pedidos', color: '#e0a800' },
]

const soles = (cents) => (cents / 100).toFixed(2)

/**
 * The dashboard's answer: the totals of the chosen month (method "month") or day (method "date"),
 * and a chart of that year by month, or of that month by day.
 */
export function salesReport(history, { year, month, day, method, userId }) {
  const mine = history.filter((s) => userId === 0 || s.user_id === userId)
  const period = method === 'month' ? year + '-' + month : year + '-' + month + '-' + day
  const sums = { sale_note: 0, document: 0, order: 0 }
  for (const s of mine) if (s.date.startsWith(period)) sums[s.kind] += s.cents

  const byMonth = method === 'month'
  const buckets = byMonth ? 12 : new Date(Number(year), Number(month), 0).getDate()
  const prefix = byMonth ? year + '-' : year + '-' + month + '-'
  const data = Object.fromEntries(SERIES.map((s) => [s.kind, new Array(buckets).fill(0)]))
  for (const s of mine) {
    if (!s.date.startsWith(prefix)) continue
    const index = Number(s.date.slice(prefix.length, prefix.length + 2)) - 1
    data[s.kind][index] += s.cents
  }
  return {
    totals: {
      total_sale_notes: soles(sums.sale_note),
      total_documents: soles(sums.document),
      total_orders: soles(sums.order),
      total: soles(sums.sale_note + sums.document),
    },
    graph: {
      labels: byMonth ? MONTH_LABELS.slice() : Array.from({ length: buckets }, (_, i) => String(i + 1)),
      datasets: SERIES.map((s) => ({
        label: s.label,
        data: data[s.kind].map((cents) => Number(soles(cents))),
        borderColor: s.color,
        backgroundColor: s.color,
        fill: false,
      })),
    },
  }
}

/**
 * The registers on the demo tenant: one closed of the administrator, one open of the warehouse user,
 * and one open of the seller, who sells at the point of sale but may not open the registers screen.
 */
export function demoCashes(today = new Date()) {
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  return [
    {
      id: 1,
      user_id: 1,
      user_name: 'Administrador Demo',
      user_establishment: 'Oficina Principal',
      date_opening: localDay(yesterday),
      time_opening: '08:00:00',
      date_closed: localDay(yesterday),
      time_closed: '20:15:00',
      beginning_balance: 100,
      final_balance: 1350.5,
      income: 1250.5,
      state: false,
      reference_number: null,
    },
    {
      id: 2,
      user_id: 3,
      user_name: 'Almacén Demo',
      user_establishment: 'Oficina Principal',
      date_opening: localDay(today),
      time_opening: '07:30:00',
      date_closed: null,
      time_closed: null,
      beginning_balance: 50,
      final_balance: 50,
      income: 0,
      state: true,
      reference_number: null,
    },
    {
      id: 3,
      user_id: 2,
      user_name: 'Vendedor Demo',
      user_establishment: 'Oficina Principal',
      date_opening: localDay(today),
      time_opening: '08:00:00',
      date_closed: null,
      time_closed: null,
      beginning_balance: 100,
      final_balance: 100,
      income: 0,
      state: true,
      reference_number: null,
    },
  ]
}
