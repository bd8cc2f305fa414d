/*
 * Checks that the lines drawn ahead match what the real hand-over rule gives for the same
 * products, and that drawing them is put off and grouped. The first group passes cart entries
 * through linesAhead with buildLinesForHandOver as the rule. The second replaces the idle
 * scheduler with a plain list, so the test decides when an idle moment comes.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueItem } from '../../helpers/functions'
import { buildLinesForHandOver, type HandOverSettings } from '../../domain/items/handover'
import { cartEntry, type CartEntry } from '../../domain/items/products'
import { drawnWhenIdle, linesAhead } from './linesAhead'

const affectationTypes = [
  { id: '10', description: 'Gravado', free: false },
  { id: '20', description: 'Exonerado', free: false },
]

/**
 * The quantity may be text, such as '2' or 'dos', to stand for an amount as typed; the cast below
 * lets it through unconverted.
 */
function entry(id: number, quantity: number | string, fields: Partial<CatalogueItem> = {}): CartEntry {
  const item: CatalogueItem = {
    id,
    description: 'PRODUCTO ' + id,
    currency_type_id: 'PEN',
    sale_unit_price: 10,
    purchase_unit_price: 5,
    has_igv: false,
    sale_affectation_igv_type_id: '10',
    unit_type_id: 'NIU',
    item_unit_types: [],
    ...fields,
  }
  return { ...cartEntry(item), quantity: quantity as number }
}

/**
 * With a tax of 18 and has_igv false, the price of 10 becomes 10 × 1.18 = 11.80, the figure the
 * purchase check cases turn on.
 */
const plain: HandOverSettings = { igv: '18', editNameProduct: true, validatePurchaseSale: false }
const checked: HandOverSettings = { ...plain, validatePurchaseSale: true }

describe('the lines a hand-over would give now', () => {
  // One bad amount or refused price empties the whole result, even though product 2 alone would
  // pass. Zero quantities and zero prices merely drop their own entry. The check refuses a
  // purchase price equal to the sale price, 11.80 against 11.80, and accepts 11.79.
  it.each([
    ['nothing chosen', [entry(1, 0)], plain, []],
    [
      'two products, in list order, left out what a hand-over leaves out',
      [entry(2, 3), entry(1, 0), entry(4, 1, { sale_unit_price: 0 }), entry(3, '2')],
      plain,
      [2, 3],
    ],
    ['a quantity that is no amount: the hand-over stops at a dialog', [entry(2, 3), entry(3, 'dos')], plain, []],
    ['a price that is no amount', [entry(2, 3), entry(3, 1, { sale_unit_price: '1e308' })], plain, []],
    ['a price the purchase check refuses', [entry(2, 1), entry(3, 1, { purchase_unit_price: 11.8 })], checked, []],
    ['a price just above the purchase price', [entry(3, 1, { purchase_unit_price: 11.79 })], checked, [3]],
  ])('%s', (_, chosen, settings, ids) => {
    const handOver = (entries: readonly CartEntry[]) => buildLinesForHandOver(entries, affectationTypes, settings)
    const lines = linesAhead(chosen, handOver)
    expect(lines.map((line) => line.item_id)).toEqual(ids)
    // to the cent what the hand-over itself gives
    if (ids.length) expect(lines).toEqual(handOver(chosen).lines)
  })

  it('leaves the picker’s products as they were: the hand-over still prices them itself', () => {
    const chosen = [entry(2, 3, { has_igv: false })]
    const before = JSON.stringify(chosen)
    const [line] = linesAhead(chosen, (entries) => buildLinesForHandOver(entries, affectationTypes, plain))
    // Compared closely rather than exactly because the taxed price is a floating-point product;
    // the total is exact, 3 × 11.80 = 35.40.
    expect(line?.unit_price).toBeCloseTo(11.8, 9)
    expect(line?.total).toBe(35.4)
    expect(JSON.stringify(chosen)).toBe(before)
  })
})

describe('drawing in the next idle moment', () => {
  it('once for every change before it, and again for a change after it', () => {
    // Holds the work handed to the scheduler; shifting an entry out and calling it plays one idle
    // moment.
    const moments: Array<() => void> = []
    let draws = 0
    const plan = drawnWhenIdle(
      (work) => moments.push(work),
      () => draws++,
    )
    plan()
    plan()
    plan()
    expect([moments.length, draws]).toEqual([1, 0])
    moments.shift()?.()
    expect(draws).toBe(1)
    plan()
    // The first entry was shifted out, so a length of 1 means the later change planned a new
    // drawing.
    expect(moments.length).toBe(1)
    moments.shift()?.()
    expect(draws).toBe(2)
  })
})
