// The rows of a maintenance list: the last full load, what is shown, and the server search behind
// the search box. Only the answer of the newest search fills the list; a full load drops the
// searches still out.

import { ref, shallowRef } from 'vue'
import { searchStep } from '../../domain/catalog/rules'
import { leadingElements } from '../../domain/server/jsonHead'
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

// A first load of thousands of rows is megabytes: the rows that fill the screen are read from the
// start of the answer, while the rest is still coming (the first part of the text only)
const EARLY_ROWS = 40
const EARLY_TEXT = 256 * 1024
// An answer already whole is read whole when it is short; a long one is still drawn from its start
// first: parsing thousands of rows and patching them on in one task kept the first rows off the
// screen for a frame or two, and let the browser's form scan lay out the page before that frame
const WHOLE_READ_AT_ONCE = 64 * 1024

/** Settles once the frame that shows what was just drawn is on screen (or soon, on a hidden screen). */
const painted = () =>
  new Promise<void>((done) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))
    setTimeout(done, 250)
  })

export function useCatalogueList<Row>(options: CatalogueListOptions<Row>) {
  // rows are read, never changed in place: no need to make thousands of them reactive
  const base = shallowRef<Row[]>([])
  const rows = shallowRef<Row[]>([])
  const text = ref('')
  const searches = useLatestSearch()

  // the rows drawn from the start of an answer still being read; its whole list replaces them
  let early: Row[] | null = null

  /** A full load: it is what an emptied box brings back; it is shown unless a search is typed. */
  function loaded(list: Row[], show = text.value === ''): void {
    base.value = list
    if (!show && rows.value === early) rows.value = []
    early = null
    if (!show) return
    searches.drop()
    rows.value = list
  }

  /**
   * A full load sent by `send`, whose answer holds its list under `"key":`. While the screen shows
   * no row and no search, the first `firstRows` rows of a long answer are drawn from its start as it
   * comes; `loaded` with the whole list then replaces them, and an answer that fails takes them away.
   */
  async function loadFromStart<A extends { ok: boolean }>(
    key: string,
    rowsOfList: (list: unknown[]) => Row[],
    send: (onProgress: (head: string) => Promise<void> | void) => Promise<A>,
    firstRows = EARLY_ROWS,
  ): Promise<A> {
    let looked = false
    const onProgress = (head: string): Promise<void> | void => {
      // a list on screen or a search typed is left as it is; a short answer come whole is read whole
      if (looked || rows.value.length > 0 || text.value !== '') return
      if (head.length < WHOLE_READ_AT_ONCE && head.trimEnd().endsWith('}')) return
      // one look at most once the text runs past the part the first rows are looked for in
      looked = head.length >= EARLY_TEXT
      const part = looked ? head.slice(0, EARLY_TEXT) : head
      const at = part.indexOf('"' + key + '":[')
      if (at < 0) return
      const leading = leadingElements(part.slice(at + key.length + 3), firstRows)
      if (leading.length < firstRows) return
      const first = rowsOfList(leading)
      if (first.length === 0) return
      looked = true
      early = rows.value = first
      // the rest is read once the frame with these rows is on screen
      return painted()
    }
    const answer = await send(onProgress)
    if (!answer.ok && early !== null) {
      if (rows.value === early) rows.value = []
      early = null
    }
    return answer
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

  return { base, rows, text, loaded, loadFromStart, onSearch }
}
