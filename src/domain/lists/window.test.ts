import { describe, expect, it } from 'vitest'
import { rowOffsets, rowWindow } from './window'

// 100 rows of 50 px (5,000 px in all), a 400 px screen and a 100 px margin beyond each edge
const even = rowOffsets(100, 50, new Map())

describe('rowWindow', () => {
  it.each([
    ['at the top: the screen and the margin below', 0, { start: 0, end: 10, before: 0, after: 4500 }],
    ['mid-way: the margin above and below', 1000, { start: 18, end: 30, before: 900, after: 3500 }],
    ['between row edges: the partly shown rows are drawn', 1025, { start: 18, end: 31, before: 900, after: 3450 }],
    ['at the bottom: nothing is drawn past the last row', 4600, { start: 90, end: 100, before: 4500, after: 0 }],
    ['the list still lower on the screen: only its first rows', -350, { start: 0, end: 3, before: 0, after: 4850 }],
    ['scrolled past a list that has shrunk: its last row', 9000, { start: 99, end: 100, before: 4950, after: 0 }],
  ])('%s', (_, scrollTop, expected) => {
    expect(rowWindow(even, scrollTop, 400, 100)).toEqual(expected)
  })

  it('keeps the whole list height whatever is drawn', () => {
    for (const scrollTop of [0, 333, 2500, 4999]) {
      const w = rowWindow(even, scrollTop, 400, 100)
      expect(w.before + (w.end - w.start) * 50 + w.after).toBe(5000)
    }
  })

  it('draws nothing for an empty list', () => {
    expect(rowWindow(rowOffsets(0, 50, new Map()), 0, 400, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })

  it('places rows by their measured heights, the others by the estimate', () => {
    // rows 0-2 measured at 200 px each: the screen at 600 px starts on row 3, not on row 12
    const offsets = rowOffsets(
      100,
      50,
      new Map([
        [0, 200],
        [1, 200],
        [2, 200],
      ]),
    )
    expect(offsets.slice(0, 5)).toEqual([0, 200, 400, 600, 650])
    expect(offsets[100]).toBe(600 + 97 * 50)
    expect(rowWindow(offsets, 600, 100, 0)).toEqual({ start: 3, end: 5, before: 600, after: 95 * 50 })
  })

  it('takes a per-row estimate: a bar of chips as wide as their names, scrolled sideways', () => {
    // chips of 40, 100, 40, 100... px; the bar shows 300 px from 550 px on, 50 px margin each side
    const offsets = rowOffsets(1000, (i) => (i % 2 ? 100 : 40), new Map([[1, 70]]))
    expect(offsets.slice(0, 4)).toEqual([0, 40, 110, 150])
    expect(offsets[1000]).toBe(500 * 140 - 30)
    // 500..900 px: chip 6 (390..430) ends before it, chip 7 (430..530) is partly in, chip 13 (850..950) starts in it
    expect(rowWindow(offsets, 550, 300, 50)).toEqual({ start: 7, end: 14, before: 430, after: 500 * 140 - 30 - 950 })
  })
})
