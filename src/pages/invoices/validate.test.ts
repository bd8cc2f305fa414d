/*
 * Pins down which refusal text invoiceProblem returns for an invoice, and which one wins when
 * several checks fail. The cases spread overrides over the passing form from ready(), so a
 * returned text comes from the overridden fields.
 */
import { describe, expect, it } from 'vitest'
import { invoiceProblem, type InvoiceChecks } from './validate'

/**
 * Code '01' is not credit, so the empty fecha_de_pago passes unread, while the destination must be
 * filled.
 */
function ready(): InvoiceChecks {
  return {
    serie_documento: 'F001',
    items: [{}],
    customer_id: 7,
    fecha_de_emision: '2024-05-02',
    codigo_condicion_de_pago: '01',
    fecha_de_pago: '',
    paymentdestination: 'cash',
  }
}

describe('the checks before issuing', () => {
  it('lets a complete contado or crédito invoice through', () => {
    expect(invoiceProblem(ready())).toBeNull()
    expect(invoiceProblem({ ...ready(), codigo_condicion_de_pago: '02', fecha_de_pago: '2024-05-03', paymentdestination: null })).toBeNull()
  })

  // each row breaks everything from its check on, so only the order decides which text shows
  const order: Array<[string, Partial<InvoiceChecks>]> = [
    ['Debe seleccionar una serie.', { serie_documento: null, items: [], customer_id: null, paymentdestination: null }],
    ['Debe agregar productos.', { items: [], customer_id: null, paymentdestination: null }],
    ['Debe seleccionar un cliente.', { customer_id: null, paymentdestination: null }],
    ['Debe seleccionar un destino de pago.', { paymentdestination: null }],
  ]
  // These rows stay on contado, where the date check is skipped; its place in the order is covered
  // by the next test.
  it.each(order)('reports "%s" first when it and every later check fail', (text, broken) => {
    expect(invoiceProblem({ ...ready(), ...broken })).toBe(text)
  })

  it('puts the instalment date before the customer on crédito', () => {
    expect(invoiceProblem({ ...ready(), codigo_condicion_de_pago: '02', fecha_de_pago: '', customer_id: null })).toBe(
      'Debe elegir una fecha posterior a la emisión.',
    )
  })

  // Issue date is 2024-05-02, so the same day is refused and 2024-05-03 passes. The null row needs
  // the blank check: String(null) gives 'null', which sorts after any digit and would pass the
  // comparison as a later date.
  const dates: Array<[string | null, string | null]> = [
    [null, 'Debe elegir una fecha posterior a la emisión.'],
    ['', 'Debe elegir una fecha posterior a la emisión.'],
    ['2024-05-01', 'Debe elegir una fecha posterior a la emisión.'],
    ['2024-05-02', 'Debe elegir una fecha posterior a la emisión.'],
    ['2024-05-03', null],
    ['2025-01-01', null],
  ]
  it.each(dates)('on crédito an instalment date of %s gives %s', (fecha, text) => {
    expect(invoiceProblem({ ...ready(), codigo_condicion_de_pago: '02', fecha_de_pago: fecha })).toBe(text)
  })

  it('asks no destination on crédito and no instalment date on contado', () => {
    expect(invoiceProblem({ ...ready(), codigo_condicion_de_pago: '02', fecha_de_pago: '2024-06-01', paymentdestination: '' })).toBeNull()
    expect(invoiceProblem({ ...ready(), fecha_de_pago: null })).toBeNull()
  })

  it('counts an empty text as no series and as no destination', () => {
    expect(invoiceProblem({ ...ready(), serie_documento: '' })).toBe('Debe seleccionar una serie.')
    // A single space is trimmed before the comparison, so it counts as empty too.
    expect(invoiceProblem({ ...ready(), paymentdestination: ' ' })).toBe('Debe seleccionar un destino de pago.')
  })
})
