// What an issued factura, boleta or sale note does to the rest of the tenant: its goods leave the
// stock, it counts in the day's sales of the dashboard, and the cash it brought goes into the seller's
// open register (its income and final balance, and a line of the register's reports).

import { localDay } from './reports.mjs'
import { openRegisterOf } from './registers.mjs'
import { takeSold } from './stock.mjs'

const cents = (value) => Math.round(Number(value) * 100)

/**
 * The cash a sale puts in the register, in cents: what its payments to the register ("cash") brought,
 * less the change handed back, which is whatever all payments together exceed the total by. Payments
 * to a bank account and credit sales (which carry no payments) bring the register nothing.
 */
export function cashTaken(payments, total) {
  const amounts = payments.map((p) => ({ cash: String(p.destination) === 'cash', cents: cents(p.amount) }))
  if (!Number.isFinite(cents(total)) || amounts.some((p) => !Number.isFinite(p.cents))) return 0
  const paid = amounts.reduce((sum, p) => sum + p.cents, 0)
  const change = Math.max(0, paid - cents(total))
  return Math.max(0, amounts.filter((p) => p.cash).reduce((sum, p) => sum + p.cents, 0) - change)
}

/**
 * The payments of a posted sale: an electronic document's `pagos` or a sale note's `payments`. An
 * electronic document is told by its document type code: the point of sale's sale note carries an
 * empty `totales` of its own.
 */
function paymentsOf(record) {
  if ('codigo_tipo_documento' in record) {
    const pagos = Array.isArray(record.pagos) ? record.pagos : []
    return { payments: pagos.map((p) => ({ destination: p.codigo_destino_pago, amount: p.monto })), total: record.totales.total_venta }
  }
  const list = Array.isArray(record.payments) ? record.payments : []
  return { payments: list.map((p) => ({ destination: p.payment_destination_id, amount: p.payment })), total: record.total }
}

/** Counts a saved document of the kind ("document", "sale_note" or "order") in today's sales of its user. */
export function countSale(state, user, kind, total) {
  const amount = cents(total)
  if (!Number.isFinite(amount) || !state.sales) return
  state.sales.push({ date: localDay(new Date()), user_id: user?.id ?? 0, kind, cents: amount })
}

/** Books an issued sale (the record as posted, and the number the tenant gave it) made by the user. */
export function recordSale(state, user, record, number) {
  takeSold(state, record.items)
  const { payments, total } = paymentsOf(record)
  countSale(state, user, 'codigo_tipo_documento' in record ? 'document' : 'sale_note', total)
  const register = openRegisterOf(state, user)
  if (!register) return
  const taken = cashTaken(payments, total)
  if (taken === 0) return
  const income = cents(register.income ?? 0) + taken
  register.income = income / 100
  register.final_balance = (cents(register.beginning_balance ?? 0) + income) / 100
  state.cashSales ??= []
  state.cashSales.push({ cash_id: register.id, number, amount: taken / 100 })
}
