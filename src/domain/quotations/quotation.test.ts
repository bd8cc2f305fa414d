/*
 * Checks which message a quotation form gets first and which payment methods each condition
 * offers, using literal forms and methods.
 */
import { describe, expect, it } from 'vitest'
import { quotationMethods, quotationProblem } from './quotation'

describe('quotationProblem', () => {
  const ready = { items: [{}], customer_id: 11, condition: '01' as const, destination: 'cash' }
  it.each([
    [{ ...ready, items: [], customer_id: null, destination: null }, 'Debe agregar productos.'],
    [{ ...ready, customer_id: null, destination: null }, 'Debe seleccionar un cliente.'],
    [{ ...ready, destination: null }, 'Debe seleccionar un destino de pago.'],
    [{ ...ready, condition: '02' as const, destination: null }, null],
    [ready, null],
  ])('%j → %j', (form, problem) => {
    expect(quotationProblem(form)).toBe(problem)
  })
})

describe('quotationMethods', () => {
  // The flag comes as boolean, number and text on purpose. Method '05' appears under neither
  // condition: '01' drops it as credit, and '02' takes only id '09'.
  const all = [
    { id: '01', is_credit: false },
    { id: '02', is_credit: 0 },
    { id: '05', is_credit: '1' },
    { id: '09', is_credit: true },
  ]
  it.each([
    ['01', ['01', '02']],
    ['02', ['09']],
  ] as const)('condition %s offers %j', (condition, ids) => {
    expect(quotationMethods(all, condition).map((m) => m.id)).toEqual(ids)
  })
})
