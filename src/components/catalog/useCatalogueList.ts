// The rows of a maintenance list: the last full load, what is shown, and the server search behind
// the search box. Only the answer of the newest search fills the list; a full load drops the
// searches still out.

import { ref, shallowRef } from 'vue'
import { searchStep } from '../../domain/catalog/rules'
import type { ApiResult } from '../../mixins/auth'
import { device } from '../../platform'
import { useLatestSearch } from '../../ui/useLatestSearch'
import { failedText } from '../../mixins/request'

export interface CatalogueListOptions<Row> {
  /** The server search of a text. */
  search: (text: string) => Promise<ApiResult<unknown>>
  /** The rows of an answer. */
  rowsOf: (body: unknown) => Row[]
  /** Whether an emptied box shows the last full load again (else the last answer stays). */
  restoresOnEmpty: boolean
}

export function useCatalogueList<Row>(options: CatalogueListOptions<Row>) {
  // rows are read, never changed in place: no need to make thousands of them reactive
  const base = shallowRef<Row[]>([])
  const rows = shallowRef<Row[]>([])
  const text = ref('')
  const searches = useLatestSearch()

  /** A full load: it is what an emptied box brings back; it is shown unless a search is typed. */
  function loaded(list: Row[], show = text.value === ''): void {
    base.value = list
    if (!show) return
    searches.drop()
    rows.value = list
  }

  function onSearch(typed: string): void {
    text.value = typed
    const step = searchStep(typed, 2, options.restoresOnEmpty)
    if (step === 'restore') {
      searches.drop()
      rows.value = base.value
    } else if (step === 'search') {
      void searches.run(
        () => options.search(typed),
        (answer) => {
          if (answer.ok) rows.value = options.rowsOf(answer.data)
          else device().alertBox.alert(failedText(answer, 'Error'))
        },
      )
    }
  }

  return { base, rows, text, loaded, onSearch }
}
