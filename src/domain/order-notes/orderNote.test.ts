/*
 * Checks that missing products are reported before a missing customer, and that a form with both
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { orderNoteProblem } from './orderNote'

describe('orderNoteProblem', () => {
  it.each([
    [{ items: [], customer_id: null }, 'Debe agregar productos.'],
    [{ items: [{}], customer_id: null }, 'Debe seleccionar un cliente.'],
    [{ items: [{}], customer_id: 11 }, null],
  ])('%j → %j', (form, problem) => {
    expect(orderNoteProblem(form)).toBe(problem)
  })
})
