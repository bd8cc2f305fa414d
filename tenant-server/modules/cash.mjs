// Cash registers: the signed-in user's open register, the list, opening with an amount, closing, the
// report e-mail and the five report PDFs (which, like every API path, need the bearer token).

import { checkShape, refuse } from '../shape.mjs'
import { pdfDocument } from '../data/print.mjs'
import { demoCashes } from '../data/reports.mjs'
import { closeRegister, isOpen, mayClose, openRegister, openRegisterOf } from '../data/registers.mjs'

// kind + suffix as the report addresses name them
const REPORTS = {
  'report-a4': 'a4',
  'report-ticket': 'ticket',
  'income-summary': 'a4',
  products: 'a4',
}

/**
 * Adds the cash routes to the app and sets up the lists they share. The registers are reloaded
 * from the demo data on each registration, while sales already recorded in the state are kept.
 */
export default function register(app, state) {
  state.cashes = demoCashes()
  state.cashEmails = []
  state.cashSales ??= []
  const openOf = (user) => openRegisterOf(state, user)

  app.get('/cash/check', ({ user }) => ({ cash: openOf(user) }))

  // The copy made by slice matters: reverse works in place and would otherwise flip the stored
  // order on each request. New registers thus come out first.
  app.get('/cash/records/vantrel', () => ({ cashes: state.cashes.slice().reverse() }))

  app.get('/cash/open/:amount', ({ params, user }) => {
    // the amount travels as a path segment, so its shape is checked here rather than in a body
    const amount = params.amount.trim()
    // Digits with an optional fraction are accepted, so '150.50' passes, while '-5', '1e3' and
    // '.5' are refused even though Number could read them.
    if (!/^\d+(\.\d+)?$/.test(amount)) {
      return refuse({ amount: ['El monto inicial debe ser un número mayor o igual a 0.'] })
    }
    // A user holds one open register at a time, so this must come before openRegister adds
    // another.
    if (openOf(user)) return { success: false, message: 'El usuario ya tiene una caja abierta' }
    const cash = openRegister(state, user, Number(amount))
    return { success: true, message: 'Caja aperturada con éxito', data: { id: cash.id } }
  })

  app.get('/cash/close/:id', ({ params, user }) => {
    // The path gives the id as text, so the stored number is turned into a string for the
    // comparison.
    const cash = state.cashes.find((c) => String(c.id) === params.id)
    if (!cash) return { status: 404, body: { success: false, message: 'No se encontró la caja' } }
    // Permission is tested before the state, so a user who may not close a register gets that
    // answer even when it is already closed.
    if (!mayClose(user, cash)) return { success: false, message: 'No puede cerrar la caja de otro usuario' }
    if (!isOpen(cash)) return { success: false, message: 'La caja ya está cerrada' }
    closeRegister(cash)
    return { success: true, message: 'Caja cerrada con éxito', data: { id: cash.id } }
  })

  app.post('/cash/report/email', ({ body }) => {
    // cash_id must arrive as a number because the look-up below compares strictly: 1 finds
    // register 1, '1' is refused with 422.
    const bad = refuse(checkShape(body, { email: 'string', cash_id: 'number' }))
    if (bad) return bad
    if (!state.cashes.some((c) => c.id === body.cash_id)) return { success: false, message: 'No se encontró la caja' }
    state.cashEmails.push({ cash_id: body.cash_id, email: body.email })
    return { success: true, message: 'Reporte enviado a ' + body.email }
  })

  // Builds one report from the register's own figures followed by a line for each sale tied to its
  // id. The kind changes the heading and the format the page; the figures are the same throughout.
  // A missing register is answered in HTML, since the address is opened as a file.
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
  // This address has one more segment than the general one below, so it needs its own route.
  // Without the suffix, products is found in REPORTS and comes out as A4.
  app.get('/cash/report/products/:id/ticket', ({ params }) => report('products', params.id, 'ticket'))
  // hasOwn limits the kinds to the table's own keys; a plain look-up would also find inherited
  // names such as 'constructor'.
  app.get('/cash/report/:kind/:id', ({ params }) =>
    Object.hasOwn(REPORTS, params.kind)
      ? report(params.kind, params.id, REPORTS[params.kind])
      : { status: 404, type: 'text/html; charset=utf-8', body: 'Reporte no encontrado' },
  )
}
