/*
 * Checks the purchase form's rules with plain objects and no screen. The first table pins both the
 * messages and their order, by breaking several rules at once and expecting only the earliest
 * message. The rest covers trimming of typed fields and the two supplier steps, filtering by
 * document type and then searching by text.
 */
import { describe, expect, it } from 'vitest'
import { purchaseProblem, searchSuppliers, suppliersForType, typedNumber, typedSeries } from './purchase'

describe('purchaseProblem', () => {
  // Passes every check, with equal dates to show that issue and due on the same day are accepted.
  // Each case spreads it and breaks chosen fields.
  const ready = { date_of_issue: '2024-05-02', date_of_due: '2024-05-02', items: [{}], supplier_id: 701, series: 'F001', number: '12' }
  it.each([
    [
      { ...ready, date_of_issue: '2024-05-03', items: [], supplier_id: null, series: null, number: null },
      'La fecha de emisión no puede ser posterior a la de vencimiento.',
    ],
    [{ ...ready, items: [], supplier_id: null }, 'Debe agregar productos.'],
    [{ ...ready, supplier_id: null, series: null }, 'Debe seleccionar un proveedor.'],
    [{ ...ready, series: '' }, 'Debe ingresar una serie.'],
    [{ ...ready, series: '  ' }, 'Debe ingresar una serie.'],
    [{ ...ready, number: null }, 'Debe ingresar un número.'],
    [{ ...ready, date_of_due: '2024-06-01' }, null],
    [ready, null],
  ])('%j → %j', (form, problem) => {
    expect(purchaseProblem(form)).toBe(problem)
  })
})

describe('typed fields', () => {
  it.each([
    ['F001', 'F001'],
    ['F0012', 'F001'],
    ['', ''],
  ])('series %j keeps %j', (typed, kept) => expect(typedSeries(typed)).toBe(kept))

  it.each([
    ['00123', '00123'],
    ['12-3e4', '1234'],
  ])('number %j keeps %j', (typed, kept) => expect(typedNumber(typed)).toBe(kept))
})

describe('suppliers by document type', () => {
  // Ids are the array positions, so identity '6' sits at 0 and 5, and the numbers run from 20400
  // to 20405.
  const base = ['6', '1', '4', '7', '0', '6'].map((identity, i) => ({
    id: i,
    name: 'P' + i,
    number: '2040' + i,
    identity_document_type_id: identity,
  }))
  it.each([
    ['01', [0, 5]],
    ['03', [0, 1, 2, 3, 4, 5]],
    ['12', [0, 1, 2, 3, 4, 5]],
  ])('%s offers %j', (type, ids) => {
    expect(suppliersForType(base, type).map((s) => s.id)).toEqual(ids)
  })

  it('a supplier whose identity suits no boleta is only offered for other types', () => {
    const odd = [{ id: 9, name: 'X', number: '1', identity_document_type_id: 'A' }]
    // 'A' is outside the boleta list, while '12' has no filter. Leaving the type out means '01',
    // which accepts only '6'.
    expect(suppliersForType(odd, '03')).toEqual([])
    expect(suppliersForType(odd, '12')).toEqual(odd)
    expect(suppliersForType(odd)).toEqual([])
  })

  it('searches by name or number', () => {
    // The spaces are trimmed and case is ignored, so ' p3 ' finds the name 'P3'.
    expect(searchSuppliers(base, ' p3 ').map((s) => s.id)).toEqual([3])
    expect(searchSuppliers(base, '20405').map((s) => s.id)).toEqual([5])
    expect(searchSuppliers(base, '')).toHaveLength(6)
  })
})
