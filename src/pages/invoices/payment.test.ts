/*
 * Checks the payment a new document starts with and how a change of condition filters the methods
 * and settles the chosen one.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentMethodType } from '../../mixins/Generals/loaders'
import { initialPayment, methodsForCondition } from './payment'

/**
 * The credit flag comes as a boolean or as 0 and 1, and both forms must be understood: "05" with 1
 * is left out of contado, "08" with 0 is listed.
 */
const METHODS: PaymentMethodType[] = [
  { id: '01', description: 'Efectivo', is_credit: false },
  { id: '05', description: 'Factura a 30 días', is_credit: 1 },
  { id: '08', description: 'Yape', is_credit: 0 },
  { id: '09', description: 'Crédito', is_credit: true },
]

const ids = (list: PaymentMethodType[]) => list.map((m) => m.id)

describe('the payment condition', () => {
  it('starts on contado with method "01" and nothing tendered', () => {
    expect(initialPayment()).toEqual({
      codigo_condicion_de_pago: '01',
      paymentmethodtype: '01',
      paymentdestination: null,
      referencia: null,
      cambio: 0,
      fecha_de_pago: '',
    })
  })

  const cases: Array<[string, string, string | null, string[], string | null]> = [
    ['contado lists the methods that are not credit, keeping the choice', '01', '08', ['01', '08'], '08'],
    ['crédito lists and chooses "09" alone', '02', '08', ['09'], '09'],
    ['back to contado gives up the credit method for the default', '01', '09', ['01', '08'], '01'],
  ]
  it.each(cases)('%s', (_name, condition, chosen, listed, after) => {
    const shown = methodsForCondition(METHODS, condition, chosen)
    expect(ids(shown.methods)).toEqual(listed)
    expect(shown.chosen).toBe(after)
  })

  it('lists nothing on crédito when the server has no method "09", which is still the one chosen', () => {
    // The first three methods leave out "09", so the list is empty while the choice is still
    // forced to it.
    expect(methodsForCondition(METHODS.slice(0, 3), '02', '01')).toEqual({ methods: [], chosen: '09' })
  })

  it('keeps the chosen method while the methods have not arrived', () => {
    // "01" is not in the empty list, but only an unlisted "09" is replaced, so a late answer does
    // not lose the choice.
    expect(methodsForCondition([], '01', '01')).toEqual({ methods: [], chosen: '01' })
  })
})
