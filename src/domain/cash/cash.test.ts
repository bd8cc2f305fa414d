/*
 * Checks the cash rules as pure functions, without a screen or a server. A typed opening amount is
 * followed from its check to the request path it ends up in, and register rows from raw server
 * values to shown text. The report table is run through both its address and its file name
 * builders, so a changed suffix shows up in either.
 */
import { describe, expect, test } from 'vitest'
import {
  CASH_REPORTS,
  INVALID_AMOUNT,
  cashReportAddress,
  cashReportFileName,
  cashState,
  checkOpeningAmount,
  closeCashPath,
  openCashPath,
  shownMoment,
  shownValue,
} from './cash'

describe('opening amount', () => {
  test.each([
    ['100', '100'],
    ['0', '0'],
    ['80.50', '80.50'],
    ['  25.5 ', '25.5'],
    ['80,50', '80.50'],
  ])('%j is sent as %j', (typed, amount) => {
    expect(checkOpeningAmount(typed)).toEqual({ ok: true, amount })
  })

  // "1e3" and "0x10" would pass Number() but fail the digits-only pattern. "1,000.50" becomes
  // "1.000.50", with two points, as just the first comma is replaced. "99999999999" fits the
  // pattern and is turned down by parseAmount instead.
  test.each(['-5', 'abc', '1e3', '12.', '.5', '1/2', '10 20', 'NaN', 'Infinity', '0x10', '1,000.50', '99999999999'])(
    '%j is refused',
    (typed) => {
      expect(checkOpeningAmount(typed)).toEqual({ ok: false, message: INVALID_AMOUNT })
    },
  )

  // The null message separates a prompt left empty from a wrong amount, which carries
  // INVALID_AMOUNT.
  test.each(['', '   ', null])('an empty answer %j is dropped without a message', (typed) => {
    expect(checkOpeningAmount(typed)).toEqual({ ok: false, message: null })
  })

  // Encoding turns the slashes of "7/../1" into %2F, so an odd id can't climb to another path.
  test('paths hold the amount and the id as one segment each', () => {
    expect(openCashPath('80.50')).toBe('/cash/open/80.50')
    expect(closeCashPath('7/../1')).toBe('/cash/close/7%2F..%2F1')
  })
})

// Matching is strict: the text "true" and the number 2 give null rather than a guess.
test.each([
  [1, 'open'],
  ['1', 'open'],
  [true, 'open'],
  [0, 'closed'],
  ['0', 'closed'],
  [false, 'closed'],
  [2, null],
  [null, null],
  ['true', null],
])('state %j shows %j', (state, shown) => {
  expect(cashState(state)).toBe(shown)
})

// Zero is a present value and shows as "0"; a date without its time leaves no trailing blank.
test('absent values show as nothing, present ones as sent', () => {
  expect([shownValue(null), shownValue(undefined), shownValue(0), shownValue(1350.5)]).toEqual(['', '', '0', '1350.5'])
  expect([shownMoment('2024-05-01', '08:00:00'), shownMoment(null, null), shownMoment('2024-05-01', null)]).toEqual([
    '2024-05-01 08:00:00',
    '',
    '2024-05-01',
  ])
})

// The product ticket differs twice: its suffix follows the id in the address, and it joins the
// kind without a hyphen in the file name.
test('the five reports: addresses and file names', () => {
  const site = 'https://demo.example.pe'
  expect(CASH_REPORTS.map((r) => [r.group, r.button, cashReportAddress(site, r, 12), cashReportFileName(r, 12)])).toEqual([
    ['Reportes:', 'PDF A4', site + '/api/cash/report/report-a4/12', 'report-a4-12'],
    ['Reportes:', 'PDF Ticket', site + '/api/cash/report/report-ticket/12', 'report-ticket-12'],
    ['Reportes:', 'R. Ingresos', site + '/api/cash/report/income-summary/12', 'income-summary-12'],
    ['Reportes de productos:', 'PDF A4', site + '/api/cash/report/products/12', 'products-12'],
    ['Reportes de productos:', 'PDF Ticket', site + '/api/cash/report/products/12/ticket', 'productsticket-12'],
  ])
})
