// The document list's loads: one list per tab, each from its endpoint when the user holds its level,
// and the state filter of facturas and boletas. A list takes only the answer of the request sent
// last for it, so a slow full reload cannot overwrite a newer filter (or the reverse).

import { reactive, ref, shallowReactive } from 'vue'
import { leadingElements } from '../../domain/server/jsonHead'
import { goodRecords } from '../../domain/server/records'
import { server } from '../../mixins/request'
import { ACCESS } from '../../domain/access/levels'
import * as loaders from '../../mixins/Generals/loaders'
import { latestGate } from '../../domain/search/latest'
import { LIGHT_LIST_PATH, rowsOfType, splitLight } from '../../domain/documents_list/rows'
import { TABS, type DocumentListRow, type Tab } from '../../domain/documents_list/types'

export interface StateOption {
  id: string | number
  description: string
}

/** The level each load needs. */
export const LEVELS = {
  documents: ACCESS.documentLists,
  saleNotes: ACCESS.saleNotes,
  orderNotes: ACCESS.orderNotes,
  purchases: ACCESS.purchaseList,
  quotations: ACCESS.quotations,
} as const

/** The level a tab's list needs: a tab without it stays empty, and says why. */
export const TAB_LEVELS: Record<Tab, number> = {
  FT: LEVELS.documents,
  BV: LEVELS.documents,
  NV: LEVELS.saleNotes,
  PD: LEVELS.orderNotes,
  CP: LEVELS.purchases,
  COT: LEVELS.quotations,
  GR: ACCESS.dispatch,
  GT: ACCESS.dispatch,
}

// how many records at the start of the light list are enough for a first screen, and how far into
// its text they are looked for
const EARLY_ROWS = 40
const EARLY_TEXT = 256 * 1024

function rowsOf(value: unknown): DocumentListRow[] | null {
  // a row is drawn, voided and printed by its id and external id
  return Array.isArray(value) ? goodRecords<DocumentListRow>(value, ['id', 'external_id']) : null
}

function dataRowsOf(value: unknown): DocumentListRow[] | null {
  return value && typeof value === 'object' ? rowsOf((value as { data?: unknown }).data) : null
}

export function useDocumentLists(levels: string | null) {
  // a list is replaced whole, never changed in place: its rows (thousands in a busy shop) are not
  // made reactive one by one
  const lists = shallowReactive(Object.fromEntries(TABS.map((t) => [t, [] as DocumentListRow[]])) as Record<Tab, DocumentListRow[]>)
  const states = ref<StateOption[]>([])
  // a tab says it has no documents only once its list has come: before that it may simply be on its way
  const loaded = reactive(Object.fromEntries(TABS.map((t) => [t, false])) as Record<Tab, boolean>)
  const gate = latestGate<Tab>()
  const holds = (level: number) => loaders.verifyaccess(level, levels)

  /** A load of one tab's list, answered {data: rows}; its level refused, nothing is sent. */
  async function loadTab(tab: Tab, path: string, level: number): Promise<void> {
    if (!holds(level)) return
    const mine = gate.begin(tab)
    const answer = await server.get(path, { loading: false })
    if (!answer.ok) return
    const rows = dataRowsOf(answer.data)
    if (rows && mine(tab)) {
      lists[tab] = rows
      loaded[tab] = true
    }
  }

  /**
   * The light list, split into facturas and boletas. A shop's list can run to megabytes: its first
   * rows are drawn from the start of the answer while the rest is still being read, then the whole
   * list replaces them (or, should the whole answer be no list after all, what the tabs held before).
   */
  async function getData(): Promise<void> {
    if (!holds(LEVELS.documents)) return
    const mine = gate.begin('FT', 'BV')
    const before = { FT: lists.FT, BV: lists.BV }
    let early = false
    let looked = false
    const firstRows = (head: string): Promise<void> | void => {
      // an answer come whole is simply read whole: a short list is not scanned first
      if (early || looked || head.trimEnd().endsWith(']')) return
      // one look at most once the text runs past the part the first rows are looked for in
      looked = head.length >= EARLY_TEXT
      const leading = leadingElements(looked ? head.slice(0, EARLY_TEXT) : head, EARLY_ROWS)
      if (leading.length < EARLY_ROWS) return
      const split = splitLight(rowsOf(leading) ?? [])
      if (split.FT.length + split.BV.length === 0) return
      early = true
      if (mine('FT')) lists.FT = split.FT
      if (mine('BV')) lists.BV = split.BV
      // the rest waits until the frame that shows these rows is on screen (the next one has begun);
      // a hidden screen draws no frames, and its reading must not wait for one
      return new Promise((painted) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(painted)))
        setTimeout(painted, 250)
      })
    }
    const answer = await server.get(LIGHT_LIST_PATH, { request: { onProgress: firstRows } })
    const rows = answer.ok ? rowsOf(answer.data) : null
    if (!rows) {
      if (early && mine('FT')) lists.FT = before.FT
      if (early && mine('BV')) lists.BV = before.BV
      return
    }
    const split = splitLight(rows)
    if (mine('FT')) [lists.FT, loaded.FT] = [split.FT, true]
    if (mine('BV')) [lists.BV, loaded.BV] = [split.BV, true]
  }

  // The filter lists documents with their void and resend buttons, so it needs the list's own level.
  async function getStatus(): Promise<void> {
    if (!holds(LEVELS.documents)) return
    const answer = await server.get('/documents/type_status', { loading: false })
    if (!answer.ok) return
    const data = (answer.data as { data?: unknown } | null)?.data
    // a state without its id cannot be chosen: dropped, the rest offered
    if (Array.isArray(data)) states.value = goodRecords<StateOption>(data, ['id'])
  }

  /** A state chosen in the FT or BV filter: "Todos" (0) reloads both lists, a state fills this tab only. */
  async function filterCPE(value: string, type: '01' | '03'): Promise<void> {
    if (!holds(LEVELS.documents)) return
    if (value === '0') return getData()
    const tab: Tab = type === '01' ? 'FT' : 'BV'
    const mine = gate.begin(tab)
    // the chosen state's rows are what the next frame shows: their answer comes in one task
    const answer = await server.get('/documents/filter/' + encodeURIComponent(value) + '/' + type, { request: { firstFrame: true } })
    if (!answer.ok) return
    const rows = dataRowsOf(answer.data)
    if (rows && mine(tab)) lists[tab] = rowsOfType(rows, type)
  }

  const getDataSaleNote = () => loadTab('NV', '/sale-note/lists', LEVELS.saleNotes)
  const getDataOrderNote = () => loadTab('PD', '/order-notes/lists', LEVELS.orderNotes)
  const getDataPurchases = () => loadTab('CP', '/purchases/records', LEVELS.purchases)
  const getDataQuotations = () => loadTab('COT', '/quotations/list', LEVELS.quotations)
  /** The guide lists come from the shared loaders, which test level 48 and report their failures. */
  async function loadGuides(tab: 'GR' | 'GT', load: (levels: string | null) => Promise<DocumentListRow[] | null>): Promise<void> {
    const mine = gate.begin(tab)
    const rows = await load(levels)
    if (rows && mine(tab)) [lists[tab], loaded[tab]] = [rows, true]
  }
  const getDataDispatch = () => loadGuides('GR', loaders.getDataDispatch<DocumentListRow>)
  const getDatadispatchcarrier = () => loadGuides('GT', loaders.getDatadispatchcarrier<DocumentListRow>)

  /**
   * The screen's loads; none waits for another's answer. The list of the tab shown first (facturas
   * and boletas) and its filter go at once; the hidden tabs' lists once `later` calls (the page has
   * slid in, or the shown list has come), so on a slow phone the shown rows are not held back by
   * the sending and reading of six other lists.
   */
  function loadAll(later: (send: () => void) => void): void {
    void getData()
    void getStatus()
    later(() => {
      void getDataPurchases()
      void getDataQuotations()
      void getDataDispatch()
      void getDatadispatchcarrier()
      void getDataSaleNote()
      void getDataOrderNote()
    })
  }

  return {
    lists,
    loaded,
    states,
    holds,
    loadAll,
    getData,
    getStatus,
    filterCPE,
    getDataSaleNote,
    getDataOrderNote,
    getDataPurchases,
    getDataQuotations,
    getDataDispatch,
    getDatadispatchcarrier,
  }
}

export type DocumentLists = ReturnType<typeof useDocumentLists>
