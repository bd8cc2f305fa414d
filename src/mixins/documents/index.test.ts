/*
 * Checks how stored settings reach the invoice settings and a new sale note, with a fresh fake
 * store installed before each test so that one test's keys do not leak into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from '../../platform'
import { createFakeDevice } from '../../platform/fake'
import { createFakeKeyValueStore } from '../../platform/kv/fake'
import { newSaleNoteForm, storedInvoiceSettings } from '.'

let kv: ReturnType<typeof createFakeKeyValueStore>
beforeEach(() => {
  kv = createFakeKeyValueStore()
  installDevice(createFakeDevice({ kv }))
})

describe('stored invoice settings', () => {
  it('reads the igv and the sale terms', () => {
    kv.setItem('igv', '10')
    kv.setItem('terms_condition_sale', '<p>No se aceptan devoluciones</p>')
    expect(storedInvoiceSettings()).toEqual({ igv: '10', terms_condition_sale: '<p>No se aceptan devoluciones</p>' })
  })

  // The fallback is the text '18', the same type as a stored value, not a number.
  it('has no terms when none are stored, and the IGV of 18 when none is', () => {
    expect(storedInvoiceSettings()).toEqual({ igv: '18', terms_condition_sale: null })
  })
})

describe('sale-note terms', () => {
  it.each([
    { stored: undefined, terms: null },
    { stored: '', terms: null },
    { stored: 'null', terms: null },
    { stored: 'Válido por 7 días', terms: 'Válido por 7 días' },
  ])('stored $stored gives $terms', ({ stored, terms }) => {
    // `undefined` stands for a key that was never written, a different case from the stored empty
    // text.
    if (stored !== undefined) kv.setItem('terms_condition_sale', stored)
    expect(newSaleNoteForm().terms_condition).toBe(terms)
  })
})
