// What the sale-note, quotation, order-note and purchase screens share: the lines with the totals
// rule, the chosen customer with its default preload, and the one-tap save with its failure texts.

import { reactive, ref, toRaw } from 'vue'
import { refusedSaveText } from '../../domain/commercial/afterSave'
import type { CatalogueItem, ItemRow } from '../../helpers/functions'
import { createLatestGate } from '../../domain/search/latest'
import { failureText } from '../../domain/server/failure'
import { api } from '../../mixins/auth'
import { server } from '../../mixins/request'
import { calculateDocumentTotals, type DocumentForm, type DocumentFormResponse, type PersonRecord } from '../../mixins/documents'
import { readText } from '../../mixins/settings'
import { device } from '../../platform'

export type DocumentLine = ItemRow<CatalogueItem>

// the record goes out as plain data, its lines and their products included
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(toRaw(value))) as T

export interface CommercialFormOptions<F extends DocumentForm> {
  fresh: () => F
  /** Runs after every change of the lines, once the totals are recomputed. */
  onTotals?: (form: F) => void
}

export function useCommercialForm<F extends DocumentForm>(options: CommercialFormOptions<F>) {
  const form = reactive(options.fresh()) as F
  const sending = ref(false)
  const itemsOpen = ref(false)
  const customerOpen = ref(false)
  // a default customer that answers late must neither replace a pick nor fill a form reset meanwhile
  const defaultCustomer = createLatestGate()

  function reset(): void {
    defaultCustomer.invalidate()
    const fresh = options.fresh() as Record<string, unknown>
    const current = form as unknown as Record<string, unknown>
    for (const key of Object.keys(current)) if (!(key in fresh)) delete current[key]
    Object.assign(current, fresh)
  }

  function calculateTotal(): void {
    calculateDocumentTotals(form)
    options.onTotals?.(form)
  }

  function addItems(rows: DocumentLine[]): void {
    itemsOpen.value = false
    // a product picked again becomes a further line: lines are never merged
    ;(form.items as DocumentLine[]).push(...rows)
    calculateTotal()
  }

  /** Removes the line and gives back its product's id, for the picker to unmark. */
  function deleteItem(index: number): DocumentLine['item_id'] | null {
    const [removed] = (form.items as DocumentLine[]).splice(index, 1)
    calculateTotal()
    return removed ? removed.item_id : null
  }

  const chosenCustomer = () => ('customer_id' in form ? form.customer_id : null)

  /** Loads the stored default customer and hands it to `choose`, unless a pick or a reset came first. */
  async function loadDefaultCustomer(choose: (person: PersonRecord) => void): Promise<void> {
    const id = readText('customer_id_default')
    if (id === null || id === '' || id === 'null') return
    const isLatest = defaultCustomer.begin()
    const answer = await api.get<{ data?: PersonRecord[] }>('/document/customers/' + encodeURIComponent(id))
    if (!isLatest() || chosenCustomer() !== null) return
    if (!answer.ok) {
      console.warn('default customer not loaded', answer.status)
      return
    }
    const first = answer.data?.data?.[0]
    if (first) choose(first)
  }

  /** The person's own pick, which no late default answer may overwrite. */
  function pickCustomer(person: PersonRecord, choose: (person: PersonRecord) => void): void {
    defaultCustomer.invalidate()
    choose(person)
  }

  /**
   * Posts the record once: a tap while it is out does nothing. A refusal or a failure leaves the form
   * as it was and says why; the saved answer goes to `onSaved`.
   */
  async function save(
    path: string,
    kind: Parameters<typeof refusedSaveText>[0],
    body: unknown,
    onSaved: (saved: DocumentFormResponse['data']) => void,
  ): Promise<void> {
    if (sending.value) return
    sending.value = true
    const answer = await server.post<DocumentFormResponse>(path, plain(body), { report: 'none' })
    sending.value = false
    if (!answer.ok) {
      device().alertBox.alert(failureText(answer))
      return
    }
    if (answer.data?.success !== true || !answer.data.data) {
      device().alertBox.alert(refusedSaveText(kind, answer.data?.message))
      return
    }
    onSaved(answer.data.data)
  }

  return { form, sending, itemsOpen, customerOpen, reset, calculateTotal, addItems, deleteItem, loadDefaultCustomer, pickCustomer, save }
}
