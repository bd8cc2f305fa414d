/*
 * Checks that the screens' calculateRowItem takes its IGV percent from the key-value store when
 * the caller passes none. A fake device carries the store, so each test sets the percent there and
 * reads the result off the returned line.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { createFakeKeyValueStore } from '../platform/kv/fake'
import { calculateRowItem, type CatalogueItem, type FormItem } from './functions'

function product(over: Partial<CatalogueItem> = {}): CatalogueItem {
  return { id: 7, description: 'Gaseosa', currency_type_id: 'PEN', unit_price: 11.8, ...over }
}

function formItem(over: Partial<FormItem> = {}): FormItem {
  return {
    item: product(),
    quantity: 2,
    affectation_igv_type_id: '10',
    affectation_igv_type: { id: '10', free: false },
    discounts: [],
    charges: [],
    attributes: [],
    ...over,
  }
}

describe('calculateRowItem with the stored IGV', () => {
  let kv: ReturnType<typeof createFakeKeyValueStore>
  // A new store per test keeps an igv set by one case from reaching the next.
  beforeEach(() => {
    kv = createFakeKeyValueStore()
    installDevice(createFakeDevice({ kv }))
  })

  it('reads the stored igv at every call and keeps it as text on the line', () => {
    // At 18 %, 11.8 is 10 without IGV, so two units give 20 + 3.6 = 23.6; at 10 %, 11 is also 10
    // without it, giving 20 + 2 = 22.
    kv.setItem('igv', '18')
    const at18 = calculateRowItem(formItem(), 'PEN', 1)
    kv.setItem('igv', '10')
    const at10 = calculateRowItem(formItem({ item: product({ unit_price: 11 }) }), 'PEN', 1)
    expect(at18).toMatchObject({ percentage_igv: '18', total_igv: 3.6, total: 23.6 })
    expect(at10).toMatchObject({ percentage_igv: '10', total_igv: 2, total: 22 })
    expect(at10.unit_value).toBeCloseTo(10, 9)
  })

  it.each([null, '', 'abc'])('falls back to 18 when the stored igv is %s', (stored) => {
    // For null the key is left unset, which covers a store that was never seeded.
    if (stored !== null) kv.setItem('igv', stored)
    const row = calculateRowItem(formItem(), 'PEN', 1)
    expect(row).toMatchObject({ percentage_igv: '18', total_igv: 3.6 })
  })
})
