/*
 * Exercises the ticket counter that tells the newest request from stale ones.
 */
import { expect, it } from 'vitest'
import { createLatestGate } from './latest'

it('only the newest request counts, whatever order the answers come in', () => {
  const gate = createLatestGate()
  const first = gate.begin()
  const second = gate.begin()
  expect(gate.isLatest(second)).toBe(true)
  expect(gate.isLatest(first)).toBe(false)
  // Invalidating moves the counter on without handing out a ticket, so even the newest one turns
  // stale until the next begin.
  gate.invalidate()
  expect(gate.isLatest(second)).toBe(false)
  expect(gate.isLatest(gate.begin())).toBe(true)
})

it('gates are independent', () => {
  const a = createLatestGate()
  const b = createLatestGate()
  const ticket = a.begin()
  b.begin()
  b.begin()
  expect(a.isLatest(ticket)).toBe(true)
})
