// The state and operations of the purchase screen: document type, typed series and number, supplier,
// lines and the save, on the shared document parts.

import { reactive, ref } from 'vue'
import { useDocumentLines } from '../../components/document/useDocumentLines'
import { useSave } from '../../components/commercial/useSave'
import type { CatalogueItem, ItemRow } from '../../domain/money/lines'
import { purchaseProblem, typedNumber, typedSeries } from '../../domain/purchases/purchase'
import { goodRecords } from '../../domain/server/records'
import { server } from '../../mixins/request'
import {
  calculateDocumentTotals,
  newPurchaseForm,
  type DocumentFormResponse,
  type PersonRecord,
  type PurchaseForm,
} from '../../mixins/documents'

export interface PurchaseDocumentType {
  id: string
  description: string
}

export function usePurchase(onSaved: (saved: DocumentFormResponse['data']) => void) {
  const form = reactive<PurchaseForm>(newPurchaseForm())
  const supplierName = ref('')
  const supplierOpen = ref(false)
  const documentTypes = ref<PurchaseDocumentType[]>([])
  const lines = useDocumentLines<ItemRow<CatalogueItem>>({
    items: form.items as ItemRow<CatalogueItem>[],
    totals: () => calculateDocumentTotals(form),
  })

  function initForm(): void {
    // the lines stay the same list, which the lines part holds
    const { items: _items, ...fresh } = newPurchaseForm()
    Object.assign(form, fresh)
    form.items.splice(0)
    supplierName.value = ''
  }

  async function getTables(): Promise<void> {
    // the first frame with data shows the document types: their answer is read as it comes
    const answer = await server.get<{ document_types_invoice?: unknown }>('/purchases/tables', { request: { firstFrame: true } })
    const types = answer.ok ? answer.data?.document_types_invoice : null
    if (Array.isArray(types)) documentTypes.value = goodRecords<PurchaseDocumentType>(types, ['id'])
  }

  function addSupplier(person: PersonRecord): void {
    supplierOpen.value = false
    form.supplier_id = person.id
    supplierName.value = person.name
  }

  const issuing = useSave('purchase', {
    form,
    problem: () => purchaseProblem(form),
    problemTitle: 'Mensaje',
    reset: initForm,
    after: onSaved,
  })

  function start(): void {
    initForm()
    void getTables()
  }

  return {
    form,
    supplierName,
    supplierOpen,
    documentTypes,
    lines,
    sending: issuing.sending,
    start,
    initForm,
    addSupplier,
    setSeries: (text: string) => (form.series = typedSeries(text)),
    setNumber: (text: string) => (form.number = typedNumber(text)),
    send: issuing.issue,
  }
}
