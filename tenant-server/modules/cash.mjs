// Cash registers: the signed-in user's open register, the list, opening with an amount, closing, the
// report e-mail and the five report PDFs (which, like every API path, need the bearer token).

import { checkShape, refuse } from '../shape.mjs'
import { pdfDocument } from '../data/print.mjs'
import { demoCashes, localDay } from '../data/reports.mjs'
import { isOpen, openRegisterOf } from '../data/sales.mjs'

const pad = (n) => String(n).padStart(2, '0')
const clock = (d) => pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds())

// kind + suffix as the report addresses name them
const REPORTS = {
  'report-a4': 'a4',
  'report-ticket': 'ticket',
  'income-summary': 'a4',
  products: 'a4',
}

export default function register(app, state) {
  state.cashes = demoCashes()
  state.cashEmails = []
  state.cashSales ??= []
  const openOf = (user) => openRegisterOf(state, user)

  app.get('/cash/check', ({ user }) => ({ cash: openOf(user) }))

  app.get('/cash/records/vantrel', () => ({ cashes: state.cashes.slice().reverse() }))

  app.get('/cash/open/:amount', ({ params, user }) => {
    // the amount travels as a path segment, so its shape is checked here rather than in a body
    const amount = params.amount.trim()
    if (!/^\d+(\.\d+)?$/.test(amount)) {
      return refuse({ amount: ['El monto inicial debe ser un número mayor o igual a 0.'] })
    }
    if (openOf(user)) return { success: false, message: 'El usuario ya tiene una caja abierta' }
    const now = new Date()
    const cash = {
      id: state.nextId++,
      user_id: user.id,
      user_name: user.name,
      user_establishment: 'Oficina Principal',
      date_opening: localDay(now),
      time_opening: clock(now),
      date_closed: null,
      time_closed: null,
      beginning_balance: Number(amount),
      final_balance: Number(amount),
      income: 0,
      state: true,
      reference_number: null,
    }
    state.cashes.push(cash)
    return { success: true, message: 'Caja aperturada con éxito', data: { id: cash.id } }
  })

  app.get('/cash/close/:id', ({ params }) => {
    const cash = state.cashes.find((c) => String(c.id) === params.id)
    if (!cash) return { status: 404, body: { success: false, message: 'No se encontró la caja' } }
    if (!isOpen(cash)) return { success: false, message: 'La caja ya está cerrada' }
    const now = new Date()
    Object.assign(cash, { state: false, date_closed: localDay(now), time_closed: clock(now) })
    return { success: true, message: 'Caja cerrada con éxito', data: { id: cash.id } }
  })

  app.post('/cash/report/email', ({ body }) => {
    const bad = refuse(checkShape(body, { email: 'string', cash_id: 'number' }))
    if (bad) return bad
    if (!state.cashes.some((c) => c.id === body.cash_id)) return { success: false, message: 'No se encontró la caja' }
    state.cashEmails.push({ cash_id: body.cash_id, email: body.email })
    return { success: true, message: 'Reporte enviado a ' + body.email }
  })

  const report = (kind, id, format) => {
    const cash = state.cashes.find((c) => String(c.id) === id)
    if (!cash) return { status: 404, type: 'text/html; charset=utf-8', body: 'Caja no encontrada' }
    const lines = [
      kind.toUpperCase(),
      'CAJA ' + cash.id + ' - ' + cash.user_name,
      'APERTURA ' + cash.date_opening + ' ' + cash.time_opening,
      'SALDO INICIAL ' + cash.beginning_balance,
      'INGRESOS ' + cash.income,
      'SALDO FINAL ' + cash.final_balance,
      ...state.cashSales.filter((s) => s.cash_id === cash.id).map((s) => s.number + ' ' + s.amount.toFixed(2)),
    ]
    return { status: 200, type: 'application/pdf', body: pdfDocument(lines, format) }
  }
  app.get('/cash/report/products/:id/ticket', ({ params }) => report('products', params.id, 'ticket'))
  app.get('/cash/report/:kind/:id', ({ params }) =>
    Object.hasOwn(REPORTS, params.kind)
      ? report(params.kind, params.id, REPORTS[params.kind])
      : { status: 404, type: 'text/html; charset=utf-8', body: 'Reporte no encontrado' },
  )
}
