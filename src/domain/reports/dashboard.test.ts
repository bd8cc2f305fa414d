/*
 * Follows the dashboard from a fixed date to the request path, then from a server answer to what
 * the screen shows. The first group builds filters and compares whole paths; the second feeds
 * complete, partial and malformed answers to the readers, which must return usable shapes instead
 * of throwing.
 */
import { describe, expect, test } from 'vitest'
import { DAYS, MONTHS, readGeneral, readSellers, reportPath, todayFilter, yearOptions, type ReportFilter } from './dashboard'

/**
 * Months count from 0 in Date, so 2 is March. The filter reads local date parts, so the late hour
 * still gives day 07.
 */
const MARCH_7 = new Date(2024, 2, 7, 23, 30)

describe('filter and request', () => {
  test('opened on 7 March the first request names that day, by month, the stored type and user 0', () => {
    const filter = todayFilter(MARCH_7)
    expect(filter).toEqual({ year: '2024', month: '03', day: '07', method: 'month', user_id: 0 })
    expect(reportPath(filter, 'admin')).toBe('/report/2024/03/07/month/admin/0')
    expect(yearOptions(MARCH_7)).toEqual(['2024', '2023', '2022', '2021', '2020', '2019'])
  })

  // Starts from the filter of 7 March, so each case names only the fields it changes.
  const by = (over: Partial<ReportFilter>): ReportFilter => ({ ...todayFilter(MARCH_7), ...over })
  test.each([
    ['a chosen seller', by({ user_id: '5' }), 'admin', '/report/2024/03/07/month/admin/5'],
    ['"Todos" after a seller', by({ user_id: '0' }), 'admin', '/report/2024/03/07/month/admin/0'],
    ['by day, 31 February unchecked', by({ method: 'date', day: '31', month: '02' }), 'admin', '/report/2024/02/31/date/admin/0'],
    ['a seller, whatever user the filter holds', by({ user_id: '5' }), 'seller', '/report/2024/03/07/month/seller/0'],
    ['a user type that needs encoding', by({}), 'caja/1', '/report/2024/03/07/month/caja%2F1/0'],
  ])('%s', (_, filter, usertype, path) => {
    // The path takes the filter's date as it stands, so 31 February goes through. A seller's
    // request ends in 0 even when the filter holds '5', and the slash in 'caja/1' is encoded so
    // that it stays one segment.
    expect(reportPath(filter, usertype)).toBe(path)
  })

  test('months and days are the fixed option lists', () => {
    expect(MONTHS[8]).toEqual({ text: 'Setiembre', value: '09' })
    expect([MONTHS.length, DAYS.length, DAYS[0]?.value, DAYS[30]?.value]).toEqual([12, 31, '01', '31'])
  })
})

describe('the answer', () => {
  test('figures stay as sent and the chart data is handed on unchanged', () => {
    const graph = { labels: ['Ene', 'Feb'], datasets: [{ label: 'Comprobantes', data: [10.5, 0], borderColor: '#008891' }] }
    const answer = {
      data: { general: { totals: { total_sale_notes: '1,200.50', total_documents: 0, total_orders: '3.00', total: '1200.5' }, graph } },
    }
    // A numeric 0 must become '0', not an empty text, since only null and undefined are blanked.
    // '1,200.50' keeps its comma because figures are never parsed.
    expect(readGeneral(answer)).toEqual({
      totals: { total_sale_notes: '1,200.50', total_documents: '0', total_orders: '3.00', total: '1200.5' },
      graph,
    })
  })

  test.each([
    ['no graph', { data: { general: { totals: {} } } }],
    ['graph without labels and series', { data: { general: { graph: {} } } }],
    ['series that are not lists', { data: { general: { graph: { labels: 'x', datasets: { a: 1 } } } } }],
    ['no block at all', null],
  ])('%s draws an empty chart and empty figures', (_, answer) => {
    // All four answers end in the same result: missing levels fall back to empty objects, and
    // labels or datasets that aren't arrays become empty lists.
    expect(readGeneral(answer)).toEqual({
      totals: { total_sale_notes: '', total_documents: '', total_orders: '', total: '' },
      graph: { labels: [], datasets: [] },
    })
  })

  test('a series without data gets an empty list, so the drawer never sees undefined', () => {
    const answer = { data: { general: { graph: { labels: ['1'], datasets: [{ label: 'Pedidos' }, null] } } } }
    // The null series is filtered out before the mapping that fills in data, so one entry remains.
    expect(readGeneral(answer).graph.datasets).toEqual([{ label: 'Pedidos', data: [] }])
  })

  test('sellers: the list of the answer, else none', () => {
    // An entry without an id is dropped, as a filter choice would have nothing to send for it.
    expect(readSellers({ data: { sellers: [{ id: 2, name: 'Vendedor' }, { name: 'sin id' }] } })).toEqual([{ id: 2, name: 'Vendedor' }])
    expect(readSellers({ data: {} })).toEqual([])
  })
})
