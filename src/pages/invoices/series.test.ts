/*
 * Checks how the stored settings narrow the server's series list and choose the one an invoice
 * opens with. Each case runs the two steps in the order the screen does: seriesOfType filters by
 * document type, then initSeries applies the default entry and decides on the default customer.
 * One shared list and one set of defaults serve the cases, and each case overrides only the
 * settings it is about.
 */
import { describe, expect, it } from 'vitest'
import { initSeries, seriesOfType, type SeriesRecord, type SeriesSettings } from './series'

const ALL: SeriesRecord[] = [
  { id: 1, number: 'F001', document_type_id: '01' },
  { id: 2, number: 'F002', document_type_id: '01' },
  { id: 3, number: 'B001', document_type_id: '03' },
  { id: 4, number: 'B002', document_type_id: '03' },
  { id: 6, number: 'FC01', document_type_id: '07' },
]

/**
 * Type 01 has two entries on purpose: the first one wins, so F002 (id 2) is expected and not F001.
 */
const DEFAULTS = [
  { document_type_id: '03', series_id: 4 },
  { document_type_id: '01', series_id: 2 },
  { document_type_id: '01', series_id: 1 },
]

/**
 * The overrides are spread last, so a case can also replace a default with null, an empty text or
 * false.
 */
function settings(over: Partial<SeriesSettings> = {}): SeriesSettings {
  return { multiple_default_document_types: true, default_document_types: DEFAULTS, customer_id_default: '1', ...over }
}

const numbers = (list: SeriesRecord[]) => list.map((s) => s.number)

describe('the series an invoice opens with', () => {
  it('keeps only the series of the document type', () => {
    expect(numbers(seriesOfType(ALL, '01'))).toEqual(['F001', 'F002'])
    expect(numbers(seriesOfType(ALL, '03'))).toEqual(['B001', 'B002'])
  })

  // Each row holds the test name, the document type, the settings overrides, the numbers expected
  // in the list and the number expected as selected.
  const cases: Array<[string, string, Partial<SeriesSettings>, string[], string | null]> = [
    ['the first default entry of the type narrows the list', '01', {}, ['F002'], 'F002'],
    ['a boleta takes its own entry', '03', {}, ['B002'], 'B002'],
    [
      'a stored id in text matches a numeric id',
      '01',
      { default_document_types: [{ document_type_id: '01', series_id: '1' }] },
      ['F001'],
      'F001',
    ],
    [
      'an entry naming a series that is not listed leaves none',
      '01',
      { default_document_types: [{ document_type_id: '01', series_id: 9 }] },
      [],
      null,
    ],
    [
      'no entry for the type keeps every series, the first selected',
      '01',
      { default_document_types: [{ document_type_id: '03', series_id: 3 }] },
      ['F001', 'F002'],
      'F001',
    ],
    ['the switch off ignores the entries', '01', { multiple_default_document_types: false }, ['F001', 'F002'], 'F001'],
    ['a list that is not stored ignores the switch', '03', { default_document_types: '' }, ['B001', 'B002'], 'B001'],
  ]
  it.each(cases)('%s', (_name, type, over, listed, selected) => {
    const choice = initSeries(seriesOfType(ALL, type), type, settings(over))
    expect(numbers(choice.series)).toEqual(listed)
    expect(choice.selected).toBe(selected)
  })

  it('selects nothing from an empty list', () => {
    expect(initSeries([], '01', settings({ multiple_default_document_types: false }))).toEqual({
      series: [],
      selected: null,
      defaultCustomerId: null,
    })
  })

  // A boleta treats the text "null", an empty text and null alike as no customer. The last row has
  // a usable id but is a factura, which preloads nobody.
  const customers: Array<[string, string | null, string | null]> = [
    ['03', '12', '12'],
    ['03', 'null', null],
    ['03', '', null],
    ['03', null, null],
    ['01', '12', null],
  ]
  it.each(customers)('type %s with the stored default customer %s preloads %s', (type, stored, expected) => {
    expect(initSeries(seriesOfType(ALL, type), type, settings({ customer_id_default: stored })).defaultCustomerId).toBe(expected)
  })
})
