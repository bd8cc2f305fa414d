/*
 * Runs the line keeper over a reactive array and logs the sum of the lines at each recalculation,
 * so a test sees both the total and how often it was worked out. A preview must leave that log
 * empty, while a hand-over adds one entry.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useDocumentLines } from './useDocumentLines'

type Line = { item_id: number; total: number }

function lines() {
  const items = reactive<Line[]>([])
  const summed: number[] = []
  const kept = useDocumentLines<Line>({ items, totals: () => summed.push(items.reduce((sum, line) => sum + line.total, 0)) })
  return { items, summed, kept }
}

describe("the picker's preview beside a document's lines", () => {
  it('is a drawing only: no line, no total, nothing to lose on a discard', () => {
    const { items, summed, kept } = lines()
    kept.showPreview([{ item_id: 1, total: 5 }])
    expect(kept.previewed()).toEqual([{ item_id: 1, total: 5 }])
    expect([items.length, summed, kept.holdsLines()]).toEqual([0, [], false])
  })

  it('goes as the hand-over adds the lines, which alone count', () => {
    const { items, summed, kept } = lines()
    kept.pickerOpen.value = true
    kept.showPreview([{ item_id: 1, total: 5 }])
    kept.add([
      { item_id: 1, total: 5 },
      { item_id: 2, total: 7 },
    ])
    expect(kept.previewed()).toEqual([])
    // One entry, 5 + 7 = 12: the rows are pushed together and summed once afterwards.
    expect([items.map((line) => line.item_id), summed, kept.holdsLines(), kept.pickerOpen.value]).toEqual([[1, 2], [12], true, false])
  })

  it('an empty preview after an empty one changes nothing a table would redraw for', () => {
    const { kept } = lines()
    const none = kept.previewed()
    kept.showPreview([])
    // Identity matters: assigning another empty array would trigger the shallowRef's readers.
    expect(kept.previewed()).toBe(none)
  })
})
