// The state and operations of the order-note screen: the customer and one of its addresses, the
// delivery date, the lines and the save, on the shared document parts.

import { reactive, ref } from 'vue'
import { useDocumentCustomer } from '../../components/document/useDocumentCustomer'
import { useDocumentLines } from '../../components/document/useDocumentLines'
import { useSave } from '../../components/commercial/useSave'
import type { CatalogueItem, ItemRow } from '../../domain/money/lines'
import { orderNoteProblem } from '../../domain/order-notes/orderNote'
import {
  calculateDocumentTotals,
  newOrderNoteForm,
  orderNoteCustomerBlock,
  selectCustomerAddress,
  storedDefaultCustomer,
  type DocumentFormResponse,
  type OrderNoteForm,
  type PersonRecord,
} from '../../mixins/documents'
import { brandTitle } from '../../mixins/tenant'

export function useOrderNote(onSaved: (saved: DocumentFormResponse['data']) => void) {
  const form = reactive<OrderNoteForm>(newOrderNoteForm())
  /** The entry of `direcciones` the address selector shows. */
  const addressIndex = ref(0)

  const customer = useDocumentCustomer({
    choose: (person: PersonRecord) => {
      form.customer_id = person.id
      form.datos_del_cliente_o_receptor = orderNoteCustomerBlock(person)
      addressIndex.value = 0
    },
    chosen: () => form.customer_id !== null,
  })
  const lines = useDocumentLines<ItemRow<CatalogueItem>>({
    items: form.items as ItemRow<CatalogueItem>[],
    totals: () => calculateDocumentTotals(form),
  })

  function initForm(): void {
    // the lines stay the same list, which the lines part holds
    const { items: _items, ...fresh } = newOrderNoteForm()
    Object.assign(form, fresh)
    delete form.datos_del_cliente_o_receptor
    form.items.splice(0)
    addressIndex.value = 0
    customer.reset()
  }

  function changeAddress(index: number): void {
    const block = form.datos_del_cliente_o_receptor
    const entry = block?.direcciones?.[index]
    if (!block || !entry) return
    addressIndex.value = index
    // an order note says "no district" with an empty code, as for a customer without one
    selectCustomerAddress(block, entry, '')
  }

  const issuing = useSave('order-note', {
    form,
    problem: () => orderNoteProblem(form),
    problemTitle: brandTitle(),
    reset: initForm,
    after: onSaved,
  })

  function start(): void {
    initForm()
    customer.setDefault(storedDefaultCustomer())
    void customer.loadDefault()
  }

  return { form, addressIndex, customer, lines, sending: issuing.sending, start, initForm, changeAddress, send: issuing.issue }
}
