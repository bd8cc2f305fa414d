// The state and operations of the order-note screen: the customer and one of its addresses, the
// delivery date, the lines and the save.

import { ref } from 'vue'
import { useCommercialForm } from '../../components/commercial/useCommercialForm'
import { orderNoteProblem } from '../../domain/order-notes/orderNote'
import {
  newOrderNoteForm,
  orderNoteCustomerBlock,
  selectCustomerAddress,
  type DocumentFormResponse,
  type PersonRecord,
} from '../../mixins/documents'
import { showAlert } from '../../mixins/general_functions'
import { brandTitle } from '../../mixins/tenant'

export function useOrderNote(onSaved: (saved: DocumentFormResponse['data']) => void) {
  const doc = useCommercialForm({ fresh: () => newOrderNoteForm() })
  const form = doc.form
  /** The entry of `direcciones` the address selector shows. */
  const addressIndex = ref(0)

  function initForm(): void {
    doc.reset()
    addressIndex.value = 0
  }

  function addCustomer(person: PersonRecord): void {
    doc.customerOpen.value = false
    form.customer_id = person.id
    form.datos_del_cliente_o_receptor = orderNoteCustomerBlock(person)
    addressIndex.value = 0
  }

  function changeAddress(index: number): void {
    const block = form.datos_del_cliente_o_receptor
    const entry = block?.direcciones?.[index]
    if (!block || !entry) return
    addressIndex.value = index
    selectCustomerAddress(block, entry)
  }

  async function send(): Promise<void> {
    if (doc.sending.value) return
    const problem = orderNoteProblem(form)
    if (problem !== null) {
      showAlert(problem, brandTitle())
      return
    }
    await doc.save('/order-notes', 'order-note', form, (data) => {
      initForm()
      onSaved(data)
    })
  }

  function start(): void {
    initForm()
    void doc.loadDefaultCustomer(addCustomer)
  }

  return {
    form,
    addressIndex,
    sending: doc.sending,
    itemsOpen: doc.itemsOpen,
    customerOpen: doc.customerOpen,
    start,
    initForm,
    addCustomer: (person: PersonRecord) => doc.pickCustomer(person, addCustomer),
    changeAddress,
    addItems: doc.addItems,
    deleteItem: doc.deleteItem,
    send,
  }
}
