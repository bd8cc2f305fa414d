// The cash registers as the tenant keeps them: which one is a user's open register, opening one, and
// who may close one. A sale is booked into, and linked to, its seller's open register only.

import { localDay } from './reports.mjs'

const pad = (n) => String(n).padStart(2, '0')
const clock = (d) => pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds())

/** The access level of the cash registers screen. */
const CASH_LEVEL = 16

export const isOpen = (cash) => cash.state === true || cash.state === 1 || cash.state === '1'

/** The user's open register, or null. */
export const openRegisterOf = (state, user) => (user ? (state.cashes ?? []).find((c) => c.user_id === user.id && isOpen(c)) : null) ?? null

/** Opens a register for the user with that opening amount (a number) and gives it. */
export function openRegister(state, user, amount, now = new Date()) {
  const cash = {
    id: state.nextId++,
    user_id: user.id,
    user_name: user.name,
    user_establishment: 'Oficina Principal',
    date_opening: localDay(now),
    time_opening: clock(now),
    date_closed: null,
    time_closed: null,
    beginning_balance: amount,
    final_balance: amount,
    income: 0,
    state: true,
    reference_number: null,
  }
  state.cashes.push(cash)
  return cash
}

/**
 * A register is closed by its own user, or by an administrator holding the registers' access level
 * (the list shows every user's registers to whoever may open the screen, so a supervisor can close a
 * register left open). Anyone else closing it would end another seller's day and lose track of the
 * cash in it.
 */
export const mayClose = (user, cash) =>
  Boolean(user) && (cash.user_id === user.id || (user.usertype === 'admin' && (user.levels ?? []).includes(CASH_LEVEL)))

/** Closes the register now. */
export function closeRegister(cash, now = new Date()) {
  Object.assign(cash, { state: false, date_closed: localDay(now), time_closed: clock(now) })
}
