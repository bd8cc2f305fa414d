// The lines of a document screen: the product picker that adds them, the removal of one, and the
// totals rule of the document kind run after every change.

import { ref, shallowRef } from 'vue'

export interface DocumentLinesOptions<L> {
  /** The host's own list of lines, which this keeps (a reactive array). */
  items: L[]
  /** Recalculates the host's totals from its lines: the totals rule of the document kind. */
  totals: () => void
}

export function useDocumentLines<L extends { item_id: number | string }>(options: DocumentLinesOptions<L>) {
  const pickerOpen = ref(false)
  // what the open picker would hand over now, drawn behind it (see DocumentLines): never one of the
  // document's lines, so no total, check or record sees it
  const preview = shallowRef<readonly L[]>([])
  const previewed = (): readonly L[] => preview.value

  function showPreview(rows: readonly L[]): void {
    if (rows.length || preview.value.length) preview.value = rows
  }

  function recalculate(): void {
    options.totals()
  }

  /** The picker's lines, added after the present ones: a product picked again is a further line. */
  function add(rows: readonly L[]): void {
    pickerOpen.value = false
    // in the same flush as the lines: the preview's rows are patched into theirs
    showPreview([])
    options.items.push(...rows)
    recalculate()
  }

  /** Removes the line and gives back the id of its product, for the picker to unmark. */
  function remove(index: number): L['item_id'] | null {
    const [removed] = options.items.splice(index, 1)
    recalculate()
    return removed ? removed.item_id : null
  }

  /** Whether discarding the document would lose a line. */
  function holdsLines(): boolean {
    return options.items.length > 0
  }

  return { pickerOpen, add, remove, recalculate, holdsLines, previewed, showPreview }
}

export type DocumentLines<L extends { item_id: number | string }> = ReturnType<typeof useDocumentLines<L>>
