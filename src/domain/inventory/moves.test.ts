/*
 * Checks the records and addresses behind the two stock movements, an entry or exit and a move to
 * another warehouse. Each movement is followed from its empty form, through the check that returns
 * a message or null, to the body that is posted. The rest pins the list queries and the rule that
 * decides when typed text triggers a search.
 */
import { describe, expect, it } from 'vitest'
import {
  checkMove,
  checkTransaction,
  emptyMove,
  freshTransaction,
  moveBody,
  moveFromRecord,
  recordsPath,
  stockSearchStep,
  transactionBody,
  transactionFor,
  WAREHOUSES_PATH,
} from './moves'

describe('entry and exit body', () => {
  it('names the row and the kind once the tables arrived, dated today, quantity 1', () => {
    const form = transactionFor(freshTransaction('2027-01-01'), 501, 'output')
    // Written out in full because this record is what gets posted: a field turned from null to
    // missing would fail here.
    expect(form).toEqual({
      id: null,
      item_id: 501,
      warehouse_id: null,
      inventory_transaction_id: null,
      IdLoteSelected: null,
      lot_code: null,
      date_of_due: null,
      lots_enabled: false,
      series_enabled: false,
      lots: [],
      lots_group: [],
      quantity: 1,
      type: 'output',
      created_at: '2027-01-01',
      comments: null,
    })
  })

  it.each([
    [null, null, 'Debe seleccionar almacén destino'],
    [null, '02', 'Debe seleccionar almacén destino'],
    [1, null, 'Debe seleccionar Motivo de transferencia'],
    [1, '02', null],
  ])('warehouse %j, reason %j → %j', (warehouse_id, inventory_transaction_id, problem) => {
    // The warehouse is checked first, so with both fields missing its message is the one shown.
    expect(checkTransaction({ warehouse_id, inventory_transaction_id })).toBe(problem)
  })
})

describe('move body', () => {
  it('is the server record as it came, naming the row rather than the product', () => {
    const data = { id: 501, item_id: 101, item_description: 'P001 - GASEOSA', warehouse_id: 1, quantity: 120, extra: { kept: true } }
    // The product id 101 gives way to the row id 501, while fields the form does not know, such as
    // extra, stay in place.
    expect(moveFromRecord(data, 501)).toEqual({ ...data, item_id: 501 })
  })

  it('starts empty, with quantity 1', () => {
    expect(emptyMove()).toMatchObject({ item_id: null, quantity: 1, quantity_move: null, warehouse_new_id: null, lots: [], lots_group: [] })
  })

  // The least amount is 1, so '0.5' is refused despite the wording of the message. Plain Number()
  // would read '0x10' as 16 and '1e308' as a huge value, and both would pass, so these rows depend
  // on parseAmount being stricter. The amount is checked before the warehouse.
  it.each([
    [null, 2, 'La cantidad debe ser mayor a 0'],
    ['', 2, 'La cantidad debe ser mayor a 0'],
    ['0.5', 2, 'La cantidad debe ser mayor a 0'],
    ['abc', 2, 'La cantidad debe ser mayor a 0'],
    ['0x10', 2, 'La cantidad debe ser mayor a 0'],
    ['1e308', 2, 'La cantidad debe ser mayor a 0'],
    ['2,5', 2, null],
    [1, null, 'Debe seleccionar almacén destino'],
    ['1', 1, null],
    [3.5, '2', null],
  ])('amount %j to %j → %j', (quantity_move, warehouse_new_id, problem) => {
    expect(checkMove({ quantity_move, warehouse_new_id })).toBe(problem)
  })
})

describe('posted amounts', () => {
  // the inputs hand back text; the records travel with numbers, as they start
  it.each([
    ['5', 5],
    ['2.5', 2.5],
    ['2,5', 2.5],
    [' 3 ', 3],
    [7, 7],
    ['', ''],
    ['abc', 'abc'],
  ])('typed %j → %j', (typed, sent) => {
    expect(transactionBody({ ...freshTransaction('2027-01-01'), quantity: typed }).quantity).toBe(sent)
    const move = moveBody({ ...emptyMove(), quantity: typed, quantity_move: typed, detail: 'x' })
    // Text that reads as no number is sent as typed, and detail is never converted.
    expect([move.quantity, move.quantity_move, move.detail]).toEqual([sent, sent, 'x'])
  })

  it('leaves a move record the server sent untouched but for the amounts', () => {
    const record = moveFromRecord({ id: 9, quantity: 120, quantity_move: null, extra: { kept: true } }, 9)
    // A numeric 120 and a null amount both pass through, since conversion applies to strings
    // alone.
    expect(moveBody(record)).toEqual(record)
  })
})

describe('stock list', () => {
  it('asks the first page, the full list ending in the bare value name', () => {
    expect(recordsPath()).toBe('/inventory/records?column=description&isPharmacy=false&page=1&value')
    // Without the encoding, the & in the text would end the value and start another parameter.
    expect(recordsPath('café & té')).toBe('/inventory/records?column=description&isPharmacy=false&page=1&value=caf%C3%A9%20%26%20t%C3%A9')
    expect(WAREHOUSES_PATH).toBe('/inventory/warehouses?column=description&isPharmacy=false&page=1&value')
  })

  // Searching starts at three characters; one or two do nothing, and clearing the box brings the
  // full list back.
  it.each([
    ['', 'full'],
    ['ab', 'none'],
    ['abc', 'search'],
  ] as const)('%j → %s', (text, step) => {
    expect(stockSearchStep(text)).toBe(step)
  })
})
