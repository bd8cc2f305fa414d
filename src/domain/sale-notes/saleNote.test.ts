/*
 * Exercises the sale-note rules as pure functions: the series choice, the checks before saving,
 * the payment method and change, and the print plan. Most groups are tables whose last columns are
 * the expected result, so a new case is usually a new row. The series cases share one loaded list
 * and the print cases one saved note, and no test changes either.
 */
import { describe, expect, it } from 'vitest'
import { saleNoteChange, saleNotePrint, saleNoteProblem, saleNoteSeries, shownMethod } from './saleNote'

/**
 * The order matters: id 5 comes first, so "the first series" gives 5, while a default naming id 8
 * gives a different answer and the two rules cannot be confused.
 */
const loaded = [
  { id: 5, number: 'NV01' },
  { id: 8, number: 'NV02' },
]

describe('saleNoteSeries', () => {
  // Columns: name, stored flag, default entries, offered numbers, selected id. The flag is text
  // compared with 'true', so 'false' and null both ignore the defaults: the single-default row
  // names series 8 and still selects 5.
  it.each([
    [
      'a default of type 80 offers and selects its series',
      'true',
      [
        { document_type_id: '01', series_id: 1 },
        { document_type_id: '80', series_id: 8 },
      ],
      ['NV02'],
      8,
    ],
    ['the series id may arrive as text', 'true', [{ document_type_id: '80', series_id: '5' }], ['NV01'], 5],
    [
      'only the first entry of type 80 counts',
      'true',
      [
        { document_type_id: '80', series_id: 8 },
        { document_type_id: '80', series_id: 5 },
      ],
      ['NV02'],
      8,
    ],
    ['no entry of type 80: every series, none selected', 'true', [{ document_type_id: '01', series_id: 1 }], ['NV01', 'NV02'], null],
    ['a default naming a series not loaded: none offered', 'true', [{ document_type_id: '80', series_id: 99 }], [], null],
    ['an unreadable default list counts as no entry', 'true', null, ['NV01', 'NV02'], null],
    ['a single default: the first series', 'false', [{ document_type_id: '80', series_id: 8 }], ['NV01', 'NV02'], 5],
    ['never stored: the first series', null, null, ['NV01', 'NV02'], 5],
  ])('%s', (_name, multiple, defaults, offered, selected) => {
    const choice = saleNoteSeries(loaded, multiple, defaults)
    expect(choice.series.map((s) => s.number)).toEqual(offered)
    // toBe tells 5 from '5': the id must come from the loaded record, not from the default entry,
    // whose series id may be text.
    expect(choice.selected).toBe(selected)
  })

  it('an empty list selects nothing', () => {
    // With no first record the selection must be null, not undefined, which toEqual tells apart
    // here.
    expect(saleNoteSeries([], 'false', null)).toEqual({ series: [], selected: null })
  })
})

describe('saleNoteProblem', () => {
  const ready = { series_id: 5, items: [{}], customer_id: 11, destination: 'cash' }
  // The first row fails all four checks and each following row repairs one more, which fixes the
  // order of the messages. For the destination, null and '' are refused, while both the number 1
  // and the text 'cash' pass.
  it.each([
    [{ ...ready, series_id: null, items: [], customer_id: null, destination: null }, 'Debe seleccionar una serie.'],
    [{ ...ready, items: [], customer_id: null, destination: null }, 'Debe agregar productos.'],
    [{ ...ready, customer_id: null, destination: null }, 'Debe seleccionar un cliente.'],
    [{ ...ready, destination: null }, 'Debe seleccionar un destino de pago.'],
    [{ ...ready, destination: '' }, 'Debe seleccionar un destino de pago.'],
    [{ ...ready, destination: 1 }, null],
    [ready, null],
  ])('%j → %j', (form, problem) => {
    expect(saleNoteProblem(form)).toBe(problem)
  })
})

describe('payment', () => {
  const methods = [
    { id: '01', description: 'Efectivo', is_credit: false },
    { id: '09', description: 'Crédito', is_credit: true },
  ]
  it('takes the loaded method of the shown id, or none', () => {
    expect(shownMethod(methods, '09')?.description).toBe('Crédito')
    expect(shownMethod([], '01')).toBeNull()
    expect(shownMethod(methods, null)).toBeNull()
  })

  // An empty tender counts as 0, so 0 - 42.5 shows -42.5. The last row needs the rounding to two
  // decimals: 10.1 - 10.07 in floating point is slightly off 0.03, and toBe accepts no tolerance.
  it.each([
    [50, 42.5, 7.5],
    ['50.00', 42.5, 7.5],
    [40, 42.5, -2.5],
    ['', 42.5, -42.5],
    [42.5, 42.5, 0],
    [10.1, 10.07, 0.03],
  ])('tendered %j for %j gives %j', (tendered, total, change) => {
    expect(saleNoteChange(tendered, total)).toBe(change)
  })
})

describe('saleNotePrint', () => {
  const saved = { external_id: 'nv-1', number: 'NV01-4', number_full: 'NV01-00000004' }
  // Direct printing set to 'si' wins over the stored format, and its plan carries neither format
  // nor file name. In the last row the empty format becomes 'ticket', and printing at once takes
  // the short number where the dialog takes the full one.
  it.each([
    [{ print_directa: 'si', format: 'a4' }, 'dialog', { via: 'ticket', external_id: 'nv-1' }],
    [{ print_directa: 'no', format: 'a4' }, 'dialog', { via: 'pdf', external_id: 'nv-1', format: 'a4', fileName: 'NV01-00000004' }],
    [{ print_directa: 'no', format: '' }, 'at-once', { via: 'pdf', external_id: 'nv-1', format: 'ticket', fileName: 'NV01-4' }],
  ] as const)('%j from the %s', (settings, from, plan) => {
    expect(saleNotePrint(saved, settings, from)).toEqual(plan)
  })
})
