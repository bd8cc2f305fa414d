/*
 * Runs catalogue products through the picker's hand-over and compares the resulting document
 * lines, refusals and notes with worked amounts. The usual path is a product record, wrapped into
 * a cart entry with a quantity, then passed to buildLinesForHandOver with the affectation table
 * and the settings. That call gives either calculated lines or refusal notes, not a mix.
 * Presentation tests call calculatefactor before the hand-over, because the lines are built from a
 * copy of the product as it stands at that moment.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueItem } from '../money/lines'
import { buildLinesForHandOver, entriesWithBadAmounts, priceWithIgv, refusalLines, refusalNote } from './handover'
import { calculatefactor, cartEntry, chosenPresentationId, type CartEntry } from './products'

/**
 * Only "21" is free here. Neither "40" nor "99" is listed, so products with these ids take the
 * path where the lookup finds nothing.
 */
const affectationTypes = [
  { id: '10', description: 'Gravado', free: false },
  { id: '20', description: 'Exonerado', free: false },
  { id: '21', description: 'Exonerado gratuito', free: true },
  { id: '30', description: 'Inafecto', free: false },
]

/**
 * The overrides are spread last, so a null or a text given in a test really replaces the default.
 * Unchanged, the product sells at 10 with IGV included and costs 5, which passes the
 * purchase-price check.
 */
function product(id: number, fields: Partial<CatalogueItem> = {}): CatalogueItem {
  return {
    id,
    description: 'PRODUCTO ' + id,
    currency_type_id: 'PEN',
    sale_unit_price: 10,
    purchase_unit_price: 5,
    has_igv: true,
    sale_affectation_igv_type_id: '10',
    unit_type_id: 'NIU',
    item_unit_types: [],
    ...fields,
  }
}

/**
 * The cast lets a text quantity through, as a typed field would hold it. The entry keeps a
 * reference to the product it was given, which the tests on copying depend on.
 */
function entry(item: CatalogueItem, quantity: number | string): CartEntry {
  return { ...cartEntry(item), quantity: quantity as number }
}

/**
 * Both switches are off, so the purchase-price check does not run unless a test spreads its own
 * value over this base.
 */
const plain = { igv: '18', editNameProduct: false, validatePurchaseSale: false }

describe('which entries are handed over', () => {
  // Quantities 0 and -1 fail on the quantity, and the prices 0, "abc", empty and null fail on the
  // price, which leaves products 2 and 7.
  it('only entries with a quantity and a sale price above 0, in list order', () => {
    const entries = [
      entry(product(1), 0),
      entry(product(2), 2),
      entry(product(3, { sale_unit_price: 0 }), 1),
      entry(product(4, { sale_unit_price: 'abc' }), 1),
      entry(product(5, { sale_unit_price: '' }), 1),
      entry(product(6, { sale_unit_price: null }), 1),
      entry(product(7, { sale_unit_price: '4.50' }), '3'),
      entry(product(8), -1),
    ]
    const { lines, refused } = buildLinesForHandOver(entries, affectationTypes, plain)
    expect(lines.map((l) => l.item_id)).toEqual([2, 7])
    // The quantity reaches the line as it was given: "3" stays text even though the total is
    // calculated from it as a number.
    expect(lines.map((l) => l.quantity)).toEqual([2, '3'])
    // 4.50 × 3 = 13.5, with nothing added because the price already includes IGV.
    expect(lines[1]?.total).toBe(13.5)
    // Entries that are not chosen are filtered out before the loop, so they leave no note; notes
    // come from the purchase-price check alone.
    expect(refused).toEqual([])
  })

  it('with nothing chosen the list is empty', () => {
    expect(buildLinesForHandOver([entry(product(1), 0)], affectationTypes, plain)).toEqual({ lines: [], refused: [] })
  })
})

describe('the price with IGV', () => {
  // In the first row 10 without IGV becomes 10 × 1.18 = 11.8. Affectations "20", "30" and "40"
  // leave the price as it is, whatever the flag says. In the last row the flag 1 counts as
  // included, so 10 is split instead: 10 / 1.18 = 8.474576 and 1.525424 of IGV, which the line
  // holds as 1.53.
  it.each([
    // price, has_igv, affectation, igv -> unit price of the line, unit value, IGV of one unit
    [10, false, '10', '18', 11.8, 10, 1.8],
    [10, false, '10', '10', 11, 10, 1],
    [10, false, '10', '16', 11.6, 10, 1.6],
    [11.8, true, '10', '18', 11.8, 10, 1.8],
    [35, false, '20', '18', 35, 35, 0],
    [4.5, false, '30', '18', 4.5, 4.5, 0],
    [4.5, 0, '40', '18', 4.5, 4.5, 0],
    [10, 1, '10', '18', 10, 8.474576, 1.53],
  ] as const)('%d with has_igv %j, affectation %s, IGV %s', (price, hasIgv, affectation, igv, unitPrice, unitValue, unitIgv) => {
    const item = product(1, { sale_unit_price: price, has_igv: hasIgv, sale_affectation_igv_type_id: affectation })
    const { lines } = buildLinesForHandOver([entry(item, 1)], affectationTypes, { ...plain, igv })
    const line = lines[0]!
    // Multiplying by 1.18 in floating point can land a hair away from the decimal result, so the
    // unit prices are compared by closeness.
    expect(line.unit_price).toBeCloseTo(unitPrice, 9)
    expect(line.item.unit_price).toBeCloseTo(unitPrice, 9)
    expect(line.unit_value).toBeCloseTo(unitValue, 6)
    // The quantity is 1, so the line's IGV is that of one unit; being rounded to cents, it can be
    // compared exactly.
    expect(line.total_igv).toBe(unitIgv)
    expect(line.percentage_igv).toBe(igv)
    expect(line.currency_type_id).toBe('PEN')
  })

  it('is the price itself for an included IGV, whatever the affectation', () => {
    // The included flag alone ends the calculation early, and the text price still comes back as a
    // number.
    expect(priceWithIgv('7.5', true, '20', 18)).toBe(7.5)
    expect(priceWithIgv(100, false, '10', 18)).toBeCloseTo(118, 9)
  })
})

describe('the sale-against-purchase check', () => {
  const check = { ...plain, validatePurchaseSale: true }

  // The check refuses when the purchase price is equal to or above the sale price with IGV. So 100
  // without IGV becomes 118 and is refused against 118, while 10 becomes 11.8 and passes against
  // 11.79. The exonerated product stays at 10 and is refused against 11. The note rounds 4.005 to
  // 4.01.
  it.each([
    ['equal to the purchase price', { sale_unit_price: 11.8, purchase_unit_price: 11.8 }, ['DETERGENTE | P.Compra: 11.80']],
    ['a cent above it', { sale_unit_price: 11.81, purchase_unit_price: 11.8 }, []],
    ['below it', { sale_unit_price: 3, purchase_unit_price: 4.005 }, ['DETERGENTE | P.Compra: 4.01']],
    ['raised to equal it', { sale_unit_price: 100, has_igv: false, purchase_unit_price: 118 }, ['DETERGENTE | P.Compra: 118.00']],
    ['raised above it', { sale_unit_price: 10, has_igv: false, purchase_unit_price: 11.79 }, []],
    [
      'exonerated, not raised',
      { sale_unit_price: 10, has_igv: false, sale_affectation_igv_type_id: '20', purchase_unit_price: 11 },
      ['DETERGENTE | P.Compra: 11.00'],
    ],
  ])('a sale price %s', (_name, fields, notes) => {
    const item = product(8, { description: 'DETERGENTE', ...fields })
    const { lines, refused } = buildLinesForHandOver([entry(item, 1)], affectationTypes, check)
    expect(refused).toEqual(notes)
    // A case without notes must give its one line, and a refused one none.
    expect(lines).toHaveLength(notes.length ? 0 : 1)
  })

  // BUENO sells at 10 against 5 and would pass alone, yet its line is dropped as well. The loop
  // goes on after a refusal, which is why both bad products are named; MALO B fails on equality,
  // with its purchase price given as text.
  it('one refused product keeps back the whole hand-over and every refusal is listed', () => {
    const entries = [
      entry(product(1, { description: 'BUENO' }), 1),
      entry(product(2, { description: 'MALO A', purchase_unit_price: 20 }), 1),
      entry(product(3, { description: 'MALO B', purchase_unit_price: '10' }), 2),
    ]
    // The hand-over writes the unit price and the printed name onto its copies; this snapshot
    // shows that none of it reaches the picker's entries, even when the result is a refusal.
    const before = JSON.stringify(entries)
    const { lines, refused } = buildLinesForHandOver(entries, affectationTypes, check)
    expect(lines).toEqual([])
    expect(refusalLines(refused)).toEqual(['* MALO A | P.Compra: 20.00', '* MALO B | P.Compra: 10.00'])
    expect(JSON.stringify(entries)).toBe(before)
  })

  // A purchase price of 50 against a sale price of 10 would be refused if the check ran.
  it('is not made when the setting is off', () => {
    const item = product(1, { purchase_unit_price: 50 })
    expect(buildLinesForHandOver([entry(item, 1)], affectationTypes, plain).lines).toHaveLength(1)
  })

  it('notes a product without purchase price as 0.00', () => {
    expect(refusalNote('X', null)).toBe('X | P.Compra: 0.00')
  })
})

describe('presentations', () => {
  // The three prices differ, so a wrong pick shows at once. With price_default 2 the box applies
  // 100, not the 27 or 25 beside it.
  const box = {
    id: 1,
    unit_type_id: 'BX',
    description: 'Paquete x 12',
    quantity_unit: 12,
    price1: 27,
    price2: 100,
    price3: 25,
    price_default: 2,
  }

  it('the line carries the presentation price, unit and factor and the product keeps its name', () => {
    const item = product(101, { description: 'GASEOSA', sale_unit_price: 2.5, item_unit_types: [box], presentation: {} })
    const chosen = cartEntry(item)
    // This changes the product record in place and must come before the hand-over, which copies
    // the record.
    calculatefactor(chosen, box)
    // A fresh entry starts at 0; choosing a presentation sets it to one unit of that presentation,
    // so no separate quantity is needed for the line to go over.
    expect(chosen.quantity).toBe(1)
    expect(chosenPresentationId(chosen)).toBe(1)
    const line = buildLinesForHandOver([chosen], affectationTypes, plain).lines[0]!
    // The quantity counts boxes: one box at 100 totals 100, and the factor 12 travels on the
    // product without multiplying anything here.
    expect(line.quantity).toBe(1)
    expect(line.unit_price).toBe(100)
    expect(line.total).toBe(100)
    expect(line.item).toMatchObject({
      description: 'GASEOSA',
      sale_unit_price: 100,
      cantidad_factor: 12,
      unit_type_id: 'BX',
      presentation_unit_type_id: 'BX',
      presentation_description: 'Paquete x 12',
    })
    // the mark of the price list stays in the picker: the documents carry the server's presentation
    expect(line.item.presentation).toEqual({})
  })

  // price_default is compared as text, so the number 1 and the text "3" both find their price.
  it.each([
    [1, 27],
    ['3', 25],
  ])('price_default %j picks its price', (priceDefault, price) => {
    // The product starts at the default price of 10, so 27 or 25 can only have come from the
    // presentation.
    const chosen = cartEntry(product(101, { item_unit_types: [] }))
    calculatefactor(chosen, { ...box, price_default: priceDefault })
    expect(chosen.item.sale_unit_price).toBe(price)
  })

  // The price is looked up before anything is written, so an unknown price_default leaves the
  // entry and its product untouched, not half changed.
  it('a presentation without a price named by price_default changes nothing', () => {
    const chosen = cartEntry(product(101, { sale_unit_price: 2.5 }))
    calculatefactor(chosen, { ...box, price_default: 4 })
    expect(chosen.quantity).toBe(0)
    expect(chosen.item.sale_unit_price).toBe(2.5)
    expect(chosen.item.cantidad_factor).toBeUndefined()
    expect(chosenPresentationId(chosen)).toBeUndefined()
  })
})

describe('each line holds its own copy of the product', () => {
  it('later edits in the picker do not reach a handed line, and the picker keeps its record', () => {
    // The nested price list is there to test the depth of the copy: a shallow one would still
    // share the price1 that is edited below.
    const item = product(1, {
      item_unit_types: [
        { id: 9, unit_type_id: 'BX', description: 'Caja', quantity_unit: 6, price1: 50, price2: null, price3: null, price_default: 1 },
      ],
    })
    const chosen = entry(item, 2)
    const line = buildLinesForHandOver([chosen], affectationTypes, plain).lines[0]!
    expect(line.item).not.toBe(item)
    // Both edits come after the hand-over, one on the record and one inside its list; the line
    // must still show 10 and 50.
    item.sale_unit_price = 99
    item.item_unit_types![0]!.price1 = 1
    expect(line.item.sale_unit_price).toBe(10)
    expect(line.item.item_unit_types?.[0]?.price1).toBe(50)
    // The unit price and the printed name are set on the line's copy alone, so the picker's record
    // never gains them.
    expect(item.unit_price).toBeUndefined()
    expect(item.name_product_pdf).toBeUndefined()
  })

  // Both entries point to the same product object, and the copy is made once per entry, so editing
  // one line's product cannot change the other's.
  it('two entries of one product give two independent lines', () => {
    const item = product(1)
    const { lines } = buildLinesForHandOver([entry(item, 1), entry(item, 3)], affectationTypes, plain)
    expect(lines[0]!.item).not.toBe(lines[1]!.item)
  })
})

describe('what else the line carries', () => {
  it.each([
    [true, 'PRODUCTO 1'],
    [false, null],
  ])('the printed name with edit_name_product %j', (editNameProduct, name) => {
    const line = buildLinesForHandOver([entry(product(1), 1)], affectationTypes, { ...plain, editNameProduct }).lines[0]!
    expect(line.item.name_product_pdf).toBe(name)
  })

  // Two units at 1 keep a value of 2 for reference, while the unit value and the amount to pay are
  // 0.
  it('a free affectation gives a free line', () => {
    const line = buildLinesForHandOver(
      [entry(product(5, { sale_affectation_igv_type_id: '21', sale_unit_price: 1 }), 2)],
      affectationTypes,
      plain,
    ).lines[0]!
    expect(line).toMatchObject({
      price_type_id: '02',
      unit_value: 0,
      total: 0,
      total_value: 2,
      affectation_igv_type: { id: '21', free: true },
    })
  })

  it('an affectation missing from the table counts as not free', () => {
    // The lookup finds no "99", so the line gets null as its affectation type and the price type
    // of a line that is not free.
    const line = buildLinesForHandOver([entry(product(5, { sale_affectation_igv_type_id: '99' }), 1)], affectationTypes, plain).lines[0]!
    expect(line.price_type_id).toBe('01')
    expect(line.affectation_igv_type).toBeNull()
  })

  // The tax is charged per unit, 0.5 × 4 = 2, while the total stays at 0.1 × 4 = 0.4. A tax that
  // is not a number above 0 leaves the line without the charge.
  it.each<[string, unknown, number]>([
    ['a product that carries the plastic-bag tax charges it on its line, apart from its total', 0.5, 2],
    ['a product without it charges none', 0, 0],
    ['a tax that is no amount charges none', 'x', 0],
  ])('%s', (_name, perUnit, tax) => {
    const bag = product(6, { sale_unit_price: 0.1, amount_plastic_bag_taxes: perUnit as number })
    const line = buildLinesForHandOver([entry(bag, 4)], affectationTypes, plain).lines[0]!
    expect(line.total_plastic_bag_taxes).toBe(tax)
    expect(line.total).toBe(0.4)
  })

  it('no discounts, charges or attributes', () => {
    const line = buildLinesForHandOver([entry(product(1), 1)], affectationTypes, plain).lines[0]!
    expect([line.discounts, line.charges, line.attributes]).toEqual([[], [], []])
  })
})

describe('amounts that are no amounts', () => {
  // The last column says whether the entry is reported. "0x10" and "1e308" would pass a plain
  // Number conversion, but the amount parser rejects them. In the last row the quantity 0 ends the
  // check before the price is read.
  it.each<[string, unknown, number | string, boolean]>([
    ['a word as price', 'x', 1, true],
    ['an empty price', null, 2, true],
    ['a hexadecimal price', '0x10', 1, true],
    ['an exponent price', '1e308', 1, true],
    ['an infinite quantity', 5, 'Infinity', true],
    ['a decimal comma is a price', '4,50', 1, false],
    ['a product not asked for is not checked', 'x', 0, false],
  ])('%s', (_name, price, quantity, bad) => {
    const asked = entry(product(1, { sale_unit_price: price as never }), quantity)
    // The second entry is sound throughout, so the result must hold the faulty entry alone or
    // nothing.
    expect(entriesWithBadAmounts([asked, entry(product(2), 1)])).toEqual(bad ? [asked] : [])
  })

  // The text "4,50" is replaced on the line's product by the number 4.5, and two units total 9.
  it('sells a price typed with a decimal comma as its number', () => {
    const line = buildLinesForHandOver([entry(product(1, { sale_unit_price: '4,50', has_igv: true }), 2)], affectationTypes, plain)
      .lines[0]!
    expect([line.item.sale_unit_price, line.total]).toEqual([4.5, 9])
  })

  // An absent price reads as zero, while a text that is no amount shows a dash, so the two can be
  // told apart in the note.
  it.each<[unknown, string]>([
    ['x', 'P.Compra: -'],
    [null, 'P.Compra: 0.00'],
    ['3,5', 'P.Compra: 3.50'],
  ])('a purchase price %j is noted as %s', (price, text) => {
    expect(refusalNote('ARROZ', price as never)).toBe('ARROZ | ' + text)
  })
})
