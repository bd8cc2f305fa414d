// The state and operations of the purchase screen: document type, typed series and number, supplier,
// lines and the save.

import { ref } from 'vue'
import { useCommercialForm } from '../../components/commercial/useCommercialForm'
import { purchaseProblem, typedNumber, typedSeries } from '../../domain/purchases/purchase'
import { api } from '../../mixins/auth'
import { newPurchaseForm, type DocumentFormResponse, type PersonRecord } from '../../mixins/documents'
import { showAlert } from '../../mixins/general_functions'
import * as ui from '../../ui'

export interface PurchaseDocumentType {
  id: string
  description: string
}

export function usePurchase(onSaved: (saved: DocumentFormResponse['data']) => void) {
  const doc = useCommercialForm({ fresh: () => newPurchaseForm() })
  const form = doc.form
  const supplierName = ref('')
  const supplierOpen = ref(false)
  const documentTypes = ref<PurchaseDocumentType[]>([])

  function initForm(): void {
    doc.reset()
    supplierName.value = ''
  }

  async function getTables(): Promise<void> {
    ui.showLoading()
    const answer = await api.get<{ document_types_invoice?: unknown }>('/purchases/tables')
    ui.hideLoading()
    const types = answer.ok ? answer.data?.document_types_invoice : null
    if (Array.isArray(types)) documentTypes.value = types as PurchaseDocumentType[]
  }

  function addSupplier(person: PersonRecord): void {
    supplierOpen.value = false
    form.supplier_id = person.id
    supplierName.value = person.name
  }

  const setSeries = (text: string) => (form.series = typedSeries(text))
  const setNumber = (text: string) => (form.number = typedNumber(text))

  async function send(): Promise<void> {
    if (doc.sending.value) return
    const problem = purchaseProblem(form)
    if (problem !== null) {
      showAlert(problem, 'Mensaje')
      return
    }
    await doc.save('/purchases', 'purchase', form, (data) => {
      initForm()
      onSaved(data)
    })
  }

  function start(): void {
    initForm()
    void getTables()
  }

  return {
    form,
    supplierName,
    supplierOpen,
    documentTypes,
    sending: doc.sending,
    itemsOpen: doc.itemsOpen,
    start,
    initForm,
    addSupplier,
    setSeries,
    setNumber,
    addItems: doc.addItems,
    deleteItem: doc.deleteItem,
    send,
  }
}
