/*
 * Checks the texts a list row shows and how rows are split and searched. The tab picks the fields:
 * the same record gives a different number label, party and seller line on each kind of tab.
 * searchRows builds on parties and numberLabel, so a change to either text also changes what a
 * search finds.
 */
import { describe, expect, it } from 'vitest'
import { currencySymbol, numberLabel, parties, searchRows, sellerLine, splitLight, totalText } from './rows'
import type { DocumentListRow, Tab } from './types'

/**
 * Fills the two fields given to every test row; the spread comes last, so a case can replace them,
 * as the id lists below do.
 */
const row = (fields: Partial<DocumentListRow>): DocumentListRow => ({ id: 1, external_id: 'e1', ...fields })

describe('splitLight', () => {
  it('keeps facturas and boletas in answer order and drops every other type', () => {
    // Types 01 and 03 are interleaved to show that filtering keeps the answer's order. The row
    // without a type matches neither and is dropped, like type 07.
    const light = [
      row({ id: 1, document_type_id: '03' }),
      row({ id: 2, document_type_id: '01' }),
      row({ id: 3, document_type_id: '07' }),
      row({ id: 4, document_type_id: '01' }),
      row({ id: 5 }),
      row({ id: 6, document_type_id: '03' }),
    ]
    const { FT, BV } = splitLight(light)
    expect(FT.map((r) => r.id)).toEqual([2, 4])
    expect(BV.map((r) => r.id)).toEqual([1, 6])
  })
})

describe('currencySymbol and the total', () => {
  // An unknown or null currency gives no symbol, but the amount is still shown.
  it.each([
    ['PEN', 'S/', 'Total:S/118.00'],
    ['USD', '$', 'Total:$118.00'],
    ['EUR', '', 'Total:118.00'],
    [null, '', 'Total:118.00'],
  ])('%s', (currency, symbol, total) => {
    expect(currencySymbol(currency)).toBe(symbol)
    expect(totalText(row({ currency_type_id: currency, total: '118.00' }))).toBe(total)
  })
})

describe('row texts', () => {
  // One record filled for all the tabs, with customer, supplier, sender and receiver kept
  // distinct, so a tab that reads the wrong party fails.
  const doc = row({
    series: 'F001',
    number: 12,
    number_full: 'NV01-5',
    identifier: 'PD-7',
    customer_name: 'ACME SAC',
    customer_number: '20100000001',
    supplier_name: 'PROVEEDOR SRL',
    supplier_number: '20500000002',
    sender_name: 'REMITE SA',
    sender_number: '20111111111',
    receiver_name: 'RECIBE SA',
    receiver_number: '20222222222',
    seller_name: 'Ana',
    user_name: 'Luis',
    payment_condition: 'Contado',
    payment_condition_id: '01',
    payment_method_type: 'Efectivo',
  })

  // The space after the hyphen belongs to FT only; BV joins the same series and number without it.
  it.each<[Tab, string]>([
    ['FT', 'F001- 12'],
    ['BV', 'F001-12'],
    ['NV', 'NV01-5'],
    ['PD', 'PD-7'],
    ['CP', '12'],
    ['COT', 'PD-7'],
    ['GR', '12'],
    ['GT', '12'],
  ])('the %s number button reads %s', (tab, label) => {
    expect(numberLabel(tab, doc)).toBe(label)
  })

  it('a missing series or number shows empty', () => {
    expect(numberLabel('FT', row({}))).toBe('- ')
  })

  // The "RUC: " prefix is left off on guide rows, and GT alone names two parties, sender first.
  it.each<[Tab, string[]]>([
    ['FT', ['ACME SAC', 'RUC: 20100000001']],
    ['CP', ['PROVEEDOR SRL', 'RUC: 20500000002']],
    ['GR', ['ACME SAC', '20100000001']],
    ['GT', ['REMITE SA', '20111111111', 'RECIBE SA', '20222222222']],
  ])('the %s parties', (tab, texts) => {
    expect(parties(tab, doc).flatMap((p) => [p.name, p.line])).toEqual(texts)
  })

  // The payment method is appended only when payment_condition_id is "01"; with "02" the line ends
  // after the condition, although the record still holds "Efectivo". Guide rows take user_name,
  // not seller_name.
  it.each<[Tab, Partial<DocumentListRow>, string]>([
    ['FT', {}, 'Vend.: Ana | Contado - Efectivo'],
    ['FT', { payment_condition: 'Crédito', payment_condition_id: '02' }, 'Vend.: Ana | Crédito'],
    ['BV', {}, 'Vend.: Ana'],
    ['GR', {}, 'Vend.: Luis'],
    ['GT', {}, 'Vend.: Luis'],
    ['NV', {}, ''],
  ])('the %s seller line', (tab, change, line) => {
    expect(sellerLine(tab, { ...doc, ...change })).toBe(line)
  })
})

describe('searchRows', () => {
  const notes = [
    row({ id: 1, customer_name: 'Bodega Rosita', customer_number: '10412345678', number_full: 'NV01-1' }),
    row({ id: 2, customer_name: 'Ferretería Sol', customer_number: '20600000001', number_full: 'NV01-2' }),
  ]
  // The query is trimmed and lowercased, so blanks alone keep every row. "RUC: 206" matches
  // because the search runs over the displayed line, prefix included: "RUC: 20600000001" holds it
  // and "RUC: 10412345678" does not.
  it.each([
    ['', [1, 2]],
    ['   ', [1, 2]],
    ['rosita', [1]],
    ['RUC: 206', [2]],
    ['nv01-2', [2]],
    ['1041', [1]],
    ['nadie', []],
  ])('"%s" keeps %j', (query, ids) => {
    expect(searchRows('NV', notes, query).map((r) => r.id)).toEqual(ids)
  })

  it('a purchase is found by its supplier, not by a customer it does not have', () => {
    // customer_name is filled on purpose: on CP, parties reads the supplier fields, so that text
    // never reaches the search.
    const purchases = [row({ id: 9, supplier_name: 'Distribuidora Norte', customer_name: 'ignored', number: 'F002-3' })]
    expect(searchRows('CP', purchases, 'norte').map((r) => r.id)).toEqual([9])
    expect(searchRows('CP', purchases, 'ignored')).toEqual([])
  })
})
